/*
 * Pins the points mall's pure helpers: cash sums, cashier and logistics links, what each order
 * status offers, rule texts, sign-in rewards, ledger rows and month ranges. Inputs are small
 * records shaped like service replies, often with fields missing or numbers sent as text, because
 * the helpers must read both. Links are parsed back into route and query, so the checks do not
 * depend on how values are encoded. Nothing is shared between tests except the query and
 * signInRule builders, so cases can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { isRouteUrl } from '@/config/routeTable'
import { parseUrl } from '@/kit'
import {
  albumPicsOf,
  gainRuleLines,
  integralLogisticsUrl,
  integralOperations,
  integralPayTypeText,
  ledgerRow,
  monthRange,
  orderCashDue,
  orderPayLink,
  productCashDue,
  productPayLink,
  readIntegralRules,
  signInRewards,
  streakExtras,
} from './integral'

/**
 * keys is returned beside query because toEqual ignores key order, while the links must keep
 * theirs.
 */
function query(url: string) {
  const { route, query } = parseUrl(url)
  return { route, keys: Object.keys(query), query }
}

describe('cash due', () => {
  // A product's freight is in yuan but its salePrice is in 1/10000 yuan, so only the freight is
  // scaled: 5 × 10000 + 100000 = 150000.
  it.each([
    ['freight 5 yuan and cash worth 10 yuan', { freightPrice: 5, salePrice: '100000' }, '150000'],
    ['points only', { freightPrice: 0, salePrice: '0' }, '0'],
    ['freight as text with cents', { freightPrice: '8.5', salePrice: '0' }, '85000'],
    ['nothing known', {}, '0'],
  ])('product: %s', (_n, product, due) => {
    expect(productCashDue(product)).toBe(due)
  })

  // An order's freight is already in 1/10000 yuan, unlike a product's, so it is added unscaled.
  // Cash that cannot be read counts as 0 and leaves the freight standing.
  it.each([
    // Texts would concatenate to "10000050000".
    ['cash and freight as texts', { salePrice: '100000', freightPrice: '50000' }, '150000'],
    ['freight missing', { salePrice: '120000' }, '120000'],
    ['malformed cash', { salePrice: 'abc', freightPrice: '10000' }, '10000'],
  ])('order: %s', (_n, order, due) => {
    expect(orderCashDue(order)).toBe(due)
  })
})

describe('cashier link', () => {
  it('of an order: keys in order, points, cash in yuan, the product as ruleId', () => {
    // On an order, price holds the points and goes out as integral. The link's own price is the
    // cash in yuan: (100000 + 50000) / 10000 = 15.
    const url = orderPayLink({ no: 'IO1', productId: 'P9', price: 200, salePrice: '100000', freightPrice: '50000' })
    expect(isRouteUrl(url)).toBe(true)
    const q = query(url)
    expect(q.route).toBe('basePackage/pages/pay/Index')
    expect(q.keys).toEqual(['no', 'orderType', 'extra', 'integral', 'price'])
    expect(q.query).toEqual({ no: 'IO1', orderType: 'INTEGRAL', extra: '{"ruleId":"P9"}', integral: '200', price: '15' })
  })

  // The numeric id stays a number inside the JSON of extra, so 7 has no quotes where the order's
  // "P9" has them. The "&" in the order number must survive the trip through the query string.
  it.each([
    ['cash and freight', { id: 7, integralPrice: 300, salePrice: '100000', freightPrice: 5 }, '15'],
    ['freight only', { id: 7, integralPrice: 300, salePrice: '0', freightPrice: 8 }, '8'],
    ['half a yuan', { id: 7, integralPrice: 300, salePrice: '5000', freightPrice: 0 }, '0.5'],
  ])('of a product: %s', (_n, product, price) => {
    const q = query(productPayLink('IO&2', product))
    expect(q.query).toEqual({ no: 'IO&2', orderType: 'INTEGRAL', extra: '{"ruleId":7}', integral: '300', price })
  })

  it('leaves out points the order lacks', () => {
    // Missing points drop the integral key, but price stays because absent cash sums to 0 rather
    // than to nothing.
    expect(query(orderPayLink({ no: 'IO1', productId: 'P9' })).keys).toEqual(['no', 'orderType', 'extra', 'price'])
  })
})

