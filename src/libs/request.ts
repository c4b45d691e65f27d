/**
 * The one client through which the app calls the backend: base address, default headers with the
 * buyer's token, interceptors, and an optional GET cache.
 */
import {
  $emit,
  NETWORK_TIMEOUT,
  getSystemInfoSync,
  isTransportFailure,
  request as httpRequest,
  showToast,
  type HttpMethod,
} from '@/kit'
import { BASE_URL, SINGLE_SERVICE, UPLOAD_URL } from '@/config/env'
import { DEL_TOKEN, SET_SHOP_ID } from '@/constant/events'
import { storageCache } from './storageCache'
import { storedToken } from './session'
import { isRecord } from './read'

/** The JSON body of every backend reply with HTTP status 200. */
export interface ServiceReply<T = unknown> {
  code: number
  data: T
  msg: string
  success?: boolean
}

export { replyMsg } from './replyMsg'

export interface PageQuery {
  current: number
  size: number
}

export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
  current: number
  size: number
}

export type HeaderValue = string | number
export type HeaderSet = Record<string, HeaderValue>

/** What runs through the interceptors: the path (relative to the base address) and its headers. */
export interface RequestRecord {
  url: string
  method: HttpMethod
  data?: unknown
  header: HeaderSet
}

/** Per-call headers of a GET, plus the cache options (which are never sent as headers). */
export interface GetOptions {
  cache?: boolean
  /** Lifetime of a cached reply in days. */
  duration?: number
  [header: string]: HeaderValue | boolean | undefined
}

/** Response handlers also get the request as it was sent (after the request interceptors). */
type OnFulfilled<V> = (value: V, sent?: RequestRecord) => V | Promise<V>
type OnRejected = (reason: unknown, sent?: RequestRecord) => unknown

interface InterceptorPair<V> {
  fulfilled?: OnFulfilled<V>
  rejected?: OnRejected
}

/** An ordered list of (on success, on failure) handler pairs. */
export class InterceptorList<V> {
  readonly handlers: InterceptorPair<V>[] = []

  use(fulfilled?: OnFulfilled<V>, rejected?: OnRejected): void {
    this.handlers.push({ fulfilled, rejected })
  }
}

const DEFAULT_CACHE_DAYS = 5000

/** A stable 53-bit string hash (cyrb53), in base 36. */
function stringHash(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ ch, 2654435761)
    h2 = Math.imul(h2 ^ ch, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36)
}

function cacheKey(path: string, query: unknown): string {
  return stringHash(path + (JSON.stringify(query) ?? ''))
}

export class RequestClient {
  readonly baseUrl: string
  /**
   * Defaults of every request. Per-call headers are merged in and stay for later calls; each request
   * still goes out with a copy taken when it was made.
   */
  readonly headers: HeaderSet
  readonly interceptors = {
    request: new InterceptorList<RequestRecord>(),
    response: new InterceptorList<ServiceReply>(),
  }

  constructor(baseUrl: string, headers: HeaderSet = {}) {
    this.baseUrl = baseUrl
    this.headers = { ...headers }
  }

  /** Merges per-call headers into the defaults and gives this call's own header set. */
  private headersFor(perCall?: Record<string, unknown>): HeaderSet {
    if (perCall) {
      for (const [name, value] of Object.entries(perCall)) {
        if (typeof value === 'string' || typeof value === 'number') this.headers[name] = value
      }
    }
    return { ...this.headers }
  }

  get<T = unknown>(path: string, query?: unknown, options?: GetOptions): Promise<ServiceReply<T>> {
    const { cache, duration, ...perCall } = options ?? {}
    if (cache === true) {
      const key = cacheKey(path, query)
      const hit = storageCache.get<ServiceReply<T>>(key)
      if (hit !== undefined) return Promise.resolve(hit)
      return this.send<T>('GET', path, query, perCall).then((reply) => {
        // Only a successful reply is worth keeping; a business error must not be answered for days.
        // A full storage only loses the cached copy, never the reply.
        if (reply?.code === 200) {
          try {
            storageCache.set(key, reply, typeof duration === 'number' ? duration : DEFAULT_CACHE_DAYS)
          } catch (e) {
            console.warn('[libs/request] reply not cached:', (e as Error)?.message)
          }
        }
        return reply
      })
    }
    return this.send<T>('GET', path, query, perCall)
  }

