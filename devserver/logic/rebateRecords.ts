/**
 * The rebate and rider statements as the services work them out: seeded times placed in their months,
 * the rebate orders by status and keyword, the rebate balance's movements and the rider's income
 * within a time range (both ends counted in), a page at a time. Money in 1/10000 yuan.
 */
import type { MonthTime, MonthWithdrawSeed, RebateDetailSeed, RebateOrderSeed, RiderIncomeSeed } from '../seed/rebateRecords'
import type { WithdrawRecordLive } from './earnings'
import { SECOND, dateTimeText } from '../time'

const BEIJING_OFFSET = 8 * 3600 * SECOND

/** The first millisecond of the (Beijing) month `back` months before the one holding `ms`. */
function monthStart(ms: number, back: number): number {
  const d = new Date(ms + BEIJING_OFFSET)
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1) - BEIJING_OFFSET
}

/** When a seeded time falls: a share of its month, whole seconds; this month's share of the time gone by. */
export function placeInMonth(now: number, t: MonthTime): number {
  const start = monthStart(now, t.monthsAgo)
  const end = t.monthsAgo === 0 ? now : monthStart(now, t.monthsAgo - 1) - SECOND
  const at = Math.min(1, Math.max(0, t.at))
  return Math.floor((start + (end - start) * at) / SECOND) * SECOND
}

export interface Placed<T> {
  seed: T
  createdAt: number
}

export function placeAll<T extends MonthTime>(seeds: readonly T[], now: number): Placed<T>[] {
  return seeds.map((seed) => ({ seed, createdAt: placeInMonth(now, seed) }))
}

export function buildMonthWithdrawRecords(seeds: readonly MonthWithdrawSeed[], now: number): WithdrawRecordLive[] {
  return seeds.map(({ monthsAgo, at, ...r }) => ({ ...r, sourceType: 'CONSUMPTION_REBATE', createdAt: placeInMonth(now, { monthsAgo, at }) }))
}

const DATE_TIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Both ends of a range, or what is wrong with them; each "" for no bound. */
export function readRange(startTime: unknown, endTime: unknown): { startTime: string; endTime: string } | string {
  const start = typeof startTime === 'string' ? startTime : ''
  const end = typeof endTime === 'string' ? endTime : ''
  if ((start && !DATE_TIME_RE.test(start)) || (end && !DATE_TIME_RE.test(end))) return '时间格式错误'
  return { startTime: start, endTime: end }
}

function within(createdAt: number, range: { startTime: string; endTime: string }): boolean {
  const at = dateTimeText(createdAt)
  return (!range.startTime || at >= range.startTime) && (!range.endTime || at <= range.endTime)
}

function page<T>(all: readonly T[], current: number, size: number) {
  return { records: all.slice((current - 1) * size, current * size), current, size, total: all.length, pages: Math.ceil(all.length / size) }
}

export const REBATE_ORDER_STATUSES: ReadonlySet<string> = new Set(['', 'UNPAID', 'PAID', 'COMPLETED', 'CLOSED'])

/** The buyer's rebate orders of a status ("" for all) whose number or a goods name holds the keyword, newest first. */
export function rebateOrdersPage(orders: readonly Placed<RebateOrderSeed>[], userId: string, q: { status: string; keyword: string; current: number; size: number }) {
  const keyword = q.keyword.trim()
  const mine = orders
    .filter(({ seed }) => seed.userId === userId && (!q.status || seed.status === q.status))
    .filter(({ seed }) => !keyword || seed.orderNo.includes(keyword) || seed.items.some((i) => i.productName.includes(keyword)))
    .sort((a, b) => b.createdAt - a.createdAt)
  const sum = (o: RebateOrderSeed, status?: string) => o.items.filter((i) => !status || i.settlementStatus === status).reduce((n, i) => n + i.estimatedRebate, 0)
  return page(
    mine.map(({ seed: o }) => ({
      orderNo: o.orderNo,
      shopName: o.shopName,
      status: o.status,
      rebateOrderItems: o.items.map((i) => ({ ...i, image: `/static/goods/${i.productId}.svg` })),
      pendingSettlement: sum(o, 'PENDING_SETTLEMENT'),
      settled: sum(o, 'SETTLED'),
      expired: sum(o, 'EXPIRED'),
      shopTotalRebate: sum(o),
    })),
    q.current,
    q.size,
  )
}

/** The balance's movements within the range, newest first, with the range's income and expenditure. */
export function rebateDetailsPage(details: readonly Placed<RebateDetailSeed>[], userId: string, range: { startTime: string; endTime: string }, current: number, size: number) {
  const mine = details.filter((d) => d.seed.userId === userId && within(d.createdAt, range)).sort((a, b) => b.createdAt - a.createdAt)
  const sum = (changeType: string) => mine.filter((d) => d.seed.changeType === changeType).reduce((n, d) => n + d.seed.amount, 0)
  return {
    ...page(
      mine.map(({ seed: d, createdAt }) => ({ id: d.id, changeType: d.changeType, amount: d.amount, rebateType: d.rebateType, rebateName: d.rebateName, createTime: dateTimeText(createdAt) })),
      current,
      size,
    ),
    rebateDetailStatistic: { income: sum('INCREASE'), expenditure: sum('REDUCE') },
  }
}

/** The rider's income within the range, newest first: the range's income, a page of entries and their count. */
export function riderIncomePage(entries: readonly Placed<RiderIncomeSeed>[], userId: string, range: { startTime: string; endTime: string }, current: number, size: number) {
  const mine = entries.filter((e) => e.seed.userId === userId && within(e.createdAt, range)).sort((a, b) => b.createdAt - a.createdAt)
  return {
    income: mine.reduce((n, e) => n + e.seed.amount, 0),
    records: mine.slice((current - 1) * size, current * size).map(({ seed: e, createdAt }) => ({
      id: e.id,
      amount: e.amount,
      changeType: 'INCREASE',
      incomeType: e.incomeType,
      rebateName: e.rebateName,
      createTime: dateTimeText(createdAt),
    })),
    total: mine.length,
  }
}
