/** The in-store pages' injection keys: the spec chooser of a product, and a reload of the cart bar. */
import type { InjectionKey } from 'vue'
import type { Id } from '@/apis/types'

/** Opens the spec chooser for a product id; given by the in-store classification. */
export const SELECT_SPEC: InjectionKey<(productId: Id) => void> = Symbol('selectSpec')
/** Reloads the cart bar; given by the in-store shop page and the in-store goods page. */
export const REFRESH_CAR: InjectionKey<() => void> = Symbol('refreshCar')

/** The two places the cart set stands: the in-store shop page and the in-store goods page. */
export type CarPlacement = 'shop' | 'goods'
