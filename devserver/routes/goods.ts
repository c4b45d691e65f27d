/** tarnel-mall-goods: products, their delivery data, browse records, and the buyer's shop follows. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, originOf, pageQuery, paginate, readJson, type ApiEnv } from '../http/envelope'
import type { Category } from '../seed/categories'
import type { Product } from '../seed/products'
import type { DevState } from '../state'
import { DAY, dateText, dateTimeText } from '../time'
import { xmlText } from '../static/pictures'
import { SHOP_ID_RE } from './shop'

/**
 * Ids stay text throughout: 19 digits are more than a JavaScript number can hold exactly.
 */
const PRODUCT_ID_RE = /^\d{1,19}$/
/**
 * Counted from 1, so users subtract 1 to index `shopCategoryIds` or to get the levels left below a
 * first-level node. A level that is missing here reads as undefined, which the routes refuse.
 */
const CATEGORY_LEVELS: Record<string, number> = { LEVEL_1: 1, LEVEL_2: 2, LEVEL_3: 3 }
const MAX_CATEGORY_PAGE = 100

/** A copy of a category with `depth` levels below it kept (0: no children). */
function cutCategory(c: Category, depth: number): Category {
  // Each level is a new object, so cutting the children leaves the state's tree whole. Depth 2 on
  // a first-level node keeps its second and third levels; at depth 0 the recursion stops with an
  // empty list.
  return { ...c, children: depth > 0 ? c.children.map((child) => cutCategory(child, depth - 1)) : [] }
}
/**
 * ALL_SHOP has no filter of its own in the route below; it is listed so that it passes the check.
 */
const FOLLOW_FILTERS = new Set(['ALL_SHOP', 'RECENTLY', 'NEW_PRODUCTS'])
/** Products listed this recently count as new arrivals. */
const NEW_DAYS = 7
/** A shop with a footprint this recent counts as recently viewed. */
const RECENT_DAYS = 7

/**
 * A written detail wins even when it is empty, since only undefined leads to the generated one: a
 * line with name and description, then one paragraph for each album picture.
 */
function detailHtml(p: Product, origin: string): string {
  // A written detail names its pictures by path, as the seeds do; they are served from the host reached.
  if (p.detail !== undefined) return p.detail.replaceAll('src="/static/', `src="${origin}/static/`)
  const pictures = p.albumPics.map((pic) => `<p><img src="${origin}${pic}" style="width:100%" /></p>`).join('')
  // The two texts are escaped because they go into markup; `pictures` is markup already, and
  // escaping it would show the tags as text.
  return `<p>${xmlText(p.productName)}：${xmlText(p.saleDescribe)}</p>${pictures}`
}

/**
 * Descriptions of the product's own come first, cloned so that a reply shares nothing with the
 * state. Otherwise each parameter becomes one entry with its values joined by spaces: "cotton" and
 * "linen" read "cotton linen".
 */
function descriptionsOf(p: Product): { id: string; name: string; content: string }[] {
  if (p.descriptions) return structuredClone(p.descriptions)
  return p.parameters.map((f) => ({ id: f.id, name: f.featureName, content: f.featureValues.map((v) => v.firstValue).join(' ') }))
}

function productDetail(state: DevState, p: Product, origin: string) {
  // The ids run from the first level to the third, and the reply relies on that order. A category
  // the state does not find becomes an empty id rather than an error.
  const [one, two, three] = p.platformCategoryIds.map((id) => state.category(id))
  // The first level is skipped: the third describes the product's category and the second supplies
  // its `parentId`. Without a third the whole `productCategory` is null.
  const [, shopSecond, shopThird] = p.shopCategoryIds.map((id) => state.shopCategory(id))
  const shop = state.shop(p.shopId)
  // `remainingStock` counts LIMITED skus alone: stocks of 5 and 3 beside an unlimited sku give 8,
  // and a product with only unlimited skus gives 0, which does not mean sold out. `weight` is that
  // of the first sku, and `providerId` falls back to the shop when there is no supplier.
  return {
    id: p.productId,
    name: p.productName,
    shopId: p.shopId,
    pic: p.pic,
    // A comma-separated text of full addresses, as the product service stores it.
    albumPics: p.albumPics.map((pic) => origin + pic).join(','),
    videoUrl: '',
    detail: detailHtml(p, origin),
    saleDescribe: p.saleDescribe,
    status: p.status,
    sellType: p.sellType,
    supplierId: p.supplierId,
    salePrices: [...p.salePrices],
    distributionMode: [...p.distributionMode],
    freightTemplateId: p.freightTemplateId,
    weight: p.skus[0]?.weight ?? 0,
    serviceIds: [...p.serviceIds],
    platformCategoryId: p.platformCategoryIds[2],
    // The product's category within its shop.
    categoryId: p.shopCategoryIds[2],
    productCategory: shopThird ? { categoryImg: shopThird.categoryImg, id: shopThird.id, level: 3, name: shopThird.name, parentId: shopSecond?.id ?? '' } : null,
    createTime: dateTimeText(state.now() - p.listedDaysAgo * DAY),
    providerId: p.supplierId || p.shopId,
    score: shop?.score ?? '',
    sale: p.salesVolume,
    openSpecs: p.specGroups.length > 0,
    remainingStock: p.skus.reduce((n, s) => n + (s.stockType === 'LIMITED' ? state.stockOf(s) : 0), 0),
    // What the detail lists: {id, name, content}.
    productAttributes: descriptionsOf(p),
    extra: {
      customDeductionRatio: p.customDeductionRatio,
      platformCategory: { one: one?.id ?? '', two: two?.id ?? '', three: three?.id ?? '' },
      productAttributes: structuredClone(p.attributes),
      productParameters: structuredClone(p.parameters),
    },
  }
}

