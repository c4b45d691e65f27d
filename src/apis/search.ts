/** Product search, the search words of the search box, live suggestions and a shop's top products. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount, Id } from './types'

export type SortOrder = 'ASC' | 'DESC'

/** One sort key of a product search; keys apply in list order. */
export interface ProductSortKey {
  order: 'salesVolume' | 'createTime' | 'salePrices' | string
  sort: SortOrder
}

/** Body of `searchProducts`; every field is optional and callers send only what they need. */
export interface ProductSearchRequest {
  keyword?: string
  shopId?: Id
  platformCategoryFirstId?: Id
  platformCategorySecondId?: Id
  platformCategoryThirdId?: Id
  categoryFirstId?: Id
  categorySecondId?: Id
  categoryThirdId?: Id
  /** Exactly these products. */
  productId?: Id[]
  /** Sent as null by the decoration goods blocks. */
  productIds?: Id[] | null
  orderByParams?: ProductSortKey[]
  current?: number
  size?: number
  pages?: number
  /** Each product comes with its `couponList`. */
  showCoupon?: boolean
  /** Each product comes with its `shopOperationHistory`. */
  showHistory?: boolean
  [field: string]: unknown
}

export interface ProductLabel {
  name: string
  fontColor: string
  backgroundColor: string
}

export interface SearchProductMemberInfo {
  /** Member discount in thousandths. */
  relevancyRights?: { extendValue?: number | string }
  memberLabel?: { priceLabelName?: string; priceLabelColor?: string; priceFontColor?: string }
}

/** One product of the search; each reader uses only some of the fields, any of which may be missing. */
export interface SearchProduct {
  productId: Id
  shopId: Id
  productName: string
  /** The name as rich text with the search words marked. */
  highLight?: string
  pic?: string
  widePic?: string
  /** SKU sale prices, 1/10000 yuan. */
  salePrices?: Amount[]
  salePrice?: Amount
  salesVolume?: number | string
  shopName?: string
  /** "SELF_OWNED", "PREFERRED" or "ORDINARY". */
  shopType?: string
  /** "0" for free shipping. */
  freightTemplateId?: Id
  couponList?: { sourceDesc: string }[]
  saleDescribe?: string
  productLabel?: ProductLabel | null
  shopOperationHistory?: string
  memberInfo?: SearchProductMemberInfo | null
  [field: string]: unknown
}

/** Reply `data` of `searchProducts`. */
export interface ProductSearchPage {
  list: SearchProduct[]
  pages: number
  /** The page returned. */
  pageNum: number
}

export interface HotWords {
  hotWords: string[]
  /** The buyer's search history kept by the server. */
  histories: string[]
}

export function fetchHotWords(): Promise<ServiceReply<HotWords>> {
  return apiClient.get('tarnel-mall-search/search/product/hhw')
}

/** The body goes out as a shallow copy, so later edits of the caller's record do not reach it. */
export function searchProducts(request: ProductSearchRequest): Promise<ServiceReply<ProductSearchPage>> {
  return apiClient.post('tarnel-mall-search/search/product', { ...request })
}

export interface SearchSuggestion {
  productName: string
  /** The name as rich text with the matched part marked. */
  highLight?: string
}

export interface SuggestionQuery {
  keyword: string
  /** Only for a shop's own search. */
  shopId?: string
}

export function fetchSearchSuggestions(query: SuggestionQuery): Promise<ServiceReply<SearchSuggestion[]>> {
  return apiClient.get('tarnel-mall-search/search/product/suggest', { ...query })
}

/** Clears the search history the server keeps. */
export function deleteSearchHistory(): Promise<ServiceReply<unknown>> {
  return apiClient.delete('tarnel-mall-search/search/product/history')
}

/** The best-selling products of each shop, for the shops blocks. */
export function fetchShopTopProducts(shopIds: Id[]): Promise<ServiceReply<unknown[]>> {
  return apiClient.post('tarnel-mall-search/search/product/top6', shopIds)
}

/** The activity a product takes part in; every field "" when none. */
export interface ProductActivity {
  activityType: 'TEAM' | 'SPIKE' | 'BARGAIN' | string
  id: Id
  productId: Id
  shopId: Id
  startTime: string
  endTime: string
  [field: string]: unknown
}

/** The product's activity; empty data when it has none. */
export function fetchProductActivity(shopId: Id, goodId: Id): Promise<ServiceReply<ProductActivity | null>> {
  return apiClient.get(`tarnel-mall-search/search/product/activity/${seg(shopId)}/${seg(goodId)}`)
}
