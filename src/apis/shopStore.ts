/**
 * The store service: a shop's pickup stores by distance, a store's pickup days and hours, and the code
 * with which the buyer collects a store-pickup order.
 */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { shopStorePath } from '@/libs/checkout'
import type { GeoPoint } from './order'
import type { Id } from './types'

/** A pickup store of the shop; `distance` in kilometres from the point asked with. */
export interface StorePoint {
  id: Id
  storeName: string
  functionaryPhone: string
  detailedAddress: string
  distance: number | string
  [field: string]: unknown
}

/** A store's pickup settings: day offsets from today (both included) and business hours ("HH:mm"). */
export interface StoreDeliveryTime {
  startDeliveryDay: number | string
  endDeliveryDay: number | string
  businessStartTime: string
  businessEndTime: string
  [field: string]: unknown
}

/** The reply's exact message when the shop has no store to pick up from (code 500). */
export const NO_STORE_MESSAGE = '当前店铺无可用门店,请稍后再试'

/** The shop's stores, nearest to `point` first as the service orders them. */
export function fetchStoreDistanceList(shopId: Id, point: GeoPoint): Promise<ServiceReply<StorePoint[]>> {
  return apiClient.post(`${shopStorePath}store/distance/list`, { shopId, point })
}

export function fetchStoreDeliveryTime(shopId: Id, storeId: Id): Promise<ServiceReply<StoreDeliveryTime>> {
  return apiClient.get(`${shopStorePath}store/optional/delivery/time/${seg(shopId)}`, { id: storeId })
}

/** What the store answers for a pickup order: the code to show at the counter, the pickup time, the store. */
export interface StorePickupCode {
  code?: string
  getPickUpTime?: string
  shopStore?: { storeName?: string; functionaryPhone?: string; detailedAddress?: string } | null
  [field: string]: unknown
}

export function fetchStorePickupCode(shopStoreId: Id, orderNo: string): Promise<ServiceReply<StorePickupCode>> {
  return apiClient.get(`${shopStorePath}store/order/get/code/${seg(shopStoreId)}/${seg(orderNo)}`)
}
