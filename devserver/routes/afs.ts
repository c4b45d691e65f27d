/**
 * tarnel-mall-afs: the buyer's after-sales requests: the list, one request, applying (and applying
 * again), revoking, the history, and sending the goods back by courier or at the shop.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { CLOSABLE, REAPPLICABLE, REASONS, advance, afsView, historyView, itemOf, refundCeiling } from '../logic/afs'
import type { AfsRecord } from '../seed/afs'
import type { DevState } from '../state'
/**
 * New numbers are AS followed by state.nextId(). They must keep to this pattern, or a request
 * could not be found by its own number.
 */
const AFS_NO_RE = /^[A-Za-z0-9]{6,32}$/

/** States in which the shop waits for the goods to come back. */
const AWAITING_RETURN = new Set(['RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'])

/**
 * Text of nothing but spaces counts as missing.
 */
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

/** The return details of the way chosen, or null when something required is missing. */
function returnDetails(way: string, body: unknown): Record<string, unknown> | null {
  if (!isRecord(body)) return null
  if (way === 'EXPRESS_REFUND') {
    // The courier's name and parcel number sit one level deeper, in expressCompany, while the
    // mobile is beside it. The whole object is kept, including fields not checked here, such as
    // the remark that returnRemark reads later.
    const express = body.expressRefund
    if (!isRecord(express) || !isRecord(express.expressCompany)) return null
    const { expressCompanyName, expressNo } = express.expressCompany
    if (!filled(expressCompanyName) || !filled(expressNo)) return null
    if (typeof express.mobile !== 'string' || !MOBILE_RE.test(express.mobile)) return null
    return { expressRefund: express }
  }
  // Every way other than EXPRESS_REFUND ends up here, so the caller must have limited the way to
  // the two known ones first.
  const store = body.goStoreRefund
  if (!isRecord(store) || !filled(store.shopAssistantName) || !filled(store.mobile)) return null
  return { deliverType: body.deliverType ?? 'WITHOUT', goStoreRefund: store }
}

/**
 * Whole digits only: "1.5", "-5" and "" do not match. Twelve digits stay far below the largest
 * integer a number holds exactly, so the conversion in readApplication loses nothing.
 */
const AMOUNT_RE = /^\d{1,12}$/
const WEB_ADDRESS_RE = /^https?:\/\/[^\s]+$/
const MAX_EXPLAIN = 200
const MAX_EVIDENCES = 5

/** The buyer's own request of that number, or undefined. */
function ownRequest(state: DevState, c: Context<ApiEnv>, afsNo: string): AfsRecord | undefined {
  // Another buyer's request gives undefined just like an unknown number, so the routes answer both
  // with the same 404. The buyer must already be in the context, so requireBuyer has to run first.
  const record = AFS_NO_RE.test(afsNo) ? state.afs.get(afsNo) : undefined
  return record && record.userId === c.get('buyer').userId ? record : undefined
}

function view(state: DevState, r: AfsRecord) {
  return afsView(r, state.order(r.orderNo), state.shop(r.shopId)?.name ?? '')
}

/** The latest request of an item. */
function latestOf(state: DevState, itemId: string): AfsRecord | undefined {
  // The last match wins, so the latest is decided by the order of the map and not by a date. The
  // application route keeps that order by moving a renewed request to the end.
  let found: AfsRecord | undefined
  for (const r of state.afs.values()) if (r.shopOrderItemId === itemId) found = r
  return found
}

/**
 * An application after checking: the item id is text and the amount a number, whatever form the
 * body sent them in.
 */
interface Application {
  orderNo: string
  itemId: string
  type: 'REFUND' | 'RETURN_REFUND'
  reason: string
  remark: string
  refundAmount: number
  evidences: string[]
}

