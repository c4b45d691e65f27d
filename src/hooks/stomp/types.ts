import type { IFrame } from '@stomp/stompjs'
import type { StompMessageBody } from '@/apis/message'
import type { StompFailure } from '@/store/modules/customerService'

/** Names of the three operations of a channel handler. */
export enum StompEventKey {
  SUCCESS = 'success',
  FAIL = 'fail',
  SUBSCRIBE = 'subscribe',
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

/** The type of a chat message, as the message service sends and takes it. */
export enum ChatMessageType {
  TEXT = 'TEXT',
  IMAGE = 'IMAGE',
  PRODUCT = 'PRODUCT',
  UN_HANDLE = 'UN_HANDLE',
  ORDER = 'ORDER',
}
