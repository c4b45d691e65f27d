import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  request: vi.fn(),
  toasts: [] as string[],
  single: false,
}))

vi.mock('@/kit', async () => ({
  ...(await import('@/kit/storage')),
  ...(await import('@/kit/bus')),
  isTransportFailure: (await import('@/kit/http')).isTransportFailure,
  NETWORK_TIMEOUT: 60000,
  request: h.request,
  getSystemInfoSync: () => ({ deviceId: 'device-1' }),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))
vi.mock('@/config/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/env')>()),
  get SINGLE_SERVICE() {
    return h.single
  },
}))

import { $off, $on } from '@/kit'
import { BASE_URL, UPLOAD_URL } from '@/config/env'
import { DEL_TOKEN, SET_SHOP_ID } from '@/constant/events'
import { storageCache } from './storageCache'
import { RequestClient, apiClient, uploadHeaders, uploadUrl, type RequestRecord } from './request'
import { USER_STORE_KEY } from './session'

type Sent = { url: string; method: string; data: unknown; header: Record<string, unknown>; timeout: number }

const reply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })
const ok = (extra: Record<string, unknown> = {}) => reply({ code: 200, data: null, msg: '', ...extra })
const sent = (i = -1): Sent => h.request.mock.calls.at(i)![0] as Sent

let shopIds: unknown[]
let delTokens: number
const onShopId = (record: unknown) => shopIds.push((record as RequestRecord).header['Shop-Id'])
const onDelToken = () => delTokens++

beforeEach(() => {
  h.request.mockReset()
  h.request.mockResolvedValue(ok())
  h.toasts.length = 0
  h.single = false
  shopIds = []
  delTokens = 0
  $on(SET_SHOP_ID, onShopId)
  $on(DEL_TOKEN, onDelToken)
  apiClient.headers['Shop-Id'] = 0
})
afterEach(() => {
  $off(SET_SHOP_ID, onShopId)
  $off(DEL_TOKEN, onDelToken)
  vi.useRealTimers()
})

describe('apiClient headers and dispatch', () => {
  it.each([
    ['no stored session', () => {}, ''],
    ['a stored session', () => storageCache.set('CLIENT-userStore', { token: 'abc', info: {} }, 30), 'bearer abc'],
    ['a stored session without token', () => storageCache.set('CLIENT-userStore', { token: '' }, 30), ''],
    ['an unreadable session', () => localStorage.setItem('CLIENT-userStore1.0', 'garbage'), ''],
  ])('with %s sends the default headers and Authorization %j', async (_label, arrange, auth) => {
    arrange()
    await apiClient.post('tarnel-mall-order/order', { a: 1 })
    expect(sent()).toEqual({
      url: BASE_URL + 'tarnel-mall-order/order',
      method: 'POST',
      data: { a: 1 },
      timeout: 60000,
      header: { 'Device-Id': 'device-1', 'Client-Type': 'CONSUMER', 'Shop-Id': 0, Platform: 'ANDROID', Authorization: auth },
    })
  })

  it('stops sending a session that has run out of the storage cache', async () => {
    vi.useFakeTimers()
    storageCache.set('CLIENT-userStore', { token: 'abc' }, 1)
    await apiClient.get('a/b')
    vi.advanceTimersByTime(86400000)
    await apiClient.get('a/b')
    expect(h.request.mock.calls.map(([o]) => (o as Sent).header.Authorization)).toEqual(['bearer abc', ''])
  })

  it.each([
    ['get', () => apiClient.get('p/q', { current: 1 }), 'GET', { current: 1 }],
    ['put', () => apiClient.put('p/q', { x: 1 }), 'PUT', { x: 1 }],
    ['delete', () => apiClient.delete('p/q', [1, 2]), 'DELETE', [1, 2]],
  ])('%s sends its method and data', async (_m, call, method, data) => {
    await call()
    expect(sent()).toMatchObject({ url: BASE_URL + 'p/q', method, data })
  })
})

