/**
 * What the logistics page works out: the pictures of each package of a shop order, the package a
 * tab shows, the timeline a courier's trace gives, and the steps of the picture strip.
 */
import type { LogisticsNode, LogisticsTrace } from '@/apis/freight'
import type { OrderPackage } from '@/apis/order'
import type { ServiceReply } from './request'
import { asList, asRecord, asText, isRecord, recordsOf } from './read'
import { replyMsg } from './replyMsg'

/** One picture of a package: the item's picture, name and count. */
export interface PackagePicture {
  /** The package id. */
  id: string
  image: string
  productName: string
  num: number
}

export interface PictureGroup {
  id: string
  items: PackagePicture[]
}

/** The node the timeline starts with, and returns to whenever another package is chosen. */
export function emptyNode(): LogisticsNode {
  return { areaCode: '', areaName: '', context: '', ftime: '', status: '', time: '' }
}

/**
 * The picture groups of the shop order `shopOrderNo` of the stored order, one per package id in the
 * order each id first occurs; items not yet shipped belong to none. A stored order of another
 * number, or without that shop order, gives none: its pictures would be another order's.
 */
export function pictureGroups(stored: unknown, orderNo: string, shopOrderNo: string): PictureGroup[] {
  const order = asRecord(stored)
  if (!orderNo || asText(order.no) !== orderNo) return []
  const shopOrder = recordsOf(order.shopOrders).find((so) => shopOrderNo !== '' && asText(so.no) === shopOrderNo)
  if (!shopOrder) return []
  const groups = new Map<string, PictureGroup>()
  for (const item of recordsOf(shopOrder.shopOrderItems)) {
    const id = asText(item.packageId)
    if (!id) continue
    let group = groups.get(id)
    if (!group) groups.set(id, (group = { id, items: [] }))
    group.items.push({ id, image: asText(item.image), productName: asText(item.productName), num: Number(item.num) || 0 })
  }
  return [...groups.values()]
}

/** The delivered packages of a reply, each a record; anything else reads as none. */
export function packagesOf(data: unknown): OrderPackage[] {
  return recordsOf(data) as OrderPackage[]
}

/**
 * The pictures that go with the package at `index`: the group of that package's id; only when the
 * packages carry no ids at all, the group at the same position.
 */
export function groupOfPackage(groups: readonly PictureGroup[], packages: readonly OrderPackage[], index: number): PictureGroup | null {
  const pkg = packages[index]
  if (!pkg) return null
  const anyIds = packages.some((p) => asText(p.id) !== '')
  if (!anyIds) return groups[index] ?? null
  const id = asText(pkg.id)
  return id ? (groups.find((g) => g.id === id) ?? null) : null
}

export const isCourierPackage = (pkg: OrderPackage | null | undefined): boolean => !!pkg && pkg.type === 'EXPRESS'

/** A courier package whose trace can be asked for: it names its company and its waybill. */
export function canTrack(pkg: OrderPackage | null | undefined): boolean {
  return !!pkg && asText(pkg.expressCompanyCode) !== '' && asText(pkg.expressNo) !== ''
}

export interface TimelineResult {
  /** The timeline to show, or null to keep the one shown. */
  nodes: LogisticsNode[] | null
  /** A toast for a refused request. */
  toast?: string
}

/**
 * The timeline of a tracking reply: newest event first; a trace the courier does not have shows the
 * service's message as its one text; a refused request keeps the timeline and says why.
 */
export function timelineOf(reply: ServiceReply<LogisticsTrace> | null | undefined): TimelineResult {
  if (!reply || reply.code !== 200) return { nodes: null, toast: replyMsg(reply, '获取物流追踪失败') }
  const trace = asRecord(reply.data)
  if (asText(trace.status) !== '200') return { nodes: [{ ...emptyNode(), context: asText(trace.message) }] }
  if (!Array.isArray(trace.data)) return { nodes: null }
  const nodes = asList(trace.data)
    .filter(isRecord)
    .map((n) => ({ ...emptyNode(), ...n, status: asText(n.status), context: asText(n.context), time: asText(n.time) }))
  return { nodes: nodes.reverse() }
}

/** The strip moves in steps of one picture and its gap, and never past eleven steps. */
export const STRIP_MAX_STEPS = 11

/** Where the strip goes when an arrow is tapped: one step on or back, within its bounds. */
export function stripOffset(offset: number, step: number, direction: 'left' | 'right'): number {
  if (direction === 'right') return offset + step < STRIP_MAX_STEPS * step ? offset + step : offset
  return offset > 0 ? Math.max(0, offset - step) : offset
}

/** Arrows show only for a group that does not fit: more than four pictures. */
export const stripHasArrows = (group: PictureGroup | null): boolean => !!group && group.items.length > 4
