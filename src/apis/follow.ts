/** The follow feed: the buyer's followed shops, what they put on sale lately, and shops worth following. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import type { FollowedShop } from './goods'
import type { Id } from './types'

export type { FollowedShop } from './goods'

export type ShopType = 'SELF_OWNED' | 'PREFERRED' | 'ORDINARY'

export const SHOP_TYPE_TEXT: Record<ShopType, string> = { SELF_OWNED: '自营', PREFERRED: '优选', ORDINARY: '普通' }

export interface FollowedProduct {
  id: Id
  pic: string
  [field: string]: unknown
}

/** What one followed shop has put on sale lately. */
export interface FollowedShopNews {
  shopId: Id
  logo: string
  name: string
  shopType: ShopType | string
  /** Date-time text of the shop's latest new goods. */
  goodsCreateTime: string
  pv: number | string
  buyMore: number | string
  productList: FollowedProduct[]
  newTips?: string
  [field: string]: unknown
}

export interface RecommendedProduct {
  id: Id
  pic: string
  name: string
  /** 1/10000 yuan. */
  salePrice: number | string
  [field: string]: unknown
}

export interface RecommendedShop {
  id: Id
  logo: string
  name: string
  shopType: ShopType | string
  /** "O2O" for an in-store shop. */
  mode: string
  salesVolume: number | string
  initialDeliveryCharge?: number | string | null
  distance?: number | string | null
  couponList: { sourceDesc: string; [field: string]: unknown }[]
  productList: RecommendedProduct[]
  [field: string]: unknown
}

export function fetchAllFollowedShops(current: number, size: number): Promise<ServiceReply<PageResult<FollowedShop>>> {
  return apiClient.get('tarnel-mall-goods/shop/follow/myFollow', { current, size })
}

export function fetchFollowFeed(current: number, size: number): Promise<ServiceReply<PageResult<FollowedShopNews>>> {
  return apiClient.get('tarnel-mall-goods/shop/follow/shopInfo', { current, size })
}

export function fetchRecommendedShops(query: { current: number; size: number } = { current: 1, size: 10 }): Promise<ServiceReply<PageResult<RecommendedShop>>> {
  return apiClient.get('tarnel-mall-shop/shop/info/searchRecommendationShop', { current: query.current, size: query.size })
}