/** The body of an application, or the refusal's text. */
function readApplication(body: unknown): Application | string {
  if (!isRecord(body)) return '请求参数错误'
  const { orderNo, itemId, type, reason, remark, refundAmount, evidences } = body
  // The item id may come as a number or as text; 12 becomes "12" on return, so later comparisons
  // work on text.
  if (typeof orderNo !== 'string' || (typeof itemId !== 'string' && typeof itemId !== 'number')) return '请求参数错误'
  if (type !== 'REFUND' && type !== 'RETURN_REFUND') return '售后类型错误'
  // A reason must belong to the type chosen. An unknown reason gives undefined here and is refused
  // as well.
  if (typeof reason !== 'string' || REASONS[reason] !== (type === 'REFUND' ? 'REFUND' : 'RETURN_REFUND')) return '请选择售后原因'
  if (typeof remark !== 'string' || !remark.trim()) return '请填写退款说明'
  if (remark.length > MAX_EXPLAIN) return '退款说明不能超过200字'
  // The amount has to be sent as text: "100" passes, the number 100 is refused.
  if (typeof refundAmount !== 'string' || !AMOUNT_RE.test(refundAmount)) return '退款金额错误'
  // Missing or null evidences count as none.
  const list = evidences ?? []
  if (!Array.isArray(list) || list.length > MAX_EVIDENCES || !list.every((e) => typeof e === 'string' && WEB_ADDRESS_RE.test(e))) return '凭证错误'
  return { orderNo, itemId: String(itemId), type, reason, remark, refundAmount: Number(refundAmount), evidences: list as string[] }
}

/**
 * returnDetails fills just one of the two objects, so at most one remark is found; without one the
 * text is empty.
 */
function returnRemark(details: Record<string, unknown>): string {
  const express = details.expressRefund as { remark?: unknown } | undefined
  const store = details.goStoreRefund as { explain?: unknown } | undefined
  return String(express?.remark ?? store?.explain ?? '')
}

