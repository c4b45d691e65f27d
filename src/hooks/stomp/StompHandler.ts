import { Client, Versions, type IFrame, type IMessage, type StompHeaders } from '@stomp/stompjs'
import { BASE_URL, STOMP_PATH, toWebSocketUrl } from '@/config/env'
import { MessageChannel, type StompMessageBody } from '@/apis/message'
import { asText, isRecord, parseJson } from '@/libs/read'
import { ConnectType, useCustomerServiceStore, type StompFailure } from '@/store/modules/customerService'
import { WebSocketAdapter } from './WebSocketAdapter'
import { StompEventKey, type StompChannelHandlers, type StompConfig, type StompSession } from './types'
import { incrementUnreadCount, refreshUnreadCount } from './unreadCount'

const RETRY_DELAY = 5000
const HEARTBEAT_MS = 10000
const CLIENT_TYPE = 'CONSUMER'
const SHOP_ID = '0'
const LOG = '[hooks/stomp/StompHandler]'

const emptyConfig = (): StompConfig => ({ shopId: '', token: '', userId: '' })

/**
 * The buyer's real-time link: follows the session (handed in by `startRealtime`), connects 5000 ms
 * after it is complete, subscribes to the buyer's own topic and hands every pushed frame to the
 * handler of its channel. Retries are ours (the STOMP client's own reconnect is off) so that there is
 * one timer at a time; a refusal by the server stops them until a new session arrives.
 */
export class StompHandler {
  private static config: StompConfig = emptyConfig()
  private static client: Client | null = null
  private static connected = false
  private static timer: ReturnType<typeof setTimeout> | null = null
  private static retryAllowed = true
  private static readonly handlers: StompChannelHandlers = new Map()
  /** User whose topic the current client subscribes to. */
  private static linkedUserId = ''

  /** A change of the session: the link starts once both the token and the user id are present. */
  static follow(session: StompSession): void {
    StompHandler.setConfig(session)
    StompHandler.customerServiceMsg(session)
  }

  static setConfig(session: StompSession): void {
    const userId = asText(session?.info?.userId)
    StompHandler.applyConfig(
      userId ? { shopId: SHOP_ID, token: asText(session?.token), userId } : emptyConfig(),
    )
  }

  static customerServiceMsg(session: StompSession): void {
    StompHandler.handlers.set(MessageChannel.PLATFORM_SHOP_AND_USER, {
      [StompEventKey.SUCCESS]: (frame) => {
        refreshUnreadCount(session)
        useCustomerServiceStore().setMsg({ connectType: ConnectType.SUCCESS, msg: frame })
      },
      [StompEventKey.FAIL]: (error) => {
        useCustomerServiceStore().setMsg({ connectType: ConnectType.FAIL, msg: error })
      },
      [StompEventKey.SUBSCRIBE]: (body) => {
        incrementUnreadCount()
        useCustomerServiceStore().setMsg({ connectType: ConnectType.SUBSCRIBE, msg: body })
      },
    })
  }

  private static complete(config: StompConfig): boolean {
    return Boolean(config.shopId && config.token && config.userId)
  }

  private static stompHeaders(): StompHeaders {
    return {
      Authorization: StompHandler.config.token,
      'Shop-Id': StompHandler.config.shopId,
      'Client-Type': CLIENT_TYPE,
    }
  }

  private static applyConfig(config: StompConfig): void {
    const previous = StompHandler.config
    StompHandler.config = config
    // A refusal answered the previous session; a new token or buyer may be let in.
    if (config.token !== previous.token || config.userId !== previous.userId) StompHandler.retryAllowed = true
    if (!StompHandler.complete(config)) {
      StompHandler.stop()
      return
    }
    // Another buyer on a live link must not keep receiving the previous buyer's topic.
    if (StompHandler.connected && config.userId !== StompHandler.linkedUserId) StompHandler.disconnect()
    StompHandler.schedule()
  }

  private static clearTimer(): void {
    if (StompHandler.timer !== null) clearTimeout(StompHandler.timer)
    StompHandler.timer = null
  }

