/**
 * The order service: creating orders and following their creation, freight, the shops' order forms,
 * the buyer's orders with their packages and the confirmation of receipt, payment of orders and
 * rider fees (the rider's own side is apis/rider).
 */
import { apiClient, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { OrderRecord, PayType, ShopOrderItem } from '@/libs/orderStatus'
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
  citycode?: string | number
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


export function fetchOrderList(query: OrderListQuery): Promise<ServiceReply<PageResult<OrderRecord>>> {
  return apiClient.get('tarnel-mall-order/order', { ...query })
}

/** The buyer's order counts by state, shown as the badges of the personal centre's order entries. */
export interface OrderBadgeCounts {
  unpaid: number
  undelivered: number
  unreceived: number
  unhandledAfs: number
  uncommented: number
}

export function loadOrderBadges(): Promise<ServiceReply<Partial<OrderBadgeCounts> | null>> {
  return apiClient.get('tarnel-mall-order/order/my/count')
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

/**
 * The buyer's order for its detail page; with a shop id, only that shop's shop orders. Packages
 * are not split into shop orders of their own.
 */
export function fetchOrderDetail(orderNo: string, shopId?: Id | null): Promise<ServiceReply<OrderRecord>> {
  const shop = shopId === undefined || shopId === null ? '' : String(shopId)
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}`, shop ? { usePackage: false, shopId: shop } : { usePackage: false })
}

/** Confirms receipt of the order's shop order of that shop. */
export function confirmReceipt(orderNo: string, shopId: Id): Promise<ServiceReply<unknown>> {
  return apiClient.put(`tarnel-mall-order/order/${seg(orderNo)}/shopOrder/${seg(shopId)}/confirm`)
}

/** One shipped package, as the package service hands it out. */
export interface OrderPackage {
  id: string
  orderNo: string
  shopId: string
  /** EXPRESS: sent by courier; WITHOUT: handed over without logistics. */
  type: 'EXPRESS' | 'WITHOUT' | string
  expressCompanyCode: string
  expressCompanyName?: string
  /** The waybill number. */
  expressNo: string
  receiverName?: string
  receiverMobile?: string
  receiverAddress?: string
  remark?: string
  status?: string
  createTime?: string
  updateTime?: string
  deleted?: boolean
  version?: number
  [field: string]: unknown
}

/** The package of a shop order that `packageId` names; `data` null before anything shipped. */
export function fetchOrderPackage(orderNo: string, shopOrderNo: string, packageId: Id): Promise<ServiceReply<OrderPackage | null>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/shopOrder/${seg(shopOrderNo)}/delivered/01`, { packageId })
}

/** One item line of the buyer's order. */
export function fetchOrderItem(orderNo: string, itemId: Id): Promise<ServiceReply<ShopOrderItem>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/item/${seg(itemId)}`)
}

/** The shop's contact phone, asked by the number of the first shop order. */
export function fetchShopContractNumber(shopOrderNo: string): Promise<ServiceReply<string>> {
  return apiClient.get(`tarnel-mall-order/order/rush/shopContractNumber/${seg(shopOrderNo)}`)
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

/** A position as the order and store services take it: [longitude, latitude], numbers. */
export interface GeoPoint {
  coordinates: [number, number]
  type: 'Point'
}

/** The receiver of a new order; `address` is the area names followed by the street line. */
export interface OrderReceiver {
  name: string
  mobile: string
  areaCode: string[]
  address: string
  /** Intra-city delivery only. */
  location?: GeoPoint
}

/** One line of a shop package as sent: the chosen paid features as feature id → its value ids. */
export interface ShopPackageProduct {
  id: Id
  skuId: Id
  num: number
  productFeaturesValue: Record<string, Id[]>
}

export interface ShopPackage {
  /** The shop id. */
  id: Id
  name: string
  logo: string
  /** The answers of the shop's order form, by field key; {} when the shop has none. */
  remark: Record<string, string>
  products: ShopPackageProduct[]
}

export interface OrderExtra {
  distributionMode: string
  /** "" until a pickup store is confirmed. */
  shopStoreId: Id
  /** The pickup day and hour, "" until chosen. */
  packUpTime: string
  /** An in-store shop's pickup: "选择门店". */
  address?: string
  /** An in-store shop's pickup: the shop's contact phone. */
  contractNumber?: string
}

export type OrderType = 'COMMON' | 'TEAM' | 'SPIKE' | 'BARGAIN' | 'PACKAGE'

/** The body of an order creation. */
export interface CreateOrderRequest {
  receiver: OrderReceiver
  shopPackages: ShopPackage[]
  source: 'CART' | 'PRODUCT'
  orderType: OrderType
  deliveryStartTime: string
  deliveryEndTime: string
  remark: string
  /** {activityId, extra} of the activity, or {}. */
  activity: Record<string, unknown>
  /** Chosen coupons by key ("0" for the platform) and full-reduction rules by shop; no amounts. */
  discounts: { COUPON?: Record<string, Id>; FULL?: Record<string, Record<string, Id>> }
  extra: OrderExtra
  distributionMode: string
}

/** `data` of an accepted creation; a team order's `extra` carries its `teamNo`. */
export interface CreatedOrder {
  orderNo: string
  extra?: Record<string, unknown> | null
}

/** `data` of a refused creation: the shop, and the product or SKU, that the refusal names. */
export interface RejectedOrderItem {
  shopId?: Id
  productId?: Id
  skuId?: Id
}

/** Refusals of a creation that name the item at fault, with the text shown beside it (each begins with a blank). */
export const OrderCreateErrorCode: Readonly<Record<number, string>> = Object.freeze({
  31009: ' 超出限购数量',
  50001: ' 不在邮寄范围内',
  31008: ' 表单校验失败',
  31004: ' 商品库存不足',
})

/** Refusal of a creation whose order-form answers do not fit the shop's form. */
export const ORDER_FORM_CODE = 31008

/** Reply code of the payment question for an order that needs no payment any more. */
export const ORDER_PAID_CODE = 31005

/** What the order still asks to be paid. */
export interface OrderPayment {
  /** 1/10000 yuan. */
  payAmount?: Amount
  [field: string]: unknown
}

/** Asks for the order; an accepted reply only starts its creation, which `fetchOrderCreation` follows. */
export function createOrder(body: CreateOrderRequest): Promise<ServiceReply<CreatedOrder | RejectedOrderItem | null>> {
  return apiClient.post('tarnel-mall-order/order', body)
}

/** `data` true once the order exists. */
export function fetchOrderCreation(orderNo: string): Promise<ServiceReply<boolean>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/creation`)
}

