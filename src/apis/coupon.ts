/** The coupon service: the buyer's coupons by status, claiming a shop's coupon, the coupons of a product or an order. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { ProductAmount } from '@/libs/checkout'
import type { Amount, Id } from './types'

export const CouponType = {
  /** Amount off, no threshold. */
  PRICE_REDUCE: 'PRICE_REDUCE',
  /** Fold, no threshold. */
  PRICE_DISCOUNT: 'PRICE_DISCOUNT',
  /** Amount off from `requiredAmount`. */
  REQUIRED_PRICE_REDUCE: 'REQUIRED_PRICE_REDUCE',
  /** Fold from `requiredAmount`. */
  REQUIRED_PRICE_DISCOUNT: 'REQUIRED_PRICE_DISCOUNT',
} as const
export type CouponType = (typeof CouponType)[keyof typeof CouponType]

/** Query value of the coupon list and state of a card. */
export const CouponStatus = {
  UNCLAIMED: 'UNCLAIMED',
  UNUSED: 'UNUSED',
  USED: 'USED',
  EXPIRED: 'EXPIRED',
} as const
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus]

/** Which products a coupon applies to. */
export const CouponProductType = {
  /** Every product of the platform. */
  ALL: 'ALL',
  /** Every product of the coupon's shop. */
  SHOP_ALL: 'SHOP_ALL',
  /** Only the products in `productIds`. */
  ASSIGNED: 'ASSIGNED',
  /** Every product except those in `productIds`. */
  ASSIGNED_NOT: 'ASSIGNED_NOT',
} as const
export type CouponProductType = (typeof CouponProductType)[keyof typeof CouponProductType]

/** A coupon as the coupon services return it; money in 1/10000 yuan. Any field may be missing. */
export interface Coupon {
  id: Id
  /** "0" for the platform. */
  shopId?: Id
  shopName?: string
  type: CouponType | string
  /** Amount off (reduce kinds). */
  amount?: Amount
  /** Fold on a scale of 10, 8.5 = paying 85 % (fold kinds). */
  discount?: number | string
  /** Spending threshold (threshold kinds); empty reads as "0". */
  requiredAmount?: Amount
  /** Set when the buyer holds the coupon. */
  couponUserId?: Id | null
  /** Coupons left; "0" = none. */
  stock?: number | string
  productType?: CouponProductType | string
  productIds?: Id[] | null
  /** Paging key of the coupon pages. */
  createTime?: string
  /** Claim state shown by the decoration coupon strip. */
  claimedStatus?: string
  /** What the coupon takes off for this order or product, in the replies that work it out. */
  discountAmount?: Amount
  /** Validity: "PERIOD" (from `startDate` to `endDate`) or "IMMEDIATELY" (`days` from claiming). */
  effectType?: string
  startDate?: string
  endDate?: string
  days?: number | string
  [field: string]: unknown
}

export interface ConsumerCouponQuery {
  isPlatform: boolean
  shopId: Id
  status: CouponStatus | string
  current: number
  size: number
  /** Paging key of the coupon pages: the `createTime` of the last coupon already listed. */
  lastCreateTime?: string
  [field: string]: unknown
}

/** Only when logged in: the buyer's coupons of one status. */
export function fetchConsumerCoupons(query: ConsumerCouponQuery): Promise<ServiceReply<PageResult<Coupon>>> {
  return apiClient.get('addon-coupon/coupon/consumer', { ...query })
}

/** Claims the coupon for the buyer. */
export function collectShopCoupon(shopId: Id, couponId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.post(`addon-coupon/coupon/consumer/collect/shop/${seg(shopId)}/${seg(couponId)}`)
}

/** Body of `fetchProductCoupons`: the coupons that apply to one product at an amount (1/10000 yuan). */
export interface ProductCouponQuery {
  shopId: Id
  productId: Id
  amount: Amount
  current: number
  size: number
}

/** The coupons the buyer can use on the product, best first as the coupon service orders them. */
export function fetchProductCoupons(query: ProductCouponQuery): Promise<ServiceReply<PageResult<Coupon>>> {
  const { shopId, productId, amount, current, size } = query
  return apiClient.post('addon-coupon/coupon/consumer/product', { shopId, amount, productId, current, size })
}

/** Body of `fetchOrderCoupons`: the coupons of a shop ("0": the platform's) that apply to the amounts of an order. */
export interface OrderCouponQuery {
  shopId: Id
  productAmounts: ProductAmount[]
  current: number
  size: number
}

/** The buyer's coupons usable on an order; each carries its `discountAmount` for that order. */
export function fetchOrderCoupons(query: OrderCouponQuery): Promise<ServiceReply<PageResult<Coupon>>> {
  const { size, current, productAmounts, shopId } = query
  return apiClient.post('addon-coupon/coupon/consumer/order', { size, current, productAmounts, shopId })
}
