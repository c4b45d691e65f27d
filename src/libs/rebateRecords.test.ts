/*
 * Checks how replies about rebates, withdrawals and rider income become display lines, and how a
 * list counted by entries finds its page count. Amounts go in as 1/10000 yuan and come out as yuan
 * texts, so 13600 is expected as 1.36. Rows with unknown codes, missing fields or wrong types pin
 * down the defaults, as these records come from outside.
 */
import { describe, expect, it } from 'vitest'
import { pagesByTotal, rebateDetailLine, rebateOrderView, riderIncomeLine, withdrawRecordLine, withdrawStatistic } from './rebateRecords'

/**
 * Builds a goods line that differs from the others in its settlement status and the `skuId` made
 * from it.
 */
const line = (settlementStatus: string, extra: object = {}) => ({ skuId: `s-${settlementStatus}`, productName: 'p', specs: ['红', 'L'], num: 2, salePrice: 1000, estimatedRebate: 1000, settlementStatus, ...extra })

describe('a rebate order card', () => {
  // All four sums are present in every case, so an entry absent from the footer is left out
  // because of the line statuses and not for lack of an amount.
  const sums = { pendingSettlement: 25000, settled: 120000, expired: 5000, shopTotalRebate: 150000 }
  it.each([
    ['every line settled', ['SETTLED', 'SETTLED'], [['已返:', '12'], ['返利合计:', '15']]],
    ['one waiting and one lapsed, in the footer\'s order', ['EXPIRED', 'PENDING_SETTLEMENT'], [['待结算:', '2.5'], ['已失效:', '0.5'], ['返利合计:', '15']]],
    ['all three', ['SETTLED', 'EXPIRED', 'PENDING_SETTLEMENT'], [['待结算:', '2.5'], ['已返:', '12'], ['已失效:', '0.5'], ['返利合计:', '15']]],
    ['no lines', [], [['返利合计:', '15']]],
  ])('%s', (_case, statuses, footer) => {
    const view = rebateOrderView({ orderNo: 'SS1', ...sums, rebateOrderItems: statuses.map((s) => line(s)) })
    // Each status adds its sum once however many lines carry it, and the amount is the order's
    // own, not added up from the lines. The total comes last, even without lines: 150000 / 10000 =
    // 15.
    expect(view.sums.map((s) => [s.label, s.amount])).toEqual(footer)
  })

  it('shows a sale price of 1000 as 0.1 and an estimated rebate of 1000 as 0.10, with its specs and settlement', () => {
    const view = rebateOrderView({ orderNo: 'SS1', status: 'UNPAID', shopName: '店', rebateOrderItems: [line('SETTLED')] })
    expect(view).toMatchObject({ key: 'SS1', status: '待付款', shopName: '店' })
    // Both amounts are 1000, yet the price drops trailing zeros and the rebate keeps two decimals.
    expect(view.lines[0]).toMatchObject({ price: '0.1', rebate: '0.10', specs: '红;L', num: '2', settlement: '已结算' })
  })

  it.each([
    ['no record', null],
    ['lines that are no list, and a status not in the table', { status: 'constructor', rebateOrderItems: 'x', shopTotalRebate: 'abc' }],
  ])('reads %s without breaking', (_case, order) => {
    // "constructor" exists on every plain object by inheritance, so a bare table lookup would
    // return a function; the own-property test gives "". The cast lets null past the parameter
    // type, and the index 3 serves as the key since there is no order number.
    const view = rebateOrderView(order as never, 3)
    expect(view).toMatchObject({ key: 'order-3', status: '', lines: [], sums: [{ label: '返利合计:', amount: '0' }] })
  })
})

