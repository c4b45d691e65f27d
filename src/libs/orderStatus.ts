/**
 * Order statuses as the app shows them. The state machines run in the backend; here the statuses
 * it sends become texts, icons, tabs, button decisions and the one-line summary of an order; beside
 * them the order pages' small utilities: the status text of a shop order, the countdown settings by
 * state, the merge of an order's lines by product and SKU, and the two hand-overs to the logistics
 * and after-sales pages.
 */
import { getStorageSync, navigateTo, setStorageSync, stringifyQuery, type NavResult } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { AfsStatus } from './afsStatus'
import { asText, isRecord, parseJson } from './read'
import { LOGISTICS_STORAGE_KEY, ORDER_DETAIL_TO_AFS } from './orderHandOvers'

export { addSeconds, countDownClock } from './date'
export { DistributionModeZh } from './checkout'

export const OrderStatus = {
  UNPAID: 'UNPAID',
  PAID: 'PAID',
  BUYER_CLOSED: 'BUYER_CLOSED',
  SYSTEM_CLOSED: 'SYSTEM_CLOSED',
  SELLER_CLOSED: 'SELLER_CLOSED',
  TEAMING: 'TEAMING',
  TEAM_FAIL: 'TEAM_FAIL',
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** Status of a shop order and of each of its items. */
export const ShopOrderStatus = {
  OK: 'OK',
  SYSTEM_CLOSED: 'SYSTEM_CLOSED',
  BUYER_CLOSED: 'BUYER_CLOSED',
  SELLER_CLOSED: 'SELLER_CLOSED',
} as const
export type ShopOrderStatus = (typeof ShopOrderStatus)[keyof typeof ShopOrderStatus]

/** Where an item's package stands. */
export const PackageStatus = {
  WAITING_FOR_DELIVER: 'WAITING_FOR_DELIVER',
  WAITING_FOR_RECEIVE: 'WAITING_FOR_RECEIVE',
  BUYER_WAITING_FOR_COMMENT: 'BUYER_WAITING_FOR_COMMENT',
  SYSTEM_WAITING_FOR_COMMENT: 'SYSTEM_WAITING_FOR_COMMENT',
  BUYER_COMMENTED_COMPLETED: 'BUYER_COMMENTED_COMPLETED',
  SYSTEM_COMMENTED_COMPLETED: 'SYSTEM_COMMENTED_COMPLETED',
} as const
export type PackageStatus = (typeof PackageStatus)[keyof typeof PackageStatus]

/** Intra-city delivery progress of a shop order. */
export const DeliveryStatus = {
  NONE: 'NONE',
  WAITING_ORDER: 'WAITING_ORDER',
  WAITING_RECEIVE: 'WAITING_RECEIVE',
  DELIVERING: 'DELIVERING',
  WAITING_RECEIPT: 'WAITING_RECEIPT',
  COMPLETED: 'COMPLETED',
  RIDER_COMMENTED_COMPLETED: 'RIDER_COMMENTED_COMPLETED',
} as const
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus]

export const PayType = {
  WECHAT: 'WECHAT',
  ALIPAY: 'ALIPAY',
  BALANCE: 'BALANCE',
} as const
export type PayType = (typeof PayType)[keyof typeof PayType]

export type OrderDiscountSourceType =
  | 'PLATFORM_COUPON'
  | 'SHOP_COUPON'
  | 'MEMBER_DEDUCTION'
  | 'FULL_REDUCTION'
  | 'CONSUMPTION_REBATE'

export interface OrderDiscountItem {
  discountAmount: number | string
  /** The shop the amount was taken off; absent in replies that do not say. */
  shopId?: string
}

export interface OrderDiscount {
  sourceType: OrderDiscountSourceType
  discountItems: OrderDiscountItem[]
}

export interface OrderReceiver {
  name: string
  mobile: string
  address: string
  areaCode: string[]
}

