import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const h = vi.hoisted(() => ({
  fetchPublishSwitch: vi.fn(),
  fetchStoreDistanceList: vi.fn(),
  getLocation: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/home', () => ({ fetchPublishSwitch: h.fetchPublishSwitch }))
vi.mock('@/apis/shopStore', async (actual) => ({ ...(await actual<typeof import('@/apis/shopStore')>()), fetchStoreDistanceList: h.fetchStoreDistanceList }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  getLocation: h.getLocation,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import { useStorePoints } from './useStorePoints'

const STORES = [{ id: '600201', storeName: '漕溪北路店', functionaryPhone: '021', detailedAddress: '漕溪北路201号', distance: 1.2 }]
const list = (data: unknown = STORES) => ({ code: 200, msg: '', data })

function setUp(noStore = vi.fn(() => true)) {
  const stores = effectScope().run(() => useStorePoints('1002', noStore))!
  return { stores, noStore }
}

beforeEach(() => {
  for (const fn of [h.fetchPublishSwitch, h.fetchStoreDistanceList, h.getLocation]) fn.mockReset()
  h.toasts.length = 0
})

describe('the pickup stores', () => {
  it.each<[string, unknown, boolean, [number, number]]>([
    ['the switch on: around the buyer', { code: 200, msg: '', data: true }, true, [121.44, 31.19]],
    ['the switch off: the device is not asked', { code: 200, msg: '', data: false }, false, [116.38, 39.9]],
    ['the switch unreadable: the device is not asked', { code: 500, msg: '', data: null }, false, [116.38, 39.9]],
  ])('%s', async (_label, switchReply, located, coordinates) => {
    h.fetchPublishSwitch.mockResolvedValue(switchReply)
    h.getLocation.mockResolvedValue({ latitude: 31.19, longitude: 121.44 })
    h.fetchStoreDistanceList.mockResolvedValue(list())
    const { stores } = setUp()
    await stores.fetchStorePoints()
    expect(h.getLocation).toHaveBeenCalledTimes(located ? 1 : 0)
    expect(h.fetchStoreDistanceList).toHaveBeenCalledWith('1002', { coordinates, type: 'Point' })
    expect(stores.pointList.value).toEqual(STORES)
  })

  it('searches around a point chosen on the map without asking the switch or the device', async () => {
    h.fetchStoreDistanceList.mockResolvedValue(list())
    const { stores } = setUp()
    await stores.fetchStorePoints({ latitude: 31.17, longitude: 121.41, address: '田林路' })
    expect(h.fetchPublishSwitch).not.toHaveBeenCalled()
    expect(h.getLocation).not.toHaveBeenCalled()
    expect(h.fetchStoreDistanceList).toHaveBeenCalledWith('1002', { coordinates: [121.41, 31.17], type: 'Point' })
    expect(stores.point.address).toBe('田林路')
  })

  it('keeps the list of the latest point only', async () => {
    let first!: (v: unknown) => void
    h.fetchStoreDistanceList.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(list([{ ...STORES[0], id: '600202' }]))
    const { stores } = setUp()
    const earlier = stores.fetchStorePoints({ latitude: 1, longitude: 1, address: '' })
    await stores.fetchStorePoints({ latitude: 2, longitude: 2, address: '' })
    first(list())
    await earlier
    expect(stores.pointList.value.map((s) => s.id)).toEqual(['600202'])
  })

  it.each<[string, unknown, boolean, number, string[]]>([
    ['no store: the block says so', { code: 500, msg: '当前店铺无可用门店,请稍后再试', data: null }, true, 1, []],
    ['no store and no block: a toast', { code: 500, msg: '当前店铺无可用门店,请稍后再试', data: null }, false, 1, ['当前店铺无可用门店']],
    ['another refusal: its message', { code: 500, msg: '门店服务维护中', data: null }, true, 0, ['门店服务维护中']],
    ['a refusal without a message', { code: 400, msg: '', data: null }, true, 0, ['门店提货点获取失败']],
  ])('%s, and the list stays', async (_label, reply, hasBlock, noStoreCalls, toasts) => {
    h.fetchPublishSwitch.mockResolvedValue({ code: 200, msg: '', data: false })
    h.fetchStoreDistanceList.mockResolvedValueOnce(list()).mockResolvedValueOnce(reply)
    const { stores, noStore } = setUp(vi.fn(() => hasBlock))
    await stores.fetchStorePoints()
    await stores.fetchStorePoints()
    expect(noStore).toHaveBeenCalledTimes(noStoreCalls)
    expect(h.toasts).toEqual(toasts)
    expect(stores.pointList.value).toEqual(STORES)
  })
})
