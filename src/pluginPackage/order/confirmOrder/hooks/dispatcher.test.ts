/*
 * Exercises the discount choices of confirm order against real Pinia stores and the real discount
 * chain; only the full-reduction request is mocked. Plug-in list and member info go into the
 * stores first, then a dispatcher is built over hand-over groups, and its choices are read back
 * through the figures and the request's discounts. Prices and discount amounts go in as
 * ten-thousandths of a yuan, while the figures come out in yuan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Decimal from 'decimal.js'
import { useAppStore } from '@/store/modules/app'
import { useUserStore, type MemberInfo } from '@/store/modules/user'
import type { CheckoutShopGroup } from '@/libs/checkout'
import type { Coupon } from '@/apis/coupon'

/**
 * Vitest moves vi.mock above the imports, so the mock function must be hoisted too or the factory
 * would use it before it exists.
 */
const h = vi.hoisted(() => ({ fetchOrderFullReductions: vi.fn() }))
vi.mock('@/apis/fullReduction', () => ({ fetchOrderFullReductions: h.fetchOrderFullReductions }))

import { orderBenefitOf, useOrderDispatcher } from './dispatcher'

const ALL = ['addon-member', 'addon-full-reduction', 'addon-coupon']

/**
 * Each line is product id, price and quantity. The activityParam key is left out altogether when
 * none is given, which makes the group an ordinary order.
 */
const group = (shopId: string, lines: [string, string, number][], activityParam?: unknown): CheckoutShopGroup =>
  ({
    shopId,
    shopName: shopId,
    shopLogo: '',
    distributionMode: 'EXPRESS',
    products: lines.map(([productId, salePrice, num]) => ({ id: productId, productId, skuId: `${productId}01`, salePrice, num })),
    ...(activityParam ? { activityParam } : {}),
  }) as CheckoutShopGroup

const activity = (stackable: Record<string, unknown>) => ({ type: 'SPIKE', activityId: 'sk1', extra: { secKillCode: 'c' }, stackable })

/**
 * Writes to whichever Pinia is active, so it must run after setActivePinia. An extendValue of 900
 * leaves nine tenths of the price to pay; null means a member without benefits.
 */
function member(extendValue: number | null) {
  const memberBenefit = extendValue === null ? null : { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue } }
  useUserStore().member = { memberType: 'PAID_MEMBER', memberBenefit, memberName: '', rankCode: '', memberCardValidTime: '' } as MemberInfo
}

const coupon = (couponUserId: string, amount: string): Coupon => ({ id: couponUserId, couponUserId, type: 'PRICE_REDUCE', amount })

// A fresh Pinia keeps plug-ins and member info from leaking between tests, and the mock reset lets
// a test assert that no request was sent.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().SET_PLUGIN_LIST(ALL)
  member(null)
  h.fetchOrderFullReductions.mockReset()
})

describe('benefit flags', () => {
  // Plug-ins set the upper limit: an activity can turn a flag off but not on, and only real
  // booleans count, so 'false' and 0 change nothing.
  it.each<[string, string[], Record<string, unknown> | null, { vip: boolean; full: boolean; coupon: boolean }]>([
    ['every plug-in, no activity', ALL, null, { vip: true, full: true, coupon: true }],
    ['no plug-ins', [], null, { vip: false, full: false, coupon: false }],
    ['only the coupon plug-in', ['addon-coupon'], null, { vip: false, full: false, coupon: true }],
    ['an activity switching coupons off', ALL, { vip: true, full: true, coupon: false }, { vip: true, full: true, coupon: false }],
    ['an activity naming only the member price', ALL, { vip: false }, { vip: false, full: true, coupon: true }],
    ['an activity cannot switch on what no plug-in offers', ['addon-coupon'], { vip: true, full: true, coupon: true }, { vip: false, full: false, coupon: true }],
    ['a value that is no boolean names nothing', ALL, { coupon: 'false', full: 0 }, { vip: true, full: true, coupon: true }],
  ])('%s', (_label, plugins, stackable, flags) => {
    const first = group('S1', [['P1', '10000', 1]], stackable ? activity(stackable) : undefined)
    expect(orderBenefitOf(plugins, first)).toEqual(flags)
  })
})

