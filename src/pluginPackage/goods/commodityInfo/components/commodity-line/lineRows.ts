/** The texts of the product information line's rows, from the product, the chosen SKU and the buyer. */
import Decimal from 'decimal.js'
import type { EvaluateOverview } from '@/apis/order'
import type { MemberInfo } from '@/store/modules/user'
import { ServiceGuarantee } from '@/libs/serviceGuarantee'
import { toYuan } from '@/libs/money'
import { asNumber, asText, isRecord } from '@/libs/read'
import { discountEntries } from '../preferential-popup/breakdown'
import type { DiscountResult } from '@/hooks/useDiscountChain'

/** The guarantees of `serviceIds` by name, in that order. */
export function serviceText(serviceIds: unknown): string {
  const ids = Array.isArray(serviceIds) ? serviceIds : []
  return ids
    .map((id) => (typeof id === 'string' && Object.prototype.hasOwnProperty.call(ServiceGuarantee, id) ? ServiceGuarantee[id as keyof typeof ServiceGuarantee].name : ''))
    .filter(Boolean)
    .join('、')
}

/** "优惠券优惠 10.00" and "满减优惠 5.00", in the order the chain applied them. */
export function discountTags(discountSet: readonly DiscountResult[] | null | undefined): string[] {
  const labels: Record<string, string> = { COUPON: '优惠券', FULL: '满减' }
  return discountEntries(discountSet)
    .filter(([key]) => key in labels)
    .map(([key, discount]) => `${labels[key]}优惠 ${toYuan(discount).toFixed(2)}`)
}

function goodsDiscountRight(info: MemberInfo | null | undefined): Record<string, unknown> | null {
  const benefits: unknown = info?.memberBenefit
  if (Array.isArray(benefits)) return benefits.find((r) => isRecord(r) && r.rightsType === 'GOODS_DISCOUNT') ?? null
  if (isRecord(benefits) && isRecord(benefits.GOODS_DISCOUNT)) return benefits.GOODS_DISCOUNT
  return null
}

export interface MemberRow {
  text: string
  /** The buyer is no paid member: the row offers "去开通". */
  offersJoin: boolean
}

/** The member row: the member's fold and what it takes off, or why there is none. */
export function memberRow(info: MemberInfo | null | undefined, memberPriceC: string): MemberRow {
  const paid = info?.memberType === 'PAID_MEMBER'
  const right = goodsDiscountRight(info)
  let text: string
  if (right) text = `${new Decimal(asNumber(right.extendValue)).div(100).toFixed()}折 优惠 ${toYuan(memberPriceC).toFixed(2)}`
  else if (paid) text = '暂无优惠'
  else text = ' 开通会员获得优惠多多 '
  return { text, offersJoin: !paid }
}

/** "评价  (n)": the evaluations with a text, "100+" above a hundred. */
export function evaluationTitle(overview: Partial<EvaluateOverview>): string {
  const count = asText(overview.contentCount)
  return `评价  (${asNumber(count) > 100 ? '100+' : count})`
}

/** The chosen SKU's specs and attribute texts, then the quantity; "" for a SKU without specs. */
export function chosenSpecText(specs: unknown, currentParams: readonly string[], count: number): string {
  const list = (Array.isArray(specs) ? specs : []).filter((s): s is string => typeof s === 'string' && s !== '')
  if (!list.length) return ''
  return `${[...list, ...currentParams].join(' , ')} , ${count}件 `
}

/**
 * What the rebate estimate is asked for: the forecast price (1/10000 yuan) cut to whole units, or, in
 * a shop that deducts by category, the product's own share of it.
 */
export function rebateQuery(forecastPrice: string, extractionType: string, customDeductionRatio: unknown): { amount: number; serviceFeePercent: string } {
  const ratio = asText(customDeductionRatio) || '0'
  let base = new Decimal(asNumber(forecastPrice))
  if (extractionType === 'CATEGORY_EXTRACTION' && ratio !== '0') base = base.mul(asNumber(ratio)).div(100)
  return { amount: base.trunc().toNumber(), serviceFeePercent: ratio }
}
