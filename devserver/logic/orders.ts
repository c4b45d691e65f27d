/**
 * Orders as the state keeps them (absolute times, catalogue prices copied at purchase) and as the
 * order services hand them out (`OrderRecord`). Also the order-list tabs, the rider's view of
 * intra-city orders, and who may see an order.
 */
import type { Catalogue } from '../catalogue'
import type { AfsRecord } from '../seed/afs'
import type {
  DeliveryStatus,
  DiscountSource,
  OrderDistribution,
  OrderSeed,
  OrderStatus,
  PackageStatus,
  PayType,
  ReceiverSeed,
  ShopOrderStatus,
} from '../seed/orders'
import { publicUrls } from '../http/envelope'
import { distanceKm } from './geo'
import { DAY, MINUTE, dateText, dateTimeText } from '../time'

export interface ItemDiscount {
  source: DiscountSource
  amount: number
}

export interface OrderItemLive {
  id: string
  shopId: string
  productId: string
  skuId: string
  productName: string
  image: string
  specs: string[]
  num: number
  salePrice: number
  dealPrice: number
  fixPrice: number
  freightPrice: number
  weight: number
  /** What the line's discounts took off it in all, by who gave them. */
  discounts: ItemDiscount[]
  packageId: string
  packageStatus: PackageStatus
  status: ShopOrderStatus
  updatedAt: number
}

export interface ShopOrderLive {
  id: string
  no: string
  orderNo: string
  shopId: string
  status: ShopOrderStatus
  updatedAt: number
  form: Record<string, string>
  deliveryStatus: DeliveryStatus
  riderId: string
  deliveryAmount: number
  deliveredAt: number | null
  receivedAt: number | null
  items: OrderItemLive[]
}

export interface PackageLive {
  id: string
  orderNo: string
  shopId: string
  type: 'EXPRESS' | 'WITHOUT'
  expressCompanyCode: string
  expressCompanyName: string
  expressNo: string
  shippedAt: number
  receivedAt: number | null
  /** The courier has not collected it yet, so has no trace of it. */
  noTrace?: boolean
}

/** The order's activity type, COMMON without one. */
export type OrderType = 'COMMON' | 'TEAM' | 'SPIKE' | 'BARGAIN' | 'PACKAGE'

export interface ReceiverLive extends ReceiverSeed {
  /** Intra-city orders: where the receiver is, as the app geocoded it. */
  location?: { type: 'Point'; coordinates: [number, number] }
}

/** What an order created by the order service holds back until it is paid or closed. */
export interface Reservation {
  /** SKU id → quantity taken from the stock. */
  stock: [string, number][]
  couponUserIds: string[]
}

export interface OrderLive {
  no: string
  buyerId: string
  type: OrderType
  status: OrderStatus
  distributionMode: OrderDistribution
  createdAt: number
  updatedAt: number
  payTimeout: number
  payment: { type: PayType; paidAt: number } | null
  remark: string
  receiver: ReceiverLive
  /** The intra-city delivery time the buyer chose ("" for none); seeded orders have none. */
  delivery: { startTime: string; endTime: string } | null
  teamNo: string
  /** The size of the team of a TEAM order. */
  teamSize?: number
  pickup: { storeId: string; packUpTime: string } | null
  shopOrders: ShopOrderLive[]
  packages: PackageLive[]
  /** Set for orders the order service created: given back when the order closes. */
  reserved: Reservation | null
}

const CONFIRM_TIMEOUT = 7 * 24 * 3600
const COMMENT_TIMEOUT = 7 * 24 * 3600