describe('useOrderDispatcher', () => {
  // S1 holds 40 + 20 = 60 yuan of goods and S2 holds 2 × 50 = 100, so the order comes to 160.
  const groups = () => [group('S1', [['P1', '400000', 1], ['P2', '200000', 1]]), group('S2', [['P3', '500000', 2]])]

  it('takes the activity and the order type from the first group', () => {
    const d = useOrderDispatcher([group('S1', [['P1', '1', 1]], activity({ vip: true }))])
    // Only activityId and extra are carried over; type becomes the order type and stackable is
    // used up by the benefit flags.
    expect(d.activity).toEqual({ activityId: 'sk1', extra: { secKillCode: 'c' } })
    expect(d.orderType).toBe('SPIKE')
    expect(useOrderDispatcher(groups()).orderType).toBe('COMMON')
  })

  it('a shop coupon of 50 and a full reduction of 30 on 60 yuan of goods count as 60, and the request names both', async () => {
    h.fetchOrderFullReductions.mockResolvedValue({
      code: 200,
      data: [
        {
          shopId: 'S1',
          fullReductionId: 'fr1',
          productType: 'ALL_PRODUCT',
          fullReductionRules: [
            { id: 'r1', fullReductionRule: 'FULL_REDUCTION', discountAmount: '300000', orderDiscount: '300000' },
            { id: 'r2', fullReductionRule: 'FULL_REDUCTION', discountAmount: '100000', orderDiscount: '100000' },
          ],
        },
        { shopId: 'S2', fullReductionId: 'fr2', fullReductionRules: [] },
      ],
    })
    const d = useOrderDispatcher(groups())
    await d.initFullReductions()
    d.addMemberEntry()
    // Amounts are price times quantity per product, so P3 is asked with 500000 × 2 = 1000000.
    expect(h.fetchOrderFullReductions).toHaveBeenCalledWith([
      { shopId: 'S1', productAmounts: [{ productId: 'P1', amount: '400000' }, { productId: 'P2', amount: '200000' }] },
      { shopId: 'S2', productAmounts: [{ productId: 'P3', amount: '1000000' }] },
    ])
    // The first rule of the reply is applied without the buyer choosing it. S2 came back with an
    // empty rule list, so it is filtered out and gets no entry.
    expect(d.fullReductions.S1).toMatchObject({ discountAmount: '300000', discountId: 'r1' })
    expect(d.fullReductions.S2).toBeUndefined()

    d.chooseShopCoupon('S1', coupon('cu1', '500000'))
    // 50 + 30 would be 80 yuan, more than the 60 yuan of goods in S1, so the discount stops at the
    // goods' value.
    expect(d.figures.value.shopDiscountTotal).toBe('60')
    expect(d.discounts.value).toEqual({ COUPON: { S1: 'cu1' }, FULL: { S1: { fr1: 'r1' } } })

    // Choosing the second rule replaces the first; "不使用" takes it out.
    d.chooseFullReduction('S1', 'r2', d.fullReductions.S1.rules.fullReductionRules[1])
    expect(d.fullReductions.S1).toMatchObject({ discountAmount: '100000', discountId: 'r2' })
    expect(d.discounts.value.FULL).toEqual({ S1: { fr1: 'r2' } })
    d.chooseFullReduction('S1', '', undefined)
    // The entry itself stays, with its rules, so the buyer can still pick one again; only the
    // amount and the id are cleared.
    expect(d.fullReductions.S1).toMatchObject({ discountAmount: '0', discountId: '' })
    expect(d.discounts.value).toEqual({ COUPON: { S1: 'cu1' }, FULL: {} })

    d.chooseShopCoupon('S1', null)
    expect(d.chosenCoupons.S1).toBeUndefined()
    expect(d.figures.value.shopDiscountTotal).toBe('0')
  })

  // Both replies leave no usable records, so nothing enters the chain, no recompute runs and
  // discountSet keeps its initial empty list.
  it.each([
    ['a refusal', { code: 500, msg: 'x' }],
    ['an empty list', { code: 200, data: [] }],
  ])('%s of the full reductions adds none', async (_label, reply) => {
    h.fetchOrderFullReductions.mockResolvedValue(reply)
    const d = useOrderDispatcher(groups())
    await d.initFullReductions()
    expect(d.fullReductions).toEqual({})
    expect(d.discountSet.value).toEqual([])
  })

  it('asks no full reductions while the plug-in is off', async () => {
    // The flags are worked out once when the dispatcher is created, so the plug-in list has to be
    // changed before that.
    useAppStore().SET_PLUGIN_LIST(['addon-coupon'])
    await useOrderDispatcher(groups()).initFullReductions()
    expect(h.fetchOrderFullReductions).not.toHaveBeenCalled()
  })

  it('counts the member discount with the member price on, and shows none with it off', () => {
    member(900)
    const on = useOrderDispatcher(groups())
    on.addMemberEntry()
    on.choosePlatformCoupon(coupon('p1', '100000'))
    // 160 yuan of goods: a tenth off for a member, 10 yuan of platform coupon.
    expect(on.figures.value).toMatchObject({ memberDiscount: '16', platformCouponDiscount: '10', platformDiscountTotal: '26' })
    expect(on.discounts.value.COUPON).toEqual({ '0': 'p1' })

    useAppStore().SET_PLUGIN_LIST(['addon-coupon'])
    // A new dispatcher is needed because the first one keeps its flags. The member info still says
    // 900, so the zero comes from dropping the member result, while the platform coupon still
    // counts.
    const off = useOrderDispatcher(groups())
    off.addMemberEntry()
    off.choosePlatformCoupon(coupon('p1', '100000'))
    expect(off.figures.value).toMatchObject({ memberDiscount: '0', platformCouponDiscount: '10', platformDiscountTotal: '10' })
  })

  it('works the member discount out again once the refreshed member card is in', () => {
    const d = useOrderDispatcher(groups())
    d.addMemberEntry()
    expect(d.figures.value.memberDiscount).toBe('0')
    member(900)
    // The member entry is not added again: recomputing is enough for the chain to pick up the new
    // member info.
    d.recompute()
    expect(d.figures.value.memberDiscount).toBe('16')
  })

  it('chooses no coupon while coupons are off', () => {
    useAppStore().SET_PLUGIN_LIST(['addon-member'])
    const d = useOrderDispatcher(groups())
    // With coupons off, a passed coupon takes the removal branch, which must also cope with a
    // coupon that was never added.
    d.chooseShopCoupon('S1', coupon('cu1', '10000'))
    d.choosePlatformCoupon(coupon('p1', '10000'))
    expect(d.chosenCoupons).toEqual({})
    expect(d.discounts.value.COUPON).toEqual({})
  })

  it('asks the platform coupons for the goods total as one amount', () => {
    const d = useOrderDispatcher(groups())
    // Product id "0" is the platform key, and 160.5 yuan × 10000 gives 1605000, sent as
    // whole-number text.
    expect(d.platformAmounts(new Decimal('160.5'))).toEqual([{ productId: '0', amount: '1605000' }])
  })
})
