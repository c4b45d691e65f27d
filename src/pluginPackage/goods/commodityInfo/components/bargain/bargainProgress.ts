/** How far the buyer's bargain has come: the share of the price cut so far, in percent. */
import Decimal from 'decimal.js'
import { asNumber } from '@/libs/read'

export function bargainProgress(record: { activityId?: unknown; amountCut?: unknown; skuPrice?: unknown } | null | undefined): number {
  const activityId = record?.activityId
  if (activityId === undefined || activityId === null || activityId === '') return 0
  const price = asNumber(record?.skuPrice)
  if (price === 0) return 0
  return new Decimal(asNumber(record?.amountCut)).div(price).mul(100).toNumber()
}
