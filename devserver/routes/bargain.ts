/**
 * addon-bargain: a product's bargain with the buyer's own bargain, starting one, and the friends
 * who helped. Starting a bargain while one of the same activity runs answers 79117 with that
 * bargain, which the app takes as a success.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { phaseOf, windowOf, type BargainLive } from '../logic/activities'
import { bargainInfoView, bargainOf, bargainQuery, bargainRunning } from '../logic/activityViews'
import { HOUR } from '../time'

const PATH = '/addon-bargain/consumer/bargain/'

/** The reply code of a start while the buyer's bargain of the activity runs. */
export const BARGAIN_RUNNING = 79117

export function bargainRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public: a visitor sees the bargain without a bargain of his own.
  r.get(`${PATH}getBargainProductSku/:shopId/:productId`, (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const activity = state.activityOf(productId)
    if (!activity || activity.type !== 'BARGAIN') return ok(c, null)
    return ok(c, bargainInfoView(state, activity, visitor(state, c)?.userId ?? null, state.now()))
  })

  r.post(`${PATH}sponsor`, requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const [shopId, productId, skuId, activityId] = [body.shopId, body.productId, body.skuId, body.activityId].map(idText)
    if (!shopId || !productId || !skuId || !activityId) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const product = state.productOf(shopId, productId)
    const activity = state.activityOf(productId)
    const seed = state.bargainActivity(activityId)
    if (!product || !activity || activity.type !== 'BARGAIN' || activity.activityId !== activityId || !seed) {
      return fail(c, BizCode.NOT_FOUND, '砍价活动不存在')
    }
    const now = state.now()
    const phase = phaseOf(activity, now)
    if (phase === 'ENDED') return fail(c, BizCode.REFUSED, '砍价活动已结束')
    if (phase !== 'RUNNING') return fail(c, BizCode.REFUSED, '砍价活动未开始')
    const entry = seed.skus.find((s) => s.skuId === skuId)
    const sku = product.skus.find((s) => s.id === skuId)
    if (!entry || !sku) return fail(c, BizCode.REFUSED, '当前sku不参与砍价')
    const me = c.get('buyer')
    const running = bargainOf(state, activityId, me.userId, now)
    if (running && bargainRunning(state, running, now)) {
      return c.json({ code: BARGAIN_RUNNING, data: bargainQuery(running), msg: '您已发起过该商品的砍价，快去邀请好友帮砍吧', success: false })
    }
    if (Math.min(entry.stock, state.stockOf(sku)) <= 0) return fail(c, BizCode.REFUSED, '砍价商品已抢光')
    const bargain: BargainLive = {
      bargainOrderId: state.nextId(),
      activityId,
      productId,
      shopId,
      skuId,
      userId: me.userId,
      startedAt: now,
      endAt: Math.min(now + seed.bargainHours * HOUR, windowOf(activity, now).end),
      helps: [],
      // Kept as sent, for the order the bargain ends in; the buyer's name and picture come from his record.
      productFeaturesValue: Array.isArray(body.productFeaturesValue) ? structuredClone(body.productFeaturesValue) : null,
    }
    state.bargains.push(bargain)
    return ok(c, bargainQuery(bargain), '砍价发起成功')
  })

  // Public: the friends a bargain link reaches see who helped before them.
  r.get(`${PATH}getBargainHelpPeopleList`, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const { sponsorId, shopId, productId, activityId, bargainOrderId } = c.req.query()
    const bargain = state.bargains.find((b) => b.bargainOrderId === bargainOrderId)
    const matches =
      bargain && bargain.userId === sponsorId && bargain.shopId === shopId && bargain.productId === productId && bargain.activityId === activityId
    if (!bargain || !matches) return fail(c, BizCode.NOT_FOUND, '砍价记录不存在')
    const records = bargain.helps.map((h) => ({ userHeadPortrait: h.avatar, userNickName: h.nickname, helpCutAmount: h.amount }))
    return ok(c, paginate(records, q.current, q.size))
  })

  return r
}
