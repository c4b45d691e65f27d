/**
 * The one way into the customer-service chat: the opening page may hand over a product or order card
 * under `cSProduct` (JSON text) and opens the chat with the shop's id, logo and name, each value
 * encoded once.
 */
import { getStorageSync, setStorageSync } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { ChatProductCard, CustomerServiceQuery } from '@/apis/pigeon'
import { CS_PRODUCT_KEY } from '@/libs/orderTargets'
import { asId, asList, asString, asText, isRecord, parseJson } from '@/libs/read'
import { navigateOrToast, queryOf } from './navigateByLink'

export const CUSTOMER_SERVICE_PAGE = '/basePackage/pages/customerService/CustomerService' satisfies RouteUrl

export function customerServiceUrl(query: CustomerServiceQuery): RouteUrl {
  return `${CUSTOMER_SERVICE_PAGE}?${queryOf({ shopId: query.shopId ?? '', shopLogo: query.shopLogo ?? '', shopName: query.shopName ?? '' })}`
}

/** Writes the card (when there is one) and opens the chat; whether the chat opened. */
export function openCustomerService(query: CustomerServiceQuery, card?: ChatProductCard | null): Promise<boolean> {
  if (card) setStorageSync(CS_PRODUCT_KEY, JSON.stringify(card))
  return navigateOrToast(customerServiceUrl(query))
}

/**
 * The card handed to the chat, or null: nothing stored, an empty text, a text that is not JSON and
 * an empty record all read as no card.
 */
export function readChatProductCard(): ChatProductCard | null {
  return chatCardOf(getStorageSync(CS_PRODUCT_KEY))
}

/**
 * A card from its JSON text (or the record itself), reduced to the card's own fields; null for an
 * empty text, a text that is not JSON and an empty record.
 */
export function chatCardOf(stored: unknown): ChatProductCard | null {
  const value = typeof stored === 'string' ? parseJson(stored) : stored
  if (!isRecord(value) || Object.keys(value).length === 0) return null
  const card: ChatProductCard = {
    id: asId(value.id),
    name: asText(value.name),
    salePrices: Array.isArray(value.salePrices) ? asList(value.salePrices).map(asId) : asId(value.salePrices),
    pic: asString(value.pic),
  }
  if (value.no !== undefined && value.no !== null) card.no = asText(value.no)
  if (value.amountRealPay !== undefined) card.amountRealPay = typeof value.amountRealPay === 'number' ? value.amountRealPay : asText(value.amountRealPay)
  return card
}
