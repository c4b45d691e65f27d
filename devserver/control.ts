/**
 * The development control surface under /__dev/: resets, test shortcuts (a token, the SMS code,
 * the captcha's answer), pushes and drops on the real-time link, injected faults, the layout of
 * the category page and the personal centre's header, starting or ending a product's activity, a
 * team's false validity replies, settling a payment, the lag of the payment status, how long new
 * orders take to be confirmed as created, an order's way to the buyer (a shop ships a package,
 * a rider takes an intra-city order and delivers it), the review of a real-name record, and whether
 * top-ups are offered. Plain JSON replies, not the service envelope: nothing here is part of the
 * backend's interface.
 */
import { advance, remarkOfAnswer, shopAnswer } from './logic/afs'
import { Hono, type Context } from 'hono'
import { CAPTCHA_SIZE, expectedReleaseX } from './captcha'
import type { DevContext } from './context'
import { isRecord, readJson } from './http/envelope'
import { servicePath } from './http/faults'
import { activityIdOf, endActivity, phaseOf, startActivity, windowOf } from './logic/activities'
import { advanceDelivery, handToRider, shipShopOrder } from './logic/orderActions'
import type { OrderLive, ShopOrderLive } from './logic/orders'
import { settleTrade } from './logic/payments'
import type { FaultRule } from './state'
import { hostDateTimeText } from './time'

const bad = (c: Context, error: string, status: 400 | 404 = 400) => c.json({ error }, status)

/** The longest status lag: ten minutes. */
const MAX_STATUS_LAG_MS = 10 * 60 * 1000

/** The body as a record; a missing body counts as an empty one. */
async function body(c: Context): Promise<Record<string, unknown> | null> {
  const value = await readJson(c)
  if (value === undefined) return {}
  return isRecord(value) ? value : null
}

function wholeNumber(v: unknown, fallback: number, min: number, max: number): number | null {
  if (v === undefined || v === null) return fallback
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : null
}

function faultRule(b: Record<string, unknown>): FaultRule | string {
  const { kind, msg } = b
  if (kind !== 'http' && kind !== 'timeout' && kind !== 'code') return 'kind must be "http", "timeout" or "code"'
  const status = wholeNumber(b.status, 500, 400, 599)
  const code = wholeNumber(b.code, 500, -999999, 999999)
  const times = wholeNumber(b.times, 1, 1, 1000)
  if (status === null) return 'status must be a whole number from 400 to 599'
  if (code === null) return 'code must be a whole number'
  if (times === null) return 'times must be a whole number from 1'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be text'
  return { kind, status, code, msg: msg ?? (kind === 'code' ? '服务繁忙，请稍后再试' : ''), remaining: times }
}

