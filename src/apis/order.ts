/** The order service: orders, freight, payment of orders and rider fees, and the rider's figures. */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { OrderRecord, PayType } from '@/libs/orderStatus'
import type { Amount, Id } from './types'

/** What a payment request gives back: the trade number and the channel's parameters for the kit's payment call. */
export interface PrepayReply {
  outTradeNo: string
  data: unknown
  [field: string]: unknown
}

/** The order list's query, or the rider task lists' query. */
export interface OrderListQuery {
  current: number
  size: number
  /** An order-list tab key, or "" for all orders. */
  status?: string
  citycode?: string
  /** Longitude, a comma, latitude. */
  location?: string
  deliveryStatus?: 'WAITING_ORDER' | 'WAITING_RECEIVE' | 'DELIVERING' | string
  distributionMode?: string
  weightMin?: number | string
  weightMax?: number | string
  [field: string]: unknown
}

export interface PayOrderBody {
  orderNo: string
  payType: PayType
  /** Pay partly from the rebate balance. */
  rebate: boolean
}

export interface DeliveryFeeBody {
  orderNo: string
  shopOrderNo: string
  payType: PayType
  /** 1/10000 yuan. */
  payAmount: Amount
}

export interface OrderReceiverBody {
  name: string
  areaCode: string[]
  address: string
  mobile: string
}

/** One SKU line of a freight request; `price` in 1/10000 yuan. */
export interface FreightSkuInfo {
  price: Amount
  num: number
  skuId: Id
  weight: number | string
}

export interface ShopFreight {
  /** The shop, or the supplier of consignment goods. */
  shopId: Id
  freights: { templateId: Id; skuInfos: FreightSkuInfo[] }[]
}

/** Body of the freight and intra-city cost requests. */
export interface FreightRequest {
  /** Province, city and district codes of the receiver. */
  receiverAreaCode: string[]
  /** The full address text. */
  address: string
  /** The buyer's free-shipping member benefit. */
  freeRight: boolean
  shopFreights: ShopFreight[]
  /** `DISTRIBUTION` values. */
  distributionMode: string[]
}

/** A delivery mode that cannot deliver: 50002 for express, 60001 for the other modes. */
export interface FreightModeError {
  code: number
}

/**
 * Freight per delivery mode: an error entry, or keys "{shopId}:..." mapped to that shop's freight in
 * YUAN (decimal numbers; the one reply not in 1/10000 yuan).
 */
export type FreightReply = Record<string, FreightModeError | Record<string, number | string>>

/** Reply codes of the freight service that carry an answer. */
export const FREIGHT_ANSWER_CODES: readonly number[] = Object.freeze([200, 100002])

export function isFreightAnswer(reply: Pick<ServiceReply, 'code'> | null | undefined): boolean {
  return !!reply && FREIGHT_ANSWER_CODES.includes(reply.code)
}

export interface RiderIncome {
  canWithdrawAmount: Amount
  totalOrders: number | string
  totalAmount: Amount
  rewardsAmount: Amount
}

export function fetchOrderList(query: OrderListQuery): Promise<ServiceReply<PageResult<OrderRecord>>> {
  return apiClient.get('tarnel-mall-order/order', { ...query })
}

/** What is left to pay of an order. */
export interface OrderPayment {
  /** 1/10000 yuan. */
  payAmount: Amount
  [field: string]: unknown
}

/** Reply code of `fetchOrderPayment` for an order that is paid already. */
export const ORDER_ALREADY_PAID = 31005

export function fetchOrderPayment(orderNo: string): Promise<ServiceReply<OrderPayment>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/payment`)
}

export function payOrder(body: PayOrderBody): Promise<ServiceReply<PrepayReply>> {
  return apiClient.post('tarnel-mall-order/order/pay/page', body)
}

export function fetchDistributionCost(body: FreightRequest): Promise<ServiceReply<FreightReply>> {
  return apiClient.post('tarnel-mall-order/order/distribution/cost/', body)
}

export function updateOrderReceiver(orderNo: string, receiver: OrderReceiverBody): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-order/order/${seg(orderNo)}/receiver`, receiver)
}

/** Cancels an unpaid order. */
export function closeOrder(orderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-order/order/${seg(orderNo)}/close`)
}

/** Tops up the rider fee of an intra-city order. */
export function payDeliveryFee(body: DeliveryFeeBody): Promise<ServiceReply<PrepayReply>> {
  return apiClient.post('tarnel-mall-order/order/pay/deliveryFee', body)
}

/** The order as `userId` sees it (a rider opening an order shared to him). */
export function fetchOrderOfUser(orderNo: string, userId: Id): Promise<ServiceReply<OrderRecord>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}`, { userId })
}

/** The shop's contact phone, asked by the number of the first shop order. */
export function fetchShopContractNumber(shopOrderNo: string): Promise<ServiceReply<string>> {
  return apiClient.get(`tarnel-mall-order/order/rush/shopContractNumber/${seg(shopOrderNo)}`)
}

export function fetchRiderIncome(): Promise<ServiceReply<RiderIncome>> {
  return apiClient.get('tarnel-mall-order/order/rider/income')
}

export interface RiderWithdrawable {
  canWithdrawAmount: Amount
  receivedAmount: Amount
}

/** What the rider may withdraw of `amount` (1/10000 yuan). */
export function getRiderWithdrawable(amount: Amount): Promise<ServiceReply<RiderWithdrawable>> {
  return apiClient.get(`tarnel-mall-order/order/rider/withdraw/${seg(amount)}`)
}

/** How a product's buyers rated it; counts as texts. */
export interface EvaluateOverview {
  totalCount: string
  /** Evaluations with a written text. */
  contentCount: string
  /** Evaluations with pictures or a video. */
  mediaCount: string
  praiseCount: string
  /** Share of good ratings in percent. */
  praiseRatio: string
  /** One evaluation to show as an example. */
  evaluate?: unknown
  [field: string]: unknown
}

export function fetchEvaluateOverview(shopId: Id, productId: Id): Promise<ServiceReply<EvaluateOverview>> {
  return apiClient.get(`tarnel-mall-order/order/evaluate/shop/${seg(shopId)}/product/${seg(productId)}/overview`, { type: '' })
}