export interface ShopOrderItem {
  id: string
  shopId: string
  productId: string
  skuId: string
  productName: string
  image: string
  specs: string[]
  num: number
  salePrice: number | string
  /** Unit price paid. */
  dealPrice: number | string
  /** Adjustment of the line. */
  fixPrice: number | string
  freightPrice: number | string
  weight: number | string
  /** Set once shipped. */
  packageId?: string
  packageStatus: PackageStatus
  status: ShopOrderStatus
  afsStatus: AfsStatus
  afsNo?: string
  /** YYYY-MM-DD HH:MM:SS */
  updateTime: string
}

export interface ShopOrder {
  id: string
  /** Shop order number. */
  no: string
  orderNo: string
  shopId: string
  shopName: string
  shopLogo: string
  status: ShopOrderStatus
  updateTime: string
  /** JSON text: field key → the buyer's answer to the shop's order form. */
  remark?: string
  extra?: { deliverTime?: string; receiveTime?: string }
  deliveryStatus?: DeliveryStatus
  /** Extra delivery fee, 0 when none. */
  deliveryAmount?: number
  deliveryStartTime?: string
  deliveryEndTime?: string
  totalAmount?: number | string
  orderReceiver?: OrderReceiver
  orderRider?: { realName: string; mobile: string }
  shopOrderItems: ShopOrderItem[]
  // What a rider reads of an intra-city shop order.
  /** Where the goods are fetched. */
  address?: string
  /** Minutes left to deliver; negative when late. */
  deliveryMinutes?: number
  /** Kilometres from the rider to the shop. */
  distanceShop?: number
  /** Kilometres from the shop to the buyer. */
  distanceBuyer?: number
  /** 1/10000 yuan. */
  chargeFreightAmount?: number | string
}

export interface OrderRecord {
  /** Order number. */
  no: string
  status: OrderStatus
  /** "TEAM" for a team-buying order. */
  type: string
  buyerId: string
  createTime: string
  updateTime: string
  /** The buyer's note at checkout. */
  remark?: string
  /** Seconds. */
  timeout: { payTimeout: number | string; confirmTimeout?: number | string; commentTimeout?: number | string }
  extra?: {
    distributionMode?: string
    shopStoreId?: string
    packUpTime?: string
    contractNumber?: string
    address?: string
    teamNo?: string
  }
  orderReceiver?: OrderReceiver
  orderPayment?: { type: PayType; payTime?: string }
  orderDiscounts?: OrderDiscount[]
  shopOrders: ShopOrder[]
}

interface StatusDesc {
  desc: string
  isClosed: boolean
}

export const OrderStatusDesc: Readonly<Record<OrderStatus, Readonly<StatusDesc>>> = freezeRows({
  UNPAID: { desc: '待支付', isClosed: false },
  PAID: { desc: '待发货', isClosed: false },
  BUYER_CLOSED: { desc: '已关闭', isClosed: true },
  SYSTEM_CLOSED: { desc: '已关闭', isClosed: true },
  SELLER_CLOSED: { desc: '已关闭', isClosed: true },
  TEAMING: { desc: '拼团中', isClosed: false },
  TEAM_FAIL: { desc: '拼团失败', isClosed: true },
})

/** Caption of an unpaid-order card. */
export const OrderStatusCaption: Readonly<Record<OrderStatus, string>> = Object.freeze({
  UNPAID: '等待买家付款',
  PAID: '已支付',
  BUYER_CLOSED: '已关闭',
  SYSTEM_CLOSED: '已关闭',
  SELLER_CLOSED: '已关闭',
  TEAMING: '拼团中',
  TEAM_FAIL: '拼团失败',
})

/** The caption of an order status; "" for a status the app does not know. */
export function orderStatusText(status: OrderStatus | string | null | undefined): string {
  return lookup(OrderStatusCaption, status) ?? ''
}

export const ShopOrderStatusDesc: Readonly<Record<ShopOrderStatus, Readonly<StatusDesc>>> = freezeRows({
  OK: { desc: '正常状态', isClosed: false },
  SYSTEM_CLOSED: { desc: '已关闭', isClosed: true },
  BUYER_CLOSED: { desc: '已关闭', isClosed: true },
  SELLER_CLOSED: { desc: '已关闭', isClosed: true },
})

