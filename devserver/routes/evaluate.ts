/**
 * tarnel-mall-order, evaluations and packages: the buyer's evaluations of purchased goods (writing
 * one, his own list, one of an order), all buyers' evaluations of a product (pages of ten, by
 * filter), the reasons and the verdict on a rider, and the packages a shop order went out in.
 * Mounted before the order routes, whose `order/:orderNo` would take "evaluate" for an order number.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { EVALUATION_FILTERS, evaluate, evaluationView, passesFilter, readEvaluationRequest, readRiderEvaluation } from '../logic/evaluations'
import { packageView } from '../logic/orderActions'
import type { OrderLive } from '../logic/orders'

/**
 * An order number has 6 to 32 letters or digits; `mine` tests this before it looks anything up.
 */
const ORDER_NO_RE = /^[A-Za-z0-9]{6,32}$/
const NOT_FOUND = '订单不存在'

export function evaluateRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  // A malformed number, an unknown one and another buyer's order all come back as null, and the
  // routes answer them alike. Nobody can learn from the reply whether an order that is not his
  // exists.
  const mine = (c: Context<ApiEnv>, no: string): OrderLive | null => {
    const order = ORDER_NO_RE.test(no) ? state.order(no) : undefined
    return order && order.buyerId === c.get('buyer').userId ? order : null
  }

  // Open to visitors, so there is no `buyer` here. The product must belong to the shop in the
  // path.
  r.get('/tarnel-mall-order/order/evaluate/shop/:shopId/product/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const type = c.req.query('type') ?? ''
    if (!EVALUATION_FILTERS.has(type)) return fail(c, BizCode.BAD_REQUEST, '筛选条件错误')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Filtered before paging, so the totals count the evaluations that pass the filter and not all
    // of the product's.
    const list = state.evaluations.filter((e) => e.shopId === shopId && e.productId === productId && passesFilter(e, type))
    return ok(c, paginate(list.map((e) => evaluationView(e, state)), q.current, q.size))
  })

  r.get('/tarnel-mall-order/order/evaluate', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const me = c.get('buyer').userId
    const list = state.evaluations.filter((e) => e.userId === me)
    return ok(c, paginate(list.map((e) => evaluationView(e, state)), q.current, q.size))
  })

  r.post('/tarnel-mall-order/order/evaluate', buyer, async (c) => {
    const req = readEvaluationRequest(await readJson(c))
    if (typeof req === 'string') return fail(c, BizCode.BAD_REQUEST, req)
    const order = mine(c, req.orderNo)
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const b = c.get('buyer')
    // Answers the new evaluations, or a string with the reason for refusing. Of the buyer, only
    // his id, nickname and avatar are handed over.
    const added = evaluate(order, req, { userId: b.userId, nickname: b.nickname, avatar: b.avatar }, state.now())
    if (typeof added === 'string') return fail(c, BizCode.REFUSED, added)
    // New evaluations go to the front. The lists above read the array as it stands, without
    // sorting, so this is what puts the latest first.
    state.evaluations.unshift(...added)
    order.updatedAt = state.now()
    return ok(c, null, '评价成功')
  })

  r.get('/tarnel-mall-order/order/evaluate/:orderNo', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const productId = c.req.query('productId') ?? ''
    const skuId = c.req.query('skuId') ?? ''
    const shopId = c.req.query('shopId') ?? ''
    // Product and SKU must both match, because one order can hold several SKUs of a product, each
    // with its own evaluation. The shop is compared only if the request names one.
    const found = state.evaluations.find((e) => e.orderNo === order.no && e.productId === productId && e.skuId === skuId && (!shopId || e.shopId === shopId))
    if (!found) return fail(c, BizCode.NOT_FOUND, '评价不存在')
    return ok(c, evaluationView(found, state))
  })

  r.get('/tarnel-mall-order/order/rider/tag/list', buyer, (c) => {
    // Splits the tags by verdict and leaves the type out of each tag, since the key of the group
    // already says it.
    const of = (type: string) => state.riderTags.filter((t) => t.type === type).map((t) => ({ id: t.id, tagName: t.tagName }))
    return ok(c, { SATISFIED: of('SATISFIED'), UNSATISFIED: of('UNSATISFIED') })
  })

  r.post('/tarnel-mall-order/order/rider/evaluate', buyer, async (c) => {
    const req = readRiderEvaluation(await readJson(c), state.riderTags)
    if (typeof req === 'string') return fail(c, BizCode.BAD_REQUEST, req)
    const me = c.get('buyer').userId
    // The request names a shop order and no order number, so `mine` cannot serve here. The buyer's
    // id is part of the search, which makes another buyer's shop order count as not found.
    const order = state.allOrders().find((o) => o.buyerId === me && o.shopOrders.some((so) => so.no === req.shopOrderNo))
    const so = order?.shopOrders.find((s) => s.no === req.shopOrderNo)
    if (!order || !so) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    // Both are needed: the order went by intra-city delivery and a rider is recorded on this shop
    // order.
    if (order.distributionMode !== 'INTRA_CITY_DISTRIBUTION' || !so.riderId) return fail(c, BizCode.REFUSED, '该订单无骑手配送')
    // Must come before the next test. A shop order with its rider already evaluated is no longer
    // "COMPLETED" either, and would otherwise be told that it has not been delivered.
    if (so.deliveryStatus === 'RIDER_COMMENTED_COMPLETED') return fail(c, BizCode.REFUSED, '骑手已评价')
    if (so.deliveryStatus !== 'COMPLETED') return fail(c, BizCode.REFUSED, '订单送达后才能评价骑手')
    // This status is what stops a second evaluation, so it has to change together with the push
    // below.
    so.deliveryStatus = 'RIDER_COMMENTED_COMPLETED'
    so.updatedAt = state.now()
    state.riderEvaluations.push({ ...req, userId: me, createdAt: state.now() })
    return ok(c, null, '评价成功')
  })

  // The packages of the shop order, in the order they went out.
  r.get('/tarnel-mall-order/order/:orderNo/shopOrder/:shopOrderNo/delivered/package', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    const shopOrder = order?.shopOrders.find((so) => so.no === c.req.param('shopOrderNo'))
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const shopId = c.req.query('shopId')
    // The shop is optional, but one that does not fit the shop order is answered as if the order
    // did not exist.
    if (shopId && shopId !== shopOrder.shopId) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    // Items without a package are dropped, and items sharing one count once: three items in
    // packages A, A and none leave just A.
    const ids = new Set(shopOrder.items.map((i) => i.packageId).filter(Boolean))
    // `filter` returns a new array, so the sort does not change the order of the packages stored
    // on the order.
    const packages = order.packages.filter((p) => ids.has(p.id)).sort((a, b) => a.shippedAt - b.shippedAt)
    return ok(c, packages.map((p) => packageView(order, p)))
  })

  return r
}
