/** The user service: the buyer's product collection and a rider's real-name record. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Id } from './types'

export interface RealNameAuth {
  realName: string
  mobile: string
  idCard: string
  deliveryCategoryId?: Id
  /** Why the audit refused the request, when it did. */
  auditReason?: string
  userAuthPhoto?: { idCardBack?: string; idCardFront?: string; idCardHold?: string }
  [field: string]: unknown
}

/** `data` true when the buyer has collected the product. */
export function isProductCollected(shopId: Id, productId: Id): Promise<ServiceReply<boolean>> {
  return apiClient.get('tarnel-mall-user/user/collect/findUserIsCollect', { shopId, productId })
}

export function cancelProductCollect(shopId: Id, productId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.get('tarnel-mall-user/user/collect/cancel', { shopId, productId })
}

export function fetchRealNameAuth(userId: Id): Promise<ServiceReply<RealNameAuth>> {
  return apiClient.get(`tarnel-mall-user/user/auth/real/${seg(userId)}`)
}
