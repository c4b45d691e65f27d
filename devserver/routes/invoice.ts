/**
 * addon-invoice: the buyer's invoice headers, the shops' invoice settings, whether an order can
 * still be invoiced, and the invoice requests (apply, read, withdraw, mail the invoice again).
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, MOBILE_RE, ok, paginate, readJson, type ApiEnv } from '../http/envelope'
import { invoiceableAmount, paidWithin, type OrderLive, type ShopOrderLive } from '../logic/orders'
import type { InvoiceHeader, InvoiceHeaderSnapshot, InvoiceRequest, InvoiceType } from '../seed/invoices'
import type { DevState } from '../state'
/** Days after payment during which an order can still be invoiced. */
const INVOICE_WINDOW_DAYS = 90
/**
 * Order statuses in which invoicing is possible; `invoiceable` also wants the shop order itself to
 * be OK.
 */
const INVOICED_STATES = new Set(['PAID', 'TEAMING'])
/** At most this many headers are listed on one page. */
const MAX_HEADER_PAGE = 500
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Declared `as const` so that the names also form the key type of the fields in `readHeader`; a
 * name added here is read from the body and trimmed along with the others.
 */
const HEADER_TEXT_FIELDS = ['header', 'taxIdentNo', 'openingBank', 'bankAccountNo', 'enterprisePhone', 'enterpriseAddress', 'email'] as const
const COMPANY_FIELDS = ['taxIdentNo', 'openingBank', 'bankAccountNo', 'enterprisePhone', 'enterpriseAddress'] as const

