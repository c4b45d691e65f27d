/**
 * Coupons of the platform (shop "0") and the shops, of every kind, and the ones the first buyer
 * holds in every state. Dates are days from the moment the state is reset, so that the seeds
 * never age. Money in 1/10000 yuan; `discount` is a fold on a scale of 10.
 */

export type CouponType = 'PRICE_REDUCE' | 'PRICE_DISCOUNT' | 'REQUIRED_PRICE_REDUCE' | 'REQUIRED_PRICE_DISCOUNT'
export type CouponProductType = 'ALL' | 'SHOP_ALL' | 'ASSIGNED' | 'ASSIGNED_NOT'

export interface CouponSeed {
  id: string
  shopId: string
  type: CouponType
  amount: number
  discount: number
  requiredAmount: number
  productType: CouponProductType
  productIds: string[]
  stock: number
  /** How many one buyer may claim. */
  perUser: number
  /** PERIOD: valid within the issue period; IMMEDIATELY: `days` from claiming. */
  effectType: 'PERIOD' | 'IMMEDIATELY'
  /** The issue period, in days from now (negative: past). */
  fromDay: number
  toDay: number
  days: number
  createdDaysAgo: number
}

export interface HeldCouponSeed {
  couponUserId: string
  couponId: string
  userId: string
  claimedDaysAgo: number
  /** Set for a coupon already spent. */
  usedDaysAgo?: number
}

const yuan = (v: number) => Math.round(v * 10000)

type Kind =
  | { type: 'PRICE_REDUCE'; amount: number }
  | { type: 'PRICE_DISCOUNT'; discount: number }
  | { type: 'REQUIRED_PRICE_REDUCE'; amount: number; requiredAmount: number }
  | { type: 'REQUIRED_PRICE_DISCOUNT'; discount: number; requiredAmount: number }

function coupon(
  id: string,
  shopId: string,
  kind: Kind,
  scope: { productType: CouponProductType; productIds?: string[] },
  options: Partial<Pick<CouponSeed, 'stock' | 'perUser' | 'effectType' | 'fromDay' | 'toDay' | 'days' | 'createdDaysAgo'>> = {},
): CouponSeed {
  return {
    id,
    shopId,
    type: kind.type,
    amount: 'amount' in kind ? yuan(kind.amount) : 0,
    discount: 'discount' in kind ? kind.discount : 0,
    requiredAmount: 'requiredAmount' in kind ? yuan(kind.requiredAmount) : 0,
    productType: scope.productType,
    productIds: scope.productIds ?? [],
    stock: options.stock ?? 500,
    perUser: options.perUser ?? 1,
    effectType: options.effectType ?? 'PERIOD',
    fromDay: options.fromDay ?? -7,
    toDay: options.toDay ?? 30,
    days: options.days ?? 0,
    createdDaysAgo: options.createdDaysAgo ?? 7,
  }
}

export const COUPONS: readonly CouponSeed[] = [
  // The platform's coupons, good in every shop.
  coupon('9001', '0', { type: 'PRICE_REDUCE', amount: 10 }, { productType: 'ALL' }, { effectType: 'IMMEDIATELY', days: 7, perUser: 3, createdDaysAgo: 20, fromDay: -20 }),
  coupon('9002', '0', { type: 'REQUIRED_PRICE_REDUCE', amount: 30, requiredAmount: 200 }, { productType: 'ALL' }, { createdDaysAgo: 10 }),
  coupon('9003', '0', { type: 'PRICE_DISCOUNT', discount: 9.5 }, { productType: 'ALL' }, { stock: 0, createdDaysAgo: 9 }),
  coupon('9004', '0', { type: 'REQUIRED_PRICE_DISCOUNT', discount: 9, requiredAmount: 500 }, { productType: 'ALL' }, { createdDaysAgo: 8 }),
  // Issuing ended a while ago; only held copies remain.
  coupon('9009', '0', { type: 'REQUIRED_PRICE_REDUCE', amount: 20, requiredAmount: 150 }, { productType: 'ALL' }, { fromDay: -40, toDay: -5, createdDaysAgo: 40 }),
  // Self-owned shop.
  coupon('1101', '1001', { type: 'REQUIRED_PRICE_REDUCE', amount: 50, requiredAmount: 299 }, { productType: 'SHOP_ALL' }, { createdDaysAgo: 6 }),
  coupon('1102', '1001', { type: 'PRICE_REDUCE', amount: 5 }, { productType: 'ASSIGNED', productIds: ['200015', '200016'] }, { createdDaysAgo: 5 }),
  coupon('1103', '1001', { type: 'REQUIRED_PRICE_DISCOUNT', discount: 9.5, requiredAmount: 1000 }, { productType: 'ASSIGNED_NOT', productIds: ['200008', '200014'] }, { createdDaysAgo: 4 }),
  coupon('1104', '1001', { type: 'PRICE_DISCOUNT', discount: 8.8 }, { productType: 'ASSIGNED', productIds: ['200037', '200038'] }, { stock: 0, createdDaysAgo: 3 }),
  // In-store shop.
  coupon('1201', '1002', { type: 'REQUIRED_PRICE_REDUCE', amount: 8, requiredAmount: 49 }, { productType: 'SHOP_ALL' }, { createdDaysAgo: 6 }),
  coupon('1202', '1002', { type: 'PRICE_REDUCE', amount: 3 }, { productType: 'SHOP_ALL' }, { effectType: 'IMMEDIATELY', days: 3, stock: 20, createdDaysAgo: 2 }),
  // Ordinary shop.
  coupon('1301', '1003', { type: 'REQUIRED_PRICE_REDUCE', amount: 60, requiredAmount: 500 }, { productType: 'SHOP_ALL' }, { createdDaysAgo: 5 }),
  coupon('1302', '1003', { type: 'REQUIRED_PRICE_DISCOUNT', discount: 9, requiredAmount: 300 }, { productType: 'ASSIGNED', productIds: ['200031', '200032'] }, { createdDaysAgo: 1 }),
  coupon('1309', '1003', { type: 'PRICE_REDUCE', amount: 15 }, { productType: 'SHOP_ALL' }, { fromDay: -30, toDay: -2, createdDaysAgo: 30 }),
]

const B1 = '1790000000000000001'

export const HELD_COUPONS: readonly HeldCouponSeed[] = [
  // Unused.
  { couponUserId: '5000001', couponId: '9002', userId: B1, claimedDaysAgo: 2 },
  { couponUserId: '5000002', couponId: '1101', userId: B1, claimedDaysAgo: 3 },
  { couponUserId: '5000003', couponId: '1201', userId: B1, claimedDaysAgo: 1 },
  { couponUserId: '5000004', couponId: '1102', userId: B1, claimedDaysAgo: 1 },
  // Used.
  { couponUserId: '5000005', couponId: '9001', userId: B1, claimedDaysAgo: 12, usedDaysAgo: 10 },
  { couponUserId: '5000006', couponId: '1301', userId: B1, claimedDaysAgo: 4, usedDaysAgo: 4 },
  // Expired: a claim-and-use-within-7-days coupon claimed 15 days ago, and a period that has ended.
  { couponUserId: '5000007', couponId: '9001', userId: B1, claimedDaysAgo: 15 },
  { couponUserId: '5000008', couponId: '9009', userId: B1, claimedDaysAgo: 20 },
  { couponUserId: '5000009', couponId: '1309', userId: B1, claimedDaysAgo: 25 },
]
