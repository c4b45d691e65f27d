/** Multipart upload and download over fetch, each with a time-out, as the kit's HTTP requests have. */
import { headersOf, NETWORK_TIMEOUT, timed } from './http'
import { tempFileOf } from './tempFiles'

export interface UploadOptions {
  url: string
  /** The file to send: a File/Blob, a temporary file of the kit (a chosen picture), or another object URL. */
  file: Blob | string
  name?: string
  fileName?: string
  header?: Record<string, unknown>
  formData?: Record<string, string>
  timeout?: number
  /**
   * Told of the transfer's progress while the file goes out (the upload then runs over XHR, whose
   * reply is handed over the same way).
   */
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadProgress {
  /** Whole percent sent, 0–100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text, as the phone kit hands it over. */
  data: string
}

async function uploadForm(opts: UploadOptions): Promise<FormData> {
  const blob = typeof opts.file === 'string' ? (tempFileOf(opts.file) ?? (await (await fetch(opts.file)).blob())) : opts.file
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'upload')
  form.append(opts.name ?? 'file', blob, fileName)
  return form
}

/** The same upload over XHR, which reports how much of the body has gone out. */
function sendWithProgress(opts: UploadOptions, form: FormData, signal: AbortSignal): Promise<UploadResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    headersOf(opts.header).forEach((v, k) => xhr.setRequestHeader(k, v))
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable || e.total <= 0) return
      const progress = Math.min(100, Math.round((e.loaded / e.total) * 100))
      opts.onProgress?.({ progress, totalBytesSent: e.loaded, totalBytesExpectedToSend: e.total })
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    xhr.onerror = () => reject(new Error('upload failed'))
    xhr.onabort = () => reject(new Error('upload aborted'))
    signal.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send(form)
  })
}

export function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  return timed(opts.url, opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const form = await uploadForm(opts)
    if (opts.onProgress) return sendWithProgress(opts, form, signal)
    const res = await fetch(opts.url, { method: 'POST', headers: headersOf(opts.header), body: form, signal })
    return { statusCode: res.status, data: await res.text() }
  })
}

export interface DownloadResponse {
  statusCode: number
  /** An object URL of the downloaded file. */
  tempFilePath: string
}

export function downloadFile(opts: { url: string; header?: Record<string, unknown>; timeout?: number }): Promise<DownloadResponse> {
  return timed(opts.url, opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(opts.url, { headers: headersOf(opts.header), signal })
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}
