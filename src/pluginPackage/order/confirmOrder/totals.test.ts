/*
 * Checks the checkout sums on small hand-computed inputs: per-line totals over two shop groups,
 * then the payable amount from goods, discounts and freight.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import type { CheckoutShopGroup } from '@/libs/checkout'
import { goodsTotal, lineCount, payableTotal, totalWeight } from './totals'

const groups = [
  { shopId: 'S1', products: [{ salePrice: '12345', num: 3, weight: 2 }, { salePrice: 10000, num: '1', weight: '0.25' }] },
  { shopId: 'S2', products: [{ salePrice: '1', num: 1 }] },
] as unknown as CheckoutShopGroup[]

const figures = (shop: string, platform: string) => ({ shopDiscountTotal: shop, platformCouponDiscount: '0', memberDiscount: '0', platformDiscountTotal: platform })

describe('totals', () => {
  it('adds the lines: goods by sale price × quantity, weight by weight × quantity, one count per line', () => {
    // Sale prices count ten-thousandths of a yuan: 12345 × 3 + 10000 × 1 + 1 × 1 = 47036, hence
    // 4.7036.
    expect(goodsTotal(groups).toFixed()).toBe('4.7036')
    // 2 × 3 + 0.25 × 1; the line without a weight adds nothing.
    expect(totalWeight(groups).toFixed()).toBe('6.25')
    expect(lineCount(groups)).toBe(3)
  })

  // In the second case 50 + 30 exceeds the goods of 60, so they stop at 0 and the freight of 12
  // remains.
  it.each([
    ['discounts off the goods, freight on top', '100', figures('10', '5'), '8', '93'],
    ['discounts worth more than the goods leave the freight', '60', figures('50', '30'), '12', '12'],
    ['free freight and nothing left', '60', figures('60', '0'), '0', '0'],
  ])('%s', (_label, goods, f, freight, payable) => {
    expect(payableTotal(new Decimal(goods), f, freight).toFixed()).toBe(payable)
  })
})
