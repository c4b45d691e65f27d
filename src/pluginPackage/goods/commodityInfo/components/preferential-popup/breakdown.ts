/** The forecast price as the current price less each discount the chosen SKU gets. */
import type { DiscountResult, PreferTreatment } from '@/hooks/useDiscountChain'
import type { ForecastInfo } from '@/components/price-describe/forecast'

export type { ForecastInfo }

/** How each kind of discount is named in the breakdown. */
export const DISCOUNT_LABELS: Readonly<Record<keyof PreferTreatment, string>> = Object.freeze({
  COUPON: '优惠券',
  FULL: '满减',
  'addon-member': '黑卡折扣',
})

/** The discounts of the first result in the order the chain applied them. */
export function discountEntries(discountSet: readonly DiscountResult[] | null | undefined): [keyof PreferTreatment, string][] {
  const treatment = discountSet?.[0]?.preferTreatment
  if (!treatment || typeof treatment !== 'object') return []
  return Object.entries(treatment).map(([key, value]) => [key as keyof PreferTreatment, String(value?.discount ?? '')])
}

/** "当前价" first, then one term per discount. */
export function priceBreakdown(price: string, discountSet: readonly DiscountResult[] | null | undefined): ForecastInfo[] {
  return [
    { price, text: '当前价' },
    ...discountEntries(discountSet).map(([key, discount]) => ({ price: discount, text: DISCOUNT_LABELS[key] ?? '' })),
  ]
}
