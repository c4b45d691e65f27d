/** What the price and sales block shows, worked out from the goods context and the chosen SKU. */
import Decimal from 'decimal.js'
import { toYuan, type Numeric } from '@/libs/money'
import { asNumber } from '@/libs/read'

export interface PriceParts {
  /** The yuan before the point; "0" when there are none. */
  integer: string
  /** At most two digits after the point; "" when the price is whole. */
  fraction: string
}

/** The forecast price (1/10000 yuan) in yuan, split at the point. */
export function priceParts(forecastPrice: Numeric): PriceParts {
  const [integer = '', fraction = ''] = toYuan(forecastPrice).toFixed().split('.')
  return { integer: integer || '0', fraction: fraction.slice(0, 2) }
}

/**
 * Whether the sale price is shown struck through beside the forecast: the two differ as 1/10000-yuan
 * texts, the sale price written with two decimals (so a forecast of "0" always differs).
 */
export function showsSalePrice(forecastPrice: string, salePrice: Numeric): boolean {
  return forecastPrice !== toYuan(salePrice).mul(10000).toFixed(2)
}

/** Sold plus the shop's starting figure; above 10000 in units of 10000 with one decimal and "w". */
export function salesFigure(salesVolume: unknown, initSalesVolume: unknown): string {
  const sum = new Decimal(asNumber(salesVolume)).add(asNumber(initSalesVolume))
  return sum.gt(10000) ? `${sum.div(10000).toFixed(1)}w` : sum.toFixed()
}
