/** Full reductions: a shop's activity as the full-reduction service returns it, and the text of one rule. */
import Decimal from 'decimal.js'
import { toYuan } from './money'
import type { Amount, Id } from '@/apis/types'

/** Prefix of the full-reduction services (`confirm/order`, `productDetail`, `shopCart`). */
export const fullReductionPath = 'addon-full-reduction/fullReduction/consumer/'

/** `fullReductionRule` of an amount-off rule; any other value is a ratio rule. */
export const FULL_REDUCTION = 'FULL_REDUCTION'

/** One rule of a full reduction; money in 1/10000 yuan. */
export interface FullReductionRuleEntry {
  id: Id
  /** "FULL_REDUCTION": amount off; any other value: a fold. */
  fullReductionRule: string
  /** The spending from which the rule applies; empty reads as no threshold. */
  requiredAmount?: Amount
  /** Amount off. */
  discountAmount?: Amount
  /** Fold on a scale of 10 (9 = paying 90 %). */
  discountRatio?: number | string
  /** What this rule takes off the order being confirmed. */
  orderDiscount?: Amount
  [field: string]: unknown
}

export type FullReductionProductType = 'ALL_PRODUCT' | 'SPECIFIED_PRODUCT_PARTICIPATE' | 'SPECIFIED_PRODUCT_NOT_PARTICIPATE'

export interface ShopFullReduction {
  shopId: Id
  productType?: FullReductionProductType | string
  productIds?: Id[] | null
  fullReductionId: Id
  fullReductionRules: FullReductionRuleEntry[]
  [field: string]: unknown
}

const NUMBER_TEXT = /^\s*\d+(\.\d+)?\s*$/

/** A fold as the buyer reads it ("9", "8.5"); "" when the value is not a plain non-negative number. */
function foldText(ratio: unknown): string {
  if (typeof ratio === 'number' && Number.isFinite(ratio) && ratio >= 0) return new Decimal(ratio).toFixed()
  if (typeof ratio === 'string' && NUMBER_TEXT.test(ratio)) return new Decimal(ratio.trim()).toFixed()
  return ''
}

/**
 * The short text of one rule: "满100减10" or "满100打9折" (yuan as plain decimals), "无门槛减10" /
 * "无门槛打9折" without a threshold. An absent rule, or a fold rule without a readable fold, gives "".
 */
export function fullReductionRuleText(rule: FullReductionRuleEntry | null | undefined): string {
  if (!rule || typeof rule !== 'object') return ''
  const threshold = toYuan(rule.requiredAmount)
  const lead = threshold.gt(0) ? `满${threshold.toFixed()}` : '无门槛'
  if (rule.fullReductionRule === FULL_REDUCTION) return `${lead}减${toYuan(rule.discountAmount).toFixed()}`
  const fold = foldText(rule.discountRatio)
  return fold ? `${lead}打${fold}折` : ''
}
