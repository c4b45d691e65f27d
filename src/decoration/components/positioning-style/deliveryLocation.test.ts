import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ key: 'test-key', getLocation: vi.fn(), chooseLocation: vi.fn(), request: vi.fn() }))
vi.mock('@/config/env', async (actual) => ({
  ...(await actual<typeof import('@/config/env')>()),
  get AMAP_WEB_KEY() {
    return h.key
  },
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  request: h.request,
}))
vi.mock('@/kit/location', () => ({ getLocation: h.getLocation }))
vi.mock('@/kit/locationChooser', () => ({ chooseLocation: h.chooseLocation }))

import { getStorageSync, setStorageSync, toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { PageInstance } from '@/kit/pageStack'
import PositioningStyle from './positioning-style.vue'
import ComposeLocation from '../compose-location/compose-location.vue'
import { REGEO_URL } from '@/apis/geocode'
import { LOCATE_FAILED_ADDRESS } from '@/libs/location'
import { locate } from './deliveryLocation'

const START = { latitude: 39.9, longitude: 116.38, address: '请进行位置授权，才能获取位置信息！' }
const HERE = { latitude: 31.23, longitude: 121.47 }
const geoReply = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {} })

beforeEach(() => {
  h.key = 'test-key'
  h.getLocation.mockReset().mockResolvedValue(HERE)
  h.chooseLocation.mockReset()
  h.request.mockReset().mockResolvedValue(geoReply({ status: '1', regeocode: { formatted_address: '上海市黄浦区人民大道' } }))
  toastLog.length = 0
})

