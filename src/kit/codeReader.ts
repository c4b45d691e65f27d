/**
 * Reading a QR code off a picture: the browser's own barcode detector where it has one that knows QR
 * codes, else the QR decoder of the app's bundle (loaded on first use), which reads the picture's pixels.
 */

/** What a code reader looks at: a camera frame, a drawn canvas, a loaded picture. */
export type CodePicture = HTMLVideoElement | HTMLCanvasElement | HTMLImageElement | ImageBitmap

/** Reads the first QR code of a picture; null when it shows none. */
export type CodeReader = (picture: CodePicture) => Promise<string | null>

interface DetectedBarcode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect(picture: CodePicture): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (opts: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats?: () => Promise<string[]>
}

/** Pictures are read at most this wide or high; finer pixels add time and no certainty. */
const MAX_SIDE = 960

/** The first QR code in raw RGBA pixels, by the bundled decoder; null when there is none. */
export async function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found && found.data !== '' ? found.data : null
}

function sizeOf(picture: CodePicture): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && picture instanceof HTMLVideoElement) return { width: picture.videoWidth, height: picture.videoHeight }
  if (typeof HTMLImageElement !== 'undefined' && picture instanceof HTMLImageElement) return { width: picture.naturalWidth, height: picture.naturalHeight }
  return { width: picture.width, height: picture.height }
}

async function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (typeof Detector !== 'function') return null
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code']
    return formats.includes('qr_code') ? new Detector({ formats: ['qr_code'] }) : null
  } catch {
    return null
  }
}

/** A reader for one scanning session; it draws onto one canvas of its own when it decodes pixels. */
export async function createCodeReader(): Promise<CodeReader> {
  const detector = await nativeDetector()
  if (detector) {
    return async (picture) => {
      try {
        const [first] = await detector.detect(picture)
        return first?.rawValue || null
      } catch {
        return null
      }
    }
  }
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (picture) => {
    const { width, height } = sizeOf(picture)
    if (!context || !width || !height) return null
    const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
    canvas.width = Math.max(1, Math.round(width * scale))
    canvas.height = Math.max(1, Math.round(height * scale))
    context.drawImage(picture, 0, 0, canvas.width, canvas.height)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height)
    return decodeQrPixels(pixels.data, pixels.width, pixels.height)
  }
}
