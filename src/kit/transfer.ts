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
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text, as the phone kit hands it over. */
  data: string
}

export function uploadFile(opts: UploadOptions): Promise<UploadResponse> {
  return timed(opts.url, opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const blob = typeof opts.file === 'string' ? (tempFileOf(opts.file) ?? (await (await fetch(opts.file)).blob())) : opts.file
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    const fileName = opts.fileName ?? (blob instanceof File ? blob.name : 'upload')
    form.append(opts.name ?? 'file', blob, fileName)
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
