/**
 * The simulated payment channels. A balance payment settles at once; a WeChat or Alipay payment is
 * a trade that settles by itself a moment later, as if the buyer had paid in the channel's app
 * (the control surface can settle it at once). Settling applies what was paid for.
 */
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { dateTimeText } from '../time'
import type { PayType, Trade, TradePurpose } from './trade'

export type { PayType, Trade, TradePurpose } from './trade'

export const PAY_TYPES = new Set<string>(['WECHAT', 'ALIPAY', 'BALANCE'])

/** How long the buyer takes to pay in the channel's app. */
export const CHANNEL_SETTLE_MS = 2000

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
    if (order) order.status = 'PAID'
  } else {
    const level = state.memberLevel(p.levelId)
    const rule = level?.rules.find((r) => r.id === p.ruleId)
    if (!level || !rule) return
    // A running paid card is extended; otherwise the new one starts now.
    const current = buyer.member.memberType === 'PAID_MEMBER' ? Date.parse(`${buyer.member.memberCardValidTime.replace(' ', 'T')}+08:00`) : NaN
    const from = Number.isFinite(current) && current > now ? current : now
    buyer.member = {
      ...state.paidMemberCard(),
      memberName: level.paidMemberName,
      rankCode: level.rankCode,
      memberCardValidTime: dateTimeText(addMonths(from, rule.months)),
    }
  }
}

/** Settles a due trade. */
export function refreshTrade(state: DevState, trade: Trade, force = false): void {
  if (trade.status !== 'PAYING' || (!force && state.now() < trade.settleAt)) return
  const buyer = state.buyers.get(trade.userId)
  if (!buyer || !stillPayable(state, trade.purpose)) {
    trade.status = 'FAILED'
    return
  }
  apply(state, buyer, trade)
  trade.status = 'ACCOMPLISH'
}

/** Starts a payment; a message when the balance does not cover it. */
export function startPayment(state: DevState, buyer: Buyer, payType: PayType, amount: number, purpose: TradePurpose): Trade | string {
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
    settleAt: now + CHANNEL_SETTLE_MS,
  }
  state.trades.set(trade.outTradeNo, trade)
  if (payType === 'BALANCE') {
    buyer.balance -= amount
    refreshTrade(state, trade, true)
  }
  return trade
}

/** `PrepayReply`: the trade number and what the channel needs to take the payment. */
export function prepayReply(trade: Trade) {
  return {
    outTradeNo: trade.outTradeNo,
    data:
      trade.payType === 'BALANCE'
        ? null
        : { channel: trade.payType, outTradeNo: trade.outTradeNo, amount: trade.amount, expireTime: dateTimeText(trade.createdAt + 15 * 60 * 1000) },
  }
}
