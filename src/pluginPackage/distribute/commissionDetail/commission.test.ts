/*
 * Checks the page's pure helpers without mounting anything: a picked year and month become a
 * request range, a raw record becomes a display row, and a reply's sums are merged into those
 * already held. The month text from monthOf is what commissionRange takes in.
 */
import { describe, expect, it } from 'vitest'
import { commissionRange, commissionRow, monthOf, readStatistic } from './commission'

describe('the month a pick asks for', () => {
  // September covers the padding on both sides, 09 leading to 10, and December the step into the
  // next year.
  it.each([
    [2024, 12, '2024-12', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    [2024, 3, '2024-03', '2024-03-01 00:00:00', '2024-04-01 00:00:00'],
    [2023, 9, '2023-09', '2023-09-01 00:00:00', '2023-10-01 00:00:00'],
    [2024, 1, '2024-01', '2024-01-01 00:00:00', '2024-02-01 00:00:00'],
  ])('%d-%d is %s, from %s up to %s', (year, month, text, startTime, endTime) => {
    expect(monthOf(year, month)).toBe(text)
    expect(commissionRange(text)).toEqual({ startTime, endTime })
  })
})

describe('a withdrawal as a row', () => {
  // Unknown values fall back instead of throwing: an unlisted status gets the refused icon and
  // colour with an empty text, and an unlisted channel reads 支付宝钱包. An amount of 10 is a
  // thousandth of a yuan, hence 0.00.
  it.each([
    ['under review, to WeChat', { status: 'APPLYING', drawType: { type: 'WECHAT', amount: 185000 } }, '18.50', ['icon-item_icon', false, '#005cf4', '待审核'], '微信钱包'],
    ['paid to a bank card', { status: 'SUCCESS', drawType: { type: 'BANK_CARD', amount: 1000000 } }, '100.00', ['icon-a-item_icon2', false, '#00CF78', '已到账'], '银行卡'],
    ['forbidden, to Alipay', { status: 'FORBIDDEN', drawType: { type: 'ALIPAY', amount: '5' } }, '0.00', ['clear', true, '#E60C00', '已拒绝'], '支付宝钱包'],
    ['closed', { status: 'CLOSED', drawType: { type: 'ALIPAY', amount: 125000 } }, '12.50', ['clear', true, '#E60C00', '已拒绝'], '支付宝钱包'],
    ['of a state the page does not know', { status: 'PAYING', drawType: { type: 'PAYPAL', amount: 10 } }, '0.00', ['clear', true, '#E60C00', ''], '支付宝钱包'],
    ['without any field', null, '0.00', ['clear', true, '#E60C00', ''], '支付宝钱包'],
  ])('%s', (_case, record, amount, [icon, kit, color, text], channel) => {
    const row = commissionRow(record, 4)
    expect(row).toMatchObject({ amount, channel, status: { icon, kit, color, text } })
  })

  it('keeps the times as sent and keys the row by its id, else by its place', () => {
    expect(commissionRow({ id: 7631, createTime: '2027-01-15 09:45:36', updateTime: '2027-01-15 10:00:00' }, 0)).toMatchObject({
      key: '7631',
      createTime: '2027-01-15 09:45:36',
      updateTime: '2027-01-15 10:00:00',
    })
    // The place is used as given, and the # marks such a key as a position, not an id.
    expect(commissionRow({}, 3).key).toBe('#3')
  })
})

describe('the month\'s sums', () => {
  it('takes the sums a reply gives and keeps the others', () => {
    const before = { total: '10', success: '20', applying: '30' }
    // The text '0' counts as a given sum and replaces '20'; only the absent applying keeps its
    // '30'. Numbers come out as text.
    expect(readStatistic({ total: 500000, success: '0' }, before)).toEqual({ total: '500000', success: '0', applying: '30' })
    // With no record to read, the very same object is returned, not a copy.
    expect(readStatistic(null, before)).toBe(before)
  })
})
