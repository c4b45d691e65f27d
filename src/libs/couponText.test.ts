/*
 * Fixes the exact wording that coupons get across the screens: the rule in a long and a short
 * form, the price, validity, action and condition texts, and the combined card view. Partial
 * coupons go in and finished texts come out, with money given in 1/10000 yuan and folds given as
 * they are shown. Malformed, missing and unknown values are part of the tables, because they must
 * still yield a text.
 */
import { describe, expect, it } from 'vitest'
import type { Coupon } from '@/apis/coupon'
import {
  couponCardView,
  couponConditionText,
  couponRuleText,
  couponStatusText,
  formatCouponPrice,
  formatCouponTime,
  hasCouponStock,
  isDiscountCoupon,
  CouponTypeColor,
} from './couponText'

/**
 * The cast lets a case leave out fields, which is how the missing-value rows reach the functions
 * under test.
 */
const coupon = (fields: Partial<Coupon>) => ({ id: '1', ...fields }) as Coupon

describe('couponRuleText', () => {
  // Amounts are divided by 10000, so 2999900 reads as 299.99, while a discount of 8.5 is printed
  // unchanged. An empty threshold reads as 0 and still keeps the threshold wording.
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
    // Leaving out the second argument must give the same long form as passing true.
    expect(couponRuleText(c, true)).toBe(long)
    expect(couponRuleText(c, false)).toBe(short)
  })

  // The unknown kind carries a valid amount and still gives "", so the kind alone decides whether
  // there is a rule to print.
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
  // A fold shows its discount and ignores the amount: the row with 8.5 and 99 gives "8.5". The
  // value 12345 becomes "1.2345", so the price is not rounded to cents.
  it.each([
    ['PRICE_REDUCE', { amount: 200000 }, '20', false],
    ['REQUIRED_PRICE_REDUCE', { amount: 12345 }, '1.2345', false],
    ['PRICE_DISCOUNT', { discount: 8.5, amount: 99 }, '8.5', true],
    ['REQUIRED_PRICE_DISCOUNT', { discount: null }, '0', true],
  ] as const)('%s shows %o as %s', (type, fields, price, fold) => {
    expect(formatCouponPrice(coupon({ type, ...fields } as Partial<Coupon>))).toBe(price)
    expect(isDiscountCoupon(type)).toBe(fold)
  })

  // An end date alone is enough for a text, and "2024-6-3" is padded to 2024.06.03. Zero days or
  // an unreadable start date give "" and no half-finished sentence.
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

  // A status outside the four known ones reads like an unclaimed coupon.
  it.each([
    ['UNCLAIMED', '立即领券'],
    ['UNUSED', '去使用'],
    ['USED', '已使用'],
    ['EXPIRED', '已过期'],
    ['SOMETHING', '立即领券'],
  ])('the action of %s reads %s', (status, text) => expect(couponStatusText(status)).toBe(text))

  // This wording differs from the short rule text: there is no 元 after the number, and it ends in
  // 可使用 where the other ends in 可用.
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
    // A Set drops duplicates, so the sizes agree only if no two kinds share a colour.
    expect(new Set(colours).size).toBe(colours.length)
  })
})

describe('couponCardView', () => {
  // The price is converted to yuan, but a given threshold passes through in its stored unit, as
  // 500000 does, and a missing or empty one becomes the text "0". Without a shop name the card
  // says 本店 in its place.
  it.each([
    [
      'an all-platform cash coupon',
      { type: 'PRICE_REDUCE', productType: 'ALL', amount: 100000, shopName: '平台' },
      { name: '全场商品通用', permissions: '', text: '现金券', unit: '元', price: '10', requiredAmount: '0' },
    ],
    [
      "a whole shop's fold with a threshold",
      { type: 'REQUIRED_PRICE_DISCOUNT', productType: 'SHOP_ALL', discount: 9, requiredAmount: 500000, shopName: '栖木家居生活馆' },
      { name: '限栖木家居生活馆可用', permissions: '', text: '折扣券', unit: '折', price: '9', requiredAmount: 500000 },
    ],
    [
      'a coupon for listed goods',
      { type: 'REQUIRED_PRICE_REDUCE', productType: 'ASSIGNED', amount: 50000, requiredAmount: '', shopName: '鲜果时光' },
      { name: '限鲜果时光可用', permissions: '部分商品可用', text: '现金券', unit: '元', price: '5', requiredAmount: '0' },
    ],
    [
      'a coupon for all but listed goods, without a shop name',
      { type: 'PRICE_DISCOUNT', productType: 'ASSIGNED_NOT', discount: '8.5' },
      { name: '限本店可用', permissions: '部分商品可用', text: '折扣券', unit: '折', price: '8.5' },
    ],
  ])('%s', (_n, fields, view) => {
    // toMatchObject compares just the listed fields, so the last row makes no claim about its
    // threshold.
    expect(couponCardView(coupon(fields as Partial<Coupon>))).toMatchObject(view)
  })

  // Zero means sold out as a number, as a text and with blanks around it. A missing stock counts
  // as available, so a reply without the field does not block the coupon.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['" 0 "', ' 0 ', false],
    ['"12"', '12', true],
    ['missing', undefined, true],
  ])('a stock of %s has copies left: %s', (_n, stock, left) => {
    expect(hasCouponStock(coupon({ stock }))).toBe(left)
  })
})