  post<T = unknown>(path: string, body?: unknown, headers?: HeaderSet): Promise<ServiceReply<T>> {
    return this.send<T>('POST', path, body, headers)
  }

  put<T = unknown>(path: string, body?: unknown, headers?: HeaderSet): Promise<ServiceReply<T>> {
    return this.send<T>('PUT', path, body, headers)
  }

  delete<T = unknown>(path: string, body?: unknown, headers?: HeaderSet): Promise<ServiceReply<T>> {
    return this.send<T>('DELETE', path, body, headers)
  }

  private send<T>(method: HttpMethod, path: string, data: unknown, perCall?: Record<string, unknown>): Promise<ServiceReply<T>> {
    return this.request<T>({ url: path, method, data, header: this.headersFor(perCall) })
  }

  /**
   * Request interceptors (the last added first), the dispatch, then response interceptors in the
   * order added; every stage waits for the previous one.
   */
  request<T = unknown>(record: RequestRecord): Promise<ServiceReply<T>> {
    let chain: Promise<RequestRecord> = Promise.resolve(record)
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled, rejected) as Promise<RequestRecord>
    }
    let sent: RequestRecord | undefined
    let reply: Promise<ServiceReply> = chain.then((r) => {
      sent = r
      return this.dispatch(r)
    })
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      reply = reply.then(fulfilled && ((v) => fulfilled(v, sent)), rejected && ((e) => rejected(e, sent))) as Promise<ServiceReply>
    }
    return reply as Promise<ServiceReply<T>>
  }

  /**
   * HTTP 200 with a JSON object resolves with it; another status rejects with the body's `error`;
   * a 200 without a JSON object (a proxy's page, an empty body) rejects with nothing; a transport
   * failure rejects with the kit's failure record.
   */
  private async dispatch(record: RequestRecord): Promise<ServiceReply> {
    const res = await httpRequest<unknown>({
      url: this.baseUrl + record.url,
      method: record.method,
      data: record.data,
      header: record.header,
      timeout: NETWORK_TIMEOUT,
    })
    if (res.statusCode !== 200) throw isRecord(res.data) ? res.data.error : undefined
    if (!isRecord(res.data)) throw undefined
    return res.data as unknown as ServiceReply
  }
}

const SESSION_ENDED_CODES = new Set([2, 3, 4])
const FALLBACK_ERROR = '服务器内部错误'

/** The device id is read once, when the app's script loads. */
const deviceId = String(getSystemInfoSync().deviceId ?? '')

/** Drops the service family, the first path segment (with a leading "/"), from a path. */
function dropServiceFamily(path: string): string {
  return path.replace(/^\/?[^/?]*\//, '')
}

function failureText(reason: unknown): string {
  if (typeof reason === 'string' && reason.trim()) return reason
  if (isTransportFailure(reason) && reason.errMsg.trim()) return reason.errMsg
  return FALLBACK_ERROR
}

/** The headers every call and every upload starts from. */
function defaultHeaders(): HeaderSet {
  return { 'Device-Id': deviceId, 'Client-Type': 'CONSUMER', 'Shop-Id': 0, Platform: 'ANDROID' }
}

export const apiClient = new RequestClient(BASE_URL, defaultHeaders())

apiClient.interceptors.request.use((record) => {
  $emit(SET_SHOP_ID, record)
  record.header.Authorization = currentAuthorization()
  if (SINGLE_SERVICE) record.url = dropServiceFamily(record.url)
  return record
})

/** The Authorization header the stored session gives a call now. */
function currentAuthorization(): string {
  const token = storedToken()
  return token ? `bearer ${token}` : ''
}

apiClient.interceptors.response.use(
  (reply, sent) => {
    if (SESSION_ENDED_CODES.has(reply.code)) {
      // Only the session the call was sent with has ended: a login made while it was on its way stays.
      if (!sent || sent.header.Authorization === currentAuthorization()) $emit(DEL_TOKEN)
      return Promise.reject(reply.msg)
    }
    return reply
  },
  (reason) => {
    showToast({ title: failureText(reason), icon: 'none' })
    return Promise.reject(reason)
  },
)

/**
 * Headers of a file upload through the kit (uploads bypass the client): the default headers and the
 * token of the stored session, as the request interceptor reads it; the "bearer " prefix goes even
 * without a token.
 */
export function uploadHeaders(): HeaderSet {
  return { ...defaultHeaders(), Authorization: `bearer ${storedToken()}` }
}

export { UPLOAD_URL as uploadUrl }
