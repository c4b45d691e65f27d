/**
 * The rider's side of the order service: income and what may be withdrawn, withdrawals, the grab
 * history and the income entries.
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount } from './types'
import type { WithdrawApply } from './distribute'

export interface RiderIncome {
  canWithdrawAmount: Amount
  totalOrders: number | string
  totalAmount: Amount
  rewardsAmount: Amount
}

export function fetchRiderIncome(): Promise<ServiceReply<RiderIncome>> {
  return apiClient.get('tarnel-mall-order/order/rider/income')
}

export interface RiderWithdrawable {
  canWithdrawAmount: Amount
  receivedAmount: Amount
}

/** What the rider may withdraw of `amount` (1/10000 yuan). */
export function getRiderWithdrawable(amount: Amount): Promise<ServiceReply<RiderWithdrawable>> {
  return apiClient.get(`tarnel-mall-order/order/rider/withdraw/${seg(amount)}`)
}

/** Withdraws from the rider's income. */
export function applyRiderWithdraw(body: WithdrawApply): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-order/order/rider/withdraw', { type: body.type, amount: body.amount })
}

/** Whether a grab won the task. */
export type RushStatus = 'SUCCESS' | 'FAIL'

export interface RushDetailCount {
  totalCount: number
  successCount: number
  failCount: number
}

/** One past grab; money in 1/10000 yuan. */
export interface RushDetail {
  rushTime: string
  deliveryAmount: Amount
  freightAmount: Amount
  shopName: string
  shopAddress: string
  orderNo: string
  rushStatus: RushStatus
}

/** A page of the grab history of one outcome (null: all). */
export interface RushDetailQuery {
  current: number
  size: number
  rushStatus: RushStatus | null
}

export function fetchRushDetailCount(): Promise<ServiceReply<RushDetailCount>> {
  return apiClient.get('tarnel-mall-order/order/rush/detail/count')
}

export function fetchRushDetailPage(query: RushDetailQuery): Promise<ServiceReply<PageResult<RushDetail>>> {
  return apiClient.post('tarnel-mall-order/order/rush/detail/page', query)
}

/** One entry of a rider's income: a delivery fee or a reward; `amount` in 1/10000 yuan. */
export interface RiderIncomeDetail {
  id?: string
  amount?: Amount
  /** INCREASE for money coming in. */
  changeType?: string
  /** DELIVERY or REWARDS. */
  incomeType?: string
  rebateName?: string
  createTime?: string
}

export interface RiderIncomeDetails {
  /** The month's income, 1/10000 yuan. */
  income?: Amount
  records?: RiderIncomeDetail[]
  /** Entries in the month. */
  total?: number
}

export interface RiderIncomeDetailsQuery {
  /** "YYYY-MM-DD HH:mm:ss", both ends counted in. */
  startTime: string
  endTime: string
  current: number
}

/** The rider's income entries within the times, a page at a time (the service's page size). */
export function fetchRiderIncomeDetails(query: RiderIncomeDetailsQuery): Promise<ServiceReply<RiderIncomeDetails>> {
  return apiClient.post('tarnel-mall-order/order/rider/income/details/page', { startTime: query.startTime, endTime: query.endTime, current: query.current })
}