describe('Shop-Id and SET_SHOP_ID', () => {
  it('announces every request with its own Shop-Id, failing ones included', async () => {
    h.request
      .mockResolvedValueOnce(ok())
      .mockResolvedValueOnce(reply({ error: 'x' }, 500))
      .mockRejectedValueOnce({ errMsg: 'request:fail' })
    await apiClient.get('a/b', {}, { 'Shop-Id': 5 })
    await apiClient.get('a/b').catch(() => {})
    await apiClient.post('a/b', {}, { 'Shop-Id': 9 }).catch(() => {})
    expect(shopIds).toEqual([5, 5, 9])
  })

  it('keeps the last per-call Shop-Id for later calls until another call sets it', async () => {
    await apiClient.get('goods/1', {}, { 'Shop-Id': 7 })
    await apiClient.get('goods/2')
    await apiClient.post('uaa/token', {}, { 'Shop-Id': 0 })
    await apiClient.get('goods/3')
    expect(h.request.mock.calls.map(([o]) => (o as Sent).header['Shop-Id'])).toEqual([7, 7, 0, 0])
  })

  it('two calls made in one handler each send their own Shop-Id', async () => {
    const first = apiClient.get('goods/1', {}, { 'Shop-Id': 3 })
    const second = apiClient.get('goods/2', {}, { 'Shop-Id': 8 })
    await Promise.all([first, second])
    expect(h.request.mock.calls.map(([o]) => [(o as Sent).url, (o as Sent).header['Shop-Id']])).toEqual([
      [BASE_URL + 'goods/1', 3],
      [BASE_URL + 'goods/2', 8],
    ])
    expect(shopIds).toEqual([3, 8])
  })
})

describe('replies', () => {
  it.each([2, 3, 4])('code %i raises DEL_TOKEN and rejects with msg', async (code) => {
    h.request.mockResolvedValue(reply({ code, msg: '登录已过期', data: null }))
    await expect(apiClient.get('a/b')).rejects.toBe('登录已过期')
    expect(delTokens).toBe(1)
    expect(h.toasts).toEqual([])
  })

  it('raises DEL_TOKEN once per failing call', async () => {
    h.request.mockResolvedValue(reply({ code: 3, msg: 'm', data: null }))
    const results = await Promise.allSettled([apiClient.get('a'), apiClient.post('b'), apiClient.put('c')])
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(delTokens).toBe(3)
  })

  it.each([
    ['without a session', () => {}],
    ['with an older session', () => storageCache.set('CLIENT-userStore', { token: 'old' }, 30)],
  ])('a call sent %s that comes back ended leaves a login made meanwhile', async (_label, before) => {
    before()
    let answer!: (v: unknown) => void
    h.request.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const call = apiClient.get('a/b')
    await vi.waitFor(() => expect(h.request).toHaveBeenCalledTimes(1))
    storageCache.set('CLIENT-userStore', { token: 'fresh' }, 30)
    answer(reply({ code: 4, msg: '请先登录', data: null }))
    await expect(call).rejects.toBe('请先登录')
    expect(delTokens).toBe(0)
  })

  it.each([200, 500, 1, 401])('code %i is passed on unchanged', async (code) => {
    const body = { code, msg: 'x', data: { n: 1 }, success: false }
    h.request.mockResolvedValue(reply(body))
    await expect(apiClient.get('a/b')).resolves.toEqual(body)
    expect(delTokens).toBe(0)
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['HTTP 500 with an error text', () => reply({ error: '库存不足' }, 500), '库存不足', '库存不足'],
    ['HTTP 404 without a body', () => reply('', 404), '服务器内部错误', undefined],
    ['HTTP 502 with an empty error', () => reply({ error: '' }, 502), '服务器内部错误', ''],
    ['HTTP 200 with a page instead of JSON', () => reply('<html></html>'), '服务器内部错误', undefined],
    ['HTTP 200 with JSON null', () => reply(null), '服务器内部错误', undefined],
  ])('%s: toast %j, rejected with the error', async (_label, res, toast, reason) => {
    h.request.mockResolvedValue(res())
    await expect(apiClient.get('a/b')).rejects.toBe(reason)
    expect(h.toasts).toEqual([toast])
    expect(delTokens).toBe(0)
  })

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ errMsg: '' }, '服务器内部错误'],
  ])('a transport failure %j shows %j and rejects with the kit record', async (failure, toast) => {
    h.request.mockRejectedValue(failure)
    await expect(apiClient.get('a/b')).rejects.toBe(failure)
    expect(h.toasts).toEqual([toast])
  })
})

describe('single-service switch', () => {
  it.each([
    [true, 'tarnel-mall-order/order/1', 'order/1'],
    [true, '/tarnel-mall-order/order', 'order'],
    [true, 'tarnel-mall-user/user/FootMark?userFootMarkStatus=DELETE', 'user/FootMark?userFootMarkStatus=DELETE'],
    [true, 'health', 'health'],
    [false, 'tarnel-mall-order/order/1', 'tarnel-mall-order/order/1'],
  ])('switch %s: %s is sent as %s', async (on, path, out) => {
    h.single = on
    await apiClient.get(path)
    expect(sent().url).toBe(BASE_URL + out)
  })
})

