/** addon-intra-city-distribution: the riders' weight classes and a shop's local-delivery settings. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'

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

  return r
}
