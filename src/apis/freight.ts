/** The freight service: courier tracking. */
import { apiClient, type ServiceReply } from '@/libs/request'
import type { Id } from './types'

export interface LogisticsNode {
  areaCode?: string
  areaName?: string
  context: string
  ftime?: string
  status?: string
  time?: string
  [field: string]: unknown
}

export interface LogisticsTrace {
  /** "200" (text) when a trace exists. */
  status: string
  /** Shown in place of the trace otherwise. */
  message?: string
  /** Oldest first. */
  data?: LogisticsNode[]
}

/** With a shop id the request carries it as `Shop-Id`; without one no `Shop-Id` of its own. */
export function fetchLogisticsNode(
  companyCode: string,
  waybillNo: string,
  shopId?: Id | null,
  recipientsPhone?: string,
): Promise<ServiceReply<LogisticsTrace>> {
  const query = { companyCode, waybillNo, recipientsPhone: recipientsPhone ?? '' }
  const hasShop = shopId !== undefined && shopId !== null && shopId !== ''
  return hasShop
    ? apiClient.get('tarnel-mall-freight/logistics/node', query, { 'Shop-Id': String(shopId) })
    : apiClient.get('tarnel-mall-freight/logistics/node', query)
}
