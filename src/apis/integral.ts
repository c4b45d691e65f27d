/** The points service: products, orders, rules, points for behaviour, and paying the cash part of a points order. */
import { apiClient, type PageQuery, type PageResult, type ServiceReply } from '@/libs/request'
import { seg } from '@/libs/pathSegment'
import type { Id } from './types'
import type { PayType } from '@/libs/orderStatus'
import type { PrepayReply } from './order'

const INTEGRAL_PATH = 'addon-integral/integral/'

/** "SING_IN" is the backend's own spelling of the daily sign-in rule. */
export type IntegralRuleType = 'LOGIN' | 'SHARE' | 'SING_IN'

export interface IntegralPayBody {
  integralOrderNo: string
  payType: PayType
}

/** `data`: the points gained (0 when none). */
export function saveIntegralBehavior(ruleType: IntegralRuleType): Promise<ServiceReply<number>> {
  return apiClient.get(`${INTEGRAL_PATH}behavior/save`, { ruleType })
}

/** The payment data of a points order; with BALANCE the cash part is taken from the balance. */
export function getIntegralPayInfo(integralOrderNo: string, payType: PayType): Promise<ServiceReply<PrepayReply>>
export function getIntegralPayInfo(body: IntegralPayBody): Promise<ServiceReply<PrepayReply>>
export function getIntegralPayInfo(noOrBody: string | IntegralPayBody, payType?: PayType): Promise<ServiceReply<PrepayReply>> {
  const body: IntegralPayBody =
    typeof noOrBody === 'object' && noOrBody !== null
      ? { integralOrderNo: noOrBody.integralOrderNo, payType: noOrBody.payType }
      : { integralOrderNo: noOrBody, payType: payType as PayType }
  return apiClient.post(`${INTEGRAL_PATH}order/pay/get`, body)
}

/** `data` true once paid; the cashier passes the trade number. */
export function fetchIntegralPaySuccess(no: string): Promise<ServiceReply<boolean>> {
  return apiClient.get(`${INTEGRAL_PATH}order/pay/success/${seg(no)}`)
}

/** A points product; `salePrice` is 1/10000 yuan as text, `freightPrice` yuan. */
export interface IntegralProductRecord {
  id: Id
  name?: string
  pic?: string
  /** A list of addresses, or one text of addresses separated by ",". */
  albumPics?: string[] | string | null
  /** The reference price, shown as received. */
  price?: string | number
  integralPrice?: string | number
  salePrice?: string
  freightPrice?: number | string
  status?: string
  detail?: string
  productType?: string
  [field: string]: unknown
}

export interface IntegralReceiverRecord {
  name?: string
  mobile?: string
  areaCode?: string[]
  address?: string
  [field: string]: unknown
}

/** A points order; `price` is points, `salePrice` and `freightPrice` 1/10000 yuan. */
export interface IntegralOrderRecord {
  id?: Id
  no: string
  status?: string
  createTime?: string
  timeout?: { payTimeout?: number | string | null } | null
  productId?: Id
  productName?: string
  image?: string
  num?: number | string
  price?: number | string
  salePrice?: number | string
  freightPrice?: number | string
  /** The courier company's code. */
  expressCompanyName?: string
  expressName?: string
  expressNo?: string
  integralOrderReceiverVO?: IntegralReceiverRecord | null
  integralOrderReceiver?: IntegralReceiverRecord | null
  integralOrderPayment?: { payTime?: string; secPayType?: string | null } | null
  [field: string]: unknown
}

export interface IntegralOrderCreateRequest {
  receiver: { name: string; mobile: string; areaCode: readonly string[]; address: string; [field: string]: unknown }
  source: 'PRODUCT'
  buyerRemark: ''
  productId: Id
  num: 1
}

export interface IntegralGainRuleRecord {
  gainRuleType?: string
  open?: boolean
  rulesParameter?: { basicsValue?: number | string; extendValue?: Record<string, number | string> | null } | null
}

export interface IntegralRulesRecord {
  indate?: number | string
  useRule?: string
  ruleInfo?: string
  integralGainRule?: IntegralGainRuleRecord[]
  [field: string]: unknown
}

/** What the address list hands over. */
export interface IntegralReceiverChange {
  name: string
  mobile: string
  address: string
  areaCode: readonly string[]
  id: Id
}

export interface SignInDays {
  continueDays?: number | string
  todayState?: boolean
}

/** Paged queries also carry the page count known so far. */
export type IntegralPageQuery = PageQuery & { pages?: number }

export function fetchIntegralProducts(query: IntegralPageQuery): Promise<ServiceReply<PageResult<IntegralProductRecord>>> {
  return apiClient.get(`${INTEGRAL_PATH}product/list`, { status: 'SELL_ON', ...query })
}

export function fetchIntegralProduct(id: Id): Promise<ServiceReply<IntegralProductRecord | null>> {
  return apiClient.get(`${INTEGRAL_PATH}product/info`, { id })
}

/** `data`: the new order number. */
export function createIntegralOrder(body: IntegralOrderCreateRequest): Promise<ServiceReply<string>> {
  return apiClient.post(`${INTEGRAL_PATH}order/create`, body)
}

/** `data` true once the order exists. */
export function fetchIntegralOrderCreation(orderNo: string): Promise<ServiceReply<boolean>> {
  return apiClient.get(`${INTEGRAL_PATH}order/${seg(orderNo)}/creation`)
}

export function fetchIntegralOrders(query: IntegralPageQuery & { status: string }): Promise<ServiceReply<PageResult<IntegralOrderRecord>>> {
  return apiClient.get(`${INTEGRAL_PATH}order/list`, query)
}

export function fetchIntegralOrderDetail(orderNo: string): Promise<ServiceReply<IntegralOrderRecord | null>> {
  return apiClient.get(`${INTEGRAL_PATH}order/get/${seg(orderNo)}`)
}

export function closeIntegralOrder(orderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.post(`${INTEGRAL_PATH}order/close/${seg(orderNo)}`)
}

export function completeIntegralOrderDelivery(orderNo: string): Promise<ServiceReply<unknown>> {
  return apiClient.put(`${INTEGRAL_PATH}order/deliver/complete/${seg(orderNo)}`)
}

/** The receiver of an unpaid order; this path has no `order` segment. */
export function updateIntegralOrderReceiver(orderNo: string, address: IntegralReceiverChange): Promise<ServiceReply<unknown>> {
  const { name, mobile, address: street, areaCode, id } = address
  return apiClient.put(`${INTEGRAL_PATH}${seg(orderNo)}/receiver`, { name, mobile, address: street, areaCode, id })
}

export function getIntegralRules(): Promise<ServiceReply<IntegralRulesRecord | null>> {
  return apiClient.get(`${INTEGRAL_PATH}rules/info`)
}

/** The sign-in streak. */
export function fetchSignInDays(): Promise<ServiceReply<SignInDays | null>> {
  return apiClient.get(`${INTEGRAL_PATH}behavior/days`, { ruleType: 'SING_IN' satisfies IntegralRuleType })
}
