/** The figures of the price details: goods total, weight, line count and what is to be paid, in yuan. */
import Decimal from 'decimal.js'
import { toDecimal, toYuan, type Numeric } from '@/libs/money'
import type { CheckoutShopGroup } from '@/libs/checkout'
import { payableGoodsTotal, type DiscountFigures } from '@/hooks/discountSummary'
import { asList, isRecord } from '@/libs/read'

function lines(groups: readonly CheckoutShopGroup[]): Record<string, unknown>[] {
  return groups.flatMap((g) => asList(g.products).filter(isRecord))
}

/** Σ `salePrice` × `num` over every line, in yuan. */
export function goodsTotal(groups: readonly CheckoutShopGroup[]): Decimal {
  return lines(groups).reduce((sum, l) => sum.add(toYuan(l.salePrice as Numeric).mul(toDecimal(l.num))), new Decimal(0))
}

/** Σ `weight` × `num` over every line, in kg. */
export function totalWeight(groups: readonly CheckoutShopGroup[]): Decimal {
  return lines(groups).reduce((sum, l) => sum.add(toDecimal(l.weight).mul(toDecimal(l.num))), new Decimal(0))
}

export function lineCount(groups: readonly CheckoutShopGroup[]): number {
  return lines(groups).length
}

/** The goods less every discount, never below 0, and then the freight on top; yuan. */
export function payableTotal(goods: Decimal, figures: DiscountFigures, freight: Numeric): Decimal {
  return new Decimal(payableGoodsTotal(goods.toFixed(), figures)).add(toDecimal(freight))
}
