/**
 * tarnel-mall-order: creating orders (with the check of their creation and what is left to pay),
 * the shops' order forms, the buyer's orders and the rider's task lists, paying orders and rider
 * fees, cancelling, changing the receiver, freight, the predicted intra-city delivery time, the
 * rider's figures and withdrawals, the evaluation summary of a product, a shipped package and the
 * buyer's confirmation of receipt. An order is seen in full by its buyer and its rider, without the
 * receiver's name and mobile by other riders while it waits for one, and by nobody else.
 *
 * Routes with a literal segment after `order/` come before those with `:orderNo`, whose pattern takes
 * a word such as "evaluate" too.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, idText, isRecord, ok, originOf, pageQuery, paginate, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { areaNames } from '../logic/area'
import { RefusalCode, buildOrder, isRefusal, readCreateRequest } from '../logic/checkout'
import { riderReceived, riderWithdrawable } from '../logic/earnings'
import { FREIGHT_PARTLY_UNREACHABLE, freightReply, readFreightRequest } from '../logic/freight'
import { degrees, distanceKm } from '../logic/geo'
import { confirmReceipt, packageView } from '../logic/orderActions'
import {
  ORDER_TABS,
  canSee,
  inTab,
  notShippedYet,
  orderPayable,
  orderView,
  shopOrderWeight,
  sightOf,
  type OrderLive,
  type OrderTab,
  itemView,
} from '../logic/orders'
import { PAY_TYPES, type PayType } from '../logic/payments'
import { RIDER_LISTS, cityOf, distanceToShop, inRiderList, listSight, readCityCode, readRiderPoint, type RiderList } from '../logic/riderTasks'
import { orderBadges } from '../logic/personalCentre'
import type { DevState } from '../state'
import { DAY, MINUTE, dateTimeText, hostDateTimeText } from '../time'
import { answerPrepay } from './payment'

const ORDER_NO_RE = /^[A-Za-z0-9]{6,32}$/
/** The most a buyer adds to a rider fee at once: 100 yuan. */
const MAX_DELIVERY_FEE = 1_000_000

const NOT_FOUND = '订单不存在'
/** The reply code of asking what is left to pay of an order already paid. */
const ALREADY_PAID = 31005
const NAMED_ITEM = new Set<number>(Object.values(RefusalCode))
/** A rider's predicted delivery: the time to get going, and minutes per km from the shop. */
const RIDER_START_MIN = 20
const RIDER_MIN_PER_KM = 3
const NO_RIDER_STATS = { totalOrders: 0, totalAmount: 0, rewardsAmount: 0, withdrawnAmount: 0 }

