/** Reading the follow feed's replies safely, and the texts and layouts its cards derive from them. */
import type { FollowedShop } from '@/apis/goods'
import type { FollowedShopNews, RecommendedShop } from '@/apis/follow'
import { asText, asTrimmedText, isRecord } from '@/libs/read'

/** A count shown as received: a number or a numeric text, else nothing. */
function shown(v: unknown): string | number {
  return typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : ''
}

function products(v: unknown): { id: string; pic: string }[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((p) => ({ ...p, id: asTrimmedText(p.id), pic: asText(p.pic) }))
}

/** Feed entries; records without a shop id cannot be keyed nor opened and are dropped. */
export function toNews(records: unknown[]): FollowedShopNews[] {
  return (Array.isArray(records) ? records : []).filter(isRecord).flatMap((r) => {
    const shopId = asTrimmedText(r.shopId)
    if (!shopId) return []
    const newTips = asText(r.newTips)
    return [
      {
        shopId,
        logo: asText(r.logo),
        name: asText(r.name),
        shopType: asText(r.shopType),
        goodsCreateTime: asText(r.goodsCreateTime),
        pv: shown(r.pv),
        buyMore: shown(r.buyMore),
        productList: products(r.productList),
        ...(newTips ? { newTips } : {}),
      },
    ]
  })
}

export function toFollowedShops(records: unknown[]): FollowedShop[] {
  return (Array.isArray(records) ? records : []).filter(isRecord).flatMap((r) => {
    const shopId = asTrimmedText(r.shopId)
    return shopId ? [{ shopId, logo: asText(r.logo), shopName: asText(r.shopName) }] : []
  })
}

export function toRecommendedShops(records: unknown): RecommendedShop[] {
  return (Array.isArray(records) ? records : []).filter(isRecord).flatMap((r) => {
    const id = asTrimmedText(r.id)
    if (!id) return []
    const optional = (v: unknown) => (v === null || v === undefined || v === '' ? null : shown(v))
    return [
      {
        id,
        logo: asText(r.logo),
        name: asText(r.name),
        shopType: asText(r.shopType),
        mode: asText(r.mode),
        salesVolume: shown(r.salesVolume),
        initialDeliveryCharge: optional(r.initialDeliveryCharge),
        distance: optional(r.distance),
        couponList: (Array.isArray(r.couponList) ? r.couponList : []).filter(isRecord).map((k) => ({ sourceDesc: asText(k.sourceDesc) })),
        productList: (Array.isArray(r.productList) ? r.productList : [])
          .filter(isRecord)
          .map((p) => ({ id: asTrimmedText(p.id), pic: asText(p.pic), name: asText(p.name), salePrice: shown(p.salePrice) || 0 })),
      },
    ]
  })
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "03月07日" this year, "去年03月" last year, "2023年03月" otherwise; '' for an empty or unreadable text. */
export function newGoodsDate(goodsCreateTime: unknown, now: Date = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(asText(goodsCreateTime).trim())
  if (!m) return ''
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const thisYear = now.getFullYear()
  if (year === thisYear) return `${pad(month)}月${pad(day)}日`
  if (year === thisYear - 1) return `去年${pad(month)}月`
  return `${year}年${pad(month)}月`
}

/** The first `count` characters (not UTF-16 units) of a text. */
export function leading(value: unknown, count: number): string {
  return [...asText(value)].slice(0, count).join('')
}

/** A followed shop's name in the strip: its first four characters, with "…" when it goes on; "未知" without one. */
export function stripName(shopName: unknown): string {
  const chars = [...asText(shopName)]
  if (chars.length === 0) return '未知'
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}…` : chars.join('')
}

export type PictureLayout = 'one' | 'two' | 'three' | 'four' | 'grid'

export function pictureLayout(count: number): PictureLayout {
  return (['one', 'two', 'three', 'four'] as const)[count - 1] ?? 'grid'
}

/** Whether the recommended home page has a search block, alone or inside a compose block. */
export function hasSearchBlock(items: unknown): boolean {
  if (!Array.isArray(items)) return false
  return (items as unknown[]).some((item) => {
    if (!isRecord(item)) return false
    if (item.value === 'search') return true
    if (item.value !== 'compose') return false
    const formData = item.formData
    return isRecord(formData) && isRecord(formData.search) && formData.search.show === true
  })
}
