/** The consumption-rebate service. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { rebatePath } from './pluginPaths'
import type { WithdrawApply } from './distribute'
import type { Amount } from './types'

export interface ProductRebateQuery {
  /** What the buyer pays, whole 1/10000 yuan. */
  amount: number
  /** The product's own deduction ratio in percent, as text ("0" when it has none). */
  serviceFeePercent: string
}

/** The rebate the buyer would get back on paying `amount` (1/10000 yuan). */
export function fetchProductRebate(query: ProductRebateQuery): Promise<ServiceReply<Amount>> {
  return apiClient.get(`${rebatePath}rebateTransactions/product`, { amount: query.amount, serviceFeePercent: query.serviceFeePercent })
}

/** The rebate balance that may pay part of a trade. */
export interface RebatePayBalance {
  /** 1/10000 yuan. */
  rebateBalance: Amount
  canUse: boolean
}

export interface RebatePayBalanceQuery {
  /** 1/10000 yuan. */
  payAmount: Amount
  /** The order's number. */
  orderNo: string
}

export function fetchRebatePayBalance(query: RebatePayBalanceQuery): Promise<ServiceReply<RebatePayBalance>> {
  return apiClient.get(`${rebatePath}rebateTransactions/rebatePayBalance`, { payAmount: query.payAmount, orderNo: query.orderNo })
}

/** The buyer's consumption-rebate figures, 1/10000 yuan each. */
export interface RebateBalance {
  accumulatedRebate: Amount
  expiredRebate: Amount
  rebateBalance: Amount
  unsettledRebate: Amount
}

export function fetchRebateBalance(): Promise<ServiceReply<Partial<RebateBalance> | null>> {
  return apiClient.get(`${rebatePath}rebateTransactions`)
}

/** One member level's rebate rule. */
export interface RebateMemberRule {
  id?: string
  memberName?: string
  /** Hundredths of a percent. */
  rebatePercentage?: number | string
  /** Hundredths of a percent. */
  rebatePaymentPercentage?: number | string
  /** 1/10000 yuan. */
  withdrawalThreshold?: Amount
}

export interface RebateConf {
  /** "PAID_MEMBER": paid members only. */
  rebateUsers?: string
  payRebateUsers?: RebateMemberRule[]
  allRebateUsers?: RebateMemberRule[]
}

export function fetchRebateConf(): Promise<ServiceReply<RebateConf | null>> {
  return apiClient.get(`${rebatePath}rebateConf`)
}

/** Withdraws from the rebate balance. */
export function applyRebateWithdraw(body: WithdrawApply): Promise<ServiceReply<unknown>> {
  return apiClient.post(`${rebatePath}rebateTransactions/withdraw`, { type: body.type, amount: body.amount })
}

/** One goods line of a rebate order; amounts in 1/10000 yuan. */
export interface RebateOrderItem {
  skuId?: string
  image?: string
  productName?: string
  specs?: string[]
  num?: number
  salePrice?: Amount
  estimatedRebate?: Amount
  /** PENDING_SETTLEMENT, SETTLED or EXPIRED. */
  settlementStatus?: string
}

/** An order that earns rebates; amounts in 1/10000 yuan. */
export interface RebateOrder {
  orderNo?: string
  shopName?: string
  /** UNPAID, PAID, COMPLETED or CLOSED. */
  status?: string
  rebateOrderItems?: RebateOrderItem[]
  pendingSettlement?: Amount
  settled?: Amount
  expired?: Amount
  shopTotalRebate?: Amount
}

export interface RebateOrderQuery {
  current: number
  /** "" for every status. */
  status: string
  keyword: string
}

/** The buyer's orders that earn rebates, a page at a time; the service's own page size applies. */
export function fetchRebateOrders(query: RebateOrderQuery): Promise<ServiceReply<PageResult<RebateOrder>>> {
  return apiClient.get(`${rebatePath}rebateOrder`, { current: query.current, status: query.status, keyword: query.keyword })
}

/** One movement of the rebate balance; `amount` in 1/10000 yuan. */
export interface RebateDetail {
  id?: string
  /** INCREASE adds to the balance; anything else takes from it. */
  changeType?: string
  amount?: Amount
  /** INCOME, EXPENDITURE, REFUND or WITHDRAW. */
  rebateType?: string
  rebateName?: string
  createTime?: string
}

export interface RebateDetailPage extends PageResult<RebateDetail> {
  /** The month's sums, 1/10000 yuan. */
  rebateDetailStatistic?: { income?: Amount; expenditure?: Amount }
}

export interface MonthPageQuery {
  current: number
  /** "YYYY-MM-DD HH:mm:ss", both ends counted in. */
  startTime: string
  endTime: string
}

/** The movements of the rebate balance within the times, a page at a time (the service's page size). */
export function fetchRebateDetails(query: MonthPageQuery): Promise<ServiceReply<RebateDetailPage>> {
  return apiClient.get(`${rebatePath}rebateDetails`, { startTime: query.startTime, endTime: query.endTime, current: query.current })
}
