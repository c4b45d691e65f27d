/**
 * Pricing of the chosen SKU on the product page: the discount plug-ins fetch their rules, the shared
 * discount chain folds them into one result, and the page's prices are derived from it. Money is
 * 1/10000 yuan as text, computed with decimal.js.
 */
import Decimal from 'decimal.js'
import type { ProductSku } from '@/apis/storage'
import type { SeckillProductDetail } from '@/apis/secKill'
import { useUserStore } from '@/store/modules/user'
import { asText, isRecord } from '@/libs/read'
import { DateFormatter } from '@/libs/date'
import { DiscountName, useProductPagesChain, type DiscountResult } from '@/hooks/useDiscountChain'
import type { DiscountPlugins } from './goodsContext'

/** The plug-ins in the order a run asks them and adds their entries. */
export const PLUGIN_ORDER = [DiscountName.SHOP_COUPON, DiscountName.FULL_REDUCTION, DiscountName.MEMBER] as const

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A backend amount as a decimal; anything unreadable is 0. */
function amount(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value)
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return new Decimal(value.trim())
  return new Decimal(0)
}

/** The rule a plug-in gives this run, or nothing when it takes no part, fails or finds none. */
async function ruleOf(plugins: DiscountPlugins, name: (typeof PLUGIN_ORDER)[number]): Promise<unknown> {
  const plugin = plugins[name]
  if (!plugin.isExist.value) return undefined
  try {
    const got: unknown = await plugin.doRequest()
    if (name !== DiscountName.MEMBER) return got === false || got == null ? undefined : got
    if (got !== true) return undefined
    return useUserStore().getterMemberInfo ?? undefined
  } catch {
    // A rejected reply counts as no rule: the price is forecast without it.
    return undefined
  }
}

/**
 * The discounts of the SKU: each plug-in's rule is fetched in turn, then all entries of the SKU's shop are
 * set in one step and the chain is read. Rules belong to this run only.
 */
export async function calcDiscountSet(sku: ProductSku, plugins: DiscountPlugins): Promise<DiscountResult[]> {
  const rules: unknown[] = []
  for (const name of PLUGIN_ORDER) rules.push(await ruleOf(plugins, name))
  const chain = useProductPagesChain()
  const key = asText(sku.shopId)
  const line = { shopId: asText(sku.shopId), productId: asText(sku.productId), productPrice: asText(sku.salePrice, '0'), quantity: 1 }
  PLUGIN_ORDER.forEach((name, i) => {
    const rule = rules[i]
    if (rule === undefined) chain.delDiscount(key, name)
    else chain.addDiscount(key, { name, priority: 1, rule, productInfoArr: [line] })
  })
  return chain.activeResume(key)
}

/** The chosen SKU's entry in the seconds-kill, if it takes part. */
export function secKillEntry(info: SeckillProductDetail | null | undefined, sku: ProductSku | null | undefined) {
  const id = asText(sku?.id)
  if (!info || id === '' || !Array.isArray(info.secKillProductSkuVOList)) return undefined
  return info.secKillProductSkuVOList.find((e) => isRecord(e) && asText(e.skuId) === id)
}

/** The seconds-kill price of the SKU's entry; nothing when it has no entry or the entry no price. */
export function secKillPriceOf(info: SeckillProductDetail | null | undefined, sku: ProductSku | null | undefined): string | undefined {
  const price = asText(secKillEntry(info, sku)?.secKillPrice)
  return price === '' ? undefined : price
}

/** The price the discounts are taken from: the seconds-kill price in a seconds-kill, else the sale price. */
export function basePriceOf(activityType: unknown, sku: ProductSku, secKill: SeckillProductDetail): string {
  const own = asText(sku.salePrice, '0') || '0'
  if (activityType !== 'SPIKE') return own
  return secKillPriceOf(secKill, sku) ?? own
}

/** The member discount of the first result, "0" without one. */
export function memberPriceCOf(set: readonly DiscountResult[]): string {
  const discount = set[0]?.preferTreatment?.['addon-member']?.discount
  return typeof discount === 'string' && discount !== '' ? discount : asText(discount, '0') || '0'
}

/**
 * The price after coupon and full reduction, two decimals (half up): the base less every discount, the
 * member discount given back; "0" when nothing is left.
 */
export function forecastPriceOf(basePrice: string, set: readonly DiscountResult[]): string {
  const base = amount(basePrice)
  const price = set.length > 0 ? base.sub(amount(set[0].discountPrice)).add(amount(memberPriceCOf(set))) : base
  const fixed = price.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return fixed.gt(0) ? fixed.toFixed(2) : '0'
}

/** The price after every discount, the member's included; "0" when nothing is left. */
export function memberDiscountOf(forecastPrice: string, memberPriceC: string): string {
  const price = amount(forecastPrice).sub(amount(memberPriceC))
  return price.gt(0) ? price.toFixed() : '0'
}

/** Whether a start time has been reached; an empty or unreadable time never is. */
export function hasStarted(startTime: unknown, now: number = Date.now()): boolean {
  const text = asText(startTime).trim()
  if (text === '') return false
  const at = new DateFormatter().getTime(text)
  return Number.isFinite(at) && now >= at
}
