/**
 * The shop home page's goods block: the goods block model (list styles, tabs, category choice, search
 * bodies, completion of fixed goods) with the shop's options, its own card records and settings, and
 * its two ways of finding products (a category's products, or the operator's fixed list completed
 * with current prices).
 */
import { navigateTo, showToast } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import { searchProducts } from '@/apis/catalogue'
import { useConvert } from '@/hooks/useConvert'
import type { ReplyTag } from '@/libs/latestReply'
import { asList, asNumber, asRecord, asString, asText, isRecord } from '@/libs/read'
import { cropImg } from '@/utils/cropImg'
import { queryOf } from '@/utils/navigateByLink'
import {
  categorySearchBody,
  completeFixedGoods,
  fixedSearchBody,
  listStyleOf,
  readCategoryTabs,
  replyList,
  type CategoryFilter,
  type GoodsCategoryTab,
} from '../good/goodsModel'

const { divTenThousand } = useConvert()

export type ShopGoodsListStyle = 'one' | 'two' | 'three' | 'four' | 'five'

export interface ShopGoodCard {
  productId: string
  productName: string
  pic: string
  /** 1/10000 yuan, one per SKU. */
  salePrices: unknown[]
  shopId: string
  [field: string]: unknown
}

export interface ShopGoodSettings {
  /** 1 category tabs, 2 fixed goods, anything else draws nothing. */
  ponentType: number
  goods: ShopGoodCard[]
  firstCatList: GoodsCategoryTab[]
  style: ShopGoodsListStyle
  buttonStyle: number
  tagShow: boolean
  tagStyle: number
}

const STYLE_PREFIX = 'goods-style--'

/** The goods block's list style by its short name, which the shop block's classes carry; unknown styles draw as two. */
export function shopListStyleOf(value: unknown): ShopGoodsListStyle {
  return listStyleOf(value).slice(STYLE_PREFIX.length) as ShopGoodsListStyle
}

/** A product record from the settings or the search, reduced to what the cards read. */
export function toCard(raw: unknown): ShopGoodCard | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    productId: asText(raw.productId),
    productName: asString(raw.productName),
    pic: asString(raw.pic),
    salePrices: asList(raw.salePrices),
    shopId: asText(raw.shopId),
  }
}

/** The block's settings, every field checked: a missing or mistyped one takes its default. */
export function readShopGoodSettings(raw: unknown): ShopGoodSettings {
  const r = asRecord(raw)
  const show = asRecord(r.showContent)
  return {
    ponentType: asNumber(r.ponentType, 0),
    goods: asList(r.goods).map(toCard).filter((c): c is ShopGoodCard => c !== null),
    firstCatList: readCategoryTabs(r.firstCatList),
    style: shopListStyleOf(r.listStyle),
    buttonStyle: asNumber(show.buttonStyle, 1),
    tagShow: show.tagShow === true,
    tagStyle: asNumber(show.tagStyle, 1),
  }
}

/** "￥" and the first SKU price in yuan; "" when the product carries no price at all. */
export function priceText(card: { salePrices?: unknown } | null | undefined): string {
  const prices = card?.salePrices
  if (!Array.isArray(prices) || prices.length === 0 || prices[0] === null || prices[0] === undefined || prices[0] === '') return ''
  return `￥${divTenThousand(prices[0] as string).toFixed()}`
}

/** Spacing of one card: a column gap for the horizontal row, a row gap otherwise; half width for two per row. */
export function itemStyle(style: ShopGoodsListStyle): Record<string, string> {
  const s: Record<string, string> = { margin: style === 'four' ? '0 0 0 10px' : '0 0 10px 0' }
  if (style === 'two') s.width = 'calc(50% - 5px)'
  return s
}

/** The product page straight in its buying mode. */
export function buyUrl(card: ShopGoodCard, buttonStyle: number): RouteUrl {
  return `/pluginPackage/goods/commodityInfo/InfoEntrance?${queryOf({ goodId: card.productId, shopId: card.shopId, instruction: buttonStyle })}`
}

export function openBuy(card: ShopGoodCard, buttonStyle: number): void {
  navigateTo({ url: buyUrl(card, buttonStyle) }).catch(() => {})
}

/**
 * The first 100 products of a category. Null means "keep what is shown": a failed reply (after its
 * toast) or a rejected request (the request client has already told the buyer), and a reply for a
 * tab that is no longer chosen (`isCurrent` false when it arrives), which is dropped without a word.
 */
export async function loadCategoryCards(filter: CategoryFilter, isCurrent: ReplyTag = () => true): Promise<ShopGoodCard[] | null> {
  try {
    // The shop block's searches carry no coupon or history flags.
    const res = await searchProducts(categorySearchBody(filter))
    if (!isCurrent()) return null
    if (res?.code !== 200) {
      showToast({ title: '获取商品失败', icon: 'none' })
      return null
    }
    return replyList(res)
      .map(toCard)
      .filter((c): c is ShopGoodCard => c !== null)
      .map((c) => ({ productId: c.productId, productName: c.productName, pic: cropImg(c.pic, 380, 380), salePrices: c.salePrices, shopId: c.shopId }))
  } catch {
    return null
  }
}

/**
 * The operator's fixed goods with today's prices: a product the search still finds gets its
 * `salePrices`, everything else stays as the settings stored it, in the settings' order.
 */
export async function loadFixedCards(entries: ShopGoodCard[]): Promise<ShopGoodCard[]> {
  if (entries.length === 0) return entries
  let found: unknown[]
  try {
    found = replyList(await searchProducts(fixedSearchBody(entries)))
  } catch {
    return entries
  }
  return completeFixedGoods(entries, found, (product) => ({ salePrices: asList(product.salePrices) }))
}
