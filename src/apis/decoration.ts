/**
 * Decoration pages: layouts that the platform and the shops put together on the server. A page is an
 * ordered list of blocks, each naming a component and carrying that component's settings; the list
 * travels as the JSON text `properties`.
 */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Id } from './types'
import { asRecord, isRecord, parseJsonList } from '@/libs/read'

/** The block keys, spelled as the backend spells them (`blankPaceholder` included). */
export type DecorationComponentKey =
  | 'compose'
  | 'blankPaceholder'
  | 'cubeBox'
  | 'goods'
  | 'resizeImage'
  | 'richText'
  | 'search'
  | 'separator'
  | 'navigation'
  | 'swiper'
  | 'titleBar'
  | 'video'
  | 'secKill'
  | 'shopGoods'
  | 'positioningStyle'
  | 'coupon'
  | 'classification'
  | 'navBar'

/** One block of a page; `formData` goes unchanged to its component as `decorationProperties`. */
export interface DecorationItem<F extends object = Record<string, unknown>> {
  /** A `DecorationComponentKey`; renderers skip keys they do not know. */
  value: string
  formData: F
}

/**
 * Settings of a `compose` block, the home page's header group. It has no component of its own: the home
 * renderer draws its three parts in this order, each only under its condition. The search box and the
 * carousel keep the rest of their settings as their own components read them.
 */
export interface ComposeFormData {
  /** The location line, drawn only when `show` is true; `color` is the colour of its row. */
  positionStyle: { show: boolean; color: string }
  /** The search box, drawn only when `show` is true. */
  search: { show: boolean; [field: string]: unknown }
  /**
   * The header carousel, drawn only when `swiperList` holds at least one slide. `bgType` "color" leaves
   * the home header's background alone; any other value lets the current slide's picture colour it.
   */
  swiper: { bgType: string; swiperList: unknown[]; [field: string]: unknown }
}

/** The `data` of every decoration reply; `properties` is the only field the app reads. */
export interface DecorationPage {
  properties?: string
  [field: string]: unknown
}

/** The only client segment the app asks layouts for. */
export type DecorationClient = 'H5_APP'

export type PlatformPageType =
  | 'RECOMMENDED_MALL_HOME_PAGE'
  | 'SAME_CITY_MALL_HOME_PAGE'
  | 'PRODUCT_CATEGORY_PAGE'
  | 'PERSONAL_CENTER_PAGE'
  | 'BOTTOM_NAVIGATION_PAGE'

export type ShopPageType = 'SHOP_HOME_PAGE' | 'SHOP_CATEGORY_PAGE' | 'SHOP_BOTTOM_NAVIGATION_PAGE'

export function fetchPlatformDecoration(
  client: DecorationClient,
  pageType: PlatformPageType,
): Promise<ServiceReply<DecorationPage>> {
  return apiClient.get(`tarnel-mall-addon-platform/pages/opening-up/${seg(client)}/${seg(pageType)}`)
}

export function fetchShopDecoration(
  shopId: Id,
  client: DecorationClient,
  pageType: ShopPageType,
): Promise<ServiceReply<DecorationPage>> {
  return apiClient.get(`tarnel-mall-shop/decoration-pages/opening-up/${seg(shopId)}/${seg(client)}/${seg(pageType)}`)
}

/** A custom page of the platform. */
export function fetchPlatformCustomPage(id: Id): Promise<ServiceReply<DecorationPage>> {
  return apiClient.get(`tarnel-mall-addon-platform/pages/${seg(id)}`)
}

/** A custom page of a shop. */
export function fetchDecorationPage(id: Id): Promise<ServiceReply<DecorationPage>> {
  return apiClient.get(`tarnel-mall-shop/decoration-pages/${seg(id)}`)
}

/** What a decoration page's data reads as: its blocks, or a failed read. */
export type DecorationRead = { ok: true; items: DecorationItem[] } | { ok: false }

/** The blocks of a parsed block list; entries that are not blocks are dropped, settings default to {}. */
function blocksOf(list: unknown[]): DecorationItem[] {
  return list
    .filter((item): item is Record<string, unknown> => isRecord(item) && typeof item.value === 'string')
    .map((item) => ({ value: item.value as string, formData: asRecord(item.formData) }))
}

/**
 * A page's data read once: a `properties` text that reads as a JSON list (possibly empty) gives its
 * blocks; data without that text, text that is not JSON, or JSON that is not a list is a failed read.
 */
export function readDecorationData(data: unknown): DecorationRead {
  const list = parseJsonList(isRecord(data) ? data.properties : undefined)
  return list ? { ok: true, items: blocksOf(list) } : { ok: false }
}

/** A reply read once: a failed read unless its `code` is 200 and its data reads as a page. */
export function readDecorationReply(reply: ServiceReply<DecorationPage | null> | null | undefined): DecorationRead {
  if (!isRecord(reply) || reply.code !== 200) return { ok: false }
  return readDecorationData(reply.data)
}

/**
 * The block list held by a `properties` text. Layouts are edited by hand on the server, so text that
 * is not JSON, JSON that is not a list, and entries that are not blocks all read as no blocks rather
 * than failing the screen. A block without settings gets an empty record.
 */
export function parseDecorationItems(properties: unknown): DecorationItem[] {
  const list = parseJsonList(properties)
  return list ? blocksOf(list) : []
}

/** The blocks of a reply: none unless the reply's `code` is 200 and its `properties` reads as a list. */
export function decorationItemsOf(reply: ServiceReply<DecorationPage | null> | null | undefined): DecorationItem[] {
  const read = readDecorationReply(reply)
  return read.ok ? read.items : []
}

/** For the settings pages (bottom bar, classification, personal centre): the first block's settings. */
export function firstFormData(items: DecorationItem[]): Record<string, unknown> | undefined {
  return items[0]?.formData
}
