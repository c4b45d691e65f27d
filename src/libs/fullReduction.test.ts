/*
 * Checks the text of one full-reduction rule for amount-off and fold rules, with and without a
 * threshold, and for input that yields no text.
 */
import { describe, expect, it } from 'vitest'
import { fullReductionRuleText, type FullReductionRuleEntry } from './fullReduction'

const rule = (fields: Partial<FullReductionRuleEntry>): FullReductionRuleEntry => ({ id: 'r1', fullReductionRule: 'FULL_REDUCTION', ...fields })

describe('fullReductionRuleText', () => {
  // Amounts are in 1/10000 yuan, so 995000 reads as 99.5, while a fold is printed as it stands. A
  // missing or zero threshold gives the same lead. An unreadable or negative fold empties the
  // whole text, so that no lead is shown without its offer.
  it.each([
    ['amount off from a threshold', rule({ requiredAmount: 1000000, discountAmount: 100000 }), '满100减10'],
    ['amounts as text with fractions', rule({ requiredAmount: '995000', discountAmount: '15000' }), '满99.5减1.5'],
    ['a fold from a threshold', rule({ fullReductionRule: 'FULL_DISCOUNT', requiredAmount: 1000000, discountRatio: 9 }), '满100打9折'],
    ['a fractional fold as text', rule({ fullReductionRule: 'FULL_DISCOUNT', requiredAmount: 2000000, discountRatio: '8.5' }), '满200打8.5折'],
    ['amount off without a threshold', rule({ discountAmount: 50000 }), '无门槛减5'],
    ['a fold with threshold 0', rule({ fullReductionRule: 'FULL_DISCOUNT', requiredAmount: 0, discountRatio: 9 }), '无门槛打9折'],
    ['a fold without a readable fold', rule({ fullReductionRule: 'FULL_DISCOUNT', requiredAmount: 1000000, discountRatio: 'abc' }), ''],
    ['a fold with a negative fold', rule({ fullReductionRule: 'FULL_DISCOUNT', discountRatio: -1 }), ''],
    ['no rule', undefined, ''],
    ['null', null, ''],
  ])('%s → %j', (_label, entry, text) => {
    expect(fullReductionRuleText(entry)).toBe(text)
  })
})
