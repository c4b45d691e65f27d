/**
 * Freight of an order as the page shows it: per shop from the freight service's reply, and the
 * order's whole freight. The freight and intra-city services answer in YUAN.
 */
import Decimal from 'decimal.js'
import { DISTRIBUTION } from '@/libs/checkout'
import { toDecimal } from '@/libs/money'
import { isRecord } from '@/libs/read'

/** Shop id (or the supplier of consignment goods) → its freight in yuan, as decimal text. */
export type FreightMap = Record<string, string>

/** An amount of the freight services (yuan) as a decimal; anything unreadable adds nothing. */
const yuan = toDecimal

/**
 * The freight map of a freight reply's `data`, or null when it holds none (no entry, or the first
 * mode's entry is an error such as "out of range"): the page then keeps the freight it had. A shop
 * may come under several keys ("S1:tplA", "S1:tplB"), one per template: their amounts add up.
 */
export function freightMapOf(data: unknown): FreightMap | null {
  if (!isRecord(data)) return null
  const first = Object.values(data)[0]
  if (!isRecord(first) || 'code' in first) return null
  const sums = new Map<string, Decimal>()
  for (const [key, value] of Object.entries(first)) {
    const shopId = key.split(':')[0]
    sums.set(shopId, (sums.get(shopId) ?? new Decimal(0)).add(yuan(value)))
  }
  return Object.fromEntries([...sums].map(([shopId, sum]) => [shopId, sum.toFixed()]))
}

/** The intra-city fee: the sum of the amounts of the fee reply's `data`. */
export function intraCityCostOf(data: unknown): string {
  const values = isRecord(data) ? Object.values(data) : []
  return values.reduce<Decimal>((sum, v) => sum.add(yuan(v)), new Decimal(0)).toFixed()
}

/**
 * The order's freight in yuan: 0 before any freight map; the intra-city fee for intra-city delivery;
 * otherwise every entry of the map, a consignment supplier's too.
 */
export function freightTotal(map: FreightMap | null, mode: string, intraCityCost: string): string {
  if (!map) return '0'
  if (mode === DISTRIBUTION.INTRA_CITY_DISTRIBUTION) return yuan(intraCityCost).toFixed()
  return Object.values(map)
    .reduce((sum, v) => sum.add(yuan(v)), new Decimal(0))
    .toFixed()
}
