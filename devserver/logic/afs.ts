/**
 * After-sales requests: their steps from the seeds, the views the services hand out, applying
 * (and applying again), revoking, sending the goods back, and the shop's answer.
 */
import type { AfsRecord, AfsStepSeed, LiveApplication, LiveStep } from '../seed/afs'
import { HOUR, MINUTE, dateTimeText } from '../time'
import type { OrderItemLive, OrderLive } from './orders'

/** How long the shop has to answer, seconds. */
export const AGREE_TIMEOUT = 7 * 24 * 3600

export const REASONS: Record<string, 'REFUND' | 'RETURN_REFUND'> = {
  DONT_NEED_IT: 'REFUND',
  WRONG_FORM: 'REFUND',
  EXPRESS_STAGNATED: 'REFUND',
  EXPRESS_REJECTION: 'REFUND',
  EMPTY_PARCEL: 'REFUND',
  LOGISTICS_NO_UPDATE: 'REFUND',
  SEVEN_DAYS_NO_REASON: 'RETURN_REFUND',
  WRONG_PRODUCT_DESC: 'RETURN_REFUND',
  DONT_LIKE_IT: 'RETURN_REFUND',
  SOME_MISSING: 'RETURN_REFUND',
  QUALITY_PROBLEM: 'RETURN_REFUND',
  WRONG_PRODUCT: 'RETURN_REFUND',
}

/** States after which the buyer may apply again. */
export const REAPPLICABLE = new Set(['NONE', 'REFUND_REJECT', 'RETURN_REFUND_REJECT', 'RETURNED_REFUND_REJECT', 'BUYER_CLOSED', 'SYSTEM_CLOSED'])
/** States the buyer may revoke. */
export const CLOSABLE = new Set(['REFUND_REQUEST', 'RETURN_REFUND_REQUEST', 'RETURN_REFUND_AGREE', 'SYSTEM_RETURN_REFUND_AGREE'])

const request = (type: string) => (type === 'REFUND' ? 'REFUND_REQUEST' : 'RETURN_REFUND_REQUEST')
const RETURN_PATH = ['RETURN_REFUND_REQUEST', 'RETURN_REFUND_AGREE', 'RETURNED_REFUND']

/** The steps that lead to a state, in order. */
export function pathTo(status: string, type: string): string[] {
  switch (status) {
    case 'NONE':
      return []
    case 'REFUND_REQUEST':
    case 'RETURN_REFUND_REQUEST':
      return [status]
    case 'REFUNDED':
      return ['REFUND_REQUEST', 'REFUND_AGREE', 'REFUNDED']
    case 'REFUND_AGREE':
    case 'SYSTEM_REFUND_AGREE':
    case 'REFUND_REJECT':
      return ['REFUND_REQUEST', status]
    case 'RETURN_REFUND_AGREE':
    case 'SYSTEM_RETURN_REFUND_AGREE':
    case 'RETURN_REFUND_REJECT':
      return ['RETURN_REFUND_REQUEST', status]
    case 'RETURNED_REFUND':
      return RETURN_PATH
    case 'RETURNED_REFUND_CONFIRM':
    case 'SYSTEM_RETURNED_REFUND_CONFIRM':
    case 'RETURNED_REFUND_REJECT':
      return [...RETURN_PATH, status]
    case 'RETURNED_REFUNDED':
      return [...RETURN_PATH, 'RETURNED_REFUND_CONFIRM', 'RETURNED_REFUNDED']
    default:
      return [request(type), status]
  }
}

const SHOP_REMARK: Record<string, string> = {
  REFUND_AGREE: '已同意退款',
  RETURN_REFUND_AGREE: '同意退货，请寄回时附上订单号',
  REFUND_REJECT: '商品已发出，请收货后申请退货退款',
  RETURN_REFUND_REJECT: '商品已影响二次销售',
  RETURNED_REFUND_CONFIRM: '已收到退货',
  RETURNED_REFUND_REJECT: '退回商品与原商品不符',
  REFUNDED: '',
  RETURNED_REFUNDED: '',
}

function stepOf(r: AfsRecord, afsStatus: string, at: number): LiveStep {
  const isRequest = afsStatus === 'REFUND_REQUEST' || afsStatus === 'RETURN_REFUND_REQUEST'
  const step: LiveStep = { afsStatus, at, remark: isRequest ? (r.explain ?? '') : (SHOP_REMARK[afsStatus] ?? ''), evidences: isRequest ? [...(r.evidences ?? [])] : [] }
  if (afsStatus === 'RETURNED_REFUND' && r.returned) {
    step.returned = structuredClone(r.returned)
    step.remark = returnRemark(r.returned)
  }
  return step
}

function returnRemark(returned: Record<string, unknown>): string {
  const express = returned.expressRefund as { remark?: unknown } | undefined
  const store = returned.goStoreRefund as { explain?: unknown } | undefined
  return String(express?.remark ?? store?.explain ?? '')
}

function seededStep(s: AfsStepSeed, at: number): LiveStep {
  return { afsStatus: s.afsStatus, at, remark: s.remark ?? '', evidences: [...(s.evidences ?? [])], ...(s.returned ? { returned: structuredClone(s.returned) } : {}) }
}