export function buildOrders(catalogue: Catalogue, seeds: readonly OrderSeed[], now: number): OrderLive[] {
  const ago = (min: number) => now - min * MINUTE
  return seeds.map((o) => {
    const createdAt = ago(o.createdMin)
    const updatedAt = ago(o.updatedMin ?? o.createdMin)
    const shopOrders = o.shopOrders.map((so, i): ShopOrderLive => {
      const soUpdated = so.updatedMin === undefined ? updatedAt : ago(so.updatedMin)
      return {
        id: `${o.no.slice(2)}${i + 1}`,
        no: `SO${o.no.slice(2)}${i + 1}`,
        orderNo: o.no,
        shopId: so.shopId,
        status: so.status ?? 'OK',
        updatedAt: soUpdated,
        form: so.form ?? {},
        deliveryStatus: so.deliveryStatus ?? 'NONE',
        riderId: so.riderId ?? '',
        deliveryAmount: so.deliveryAmount ?? 0,
        deliveredAt: so.deliveredMin === undefined ? null : ago(so.deliveredMin),
        receivedAt: so.receivedMin === undefined ? null : ago(so.receivedMin),
        items: so.items.map((item, k): OrderItemLive => {
          const found = catalogue.sku(item.skuId)
          if (!found) throw new Error(`order seed ${o.no}: unknown SKU ${item.skuId}`)
          const { product, sku } = found
          // Bought at an activity price: that is the sale price, and there is no discount to record.
          const activity = !!item.off && !item.offSource
          const salePrice = activity ? sku.salePrice - (item.off ?? 0) : sku.salePrice
          return {
            id: item.id,
            shopId: so.shopId,
            productId: product.productId,
            skuId: sku.id,
            productName: product.productName,
            image: sku.image,
            specs: [...sku.specs],
            num: item.num,
            salePrice,
            dealPrice: activity ? salePrice : sku.salePrice - (item.off ?? 0),
            fixPrice: item.fixPrice ?? 0,
            freightPrice: k === 0 ? so.freight : 0,
            weight: sku.weight,
            discounts: item.offSource && item.off ? [{ source: item.offSource, amount: item.off * item.num }] : [],
            packageId: item.packageId ?? '',
            packageStatus: item.packageStatus,
            status: item.status ?? 'OK',
            updatedAt: item.updatedMin === undefined ? soUpdated : ago(item.updatedMin),
          }
        }),
      }
    })
    return {
      no: o.no,
      buyerId: o.buyerId,
      type: o.type,
      status: o.status,
      distributionMode: o.distributionMode,
      createdAt,
      updatedAt,
      payTimeout: o.payTimeout,
      payment: o.pay ? { type: o.pay.type, paidAt: createdAt + o.pay.afterMin * MINUTE } : null,
      remark: o.remark,
      receiver: structuredClone(o.receiver),
      delivery: null,
      teamNo: o.teamNo ?? '',
      pickup: o.pickup ? { storeId: o.pickup.storeId, packUpTime: `${dateText(now + DAY)} ${o.pickup.packUpTime}` } : null,
      shopOrders,
      packages: o.packages.map((p) => ({
        id: p.id,
        orderNo: o.no,
        shopId: p.shopId,
        type: p.type,
        expressCompanyCode: p.expressCompanyCode,
        expressCompanyName: p.expressCompanyName,
        expressNo: p.expressNo,
        shippedAt: ago(p.shippedMin),
        receivedAt: p.receivedMin === undefined ? null : ago(p.receivedMin),
        ...(p.noTrace ? { noTrace: true } : {}),
      })),
      reserved: null,
    }
  })
}

/** The moment an unpaid order closes by itself. */
export function payDeadline(o: OrderLive): number {
  return o.createdAt + o.payTimeout * 1000
}

/** Closes an unpaid order whose time to pay has run out, as the backend's timer would; whether it did. */
export function closeIfExpired(o: OrderLive, now: number): boolean {
  if (o.status !== 'UNPAID' || now < payDeadline(o)) return false
  closeOrder(o, 'SYSTEM_CLOSED', payDeadline(o))
  return true
}

export function closeOrder(o: OrderLive, status: 'BUYER_CLOSED' | 'SYSTEM_CLOSED', at: number): void {
  o.status = status
  o.updatedAt = at
  for (const so of o.shopOrders) {
    so.status = status
    so.updatedAt = at
    for (const item of so.items) {
      item.status = status
      item.updatedAt = at
    }
  }
}

