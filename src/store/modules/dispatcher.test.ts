/*
 * Puts the broadcast stores through one shared contract. Each table row opens a store and maps its
 * own action names onto a `Channel`, so the same tests check call order, single delivery, removal
 * by identity, isolation of a throwing callback and sharing between pages. The collection store
 * has two rows because it holds two sets. The blocks after the table cover what one channel cannot
 * show: an empty round, unsubscribing in the middle of a round, and sets that must stay apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  useAddressDispatcherStore,
  useCartDispatcherStore,
  useCollectionDispatcherStore,
  useGoodsInfoDispatcherStore,
  useOrderDispatcherStore,
  useUserInfoDispatcherStore,
  type Subscriber,
} from './dispatcher'

// Stores live in the active Pinia, so a new one gives each test empty sets. Without it, callbacks
// left by an earlier test would still be notified.
beforeEach(() => {
  setActivePinia(createPinia())
})

/** Each set of each store reduced to the same three operations, so one table covers them all. */
interface Channel {
  /**
   * A function rather than the set itself, so that a test reads the store's current set at the
   * moment it asserts.
   */
  set: () => Set<Subscriber>
  add: (cb: Subscriber) => void
  remove: (cb: Subscriber) => void
  notify: () => void
}

/**
 * Each row holds a function that opens the store, not an opened store: the table is built while
 * the module loads, before `beforeEach` has made a Pinia active.
 */
const channels: [string, () => Channel][] = [
  [
    'cartDispatcherStore',
    () => {
      const s = useCartDispatcherStore()
      // The actions can be handed over detached from the store because they close over their set
      // and do not use `this`.
      return { set: () => s.cartSubscribers, add: s.addCartSubscriber, remove: s.removeCartSubscriber, notify: s.updateCartData }
    },
  ],
  [
    'goodsInfoDispatcherStore',
    () => {
      const s = useGoodsInfoDispatcherStore()
      return { set: () => s.goodsSubscribers, add: s.addSubscriber, remove: s.removeSubscriber, notify: s.updateData }
    },
  ],
  [
    'collectionDispatcherStore commodity set',
    () => {
      const s = useCollectionDispatcherStore()
      return {
        set: () => s.commoditySubscribers,
        add: s.addCommoditySubscriber,
        remove: s.removeCommoditySubscriber,
        notify: s.updateCommodityData,
      }
    },
  ],
  [
    'collectionDispatcherStore shop set',
    () => {
      const s = useCollectionDispatcherStore()
      return { set: () => s.shopSubscribers, add: s.addShopSubscriber, remove: s.removeShopSubscriber, notify: s.updateShopData }
    },
  ],
  [
    'addressDispatcherStore',
    () => {
      const s = useAddressDispatcherStore()
      // These actions have the cart store's names, so only the set and the store opened tell this
      // row from the first one.
      return { set: () => s.addressSubscribers, add: s.addCartSubscriber, remove: s.removeCartSubscriber, notify: s.updateCartData }
    },
  ],
  [
    'orderDispatcherStore',
    () => {
      const s = useOrderDispatcherStore()
      return { set: () => s.orderSubscribers, add: s.addSubscriber, remove: s.removeSubscriber, notify: s.updateData }
    },
  ],
  [
    'userInfoDispatcherStore',
    () => {
      const s = useUserInfoDispatcherStore()
      return { set: () => s.userSubscribers, add: s.addSubscriber, remove: s.removeSubscriber, notify: s.updateData }
    },
  ],
]

describe.each(channels)('%s', (_name, open) => {
  it('notifies every subscriber once, in the order they were first added, without arguments', () => {
    const ch = open()
    const calls: string[] = []
    const a = vi.fn(() => calls.push('a'))
    const b = vi.fn(() => calls.push('b'))
    ch.add(a)
    ch.add(b)
    // A `Set` ignores the second add and leaves `a` in its first place, so the round gives a, b
    // and not a, b, a or b, a.
    ch.add(a)
    ch.notify()
    expect(calls).toEqual(['a', 'b'])
    expect(a).toHaveBeenCalledWith()
  })

  it('removes exactly the callback that was added, and ignores unknown ones', () => {
    const ch = open()
    const a = vi.fn()
    const lookAlike = vi.fn()
    ch.add(a)
    // Adding twice still leaves one entry, so the single `remove(a)` below has to bring the size
    // to 0.
    ch.add(a)
    // `lookAlike` behaves like `a` but is another function object; removal goes by identity and
    // must not fail on it.
    ch.remove(lookAlike)
    ch.remove(a)
    expect(ch.set().size).toBe(0)
    ch.notify()
    expect(a).not.toHaveBeenCalled()
  })

  it('keeps notifying the others when one subscriber throws, and logs the failure', () => {
    const ch = open()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    ch.add(() => {
      throw new Error('page gone')
    })
    // Added behind the throwing callback on purpose: callbacks run in insertion order, so this one
    // is reached only if the round goes on after the error.
    ch.add(after)
    expect(() => ch.notify()).not.toThrow()
    expect(after).toHaveBeenCalledTimes(1)
    expect(log).toHaveBeenCalledTimes(1)
  })

  it('is one app-wide instance, so two page instances each get their own call', () => {
    const pageA = vi.fn()
    const pageB = vi.fn()
    // Every `open()` resolves to the same store of the active Pinia, so the third one notifies
    // callbacks that were added through the first two.
    open().add(pageA)
    open().add(pageB)
    open().notify()
    expect(pageA).toHaveBeenCalledTimes(1)
    expect(pageB).toHaveBeenCalledTimes(1)
  })
})

describe('notify round', () => {
  it('does nothing without subscribers', () => {
    expect(() => useCartDispatcherStore().updateCartData()).not.toThrow()
  })

  it('still reaches a subscriber that an earlier one removed during the same round', () => {
    const store = useOrderDispatcherStore()
    const second = vi.fn()
    // The round walks a copy taken at its start, [first, second], so `second` still runs once
    // after being removed. The next copy is [first], and the count stays at 1.
    store.addSubscriber(() => store.removeSubscriber(second))
    store.addSubscriber(second)
    store.updateData()
    expect(second).toHaveBeenCalledTimes(1)
    store.updateData()
    expect(second).toHaveBeenCalledTimes(1)
  })
})

describe('collectionDispatcherStore', () => {
  it('keeps goods and shops apart', () => {
    const store = useCollectionDispatcherStore()
    const goods = vi.fn()
    const shops = vi.fn()
    store.addCommoditySubscriber(goods)
    store.addShopSubscriber(shops)

    store.updateShopData()
    expect(shops).toHaveBeenCalledTimes(1)
    expect(goods).not.toHaveBeenCalled()

    // The goods callback was never in the shop set, so this removes nothing. If both kinds shared
    // one set, the commodity round below would no longer reach it.
    store.removeShopSubscriber(goods)
    store.updateCommodityData()
    expect(goods).toHaveBeenCalledTimes(1)
    expect(shops).toHaveBeenCalledTimes(1)
  })
})

describe('address and cart stores', () => {
  it('share action names but not subscribers', () => {
    const cartPage = vi.fn()
    const addressPage = vi.fn()
    useCartDispatcherStore().addCartSubscriber(cartPage)
    useAddressDispatcherStore().addCartSubscriber(addressPage)
    useAddressDispatcherStore().updateCartData()
    expect(addressPage).toHaveBeenCalledTimes(1)
    expect(cartPage).not.toHaveBeenCalled()
  })
})