/** A seeded request as the services keep it: times counted back from `now`, every step written out. */
export function liveAfs(seed: AfsRecord, now: number): AfsRecord {
  const r = structuredClone(seed)
  let at = now - (seed.createdMin ?? 60 * 24) * MINUTE
  const history: LiveApplication[] = []
  for (const earlier of seed.earlier ?? []) {
    history.push({ reason: earlier.reason, refundAmount: earlier.refundAmount, steps: earlier.steps.map((s) => seededStep(s, (at += HOUR))) })
  }
  // The latest application's steps follow each other an hour apart, none of them later than now.
  const path = pathTo(r.status, r.type)
  const start = Math.min(history.length ? at + HOUR : at, now - path.length * MINUTE)
  const steps = path.map((s, k) => stepOf(r, s, Math.min(start + k * HOUR, now - (path.length - k) * MINUTE)))
  history.push({ reason: r.reason, refundAmount: r.refundAmount, steps })
  r.createdAt = steps[0]?.at ?? start
  r.updatedAt = steps.at(-1)?.at ?? start
  r.history = history
  return r
}

/** Moves a request to a state, with the step that says so. */
export function advance(r: AfsRecord, afsStatus: string, now: number, step: Partial<LiveStep> = {}): void {
  r.status = afsStatus
  r.updatedAt = now
  r.history ??= []
  if (!r.history.length) r.history.push({ reason: r.reason, refundAmount: r.refundAmount, steps: [] })
  r.history.at(-1)!.steps.push({ afsStatus, at: now, remark: step.remark ?? '', evidences: step.evidences ?? [], ...(step.returned ? { returned: step.returned } : {}) })
}

/** The shop's answer: what agreeing or refusing leads to from a state; null where it has nothing to answer. */
export function shopAnswer(status: string, agree: boolean): string | null {
  const next: Record<string, [string, string]> = {
    REFUND_REQUEST: ['REFUND_AGREE', 'REFUND_REJECT'],
    RETURN_REFUND_REQUEST: ['RETURN_REFUND_AGREE', 'RETURN_REFUND_REJECT'],
    RETURNED_REFUND: ['RETURNED_REFUND_CONFIRM', 'RETURNED_REFUND_REJECT'],
    REFUND_AGREE: ['REFUNDED', 'REFUNDED'],
    RETURNED_REFUND_CONFIRM: ['RETURNED_REFUNDED', 'RETURNED_REFUNDED'],
  }
  const pair = next[status]
  return pair ? pair[agree ? 0 : 1] : null
}

export function remarkOfAnswer(status: string): string {
  return SHOP_REMARK[status] ?? ''
}

/** The item of an order a request is about. */
export function itemOf(order: OrderLive | undefined, itemId: string): OrderItemLive | undefined {
  return order?.shopOrders.flatMap((so) => so.items).find((i) => i.id === itemId)
}

/** The most the buyer can ask back for an item, 1/10000 yuan: the line, or its freight for a line of 0. */
export function refundCeiling(i: OrderItemLive): number {
  const line = i.dealPrice * i.num + i.fixPrice
  return line > 0 ? line : i.freightPrice
}

/** One request as the after-sales services hand it out. */
export function afsView(r: AfsRecord, order: OrderLive | undefined, shopName: string) {
  const item = itemOf(order, r.shopOrderItemId)
  const express = (r.returned?.expressRefund ?? null) as { expressCompany?: { expressCompanyCode?: string; expressNo?: string } } | null
  const ec = express?.expressCompany
  return {
    id: r.afsNo.replace(/\D/g, ''),
    no: r.afsNo,
    status: r.status,
    type: r.type,
    orderNo: r.orderNo,
    shopOrderItemId: r.shopOrderItemId,
    shopId: r.shopId,
    shopName,
    ...(item?.packageId ? { packageId: item.packageId } : {}),
    reason: r.reason,
    explain: r.explain ?? '',
    refundAmount: r.refundAmount,
    createTime: dateTimeText(r.createdAt ?? 0),
    updateTime: dateTimeText(r.updatedAt ?? 0),
    timeout: { requestAgreeTimeout: AGREE_TIMEOUT },
    afsOrderItem: item
      ? { productId: item.productId, skuId: item.skuId, productName: item.productName, image: item.image, specs: [...item.specs], num: item.num, salePrice: item.salePrice, dealPrice: item.dealPrice, services: [] }
      : null,
    ...(ec?.expressCompanyCode ? { afsPackage: { expressCompanyCode: ec.expressCompanyCode, expressNo: ec.expressNo ?? '', shopId: r.shopId } } : {}),
  }
}

/** The history call's records: one per application, with its steps. */
export function historyView(r: AfsRecord) {
  return (r.history ?? []).map((a) => ({
    reason: a.reason,
    refundAmount: a.refundAmount,
    histories: a.steps.map((s) => ({
      afsStatus: s.afsStatus,
      createTime: dateTimeText(s.at),
      remark: s.remark,
      evidences: [...s.evidences],
      ...(s.returned?.expressRefund ? { historyBuyerReturnedInfo: { expressRefund: structuredClone(s.returned.expressRefund) } } : {}),
    })),
  }))
}
