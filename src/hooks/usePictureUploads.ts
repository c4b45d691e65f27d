/**
 * Pictures chosen from the album and uploaded at once, up to a count. A picture counts once its
 * upload's reply says so (`uploadedFileUrl`); a refused or failed one leaves the list with a toast.
 * `settled()` waits for the uploads still running, so a submission sends every picture that made it.
 */
import { computed, onBeforeUnmount, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { chooseImage } from '@/kit/album'
import { removeTempFile } from '@/kit/canvas'
import { uploadFile } from '@/kit/transfer'
import { uploadHeaders, uploadUrl } from '@/libs/request'
import { uploadedFileUrl } from '@/utils/uploadedFileUrl'

export interface PictureUpload {
  key: number
  /** The temporary file shown while it uploads. */
  path: string
  /** The stored picture's address once uploaded. */
  url: string
  uploading: boolean
}

export interface PictureUploadOptions {
  max: number
  /** Largest file, bytes. */
  maxBytes: number
  /** Accepted name endings, lower case. */
  endings: readonly string[]
}

let nextKey = 1

function endingOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

export function usePictureUploads(options: PictureUploadOptions) {
  const entries = shallowRef<PictureUpload[]>([])
  const running = new Set<Promise<void>>()
  let disposed = false

  const full = computed(() => entries.value.length >= options.max)
  const uploading = computed(() => entries.value.some((e) => e.uploading))

  function replace(key: number, next: PictureUpload | null): void {
    entries.value = next ? entries.value.map((e) => (e.key === key ? next : e)) : entries.value.filter((e) => e.key !== key)
  }

  async function send(entry: PictureUpload): Promise<void> {
    let url: string | null
    try {
      url = uploadedFileUrl(await uploadFile({ url: uploadUrl, file: entry.path, name: 'file', header: uploadHeaders() }))
    } catch {
      url = null
    }
    if (disposed) return
    if (!entries.value.some((e) => e.key === entry.key)) return
    replace(entry.key, url ? { ...entry, url, uploading: false } : null)
    removeTempFile(entry.path)
    if (!url) {
      showToast({ title: '上传失败', icon: 'none' })
    }
  }

  /** Opens the album for the places left and uploads what was chosen. */
  async function choose(): Promise<void> {
    const left = options.max - entries.value.length
    if (left <= 0) return
    let files: { path: string; size: number; name: string }[]
    try {
      files = (await chooseImage({ count: left })).tempFiles
    } catch {
      return
    }
    const room = options.max - entries.value.length
    const accepted: PictureUpload[] = []
    for (const f of files) {
      const ok = accepted.length < room && options.endings.includes(endingOf(f.name)) && f.size <= options.maxBytes
      if (ok) accepted.push({ key: nextKey++, path: f.path, url: '', uploading: true })
      else {
        removeTempFile(f.path)
        showToast({ title: f.size > options.maxBytes ? '图片不能超过5MB' : '不支持的图片格式', icon: 'none' })
      }
    }
    entries.value = [...entries.value, ...accepted]
    for (const entry of accepted) {
      const task = send(entry).finally(() => running.delete(task))
      running.add(task)
    }
  }

  function remove(key: number): void {
    const entry = entries.value.find((e) => e.key === key)
    if (!entry) return
    replace(key, null)
    removeTempFile(entry.path)
  }

  /** Waits for every upload still running; then the addresses of the pictures uploaded, in order. */
  async function settled(): Promise<string[]> {
    while (running.size) await Promise.all([...running])
    return entries.value.filter((e) => e.url).map((e) => e.url)
  }

  onBeforeUnmount(() => {
    disposed = true
    for (const e of entries.value) removeTempFile(e.path)
  })

  return { entries, full, uploading, choose, remove, settled }
}
