/** The cart service: the buyer's platform cart and the cart of one in-store shop. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { ProductFeature } from './goods'
import type { Amount, Id } from './types'

/** Purchase-limit fields of a cart line's SKU. */
export interface CartSkuStock {
  limitNum?: number | string
  limitType?: string
  stockType?: string
  stock?: Amount
}

/** One cart line; `id` is its SKU id, `uniqueId` the line's own id. Money in 1/10000 yuan. */
export interface CartItem {
  id: Id
  uniqueId: Id
  productId: Id
  productName: string
  image?: string
  productImage?: string
  num: number
  price?: Amount
  salePrice?: Amount
  finalPrice?: Amount
  specs?: string[]
  freightTemplateId?: Id
  weight?: number | string
  distributionMode?: string[]
  productAttributes?: ProductFeature[] | null
  sellType?: string
  supplierId?: Id
  skuStock?: CartSkuStock
  /** Code of why an unavailable line cannot be bought. */
  reason?: number | string
  [field: string]: unknown
}

export interface CartShopGroup {
  shopId: Id
  shopName: string
  shopLogo: string
  /** False when the whole shop is unavailable. */
  enable?: boolean
  products: CartItem[]
  [field: string]: unknown
}

export interface CartList {
  valid: CartShopGroup[]
  invalid: CartShopGroup[]
}

/** One shop's part of a delete: SKU ids and line ids. */
export interface CartRemoveEntry {
  shopId: Id
  skuIds: Id[]
  uniqueIds: Id[]
}

export interface AddToCartBody {
  skuId: Id
  productId: Id
  num: number
  shopId: Id
  /** The chosen attributes, or null when none. */
  productAttributes: ProductFeature[] | null
}

export interface CartSkuUpdateBody {
  productId: Id
  /** The new SKU, or the same one for a change of quantity or attributes. */
  skuId: Id
  num: number
  shopId: Id
  productAttributes?: ProductFeature[] | null
}

function shopQuery(shopId: Id | undefined): string {
  return `shopId=${encodeURIComponent(shopId == null ? '' : String(shopId))}`
}

/** Code 200 with `success` true means the line was added. */
export function addToCart(body: AddToCartBody): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-cart/cart', body)
}

/** Changes a line's SKU, attributes or quantity; `skuId` is the line's current SKU. */
export function updateCartSku(skuId: Id, body: CartSkuUpdateBody): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-cart/cart/${seg(skuId)}`, body)
}

export function removeCartItems(entries: CartRemoveEntry[]): Promise<ServiceReply<unknown>> {
  return apiClient.put('tarnel-mall-cart/cart', entries)
}

/** Deletes the cart's unavailable lines. */
export function clearInvalidCart(): Promise<ServiceReply<unknown>> {
  return apiClient.delete('tarnel-mall-cart/cart/invalid')
}

/** The buyer's whole cart: the lines that can be bought and the unavailable ones, grouped by shop. */
export function fetchCartList(): Promise<ServiceReply<CartList>> {
  return apiClient.get('tarnel-mall-cart/cart')
}

/** The cart of one shop only. */
export function fetchShopCart(shopId: Id): Promise<ServiceReply<CartList>> {
  return apiClient.get('tarnel-mall-cart/cart/', { shopId })
}

/** The total of the shop's cart, 1/10000 yuan. */
export function fetchShopCartMoney(shopId: Id): Promise<ServiceReply<Amount>> {
  return apiClient.get('tarnel-mall-cart/cart/money', { shopId })
}

/** Empties the shop's cart, valid and unavailable lines alike. */
export function clearShopCart(shopId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.delete(`tarnel-mall-cart/cart?${shopQuery(shopId)}`)
}

/** The shop in the query is that of the first entry; every entry goes in the body. */
export function removeShopCartItems(entries: CartRemoveEntry[]): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-cart/cart?${shopQuery(entries[0]?.shopId)}`, entries)
}
