/**
 * Choosing pictures from the phone's album. Each chosen picture becomes a temporary file of the kit
 * (a blob address), which `uploadFile` sends and `previewImage` shows; its owner removes it with
 * `removeTempFile` once it is no longer needed.
 */
import { keepTempFile } from './canvas'
import { showToast } from './ui'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
  /**
   * Largest file taken, in bytes: a larger picture is refused with a toast and handed back to no one,
   * so nothing of it is sent.
   */
  maxSize?: number
  /**
   * Where the pictures may come from: with the camera alone the phone opens its camera, with the album
   * alone (or both) its picker, which offers the camera too where the phone can.
   */
  sourceType?: readonly ('album' | 'camera')[]
  /**
   * With "compressed" alone, each picture is redrawn as a JPEG of at most `COMPRESSED_SIDE` pixels on
   * its longer side when that makes it smaller; a picture that cannot be drawn is kept as chosen.
   */
  sizeType?: readonly ('original' | 'compressed')[]
}

export interface ChosenImage {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

const DEFAULT_COUNT = 9

/** Longest side of a compressed picture, in pixels, and its JPEG quality. */
export const COMPRESSED_SIDE = 1600
const COMPRESSED_QUALITY = 0.8

/** The picture redrawn smaller as a JPEG; the file itself when that fails or saves nothing. */
export async function compressPicture(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/** "5MB", "1.5MB", "800KB": the limit as the buyer reads it. */
function sizeText(bytes: number): string {
  const mb = bytes / (1024 * 1024)
  if (mb >= 1) return `${Number(mb.toFixed(1))}MB`
  return `${Math.max(1, Math.round(bytes / 1024))}KB`
}

/**
 * Opens the album. Resolves with the pictures chosen, in order, at most `count` of them; files that
 * are not pictures are left out, and so are pictures above `maxSize` (with a toast). Rejects with
 * `{errMsg}` when the buyer closes the album without a picture or no picture is left.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? DEFAULT_COUNT) || DEFAULT_COUNT)
  const maxSize = typeof opts.maxSize === 'number' && opts.maxSize > 0 ? opts.maxSize : Infinity
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (opts.sourceType?.length && !opts.sourceType.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const compress = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
    const finish = async (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      const picked = (files ?? []).filter((f) => f.type.startsWith('image/')).slice(0, count)
      const chosen = compress ? await Promise.all(picked.map(compressPicture)) : picked
      const pictures = chosen.filter((f) => f.size <= maxSize)
      if (pictures.length < chosen.length) showToast({ title: `图片大小不能超过${sizeText(maxSize)}`, icon: 'none' })
      if (!pictures.length) {
        const errMsg = chosen.length ? 'chooseImage:fail file too large' : files?.length ? 'chooseImage:fail no picture chosen' : 'chooseImage:fail cancel'
        reject({ errMsg })
        return
      }
      const tempFiles = pictures.map((file) => ({ path: keepTempFile(file), size: file.size, name: file.name }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    }
    input.addEventListener('change', () => void finish(input.files ? [...input.files] : []))
    input.addEventListener('cancel', () => void finish(null))
    document.body.appendChild(input)
    input.click()
  })
}
