/*
 * Runs the adapter against a fake kit whose connectSocket records each task it makes, along with
 * the callbacks the adapter registers on it. A test builds an adapter, then either fires a
 * captured callback as the kit would and checks the handlers, or calls the adapter and checks the
 * task's mocks. The record of tasks is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketAdapter } from './WebSocketAdapter'

type Fn = (ev: unknown) => void

/**
 * Vitest moves vi.mock above the imports, so the state its factory refers to is hoisted with it.
 */
const kit = vi.hoisted(() => ({
  tasks: [] as {
    opts: { url: string; protocols?: string[] }
    fns: Record<string, Fn>
    send: ReturnType<typeof vi.fn>
    close: ReturnType<typeof vi.fn>
    readyState: number
  }[],
}))

vi.mock('@/kit', () => ({
  connectSocket: (opts: { url: string; protocols?: string[] }) => {
    const fns: Record<string, Fn> = {}
    const task = {
      opts,
      fns,
      send: vi.fn(),
      close: vi.fn(),
      readyState: 0,
      onOpen: (fn: Fn) => (fns.open = fn),
      onMessage: (fn: Fn) => (fns.message = fn),
      onClose: (fn: Fn) => (fns.close = fn),
      onError: (fn: Fn) => (fns.error = fn),
    }
    kit.tasks.push(task)
    return task
  },
}))

const ENDPOINT = 'wss://shop.example/api/tarnel-mall-carrier-pigeon/pigeon/stomp'
/**
 * Looked up afresh on each call, so it means the task of the adapter built last.
 */
const task = () => kit.tasks[kit.tasks.length - 1]

beforeEach(() => {
  kit.tasks.length = 0
})

describe('WebSocketAdapter', () => {
  it.each([
    ['a list', ['v12.stomp', 'v11.stomp'], ['v12.stomp', 'v11.stomp']],
    ['a single text', 'v12.stomp', ['v12.stomp']],
  ])('opens the kit socket with protocols given as %s', (_l, protocols, expected) => {
    const ws = new WebSocketAdapter(ENDPOINT, protocols)
    expect(task().opts).toEqual({ url: ENDPOINT, protocols: expected })
    expect(ws.url).toBe(ENDPOINT)
  })

  it.each([
    ['open', {}],
    ['message', { data: 'MESSAGE\n\nhi\0' }],
    ['close', { code: 1006, reason: '' }],
    ['error', { errMsg: 'socket error' }],
  ] as const)('hands the %s event to the registered function before the on-property', (name, ev) => {
    const ws = new WebSocketAdapter(ENDPOINT, [])
    const prop = vi.fn()
    ws[`on${name}`] = prop
    task().fns[name](ev)
    expect(prop).toHaveBeenCalledWith(ev)

    const listener = vi.fn()
    // The property stays set; only its recorded calls are wiped, so the last check shows that a
    // registered listener takes the event instead of it.
    prop.mockClear()
    ws.addEventListener(name, listener)
    task().fns[name](ev)
    expect(listener).toHaveBeenCalledWith(ev)
    expect(prop).not.toHaveBeenCalled()
  })

  it('closes the kit socket on a close nobody listens to, and only then', () => {
    new WebSocketAdapter(ENDPOINT, [])
    task().fns.close({ code: 1006, reason: '' })
    expect(task().close).toHaveBeenCalledTimes(1)

    // A second adapter brings a new task with an unused close mock, so the call counted above does
    // not carry over.
    const ws = new WebSocketAdapter(ENDPOINT, [])
    ws.onclose = vi.fn()
    task().fns.close({ code: 1006, reason: '' })
    expect(task().close).not.toHaveBeenCalled()
  })

  it('closes with the reason "close" and mirrors the kit state', () => {
    const ws = new WebSocketAdapter(ENDPOINT, [])
    task().readyState = 1
    expect(ws.readyState).toBe(1)
    ws.close()
    expect(task().close).toHaveBeenCalledWith({ reason: 'close' })
  })

  it('sends text as is and binary views as just their bytes', () => {
    const ws = new WebSocketAdapter(ENDPOINT, [])
    ws.send('SEND\n\n\0')
    const bytes = new Uint8Array([9, 1, 2, 3, 9])
    // The view covers 3 bytes at offset 1 of a 5-byte buffer; sending its whole buffer would give
    // 9, 1, 2, 3, 9.
    ws.send(bytes.subarray(1, 4))
    expect(task().send.mock.calls[0][0]).toEqual({ data: 'SEND\n\n\0' })
    const sent = task().send.mock.calls[1][0].data
    expect(sent).toBeInstanceOf(ArrayBuffer)
    expect([...new Uint8Array(sent)]).toEqual([1, 2, 3])
  })
})
