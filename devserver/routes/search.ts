/** tarnel-mall-search: product search, the words of the search box, and a product's activity. */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { visitor } from '../http/auth'
import { BizCode, fail, idText, isRecord, ok, readJson, wholeNumber, type ApiEnv } from '../http/envelope'
import { productActivityView } from '../logic/activities'
import { couponText, covers, isIssuing } from '../logic/coupons'
import type { Product } from '../seed/products'
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { xmlText } from '../static/pictures'

export const HOT_WORDS = ['连衣裙', '降噪耳机', '咖啡', '草莓', '护眼台灯', '口红', '坚果礼盒', '办公椅']
const MAX_HISTORY = 10
const MAX_KEYWORD = 50
const MAX_PAGE_SIZE = 100
const MAX_SUGGESTIONS = 10
const MAX_TOP_SHOPS = 50
const TOP_COUNT = 6

/**
 * Each entry turns a product into a number for the search sort. createTime negates the age so that
 * a larger value means newer: listed 3 days ago gives -3, which ranks above -10, so a descending
 * sort starts with the newest. salePrices uses the lowest price, the same figure the reply carries
 * as salePrice.
 */
const SORT_FIELDS: Record<string, (p: Product) => number> = {
  salesVolume: (p) => p.salesVolume,
  createTime: (p) => -p.listedDaysAgo,
  salePrices: (p) => Math.min(...p.salePrices),
}

/**
 * A blank keyword matches everything. Otherwise one field must contain the whole keyword, ignoring
 * case; the fields are tested separately, so words spread over name and shop do not match. A
 * missing shop or category becomes '', which no non-empty keyword is found in.
 */
function matches(state: DevState, p: Product, keyword: string): boolean {
  if (!keyword) return true
  const k = keyword.toLowerCase()
  const categories = p.platformCategoryIds.map((id) => state.category(id)?.name ?? '')
  return [p.productName, p.saleDescribe, state.shop(p.shopId)?.name ?? '', ...categories].some((t) => t.toLowerCase().includes(k))
}

/** The name as rich text with the search words marked; the name itself is escaped. */
function highLight(name: string, keyword: string): string {
  if (!keyword) return xmlText(name)
  const at = name.toLowerCase().indexOf(keyword.toLowerCase())
  // Happens in product search, where the keyword may have matched the description, shop or
  // category instead of the name.
  if (at < 0) return xmlText(name)
  const hit = name.slice(at, at + keyword.length)
  // The name is cut first and each piece escaped on its own. Escaping the whole name first would
  // shift the positions and could let a keyword match inside an entity. Only the first occurrence
  // is marked.
  return `${xmlText(name.slice(0, at))}<span style="color:#F64E3F">${xmlText(hit)}</span>${xmlText(name.slice(at + keyword.length))}`
}

function memberInfo(me: Buyer | null) {
  // Undefined for a visitor, for a member who is not PAID_MEMBER and for one without the goods
  // discount; all three get null.
  const rights = me?.member.memberType === 'PAID_MEMBER' ? me.member.relevancyRights.GOODS_DISCOUNT : undefined
  if (!rights) return null
  return {
    relevancyRights: { extendValue: rights.extendValue },
    memberLabel: { priceLabelName: '会员价', priceLabelColor: '#333333', priceFontColor: '#F5D7A1' },
  }
}

function remember(me: Buyer, keyword: string): void {
  // A repeated word moves to the front instead of appearing twice: remembering c in [a, b, c]
  // gives [c, a, b]. Past MAX_HISTORY the oldest word drops off. The comparison is exact, so words
  // differing in case are kept apart.
  me.searchHistory = [keyword, ...me.searchHistory.filter((w) => w !== keyword)].slice(0, MAX_HISTORY)
}

