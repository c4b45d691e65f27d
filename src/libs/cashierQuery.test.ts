/*
 * Sends queries on a full round trip: cashierUrl writes the address, the kit's parseUrl splits it
 * as for a page load, and readCashierExtra turns the extra text back into a record. Values must
 * come out as they went in, which fails if either side encodes or decodes once too often.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/kit'
import { readCashierExtra } from './cashierQuery'
import { cashierUrl } from './navTargets'

/**
 * Holds characters that mean something in a query. "%&" is also no valid escape, so decoding the
 * plain text again would throw.
 */
const TRICKY = '50%&a=b 满减 #1+2'

/** What the cashier reads of an address: the query as the kit hands it to onLoad, and its extra. */
function arrive(url: string) {
  const { route, query } = parseUrl(url)
  return { route, query, extra: readCashierExtra(query.extra) }
}

describe('the cashier query: each writer encodes once, the cashier decodes once', () => {
  it.each([
    [
      'confirm order, an activity order',
      { no: 'SS1', orderType: 'ORDER', extra: { teamNo: TRICKY, activeType: 'TEAM', other: 1 } },
      { teamNo: TRICKY, activeType: 'TEAM' },
    ],
    ['the top-up page', { price: '10.5', orderType: 'BALANCE', extra: { ruleId: TRICKY } }, { ruleId: TRICKY }],
    ['the top-up page, a typed amount', { price: '7', orderType: 'BALANCE', extra: { ruleId: '' } }, { ruleId: '' }],
    [
      'the member centre',
      { orderType: 'MEMBER', extra: { memberId: '中%&', memberPrice: '99.9', ruleId: 12 } },
      { memberId: '中%&', memberPrice: '99.9', ruleId: '12' },
    ],
    [
      'the points pages',
      { no: 'IO%1', orderType: 'INTEGRAL', extra: { ruleId: '积分&商品' }, integral: '300', price: '5.5' },
      { ruleId: '积分&商品' },
    ],
    ['an extra already written as JSON text', { orderType: 'MEMBER', extra: JSON.stringify({ memberId: TRICKY }) }, { memberId: TRICKY }],
  ] as const)('%s', (_case, query, extra) => {
    const got = arrive(cashierUrl(query))
    expect(got.route).toBe('basePackage/pages/pay/Index')
    // The address carries extra as text, so it is taken out here and compared in its parsed form
    // below.
    const { extra: _text, ...rest } = query
    expect(got.query).toMatchObject(rest)
    // Keys a case leaves out are expected as empty text; the unknown key "other" must vanish and
    // the number 12 arrive as "12".
    expect(got.extra).toEqual({ teamNo: '', memberId: '', memberPrice: '', ruleId: '', activeType: '', ...extra })
  })

  it('the rider-fee writers carry their amounts and numbers unchanged', () => {
    const query = { no: 'SS1', webShopOrderNo: 'S&1', webPayAmount: '3.5', orderType: 'DELIVERY' } as const
    expect(arrive(cashierUrl(query)).query).toEqual(query)
  })
})

describe('reading extra', () => {
  // Valid JSON is not enough: a list or a bare text is no record. Text that is still
  // percent-encoded is not decoded here, so it fails to parse.
  it.each([
    ['no JSON', '{teamNo:'],
    ['a list', '["TEAM"]'],
    ['a JSON text', '"TEAM"'],
    ['nothing', undefined],
    ['text decoded a second time by mistake', '%7B%22teamNo%22%3A%221%22%7D'],
  ])('%s reads as the empty record', (_case, text) => {
    expect(readCashierExtra(text)).toEqual({ teamNo: '', memberId: '', memberPrice: '', ruleId: '', activeType: '' })
  })

  it('takes only the five keys, as texts, whatever else the record holds', () => {
    // A number becomes text, while an object, a list or null reads as empty.
    const text = JSON.stringify({ teamNo: 77, memberPrice: { value: 1 }, activeType: ['TEAM'], ruleId: null, __proto__x: 'p', memberId: 'M' })
    expect(readCashierExtra(text)).toEqual({ teamNo: '77', memberId: 'M', memberPrice: '', ruleId: '', activeType: '' })
  })
})
