// @vitest-environment node
import { Client, type IFrame, type IMessage } from '@stomp/stompjs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startDevServer, type DevServer } from '../app'
import { FrameParser, type StompFrame } from './frame'
import { STOMP_PATH } from './hub'

/**
 * The tests expect a login with an empty body to give this buyer's token; the id also ends the
 * only topic the buyer may subscribe to.
 */
const BUYER = '1790000000000000001'
let server: DevServer
let wsUrl: string

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start.
  server = await startDevServer({ port: 0, quiet: true, distDir: '/nonexistent' })
  // server.url ends in a slash, so the path's own leading slash is cut off.
  wsUrl = server.url.replace(/^http/, 'ws') + STOMP_PATH.slice(1)
})
afterAll(() => server.close())
// All tests share one server. Several read the first entry of control('stomp') as their own
// connection, so they depend on this reset.
beforeEach(() => control('reset'))

/**
 * Calls the server's /__dev/ controls. 'stomp' only reads and goes out as a GET, for which fetch
 * refuses a body. The status is not checked, so a failed call shows up in what the test expects of
 * the JSON.
 */
async function control(name: string, body: unknown = {}) {
  const res = await fetch(`${server.url}__dev/${name}`, { method: name === 'stomp' ? 'GET' : 'POST', body: name === 'stomp' ? undefined : JSON.stringify(body) })
  return res.json()
}

/** A raw STOMP peer: sends frame texts, collects parsed frames and the close. */
function peer() {
  const socket = new WebSocket(wsUrl, ['v12.stomp'])
  const parser = new FrameParser()
  const frames: StompFrame[] = []
  const waiters: (() => void)[] = []
  let closed = false
  socket.on('message', (data) => {
    frames.push(...parser.push(data as Buffer))
    // splice empties the list before the checks run, so one that is still unmet can add itself
    // again for the next event without old entries piling up.
    waiters.splice(0).forEach((w) => w())
  })
  socket.on('close', () => {
    closed = true
    waiters.splice(0).forEach((w) => w())
  })
  // Tests the condition at once and then after each message and on close, so something that has
  // already happened is not missed. After 3 seconds it rejects, which names the cause better than
  // a hanging test.
  const until = (test: () => boolean) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting for the server')), 3000)
      const check = () => (test() ? (clearTimeout(timer), resolve()) : waiters.push(check))
      check()
    })
  return {
    frames,
    opened: new Promise((resolve) => socket.once('open', resolve)),
    send: (text: string) => socket.send(text),
    // Finds the first such frame received so far and does not consume it. To wait for a second
    // frame of the same command, empty frames first.
    frame: async (command: string) => {
      await until(() => frames.some((f) => f.command === command))
      return frames.find((f) => f.command === command) as StompFrame
    },
    closed: () => until(() => closed),
  }
}

/**
 * The token goes in unescaped, as CONNECT requires. The default '0,0' switches heart-beats off in
 * both directions.
 */
const connectFrame = (token: string, heartBeat = '0,0') =>
  `CONNECT\naccept-version:1.2,1.1,1.0\nheart-beat:${heartBeat}\nAuthorization:${token}\nShop-Id:0\nClient-Type:CONSUMER\n\n\0`

