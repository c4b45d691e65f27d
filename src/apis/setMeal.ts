/** The set-meal service: bundles of products sold together at a saving, and one bundle in full. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { setMealPath } from './pluginPaths'
import type { Amount, Id } from './types'
import type { ProductSku } from './storage'
import type { ActivityStackable } from '@/libs/checkout'

/** A set meal that holds a product. */
export interface SetMealBasicInfo {
  setMealId: Id
  setMealName: string
  setMealMainPicture: string
  /** The least the buyer saves, 1/10000 yuan. */
  saveAtLeast: Amount
  /** Date text of the end of the offer. */
  endTime: string
  [field: string]: unknown
}

/** The set meals of the shop that hold the product. */
export function fetchSetMealBasicInfo(shopId: Id, productId: Id): Promise<ServiceReply<SetMealBasicInfo[]>> {
  return apiClient.get(`${setMealPath}setMealBasicInfo/${seg(shopId)}/${seg(productId)}`)
}

/** "FIXED_COMBINATION": every product belongs to the package; anything else: a main product plus matching ones. */
export type SetMealType = 'FIXED_COMBINATION' | 'MATCHING_PRODUCTS' | string

/** A product's role in the set meal: "MAIN_PRODUCT", or any other value for a matching product. */
export const MAIN_PRODUCT = 'MAIN_PRODUCT'

/** One SKU inside the set meal; money in 1/10000 yuan. */
export interface SetMealSku {
  skuId: Id
  /** One option name per spec group. */
  skuName: string[]
  /** The SKU as the stock service keeps it. */
  storageSku: ProductSku
  /** The SKU's price inside the package. */
  matchingPrice: Amount
  /** The SKU's stock for the package; "0" = none. */
  matchingStock: string
  stockType?: string
  /** What this SKU saves inside the package. */
  saveAtLeast: Amount
  [field: string]: unknown
}

export interface SetMealProduct {
  productId: Id
  productName: string
  productPic: string
  /** The product's role: `MAIN_PRODUCT` or a matching product. */
  productAttributes: string
  setMealProductSkuDetails: SetMealSku[]
  [field: string]: unknown
}

export interface SetMealDetail {
  setMealId: Id
  setMealName: string
  setMealMainPicture: string
  setMealDescription: string
  /** The most the package saves, 1/10000 yuan. */
  saveAtLeast: Amount
  endTime: string
  setMealType: SetMealType
  /** The package's delivery mode, handed on to checkout. */
  distributionMode: string
  /** Which other discounts combine with the package. */
  stackable: ActivityStackable
  /** In display order. */
  setMealProductDetails: SetMealProduct[]
  [field: string]: unknown
}

export function fetchSetMealDetail(shopId: Id, setMealId: Id): Promise<ServiceReply<SetMealDetail>> {
  return apiClient.get(`${setMealPath}setMealDetail/${seg(shopId)}/${seg(setMealId)}`)
}