function weightBound(raw: string | undefined): number | null | undefined {
  if (raw === undefined || raw === '') return undefined
  const n = Number(raw)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/**
 * The rider's task list of one delivery state in the city asked for: the waiting tasks to any buyer
 * (offered: no receiver name or mobile, the address only once his real-name record has passed), the
 * grabbed ones to their rider alone; each shop order with the distance from the rider to the shop.
 */
function riderTasks(c: Context<ApiEnv>, state: DevState, deliveryStatus: string) {
  const me = c.get('buyer').userId
  if (!(RIDER_LISTS as readonly string[]).includes(deliveryStatus)) return fail(c, BizCode.BAD_REQUEST, '配送状态错误')
  const mode = c.req.query('distributionMode')
  if (mode && mode !== 'INTRA_CITY_DISTRIBUTION') return fail(c, BizCode.BAD_REQUEST, '配送方式错误')
  const city = readCityCode(c.req.query('citycode'))
  if (city === null) return fail(c, BizCode.BAD_REQUEST, '城市编码错误')
  const min = weightBound(c.req.query('weightMin'))
  const max = weightBound(c.req.query('weightMax'))
  if (min === null || max === null) return fail(c, BizCode.BAD_REQUEST, '重量范围错误')
  const q = pageQuery(c)
  if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
  const riderPoint = readRiderPoint(c.req.query('location'))
  const passed = state.isRider(me)
  const orders = state
    .allOrders()
    .filter((o) => cityOf(o) === city && inRiderList(o, me, deliveryStatus as RiderList))
    .filter((o) => {
      const weight = o.shopOrders.reduce((s, so) => s + shopOrderWeight(so), 0)
      return (min === undefined || weight >= min) && (max === undefined || weight <= max)
    })
    .sort((a, b) => b.createdAt - a.createdAt)
  const options = { origin: originOf(c), now: state.now() }
  const views = orders.map((o) => {
    const view = orderView(o, state.afs, state, { ...options, ...listSight(o, me, passed) })
    const shopOrders = view.shopOrders.map((so) => {
      const distanceShop = distanceToShop(riderPoint, state.shop(so.shopId)?.location.coordinates)
      return distanceShop === undefined ? so : { ...so, distanceShop }
    })
    return { ...view, shopOrders }
  })
  return ok(c, paginate(views, q.current, q.size))
}

export function orderRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  /** The buyer's own order, or null. */
  const mine = (c: Context<ApiEnv>, no: string): OrderLive | null => {
    const order = ORDER_NO_RE.test(no) ? state.order(no) : undefined
    return order && order.buyerId === c.get('buyer').userId ? order : null
  }

  r.get('/tarnel-mall-order/order', buyer, (c) => {
    const deliveryStatus = c.req.query('deliveryStatus')
    if (deliveryStatus) return riderTasks(c, state, deliveryStatus)
    const tab = c.req.query('status') ?? ''
    if (!(ORDER_TABS as readonly string[]).includes(tab)) return fail(c, BizCode.BAD_REQUEST, '订单状态错误')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const me = c.get('buyer').userId
    const orders = state
      .allOrders()
      .filter((o) => o.buyerId === me && inTab(o, tab as OrderTab))
      .sort((a, b) => b.createdAt - a.createdAt)
    const options = { origin: originOf(c), now: state.now() }
    return ok(c, paginate(orders.map((o) => orderView(o, state.afs, state, options)), q.current, q.size))
  })

  r.get('/tarnel-mall-order/order/my/count', buyer, (c) => ok(c, orderBadges(state.allOrders(), state.afs.values(), c.get('buyer').userId)))

  r.get('/tarnel-mall-order/order/rider/income', buyer, (c) => {
    const me = c.get('buyer').userId
    if (!state.isRider(me)) return fail(c, BizCode.REFUSED, '请先完成骑手实名认证')
    const stats = state.riderStats(me) ?? NO_RIDER_STATS
    return ok(c, {
      canWithdrawAmount: riderWithdrawable(stats),
      totalOrders: stats.totalOrders,
      totalAmount: stats.totalAmount,
      rewardsAmount: stats.rewardsAmount,
    })
  })

  // What the rider would receive of `amount` after the service fee, beside what may be withdrawn.
  r.get('/tarnel-mall-order/order/rider/withdraw/:amount', buyer, (c) => {
    const amount = wholeNumber(c.req.param('amount'))
    if (amount === null) return fail(c, BizCode.BAD_REQUEST, '提现金额错误')
    const me = c.get('buyer').userId
    if (!state.isRider(me)) return fail(c, BizCode.REFUSED, '请先完成骑手实名认证')
    return ok(c, { canWithdrawAmount: riderWithdrawable(state.riderStats(me) ?? NO_RIDER_STATS), receivedAmount: riderReceived(state, amount) })
  })

  // Public: the product page shows it to visitors.
  r.get('/tarnel-mall-order/order/evaluate/shop/:shopId/product/:productId/overview', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const summary = state.evaluationSummary(productId)
    if (!summary) return ok(c, { totalCount: '0', contentCount: '0', mediaCount: '0', praiseCount: '0', praiseRatio: '0', evaluate: null })
    const { sample } = summary
    const sku = state.product(productId)?.skus[sample.skuIndex]
    return ok(c, {
      totalCount: String(summary.totalCount),
      contentCount: String(summary.contentCount),
      mediaCount: String(summary.mediaCount),
      praiseCount: String(summary.praiseCount),
      praiseRatio: String(Math.round((summary.praiseCount / summary.totalCount) * 100)),
      evaluate: {
        id: `E${productId}`,
        shopId,
        productId,
        skuId: sku?.id ?? '',
        userId: sample.userId,
        nickname: sample.nickname,
        avatar: sample.avatar,
        createTime: dateTimeText(state.resetAt - sample.daysAgo * DAY),
        specs: [...(sku?.specs ?? [])],
        rate: sample.rate,
        comment: sample.comment,
        medias: [],
        shopReply: sample.shopReply,
      },
    })
  })

  // Prices the order from the catalogue: the request names goods, coupons and rules, never prices.
  r.post('/tarnel-mall-order/order', buyer, async (c) => {
    const req = readCreateRequest(await readJson(c))
    if (typeof req === 'string') return fail(c, BizCode.BAD_REQUEST, req)
    const created = buildOrder(state, c.get('buyer'), req)
    if (isRefusal(created)) {
      // The refusals of an item carry it; the others are refusals of the whole order.
      const data = NAMED_ITEM.has(created.code) ? (created.item ?? null) : null
      return c.json({ code: created.code, data, msg: created.msg, success: false })
    }
    state.placeOrder(created, req.source === 'CART')
    return ok(c, { orderNo: created.order.no, extra: created.extra }, '下单成功')
  })

  // The order forms of the shops asked for; a shop without one has no entry.
  r.get('/tarnel-mall-order/order/config/form/batch', buyer, (c) => {
    const shopIds = (c.req.query('shopIds') ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    if (!shopIds.length || shopIds.length > 50 || !shopIds.every((id) => /^\d{1,19}$/.test(id))) return fail(c, BizCode.BAD_REQUEST, '店铺参数错误')
    const forms = shopIds.map((id) => [id, state.orderForm(id)] as const).filter(([, form]) => form.length)
    return ok(c, Object.fromEntries(forms.map(([id, form]) => [id, form.map((f) => ({ ...f }))])))
  })

  // When a rider from the shop would be at the point: now, the time to get going and minutes per km,
  // to the next minute. A text in the host's zone, as the delivery slots the app offers are in the device's.
  r.get('/tarnel-mall-order/order/rush/get/predictTime', buyer, (c) => {
    const lat = degrees(c.req.query('lat'), 90)
    const lon = degrees(c.req.query('lon'), 180)
    if (lat === null || lon === null) return fail(c, BizCode.BAD_REQUEST, '定位参数错误')
    const shop = state.shop(c.req.query('shopId') ?? '')
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    if (!shop.intraCity) return fail(c, BizCode.REFUSED, '该店铺未开通同城配送')
    const [shopLng, shopLat] = shop.location.coordinates
    const minutes = RIDER_START_MIN + Math.ceil(distanceKm(lat, lon, shopLat, shopLng) * RIDER_MIN_PER_KM)
    const at = Math.ceil((state.now() + minutes * MINUTE) / MINUTE) * MINUTE
    return ok(c, hostDateTimeText(at))
  })

  r.get('/tarnel-mall-order/order/rush/shopContractNumber/:shopOrderNo', buyer, (c) => {
    const no = c.req.param('shopOrderNo')
    const me = c.get('buyer').userId
    const order = state.allOrders().find((o) => o.shopOrders.some((so) => so.no === no))
    if (!order || !canSee(order, me, state)) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const shopId = order.shopOrders.find((so) => so.no === no)?.shopId ?? ''
    return ok(c, state.shop(shopId)?.contractNumber ?? '')
  })

  // Who sees how much is decided by the session alone; `userId` only names whose order is meant (a
  // rider opening an order shared to him names its buyer), and a wrong one finds nothing.
  r.get('/tarnel-mall-order/order/:orderNo', buyer, (c) => {
    const no = c.req.param('orderNo')
    const order = ORDER_NO_RE.test(no) ? state.order(no) : undefined
    const me = c.get('buyer').userId
    const userId = c.req.query('userId') || me
    const sight = order && order.buyerId === userId ? sightOf(order, me) : 'none'
    if (!order || sight === 'none') return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const usePackage = c.req.query('usePackage')
    if (usePackage !== undefined && usePackage !== 'true' && usePackage !== 'false') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    // From a shop order's card: that shop order alone.
    const shopId = c.req.query('shopId') || undefined
    if (shopId !== undefined && !order.shopOrders.some((so) => so.shopId === shopId)) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const view = orderView(order, state.afs, state, { origin: originOf(c), now: state.now(), shopId, withoutReceiverContact: sight === 'offered', withoutReceiverAddress: sight === 'offered' && !state.isRider(me) })
    return ok(c, view)
  })

  // One item of the buyer's order, for an after-sales application.
  r.get('/tarnel-mall-order/order/:orderNo/item/:itemId', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    const item = order?.shopOrders.flatMap((so) => so.items).find((i) => i.id === c.req.param('itemId'))
    return order && item ? ok(c, itemView(item, state.afs)) : fail(c, BizCode.NOT_FOUND, NOT_FOUND)
  })

  // A package of the shop order: the one named, else its first.
  r.get('/tarnel-mall-order/order/:orderNo/shopOrder/:shopOrderNo/delivered/01', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    const shopOrder = order?.shopOrders.find((so) => so.no === c.req.param('shopOrderNo'))
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const ids = new Set(shopOrder.items.map((i) => i.packageId).filter(Boolean))
    const wanted = c.req.query('packageId')
    const pkg = order.packages.find((p) => ids.has(p.id) && (!wanted || p.id === wanted))
    return ok(c, pkg ? packageView(order, pkg) : null)
  })

  // Confirms receipt of the buyer's shop order of that shop.
  r.put('/tarnel-mall-order/order/:orderNo/shopOrder/:shopId/confirm', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    const shopOrder = order?.shopOrders.find((so) => so.shopId === c.req.param('shopId'))
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const refusal = confirmReceipt(order, shopOrder, state.afs, state.now())
    if (refusal) return fail(c, BizCode.REFUSED, refusal)
    return ok(c, null, '确认收货成功')
  })

  // Whether the order exists yet: the first checks after its creation may still answer false.
  r.get('/tarnel-mall-order/order/:orderNo/creation', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    return ok(c, state.creationConfirmed(order.no))
  })

  // What is left to pay; an order already paid answers its own code.
  r.get('/tarnel-mall-order/order/:orderNo/payment', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    if (order.payment) return c.json({ code: ALREADY_PAID, data: null, msg: '订单已支付', success: false })
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, order.status === 'SYSTEM_CLOSED' ? '订单已超时关闭' : '订单已关闭')
    const items = order.shopOrders.flatMap((so) => so.items)
    const freight = items.reduce((s, i) => s + i.freightPrice, 0)
    const goods = items.reduce((s, i) => s + i.salePrice * i.num, 0)
    const payAmount = orderPayable(order)
    return ok(c, { orderNo: order.no, payAmount, totalAmount: goods, freightAmount: freight, discountAmount: goods + freight - payAmount, payTimeout: order.payTimeout })
  })

  r.put('/tarnel-mall-order/order/:orderNo/close', buyer, (c) => {
    const order = mine(c, c.req.param('orderNo'))
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, '订单当前状态不可取消')
    state.closeOrder(order, 'BUYER_CLOSED')
    return ok(c, null, '订单已取消')
  })

  r.put('/tarnel-mall-order/order/:orderNo/receiver', buyer, async (c) => {
    const order = mine(c, c.req.param('orderNo'))
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请填写收货信息')
    const { name, mobile, address } = body
    const areaCode = Array.isArray(body.areaCode) ? body.areaCode : []
    if (typeof name !== 'string' || !name.trim() || name.length > 30) return fail(c, BizCode.BAD_REQUEST, '请填写收货人姓名')
    if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) return fail(c, BizCode.BAD_REQUEST, '手机号格式错误')
    if (!areaNames(areaCode)) return fail(c, BizCode.BAD_REQUEST, '收货地区错误')
    if (typeof address !== 'string' || !address.trim() || address.length > 200) return fail(c, BizCode.BAD_REQUEST, '请填写详细地址')
    if (order.distributionMode === 'SHOP_STORE') return fail(c, BizCode.REFUSED, '自提订单无需收货地址')
    if (!notShippedYet(order)) return fail(c, BizCode.REFUSED, '订单已发货，无法修改收货地址')
    if (order.distributionMode === 'INTRA_CITY_DISTRIBUTION') {
      const reachable = order.shopOrders.every((so) => state.shop(so.shopId)?.intraCity?.cities.includes(String(areaCode[1]).slice(0, 4)))
      if (!reachable) return fail(c, BizCode.REFUSED, '新地址超出配送范围')
    }
    order.receiver = { name: name.trim(), mobile, address: address.trim(), areaCode: areaCode.map(String) }
    order.updatedAt = state.now()
    return ok(c, null, '收货地址已修改')
  })

  r.post('/tarnel-mall-order/order/pay/page', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body) || typeof body.orderNo !== 'string') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    const order = mine(c, body.orderNo)
    if (!order) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    if (order.status !== 'UNPAID') return fail(c, BizCode.REFUSED, order.status === 'SYSTEM_CLOSED' ? '订单已超时关闭' : '订单当前状态不可支付')
    return answerPrepay(c, state, body.payType as PayType, orderPayable(order), { kind: 'ORDER', orderNo: order.no })
  })

  r.post('/tarnel-mall-order/order/pay/deliveryFee', buyer, async (c) => {
    const body = await readJson(c)
    if (!isRecord(body) || typeof body.orderNo !== 'string') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    if (typeof body.payType !== 'string' || !PAY_TYPES.has(body.payType)) return fail(c, BizCode.BAD_REQUEST, '支付方式错误')
    const amount = wholeNumber(body.payAmount)
    if (!amount || amount > MAX_DELIVERY_FEE) return fail(c, BizCode.BAD_REQUEST, '加价金额错误')
    const order = mine(c, body.orderNo)
    const shopOrder = order?.shopOrders.find((so) => so.no === idText(body.shopOrderNo))
    if (!order || !shopOrder) return fail(c, BizCode.NOT_FOUND, NOT_FOUND)
    if (order.distributionMode !== 'INTRA_CITY_DISTRIBUTION' || shopOrder.deliveryStatus !== 'WAITING_ORDER') {
      return fail(c, BizCode.REFUSED, '骑手已接单，无需加价')
    }
    const purpose = { kind: 'DELIVERY_FEE', orderNo: order.no, shopOrderNo: shopOrder.no } as const
    return answerPrepay(c, state, body.payType as PayType, amount, purpose)
  })

  // Public: the product page shows freight before a login too. Answers are in YUAN.
  const freight = async (c: Context<ApiEnv>) => {
    const query = readFreightRequest(await readJson(c))
    if (typeof query === 'string') return fail(c, BizCode.BAD_REQUEST, query)
    const reply = freightReply(state, query)
    if (typeof reply === 'string') return fail(c, BizCode.BAD_REQUEST, reply)
    // A mode that cannot deliver makes the answer a partial one, with its own code.
    const partial = Object.values(reply).some((entry) => isRecord(entry) && typeof entry.code === 'number')
    if (partial) return c.json({ code: FREIGHT_PARTLY_UNREACHABLE, data: reply, msg: '部分配送方式不可用', success: true })
    return ok(c, reply)
  }
  r.post('/tarnel-mall-order/order/distribution/cost/', freight)
  r.post('/tarnel-mall-order/order/distribution/cost', freight)

  // Public: whether a city (4-digit code × 100, e.g. 310100) has intra-city orders waiting for a rider.
  r.get('/tarnel-mall-order/order/rush/exists/:cityCode', (c) => {
    const city = c.req.param('cityCode')
    if (!/^\d{6}$/.test(city)) return fail(c, BizCode.BAD_REQUEST, '城市编码错误')
    const waiting = [...state.orders.values()].some(
      (o) => o.receiver.areaCode[1] === city && o.shopOrders.some((so) => so.deliveryStatus === 'WAITING_ORDER'),
    )
    return ok(c, waiting)
  })

  return r
}