/** What is left to pay of the order; code 31005 once nothing is. */
export function fetchOrderPayment(orderNo: string): Promise<ServiceReply<OrderPayment | null>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/payment`)
}

export type OrderFormFieldType = 'TEXT' | 'NUMBER' | 'MOBILE' | 'CITIZEN_ID' | 'DATE' | 'TIME' | 'DATETIME' | 'IMAGE'

/** One field of a shop's order form; `key` is both its label and the key of its answer. */
export interface OrderFormField {
  key: string
  type: OrderFormFieldType | string
  required: boolean
  placeholder?: string
}

/** The order forms of the shops, shop id → fields; a shop without a form has no entry or none. */
export function fetchOrderFormSettings(shopIds: readonly Id[]): Promise<ServiceReply<Record<string, OrderFormField[]>>> {
  return apiClient.get('tarnel-mall-order/order/config/form/batch', { shopIds: shopIds.join(',') })
}

export interface PredictTimeQuery {
  lat: number
  lon: number
  shopId: Id
}

/** When a rider of the shop could deliver to the position at the earliest, as a date-time text. */
export function fetchPredictTime(query: PredictTimeQuery): Promise<ServiceReply<string>> {
  return apiClient.get('tarnel-mall-order/order/rush/get/predictTime', { ...query })
}

/** The packages a shop order has been shipped in, in the order they were sent. */
export function fetchDeliveredPackages(orderNo: string, shopOrderNo: string, shopId: Id): Promise<ServiceReply<OrderPackage[]>> {
  return apiClient.get(`tarnel-mall-order/order/${seg(orderNo)}/shopOrder/${seg(shopOrderNo)}/delivered/package`, { shopId })
}

/** One evaluation of a purchased product, as the evaluation services hand it out. */
export interface EvaluationRecord {
  id?: Id
  orderNo?: string
  shopId?: Id
  productId?: Id
  skuId?: Id
  itemId?: Id
  packageId?: Id
  userId?: Id
  nickname?: string
  avatar?: string
  name?: string
  image?: string
  /** Spec texts of the SKU; older records carry a single text. */
  specs?: string[] | string
  rate?: number
  comment?: string
  medias?: string[]
  shopReply?: string
  isExcellent?: boolean
  deleted?: boolean
  createTime?: string
  updateTime?: string
  [field: string]: unknown
}

/** The body of an evaluation: one entry per evaluated product of the order. */
export interface EvaluationRequest {
  shopId: Id
  orderNo: string
  items: { key: { productId: Id; skuId: Id }; comment: string; medias: string[]; rate: number }[]
}

export function submitEvaluation(body: EvaluationRequest): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-order/order/evaluate', body)
}

/** The buyer's own evaluations, page by page. */
export function fetchMyEvaluations(query: { current: number; size: number; pages?: number }): Promise<ServiceReply<PageResult<EvaluationRecord>>> {
  return apiClient.get('tarnel-mall-order/order/evaluate', { ...query })
}

/** The buyer's evaluation of one product of one order. */
export function fetchOrderEvaluation(orderNo: string, query: { productId: Id; skuId: Id; shopId: Id }): Promise<ServiceReply<EvaluationRecord>> {
  return apiClient.get(`tarnel-mall-order/order/evaluate/${seg(orderNo)}`, { ...query })
}

/** "" for all, CONTENT with a text, IMAGE with pictures or videos. */
export type EvaluationFilter = '' | 'CONTENT' | 'IMAGE'

/** All buyers' evaluations of a product, ten a page, filtered by `type`. */
export function fetchProductEvaluations(
  shopId: Id,
  productId: Id,
  query: { type: EvaluationFilter; current: number; size?: number },
): Promise<ServiceReply<PageResult<EvaluationRecord>>> {
  return apiClient.get(`tarnel-mall-order/order/evaluate/shop/${seg(shopId)}/product/${seg(productId)}`, { ...query })
}

export interface RiderTag {
  id: Id
  tagName: string
}

export type SatisfactionType = 'SATISFIED' | 'UNSATISFIED'

export interface RiderTagLists {
  SATISFIED?: RiderTag[]
  UNSATISFIED?: RiderTag[]
}

export interface RiderEvaluationRequest {
  shopOrderNo: string
  satisfactionType: SatisfactionType
  comment?: string
  tagIds?: Id[]
}

/** The reasons offered for each verdict on a rider. */
export function fetchRiderTags(): Promise<ServiceReply<RiderTagLists>> {
  return apiClient.get('tarnel-mall-order/order/rider/tag/list')
}

export function submitRiderEvaluation(body: RiderEvaluationRequest): Promise<ServiceReply<unknown>> {
  return apiClient.post('tarnel-mall-order/order/rider/evaluate', body)
}
