/** HTTP transport over fetch: JSON requests with a time-out (uploads and downloads: `transfer.ts`). */

export const NETWORK_TIMEOUT = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, unknown>
  timeout?: number
  /** Whether cookies go along; by default only to the page's own origin. */
  credentials?: 'omit' | 'same-origin' | 'include'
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

export function headersOf(header: Record<string, unknown> = {}): Headers {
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
export async function timed<T>(url: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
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
    const res = await fetch(url, { method, headers, body, signal, ...(opts.credentials ? { credentials: opts.credentials } : {}) })
    return { statusCode: res.status, data: (await readBody(res)) as T, header: responseHeaders(res) }
  })
}
