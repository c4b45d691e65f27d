/**
 * The storage keys under which the order pages hand a buyer's order data to the pages they open,
 * kept apart from the order helpers so that the end of a session can clear them cheaply.
 */
import { removeStorageSync } from '@/kit'
import { storageCache } from './storageCache'

/** The order whose packages the logistics page tracks. */
export const LOGISTICS_STORAGE_KEY = 'LOGISTICS_STORAGE_KEY'
/** The merged group the order detail hands to the after-sales request. */
export const ORDER_DETAIL_TO_AFS = 'ORDER_DETAIL_TO_AFS'
/** The item the evaluation form evaluates. */
export const RELEASE_ASSESS_KEY = 'RELEASE_ASSESS'
/** The order whose receiver the address book is about to change. */
export const SET_ADDRESS_ORDER_NO_KEY = 'setAddRessOrderNo'
/** The product or order card handed to the customer-service chat. */
export const CS_PRODUCT_KEY = 'cSProduct'
/** The after-sales request handed to the return forms. */
export const RETURN_ORDER_KEY = 'returnOrder'

export const ORDER_HAND_OVER_KEYS: readonly string[] = Object.freeze([
  LOGISTICS_STORAGE_KEY,
  ORDER_DETAIL_TO_AFS,
  CS_PRODUCT_KEY,
  SET_ADDRESS_ORDER_NO_KEY,
  RELEASE_ASSESS_KEY,
  RETURN_ORDER_KEY,
])

/** Every hand-over with order data goes: a session that ends leaves none behind. */
export function clearOrderHandOvers(): void {
  for (const key of ORDER_HAND_OVER_KEYS) removeStorageSync(key)
  // The return forms' request lives in the expiring cache, under its own stored name.
  storageCache.remove(RETURN_ORDER_KEY)
}