export function isIntraCity(o: OrderLive): boolean {
  return o.distributionMode === 'INTRA_CITY_DISTRIBUTION'
}

const okItems = (so: ShopOrderLive) => (so.status === 'OK' ? so.items.filter((i) => i.status === 'OK') : [])

/** What the buyer pays for a shop order: the items' paid prices, adjustments and freight. */
export function shopOrderPayable(so: ShopOrderLive): number {
  return so.items.reduce((sum, i) => sum + i.dealPrice * i.num + i.fixPrice + i.freightPrice, 0)
}

export function orderPayable(o: OrderLive): number {
  return o.shopOrders.reduce((sum, so) => sum + shopOrderPayable(so), 0)
}

/** What can still be invoiced: the open items' paid prices, without freight. */
export function invoiceableAmount(so: ShopOrderLive): number {
  return okItems(so).reduce((sum, i) => sum + i.dealPrice * i.num + i.fixPrice, 0)
}

export function shopOrderWeight(so: ShopOrderLive): number {
  return so.items.reduce((sum, i) => sum + i.weight * i.num, 0)
}

const WAITING_COMMENT = new Set<PackageStatus>(['BUYER_WAITING_FOR_COMMENT', 'SYSTEM_WAITING_FOR_COMMENT'])
const COMMENTED = new Set<PackageStatus>(['BUYER_COMMENTED_COMPLETED', 'SYSTEM_COMMENTED_COMPLETED'])
const CLOSED = new Set<OrderStatus>(['BUYER_CLOSED', 'SYSTEM_CLOSED', 'SELLER_CLOSED', 'TEAM_FAIL'])

/** The order-list tabs; "" lists everything. */
export const ORDER_TABS = ['', 'UNPAID', 'UN_DELIVERY', 'UN_RECEIVE', 'COMPLETED', 'UN_COMMENT', 'CLOSED'] as const
export type OrderTab = (typeof ORDER_TABS)[number]

export function inTab(o: OrderLive, tab: OrderTab): boolean {
  const open = o.status === 'PAID' ? o.shopOrders.flatMap(okItems) : []
  switch (tab) {
    case '':
      return true
    case 'UNPAID':
      return o.status === 'UNPAID'
    case 'UN_DELIVERY':
      return open.some((i) => i.packageStatus === 'WAITING_FOR_DELIVER')
    case 'UN_RECEIVE':
      return open.some((i) => i.packageStatus === 'WAITING_FOR_RECEIVE')
    case 'UN_COMMENT':
      return open.some((i) => WAITING_COMMENT.has(i.packageStatus))
    case 'COMPLETED':
      return open.length > 0 && open.every((i) => COMMENTED.has(i.packageStatus))
    case 'CLOSED':
      return CLOSED.has(o.status) || (o.status === 'PAID' && open.length === 0)
  }
}

/** Whether every item that still counts waits for delivery: the receiver may still change. */
export function notShippedYet(o: OrderLive): boolean {
  if (o.status === 'UNPAID') return true
  if (o.status !== 'PAID' && o.status !== 'TEAMING') return false
  const open = o.shopOrders.flatMap(okItems)
  return open.length > 0 && open.every((i) => i.packageStatus === 'WAITING_FOR_DELIVER') && o.shopOrders.every((so) => so.deliveryStatus === 'NONE' || so.deliveryStatus === 'WAITING_ORDER')
}

/** Intra-city orders waiting for a rider: paid, not the rider's own. */
export function openForRiders(o: OrderLive, riderId: string): boolean {
  return o.status === 'PAID' && isIntraCity(o) && o.buyerId !== riderId && o.shopOrders.some((so) => so.status === 'OK' && so.deliveryStatus === 'WAITING_ORDER')
}

export function deliveredBy(o: OrderLive, riderId: string): boolean {
  return o.shopOrders.some((so) => so.riderId === riderId)
}

export interface RiderDirectory {
  isRider(userId: string): boolean
  rider(userId: string): { realName: string; mobile: string } | null
}

