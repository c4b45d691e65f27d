/**
 * The after-sales service: the buyer's requests page by page, one request, applying, revoking and
 * a request's history. Sending the goods back is `returnAfsGoods` (`apis/base`).
 */
import { apiClient, type PageQuery, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { AfsOrder, AfsType } from '@/libs/afsStatus'

/** The body of an application; `refundAmount` is 1/10000 yuan as a text of digits. */
export interface AfsApplyRequest {
  orderNo: string
  type: AfsType
  shopId: string
  itemId: string
  reason: string
  remark: string
  refundAmount: string
  evidences: string[]
}

/** One step of a request as its history tells it. */
export interface AfsHistory {
  afsStatus: string
  createTime: string
  remark: string
  evidences: string[]
  historyBuyerReturnedInfo?: {
    expressRefund?: { mobile?: string; expressCompany?: { expressCompanyName?: string; expressNo?: string } }
  }
}

/** One application of a request: its reason and amount, and its steps. */
export interface AfsHistoryRecord {
  reason: string
  refundAmount: number | string
  histories: AfsHistory[]
}

export function fetchAfsList(query: PageQuery): Promise<ServiceReply<PageResult<AfsOrder>>> {
  return apiClient.get('tarnel-mall-afs/afs/order', { current: query.current, size: query.size })
}

export function fetchAfsOrder(afsNo: string): Promise<ServiceReply<AfsOrder>> {
  return apiClient.get(`tarnel-mall-afs/afs/order/${seg(afsNo)}`)
}

export function applyAfs(body: AfsApplyRequest): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-afs/afs/order', body)
}

export function revokeAfs(afsNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-afs/afs/order/${seg(afsNo)}/close`)
}

export function fetchAfsHistory(afsNo: string): Promise<ServiceReply<AfsHistoryRecord[]>> {
  return apiClient.get(`tarnel-mall-afs/afs/order/${seg(afsNo)}/history`)
}
