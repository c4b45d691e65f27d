/*
 * Drives the apply form's pure functions with tables of inputs and exact outputs, following an
 * application from the reasons offered, through the refund amount, to the body sent. Amounts
 * arrive as integers of 1/10000 yuan, are clamped in yuan and leave as digits of 1/10000 yuan
 * again, so a wrong scale shows up in one of the tables.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { afsApplyBody, afsReasonChoices, applyFormError, clampTypedRefund, lineValue, refundAtSubmission } from './afsApply'

const keys = (type: string, packageStatus?: string) => afsReasonChoices(type, packageStatus).map((r) => r.key)

describe('the reasons offered', () => {
  // Only WAITING_FOR_RECEIVE widens a refund's list, so a received line falls back to the same two
  // reasons as an unshipped one. The comparison is order-sensitive, which pins the order of the
  // choices too.
  it.each([
    ['a refund of a line not shipped', 'REFUND', 'WAITING_FOR_DELIVER', ['DONT_NEED_IT', 'WRONG_FORM']],
    ['a refund before the line has loaded', 'REFUND', undefined, ['DONT_NEED_IT', 'WRONG_FORM']],
    ['a refund of a line on its way', 'REFUND', 'WAITING_FOR_RECEIVE', ['DONT_NEED_IT', 'WRONG_FORM', 'EXPRESS_STAGNATED', 'EXPRESS_REJECTION', 'EMPTY_PARCEL', 'LOGISTICS_NO_UPDATE']],
    ['a refund of a received line', 'REFUND', 'BUYER_WAITING_FOR_COMMENT', ['DONT_NEED_IT', 'WRONG_FORM']],
    ['a return', 'RETURN_REFUND', 'WAITING_FOR_RECEIVE', ['SEVEN_DAYS_NO_REASON', 'WRONG_PRODUCT_DESC', 'DONT_LIKE_IT', 'SOME_MISSING', 'QUALITY_PROBLEM', 'WRONG_PRODUCT']],
  ])('%s', (_case, type, status, expected) => {
    expect(keys(type, status)).toEqual(expected)
  })

  it('offers titles as the buyer reads them', () => {
    expect(afsReasonChoices('REFUND')[1]).toEqual({ key: 'WRONG_FORM', title: '地址/联系电话 填写错误' })
  })
})

describe('the refund amount', () => {
  // 33333 × 3 − 1 = 99998, which is 9.9998 yuan, so fractions below a cent survive here. The third
  // row's freight of 100000 adds nothing.
  it.each([
    [{ dealPrice: 100000, num: 2, fixPrice: 0 }, '20'],
    [{ dealPrice: 33333, num: 3, fixPrice: -1 }, '9.9998'],
    [{ dealPrice: 0, num: 1, fixPrice: 0, freightPrice: 100000 }, '0'],
    [null, '0'],
  ])('a line is worth its deal price times its quantity plus its adjustment: %o', (item, yuan) => {
    expect(lineValue(item).toFixed()).toBe(yuan)
  })

  const twenty = new Decimal(20)
  // "1e" parses to NaN and counts as 0, hence 0.01. On a line worth 0, the 5 drops to 0 and stays
  // there, because the 0.01 floor needs a nonzero maximum.
  it.each([
    ['more than the line', '25', twenty, '20'],
    ['a negative amount', '-3', twenty, '0.01'],
    ['nothing', '', twenty, '0.01'],
    ['zero', '0', twenty, '0.01'],
    ['a decimal within it', '12.5', twenty, '12.5'],
    ['text that is no number', '1e', twenty, '0.01'],
    ['anything on a line of 0', '5', new Decimal(0), '0'],
  ])('on leaving the field, %s', (_case, typed, max, expected) => {
    expect(clampTypedRefund(typed, max)).toBe(expected)
  })

  it.each([
    ['12.5', '125000'],
    ['0.1', '1000'],
    ['19.99', '199900'],
    ['999', '200000'],
    ['', '100'],
  ])('is held within the line again when sent, in 1/10000 yuan as digits: %s', (typed, sent) => {
    expect(refundAtSubmission(typed, twenty)).toBe(sent)
  })
})

describe('the application', () => {
  it('checks reason, then explanation', () => {
    expect(applyFormError({ reason: '', remark: '', refundAmount: '1' })).toBe('请选择售后原因')
    expect(applyFormError({ reason: 'DONT_NEED_IT', remark: '  ', refundAmount: '1' })).toBe('请填写退款说明')
    expect(applyFormError({ reason: 'DONT_NEED_IT', remark: 'x', refundAmount: '1' })).toBeNull()
  })

  it('is sent with the loaded line and the clamped amount', () => {
    const item = { id: '66', shopId: '1001', dealPrice: 200000, num: 1, fixPrice: 0 }
    // The line is worth 200000 × 1, or 20 yuan, so the typed 30 goes out as 200000.
    expect(afsApplyBody({ type: 'REFUND', no: 'SS1' }, item, { reason: 'DONT_NEED_IT', remark: '不要了', refundAmount: '30' }, ['https://a/1.png'])).toEqual({
      orderNo: 'SS1',
      type: 'REFUND',
      shopId: '1001',
      itemId: '66',
      reason: 'DONT_NEED_IT',
      remark: '不要了',
      refundAmount: '200000',
      evidences: ['https://a/1.png'],
    })
  })
})
