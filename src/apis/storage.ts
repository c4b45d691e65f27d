/** The stock service: the SKUs of a product with their specs, prices, limits and stock. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Amount, Id } from './types'

/** One SKU; money in 1/10000 yuan. */
export interface ProductSku {
  id: Id
  productId?: Id
  shopId?: Id
  image?: string
  /** List price. */
  price?: Amount
  salePrice?: Amount
  /** One option name per spec group, in group order. */
  specs?: string[]
  /** "UNLIMITED" or "LIMITED" (then `stock` counts). */
  stockType?: string
  stock?: Amount
  /** "UNLIMITED" or a limit kind (then `limitNum` counts). */
  limitType?: string
  limitNum?: number | string
  weight?: number | string
  initSalesVolume?: number | string
  salesVolume?: number | string
  totalStock?: Amount
  [field: string]: unknown
}

/** A spec group: its name and the options offered. */
export interface SpecGroup {
  name: string
  children: { name: string; [field: string]: unknown }[]
  [field: string]: unknown
}

export interface SkuGroup {
  skus: ProductSku[]
  specGroups: SpecGroup[]
}

/**
 * The product's SKUs as kept by their owner: the shop, or the supplier of a consignment product
 * (the caller picks which).
 */
export function fetchProductStock(productId: Id, ownerId: Id): Promise<ServiceReply<SkuGroup>> {
  return apiClient.get(`tarnel-mall-storage/storage/shop/${seg(ownerId)}/product/${seg(productId)}`)
}
