/*
 * Draws real QR codes into raw RGBA pixels and feeds them to the bundled decoder, with no canvas
 * or camera involved.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { decodeQrPixels } from './codeReader'

/** A QR code drawn as RGBA pixels, four pixels a module, with a quiet zone. */
function qrPixels(text: string): { data: Uint8ClampedArray; size: number } {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const modules = code.modules.size
  const scale = 4
  const margin = 4 * scale
  // A code of 21 modules, for example, gives 21 * 4 + 16 * 2 = 116 pixels a side.
  const size = modules * scale + margin * 2
  const data = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Pixels of the left margin give a negative index: x = 15 gives floor(-1 / 4) = -1, which
      // stays light.
      const mx = Math.floor((x - margin) / scale)
      const my = Math.floor((y - margin) / scale)
      const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && code.modules.get(my, mx)
      // The end of fill is exclusive, so red, green and blue become 0 and alpha keeps its 255.
      if (dark) data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  }
  return { data, size }
}

describe('reading a QR code off pixels', () => {
  it('reads the text of a code', async () => {
    const text = 'https://shop.test/h5/#/pages/platform/Index?distributorCode=ZYA2024'
    const { data, size } = qrPixels(text)
    expect(await decodeQrPixels(data, size, size)).toBe(text)
  })

  it('gives null for a picture without a code', async () => {
    const size = 64
    expect(await decodeQrPixels(new Uint8ClampedArray(size * size * 4).fill(200), size, size)).toBeNull()
  })
})
