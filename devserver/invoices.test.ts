// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, backendPerTest } from './testBackend'

const { call, login } = backendPerTest()

const INV = 'addon-invoice/invoice'
/**
 * The default login is evaluated at each call, inside the running test, not once when the module
 * loads. A page of 500 keeps the buyer's headers on one page.
 */
const headerPage = (auth = login(B1)) => call(`${INV}/invoice-headers/pageInvoiceHeader?size=500&ownerType=USER`, { auth })
const saveHeader = (body: object, auth = login(B1)) => call(`${INV}/invoice-headers/invoice-header`, { method: 'POST', body, auth })
/**
 * The applicant in the query and the login are the same buyer, so a test can't mix them up by
 * passing one and not the other.
 */
const preRequest = (orderNo: string, shopId: string, userId = B2) =>
  call(`${INV}/invoiceRequest/pre-request?invoiceOwnerType=USER&applicantId=${userId}&applicantShopId=${shopId}&orderNo=${orderNo}`, { auth: login(userId) })
const apply = (body: object, auth = login(B2)) => call(`${INV}/invoiceRequest/`, { method: 'POST', body, auth })

/**
 * A valid company header that the tests vary one field at a time. The empty id asks for a new
 * header, and the empty phone is accepted, so only a phone that is filled in gets checked.
 */
const company = { id: '', ownerType: 'USER', invoiceHeaderType: 'ENTERPRISE', header: '予安文化', taxIdentNo: '9131', openingBank: '中行', bankAccountNo: '1', enterprisePhone: '', enterpriseAddress: '', email: 'a@b.cn' }

/**
 * The seeded headers belong to B1 and B2 starts with none, so an application by B2 needs this
 * first. The login is passed explicitly because saveHeader defaults to B1.
 */
async function b2Header(): Promise<string> {
  return (await saveHeader({ ...company, ownerId: B2 }, login(B2))).data
}

/**
 * The overrides are spread last and win over the defaults. The amount of 1 is merely what the
 * client claims; the order's real amount comes from the pre-request.
 */
function application(headerId: string, over: object = {}) {
  return { id: '', applicantId: '', applicantShopId: '1001', invoiceOwnerType: 'USER', shopSupplierName: '', orderNo: 'SS202405020005', invoiceAmount: 1, invoiceType: 'VAT_GENERAL', billingRemarks: '', invoiceHeaderId: headerId, invoiceStatus: '', denialReason: '', ...over }
}

describe('invoice headers', () => {
  it('lists only the buyer\'s own headers, and moves the default', async () => {
    // Pairs of id and default flag show the order of the list and that exactly one header is the
    // default.
    expect((await headerPage()).data.records.map((h: { id: string; isDefault: boolean }) => [h.id, h.isDefault])).toEqual([['4001', true], ['4002', false]])
    expect((await headerPage(login(B2))).data.records).toEqual([])
    expect(await call(`${INV}/invoice-headers/default-invoice-header`, { method: 'PUT', body: { id: '4002', ownerType: 'USER', ownerId: B1 }, auth: login(B1) })).toMatchObject({ code: 200, success: true })
    expect((await call(`${INV}/invoice-headers/getDefaultInvoiceHeader?invoiceHeaderOwnerType=USER`, { auth: login(B1) })).data.id).toBe('4002')
    // A buyer without a default gets null as data, and B1's change of default must not show up
    // here.
    expect((await call(`${INV}/invoice-headers/getDefaultInvoiceHeader?invoiceHeaderOwnerType=USER`, { auth: login(B2) })).data).toBeNull()
  })

  it.each([
    ['another buyer\'s default', 'PUT', `${INV}/invoice-headers/default-invoice-header`, { id: '4001', ownerType: 'USER', ownerId: B2 }],
    ['another buyer\'s header deleted', 'DELETE', `${INV}/invoice-headers/4001`, undefined],
    ['another buyer\'s header saved over', 'POST', `${INV}/invoice-headers/invoice-header`, { ...company, id: '4001', ownerId: B2 }],
  ])('refuses %s', async (_case, method, path, body) => {
    // B2 is signed in for each row and header 4001 belongs to B1. Two of the bodies even name B2
    // as owner, which must not help.
    expect((await call(path, { method, body, auth: login(B2) })).success).toBe(false)
    // One look at the header as B1 covers the three rows: it still exists, keeps its name and is
    // still the default.
    expect((await headerPage()).data.records.find((h: { id: string }) => h.id === '4001')).toMatchObject({ header: '上海小满设计工作室', isDefault: true })
  })

  // Each row spoils one field of the valid header. A single space counts as empty, an address
  // needs more than a bare word after the @, and a number with a hyphen is no mobile number.
  it.each([
    [{ header: ' ' }, '请输入抬头'],
    [{ taxIdentNo: '' }, '请输入税号'],
    [{ email: 'a@b' }, '请输入正确的邮箱'],
    [{ enterprisePhone: '021-1234' }, '请输入正确的手机号'],
  ])('refuses a company header with %o', async (over, msg) => {
    expect(await saveHeader({ ...company, ...over })).toMatchObject({ success: false, msg })
  })

  it('keeps a personal header free of company fields, and edits in place', async () => {
    const id = (await saveHeader({ ...company, invoiceHeaderType: 'PERSONAL', taxIdentNo: '', header: '林' })).data
    // Sending the id of the first save turns this into an edit. The bank fields are filled in
    // although the header is personal, and must be stored empty.
    await saveHeader({ ...company, id, invoiceHeaderType: 'PERSONAL', header: '林小满', openingBank: '写进去了' })
    const saved = (await call(`${INV}/invoice-headers/?invoiceHeaderOwnerType=USER&invoiceHeaderId=${id}`, { auth: login(B1) })).data
    // No ownerId was sent in either save, so B1 as owner comes from the login. The new header
    // doesn't take the default away from 4001.
    expect(saved).toMatchObject({ id, ownerId: B1, header: '林小满', openingBank: '', bankAccountNo: '', isDefault: false })
  })
})