describe('STOMP endpoint', () => {
  it('refuses a bad token with an ERROR whose message is escaped JSON, then closes', async () => {
    const p = peer()
    await p.opened
    p.send(connectFrame('not-a-token'))
    const error = await p.frame('ERROR')
    // The JSON's colons travel as \c; the parser has already restored them here.
    expect(JSON.parse(error.headers.message)).toMatchObject({ code: 4 })
    await p.closed()
  })

  it('refuses a token sent with "bearer " in front', async () => {
    const { token } = await control('login')
    const p = peer()
    await p.opened
    // The token itself is valid, so the prefix alone must cause the refusal.
    p.send(connectFrame(`bearer ${token}`))
    await p.frame('ERROR')
    await p.closed()
  })

  it('connects, lets the buyer subscribe to their own topic only, and records the headers without the token', async () => {
    const { token } = await control('login')
    const p = peer()
    await p.opened
    p.send(connectFrame(token, '10000,10000'))
    const connected = await p.frame('CONNECTED')
    expect(connected.headers).toMatchObject({ version: '1.2', 'heart-beat': '10000,10000' })

    p.send(`SUBSCRIBE\nid:sub-0\ndestination:/topic/pigeon-to-CONSUMER-0-${BUYER}\nreceipt:r1\n\n\0`)
    // Waiting for the receipt makes sure the subscription is in place before the record is read.
    expect((await p.frame('RECEIPT')).headers['receipt-id']).toBe('r1')

    const [record] = await control('stomp')
    expect(record).toMatchObject({
      userId: BUYER,
      open: true,
      connectHeaders: { Authorization: true, 'Shop-Id': '0', 'Client-Type': 'CONSUMER' },
      subscriptions: [{ id: 'sub-0', destination: `/topic/pigeon-to-CONSUMER-0-${BUYER}` }],
    })
    // Searches the whole record, so the token may not turn up under another field either.
    expect(JSON.stringify(record)).not.toContain(token)

    // Another buyer's topic. The refusal ends the connection, so this has to be the last step.
    p.send('SUBSCRIBE\nid:sub-1\ndestination:/topic/pigeon-to-CONSUMER-0-1790000000000000002\n\n\0')
    await p.frame('ERROR')
    await p.closed()
  })

  it('pushes MESSAGE frames to the subscription and answers DISCONNECT with a RECEIPT', async () => {
    const { token } = await control('login')
    const p = peer()
    await p.opened
    p.send(connectFrame(token))
    await p.frame('CONNECTED')
    p.send(`SUBSCRIBE\nid:sub-0\ndestination:/topic/pigeon-to-CONSUMER-0-${BUYER}\nreceipt:s\n\n\0`)
    // The push below goes over HTTP, which has no fixed order with the socket. Without this wait
    // it could arrive before the subscription and be delivered to nobody.
    await p.frame('RECEIPT')

    const body = { channel: 'PLATFORM_SHOP_AND_USER', shopId: '1001', content: '您好：有什么可以帮您' }
    expect(await control('push', { userId: BUYER, body })).toEqual({ delivered: 1 })
    const message = await p.frame('MESSAGE')
    expect(message.headers).toMatchObject({ subscription: 'sub-0', destination: `/topic/pigeon-to-CONSUMER-0-${BUYER}` })
    expect(message.headers['message-id']).toBeTruthy()
    expect(JSON.parse(message.body)).toEqual(body)

    // Drops the receipt for 's', which frame('RECEIPT') would otherwise return again. Setting the
    // length keeps the same array that the message handler fills.
    p.frames.length = 0
    p.send('DISCONNECT\nreceipt:bye\n\n\0')
    expect((await p.frame('RECEIPT')).headers['receipt-id']).toBe('bye')
    await p.closed()
  })

  it('drops a buyer abruptly on request', async () => {
    const { token } = await control('login')
    const p = peer()
    await p.opened
    p.send(connectFrame(token))
    await p.frame('CONNECTED')
    expect(await control('drop', { userId: BUYER })).toEqual({ dropped: 1 })
    await p.closed()
    // The record outlives the connection and is only marked as closed.
    expect((await control('stomp'))[0].open).toBe(false)
  })

  it('works with the STOMP client library the app uses', async () => {
    const { token } = await control('login')
    const headers = { Authorization: token, 'Shop-Id': '0', 'Client-Type': 'CONSUMER' }
    // A reconnectDelay of 0 turns off the library's automatic reconnecting, so a lost connection
    // is not hidden by a new one.
    const client = new Client({
      webSocketFactory: () => new WebSocket(wsUrl, ['v12.stomp', 'v11.stomp', 'v10.stomp']),
      connectHeaders: headers,
      reconnectDelay: 0,
    })
    const notice = { channel: 'NOTICE', title: '发货通知' }
    const received = new Promise<IMessage>((resolve) => {
      // Set before activate(), so the connection cannot be made unnoticed. The receipt watcher is
      // likewise registered before the subscription that asks for the receipt.
      client.onConnect = (_frame: IFrame) => {
        // Push once the server has confirmed the subscription.
        client.watchForReceipt('subscribed', () => void control('push', { userId: BUYER, body: notice }))
        client.subscribe(`/topic/pigeon-to-CONSUMER-0-${BUYER}`, resolve, { ...headers, receipt: 'subscribed' })
      }
    })
    client.activate()
    try {
      expect(JSON.parse((await received).body)).toEqual(notice)
    } finally {
      // Runs after a failed expectation too, so the client does not stay connected into later
      // tests or the server's shutdown.
      await client.deactivate()
    }
  })
})
