/** The full-reduction service: the rules that apply to one product, and the shops' reductions of an order. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { fullReductionPath, type FullReductionRuleEntry, type ShopFullReduction } from '@/libs/fullReduction'
import type { ProductAmount } from '@/libs/checkout'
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

/** One shop of an order as the full-reduction service is asked about it: the amount of each line. */
export interface ShopProductAmounts {
  shopId: Id
  productAmounts: ProductAmount[]
}

/** The full reductions of the order's shops, each rule with its `orderDiscount` for this order. */
export function fetchOrderFullReductions(shops: ShopProductAmounts[]): Promise<ServiceReply<ShopFullReduction[]>> {
  return apiClient.post(`${fullReductionPath}confirm/order`, shops)
}
