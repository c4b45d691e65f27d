/**
 * The points mall as the services see it: its products and rules, the buyers' ledgers and sign-ins,
 * and the points orders' views, deadlines and changes. Every change of a buyer's points is one
 * ledger entry.
 */
import type { Buyer } from '../seed/users'
import type { IntegralOrder, IntegralReceiver } from '../seed/integral'
import type { IntegralGainType, IntegralLedgerSeed, IntegralProductSeed, IntegralRulesSeed } from '../seed/integralMall'
import { DAY, MINUTE, dateText, dateTimeText, startOfDay } from '../time'

export interface LedgerEntry {
  id: string
  userId: string
  gainIntegralType: IntegralGainType
  changeType: 'INCREASE' | 'REDUCE'
  variationIntegral: number
  particulars: string
  at: number
}

export interface IntegralMall {
  products: Map<string, IntegralProductSeed>
  rules: IntegralRulesSeed
  /** Newest first. */
  ledger: LedgerEntry[]
  /** How many creation checks of each points order created from now on answer "not yet"; Infinity: every one. */
  creationLag: number
  ledgerSeq: number
}

export const DEFAULT_INTEGRAL_CREATION_LAG = 2

export function buildIntegralMall(products: readonly IntegralProductSeed[], rules: IntegralRulesSeed, ledger: readonly IntegralLedgerSeed[], now: number): IntegralMall {
  const today = startOfDay(now)
  const entries = ledger.map(({ daysAgo, minute, ...e }, i): LedgerEntry => ({ ...e, id: String(700000 + i), at: today - daysAgo * DAY + minute * MINUTE }))
  entries.sort((a, b) => b.at - a.at)
  return {
    products: new Map(products.map((p) => [p.id, structuredClone(p)])),
    rules: structuredClone(rules),
    ledger: entries,
    creationLag: DEFAULT_INTEGRAL_CREATION_LAG,
    ledgerSeq: entries.length,
  }
}

export function buildIntegralOrders(seeds: readonly IntegralOrder[], now: number): Map<string, IntegralOrder> {
  return new Map(
    seeds.map((s) => {
      const o = structuredClone(s)
      o.createdAt = now - o.createdMin * MINUTE
      if (o.payment && o.payment.paidMin !== undefined) o.payment.paidAt = now - o.payment.paidMin * MINUTE
      return [o.no, o]
    }),
  )
}

/** Adds points to (or takes them from) the buyer, with the ledger entry that says why. */
export function movePoints(mall: IntegralMall, buyer: Buyer, type: IntegralGainType, points: number, now: number, particulars = ''): void {
  buyer.points += points
  mall.ledgerSeq += 1
  mall.ledger.unshift({
    id: String(700000 + mall.ledgerSeq),
    userId: buyer.userId,
    gainIntegralType: type,
    changeType: points >= 0 ? 'INCREASE' : 'REDUCE',
    variationIntegral: Math.abs(points),
    particulars,
    at: now,
  })
}

function signInDays(mall: IntegralMall, userId: string): Set<string> {
  return new Set(mall.ledger.filter((e) => e.userId === userId && e.gainIntegralType === 'DAY_SIGN_IN').map((e) => dateText(e.at)))
}

/** The streak: days signed in a row up to today (or up to yesterday when today is not signed yet). */
export function signInStreak(mall: IntegralMall, userId: string, now: number): { continueDays: number; todayState: boolean } {
  const days = signInDays(mall, userId)
  const todayState = days.has(dateText(now))
  let day = startOfDay(now) - (todayState ? 0 : DAY)
  let continueDays = 0
  while (days.has(dateText(day + DAY / 2))) {
    continueDays += 1
    day -= DAY
  }
  return { continueDays, todayState }
}

/** Today's sign-in: the rule's basics plus the streak day's extra; null once signed today or while the rule is off. */
export function signIn(mall: IntegralMall, buyer: Buyer, now: number): number | null {
  const rule = mall.rules.integralGainRule.find((r) => r.gainRuleType === 'SING_IN')
  if (!rule || !rule.open) return null
  const streak = signInStreak(mall, buyer.userId, now)
  if (streak.todayState) return null
  const day = (streak.continueDays % 7) + 1
  const points = rule.rulesParameter.basicsValue + (rule.rulesParameter.extendValue[String(day)] ?? 0)
  movePoints(mall, buyer, 'DAY_SIGN_IN', points, now)
  return points
}

export function payDeadline(order: IntegralOrder): number | null {
  return order.payTimeout ? (order.createdAt ?? 0) + order.payTimeout * 1000 : null
}

/** Closes the order, points back to the buyer. */
export function closeIntegralOrder(mall: IntegralMall, order: IntegralOrder, buyer: Buyer | undefined, now: number): void {
  order.status = 'SYSTEM_CLOSED'
  if (buyer) movePoints(mall, buyer, 'ORDER_CANCEL', order.price * order.num, now, order.productName)
}

/** An unpaid order whose deadline has passed is closed, as the server's own timer would. */
export function closeIfLapsed(mall: IntegralMall, order: IntegralOrder, buyer: Buyer | undefined, now: number): void {
  const deadline = payDeadline(order)
  if (order.status === 'UNPAID' && deadline !== null && now >= deadline) closeIntegralOrder(mall, order, buyer, now)
}

const EMPTY_RECEIVER: IntegralReceiver = { name: '', mobile: '', areaCode: [], address: '' }

export function emptyReceiver(): IntegralReceiver {
  return structuredClone(EMPTY_RECEIVER)
}

/** The order in its wire form; the list carries the receiver as `integralOrderReceiverVO`, the detail as `integralOrderReceiver`. */
export function integralOrderView(order: IntegralOrder, form: 'list' | 'detail') {
  const view: Record<string, unknown> = {
    id: order.id,
    no: order.no,
    status: order.status,
    createTime: dateTimeText(order.createdAt ?? 0),
    timeout: order.payTimeout ? { payTimeout: order.payTimeout } : null,
    productId: order.productId,
    productName: order.productName,
    image: order.image,
    num: order.num,
    price: order.price,
    salePrice: String(order.salePrice),
    freightPrice: String(order.freightPrice),
    expressCompanyName: order.express?.expressCompanyCode ?? null,
    expressName: order.express?.expressCompanyName ?? null,
    expressNo: order.express?.expressNo ?? null,
  }
  if (form === 'list') view.integralOrderReceiverVO = order.receiver
  else {
    view.integralOrderReceiver = order.receiver
    if (order.payment) view.integralOrderPayment = { payTime: dateTimeText(order.payment.paidAt ?? 0), secPayType: order.payment.payType }
  }
  return view
}

export function productView(p: IntegralProductSeed) {
  return { ...p, createTime: '2024-04-01 10:00:00', integralProductAttributes: [] }
}
