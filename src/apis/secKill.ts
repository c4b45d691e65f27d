/**
 * The seconds-kill service: the goods of a session as the decorated block shows them, a product's
 * seconds-kill, and the seconds-kill page's sessions with their goods.
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import { seckillPath } from './pluginPaths'
import type { Amount, Id } from './types'

export interface SecKillSessionGoods {
  productId: string
  shopId: string
  productPic: string
  productName: string
  /** 1/10000 yuan. */
  secKillPrice: number
}

export interface SecKillSessionsBody {
  startTime: string
  shopProductIds: { shopId: string; productId: string }[]
}

export function fetchPlatformSecKillSessions(body: SecKillSessionsBody): Promise<ServiceReply<SecKillSessionGoods[]>> {
  return apiClient.post(`${seckillPath}showPlatformSecKillSessions`, body)
}

/** One SKU of a product's seconds-kill; `secKillPrice` in 1/10000 yuan. */
export interface SeckillSku {
  skuId: Id
  secKillPrice?: Amount
  [field: string]: unknown
}

/** Which other discounts a seconds-kill lets through. */
export type SeckillApplyType = 'APPLY_USER_PRICE' | 'APPLY_COUPON' | 'APPLY_FULL_REDUCED'

/** A product's seconds-kill with its SKU prices. */
export interface SeckillProductDetail {
  startTime: string
  endTime: string
  productId: Id
  productStock: Amount
  secKillCode: string
  secKillId: Id
  applyTypes: (SeckillApplyType | string)[]
  secKillProductSkuVOList: SeckillSku[]
  [field: string]: unknown
}

/** What the lookup tells of a product: its seconds-kill's id, or an empty record for none. */
export interface SeckillLookup {
  secKillId?: Id
  [field: string]: unknown
}

/** The seconds-kill the product of that shop takes part in, or an empty record. */
export function fetchSeckillOfProduct(shopId: Id, goodId: Id): Promise<ServiceReply<SeckillLookup>> {
  return apiClient.get(`${seckillPath}${seg(shopId)}/${seg(goodId)}`)
}

export function fetchSeckillProductDetail(secKillId: Id, goodId: Id): Promise<ServiceReply<SeckillProductDetail>> {
  return apiClient.get(`${seckillPath}secKillProductDetail/${seg(secKillId)}/${seg(goodId)}`)
}

/** One session of the seconds-kill page; it runs from `startTime` for an hour less a second. */
export interface SeckillSession {
  /** YYYY-MM-DD HH:MM:SS. */
  startTime: string
  /** NOT_STARTED, PROCESSING, OVER or ILLEGAL_SELL_OFF. */
  secKillStatus: string
  [field: string]: unknown
}

/** One product of a session. */
export interface SeckillGoods {
  productId: Id
  shopId: Id
  productPic: string
  productName: string
  /** 1/10000 yuan. */
  secKillPrice?: Amount
  /** NOT_STARTED, PROCESSING, OVER, BUY_NOW or OUT_OF_STOCK. */
  stockStatus: string
  [field: string]: unknown
}

/** The goods query of a session, its keys in the order they are sent. */
export interface SeckillGoodsQuery {
  startTime: string
  size: number
  current: number
  pages: number
  /** "" for every shop. */
  shopId: string
}

/** The sessions of one shop, or of every shop with an empty shop id. */
export function fetchSeckillSessions(shopId: string): Promise<ServiceReply<SeckillSession[]>> {
  return apiClient.get(`${seckillPath}sessions`, { shopId })
}

export function fetchSeckillSessionGoods(query: SeckillGoodsQuery): Promise<ServiceReply<PageResult<SeckillGoods>>> {
  const { startTime, size, current, pages, shopId } = query
  return apiClient.get(`${seckillPath}seckillSessionsProduct`, { startTime, size, current, pages, shopId })
}