export function searchRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-search/search/product/hhw', (c) => {
    const me = visitor(state, c)
    return ok(c, { hotWords: [...HOT_WORDS], histories: me ? [...me.searchHistory] : [] })
  })

  // Live suggestions under the search box: names of products on sale that contain the words.
  r.get('/tarnel-mall-search/search/product/suggest', (c) => {
    const keyword = (c.req.query('keyword') ?? '').trim().slice(0, MAX_KEYWORD)
    const shopId = idText(c.req.query('shopId'))
    // Needed because every name contains the empty string: without it a blank box would get
    // suggestions.
    if (!keyword) return ok(c, [])
    const k = keyword.toLowerCase()
    const list = (shopId ? state.onSaleOf(shopId) : state.onSale())
      .filter((p) => p.productName.toLowerCase().includes(k))
      .slice(0, MAX_SUGGESTIONS)
      .map((p) => ({ productName: p.productName, highLight: highLight(p.productName, keyword) }))
    return ok(c, list)
  })

  r.delete('/tarnel-mall-search/search/product/history', (c) => {
    const me = visitor(state, c)
    // A visitor without a login has nothing stored and still gets a success answer.
    if (me) me.searchHistory = []
    return ok(c)
  })

  // Public. The activity the product takes part in, announced or running; null when none or over.
  r.get('/tarnel-mall-search/search/product/activity/:shopId/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    return ok(c, productActivityView(state.activityOf(productId), state.now()))
  })

  // The best sellers of each listed shop, for the shops block.
  r.post('/tarnel-mall-search/search/product/top6', async (c) => {
    const body = await readJson(c)
    if (!Array.isArray(body) || body.length > MAX_TOP_SHOPS) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const shopIds = body.map(idText)
    // One bad id refuses the whole request, before any shop is looked up.
    if (shopIds.some((id) => id === null)) return fail(c, BizCode.BAD_REQUEST, '店铺编号错误')
    if (shopIds.some((id) => !state.shop(id as string))) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    // The Set drops repeated shops and keeps the order of first mention, so ['5', '7', '5']
    // answers for 5 and then 7.
    const list = [...new Set(shopIds as string[])].map((shopId) => ({
      shopId,
      productSaleVolumes: state
        .onSaleOf(shopId)
        .sort((a, b) => b.salesVolume - a.salesVolume)
        .slice(0, TOP_COUNT)
        .map((p) => ({ productId: p.productId, productName: p.productName, pic: p.pic, productPrice: Math.min(...p.salePrices), salesVolume: p.salesVolume })),
    }))
    return ok(c, list)
  })

  r.post('/tarnel-mall-search/search/product', async (c) => {
    const body = await readJson(c)
    if (!isRecord(body)) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim().slice(0, MAX_KEYWORD) : ''
    const current = body.current === undefined ? 1 : wholeNumber(body.current)
    const size = body.size === undefined ? 10 : wholeNumber(body.size)
    // Catches both null from an unreadable value and 0, which would make the page arithmetic below
    // meaningless.
    if (!current || !size) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    // A larger size is lowered, not refused. The page count uses the lowered value: 250 hits at
    // size 500 make 3 pages of up to 100.
    const pageSize = Math.min(size, MAX_PAGE_SIZE)
    // Null means no filter by id, whereas an empty array is a filter that nothing passes.
    // Unreadable ids are dropped from the list.
    const wantedIds = Array.isArray(body.productId) ? body.productId.map(idText).filter((x): x is string => x !== null) : null
    // Levels one to three of the platform's tree and of the shops' own trees.
    const category = (keys: string[]) => keys.map((k, level) => [level, idText(body[k])] as const).filter(([, id]) => id !== null)
    // Each filter carries its level from before the empty ones are removed. With only the second
    // id sent, the result is [[1, id]], which is compared with platformCategoryIds[1] and not with
    // the first level.
    const platformFilters = category(['platformCategoryFirstId', 'platformCategorySecondId', 'platformCategoryThirdId'])
    const shopFilters = category(['categoryFirstId', 'categorySecondId', 'categoryThirdId'])
    const shopId = idText(body.shopId)

    let found = (shopId ? state.onSaleOf(shopId) : state.onSale()).filter(
      (p) =>
        matches(state, p, keyword) &&
        (!wantedIds || wantedIds.includes(p.productId)) &&
        platformFilters.every(([level, id]) => p.platformCategoryIds[level] === id) &&
        shopFilters.every(([level, id]) => p.shopCategoryIds[level] === id),
    )
    // Returns named products in the order the caller listed them. Sorting in place is fine here
    // because filter has already made a new array.
    if (wantedIds) found.sort((a, b) => wantedIds.indexOf(a.productId) - wantedIds.indexOf(b.productId))
    const keys = Array.isArray(body.orderByParams) ? body.orderByParams.filter(isRecord) : []
    // Object.hasOwn ignores inherited names such as "constructor", which a plain lookup would
    // find. Unknown keys are skipped without an error, and a direction other than ASC sorts
    // descending.
    const sorters = keys
      .filter((k) => typeof k.order === 'string' && Object.hasOwn(SORT_FIELDS, k.order))
      .map((k) => ({ field: SORT_FIELDS[k.order as string], dir: k.sort === 'ASC' ? 1 : -1 }))
    if (sorters.length) {
      // Earlier keys decide first, and a later key counts only on a tie. The sort is stable, so
      // full ties keep the previous order, including that of the wanted ids.
      found = [...found].sort((a, b) => {
        for (const s of sorters) {
          // Prices 300 and 500 give -200, so the cheaper goes first with ASC; descending flips it
          // to 200.
          const d = (s.field(a) - s.field(b)) * s.dir
          if (d) return d
        }
        return 0
      })
    }

    const me = visitor(state, c)
    // Runs for every page of a search, not just the first; the removal of duplicates in remember
    // keeps that to one history entry.
    if (me && keyword) remember(me, keyword)
    const now = state.now()
    // Filtered once per request, as stock and issuing time do not depend on the product; covers
    // then picks per product.
    const coupons = [...state.coupons.values()].filter((coupon) => coupon.stock > 0 && isIssuing(coupon, now))
    const pages = Math.ceil(found.length / pageSize)
    // Page 3 at size 10 takes indexes 20 to 29. A page past the end gives an empty list, not an
    // error.
    const list = found.slice((current - 1) * pageSize, current * pageSize).map((p) => {
      const shop = state.shop(p.shopId)
      return {
        productId: p.productId,
        shopId: p.shopId,
        productName: p.productName,
        highLight: highLight(p.productName, keyword),
        pic: p.pic,
        widePic: p.albumPics[1] ?? p.pic,
        salePrices: [...p.salePrices],
        salePrice: Math.min(...p.salePrices),
        salesVolume: p.salesVolume,
        shopName: shop?.name ?? '',
        shopType: shop?.shopType ?? '',
        freightTemplateId: p.freightTemplateId,
        saleDescribe: p.saleDescribe,
        productLabel: p.label ? { ...p.label } : null,
        memberInfo: memberInfo(me),
        ...(body.showCoupon === true
          ? { couponList: coupons.filter((cp) => covers(cp, p.productId, p.shopId)).map((cp) => ({ sourceDesc: couponText(cp) })) }
          : {}),
        ...(body.showHistory === true && shop ? { shopOperationHistory: `店铺评分 ${shop.score} · ${shop.follow} 人关注` } : {}),
      }
    })
    return ok(c, { list, pages, pageNum: current })
  })

  return r
}