export const ShopOrderStatusText: Readonly<Record<ShopOrderStatus, string>> = Object.freeze({
  OK: '正常状态',
  SYSTEM_CLOSED: '已关闭',
  BUYER_CLOSED: '已关闭',
  SELLER_CLOSED: '已关闭',
})

export const PackageStatusText: Readonly<Record<PackageStatus, string>> = Object.freeze({
  WAITING_FOR_DELIVER: '待发货',
  WAITING_FOR_RECEIVE: '待收货',
  BUYER_WAITING_FOR_COMMENT: '待评价',
  SYSTEM_WAITING_FOR_COMMENT: '待评价',
  BUYER_COMMENTED_COMPLETED: '已完成',
  SYSTEM_COMMENTED_COMPLETED: '已完成',
})

/**
 * Filter tabs of the order list, in display order; each key goes out as the list query's `status`.
 * The list puts "全部" (key "") before them.
 */
export const OrderListTab = Object.freeze({
  UNPAID: '待付款',
  UN_DELIVERY: '待发货',
  UN_RECEIVE: '待收货',
  COMPLETED: '已完成',
  UN_COMMENT: '待评价',
  CLOSED: '已关闭',
})
export type OrderListTabKey = keyof typeof OrderListTab

/** Summary texts the order pages compare with (the keys of their countdown rules). */
export const OrderStatusZh = Object.freeze({
  WAITING_FOR_DELIVER: '待发货',
  WAITING_FOR_RECEIVE: '待收货',
  WAITING_FOR_DELIVER_PART: '待发货 (部分发货)',
  COMMENTED_COMPLETED: '已完成',
  WAITING_FOR_COMMENT: '待评价',
})

/** Icon-font class shown beside a status text in the order detail's header, keyed by that text. */
export const OrderStatusIcon: Readonly<Record<string, string>> = Object.freeze({
  骑手待接单: 'icon-a-Frame8',
  配送中: 'icon-a-Frame8',
  待取货: 'icon-a-Frame8',
  待发货: 'icon-a-Frame8',
  待支付: 'icon-a-Frame7',
  待收货: 'icon-a-Frame9',
  交易成功: 'icon-jiaoyichenggong',
  待评价: 'icon-jiaoyichenggong',
  拼团失败: 'icon-jiaoyichenggong',
  已关闭: 'icon-a-Frame11',
  已完成: 'icon-a-Frame10',
  拼团中: 'icon-zhangdan',
})

export const PayTypeText: Readonly<Record<PayType, string>> = Object.freeze({
  WECHAT: '微信',
  ALIPAY: '支付宝',
  BALANCE: '余额',
})

/** The 支付方式 text; WeChat when no pay type is given, "" for one the app does not know. */
export function payTypeText(payType: PayType | string | null | undefined = PayType.WECHAT): string {
  return lookup(PayTypeText, payType || PayType.WECHAT) ?? ''
}

export function isUnpaid(status: OrderStatus | string | null | undefined): boolean {
  return status === OrderStatus.UNPAID
}

export function isNotUnpaid(status: OrderStatus | string | null | undefined): boolean {
  return status !== OrderStatus.UNPAID
}

export function isOrderClosed(status: OrderStatus | string | null | undefined): boolean {
  return (
    status === OrderStatus.BUYER_CLOSED || status === OrderStatus.SYSTEM_CLOSED || status === OrderStatus.SELLER_CLOSED
  )
}

/** Whether the order offers 我的拼团. */
export function isTeamInProgress(order: Pick<OrderRecord, 'type' | 'status'> | null | undefined): boolean {
  if (!isObject(order)) return false
  return order.type === 'TEAM' && order.status !== OrderStatus.TEAM_FAIL && order.status !== OrderStatus.UNPAID
}

/**
 * Whether an item's package offers 查看物流. Deliberately not the system-completed or
 * waiting-for-comment states.
 */
