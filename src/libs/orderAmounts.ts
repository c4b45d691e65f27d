/**
 * What the order pages work out from an order record: the totals of a list card, the detail's goods,
 * list and due amounts, its discount totals by giver and each shop's own discount, shipped counts,
 * weights and free items. Amounts of the records are 1/10000 yuan; every figure here is a decimal,
 * in the unit its name says.
 */
import Decimal from 'decimal.js'
import { toDecimal, toYuan } from './money'
import { asText, isRecord, recordsOf } from './read'
import type { OrderDiscountSourceType, OrderRecord, ShopOrder, ShopOrderItem } from './orderStatus'

type Line = Partial<Pick<ShopOrderItem, 'dealPrice' | 'num' | 'fixPrice' | 'freightPrice' | 'salePrice' | 'packageId' | 'skuId' | 'weight'>>

function linesOf(shopOrder: Partial<ShopOrder> | null | undefined): Line[] {
  return isRecord(shopOrder) ? recordsOf(shopOrder.shopOrderItems) : []
}

function shopOrdersOf(order: Partial<OrderRecord> | null | undefined): Partial<ShopOrder>[] {
  return isRecord(order) ? recordsOf(order.shopOrders) : []
}

const sum = (values: Decimal[]) => values.reduce((a, b) => a.add(b), new Decimal(0))
const positive = (d: Decimal) => (d.isNegative() ? new Decimal(0) : d)

/** What the buyer paid for the goods of a line: unit price paid × quantity + adjustment (1/10000 yuan). */
export function lineGoodsAmount(line: Line): Decimal {
  return toDecimal(line.dealPrice).mul(toDecimal(line.num)).add(toDecimal(line.fixPrice))
}

/** A line with its freight (1/10000 yuan). */
export function linePaidAmount(line: Line): Decimal {
  return lineGoodsAmount(line).add(toDecimal(line.freightPrice))
}

/** A line the buyer paid nothing for: the goods, and the freight while it is not shipped, come to 0 or less. */
export function isFreeItem(line: Line | null | undefined): boolean {
  if (!isRecord(line)) return false
  const freight = line.packageId ? new Decimal(0) : toDecimal(line.freightPrice)
  return lineGoodsAmount(line).add(freight).lte(0)
}

/** A list card's items total in yuan: its lines with their freight. */
export function cardItemsTotal(lines: readonly Line[]): Decimal {
  return toYuan(sum(lines.map(linePaidAmount)))
}

/** A shop-order card's paid total in yuan: the items total and the rider fee the buyer added, once. */
export function cardPaidTotal(shopOrder: Partial<ShopOrder> | null | undefined): Decimal {
  return cardItemsTotal(linesOf(shopOrder)).add(toYuan(isRecord(shopOrder) ? shopOrder.deliveryAmount : 0))
}

export function allLines(order: Partial<OrderRecord> | null | undefined): Line[] {
  return shopOrdersOf(order).flatMap(linesOf)
}

/** The detail's goods amount in yuan: what the lines were paid, 0 when that comes below 0. */
export function goodsAmount(order: Partial<OrderRecord> | null | undefined): Decimal {
  return toYuan(positive(sum(allLines(order).map(lineGoodsAmount))))
}

/** The list price of all lines in yuan, 0 when below 0. */
export function listAmount(order: Partial<OrderRecord> | null | undefined): Decimal {
  return toYuan(positive(sum(allLines(order).map((l) => toDecimal(l.salePrice).mul(toDecimal(l.num))))))
}

/** The freight of all lines (1/10000 yuan). */
export function freightTotal(order: Partial<OrderRecord> | null | undefined): Decimal {
  return sum(allLines(order).map((l) => toDecimal(l.freightPrice)))
}

/** What the order comes to in yuan: goods, freight and the first shop order's added rider fee. */
export function amountDue(order: Partial<OrderRecord> | null | undefined): Decimal {
  const first = shopOrdersOf(order)[0]
  return goodsAmount(order).add(toYuan(freightTotal(order))).add(toYuan(first?.deliveryAmount))
}

/** Item records over all shop orders: lines, not pieces. */
export function itemLineCount(order: Partial<OrderRecord> | null | undefined): number {
  return allLines(order).length
}

export type DiscountTotalKey = OrderDiscountSourceType | 'freightPrice'

export interface DiscountTotal {
  name: string
  /** 1/10000 yuan. */
  price: Decimal
}

export type DiscountTotals = Record<DiscountTotalKey, DiscountTotal>

