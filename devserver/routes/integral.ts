/**
 * addon-integral: the points mall's products, orders and rules, points for the buyer's behaviours
 * (sign-in with its streak), and paying the cash part of a points order.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { PAY_TYPES, reportedStatus, type PayType } from '../logic/payments'
import { closeIfLapsed, closeIntegralOrder, emptyReceiver, integralOrderView, movePoints, productView, signIn, signInStreak } from '../logic/integralMall'
import type { IntegralOrder, IntegralReceiver } from '../seed/integral'
import { answerPrepay } from './payment'
import { dateText, dateTimeText } from '../time'

/** Points per behaviour other than sign-in, earned once a day. */
const RULES: Record<string, number> = { LOGIN: 5, SHARE: 2 }

/**
 * A status outside this set is refused by the order list, while a request that gives none passes
 * and gets the buyer's orders in whatever status.
 */
const ORDER_STATUSES = new Set(['', 'UNPAID', 'PAID', 'ON_DELIVERY', 'ACCOMPLISH', 'SYSTEM_CLOSED'])

/** Today in Beijing time, YYYY-MM-DD. */
function today(now: number): string {
  // Moving the instant forward 8 hours and then reading it as UTC gives the Beijing date whatever
  // the machine's own time zone: 17:30 UTC becomes 01:30, so the next day is returned.
  return new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10)
}

/** A receiver record from a body: the four fields, checked; null when unreadable. */
function receiverOf(v: unknown): IntegralReceiver | null {
  if (!isRecord(v)) return null
  const { name, mobile, address, areaCode } = v
  if (typeof name !== 'string' || typeof mobile !== 'string' || typeof address !== 'string') return null
  // Each area code must be a string of exactly six digits; a number is refused, even one with six
  // digits.
  if (!Array.isArray(areaCode) || !areaCode.every((a) => typeof a === 'string' && /^\d{6}$/.test(a))) return null
  // Either no codes or three of them pass. The callers that need a real address also insist on
  // three, so an empty list gets through here but not through them.
  if (areaCode.length !== 0 && areaCode.length !== 3) return null
  // Overlong texts are cut silently rather than refused, and the codes go into a new array that
  // the order alone holds.
  return { name: name.slice(0, 40), mobile: mobile.slice(0, 20), address: address.slice(0, 200), areaCode: [...areaCode] }
}

