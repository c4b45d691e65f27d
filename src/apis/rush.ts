/**
 * The rider's calls on intra-city tasks: grabbing (a GET, as the service has it), the one poll of a
 * grab's outcome, the pick-up and the delivery, the grab count and the reward rules. Every call names
 * the task by its first shop order's number.
 */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'

/** A grab's outcome as the poll gives it in `data`: SUCCESS, RUSHING (still being decided); anything else failed. */
export type RushResult = 'SUCCESS' | 'RUSHING' | string

/** The rider's grabs of one outcome (`data`: a count). */
export function fetchRushCount(rushStatus: 'SUCCESS' | 'RUSHING'): Promise<ServiceReply<number>> {
  return apiClient.get(`tarnel-mall-order/order/rush/user/count/${seg(rushStatus)}`)
}

export function rushOrder(shopOrderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.get(`tarnel-mall-order/order/rush/${seg(shopOrderNo)}`)
}

export function pollRushResult(shopOrderNo: string): Promise<ServiceReply<RushResult>> {
  return apiClient.get(`tarnel-mall-order/order/rush/poll/${seg(shopOrderNo)}`)
}

export function takeDelivery(shopOrderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.post(`tarnel-mall-order/order/rush/take/delivery/${seg(shopOrderNo)}`)
}

export function confirmDelivery(shopOrderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.post(`tarnel-mall-order/order/rush/confirm/delivery/${seg(shopOrderNo)}`)
}

/** The reward rules; the rules page shows its own fixed text whatever comes back. */
export function fetchDeliveryRewards(): Promise<ServiceReply<unknown>> {
  return apiClient.get('tarnel-mall-order/order/rush/delivery/rewards')
}
