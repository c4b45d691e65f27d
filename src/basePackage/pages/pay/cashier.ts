/**
 * The cashier's rules as data: what each kind of payment calls, what it says when a call fails, where
 * it ends, and the checks on amounts and the balance. The page's state machine (`useCashier`) runs them.
 */
import Decimal from 'decimal.js'
import type { RouteUrl } from '@/config/routeTable'
import { payOrder, payDeliveryFee } from '@/apis/order'
import { payBalanceTopUp, type CashierExtra, type PayOrderType, type PrepayReply } from '@/apis/payment'
import { payPaidMember } from '@/apis/member'
import { getIntegralPayInfo } from '@/apis/integral'
import type { PayType } from '@/libs/orderStatus'
import type { ServiceReply } from '@/libs/request'
import { divHundred, mulHundred, toYuan, yuanToAmount } from '@/libs/money'
import { replyMsg } from '@/libs/replyMsg'
import {
  INTEGRAL_HOME_PAGE,
  MEMBER_CENTER_PAGE,
  ORDER_LIST_PAGE,
  integralProductUrl,
  ownGroupUrl,
  paySuccessUrl,
} from '@/libs/navTargets'

const BILLING_PAGE = '/basePackage/pages/billingDetails/BillingDetails' satisfies RouteUrl
const INTEGRAL_ORDERS_PAGE = '/pluginPackage/integral/mall/view/integralOrderList/integralOrderList' satisfies RouteUrl

/** A yuan amount as the buyer may pay it: a positive number with at most two decimals. */
const YUAN_TEXT = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/
const WHOLE_TEXT = /^(0|[1-9]\d{0,11})$/

/** A yuan text of the query as whole 1/10000 yuan, or null when it is no positive amount of at most two decimals. */
export function checkedAmount(yuan: unknown): number | null {
  if (typeof yuan !== 'string' || !YUAN_TEXT.test(yuan.trim())) return null
  const amount = yuanToAmount(yuan.trim())
  return amount > 0 ? amount : null
}

/** A points count of the query: a whole number. */
export function isWholeCount(text: unknown): boolean {
  return typeof text === 'string' && WHOLE_TEXT.test(text.trim())
}

/** An amount in 1/10000 yuan as plain yuan text, without fixed places (125000 → "12.5"). */
export function amountText(amount: unknown): string {
  return toYuan(amount as string).toFixed()
}

/** 1/10000 yuan as yuan with two places ("0.00" for nothing). */
export function twoPlaces(amount: unknown): string {
  return toYuan(amount as string).toFixed(2)
}

/**
 * Whether the balance (1/10000 yuan) cannot pay the amount due (yuan): it is missing or not above
 * zero, or the amount, rounded to two places, is above it. A balance equal to the amount pays it.
 */
export function balanceInsufficient(balance: unknown, dueYuan: unknown): boolean {
  if (balance === null || balance === undefined || balance === '') return true
  const balanceCents = divHundred(balance as string).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
  if (balanceCents.lte(0)) return true
  const dueCents = mulHundred(dueYuan as string).toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
  return dueCents.gt(balanceCents)
}

/** What a payment call works with. */
export interface PaymentContext {
  source: PayOrderType
  /** The number of what is paid (order, points order); it stays the same across attempts. */
  no: string
  /** The amount due in yuan. */
  amount: string
  rebate: boolean
  extra: CashierExtra
  webShopOrderNo: string
  webPayAmount: string
}

/** How a failed call of one kind of payment ends. */
export interface FailureStep {
  /** The toast; null when the request client has already said what went wrong. */
  text: string | null
  /** Where the cashier goes afterwards; null: it stays. */
  then: RouteUrl | null
}

export interface PaymentKind {
  /** The amount of the query that must be a valid one before anything is paid; null: the backend's own. */
  queryAmount: (ctx: PaymentContext) => string | null
  /** The prepay call, for a kit channel or the balance. */
  prepay: (ctx: PaymentContext, payType: PayType) => Promise<ServiceReply<PrepayReply>>
  /** A kit prepay answered with a code other than 200, or rejected. */
  prepayFailed: (reply: ServiceReply<unknown> | null) => string | null
  /** Whether the balance may pay it (after the buyer confirms). */
  balance: boolean
  /** A balance payment answered with a code other than 200, or rejected. */
  balanceFailed: (reply: ServiceReply<unknown> | null) => FailureStep
  /** Whether a balance payment leaves a pending record for a later check. */
  balanceKeepsPending: boolean
  /** The status check: the payment service, or the points service. */
  check: 'payment' | 'integral'
  /** A failed kit payment (or a resumed check that never read paid): the order failure steps, or a toast. */
  failed: 'order' | string
  /** Where a buyer with a payment still being confirmed finds its outcome. */
  pendingPlace: { label: string; url: RouteUrl }
}

