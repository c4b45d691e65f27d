/**
 * The address callback registry: how a page that needs the buyer to pick an address gets it back from
 * the address list. The caller registers a callback in its slot and opens the list with the slot's
 * `callKey`; the list goes back and delivers the chosen address to that slot.
 *
 * The slots belong to the app, not to a page: each holds at most one callback, a registration replaces
 * whatever is there (whoever put it there), a clear empties the slot whoever registered, and delivering
 * to an empty slot does nothing. The slot and operation names are the ones the calling pages use.
 */
import type { Id } from '@/apis/types'
import type { AreaCode } from '@/apis/area'

/** What the address list hands over: the chosen address less its default flag. */
export interface ChosenAddress {
  name: string
  mobile: string
  /** The street line, below district level. */
  address: string
  areaCode: AreaCode
  id: Id
}

export type ChosenAddressCallback = (address: ChosenAddress) => void
export type AddressDeletedCallback = () => void

interface Slot<A extends unknown[]> {
  register(callback: (...args: A) => void): void
  deliver(...args: A): void
  clear(): void
}

function slot<A extends unknown[]>(): Slot<A> {
  let held: ((...args: A) => void) | null = null
  return {
    register(callback) {
      held = callback
    },
    deliver(...args) {
      held?.(...args)
    },
    clear() {
      held = null
    },
  }
}

const confirmChosen = slot<[ChosenAddress]>()
const confirmDeleted = slot<[]>()
const orderBtn = slot<[ChosenAddress]>()
const areas = slot<[ChosenAddress]>()
const integralDetail = slot<[ChosenAddress]>()
const integralList = slot<[ChosenAddress]>()

// Each factory hands out the operations of its app-wide slot; calling it creates nothing.
const operations = {
  /** Confirm order (and the points confirm order): the chosen address, and the notice that one was deleted. */
  confirmOredrAddress: Object.freeze({
    getConfirmAddress: (callback: ChosenAddressCallback) => confirmChosen.register(callback),
    setConfirmAddress: (address: ChosenAddress) => confirmChosen.deliver(address),
    offConfirmAddress: () => confirmChosen.clear(),
    getEdlAddress: (callback: AddressDeletedCallback) => confirmDeleted.register(callback),
    setEdlAddress: () => confirmDeleted.deliver(),
    offEdlAddress: () => confirmDeleted.clear(),
  }),
  /** Changing the receiver of an unpaid order. */
  orderBtnAddress: Object.freeze({
    getOrderBtnAddress: (callback: ChosenAddressCallback) => orderBtn.register(callback),
    setOrderBtnAddress: (address: ChosenAddress) => orderBtn.deliver(address),
    offOrderBtnAddress: () => orderBtn.clear(),
  }),
  areasAddress: Object.freeze({
    getAreasAddress: (callback: ChosenAddressCallback) => areas.register(callback),
    setAreasAddress: (address: ChosenAddress) => areas.deliver(address),
    offAreasAddress: () => areas.clear(),
  }),
  /** The points order detail. */
  interalAreasAddress: Object.freeze({
    getInteralAreasAddress: (callback: ChosenAddressCallback) => integralDetail.register(callback),
    setInteralAreasAddress: (address: ChosenAddress) => integralDetail.deliver(address),
    offInteralAreasAddress: () => integralDetail.clear(),
  }),
  /** The points order list. */
  interalListAddress: Object.freeze({
    getnteralListAddress: (callback: ChosenAddressCallback) => integralList.register(callback),
    setInteralListAddress: (address: ChosenAddress) => integralList.deliver(address),
    offInteralListAddress: () => integralList.clear(),
  }),
}

type Operations = typeof operations
export type AddressCallbacks = { readonly [K in keyof Operations]: () => Operations[K] }

const factories: AddressCallbacks = Object.freeze({
  confirmOredrAddress: () => operations.confirmOredrAddress,
  orderBtnAddress: () => operations.orderBtnAddress,
  areasAddress: () => operations.areasAddress,
  interalAreasAddress: () => operations.interalAreasAddress,
  interalListAddress: () => operations.interalListAddress,
})

/** The five slot factories. */
export function useAddressCallbacks(): AddressCallbacks {
  return factories
}

/** The `callKey` with which a page opens the address list, one per slot. */
export type AddressCallKey = 'callConfirm' | 'calltOrderBtn' | 'callAreas' | 'integral' | 'integralList'

const deliveries: Readonly<Record<AddressCallKey, (address: ChosenAddress) => void>> = Object.freeze({
  callConfirm: operations.confirmOredrAddress.setConfirmAddress,
  calltOrderBtn: operations.orderBtnAddress.setOrderBtnAddress,
  callAreas: operations.areasAddress.setAreasAddress,
  integral: operations.interalAreasAddress.setInteralAreasAddress,
  integralList: operations.interalListAddress.setInteralListAddress,
})

export function isAddressCallKey(value: unknown): value is AddressCallKey {
  return typeof value === 'string' && Object.hasOwn(deliveries, value)
}

/**
 * The address list's delivery: the chosen address goes to the slot of `callKey`. No key, or a text
 * that is not one of the keys, delivers to no slot.
 */
export function deliverChosenAddress(callKey: unknown, address: ChosenAddress): void {
  if (isAddressCallKey(callKey)) deliveries[callKey](address)
}