describe('invoice requests', () => {
  it.each([
    ['1001', 'VAT_COMBINED'],
    ['1003', 'VAT_GENERAL'],
    ['1002', undefined],
  ])('gives shop %s its setting', async (shopId, type) => {
    const { data } = await call(`${INV}/invoiceSettings/?invoiceSettingsClientType=SHOP&shopId=${shopId}`)
    // Shop 1002 has no type to offer, and the optional access turns an empty list into undefined.
    // invoiceSetupValue itself must still be there, or the index would throw.
    expect(data.invoiceSetupValue[0]?.invoiceType).toBe(type)
  })

  it('answers the pre-request with the state of each seeded request', async () => {
    // Without a request the answer allows invoicing and gives the amount to bill; with one it
    // gives that request's state and id, which leads to the detail read below.
    expect((await preRequest('SS202405020005', '1001')).data).toMatchObject({ invoiceStatus: 'ALLOWED_INVOICING', billMoney: expect.any(Number) })
    expect((await preRequest('SS202405020006', '1003')).data).toMatchObject({ invoiceStatus: 'REQUEST_IN_PROCESS', id: '4102' })
    expect((await preRequest('SS202405020007', '1001')).data).toMatchObject({ invoiceStatus: 'FAILED_INVOICE_REQUEST', id: '4103' })
    const refused = (await call(`${INV}/invoiceRequest/4103`, { auth: login(B2) })).data
    expect(refused).toMatchObject({ invoiceStatus: 'FAILED_INVOICE_REQUEST', denialReason: expect.stringContaining('税号'), header: '上海予安文化传播有限公司', invoiceAmount: expect.any(Number) })
    // Another buyer's request answers 404, the same as one that doesn't exist would be expected
    // to, not a refusal that confirms it.
    expect((await call(`${INV}/invoiceRequest/4103`, { auth: login(B1) })).code).toBe(404)
  })

  it('applies once, at the order\'s own amount, and can be withdrawn', async () => {
    const headerId = await b2Header()
    // The amount is read before applying, as the reference for the stored request: it must equal
    // billMoney, not the 1 that is sent.
    const { billMoney } = (await preRequest('SS202405020005', '1001')).data
    const id = (await apply(application(headerId, { invoiceAmount: 1 }))).data
    expect((await call(`${INV}/invoiceRequest/${id}`, { auth: login(B2) })).data).toMatchObject({ invoiceStatus: 'REQUEST_IN_PROCESS', invoiceAmount: billMoney, header: '予安文化' })
    expect(await apply(application(headerId))).toMatchObject({ success: false, msg: '该订单已申请开票' })
    expect((await preRequest('SS202405020005', '1001')).data).toMatchObject({ invoiceStatus: 'REQUEST_IN_PROCESS', id })
    // A PUT on the request without a body withdraws it. The order then returns to
    // ALLOWED_INVOICING, so withdrawing also lifts the block on a second application.
    expect((await call(`${INV}/invoiceRequest/${id}`, { method: 'PUT', auth: login(B2) })).success).toBe(true)
    expect((await preRequest('SS202405020005', '1001')).data.invoiceStatus).toBe('ALLOWED_INVOICING')
  })

  it.each([
    ['a type the shop does not offer', { orderNo: 'SS202405020006', applicantShopId: '1003', invoiceType: 'VAT_SPECIAL' }, '该订单已申请开票'],
    ['no type', { invoiceType: '' }, '请选择发票类型'],
    ['a header of another buyer', { invoiceHeaderId: '4001' }, '请选择抬头'],
    ['another buyer\'s order', { orderNo: 'SS202405010007' }, '订单不存在'],
    ['remarks over 500 characters', { billingRemarks: '备'.repeat(501) }, '开票备注不能超过500字'],
  ])('refuses %s', async (_case, over, msg) => {
    // A header of B2's own is created for every row, so a row that doesn't override it can't fail
    // for want of one. The 501 characters are one over the limit.
    expect(await apply(application(await b2Header(), over))).toMatchObject({ success: false, msg })
  })

  it('lets a refused request be made again, and re-sends only an issued invoice', async () => {
    const headerId = await b2Header()
    // Order SS202405020007 starts with the failed request 4103, which doesn't block a new one.
    // Shop 1001 is set to VAT_COMBINED and takes VAT_SPECIAL here and VAT_GENERAL above, so that
    // setting covers both.
    expect((await apply(application(headerId, { orderNo: 'SS202405020007', invoiceType: 'VAT_SPECIAL' }))).success).toBe(true)
    expect((await preRequest('SS202405020007', '1001')).data.invoiceStatus).toBe('REQUEST_IN_PROCESS')
    const resend = (invoiceRequestId: string, shopId: string, userId: string) =>
      call(`${INV}/invoiceAttachment/re-send`, { method: 'POST', body: { invoiceRequestId, shopId }, auth: login(userId) })
    expect((await resend('4101', '1001', B1)).success).toBe(true)
    // The same issued invoice is refused when the shop doesn't match the request, even for its
    // rightful buyer.
    expect((await resend('4101', '1003', B1)).success).toBe(false)
    // Request 4102 is still in process; here buyer and shop both match, so the missing invoice is
    // what the message reports.
    expect((await resend('4102', '1003', B2)).msg).toBe('发票尚未开具')
  })
})
