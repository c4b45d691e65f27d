/**
 * The shops block: its settings and how the records of the nearby / best-selling shop services read.
 * Every shop record comes from the backend and is normalised here, so the templates never meet a
 * missing or mistyped field.
 */
import Decimal from 'decimal.js'
import { navigateTo } from '@/kit'
import { useConvert } from '@/hooks/useConvert'
import type { LocationData } from '@/libs/location'
import { merchantUrl } from '@/libs/navTargets'

export { merchantUrl }
import { asRecord, asString, asText, asTrimmedText, isRecord } from '@/libs/read'

const { divTenThousand, salesVolumeToStr } = useConvert()

/** A product tile of a shop: price in yuan. */
export interface ShopGoodsItem {
  id: string
  name: string
  logo: string
  price: string
}

export interface ShopGoodsEntry {
  shop: { id: string; name: string; logo: string; shopType?: string }
  goods: ShopGoodsItem[]
}

export type ShopGoodsStyle = 'is-style-one' | 'is-style-two' | 'is-style-four' | 'sales'

export interface ShopGoodsSettings {
  showStyle: ShopGoodsStyle
  title: string
  shopBigImg: string
  shopInfo: ShopGoodsEntry[]
}

export interface NearbyShop {
  id: string
  name: string
  logo: string
  shopType: string
  salesVolume: unknown
  distance: unknown
  initialDeliveryCharge: unknown
  couponList: { sourceDesc: string }[]
  goodsList: ShopGoodsItem[]
}

export const emptyItem = (): ShopGoodsItem => ({ id: '', name: '', logo: '', price: '' })
export const emptyEntry = (goodsCount = 0): ShopGoodsEntry => ({
  shop: { id: '', name: '', logo: '' },
  goods: Array.from({ length: goodsCount }, emptyItem),
})

export function toItem(raw: unknown): ShopGoodsItem {
  if (!isRecord(raw)) return emptyItem()
  return { id: asText(raw.id), name: asString(raw.name), logo: asString(raw.logo), price: asTrimmedText(raw.price) }
}

export function toEntry(raw: unknown): ShopGoodsEntry {
  if (!isRecord(raw)) return emptyEntry()
  const shop = asRecord(raw.shop)
  return {
    shop: { id: asText(shop.id), name: asString(shop.name), logo: asString(shop.logo), shopType: asString(shop.shopType) },
    goods: Array.isArray(raw.goods) ? raw.goods.map(toItem) : [],
  }
}

/** The block's settings; without any, one empty chosen shop with three empty goods in style one. */
export function readShopGoodsSettings(raw: unknown): ShopGoodsSettings {
  if (!isRecord(raw)) return { showStyle: 'is-style-one', title: '', shopBigImg: '', shopInfo: [emptyEntry(3)] }
  const s = raw.showStyle
  return {
    showStyle: s === 'is-style-one' || s === 'is-style-two' || s === 'is-style-four' ? s : 'sales',
    title: asString(raw.title),
    shopBigImg: asString(raw.shopBigImg),
    shopInfo: Array.isArray(raw.shopInfo) ? raw.shopInfo.map(toEntry) : [],
  }
}

/** Chosen-shop styles show only when the first chosen shop has an id. */
export function showsChosenShops(settings: ShopGoodsSettings): boolean {
  return settings.shopInfo.length > 0 && settings.shopInfo[0].shop.id !== ''
}

export function toNearbyShop(raw: unknown): NearbyShop | null {
  if (!isRecord(raw)) return null
  return {
    id: asText(raw.id),
    name: asString(raw.name),
    logo: asString(raw.logo),
    shopType: asString(raw.shopType),
    salesVolume: raw.salesVolume,
    distance: raw.distance,
    initialDeliveryCharge: raw.initialDeliveryCharge,
    couponList: Array.isArray(raw.couponList)
      ? raw.couponList.filter(isRecord).map((c) => ({ sourceDesc: asString(c.sourceDesc) })).filter((c) => c.sourceDesc !== '')
      : [],
    goodsList: [],
  }
}

/** A value as it was sent, when it is a plain number or numeric text; "0" for empty or anything else. */
function asSent(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return v.trim()
  return '0'
}

/** "月销 " and the monthly sales, large counts in 万 / 亿. */
export function salesText(shop: Pick<NearbyShop, 'salesVolume'>): string {
  return `月销 ${salesVolumeToStr(shop.salesVolume as string)}`
}

/** The service sends the distance already in km; it is shown as sent. */
export function distanceText(shop: Pick<NearbyShop, 'distance'>): string {
  return `距离${asSent(shop.distance)}㎞`
}

export function deliveryText(shop: Pick<NearbyShop, 'initialDeliveryCharge'>): string {
  return `起送￥${asSent(shop.initialDeliveryCharge)}`
}

/** The price of a tile with two decimals; a price that does not read as a number shows nothing. */
export function tilePrice(price: string): string {
  const p = price.trim()
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(p)) return ''
  return `￥${new Decimal(p).toFixed(2)}`
}

export function openMerchant(shopId: string, location?: LocationData): void {
  if (!shopId) return
  navigateTo({ url: merchantUrl(shopId, location) }).catch(() => {})
}

/** Gives each listed shop its top products; records of shops that are not listed are ignored. */
export function attachTopProducts(shops: NearbyShop[], top: unknown): NearbyShop[] {
  const byShop = new Map<string, ShopGoodsItem[]>()
  if (Array.isArray(top)) {
    for (const rec of top) {
      if (!isRecord(rec)) continue
      const shopId = asText(rec.shopId)
      if (!shopId || !Array.isArray(rec.productSaleVolumes)) continue
      byShop.set(
        shopId,
        rec.productSaleVolumes.filter(isRecord).map((p) => ({
          id: asText(p.productId),
          name: asString(p.productName),
          logo: asString(p.pic),
          price: divTenThousand(p.productPrice as string).toFixed(),
        })),
      )
    }
  }
  return shops.map((s) => (byShop.has(s.id) ? { ...s, goodsList: byShop.get(s.id)! } : s))
}

/**
 * The chosen products of a shop card from the search reply, in the settings' order; an id the search
 * no longer finds gives an empty tile in its place.
 */
export function chosenGoods(ids: string[], list: unknown): ShopGoodsItem[] {
  const found = Array.isArray(list) ? list.filter(isRecord) : []
  return ids.map((id) => {
    const p = found.find((x) => asText(x.productId) === id)
    if (!p) return emptyItem()
    const prices = Array.isArray(p.salePrices) ? p.salePrices : []
    return { id, name: asString(p.productName), logo: asString(p.pic), price: divTenThousand(prices[0] as string).toFixed() }
  })
}