const CALL_FAILED = '支付调用失败'
const BALANCE_PAY_FAILED = '余额支付失败'
const PAGE_FAILED = '调取支付页面失败'
export const TOP_UP_BY_BALANCE = '不可使用余额充值余额'

const ORDERS_PLACE: PaymentKind['pendingPlace'] = { label: '我的订单', url: ORDER_LIST_PAGE }

/** A rejected call has been reported by the request client; a reply's failure is told here. */
function replyText(fallback: string) {
  return (reply: ServiceReply<unknown> | null): string | null => (reply ? replyMsg(reply, fallback) : null)
}

function orderBalanceFailed(reply: ServiceReply<unknown> | null): FailureStep {
  // A rejected balance payment of an order ends as a refused one: the order list tells what happened.
  return { text: replyMsg(reply, BALANCE_PAY_FAILED), then: ORDER_LIST_PAGE }
}

const handlers: Record<PayOrderType, PaymentKind> = {
  ORDER: {
    queryAmount: () => null,
    prepay: (ctx, payType) => payOrder({ orderNo: ctx.no, payType, rebate: ctx.rebate }),
    prepayFailed: replyText(PAGE_FAILED),
    balance: true,
    balanceFailed: orderBalanceFailed,
    balanceKeepsPending: false,
    check: 'payment',
    failed: 'order',
    pendingPlace: ORDERS_PLACE,
  },
  DELIVERY: {
    queryAmount: (ctx) => ctx.webPayAmount,
    prepay: (ctx, payType) =>
      payDeliveryFee({ orderNo: ctx.no, shopOrderNo: ctx.webShopOrderNo, payType, payAmount: yuanToAmount(ctx.webPayAmount) }),
    prepayFailed: replyText(PAGE_FAILED),
    balance: true,
    balanceFailed: orderBalanceFailed,
    balanceKeepsPending: false,
    check: 'payment',
    failed: 'order',
    pendingPlace: ORDERS_PLACE,
  },
  BALANCE: {
    queryAmount: (ctx) => ctx.amount,
    prepay: (ctx, payType) => payBalanceTopUp({ payType, payAmount: yuanToAmount(ctx.amount), ruleId: ctx.extra.ruleId }),
    prepayFailed: replyText('余额充值失败'),
    balance: false,
    balanceFailed: () => ({ text: TOP_UP_BY_BALANCE, then: null }),
    balanceKeepsPending: false,
    check: 'payment',
    failed: '余额充值失败',
    pendingPlace: { label: '账单明细', url: BILLING_PAGE },
  },
  MEMBER: {
    queryAmount: (ctx) => ctx.extra.memberPrice,
    prepay: (ctx, payType) =>
      payPaidMember({ id: ctx.extra.memberId, payType, payAmount: yuanToAmount(ctx.amount), paidRuleId: ctx.extra.ruleId }),
    prepayFailed: () => CALL_FAILED,
    balance: true,
    balanceFailed: () => ({ text: CALL_FAILED, then: null }),
    balanceKeepsPending: true,
    check: 'payment',
    failed: '开通会员失败',
    pendingPlace: { label: '会员中心', url: MEMBER_CENTER_PAGE },
  },
  INTEGRAL: {
    queryAmount: (ctx) => ctx.amount,
    prepay: (ctx, payType) => getIntegralPayInfo({ integralOrderNo: ctx.no, payType }),
    prepayFailed: (reply) => (reply ? PAGE_FAILED : null),
    balance: true,
    balanceFailed: (reply) => (reply ? { text: replyMsg(reply, BALANCE_PAY_FAILED), then: INTEGRAL_HOME_PAGE } : { text: null, then: null }),
    balanceKeepsPending: false,
    check: 'integral',
    failed: '积分订单支付失败',
    pendingPlace: { label: '积分订单', url: INTEGRAL_ORDERS_PAGE },
  },
}

/** One row per kind of payment. */
export const payHandlers: Readonly<Record<PayOrderType, PaymentKind>> = Object.freeze(handlers)

/** Where a paid trade leads: the group page for a team order with its number, the points product, or pay success. */
export function paidTarget(source: PayOrderType, tradeNo: string, extra: CashierExtra): RouteUrl {
  if (source === 'INTEGRAL') return integralProductUrl(extra.ruleId)
  if (extra.activeType === 'TEAM' && extra.teamNo) return ownGroupUrl(extra.teamNo, { paid: true })
  return paySuccessUrl(tradeNo, source)
}
