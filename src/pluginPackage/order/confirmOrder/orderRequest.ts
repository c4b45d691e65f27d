/**
 * The order request of confirm order: the pending order the page keeps, the receiver each delivery
 * mode sends, the body of the creation, the item a refusal names, and where a created order leads.
 */
import { DISTRIBUTION, type CheckoutShopGroup, type ConfirmOrderQuery } from '@/libs/checkout'
import { cashierUrl, ownGroupUrl, paySuccessUrl } from '@/libs/navTargets'
import type { RouteUrl } from '@/config/routeTable'
import type { CreateOrderRequest, GeoPoint, OrderReceiver, OrderType, ShopPackage } from '@/apis/order'
import type { Id } from '@/apis/types'
import { asList, asText, isRecord } from '@/libs/read'

/** A line of a pending shop package: its chosen features still as the hand-over lists them. */
export interface PendingPackageProduct {
  id: Id
  skuId: Id
  num: number
  productFeaturesValue: unknown
}

export interface PendingShopPackage extends Omit<ShopPackage, 'products'> {
  products: PendingPackageProduct[]
}

/** What the page keeps of the order until it is sent. */
export interface PendingOrder extends Omit<CreateOrderRequest, 'shopPackages'> {
  shopPackages: PendingShopPackage[]
}

/** The receiver as the page keeps it: the chosen address, its area names and, for intra-city, its position. */
export interface Receiver {
  name: string
  mobile: string
  areaCode: string[]
  /** The street line. */
  address: string
  /** The area names, joined by blanks. */
  areaStr: string
  location?: GeoPoint
  id?: Id
}

export function emptyReceiver(): Receiver {
  return { name: '', mobile: '', areaCode: [], address: '', areaStr: '' }
}

/** The modes that ship to a receiver. */
export function needsReceiver(mode: string): boolean {
  return mode === DISTRIBUTION.EXPRESS || mode === DISTRIBUTION.INTRA_CITY_DISTRIBUTION
}

/** The modes for which no address is loaded at all. */
export function withoutAddress(mode: string): boolean {
  return mode === DISTRIBUTION.SHOP_STORE || mode === DISTRIBUTION.VIRTUAL || mode === DISTRIBUTION.WITHOUT
}

export function pendingOrder(mode: string, source: ConfirmOrderQuery['source'] = 'CART'): PendingOrder {
  return {
    receiver: { name: '', mobile: '', areaCode: [], address: '' },
    shopPackages: [],
    source,
    orderType: 'COMMON',
    deliveryEndTime: '',
    deliveryStartTime: '',
    remark: '',
    activity: {},
    discounts: {},
    extra: { distributionMode: mode, shopStoreId: '', packUpTime: '' },
    distributionMode: mode,
  }
}

/** One package per shop group, in hand-over order, without answers yet. */
export function shopPackagesOf(groups: readonly CheckoutShopGroup[]): PendingShopPackage[] {
  return groups.map((g) => ({
    id: g.shopId,
    name: asText(g.shopName),
    logo: asText(g.shopLogo),
    remark: {},
    products: asList(g.products)
      .filter(isRecord)
      .map((line) => ({
        id: line.id as Id,
        skuId: line.skuId as Id,
        num: Number(line.num),
        productFeaturesValue: line.productFeaturesValue,
      })),
  }))
}

/** Chosen features as the order takes them: each feature's id → the ids of its chosen values; none gives {}. */
export function featuresMap(features: unknown): Record<string, Id[]> {
  const map: Record<string, Id[]> = {}
  for (const feature of asList(features).filter(isRecord)) {
    map[asText(feature.id)] = asList(feature.featureValues)
      .filter(isRecord)
      .map((v) => v.featureValueId as Id)
  }
  return map
}

/**
 * The receiver a mode sends: the address with its area names for the modes that ship, with the
 * position for intra-city delivery; empty fields for pickup and goods that need no shipping.
 */
