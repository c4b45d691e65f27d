/** Reading the seconds-kill block's settings and its session state. */
import type { RouteUrl } from '@/config/routeTable'
import { DateFormatter } from '@/libs/date'
import type { SecKillSessionGoods } from '@/apis/secKill'
import { asNumber, asText } from '@/libs/read'

/** A session ends one second short of an hour after its start. */
export const SESSION_MS = 3599000

export const SessionState = { NOT_STARTED: 0, RUNNING: 1, ENDED: 2 } as const
export type SessionState = (typeof SessionState)[keyof typeof SessionState]

export const STATE_TEXT: Record<SessionState, string> = {
  0: '活动暂未开始',
  1: '本场还剩',
  2: '本场已结束',
}

export interface SecKillLook {
  seckillTime: string
  seckillEndTime: string
  goodList: { shopId: string; productId: string }[]
  row: boolean
  goodStyle: 1 | 2 | 3
  /** 0 when no corner picture is drawn. */
  tag: 0 | 1 | 2 | 3
  boldNames: boolean
  padding: number
  gap: number
}

/** A size; missing, unreadable or negative reads as 0. */
const num = (v: unknown): number => Math.max(0, asNumber(v, 0))

export function secKillLook(settings: unknown): SecKillLook {
  const s = (typeof settings === 'object' && settings !== null ? settings : {}) as Record<string, unknown>
  const goodList = (Array.isArray(s.goodList) ? s.goodList : [])
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({ shopId: asText(g.shopId), productId: asText(g.productId) }))
  const goodStyle = Number(s.goodStyle)
  const tagStyle = Number(s.tagStyle)
  return {
    seckillTime: asText(s.seckillTime),
    seckillEndTime: asText(s.seckillEndTime),
    goodList,
    row: Number(s.display) === 1,
    goodStyle: goodStyle === 2 || goodStyle === 3 ? goodStyle : 1,
    tag: s.showtag === true && (tagStyle === 1 || tagStyle === 2 || tagStyle === 3) ? tagStyle : 0,
    boldNames: Number(s.textStyle) === 2,
    padding: num(s.padding) * 2,
    gap: num(s.marginBottom) * 2,
  }
}

/** Milliseconds of a date text; NaN when empty or unreadable. */
export function timeOf(value: string): number {
  if (value.trim() === '') return NaN
  return new DateFormatter().getTime(value)
}

/**
 * The state at `now`. An unreadable end never counts as passed and an unreadable start never as
 * reached; without a start time the state stays where it was.
 */
export function sessionState(start: string, end: string, now: number, previous: SessionState = SessionState.NOT_STARTED): SessionState {
  if (start === '') return previous
  const endMs = timeOf(end)
  if (now > endMs) return SessionState.ENDED
  if (now > timeOf(start)) return SessionState.RUNNING
  return SessionState.NOT_STARTED
}

/** Goods records of a reply; anything that is not a product record is dropped. */
export function sessionGoods(data: unknown): SecKillSessionGoods[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is Record<string, unknown> => typeof g === 'object' && g !== null)
    .map((g) => ({
      productId: asText(g.productId),
      shopId: asText(g.shopId),
      productPic: asText(g.productPic),
      productName: asText(g.productName),
      secKillPrice: typeof g.secKillPrice === 'number' || typeof g.secKillPrice === 'string' ? Number(g.secKillPrice) || 0 : 0,
    }))
}

export function moreUrl(shopId: string): RouteUrl {
  const base = '/pluginPackage/scondsKill/views/SecondsKill'
  return shopId ? `${base}?shopId=${encodeURIComponent(shopId)}` : base
}
