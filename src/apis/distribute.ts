/** The distribution service: the programme's settings, the distributor's figures and bonus withdrawals. */
import { apiClient, type PageQuery, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount, Id } from './types'

export interface DistributeConfig {
  /** Rich text of the distribution agreement. */
  protocol?: string
  /** Rich text of the earning guide. */
  playMethods?: string
  condition?: { types?: string[]; requiredAmount?: Amount; [field: string]: unknown }
  level?: unknown
  purchase?: unknown
  shareType?: unknown
  [field: string]: unknown
}

export interface DistributorStatistics {
  /** Withdrawable bonus. */
  undrawn?: Amount
  total?: Amount
  unsettled?: Amount
  code?: string
  referrer?: string
  statistics?: { customer?: number | string; order?: number | string; bonus?: Amount }
  [field: string]: unknown
}

export type WithdrawType = 'WECHAT' | 'ALIPAY' | 'BANK_CARD'

/** The body of every withdrawal: the channel and the amount. */
export interface WithdrawApply {
  type: WithdrawType
  /** The whole 1/10000-yuan count as a text of digits ("123400" for 12.34 yuan). */
  amount: string
}

export function getDistributeConfig(): Promise<ServiceReply<DistributeConfig>> {
  return apiClient.get('addon-distribute/distribute/config/')
}

export function getDistributorStatistics(): Promise<ServiceReply<DistributorStatistics>> {
  return apiClient.get('addon-distribute/distribute/distributor/mine/statistics')
}

export function applyBonusWithdraw(body: WithdrawApply): Promise<ServiceReply<unknown>> {
  return apiClient.post('addon-distribute/distribute/bonus/withdraw', body)
}

/** What the buyer as a distributor earns on selling this product (1/10000 yuan). */
export function fetchProductBonus(shopId: Id, productId: Id): Promise<ServiceReply<Amount>> {
  return apiClient.get(`addon-distribute/distribute/product/${seg(shopId)}/${seg(productId)}/bonus`)
}

/** The buyer's own distributor code; empty for a buyer who is no distributor. */
export function fetchMyDistributorCode(): Promise<ServiceReply<string | null>> {
  return apiClient.get('addon-distribute/distribute/distributor/mine')
}

/** Whether bonuses may be withdrawn to WeChat. */
export function fetchWechatWithdrawFlag(): Promise<ServiceReply<{ wechat?: boolean } | null>> {
  return apiClient.get('addon-distribute/distribute/bonus/withdraw')
}

export interface DistributorApplication {
  name: string
  mobile: string
  code: string
  isCheck: boolean
}

export function applyDistributor(body: DistributorApplication): Promise<ServiceReply<unknown>> {
  return apiClient.post('addon-distribute/distribute/distributor/affairs/apply', { ...body })
}

/** A distribution order line's state, and the filter of the list ("" for every state). */
export type DistributeOrderStatus = '' | 'PAID' | 'COMPLETED' | 'CLOSED'

export interface DistributeOrderQuery {
  current: number
  size: number
  status: DistributeOrderStatus
  keywords: string
}

/** The orders of the distributor's customers: one page under `page`, the commission totals beside it. */
export interface DistributeOrdersReply {
  pages?: number
  page?: { records?: unknown[] }
  statistic?: { total?: Amount; unsettled?: Amount; invalid?: Amount }
}

export function fetchDistributeOrders(query: DistributeOrderQuery): Promise<ServiceReply<DistributeOrdersReply>> {
  return apiClient.get('addon-distribute/distribute/order/', { ...query })
}

/** The buyers bound to the distributor, as a page. */
export function fetchDistributorCustomers(query: PageQuery): Promise<ServiceReply<PageResult<unknown>>> {
  return apiClient.get('addon-distribute/distribute/consumer/mine/customer', { current: query.current, size: query.size })
}

export type DistributorLevel = 'ONE' | 'TWO' | 'THREE'

/** One tier of the team; the reply has no page count, only the members of each tier. */
export interface DistributorTeamReply {
  records?: unknown[]
  count1?: number | string
  count2?: number | string
  count3?: number | string
}

export function fetchDistributorTeam(query: PageQuery & { level: DistributorLevel }): Promise<ServiceReply<DistributorTeamReply>> {
  return apiClient.get('addon-distribute/distribute/distributor/team', { current: query.current, pages: 1, size: query.size, level: query.level })
}

/** The commission ranking with the buyer's own place; no page count. */
export interface DistributorRankReply {
  records?: unknown[]
  rank?: { rank?: number | string; total?: Amount }
}

export function fetchDistributorRank(query: PageQuery): Promise<ServiceReply<DistributorRankReply>> {
  return apiClient.get('addon-distribute/distribute/distributor/rank', { current: query.current, pages: 1, size: query.size })
}

export type DistributeProductColumn = 'bonus' | 'sales' | 'maxPrice+0'

export interface DistributeProductQuery extends PageQuery {
  productName: string
  orders: { column: DistributeProductColumn; asc: boolean }[]
}

/** The goods that earn the distributor a commission; no page count. */
export function fetchDistributeProducts(query: DistributeProductQuery): Promise<ServiceReply<{ records?: unknown[] }>> {
  const { current, size, productName, orders } = query
  return apiClient.post('addon-distribute/distribute/product/page', { current, pages: 1, size, productName, orders: orders.map(({ column, asc }) => ({ column, asc })) })
}
