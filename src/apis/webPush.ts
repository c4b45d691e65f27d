/**
 * The push-message web service: after a grab, a pick-up or a delivery the rider's app tells the
 * device of the configured push client id. It is asked directly, never through the request client,
 * so no session token or app header goes along, and without cookies; it has a short time-out of its
 * own, nobody waits for it and its reply and failures are ignored. With no endpoint or no client id
 * configured (the default) nothing is sent. The client id is never logged.
 */
import { request } from '@/kit'
import { PUSH_CLIENT_ID, PUSH_ENDPOINT } from '@/config/env'

export const PUSH_TITLE = '订单状态变更'
export const PUSH_TIMEOUT = 10000

/** The notices' texts: a grab and a pick-up say the same, as the buyer sees a rider take the order. */
export const PushContent = {
  taken: '您的订单已经被骑手接单啦，点击查看',
  delivered: '您的订单已送达，点击查看',
} as const

export interface WebPushMessage {
  push_clientid: string
  title: string
  content: string
}

export function sendWebPush(content: string): void {
  if (!PUSH_ENDPOINT || !PUSH_CLIENT_ID) return
  const body: WebPushMessage = { push_clientid: PUSH_CLIENT_ID, title: PUSH_TITLE, content }
  const url = PUSH_ENDPOINT.replace(/\/+$/, '') + '/webPush'
  request({ url, method: 'POST', data: body, credentials: 'omit', timeout: PUSH_TIMEOUT }).catch(() => {
    // Ignored: the backend tells buyers of their orders; this notice is a courtesy.
  })
}
