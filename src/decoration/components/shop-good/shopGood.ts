/**
 * The shop home page's goods block: its settings, its card records and its two ways of finding
 * products (a category's products, or the operator's fixed list completed with current prices).
 */
import { navigateTo, showToast } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import { searchProducts, type ProductSearchRequest } from '@/apis/catalogue'
import { useConvert } from '@/hooks/useConvert'
import { cropImg } from '@/utils/cropImg'
import { queryOf } from '@/utils/navigateByLink'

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

export interface GoodsTab {
  id: string
  name: string
  platformCategoryFirstId: string
  platformCategoryFirstName: string
}

export interface ShopGoodSettings {
  /** 1 category tabs, 2 fixed goods, anything else draws nothing. */
  ponentType: number
  goods: ShopGoodCard[]
  firstCatList: GoodsTab[]
  style: ShopGoodsListStyle
  buttonStyle: number
  tagShow: boolean
  tagStyle: number
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

const STYLES: Record<string, ShopGoodsListStyle> = {
  'goods-style--one': 'one',
  'goods-style--two': 'two',
  'goods-style--three': 'three',
  'goods-style--four': 'four',
  'goods-style--five': 'five',
}

/** Unknown list styles draw as two cards per row. */
export function listStyleOf(value: unknown): ShopGoodsListStyle {
  return (typeof value === 'string' && STYLES[value]) || 'two'
}

/** A product record from the settings or the search, reduced to what the cards read. */
export function toCard(raw: unknown): ShopGoodCard | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    productId: idText(raw.productId),
    productName: text(raw.productName),
    pic: text(raw.pic),
    salePrices: Array.isArray(raw.salePrices) ? raw.salePrices : [],
    shopId: idText(raw.shopId),
  }
}

function toTab(raw: unknown): GoodsTab | null {
  if (!isRecord(raw)) return null
  return {
    id: idText(raw.id),
    name: text(raw.name),
    platformCategoryFirstId: idText(raw.platformCategoryFirstId),
    platformCategoryFirstName: text(raw.platformCategoryFirstName),
  }
}

const numberOr = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** The block's settings, every field checked: a missing or mistyped one takes its default. */
export function readShopGoodSettings(raw: unknown): ShopGoodSettings {
  const r = isRecord(raw) ? raw : {}
  const show = isRecord(r.showContent) ? r.showContent : {}
  return {
    ponentType: numberOr(r.ponentType, 0),
    goods: Array.isArray(r.goods) ? r.goods.map(toCard).filter((c): c is ShopGoodCard => c !== null) : [],
    firstCatList: Array.isArray(r.firstCatList) ? r.firstCatList.map(toTab).filter((t): t is GoodsTab => t !== null) : [],
    style: listStyleOf(r.listStyle),
    buttonStyle: numberOr(show.buttonStyle, 1),
    tagShow: show.tagShow === true,
    tagStyle: numberOr(show.tagStyle, 1),
  }
}

/** Platform categories when there are no tabs or the first tab is a platform category; shop categories otherwise. */
export function isPlatformKind(tabs: GoodsTab[]): boolean {
  return tabs.length === 0 || tabs[0].platformCategoryFirstId !== ''
}

/** The id a tab stands for in the search filter of its kind. */
export function tabId(tab: GoodsTab, platform: boolean): string {
  return platform ? tab.platformCategoryFirstId : tab.id
}

export function tabName(tab: GoodsTab): string {
  return tab.name || tab.platformCategoryFirstName
}

export function isActiveTab(tab: GoodsTab, activeId: string): boolean {
  return activeId !== '-1' && (tab.id === activeId || tab.platformCategoryFirstId === activeId)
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

export interface CategoryFilter {
  platformCategoryFirstId: string | null
  categoryFirstId: string | null
}

/**
 * The first 100 products of a category. Null means "keep what is shown": a failed reply (after its
 * toast) or a rejected request (the request client has already told the buyer).
 */
export async function loadCategoryCards(filter: CategoryFilter): Promise<ShopGoodCard[] | null> {
  // The search takes an absent category as null, which its record type does not spell out.
  const body = {
    platformCategoryFirstId: filter.platformCategoryFirstId,
    categoryFirstId: filter.categoryFirstId,
    productIds: null,
    size: 100,
  } as unknown as ProductSearchRequest
  try {
    const res = await searchProducts(body)
    if (res?.code !== 200) {
      showToast({ title: '获取商品失败', icon: 'none' })
      return null
    }
    const list = isRecord(res.data) && Array.isArray(res.data.list) ? res.data.list : []
    return list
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
export async function completeFixedGoods(entries: ShopGoodCard[]): Promise<ShopGoodCard[]> {
  if (entries.length === 0) return entries
  let found: unknown[] = []
  try {
    const res = await searchProducts({ productId: entries.map((e) => e.productId), size: entries.length })
    found = isRecord(res?.data) && Array.isArray(res.data.list) ? res.data.list : []
  } catch {
    return entries
  }
  return entries.map((entry) => {
    const hit = found.find((p) => isRecord(p) && idText(p.productId) === entry.productId && entry.productId !== '')
    if (!isRecord(hit)) return entry
    return { ...entry, salePrices: Array.isArray(hit.salePrices) ? hit.salePrices : [] }
  })
}
