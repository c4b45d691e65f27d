/** How coupons read and look on every screen: action texts, prices, validity, colours and rule lines. */
import type { Coupon, CouponStatus, CouponType } from '@/apis/coupon'
import { divTenThousand } from './money'

/** The text of a card's action button by the coupon's state. */
export const CouponStatusText: Record<CouponStatus, string> = {
  UNCLAIMED: '立即领券',
  UNUSED: '去使用',
  USED: '已使用',
  EXPIRED: '已过期',
}

/** The action text of a state; an unknown state reads as unclaimed. */
export function couponStatusText(status: string | null | undefined): string {
  return CouponStatusText[status as CouponStatus] ?? CouponStatusText.UNCLAIMED
}

/** The fold kinds, whose number is a discount rather than an amount. */
export function isDiscountCoupon(type: string | null | undefined): boolean {
  return type === 'PRICE_DISCOUNT' || type === 'REQUIRED_PRICE_DISCOUNT'
}

/** 1/10000 yuan as plain yuan text ("10", "0.5"); missing or malformed reads as "0". */
function yuan(amount: unknown): string {
  return divTenThousand(amount as string).toFixed()
}

/** The fold as the backend wrote it (8.5 means paying 85 %); anything but a number reads as "0". */
function fold(discount: unknown): string {
  if (typeof discount === 'number' && Number.isFinite(discount)) return String(discount)
  if (typeof discount === 'string' && discount.trim() !== '' && Number.isFinite(Number(discount))) return discount.trim()
  return '0'
}

/** The big number of a card: the fold for the fold kinds, otherwise the amount in yuan. */
export function formatCouponPrice(coupon: Partial<Coupon> | null | undefined): string {
  if (!coupon) return '0'
  return isDiscountCoupon(coupon.type) ? fold(coupon.discount) : yuan(coupon.amount)
}

/** "2024-05-01 00:00:00" as "2024.05.01"; anything else as "". */
function shortDate(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim()) : null
  return m ? `${m[1]}.${m[2].padStart(2, '0')}.${m[3].padStart(2, '0')}` : ''
}

/**
 * The validity line of a card: the date range when the coupon has one (a held coupon always has),
 * otherwise the number of days it stays valid after claiming.
 */
export function formatCouponTime(coupon: Partial<Coupon> | null | undefined): string {
  if (!coupon) return ''
  const start = shortDate(coupon.startDate)
  const end = shortDate(coupon.endDate)
  if (start && end) return `${start}-${end}`
  if (end) return `${end}前有效`
  const days = Number(coupon.days)
  if (coupon.days !== '' && coupon.days !== null && Number.isInteger(days) && days > 0) return `领取后${days}天内有效`
  return ''
}

export interface CouponColors {
  /** Text colour of the card. */
  color: string
  /** Border colour of the card. */
  border: string
  /** Background of the price block. */
  backgroundColor: string
}

/** Each coupon kind in its own colour. */
export const CouponTypeColor: Record<CouponType, CouponColors> = {
  PRICE_REDUCE: { color: '#F64E3F', border: '#FBC3BD', backgroundColor: '#FFF1EF' },
  PRICE_DISCOUNT: { color: '#FF7A00', border: '#FFD2A8', backgroundColor: '#FFF5EB' },
  REQUIRED_PRICE_REDUCE: { color: '#E5396F', border: '#F6B8CB', backgroundColor: '#FFEFF4' },
  REQUIRED_PRICE_DISCOUNT: { color: '#7A5AF8', border: '#CFC3FC', backgroundColor: '#F4F1FF' },
}

export function couponTypeColor(type: string | null | undefined): CouponColors {
  return CouponTypeColor[type as CouponType] ?? CouponTypeColor.PRICE_REDUCE
}

/**
 * The one-line rule of a coupon, in its long form ("满100元减10元") or its short form ("满100元可用").
 * An absent or empty record, or a kind this app does not know, gives "".
 */
export function couponRuleText(coupon: Partial<Coupon> | null | undefined, long = true): string {
  if (!coupon || typeof coupon !== 'object') return ''
  const required = yuan(coupon.requiredAmount)
  switch (coupon.type) {
    case 'PRICE_REDUCE':
      return long ? `无门槛现金券减${yuan(coupon.amount)}元` : '无门槛现金券'
    case 'PRICE_DISCOUNT':
      return long ? `无门槛折扣券打${fold(coupon.discount)}折` : '无门槛折扣券'
    case 'REQUIRED_PRICE_REDUCE':
      return long ? `满${required}元减${yuan(coupon.amount)}元` : `满${required}元可用`
    case 'REQUIRED_PRICE_DISCOUNT':
      return long ? `满${required}元打${fold(coupon.discount)}折` : `满${required}元可用`
    default:
      return ''
  }
}

/** The condition line under a card's price. */
export function couponConditionText(type: string | null | undefined, requiredAmount: unknown): string {
  if (type === 'PRICE_REDUCE') return '无门槛现金券'
  if (type === 'PRICE_DISCOUNT') return '无门槛折扣券'
  return `满${yuan(requiredAmount)}可使用`
}

/** Whether a coupon still has copies to hand out: a `stock` of "0" (or 0) means none are left. */
export function hasCouponStock(coupon: Partial<Coupon> | null | undefined): boolean {
  return String(coupon?.stock ?? '').trim() !== '0'
}

/** What a coupon card of the coupon pages shows of one coupon. */
export interface CouponCardView {
  name: string
  permissions: string
  time: string
  type: string
  /** The ribbon. */
  text: string
  unit: string
  price: string
  requiredAmount: string | number
}

function isPresent(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export function couponCardView(coupon: Partial<Coupon>): CouponCardView {
  const everywhere = coupon.productType === 'ALL'
  const wholeShop = everywhere || coupon.productType === 'SHOP_ALL'
  const shopName = typeof coupon.shopName === 'string' && coupon.shopName.trim() ? coupon.shopName : '本店'
  const fold = isDiscountCoupon(coupon.type)
  return {
    name: everywhere ? '全场商品通用' : `限${shopName}可用`,
    permissions: wholeShop ? '' : '部分商品可用',
    time: formatCouponTime(coupon),
    type: typeof coupon.type === 'string' ? coupon.type : '',
    text: fold ? '折扣券' : '现金券',
    unit: fold ? '折' : '元',
    price: formatCouponPrice(coupon),
    requiredAmount: isPresent(coupon.requiredAmount) ? coupon.requiredAmount : '0',
  }
}
