/**
 * The simulated payment channels. A balance payment settles at once. A WeChat or Alipay payment
 * is a trade that waits until the buyer pays on the channel's payment page (the sandbox page,
 * whose address the prepay data carries) or the control surface settles it. Settling applies what
 * was paid for; the status services may be told to go on reading a settled trade as PAYING for a
 * while, as a slow payment service would.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { dateTimeText } from '../time'
import type { PayType, Trade, TradePurpose } from './trade'

export type { PayType, Trade, TradePurpose } from './trade'

export const PAY_TYPES = new Set<string>(['WECHAT', 'ALIPAY', 'BALANCE'])

/** Where the sandbox payment page is served, on the host the app reached the services at. */
export const SANDBOX_PAY_PATH = '/sandbox-pay/'

/** How long a channel's payment page stays valid, as the prepay data says. */
const PAGE_LIFETIME_MS = 15 * 60 * 1000

/** Whether what the trade pays for can still be paid. */
function stillPayable(state: DevState, t: TradePurpose): boolean {
  if (t.kind === 'ORDER') return state.order(t.orderNo)?.status === 'UNPAID'
  if (t.kind === 'INTEGRAL') return state.integralOrders.get(t.integralOrderNo)?.status === 'UNPAID'
  if (t.kind === 'DELIVERY_FEE') return state.order(t.orderNo)?.shopOrders.some((so) => so.no === t.shopOrderNo && so.deliveryStatus === 'WAITING_ORDER') ?? false
  return true
}

function addMonths(ms: number, months: number): number {
  const d = new Date(ms)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}

function apply(state: DevState, buyer: Buyer, trade: Trade): void {
  const now = state.now()
  const p = trade.purpose
  if (p.kind === 'ORDER') {
    const order = state.order(p.orderNo)
    if (!order) return
    order.status = order.type === 'TEAM' ? 'TEAMING' : 'PAID'
    order.payment = { type: trade.payType, paidAt: now }
    order.updatedAt = now
    for (const so of order.shopOrders) {
      so.updatedAt = now
      if (order.distributionMode === 'INTRA_CITY_DISTRIBUTION') so.deliveryStatus = 'WAITING_ORDER'
    }
  } else if (p.kind === 'DELIVERY_FEE') {
    const so = state.order(p.orderNo)?.shopOrders.find((s) => s.no === p.shopOrderNo)
    if (so) so.deliveryAmount += trade.amount
  } else if (p.kind === 'INTEGRAL') {
    const order = state.integralOrders.get(p.integralOrderNo)
    if (order) {
      order.status = 'PAID'
      order.payment = { payType: trade.payType, paidAt: now }
    }
  } else if (p.kind === 'TOP_UP') {
    buyer.balance += trade.amount + p.bonus
    state.recordMovement(buyer.userId, { dealType: 'PERSONAL_CHARGING', changeType: 'INCREASE', money: trade.amount })
    if (p.bonus > 0) state.recordMovement(buyer.userId, { dealType: 'SYSTEM_GIVE', changeType: 'INCREASE', money: p.bonus })
  } else {
    const level = state.memberLevel(p.levelId)
    const rule = level?.rules.find((r) => r.id === p.ruleId)
    if (!level || !rule) return
    // A running paid card is extended; otherwise the new one starts now.
    const current = buyer.member.memberType === 'PAID_MEMBER' ? Date.parse(`${buyer.member.memberCardValidTime.replace(' ', 'T')}+08:00`) : NaN
    const from = Number.isFinite(current) && current > now ? current : now
    buyer.member = {
      ...state.paidMemberCard(level.id),
      memberName: level.paidMemberName,
      rankCode: level.rankCode,
      memberCardValidTime: dateTimeText(addMonths(from, rule.months)),
    }
  }
}

/** Settles a trade the buyer has paid; a trade that is no longer PAYING stays as it is. */
export function settleTrade(state: DevState, trade: Trade): void {
  if (trade.status !== 'PAYING') return
  const buyer = state.buyers.get(trade.userId)
  if (!buyer || !stillPayable(state, trade.purpose)) {
    trade.status = 'FAILED'
    return
  }
  apply(state, buyer, trade)
  trade.status = 'ACCOMPLISH'
  trade.reportedFrom = state.now() + state.statusLagMs
}

/** The trade's state as the status services report it: a settled trade reads PAYING during the lag. */
export function reportedStatus(state: DevState, trade: Trade): Trade['status'] {
  if (trade.status === 'ACCOMPLISH' && trade.reportedFrom !== null && state.now() < trade.reportedFrom) return 'PAYING'
  return trade.status
}

/**
 * Starts a payment of `amount`, which the caller has priced from its own records; a message when
 * the balance does not cover it. `appOrigin`: the origin of the app asking.
 */
export function startPayment(state: DevState, buyer: Buyer, payType: PayType, amount: number, purpose: TradePurpose, appOrigin: string): Trade | string {
  const now = state.now()
  if (!stillPayable(state, purpose)) return '当前状态不可支付'
  if (payType === 'BALANCE' && buyer.balance < amount) return '余额不足'
  const trade: Trade = {
    outTradeNo: state.nextId('PT'),
    userId: buyer.userId,
    payType,
    amount,
    purpose,
    status: 'PAYING',
    createdAt: now,
    ticket: randomBytes(16).toString('hex'),
    appOrigin,
    reportedFrom: null,
  }
  state.trades.set(trade.outTradeNo, trade)
  if (payType === 'BALANCE') {
    buyer.balance -= amount
    const dealType = purpose.kind === 'MEMBER' ? 'PURCHASE_MEMBER' : 'SHOPPING_PURCHASE'
    state.recordMovement(buyer.userId, { dealType, changeType: 'REDUCE', money: amount })
    settleTrade(state, trade)
  }
  return trade
}

/** Whether `ticket` is the trade's own. */
export function ticketMatches(trade: Trade, ticket: string): boolean {
  const a = Buffer.from(trade.ticket)
  const b = Buffer.from(ticket)
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The address of the trade's payment page on `pageOrigin`. */
export function payPageUrl(trade: Trade, pageOrigin: string): string {
  return `${pageOrigin}${SANDBOX_PAY_PATH}?${new URLSearchParams({ outTradeNo: trade.outTradeNo, ticket: trade.ticket })}`
}

/**
 * `PrepayReply`: the trade number and what the channel needs to take the payment, `payUrl` being
 * the address of its payment page (on `pageOrigin`); nothing for a balance payment.
 */
export function prepayReply(trade: Trade, pageOrigin: string) {
  return {
    outTradeNo: trade.outTradeNo,
    data:
      trade.payType === 'BALANCE'
        ? null
        : {
            channel: trade.payType,
            outTradeNo: trade.outTradeNo,
            amount: trade.amount,
            expireTime: dateTimeText(trade.createdAt + PAGE_LIFETIME_MS),
            payUrl: payPageUrl(trade, pageOrigin),
          },
  }
}
