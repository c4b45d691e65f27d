/**
 * Crowd delivery as the rider sees it: which intra-city orders a buyer is shown in each task list,
 * how much of them, and the moves of a task: a grab (decided at once, its outcome read by a poll),
 * the pick-up and the delivery.
 *
 * Visibility: any signed-in buyer sees the city's orders waiting for a rider (not his own), without
 * the receiver's name and mobile, and with the receiver's address only once his real-name record
 * has passed; a grabbed order shows in full, and only to its rider.
 */
import type { DeliveryStatus } from '../seed/orders'
import { distanceKm, lngLat } from './geo'
import { deliveredBy, openForRiders, type OrderLive, type ShopOrderLive } from './orders'

export type RiderList = 'WAITING_ORDER' | 'WAITING_RECEIVE' | 'DELIVERING'
export const RIDER_LISTS: readonly RiderList[] = ['WAITING_ORDER', 'WAITING_RECEIVE', 'DELIVERING']

/** A grab's outcome as the poll reports it. */
export type RushResult = 'SUCCESS' | 'RUSHING' | 'FAILED'

export interface RushLive {
  /** The shop order number the grab was asked with. */
  shopOrderNo: string
  orderNo: string
  riderId: string
  result: RushResult
  /** Polls still to be answered RUSHING before the result shows. */
  rushingPolls: number
  at: number
}

/** The city (six digits ending in 00) an order is delivered in. */
export function cityOf(o: OrderLive): string {
  return o.receiver.areaCode[1] ?? ''
}

/** A city code as the app sends it: six digits ending in 00; null for anything else. */
export function readCityCode(raw: string | undefined): string | null {
  return raw !== undefined && /^\d{4}00$/.test(raw) ? raw : null
}

/** The rider's position of a list query as [longitude, latitude]; null when absent or unreadable. */
export function readRiderPoint(raw: string | undefined): [number, number] | null {
  const point = lngLat(raw)
  return point ? [point.longitude, point.latitude] : null
}

/** Whether the order belongs in the rider's list of that state. */
export function inRiderList(o: OrderLive, riderId: string, list: RiderList): boolean {
  if (list === 'WAITING_ORDER') return openForRiders(o, riderId)
  return deliveredBy(o, riderId) && o.shopOrders.some((so) => so.riderId === riderId && so.deliveryStatus === list)
}

/** How much of a listed order the asker sees: the rider's own tasks in full, waiting ones offered. */
export function listSight(o: OrderLive, riderId: string, passed: boolean): { withoutReceiverContact: boolean; withoutReceiverAddress: boolean } {
  if (deliveredBy(o, riderId)) return { withoutReceiverContact: false, withoutReceiverAddress: false }
  return { withoutReceiverContact: true, withoutReceiverAddress: !passed }
}

/** Kilometres from the rider to the shop, two decimals. */
export function distanceToShop(rider: [number, number] | null, shop: [number, number] | undefined): number | undefined {
  if (!rider || !shop) return undefined
  return Math.round(distanceKm(rider[1], rider[0], shop[1], shop[0]) * 100) / 100
}

/** The shop order a rider call names, with its order. */
export function findShopOrder(orders: Iterable<OrderLive>, shopOrderNo: string): { order: OrderLive; shopOrder: ShopOrderLive } | null {
  for (const order of orders) {
    const shopOrder = order.shopOrders.find((so) => so.no === shopOrderNo)
    if (shopOrder) return { order, shopOrder }
  }
  return null
}

/** The rider's shop orders of the order in one state, all of which a move takes along. */
function ridden(order: OrderLive, riderId: string, status: DeliveryStatus): ShopOrderLive[] {
  return order.shopOrders.filter((so) => so.riderId === riderId && so.deliveryStatus === status)
}

/**
 * A grab: the task goes to the rider with all of its waiting shop orders, or the refusal's text.
 * `rushingPolls` is how often the poll answers RUSHING before SUCCESS.
 */
export function grab(order: OrderLive, shopOrder: ShopOrderLive, riderId: string, now: number, rushingPolls = 0): RushLive | string {
  if (order.buyerId === riderId) return '不能抢自己的订单'
  if (!openForRiders(order, riderId) || shopOrder.deliveryStatus !== 'WAITING_ORDER') return '该订单已被抢'
  for (const so of order.shopOrders) {
    if (so.status !== 'OK' || so.deliveryStatus !== 'WAITING_ORDER') continue
    so.riderId = riderId
    so.deliveryStatus = 'WAITING_RECEIVE'
    so.updatedAt = now
  }
  order.updatedAt = now
  return { shopOrderNo: shopOrder.no, orderNo: order.no, riderId, result: 'SUCCESS', rushingPolls, at: now }
}

/** What a poll answers for the rider's grab, counting down its RUSHING answers. */
export function pollAnswer(rush: RushLive | undefined): RushResult {
  if (!rush) return 'FAILED'
  if (rush.rushingPolls > 0) {
    rush.rushingPolls--
    return 'RUSHING'
  }
  return rush.result
}

/** Picking up (WAITING_RECEIVE → DELIVERING) or delivering (DELIVERING → WAITING_RECEIPT); null when done. */
export function moveTask(order: OrderLive, shopOrder: ShopOrderLive, riderId: string, from: 'WAITING_RECEIVE' | 'DELIVERING', now: number): string | null {
  if (shopOrder.riderId !== riderId) return '订单不存在'
  if (shopOrder.deliveryStatus !== from) return from === 'WAITING_RECEIVE' ? '订单不在待取货状态' : '订单不在配送中状态'
  for (const so of ridden(order, riderId, from)) {
    so.deliveryStatus = from === 'WAITING_RECEIVE' ? 'DELIVERING' : 'WAITING_RECEIPT'
    if (from === 'WAITING_RECEIVE') so.deliveredAt = now
    so.updatedAt = now
  }
  order.updatedAt = now
  return null
}