export function controlRoutes({ state, hub }: DevContext) {
  const r = new Hono()

  /** The order of `orderNo` and its shop order (`shopOrderNo`, else the first); a text when not found. */
  const shopOrderOf = (b: Record<string, unknown>): { order: OrderLive; shopOrder: ShopOrderLive } | string => {
    const order = typeof b.orderNo === 'string' ? state.order(b.orderNo) : undefined
    if (!order) return 'no such order'
    const shopOrder = b.shopOrderNo === undefined ? order.shopOrders[0] : order.shopOrders.find((so) => so.no === b.shopOrderNo)
    return shopOrder ? { order, shopOrder } : 'no such shop order'
  }

  r.post('/__dev/reset', (c) => {
    state.reset()
    hub.reset()
    return c.json({ ok: true })
  })

  r.post('/__dev/login', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    const userId = b.userId ?? [...state.buyers.keys()][0]
    if (typeof userId !== 'string' || !state.buyers.has(userId)) return bad(c, 'no such buyer', 404)
    return c.json({ token: state.issueToken(userId).accessToken, userId })
  })

  r.post('/__dev/expire', async (c) => {
    const b = await body(c)
    if (!b || typeof b.token !== 'string') return bad(c, 'token is required')
    return c.json({ expired: state.expireToken(b.token) })
  })

  r.get('/__dev/sms', (c) => {
    const code = state.peekSmsCode(c.req.query('phone') ?? '')
    return code ? c.json({ code }) : bad(c, 'no live code for this phone', 404)
  })

  r.get('/__dev/captcha', (c) => {
    const secret = state.peekCaptcha(c.req.query('id') ?? '')
    if (!secret) return bad(c, 'no live captcha with this id', 404)
    // Where to release the finger when the app draws the picture at half its size (scale 2).
    const releaseX = expectedReleaseX(secret, CAPTCHA_SIZE.backgroundImageWidth / 2)
    return c.json({ x: secret.x, y: secret.y, releaseX })
  })

  r.post('/__dev/push', async (c) => {
    const b = await body(c)
    if (!b || typeof b.userId !== 'string' || !b.userId) return bad(c, 'userId is required')
    if (b.body === undefined) return bad(c, 'body is required')
    // Text goes out as it is (so a test can send a frame that is not JSON); anything else as JSON.
    const text = typeof b.body === 'string' ? b.body : JSON.stringify(b.body)
    const buyer = state.buyers.get(b.userId)
    if (buyer && isRecord(b.body) && b.body.channel === 'PLATFORM_SHOP_AND_USER') buyer.unreadMessages += 1
    return c.json({ delivered: hub.push(b.userId, text) })
  })

  r.post('/__dev/drop', async (c) => {
    const b = await body(c)
    if (!b || typeof b.userId !== 'string' || !b.userId) return bad(c, 'userId is required')
    return c.json({ dropped: hub.drop(b.userId) })
  })

  r.get('/__dev/stomp', (c) => c.json(hub.list()))

  r.post('/__dev/fail', async (c) => {
    const b = await body(c)
    if (!b || typeof b.path !== 'string' || !servicePath(b.path)) return bad(c, 'path is required')
    const rule = faultRule(b)
    if (typeof rule === 'string') return bad(c, rule)
    state.faults.set(servicePath(b.path.split('?')[0]), rule)
    return c.json({ ok: true })
  })

  // The layout of the classification tab: the style of the platform category page's block.
  r.post('/__dev/classification', async (c) => {
    const b = await body(c)
    const style = b && b.style !== undefined ? wholeNumber(b.style, 0, 1, 5) : null
    if (style === null) return bad(c, 'style must be a whole number from 1 to 5')
    const page = state.decorationPages.find((p) => p.shopId === '0' && p.type === 'PRODUCT_CATEGORY_PAGE')
    const block = page?.items.find((item) => item.value === 'classification')
    if (!block) return bad(c, 'the category page has no classification block', 404)
    block.formData = { ...block.formData, style }
    return c.json({ style })
  })

  // A shop's classification layout: the style of its category page (an ordinary shop) or of its home
  // page's classification block (an in-store shop).
  r.post('/__dev/shop-style', async (c) => {
    const b = await body(c)
    const style = b && b.style !== undefined ? wholeNumber(b.style, 0, 1, 5) : null
    if (!b || typeof b.shopId !== 'string') return bad(c, 'shopId is required')
    if (style === null) return bad(c, 'style must be a whole number from 1 to 5')
    const pages = state.decorationPages.filter((p) => p.shopId === b.shopId && (p.type === 'SHOP_CATEGORY_PAGE' || p.type === 'SHOP_HOME_PAGE'))
    const category = pages.find((p) => p.type === 'SHOP_CATEGORY_PAGE')?.items[0]
    const blocks = category ? [category] : pages.flatMap((p) => p.items.filter((item) => item.value === 'classification'))
    if (!blocks.length) return bad(c, 'the shop has no classification settings', 404)
    for (const block of blocks) block.formData = { ...block.formData, style }
    return c.json({ shopId: b.shopId, style })
  })

  // The Shop-Ids that the shop visits named, in order.
  r.get('/__dev/visits', (c) => c.json({ visits: [...state.visits] }))

  // The personal centre's header look: 1 the built-in one, 2 the layout's own picture and card colours.
  r.post('/__dev/personal-center', async (c) => {
    const b = await body(c)
    const headStyle = b && b.headStyle !== undefined ? wholeNumber(b.headStyle, 0, 1, 2) : null
    if (headStyle === null) return bad(c, 'headStyle must be 1 or 2')
    const page = state.decorationPages.find((p) => p.shopId === '0' && p.type === 'PERSONAL_CENTER_PAGE')
    const block = page?.items[0]
    if (!block) return bad(c, 'the personal centre has no layout', 404)
    block.formData = { ...block.formData, headStyle }
    return c.json({ headStyle })
  })

  // Who earns consumption rebates: every member level (ALL_MEMBERS, as seeded) or paid members only.
  r.post('/__dev/rebate-users', async (c) => {
    const b = await body(c)
    if (!b || (b.rebateUsers !== 'ALL_MEMBERS' && b.rebateUsers !== 'PAID_MEMBER')) return bad(c, 'rebateUsers must be ALL_MEMBERS or PAID_MEMBER')
    state.rebateUsers = b.rebateUsers
    return c.json({ rebateUsers: state.rebateUsers })
  })

  // Starts (from now) or ends (now) the activity of a product; a reset brings the seeded times back.
  r.post('/__dev/activity', async (c) => {
    const b = await body(c)
    if (!b || typeof b.productId !== 'string') return bad(c, 'productId is required')
    if (b.action !== 'start' && b.action !== 'end') return bad(c, 'action must be "start" or "end"')
    const activity = state.activityOf(b.productId)
    if (!activity) return bad(c, 'the product takes part in no activity', 404)
    const now = state.now()
    if (b.action === 'start') startActivity(activity, now)
    else endActivity(activity, now)
    const { start, end } = windowOf(activity, now)
    return c.json({
      productId: activity.productId,
      type: activity.type,
      activityId: activityIdOf(activity, now),
      phase: phaseOf(activity, now),
      startTime: hostDateTimeText(start),
      endTime: hostDateTimeText(end),
    })
  })

  // How many creation checks of each order created from now on answer "not yet": a number, or "never".
  r.post('/__dev/creation', async (c) => {
    const b = await body(c)
    const lag = b?.lag === 'never' ? Infinity : wholeNumber(b?.lag, -1, 0, 1000)
    if (lag === null || lag < 0) return bad(c, 'lag must be a whole number from 0 to 1000, or "never"')
    // `integral: true` sets the points orders' lag instead.
    if (b?.integral === true) state.integralMall.creationLag = lag
    else state.creationLag = lag
    return c.json({ lag: Number.isFinite(lag) ? lag : 'never' })
  })

  // The next `falseReplies` validity checks of the team answer false; 0 ends that.
  r.post('/__dev/team-valid', async (c) => {
    const b = await body(c)
    const falseReplies = b ? wholeNumber(b.falseReplies, -1, 0, 1000) : null
    if (!b || typeof b.teamNo !== 'string' || b.teamNo === '') return bad(c, 'teamNo is required')
    if (falseReplies === null || falseReplies < 0) return bad(c, 'falseReplies must be a whole number from 0 to 1000')
    state.teamValidityLag.set(b.teamNo, falseReplies)
    return c.json({ teamNo: b.teamNo, falseReplies })
  })

  // The platform's top-ups: offered (the seeded settings) or not (the seeded record with `switching` false).
  r.post('/__dev/top-up', async (c) => {
    const b = await body(c)
    if (typeof b?.switching !== 'boolean') return bad(c, 'switching must be true or false')
    state.topUpClosed = !b.switching
    return c.json({ switching: b.switching })
  })

  r.post('/__dev/pay', async (c) => {
    const b = await body(c)
    const trade = b && typeof b.outTradeNo === 'string' ? state.trades.get(b.outTradeNo) : undefined
    if (!trade) return bad(c, 'no such trade', 404)
    // As if the buyer had paid on the channel's payment page.
    settleTrade(state, trade)
    return c.json({ status: trade.status })
  })

  // Trades that settle from now on read PAYING on the status services for `ms` more; 0 ends the lag.
  r.post('/__dev/status-lag', async (c) => {
    const b = await body(c)
    const ms = b ? wholeNumber(b.ms, -1, 0, MAX_STATUS_LAG_MS) : null
    if (ms === null || ms < 0) return bad(c, `ms must be a whole number from 0 to ${MAX_STATUS_LAG_MS}`)
    state.statusLagMs = ms
    return c.json({ ms })
  })

  // The shop ships what of the shop order waits: by courier, or handed over without logistics.
  r.post('/__dev/ship', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    const type = b.type ?? 'EXPRESS'
    if (type !== 'EXPRESS' && type !== 'WITHOUT') return bad(c, 'type must be "EXPRESS" or "WITHOUT"')
    const found = shopOrderOf(b)
    if (typeof found === 'string') return bad(c, found, 404)
    const pkg = shipShopOrder(found.order, found.shopOrder, type, state.nextId('77'), state.now())
    if (typeof pkg === 'string') return bad(c, pkg)
    return c.json({ packageId: pkg.id, type: pkg.type, expressNo: pkg.expressNo })
  })

  // The shop answers an after-sales request: agrees (a refund goes on to refunded) or refuses.
  r.post('/__dev/afs', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    if (b.action !== 'agree' && b.action !== 'refuse') return bad(c, 'action must be "agree" or "refuse"')
    const record = typeof b.afsNo === 'string' ? state.afs.get(b.afsNo) : undefined
    if (!record) return bad(c, 'no such after-sales request', 404)
    const next = shopAnswer(record.status, b.action === 'agree')
    if (!next) return bad(c, `nothing to answer in ${record.status}`)
    advance(record, next, state.now(), { remark: remarkOfAnswer(next) })
    return c.json({ afsNo: record.afsNo, status: record.status })
  })

  // A rider (one who is not a seeded buyer, by default) takes an intra-city order that waits for one.
  // What the payment-service check answers: {serviceEnable, openid, code (200)}.
  r.post('/__dev/payment-service', async (c) => {
    const b = await body(c)
    if (!b || typeof b.serviceEnable !== 'boolean') return bad(c, 'serviceEnable must be true or false')
    const openid = b.openid ?? ''
    if (typeof openid !== 'string') return bad(c, 'openid must be a text')
    const code = wholeNumber(b.code, 200, -999999, 999999)
    if (code === null) return bad(c, 'code must be a whole number')
    state.paymentService = { serviceEnable: b.serviceEnable, openid, code }
    return c.json(state.paymentService)
  })

  r.post('/__dev/rider', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    const riderId = b.riderId ?? state.defaultRiderId
    if (typeof riderId !== 'string' || (riderId !== state.defaultRiderId && !state.isRider(riderId))) return bad(c, 'riderId must name an approved rider')
    const found = shopOrderOf(b)
    if (typeof found === 'string') return bad(c, found, 404)
    const refusal = handToRider(found.order, found.shopOrder, riderId, state.now())
    if (refusal) return bad(c, refusal)
    return c.json({ deliveryStatus: found.shopOrder.deliveryStatus, riderId })
  })

  // The review of a real-name record under review: approved (PASS) or refused (NOT_PASS, with a reason).
  r.post('/__dev/real-name', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    const record = typeof b.userId === 'string' ? state.realNames.get(b.userId) : undefined
    if (!record) return bad(c, 'no real-name record of that buyer', 404)
    if (b.status !== 'PASS' && b.status !== 'NOT_PASS') return bad(c, 'status must be "PASS" or "NOT_PASS"')
    if (b.auditReason !== undefined && typeof b.auditReason !== 'string') return bad(c, 'auditReason must be text')
    if (record.status !== 'WAIT') return bad(c, `nothing to review in ${record.status}`)
    record.status = b.status
    record.auditReason = b.status === 'NOT_PASS' ? (b.auditReason as string | undefined) || '身份证照片不清晰，请重新上传' : ''
    return c.json({ userId: record.userId, status: record.status, auditReason: record.auditReason })
  })

  // The rider's next step: picked up (under way), then at the buyer's door.
  r.post('/__dev/deliver', async (c) => {
    const b = await body(c)
    if (!b) return bad(c, 'body must be a JSON object')
    const found = shopOrderOf(b)
    if (typeof found === 'string') return bad(c, found, 404)
    const refusal = advanceDelivery(found.order, found.shopOrder, state.nextId('77'), state.now())
    if (refusal) return bad(c, refusal)
    return c.json({ deliveryStatus: found.shopOrder.deliveryStatus })
  })

  r.all('/__dev/*', (c) => bad(c, 'unknown control', 404))

  return r
}
