/**
 * Addresses of the pages the order list, the order detail and their rows open, each with its query
 * encoded here once, and the hand-over records written just before some of them open.
 */
import { removeStorageSync, setStorageSync, stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { Id } from '@/apis/types'
import { asText } from './read'
import { RELEASE_ASSESS_KEY, RETURN_ORDER_KEY, SET_ADDRESS_ORDER_NO_KEY } from './orderHandOvers'
import { storageCache } from './storageCache'
import type { AfsOrder } from './afsStatus'

export const ORDER_DETAIL_PAGE = '/pluginPackage/order/orderDetail/OrderDetail' satisfies RouteUrl
export const DELIVERY_POSITION_PAGE = '/pluginPackage/map/position' satisfies RouteUrl
export const RELEASE_ASSESS_PAGE = '/basePackage/pages/releaseAssess/ReleaseAssess' satisfies RouteUrl
export const EVALUATION_PAGE = '/pluginPackage/order/orderDetail/Evaluation' satisfies RouteUrl
export const RIDER_EVALUATION_PAGE = '/pluginPackage/order/rider/index' satisfies RouteUrl
export const APPLY_AFTER_SALES_PAGE = '/pluginPackage/order/applyAfterSales/ApplyAfterSales' satisfies RouteUrl
export const DETAILS_REFUND_PAGE = '/pluginPackage/order/detailsRefund/DetailsRefund' satisfies RouteUrl
export const CHECK_LOGISTICS_PAGE = '/basePackage/pages/checkLogistics/CheckLogistics' satisfies RouteUrl
export const STORE_RETURN_PAGE = '/basePackage/pages/storeReturn/StoreReturn' satisfies RouteUrl
export const NEGOTIATION_HISTORY_PAGE = '/basePackage/pages/negotiationHistory/NegotiationHistory' satisfies RouteUrl
export const INVOICING_PAGE = '/basePackage/pages/Invoicing/Invoicing' satisfies RouteUrl
export const INVOICE_HEADER_PAGE = '/basePackage/pages/InvoiceHeader/InvoiceHeader' satisfies RouteUrl
export const INVOICE_HEADER_ADD_PAGE = '/basePackage/pages/InvoiceHeaderAdd/InvoiceHeaderAdd' satisfies RouteUrl
export const GRAB_ORDER_ROUTE = 'basePackage/pages/order/grabbing/grabOrder'

export { CS_PRODUCT_KEY, RELEASE_ASSESS_KEY, SET_ADDRESS_ORDER_NO_KEY, clearOrderHandOvers } from './orderHandOvers'

const text = (v: unknown) => asText(v)

/**
 * The order detail, or the delivery position page, of a list card: the order, the package of the
 * card's first line ("" without one) and the card's shop when it has one.
 */
export interface OrderDetailQuery {
  orderNo: string
  packageId?: Id | null
  shopId?: Id | null
}

function detailSearch(q: OrderDetailQuery, withPackage: boolean): string {
  const shopId = text(q.shopId)
  return stringifyQuery({ orderNo: q.orderNo, packageId: withPackage ? text(q.packageId) : undefined, shopId: shopId || undefined })
}

export function orderDetailUrl(q: OrderDetailQuery): RouteUrl {
  const withPackage = q.packageId !== undefined
  return `${ORDER_DETAIL_PAGE}?${detailSearch(q, withPackage)}`
}

export function deliveryPositionUrl(q: OrderDetailQuery): RouteUrl {
  return `${DELIVERY_POSITION_PAGE}?${detailSearch(q, true)}`
}

/** The evaluation form, which reads the item from `RELEASE_ASSESS`. */
export function releaseAssessUrl(): RouteUrl {
  return `${RELEASE_ASSESS_PAGE}?${stringifyQuery({ storageKey: RELEASE_ASSESS_KEY })}`
}

/** Writes the item to evaluate, with its order number, for the evaluation form. */
export function writeReleaseAssess(item: Record<string, unknown>, orderNo: string): void {
  setStorageSync(RELEASE_ASSESS_KEY, JSON.stringify({ ...item, orderNo }))
}

export interface ItemIds {
  productId?: Id
  skuId?: Id
  shopId?: Id
}

export function evaluationUrl(orderNo: string, item: ItemIds): RouteUrl {
  return `${EVALUATION_PAGE}?${stringifyQuery({ orderNo, productId: text(item.productId), skuId: text(item.skuId), shopId: text(item.shopId) })}`
}

export function riderEvaluationUrl(orderNo: string, shopOrderNo: string, item: ItemIds): RouteUrl {
  const query = { orderNo, shopOrderNo, productId: text(item.productId), skuId: text(item.skuId), shopId: text(item.shopId) }
  return `${RIDER_EVALUATION_PAGE}?${stringifyQuery(query)}`
}

export function applyAfterSalesUrl(type: string, orderNo: string, itemId: Id): RouteUrl {
  return `${APPLY_AFTER_SALES_PAGE}?${stringifyQuery({ type, no: orderNo, itemId: text(itemId) })}`
}

export function detailsRefundUrl(afsNo: string, packageId: Id | null | undefined): RouteUrl {
  return `${DETAILS_REFUND_PAGE}?${stringifyQuery({ no: afsNo, packageId: text(packageId) })}`
}

/** The courier return or the return at the store of a request. */
export function returnFormUrl(way: 'express' | 'store', afsNo: string): RouteUrl {
  return `${way === 'express' ? CHECK_LOGISTICS_PAGE : STORE_RETURN_PAGE}?${stringifyQuery({ no: afsNo })}`
}

export function negotiationHistoryUrl(afsNo: string, shopId: Id): RouteUrl {
  return `${NEGOTIATION_HISTORY_PAGE}?${stringifyQuery({ no: afsNo, shopId: text(shopId) })}`
}

/** The request the return forms send back, for a day; the next return action replaces it. */
export function writeReturnOrder(order: AfsOrder): void {
  storageCache.set(RETURN_ORDER_KEY, order, 1)
}

export function readReturnOrder(): unknown {
  return storageCache.get(RETURN_ORDER_KEY)
}

export function invoicingUrl(): RouteUrl {
  return INVOICING_PAGE
}

/** The header form: an existing header by its id, a new one without. */
export function invoiceHeaderAddUrl(id?: Id | null): RouteUrl {
  const headerId = text(id)
  return headerId ? `${INVOICE_HEADER_ADD_PAGE}?${stringifyQuery({ id: headerId })}` : INVOICE_HEADER_ADD_PAGE
}

/** The order whose receiver the address book is about to change. */
export function rememberReceiverOrder(orderNo: string): void {
  setStorageSync(SET_ADDRESS_ORDER_NO_KEY, orderNo)
}

export function forgetReceiverOrder(): void {
  removeStorageSync(SET_ADDRESS_ORDER_NO_KEY)
}

/** The riders' grab page of the web edition, as an order's share card opens it. */
export function grabOrderQuery(userId: Id, orderNo: string): Record<string, string> {
  return { userId: text(userId), auth: 'true', webType: 'share', no: orderNo }
}

/** The order list on its tab "已完成", where the evaluation pages lead after a submission. */
export function completedOrdersUrl(): RouteUrl {
  return '/pluginPackage/order/orderList/orderList?id=4'
}
