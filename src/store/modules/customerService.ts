import { defineStore } from 'pinia'
import type { CustomerServiceEvent, NoCustomerServiceEvent } from '@/hooks/stomp/types'

/** The last real-time event, watched by the message centre and the customer-service chat. */
export const useCustomerServiceStore = defineStore('customerServiceStore', {
  state: () => ({ value: {} as CustomerServiceEvent | NoCustomerServiceEvent }),
  getters: {
    getMsg: (state): CustomerServiceEvent | NoCustomerServiceEvent => state.value,
  },
  actions: {
    setMsg(event: CustomerServiceEvent) {
      this.value = event
    },
  },
})