  private static schedule(): void {
    StompHandler.clearTimer()
    if (StompHandler.connected) return
    StompHandler.timer = setTimeout(() => {
      StompHandler.timer = null
      StompHandler.connect()
    }, RETRY_DELAY)
  }

  private static stop(): void {
    StompHandler.clearTimer()
    StompHandler.disconnect()
  }

  private static disconnect(): void {
    const client = StompHandler.client
    if (!client) return
    // Dropped first: whatever this client reports from now on is ignored.
    StompHandler.client = null
    StompHandler.connected = false
    client.disconnectHeaders = StompHandler.stompHeaders()
    // Sends DISCONNECT when the link is up; the socket is then closed at once rather than on the receipt.
    void client.deactivate().catch(() => undefined)
    client.forceDisconnect()
  }

  private static connect(): void {
    StompHandler.disconnect()
    const headers = StompHandler.stompHeaders()
    if (!headers.Authorization || !headers['Shop-Id']) return
    const userId = StompHandler.config.userId
    const topic = `/topic/pigeon-to-${headers['Client-Type']}-${headers['Shop-Id']}-${userId}`
    const endpoint = toWebSocketUrl(BASE_URL + STOMP_PATH)
    const protocols = Versions.default.protocolVersions()
    const client: Client = new Client({
      webSocketFactory: () => new WebSocketAdapter(endpoint, [...protocols]),
      connectHeaders: headers,
      disconnectHeaders: headers,
      reconnectDelay: 0,
      heartbeatIncoming: HEARTBEAT_MS,
      heartbeatOutgoing: HEARTBEAT_MS,
      // Never on: the client's trace would print the Authorization header.
      debug: () => {},
      onConnect: (frame: IFrame) => {
        if (StompHandler.client === client) StompHandler.onConnected(client, frame, topic, headers)
      },
      onStompError: (frame: IFrame) => {
        if (StompHandler.client === client) StompHandler.onFailure(frame)
      },
      onWebSocketClose: () => {
        if (StompHandler.client !== client) return
        StompHandler.disconnect()
        StompHandler.onFailure(`Lost connection to ${endpoint}`)
      },
    })
    StompHandler.client = client
    StompHandler.linkedUserId = userId
    client.activate()
  }

  private static onConnected(client: Client, frame: IFrame, topic: string, headers: StompHeaders): void {
    StompHandler.connected = true
    StompHandler.clearTimer()
    StompHandler.runHandlers(StompEventKey.SUCCESS, frame)
    if (StompHandler.client !== client) return
    client.subscribe(topic, (message) => StompHandler.dispatch(message), { ...headers })
  }

  private static onFailure(report: StompFailure): void {
    StompHandler.connected = false
    StompHandler.runHandlers(StompEventKey.FAIL, report)
    if (typeof report === 'string') {
      if (StompHandler.retryAllowed) StompHandler.schedule()
      return
    }
    const message = report.headers?.message
    // A JSON message is the server's considered refusal (e.g. a rejected token): stop retrying on loss.
    if (typeof message === 'string' && parseJson(message.replace(/\\c/g, ':')) !== undefined) {
      StompHandler.retryAllowed = false
      return
    }
    StompHandler.schedule()
  }

  private static dispatch(message: IMessage): void {
    const body = parseJson(message.body)
    if (!isRecord(body) || typeof body.channel !== 'string') return
    const handler = StompHandler.handlers.get(body.channel)
    if (!handler) return
    StompHandler.safely(() => handler[StompEventKey.SUBSCRIBE](body as StompMessageBody))
  }

  private static runHandlers(key: StompEventKey.SUCCESS, arg: IFrame): void
  private static runHandlers(key: StompEventKey.FAIL, arg: StompFailure): void
  private static runHandlers(key: StompEventKey.SUCCESS | StompEventKey.FAIL, arg: IFrame | StompFailure): void {
    for (const handler of [...StompHandler.handlers.values()]) {
      StompHandler.safely(() => (handler[key] as (a: IFrame | StompFailure) => void)(arg))
    }
  }

  /** One faulty handler must not keep the others, or the subscription, from running. */
  private static safely(run: () => void): void {
    try {
      run()
    } catch (e) {
      console.error(`${LOG} channel handler failed`, e instanceof Error ? e.message : '')
    }
  }
}