export function integralRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)
  // The mall is read from the state on each call, so a handler works with the object the state
  // holds at that moment, not with the one present when the routes were built.
  const mall = () => state.integralMall

  /** The buyer's own order, brought up to date with its deadline; null for another's or an unknown one. */
  function ownOrder(no: string, userId: string): IntegralOrder | null {
    const order = state.integralOrders.get(no)
    if (!order || order.userId !== userId) return null
    // Ownership is settled first, so a request for someone else's order changes nothing. The
    // deadline is applied before the order is handed out because the callers decide by its status
    // straight afterwards.
    closeIfLapsed(mall(), order, state.buyers.get(userId), state.now())
    return order
  }

  r.get('/addon-integral/integral/behavior/save', buyer, (c) => {
    const ruleType = c.req.query('ruleType') ?? ''
    const me = c.get('buyer')
    const now = state.now()
    if (ruleType === 'SING_IN') {
      const points = signIn(mall(), me, now)
      // A second sign-in of the day is refused rather than answered with 0 points.
      return points === null ? fail(c, BizCode.REFUSED, '今日已签到') : ok(c, points)
    }
    // Checking for an own property keeps inherited names such as `toString` from passing as a rule
    // and yielding a function instead of a number.
    if (!Object.hasOwn(RULES, ruleType)) return fail(c, BizCode.BAD_REQUEST, '积分规则不存在')
    const points = RULES[ruleType]
    const day = today(now)
    const key = `${me.userId}:${ruleType}`
    // The last rewarded day is kept in two places: on the buyer for LOGIN, and in
    // `state.pointsDays` under user and rule for the rest. Reading and writing must use the same
    // place, or the points would be granted again on the same day.
    const last = ruleType === 'LOGIN' ? me.loginPointsDay : state.pointsDays.get(key)
    // A repeat on the same day succeeds with 0 points, so the app can report a login or a share as
    // often as it likes.
    if (last === day) return ok(c, 0)
    if (ruleType === 'LOGIN') me.loginPointsDay = day
    else state.pointsDays.set(key, day)
    // Everything but LOGIN is entered in the ledger as DAY_SHARE, so a further entry in RULES
    // needs its own ledger type here.
    movePoints(mall(), me, ruleType === 'LOGIN' ? 'DAY_LOGIN' : 'DAY_SHARE', points, now)
    return ok(c, points)
  })

  r.get('/addon-integral/integral/behavior/days', buyer, (c) => {
    if (c.req.query('ruleType') !== 'SING_IN') return fail(c, BizCode.BAD_REQUEST, '积分规则不存在')
    return ok(c, signInStreak(mall(), c.get('buyer').userId, state.now()))
  })

  // The buyer's points ledger (a user-service path, kept beside the points it records): newest
  // first; a month and a type narrow it, and `statistics.earnIntegral` sums the gains asked for.
  r.get('/tarnel-mall-user/user/integral/detail/info', buyer, (c) => {
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const q = (name: string) => c.req.query(name) ?? ''
    const [begin, end, type] = [q('beginTime'), q('endTime'), q('gainIntegralType')]
    const day = /^\d{4}-\d{2}-\d{2}$/
    if ((begin && !day.test(begin)) || (end && !day.test(end))) return fail(c, BizCode.BAD_REQUEST, '时间格式错误')
    const me = c.get('buyer').userId
    // Filtering keeps the ledger's own order and nothing here sorts, so the order of the answer
    // rests on how the ledger is filled. Both ends of the period count; comparing as text works
    // because zero-padded year-month-day strings sort like the days they name.
    const entries = mall().ledger.filter((e) => {
      if (e.userId !== me || (type && e.gainIntegralType !== type)) return false
      const date = dateText(e.at)
      return (!begin || date >= begin) && (!end || date <= end)
    })
    // The sum is taken over the filtered entries before paging, so it stays the same from page to
    // page. Entries other than INCREASE add nothing: gains of 5 and 2 beside a spending of 100
    // give 7.
    const earnIntegral = entries.filter((e) => e.changeType === 'INCREASE').reduce((sum, e) => sum + e.variationIntegral, 0)
    const records = entries.map(({ at, userId: _u, ...e }) => ({ ...e, createTime: dateTimeText(at) }))
    return ok(c, { ...paginate(records, page.current, page.size), statistics: { earnIntegral } })
  })

  r.get('/addon-integral/integral/rules/info', (c) => ok(c, mall().rules))

  r.get('/addon-integral/integral/product/list', (c) => {
    const page = pageQuery(c)
    if (!page) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const status = c.req.query('status') ?? ''
    // The status is not checked against a list, so an unknown one gives an empty page rather than
    // an error.
    const all = [...mall().products.values()].filter((p) => status === '' || p.status === status).map(productView)
    return ok(c, paginate(all, page.current, page.size))
  })

  r.get('/addon-integral/integral/product/info', (c) => {
    const product = mall().products.get(c.req.query('id') ?? '')
    return product ? ok(c, productView(product)) : fail(c, BizCode.NOT_FOUND, '商品不存在')
  })

  // Checks and deducts the points at once; the cash part (cash and freight) is paid at the cashier.
  r.post('/addon-integral/integral/order/create', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const product = mall().products.get(idText(body.productId) ?? '')
    if (!product) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    if (product.status !== 'SELL_ON') return fail(c, BizCode.REFUSED, '商品已下架')
    if (product.stock < 1) return fail(c, BizCode.REFUSED, '商品库存不足')
    const virtual = product.productType === 'VIRTUAL_PRODUCT'
    // For a virtual product the receiver in the body is not even looked at, so a malformed one
    // does no harm.
    const receiver = virtual ? emptyReceiver() : receiverOf(body.receiver)
    if (!receiver || (!virtual && receiver.areaCode.length !== 3)) return fail(c, BizCode.BAD_REQUEST, '请选择收货地址')
    const me = c.get('buyer')
    if (me.points < product.integralPrice) return fail(c, BizCode.REFUSED, '积分不足')
    const now = state.now()
    // A sale price that is missing or not numeric counts as 0, which leaves only the freight to
    // pay in cash.
    const salePrice = Number(product.salePrice) || 0
    // The freight is scaled by 10000 to the unit of `salePrice`, since the two are added up: 8.5
    // becomes 85000. Rounding keeps the amount whole.
    const freightPrice = Math.round(product.freightPrice * 10000)
    // Cash part and freight together decide the start. With 10000 and 85000 the order is UNPAID
    // for 95000 and can be paid at the cashier; with 0 and 0 it is PAID at once and carries a
    // payment record without a pay type.
    const order: IntegralOrder = {
      id: state.nextId(''),
      no: state.nextId('IO'),
      userId: me.userId,
      productId: product.id,
      productName: product.name,
      image: product.pic,
      num: 1,
      price: product.integralPrice,
      salePrice,
      freightPrice,
      status: salePrice + freightPrice > 0 ? 'UNPAID' : 'PAID',
      createdMin: 0,
      createdAt: now,
      payTimeout: 30 * 60,
      receiver,
      payment: salePrice + freightPrice > 0 ? undefined : { payType: null, paidAt: now },
    }
    // Nothing has been changed up to here, so a refusal above leaves no trace. The body was the
    // last thing awaited, so no other request can run between the checks of stock and points and
    // these deductions.
    product.stock -= 1
    movePoints(mall(), me, 'INTEGRAL_PRODUCT_EXCHANGE', -product.integralPrice, now, product.name)
    state.integralOrders.set(order.no, order)
    // Registers the new number with the mall's creation lag; the creation route then asks
    // `state.creationConfirmed` for it.
    state.creations.set(order.no, mall().creationLag)
    return ok(c, order.no)
  })

  r.get('/addon-integral/integral/order/:orderNo/creation', buyer, (c) => {
    const order = ownOrder(c.req.param('orderNo'), c.get('buyer').userId)
    if (!order) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    return ok(c, state.creationConfirmed(order.no))
  })

  r.get('/addon-integral/integral/order/list', buyer, (c) => {
    const page = pageQuery(c)
    const status = c.req.query('status') ?? ''
    if (!page || !ORDER_STATUSES.has(status)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const me = c.get('buyer').userId
    // `ownOrder` serves as the ownership filter and also applies the deadline, so it has to run
    // before the status filter; otherwise an order could be listed under a status it has just
    // left.
    const mine = [...state.integralOrders.values()]
      .filter((o) => ownOrder(o.no, me) !== null)
      .filter((o) => status === '' || o.status === status)
      .sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
      .map((o) => integralOrderView(o, 'list'))
    return ok(c, paginate(mine, page.current, page.size))
  })

  r.get('/addon-integral/integral/order/get/:orderNo', buyer, (c) => {
    const order = ownOrder(c.req.param('orderNo'), c.get('buyer').userId)
    return order ? ok(c, integralOrderView(order, 'detail')) : fail(c, BizCode.NOT_FOUND, '积分订单不存在')
  })

  r.post('/addon-integral/integral/order/close/:orderNo', buyer, (c) => {
    const me = c.get('buyer')
    const order = ownOrder(c.req.param('orderNo'), me.userId)
    if (!order) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, '当前订单状态不可取消')
    closeIntegralOrder(mall(), order, me, state.now())
    return ok(c)
  })

  r.put('/addon-integral/integral/order/deliver/complete/:orderNo', buyer, (c) => {
    const order = ownOrder(c.req.param('orderNo'), c.get('buyer').userId)
    if (!order) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    // Only an order on its way can be confirmed, so a second confirmation is refused, the status
    // being ACCOMPLISH by then.
    if (order.status !== 'ON_DELIVERY') return fail(c, BizCode.REFUSED, '当前订单状态不可确认收货')
    order.status = 'ACCOMPLISH'
    return ok(c)
  })

  r.put('/addon-integral/integral/:orderNo/receiver', buyer, async (c) => {
    const order = ownOrder(c.req.param('orderNo'), c.get('buyer').userId)
    if (!order) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, '当前订单状态不可修改地址')
    const receiver = receiverOf(await readJson(c))
    if (!receiver || receiver.areaCode.length !== 3) return fail(c, BizCode.BAD_REQUEST, '收货地址错误')
    order.receiver = receiver
    return ok(c)
  })

  // The amount is the order's own cash part and freight, never a figure from the client.
  r.post('/addon-integral/integral/order/pay/get', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body) || typeof body.integralOrderNo !== 'string') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    // This check is what makes the cast to `PayType` further down hold.
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    const order = ownOrder(body.integralOrderNo, c.get('buyer').userId)
    if (!order) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    // Orders without a cash part start as PAID and so never get to the prepayment.
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, '订单已支付')
    return answerPrepay(c, state, body.payType as PayType, order.salePrice + order.freightPrice, { kind: 'INTEGRAL', integralOrderNo: order.no })
  })

  // By the trade number of the payment, or by the points order's own number; a payment in its status lag is not paid yet.
  r.get('/addon-integral/integral/order/pay/success/:no', buyer, (c) => {
    const no = c.req.param('no')
    const me = c.get('buyer').userId
    const trade = state.trades.get(no)
    // A trade number is answered from the trade alone. A trade of another buyer or for another
    // purpose falls through and is tried as an order number.
    if (trade && trade.userId === me && trade.purpose.kind === 'INTEGRAL') return ok(c, reportedStatus(state, trade) === 'ACCOMPLISH')
    const order = state.integralOrders.get(no)
    if (!order || order.userId !== me) return fail(c, BizCode.NOT_FOUND, '积分订单不存在')
    // Looks for a payment of this order that is stored as ACCOMPLISH but not yet reported so.
    // While there is one, the answer stays false even if the order itself has already moved on
    // from UNPAID.
    const lagging = [...state.trades.values()].some(
      (t) => t.purpose.kind === 'INTEGRAL' && t.purpose.integralOrderNo === no && t.status === 'ACCOMPLISH' && reportedStatus(state, t) !== 'ACCOMPLISH',
    )
    return ok(c, order.status !== 'UNPAID' && order.status !== 'SYSTEM_CLOSED' && !lagging)
  })

  return r
}
