/**
 * The real-time endpoint: a small STOMP 1.2 server on `ws`. A buyer connects with the bare access
 * token in the CONNECT frame's Authorization header and may subscribe to their own topic only;
 * the control surface pushes MESSAGE frames to that topic and can drop connections.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket, type RawData } from 'ws'
import { FrameParser, StompProtocolError, negotiateHeartBeat, serializeFrame, type StompFrame } from './frame'

export const STOMP_PATH = '/api/tarnel-mall-carrier-pigeon/pigeon/stomp'

/** Our heart-beat offer: we can send every 10 s and want to hear from the client every 10 s. */
const SERVER_HEART_BEAT: readonly [number, number] = [10000, 10000]
/** Headers never kept in the connection record. */
const SECRET_HEADERS = new Set(['authorization', 'passcode'])
const MAX_HISTORY = 200
const CONNECT_TIMEOUT_MS = 10000

export function buyerTopic(userId: string): string {
  return `/topic/pigeon-to-CONSUMER-0-${userId}`
}

export interface ConnectionRecord {
  id: number
  userId: string | null
  /** CONNECT headers without secrets; Authorization is reduced to "matched a valid token". */
  connectHeaders: Record<string, string | boolean>
  subscriptions: { id: string; destination: string }[]
  connectedAt: string | null
  open: boolean
}

interface Connection {
  record: ConnectionRecord
  socket: WebSocket
  parser: FrameParser
  subscriptions: Map<string, string>
  timers: NodeJS.Timeout[]
  lastSeen: number
}

export interface StompHubOptions {
  /** The buyer's user id for a live access token, or null. */
  authenticate(token: string): string | null
  log(line: string): void
}

export class StompHub {
  private readonly wss = new WebSocketServer({
    noServer: true,
    handleProtocols: (offered) => (offered.has('v12.stomp') ? 'v12.stomp' : false),
  })
  private readonly connections = new Set<Connection>()
  private history: ConnectionRecord[] = []
  private nextId = 1
  private nextMessageId = 1

  constructor(private readonly options: StompHubOptions) {
    this.wss.on('connection', (socket) => this.accept(socket))
  }

  /** Hooks the HTTP server's upgrade event; other paths are refused. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const path = (req.url ?? '').split('?')[0]
    if (path !== STOMP_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
      return
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  /** Connection records, newest last, for tests. */
  list(): ConnectionRecord[] {
    return this.history.map((r) => structuredClone(r))
  }

  /** Sends a MESSAGE to every subscription of the buyer's topic; answers how many got it. */
  push(userId: string, body: string): number {
    const destination = buyerTopic(userId)
    let delivered = 0
    for (const conn of this.connections) {
      if (conn.record.userId !== userId) continue
      for (const [subscription, dest] of conn.subscriptions) {
        if (dest !== destination) continue
        this.send(conn, {
          command: 'MESSAGE',
          headers: {
            subscription,
            'message-id': `msg-${this.nextMessageId++}`,
            destination,
            'content-type': 'application/json;charset=UTF-8',
          },
          body,
        })
        delivered += 1
      }
    }
    return delivered
  }

  /** Drops the buyer's connections without a closing handshake, as a network loss would. */
  drop(userId: string): number {
    let dropped = 0
    for (const conn of [...this.connections]) {
      if (conn.record.userId !== userId) continue
      conn.socket.terminate()
      this.release(conn)
      dropped += 1
    }
    return dropped
  }

  /** Ends every connection and forgets the records (state reset). */
  reset(): void {
    for (const conn of [...this.connections]) {
      conn.socket.terminate()
      this.release(conn)
    }
    this.history = []
  }

  close(): Promise<void> {
    this.reset()
    return new Promise((resolve) => this.wss.close(() => resolve()))
  }

  private accept(socket: WebSocket): void {
    const record: ConnectionRecord = {
      id: this.nextId++,
      userId: null,
      connectHeaders: {},
      subscriptions: [],
      connectedAt: null,
      open: true,
    }
    this.history.push(record)
    if (this.history.length > MAX_HISTORY) this.history.shift()
    const conn: Connection = {
      record,
      socket,
      parser: new FrameParser(),
      subscriptions: new Map(),
      timers: [],
      lastSeen: Date.now(),
    }
    this.connections.add(conn)
    // A socket that never says CONNECT is not a STOMP client.
    conn.timers.push(
      setTimeout(() => {
        if (conn.record.connectedAt === null) this.fail(conn, 'CONNECT expected')
      }, CONNECT_TIMEOUT_MS),
    )
    socket.on('message', (data) => this.receive(conn, data))
    socket.on('close', () => this.release(conn))
    socket.on('error', () => this.release(conn))
  }

