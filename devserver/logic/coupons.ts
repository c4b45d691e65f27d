/**
 * Coupons as the state keeps them (absolute times, stock left) and as the coupon services hand them
 * out; which products a coupon covers and what it takes off an amount.
 */
import { PLATFORM_ID, type Catalogue } from '../catalogue'
import type { CouponSeed, HeldCouponSeed } from '../seed/coupons'
import { DAY, dateText, dateTimeText, startOfDay } from '../time'

export interface CouponLive extends CouponSeed {
  /** The issue period. */
  startAt: number
  endAt: number
  createdAt: number
}

export interface HeldCoupon {
  couponUserId: string
  couponId: string
  userId: string
  claimedAt: number
  validFrom: number
  validTo: number
  usedAt: number | null
}

export type HeldStatus = 'UNUSED' | 'USED' | 'EXPIRED'

export function buildCoupons(seeds: readonly CouponSeed[], now: number): CouponLive[] {
  const today = startOfDay(now)
  return seeds.map((c) => ({
    ...structuredClone(c),
    startAt: today + c.fromDay * DAY,
    endAt: today + (c.toDay + 1) * DAY - 1000,
    createdAt: now - c.createdDaysAgo * DAY,
  }))
}

/** The validity a buyer gets when claiming the coupon at `at`. */
export function validityOf(c: CouponLive, at: number): { validFrom: number; validTo: number } {
  if (c.effectType === 'PERIOD') return { validFrom: c.startAt, validTo: c.endAt }
  return { validFrom: at, validTo: startOfDay(at) + (c.days + 1) * DAY - 1000 }
}

export function buildHeld(seeds: readonly HeldCouponSeed[], coupons: readonly CouponLive[], now: number): HeldCoupon[] {
  return seeds.map((h) => {
    const coupon = coupons.find((c) => c.id === h.couponId)
    if (!coupon) throw new Error(`held coupon ${h.couponUserId}: unknown coupon ${h.couponId}`)
    const claimedAt = now - h.claimedDaysAgo * DAY
    return {
      couponUserId: h.couponUserId,
      couponId: h.couponId,
      userId: h.userId,
      claimedAt,
      ...validityOf(coupon, claimedAt),
      usedAt: h.usedDaysAgo === undefined ? null : now - h.usedDaysAgo * DAY,
    }
  })
}

export function heldStatus(h: HeldCoupon, now: number): HeldStatus {
  if (h.usedAt !== null) return 'USED'
  return now > h.validTo ? 'EXPIRED' : 'UNUSED'
}

export function isIssuing(c: CouponLive, now: number): boolean {
  return now >= c.startAt && now <= c.endAt
}

/** Whether the coupon counts a product of a shop. */
export function covers(c: CouponLive, productId: string, shopId: string): boolean {
  if (c.shopId !== PLATFORM_ID && c.shopId !== shopId) return false
  switch (c.productType) {
    case 'ALL':
    case 'SHOP_ALL':
      return true
    case 'ASSIGNED':
      return c.productIds.includes(productId)
    case 'ASSIGNED_NOT':
      return !c.productIds.includes(productId)
  }
}

/** What the coupon takes off `amount` (the covered goods), 0 below its threshold. */
export function couponDiscount(c: CouponLive, amount: number): number {
  if (amount <= 0 || amount < c.requiredAmount) return 0
  if (c.type === 'PRICE_REDUCE' || c.type === 'REQUIRED_PRICE_REDUCE') return Math.min(c.amount, amount)
  // A fold of 9.5 pays 95 %: the discount is the remaining 5 %, in whole units.
  const tenths = Math.round(c.discount * 10)
  return Math.floor((amount * (100 - tenths)) / 100)
}

const yuanText = (amount: number) => String(amount / 10000)

/** The short rule of a coupon, as a label on a product card. */
export function couponText(c: CouponLive): string {
  switch (c.type) {
    case 'PRICE_REDUCE':
      return `无门槛减${yuanText(c.amount)}`
    case 'PRICE_DISCOUNT':
      return `${c.discount}折`
    case 'REQUIRED_PRICE_REDUCE':
      return `满${yuanText(c.requiredAmount)}减${yuanText(c.amount)}`
    case 'REQUIRED_PRICE_DISCOUNT':
      return `满${yuanText(c.requiredAmount)}打${c.discount}折`
  }
}

export type ClaimedStatus = 'CLAIM' | 'LIMIT' | 'FINISHED'

/**
 * Whether a coupon can still be claimed: `claimed` is how many copies the buyer has taken, null for
 * a visitor. A buyer who has taken all the copies allowed reads "LIMIT" even once the stock is gone.
 */
export function claimedStatusOf(c: CouponLive, claimed: number | null): ClaimedStatus {
  if (claimed !== null && claimed >= c.perUser) return 'LIMIT'
  return c.stock <= 0 ? 'FINISHED' : 'CLAIM'
}

/** The coupon as the coupon services hand it out; a held coupon carries its holder's validity. */
export function couponView(catalogue: Catalogue, c: CouponLive, held?: HeldCoupon, extra: Record<string, unknown> = {}) {
  const shopName = catalogue.issuerName(c.shopId)
  const period = c.effectType === 'PERIOD'
  return {
    id: c.id,
    shopId: c.shopId,
    shopName,
    type: c.type,
    amount: c.amount,
    discount: c.discount,
    requiredAmount: c.requiredAmount,
    productType: c.productType,
    productIds: [...c.productIds],
    stock: String(c.stock),
    limitNum: c.perUser,
    effectType: c.effectType,
    startDate: held ? dateTimeText(held.validFrom) : period ? dateText(c.startAt) : '',
    endDate: held ? dateTimeText(held.validTo) : period ? dateText(c.endAt) : '',
    days: period ? '' : c.days,
    // The paging key: when the coupon was issued, or for a held one when it was claimed.
    createTime: dateTimeText(held ? held.claimedAt : c.createdAt),
    couponUserId: held?.couponUserId ?? null,
    ...extra,
  }
}
