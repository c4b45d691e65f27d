/**
 * Pictures of the evaluation pages: the default avatar (a grey head and shoulders on a light disc;
 * PNG bytes under the app's `header.webp` name, with their own content type) and the photos buyers
 * attached to their evaluations (earphones on a coloured table, a hue per photo).
 */
import { encodePng, rasterize } from './raster'

type Rgba = [number, number, number, number]

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

export function defaultAvatarPng(): Buffer {
  const size = 150
  const bg: Rgba = [236, 238, 242, 255]
  const figure: Rgba = [184, 190, 200, 255]
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null
      if (inCircle(x, y, 0.5, 0.4, 0.17)) return figure
      if (inCircle(x, y, 0.5, 0.98, 0.33)) return figure
      return bg
    }),
  )
}

function hsl(h: number, s: number, l: number): Rgba {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4), 255]
}

/** Evaluation photo `n` (1–6). */
export function reviewPhotoPng(n: number): Buffer {
  const size = 240
  const hue = (n * 57) % 360
  const table = hsl(hue, 0.35, 0.86)
  const shade = hsl(hue, 0.3, 0.78)
  const body: Rgba = n % 2 ? [250, 250, 250, 255] : [52, 56, 64, 255]
  const tip: Rgba = [120, 124, 132, 255]
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      // Two earbuds lying on the table, each a round head with a stem.
      for (const [cx, cy, dir] of [
        [0.38, 0.42, -1],
        [0.62, 0.5, 1],
      ] as const) {
        if (inCircle(x, y, cx, cy, 0.11)) return inCircle(x, y, cx + dir * 0.03, cy - 0.02, 0.04) ? tip : body
        if (Math.abs(x - (cx + dir * 0.02)) < 0.035 && y > cy && y < cy + 0.26) return body
      }
      if (inCircle(x, y, 0.5, 0.82, 0.4) && y > 0.72) return shade
      return table
    }),
  )
}