describe('a movement of the rebate balance', () => {
  it.each([
    ['a withdrawal of 500', { id: '1', changeType: 'REDUCE', amount: 500, rebateType: 'WITHDRAW' }, '-0.05', '#333', '提现', '#0052D9'],
    ['an income', { id: '2', changeType: 'INCREASE', amount: 13600, rebateType: 'INCOME' }, '+1.36', '#fa3534', '收入', '#2BA471'],
    ['a refund', { id: '3', changeType: 'INCREASE', amount: '12000', rebateType: 'REFUND' }, '+1.20', '#fa3534', '退款', '#D54941'],
    ['a payment', { id: '4', changeType: 'REDUCE', amount: 50000, rebateType: 'EXPENDITURE' }, '-5.00', '#333', '支出', '#E37318'],
    ['a kind not in the table, no amount', { id: '5', rebateType: 'toString' }, '-0.00', '#333', '', ''],
  ])('%s', (_case, detail, amount, amountColor, tag, tagColor) => {
    // Only INCREASE gives a plus and the red colour. The last row has no `changeType`, so it gets
    // a minus even at "-0.00", and its inherited name "toString" finds neither tag nor colour.
    expect(rebateDetailLine(detail)).toMatchObject({ amount, amountColor, tag, tagColor })
  })
})

describe('a withdrawal record', () => {
  it.each([
    ['under review, to WeChat', 'APPLYING', 'WECHAT', ['clock-o', '#3EAEFF', '待审核', '微信钱包']],
    ['paid out, to a bank card', 'SUCCESS', 'BANK_CARD', ['checked', '#3ABB07', '已到账', '银行卡']],
    ['closed, to Alipay', 'CLOSED', 'ALIPAY', ['clear', '#F5615F', '已拒绝', '支付宝钱包']],
    ['forbidden', 'FORBIDDEN', 'ALIPAY', ['clear', '#F5615F', '已拒绝', '支付宝钱包']],
    ['a state outside the table: the red mark, no text', 'REVOKED', 'WECHAT', ['clear', '#F5615F', '', '微信钱包']],
    ['a channel outside the table', 'SUCCESS', 'PAYPAL', ['checked', '#3ABB07', '已到账', '支付宝钱包']],
  ])('%s', (_case, status, type, [icon, color, state, channel]) => {
    // `toEqual` compares the whole line, so an added field has to be added here as well. A state
    // outside the table shares the refused icon and colour but has no text. The wallet text
    // expected for ALIPAY is also the default for unknown channels, as the channel table lists
    // only the other two.
    expect(withdrawRecordLine({ id: '1', status, drawType: { type, amount: 945500 }, createTime: 't' })).toEqual({ key: '1', amount: '94.55', icon, color, state, left: 't', right: channel })
  })

  it('takes the sums of the statistic, "" where one is missing', () => {
    // Unlike the record lines, these sums are not converted to yuan: 500 stays "500".
    expect(withdrawStatistic({ applying: 500, success: '460000' })).toEqual({ applying: '500', success: '460000', total: '' })
    expect(withdrawStatistic('x')).toEqual({ applying: '', success: '', total: '' })
  })
})

describe('a rider income entry', () => {
  it.each([
    [{ incomeType: 'DELIVERY', changeType: 'INCREASE', amount: 60000 }, '6.00', '#fa3534', '配送费'],
    [{ incomeType: 'REWARDS', changeType: 'INCREASE', amount: 200000 }, '20.00', '#fa3534', '奖励'],
    [{ incomeType: 'TIP', changeType: 'REDUCE', amount: 1 }, '0.00', '#333', ''],
  ])('%j', (entry, amount, amountColor, type) => {
    // An amount of 1 is 0.0001 yuan and rounds to "0.00"; the amount carries no sign here, so only
    // the colour tells the direction.
    expect(riderIncomeLine(entry)).toMatchObject({ amount, amountColor, type })
  })
})

describe('the pages of a list counted by entries', () => {
  it.each([
    ['a first page short of the total', 1, 0, 10, 12, 2],
    ['the page that reaches the total', 2, 10, 2, 12, 2],
    ['a total given as text', 1, 0, 10, '25', 2],
    ['a page without entries under a larger total', 3, 20, 0, 30, 3],
    ['no total', 1, 0, 10, undefined, 1],
    ['a total that is no number', 1, 0, 10, 'many', 1],
  ])('%s', (_case, page, shown, received, total, pages) => {
    // The next page is asked for while shown plus received stays below the total: 0 + 10 < 12
    // gives page 2, and there 10 + 2 is not below 12, so 2 stays the last. An empty page stops at
    // 3 although 20 is below 30. A missing total counts as 0 and "many" becomes NaN; neither asks
    // for more.
    expect(pagesByTotal(page, shown, received, total)).toBe(pages)
  })
})