export function isReceivingOrCommented(status: PackageStatus | string | null | undefined): boolean {
  return status === PackageStatus.WAITING_FOR_RECEIVE || status === PackageStatus.BUYER_COMMENTED_COMPLETED
}

export function isCommentCompleted(status: PackageStatus | string | null | undefined): boolean {
  return status === PackageStatus.BUYER_COMMENTED_COMPLETED || status === PackageStatus.SYSTEM_COMMENTED_COMPLETED
}

export function isWaitingComment(status: PackageStatus | string | null | undefined): boolean {
  return status === PackageStatus.BUYER_WAITING_FOR_COMMENT || status === PackageStatus.SYSTEM_WAITING_FOR_COMMENT
}

/** The one-line state of an order; `closeTime` is shown as the close time while `isClosed`. */
export interface OrderStatusSummary {
  desc: string
  isClosed: boolean
  /** YYYY-MM-DD HH:MM:SS; absent when there is none. */
  closeTime?: string
}

/**
 * The order's summary. A paid order reads by its first shop order alone: that shop order's own
 * closing, else how many of its open items wait for delivery, are on their way or are evaluated.
 * The record comes from the backend as is, so anything unreadable gives the empty summary.
 */
export function orderStatusSummary(order: OrderRecord | null | undefined): OrderStatusSummary {
  if (!isObject(order)) return emptySummary()

  if (order.status !== OrderStatus.PAID) {
    const row = lookup(OrderStatusDesc, order.status)
    return row ? summary(row, order.updateTime) : emptySummary()
  }

  const shopOrders: unknown = order.shopOrders
  const shopOrder: unknown = Array.isArray(shopOrders) ? shopOrders[0] : undefined
  if (!isObject(shopOrder)) return emptySummary()

  if (shopOrder.status !== ShopOrderStatus.OK) {
    const row = lookup(ShopOrderStatusDesc, shopOrder.status)
    return row ? summary(row, shopOrder.updateTime) : emptySummary()
  }

  const items: unknown[] = Array.isArray(shopOrder.shopOrderItems) ? shopOrder.shopOrderItems.filter(isObject) : []
  if (items.length === 0) return emptySummary()

  let closeTime: string | undefined
  let okNum = 0
  let unDeliverNum = 0
  let deliverNum = 0
  let evaluation = 0
  for (const item of items as Record<string, unknown>[]) {
    // Time texts of one form sort as they lie in time, whatever the item's state.
    if (typeof item.updateTime === 'string' && (closeTime === undefined || item.updateTime > closeTime)) {
      closeTime = item.updateTime
    }
    if (item.status !== ShopOrderStatus.OK) continue
    okNum++
    if (item.packageStatus === PackageStatus.WAITING_FOR_DELIVER) unDeliverNum++
    else if (item.packageStatus === PackageStatus.WAITING_FOR_RECEIVE) deliverNum++
    else if (isCommentCompleted(item.packageStatus as string)) evaluation++
  }

  if (okNum === 0) return summary({ desc: '已关闭', isClosed: true }, closeTime)
  let desc: string
  if (unDeliverNum === okNum) desc = OrderStatusZh.WAITING_FOR_DELIVER
  else if (deliverNum === okNum) desc = OrderStatusZh.WAITING_FOR_RECEIVE
  else if (unDeliverNum + deliverNum === okNum) desc = OrderStatusZh.WAITING_FOR_DELIVER_PART
  else if (evaluation === okNum) desc = OrderStatusZh.COMMENTED_COMPLETED
  else desc = OrderStatusZh.WAITING_FOR_COMMENT
  return summary({ desc, isClosed: false }, closeTime)
}

function emptySummary(): OrderStatusSummary {
  return { desc: '', isClosed: false }
}

function summary(row: StatusDesc, closeTime: unknown): OrderStatusSummary {
  const result: OrderStatusSummary = { desc: row.desc, isClosed: row.isClosed }
  if (typeof closeTime === 'string') result.closeTime = closeTime
  return result
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null
}

/** A table row by a key from outside, never one of the object's inherited members. */
function lookup<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

