/** The distribution service: the programme's settings, the distributor's figures and bonus withdrawals. */
import { apiClient, type ServiceReply } from '@/libs/request'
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
