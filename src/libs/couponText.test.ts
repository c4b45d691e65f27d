import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/apis/coupon'
import {
  couponConditionText,
  couponRuleText,
  couponStatusText,
  formatCouponPrice,
  formatCouponTime,
  isDiscountCoupon,
  CouponTypeColor,
} from './couponText'

const coupon = (fields: Partial<Coupon>) => ({ id: '1', ...fields }) as Coupon

describe('couponRuleText', () => {
  it.each([
    ['PRICE_REDUCE', { amount: 100000 }, '无门槛现金券减10元', '无门槛现金券'],
    ['PRICE_REDUCE', { amount: '5000' }, '无门槛现金券减0.5元', '无门槛现金券'],
    ['PRICE_DISCOUNT', { discount: 8.5 }, '无门槛折扣券打8.5折', '无门槛折扣券'],
    ['PRICE_DISCOUNT', { discount: '9' }, '无门槛折扣券打9折', '无门槛折扣券'],
    ['REQUIRED_PRICE_REDUCE', { requiredAmount: 1000000, amount: 150000 }, '满100元减15元', '满100元可用'],
    ['REQUIRED_PRICE_REDUCE', { requiredAmount: '', amount: 10000 }, '满0元减1元', '满0元可用'],
    ['REQUIRED_PRICE_DISCOUNT', { requiredAmount: 2999900, discount: 7 }, '满299.99元打7折', '满299.99元可用'],
  ] as const)('%s %o: "%s" / "%s"', (type, fields, long, short) => {
    const c = coupon({ type, ...fields })
    expect(couponRuleText(c)).toBe(long)
    expect(couponRuleText(c, true)).toBe(long)
    expect(couponRuleText(c, false)).toBe(short)
  })

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
    ['an unknown kind', { type: 'FREE_SHIPPING', amount: 10000 }],
  ])('gives "" for %s, in both forms', (_case, c) => {
    expect(couponRuleText(c as Coupon)).toBe('')
    expect(couponRuleText(c as Coupon, false)).toBe('')
  })

  it('reads a malformed amount as 0 instead of failing', () => {
    expect(couponRuleText(coupon({ type: 'PRICE_REDUCE', amount: 'abc' }))).toBe('无门槛现金券减0元')
  })
})

describe('card texts', () => {
  it.each([
    ['PRICE_REDUCE', { amount: 200000 }, '20', false],
    ['REQUIRED_PRICE_REDUCE', { amount: 12345 }, '1.2345', false],
    ['PRICE_DISCOUNT', { discount: 8.5, amount: 99 }, '8.5', true],
    ['REQUIRED_PRICE_DISCOUNT', { discount: null }, '0', true],
  ] as const)('%s shows %o as %s', (type, fields, price, fold) => {
    expect(formatCouponPrice(coupon({ type, ...fields } as Partial<Coupon>))).toBe(price)
    expect(isDiscountCoupon(type)).toBe(fold)
  })

  it.each([
    [{ startDate: '2024-05-01 00:00:00', endDate: '2024-06-30 23:59:59' }, '2024.05.01-2024.06.30'],
    [{ effectType: 'IMMEDIATELY', days: 7 }, '领取后7天内有效'],
    [{ effectType: 'IMMEDIATELY', days: '30' }, '领取后30天内有效'],
    [{ endDate: '2024-6-3' }, '2024.06.03前有效'],
    [{ days: 0 }, ''],
    [{ startDate: 'soon' }, ''],
  ])('validity of %o is "%s"', (fields, text) => {
    expect(formatCouponTime(coupon(fields))).toBe(text)
  })

  it.each([
    ['UNCLAIMED', '立即领券'],
    ['UNUSED', '去使用'],
    ['USED', '已使用'],
    ['EXPIRED', '已过期'],
    ['SOMETHING', '立即领券'],
  ])('the action of %s reads %s', (status, text) => expect(couponStatusText(status)).toBe(text))

  it.each([
    ['PRICE_REDUCE', 1000000, '无门槛现金券'],
    ['PRICE_DISCOUNT', 1000000, '无门槛折扣券'],
    ['REQUIRED_PRICE_REDUCE', 1000000, '满100可使用'],
    ['REQUIRED_PRICE_DISCOUNT', '', '满0可使用'],
  ])('the condition line of %s with %s is %s', (type, required, text) => {
    expect(couponConditionText(type, required)).toBe(text)
  })

  it('gives every kind colours of its own', () => {
    const colours = Object.values(CouponTypeColor).map((c) => c.color)
    expect(new Set(colours).size).toBe(colours.length)
  })
})
