/**
 * addon-bargain: a product's bargain with the buyer's own bargain, starting one, one sponsor's
 * bargain as the viewer sees it, a friend's help, and the friends who helped. Starting a bargain
 * while one of the same activity runs answers 79117 with that bargain, which the app takes as a
 * success. A help is the token's buyer's: the nickname and picture of the body are not read.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { phaseOf, windowOf, type BargainLive } from '../logic/activities'
import { amountCut, bargainInfoView, bargainOf, bargainQuery, bargainRunning } from '../logic/activityViews'
import { helpCut, sponsorRecordView, sponsorStatus, sponsoredBargain } from '../logic/bargainPage'
import { HOUR } from '../time'

const PATH = '/addon-bargain/consumer/bargain/'

const HELP_REFUSAL: Record<'END' | 'FAILED_TO_BARGAIN' | 'SUCCESSFUL_BARGAIN' | 'HELPED' | 'SOLD_OUT', string> = {
  END: '您晚来一步，活动已结束',
  FAILED_TO_BARGAIN: '砍价已结束',
  SUCCESSFUL_BARGAIN: '好友已砍价成功',
  HELPED: '您已帮好友砍过啦',
  SOLD_OUT: '您晚来一步，活动商品已抢光',
}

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
      ordered: false,
    }
    state.bargains.push(bargain)
    return ok(c, bargainQuery(bargain), '砍价发起成功')
  })

  // Public: a friend opening an invitation sees the bargain; a logged-in viewer also whether he helped.
  r.get(`${PATH}getSponsorProductSku/:sponsorId/:activityId/:shopId/:productId/:skuId/:bargainOrderId`, (c) => {
    const bargain = sponsoredBargain(state, c.req.param())
    if (!bargain) return fail(c, BizCode.NOT_FOUND, '砍价记录不存在')
    return ok(c, sponsorRecordView(state, bargain, visitor(state, c)?.userId ?? null, state.now()))
  })

  r.post(`${PATH}helpBargain`, requireBuyer(state), async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const [sponsorId, shopId, productId, activityId, bargainOrderId] = [body.sponsorId, body.shopId, body.productId, body.activityId, body.bargainOrderId].map(idText)
    if (!sponsorId || !shopId || !productId || !activityId || !bargainOrderId) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const bargain = sponsoredBargain(state, { sponsorId, shopId, productId, activityId, bargainOrderId })
    if (!bargain) return fail(c, BizCode.NOT_FOUND, '砍价记录不存在')
    const me = c.get('buyer')
    const now = state.now()
    const status = sponsorStatus(state, bargain, me.userId, now)
    if (status !== 'IN_PROGRESS') return fail(c, BizCode.REFUSED, HELP_REFUSAL[status])
    if (me.userId === bargain.userId && !state.bargainActivity(activityId)?.isSelfBargain) return fail(c, BizCode.REFUSED, '不能帮自己砍价哦')
    const sku = state.sku(bargain.skuId)?.sku
    const floor = state.bargainActivity(activityId)?.skus.find((s) => s.skuId === bargain.skuId)?.floorPrice ?? 0
    const amount = sku ? helpCut(sku.salePrice, floor, amountCut(bargain)) : 0
    // A bargain at its floor takes no more cuts, and a help of nothing is not kept.
    if (amount > 0) bargain.helps.push({ userId: me.userId, nickname: me.nickname, avatar: me.avatar, amount })
    return ok(c, amount, '帮砍成功')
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
