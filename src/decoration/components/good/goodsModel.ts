/**
 * The goods block's model, as plain functions: its settings, category tabs and search bodies, card
 * records and price text. The shop home page's goods block shares the list styles, the tabs, the
 * category choice, the search bodies and the completion of fixed goods, with its own options where it
 * differs (no coupon or history flags in its searches, only prices taken for its fixed goods).
 * Settings come from the decoration server and products from the search: both are read field by
 * field, and anything missing or of the wrong type falls back to a default instead of reaching the
 * templates.
 */
import Decimal from 'decimal.js'
import type { ProductSearchRequest } from '@/apis/catalogue'
import { asId, asList, asRecord, asText, isRecord } from '@/libs/read'

export type GoodsListStyle =
  | 'goods-style--one'
  | 'goods-style--two'
  | 'goods-style--three'
  | 'goods-style--four'
  | 'goods-style--five'

const LIST_STYLES: readonly GoodsListStyle[] = [
  'goods-style--one',
  'goods-style--two',
  'goods-style--three',
  'goods-style--four',
  'goods-style--five',
]

export interface GoodsExtraConfig {
  coupon: boolean
  freeMail: boolean
  historyData: boolean
  /** "ALL", a member-type key, or "" (no member label). */
  memberTag: string
  sellPointDesc: boolean
  shopName: boolean
  shopTag: boolean
}

export interface GoodsNameConfig {
  /** The name line is drawn unless this is 0. */
  rows: number
  showTag: boolean
}

export interface GoodsCategoryTab {
  id: string
  name: string
  platformCategoryFirstId: string
  platformCategoryFirstName: string
}

export interface ProductLabelRecord {
  name: string
  fontColor: string
  backgroundColor: string
}

/** What the cards read of a product, every field present. */
export interface CardRecord {
  productId: string | number
  productName: string
  pic: string
  salePrices: unknown[]
  shopId: string | number
  freightTemplateId: string | number
  couponList: { sourceDesc: string }[]
  saleDescribe: string
  productLabel: Partial<ProductLabelRecord>
  shopType: string
  shopOperationHistory: string
  memberInfo: Record<string, unknown>
  shopName: string
  [field: string]: unknown
}

export interface GoodsSettings {
  /** 1 category tabs, 2 fixed goods; anything else draws nothing (null). */
  ponentType: 1 | 2 | null
  goods: CardRecord[]
  firstCatList: GoodsCategoryTab[]
  listStyle: GoodsListStyle
  extraConfig: GoodsExtraConfig
  goodsNameConfig: GoodsNameConfig
}

/** Only the parts of the settings that a card reads. */
export type CardOptions = Pick<GoodsSettings, 'extraConfig' | 'goodsNameConfig'>

export type CategoryKind = 'platform' | 'shop'

/** A switch the record lacks, or that is not a boolean, counts as off. */
function on(v: unknown): boolean {
  return v === true
}

/** Every unknown or unreadable style draws as two to a row. */
export function listStyleOf(v: unknown): GoodsListStyle {
  return LIST_STYLES.includes(v as GoodsListStyle) ? (v as GoodsListStyle) : 'goods-style--two'
}

export function readExtraConfig(v: unknown): GoodsExtraConfig {
  const r = asRecord(v)
  return {
    coupon: on(r.coupon),
    freeMail: on(r.freeMail),
    historyData: on(r.historyData),
    memberTag: typeof r.memberTag === 'string' ? r.memberTag : '',
    sellPointDesc: on(r.sellPointDesc),
    shopName: on(r.shopName),
    shopTag: on(r.shopTag),
  }
}

export function readNameConfig(v: unknown): GoodsNameConfig {
  const r = asRecord(v)
  const rows = typeof r.rows === 'number' || typeof r.rows === 'string' ? Number(r.rows) : NaN
  // Only an explicit 0 hides the name; a missing count keeps the usual two lines.
  return { rows: Number.isFinite(rows) ? rows : 2, showTag: on(r.showTag) }
}

export function readCardOptions(formData: unknown): CardOptions {
  const r = asRecord(formData)
  return { extraConfig: readExtraConfig(r.extraConfig), goodsNameConfig: readNameConfig(r.goodsNameConfig) }
}

/** The category tabs of a block's `firstCatList`; entries that are not records are dropped. */
export function readCategoryTabs(list: unknown): GoodsCategoryTab[] {
  return asList(list)
    .filter(isRecord)
    .map((v) => ({
      id: asText(v.id),
      name: asText(v.name),
      platformCategoryFirstId: asText(v.platformCategoryFirstId),
      platformCategoryFirstName: asText(v.platformCategoryFirstName),
    }))
}

function readLabel(v: unknown): Partial<ProductLabelRecord> {
  if (!isRecord(v)) return {}
  const out: Partial<ProductLabelRecord> = {}
  if (typeof v.name === 'string') out.name = v.name
  if (typeof v.fontColor === 'string') out.fontColor = v.fontColor
  if (typeof v.backgroundColor === 'string') out.backgroundColor = v.backgroundColor
  return out
}