export function orderReceiverOf(receiver: Receiver, mode: string, location?: GeoPoint): OrderReceiver {
  if (!needsReceiver(mode)) return { name: '', mobile: '', areaCode: [], address: '' }
  const sent: OrderReceiver = {
    name: receiver.name,
    mobile: receiver.mobile,
    areaCode: [...receiver.areaCode],
    address: receiver.areaStr + receiver.address,
  }
  if (mode === DISTRIBUTION.INTRA_CITY_DISTRIBUTION && location) sent.location = location
  return sent
}

/** The body of the creation: a copy of the pending order with the receiver to send and every line's features as a map. */
export function orderRequestOf(pending: PendingOrder, receiver: OrderReceiver): CreateOrderRequest {
  // A JSON copy: the pending order is reactive state, and the body must not change with it.
  const copy = JSON.parse(JSON.stringify(pending)) as PendingOrder
  return {
    ...copy,
    receiver,
    shopPackages: copy.shopPackages.map((p) => ({
      ...p,
      products: p.products.map((line) => ({ ...line, productFeaturesValue: featuresMap(line.productFeaturesValue) })),
    })),
  }
}

/** The item a refusal names (its `data`). */
export interface RejectedItem {
  shopId?: unknown
  productId?: unknown
  skuId?: unknown
}

export interface ErrorGoodsMark {
  /** The shop, product or SKU id whose block or line glows; "" for none. */
  mark: string
  /** The toast to show, or null for none. */
  toast: string | null
}

const SUBMIT_FAILED = '订单提交失败'

/**
 * What a refusal of `OrderCreateErrorCode` marks: the line of the named SKU (product and SKU must
 * match), else the line of the named product, else the shop's block; with the refusal's suffix as the
 * toast when a line is found, its message when nothing finer than the shop is named, and no toast
 * when the named line is not in the shop.
 */
export function locateErrorGoods(groups: readonly CheckoutShopGroup[], item: unknown, msg: string, suffix: string): ErrorGoodsMark {
  const named = isRecord(item) ? item : {}
  const shopId = asText(named.shopId)
  const message = msg || SUBMIT_FAILED
  const group = shopId === '' ? undefined : groups.find((g) => asText(g.shopId) === shopId)
  if (!group) return { mark: '', toast: message }
  const productId = asText(named.productId)
  const skuId = asText(named.skuId)
  const lines = asList(group.products).filter(isRecord)
  if (skuId !== '') {
    const found = lines.some((l) => asText(l.productId) === productId && asText(l.skuId) === skuId)
    return found ? { mark: skuId, toast: msg ? suffix : SUBMIT_FAILED } : { mark: shopId, toast: null }
  }
  if (productId !== '') {
    const found = lines.some((l) => asText(l.productId) === productId)
    return found ? { mark: productId, toast: msg ? suffix : SUBMIT_FAILED } : { mark: shopId, toast: null }
  }
  return { mark: shopId, toast: message }
}

export interface CreatedOrderFacts {
  orderNo: string
  orderType: OrderType
  /** Whether the order carries an activity ({activityId, extra}). */
  isActivity: boolean
  /** The creation reply's `extra`. */
  extra: unknown
  /** The payment service confirmed that nothing is left to pay. */
  nothingToPay: boolean
}

/**
 * Where a created order leads: the cashier while something is to be paid (an activity order hands it
 * its record with the order type as `activeType`); with nothing to pay a team order's group page and
 * every other order's pay success.
 */
export function createdOrderTarget(facts: CreatedOrderFacts): RouteUrl {
  const extra = isRecord(facts.extra) ? facts.extra : {}
  if (facts.nothingToPay) {
    if (facts.isActivity && facts.orderType === 'TEAM') return ownGroupUrl(asText(extra.teamNo))
    return paySuccessUrl(facts.orderNo, 'ORDER')
  }
  if (!facts.isActivity) return cashierUrl({ no: facts.orderNo, orderType: 'ORDER' })
  return cashierUrl({ no: facts.orderNo, orderType: 'ORDER', extra: { ...extra, activeType: facts.orderType } })
}