/** What an order's view looks up: its shops and its riders. */
export type OrderDirectory = Catalogue & RiderDirectory

/**
 * How much of an order a user sees: all of it, the buyer and the order's rider; only what a rider
 * needs to decide on it (no receiver name or mobile), any other buyer while it waits for a rider
 * (a share link invites buyers who are no riders yet); nothing, everybody else.
 */
export type OrderSight = 'full' | 'offered' | 'none'

export function sightOf(o: OrderLive, userId: string): OrderSight {
  if (o.buyerId === userId || deliveredBy(o, userId)) return 'full'
  return openForRiders(o, userId) ? 'offered' : 'none'
}

/** The buyer, the order's rider, and any rider while the order waits for one may see it. */
export function canSee(o: OrderLive, userId: string, riders: RiderDirectory): boolean {
  return o.buyerId === userId || deliveredBy(o, userId) || (riders.isRider(userId) && openForRiders(o, userId))
}

function afsOf(itemId: string, afs: ReadonlyMap<string, AfsRecord>): AfsRecord | undefined {
  let found: AfsRecord | undefined
  for (const r of afs.values()) if (r.shopOrderItemId === itemId) found = r
  return found
}

/**
 * What the discounts took off, one entry per shop order and giver: an order of two shops with a shop
 * coupon each has two shop-coupon entries. Each amount names the shop it was taken off.
 */
function discountsOf(o: OrderLive) {
  const entries: { sourceType: DiscountSource; discountItems: { discountAmount: number; shopId: string }[] }[] = []
  for (const so of o.shopOrders) {
    const perSource = new Map<DiscountSource, number>()
    for (const i of so.items) for (const d of i.discounts) perSource.set(d.source, (perSource.get(d.source) ?? 0) + d.amount)
    for (const [sourceType, amount] of perSource) entries.push({ sourceType, discountItems: [{ discountAmount: amount, shopId: so.shopId }] })
  }
  return entries
}

const text = (ms: number | null) => (ms === null ? undefined : dateTimeText(ms))

export interface OrderViewOptions {
  /** The host the client reached: the pictures named inside the order-form answers are given on it. */
  origin?: string
  /** For a rider the order is only offered to: the receiver without name and mobile. */
  withoutReceiverContact?: boolean
  /** For a buyer whose real-name record has not passed: the receiver's address left out too. */
  withoutReceiverAddress?: boolean
  /** Only the shop orders of this shop. */
  shopId?: string
  /** The moment the view is of (the delivery minutes count to the delivery end from it). */
  now?: number
}