function freezeRows<K extends string>(rows: Record<K, StatusDesc>): Readonly<Record<K, Readonly<StatusDesc>>> {
  for (const row of Object.values<StatusDesc>(rows)) Object.freeze(row)
  return Object.freeze(rows)
}

// Shop-order status texts: a chain of handlers, each answering for the state it knows and passing
// the rest on; the last one always answers.

export class ShopOrderStatusHandler {
  nextHandler: ShopOrderStatusHandler | null = null

  /** Links `handler` after this one and gives it back, so that links can be chained. */
  setNext(handler: ShopOrderStatusHandler): ShopOrderStatusHandler {
    this.nextHandler = handler
    return handler
  }

  handle(shopOrder: ShopOrder): string {
    return this.nextHandler ? this.nextHandler.handle(shopOrder) : ''
  }
}

function itemsOf(shopOrder: ShopOrder): Record<string, unknown>[] {
  const items: unknown = shopOrder.shopOrderItems
  return Array.isArray(items) ? items.filter(isObject) : []
}

const closedCount = (items: Record<string, unknown>[]) => items.filter((i) => i.status !== ShopOrderStatus.OK).length

export class ClosedShopOrderHandler extends ShopOrderStatusHandler {
  override handle(shopOrder: ShopOrder): string {
    if (shopOrder.status !== ShopOrderStatus.OK) return lookup(ShopOrderStatusText, shopOrder.status) ?? ''
    return super.handle(shopOrder)
  }
}

export class AllItemsClosedHandler extends ShopOrderStatusHandler {
  override handle(shopOrder: ShopOrder): string {
    const items = itemsOf(shopOrder)
    if (closedCount(items) === items.length) return '交易失败'
    return super.handle(shopOrder)
  }
}

export class WaitingForReceiveHandler extends ShopOrderStatusHandler {
  override handle(shopOrder: ShopOrder): string {
    const items = itemsOf(shopOrder)
    const receiving = items.filter((i) => i.packageStatus === PackageStatus.WAITING_FOR_RECEIVE).length
    if (receiving + closedCount(items) === items.length) return OrderStatusZh.WAITING_FOR_RECEIVE
    return super.handle(shopOrder)
  }
}

/** The last link: the text of the first item's package state, whatever that item's own state. */
export class FirstPackageStatusHandler extends ShopOrderStatusHandler {
  override handle(shopOrder: ShopOrder): string {
    return lookup(PackageStatusText, itemsOf(shopOrder)[0]?.packageStatus) ?? ''
  }
}

const shopOrderStatusChain = new ClosedShopOrderHandler()
shopOrderStatusChain.setNext(new AllItemsClosedHandler()).setNext(new WaitingForReceiveHandler()).setNext(new FirstPackageStatusHandler())

/** The status text of a shop order on a list card; "订单异常" when its states read as nothing. */
export function getShopOrderStatusText(shopOrder: ShopOrder | null | undefined): string {
  return (isObject(shopOrder) && shopOrderStatusChain.handle(shopOrder)) || '订单异常'
}

/** Where the rider of an intra-city shop order is, as the order pages name it; `NONE` has no text. */
export const DeliveryStatusText: Readonly<Partial<Record<DeliveryStatus, string>>> = Object.freeze({
  NONE: '',
  WAITING_ORDER: '骑手待接单',
  WAITING_RECEIVE: '待取货',
  DELIVERING: '配送中',
  WAITING_RECEIPT: '待收货',
  COMPLETED: '已完成',
})

/** Order states in which an intra-city order without a known delivery state shows no state at all. */
const NO_DELIVERY_STATE: ReadonlySet<string> = new Set([OrderStatus.UNPAID, OrderStatus.BUYER_CLOSED, OrderStatus.SYSTEM_CLOSED, OrderStatus.TEAMING])

export function isIntraCityOrder(order: Pick<OrderRecord, 'extra'> | null | undefined): boolean {
  return isObject(order) && isObject(order.extra) && order.extra.distributionMode === 'INTRA_CITY_DISTRIBUTION'
}

