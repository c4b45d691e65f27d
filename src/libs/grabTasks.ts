/**
 * The rider's intra-city tasks as the workbench's three lists show them, read once from the order
 * records of a reply: the first shop order's stops and number, and the sums over all shop orders of
 * the goods' weight and of the rider's fee (with the buyer's freight in the new-task list). Sums run
 * on decimals; a missing or malformed amount or weight counts as 0.
 */
import type Decimal from 'decimal.js'
import type { RouteUrl } from '@/config/routeTable'
import { toDecimal, toYuan } from './money'
import { asList, asNumber, asRecord, asText, recordsOf } from './read'

/** The three lists by tab: new tasks, tasks to pick up, tasks in delivery. */
export const TASK_LISTS = ['taskList', 'getGoods', 'giveTask'] as const
export type TaskListName = (typeof TASK_LISTS)[number]
export const TAB_DELIVERY_STATUS = ['WAITING_ORDER', 'WAITING_RECEIVE', 'DELIVERING'] as const

export interface GrabTaskView {
  /** The first shop order's number: the key of every rider call. */
  shopOrderNo: string
  shopName: string
  shopAddress: string
  /** Minutes left for the delivery; negative when overdue, 0 when the record has none. */
  deliveryMinutes: number
  distanceShop: number
  distanceBuyer: number
  receiverName: string
  receiverMobile: string
  receiverAddress: string
  /** Kilograms over all shop orders, as decimal text. */
  weight: string
  /** The rider's fee over all shop orders in yuan, as decimal text with the decimals it needs. */
  webAmount: string
}

function sum(values: unknown[]): Decimal {
  return values.reduce<Decimal>((total, v) => total.plus(toDecimal(v)), toDecimal(0))
}

/** One record as a list shows it; null when it has no shop order to act on. */
export function readGrabTask(record: unknown, list: TaskListName): GrabTaskView | null {
  const order = asRecord(record)
  const shopOrders = recordsOf(order.shopOrders)
  const first = shopOrders[0]
  const shopOrderNo = first ? asText(first.no) : ''
  if (!first || !shopOrderNo) return null
  const receiver = asRecord(order.orderReceiver)
  const weight = sum(shopOrders.flatMap((so) => recordsOf(so.shopOrderItems).map((item) => item.weight)))
  const fees = shopOrders.flatMap((so) => (list === 'taskList' ? [so.deliveryAmount, so.chargeFreightAmount] : [so.deliveryAmount]))
  return {
    shopOrderNo,
    shopName: asText(first.shopName),
    shopAddress: asText(first.address),
    deliveryMinutes: Math.trunc(asNumber(first.deliveryMinutes)),
    distanceShop: asNumber(first.distanceShop),
    distanceBuyer: asNumber(first.distanceBuyer),
    receiverName: asText(receiver.name),
    receiverMobile: asText(receiver.mobile),
    receiverAddress: asText(receiver.address),
    weight: weight.toString(),
    webAmount: toYuan(sum(fees)).toString(),
  }
}

export function readGrabTasks(records: unknown, list: TaskListName): GrabTaskView[] {
  return asList(records)
    .map((r) => readGrabTask(r, list))
    .filter((t): t is GrabTaskView => t !== null)
}

/** "超时" for an overdue task, else the minutes left followed by "分钟内". */
export function minutesText(minutes: number): string {
  return minutes < 0 ? '超时' : `${minutes}分钟内`
}

/** The buyer's name as its first character followed by "**". */
export function maskName(name: string): string {
  const [first] = Array.from(name)
  return first === undefined ? '' : `${first}**`
}

/** The first three characters, "****", and the characters from the eighth on. */
export function maskMobile(mobile: string): string {
  return mobile === '' ? '' : `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

/** The real-name page a rider who has not passed is sent to; null for PASS and unknown states. */
export function realNameGateUrl(status: string): RouteUrl | null {
  if (status === 'UNAUTH' || status === 'NOT_PASS') return `/basePackage/pages/realName/index?status=${status}`
  if (status === 'WAIT') return '/basePackage/pages/realName/auditing?status=WAIT'
  return null
}

/** Whether the receiver's address is held back in a list for this real-name state. */
export function hidesAddress(list: TaskListName, status: string): boolean {
  if (list === 'taskList') return status === 'UNAUTH' || status === 'NOT_PASS' || status === 'WAIT'
  if (list === 'getGoods') return status === 'UNAUTH' || status === 'NOT_PASS'
  return false
}
