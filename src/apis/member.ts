/** The member service: paying for a paid membership. */
import { apiClient, type ServiceReply } from '@/libs/request'
import type { PayType } from '@/libs/orderStatus'
import type { PrepayReply } from './order'
import type { Amount, Id } from './types'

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
