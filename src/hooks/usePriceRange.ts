/** Price texts of goods cards from their SKU prices (1/10000 yuan). */
import Decimal from 'decimal.js'
import type { Numeric } from '@/libs/money'
import { useConvert } from './useConvert'

export interface PriceRange {
  /** A list: "0" when empty, else its distinct yuan texts, first and last joined by "-" (list order, not sorted). */
  range(prices: readonly Numeric[]): string
  /** A single price: that price in yuan. */
  range(price: Numeric): Decimal
  /** A list: "0" when empty, else the smallest price in yuan. */
  min(prices: readonly Numeric[]): Decimal | '0'
  /** A single price: that price in yuan. */
  min(price: Numeric): Decimal
}

export function usePriceRange(): PriceRange {
  const { divTenThousand } = useConvert()

  function range(prices: readonly Numeric[] | Numeric): string | Decimal {
    if (!Array.isArray(prices)) return divTenThousand(prices as Numeric)
    if (prices.length === 0) return '0'
    const texts = [...new Set(prices.map((p) => divTenThousand(p).toFixed()))]
    return texts.length > 1 ? `${texts[0]}-${texts[texts.length - 1]}` : texts[0]
  }

  function min(prices: readonly Numeric[] | Numeric): Decimal | '0' {
    if (!Array.isArray(prices)) return divTenThousand(prices as Numeric)
    if (prices.length === 0) return '0'
    return Decimal.min(...prices.map((p) => divTenThousand(p)))
  }

  return { range, min } as PriceRange
}
