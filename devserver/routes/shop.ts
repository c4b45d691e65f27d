/** tarnel-mall-shop: shop base information, the full shop record, and the shop search. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, wholeNumber, type ApiEnv } from '../http/envelope'
import { SHOPS, findShop } from '../seed/shops'

export const SHOP_ID_RE = /^\d{1,19}$/
const MAX_PAGE_SIZE = 100

export function shopRoutes(_ctx: DevContext) {
  const r = new Hono<ApiEnv>()

  // Public: product links open through it before any login.
  r.get('/tarnel-mall-shop/shop/info/base/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    const shop = findShop(shopId)
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const { id, name, logo, shopType, mode, status, newTips, contractNumber, extractionType } = shop
    return ok(c, { id, name, logo, shopType, mode, status, newTips, contractNumber, extractionType })
  })

  r.get('/tarnel-mall-shop/shop/info/search/shop', (c) => {
    const words = (c.req.query('name') ?? '').trim().toLowerCase()
    const current = wholeNumber(c.req.query('current') || '1')
    const size = wholeNumber(c.req.query('size') || '10')
    if (!current || !size) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const pageSize = Math.min(size, MAX_PAGE_SIZE)
    const found = SHOPS.filter((s) => s.status === 'NORMAL' && (!words || s.name.toLowerCase().includes(words) || s.newTips.toLowerCase().includes(words)))
    const records = found.slice((current - 1) * pageSize, current * pageSize).map((s) => ({
      id: s.id,
      name: s.name,
      logo: s.logo,
      shopType: s.shopType,
      mode: s.mode,
      newTips: s.newTips,
      score: s.score,
    }))
    return ok(c, { records, pages: Math.ceil(found.length / pageSize), pageNum: current })
  })

  r.get('/tarnel-mall-shop/shop/info/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    const shop = findShop(shopId)
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c, {
      id: shop.id,
      name: shop.name,
      logo: shop.logo,
      shopType: shop.shopType,
      mode: shop.mode,
      status: shop.status,
      companyName: shop.companyName,
      userId: shop.ownerUserId,
      no: shop.no,
      contractNumber: shop.contractNumber,
      address: shop.address,
      location: structuredClone(shop.location),
      briefing: shop.briefing,
      newTips: shop.newTips,
      headBackground: shop.headBackground,
      start: shop.start,
      end: shop.end,
      extractionType: shop.extractionType,
    })
  })

  return r
}
