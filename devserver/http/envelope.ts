/** The backend's wire forms: the ServiceReply envelope, PageResult, and reading requests. */
import type { Context } from 'hono'
import type { Buyer } from '../seed/users'

export type ApiEnv = { Variables: { buyer: Buyer } }
export type ApiContext = Context<ApiEnv>

/** Reply codes. 2, 3 and 4 end the app's session; any other non-200 code is a business refusal. */
export const BizCode = {
  OK: 200,
  SESSION_EXPIRED: 4,
  BAD_REQUEST: 400,
  NOT_FOUND: 404,
  REFUSED: 500,
} as const

export const SESSION_EXPIRED_MSG = '登录已过期，请重新登录'

export interface PageResult<T> {
  records: T[]
  pages: number
  total: number
  current: number
  size: number
}

/**
 * Seeds name their pictures by path ("/static/goods/200001.svg"); replies carry full addresses on
 * the host the client reached, as a real file host's would be.
 */
export function publicUrls<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/static/') ? origin + value : value) as T
  if (Array.isArray(value)) return value.map((v) => publicUrls(v, origin)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, publicUrls(v, origin)])) as T
  }
  return value
}

export function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

export function ok(c: Context, data: unknown = null, msg = '操作成功') {
  return c.json({ code: BizCode.OK, data: publicUrls(data, originOf(c)), msg, success: true })
}

export function fail(c: Context, code: number, msg: string) {
  return c.json({ code, data: null, msg, success: false })
}

export function paginate<T>(all: readonly T[], current: number, size: number): PageResult<T> {
  return {
    records: all.slice((current - 1) * size, current * size),
    pages: Math.ceil(all.length / size),
    total: all.length,
    current,
    size,
  }
}

const MAX_PAGE_SIZE = 100

/** `current` and `size` from the query: 1 and 10 when absent, null when not positive whole numbers. */
export function pageQuery(c: Context): { current: number; size: number } | null {
  const read = (name: string, fallback: number) => {
    const raw = c.req.query(name)
    if (raw === undefined || raw === '') return fallback
    return /^\d{1,6}$/.test(raw) ? Number(raw) : NaN
  }
  const current = read('current', 1)
  const size = read('size', 10)
  if (!(current >= 1) || !(size >= 1)) return null
  return { current, size: Math.min(size, MAX_PAGE_SIZE) }
}

/** The JSON body, or undefined when there is none or it is not JSON. */
export async function readJson(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text()
    return text.trim() ? JSON.parse(text) : undefined
  } catch {
    return undefined
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A non-empty id given as text or whole number, as text. */
export function idText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v)
  if (typeof v === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(v)) return v
  return null
}

export const MOBILE_RE = /^1[3-9]\d{9}$/

/** 138****0000: enough to tell numbers apart in a log. */
export function maskMobile(mobile: string): string {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '***'
}

/** A money amount or count given as a whole number or its digits, at least 0; null otherwise. */
export function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** A quantity: a whole number from 1 to 9999. */
export function quantity(v: unknown): number | null {
  const n = wholeNumber(v)
  return n !== null && n >= 1 && n <= 9999 ? n : null
}
