/** The goods service: products, their delivery data and the buyer's shop follows. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount, Id } from './types'
import type { CategoryLevel, CategoryNode } from './category'

/** One value of a product attribute; `secondValue` is its surcharge in 1/10000 yuan. */
export interface FeatureValue {
  featureValueId?: Id
  /** The label shown to the buyer. */
  firstValue: string
  secondValue: Amount
  [field: string]: unknown
}

/** A product attribute with its values (on a cart line: only the chosen values). */
export interface ProductFeature {
  id?: Id
  featureName?: string
  featureValues: FeatureValue[]
  isRequired?: boolean
  isMultiSelect?: boolean
  [field: string]: unknown
}

export interface ProductDetailExtra {
  /** The product's own deduction ratio in percent. */
  customDeductionRatio?: string
  platformCategory?: unknown
  productAttributes?: ProductFeature[]
  productParameters?: ProductFeature[]
  [field: string]: unknown
}

/** The product record; the product page keeps only those with `status` "SELL_ON". */
export interface ProductDetail {
  id: Id
  name: string
  shopId: Id
  pic?: string
  /** Comma-separated picture addresses (a list is accepted too). */
  albumPics?: string | string[]
  videoUrl?: string
  detail?: string
  saleDescribe?: string
  status?: string
  /** "CONSIGNMENT": stock and freight belong to `supplierId`. */
  sellType?: string
  supplierId?: Id
  salePrices?: Amount[]
  distributionMode?: string[]
  freightTemplateId?: Id
  weight?: number | string
  serviceIds?: string[]
  platformCategoryId?: Id
  categoryId?: Id
  productCategory?: ProductCategory | null
  createTime?: string
  providerId?: Id
  score?: number | string
  sale?: number | string
  openSpecs?: boolean
  remainingStock?: number | string
  /** Carried as received; the spec popup, the cart and checkout read `extra.productAttributes`. */
  productAttributes?: unknown
  extra?: ProductDetailExtra | null
  [field: string]: unknown
}

/** The shop category of a product. */
export interface ProductCategory {
  categoryImg?: string
  id?: Id
  level?: number | string
  name?: string
  parentId?: Id
  [field: string]: unknown
}

export interface ProductDeliveryQuery {
  shopId: Id
  productId: Id
  skuId: Id
}

export interface ProductDeliveryInfo {
  productId: Id
  freightTemplateId?: Id
  weight?: number | string
  distributionMode?: string[]
  [field: string]: unknown
}

/** A shop on the buyer's followed list. */
export interface FollowedShop {
  shopId: Id
  shopName: string
  logo: string
  numberFollowers?: number | string
  /** The shop has new arrivals. */
  newProducts?: boolean
  [field: string]: unknown
}

/** The filters of the followed shops: all of them, recently viewed, with new arrivals. */
export type FollowFilter = 'ALL_SHOP' | 'RECENTLY' | 'NEW_PRODUCTS'

export interface FollowedShopsQuery {
  current: number
  size: number
  shopName?: string
  /** Sent as a path segment. */
  status: FollowFilter
}

/** Body of `updateShopFollow`. */
export interface ShopFollowRequest {
  name: string
  shopId: Id
  /** True follows, false unfollows. */
  isFollow: boolean
  shopLogo: string
}

/** The product; `shopId` goes out as this call's `Shop-Id` header. */
export function fetchProductDetail(productId: Id, shopId: Id): Promise<ServiceReply<ProductDetail>> {
  return apiClient.get(`tarnel-mall-goods/api/product/get/${seg(productId)}`, undefined, { 'Shop-Id': String(shopId ?? '') })
}

export function fetchProductDelivery(items: ProductDeliveryQuery[]): Promise<ServiceReply<ProductDeliveryInfo[]>> {
  return apiClient.post('tarnel-mall-goods/api/product/productDelivery', items)
}

/** The number of the shop's products on sale. */
export function fetchShopProductCount(shopId: Id): Promise<ServiceReply<number>> {
  return apiClient.get(`tarnel-mall-goods/api/product/shop/${seg(shopId)}/count`)
}

/** `data` true when the buyer follows the shop. */
export function fetchFollowState(shopId: Id): Promise<ServiceReply<boolean>> {
  return apiClient.get(`tarnel-mall-goods/shop/follow/or/not/${seg(shopId)}`)
}

export function updateShopFollow(name: string, shopId: Id, isFollow: boolean, shopLogo: string): Promise<ServiceReply<unknown>>
export function updateShopFollow(body: ShopFollowRequest): Promise<ServiceReply<unknown>>
export function updateShopFollow(
  nameOrBody: string | ShopFollowRequest,
  shopId?: Id,
  isFollow?: boolean,
  shopLogo?: string,
): Promise<ServiceReply<unknown>> {
  const body: ShopFollowRequest =
    typeof nameOrBody === 'object' && nameOrBody !== null
      ? { name: nameOrBody.name, shopId: nameOrBody.shopId, isFollow: nameOrBody.isFollow, shopLogo: nameOrBody.shopLogo }
      : { name: nameOrBody, shopId: shopId ?? '', isFollow: isFollow === true, shopLogo: shopLogo ?? '' }
  return apiClient.put('tarnel-mall-goods/shop/follow', body)
}

/** The number of buyers following the shop. */
export function fetchFollowCount(shopId: Id): Promise<ServiceReply<number>> {
  return apiClient.get(`tarnel-mall-goods/shop/follow/followCount/${seg(shopId)}`)
}

export function fetchMyFollowedShops(query: FollowedShopsQuery): Promise<ServiceReply<PageResult<FollowedShop>>> {
  const { status, current, size, shopName } = query
  return apiClient.get(`tarnel-mall-goods/shop/follow/myFollow/${seg(status)}`, { current, size, shopName: shopName ?? '' })
}

/** One product of a shop category. Money in 1/10000 yuan; cells show the first price. */
export interface CategoryProduct {
  id: Id
  name: string
  pic?: string
  salePrices?: Amount[]
  shopId: Id
  [field: string]: unknown
}

/** Reply `data` of `fetchProductsByCategory`; a reply without data counts as an empty page. */
export interface CategoryProductPage {
  records: CategoryProduct[]
  pages: number
  [field: string]: unknown
}

/** Paging of `fetchProductsByCategory`: every field goes out as a query parameter. */
export interface CategoryPaging {
  current: number
  pages: number
  size: number
}

/**
 * The trees of the given first-level categories of a shop, down to `categoryLevel`; the shop goes out
 * as this call's `Shop-Id` header.
 */
export function fetchShopCategoriesByIds(ids: Id[], categoryLevel: CategoryLevel, shopId: Id): Promise<ServiceReply<CategoryNode[]>> {
  return apiClient.get('tarnel-mall-goods/goods/product/category/by/ids', { ids: ids.join(','), categoryLevel }, { 'Shop-Id': String(shopId ?? '') })
}

/** One page of the products of a shop category of the given level. */
export function fetchProductsByCategory(id: Id, categoryLevel: CategoryLevel, paging: CategoryPaging): Promise<ServiceReply<CategoryProductPage>> {
  const { current, pages, size } = paging
  return apiClient.get('tarnel-mall-goods/api/product/by/categoryId', { ids: id, categoryLevel, current, pages, size })
}
