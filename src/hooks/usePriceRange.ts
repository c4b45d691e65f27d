/** Price texts of goods cards from their SKU prices (1/10000 yuan). */
import Decimal from 'decimal.js'
import type { Numeric } from '@/libs/money'
import { useConvert } from './useConvert'

export interface PriceRange {
  /** A list: "0" when empty, else its distinct yuan texts, first and last joined by "-" (list order, not sorted). */
  range(prices: readonly Numeric[]): string
  /** A single price: that price in yuan, as a number. */
  range(price: Numeric): number
  /** A list: "0" when empty, else the smallest price in yuan, as a number. */
  min(prices: readonly Numeric[]): number | '0'
  /** A single price: that price in yuan, as a number. */
  min(price: Numeric): number
}

export function usePriceRange(): PriceRange {
  const { divTenThousand } = useConvert()

  function range(prices: readonly Numeric[] | Numeric): string | number {
    if (!Array.isArray(prices)) return divTenThousand(prices as Numeric).toNumber()
    if (prices.length === 0) return '0'
    const texts = [...new Set(prices.map((p) => divTenThousand(p).toFixed()))]
    return texts.length > 1 ? `${texts[0]}-${texts[texts.length - 1]}` : texts[0]
  }

  function min(prices: readonly Numeric[] | Numeric): number | '0' {
    if (!Array.isArray(prices)) return divTenThousand(prices as Numeric).toNumber()
    if (prices.length === 0) return '0'
    // Compared as decimals, so that the smallest is found exactly; handed out as a plain number.
    return Decimal.min(...prices.map((p) => divTenThousand(p))).toNumber()
  }

  return { range, min } as PriceRange
}
