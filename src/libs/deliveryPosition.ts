/**
 * What the delivery position page works out from an order: the delivery window, the chat card, and
 * the places its map marks. The order carries no position of its rider, so none is drawn.
 */
import type { OrderRecord, ShopOrder } from './orderStatus'
import { cardPaidTotal } from './orderAmounts'
import { asRecord, asText, recordsOf } from './read'

export const firstShopOrder = (order: Partial<OrderRecord> | null | undefined): ShopOrder | null =>
  (recordsOf(asRecord(order).shopOrders)[0] as unknown as ShopOrder | undefined) ?? null

/** "HH:mm~HH:mm" of the shop order's delivery start and end; a missing time leaves its side empty. */
export function deliveryWindowText(shopOrder: Partial<ShopOrder> | null | undefined): string {
  const part = (v: unknown) => asText(v).slice(11, 16)
  return `${part(shopOrder?.deliveryStartTime)}~${part(shopOrder?.deliveryEndTime)}`
}

/** The rider's phone, when the shop order has a rider with one. */
export const riderMobile = (shopOrder: Partial<ShopOrder> | null | undefined): string => asText(asRecord(shopOrder?.orderRider).mobile)

/** The card handed to the chat: the first item of the first shop order, and what that shop order cost. */
export function positionChatCard(order: Partial<OrderRecord>) {
  const shopOrder = firstShopOrder(order)
  if (!shopOrder) return null
  const item = recordsOf(shopOrder.shopOrderItems)[0] ?? {}
  const card: { id: string; name: string; salePrices: string; pic: string; no: string; amountRealPay?: string } = {
    id: asText(item.productId),
    name: asText(item.productName),
    salePrices: asText(shopOrder.totalAmount),
    pic: asText(item.image),
    no: asText(order.no),
  }
  if (asText(shopOrder.id)) card.amountRealPay = cardPaidTotal(shopOrder).toFixed(2)
  return card
}

export interface Place {
  latitude: number
  longitude: number
}

/** A shop's position from its record's GeoJSON point ([longitude, latitude]), or null. */
export function shopPlace(location: unknown): Place | null {
  const c = asRecord(location).coordinates
  if (!Array.isArray(c) || c.length < 2) return null
  const [longitude, latitude] = c.map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/** Where the map looks: between the places known, else the fallback. */
export function mapCentre(places: readonly (Place | null)[], fallback: Place): Place {
  const known = places.filter((p): p is Place => !!p)
  if (!known.length) return fallback
  return {
    latitude: known.reduce((s, p) => s + p.latitude, 0) / known.length,
    longitude: known.reduce((s, p) => s + p.longitude, 0) / known.length,
  }
}
