/*
 * Checks the pure helpers behind the product information line's rows by comparing whole strings
 * and objects, spaces included, so a change in wording or spacing fails here. The small builders
 * at the top supply member and discount records, and tables of cases cover the limits. Amounts go
 * in as strings in 1/10000 yuan and come out as yuan with two decimals. Nothing is mounted or
 * mocked, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { MemberInfo } from '@/store/modules/user'
import type { DiscountResult } from '@/hooks/useDiscountChain'
import { chosenSpecText, discountTags, evaluationTitle, memberRow, rebateQuery, serviceText } from './lineRows'
import { namedParameters, parameterNames } from '@/components/params-popup/productParams'

/**
 * The cast lets a case pass benefits in either shape memberRow accepts, keyed by right or as a
 * list. The blank name and the rank are fillers that memberRow does not read.
 */
const member = (memberType: string, benefit: MemberInfo['memberBenefit']): MemberInfo =>
  ({ memberType, memberBenefit: benefit, memberName: '', rankCode: 1, memberCardValidTime: '' }) as MemberInfo

const result = (preferTreatment: DiscountResult['preferTreatment']): DiscountResult[] => [
  { shopId: '1', totalPrice: '1000000', discountPrice: '0', preferTreatment },
]

describe('member row', () => {
  // The fold is extendValue / 100, so 850 reads 8.5折 and 900 reads 9折, while 150000 becomes 15.00.
  // A discount right decides the text before the member type does, yet offersJoin depends on the
  // type alone: the free member sees a fold and is still offered to join.
  it.each<[string, MemberInfo | null, string, boolean]>([
    ['a paid member with a goods discount', member('PAID_MEMBER', { GOODS_DISCOUNT: { extendValue: 850 } }), '8.5折 优惠 15.00', false],
    ['a free member with a listed goods discount', member('FREE_MEMBER', [{ rightsType: 'GOODS_DISCOUNT', extendValue: 900 }] as never), '9折 优惠 15.00', true],
    ['a paid member without one', member('PAID_MEMBER', {}), '暂无优惠', false],
    ['a buyer who is no member', null, ' 开通会员获得优惠多多 ', true],
  ])('%s', (_label, info, text, offersJoin) => {
    expect(memberRow(info, '150000')).toEqual({ text, offersJoin })
  })
})

describe('discount tags', () => {
  it('names coupons and full reductions in the order applied, leaving the member discount to its own row', () => {
    // The key order of this object is the order expected below. addon-member has no label in
    // discountTags, so it drops out without disturbing the other two.
    const set = result({ FULL: { discount: '50000' }, 'addon-member': { discount: '30000' }, COUPON: { discount: '100000' } })
    expect(discountTags(set)).toEqual(['满减优惠 5.00', '优惠券优惠 10.00'])
  })

  it.each([[[]], [undefined]])('none without a discount set (%j)', (set) => {
    expect(discountTags(set as DiscountResult[] | undefined)).toEqual([])
  })
})

describe('evaluation title', () => {
  // The limit is strict: 100 is printed as it is and 101 turns into 100+. An empty count stays
  // empty between the brackets.
  it.each([
    ['100', '评价  (100)'],
    ['101', '评价  (100+)'],
    ['', '评价  ()'],
  ])('a content count of %j reads %j', (contentCount, title) => {
    expect(evaluationTitle({ contentCount })).toBe(title)
  })
})

describe('chosen spec', () => {
  it('joins the specs and the attribute texts, then the quantity', () => {
    expect(chosenSpecText(['红色', 'XL'], ['加冰 2元'], 3)).toBe('红色 , XL , 加冰 2元 , 3件 ')
  })

  // A blank spec is filtered out like a missing one, and the attribute text and quantity then go
  // too.
  it.each([[['']], [[]], [undefined]])('is empty for a SKU without specs (%j)', (specs) => {
    expect(chosenSpecText(specs, ['加冰 2元'], 1)).toBe('')
  })
})

describe('rebate estimate query', () => {
  // The share is forecast × ratio / 100, so 1000000 at 12.5 gives 125000. Outside
  // CATEGORY_EXTRACTION the ratio is passed on but leaves the amount alone. An empty or undefined
  // ratio becomes '0', which skips the multiplication; otherwise the amount would be 0.
  it.each([
    ['a whole forecast', '905000.00', 'SHOP_EXTRACTION', '12', { amount: 905000, serviceFeePercent: '12' }],
    ['a fraction is cut off', '905000.75', 'SHOP_EXTRACTION', '', { amount: 905000, serviceFeePercent: '0' }],
    ['by category, the product\'s own share', '1000000.00', 'CATEGORY_EXTRACTION', '12.5', { amount: 125000, serviceFeePercent: '12.5' }],
    ['by category without a ratio, the whole forecast', '1000000.00', 'CATEGORY_EXTRACTION', '0', { amount: 1000000, serviceFeePercent: '0' }],
    ['by category with an empty ratio', '1000000.00', 'CATEGORY_EXTRACTION', undefined, { amount: 1000000, serviceFeePercent: '0' }],
  ])('%s', (_label, forecast, extraction, ratio, query) => {
    expect(rebateQuery(forecast, extraction, ratio)).toEqual(query)
  })
})

describe('product records', () => {
  it('names the guarantees in the product\'s order and skips unknown keys', () => {
    expect(serviceText(['SEVEN_END_BACK', 'NOPE', 'ALL_ENSURE'])).toBe('7天无理由退货、正品保证')
  })

  it('the placeholder parameter before the product arrives shows no parameters row', () => {
    // A record with an empty featureName is dropped, and parameterNames leaves no double space
    // where it stood.
    expect(namedParameters([{ featureName: '', featureValues: [] }])).toEqual([])
    expect(namedParameters([{ featureName: '产地', featureValues: [{ firstValue: '杭州', secondValue: 0 }] }])).toHaveLength(1)
    expect(parameterNames([{ featureName: '', featureValues: [] }])).toBe('')
    expect(parameterNames([{ featureName: '品牌', featureValues: [] }, { featureName: '', featureValues: [] }, { featureName: '产地', featureValues: [] }])).toBe('品牌 产地')
  })
})
