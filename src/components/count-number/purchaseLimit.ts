/** The purchase limit and stock of a SKU, and the most of it that one order may take. */

export interface PurchaseLimitRule {
  /** The most one buyer may buy. */
  limitNum: number | string
  /** "UNLIMITED", or any other value for a limited product. */
  limitType: string
  /** Stock left. */
  stock: number | string
  /** "UNLIMITED" or "LIMITED". */
  stockType: string
  /** Stock of a team purchase, "0" when none. */
  teamStock: number | string
}

export const defaultPurchaseLimitRule = (): PurchaseLimitRule => ({
  limitNum: 0,
  limitType: 'UNLIMITED',
  stock: '0',
  stockType: 'UNLIMITED',
  teamStock: '0',
})

/** With nothing limiting a SKU, the box still stops here. */
export const QUANTITY_CEILING = 999

export const LIMIT_EXCEEDED = '数量超出限购'
export const STOCK_EXCEEDED = '数量超出库存'

/** What holds the quantity down. */
export type QuantityBound = 'limit' | 'stock' | 'teamStock' | 'none'

/** A count from the backend: a whole number at least 0; text that is not a number counts as 0. */
function count(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The largest quantity the rule allows and what sets it: the smaller of the purchase limit and the
 * stock, where each applies, so that neither can be passed by the other being set. A team purchase's
 * stock stands in only for a SKU with neither. Never below 1, the least the box accepts; whether a
 * sold-out SKU may be bought at all is for the caller's stock check.
 */
export function quantityBounds(rule: Partial<PurchaseLimitRule> | null | undefined): { max: number; bound: QuantityBound } {
  const r = { ...defaultPurchaseLimitRule(), ...(rule ?? {}) }
  const candidates: { max: number; bound: QuantityBound }[] = []
  if (r.limitType !== 'UNLIMITED') candidates.push({ max: count(r.limitNum), bound: 'limit' })
  if (r.stockType !== 'UNLIMITED') candidates.push({ max: count(r.stock), bound: 'stock' })
  if (candidates.length === 0 && count(r.teamStock) > 0) candidates.push({ max: count(r.teamStock), bound: 'teamStock' })
  if (candidates.length === 0) return { max: QUANTITY_CEILING, bound: 'none' }
  // The first of equal bounds wins, so a limit equal to the stock is named as the limit.
  const tightest = candidates.reduce((a, b) => (b.max < a.max ? b : a))
  return { max: Math.max(1, tightest.max), bound: tightest.bound }
}

/** The quantity the box takes for `wanted`, and the toast that tells why it was cut, if it was. */
export function correctQuantity(rule: Partial<PurchaseLimitRule> | null | undefined, wanted: number): { value: number; toast: string } {
  const { max, bound } = quantityBounds(rule)
  if (wanted <= max) return { value: wanted, toast: '' }
  return { value: max, toast: bound === 'limit' ? LIMIT_EXCEEDED : bound === 'none' ? '' : STOCK_EXCEEDED }
}
