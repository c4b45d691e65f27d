import { defineStore } from 'pinia'

/** The unread-message count shown as a badge, kept as text. */
export const useMsgCountStore = defineStore('msgCountStore', {
  state: () => ({ count: '0' }),
  getters: {
    getCount: (state): string => state.count,
  },
  actions: {
    setCount(value: string) {
      this.count = value
    },
  },
})
