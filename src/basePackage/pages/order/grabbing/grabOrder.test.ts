import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'
import { held } from '@/test/replies'

const CLIENT_ID = 'cid-4f1e9a'
const h = vi.hoisted(() => ({
  push: { endpoint: '', clientId: '' },
  log: [] as string[],
  status: vi.fn(),
  count: vi.fn(),
  income: vi.fn(),
  categories: vi.fn(),
  list: vi.fn(),
  orderOfUser: vi.fn(),
  rush: vi.fn(),
  poll: vi.fn(),
  take: vi.fn(),
  confirm: vi.fn(),
  regeo: vi.fn(),
  locate: vi.fn(),
  navigateTo: vi.fn(),
  actionSheet: vi.fn(),
}))
/** Every call is logged by name, so that the order of the calls can be read. */
const logged = vi.hoisted(
  () =>
    (name: string, fn: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      h.log.push(name)
      return fn(...args)
    },
)

vi.mock('@/apis/orderService', () => ({
  fetchRealNameStatus: logged('status', (...a) => h.status(...a)),
  fetchRushCount: (...a: unknown[]) => h.count(...a),
  fetchRiderIncome: (...a: unknown[]) => h.income(...a),
  fetchDeliveryCategories: (...a: unknown[]) => h.categories(...a),
  fetchOrderList: logged('list', (...a) => h.list(...a)),
  fetchOrderOfUser: logged('orderOfUser', (...a) => h.orderOfUser(...a)),
  rushOrder: logged('rush', (...a) => h.rush(...a)),
  pollRushResult: logged('poll', (...a) => h.poll(...a)),
  takeDelivery: logged('take', (...a) => h.take(...a)),
  confirmDelivery: logged('confirm', (...a) => h.confirm(...a)),
}))
vi.mock('@/apis/geocode', () => ({ reverseGeocode: (...a: unknown[]) => h.regeo(...a) }))
vi.mock('@/kit/location', () => ({ getLocation: (...a: unknown[]) => h.locate(...a) }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo, showActionSheet: h.actionSheet }))
vi.mock('@/config/env', async (actual) => ({
  ...(await actual<typeof import('@/config/env')>()),
  get PUSH_ENDPOINT() {
    return h.push.endpoint
  },
  get PUSH_CLIENT_ID() {
    return h.push.clientId
  },
}))

import GrabOrder from './grabOrder.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '' })
const task = (no: string, over: Record<string, unknown> = {}) => ({
  no: `SS${no}`,
  orderReceiver: { name: '周予安', mobile: '13800000002', address: '徐汇区田林东路75号' },
  shopOrders: [{ no: `SO${no}`, shopName: '社区生鲜', address: '漕溪北路201号', deliveryMinutes: 30, deliveryAmount: 30000, chargeFreightAmount: 10000, deliveryStatus: 'WAITING_ORDER', shopOrderItems: [{ weight: 1.5 }] }],
  ...over,
})
const page = (records: unknown[]) => ok({ records, total: records.length, pages: 1, current: 1, size: 50 })
const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>()

let wrapper: VueWrapper | null = null
async function open(query: Record<string, string> = {}) {
  const p = { hooks: {}, route: 'basePackage/pages/order/grabbing/grabOrder' } as unknown as PageInstance
  wrapper = mount(GrabOrder, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  await settle()
  return wrapper
}
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}
const queries = () => h.list.mock.calls.map(([q]) => q as Record<string, unknown>)
const cards = () => [...document.querySelectorAll('.grab-order__list .task-card')].map((c) => c.getAttribute('data-no'))

