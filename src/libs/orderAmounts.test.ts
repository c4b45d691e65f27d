/*
 * Checks the sums derived from an order record, the questions asked of its lines, and the check on
 * a typed delivery fee. Prices go in as 1/10000 yuan. Most sums come out in yuan, but
 * `discountTotals` and `totalDiscount` keep the backend's unit, so their results are divided by
 * `Y` before comparing. The small builders fill in plain lines, so a case names just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import {
  amountDue,
  cardItemsTotal,
  cardPaidTotal,
  deliveryFeeProblem,
  discountTotals,
  goodsAmount,
  isFreeItem,
  isSplitIntoPackages,
  itemLineCount,
  listAmount,
  shippedQuantity,
  shopDiscountTotals,
  totalDiscount,
  totalWeight,
} from './orderAmounts'
import type { OrderRecord, ShopOrder } from './orderStatus'

const Y = 10000
type L = { dealPrice?: number; salePrice?: number; num?: number; fixPrice?: number; freightPrice?: number; packageId?: string; skuId?: string; weight?: number | string }
/**
 * `l` overrides the defaults; a bare line is one piece at price 0 without a `packageId`, which
 * counts as not shipped.
 */
const line = (l: L) => ({ dealPrice: 0, salePrice: 0, num: 1, fixPrice: 0, freightPrice: 0, ...l })
/**
 * Without a fee the `deliveryAmount` key is left out altogether, not set to undefined.
 */
const shopOrder = (shopId: string, lines: L[], deliveryAmount?: number) => ({ shopId, shopOrderItems: lines.map(line), ...(deliveryAmount === undefined ? {} : { deliveryAmount }) })
const order = (shopOrders: unknown[], orderDiscounts: unknown[] = []) => ({ shopOrders, orderDiscounts }) as unknown as OrderRecord

describe('the detail\'s derived amounts', () => {
  const two = order([
    shopOrder('1001', [{ dealPrice: 90 * Y, salePrice: 100 * Y, num: 2, fixPrice: -5 * Y, freightPrice: 8 * Y }, { dealPrice: 10 * Y, salePrice: 10 * Y }], 2 * Y),
    shopOrder('1003', [{ dealPrice: 49 * Y, salePrice: 59 * Y, num: 1, freightPrice: 12 * Y }]),
  ])

  // Goods are 90 × 2 − 5 + 10 + 49 = 234, the adjustment counting once per line, not per piece.
  // The amount due adds 8 + 12 freight and the rider fee of 2, giving 256. In the fourth row 1 − 3
  // is raised to 0 first, so a negative adjustment cannot eat into the freight of 5.
  it.each([
    ['goods amount: paid prices and adjustments, no freight', goodsAmount, two, '234'],
    ['list amount: sale prices', listAmount, two, '269'],
    ['amount due: goods, freight and the first shop order\'s rider fee', amountDue, two, '256'],
    ['a goods amount below 0 counts as 0 before freight', amountDue, order([shopOrder('1', [{ dealPrice: 1 * Y, fixPrice: -3 * Y, freightPrice: 5 * Y }])]), '5'],
    ['nothing readable', amountDue, null, '0'],
  ])('%s', (_case, fn, o, expected) => {
    expect(fn(o as OrderRecord).toFixed()).toBe(expected)
  })

  it('counts lines, not pieces', () => {
    expect(itemLineCount(two)).toBe(3)
    expect(itemLineCount({ shopOrders: 'x' } as unknown as OrderRecord)).toBe(0)
  })
})

describe('discount totals', () => {
  // The entries cover a repeated source type, an amount given as text, an empty item list and an
  // item naming no shop. Neither amount of 99 yuan may appear in a total.
  const discounts = [
    { sourceType: 'SHOP_COUPON', discountItems: [{ discountAmount: 60 * Y, shopId: '1001' }] },
    { sourceType: 'SHOP_COUPON', discountItems: [{ discountAmount: 20 * Y, shopId: '1003' }] },
    { sourceType: 'FULL_REDUCTION', discountItems: [{ discountAmount: '300000', shopId: '1001' }] },
    { sourceType: 'PLATFORM_COUPON', discountItems: [{ discountAmount: 10 * Y, shopId: '1001' }, { discountAmount: 5 * Y, shopId: '1003' }] },
    { sourceType: 'MEMBER_DEDUCTION', discountItems: [] },
    { sourceType: 'CONSUMPTION_REBATE', discountItems: [{ discountAmount: 3 * Y }] },
    { sourceType: 'freightPrice', discountItems: [{ discountAmount: 99 * Y }] },
    { sourceType: 'SOMETHING_NEW', discountItems: [{ discountAmount: 99 * Y }] },
  ]
  const o = order([shopOrder('1001', [{ freightPrice: 8 * Y }]), shopOrder('1003', [{ freightPrice: 12 * Y }])], discounts)

  it('adds every entry of a giver, takes the freight from the lines and ignores givers it does not know', () => {
    const totals = discountTotals(o, false)
    const yuan = Object.fromEntries(Object.entries(totals).map(([k, t]) => [k, [t.name, t.price.div(Y).toFixed()]]))
    expect(yuan).toEqual({
      PLATFORM_COUPON: ['平台优惠', '15'],
      SHOP_COUPON: ['店铺优惠', '80'],
      freightPrice: ['运费', '20'],
      MEMBER_DEDUCTION: ['会员优惠', '0'],
      FULL_REDUCTION: ['满减', '30'],
      CONSUMPTION_REBATE: ['消费返利优惠', '3'],
    })
    // Freight is listed among the totals but is no discount: 15 + 80 + 0 + 30 + 3 = 128, without
    // its 20.
    expect(totalDiscount(totals).div(Y).toFixed()).toBe('128')
    expect(discountTotals(o, true).SHOP_COUPON.name).toBe('店铺优惠合计')
  })

  it('gives a reload the same amounts', () => {
    // The clone is taken after the first call, so sums written back into the record could show up
    // as a difference.
    expect(discountTotals(o, false)).toEqual(discountTotals(structuredClone(o), false))
  })

  it('gives each shop its own coupons and full reductions, and keeps those naming no shop apart', () => {
    const byShop = shopDiscountTotals(o)
    // Shop 1001 gets 60 + 30 and shop 1003 gets 20; platform coupons stay out although their items
    // name a shop.
    expect(Object.fromEntries([...byShop].map(([k, v]) => [k, v.toFixed()]))).toEqual({ '1001': '90', '1003': '20' })
    const unnamed = shopDiscountTotals(order([], [{ sourceType: 'SHOP_COUPON', discountItems: [{ discountAmount: 7 * Y }] }]))
    expect(unnamed.get('')?.toFixed()).toBe('7')
  })
})