describe('locate', () => {
  it('asks the phone for a high-accuracy GCJ-02 fix and the map service for its address, without app headers', async () => {
    await expect(locate(START)).resolves.toEqual({ ...HERE, address: '上海市黄浦区人民大道' })
    expect(h.getLocation).toHaveBeenCalledWith({ type: 'gcj02', isHighAccuracy: true, highAccuracyExpireTime: 8000 })
    const req = h.request.mock.calls[0][0]
    expect(req).toMatchObject({ url: REGEO_URL, method: 'GET', data: { location: '121.47,31.23', key: 'test-key' } })
    expect(req.header).toBeUndefined()
    expect(toastLog).toEqual([])
  })

  it('takes a stored place without asking the phone or the map service', async () => {
    setStorageSync('location', { latitude: 22.5, longitude: 114.05, address: '深圳市福田区' })
    await expect(locate(START)).resolves.toEqual({ latitude: 22.5, longitude: 114.05, address: '深圳市福田区' })
    expect(h.getLocation).not.toHaveBeenCalled()
    expect(h.request).not.toHaveBeenCalled()
  })

  it.each([
    ['an unreadable stored place', 'not json'],
    ['a stored place without coordinates', { address: 'x' }],
  ])('locates afresh past %s', async (_n, stored) => {
    setStorageSync('location', stored)
    await locate(START)
    expect(h.getLocation).toHaveBeenCalled()
  })

  type Case = [string, () => void, { latitude: number; longitude: number }, string[]]
  it.each<Case>([
    ['position refused: coordinates kept', () => h.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' }), START, ['获取位置信息失败']],
    ['geocoding request failed', () => h.request.mockRejectedValue({ errMsg: '网络连接失败，请检查网络' }), HERE, ['获取位置信息失败']],
    ['geocoding answered an HTTP error', () => h.request.mockResolvedValue(geoReply('bad gateway', 502)), HERE, ['获取位置信息失败']],
    ['reply without an address: no toast', () => h.request.mockResolvedValue(geoReply({ status: '1', regeocode: { formatted_address: [] } })), HERE, []],
    ['reply that is not a record: no toast', () => h.request.mockResolvedValue(geoReply('')), HERE, []],
  ])('falls back when %s', async (_n, arrange, coords, toasts) => {
    arrange()
    const got = await locate(START)
    expect(got).toEqual({ latitude: coords.latitude, longitude: coords.longitude, address: LOCATE_FAILED_ADDRESS })
    expect(toastLog).toEqual(toasts)
  })

  it('asks the map service without a key when none is configured, and takes its address', async () => {
    h.key = ''
    await expect(locate(START)).resolves.toEqual({ ...HERE, address: '上海市黄浦区人民大道' })
    expect(h.request.mock.calls[0][0].data).toEqual({ location: '121.47,31.23' })
    expect(toastLog).toEqual([])
  })
})

describe('compose-location looks', () => {
  it.each([
    ['#FFFFFF', 'is-on-dark'],
    ['#333333', 'is-on-light'],
    ['', 'is-on-light'],
  ])('a row drawn in %j gets a backing that keeps it readable (%s)', (color, backing) => {
    const w = mount(ComposeLocation, { props: { decorationProperties: { show: true, color }, locationData: START } })
    expect(w.get('.compose-location__row').classes()).toContain(backing)
  })
})

describe.each([
  ['positioning-style', PositioningStyle],
  ['compose-location', ComposeLocation],
])('%s', (name, Component) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function mountRow() {
    const w = mount(Component, {
      props: {
        decorationProperties: { show: true, color: '#fff' },
        locationData: START,
        'onUpdate:locationData': (v: unknown) => w.setProps({ locationData: v as typeof START }),
      },
    })
    return w
  }
  const address = (w: ReturnType<typeof mountRow>) => w.text()

  it('shows the starting text until 10 s after mounting, then the located address', async () => {
    const w = mountRow()
    await vi.advanceTimersByTimeAsync(9999)
    expect(address(w)).toContain(START.address)
    expect(h.getLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(address(w)).toContain('上海市黄浦区人民大道')
    expect(w.emitted('update:locationData')).toEqual([[{ ...HERE, address: '上海市黄浦区人民大道' }]])
  })

  it('shows the failure text and toasts once when the position is refused', async () => {
    h.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const w = mountRow()
    await vi.advanceTimersByTimeAsync(10000)
    await flushPromises()
    expect(address(w)).toContain(LOCATE_FAILED_ADDRESS)
    expect(toastLog).toEqual(['获取位置信息失败'])
  })

  it('shows the failure text without a toast while its page is beneath another one', async () => {
    h.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const beneath = { hooks: {}, route: 'pages/platform/Index' } as unknown as PageInstance
    const w = mount(Component, {
      props: { decorationProperties: { show: true, color: '#fff' }, locationData: START, 'onUpdate:locationData': (v: unknown) => w.setProps({ locationData: v as typeof START }) },
      global: { provide: { [PAGE_KEY as symbol]: beneath } },
    })
    await vi.advanceTimersByTimeAsync(10000)
    await flushPromises()
    expect(address(w)).toContain(LOCATE_FAILED_ADDRESS)
    expect(toastLog).toEqual([])
  })

  it('does not locate once unmounted before the 10 s', async () => {
    const w = mountRow()
    w.unmount()
    await vi.advanceTimersByTimeAsync(20000)
    expect(h.getLocation).not.toHaveBeenCalled()
  })

  it('takes and stores a place chosen on the map; a failed or empty choice changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountRow()
    h.chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel' })
    await w.trigger('click')
    await flushPromises()
    expect(warn.mock.calls[0][0]).toContain(`decoration/components/${name}/${name}`)
    h.chooseLocation.mockResolvedValueOnce({ name: '', address: '', latitude: 1 })
    await w.trigger('click')
    await flushPromises()
    expect(w.emitted('update:locationData')).toBeUndefined()

    h.chooseLocation.mockResolvedValueOnce({ name: '外滩', address: '上海市黄浦区中山东一路', latitude: 31.24, longitude: 121.49 })
    await w.trigger('click')
    await flushPromises()
    expect(h.chooseLocation).toHaveBeenLastCalledWith({ latitude: 39.9, longitude: 116.38 })
    const chosen = { latitude: 31.24, longitude: 121.49, address: '上海市黄浦区中山东一路' }
    expect(address(w)).toContain(chosen.address)
    expect(getStorageSync('location')).toEqual(chosen)
  })
})