describe('logistics link', () => {
  it('carries the courier code, waybill, receiver mobile, courier name and picture in order', () => {
    const url = integralLogisticsUrl(
      { no: 'IO2', expressCompanyName: 'YUNDA', expressNo: '43 12', expressName: '韵达快递', image: 'https://x/a.png?b=1' },
      { mobile: '13800000001' },
    )
    expect(isRouteUrl(url)).toBe(true)
    const q = query(url)
    expect(q.keys).toEqual(['expressCompanyCode', 'expressNo', 'receiverMobile', 'expressName', 'img'])
    expect(q.query).toEqual({ expressCompanyCode: 'YUNDA', expressNo: '43 12', receiverMobile: '13800000001', expressName: '韵达快递', img: 'https://x/a.png?b=1' })
  })

  // A null receiver must not throw, and empty text counts as lacking, so neither leaves a blank
  // key in the link.
  it.each([
    ['no waybill and no receiver', { no: 'IO3', image: '/a.png' }, null, ['img']],
    ['empty texts', { no: 'IO3', expressNo: '', expressName: '', image: '' }, { mobile: '' }, []],
  ])('leaves out what the order lacks: %s', (_n, order, receiver, keys) => {
    expect(query(integralLogisticsUrl(order, receiver)).keys).toEqual(keys)
  })
})