describe('list card totals', () => {
  it('adds the rider fee once per shop order, not once per line', () => {
    // The lines give 10 + (20 + 5) + 3 × 2 = 41, and the fee makes 43; added per line it would
    // make 47.
    const so = shopOrder('1002', [{ dealPrice: 10 * Y }, { dealPrice: 20 * Y, freightPrice: 5 * Y }, { dealPrice: 3 * Y, num: 2 }], 2 * Y) as unknown as ShopOrder
    expect(cardItemsTotal(so.shopOrderItems).toFixed(2)).toBe('41.00')
    expect(cardPaidTotal(so).toFixed(2)).toBe('43.00')
  })
})

describe('lines of a shop order', () => {
  // Free means that nothing is left to pay: freight counts until the line has a `packageId`, and
  // even 1/10000 yuan makes a line paid.
  it.each([
    ['paid nothing', { dealPrice: 0 }, true],
    ['adjusted to nothing', { dealPrice: 129 * Y, fixPrice: -129 * Y }, true],
    ['free goods whose unshipped freight is still due', { dealPrice: 0, freightPrice: 5 * Y }, false],
    ['free goods, shipped with their freight', { dealPrice: 0, freightPrice: 5 * Y, packageId: 'P1' }, true],
    ['paid', { dealPrice: 1 }, false],
  ])('an item %s is free: %s', (_case, l, expected) => {
    expect(isFreeItem(line(l))).toBe(expected)
  })

  // SKU A has two pieces in P1 and three in no package, so its shipped count is 2, not 5.
  const so = shopOrder('1', [
    { skuId: 'A', num: 2, packageId: 'P1', weight: 0.5 },
    { skuId: 'A', num: 3, weight: '0.5' },
    { skuId: 'B', num: 1, packageId: 'P2', weight: 2 },
  ]) as unknown as ShopOrder

  it('counts the shipped pieces of a SKU and tells a split into packages', () => {
    expect(shippedQuantity(so, 'A')).toBe(2)
    expect(shippedQuantity(so, 'C')).toBe(0)
    expect(isSplitIntoPackages(so)).toBe(true)
    // Distinct packages count, not lines: two lines in P1 are no split.
    expect(isSplitIntoPackages(shopOrder('1', [{ packageId: 'P1' }, { packageId: 'P1' }]) as unknown as ShopOrder)).toBe(false)
    expect(isSplitIntoPackages(shopOrder('1', [{ packageId: 'P1' }]) as unknown as ShopOrder)).toBe(false)
  })

  it('weighs each line by its quantity', () => {
    // 2 × 0.5 + 3 × 0.5 + 1 × 2 = 4.5; the second weight is text and must still count.
    expect(totalWeight(so).toFixed()).toBe('4.5')
  })
})

describe('deliveryFeeProblem', () => {
  // Blank input has its own message, and spaces around a number are ignored. `1e3` and `3.` are
  // refused although they read as numbers, so the written form counts as well as the value. Null
  // means no problem.
  it.each([
    ['', '请输入配送费金额'],
    ['   ', '请输入配送费金额'],
    ['0', '请输入大于0且最多两位小数的金额'],
    ['0.00', '请输入大于0且最多两位小数的金额'],
    ['-5', '请输入大于0且最多两位小数的金额'],
    ['1e3', '请输入大于0且最多两位小数的金额'],
    ['3.141', '请输入大于0且最多两位小数的金额'],
    ['3.', '请输入大于0且最多两位小数的金额'],
    ['abc', '请输入大于0且最多两位小数的金额'],
    ['2', null],
    [' 2.5 ', null],
    ['0.01', null],
  ])('%j: %s', (typed, problem) => {
    expect(deliveryFeeProblem(typed)).toBe(problem)
  })
})
