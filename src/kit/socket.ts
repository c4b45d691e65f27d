/*
 * Opens a browser WebSocket and passes its events on to lists of handlers, reshaped into small
 * event objects. Handlers are added through the returned task; events are not replayed, so add
 * them right after `connectSocket` returns, before the browser can fire one. A timer bounds the
 * connecting phase and is cleared by opening, closing or a `close` call.
 */
import { NETWORK_TIMEOUT } from './http'

/** A socket task over the browser WebSocket, with the phone kit's event style. */
export interface SocketTask {
  onOpen(fn: (ev: { header?: Record<string, string> }) => void): void
  onMessage(fn: (ev: { data: string | ArrayBuffer }) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (ev: { errMsg: string }) => void): void
  send(opts: { data: string | ArrayBuffer }): void
  close(opts?: { code?: number; reason?: string }): void
  readonly readyState: number
}

export interface ConnectSocketOptions {
  url: string
  protocols?: string[]
  timeout?: number
}

export function connectSocket(opts: ConnectSocketOptions): SocketTask {
  const ws = new WebSocket(opts.url, opts.protocols)
  // Binary frames would otherwise arrive as Blobs, which the `onMessage` type does not admit.
  ws.binaryType = 'arraybuffer'
  const handlers = {
    open: [] as ((ev: { header?: Record<string, string> }) => void)[],
    message: [] as ((ev: { data: string | ArrayBuffer }) => void)[],
    close: [] as ((ev: { code: number; reason: string }) => void)[],
    error: [] as ((ev: { errMsg: string }) => void)[],
  }
  const timer = setTimeout(() => {
    if (ws.readyState === WebSocket.CONNECTING) {
      // The error handlers hear of the time-out first; closing the socket then makes the browser
      // fire a close event, which reaches the `onClose` handlers later.
      handlers.error.forEach((fn) => fn({ errMsg: 'connectSocket:fail timeout' }))
      ws.close()
    }
  }, opts.timeout ?? NETWORK_TIMEOUT)
  ws.onopen = () => {
    clearTimeout(timer)
    handlers.open.forEach((fn) => fn({}))
  }
  ws.onmessage = (ev) => handlers.message.forEach((fn) => fn({ data: ev.data as string | ArrayBuffer }))
  ws.onerror = () => handlers.error.forEach((fn) => fn({ errMsg: 'socket error' }))
  ws.onclose = (ev) => {
    clearTimeout(timer)
    handlers.close.forEach((fn) => fn({ code: ev.code, reason: ev.reason }))
  }
  return {
    onOpen: (fn) => handlers.open.push(fn),
    onMessage: (fn) => handlers.message.push(fn),
    onClose: (fn) => handlers.close.push(fn),
    onError: (fn) => handlers.error.push(fn),
    send: ({ data }) => {
      // Data given before the socket opens or once closing has begun is dropped without an error.
      if (ws.readyState === WebSocket.OPEN) ws.send(data)
    },
    close: ({ code = 1000, reason = '' } = {}) => {
      clearTimeout(timer)
      if (ws.readyState === WebSocket.CLOSED || ws.readyState === WebSocket.CLOSING) return
      ws.close(code, reason)
    },
    // A getter, so callers read the socket's present state and not the one at creation.
    get readyState() {
      return ws.readyState
    },
  }
}
