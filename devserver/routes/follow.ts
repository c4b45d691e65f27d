/** The follow feed: the buyer's followed shops with their recent goods, and the shops the platform recommends. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, ok, pageQuery, paginate, type ApiEnv } from '../http/envelope'
import type { CouponSeed } from '../seed/coupons'
import { DAY, dateTimeText } from '../time'

/** Goods listed this recently are the shop's news. */
const NEWS_DAYS = 30
/**
 * Limits the pictures in one shop's feed entry; the shop's date still comes from its newest
 * product.
 */
const NEWS_PICTURES = 9
const RECOMMENDED_PRODUCTS = 6

/** Seeded amounts are in 1/10000 yuan. */
const yuan = (amount: number) => String(amount / 10000)

/**
 * Amounts pass through `yuan`, while `discount` is printed as seeded. A REQUIRED_PRICE_REDUCE
 * coupon with requiredAmount 1000000 and amount 100000 reads 满100减10. A type not named in the
 * cases gets the last form, a threshold with a discount, so a new type needs its own case.
 */
function couponText(c: CouponSeed): string {
  switch (c.type) {
    case 'PRICE_REDUCE':
      return `无门槛减${yuan(c.amount)}元`
    case 'REQUIRED_PRICE_REDUCE':
      return `满${yuan(c.requiredAmount)}减${yuan(c.amount)}`
    case 'PRICE_DISCOUNT':
      return `${c.discount}折`
    default:
      return `满${yuan(c.requiredAmount)}打${c.discount}折`
  }
}

/** A stable made-up count from an id, so the numbers do not jump between replies. */
function countOf(id: string, factor: number): number {
  // The remainder keeps the count between 0 and 996 for a numeric id. Shop '1001' with factor 31
  // gives 31031 % 997 = 124, and with factor 7 gives 7007 % 997 = 28, so two factors give one shop
  // two different counts.
  return (Number(id) * factor) % 997
}

export function followRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  r.get('/tarnel-mall-goods/shop/follow/myFollow', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Copied first because sort works in place and would reorder the buyer's own list. The latest
    // follow comes first, and a follow whose shop the state does not find is dropped before
    // paging.
    const records = [...c.get('buyer').follows]
      .sort((a, b) => a.followedDaysAgo - b.followedDaysAgo)
      .map((f) => state.shop(f.shopId))
      .filter((s) => !!s)
      .map((s) => ({ shopId: s.id, shopName: s.name, logo: s.logo }))
    return ok(c, paginate(records, q.current, q.size))
  })

  r.get('/tarnel-mall-goods/shop/follow/shopInfo', buyer, (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const now = state.now()
    const records = [...c.get('buyer').follows]
      .sort((a, b) => a.followedDaysAgo - b.followedDaysAgo)
      .map((f) => state.shop(f.shopId))
      .filter((s) => !!s)
      .flatMap((s) => {
        // Sorted newest first, which both `news[0]` below and the picture limit rely on. The
        // filter has already made a new array, so the sort leaves the list from `onSaleOf` as it
        // was.
        const news = state
          .onSaleOf(s.id)
          .filter((p) => p.listedDaysAgo <= NEWS_DAYS)
          .sort((a, b) => a.listedDaysAgo - b.listedDaysAgo)
        // An empty array makes flatMap leave the shop out of the feed; it also guards the read of
        // `news[0]` below.
        if (news.length === 0) return []
        return [
          {
            shopId: s.id,
            logo: s.logo,
            name: s.name,
            shopType: s.shopType,
            goodsCreateTime: dateTimeText(now - news[0].listedDaysAgo * DAY),
            pv: countOf(s.id, 31),
            buyMore: countOf(s.id, 7),
            productList: news.slice(0, NEWS_PICTURES).map((p) => ({ id: p.productId, pic: p.pic })),
            newTips: s.newTips,
          },
        ]
      })
    return ok(c, paginate(records, q.current, q.size))
  })

  // Public: a buyer who is not logged in sees these too.
  r.get('/tarnel-mall-shop/shop/info/searchRecommendationShop', (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // Spread into an array because it is filtered once for each shop; a Map iterator would be used
    // up after the first.
    const coupons = [...state.coupons.values()]
    const records = state.openShops().map((s) => {
      // The sales volume adds up all the shop's goods on sale, while the product list shows just
      // the first few of them.
      const goods = state.onSaleOf(s.id)
      return {
        id: s.id,
        logo: s.logo,
        name: s.name,
        shopType: s.shopType,
        mode: s.mode,
        salesVolume: goods.reduce((sum, p) => sum + p.salesVolume, 0),
        initialDeliveryCharge: s.intraCity ? s.intraCity.initialDeliveryCharge : null,
        distance: null,
        couponList: coupons.filter((k) => k.shopId === s.id).map((k) => ({ sourceDesc: couponText(k) })),
        productList: goods.slice(0, RECOMMENDED_PRODUCTS).map((p) => ({ id: p.productId, pic: p.pic, name: p.productName, salePrice: p.salePrices[0] ?? 0 })),
      }
    })
    return ok(c, paginate(records, q.current, q.size))
  })

  return r
}
