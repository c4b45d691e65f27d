/**
 * Goods of the platform's hourly seconds-kill sessions: every session of the day offers the same
 * goods at these prices; and one product whose seconds-kill session comes later. Money is in
 * 1/10000 yuan, each below the product's lowest sale price.
 */

export type SecKillApplyType = 'APPLY_USER_PRICE' | 'APPLY_COUPON' | 'APPLY_FULL_REDUCED'

export interface SecKillGoodsSeed {
  productId: string
  secKillPrice: number
  /** The SKUs that take part; all of the product's when absent. */
  skuIds?: string[]
  /** Seconds-kill stock of each SKU taking part. */
  stock: number
  /** The discounts that may be stacked on the seconds-kill price. */
  applyTypes: SecKillApplyType[]
}

export interface LaterSecKillSeed extends SecKillGoodsSeed {
  activityId: string
  /** Hours from the start of the hour of the reset to the start of its session. */
  startsInHours: number
}

export const SECKILL_GOODS: readonly SecKillGoodsSeed[] = [
  // Only the 8G+256G phone takes part; the 12G+512G one sells at its own price.
  { productId: '200008', secKillPrice: 42_990_000, skuIds: ['20000801'], stock: 20, applyTypes: ['APPLY_COUPON', 'APPLY_FULL_REDUCED'] },
  { productId: '200010', secKillPrice: 4_990_000, stock: 3, applyTypes: [] },
  { productId: '200015', secKillPrice: 490_000, stock: 50, applyTypes: ['APPLY_USER_PRICE'] },
  { productId: '200037', secKillPrice: 1_790_000, stock: 30, applyTypes: [] },
  { productId: '200022', secKillPrice: 299_000, stock: 40, applyTypes: [] },
  { productId: '200029', secKillPrice: 1_890_000, stock: 10, applyTypes: [] },
]

/** A session two hours after the hour of the reset: announced, not running. */
export const LATER_SECKILL_GOODS: readonly LaterSecKillSeed[] = [
  { activityId: '7201', productId: '200012', secKillPrice: 6_990_000, stock: 15, applyTypes: [], startsInHours: 2 },
]