function readCoupons(v: unknown): { sourceDesc: string }[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((c) => ({ sourceDesc: asText(c.sourceDesc) }))
}

/** The fields the search can complete, each with its default. */
function searchFields(r: Record<string, unknown>) {
  return {
    salePrices: Array.isArray(r.salePrices) ? [...r.salePrices] : [],
    freightTemplateId: asId(r.freightTemplateId),
    couponList: readCoupons(r.couponList),
    saleDescribe: asText(r.saleDescribe),
    productLabel: readLabel(r.productLabel),
    shopType: asText(r.shopType),
    shopOperationHistory: asText(r.shopOperationHistory),
    memberInfo: asRecord(r.memberInfo),
  }
}

/**
 * What the search completes on a fixed entry: the search fields, and the shop's name as the search
 * knows it (settings often store none); an empty name in the reply keeps the stored one.
 */
function fixedGoodsFields(r: Record<string, unknown>) {
  const shopName = asText(r.shopName)
  return { ...searchFields(r), ...(shopName ? { shopName } : {}) }
}

/** A product reduced to the card record; never throws, whatever the value. */
export function toCardRecord(v: unknown): CardRecord {
  const r = asRecord(v)
  return {
    productId: asId(r.productId),
    productName: asText(r.productName),
    pic: typeof r.pic === 'string' ? r.pic : '',
    shopId: asId(r.shopId),
    shopName: asText(r.shopName),
    ...searchFields(r),
  }
}

export function emptySettings(): GoodsSettings {
  return {
    ponentType: 1,
    goods: [],
    firstCatList: [],
    listStyle: 'goods-style--two',
    extraConfig: readExtraConfig(undefined),
    goodsNameConfig: readNameConfig(undefined),
  }
}

export function readGoodsSettings(formData: unknown): GoodsSettings {
  const r = asRecord(formData)
  const type = r.ponentType === 1 || r.ponentType === 2 ? r.ponentType : null
  return {
    ponentType: type,
    goods: Array.isArray(r.goods) ? r.goods.filter(isRecord).map(toCardRecord) : [],
    firstCatList: readCategoryTabs(r.firstCatList),
    listStyle: listStyleOf(r.listStyle),
    ...readCardOptions(r),
  }
}

/** Platform categories unless the first tab is a shop category; fixed for the block's life. */
export function categoryKindOf(tabs: GoodsCategoryTab[]): CategoryKind {
  return tabs.length === 0 || tabs[0].platformCategoryFirstId !== '' ? 'platform' : 'shop'
}

/** The id a tap on the tab selects. */
export function tapIdOf(tab: GoodsCategoryTab, kind: CategoryKind): string {
  return kind === 'platform' ? tab.platformCategoryFirstId : tab.id
}

/** The id the block opens with: the tab's own id, else its platform category. */
export function firstTabIdOf(tab: GoodsCategoryTab): string {
  return tab.id !== '' ? tab.id : tab.platformCategoryFirstId
}

export function tabTitle(tab: GoodsCategoryTab): string {
  return tab.name !== '' ? tab.name : tab.platformCategoryFirstName
}

/** Whether the tab is the chosen one; "-1" is no choice, never a tab. */
export function tabIsActive(tab: GoodsCategoryTab, activeId: string): boolean {
  return activeId !== NO_TAB && (activeId === tab.id || activeId === tab.platformCategoryFirstId)
}

/** The active tab id while no category is chosen. */
export const NO_TAB = '-1'

/** The category fields of a search; the one of the block's kind is set, the other stays null. */
export interface CategoryFilter {
  platformCategoryFirstId: string | null
  categoryFirstId: string | null
  productIds: null
}

export const emptyCategoryFilter = (): CategoryFilter => ({ platformCategoryFirstId: null, categoryFirstId: null, productIds: null })

/** The filter and active tab id after choosing `id`; only the kind's own field is set. */
export function chooseCategory(filter: CategoryFilter, kind: CategoryKind, id: string): { filter: CategoryFilter; activeId: string } {
  const value = id === '' ? null : id
  const next = { ...filter }
  if (kind === 'platform') next.platformCategoryFirstId = value
  else next.categoryFirstId = value
  return { filter: next, activeId: id === '' ? NO_TAB : id }
}

export const CATEGORY_PAGE_SIZE = 100

/** The coupon and history flags a search carries for a block that has the extras (the shop block has none). */
function extraFlags(extra: GoodsExtraConfig | undefined): Pick<ProductSearchRequest, 'showCoupon' | 'showHistory'> {
  return extra ? { showCoupon: extra.coupon, showHistory: extra.historyData } : {}
}

/** The search body of a category load; the unset category fields go out as null, as the search expects. */
export function categorySearchBody(filter: CategoryFilter, extra?: GoodsExtraConfig): ProductSearchRequest {
  const body = {
    platformCategoryFirstId: filter.platformCategoryFirstId,
    categoryFirstId: filter.categoryFirstId,
    productIds: null,
    size: CATEGORY_PAGE_SIZE,
    ...extraFlags(extra),
  }
  return body as unknown as ProductSearchRequest
}