function firstShopOrder(order: OrderRecord): ShopOrder | undefined {
  const shopOrders: unknown = order.shopOrders
  const first: unknown = Array.isArray(shopOrders) ? shopOrders[0] : undefined
  return isObject(first) ? (first as unknown as ShopOrder) : undefined
}

/**
 * The order detail's summary: an intra-city order reads by where its first shop order's rider is
 * (no close time; only the completed delivery is closed); every other order, and an intra-city order
 * whose delivery state says nothing, as `orderStatusSummary`.
 */
export function orderDetailSummary(order: OrderRecord | null | undefined): OrderStatusSummary {
  if (!isObject(order) || !isIntraCityOrder(order)) return orderStatusSummary(order)
  const text = lookup(DeliveryStatusText, firstShopOrder(order)?.deliveryStatus)
  if (text !== undefined) return { desc: text, isClosed: firstShopOrder(order)?.deliveryStatus === DeliveryStatus.COMPLETED }
  return NO_DELIVERY_STATE.has(order.status) ? emptySummary() : orderStatusSummary(order)
}

/** The status text in the shop header of a list card: an intra-city shop order by its rider. */
export function shopHeaderStatusText(order: OrderRecord | null | undefined, shopOrder: ShopOrder | null | undefined): string {
  if (!isIntraCityOrder(order)) return getShopOrderStatusText(shopOrder)
  const text = lookup(DeliveryStatusText, isObject(shopOrder) ? shopOrder.deliveryStatus : undefined)
  if (text !== undefined) return text
  return isObject(order) && NO_DELIVERY_STATE.has(order.status) ? '' : getShopOrderStatusText(shopOrder)
}

// Countdowns of the order detail's header, by the order's state.

export interface CountdownSetting {
  isShow: boolean
  /** When the running period started, a date-time text. */
  updateTime: string
  /** The period's length in seconds, as text; "0" when the order carries none. */
  payTimeOut: string
  /** The words after the running time. */
  text: string
}

export type CountdownKey = 'UNPAID' | '待收货' | '待评价'

function secondsText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : asText(value, '0')
}

function timeoutOf(order: OrderRecord): Record<string, unknown> {
  return isObject(order.timeout) ? order.timeout : {}
}

function firstShopOrderExtra(order: OrderRecord): Record<string, unknown> {
  const extra: unknown = firstShopOrder(order)?.extra
  return isObject(extra) ? extra : {}
}

/** The countdown of each state that has one: to payment, to automatic receipt, to automatic evaluation. */
export const orderCountdownRules: Readonly<Record<CountdownKey, (order: OrderRecord) => CountdownSetting>> = Object.freeze({
  UNPAID: (order: OrderRecord) => ({
    isShow: true,
    updateTime: asText(order.createTime),
    payTimeOut: secondsText(timeoutOf(order).payTimeout),
    text: '自动关闭',
  }),
  [OrderStatusZh.WAITING_FOR_RECEIVE]: (order: OrderRecord) => ({
    isShow: true,
    updateTime: asText(firstShopOrderExtra(order).deliverTime),
    payTimeOut: secondsText(timeoutOf(order).confirmTimeout),
    text: '确认收货',
  }),
  [OrderStatusZh.WAITING_FOR_COMMENT]: (order: OrderRecord) => ({
    isShow: true,
    updateTime: asText(firstShopOrderExtra(order).receiveTime),
    payTimeOut: secondsText(timeoutOf(order).commentTimeout),
    text: '自动评价',
  }),
})

const NO_COUNTDOWN: Readonly<CountdownSetting> = Object.freeze({ isShow: false, updateTime: '0', payTimeOut: '0', text: '' })

/** The countdown of a key applied to the order; none for a key outside the table or without an order. */
export function countdownSetting(key: string, order: OrderRecord | null | undefined): CountdownSetting {
  const rule = lookup(orderCountdownRules, key)
  return rule && isObject(order) ? rule(order) : { ...NO_COUNTDOWN }
}

// Lines of one product and SKU.

