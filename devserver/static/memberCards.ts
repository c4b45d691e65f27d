/**
 * The membership code's pictures, as PNG at twice their drawn size: the crown badge behind the level
 * text, the ordinary card's silver medal, the paid card's gold medal and the diamond by a paid
 * member's name. The app writes the level text over the badge and the medals.
 */
import { encodePng, rasterize } from './raster'

type Rgba = [number, number, number, number]

const mix = (a: Rgba, b: Rgba, t: number): Rgba => {
  const k = Math.min(1, Math.max(0, t))
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * k)) as Rgba
}

/** Inside a rectangle with rounded corners, in the picture's 0..1 coordinates and its aspect. */
function inRoundRect(x: number, y: number, aspect: number, radius: number): boolean {
  const px = x * aspect
  const cx = Math.min(Math.max(px, radius), aspect - radius)
  const cy = Math.min(Math.max(y, radius), 1 - radius)
  return (px - cx) ** 2 + (y - cy) ** 2 <= radius * radius
}

/** A five-pointed crown: a band with three points, centred on (cx, cy), `w` wide. */
function inCrown(x: number, y: number, cx: number, cy: number, w: number): boolean {
  const u = (x - cx) / w + 0.5
  const v = (y - cy) / w + 0.5
  if (u < 0 || u > 1 || v < 0.2 || v > 0.85) return false
  if (v > 0.62) return true
  // The points at 0, 0.5 and 1 reach the top; the valleys between them dip to 0.62.
  const d = Math.min(Math.abs(u), Math.abs(u - 0.5), Math.abs(u - 1))
  return v > 0.2 + d * 1.7
}

/** The badge behind the level text beside the nickname: a gold pill with a crown at its left. */
export function crownPng(): Buffer {
  const width = 226
  const height = 92
  const aspect = width / height
  const light: Rgba = [252, 226, 160, 255]
  const deep: Rgba = [214, 150, 58, 255]
  const ink: Rgba = [130, 72, 10, 255]
  return encodePng(
    width,
    height,
    rasterize(width, height, (x, y) => {
      if (!inRoundRect(x, y, aspect, 0.5)) return null
      if (inCrown(x * aspect, y, 0.55, 0.5, 0.55)) return ink
      return mix(light, deep, x * 0.7 + y * 0.3)
    }),
  )
}

/** A medal: a hexagonal plate with an inner ring and two ribbon tails, in the given metal. */
function medalPng(face: Rgba, edge: Rgba, ribbon: Rgba): Buffer {
  const width = 310
  const height = 296
  const aspect = width / height
  return encodePng(
    width,
    height,
    rasterize(width, height, (x, y) => {
      const px = (x - 0.5) * aspect
      const py = y - 0.45
      // A hexagon with flat sides left and right.
      const hex = (r: number) => Math.abs(px) <= r * 0.866 && Math.abs(px) * 0.5 + Math.abs(py) * 0.866 <= r * 0.866
      if (hex(0.4)) {
        if (hex(0.33) && !hex(0.31)) return edge
        return mix(face, edge, (y - 0.05) * 0.9 + Math.abs(px) * 0.4)
      }
      const tail = y > 0.7 && y < 0.98 && (Math.abs(px + 0.14 - (y - 0.7) * 0.25) < 0.07 || Math.abs(px - 0.14 + (y - 0.7) * 0.25) < 0.07)
      return tail ? ribbon : null
    }),
  )
}

export const vipPng = (): Buffer => medalPng([246, 248, 252, 255], [150, 164, 188, 255], [112, 132, 170, 255])
export const svipPng = (): Buffer => medalPng([255, 232, 176, 255], [196, 120, 30, 255], [170, 82, 0, 255])

/** A cut gem beside a paid member's name. */
export function diamondPng(): Buffer {
  const size = 96
  const top: Rgba = [255, 224, 150, 255]
  const bottom: Rgba = [200, 118, 20, 255]
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      const dx = Math.abs(x - 0.5)
      // The crown of the gem from 0.22 to 0.42, the pavilion down to the point at 0.85.
      if (y >= 0.22 && y <= 0.42 && dx <= 0.22 + (y - 0.22) * 0.9) return dx < 0.06 ? mix(top, [255, 255, 255, 255], 0.5) : top
      if (y > 0.42 && y <= 0.85 && dx <= 0.4 * (1 - (y - 0.42) / 0.43)) return mix(top, bottom, (y - 0.42) / 0.43 + dx)
      return null
    }),
  )
}