describe('GET cache', () => {
  it('answers a repeated call from storage, without request or event', async () => {
    h.request.mockResolvedValue(ok({ data: [1] }))
    const first = await apiClient.get('a/list', { q: 1 }, { cache: true })
    const second = await apiClient.get('a/list', { q: 1 }, { cache: true, 'Shop-Id': 4 })
    expect(second).toEqual(first)
    expect(h.request).toHaveBeenCalledTimes(1)
    expect(shopIds).toEqual([0])
    expect(apiClient.headers['Shop-Id']).toBe(0)
  })

  it('keeps only successful replies', async () => {
    h.request.mockResolvedValue(ok({ code: 500, msg: '稍后再试' }))
    await apiClient.get('a/list', { q: 1 }, { cache: true })
    await apiClient.get('a/list', { q: 1 }, { cache: true })
    expect(h.request).toHaveBeenCalledTimes(2)
  })

  it('keys by path and query', async () => {
    await apiClient.get('a/list', { q: 1 }, { cache: true })
    await apiClient.get('a/list', { q: 2 }, { cache: true })
    await apiClient.get('a/other', { q: 1 }, { cache: true })
    expect(h.request).toHaveBeenCalledTimes(3)
  })

  it('never sends or keeps the cache options as headers', async () => {
    await apiClient.get('a/list', {}, { cache: true, duration: 2, 'Shop-Id': 6 })
    await apiClient.get('a/x', {}, { cache: false })
    for (const [o] of h.request.mock.calls) {
      expect((o as Sent).header).not.toHaveProperty('cache')
      expect((o as Sent).header).not.toHaveProperty('duration')
    }
    expect(sent(0).header['Shop-Id']).toBe(6)
    expect(apiClient.headers).not.toHaveProperty('cache')
  })

  it('keeps a reply for `duration` days, 5000 by default', async () => {
    vi.useFakeTimers()
    await apiClient.get('a/short', {}, { cache: true, duration: 1 })
    await apiClient.get('a/long', {}, { cache: true })
    vi.advanceTimersByTime(86400000)
    await apiClient.get('a/short', {}, { cache: true, duration: 1 })
    await apiClient.get('a/long', {}, { cache: true })
    expect(h.request.mock.calls.map(([o]) => (o as Sent).url)).toEqual([
      BASE_URL + 'a/short',
      BASE_URL + 'a/long',
      BASE_URL + 'a/short',
    ])
  })

  it.each([
    ['a transport failure', () => h.request.mockRejectedValueOnce({ errMsg: 'request:fail' })],
    ['an ended session', () => h.request.mockResolvedValueOnce(reply({ code: 4, msg: 'm', data: null }))],
  ])('stores nothing after %s', async (_label, arrange) => {
    arrange()
    await apiClient.get('a/list', {}, { cache: true }).catch(() => {})
    await apiClient.get('a/list', {}, { cache: true })
    expect(h.request).toHaveBeenCalledTimes(2)
  })
})

describe('RequestClient stages', () => {
  it('runs request interceptors last-added first, then dispatch, then response interceptors in order, never synchronously', async () => {
    const client = new RequestClient('http://backend/api/', { A: 1 })
    const log: string[] = []
    client.interceptors.request.use((r) => (log.push('req1'), r))
    client.interceptors.request.use(async (r) => {
      await new Promise((res) => setTimeout(res, 5))
      log.push('req2')
      return { ...r, header: { ...r.header, B: 2 } }
    })
    h.request.mockImplementation(async () => (log.push('dispatch'), ok()))
    client.interceptors.response.use((v) => (log.push('res1'), v))
    client.interceptors.response.use((v) => (log.push('res2'), v))
    const pending = client.get('x')
    expect(log).toEqual([])
    await pending
    expect(log).toEqual(['req2', 'req1', 'dispatch', 'res1', 'res2'])
    expect(sent().header).toEqual({ A: 1, B: 2 })
  })

  it('hands a dispatch failure to the failure handler of the response interceptors', async () => {
    const client = new RequestClient('http://backend/api/')
    const seen: unknown[] = []
    client.interceptors.response.use(undefined, (e) => {
      seen.push(e)
      return { code: 0, data: null, msg: 'recovered' }
    })
    h.request.mockResolvedValue(reply({ error: 'bad' }, 400))
    await expect(client.get('x')).resolves.toMatchObject({ msg: 'recovered' })
    expect(seen).toEqual(['bad'])
  })
})

describe('uploads', () => {
  it.each([
    ['', 'bearer '],
    ['tok', 'bearer tok'],
  ])('uploadHeaders with token %j', (token, auth) => {
    storageCache.set(USER_STORE_KEY, { token, info: {} }, 30)
    expect(uploadHeaders()).toEqual({
      'Device-Id': 'device-1',
      'Client-Type': 'CONSUMER',
      'Shop-Id': 0,
      Platform: 'ANDROID',
      Authorization: auth,
    })
  })

  it('uploadUrl is the upload service address', () => {
    expect(uploadUrl).toBe(UPLOAD_URL)
    expect(uploadUrl).toBe(BASE_URL + 'tarnel-mall-carrier-pigeon/oss/upload')
  })
})
