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
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      const chosen = (files ?? []).filter((f) => f.type.startsWith('image/')).slice(0, count)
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
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}
