/**
 * tarnel-mall-shop: shop base information, the full shop record, the shop search, and the shop
 * lists of the decorated shops block (nearest first, best-selling first).
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, wholeNumber, type ApiEnv } from '../http/envelope'
import { couponText, isIssuing } from '../logic/coupons'
import { degrees, distanceKm } from '../logic/geo'
import type { Shop } from '../seed/shops'
import type { DevState } from '../state'

/**
 * One to nineteen digits, kept as text: a 19-digit id is beyond what a JavaScript number holds
 * exactly, so it must be compared as a string and not converted.
 */
export const SHOP_ID_RE = /^\d{1,19}$/
/**
 * A larger `size` in the shop search is cut down to this, not refused.
 */
const MAX_PAGE_SIZE = 100

/** The shop's sales over its goods on sale. */
function shopSales(state: DevState, shopId: string): number {
  // The starting value 0 makes a shop with nothing on sale count as 0; without it, reduce would
  // throw on an empty list.
  return state.onSaleOf(shopId).reduce((sum, p) => sum + p.salesVolume, 0)
}

/** A shop of the shops block; the minimum order for delivery is in yuan, 0 without local delivery. */
function listedShop(state: DevState, shop: Shop, distance?: number) {
  // Read once, so that every coupon of the shop is judged at the same moment.
  const now = state.now()
  // Only coupons with stock left that are being issued now. The whole coupon map is walked again
  // for every shop listed.
  const coupons = [...state.coupons.values()].filter((c) => c.shopId === shop.id && c.stock > 0 && isIssuing(c, now))
  // `distance` is left out when the caller gives none, as in the sales list. The test is against
  // undefined, so a shop at exactly 0 km still shows its distance.
  return {
    id: shop.id,
    name: shop.name,
    logo: shop.logo,
    shopType: shop.shopType,
    mode: shop.mode,
    newTips: shop.newTips,
    score: shop.score,
    salesVolume: shopSales(state, shop.id),
    ...(distance === undefined ? {} : { distance }),
    initialDeliveryCharge: shop.intraCity?.initialDeliveryCharge ?? 0,
    couponList: coupons.map((c) => ({ sourceDesc: couponText(c) })),
  }
}

/** `sortAsc` of the query: true or false, the given default when absent, null otherwise. */
function sortAscOf(c: Context, fallback: boolean): boolean | null {
  // An empty `sortAsc=` counts as absent. The match is exact, so "TRUE" or "1" gives null, which
  // callers have to tell apart from false with `=== null`.
  const raw = c.req.query('sortAsc')
  if (raw === undefined || raw === '') return fallback
  return raw === 'true' ? true : raw === 'false' ? false : null
}

export function shopRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-shop/shop/info/search/shop/distance', (c) => {
    const asc = sortAscOf(c, true)
    const latitude = degrees(c.req.query('latitude'), 90)
    const longitude = degrees(c.req.query('longitude'), 180)
    // Compared with null and not by truthiness: false is a valid order, and 0 is a valid latitude
    // or longitude.
    if (asc === null || latitude === null || longitude === null) return fail(c, BizCode.BAD_REQUEST, '定位参数错误')
    // Each distance is worked out once before sorting. Coordinates are stored longitude first,
    // hence index 1 for the latitude. With shops at 1.2 and 3.5 km the difference is -2.3, so the
    // nearer comes first; `sortAsc=false` flips the sign. The sort runs on the mapped array, so
    // the state's own list keeps its order.
    const list = state
      .openShops()
      .map((s) => ({ s, km: distanceKm(latitude, longitude, s.location.coordinates[1], s.location.coordinates[0]) }))
      .sort((a, b) => (a.km - b.km) * (asc ? 1 : -1))
      .map(({ s, km }) => listedShop(state, s, km))
    return ok(c, list)
  })

  r.get('/tarnel-mall-shop/shop/info/search/shop/sales', (c) => {
    const asc = sortAscOf(c, false)
    if (asc === null) return fail(c, BizCode.BAD_REQUEST, '排序参数错误')
    // The views are built before sorting because the sales figure exists only there. By default
    // 300 against 120 gives 180 * -1, so the shop with 300 comes first.
    const list = state
      .openShops()
      .map((s) => listedShop(state, s))
      .sort((a, b) => (a.salesVolume - b.salesVolume) * (asc ? 1 : -1))
    return ok(c, list)
  })

  // Public: product links open through it before any login.
  r.get('/tarnel-mall-shop/shop/info/base/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    const shop = state.shop(shopId)
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    // Fields are picked by name, so one added to the shop record stays out of this answer until it
    // is listed here.
    const { id, name, logo, shopType, mode, status, newTips, contractNumber, extractionType } = shop
    return ok(c, { id, name, logo, shopType, mode, status, newTips, contractNumber, extractionType })
  })

  r.get('/tarnel-mall-shop/shop/info/search/shop', (c) => {
    const words = (c.req.query('name') ?? '').trim().toLowerCase()
    // `||` rather than `??`, so that an empty `current=` or `size=` also falls back to the
    // default. A page or size of 0 is refused below.
    const current = wholeNumber(c.req.query('current') || '1')
    const size = wholeNumber(c.req.query('size') || '10')
    if (!current || !size) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const pageSize = Math.min(size, MAX_PAGE_SIZE)
    // Without search words every open shop matches; otherwise the words may appear in the name or
    // in `newTips`, in any letter case.
    const found = state.openShops().filter((s) => !words || s.name.toLowerCase().includes(words) || s.newTips.toLowerCase().includes(words))
    // Page 3 of size 10 takes entries 20 to 29; a page past the end gives an empty list, not an
    // error.
    const records = found.slice((current - 1) * pageSize, current * pageSize).map((s) => ({
      id: s.id,
      name: s.name,
      logo: s.logo,
      shopType: s.shopType,
      mode: s.mode,
      newTips: s.newTips,
      score: s.score,
    }))
    // Counted with the capped size: 250 matches asked for with size 500 make 3 pages of 100. No
    // match gives 0 pages.
    return ok(c, { records, pages: Math.ceil(found.length / pageSize), pageNum: current })
  })

  // The shop's monthly sales and its distance (km, two decimals) from the given point.
  r.get('/tarnel-mall-shop/shop/info/shopSaleAndDistance', (c) => {
    const shopId = c.req.query('shopId') ?? ''
    const latitude = degrees(c.req.query('latitude'), 90)
    const longitude = degrees(c.req.query('longitude'), 180)
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    if (latitude === null || longitude === null) return fail(c, BizCode.BAD_REQUEST, '定位参数错误')
    const shop = state.shop(shopId)
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    // Stored longitude first, while `distanceKm` takes the latitude first; swapping them would
    // give wrong distances without any error.
    const [lng, lat] = shop.location.coordinates
    return ok(c, { id: shop.id, distance: distanceKm(latitude, longitude, lat, lng), salesVolume: shopSales(state, shop.id) })
  })

  // A logged-in buyer's visit; the shop is the call's Shop-Id (the path and the body name none).
  r.post('/tarnel-mall-shop/shop/visitor/add', requireBuyer(state), (c) => {
    const shopId = (c.req.header('Shop-Id') ?? '').trim()
    state.visits.push(shopId)
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c)
  })

  // Must stay registered after `shopSaleAndDistance`: `:shopId` matches that word too, and Hono
  // runs handlers in registration order, so the id check here would answer that call with a
  // refusal.
  r.get('/tarnel-mall-shop/shop/info/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    const shop = state.shop(shopId)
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
