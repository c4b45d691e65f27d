/** HTTP transport over fetch: JSON requests, multipart upload and download, each with a time-out. */
import { tempFileOf } from './canvas'

export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** What a transport failure (no connection, time-out, abort) rejects with. */
export interface TransportFailure {
  errMsg: string
}

/** Failure texts are shown to the buyer as they are (the request client toasts them). */
export const TIMEOUT_MESSAGE = '网络请求超时，请稍后再试'
export const NETWORK_MESSAGE = '网络连接失败，请检查网络'

export function isTransportFailure(v: unknown): v is TransportFailure {
  return typeof v === 'object' && v !== null && typeof (v as TransportFailure).errMsg === 'string'
}

function headersOf(header: Record<string, unknown> = {}): Headers {
  const h = new Headers()
  for (const [k, v] of Object.entries(header)) {
    if (v === undefined || v === null) continue
    h.set(k, String(v))
  }
  return h
}

/** Query-string form of a plain record; nested values are sent as JSON text. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  const qs = toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/** An address as it may be logged: without its query, which can carry keys and tokens. */
function loggedAddress(url: string): string {
  return url.replace(/[?#].*$/, '')
}

/**
 * Runs a fetch with a time-out. A failure is logged by its kind and the address without its query:
 * an engine's failure text may quote the whole address.
 */
async function timed<T>(url: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    if (timedOut) throw { errMsg: TIMEOUT_MESSAGE } satisfies TransportFailure
    if (isTransportFailure(e)) throw e
    console.warn('[kit/http] request failed:', loggedAddress(url), e instanceof Error ? e.name : typeof e)
    throw { errMsg: NETWORK_MESSAGE } satisfies TransportFailure
  } finally {
    clearTimeout(timer)
  }
}

function responseHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const headers = headersOf(opts.header)
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') url = withQuery(url, opts.data)
  else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
  }
  return timed(url, opts.timeout ?? NETWORK_TIMEOUT, async (signal) => {
    const res = await fetch(url, { method, headers, body, signal })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: responseHeaders(res) }
  })
}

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
