/** The shop service: shop records, the shop search, and shops by distance or by sales. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { fetchShopBaseInfo, type ShopBaseInfo, type ShopMode } from './base'
import type { Id } from './types'
import type { ShopApplication } from '@/libs/shopApplication'

export type { ShopBaseInfo, ShopMode }

/** The full shop record; the merchant pages read the further details. */
export interface ShopInfo {
  id: Id
  name: string
  logo: string
  /** `ShopType`: "SELF_OWNED", "PREFERRED" or "ORDINARY". */
  shopType?: string
  mode?: ShopMode | string
  /** "NORMAL" for an open shop. */
  status?: string
  companyName?: string
  userId?: Id
  no?: string
  contractNumber?: string
  address?: string
  location?: { coordinates?: number[]; type?: string } | Record<string, unknown>
  briefing?: string
  newTips?: string
  headBackground?: string
  start?: string
  end?: string
  [field: string]: unknown
}

/** One shop of the shop search. */
export interface ShopSearchItem {
  id: Id
  name: string
  logo: string
  shopType?: string
  [field: string]: unknown
}

export interface ShopSearchQuery {
  /** The search words. */
  name: string
  current: number
  size: number
  pages?: number
  [field: string]: unknown
}

export interface ShopSearchPage {
  records: ShopSearchItem[]
  pages: number
  /** The page returned. */
  pageNum: number
}

/** The same service as `fetchShopBaseInfo`, under the name the catalogue pages use. */
export function fetchShopBase(shopId: Id): Promise<ServiceReply<ShopBaseInfo>> {
  return fetchShopBaseInfo(shopId)
}

export function fetchShopInfo(shopId: Id): Promise<ServiceReply<ShopInfo>> {
  return apiClient.get(`tarnel-mall-shop/shop/info/${seg(shopId)}`)
}

/** A merchant's or supplier's application; `code` 100003: a shop (supplier) of that name exists. */
export function applyShop(application: ShopApplication): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-shop/shop', application)
}

export function searchShops(query: ShopSearchQuery): Promise<ServiceReply<ShopSearchPage>> {
  return apiClient.get('tarnel-mall-shop/shop/info/search/shop', { ...query })
}

/** Shops nearest to a GCJ-02 position first. */
export function fetchShopsByDistance(latitude: number, longitude: number): Promise<ServiceReply<unknown[]>> {
  return apiClient.get('tarnel-mall-shop/shop/info/search/shop/distance', { sortAsc: true, latitude, longitude })
}

/** Best-selling shops first. */
export function fetchShopsBySales(): Promise<ServiceReply<unknown[]>> {
  return apiClient.get('tarnel-mall-shop/shop/info/search/shop/sales', { sortAsc: false })
}

/** The shop's monthly sales and its distance from a point. */
export interface ShopSaleAndDistance {
  id: Id
  /** Kilometres, as the service gives it. */
  distance: number | string
  salesVolume: number | string
  [field: string]: unknown
}

export function fetchShopSaleAndDistance(query: { shopId: Id; longitude: number; latitude: number }): Promise<ServiceReply<ShopSaleAndDistance>> {
  return apiClient.get('tarnel-mall-shop/shop/info/shopSaleAndDistance', { ...query })
}

/** Records the logged-in buyer's visit of the shop, which goes out as this call's `Shop-Id` header. */
export function addShopVisitor(shopId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-shop/shop/visitor/add', undefined, { 'Shop-Id': String(shopId ?? '') })
}

