/*
 * Checks the figures of the in-store goods page as plain functions, with no component mounted.
 * Amounts are 1/10000 yuan, except the member price and member discount, which are in yuan, so the
 * tables mix both units on purpose. The forecast text is passed on to the strike-through check,
 * and the member discount to the tags, as the values depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { albumPictures, couponTags, estimatedPriceOf, forecastPriceOf, forecastTags, lowStockOf, memberDiscountOf, showsSalePrice, soldCount } from './o2oGoods'
import type { Coupon } from '@/apis/coupon'

describe('the forecast price', () => {
  // Taking 49 off 580000 leaves 57.9951 yuan, which is 58.00 at two decimals like the sale price,
  // so nothing is struck through.
  it.each<[string, string | number, string | number, string, boolean]>([
    ['no coupon', '580000', '0', '580000', false],
    ['the best coupon taken off', '580000', 100000, '480000', true],
    ['a coupon worth more than the price', '30000', '100000', '0', true],
    ['fractions of a fen that vanish at two decimals', '580000', '49', '579951', false],
    ['an unreadable discount as none', 399000, 'abc', '399000', false],
  ])('%s', (_label, salePrice, discount, forecast, struck) => {
    expect(forecastPriceOf(salePrice, discount)).toBe(forecast)
    expect(showsSalePrice(forecast, salePrice)).toBe(struck)
  })
})

describe('预估到手 and the forecast line', () => {
  // First row: 58 - 52.2 yuan gives 5.8 off, shown as 58000 in the tags; 52.2 yuan is 522000, less
  // 100000 gives 422000. In the last row the estimate stops at 0, yet the coupon tag keeps its
  // full 100000.
  it.each<[string, string, string, string, string, string, string[]]>([
    // sale price, member price (yuan), coupon discount → member discount (yuan), 预估到手, tags
    ['a member with a coupon', '580000', '52.2', '100000', '5.8', '422000', ['580000 当前价', '100000 优惠券', '58000 黑卡折扣']],
    ['no member discount, a coupon', '580000', '58', '100000', '0', '480000', ['580000 当前价', '100000 优惠券']],
    ['a member without a coupon', '399000', '35.91', '0', '3.99', '359100', ['399000 当前价', '39900 黑卡折扣']],
    ['neither', '168000', '16.8', '0', '0', '168000', ['168000 当前价']],
    ['a coupon above the member price', '30000', '2.7', '100000', '0.3', '0', ['30000 当前价', '100000 优惠券', '3000 黑卡折扣']],
  ])('%s', (_label, salePrice, memberPrice, discount, memberC, estimated, tags) => {
    expect(memberDiscountOf(salePrice, memberPrice)).toBe(memberC)
    expect(estimatedPriceOf(memberPrice, discount)).toBe(estimated)
    expect(forecastTags(salePrice, discount, memberC).map((t) => `${t.price} ${t.text}`)).toEqual(tags)
  })
})

describe('the selling block\'s figures', () => {
  // The limit is exclusive, so 5 gives null. A stock of 0 is a real result, which callers must
  // tell apart from null.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['4 left of a limited stock', { stockType: 'LIMITED', stock: '4' }, 4],
    ['none left', { stockType: 'LIMITED', stock: 0 }, 0],
    ['5 left', { stockType: 'LIMITED', stock: 5 }, null],
    ['an unlimited stock', { stockType: 'UNLIMITED', stock: 1 }, null],
    ['an unreadable stock', { stockType: 'LIMITED', stock: 'x' }, null],
  ])('low stock: %s', (_label, sku, low) => {
    expect(lowStockOf(sku)).toBe(low)
  })

  it('counts sales with the shop\'s starting figure, and reads the pictures of a text only', () => {
    // The string is read as a number before adding, so the two figures are not joined as text.
    expect(soldCount({ salesVolume: '1760', initSalesVolume: 100 })).toBe('1860')
    expect(soldCount({})).toBe('0')
    expect(albumPictures('https://a/1.png, https://a/2.png,')).toEqual(['https://a/1.png', 'https://a/2.png'])
    // Null differs from an empty list: `loadProduct` then leaves the current pictures in place.
    expect(albumPictures(['https://a/1.png'])).toBeNull()
    expect(couponTags([{ discountAmount: 80000 }, { discountAmount: '0' }, {}] as Coupon[])).toEqual(['优惠券 优惠8.00', '优惠券 优惠0.00', '优惠券 优惠0.00'])
  })
})
