/*
 * Pins the order and labels of the breakdown terms, from the current price through each discount.
 */
import { describe, expect, it } from 'vitest'
import { priceBreakdown } from './breakdown'

describe('the price breakdown', () => {
  it('without discounts is the current price alone', () => {
    expect(priceBreakdown('1000000', [])).toEqual([{ price: '1000000', text: '当前价' }])
  })

  it('lists each discount after the current price, in the order applied', () => {
    // `Object.entries` follows insertion order for these keys, so writing COUPON first is what
    // puts its term first.
    const set = [{ shopId: '1', totalPrice: '1000000', discountPrice: '150000', preferTreatment: { COUPON: { discount: '100000' }, 'addon-member': { discount: '50000' } } }]
    expect(priceBreakdown('1000000', set).map((i) => `${i.text}:${i.price}`)).toEqual(['当前价:1000000', '优惠券:100000', '黑卡折扣:50000'])
  })
})