describe('albumPics', () => {
  // Only arrays and strings are read, so a record with index keys gives no pictures. The trailing
  // comma leaves an empty piece that the filter removes.
  it.each([
    ['a list', ['a.png', 'b.png'], ['a.png', 'b.png']],
    ['comma text of three', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['comma text with blanks and a trailing comma', ' a.png , b.png,', ['a.png', 'b.png']],
    ['one address', 'a.png', ['a.png']],
    ['absent', undefined, []],
    ['null', null, []],
    ['empty text', '', []],
    ['a record', { 0: 'a.png' }, []],
  ])('%s', (_n, value, pics) => {
    expect(albumPicsOf(value)).toEqual(pics)
  })
})

describe('what each status offers', () => {
  // The last column is checked against both countdown and receiverChangeable, which are true for
  // UNPAID alone. A null detail means no footer at all, whereas an unknown status still keeps the
  // service entry.
  it.each([
    ['UNPAID', ['more', 'changeAddress', 'pay'], { service: true, plain: null, red: 'pay' }, '需付款', true],
    ['PAID', [], { service: true, plain: null, red: null }, '实付', false],
    ['ON_DELIVERY', ['logistics', 'confirmReceipt'], { service: true, plain: 'logistics', red: 'confirmReceipt' }, '实付', false],
    ['ACCOMPLISH', ['logistics'], { service: true, plain: 'logistics', red: null }, '实付', false],
    ['SYSTEM_CLOSED', [], null, '实付', false],
    ['SOMETHING_NEW', [], { service: true, plain: null, red: null }, '实付', false],
  ])('%s', (status, card, detail, label, changeable) => {
    const ops = integralOperations(status)
    expect(ops.card).toEqual(card)
    expect(ops.detail).toEqual(detail)
    expect(ops.amountLabel).toBe(label)
    expect(ops.countdown).toBe(changeable)
    expect(ops.receiverChangeable).toBe(changeable)
  })

  // undefined and null both read as empty text, which is the table's key for a points-only order.
  it.each([
    [undefined, '积分'],
    [null, '积分'],
    ['', '积分'],
    ['BALANCE', '积分+余额支付'],
    ['WECHAT', '积分+微信支付'],
    ['ALIPAY', '积分+支付宝支付'],
  ])('pay type %s reads %s', (type, text) => {
    expect(integralPayTypeText(type)).toBe(text)
  })
})

/**
 * The SHARE rule comes first, so a lookup by position would pick up its 2 instead of the sign-in
 * values.
 */
const signInRule = (open: boolean, basicsValue: unknown, extendValue: unknown) => ({
  integralGainRule: [
    { gainRuleType: 'SHARE', open: true, rulesParameter: { basicsValue: 2 } },
    { gainRuleType: 'SING_IN', open, rulesParameter: { basicsValue, extendValue } },
  ],
})

describe('sign-in rewards', () => {
  // Extras add to the basics and do not replace them: day 5 gives 10 + 60 = 70 and day 7 gives 10
  // + 20 = 30. Among the odd keys, 8 is a valid streak day but falls outside the seven-day row;
  // the others are dropped earlier, while the extras are read.
  it.each([
    ['basics 10, extras on day 5 and 7', signInRule(true, 10, { 5: 60, 7: 20 }), [10, 10, 10, 10, 70, 10, 30]],
    ['a closed rule', signInRule(false, 10, { 5: 60 }), [0, 0, 0, 0, 0, 0, 0]],
    ['no sign-in rule', { integralGainRule: [{ gainRuleType: 'LOGIN', open: true, rulesParameter: { basicsValue: 5 } }] }, [0, 0, 0, 0, 0, 0, 0]],
    ['no rules at all', null, [0, 0, 0, 0, 0, 0, 0]],
    ['keys that are no day of the week', signInRule(true, 5, { 0: 9, 8: 9, '1.5': 9, '-2': 9, x: 9, 3: 1 }), [5, 5, 6, 5, 5, 5, 5]],
    ['extras as texts', signInRule(true, '5', { 1: '10' }), [15, 5, 5, 5, 5, 5, 5]],
  ])('%s', (_n, reply, row) => {
    expect(signInRewards(reply)).toEqual(row)
  })
})

describe('rules lines', () => {
  // The order differs from that of the printed lines, and LOGIN is closed: the lines ignore open,
  // so its text is still expected.
  const login = (extendValue: unknown) => ({
    useRule: '<p>抵扣</p>',
    integralGainRule: [
      { gainRuleType: 'SING_IN', open: true, rulesParameter: { basicsValue: 10, extendValue: { 7: 20, 5: 60 } } },
      { gainRuleType: 'LOGIN', open: false, rulesParameter: { basicsValue: 5, extendValue } },
      { gainRuleType: 'SHARE', open: true, rulesParameter: { basicsValue: 2 } },
    ],
  })

  it('defaults without a reply', () => {
    // The wording follows a clause's place, not its day: the first extra reads 获赠 and the second
    // 获得.
    expect(gainRuleLines(readIntegralRules(null))).toEqual([
      ' 每日首次分享获得1点积分 ',
      ' 每日首次登录获得1点积分, 第2天连续登录将额外获赠30点积分； 第7天连续登录将额外获得50点积分。 ',
      ' 每日首次签到获得1点积分, 第5天连续签到将额外获赠60点积分； 第7天连续签到将额外获得20点积分。 ',
    ])
    expect(readIntegralRules(null).indate).toBe('12')
  })

  it('takes rules by type, not position, with extras in numeric day order', () => {
    // Days 3 and 10 tell numeric order from text order, in which "10" would come before "3".
    const [share, loginLine, signIn] = gainRuleLines(readIntegralRules(login({ 10: 40, 3: 10 })))
    expect(share).toBe(' 每日首次分享获得2点积分 ')
    expect(loginLine).toBe(' 每日首次登录获得5点积分, 第3天连续登录将额外获赠10点积分； 第10天连续登录将额外获得40点积分。 ')
    expect(signIn).toBe(' 每日首次签到获得10点积分, 第5天连续签到将额外获赠60点积分； 第7天连续签到将额外获得20点积分。 ')
  })

  // An empty extendValue is still a record, so it replaces the default extras and the line ends
  // after the basics. With days 9, 2 and 5, sorting comes before the cut to two, so day 9 is the
  // one lost.
  it.each([
    ['one extra', { 4: 15 }, ' 每日首次登录获得5点积分, 第4天连续登录将额外获赠15点积分。 '],
    ['no extras', {}, ' 每日首次登录获得5点积分。 '],
    ['three extras: the first two', { 9: 3, 2: 1, 5: 2 }, ' 每日首次登录获得5点积分, 第2天连续登录将额外获赠1点积分； 第5天连续登录将额外获得2点积分。 '],
  ])('missing extras leave their clause out: %s', (_n, extras, line) => {
    expect(gainRuleLines(readIntegralRules(login(extras)))[1]).toBe(line)
  })

  it('a reply without useRule keeps what it has; defaults fill what it lacks', () => {
    // The reply has only a SHARE rule, so LOGIN keeps its default basics of 1 and its extras on
    // days 2 and 7. The numeric indate must come out as text.
    const rules = readIntegralRules({ indate: 6, ruleInfo: '<p>使用</p>', integralGainRule: [{ gainRuleType: 'SHARE', open: true, rulesParameter: { basicsValue: 3 } }] })
    expect(rules.indate).toBe('6')
    expect(rules.ruleInfo).toBe('<p>使用</p>')
    expect(rules.useRule).toBe('')
    expect(gainRuleLines(rules)[0]).toBe(' 每日首次分享获得3点积分 ')
    expect(gainRuleLines(rules)[1]).toBe(' 每日首次登录获得1点积分, 第2天连续登录将额外获赠30点积分； 第7天连续登录将额外获得50点积分。 ')
  })

  it('streak extras skip keys and values that are no whole numbers', () => {
    expect(streakExtras({ 2: 5, a: 1, 3: 'x', 1: '7' })).toEqual([
      [1, 7],
      [2, 5],
    ])
  })
})

describe('ledger rows', () => {
  // The points arrive unsigned and the sign comes from changeType: INCREASE gives "+", anything
  // else "-". An empty note must not leave empty brackets after the title.
  it.each([
    ['a sign-in gain', { id: 1, gainIntegralType: 'DAY_SIGN_IN', changeType: 'INCREASE', variationIntegral: 10, createTime: 't' }, '每日签到', '+10'],
    ['an order spend', { id: 2, gainIntegralType: 'ORDER_CONSUMPTION', changeType: 'REDUCE', variationIntegral: 200 }, '订单消费', '-200'],
    ['a note in brackets', { id: 3, gainIntegralType: 'SYSTEM_RECHARGE', changeType: 'INCREASE', variationIntegral: 5, particulars: '补发' }, '系统充值 （补发）', '+5'],
    ['an empty note', { id: 4, gainIntegralType: 'DAY_SHARE', changeType: 'INCREASE', variationIntegral: 2, particulars: '' }, '每日分享', '+2'],
    ['an unknown type shows as it came', { id: 5, gainIntegralType: 'LUCKY_DRAW', changeType: 'INCREASE', variationIntegral: 1 }, 'LUCKY_DRAW', '+1'],
  ])('%s', (_n, item, title, amount) => {
    const row = ledgerRow(item)
    expect(row.title).toBe(title)
    expect(row.amount).toBe(amount)
  })
})

describe('month range by the local calendar', () => {
  // February appears in a leap and a common year, and December checks that the end does not spill
  // into the next year.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2026-12', '2026-12-01', '2026-12-31'],
    ['2026-04', '2026-04-01', '2026-04-30'],
    ['2027-01', '2027-01-01', '2027-01-31'],
  ])('%s', (month, beginTime, endTime) => {
    expect(monthRange(month)).toEqual({ beginTime, endTime })
  })
})