/** The order as the order services hand it out. */
export function orderView(o: OrderLive, afs: ReadonlyMap<string, AfsRecord>, directory: OrderDirectory, options: OrderViewOptions = {}) {
  const store = o.pickup ? directory.shop(o.shopOrders[0]?.shopId ?? '')?.stores.find((s) => s.id === o.pickup?.storeId) : undefined
  const { name, mobile, address, areaCode, location } = o.receiver
  const contact = options.withoutReceiverContact ? { name: '', mobile: '' } : { name, mobile }
  const receiver = { ...contact, address: options.withoutReceiverAddress ? '' : address, areaCode: [...areaCode], ...(location ? { location: structuredClone(location) } : {}) }
  const now = options.now ?? Date.now()
  const shopOrders = options.shopId === undefined ? o.shopOrders : o.shopOrders.filter((so) => so.shopId === options.shopId)
  return {
    no: o.no,
    status: o.status,
    type: o.type,
    buyerId: o.buyerId,
    createTime: dateTimeText(o.createdAt),
    updateTime: dateTimeText(o.updatedAt),
    remark: o.remark,
    timeout: { payTimeout: o.payTimeout, confirmTimeout: CONFIRM_TIMEOUT, commentTimeout: COMMENT_TIMEOUT },
    extra: {
      distributionMode: o.distributionMode,
      shopStoreId: o.pickup?.storeId ?? '',
      packUpTime: o.pickup?.packUpTime ?? '',
      contractNumber: store?.contractNumber ?? '',
      address: store?.address ?? '',
      teamNo: o.teamNo,
    },
    orderReceiver: receiver,
    ...(o.payment ? { orderPayment: { type: o.payment.type, payTime: dateTimeText(o.payment.paidAt) } } : {}),
    orderDiscounts: discountsOf(o),
    shopOrders: shopOrders.map((so) => {
      const shop = directory.shop(so.shopId)
      const rider = so.riderId ? directory.rider(so.riderId) : null
      const intraCity = isIntraCity(o)
      const windowStart = (o.payment?.paidAt ?? o.createdAt) + 10 * MINUTE
      // The time the buyer chose; without one, the rider comes within the hour after payment.
      const chosen = o.delivery?.startTime ? o.delivery : null
      const deliveryTimes = chosen
        ? { deliveryStartTime: chosen.startTime, deliveryEndTime: chosen.endTime }
        : { deliveryStartTime: dateTimeText(windowStart), deliveryEndTime: dateTimeText(windowStart + 50 * MINUTE) }
      // A chosen time is the device's, read in the host's zone as the app offered it.
      const deliveryEnd = chosen ? Date.parse(chosen.endTime.replace(' ', 'T')) : windowStart + 50 * MINUTE
      const [shopLng, shopLat] = shop?.location.coordinates ?? [0, 0]
      const buyerPoint = o.receiver.location?.coordinates
      // What a rider reads: where to fetch the goods, how long is left, the way to the buyer, the fee.
      const riderFields = {
        address: shop?.address ?? '',
        ...(Number.isFinite(deliveryEnd) ? { deliveryMinutes: Math.floor((deliveryEnd - now) / MINUTE) } : {}),
        ...(shop && buyerPoint ? { distanceBuyer: Math.round(distanceKm(shopLat, shopLng, buyerPoint[1], buyerPoint[0]) * 100) / 100 } : {}),
        chargeFreightAmount: so.items.reduce((sum, i) => sum + i.freightPrice, 0),
      }
      return {
        id: so.id,
        no: so.no,
        orderNo: so.orderNo,
        shopId: so.shopId,
        shopName: shop?.name ?? '',
        shopLogo: shop?.logo ?? '',
        status: so.status,
        updateTime: dateTimeText(so.updatedAt),
        remark: JSON.stringify(publicUrls(so.form, options.origin ?? '')),
        extra: { deliverTime: text(so.deliveredAt), receiveTime: text(so.receivedAt) },
        deliveryStatus: so.deliveryStatus,
        deliveryAmount: so.deliveryAmount,
        ...(intraCity ? { ...deliveryTimes, ...riderFields } : {}),
        totalAmount: shopOrderPayable(so),
        orderReceiver: receiver,
        ...(rider ? { orderRider: rider } : {}),
        shopOrderItems: so.items.map((i) => itemView(i, afs)),
      }
    }),
  }
}

/** One item of an order as the order services hand it out, with its latest after-sales request. */
export function itemView(i: OrderItemLive, afs: ReadonlyMap<string, AfsRecord>) {
  const record = afsOf(i.id, afs)
  return {
    id: i.id,
    shopId: i.shopId,
    productId: i.productId,
    skuId: i.skuId,
    productName: i.productName,
    image: i.image,
    specs: [...i.specs],
    num: i.num,
    salePrice: i.salePrice,
    dealPrice: i.dealPrice,
    fixPrice: i.fixPrice,
    freightPrice: i.freightPrice,
    weight: i.weight,
    ...(i.packageId ? { packageId: i.packageId } : {}),
    packageStatus: i.packageStatus,
    status: i.status,
    afsStatus: record?.status ?? 'NONE',
    ...(record ? { afsNo: record.afsNo } : {}),
    updateTime: dateTimeText(i.updatedAt),
  }
}

/** Whether the order was paid no more than `days` ago. */
export function paidWithin(o: OrderLive, days: number, now: number): boolean {
  return !!o.payment && now - o.payment.paidAt <= days * DAY
}
