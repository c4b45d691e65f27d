/** Reading a decoration reply into blocks, telling a broken reply apart from an unconfigured page. */
import { parseDecorationItems, type DecorationItem, type DecorationPage } from '@/apis/decoration'
import type { ServiceReply } from '@/libs/request'

export type PageRead = { ok: true; items: DecorationItem[] } | { ok: false }

/**
 * The blocks of a reply. Code 200 with a `properties` text that reads as a list (possibly empty) is a
 * page; any other code, a missing `properties` or text that is not a JSON list is a failed load.
 */
export function readPageReply(reply: ServiceReply<DecorationPage | null> | null | undefined): PageRead {
  if (!reply || typeof reply !== 'object' || reply.code !== 200) return { ok: false }
  const data = reply.data
  const properties = typeof data === 'object' && data !== null ? data.properties : undefined
  if (typeof properties !== 'string') return { ok: false }
  let parsed: unknown
  try {
    parsed = JSON.parse(properties)
  } catch {
    return { ok: false }
  }
  if (!Array.isArray(parsed)) return { ok: false }
  return { ok: true, items: parseDecorationItems(properties) }
}

export const DECORATION_LOAD_FAILED = '获取装修失败'