const DISCOUNT_NAMES: Readonly<Record<DiscountTotalKey, string>> = Object.freeze({
  PLATFORM_COUPON: '平台优惠',
  SHOP_COUPON: '店铺优惠',
  freightPrice: '运费',
  MEMBER_DEDUCTION: '会员优惠',
  FULL_REDUCTION: '满减',
  CONSUMPTION_REBATE: '消费返利优惠',
})

function discountEntries(order: Partial<OrderRecord> | null | undefined) {
  return isRecord(order) ? recordsOf(order.orderDiscounts) : []
}

/**
 * The price breakdown's amounts: each giver's discounts added up over all its entries, and the
 * freight. While the order waits for payment the shops' discounts read as their sum ("合计").
 */
export function discountTotals(order: Partial<OrderRecord> | null | undefined, awaitingPayment: boolean): DiscountTotals {
  const totals = Object.fromEntries(
    Object.entries(DISCOUNT_NAMES).map(([key, name]) => [key, { name, price: new Decimal(0) }]),
  ) as DiscountTotals
  if (awaitingPayment) totals.SHOP_COUPON.name = '店铺优惠合计'
  for (const entry of discountEntries(order)) {
    const key = asText(entry.sourceType)
    if (key === 'freightPrice' || !Object.hasOwn(totals, key)) continue
    const amounts = recordsOf(entry.discountItems).map((i) => toDecimal(i.discountAmount))
    totals[key as DiscountTotalKey].price = totals[key as DiscountTotalKey].price.add(sum(amounts))
  }
  totals.freightPrice.price = freightTotal(order)
  return totals
}

/** The discounts the breakdown adds up as "总优惠" (1/10000 yuan): all but the freight. */
export function totalDiscount(totals: DiscountTotals): Decimal {
  const { SHOP_COUPON, MEMBER_DEDUCTION, PLATFORM_COUPON, CONSUMPTION_REBATE, FULL_REDUCTION } = totals
  return sum([SHOP_COUPON, MEMBER_DEDUCTION, PLATFORM_COUPON, CONSUMPTION_REBATE, FULL_REDUCTION].map((t) => t.price))
}

const SHOP_SOURCES: ReadonlySet<string> = new Set(['SHOP_COUPON', 'FULL_REDUCTION'])

/**
 * The shop discounts (coupons and full reductions) in yuan by the shop they were taken off; those
 * whose shop the reply does not name are kept under "" and shown once.
 */
export function shopDiscountTotals(order: Partial<OrderRecord> | null | undefined): Map<string, Decimal> {
  const byShop = new Map<string, Decimal>()
  for (const entry of discountEntries(order)) {
    if (!SHOP_SOURCES.has(asText(entry.sourceType))) continue
    for (const item of recordsOf(entry.discountItems)) {
      const shopId = asText(item.shopId)
      byShop.set(shopId, (byShop.get(shopId) ?? new Decimal(0)).add(toYuan(toDecimal(item.discountAmount))))
    }
  }
  return byShop
}

/** How many pieces of the SKU of the shop order have shipped: the lines that carry a package. */
export function shippedQuantity(shopOrder: Partial<ShopOrder> | null | undefined, skuId: unknown): number {
  const sku = asText(skuId)
  return linesOf(shopOrder)
    .filter((l) => asText(l.skuId) === sku && !!l.packageId)
    .reduce((n, l) => n + (Number(l.num) || 0), 0)
}

/** Whether the shop order's lines travel in more than one package. */
export function isSplitIntoPackages(shopOrder: Partial<ShopOrder> | null | undefined): boolean {
  const lines = linesOf(shopOrder)
  if (lines.length <= 1) return false
  const first = lines[0].packageId ?? ''
  return lines.some((l) => (l.packageId ?? '') !== first)
}

/** The shop order's weight in kg: each line's weight times its quantity. */
export function totalWeight(shopOrder: Partial<ShopOrder> | null | undefined): Decimal {
  return sum(linesOf(shopOrder).map((l) => toDecimal(l.weight).mul(toDecimal(l.num))))
}

/** What the buyer may add to a rider fee: yuan, above 0, with at most two decimals, written plainly. */
const FEE_TEXT = /^\d+(\.\d{1,2})?$/

/** Why the typed rider fee cannot go to the cashier, or null when it can. */
export function deliveryFeeProblem(typed: unknown): string | null {
  const text = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : ''
  if (text === '') return '请输入配送费金额'
  if (!FEE_TEXT.test(text) || !new Decimal(text).gt(0)) return '请输入大于0且最多两位小数的金额'
  return null
}
