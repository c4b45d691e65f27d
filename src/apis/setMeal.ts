/** The set-meal service: bundles of products sold together at a saving. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { setMealPath } from './pluginPaths'
import type { Amount, Id } from './types'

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
