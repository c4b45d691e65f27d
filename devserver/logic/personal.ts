/**
 * The buyer's own lists as the user and payment services answer them: footprints of the last sixty
 * days (by month or by day), and the stored-value statement with its month totals.
 */
import type { Collect, FootMark } from '../seed/users'
import type { ChangeType, DealType, FootMarkSeed, MovementSeed } from '../seed/personal'
import type { Catalogue } from '../catalogue'
import { DAY, HOUR, dateText, dateTimeText } from '../time'

/** The footprint service answers this many days, today included. */
export const FOOTPRINT_DAYS = 60

export function buildFootMarks(catalogue: Catalogue, seeds: readonly FootMarkSeed[], now: number): FootMark[] {
  return seeds.flatMap((s) => {
    const product = catalogue.product(s.productId)
    return product ? [{ id: s.id, productId: product.productId, shopId: product.shopId, date: dateText(now - s.daysAgo * DAY) }] : []
  })
}

export function buildCollects(catalogue: Catalogue, productIds: readonly string[]): Collect[] {
  return productIds.flatMap((id) => {
    const p = catalogue.product(id)
    return p ? [{ shopId: p.shopId, productId: p.productId, supplierId: p.supplierId, productPic: p.pic, productName: p.productName, productPrice: p.salePrices[0] }] : []
  })
}

/** The footprints the service still answers: of the last sixty days, the latest first. */
export function liveFootMarks(marks: readonly FootMark[], now: number): FootMark[] {
  const oldest = dateText(now - (FOOTPRINT_DAYS - 1) * DAY)
  return marks.filter((m) => m.date >= oldest)
}

/**
 * Footprints of one day, or of a month (1 to 12; sixty days hold each month number once), or, with
 * month 0 and no day, all of them.
 */
export function filterFootMarks(marks: readonly FootMark[], filter: { month: number; day: string }): FootMark[] {
  if (filter.day) return marks.filter((m) => m.date === filter.day)
  if (filter.month) return marks.filter((m) => Number(m.date.slice(5, 7)) === filter.month)
  return [...marks]
}

/** The days of a month with footprints, "YYYY-MM-DD" ascending. */
export function footMarkDates(marks: readonly FootMark[], month: number): string[] {
  return [...new Set(filterFootMarks(marks, { month, day: '' }).map((m) => m.date))].sort()
}

export interface Movement {
  id: string
  dealType: DealType
  changeType: ChangeType
  money: number
  /** ms, for ordering; the reply carries `createTime`. */
  at: number
}

/** The statement over `days` days back from `now`: `recentCount` movements `recentHours` apart, then one every `olderHours`. */
export function buildStatement(
  round: readonly MovementSeed[],
  plan: { recentHours: number; recentCount: number; olderHours: number; days: number },
  now: number,
  idOf: (n: number) => string,
): Movement[] {
  const out: Movement[] = []
  const since = now - plan.days * DAY
  let at = now - HOUR
  for (let n = 0; at > since; n++) {
    const seed = round[n % round.length]
    // Amounts vary a little from round to round, so the month totals differ.
    const money = seed.money + (Math.floor(n / round.length) % 5) * 10000
    out.push({ id: idOf(n), dealType: seed.dealType, changeType: seed.changeType, money, at })
    at -= (n < plan.recentCount ? plan.recentHours : plan.olderHours) * HOUR
  }
  return out
}

export const DEAL_AGGREGATIONS: Readonly<Record<string, readonly DealType[] | null>> = {
  ALL: null,
  USER_CONSUME: ['SHOPPING_PURCHASE', 'PURCHASE_MEMBER'],
  REFUND_SUCCEED: ['REFUND_SUCCEED'],
  CHARGING: ['PERSONAL_CHARGING', 'SYSTEM_CHARGING'],
}

export interface StatementQuery {
  /** "YYYY-MM", Beijing time. */
  month: string
  changeType: '' | ChangeType
  aggregation: string
}

/** The month's movements that pass the filters, the latest first, and the month's totals per direction (filters aside). */
export function statementOf(movements: readonly Movement[], q: StatementQuery) {
  const ofMonth = movements.filter((m) => dateText(m.at).slice(0, 7) === q.month)
  const kinds = DEAL_AGGREGATIONS[q.aggregation]
  const records = ofMonth
    .filter((m) => !q.changeType || m.changeType === q.changeType)
    .filter((m) => !kinds || kinds.includes(m.dealType))
    .sort((a, b) => b.at - a.at)
    .map((m) => ({ id: m.id, dealType: m.dealType, changeType: m.changeType, money: m.money, createTime: dateTimeText(m.at) }))
  const total = (changeType: ChangeType) => ofMonth.filter((m) => m.changeType === changeType).reduce((sum, m) => sum + m.money, 0)
  const statistics = (['INCREASE', 'REDUCE'] as const).map((changeType) => ({ changeType, statisticsMoney: total(changeType) }))
  return { records, statistics }
}
