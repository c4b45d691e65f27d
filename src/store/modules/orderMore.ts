/**
 * The "更多" menus of the order list's cards: at most one is open. A tap on a card's "更多" closes
 * whichever menu is open; only when none was open does it open that card's. The menus outlast the
 * page, and a reload registers the loaded cards as closed again.
 */
import { defineStore } from 'pinia'
import { orderCardKey, shopOrderCardKey, type OrderRecord } from '@/libs/orderStatus'
import { isRecord, recordsOf } from '@/libs/read'

export const useOrderMore = defineStore('useOrderMore', {
  state: () => ({
    /** Card key → whether its menu is open. */
    moreMap: new Map<string, boolean>(),
  }),

  getters: {
    getMoreMap: (state): Map<string, boolean> => state.moreMap,
  },

  actions: {
    /** The cards of a loaded order, closed: a paid order has one per shop order, any other one. */
    setMoreMap(order: OrderRecord): void {
      if (!isRecord(order)) return
      if (order.status === 'PAID') {
        for (const shopOrder of recordsOf(order.shopOrders)) this.moreMap.set(shopOrderCardKey(shopOrder), false)
      } else {
        this.moreMap.set(orderCardKey(order), false)
      }
    },

    /** Closes every open menu; whether one was open. */
    checkStatus(): boolean {
      let closed = false
      for (const [key, open] of this.moreMap) {
        if (!open) continue
        this.moreMap.set(key, false)
        closed = true
      }
      return closed
    },

    /** A tap on a card's "更多": closes an open menu, else opens this card's. */
    updateMoreMap(key: string): void {
      if (this.checkStatus()) return
      this.moreMap.set(key, true)
    },
  },
})
