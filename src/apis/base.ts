/** Service calls shared across the app's features. */
import { apiClient, type PageQuery, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'

export type Id = string | number

/** One entry to collect; the product pages also send picture, name and price. */
export interface CollectItem {
  shopId: Id
  productId: Id
  supplierId?: Id
  productPic?: string
  productName?: string
  /** 1/10000 yuan. */
  productPrice?: number | string
}

export interface GuessYouLikeItem {
  productId: Id
  shopId: Id
  productName: string
  salesVolume?: number | string
  /** 1/10000 yuan. */
  lowestPrice?: number | string
  productAlbumPics?: string
  [field: string]: unknown
}

export type ShopMode = 'B2B2C' | 'O2O'

export interface ShopBaseInfo {
  id: Id
  name: string
  logo: string
  shopType?: string
  mode?: ShopMode | string
  extractionType?: string
  [field: string]: unknown
}

export type AfsReturnWay = 'EXPRESS_REFUND' | 'GO_STORE_REFUND'

/** {expressRefund} for a courier return, {deliverType, goStoreRefund} for a return at the store. */
export type AfsReturnBody = Record<string, unknown>

export function deleteFootMarks(ids: Id[], status = 'DELETE'): Promise<ServiceReply<unknown>> {
  return apiClient.delete(`tarnel-mall-user/user/FootMark?userFootMarkStatus=${seg(status)}`, ids)
}

/** A product the buyer looked at, for the footprint list. */
export interface FootMarkBody {
  productPic: string
  productId: Id
  productName: string
  /** 1/10000 yuan. */
  productPrice: number
  shopId: Id
  platformCategoryId: Id
}

export function addFootMark(body: FootMarkBody): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-user/user/FootMark', body)
}

export function addCollect(items: CollectItem[]): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-user/user/collect', items)
}

export function fetchGuessYouLike(current: number, size: number): Promise<ServiceReply<PageResult<GuessYouLikeItem>>>
export function fetchGuessYouLike(query: PageQuery): Promise<ServiceReply<PageResult<GuessYouLikeItem>>>
export function fetchGuessYouLike(
  currentOrQuery: number | PageQuery,
  size?: number,
): Promise<ServiceReply<PageResult<GuessYouLikeItem>>> {
  const query: PageQuery =
    typeof currentOrQuery === 'object' ? { current: currentOrQuery.current, size: currentOrQuery.size } : { current: currentOrQuery, size: size ?? 10 }
  return apiClient.get('tarnel-mall-user/user/GuessYouLike/list', query)
}

/** The stored-value balance in 1/10000 yuan. */
export function fetchBalance(): Promise<ServiceReply<number>> {
  return apiClient.get('tarnel-mall-user/user/balance')
}

export function fetchShopBaseInfo(shopId: Id): Promise<ServiceReply<ShopBaseInfo>> {
  return apiClient.get(`tarnel-mall-shop/shop/info/base/${seg(shopId)}`)
}

export const AFS_RETURN_WAYS: readonly AfsReturnWay[] = Object.freeze(['EXPRESS_REFUND', 'GO_STORE_REFUND'])

/** Rejects, sending nothing, for a way other than the two. */
export function returnAfsGoods(afsNo: Id, way: AfsReturnWay, body: AfsReturnBody): Promise<ServiceReply<unknown>> {
  if (!AFS_RETURN_WAYS.includes(way)) return Promise.reject(new Error(`unknown return way: ${String(way)}`))
  return apiClient.put(`tarnel-mall-afs/afs/order/${seg(afsNo)}/${seg(way)}/returned`, body)
}

/** Binds the logged-in buyer to the distributor whose code it is; `msg` describes the outcome. */
export function bindDistributorCode(code: string): Promise<ServiceReply<unknown>> {
  return apiClient.post(`addon-distribute/distribute/distributor/code/${seg(code)}`)
}
