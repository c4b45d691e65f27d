/** The overview service: withdrawal records and the buyer's withdrawal accounts. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'

export interface WithdrawRecordQuery {
  current: number
  size: number
  startTime?: string
  endTime?: string
  withdrawSourceType: 'DISTRIBUTE' | 'CONSUMPTION_REBATE'
  ownerType: 'DISTRIBUTOR' | 'REBATE' | 'RIDER'
  /**
   * Admits filters beyond the named ones; their values are unchecked, and getMyWithdrawRecords
   * sends them along.
   */
  [field: string]: unknown
}

export interface WithdrawRecordPage extends PageResult<Record<string, unknown>> {
  statistic?: unknown
  [field: string]: unknown
}

export interface BankCardAccount {
  name: string
  bank: string
  cardNo: string
}

export interface AlipayAccount {
  name: string
  alipayAccount: string
}

/**
 * The keys match the `type` values of WithdrawAccountBody. Either account may be absent or null,
 * so test it before reading its fields.
 */
export interface WithdrawAccounts {
  BANK_CARD?: BankCardAccount | null
  ALIPAY?: AlipayAccount | null
}

/**
 * `type` fixes the shape of `detail`: a body marked ALIPAY with a bank card's fields does not
 * compile. One body carries one account, so saving both takes two calls.
 */
export type WithdrawAccountBody = { type: 'BANK_CARD'; detail: BankCardAccount } | { type: 'ALIPAY'; detail: AlipayAccount }

/**
 * The spread passes on every own field of the query, extras included.
 */
export function getMyWithdrawRecords(query: WithdrawRecordQuery): Promise<ServiceReply<WithdrawRecordPage>> {
  return apiClient.get('tarnel-mall-overview/overview/withdraw/distribute/mine', { ...query })
}

export function getWithdrawAccounts(): Promise<ServiceReply<WithdrawAccounts>> {
  return apiClient.get('tarnel-mall-overview/withdraw/bonus/accounts')
}

export function saveWithdrawAccount(body: WithdrawAccountBody): Promise<ServiceReply<unknown>> {
  return apiClient.put('tarnel-mall-overview/withdraw/bonus/account', body)
}
