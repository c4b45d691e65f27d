/*
 * Tables of cases pin three cashier rules: which query amounts may be paid, when the balance falls
 * short, and which page follows a paid trade. Rows pass literal inputs to one function and compare
 * the result exactly, so they do not depend on each other. Amounts come in two units, yuan as text
 * and whole 1/10000 yuan.
 */
import { describe, expect, it } from 'vitest'
import { emptyCashierExtra } from '@/libs/cashierQuery'
import { balanceInsufficient, checkedAmount, paidTarget } from './cashier'

describe('the amount check of query amounts', () => {
  it.each([
    ['12', 120000],
    ['0.5', 5000],
    ['99.99', 999900],
    [' 10.1 ', 101000],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['1.234', null],
    ['1e3', null],
    ['12.', null],
    ['.5', null],
    ['00.5', null],
    ['abc', null],
    ['', null],
    ['Infinity', null],
    ['12345678901', null],
  ])('%j pays %s (1/10000 yuan)', (text, amount) => {
    // Null has two sources: the pattern refuses signs, exponents, needless leading zeros, a third
    // decimal and an eleventh whole digit, while '0' and '0.00' match it and fail only the later
    // above-zero test.
    expect(checkedAmount(text)).toBe(amount)
  })
})

describe('balance sufficiency', () => {
  it.each([
    ['a balance equal to the amount pays it', 1285000, '128.5', false],
    ['a balance 0.01 above pays it', 1285100, '128.5', false],
    ['a balance 0.01 below does not', 1284900, '128.5', true],
    ['a zero balance never pays', 0, '0', true],
    ['a missing balance (failed fetch)', undefined, '1', true],
    ['an empty balance', '', '1', true],
    ['a negative balance', -10000, '0', true],
    ['an amount still 0 before it arrives', 56000, '0', false],
    ['amounts compared at two places', 56049, '5.6', false],
    ['a balance as text', '56000', '5.6', false],
  ])('%s', (_case, balance, due, insufficient) => {
    // A balance of 56049 is 560.49 cents and rounds to 560, equal to 5.6 yuan, so it suffices; a
    // zero balance is refused before the due amount is read.
    expect(balanceInsufficient(balance, due)).toBe(insufficient)
  })
})

describe('where a paid trade leads', () => {
  const extra = (fields: Partial<ReturnType<typeof emptyCashierExtra>>) => ({ ...emptyCashierExtra(), ...fields })
  it.each([
    ['an order', 'ORDER', extra({}), '/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=ORDER'],
    ['a team order with its number', 'ORDER', extra({ activeType: 'TEAM', teamNo: 'T 1&x' }), '/pluginPackage/group/views/OwnGroup?teamNo=T%201%26x&payType=true'],
    ['a team order without a number', 'ORDER', extra({ activeType: 'TEAM' }), '/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=ORDER'],
    ['a rider fee', 'DELIVERY', extra({}), '/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=DELIVERY'],
    ['a top-up', 'BALANCE', extra({ ruleId: 'R1' }), '/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=BALANCE'],
    ['a membership', 'MEMBER', extra({ memberId: 'M1' }), '/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=MEMBER'],
    ['a points order', 'INTEGRAL', extra({ ruleId: 'G/9' }), '/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=G%2F9&shopId=0'],
  ] as const)('%s', (_case, source, record, url) => {
    // INTEGRAL is decided first and ignores the trade number; a TEAM record lacking its teamNo
    // falls through to pay success.
    expect(paidTarget(source, 'PT1', record)).toBe(url)
  })
})
