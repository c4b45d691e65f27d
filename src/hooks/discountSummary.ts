/**
 * What an order's screen reads from the discount chain's results: the capped figures in yuan, the goods
 * total left to pay, and the coupon and full-reduction ids the order request names. The chain itself
 * never caps its running sum, so the caps live here, once.
 */
import Decimal from 'decimal.js'
import { toYuan, type Numeric } from '@/libs/money'
import type { Id } from '@/apis/types'
import { PLATFORM_KEY, type DiscountResult } from './useDiscountChain'

export interface DiscountFigures {
  /** Σ over the shops of each shop's discount capped at its total; yuan, cut to two decimals. */
  shopDiscountTotal: string
  /** The platform coupon's discount capped at the platform total; yuan, cut. */
  platformCouponDiscount: string
  /** The member discount; yuan, cut. */
  memberDiscount: string
  /** The platform key's whole running discount; yuan, neither capped nor cut. */
  platformDiscountTotal: string
}

/** The request's `discounts`: coupon per key ("0" for the platform), full-reduction rule per shop. */
export interface OrderDiscounts {
  COUPON: Record<string, Id>
  FULL: Record<string, Record<string, Id>>
}

/** Yuan read through the money parser, so malformed text counts as 0 instead of throwing. */
function readYuan(yuan: Numeric): Decimal {
  return toYuan(yuan).mul(10000)
}

function cut(yuan: Decimal): string {
  return yuan.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed()
}

/** An amount capped to [0, cap]. */
function capped(amount: Numeric, cap: Numeric): Decimal {
  return Decimal.max(0, Decimal.min(toYuan(amount), toYuan(cap)))
}

function isResult(r: unknown): r is DiscountResult {
  return typeof r === 'object' && r !== null && typeof (r as DiscountResult).shopId === 'string'
}

/** The whole part of an amount (1/10000 yuan); unreadable reads as 0. */
function whole(amount: Numeric): Decimal {
  return toYuan(amount).mul(10000).trunc()
}

/**
 * The results with the member discount taken out, for an order that may not combine it: the platform
 * key's `discountPrice` becomes its whole part less the member discount's whole part, and the member
 * discount "0". Other results, and the given list, are left as they are.
 */
export function withoutMemberDiscount(results: readonly DiscountResult[]): DiscountResult[] {
  return results.map((r) => {
    if (!isResult(r) || r.shopId !== PLATFORM_KEY) return r
    const member = r.preferTreatment?.['addon-member']
    if (!member) return r
    const discountPrice = whole(r.discountPrice).sub(whole(member.discount)).toFixed()
    return { ...r, discountPrice, preferTreatment: { ...r.preferTreatment, 'addon-member': { ...member, discount: '0' } } }
  })
}

export function discountFigures(results: readonly DiscountResult[] | null | undefined): DiscountFigures {
  const list = Array.isArray(results) ? results.filter(isResult) : []
  const shops = list
    .filter((r) => r.shopId !== PLATFORM_KEY)
    .reduce((sum, r) => sum.add(capped(r.discountPrice, r.totalPrice)), new Decimal(0))
  const platform = list.find((r) => r.shopId === PLATFORM_KEY)
  const treatment = platform?.preferTreatment ?? {}
  return {
    shopDiscountTotal: cut(shops),
    platformCouponDiscount: platform ? cut(capped(treatment.COUPON?.discount, platform.totalPrice)) : '0',
    memberDiscount: platform ? cut(Decimal.max(0, toYuan(treatment['addon-member']?.discount))) : '0',
    platformDiscountTotal: platform ? Decimal.max(0, toYuan(platform.discountPrice)).toFixed() : '0',
  }
}

/** The goods total (yuan) less the shops' and the platform's discounts, never below 0; yuan text. */
export function payableGoodsTotal(goodsTotalYuan: Numeric, figures: DiscountFigures): string {
  const left = readYuan(goodsTotalYuan).sub(readYuan(figures.shopDiscountTotal)).sub(readYuan(figures.platformDiscountTotal))
  return Decimal.max(0, left).toFixed()
}

/** The coupons and full-reduction rules the results applied; the member discount is never sent. */
export function orderDiscounts(results: readonly DiscountResult[] | null | undefined): OrderDiscounts {
  const out: OrderDiscounts = { COUPON: {}, FULL: {} }
  for (const r of Array.isArray(results) ? results.filter(isResult) : []) {
    const { COUPON, FULL } = r.preferTreatment ?? {}
    if (COUPON && COUPON.discountId !== undefined && COUPON.discountId !== null) out.COUPON[r.shopId] = COUPON.discountId
    if (FULL && FULL.id !== undefined && FULL.id !== null && FULL.discountId !== undefined && FULL.discountId !== null) {
      out.FULL[r.shopId] = { [String(FULL.id)]: FULL.discountId }
    }
  }
  return out
}
