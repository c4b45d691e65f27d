import type { IFrame } from '@stomp/stompjs'

/** Names of the three operations of a channel handler. */
export enum StompEventKey {
  SUCCESS = 'success',
  FAIL = 'fail',
  SUBSCRIBE = 'subscribe',
}

/** Values of the `channel` field of a pushed message. */
export enum MessageChannel {
  NOTICE = 'NOTICE',
  CUSTOMER_SERVICE = 'CUSTOMER_SERVICE',
  PLATFORM_SHOP_AND_USER = 'PLATFORM_SHOP_AND_USER',
}

/** Kind of real-time event kept by the customer-service store. */
export enum ConnectType {
  SUCCESS = 0,
  FAIL = 1,
  SUBSCRIBE = 2,
}

/** The JSON body of a pushed frame; `shopId` is the shop that sent it. */
export interface StompMessageBody {
  channel: MessageChannel
  shopId?: string
  [field: string]: unknown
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

/** Settings of the link; complete when all three are non-empty. */
export interface StompConfig {
  shopId: string
  token: string
  userId: string
}

/** The operations run for one channel. */
export interface StompChannelHandler {
  [StompEventKey.SUCCESS]: (frame: IFrame) => void
  [StompEventKey.FAIL]: (error: StompFailure) => void
  [StompEventKey.SUBSCRIBE]: (body: StompMessageBody) => void
}

export type StompChannelHandlers = Map<string, StompChannelHandler>

/** The part of the buyer's session that the link reads. */
export interface StompSession {
  token?: string | null
  info?: { userId?: string | number | null } | null
}
