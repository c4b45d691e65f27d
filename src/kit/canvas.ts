/**
 * Canvas pictures and exports: a picture loaded for drawing, and a drawn canvas kept as a temporary
 * image file (a blob address that the share, save and preview calls of the kit accept).
 */

import { keepTempFile } from './tempFiles'

export { keepTempFile, tempFileOf, removeTempFile } from './tempFiles'

/** The address a canvas may load a picture from: http(s), or a data address of an image; null otherwise. */
export function canvasPictureAddress(src: unknown): string | null {
  if (typeof src !== 'string' || !src.trim()) return null
  const text = src.trim()
  if (/^data:image\//i.test(text)) return text
  let url: URL
  try {
    url = new URL(text, typeof document === 'undefined' ? 'http://localhost/' : document.baseURI)
  } catch {
    return null
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

/**
 * Loads a picture for drawing. It is asked for without credentials and with CORS, so that the canvas
 * stays readable for its export; a host that does not allow that fails here rather than at the export.
 */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  const address = canvasPictureAddress(src)
  if (!address) return Promise.reject({ errMsg: 'loadCanvasImage:fail unsupported address' })
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadCanvasImage:fail the picture could not be loaded' })
    img.src = address
  })
}

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  /** "png" (the default) keeps transparent corners; the quality counts for "jpg" only. */
  fileType?: 'png' | 'jpg'
  quality?: number
}

/** Exports the canvas at its full size as a temporary image file. */
export function canvasToTempFilePath(opts: CanvasExportOptions): Promise<{ tempFilePath: string }> {
  const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  return new Promise((resolve, reject) => {
    try {
      opts.canvas.toBlob(
        (blob) => {
          if (blob) resolve({ tempFilePath: keepTempFile(blob) })
          else reject({ errMsg: 'canvasToTempFilePath:fail the canvas gave no picture' })
        },
        type,
        opts.quality,
      )
    } catch (e) {
      // A canvas that holds a picture of another origin cannot be read.
      reject({ errMsg: `canvasToTempFilePath:fail ${e instanceof Error ? e.name : 'export refused'}` })
    }
  })
}
