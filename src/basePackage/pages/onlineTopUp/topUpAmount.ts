/** What the top-up page sends to the cashier: a typed amount wins over the chosen tier and gets no bonus. */
import Decimal from 'decimal.js'
import type { TopUpRule } from '@/apis/user'
import { convert, toDecimal } from '@/libs/money'

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A typed amount once the field loses focus: its absolute value with at most two decimals, further ones cut off; "" for no number. */
export function settleTypedAmount(text: string): string {
  const t = text.trim()
  if (!NUMBER_TEXT.test(t)) return ''
  return new Decimal(t).abs().toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed()
}

export interface TopUpChoice {
  /** Yuan, as plain decimal text. */
  price: string
  /** The tier's id, "" for a typed amount. */
  ruleId: string
}

/** The amount and rule to pay; null when the amount is not above 0 (nothing typed and no tier counts as 0). */
export function topUpChoice(typed: string, tier: TopUpRule | undefined): TopUpChoice | null {
  const text = typed.trim()
  const yuan = text !== '' ? toDecimal(settleTypedAmount(text)) : convert.divTenThousand(tier?.ladderMoney)
  if (!yuan.gt(0)) return null
  return { price: yuan.toFixed(), ruleId: text !== '' ? '' : String(tier?.id ?? '') }
}
