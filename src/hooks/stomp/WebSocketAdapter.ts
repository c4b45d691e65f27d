import type { IStompSocket } from '@stomp/stompjs'
import { connectSocket, type SocketTask } from '@/kit'

type SocketEventName = 'open' | 'message' | 'close' | 'error'
type SocketListener = (ev: unknown) => unknown

const EVENT_NAMES: readonly string[] = ['open', 'message', 'close', 'error']

/**
 * A browser-shaped WebSocket over the kit's socket task, handed to the STOMP client as its socket.
 * Each event goes to the function registered with addEventListener under its name, or else to the
 * matching on* property that the STOMP client sets.
 */
export class WebSocketAdapter implements IStompSocket {
  readonly url: string
  readonly protocols: string[]
  binaryType = 'arraybuffer'
  onopen: SocketListener | null = null
  onmessage: SocketListener | null = null
  onclose: SocketListener | null = null
  onerror: SocketListener | null = null

  private readonly task: SocketTask
  private readonly listeners: Partial<Record<SocketEventName, SocketListener>> = {}

  constructor(url: string, protocols: string | string[] = []) {
    this.url = url
    this.protocols = typeof protocols === 'string' ? [protocols] : [...protocols]
    this.task = connectSocket({ url, protocols: this.protocols })
    this.task.onOpen((ev) => this.emit('open', ev))
    // The kit's message record carries the frame text in `data`, as a browser MessageEvent does.
    this.task.onMessage((ev) => this.emit('message', ev))
    this.task.onError((ev) => this.emit('error', ev))
    this.task.onClose((ev) => {
      // Nobody is listening any more: make sure the kit's socket is released.
      if (!this.emit('close', ev)) this.task.close()
    })
  }

  get readyState(): number {
    return this.task.readyState
  }

  addEventListener(name: string, listener: SocketListener): void {
    if (EVENT_NAMES.includes(name)) this.listeners[name as SocketEventName] = listener
  }

  send(data: string | ArrayBufferLike | Blob | ArrayBufferView): void {
    if (typeof data === 'string' || data instanceof ArrayBuffer) {
      this.task.send({ data })
    } else if (ArrayBuffer.isView(data)) {
      // The kit sends text or a plain buffer; copy just the viewed bytes.
      this.task.send({ data: new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice().buffer })
    }
  }

  close(): void {
    this.task.close({ reason: 'close' })
  }

  /** Returns whether some function received the event. */
  private emit(name: SocketEventName, ev: unknown): boolean {
    const listener = this.listeners[name] ?? this[`on${name}`]
    if (typeof listener !== 'function') return false
    listener.call(this, ev)
    return true
  }
}
