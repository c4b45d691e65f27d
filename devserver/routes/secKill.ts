/**
 * addon-seckill: the goods of a platform seconds-kill session, for the decorated block (the block
 * names its products; those without a seconds-kill offer are left out of the reply); a product's
 * running session with its SKUs' prices, for the product page; and the seconds-kill page's
 * sessions with their goods page by page.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, idText, isRecord, ok, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import { activityIdOf, phaseOf } from '../logic/activities'
import { secKillDetailView, secKillLookupView } from '../logic/activityViews'
import { secKillSessions, sessionGoodsView } from '../logic/secKillSessions'

const DATE_TIME_RE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/
const MAX_PRODUCTS = 100

export function secKillRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.post('/addon-seckill/seckillPromotion/consumer/showPlatformSecKillSessions', async (c) => {
    const body = await readJson(c)
    if (!isRecord(body) || typeof body.startTime !== 'string' || !DATE_TIME_RE.test(body.startTime)) {
      return fail(c, BizCode.BAD_REQUEST, '场次时间错误')
    }
    const wanted = body.shopProductIds
    if (!Array.isArray(wanted) || wanted.length > MAX_PRODUCTS) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const list = []
    for (const entry of wanted) {
      const productId = isRecord(entry) ? idText(entry.productId) : null
      const shopId = isRecord(entry) ? idText(entry.shopId) : null
      if (!productId || !shopId) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
      const product = state.product(productId)
      if (!product || product.shopId !== shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
      const offer = state.secKillOffer(productId)
      if (!offer || product.status !== 'SELL_ON') continue
      list.push({
        productId,
        shopId,
        productPic: product.pic,
        productName: product.productName,
        secKillPrice: offer.secKillPrice,
      })
    }
    return ok(c, list)
  })

  // "" or no shop id: the sessions of every shop.
  const shopOf = (raw: string | undefined): string | null => (raw === undefined || raw === '' ? '' : idText(raw))

  r.get('/addon-seckill/seckillPromotion/consumer/sessions', (c) => {
    const shopId = shopOf(c.req.query('shopId'))
    if (shopId === null) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    return ok(c, secKillSessions(state, shopId, state.now()).map(({ startTime, status }) => ({ startTime, secKillStatus: status })))
  })

  // The goods of the session starting at `startTime`; an unknown start has none.
  r.get('/addon-seckill/seckillPromotion/consumer/seckillSessionsProduct', (c) => {
    const shopId = shopOf(c.req.query('shopId'))
    const startTime = c.req.query('startTime') ?? ''
    const q = pageQuery(c)
    if (shopId === null || !q || !DATE_TIME_RE.test(startTime)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const session = secKillSessions(state, shopId, state.now()).find((s) => s.startTime === startTime)
    return ok(c, paginate(session ? sessionGoodsView(state, session) : [], q.current, q.size))
  })

  r.get('/addon-seckill/seckillPromotion/consumer/secKillProductDetail/:secKillId/:productId', (c) => {
    const { secKillId, productId } = c.req.param()
    const now = state.now()
    const activity = state.activityOf(productId)
    if (!idText(secKillId) || !activity || activity.type !== 'SPIKE' || activityIdOf(activity, now) !== secKillId) {
      return fail(c, BizCode.NOT_FOUND, '秒杀活动不存在')
    }
    if (phaseOf(activity, now) === 'ENDED') return fail(c, BizCode.REFUSED, '秒杀活动已结束')
    return ok(c, secKillDetailView(state, activity, now))
  })

  // The session of the product that runs now; an empty record when none does.
  r.get('/addon-seckill/seckillPromotion/consumer/:shopId/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, secKillLookupView(state.activityOf(productId), state.now()))
  })

  return r
}
