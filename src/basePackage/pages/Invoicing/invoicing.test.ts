/*
 * Checks what the invoice page derives from plain values: cards from a shop's setting, banner and
 * button from a status, and texts from types and amounts. The second group follows one application
 * record through its life: built from a hand-over, overlaid with a reply, then turned back into a
 * hand-over after a refusal. Replies are deliberately malformed in places, to pin the fallback
 * used for each kind of bad value.
 */
import { describe, expect, it } from 'vitest'
import { amountText, headerTypeText, invoiceTypeText, newApplication, offeredTypeCards, readApplication, reapplyHandOver, settingOf, stateView } from './invoicing'

describe('the invoice page, by mode and state', () => {
  it.each([
    ['VAT_GENERAL', ['普通']],
    ['VAT_SPECIAL', ['专用']],
    ['VAT_COMBINED', ['专用', '普通']],
  ])('a shop set to %s offers the cards %j', (setting, names) => {
    // The order comes from the card table, not from the setting, so 专用 stands first when both are
    // offered.
    expect(offeredTypeCards(setting).map((c) => c.name)).toEqual(names)
  })

  it.each([
    ['the first entry', { invoiceSetupValue: [{ invoiceType: 'VAT_GENERAL' }, { invoiceType: 'VAT_SPECIAL' }] }, 'VAT_GENERAL'],
    ['no entry', { invoiceSetupValue: [] }, 'VAT_COMBINED'],
    ['an unreadable reply', 'x', 'VAT_COMBINED'],
  ])('reads the setting from %s', (_case, data, setting) => {
    expect(settingOf(data)).toBe(setting)
  })

  it.each([
    ['REQUEST_IN_PROCESS', '开票中', 'blue', '撤销开票申请', false],
    ['SUCCESSFULLY_INVOICED', '开票成功', 'green', '重新发送发票到邮箱', false],
    ['FAILED_INVOICE_REQUEST', '开票失败', 'red', '重新申请开票', true],
    ['', undefined, undefined, undefined, false],
    ['WITHDRAWN', undefined, undefined, undefined, false],
  ])('an application %s shows banner %s (%s), button %s, refused %s', (status, banner, tone, button, refused) => {
    // An unknown status gives a null banner and action; the optional chaining turns these into the
    // undefined of the table.
    const v = stateView(status)
    expect([v.banner?.text, v.banner?.tone, v.action?.text, v.refused]).toEqual([banner, tone, button, refused])
  })

  it('tells the buyer he may apply again after a refusal', () => {
    expect(stateView('FAILED_INVOICE_REQUEST').banner?.line).toBe('开票失败后，您可以重新申请开票')
  })

  // The amount is divided by 10000 and not rounded to two decimals: 50 gives 0.005. Zero is a real
  // amount and reads '0', whereas undefined gives an empty text.
  it.each([
    [1234500, '123.45'],
    ['1200000', '120'],
    [50, '0.005'],
    [0, '0'],
    [undefined, ''],
  ])('the amount %j reads %j yuan', (amount, text) => {
    expect(amountText(amount)).toBe(text)
  })

  // VAT_GENERAL alone is matched; an empty type falls to the special invoice's text.
  it.each([
    ['VAT_GENERAL', '增值税电子普通发票'],
    ['VAT_SPECIAL', '增值税电子专用发票'],
    ['', '增值税电子专用发票'],
  ])('type %j reads %s', (type, text) => {
    expect(invoiceTypeText(type)).toBe(text)
  })

  it.each([
    ['PERSONAL', '个人或事业单位'],
    ['ENTERPRISE', '企业'],
    [undefined, '企业'],
  ])('header type %j reads %s', (type, text) => {
    expect(headerTypeText(type)).toBe(text)
  })
})

describe('the application record', () => {
  const info = { orderNo: 'SS1', shopId: '1001', shopName: '自营店', invoiceAmount: 1234500, isDetail: false, id: '' }

  it('starts from the hand-over and the type chosen before, a type it does not know counting as none', () => {
    expect(newApplication(info, 'VAT_GENERAL')).toMatchObject({ orderNo: 'SS1', applicantShopId: '1001', shopSupplierName: '自营店', invoiceAmount: 1234500, invoiceType: 'VAT_GENERAL', invoiceHeaderId: '', applicantId: '' })
    // VAT_COMBINED is a shop setting that stands for both cards, not a type an application can
    // carry, so it is stored as ''.
    expect(newApplication(info, 'VAT_COMBINED').invoiceType).toBe('')
    expect(newApplication(undefined, '').orderNo).toBe('')
  })

  it('reads an existing application and the header it was made with, texts only', () => {
    const { record, header } = readApplication(
      { id: 4103, orderNo: 'SS1', applicantShopId: '1001', shopSupplierName: '自营店', invoiceAmount: 90000, invoiceType: 'VAT_SPECIAL', invoiceStatus: 'FAILED_INVOICE_REQUEST', denialReason: '税号不符', invoiceHeaderId: '4091', header: '予安', taxIdentNo: { x: 1 }, invoiceHeaderType: 'ENTERPRISE' },
      newApplication(info, ''),
    )
    expect(record).toMatchObject({ id: '4103', invoiceStatus: 'FAILED_INVOICE_REQUEST', denialReason: '税号不符', invoiceAmount: 90000 })
    // The reply's own id, 4103, is the application's; the header takes its id from
    // invoiceHeaderId, 4091. The object given as taxIdentNo is read as ''.
    expect(header).toMatchObject({ id: '4091', header: '予安', taxIdentNo: '', invoiceHeaderType: 'ENTERPRISE' })
    expect(readApplication({ invoiceStatus: '<b>' }, newApplication(info, '')).record.invoiceStatus).toBe('')
  })

  it('hands a refused application over as a new one for the same order and amount', () => {
    // The fallback holds 1234500 and the reply 90000, so the amount expected below shows that the
    // reply's value is carried over. The id 4103 is dropped, which makes the result a new
    // application.
    const { record } = readApplication({ id: '4103', orderNo: 'SS1', applicantShopId: '1001', shopSupplierName: '自营店', invoiceAmount: 90000 }, newApplication(info, ''))
    expect(reapplyHandOver(record)).toEqual({ orderNo: 'SS1', shopId: '1001', shopName: '自营店', invoiceAmount: 90000, isDetail: false, id: '' })
  })
})