export function fixedSearchBody(entries: { productId: string | number }[], extra?: GoodsExtraConfig): ProductSearchRequest {
  return {
    productId: entries.map((e) => e.productId),
    size: entries.length,
    ...extraFlags(extra),
  }
}

/** The `list` of a search reply, or an empty list for anything else. */
export function replyList(reply: unknown): unknown[] {
  return asList(asRecord(asRecord(reply).data).list)
}

/**
 * The fixed entries completed from the search, in the operator's order: an entry the search found
 * takes the fields `take` picks from that product (by default everything the search can complete and
 * the shop's name, keeping the stored name, picture and shop id); an entry it no longer finds stays
 * as stored.
 */
export function completeFixedGoods(entries: CardRecord[], found: unknown[]): CardRecord[]
export function completeFixedGoods<E extends { productId: string | number }>(
  entries: E[],
  found: unknown[],
  take: (product: Record<string, unknown>) => Partial<E>,
): E[]
export function completeFixedGoods(
  entries: { productId: string | number }[],
  found: unknown[],
  take: (product: Record<string, unknown>) => object = fixedGoodsFields,
): { productId: string | number }[] {
  const byId = new Map<string, Record<string, unknown>>()
  for (const p of found) {
    if (!isRecord(p)) continue
    const key = String(asId(p.productId))
    if (key !== '' && !byId.has(key)) byId.set(key, p)
  }
  return entries.map((e) => {
    const hit = byId.get(String(e.productId))
    return hit ? { ...e, ...take(hit) } : e
  })
}

/**
 * Style four's bar: 25 at the start, growing with the scroll. A row that does not overflow its box
 * stays at 25 instead of dividing by zero.
 */
export function progressPercent(scrollLeft: number, scrollWidth: number, boxWidthPx: number): number {
  const room = scrollWidth - boxWidthPx
  if (!(room > 0) || !Number.isFinite(scrollLeft)) return 25
  return Math.round((scrollLeft / room) * 100) + 25
}

const MEMBER_TYPE_OF_TAG: Record<string, string> = { PAID: 'PAID_MEMBER', FREE: 'FREE_MEMBER' }

/**
 * Whether a card shows its member price label: the block must ask for labels ("ALL" for everyone, or
 * a member-type tag that matches the buyer's own member type) and the product must carry one.
 */
export function memberLabelShown(memberTag: string, product: Pick<CardRecord, 'memberInfo'>, buyerMemberType: unknown): boolean {
  if (!memberTag) return false
  if (!isRecord(product.memberInfo?.memberLabel)) return false
  if (memberTag === 'ALL') return true
  const type = MEMBER_TYPE_OF_TAG[memberTag]
  return type !== undefined && buyerMemberType === type
}

export interface MemberLabelText {
  name: string
  bgColor: string
  fontColor: string
}

export function memberLabelOf(product: Pick<CardRecord, 'memberInfo'>): MemberLabelText {
  const label = isRecord(product.memberInfo?.memberLabel) ? product.memberInfo.memberLabel : {}
  return { name: asText(label.priceLabelName), bgColor: asText(label.priceLabelColor), fontColor: asText(label.priceFontColor) }
}

/** Shown when the freight template is the free-shipping one (0 as a number, not merely empty). */
export function isFreeMail(freightTemplateId: unknown): boolean {
  if (freightTemplateId === '' || freightTemplateId === null || freightTemplateId === undefined) return false
  if (typeof freightTemplateId !== 'string' && typeof freightTemplateId !== 'number') return false
  return Number(freightTemplateId) === 0
}

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v !== 'string' || !DECIMAL_TEXT.test(v.trim())) return null
  return new Decimal(v.trim())
}

function dropTrailingZeros(t: string): string {
  return t.includes('.') ? t.replace(/0+$/, '').replace(/\.$/, '') : t
}

/** The first sale price in yuan, as plain decimal text (no exponent). */
export function firstPriceYuan(salePrices: unknown): string {
  const first = Array.isArray(salePrices) ? salePrices[0] : undefined
  const d = decimalOf(first)
  return d ? d.div(10000).toFixed() : '0'
}

/**
 * The shown price: the member discount (thousandths) applied, trailing zeros dropped, decimals cut to
 * two (a price under a fen shows 0.01), and prices above 10000 yuan in 万.
 */
export function goodPriceText(price: unknown, memberInfo: unknown): string {
  let d = decimalOf(price)
  if (!d) return '￥'
  const rights = isRecord(memberInfo) && isRecord(memberInfo.relevancyRights) ? memberInfo.relevancyRights : {}
  const discount = decimalOf(rights.extendValue)
  if (discount && !discount.isZero()) d = d.mul(discount).div(1000)
  const plain = dropTrailingZeros(d.toFixed())
  const [int, dec = ''] = plain.split('.')
  let decimals = dec.slice(0, 2)
  if (int === '0' && decimals === '00') decimals = '01'
  if (Number(int) > 10000) return `￥${dropTrailingZeros(d.div(10000).toFixed(2))}万`
  return `￥${int}${decimals ? `.${decimals}` : ''}`
}
