/** Which products a shop's full reduction counts, and what one of its rules takes off an amount. */
import type { FullReductionRuleSeed, FullReductionSeed } from '../seed/fullReductions'

export function takesPart(fr: FullReductionSeed, productId: string): boolean {
  if (fr.productType === 'SPECIFIED_PRODUCT_PARTICIPATE') return fr.productIds.includes(productId)
  if (fr.productType === 'SPECIFIED_PRODUCT_NOT_PARTICIPATE') return !fr.productIds.includes(productId)
  return true
}

/** What a rule takes off `amount`, 0 below its threshold. */
export function ruleDiscount(rule: FullReductionRuleSeed, amount: number): number {
  if (amount <= 0 || amount < rule.requiredAmount) return 0
  if (rule.fullReductionRule === 'FULL_REDUCTION') return Math.min(rule.discountAmount, amount)
  return Math.floor((amount * (100 - Math.round(rule.discountRatio * 10))) / 100)
}
