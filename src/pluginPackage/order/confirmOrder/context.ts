/** What confirm order hands its shop blocks: the pending packages the order forms answer into, and the forms. */
import type { InjectionKey } from 'vue'
import type { OrderFormField } from '@/apis/order'
import type { PendingShopPackage } from './orderRequest'

export interface ParentShop {
  shopPackages: PendingShopPackage[]
  /** Shop id → its order form. */
  shopDealSetting: Record<string, OrderFormField[]>
}

export const praentShop: InjectionKey<ParentShop> = Symbol('praentShop')

/** The holder sent with the `validate` event; an order form that fails marks it. */
export interface ValidationHolder {
  valid: boolean
}
