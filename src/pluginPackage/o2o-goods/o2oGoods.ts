/**
 * What the in-store goods page works out from its records: the forecast price after the best coupon,
 * the member discount, "预估到手" and the line of what makes it up, the sales and stock texts and the
 * evaluations' address. Money is 1/10000 yuan unless a name says yuan.
 */
import Decimal from 'decimal.js'
import type { Coupon } from '@/apis/coupon'
import type { EvaluateOverview } from '@/apis/order'
import type { ProductSku } from '@/apis/storage'
import type { RouteUrl } from '@/config/routeTable'
import type { ForecastInfo } from '@/components/price-describe/forecast'
import { toDecimal, toYuan, type Numeric } from '@/libs/money'
import { asNumber, asText } from '@/libs/read'
import { queryOf } from '@/utils/navigateByLink'

/** The page's query. */
export interface O2oGoodsQuery {
  shopId?: string
  goodId?: string
}

/** A stock below this many pieces is shown ("仅剩"). */
export const LOW_STOCK = 5

const amount = (v: Numeric): Decimal => toDecimal(v)
const nonNegative = (d: Decimal): Decimal => (d.isNegative() ? new Decimal(0) : d)

/** The sale price less the best coupon's discount (never below 0), as a plain decimal text. */
export function forecastPriceOf(salePrice: Numeric, discount: Numeric): string {
  return nonNegative(amount(salePrice).sub(amount(discount))).toFixed()
}

/** What the member price takes off the sale price, in yuan (0 without a goods discount). */
export function memberDiscountOf(salePrice: Numeric, memberPriceYuan: Numeric): string {
  return nonNegative(toYuan(salePrice).sub(toDecimal(memberPriceYuan))).toFixed()
}

/** "预估到手": the member price of the sale price (yuan, back into 1/10000 yuan) less the coupon discount. */
export function estimatedPriceOf(memberPriceYuan: Numeric, discount: Numeric): string {
  return nonNegative(toDecimal(memberPriceYuan).mul(10000).sub(amount(discount))).toFixed()
}

/** "当前价", then the coupon and the member discount where they take something off. */
export function forecastTags(price: Numeric, discount: Numeric, memberPriceC: Numeric): ForecastInfo[] {
  const tags: ForecastInfo[] = [{ price: amount(price).toFixed(), text: '当前价' }]
  if (!amount(discount).isZero()) tags.push({ price: amount(discount).toFixed(), text: '优惠券' })
  const member = toDecimal(memberPriceC).mul(10000)
  if (!member.isZero()) tags.push({ price: member.toFixed(), text: '黑卡折扣' })
  return tags
}

/** Whether the sale price shows struck through beside the forecast: the two differ at two decimals. */
export function showsSalePrice(forecastPrice: Numeric, salePrice: Numeric): boolean {
  return toYuan(forecastPrice).toFixed(2) !== toYuan(salePrice).toFixed(2)
}

/** Sold plus the shop's starting figure. */
export function soldCount(sku: Partial<ProductSku>): string {
  return new Decimal(asNumber(sku.salesVolume)).add(asNumber(sku.initSalesVolume)).toFixed()
}

/** The stock left when it is low (a limited stock below 5), else null. */
export function lowStockOf(sku: Partial<ProductSku>): number | null {
  if (sku.stockType !== 'LIMITED') return null
  const stock = Number(sku.stock)
  return Number.isFinite(stock) && stock < LOW_STOCK ? stock : null
}

/** The pictures of `albumPics` when it is a text of comma-separated addresses; none otherwise. */
export function albumPictures(albumPics: unknown): string[] | null {
  if (typeof albumPics !== 'string') return null
  return albumPics
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
}

/** One tag per coupon: "优惠券 优惠" and what it takes off, in yuan. */
export function couponTags(coupons: readonly Coupon[]): string[] {
  return coupons.map((c) => `优惠券 优惠${toYuan(asText(c.discountAmount) || 0).toFixed(2)}`)
}

/** The product's evaluations, with the counts of its summary. */
export function evaluationsUrl(shopId: string, productId: string, overview: Partial<EvaluateOverview>): RouteUrl {
  const query = queryOf({
    shopId,
    productId,
    totalCount: asText(overview.totalCount),
    contentCount: asText(overview.contentCount),
    mediaCount: asText(overview.mediaCount),
  })
  return `/basePackage/pages/orderAssess/OrderEvaluate?${query}`
}
