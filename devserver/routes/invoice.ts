/** addon-invoice: the buyer's invoice headers, and whether an order can still be invoiced. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { invoiceableAmount, paidWithin } from '../logic/orders'
/** Days after payment during which an order can still be invoiced. */
const INVOICE_WINDOW_DAYS = 90
const INVOICED_STATES = new Set(['PAID', 'TEAMING'])

export function invoiceRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  r.get('/addon-invoice/invoice/invoice-headers/', buyer, (c) => {
    if (c.req.query('invoiceHeaderOwnerType') !== 'USER') return fail(c, BizCode.BAD_REQUEST, '抬头类型错误')
    const id = c.req.query('invoiceHeaderId') ?? ''
    const header = state.invoiceHeaders.find((h) => h.id === id && h.ownerId === c.get('buyer').userId)
    if (!header) return fail(c, BizCode.NOT_FOUND, '发票抬头不存在')
    return ok(c, { ...header })
  })

  r.get('/addon-invoice/invoice/invoiceRequest/pre-request', buyer, (c) => {
    const q = c.req.query()
    const me = c.get('buyer').userId
    if (q.invoiceOwnerType !== 'USER') return fail(c, BizCode.BAD_REQUEST, '开票主体错误')
    if (q.applicantId !== me) return fail(c, BizCode.REFUSED, '只能为自己的订单开票')
    const order = state.order(q.orderNo ?? '')
    const shopOrder = order?.buyerId === me ? order.shopOrders.find((so) => so.shopId === q.applicantShopId) : undefined
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, '订单不存在')
    const existing = state.invoiceRequests.find((x) => x.orderNo === order.no && x.shopId === shopOrder.shopId)
    if (existing) return ok(c, { invoiceStatus: existing.status, billMoney: existing.billMoney, id: existing.id })
    if (!state.shop(shopOrder.shopId)?.invoicing) return ok(c, { invoiceStatus: 'SERVER_NOT_SUPPORTED', billMoney: 0 })
    if (!INVOICED_STATES.has(order.status) || shopOrder.status !== 'OK') return fail(c, BizCode.REFUSED, '订单当前状态不可开票')
    if (!paidWithin(order, INVOICE_WINDOW_DAYS, state.now())) return ok(c, { invoiceStatus: 'REQUEST_HAS_EXPIRED', billMoney: 0 })
    return ok(c, { invoiceStatus: 'ALLOWED_INVOICING', billMoney: invoiceableAmount(shopOrder) })
  })

  return r
}
