/** The intra-city delivery service: riders' weight classes, a shop's delivery settings and the delivery fee. */
import { apiClient, type ServiceReply } from '@/libs/request'
import type { FreightRequest } from './order'
import type { Id } from './types'

/** A weight class a rider can choose. */
export interface DeliveryCategory {
  id: Id
  cateName: string
  beginValue: number | string
  endValue: number | string
}

export interface IntraCityConfig {
  /** The minimum order for delivery, in YUAN. */
  initialDeliveryCharge?: number | string
  [field: string]: unknown
}

/** In display order. */
export function fetchDeliveryCategories(): Promise<ServiceReply<DeliveryCategory[]>> {
  return apiClient.get('addon-intra-city-distribution/intraCityDistribution/config/delivery/categories')
}

export function fetchIntraCityConfig(shopId: Id): Promise<ServiceReply<IntraCityConfig>> {
  return apiClient.get('addon-intra-city-distribution/intraCityDistribution/config', { shopId })
}

/** The riders' fee of a delivery: `data` maps entries to amounts in YUAN, which add up to the cost. */
export function fetchIntraCityCost(body: FreightRequest): Promise<ServiceReply<Record<string, number | string>>> {
  return apiClient.post('addon-intra-city-distribution/intraCityDistribution/config/calculate/cost', body)
}