export interface OrderItemGroup {
  /** Copies of the lines, in their order. */
  items: ShopOrderItem[]
  /** A copy of the first line with the quantities of all of them. */
  merged: ShopOrderItem
}

/** The key of a product and SKU: the two ids stay apart, so (1, 23) and (12, 3) are two keys. */
export function orderItemKey(productId: unknown, skuId: unknown): string {
  return `${asText(productId)}:${asText(skuId)}`
}

/** The lines merged by product and SKU, in the order each pair first appears; the lines are left as they were. */
export function mergeOrderItems(items: readonly ShopOrderItem[] | null | undefined): Map<string, OrderItemGroup> {
  const groups = new Map<string, OrderItemGroup>()
  for (const line of Array.isArray(items) ? (items as ShopOrderItem[]) : []) {
    if (!isObject(line)) continue
    const key = orderItemKey(line.productId, line.skuId)
    const group = groups.get(key)
    if (group) {
      group.items.push({ ...line })
      group.merged.num = (Number(group.merged.num) || 0) + (Number(line.num) || 0)
    } else {
      groups.set(key, { items: [{ ...line }], merged: { ...line } })
    }
  }
  return groups
}

// Hand-overs through storage, each value JSON text; the next write replaces it.

export { LOGISTICS_STORAGE_KEY, ORDER_DETAIL_TO_AFS }
export const LOGISTICS_PAGE = '/pluginPackage/order/orderDetail/LogisticsInfo' satisfies RouteUrl
export const AFTER_SALES_REQUEST_PAGE = '/pluginPackage/order/orderDetail/AfterSalesRequest' satisfies RouteUrl

function storedRecord(key: string): Record<string, unknown> {
  const parsed = parseJson(getStorageSync(key))
  return isRecord(parsed) ? parsed : {}
}

/** The order whose packages the logistics page tracks. */
export function useLogisticsStorage() {
  return {
    setLogisticsStorage: (order: OrderRecord) => setStorageSync(LOGISTICS_STORAGE_KEY, JSON.stringify(order)),
    /** The stored order, or an empty record. */
    getLogisticsStorage: (): Record<string, unknown> => storedRecord(LOGISTICS_STORAGE_KEY),
    /** The logistics page, with the query's values encoded. */
    toLogisticsPage: (query?: Record<string, unknown>): Promise<NavResult> => {
      const search = query ? stringifyQuery(query) : ''
      return navigateTo({ url: search ? `${LOGISTICS_PAGE}?${search}` : LOGISTICS_PAGE })
    },
  }
}

/** What the order detail adds to the group it hands to the after-sales request. */
export interface AfsRequestExtra {
  payStatus: OrderStatus | string
  orderNo: string
  distributionMode: string
  /** The shop order's rider state, so an intra-city row of the chooser follows the detail's rule. */
  deliveryStatus: DeliveryStatus | string
  /** The shop order's number. */
  no: string
}

export interface AfsRequestHandOver extends Partial<OrderItemGroup> {
  extra: AfsRequestExtra
}

/** One merged group handed from the order detail to the after-sales request. */
export function useOrderDetailToAfs() {
  return {
    setStorageSync: (group: Partial<OrderItemGroup>, extra: AfsRequestExtra) =>
      setStorageSync(ORDER_DETAIL_TO_AFS, JSON.stringify({ ...group, extra } satisfies AfsRequestHandOver)),
    /** The stored record, or an empty one. */
    getStorageSync: (): Record<string, unknown> => storedRecord(ORDER_DETAIL_TO_AFS),
    toAfsPage: (): Promise<NavResult> => navigateTo({ url: AFTER_SALES_REQUEST_PAGE }),
  }
}

/** The key of a list card's "更多" menu: the unpaid card's order, or one shop order's card. */
export function orderCardKey(order: { no?: unknown }): string {
  return asText(order.no)
}

export function shopOrderCardKey(shopOrder: { orderNo?: unknown; id?: unknown }): string {
  return `${asText(shopOrder.orderNo)}:${asText(shopOrder.id)}`
}