export function goodsRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()
  const buyer = requireBuyer(state)

  // Public. The product's shop comes as this call's Shop-Id; "0" or none means "any shop".
  r.get('/tarnel-mall-goods/api/product/get/:productId', (c) => {
    const productId = c.req.param('productId')
    if (!PRODUCT_ID_RE.test(productId)) return fail(c, BizCode.BAD_REQUEST, '商品编号错误')
    const product = state.product(productId)
    const shopId = (c.req.header('Shop-Id') ?? '').trim()
    // A product of another shop gets the same answer as an unknown one: a product of shop 1001
    // asked for with Shop-Id 1002 is not found.
    if (!product || (shopId && shopId !== '0' && shopId !== product.shopId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, productDetail(state, product, originOf(c)))
  })

  r.post('/tarnel-mall-goods/api/product/productDelivery', async (c) => {
    const body = await readJson(c)
    // Takes 1 to 100 items; an empty list is an error here, not an empty answer.
    if (!Array.isArray(body) || body.length === 0 || body.length > 100) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const result = []
    // The first item that fails refuses the whole call. Otherwise the result has one entry for
    // each item in the order asked, repeats included.
    for (const item of body) {
      const product = isRecord(item) ? state.product(idText(item.productId) ?? '') : undefined
      if (!product || !isRecord(item) || idText(item.shopId) !== product.shopId) return fail(c, BizCode.NOT_FOUND, '商品不存在')
      const skuId = idText(item.skuId)
      // Searched among this product's skus only, so a sku of another product is refused even if it
      // exists. An unreadable skuId is null and matches none.
      const sku = product.skus.find((s) => s.id === skuId)
      if (!sku) return fail(c, BizCode.NOT_FOUND, '商品规格不存在')
      result.push({
        productId: product.productId,
        skuId: sku.id,
        shopId: product.shopId,
        freightTemplateId: product.freightTemplateId,
        weight: sku.weight,
        distributionMode: [...product.distributionMode],
      })
    }
    return ok(c, result)
  })

  // A logged-in buyer looked at a product; the shop's name is the one the page showed.
  r.post('/tarnel-mall-goods/product/browse', buyer, async (c) => {
    const body = await readJson(c)
    const productId = isRecord(body) ? idText(body.productId) : null
    const shopId = isRecord(body) ? idText(body.shopId) : null
    // The repeated `isRecord` is for the type checker, which does not learn from the two ids above
    // that `body` is a record.
    if (!productId || !shopId || !isRecord(body) || typeof body.shopName !== 'string') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c)
  })

  // The shop's own trees of the given first-level categories, down to `categoryLevel`; the shop is the call's Shop-Id.
  r.get('/tarnel-mall-goods/goods/product/category/by/ids', (c) => {
    const shopId = (c.req.header('Shop-Id') ?? '').trim()
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    // Without a level the full three-level tree is returned; an unknown level is refused below.
    const depth = CATEGORY_LEVELS[c.req.query('categoryLevel') ?? 'LEVEL_3']
    if (!depth) return fail(c, BizCode.BAD_REQUEST, '分类级别错误')
    // Blanks and empty parts are dropped, so "11, 12,," gives 11 and 12. No ids at all leads to an
    // empty list, not an error.
    const ids = (c.req.query('ids') ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    const tree = state.shopCategoryTrees.find((t) => t.shopId === shopId)?.tree ?? []
    // Only first-level nodes are compared, so the id of a deeper category finds nothing. The order
    // is that of the shop's tree, not of `ids`.
    return ok(c, tree.filter((node) => ids.includes(node.id)).map((node) => cutCategory(node, depth - 1)))
  })

  // One page of the products on sale of a shop category of the given level.
  r.get('/tarnel-mall-goods/api/product/by/categoryId', (c) => {
    const id = (c.req.query('ids') ?? '').trim()
    // There is no default here, unlike the route above: a missing level is refused, because the
    // level decides which id of a product is compared.
    const level = CATEGORY_LEVELS[c.req.query('categoryLevel') ?? '']
    const q = pageQuery(c)
    if (!id || !level || !q) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    // Level 2 reads `shopCategoryIds[1]`. The search runs over the goods on sale of all shops; the
    // category id alone narrows it.
    const found = state.onSale().filter((p) => p.shopCategoryIds[level - 1] === id)
    const page = paginate(
      found.map((p) => ({ id: p.productId, name: p.productName, pic: p.pic, salePrices: [...p.salePrices], shopId: p.shopId })),
      q.current,
      Math.min(q.size, MAX_CATEGORY_PAGE),
    )
    return ok(c, page)
  })

  r.get('/tarnel-mall-goods/api/product/shop/:shopId/count', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c, state.onSaleOf(shopId).length)
  })

  r.get('/tarnel-mall-goods/shop/follow/or/not/:shopId', buyer, (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c, c.get('buyer').follows.some((f) => f.shopId === shopId))
  })

  r.put('/tarnel-mall-goods/shop/follow', buyer, async (c) => {
    const body = await readJson(c)
    const shopId = isRecord(body) ? idText(body.shopId) : null
    // Must be a real boolean: the text "false" would count as true further down and follow the
    // shop.
    if (!isRecord(body) || typeof body.isFollow !== 'boolean') return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const shop = shopId ? state.shop(shopId) : undefined
    if (!shop) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    const me = c.get('buyer')
    const following = me.follows.some((f) => f.shopId === shop.id)
    // Following again changes nothing, so the first `followedDaysAgo` is kept. A new follow goes
    // to the front with 0 days.
    if (body.isFollow && !following) me.follows.unshift({ shopId: shop.id, followedDaysAgo: 0 })
    // Assigned to the buyer object itself, so the next request sees the change. Unfollowing a shop
    // that was not followed still succeeds.
    if (!body.isFollow) me.follows = me.follows.filter((f) => f.shopId !== shop.id)
    return ok(c, null, body.isFollow ? '关注成功' : '已取消关注')
  })

  r.get('/tarnel-mall-goods/shop/follow/followCount/:shopId', (c) => {
    const shopId = c.req.param('shopId')
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    return ok(c, state.followers(shopId))
  })

  r.get('/tarnel-mall-goods/shop/follow/myFollow/:status', buyer, (c) => {
    const status = c.req.param('status')
    if (!FOLLOW_FILTERS.has(status)) return fail(c, BizCode.BAD_REQUEST, '关注筛选条件错误')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const name = (c.req.query('shopName') ?? '').trim()
    const me = c.get('buyer')
    // Recently viewed: a footprint of the shop within the last week.
    const since = dateText(state.now() - (RECENT_DAYS - 1) * DAY)
    // Dates are compared as text, which works only while `dateText` and the footprints share a
    // form that sorts by time. The start is six days back, so today is the seventh day: on 10 May,
    // footprints from 4 May on count.
    const viewed = new Set(me.footMarks.filter((f) => f.date >= since).map((f) => f.shopId))
    // New arrivals: goods of the last week listed since the buyer followed the shop.
    const hasNew = (shopId: string, followedDaysAgo: number) =>
      state.onSaleOf(shopId).some((p) => p.listedDaysAgo <= Math.min(NEW_DAYS, followedDaysAgo))
    // The copy keeps sort from reordering the buyer's list. Sort is stable, so among follows of
    // the same day the one put in front last stays first.
    const records = [...me.follows]
      .sort((a, b) => a.followedDaysAgo - b.followedDaysAgo)
      .flatMap((f) => {
        const s = state.shop(f.shopId)
        // `news` is worked out once and serves both the NEW_PRODUCTS filter and the `newProducts`
        // flag. For a shop followed 3 days ago, goods listed 2 days ago count and goods listed 5
        // days ago do not. A follow whose shop is not found is dropped.
        return s ? [{ s, news: hasNew(s.id, f.followedDaysAgo) }] : []
      })
      .filter(({ s }) => !name || s.name.includes(name))
      .filter(({ s }) => status !== 'RECENTLY' || viewed.has(s.id))
      .filter(({ news }) => status !== 'NEW_PRODUCTS' || news)
      .map(({ s, news }) => ({ shopId: s.id, shopName: s.name, logo: s.logo, numberFollowers: state.followers(s.id), newProducts: news }))
    // Paged after the name and status filters, so the pages are cut from the matching shops only.
    return ok(c, paginate(records, q.current, q.size))
  })

  return r
}
