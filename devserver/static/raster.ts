/**
 * Bitmap files the app asks for by .png / .mp3 name: a tiny PNG encoder over node:zlib with a
 * shape-function rasteriser (the chat's photos among them), and a silent MP3 for the new-message tone.
 */
import { deflateSync } from 'node:zlib'

type Rgba = [number, number, number, number]
/** Colour at a point, or null for transparent. Coordinates are in 0..1 of the picture. */
type Shader = (x: number, y: number) => Rgba | null

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Renders a shader with 4x4 supersampling, for smooth edges. */
export function rasterize(width: number, height: number, shade: Shader): Buffer {
  const out = Buffer.alloc(width * height * 4)
  const n = 4
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0, g = 0, b = 0, a = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = shade((px + (sx + 0.5) / n) / width, (py + (sy + 0.5) / n) / height)
          if (!c) continue
          const alpha = c[3] / 255
          r += c[0] * alpha
          g += c[1] * alpha
          b += c[2] * alpha
          a += alpha
        }
      }
      const i = (py * width + px) * 4
      if (a > 0) {
        out[i] = Math.round(r / a)
        out[i + 1] = Math.round(g / a)
        out[i + 2] = Math.round(b / a)
      }
      out[i + 3] = Math.round((a / (n * n)) * 255)
    }
  }
  return out
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inRect = (x: number, y: number, x0: number, y0: number, x1: number, y1: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1

const WHITE: Rgba = [255, 255, 255, 255]

/** The shop logo shown for shops without one: a storefront on an orange disc. */
export function defaultShopPng(): Buffer {
  const bg: Rgba = [246, 78, 63, 255]
  const size = 120
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null
      const awning = inRect(x, y, 0.22, 0.28, 0.78, 0.42)
      const scallop = y > 0.42 && y < 0.48 && [0.29, 0.43, 0.57, 0.71].some((cx) => inCircle(x, y, cx, 0.42, 0.07))
      const body = inRect(x, y, 0.27, 0.48, 0.73, 0.74)
      const door = inRect(x, y, 0.44, 0.58, 0.56, 0.74)
      if ((awning || scallop || body) && !door) return WHITE
      return bg
    }),
  )
}

/** The avatar of system entries in the negotiation history: a bell on a blue disc. */
export function systemAvatarPng(): Buffer {
  const bg: Rgba = [64, 128, 255, 255]
  const size = 120
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null
      const dome = inCircle(x, y, 0.5, 0.45, 0.18) && y <= 0.45
      const skirt = inRect(x, y, 0.32 - (y - 0.45) * 0.4, 0.45, 0.68 + (y - 0.45) * 0.4, 0.64)
      const clapper = inCircle(x, y, 0.5, 0.7, 0.05)
      const knob = inCircle(x, y, 0.5, 0.26, 0.035)
      return dome || skirt || clapper || knob ? WHITE : bg
    }),
  )
}

/**
 * The showcase panel behind a shop's name: a soft peach wash, lighter to the right, with two pale
 * discs at the right end. Opaque, so the text over it always reads.
 */
export function shopPanelPng(): Buffer {
  const width = 690
  const height = 120
  const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t)
  return encodePng(
    width,
    height,
    rasterize(width, height, (x, y) => {
      // Discs in panel units, so they stay round on the wide picture.
      const px = x * (width / height)
      if (inCircle(px, y, 5.3, 0.15, 0.5) || inCircle(px, y, 5.05, 1.05, 0.32)) return [255, 236, 226, 255]
      const t = Math.min(1, x * 0.8 + y * 0.2)
      return [255, mix(228, 246, t), mix(214, 240, t), 255]
    }),
  )
}

/**
 * A floor plan as a buyer photographs it for a furniture order: the walls of a flat of three rooms,
 * dark lines on warm paper, with door gaps.
 */
export function floorPlanPng(): Buffer {
  const width = 240
  const height = 180
  const paper: Rgba = [250, 246, 238, 255]
  const wall: Rgba = [92, 84, 76, 255]
  const t = 0.018
  const hLine = (x: number, y: number, y0: number, x0: number, x1: number) => Math.abs(y - y0) <= t && x >= x0 && x <= x1
  const vLine = (x: number, y: number, x0: number, y0: number, y1: number) => Math.abs(x - x0) <= t * 0.75 && y >= y0 && y <= y1
  return encodePng(
    width,
    height,
    rasterize(width, height, (x, y) => {
      const walls =
        hLine(x, y, 0.1, 0.08, 0.92) ||
        hLine(x, y, 0.9, 0.08, 0.92) ||
        vLine(x, y, 0.08, 0.1, 0.9) ||
        vLine(x, y, 0.92, 0.1, 0.9) ||
        // a wall down the middle with a door, and one across the right half with a door
        vLine(x, y, 0.55, 0.1, 0.45) ||
        vLine(x, y, 0.55, 0.6, 0.9) ||
        hLine(x, y, 0.5, 0.55, 0.7) ||
        hLine(x, y, 0.5, 0.82, 0.92)
      return walls ? wall : paper
    }),
  )
}

/**
 * A close-up a shop's service sends in a chat: floral fabric, small five-petal flowers in a grid on
 * a soft pink ground.
 */
export function fabricDetailPng(): Buffer {
  const size = 240
  const ground: Rgba = [252, 226, 232, 255]
  const petal: Rgba = [226, 92, 124, 255]
  const heart: Rgba = [255, 214, 120, 255]
  const leaf: Rgba = [120, 168, 110, 255]
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      // One flower per cell of a 5 × 5 grid, every other row shifted by half a cell.
      const row = Math.floor(y * 5)
      const cx = ((x * 5 + (row % 2) * 0.5) % 1) - 0.5
      const cy = ((y * 5) % 1) - 0.5
      const r = Math.hypot(cx, cy)
      if (r < 0.09) return heart
      const angle = Math.atan2(cy, cx)
      if (r < 0.22 + 0.1 * Math.cos(5 * angle)) return petal
      if (Math.abs(cx - cy) < 0.03 && cx > 0.18 && cx < 0.4) return leaf
      return ground
    }),
  )
}

/** A crate of red apples seen from above, as a fruit shop's service photographs its stock. */
export function appleCratePng(): Buffer {
  const size = 240
  const wood: Rgba = [196, 150, 96, 255]
  const red: Rgba = [206, 44, 52, 255]
  const shine: Rgba = [240, 120, 112, 255]
  return encodePng(
    size,
    size,
    rasterize(size, size, (x, y) => {
      const cx = ((x * 4) % 1) - 0.5
      const cy = ((y * 4) % 1) - 0.5
      if (inCircle(cx, cy, -0.15, -0.15, 0.1)) return shine
      if (inCircle(cx, cy, 0, 0, 0.42)) return red
      return wood
    }),
  )
}

/**
 * Half a second of silence as MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono). An all-zero
 * frame body decodes to silence; players accept it as a valid tone.
 */
export function silentMp3(): Buffer {
  const frameLength = Math.floor((144 * 128000) / 44100) // 417 bytes, no padding
  const frame = Buffer.alloc(frameLength)
  frame.set([0xff, 0xfb, 0x90, 0xc4])
  return Buffer.concat(Array.from({ length: 20 }, () => frame))
}
