/**
 * Goods of the platform's hourly seconds-kill sessions: every session of the day offers the same
 * goods at these prices. Money is in 1/10000 yuan, each below the product's lowest sale price.
 */

export interface SecKillGoodsSeed {
  productId: string
  secKillPrice: number
}

export const SECKILL_GOODS: readonly SecKillGoodsSeed[] = [
  { productId: '200008', secKillPrice: 42_990_000 },
  { productId: '200010', secKillPrice: 4_990_000 },
  { productId: '200015', secKillPrice: 490_000 },
  { productId: '200037', secKillPrice: 1_790_000 },
  { productId: '200022', secKillPrice: 299_000 },
  { productId: '200029', secKillPrice: 1_890_000 },
]
