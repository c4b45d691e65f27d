/*
 * Checks the product page's price arithmetic and its start-time test without any backend. Stub
 * plug-ins answer with fixed rules, `calcDiscountSet` runs them through the real discount chain,
 * and the price functions are then applied in the page's order: base, forecast, member price. The
 * member's rate comes from the user store and not from the plug-in's answer, so a test that wants
 * a member discount needs both the store filled and the plug-in answering true.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductSku } from '@/apis/storage'
import { useUserStore, type MemberInfo } from '@/store/modules/user'
import type { DiscountPlugins } from './goodsContext'
import { emptySeckillDetail } from './goodsContext'
import { basePriceOf, calcDiscountSet, forecastPriceOf, hasStarted, memberDiscountOf, memberPriceCOf } from './pricing'

/**
 * Amounts are in 1/10000 yuan, so 100 yuan is the text "1000000".
 */
const YUAN = 10000
const sku = (salePrice: number, id = 's1'): ProductSku => ({ id, productId: 'p1', shopId: '1001', salePrice: String(salePrice) })

/** Plug-ins that answer at once: a coupon, a full-reduction rule, member info; absent ones take no part. */
function plugins(rules: { coupon?: unknown; full?: unknown; member?: boolean }): DiscountPlugins {
  // Only `undefined` means absent. `member: false` is therefore a plug-in that exists, is asked
  // and does not answer true, which is a different path from leaving `member` out.
  const on = (v: unknown) => computed(() => v !== undefined)
  return {
    'addon-coupon': { isExist: on(rules.coupon), doRequest: async () => rules.coupon as never, initGoodsDetailCouponList: async () => {}, goodsDetailCouponList: { value: [] } as never },
    'addon-full-reduction': { isExist: on(rules.full), doRequest: async () => rules.full as never, fullReduction: { value: [] } as never },
    'addon-member': { isExist: on(rules.member), doRequest: async () => rules.member === true },
  }
}

/**
 * 950 stands for paying 95 %, which leaves a member discount of 5 %.
 */
function memberAt(permille: number): void {
  useUserStore().member = {
    memberType: 'PAID_MEMBER',
    memberBenefit: { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue: permille } },
  } as unknown as MemberInfo
}

/** The four prices of a SKU priced from its base through the plug-ins. */
async function prices(base: string, chosen: ProductSku, p: DiscountPlugins) {
  const set = await calcDiscountSet(chosen, p)
  const forecastPrice = forecastPriceOf(base, set)
  const memberPriceC = memberPriceCOf(set)
  // `set[0]` is missing when no rule applied, hence the undefined `discountPrice` in the first
  // case.
  return { discountPrice: set[0]?.discountPrice, memberPriceC, forecastPrice, memberDiscount: memberDiscountOf(forecastPrice, memberPriceC) }
}

beforeEach(() => {
  // A fresh store for each test, so a member set in one does not carry over into the next.
  setActivePinia(createPinia())
})

describe('product page prices', () => {
  // Second case: the coupon takes 100000 and the member 5 % of the full 1000000, that is 50000,
  // together 150000. The forecast gives the member's part back, 1000000 - 150000 + 50000 = 900000,
  // and the member price takes it off again, 850000. Only the forecast is written with two
  // decimals.
  it.each([
    [
      'no plug-in: the base with two decimals, no member discount',
      sku(100 * YUAN),
      {},
      { discountPrice: undefined, memberPriceC: '0', forecastPrice: '1000000.00', memberDiscount: '1000000' },
    ],
    [
      'a 10 yuan shop coupon and a 95 % member price on 100 yuan',
      sku(100 * YUAN),
      { coupon: { id: 'c1', type: 'PRICE_REDUCE', amount: 10 * YUAN }, member: true },
      { discountPrice: '150000', memberPriceC: '50000', forecastPrice: '900000.00', memberDiscount: '850000' },
    ],
    [
      'a coupon worth more than the price takes all of it',
      sku(5 * YUAN),
      { coupon: { id: 'c2', type: 'PRICE_REDUCE', amount: 8 * YUAN } },
      { discountPrice: '50000', memberPriceC: '0', forecastPrice: '0', memberDiscount: '0' },
    ],
    [
      'a full reduction of 10 % with the member refusing to answer',
      sku(80 * YUAN),
      { full: { fullReductionRules: [{ id: 'r1', fullReductionRule: 'FULL_DISCOUNT', discountRatio: 9 }] }, member: false },
      { discountPrice: '80000', memberPriceC: '0', forecastPrice: '720000.00', memberDiscount: '720000' },
    ],
  ])('%s', async (_case, chosen, rules, expected) => {
    // Set for every case, so the cases expecting a member discount of "0" also show that the store
    // alone does not grant one.
    memberAt(950)
    expect(await prices(String(chosen.salePrice), chosen, plugins(rules))).toEqual(expected)
  })

  it('takes a seconds-kill SKU’s discounts on its sale price off its seconds-kill price', async () => {
    const chosen = sku(100 * YUAN, 's7')
    const secKill = { ...emptySeckillDetail(), secKillId: 'k1', secKillProductSkuVOList: [{ skuId: 's7', secKillPrice: String(60 * YUAN) }] }
    const base = basePriceOf('SPIKE', chosen, secKill)
    expect(base).toBe('600000')
    const got = await prices(base, chosen, plugins({ full: { fullReductionRules: [{ id: 'r2', fullReductionRule: 'FULL_REDUCTION', discountAmount: 20 * YUAN }] } }))
    // 600000 less the 200000 reduction leaves 400000; the member fields are not compared here.
    expect(got).toMatchObject({ discountPrice: '200000', forecastPrice: '400000.00' })
    // Outside a seconds-kill, or without an entry price, the base is the SKU's own price.
    expect(basePriceOf('TEAM', chosen, secKill)).toBe('1000000')
    // The SKU s8 has no entry in the list, so its sale price is used although the activity is a
    // seconds-kill.
    expect(basePriceOf('SPIKE', sku(100 * YUAN, 's8'), secKill)).toBe('1000000')
  })

  it('drops an earlier run’s rule once a plug-in gives none, and a failing plug-in counts as none', async () => {
    const chosen = sku(100 * YUAN)
    await calcDiscountSet(chosen, plugins({ coupon: { id: 'c1', type: 'PRICE_REDUCE', amount: 10 * YUAN } }))
    // The empty coupon only keeps `isExist` true, so that the rejecting request below is really
    // made.
    const failing = plugins({ coupon: {} })
    failing['addon-coupon'].doRequest = () => Promise.reject(new Error('offline'))
    // The first run set a coupon entry for the same shop; the result is empty only because the
    // failed request makes the second run delete it.
    expect(await calcDiscountSet(chosen, failing)).toEqual([])
  })

  it.each([
    ['2020-01-01 00:00:00', true],
    ['2999-01-01 00:00:00', false],
    ['', false],
    ['soon', false],
  ])('an activity starting %j has started: %s', (start, expected) => {
    // Compared with the real clock, so the dates lie far to either side of it; an empty or
    // unreadable text counts as not started.
    expect(hasStarted(start)).toBe(expected)
  })
})
