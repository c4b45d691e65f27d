/** The payment service: payment states, the cashier's records, top-ups and the stored-value statement. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import type { PayType } from '@/libs/orderStatus'
import type { PrepayReply } from './order'
import type { Amount } from './types'

export type { PrepayReply } from './order'

/** `data` of a paid trade. */
export const PAID_STATUS = 'ACCOMPLISH'

export function fetchPayOrderStatus(outTradeNo: string): Promise<ServiceReply<string>> {
  return apiClient.get('tarnel-mall-payment/merchant/pay/order/status', { outTradeNo })
}

/** What the cashier is paying for; each value is its own name. */
export const PayOrderType = Object.freeze({
  /** A mall order (one order number over one or more shop orders). */
  ORDER: 'ORDER',
  /** A top-up of the stored-value balance. */
  BALANCE: 'BALANCE',
  /** A paid membership. */
  MEMBER: 'MEMBER',
  /** The money part of a points-mall order. */
  INTEGRAL: 'INTEGRAL',
  /** An extra delivery fee of an intra-city order. */
  DELIVERY: 'DELIVERY',
} as const)
export type PayOrderType = (typeof PayOrderType)[keyof typeof PayOrderType]

const PAY_ORDER_TYPES: readonly string[] = Object.values(PayOrderType)

export function isPayOrderType(value: unknown): value is PayOrderType {
  return typeof value === 'string' && PAY_ORDER_TYPES.includes(value)
}

/** The cashier's query; every value a text. */
export interface CashierQuery {
  /** The order number (ORDER, DELIVERY) or the points-order number (INTEGRAL). */
  no?: string
  orderType?: PayOrderType
  /** JSON of a `CashierExtra`-like record. */
  extra?: string
  /** Yuan (BALANCE, INTEGRAL). */
  price?: string
  /** Points due (INTEGRAL). */
  integral?: string
  /** The shop order whose delivery fee is raised (DELIVERY). */
  webShopOrderNo?: string
  /** The added delivery fee in yuan, as typed (DELIVERY). */
  webPayAmount?: string
}

/** The keys of a cashier query's `extra` that the cashier reads, all texts. */
export interface CashierExtra {
  teamNo: string
  memberId: string
  /** Yuan. */
  memberPrice: string
  /** The top-up rule, the paid-membership rule or the points product. */
  ruleId: string
  /** TEAM, SPIKE, BARGAIN or PACKAGE for an activity order. */
  activeType: string
}

/** Storage-cache key of the pending payment. */
export const PAY_ORDER_INFO_KEY = 'payOrderInfo'

/** The pending payment, kept for a day so that the cashier can check it again. */
export interface PayOrderInfo {
  payFrom: PayOrderType
  /** The trade number of the last successful prepay. */
  orderNumber: string
  /** The amount due in yuan, as shown (the key is spelt so). */
  pirce: string
  type: PayType
  /** JSON of the cashier's extra record. */
  activeExtra: string
}

export interface BalanceTopUpBody {
  payType: PayType
  /** 1/10000 yuan. */
  payAmount: Amount
  /** The chosen top-up rule, or "" for an amount the buyer typed. */
  ruleId: string
}

/** Tops up the stored-value balance. */
export function payBalanceTopUp(body: BalanceTopUpBody): Promise<ServiceReply<PrepayReply>> {
  return apiClient.post('tarnel-mall-user/user/saving/pay', body)
}

/** The direction of a stored-value movement. */
export type ChangeType = 'INCREASE' | 'REDUCE'

/** The kinds of movement the statement's filter offers. */
export type DealAggregationType = 'ALL' | 'USER_CONSUME' | 'REFUND_SUCCEED' | 'CHARGING'

/** One movement of the stored-value balance. */
export interface PaymentHistoryRecord {
  id: string | number
  dealType?: string
  changeType?: ChangeType | string
  /** 1/10000 yuan, without sign. */
  money?: number | string
  createTime?: string
  [field: string]: unknown
}

/** One month total of a direction. */
export interface PaymentHistoryStatistics {
  changeType?: ChangeType | string
  /** 1/10000 yuan. */
  statisticsMoney?: number | string
}

export interface PaymentHistoryQuery {
  current: number
  size: number
  /** The page count last received, 0 at first. */
  pages: number
  /** "" for both directions. */
  changeType: '' | ChangeType
  dealAggregationType: DealAggregationType
  /** "YYYY-MM". */
  queryTime: string
}

export type PaymentHistoryPage = PageResult<PaymentHistoryRecord> & { userPaymentHistoryStatisticsList?: PaymentHistoryStatistics[] }

/** One month of the buyer's stored-value statement, with the month's totals. */
export function fetchPaymentHistory(query: PaymentHistoryQuery): Promise<ServiceReply<PaymentHistoryPage>> {
  return apiClient.get('tarnel-mall-payment/user/payment/history/', { ...query })
}

/** Whether the payment service splits payments itself, and the mini program that takes over when it does. */
export interface PaymentServiceState {
  serviceEnable?: boolean
  openid?: string
}

export function fetchPaymentServiceState(): Promise<ServiceReply<PaymentServiceState | null>> {
  return apiClient.get('tarnel-mall-payment/pay/valid/service/enable')
}
