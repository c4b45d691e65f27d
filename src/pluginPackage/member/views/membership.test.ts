/*
 * Checks the pure helpers of the member centre by tables of raw records and the exact texts,
 * numbers or records expected back. Prices go in as 1/10000 yuan, as numbers or numeric strings,
 * and come out as yuan text. The helpers share no state, so the cases can run in any order. The
 * duration and cashier cases belong together: an index is first fitted to a level, then used to
 * pick the rule that is paid.
 */
import { describe, expect, it } from 'vitest'
import type { PaidMemberRank } from '@/apis/member'
import {
  durationIndexFor,
  growthLeft,
  growthPercent,
  memberPayExtra,
  perDayText,
  rightsExplainText,
  rightsIconName,
  rightsOf,
  rightsTagText,
} from './membership'

describe('price per day', () => {
  // 880000 is 88 yuan; over 90 days that is 0.977…, shown as 0.98. A price of 0 counts as a value
  // and ends as "-", while a missing price stops earlier and gives "0".
  it.each([
    ['30 yuan for 30 days', { id: 'r', effectiveDurationType: 'ONE_MONTH', price: 300000 }, '1'],
    ['365 yuan for twelve months', { id: 'r', effectiveDurationType: 'TWELVE_MONTH', price: '3650000' }, '1'],
    ['a price that rounds up at the fen', { id: 'r', effectiveDurationType: 'THREE_MONTH', price: 880000 }, '0.98'],
    ['a price that rounds to 0.00', { id: 'r', effectiveDurationType: 'FIVE_YEAR', price: 50000 }, '-'],
    ['a price of 0', { id: 'r', effectiveDurationType: 'ONE_MONTH', price: 0 }, '-'],
    ['no price', { id: 'r', effectiveDurationType: 'ONE_MONTH' }, '0'],
    ['a duration the app does not know', { id: 'r', effectiveDurationType: 'TEN_YEAR', price: 300000 }, '-'],
  ])('%s', (_label, rule, text) => {
    expect(perDayText(rule)).toBe(text)
  })
})

describe('rights texts', () => {
  // For the discount and points types the tag is built from fixed words and `extendValue`, so 150
  // gives 积分加1.5倍 and not the record's name 积分加倍. The explanation does keep the record's own text
  // in front. A missing value reads as 0.
  it.each([
    ['a goods discount', { rightsType: 'GOODS_DISCOUNT', rightsName: '商品折扣', rightsExplain: '会员专享', extendValue: 850 }, '商品折扣8.5折', '会员专享全场商品8.5折'],
    ['a points factor', { rightsType: 'INTEGRAL_MULTIPLE', rightsName: '积分加倍', rightsExplain: '购物积分', extendValue: 150 }, '积分加1.5倍', '购物积分1.5倍'],
    ['free shipping', { rightsType: 'LOGISTICS_DISCOUNT', rightsName: '包邮特权', rightsExplain: '全场包邮' }, '包邮特权', '全场包邮'],
    ['a right of the shop\'s own', { rightsType: 'USER_DEFINED', rightsName: '生日礼包', rightsExplain: '生日当月领取' }, '生日礼包', '生日当月领取'],
    ['a discount without a value', { rightsType: 'GOODS_DISCOUNT', rightsName: '商品折扣', rightsExplain: '会员专享' }, '商品折扣0折', '会员专享全场商品0折'],
  ])('%s', (_label, right, tag, explain) => {
    expect(rightsTagText(right)).toBe(tag)
    expect(rightsExplainText(right)).toBe(explain)
  })

  it('reads the rights of a map by type and of a list alike, dropping what is no right', () => {
    const right = { rightsName: '商品折扣', extendValue: 900 }
    // The map key becomes `rightsType`; the string under BROKEN is no record and is dropped.
    expect(rightsOf({ GOODS_DISCOUNT: right, BROKEN: 'x' })).toEqual([{ rightsType: 'GOODS_DISCOUNT', ...right }])
    expect(rightsOf([{ rightsType: 'GOODS_DISCOUNT', ...right }, null, 3])).toEqual([{ rightsType: 'GOODS_DISCOUNT', ...right }])
    expect(rightsOf(null)).toEqual([])
  })

  // The address fails on its colon, slashes and dots, the empty text on the minimum of one
  // character.
  it.each([
    ['discount-o', 'discount-o'],
    ['https://evil.example/pixel.png', 'gift-o'],
    ['', 'gift-o'],
  ])('draws icon %j as %s', (icon, name) => {
    expect(rightsIconName({ rightsIcon: icon })).toBe(name)
  })
})

describe('growth towards the next level', () => {
  // 67 of 200 is 33.5 percent, floored to 33. A negative growth is clamped in the bar but still
  // counts in what is left: 100 - (-5) = 105.
  it.each([
    ['none yet', 0, 100, 0, 100],
    ['part of the way, rounded down', 67, 200, 33, 133],
    ['past the threshold', 150, 100, 100, 0],
    ['a need of 0', 50, 0, 0, 0],
    ['a need not known', 50, undefined, 0, 0],
    ['a negative growth', -5, 100, 0, 105],
  ])('%s', (_label, growth, need, percent, left) => {
    expect(growthPercent(growth, need)).toBe(percent)
    expect(growthLeft(growth, need)).toBe(left)
  })
})

/**
 * Rule ids carry their position, such as L5-4, so an expected `ruleId` shows which index was
 * picked.
 */
const level = (id: string, ...prices: number[]): PaidMemberRank => ({
  id,
  paidMemberName: id,
  paidRuleJson: prices.map((price, i) => ({ id: `${id}-${i}`, effectiveDurationType: 'ONE_MONTH', price })),
})

describe('the duration across levels and the cashier record', () => {
  const five = level('L5', 300000, 840000, 2980000, 7980000, 11880000)
  const two = level('L2', 150000, 1280000)

  it.each([
    ['kept where the new level has that rule', two, 1, 1],
    ['back to the first where it has not', two, 4, 0],
    ['back to the first on a level without rules', level('L0'), 1, 0],
    ['the first on a level still to come', null, 2, 0],
  ])('%s', (_label, next, index, kept) => {
    expect(durationIndexFor(next, index)).toBe(kept)
  })

  it('pays the rule at the index of the chosen level, its price in yuan', () => {
    expect(memberPayExtra(five, 4)).toEqual({ memberId: 'L5', memberPrice: '1188', ruleId: 'L5-4' })
    // Index 4 is past the two rules of L2, so it falls back to 0 and the 150000 rule is paid as 15
    // yuan.
    expect(memberPayExtra(two, durationIndexFor(two, 4))).toEqual({ memberId: 'L2', memberPrice: '15', ruleId: 'L2-0' })
  })

  // Each row breaks one condition; the L8 rule has a valid price of 1 yuan, so its missing id
  // alone makes the result null.
  it.each([
    ['no rule at the index', two, 3],
    ['no rules at all', level('L0'), 0],
    ['a rule priced 0', level('L9', 0), 0],
    ['a rule without an id', { id: 'L8', paidMemberName: '', paidRuleJson: [{ effectiveDurationType: 'ONE_MONTH', price: 10000 }] } as PaidMemberRank, 0],
    ['no level', null, 0],
  ])('gives nothing to pay for %s', (_label, chosen, index) => {
    expect(memberPayExtra(chosen as PaidMemberRank | null, index)).toBeNull()
  })
})
