/*
 * Checks the sums made from the discount results of an order: the figures to show, the amount left
 * to pay, the discounts to name in the order, and the results with the member discount removed.
 * Amounts go in as texts in ten-thousandths of a yuan and the figures come out in yuan, so
 * '5000000' is 500. The result with shop id '0' is the platform's; the others belong to shops.
 */
import { describe, expect, it } from 'vitest'
import { discountFigures, orderDiscounts, payableGoodsTotal, withoutMemberDiscount } from './discountSummary'
import type { DiscountResult } from './useDiscountChain'

/**
 * The total comes before the discount; swapping the two would still compile, as both are texts.
 */
const result = (shopId: string, totalPrice: string, discountPrice: string, preferTreatment: DiscountResult['preferTreatment'] = {}): DiscountResult => ({
  shopId,
  totalPrice,
  discountPrice,
  preferTreatment,
})

describe('discountFigures', () => {
  // The platform's member discount of 19999 is 1.9999 and is cut to 1.99, while the platform total
  // of 99999 keeps all its decimals as 9.9999. The platform result adds nothing to the shop total.
  it('caps each shop at its own total before summing and cuts the yuan toward zero', () => {
    const figures = discountFigures([
      // 600 off a total of 500 counts as 500.
      result('s1', '5000000', '6000000'),
      result('s2', '1000000', '123456'),
      result('0', '6000000', '99999', { COUPON: { discountId: 'p', discount: '80000' }, 'addon-member': { discount: '19999' } }),
    ])
    expect(figures).toEqual({
      // 500 + 12.3456 → 512.34, not 512.35.
      shopDiscountTotal: '512.34',
      platformCouponDiscount: '8',
      memberDiscount: '1.99',
      platformDiscountTotal: '9.9999',
    })
  })

  // The total of 100000 is 10 yuan, so a coupon of 30 is shown as 10.
  it('caps the platform coupon at the platform total', () => {
    const figures = discountFigures([result('0', '100000', '300000', { COUPON: { discount: '300000' } })])
    expect(figures.platformCouponDiscount).toBe('10')
    expect(figures.platformDiscountTotal).toBe('30')
  })

  // Unreadable amounts must count as 0, or a single NaN would spread through the sums.
  it.each([
    ['no results', []],
    ['nothing at all', undefined],
    ['not a list', 'x' as unknown as DiscountResult[]],
    ['broken records', [null, 5, { shopId: 1 }] as unknown as DiscountResult[]],
    ['unreadable amounts', [result('s1', 'abc', 'NaN'), result('0', '', 'x', { COUPON: { discount: 'y' } })]],
  ])('%s gives zeros', (_label, results) => {
    expect(discountFigures(results)).toEqual({ shopDiscountTotal: '0', platformCouponDiscount: '0', memberDiscount: '0', platformDiscountTotal: '0' })
  })
})

describe('payableGoodsTotal', () => {
  // In the second row 100 - 80 - 30 would be -10 and is held at 0. In the last, binary floats
  // would give 0.09999999999999998.
  it.each([
    ['the discounts come off the goods total', '250', { shopDiscountTotal: '50', platformDiscountTotal: '10.5' }, '189.5'],
    ['never below 0', '100', { shopDiscountTotal: '80', platformDiscountTotal: '30' }, '0'],
    ['an unreadable total counts as 0', 'abc', { shopDiscountTotal: '0', platformDiscountTotal: '0' }, '0'],
    ['exact decimals, no binary float', '0.3', { shopDiscountTotal: '0.1', platformDiscountTotal: '0.1' }, '0.1'],
  ])('%s', (_label, total, figures, payable) => {
    expect(payableGoodsTotal(total, { platformCouponDiscount: '0', memberDiscount: '0', ...figures })).toBe(payable)
  })
})

describe('orderDiscounts', () => {
  // Coupons map a shop id to the coupon's `discountId`. Full reductions need one level more: shop
  // id, then the entry's own `id`, then its `discountId`. The numeric id 9 becomes the key '9',
  // but the value 7 stays a number.
  it('names the coupon per key and the full-reduction rule per shop, never the member discount', () => {
    expect(
      orderDiscounts([
        result('s1', '1', '1', { COUPON: { discountId: 'cu1', discount: '1' }, FULL: { discountId: 'rule1', discount: '1', id: 'fr1' } }),
        result('s2', '1', '1', { FULL: { discountId: 7, discount: '0', id: 9 } }),
        result('0', '1', '1', { COUPON: { discountId: 'p1', discount: '1' }, 'addon-member': { discount: '1' } }),
      ]),
    ).toEqual({ COUPON: { s1: 'cu1', '0': 'p1' }, FULL: { s1: { fr1: 'rule1' }, s2: { '9': 7 } } })
  })

  // The coupon lacks a `discountId` and the full reduction its own `id`, so neither can be named;
  // no empty entry is left for the shop.
  it('leaves out records without ids and results without treatments', () => {
    expect(
      orderDiscounts([
        result('s1', '1', '1', { COUPON: { discount: '1' }, FULL: { discount: '1', discountId: 'r' } }),
        { shopId: 's2', totalPrice: '1', discountPrice: '0' } as DiscountResult,
      ]),
    ).toEqual({ COUPON: {}, FULL: {} })
  })
})

describe('withoutMemberDiscount', () => {
  // Builds a platform result that has a member entry; a null coupon leaves the coupon entry out
  // altogether.
  const member = (discountPrice: string, coupon: string | null, memberDiscount: string) =>
    result('0', '1000000', discountPrice, {
      ...(coupon === null ? {} : { COUPON: { discountId: 'p1', discount: coupon } }),
      'addon-member': { discount: memberDiscount },
    })

  // 180000 less the member's 100000 leaves the coupon's 80000. With fractions, 180000.75 less
  // 100000.25 also ends at 80000, as the result keeps no decimals.
  it.each([
    ['the member discount alone', member('100000', null, '100000'), '0'],
    ['a platform coupon stays', member('180000', '80000', '100000'), '80000'],
    ['whole parts only', member('180000.75', '80000.5', '100000.25'), '80000'],
    ['an unreadable member discount takes nothing off', member('80000', '80000', 'x'), '80000'],
  ])('%s', (_label, platform, discountPrice) => {
    const [shop, out] = withoutMemberDiscount([result('s1', '500000', '10000'), platform])
    expect(shop).toEqual(result('s1', '500000', '10000'))
    expect(out.discountPrice).toBe(discountPrice)
    // The entry is set to '0' rather than removed, even where its amount was unreadable.
    expect(out.preferTreatment['addon-member']).toEqual({ discount: '0' })
    expect(out.preferTreatment.COUPON).toEqual(platform.preferTreatment.COUPON)
    // The figures then show no member discount, and the payable total holds none.
    expect(discountFigures([out]).memberDiscount).toBe('0')
  })

  // The copy is taken before the call, so a write into the given list would show. The second
  // result does have a member entry and must therefore be changed on a new object.
  it('leaves a platform result without a member entry, and the given list, untouched', () => {
    const list = [result('0', '100', '50', { COUPON: { discount: '50' } }), member('30', null, '30')]
    const copy = structuredClone(list)
    const out = withoutMemberDiscount(list)
    expect(out[0]).toBe(list[0])
    expect(list).toEqual(copy)
  })
})
