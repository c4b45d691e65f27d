/**
 * The bargain page's services: one sponsor's bargain as a given viewer sees it, and how much a
 * friend's help cuts. Money in 1/10000 yuan.
 */
import type { DevState } from '../state'
import { hostDateTimeText } from '../time'
import { phaseOf, type BargainLive } from './activities'
import { amountCut } from './activityViews'

export type SponsorStatus = 'END' | 'IN_PROGRESS' | 'FAILED_TO_BARGAIN' | 'SUCCESSFUL_BARGAIN' | 'HELPED' | 'SOLD_OUT'

const ALL_STACKABLE = { vip: true, coupon: true, full: true }

/** The bargain whose six values the page was opened with; every one must match. */
export function sponsoredBargain(
  state: DevState,
  q: { sponsorId: string; activityId: string; shopId: string; productId: string; skuId?: string; bargainOrderId: string },
): BargainLive | undefined {
  const b = state.bargains.find((x) => x.bargainOrderId === q.bargainOrderId)
  if (!b || b.userId !== q.sponsorId || b.activityId !== q.activityId || b.shopId !== q.shopId || b.productId !== q.productId) return undefined
  if (q.skuId !== undefined && b.skuId !== q.skuId) return undefined
  return b
}

/** What is left of the SKU's stock set aside for the activity. */
function bargainStock(state: DevState, b: BargainLive): number {
  const entry = state.bargainActivity(b.activityId)?.skus.find((s) => s.skuId === b.skuId)
  const sku = state.sku(b.skuId)?.sku
  return entry && sku ? Math.min(entry.stock, state.stockOf(sku)) : 0
}

/**
 * Ordered: a success. Otherwise the activity's end ends every bargain; a bargain whose own time ran
 * out failed; no stock left: sold out; a viewer who has helped sees that; else it is in progress.
 */
export function sponsorStatus(state: DevState, b: BargainLive, viewerId: string | null, now: number): SponsorStatus {
  if (b.ordered) return 'SUCCESSFUL_BARGAIN'
  const activity = state.activityOf(b.productId)
  if (!activity || activity.activityId !== b.activityId || phaseOf(activity, now) !== 'RUNNING') return 'END'
  if (now >= b.endAt) return 'FAILED_TO_BARGAIN'
  if (bargainStock(state, b) <= 0) return 'SOLD_OUT'
  if (viewerId && b.helps.some((h) => h.userId === viewerId)) return 'HELPED'
  return 'IN_PROGRESS'
}

export function sponsorRecordView(state: DevState, b: BargainLive, viewerId: string | null, now: number) {
  const found = state.sku(b.skuId)
  const seed = state.bargainActivity(b.activityId)
  const floor = seed?.skus.find((s) => s.skuId === b.skuId)?.floorPrice ?? 0
  const sponsor = state.buyers.get(b.userId)
  const product = found?.product
  const specs = product && product.skus.length > 1 ? ` ${found.sku.specs.join(' ')}` : ''
  return {
    activityId: b.activityId,
    bargainOrderId: b.bargainOrderId,
    amountCut: amountCut(b),
    endTime: hostDateTimeText(b.endAt),
    floorPrice: floor,
    productId: b.productId,
    shopId: b.shopId,
    skuId: b.skuId,
    skuImage: found?.sku.image ?? '',
    skuName: product ? `${product.productName}${specs}` : '',
    skuPrice: found?.sku.salePrice ?? 0,
    userHeadPortrait: sponsor?.avatar ?? '',
    userId: b.userId,
    isSelfBargain: seed?.isSelfBargain ?? false,
    userNickName: sponsor?.nickname ?? '',
    bargainSponsorSkuStatus: sponsorStatus(state, b, viewerId, now),
    stackable: { ...(seed?.stackable ?? ALL_STACKABLE) },
  }
}

const FEN = 100
/** Below this much left, a help takes all of it. */
const LAST_CUT = 2 * 10000

/**
 * What one help cuts: three tenths of what is left above the floor, in whole fen, and the rest once
 * little is left; never below the floor.
 */
export function helpCut(price: number, floor: number, cut: number): number {
  const left = price - floor - cut
  if (left <= 0) return 0
  if (left <= LAST_CUT) return left
  return Math.max(FEN, Math.floor((left * 0.3) / FEN) * FEN)
}
