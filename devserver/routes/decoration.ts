/**
 * Decoration pages of the platform (tarnel-mall-addon-platform/pages) and of the shops
 * (tarnel-mall-shop/decoration-pages), by page type and by id. `properties` is the JSON text of
 * the block list; a page type nobody has laid out answers an empty list.
 */
import { Hono, type Context } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, originOf, publicUrls, type ApiEnv } from '../http/envelope'
import { liveItems } from '../logic/decoration'
import type { DecorationPageSeed } from '../seed/decoration'
import type { DevState } from '../state'
import { SHOP_ID_RE } from './shop'

/**
 * The clients whose layouts can be asked for; any other name in the path is refused before a page
 * is looked up.
 */
const CLIENTS = new Set(['H5_APP'])
const PAGE_ID_RE = /^\d{1,19}$/
const PLATFORM_TYPES = new Set([
  'RECOMMENDED_MALL_HOME_PAGE',
  'SAME_CITY_MALL_HOME_PAGE',
  'PRODUCT_CATEGORY_PAGE',
  'PERSONAL_CENTER_PAGE',
  'BOTTOM_NAVIGATION_PAGE',
])
const SHOP_TYPES = new Set(['SHOP_HOME_PAGE', 'SHOP_CATEGORY_PAGE', 'SHOP_BOTTOM_NAVIGATION_PAGE'])

/**
 * Sends the `shopId`, type and client it is handed and not those of the page, so the answer is
 * complete even when no page was found. The blocks pass through `liveItems`, then get their public
 * URLs, and are turned into text last, so a client has to parse `properties` separately.
 */
function reply(c: Context, state: DevState, page: DecorationPageSeed | undefined, shopId: string, type: string, client: string) {
  return ok(c, {
    id: page?.id ?? '',
    name: page?.name ?? '',
    shopId,
    type,
    platforms: client,
    properties: JSON.stringify(publicUrls(liveItems(page?.items ?? [], state.resetAt), originOf(c))),
  })
}

/**
 * Serves both by-id routes; `platform` says which side is asking.
 */
function byId(c: Context, state: DevState, platform: boolean) {
  const id = c.req.param('id') ?? ''
  if (!PAGE_ID_RE.test(id)) return fail(c, BizCode.BAD_REQUEST, '页面编号错误')
  // The comparison lets the platform route find only pages of shop "0" and the shop route only the
  // others. The id of a shop's page asked for on the platform route is answered as not found.
  const page = state.decorationPages.find((p) => p.id === id && (p.shopId === '0') === platform)
  if (!page) return fail(c, BizCode.NOT_FOUND, '页面不存在')
  // The by-id paths name no client, so the one supported client is filled in.
  return reply(c, state, page, page.shopId, page.type, 'H5_APP')
}

export function decorationRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-addon-platform/pages/opening-up/:client/:pageType', (c) => {
    const { client, pageType } = c.req.param()
    if (!CLIENTS.has(client)) return fail(c, BizCode.BAD_REQUEST, '不支持的客户端')
    if (!PLATFORM_TYPES.has(pageType)) return fail(c, BizCode.BAD_REQUEST, '页面类型错误')
    // A known type without a page is no error: `page` stays undefined and `reply` fills in the
    // blanks.
    const page = state.decorationPages.find((p) => p.shopId === '0' && p.type === pageType)
    return reply(c, state, page, '0', pageType, client)
  })

  // `:id` matches a single path segment, so the longer `opening-up` paths do not end up here.
  r.get('/tarnel-mall-addon-platform/pages/:id', (c) => byId(c, state, true))

  r.get('/tarnel-mall-shop/decoration-pages/opening-up/:shopId/:client/:pageType', (c) => {
    const { shopId, client, pageType } = c.req.param()
    // The shop is settled before client and type, so an unknown shop is answered as not found even
    // if the rest of the path is wrong too.
    if (!SHOP_ID_RE.test(shopId) || !state.shop(shopId)) return fail(c, BizCode.NOT_FOUND, '店铺不存在')
    if (!CLIENTS.has(client)) return fail(c, BizCode.BAD_REQUEST, '不支持的客户端')
    if (!SHOP_TYPES.has(pageType)) return fail(c, BizCode.BAD_REQUEST, '页面类型错误')
    const page = state.decorationPages.find((p) => p.shopId === shopId && p.type === pageType)
    return reply(c, state, page, shopId, pageType, client)
  })

  // Takes no shop id: any shop's page can be read by its own id, and the answer names the shop it
  // belongs to.
  r.get('/tarnel-mall-shop/decoration-pages/:id', (c) => byId(c, state, false))

  return r
}
