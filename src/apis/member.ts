/** The member service: the paid levels and paying for one. */
import { apiClient, type ServiceReply } from '@/libs/request'
import type { PayType } from '@/libs/orderStatus'
import type { PrepayReply } from './order'
import type { Amount, Id } from './types'
import type { MemberRight } from './user'

/** One duration of a paid level with its price (1/10000 yuan). */
export interface PaidMemberRule {
  id: Id
  /** ONE_MONTH, THREE_MONTH, TWELVE_MONTH, THREE_YEAR or FIVE_YEAR. */
  effectiveDurationType: string
  price?: Amount
  [field: string]: unknown
}

/** A paid level with its durations and rights. */
export interface PaidMemberRank {
  id: Id
  paidMemberName: string
  paidRuleJson?: PaidMemberRule[]
  relevancyRightsList?: MemberRight[]
  [field: string]: unknown
}

export function fetchPaidMemberRanks(): Promise<ServiceReply<PaidMemberRank[]>> {
  return apiClient.get('addon-member/paid/member/rank')
}

export interface PaidMemberPayBody {
  /** The paid membership. */
  id: Id
  payType: PayType
  /** 1/10000 yuan. */
  payAmount: Amount
  paidRuleId: Id
}

export function payPaidMember(body: PaidMemberPayBody): Promise<ServiceReply<PrepayReply>> {
  return apiClient.post('addon-member/paid/member/pay', body)
}
