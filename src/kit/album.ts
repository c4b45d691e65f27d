/**
 * Choosing pictures from the phone's album. Each chosen picture becomes a temporary file of the kit
 * (a blob address), which `uploadFile` sends and `previewImage` shows; its owner removes it with
 * `removeTempFile` once it is no longer needed.
 */
import { keepTempFile } from './canvas'

export interface ChooseImageOptions {
  /** At most this many pictures (default 9). */
  count?: number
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

/**
 * Opens the album. Resolves with the pictures chosen, in order, at most `count` of them; files that
 * are not pictures are left out. Rejects with `{errMsg}` when the buyer closes the album without a
 * picture.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? DEFAULT_COUNT) || DEFAULT_COUNT)
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      input.remove()
      const pictures = (files ?? []).filter((f) => f.type.startsWith('image/')).slice(0, count)
      if (!pictures.length) {
        reject({ errMsg: files?.length ? 'chooseImage:fail no picture chosen' : 'chooseImage:fail cancel' })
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
