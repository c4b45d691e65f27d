/** The balance as the stored-value card shows it. */
import Decimal from 'decimal.js'
import { toYuan, type Numeric } from '@/libs/money'

/** The yuan of a 1/10000-yuan amount: its integer part and exactly two decimals, further ones cut off. */
export function balanceParts(balance: Numeric): { whole: string; decimals: string } {
  const [whole, decimals] = toYuan(balance).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2).split('.')
  return { whole, decimals }
}
