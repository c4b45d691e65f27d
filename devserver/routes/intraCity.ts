/**
 * addon-intra-city-distribution: the riders' weight classes, a shop's local-delivery settings and
 * the delivery cost of a checkout.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, readJson, type ApiEnv } from '../http/envelope'
import { OUT_OF_RANGE, readFreightRequest } from '../logic/freight'

const PATH = '/addon-intra-city-distribution/intraCityDistribution/config'

export function intraCityRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get(`${PATH}/delivery/categories`, (c) => ok(c, state.deliveryCategories.map((d) => ({ ...d }))))

  // Money here is in YUAN, as the intra-city service keeps it.
  r.get(PATH, (c) => {
    const shop = state.shop(c.req.query('shopId') ?? '')
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    if (!shop.intraCity) return fail(c, BizCode.REFUSED, '该店铺未开通同城配送')
    const { initialDeliveryCharge, deliveryFee } = shop.intraCity
    return ok(c, { shopId: shop.id, initialDeliveryCharge, deliveryFee, deliveryRange: '徐汇区及周边 5 公里' })
  })

  // The rider fee per shop of the checkout (the freight request's form), in YUAN; refused for a
  // receiver the riders do not reach or goods below the shop's minimum order.
  r.post(`${PATH}/calculate/cost`, requireBuyer(state), async (c) => {
    const q = readFreightRequest(await readJson(c))
    if (typeof q === 'string') return fail(c, BizCode.BAD_REQUEST, q)
    const goods = new Map<string, number>()
    for (const entry of q.entries) {
      const amount = entry.freights.flatMap((f) => f.lines).reduce((s, l) => s + l.price * l.num, 0)
      goods.set(entry.shopId, (goods.get(entry.shopId) ?? 0) + amount)
    }
    const province = q.areaCode[0].slice(0, 2)
    const city = q.areaCode[1].slice(0, 4)
    const fees: Record<string, number> = {}
    for (const [shopId, amount] of goods) {
      const cfg = state.shop(shopId)?.intraCity
      if (!cfg) return fail(c, BizCode.REFUSED, '该店铺未开通同城配送')
      if (!cfg.provinces.includes(province) || !cfg.cities.includes(city)) return fail(c, OUT_OF_RANGE, '收货地址超出配送范围')
      if (amount < cfg.initialDeliveryCharge * 10000) return fail(c, BizCode.REFUSED, `未满起送金额${cfg.initialDeliveryCharge}元`)
      fees[shopId] = cfg.deliveryFee
    }
    return ok(c, fees)
  })

  return r
}