/** The header as a request keeps it. */
function snapshotOf({ id: _id, ownerType: _ownerType, ownerId: _ownerId, isDefault: _isDefault, ...snapshot }: InvoiceHeader): InvoiceHeaderSnapshot {
  // The rest pattern builds a new object without id, owner and default flag. A request therefore
  // keeps the header as it was on applying, even if the buyer edits or deletes that header later.
  return snapshot
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The types a shop's setting offers; none for a shop without invoicing. */
function offeredTypes(state: DevState, shopId: string): InvoiceType[] {
  // The shop's `invoicing` switch comes first: while it is off, a setting still stored for the
  // shop counts for nothing.
  const setting = state.shop(shopId)?.invoicing ? state.invoiceSettings[shopId] : undefined
  // VAT_COMBINED is a setting and not an invoice type, so it is spread into the two types a
  // request can name.
  if (setting === 'VAT_COMBINED') return ['VAT_SPECIAL', 'VAT_GENERAL']
  return setting ? [setting] : []
}

/** The header of a save request, checked; a text message when it is refused. */
function readHeader(body: unknown, ownerId: string): Omit<InvoiceHeader, 'id' | 'isDefault'> | string {
  if (!isRecord(body) || body.ownerType !== 'USER') return '抬头类型错误'
  // The owner may be left out, but one that is given must be the buyer. The returned header takes
  // its owner from the session in either case.
  if (body.ownerId !== undefined && body.ownerId !== '' && String(body.ownerId) !== ownerId) return '只能保存自己的抬头'
  const type = body.invoiceHeaderType
  if (type !== 'ENTERPRISE' && type !== 'PERSONAL') return '抬头类型错误'
  // Values that are not strings become empty texts, so the checks below need only test for
  // emptiness and form.
  const fields = Object.fromEntries(HEADER_TEXT_FIELDS.map((k) => [k, text(body[k])])) as Record<(typeof HEADER_TEXT_FIELDS)[number], string>
  if (!fields.header) return '请输入抬头'
  if (!EMAIL_RE.test(fields.email)) return '请输入正确的邮箱'
  // Company fields are blanked rather than left out. When an ENTERPRISE header is saved again as
  // PERSONAL, the empty texts then overwrite the old company data.
  if (type === 'PERSONAL') for (const k of COMPANY_FIELDS) fields[k] = ''
  else {
    if (!fields.taxIdentNo) return '请输入税号'
    // The phone is optional. A leading 86 or +86 is dropped for the check only; the number is
    // stored as it was entered.
    if (fields.enterprisePhone && !MOBILE_RE.test(fields.enterprisePhone.replace(/^(?:\+?86)/, ''))) return '请输入正确的手机号'
  }
  return { ownerType: 'USER', ownerId, invoiceHeaderType: type, ...fields }
}

/** A request as the app reads it: the application record with the header it was made with. */
function requestView(r: InvoiceRequest) {
  return {
    id: r.id,
    applicantId: r.userId,
    applicantShopId: r.shopId,
    invoiceOwnerType: 'USER',
    shopSupplierName: r.shopName,
    orderNo: r.orderNo,
    invoiceAmount: r.billMoney,
    invoiceType: r.invoiceType,
    billingRemarks: r.billingRemarks,
    invoiceHeaderId: r.invoiceHeaderId,
    invoiceStatus: r.status,
    denialReason: r.denialReason,
    ...r.headerSnapshot,
  }
}

export function invoiceRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  // This hands out the stored headers themselves, not copies. Changing the default and saving rely
  // on that, while the reading routes copy each header before answering.
  const headersOf = (userId: string) => state.invoiceHeaders.filter((h) => h.ownerId === userId)
  /** The latest request for a shop order: a refused one gives way to the one made after it. */
  const requestFor = (orderNo: string, shopId: string) => state.invoiceRequests.filter((x) => x.orderNo === orderNo && x.shopId === shopId).at(-1)
  const ownRequest = (id: string, userId: string) => state.invoiceRequests.find((x) => x.id === id && x.userId === userId)

  /** Whether the shop order can be invoiced now: the order's state, the shop, the window. */
  function invoiceable(order: OrderLive, shopOrder: ShopOrderLive): 'ALLOWED_INVOICING' | 'REQUEST_HAS_EXPIRED' | 'SERVER_NOT_SUPPORTED' | null {
    // The order of the checks decides the answer: a shop without invoicing is reported as such
    // even when the order is also unpaid or too old. Null means the order's state does not allow
    // it, and the callers turn that into a refusal.
    if (!offeredTypes(state, shopOrder.shopId).length) return 'SERVER_NOT_SUPPORTED'
    if (!INVOICED_STATES.has(order.status) || shopOrder.status !== 'OK') return null
    if (!paidWithin(order, INVOICE_WINDOW_DAYS, state.now())) return 'REQUEST_HAS_EXPIRED'
    return 'ALLOWED_INVOICING'
  }

  r.get('/addon-invoice/invoice/invoice-headers/', buyer, (c) => {
    if (c.req.query('invoiceHeaderOwnerType') !== 'USER') return fail(c, BizCode.BAD_REQUEST, '抬头类型错误')
    const id = c.req.query('invoiceHeaderId') ?? ''
    const header = headersOf(c.get('buyer').userId).find((h) => h.id === id)
    if (!header) return fail(c, BizCode.NOT_FOUND, '发票抬头不存在')
    return ok(c, { ...header })
  })

  r.get('/addon-invoice/invoice/invoice-headers/pageInvoiceHeader', buyer, (c) => {
    if (c.req.query('ownerType') !== 'USER') return fail(c, BizCode.BAD_REQUEST, '抬头类型错误')
    const size = Number(c.req.query('size') ?? 10)
    const current = Number(c.req.query('current') ?? 1)
    if (!Number.isInteger(size) || size < 1 || !Number.isInteger(current) || current < 1) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const mine = headersOf(c.get('buyer').userId).map((h) => ({ ...h }))
    // A size above the limit is cut rather than refused: asking for 1000 gives pages of 500.
    return ok(c, paginate(mine, current, Math.min(size, MAX_HEADER_PAGE)))
  })

  r.get('/addon-invoice/invoice/invoice-headers/getDefaultInvoiceHeader', buyer, (c) => {
    if (c.req.query('invoiceHeaderOwnerType') !== 'USER') return fail(c, BizCode.BAD_REQUEST, '抬头类型错误')
    const header = headersOf(c.get('buyer').userId).find((h) => h.isDefault)
    // Having no default header is a normal answer with null, not an error.
    return ok(c, header ? { ...header } : null)
  })

  r.put('/addon-invoice/invoice/invoice-headers/default-invoice-header', buyer, async (c) => {
    const body = await readJson(c)
    const me = c.get('buyer').userId
    if (!isRecord(body) || body.ownerType !== 'USER') return fail(c, BizCode.BAD_REQUEST, '抬头类型错误')
    if (String(body.ownerId ?? '') !== me) return fail(c, BizCode.REFUSED, '只能设置自己的抬头')
    const id = idText(body.id)
    const mine = headersOf(me)
    if (!id || !mine.some((h) => h.id === id)) return fail(c, BizCode.NOT_FOUND, '发票抬头不存在')
    // One pass sets the chosen header and clears the buyer's others, so a single default is left.
    // It runs only after the id was found among them, so an unknown id cannot wipe the present
    // default.
    for (const h of mine) h.isDefault = h.id === id
    return ok(c, true)
  })

  r.delete('/addon-invoice/invoice/invoice-headers/:id', buyer, (c) => {
    const id = c.req.param('id')
    const at = state.invoiceHeaders.findIndex((h) => h.id === id && h.ownerId === c.get('buyer').userId)
    if (at < 0) return fail(c, BizCode.NOT_FOUND, '发票抬头不存在')
    // Deleting the default header names no successor, so the buyer then has none until another is
    // chosen.
    state.invoiceHeaders.splice(at, 1)
    return ok(c, true)
  })

  r.post('/addon-invoice/invoice/invoice-headers/invoice-header', buyer, async (c) => {
    const body = await readJson(c)
    const me = c.get('buyer').userId
    const header = readHeader(body, me)
    if (typeof header === 'string') return fail(c, BizCode.BAD_REQUEST, header)
    // Three outcomes are kept apart: an empty id creates a header, a readable one edits that
    // header, and null stands for an id that was given but cannot be read.
    const id = isRecord(body) && body.id !== undefined && body.id !== '' ? idText(body.id) : ''
    if (id === null) return fail(c, BizCode.BAD_REQUEST, '抬头编号错误')
    if (id) {
      const existing = headersOf(me).find((h) => h.id === id)
      if (!existing) return fail(c, BizCode.NOT_FOUND, '发票抬头不存在')
      // The checked header carries neither id nor default flag, so both survive the edit.
      Object.assign(existing, header)
      return ok(c, existing.id)
    }
    const created: InvoiceHeader = { id: state.nextId(), ...header, isDefault: false }
    state.invoiceHeaders.push(created)
    return ok(c, created.id)
  })

  r.get('/addon-invoice/invoice/invoiceSettings/', (c) => {
    if (c.req.query('invoiceSettingsClientType') !== 'SHOP') return fail(c, BizCode.BAD_REQUEST, '设置类型错误')
    const shopId = c.req.query('shopId') ?? ''
    if (!state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    // `offeredTypes` only decides whether the shop invoices at all. The answer carries the raw
    // setting, so VAT_COMBINED goes out as one entry and not as two types.
    const setting = offeredTypes(state, shopId).length ? state.invoiceSettings[shopId] : undefined
    return ok(c, {
      shopId,
      invoiceSettingsClientType: 'SHOP',
      invoiceSetupValue: setting ? [{ invoiceType: setting, orderCompleteDays: INVOICE_WINDOW_DAYS, option: true }] : [],
    })
  })

  r.get('/addon-invoice/invoice/invoiceRequest/pre-request', buyer, (c) => {
    const q = c.req.query()
    const me = c.get('buyer').userId
    if (q.invoiceOwnerType !== 'USER') return fail(c, BizCode.BAD_REQUEST, '开票主体错误')
    if (q.applicantId !== me) return fail(c, BizCode.REFUSED, '只能为自己的订单开票')
    const order = state.order(q.orderNo ?? '')
    const shopOrder = order?.buyerId === me ? order.shopOrders.find((so) => so.shopId === q.applicantShopId) : undefined
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, '订单不存在')
    const existing = requestFor(order.no, shopOrder.shopId)
    // A request that was already made takes precedence over the verdict, a refused one included,
    // and reports the amount fixed when it was made.
    if (existing) return ok(c, { invoiceStatus: existing.status, billMoney: existing.billMoney, id: existing.id })
    const verdict = invoiceable(order, shopOrder)
    if (!verdict) return fail(c, BizCode.REFUSED, '订单当前状态不可开票')
    return ok(c, { invoiceStatus: verdict, billMoney: verdict === 'ALLOWED_INVOICING' ? invoiceableAmount(shopOrder) : 0 })
  })

  r.get('/addon-invoice/invoice/invoiceRequest/:id', buyer, (c) => {
    const request = ownRequest(c.req.param('id'), c.get('buyer').userId)
    if (!request) return fail(c, BizCode.NOT_FOUND, '开票申请不存在')
    return ok(c, requestView(request))
  })

  r.post('/addon-invoice/invoice/invoiceRequest/', buyer, async (c) => {
    const body = await readJson(c)
    const me = c.get('buyer').userId
    if (!isRecord(body) || body.invoiceOwnerType !== 'USER') return fail(c, BizCode.BAD_REQUEST, '开票主体错误')
    const order = state.order(text(body.orderNo))
    const shopId = idText(body.applicantShopId) ?? ''
    const shopOrder = order?.buyerId === me ? order.shopOrders.find((so) => so.shopId === shopId) : undefined
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, '订单不存在')
    const existing = requestFor(order.no, shopId)
    // Only a refused request leaves room for another; one in process or already invoiced blocks
    // it.
    if (existing && existing.status !== 'FAILED_INVOICE_REQUEST') return fail(c, BizCode.REFUSED, '该订单已申请开票')
    // A refused request may be made again; the window counts for first requests only.
    const verdict = invoiceable(order, shopOrder)
    if (verdict === 'SERVER_NOT_SUPPORTED') return fail(c, BizCode.REFUSED, '该店铺暂不提供开票服务')
    // With a refused request on record, REQUEST_HAS_EXPIRED passes here, while a first request
    // with the same verdict is refused. A null verdict stops both.
    if (!verdict || (!existing && verdict !== 'ALLOWED_INVOICING')) return fail(c, BizCode.REFUSED, '订单当前状态不可开票')
    const type = body.invoiceType
    if (type !== 'VAT_GENERAL' && type !== 'VAT_SPECIAL') return fail(c, BizCode.BAD_REQUEST, '请选择发票类型')
    // A shop set to VAT_GENERAL refuses VAT_SPECIAL here; one set to VAT_COMBINED takes either.
    if (!offeredTypes(state, shopId).includes(type)) return fail(c, BizCode.REFUSED, '店铺不提供该类型发票')
    // Searching among the buyer's own headers means another user's header id is treated like an
    // unknown one.
    const header = headersOf(me).find((h) => h.id === String(body.invoiceHeaderId ?? ''))
    if (!header) return fail(c, BizCode.BAD_REQUEST, '请选择抬头')
    const remarks = typeof body.billingRemarks === 'string' ? body.billingRemarks : ''
    if (remarks.length > 500) return fail(c, BizCode.BAD_REQUEST, '开票备注不能超过500字')
    const request: InvoiceRequest = {
      id: state.nextId(),
      userId: me,
      orderNo: order.no,
      shopId,
      shopName: state.shop(shopId)?.name ?? '',
      status: 'REQUEST_IN_PROCESS',
      // The amount is the order's, whatever the request says.
      billMoney: invoiceableAmount(shopOrder),
      invoiceType: type,
      invoiceHeaderId: header.id,
      headerSnapshot: snapshotOf(header),
      billingRemarks: remarks,
      denialReason: '',
    }
    // New requests must go to the end, because `requestFor` takes the last match as the latest.
    state.invoiceRequests.push(request)
    return ok(c, request.id)
  })

  r.put('/addon-invoice/invoice/invoiceRequest/:id', buyer, (c) => {
    const request = ownRequest(c.req.param('id'), c.get('buyer').userId)
    if (!request) return fail(c, BizCode.NOT_FOUND, '开票申请不存在')
    // Once a request has been decided it stays on record; only one still in process can be
    // withdrawn.
    if (request.status !== 'REQUEST_IN_PROCESS') return fail(c, BizCode.REFUSED, '当前状态不可撤销')
    // A withdrawn request is gone: the order can be invoiced anew.
    state.invoiceRequests.splice(state.invoiceRequests.indexOf(request), 1)
    return ok(c, true)
  })

  r.post('/addon-invoice/invoice/invoiceAttachment/re-send', buyer, async (c) => {
    const body = await readJson(c)
    const request = isRecord(body) ? ownRequest(String(body.invoiceRequestId ?? ''), c.get('buyer').userId) : undefined
    // The shop has to match the request as well, and a wrong shop gets the same answer as an
    // unknown request.
    if (!request || !isRecord(body) || String(body.shopId ?? '') !== request.shopId) return fail(c, BizCode.NOT_FOUND, '开票申请不存在')
    if (request.status !== 'SUCCESSFULLY_INVOICED') return fail(c, BizCode.REFUSED, '发票尚未开具')
    return ok(c, true)
  })

  return r
}
