/*
 * Drives the real-time link from a change of session down to the frames on its socket, with the
 * socket, the HTTP client and the user store replaced by fakes. A test puts a session in the user
 * store, moves the fake clock past the 5000 ms wait and plays the server on the newest socket,
 * then reads the outcome from the recorded frames and from the message-count and customer-service
 * stores. The order is fixed: session, timer, open, CONNECTED, because the client subscribes only
 * after the last of these. StompHandler keeps its state in static fields, so the modules are
 * loaded afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A kit socket task driven by the test: it records what the client sends and plays the server. */
class FakeTask {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0
  sent: string[] = []
  closedWith: { code?: number; reason?: string } | null = null
  private fns: Record<string, ((ev: unknown) => void)[]> = { open: [], message: [], close: [], error: [] }

  constructor(
    readonly url: string,
    readonly protocols: string[] | undefined,
  ) {}

  onOpen(fn: (ev: unknown) => void) {
    this.fns.open.push(fn)
  }
  onMessage(fn: (ev: unknown) => void) {
    this.fns.message.push(fn)
  }
  onClose(fn: (ev: unknown) => void) {
    this.fns.close.push(fn)
  }
  onError(fn: (ev: unknown) => void) {
    this.fns.error.push(fn)
  }
  send({ data }: { data: string | ArrayBuffer }) {
    // Binary data is decoded to text so that frames() can join whatever was sent into one string.
    this.sent.push(typeof data === 'string' ? data : new TextDecoder().decode(data))
  }
  close(opts: { code?: number; reason?: string } = {}) {
    if (this.readyState >= 2) return
    // Only records the request and moves to closing; the close listeners run when the test calls
    // drop(), which lets a test deliver the close late or not at all.
    this.closedWith = opts
    this.readyState = 2
  }

