/**
 * Drawing a QR code on a canvas of the page. The encoder is a chunk of its own, loaded on first use.
 * Colours are CSS hex ("#fff", "#AA5200") or `rgba(r, g, b, a)`; the canvas holds `size` CSS pixels
 * drawn at the screen's pixel density, so the code stays sharp.
 */

export interface QrCodeOptions {
  /** The side in CSS pixels. */
  size: number
  /** The modules' colour. */
  color: string
  /** The colour between the modules; a transparent one lets the card behind show through. */
  background: string
  /** The quiet zone around the code, in modules. */
  margin?: number
}

const RGBA = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

const byte = (n: number) => Math.max(0, Math.min(255, Math.round(n))).toString(16).padStart(2, '0')

/** The colour as the encoder takes it: "#rrggbbaa" (or the hex given). */
export function qrColour(colour: string): string {
  const text = colour.trim()
  if (HEX.test(text)) return text
  const m = RGBA.exec(text)
  if (!m) throw new Error(`not a colour: ${colour}`)
  const alpha = m[4] === undefined ? 1 : Number(m[4])
  return `#${byte(Number(m[1]))}${byte(Number(m[2]))}${byte(Number(m[3]))}${byte(alpha * 255)}`
}

/** Draws `text` as a QR code on the canvas; rejects when it could not be drawn. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, options: QrCodeOptions): Promise<void> {
  const { default: QRCode } = await import('qrcode')
  const density = Math.max(1, Math.min(3, window.devicePixelRatio || 1))
  await QRCode.toCanvas(canvas, text, {
    width: Math.round(options.size * density),
    margin: options.margin ?? 1,
    color: { dark: qrColour(options.color), light: qrColour(options.background) },
  })
  canvas.style.width = `${options.size}px`
  canvas.style.height = `${options.size}px`
}
