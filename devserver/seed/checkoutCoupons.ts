/**
 * Coupons for checking out with more than one page of coupons: the third buyer holds three copies
 * each of four platform coupons and four coupons of the self-owned shop, twelve of each kind, all
 * usable on goods of at least 50 yuan. Their issuing has ended, so nobody can claim them any more;
 * the copies are good for 30 days from claiming. Money in 1/10000 yuan.
 */
import type { CouponSeed, HeldCouponSeed } from './coupons'

const yuan = (v: number) => Math.round(v * 10000)
const B3 = '1790000000000000003'

type Scope = { productType: CouponSeed['productType']; productIds: readonly string[] }

function given(id: string, shopId: string, kind: Pick<CouponSeed, 'type' | 'amount' | 'discount' | 'requiredAmount'>, scope: Scope): CouponSeed {
  return { id, shopId, ...kind, productType: scope.productType, productIds: [...scope.productIds], stock: 0, perUser: 3, effectType: 'IMMEDIATELY', fromDay: -30, toDay: -1, days: 30, createdDaysAgo: 30 }
}

const reduce = (amount: number, required = 0) => ({ type: required ? 'REQUIRED_PRICE_REDUCE' : 'PRICE_REDUCE', amount: yuan(amount), discount: 0, requiredAmount: yuan(required) }) as const
const fold = (discount: number) => ({ type: 'PRICE_DISCOUNT', amount: 0, discount, requiredAmount: 0 }) as const
const everything = { productType: 'ALL', productIds: [] } as const
const wholeShop = { productType: 'SHOP_ALL', productIds: [] } as const

export const CHECKOUT_COUPONS: readonly CouponSeed[] = [
  given('9101', '0', reduce(5), everything),
  given('9102', '0', reduce(8, 50), everything),
  given('9103', '0', fold(9.8), everything),
  given('9104', '0', reduce(3, 30), everything),
  given('1151', '1001', reduce(3), wholeShop),
  given('1152', '1001', reduce(6, 50), wholeShop),
  given('1153', '1001', fold(9.5), wholeShop),
  given('1154', '1001', reduce(4, 30), { productType: 'ASSIGNED_NOT', productIds: ['200008'] }),
]

/** Copies 5000101–5000112 of the platform coupons, 5000121–5000132 of the shop's. */
export const CHECKOUT_HELD_COUPONS: readonly HeldCouponSeed[] = ['0', '1001'].flatMap((shopId, g) =>
  CHECKOUT_COUPONS.filter((c) => c.shopId === shopId).flatMap((c, i) =>
    [0, 1, 2].map((k) => ({ couponUserId: String(5000101 + g * 20 + i * 3 + k), couponId: c.id, userId: B3, claimedDaysAgo: 1 + k })),
  ),
)
