/** Pictures shown and saved: the full-screen preview, and saving a picture file (a download in the browser). */
import { tempFileOf } from './canvas'

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp', 'image/gif': 'gif' }
/** Long enough for the browser to have read the file into the download. */
const DOWNLOAD_RELEASE_MS = 40_000

/**
 * Its own address for a kept temporary file, so that what is shown or downloaded outlives the caller
 * removing the file; other addresses are used as they are.
 */
function ownAddress(path: string): { url: string; release: () => void } {
  const blob = tempFileOf(path)
  if (!blob) return { url: path, release: () => {} }
  const url = URL.createObjectURL(blob)
  return { url, release: () => URL.revokeObjectURL(url) }
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first: its index or its address. */
  current?: number | string
}

/** Shows the pictures full screen; resolves when the preview closes. */
export async function previewImage(opts: PreviewImageOptions): Promise<void> {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  const start = typeof opts.current === 'string' ? Math.max(0, urls.indexOf(opts.current)) : Math.min(Math.max(0, opts.current ?? 0), urls.length - 1)
  // Taken at once: the caller may remove its files while the preview is still loading.
  const shown = urls.map(ownAddress)
  let showImagePreview: typeof import('vant/es/image-preview').showImagePreview
  try {
    ;[{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  } catch (e) {
    for (const s of shown) s.release()
    throw { errMsg: `previewImage:fail ${e instanceof Error ? e.message : 'the preview could not be loaded'}` }
  }
  await new Promise<void>((resolve) => {
    showImagePreview({
      images: shown.map((s) => s.url),
      startPosition: start,
      closeable: true,
      onClose: () => {
        for (const s of shown) s.release()
        resolve()
      },
    })
  })
}

export interface SaveImageOptions {
  /** A temporary file of the kit (a canvas export). */
  filePath: string
  /** The download's name without extension. */
  name?: string
}

/** Saves a kept picture file; in the browser it is downloaded under a name of its own. */
export function saveImageToPhotosAlbum(opts: SaveImageOptions): Promise<void> {
  const blob = tempFileOf(opts.filePath)
  if (!blob || typeof document === 'undefined') return Promise.reject({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
  const { url, release } = ownAddress(opts.filePath)
  const link = document.createElement('a')
  link.href = url
  link.download = `${opts.name || `image-${Date.now()}`}.${EXTENSIONS[blob.type] ?? 'png'}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(release, DOWNLOAD_RELEASE_MS)
  return Promise.resolve()
}
