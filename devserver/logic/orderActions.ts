/**
 * What happens to a paid order after payment: the buyer confirms receipt, a shop ships a package, a
 * rider takes an intra-city order and delivers it; and what the buyer reads of it on the way: a
 * package, and the code a store-pickup order is collected with.
 */
import { createHash } from 'node:crypto'
import type { AfsRecord } from '../seed/afs'
import { dateTimeText } from '../time'
import { isIntraCity, type OrderLive, type PackageLive, type ShopOrderLive } from './orders'

/** After-sales states in which the shop still has to settle the goods: receipt cannot be confirmed. */
const BLOCKS_RECEIPT = new Set(['REFUND_AGREE', 'SYSTEM_REFUND_AGREE', 'RETURNED_REFUND', 'RETURNED_REFUND_CONFIRM', 'SYSTEM_RETURNED_REFUND_CONFIRM'])
/** After-sales requests that confirming receipt closes. */
const CLOSED_BY_RECEIPT = new Set(['REFUND_REQUEST', 'RETURN_REFUND_REQUEST', 'RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'])
/** Where a rider is when the goods are at the buyer's, or nearly. */
const RECEIVABLE_DELIVERY = new Set(['DELIVERING', 'WAITING_RECEIPT'])

export const RECEIPT_BLOCKED_MSG = '该订单中存在退款宝贝，等待商家确认收货'

function requestOf(itemId: string, afs: ReadonlyMap<string, AfsRecord>): AfsRecord | undefined {
  let found: AfsRecord | undefined
  for (const r of afs.values()) if (r.shopOrderItemId === itemId) found = r
  return found
}

const waitingForReceipt = (so: ShopOrderLive) => so.items.filter((i) => i.status === 'OK' && i.packageStatus === 'WAITING_FOR_RECEIVE')

/**
 * The buyer confirms receipt of a shop order: its items on their way wait for evaluation, the
 * requests the receipt settles close, an intra-city delivery is complete. A refusal's text, or null.
 */
export function confirmReceipt(o: OrderLive, so: ShopOrderLive, afs: Map<string, AfsRecord>, now: number): string | null {
  const items = o.status === 'PAID' && so.status === 'OK' ? waitingForReceipt(so) : []
  if (!items.length || (isIntraCity(o) && !RECEIVABLE_DELIVERY.has(so.deliveryStatus))) return '订单当前状态不可确认收货'
  const requests = so.items.filter((i) => i.status === 'OK').map((i) => requestOf(i.id, afs))
  if (requests.some((r) => r && BLOCKS_RECEIPT.has(r.status))) return RECEIPT_BLOCKED_MSG
  for (const r of requests) if (r && CLOSED_BY_RECEIPT.has(r.status)) r.status = 'BUYER_CLOSED'
  for (const item of items) {
    item.packageStatus = 'BUYER_WAITING_FOR_COMMENT'
    item.updatedAt = now
  }
  const packageIds = new Set(items.map((i) => i.packageId).filter(Boolean))
  for (const p of o.packages) if (packageIds.has(p.id)) p.receivedAt = now
  so.receivedAt = now
  so.updatedAt = now
  if (isIntraCity(o)) so.deliveryStatus = 'COMPLETED'
  return null
}

/**
 * Ships what of the shop order still waits, as one package: by courier (a waybill of its own) or
 * handed over without one (a rider, a store counter). The package, or a refusal's text.
 */
export function shipShopOrder(o: OrderLive, so: ShopOrderLive, type: 'EXPRESS' | 'WITHOUT', packageId: string, now: number): PackageLive | string {
  const items = o.status === 'PAID' && so.status === 'OK' ? so.items.filter((i) => i.status === 'OK' && i.packageStatus === 'WAITING_FOR_DELIVER') : []
  if (!items.length) return 'nothing of the shop order waits to be shipped'
  const express = type === 'EXPRESS'
  const pkg: PackageLive = {
    id: packageId,
    orderNo: o.no,
    shopId: so.shopId,
    type,
    expressCompanyCode: express ? 'shunfeng' : '',
    expressCompanyName: express ? '顺丰速运' : '',
    expressNo: express ? `SF14${packageId.replace(/\D/g, '').padStart(11, '0').slice(-11)}` : '',
    shippedAt: now,
    receivedAt: null,
  }
  o.packages.push(pkg)
  for (const item of items) {
    item.packageId = pkg.id
    item.packageStatus = 'WAITING_FOR_RECEIVE'
    item.updatedAt = now
  }
  so.deliveredAt = now
  so.updatedAt = now
  return pkg
}

/** A rider takes an intra-city shop order that waits for one; a refusal's text, or null. */
export function handToRider(o: OrderLive, so: ShopOrderLive, riderId: string, now: number): string | null {
  if (o.status !== 'PAID' || !isIntraCity(o) || so.deliveryStatus !== 'WAITING_ORDER') return 'the shop order waits for no rider'
  so.deliveryStatus = 'WAITING_RECEIVE'
  so.riderId = riderId
  so.updatedAt = now
  return null
}

/**
 * The rider's next step: with the goods picked up (a package without logistics) the delivery is
 * under way; under way, the rider is at the buyer's door. A refusal's text, or null.
 */
export function advanceDelivery(o: OrderLive, so: ShopOrderLive, packageId: string, now: number): string | null {
  if (o.status !== 'PAID' || !isIntraCity(o)) return 'not an intra-city order'
  if (so.deliveryStatus === 'WAITING_RECEIVE') {
    const shipped = shipShopOrder(o, so, 'WITHOUT', packageId, now)
    if (typeof shipped === 'string') return shipped
    so.deliveryStatus = 'DELIVERING'
    return null
  }
  if (so.deliveryStatus === 'DELIVERING') {
    so.deliveryStatus = 'WAITING_RECEIPT'
    so.updatedAt = now
    return null
  }
  return 'the shop order is not on its way'
}

/** A package as the package service hands it out. */
export function packageView(o: OrderLive, pkg: PackageLive) {
  const item = o.shopOrders.flatMap((so) => so.items).find((i) => i.packageId === pkg.id)
  return {
    id: pkg.id,
    orderNo: pkg.orderNo,
    shopId: pkg.shopId,
    type: pkg.type,
    expressCompanyCode: pkg.expressCompanyCode,
    expressCompanyName: pkg.expressCompanyName,
    expressNo: pkg.expressNo,
    receiverName: o.receiver.name,
    receiverMobile: o.receiver.mobile,
    receiverAddress: o.receiver.address,
    remark: '',
    status: item?.packageStatus ?? 'WAITING_FOR_RECEIVE',
    createTime: dateTimeText(pkg.shippedAt),
    updateTime: dateTimeText(pkg.receivedAt ?? pkg.shippedAt),
    deleted: false,
    version: 0,
  }
}

/** The eight digits a store-pickup order is collected with: the same for the order every time. */
export function pickupCode(orderNo: string): string {
  const digest = createHash('sha256').update(`pickup:${orderNo}`).digest()
  return String(digest.readUInt32BE(0) % 100_000_000).padStart(8, '0')
}
