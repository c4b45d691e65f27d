/**
 * Broadcast stores: open pages subscribe a callback while mounted, and whoever changes the data
 * notifies after the backend accepted the change. Nothing travels with a notification; each
 * subscriber reloads what it shows.
 */
import { defineStore } from 'pinia'
import { shallowRef, type ShallowRef } from 'vue'

export type Subscriber = () => unknown

interface SetNames {
  set: string
  add: string
  remove: string
  notify: string
}

type SubscriberSet<N extends SetNames> = Record<N['set'], ShallowRef<Set<Subscriber>>> &
  Record<N['add'] | N['remove'], (callback: Subscriber) => void> &
  Record<N['notify'], () => void>

/**
 * One set of callbacks with its add / remove / notify actions under the given names. A `Set` keeps
 * each callback once, in the order it was first added, and removes by identity.
 */
function subscriberSet<const N extends SetNames>(storeId: string, names: N): SubscriberSet<N> {
  // Held in memory only and never watched, so it need not be deeply reactive.
  const subscribers = shallowRef(new Set<Subscriber>())
  const notify = () => {
    // A snapshot, so that a callback that unsubscribes during the round does not skip the next one.
    for (const callback of [...subscribers.value]) {
      try {
        callback()
      } catch (e) {
        // One broken page must not keep the others from reloading.
        console.error(`[store/dispatcher] a subscriber of ${storeId}.${names.set} failed`, e)
      }
    }
  }
  return {
    [names.set]: subscribers,
    [names.add]: (callback: Subscriber) => {
      if (typeof callback === 'function') subscribers.value.add(callback)
    },
    [names.remove]: (callback: Subscriber) => {
      subscribers.value.delete(callback)
    },
    [names.notify]: notify,
  } as SubscriberSet<N>
}

/** The cart changed: the cart tab reloads. */
export const useCartDispatcherStore = defineStore('cartDispatcherStore', () =>
  subscriberSet('cartDispatcherStore', {
    set: 'cartSubscribers',
    add: 'addCartSubscriber',
    remove: 'removeCartSubscriber',
    notify: 'updateCartData',
  }),
)

/** Product data (stock, activity state) may have changed: open product pages reload. */
export const useGoodsInfoDispatcherStore = defineStore('goodsInfoDispatcherStore', () =>
  subscriberSet('goodsInfoDispatcherStore', {
    set: 'goodsSubscribers',
    add: 'addSubscriber',
    remove: 'removeSubscriber',
    notify: 'updateData',
  }),
)

/** The buyer's collected goods (commodity set) or followed shops (shop set) changed. */
export const useCollectionDispatcherStore = defineStore('collectionDispatcherStore', () => ({
  ...subscriberSet('collectionDispatcherStore', {
    set: 'commoditySubscribers',
    add: 'addCommoditySubscriber',
    remove: 'removeCommoditySubscriber',
    notify: 'updateCommodityData',
  }),
  ...subscriberSet('collectionDispatcherStore', {
    set: 'shopSubscribers',
    add: 'addShopSubscriber',
    remove: 'removeShopSubscriber',
    notify: 'updateShopData',
  }),
}))

/** An address of the address book changed. The action names are the ones its pages already call. */
export const useAddressDispatcherStore = defineStore('addressDispatcherStore', () =>
  subscriberSet('addressDispatcherStore', {
    set: 'addressSubscribers',
    add: 'addCartSubscriber',
    remove: 'removeCartSubscriber',
    notify: 'updateCartData',
  }),
)

/** Orders changed: the order list, the order detail and the personal centre reload. */
export const useOrderDispatcherStore = defineStore('orderDispatcherStore', () =>
  subscriberSet('orderDispatcherStore', {
    set: 'orderSubscribers',
    add: 'addSubscriber',
    remove: 'removeSubscriber',
    notify: 'updateData',
  }),
)

/** The buyer's user information changed: the personal centre reloads. */
export const useUserInfoDispatcherStore = defineStore('userInfoDispatcherStore', () =>
  subscriberSet('userInfoDispatcherStore', {
    set: 'userSubscribers',
    add: 'addSubscriber',
    remove: 'removeSubscriber',
    notify: 'updateData',
  }),
)

// The same stores under their store ids, for callers that name them so.
export {
  useCartDispatcherStore as cartDispatcherStore,
  useGoodsInfoDispatcherStore as goodsInfoDispatcherStore,
  useCollectionDispatcherStore as collectionDispatcherStore,
  useAddressDispatcherStore as addressDispatcherStore,
  useOrderDispatcherStore as orderDispatcherStore,
  useUserInfoDispatcherStore as userInfoDispatcherStore,
}
