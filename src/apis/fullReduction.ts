/** The full-reduction service: the rules that apply to one product. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { fullReductionPath, type FullReductionRuleEntry } from '@/libs/fullReduction'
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