export function afsRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  // The buyer's requests, the latest first.
  r.get('/tarnel-mall-afs/afs/order', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Filtering makes a new array, so sorting leaves the map's own order alone. A request without
    // a creation time counts as 0 and goes last.
    const mine = [...state.afs.values()].filter((a) => a.userId === c.get('buyer').userId).sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0))
    return ok(c, paginate(mine.map((a) => view(state, a)), q.current, q.size))
  })

  r.post('/tarnel-mall-afs/afs/order', buyer, async (c) => {
    // This is the last await of the handler. The checks and changes below run in one go, so two
    // applications for the same item cannot both pass before either is stored.
    const app = readApplication(await readJson(c))
    if (typeof app === 'string') return fail(c, BizCode.BAD_REQUEST, app)
    const order = state.order(app.orderNo)
    // Called before the order is known to exist, so itemOf has to accept a missing order.
    const item = itemOf(order, app.itemId)
    if (!order || order.buyerId !== c.get('buyer').userId || !item) return fail(c, BizCode.NOT_FOUND, '订单不存在')
    if (order.status !== 'PAID' || item.status !== 'OK') return fail(c, BizCode.REFUSED, '当前订单状态不可申请售后')
    // A return needs goods that were sent, which the package id shows.
    if (app.type === 'RETURN_REFUND' && !item.packageId) return fail(c, BizCode.REFUSED, '商品未发货，请申请退款')
    // With a ceiling of 500, amounts from 1 to 500 pass, while 0 and 501 are refused. With a
    // ceiling of 0, only 0 passes.
    if (app.refundAmount > refundCeiling(item) || (app.refundAmount < 1 && refundCeiling(item) > 0)) return fail(c, BizCode.REFUSED, '退款金额超出可退范围')
    const now = state.now()
    const latest = latestOf(state, item.id)
    // An item has one open request at a time; only a status in REAPPLICABLE lets the buyer start
    // over.
    if (latest && !REAPPLICABLE.has(latest.status)) return fail(c, BizCode.REFUSED, '该商品售后处理中')
    const request = app.type === 'REFUND' ? 'REFUND_REQUEST' : 'RETURN_REFUND_REQUEST'
    // Applying again continues the item's request with a new application.
    const record: AfsRecord = latest ?? {
      afsNo: `AS${state.nextId()}`,
      userId: order.buyerId,
      shopId: item.shopId,
      productId: item.productId,
      orderNo: order.no,
      shopOrderItemId: item.id,
      type: app.type,
      status: 'NONE',
      reason: app.reason,
      refundAmount: app.refundAmount,
      createdAt: now,
      updatedAt: now,
      history: [],
    }
    // Runs for new and continued requests alike. Clearing returned drops the return details of the
    // earlier application, and the new creation time brings the request to the top of the buyer's
    // list.
    Object.assign(record, { type: app.type, reason: app.reason, refundAmount: app.refundAmount, explain: app.remark, evidences: app.evidences, createdAt: now, returned: undefined })
    record.history ??= []
    // Each application gets its own history entry. One that has no steps yet is used again, so no
    // empty entry is left behind.
    if (record.history.length === 0 || record.history.at(-1)!.steps.length > 0) record.history.push({ reason: app.reason, refundAmount: app.refundAmount, steps: [] })
    // The evidences are copied so that the step does not share its array with the record.
    advance(record, request, now, { remark: app.remark, evidences: [...app.evidences] })
    // Setting an existing key would leave it at its old place in the map. Deleting it first moves
    // it to the end, which latestOf relies on; for a new request the delete does nothing.
    state.afs.delete(record.afsNo)
    state.afs.set(record.afsNo, record)
    return ok(c, { afsNo: record.afsNo }, '申请成功')
  })

  r.get('/tarnel-mall-afs/afs/order/:afsNo/history', buyer, (c) => {
    const record = ownRequest(state, c, c.req.param('afsNo'))
    return record ? ok(c, historyView(record)) : fail(c, BizCode.NOT_FOUND, '售后单不存在')
  })

  r.put('/tarnel-mall-afs/afs/order/:afsNo/close', buyer, (c) => {
    const record = ownRequest(state, c, c.req.param('afsNo'))
    if (!record) return fail(c, BizCode.NOT_FOUND, '售后单不存在')
    // Checked before advancing, so a refused revocation leaves both status and history as they
    // were.
    if (!CLOSABLE.has(record.status)) return fail(c, BizCode.REFUSED, '当前售后状态不可撤销')
    advance(record, 'BUYER_CLOSED', state.now())
    return ok(c, null, '已撤销')
  })

  r.get('/tarnel-mall-afs/afs/order/:afsNo', buyer, (c) => {
    const record = ownRequest(state, c, c.req.param('afsNo'))
    return record ? ok(c, view(state, record)) : fail(c, BizCode.NOT_FOUND, '售后单不存在')
  })

  r.put('/tarnel-mall-afs/afs/order/:afsNo/:way/returned', requireBuyer(state), async (c) => {
    const { afsNo, way } = c.req.param()
    // Here a malformed number is a bad request, while the other routes answer it as not found
    // through ownRequest.
    if (!AFS_NO_RE.test(afsNo)) return fail(c, BizCode.BAD_REQUEST, '售后单号错误')
    if (way !== 'EXPRESS_REFUND' && way !== 'GO_STORE_REFUND') return fail(c, BizCode.BAD_REQUEST, '退货方式错误')
    const record = state.afs.get(afsNo)
    if (!record || record.userId !== c.get('buyer').userId) return fail(c, BizCode.NOT_FOUND, '售后单不存在')
    // The status is checked before the body is read, so a request that is not waiting for goods
    // gets this answer even when the form is incomplete.
    if (!AWAITING_RETURN.has(record.status)) return fail(c, BizCode.REFUSED, '当前售后状态不可退货')
    const details = returnDetails(way, await readJson(c))
    if (!details) return fail(c, BizCode.BAD_REQUEST, '请填写完整的退货信息')
    record.returned = details
    // The step carries the remark for both ways but the full details only for a courier return.
    // They are cloned so that the step and record.returned do not share an object.
    advance(record, 'RETURNED_REFUND', state.now(), { remark: returnRemark(details), ...(way === 'EXPRESS_REFUND' ? { returned: structuredClone(details) } : {}) })
    return ok(c, null, '退货信息已提交')
  })

  return r
}
