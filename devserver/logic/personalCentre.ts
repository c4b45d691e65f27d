/** The personal centre's figures: the buyer's counters and the order counts of its badges. */
import type { AfsRecord } from '../seed/afs'
import type { Buyer } from '../seed/users'
import { inTab, type OrderLive } from './orders'

/** After-sales states that still wait for the buyer or the shop. */
const AFS_IN_PROGRESS = new Set([
  'REFUND_REQUEST',
  'REFUND_AGREE',
  'SYSTEM_REFUND_AGREE',
  'RETURN_REFUND_REQUEST',
  'RETURN_REFUND_AGREE',
  'SYSTEM_RETURN_REFUND_AGREE',
  'RETURNED_REFUND',
  'RETURNED_REFUND_CONFIRM',
])

/** The order list's tab counts, and the after-sales requests in progress. */
export function orderBadges(orders: readonly OrderLive[], afs: Iterable<AfsRecord>, userId: string) {
  const mine = orders.filter((o) => o.buyerId === userId)
  const count = (tab: Parameters<typeof inTab>[1]) => mine.filter((o) => inTab(o, tab)).length
  return {
    unpaid: count('UNPAID'),
    undelivered: count('UN_DELIVERY'),
    unreceived: count('UN_RECEIVE'),
    unhandledAfs: [...afs].filter((r) => r.userId === userId && AFS_IN_PROGRESS.has(r.status)).length,
    uncommented: count('UN_COMMENT'),
  }
}

/** The counters of the person service: stored value (1/10000 yuan), collections and footprints. */
export function personCounters(buyer: Buyer) {
  return {
    userId: buyer.userId,
    nickname: buyer.nickname,
    avatar: buyer.avatar,
    balance: buyer.balance,
    collectCount: buyer.collects.length,
    footprint: buyer.footMarks.length,
    followCount: buyer.follows.length,
    integral: buyer.points,
  }
}
