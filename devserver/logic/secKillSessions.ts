/**
 * The seconds-kill page's sessions and their goods, with the states the clock gives them. Starts
 * count from the reset; the times are written in the host's zone, as the app reads them against
 * the device clock.
 */
import type { SecKillSessionSeed, SessionGoodsSeed } from '../seed/secKillSessions'
import type { DevState } from '../state'
import { MINUTE, hostDateTimeText } from '../time'
import { SECKILL_SESSION_MS } from './activities'

export type SessionStatus = 'NOT_STARTED' | 'PROCESSING' | 'OVER'
export type GoodsStockStatus = 'NOT_STARTED' | 'PROCESSING' | 'BUY_NOW' | 'OVER' | 'OUT_OF_STOCK'

export interface SessionLive {
  startTime: string
  status: SessionStatus
  goods: SessionGoodsSeed[]
}

function statusAt(start: number, now: number): SessionStatus {
  if (now < start) return 'NOT_STARTED'
  return now < start + SECKILL_SESSION_MS ? 'PROCESSING' : 'OVER'
}

/** The sessions in the order the service lists them; with a shop id, only those with its goods, holding only its goods. */
export function secKillSessions(state: DevState, shopId: string, now: number): SessionLive[] {
  const ofShop = (g: SessionGoodsSeed) => !shopId || state.product(g.productId)?.shopId === shopId
  return state.secKillSessions
    .map((s: SecKillSessionSeed) => {
      const start = state.resetAt + s.startsInMinutes * MINUTE
      return { startTime: hostDateTimeText(start), status: statusAt(start, now), goods: s.goods.filter(ofShop) }
    })
    .filter((s) => s.goods.length > 0)
}

function stockStatus(session: SessionLive, g: SessionGoodsSeed): GoodsStockStatus {
  if (session.status !== 'PROCESSING') return session.status
  return g.stock <= 0 ? 'OUT_OF_STOCK' : (g.running ?? 'PROCESSING')
}

export function sessionGoodsView(state: DevState, session: SessionLive) {
  return session.goods.flatMap((g) => {
    const product = state.product(g.productId)
    if (!product) return []
    return [
      {
        productId: g.productId,
        shopId: product.shopId,
        productPic: product.pic,
        productName: product.productName,
        secKillPrice: g.secKillPrice,
        stockStatus: stockStatus(session, g),
      },
    ]
  })
}
