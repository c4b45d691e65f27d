/** tarnel-mall-shop: shop base information. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, type ApiEnv } from '../http/envelope'
import { SHOPS } from '../seed/shops'

export const SHOP_ID_RE = /^\d{1,19}$/

export function shopRoutes(_ctx: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public: product links open through it before any login.
  r.get('/tarnel-mall-shop/shop/info/base/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    const shop = SHOPS.find((s) => s.id === shopId)
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const { id, name, logo, shopType, mode, status, newTips, contractNumber } = shop
    return ok(c, { id, name, logo, shopType, mode, status, newTips, contractNumber })
  })

  return r
}