  open() {
    this.readyState = 1
    this.fns.open.forEach((fn) => fn({}))
  }
  receive(command: string, headers: Record<string, string> = {}, body = '') {
    // Header values go out exactly as given, with no STOMP escaping, so a test that needs an
    // escaped colon must write it itself.
    const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`)
    // A STOMP frame is the command, the header lines, an empty line and the body, ended by a NUL:
    // CONNECTED with version 1.2 becomes "CONNECTED\nversion:1.2\n\n\0".
    this.fns.message.forEach((fn) => fn({ data: [command, ...lines, '', body].join('\n') + '\0' }))
  }
  drop() {
    this.readyState = 3
    // 1006 is the WebSocket code for a connection lost without a closing handshake.
    this.fns.close.forEach((fn) => fn({ code: 1006, reason: '' }))
  }
  /** Frames sent by the client, heart-beats left out. */
  frames() {
    // Heart-beats are bare newlines between frames, so after the split at NUL they lead the next
    // frame's text; stripping them and dropping empty pieces leaves the real frames.
    return this.sent
      .join('')
      .split('\0')
      .map((raw) => raw.replace(/^\n+/, ''))
      .filter(Boolean)
      .map((raw) => {
        const [head, ...rest] = raw.split('\n\n')
        const [command, ...lines] = head.split('\n')
        // Cuts at the first colon only, so a value that itself contains colons stays whole.
        const headers = Object.fromEntries(lines.map((l) => [l.slice(0, l.indexOf(':')), l.slice(l.indexOf(':') + 1)]))
        return { command, headers, body: rest.join('\n\n') }
      })
  }
  frame(command: string) {
    return this.frames().find((f) => f.command === command)
  }
}

/**
 * Vitest lifts the vi.mock calls above the imports, so what their factories share with the tests
 * has to be created in vi.hoisted.
 */
const h = vi.hoisted(() => ({
  sockets: [] as FakeTask[],
  get: vi.fn(),
}))

vi.mock('@/kit', () => ({
  connectSocket: ({ url, protocols }: { url: string; protocols?: string[] }) => {
    const task = new FakeTask(url, protocols)
    h.sockets.push(task)
    return task
  },
}))
vi.mock('@/libs/request', () => ({ apiClient: { get: h.get } }))
vi.mock('@/store/modules/user', async () => {
  const { defineStore } = await import('pinia')
  return {
    useUserStore: defineStore('userStore', {
      state: () => ({
        userInfo: { token: '', refresh_token: '', info: {} as { userId?: string } },
      }),
    }),
  }
})

type Mod = {
  StompHandler: typeof import('./StompHandler').StompHandler
  unread: typeof import('./unreadCount')
  load: ReturnType<typeof vi.fn>
  user: { userInfo: { token: string; refresh_token: string; info: { userId?: string } } }
  count: ReturnType<typeof import('@/store/modules/msgCount').useMsgCountStore>
  cs: ReturnType<typeof import('@/store/modules/customerService').useCustomerServiceStore>
}
/**
 * Assigned anew in beforeEach; a reference kept from an earlier test would point at stores and
 * statics that are no longer in use.
 */
let m: Mod

const UNREAD = 'tarnel-mall-carrier-pigeon/pigeon/message/my/unread/count'
/**
 * Lets promise chains up to ten steps deep settle without moving the fake clock, so a pending 5000
 * ms wait is not shortened.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const last = () => h.sockets[h.sockets.length - 1]

async function setSession(token: string, userId?: string) {
  // Replaces the whole userInfo object. Without a userId the session is incomplete, and
  // setSession('') therefore stands for a logout.
  m.user.userInfo = { token, refresh_token: '', info: userId === undefined ? {} : { userId } }
  await flush()
}

/** Session in place, timer run, socket open and the server's CONNECTED answered. */
async function connectAs(token: string, userId: string) {
  await setSession(token, userId)
  await advance(5000)
  const task = last()
  task.open()
  // "0,0" means the server neither sends nor wants heart-beats, so long clock advances do not make
  // the client close a quiet socket.
  task.receive('CONNECTED', { version: '1.2', 'heart-beat': '0,0' })
  await flush()
  return task
}

function push(task: FakeTask, body: string) {
  // Needs a socket that has already subscribed: the client finds the callback by the subscription
  // id, so the id must be the one it sent.
  const sub = task.frame('SUBSCRIBE')!
  task.receive('MESSAGE', { subscription: sub.headers.id, destination: sub.headers.destination, 'message-id': 'm1' }, body)
}

beforeEach(async () => {
  vi.useFakeTimers()
  // Must come before the imports below, which then yield a StompHandler with no client, no timer
  // and retries allowed.
  vi.resetModules()
  h.sockets.length = 0
  h.get.mockReset()
  // The default unread count is 3, which is why the tests below expect '3' after a session and '4'
  // after one pushed message.
  h.get.mockResolvedValue({ code: 200, data: 3, msg: '', success: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const { createPinia, setActivePinia } = await import('pinia')
  setActivePinia(createPinia())
  const { StompHandler } = await import('./StompHandler')
  const { startRealtime } = await import('./realtime')
  const unread = await import('./unreadCount')
  const { useUserStore } = (await import('@/store/modules/user')) as unknown as { useUserStore: () => Mod['user'] }
  const { useMsgCountStore } = await import('@/store/modules/msgCount')
  const { useCustomerServiceStore } = await import('@/store/modules/customerService')
  const load = vi.fn(async () => StompHandler)
  m = { StompHandler, unread, load, user: useUserStore(), count: useMsgCountStore(), cs: useCustomerServiceStore() }
  // Comes last, once the active pinia, the stores and the default reply are in place for it to
  // use.
  startRealtime(load)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('connecting', () => {
  it('opens the link 5000 ms after a complete session, asking for the unread count at once', async () => {
    await setSession('tok-1', 'u1')
    expect(h.get).toHaveBeenCalledWith(UNREAD)
    expect(m.count.getCount).toBe('3')
    await advance(4999)
    expect(h.sockets).toHaveLength(0)
    await advance(1)
    expect(h.sockets).toHaveLength(1)
    expect(last().url).toMatch(/^wss?:\/\/[^/]+\/api\/tarnel-mall-carrier-pigeon\/pigeon\/stomp$/)
    expect(last().protocols).toEqual(['v12.stomp', 'v11.stomp', 'v10.stomp'])
  })

  it('restarts the 5000 ms when a new complete session arrives while waiting', async () => {
    await setSession('tok-1', 'u1')
    await advance(3000)
    await setSession('tok-2', 'u1')
    // The clock stands at 7999 ms: past the first session's 5000, one short of the second's 8000.
    // No socket yet proves the first timer was cleared.
    await advance(4999)
    expect(h.sockets).toHaveLength(0)
    await advance(1)
    expect(h.sockets).toHaveLength(1)
    last().open()
    expect(last().frame('CONNECT')!.headers.Authorization).toBe('tok-2')
  })

  it('connects when the user id arrives after the token', async () => {
    await setSession('tok-1')
    await advance(10000)
    expect(h.sockets).toHaveLength(0)
    await setSession('tok-1', 'u7')
    await advance(5000)
    expect(h.sockets).toHaveLength(1)
  })

  it('sends the session headers, tells the handler, subscribes to the buyer topic and asks the count again', async () => {
    const task = await connectAs('tok-1', 'u1')
    expect(task.frame('CONNECT')!.headers).toMatchObject({
      Authorization: 'tok-1',
      'Shop-Id': '0',
      'Client-Type': 'CONSUMER',
      'heart-beat': '10000,10000',
    })
    // 0 is the connect type stored by the SUCCESS handler; later tests expect 1 from FAIL and 2
    // from SUBSCRIBE.
    expect(m.cs.getMsg.connectType).toBe(0)
    expect(task.frame('SUBSCRIBE')!.headers).toMatchObject({
      destination: '/topic/pigeon-to-CONSUMER-0-u1',
      Authorization: 'tok-1',
      'Shop-Id': '0',
      'Client-Type': 'CONSUMER',
    })
    // Once when the session arrived and once from the SUCCESS handler on connecting.
    expect(h.get).toHaveBeenCalledTimes(2)
  })

  it('never prints the client trace (it would carry the Authorization header)', async () => {
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k))
    const task = await connectAs('secret-token', 'u1')
    task.drop()
    await flush()
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token')
  })
})

describe('loading the link', () => {
  it('loads the STOMP handler only once a session has a user id, and once only', async () => {
    await setSession('tok-1')
    await advance(10000)
    expect(m.load).not.toHaveBeenCalled()
    expect(h.get).toHaveBeenCalledWith(UNREAD)
    await setSession('tok-1', 'u1')
    expect(m.load).toHaveBeenCalledTimes(1)
    await setSession('')
    await connectAs('tok-2', 'u2')
    expect(m.load).toHaveBeenCalledTimes(1)
    expect(last().frame('SUBSCRIBE')!.headers.destination).toBe('/topic/pigeon-to-CONSUMER-0-u2')
  })

  it('asks again 5000 ms after the handler could not be fetched, then connects', async () => {
    m.load.mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    await setSession('tok-1', 'u1')
    await advance(5000)
    expect(h.sockets).toHaveLength(0)
    expect(m.load).toHaveBeenCalledTimes(2)
    // The repeated load only hands over the session; the handler then starts its own 5000 ms wait,
    // so the socket appears 10000 ms after the session.
    await advance(5000)
    expect(h.sockets).toHaveLength(1)
  })

  it('hands on a logout that comes while the handler is still on its way', async () => {
    let arrive!: () => void
    // Holds the load open until arrive() is called, so the logout falls between the request for
    // the handler and its arrival.
    m.load.mockImplementationOnce(() => new Promise((res) => (arrive = () => res(m.StompHandler))))
    await setSession('tok-1', 'u1')
    await setSession('')
    arrive()
    await advance(30000)
    expect(h.sockets).toHaveLength(0)
  })
})

describe('retries', () => {
  it('retries 5000 ms after a lost connection and tells the handler', async () => {
    const task = await connectAs('tok-1', 'u1')
    task.drop()
    await flush()
    expect(m.cs.getMsg.connectType).toBe(1)
    expect(typeof m.cs.getMsg.msg).toBe('string')
    await advance(4999)
    expect(h.sockets).toHaveLength(1)
    await advance(1)
    expect(h.sockets).toHaveLength(2)
  })

  it('retries a socket that never opens, one attempt per 5000 ms', async () => {
    await setSession('tok-1', 'u1')
    await advance(5000)
    last().drop()
    await advance(5000)
    last().drop()
    await advance(5000)
    expect(h.sockets).toHaveLength(3)
  })

  // "\c" is STOMP's escape for a colon, and onFailure turns it back before parsing, so the first
  // message reads as JSON and clears retryAllowed. The second does not parse, so a new attempt is
  // scheduled and the following loss merely restarts that timer.
  it.each([
    ['a JSON message (escaped colons) stops retries after the following loss', '{"code"\\c4,"msg"\\c"bad token"}', 1],
    ['a plain-text message leads to a new attempt', 'Broker unavailable', 2],
  ])('ERROR frame answering CONNECT: %s', async (_label, message, sockets) => {
    await setSession('tok-1', 'u1')
    await advance(5000)
    const task = last()
    task.open()
    task.receive('ERROR', { message })
    await flush()
    expect(m.cs.getMsg.connectType).toBe(1)
    task.drop()
    await advance(5000)
    expect(h.sockets).toHaveLength(sockets)
    // The second socket is neither opened nor dropped, so nothing schedules a third.
    await advance(30000)
    expect(h.sockets).toHaveLength(sockets)
  })

  it.each([
    ['a new token', 'tok-2', 'u1'],
    ['another buyer', 'tok-2', 'u2'],
  ])('after a JSON refusal, %s connects and is retried again after a later loss', async (_label, token, userId) => {
    const task = await connectAs('tok-1', 'u1')
    task.receive('ERROR', { message: '{"code":4}' })
    task.drop()
    await advance(20000)
    expect(h.sockets).toHaveLength(1)
    // The changed token makes applyConfig allow retries again; without that the loss below would
    // leave the count at 2.
    const second = await connectAs(token, userId)
    expect(h.sockets).toHaveLength(2)
    second.drop()
    await advance(5000)
    expect(h.sockets).toHaveLength(3)
  })
})

describe('session end and change', () => {
  it('disconnects at once on logout, resets the count and does not come back', async () => {
    const task = await connectAs('tok-1', 'u1')
    // Set away from 0 so that the reset can be seen.
    m.count.setCount('9')
    await setSession('')
    expect(task.frame('DISCONNECT')).toBeDefined()
    expect(task.closedWith).toEqual({ reason: 'close' })
    expect(m.count.getCount).toBe('0')
    // The handler has already let go of this client, so its close must not schedule a retry.
    task.drop()
    await advance(30000)
    expect(h.sockets).toHaveLength(1)
  })

  it('drops an unread count that comes back after the session ended', async () => {
    let answer!: (r: unknown) => void
    h.get.mockReturnValueOnce(new Promise((res) => (answer = res)))
    await setSession('tok-1', 'u1')
    await setSession('')
    answer({ code: 200, data: 12 })
    await flush()
    expect(m.count.getCount).toBe('0')
  })

  it('cancels the pending attempt on logout while waiting', async () => {
    await setSession('tok-1', 'u1')
    await advance(2000)
    await setSession('')
    await advance(10000)
    expect(h.sockets).toHaveLength(0)
  })

  it('moves a live link to the new buyer topic when the user changes', async () => {
    const first = await connectAs('tok-1', 'u1')
    await setSession('tok-2', 'u2')
    expect(first.closedWith).toEqual({ reason: 'close' })
    await advance(5000)
    last().open()
    last().receive('CONNECTED', { version: '1.2' })
    await flush()
    const second = last()
    expect(second.frame('SUBSCRIBE')!.headers.destination).toBe('/topic/pigeon-to-CONSUMER-0-u2')
    // The old socket's close arrives late: it must not touch the new link.
    first.drop()
    await advance(10000)
    expect(second.closedWith).toBeNull()
    expect(h.sockets).toHaveLength(2)
  })

  it('keeps a live link when only the token changes', async () => {
    await connectAs('tok-1', 'u1')
    await setSession('tok-2', 'u1')
    await advance(10000)
    // While connected, schedule() returns without setting a timer, so the link stays on the socket
    // opened with tok-1.
    expect(h.sockets).toHaveLength(1)
  })
})

describe('pushed frames', () => {
  it('raises the count and hands the body to the customer-service store', async () => {
    const task = await connectAs('tok-1', 'u1')
    push(task, JSON.stringify({ channel: 'PLATFORM_SHOP_AND_USER', shopId: '88', content: 'hi' }))
    expect(m.count.getCount).toBe('4')
    expect(m.cs.getMsg).toEqual({ connectType: 2, msg: { channel: 'PLATFORM_SHOP_AND_USER', shopId: '88', content: 'hi' } })
  })

  // The second body holds the channel's bare name, so matching on text would wrongly accept it.
  // "constructor" would be found on a plain object through its prototype; the handlers sit in a
  // Map, which has no such entry.
  it.each([
    ['a NOTICE frame', JSON.stringify({ channel: 'NOTICE', content: 'x' })],
    ['a body that is not JSON', 'PLATFORM_SHOP_AND_USER'],
    ['JSON that is not a record', 'null'],
    ['a record without a channel', '{"shopId":"1"}'],
    ['a channel named like an object member', '{"channel":"constructor"}'],
  ])('%s changes nothing', async (_label, body) => {
    const task = await connectAs('tok-1', 'u1')
    const before = m.cs.getMsg
    push(task, body)
    expect(m.count.getCount).toBe('3')
    // toBe compares identity, so storing an equal message again would fail too.
    expect(m.cs.getMsg).toBe(before)
  })
})

describe('unread count', () => {
  it.each([
    ['a whole number', { code: 200, data: 5 }, '5'],
    ['a number text', { code: 200, data: '12' }, '12'],
    ['an error code', { code: 500, data: 5, msg: 'x' }, '0'],
    ['a reply without data', { code: 200 }, '0'],
    ['no reply at all', undefined, '0'],
  ])('takes %s', async (_label, reply, count) => {
    // Starts from 7 so that a reply read as 0 differs from a count left alone.
    m.count.setCount('7')
    h.get.mockResolvedValueOnce(reply)
    m.unread.refreshUnreadCount({ token: 't' })
    await flush()
    expect(m.count.getCount).toBe(count)
  })

  it('keeps the count when the call is rejected, and asks nothing without a token', async () => {
    m.count.setCount('7')
    h.get.mockRejectedValueOnce({ errMsg: 'down' })
    m.unread.refreshUnreadCount({ token: 't' })
    // Were this call to ask, it would get the default reply and turn the count into 3.
    m.unread.refreshUnreadCount({ token: '' })
    await flush()
    expect(h.get).toHaveBeenCalledTimes(1)
    expect(m.count.getCount).toBe('7')
  })

  // '9' to '10' shows that the text is added to as a number, and an empty count is taken as 0.
  it.each([
    ['9', '10'],
    ['0', '1'],
    ['', '1'],
  ])('increments %j to %j', (from, to) => {
    m.count.setCount(from)
    m.unread.incrementUnreadCount()
    expect(m.count.getCount).toBe(to)
  })
})