beforeEach(() => {
  setActivePinia(createPinia())
  h.log.length = 0
  h.push.endpoint = ''
  h.push.clientId = ''
  for (const fn of Object.values(h)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  h.status.mockResolvedValue(ok('PASS'))
  h.count.mockResolvedValue(ok(36))
  h.income.mockResolvedValue(ok({ totalAmount: 2880500 }))
  h.categories.mockResolvedValue(ok([{ id: '1', cateName: '5公斤以下', beginValue: 0, endValue: 5 }, { id: '2', cateName: '5-10公斤', beginValue: 5, endValue: 10 }]))
  h.list.mockResolvedValue(page([task('1')]))
  h.locate.mockResolvedValue({ latitude: 31.1886, longitude: 121.4375 })
  h.regeo.mockResolvedValue({ adcode: '310104' })
  h.rush.mockResolvedValue(ok(null))
  h.poll.mockResolvedValue(ok('SUCCESS'))
  h.take.mockResolvedValue(ok(null))
  h.confirm.mockResolvedValue(ok(null))
  h.navigateTo.mockResolvedValue({})
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('loading the workbench', () => {
  it('asks the status, the position, its district, then the tab\'s tasks of the city', async () => {
    const w = await open()
    expect(h.log).toEqual(['status', 'list'])
    expect(h.regeo).toHaveBeenCalledWith(31.1886, 121.4375)
    expect(queries()).toEqual([
      { size: 50, citycode: 310100, current: 1, location: '121.4375,31.1886', deliveryStatus: 'WAITING_ORDER', distributionMode: 'INTRA_CITY_DISTRIBUTION' },
    ])
    expect(cards()).toEqual(['SO1'])
    expect(w.find('[data-figure="count"]').text()).toBe('36')
    expect(w.find('[data-figure="income"]').text()).toBe('288.05')
    expect(w.find('.grab-order__bar').exists()).toBe(false)
  })

  it('shows a slow reply for the new tasks nowhere once the rider has moved to the pick-ups', async () => {
    vi.useFakeTimers()
    const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))
    h.list.mockImplementation((q: { deliveryStatus: string }) => (q.deliveryStatus === 'WAITING_ORDER' ? later(5000, page([task('1')])) : later(100, page([task('2')]))))
    const w = await open()
    await w.findAll('.grab-order__tab')[1].trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(cards()).toEqual(['SO2'])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(cards()).toEqual(['SO2'])
    await w.findAll('.grab-order__tab')[0].trigger('click')
    await settle()
    // Back on the new tasks: the slow reply of before is not taken, a fresh one is asked.
    expect(cards()).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(cards()).toEqual(['SO1'])
  })

  it('without a position of the rider\'s own tells so and loads no city\'s tasks', async () => {
    h.locate.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const w = await open()
    expect(toastLog).toContain('获取位置失败，请开启定位后重试')
    expect(h.regeo).not.toHaveBeenCalled()
    expect(h.list).not.toHaveBeenCalled()
    expect(w.find('[data-state="failed"]').exists()).toBe(true)
  })

  it('keeps the last known status when a status reply is refused, and says so', async () => {
    const w = await open()
    h.status.mockResolvedValue({ code: 500, data: null, msg: '服务繁忙' })
    await w.findAll('.grab-order__tab')[1].trigger('click')
    await settle()
    expect(toastLog).toContain('服务繁忙')
    expect(w.find('.grab-order__bar').exists()).toBe(false)
    expect(queries().at(-1)).toMatchObject({ deliveryStatus: 'WAITING_RECEIVE' })
  })

  it('sends the weight range only with the load the choice starts, and keeps its label', async () => {
    const w = await open()
    expect(w.find('[data-action="weight"]').text()).toBe('5公斤以下')
    h.actionSheet.mockResolvedValue({ tapIndex: 1 })
    await w.find('[data-action="weight"]').trigger('click')
    await settle()
    expect(queries().at(-1)).toMatchObject({ weightMin: 5, weightMax: 10 })
    await w.findAll('.grab-order__tab')[1].trigger('click')
    await settle()
    await w.findAll('.grab-order__tab')[0].trigger('click')
    await settle()
    expect(queries().at(-1)).not.toHaveProperty('weightMin')
    expect(w.find('[data-action="weight"]').text()).toBe('5-10公斤')
  })
})

describe('the real-name gate', () => {
  it.each([
    ['UNAUTH', '实名认证', '立即认证', '/basePackage/pages/realName/index?status=UNAUTH'],
    ['NOT_PASS', '实名认证-审核未通过', '重新认证', '/basePackage/pages/realName/index?status=NOT_PASS'],
    ['WAIT', '', '审核中...', '/basePackage/pages/realName/auditing?status=WAIT'],
  ])('%s: the bar and the grab button lead to the real-name page, and nothing is grabbed', async (status, title, action, url) => {
    h.status.mockResolvedValue(ok(status))
    const w = await open()
    expect(w.find('.grab-order__bar strong').exists() ? w.find('.grab-order__bar strong').text() : '').toBe(title)
    expect(w.find('.grab-order__bar-action').text()).toBe(action)
    await w.find('.grab-order__bar').trigger('click')
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([url, url])
    expect(h.rush).not.toHaveBeenCalled()
    expect(w.find('[data-field="buyer-address"]').text()).toBe('提交实名认证，才能查看配送地址哦')
  })
})

describe('grabbing, picking up and delivering', () => {
  it('grabs once for ten taps: reload, grab, one poll, reload', async () => {
    const w = await open()
    h.log.length = 0
    let answer: (v: unknown) => void = () => undefined
    h.rush.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const button = w.find('[data-action="main"]')
    for (let i = 0; i < 10; i++) await button.trigger('click')
    await settle()
    expect(button.attributes('disabled')).toBeDefined()
    answer(ok(null))
    await settle()
    expect(h.rush).toHaveBeenCalledTimes(1)
    expect(h.rush).toHaveBeenCalledWith('SO1')
    expect(h.log).toEqual(['status', 'rush', 'list', 'poll', 'status', 'list'])
    expect(toastLog).toContain('抢单成功')
  })

  it('stays disabled until the list after a grab has loaded, so fast taps do not grab the card again', async () => {
    const w = await open()
    // The reload after the grab is still asking the status: the grabbed card still shows.
    const reloading = held<unknown>()
    h.status.mockResolvedValueOnce(ok('PASS')).mockReturnValueOnce(reloading.promise)
    for (let i = 0; i < 10; i++) {
      await w.find('[data-action="main"]').trigger('click')
      await settle()
    }
    expect(toastLog).toContain('抢单成功')
    expect(cards()).toEqual(['SO1'])
    expect(h.rush).toHaveBeenCalledTimes(1)
    h.list.mockResolvedValue(page([task('2')]))
    reloading.answer(ok('PASS'))
    await settle()
    expect(cards()).toEqual(['SO2'])
    expect(w.find('[data-action="main"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['RUSHING', ok('RUSHING'), '抢单中'],
    ['a failure with a message', { code: 200, data: 'FAILED', msg: '手慢了' }, '手慢了'],
    ['a failure without one', { code: 200, data: 'FAILED', msg: '' }, '抢单失败'],
  ])('polls once only on %s and says so', async (_label, reply, toast) => {
    vi.useFakeTimers()
    h.poll.mockResolvedValue(reply)
    const w = await open()
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(60000)
    await settle()
    expect(h.poll).toHaveBeenCalledTimes(1)
    expect(toastLog).toContain(toast)
  })

  it('says "抢单失败" and reloads when the grab is refused', async () => {
    h.rush.mockResolvedValue({ code: 500, data: null, msg: '该订单已被抢' })
    const w = await open()
    h.log.length = 0
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    expect(toastLog).toContain('抢单失败')
    expect(h.poll).not.toHaveBeenCalled()
    expect(h.log).toEqual(['status', 'rush', 'status', 'list'])
  })

  it.each([
    ['pick-up', 1, 'take', '我已取货'],
    ['delivery', 2, 'confirm', '我已送达'],
  ])('a refused %s tells the reply\'s text, or "操作失败", and reloads', async (_label, tab, call, button) => {
    const w = await open()
    await w.findAll('.grab-order__tab')[tab].trigger('click')
    await settle()
    const fn = call === 'take' ? h.take : h.confirm
    for (const [reply, toast] of [
      [{ code: 500, data: null, msg: '订单不在待取货状态' }, '订单不在待取货状态'],
      [{ code: 500, data: null, msg: '' }, '操作失败'],
    ] as const) {
      fn.mockResolvedValue(reply)
      const lists = h.list.mock.calls.length
      expect(w.find('[data-action="main"]').text()).toBe(button)
      await w.find('[data-action="main"]').trigger('click')
      await settle()
      expect(toastLog.at(-1)).toBe(toast)
      expect(h.list.mock.calls.length).toBe(lists + 1)
    }
  })
})

describe('the push notices', () => {
  it('sends nothing anywhere while no push service is configured', async () => {
    h.push.clientId = CLIENT_ID
    const w = await open()
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    expect(toastLog).toContain('抢单成功')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('posts exactly the notice, with no session or app header and no cookies, after a grab, a pick-up and a delivery', async () => {
    h.push.endpoint = 'https://push.example/api/'
    h.push.clientId = CLIENT_ID
    fetchMock.mockResolvedValue({ status: 200, text: async () => '{}', headers: new Headers() } as unknown as Response)
    const logs = vi.spyOn(console, 'warn')
    const w = await open()
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    for (const tab of [1, 2]) {
      await w.findAll('.grab-order__tab')[tab].trigger('click')
      await settle()
      await w.find('[data-action="main"]').trigger('click')
      await settle()
    }
    expect(fetchMock).toHaveBeenCalledTimes(3)
    const bodies = fetchMock.mock.calls.map(([url, init]) => {
      expect(url).toBe('https://push.example/api/webPush')
      expect(init).toMatchObject({ method: 'POST', credentials: 'omit' })
      expect([...(init.headers as Headers).keys()].map((k) => k.toLowerCase())).toEqual(['content-type'])
      return JSON.parse(String(init.body))
    })
    expect(bodies).toEqual([
      { push_clientid: CLIENT_ID, title: '订单状态变更', content: '您的订单已经被骑手接单啦，点击查看' },
      { push_clientid: CLIENT_ID, title: '订单状态变更', content: '您的订单已经被骑手接单啦，点击查看' },
      { push_clientid: CLIENT_ID, title: '订单状态变更', content: '您的订单已送达，点击查看' },
    ])
    expect(JSON.stringify(logs.mock.calls)).not.toContain(CLIENT_ID)
  })

  it.each([
    ['hangs', () => new Promise<Response>(() => undefined)],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reloads and frees the buttons while the push service %s', async (_label, answer) => {
    h.push.endpoint = 'https://push.example'
    h.push.clientId = CLIENT_ID
    fetchMock.mockImplementation(answer)
    const w = await open()
    h.log.length = 0
    await w.find('[data-action="main"]').trigger('click')
    await settle()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(h.log).toEqual(['status', 'rush', 'poll', 'status', 'list'])
    expect(w.find('[data-action="main"]').attributes('disabled')).toBeUndefined()
  })
})

describe('a shared task', () => {
  const shared = task('9', { orderReceiver: { name: '周予安', mobile: '13800000002', address: '徐汇区田林东路75号' } })

  it('asks the login of a visitor, and offers the waiting order on every load without name or mobile', async () => {
    h.orderOfUser.mockResolvedValue(ok(shared))
    const w = await open({ webType: 'share', no: 'SS9', userId: '1790000000000000002', auth: 'true' })
    expect(useUserStore().needAuth).toBe(true)
    expect(h.orderOfUser).toHaveBeenCalledWith('SS9', '1790000000000000002')
    const dialog = () => document.querySelector('.grab-order__dialog')
    expect(dialog()?.textContent).toContain('社区生鲜')
    expect(dialog()?.textContent).not.toMatch(/周予安|周\*\*|13800000002|138\*\*\*\*/)
    await w.findAll('.grab-order__tab')[1].trigger('click')
    await settle()
    expect(h.orderOfUser).toHaveBeenCalledTimes(2)
  })

  it('offers no order that a rider has already taken', async () => {
    h.orderOfUser.mockResolvedValue(ok({ ...shared, shopOrders: [{ ...shared.shopOrders[0], deliveryStatus: 'WAITING_RECEIVE' }] }))
    await open({ webType: 'share', no: 'SS9', userId: '1790000000000000002' })
    expect(document.querySelector('.grab-order__dialog .task-card')).toBeNull()
  })

  it('after a grab in the dialog, closes it and reloads 2000 ms later', async () => {
    vi.useFakeTimers()
    h.orderOfUser.mockResolvedValue(ok(shared))
    await open({ webType: 'share', no: 'SS9', userId: '1790000000000000002' })
    const lists = h.list.mock.calls.length
    h.orderOfUser.mockResolvedValue(ok({ ...shared, shopOrders: [{ ...shared.shopOrders[0], deliveryStatus: 'WAITING_RECEIVE' }] }))
    ;(document.querySelector('.grab-order__dialog [data-action="main"]') as HTMLElement).click()
    await settle()
    expect(h.rush).toHaveBeenCalledWith('SO9')
    await vi.advanceTimersByTimeAsync(1999)
    await settle()
    expect(h.list.mock.calls.length).toBe(lists)
    expect(document.querySelector('.grab-order__dialog .task-card')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h.list.mock.calls.length).toBeGreaterThan(lists)
    expect(document.querySelector('.grab-order__dialog .task-card')).toBeNull()
  })
})
