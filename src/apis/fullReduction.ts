/** The full-reduction service: the rules that apply to one product, and the activities of the cart's shops. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { fullReductionPath, type FullReductionRuleEntry, type ShopFullReduction } from '@/libs/fullReduction'
import type { Amount, Id } from './types'

export interface ProductFullReductionQuery {
  shopId: Id
  productId: Id
  /** The SKU's sale price, 1/10000 yuan. */
  amount: Amount
}

export function fetchProductFullReductions(query: ProductFullReductionQuery): Promise<ServiceReply<FullReductionRuleEntry[]>> {
  const { shopId, productId, amount } = query
  return apiClient.get(`${fullReductionPath}productDetail`, { shopId, productId, amount })
}

/** The running full-reduction activities of the given shops, for the cart's rule strips and markers. */
export function fetchShopCartFullReductions(shopIds: Id[]): Promise<ServiceReply<ShopFullReduction[]>> {
  return apiClient.post(`${fullReductionPath}shopCart`, shopIds)
}