  private receive(conn: Connection, data: RawData): void {
    conn.lastSeen = Date.now()
    let frames: StompFrame[]
    try {
      frames = conn.parser.push(Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer))
    } catch (e) {
      this.fail(conn, e instanceof StompProtocolError ? e.message : 'malformed frame')
      return
    }
    for (const frame of frames) {
      if (!conn.record.open) return
      this.handle(conn, frame)
    }
  }

  private handle(conn: Connection, frame: StompFrame): void {
    const connected = conn.record.connectedAt !== null
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      if (connected) return this.fail(conn, 'already connected')
      return this.connect(conn, frame)
    }
    if (!connected) return this.fail(conn, 'not connected')
    switch (frame.command) {
      case 'SUBSCRIBE':
        return this.subscribe(conn, frame)
      case 'UNSUBSCRIBE':
        conn.subscriptions.delete(frame.headers.id ?? '')
        conn.record.subscriptions = conn.record.subscriptions.filter((s) => s.id !== frame.headers.id)
        return this.receipt(conn, frame)
      case 'ACK':
      case 'NACK':
        // Subscriptions are ack:auto; acknowledgements change nothing.
        return this.receipt(conn, frame)
      case 'DISCONNECT':
        this.receipt(conn, frame)
        conn.socket.close(1000)
        return this.release(conn)
      default:
        return this.fail(conn, `${frame.command} is not supported here`)
    }
  }

  private connect(conn: Connection, frame: StompFrame): void {
    const versions = (frame.headers['accept-version'] ?? '1.0').split(',').map((v) => v.trim())
    const token = frame.headers.Authorization ?? frame.headers.authorization ?? ''
    const userId = token ? this.options.authenticate(token) : null
    conn.record.connectHeaders = sanitise(frame.headers, userId !== null)
    if (!versions.includes('1.2')) return this.fail(conn, 'only STOMP 1.2 is spoken here')
    if (userId === null) {
      return this.fail(conn, JSON.stringify({ code: 4, msg: '登录已过期，请重新登录' }))
    }
    const beat = negotiateHeartBeat(frame.headers['heart-beat'], SERVER_HEART_BEAT)
    conn.record.userId = userId
    conn.record.connectedAt = new Date().toISOString()
    this.send(conn, {
      command: 'CONNECTED',
      headers: {
        version: '1.2',
        'heart-beat': SERVER_HEART_BEAT.join(','),
        server: 'velmora-dev/1.0',
        'user-name': userId,
      },
      body: '',
    })
    if (beat.sendEvery > 0) {
      conn.timers.push(
        setInterval(() => {
          if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send('\n')
        }, beat.sendEvery),
      )
    }
    if (beat.expectEvery > 0) {
      // Allow twice the promised interval before calling the peer dead.
      const grace = beat.expectEvery * 2
      conn.timers.push(
        setInterval(() => {
          if (Date.now() - conn.lastSeen > grace) {
            conn.socket.terminate()
            this.release(conn)
          }
        }, beat.expectEvery),
      )
    }
    this.options.log(`[stomp] buyer connected (${conn.record.id})`)
  }

  private subscribe(conn: Connection, frame: StompFrame): void {
    const { id, destination } = frame.headers
    if (!id || !destination) return this.fail(conn, 'SUBSCRIBE needs id and destination')
    if (destination !== buyerTopic(conn.record.userId ?? '')) {
      return this.fail(conn, JSON.stringify({ code: 403, msg: '无权订阅该主题' }))
    }
    conn.subscriptions.set(id, destination)
    conn.record.subscriptions = conn.record.subscriptions.filter((s) => s.id !== id)
    conn.record.subscriptions.push({ id, destination })
    this.receipt(conn, frame)
  }

  private receipt(conn: Connection, frame: StompFrame): void {
    const receipt = frame.headers.receipt
    if (receipt) this.send(conn, { command: 'RECEIPT', headers: { 'receipt-id': receipt }, body: '' })
  }

  /** ERROR frame, then the connection is closed, as STOMP requires. */
  private fail(conn: Connection, message: string): void {
    this.send(conn, { command: 'ERROR', headers: { message }, body: '' })
    conn.socket.close(1000)
    this.release(conn)
  }

  private send(conn: Connection, frame: StompFrame): void {
    if (conn.socket.readyState === conn.socket.OPEN) conn.socket.send(serializeFrame(frame))
  }

  private release(conn: Connection): void {
    if (!this.connections.delete(conn)) return
    conn.timers.forEach((t) => clearTimeout(t))
    conn.timers = []
    conn.record.open = false
  }
}

function sanitise(headers: Record<string, string>, tokenMatched: boolean): Record<string, string | boolean> {
  const kept: Record<string, string | boolean> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name] = value
  }
  kept.Authorization = tokenMatched
  return kept
}
