/** The bargain service: a product's bargain, starting one, one sponsor's bargain, helping to cut it, and who helped. */
import { apiClient, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { bargainPath } from './pluginPaths'
import type { Amount, Id } from './types'
import type { ActivityStackable } from '@/libs/checkout'

export interface BargainHelpQuery {
  sponsorId: Id
  shopId: Id
  productId: Id
  activityId: Id
  bargainOrderId: Id
  current: number
  size: number
  [field: string]: unknown
}

/** A friend who helped, and by how much. */
export interface BargainHelpRecord {
  userHeadPortrait?: string
  userNickName?: string
  helpCutAmount?: Amount
  [field: string]: unknown
}

export interface BargainHelpPage {
  records: BargainHelpRecord[]
  pages: number
  [field: string]: unknown
}

export function getBargainHelpPeopleList(query: BargainHelpQuery): Promise<ServiceReply<BargainHelpPage>> {
  return apiClient.get(`${bargainPath}getBargainHelpPeopleList`, { ...query })
}

/** One SKU of the bargain activity; money in 1/10000 yuan. */
export interface BargainSkuDetail {
  skuId: Id
  shopId: Id
  productId: Id
  activityId: Id
  startTime: string
  endTime?: string
  floorPrice: Amount
  skuStock?: Amount
  [field: string]: unknown
}

/** The buyer's own bargain of the product, if any ("END" when none runs). */
export interface BargainSponsorSku {
  userId: Id
  activityId: Id
  userHeadPortrait: string
  userNickName: string
  endTime: string
  shopId: Id
  productId: Id
  skuId: Id
  skuName: string
  skuImage: string
  skuPrice: Amount
  floorPrice: Amount
  amountCut: Amount
  bargainSponsorSkuStatus: string
  bargainOrderId?: Id
  [field: string]: unknown
}

export interface BargainProductInfo {
  bargainProductDetails: BargainSkuDetail[]
  sponsorProductSku: BargainSponsorSku
  [field: string]: unknown
}

/** The query of the bargain page: one running bargain of the buyer. */
export interface BargainQuery {
  activityId: Id
  productId: Id
  shopId: Id
  skuId: Id
  bargainOrderId: Id
  userId: Id
}

/** Body of `sponsorBargain`. */
export interface BargainSponsorBody {
  shopId: Id
  productId: Id
  skuId: Id
  skuImage: string
  activityId: Id
  userHeadPortrait: string
  userNickname: string
  /** The chosen attributes, or nothing. */
  productFeaturesValue: unknown
}

/** The reply code of a start whose bargain runs already; its data is that bargain, as for a new one. */
export const BARGAIN_RUNNING_CODE = 79117

export function fetchBargainProductSku(shopId: Id, goodId: Id): Promise<ServiceReply<BargainProductInfo>> {
  return apiClient.get(`${bargainPath}getBargainProductSku/${seg(shopId)}/${seg(goodId)}`)
}

export function sponsorBargain(body: BargainSponsorBody): Promise<ServiceReply<BargainQuery>> {
  return apiClient.post(`${bargainPath}sponsor`, body)
}

/** The bargain page's view of a sponsor's status (`HELPED`: the viewer has helped already). */
export type BargainSponsorSkuStatus = 'END' | 'IN_PROGRESS' | 'FAILED_TO_BARGAIN' | 'SUCCESSFUL_BARGAIN' | 'HELPED' | 'SOLD_OUT'

/** One sponsor's bargain as the bargain page shows it; money in 1/10000 yuan. */
export interface SponsorProductSku {
  activityId: Id
  /** Cut so far. */
  amountCut: Amount
  endTime: string
  floorPrice: Amount
  productId: Id
  shopId: Id
  skuId: Id
  skuImage: string
  skuName: string
  /** The price before cutting. */
  skuPrice: Amount
  userHeadPortrait: string
  /** The sponsor. */
  userId: Id
  /** The sponsor may cut his own bargain too. */
  isSelfBargain: boolean
  userNickName: string
  bargainSponsorSkuStatus: BargainSponsorSkuStatus | string
  /** Which other discounts combine with the bargain price. */
  stackable: ActivityStackable
  [field: string]: unknown
}

/** A sponsor's bargain, named by the six values of the bargain page's query. */
export function fetchSponsorProductSku(query: BargainQuery): Promise<ServiceReply<SponsorProductSku>> {
  const { userId, activityId, shopId, productId, skuId, bargainOrderId } = query
  const path = [userId, activityId, shopId, productId, skuId, bargainOrderId].map(seg).join('/')
  return apiClient.get(`${bargainPath}getSponsorProductSku/${path}`)
}

/** Body of `helpBargain`; the backend takes the helper from the token. */
export interface HelpBargainBody {
  sponsorId: Id
  shopId: Id
  productId: Id
  activityId: Id
  userHeadPortrait: string
  userNickName: string
  bargainOrderId: Id
}

/** One help; `data` is what it cut off, 1/10000 yuan. */
export function helpBargain(body: HelpBargainBody): Promise<ServiceReply<Amount>> {
  return apiClient.post(`${bargainPath}helpBargain`, body)
}
