/**
 * A withdrawal of any of the three earnings (bonus, rebate, rider income): the request as read, the
 * checks against what may be withdrawn and the accounts it needs, and the APPLYING record it adds.
 * Money in whole 1/10000 yuan; `amount` comes as digit text (a number is read too).
 */
import { isRecord, wholeNumber } from '../http/envelope'
import type { WithdrawOwnerType, WithdrawSourceType, WithdrawType } from '../seed/earnings'
import { WITHDRAW_TYPES, type WithdrawAccounts, type WithdrawRecordLive } from './earnings'

export interface WithdrawRequest {
  type: WithdrawType
  amount: number
}

const ACCOUNT_MISSING: Partial<Record<WithdrawType, string>> = { ALIPAY: '请先设置支付宝账户', BANK_CARD: '请先设置银行卡账户' }

/** The request's channel and amount, or what is wrong with them. */
export function readWithdrawal(body: unknown): WithdrawRequest | string {
  const type = isRecord(body) ? body.type : undefined
  const amount = isRecord(body) ? wholeNumber(body.amount) : null
  if (typeof type !== 'string' || !WITHDRAW_TYPES.has(type)) return '提现方式错误'
  if (amount === null) return '提现金额错误'
  return { type: type as WithdrawType, amount }
}

/** Why the withdrawal cannot be made from `available`, or null when it can. */
export function refuseWithdrawal(request: WithdrawRequest, available: number, accounts: WithdrawAccounts | undefined): string | null {
  if (request.amount <= 0) return '提现金额须大于0'
  if (request.amount > available) return '提现金额大于可提现金额'
  const missing = ACCOUNT_MISSING[request.type]
  if (missing && !accounts?.[request.type as 'ALIPAY' | 'BANK_CARD']) return missing
  return null
}

/** The record of a withdrawal just applied for. */
export function withdrawalRecord(
  id: string,
  userId: string,
  owner: { ownerType: WithdrawOwnerType; sourceType: WithdrawSourceType },
  request: WithdrawRequest,
  createdAt: number,
): WithdrawRecordLive {
  return { id, userId, ...owner, type: request.type, amount: request.amount, status: 'APPLYING', createdAt }
}
