import { defineStore } from 'pinia'
import type { IFrame } from '@stomp/stompjs'
import type { StompMessageBody } from '@/apis/message'

/** Kind of real-time event kept by the customer-service store. */
export enum ConnectType {
  SUCCESS = 0,
  FAIL = 1,
  SUBSCRIBE = 2,
}

/** What a failure reports: the server's ERROR frame, or a text when the connection was lost. */
export type StompFailure = IFrame | string

export type CustomerServiceEvent =
  | { connectType: ConnectType.SUCCESS; msg: IFrame }
  | { connectType: ConnectType.FAIL; msg: StompFailure }
  | { connectType: ConnectType.SUBSCRIBE; msg: StompMessageBody }

/** The customer-service store before the first event. */
export interface NoCustomerServiceEvent {
  connectType?: undefined
  msg?: undefined
}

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
