import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  fetchPlatformDecoration: vi.fn(),
  bindDistributorCode: vi.fn(),
  fetchPublishSwitch: vi.fn(),
  fetchRushOrderExists: vi.fn(),
  reverseGeocode: vi.fn(),
  getLocation: vi.fn(),
}))

vi.mock('@/apis/decoration', async (orig) => ({
  ...(await orig<typeof import('@/apis/decoration')>()),
  fetchPlatformDecoration: api.fetchPlatformDecoration,
}))
vi.mock('@/apis/base', () => ({ bindDistributorCode: api.bindDistributorCode }))
vi.mock('@/apis/home', async (orig) => ({
  ...(await orig<typeof import('@/apis/home')>()),
  fetchPublishSwitch: api.fetchPublishSwitch,
  fetchRushOrderExists: api.fetchRushOrderExists,
}))
vi.mock('@/apis/geocode', () => ({ reverseGeocode: api.reverseGeocode }))
vi.mock('@/hooks/useMember', () => ({ useMember: () => ({ doRequest: vi.fn(async () => false) }) }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), getLocation: api.getLocation }))

import { toastLog } from '@/kit'
import { cityCodeOf } from '@/apis/home'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { readDecorationPage, useHome } from './useHome'

const page = (properties: unknown, code = 200) => ({ code, data: { properties }, msg: '', success: code === 200 })
const blocks = JSON.stringify([{ value: 'goods', formData: {} }])

function setup(code = '') {
  const reportLoaded = vi.fn()
  const setSwiperLoaded = vi.fn()
  const home = useHome({ code: () => code, reportLoaded, setSwiperLoaded })
  return { home, reportLoaded, setSwiperLoaded }
}

beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
  for (const fn of Object.values(api)) fn.mockReset()
  api.fetchPublishSwitch.mockResolvedValue({ code: 200, data: false })
})

describe('readDecorationPage', () => {
  it.each([
    ['blocks', page(blocks), '成功', 1],
    ['an empty list', page('[]'), '未配置', 0],
    ['JSON that is not a list', page('{"a":1}'), '失败', 0],
    ['text that is not JSON', page('[{'), '失败', 0],
    ['no properties', { code: 200, data: {} }, '失败', 0],
    ['no data', { code: 200, data: null }, '失败', 0],
    ['no reply', undefined, '失败', 0],
  ])('%s reads as %s', (_, reply, status, n) => {
    const got = readDecorationPage(reply as never)
    expect(got.status).toBe(status)
    expect(got.list).toHaveLength(n)
  })
})

describe('useHome tabs', () => {
  it('loads 推荐 with its status, marks it loaded and does not fetch it again', async () => {
    api.fetchPlatformDecoration.mockResolvedValue(page('[]'))
    const { home, setSwiperLoaded } = setup()
    await home.loadTab(1)
    expect(api.fetchPlatformDecoration).toHaveBeenCalledWith('H5_APP', 'RECOMMENDED_MALL_HOME_PAGE')
    expect(home.tabs[1]).toMatchObject({ status: '未配置', active: true })
    expect(setSwiperLoaded).toHaveBeenCalledWith(1)
    await home.loadTab(1)
    expect(api.fetchPlatformDecoration).toHaveBeenCalledTimes(1)
  })

  it('an error code toasts, marks loaded, stays inactive and is fetched again next time', async () => {
    api.fetchPlatformDecoration.mockResolvedValueOnce(page(blocks, 500)).mockResolvedValueOnce(page(blocks))
    const { home, setSwiperLoaded } = setup()
    await home.loadTab(0)
    expect(toastLog).toContain('获取装修信息失败')
    expect(setSwiperLoaded).toHaveBeenCalledWith(0)
    expect(home.tabs[0].active).toBe(false)
    await home.loadTab(0)
    expect(home.tabs[0]).toMatchObject({ status: '成功', active: true })
  })

  it.each([
    ['blocks', () => Promise.resolve(page(blocks)), '成功', 1],
    ['no blocks', () => Promise.resolve(page('[]')), '未配置', 0],
    ['a rejected request', () => Promise.reject(new Error('down')), '失败', 0],
  ])('same-city page with %s: appended as %s and the first load reported once', async (_, reply, status, n) => {
    api.fetchPlatformDecoration.mockImplementation(reply)
    const { home, reportLoaded } = setup()
    await home.loadSameCity()
    expect(reportLoaded).toHaveBeenCalledTimes(1)
    expect(home.tabs).toHaveLength(3)
    expect(home.tabs[2]).toMatchObject({ name: '同城', status, active: false })
    expect(home.tabs[2].list).toHaveLength(n)
  })
})

describe('distributor binding', () => {
  it.each([
    ['plug-in off', false, 'abc', 0],
    ['empty code', true, '', 0],
    ['malformed encoding', true, '%E0%A4%A', 0],
    ['encoded code', true, 'a%20b%2Fc', 1],
  ])('%s', async (_, plugin, code, calls) => {
    if (plugin) useAppStore().SET_PLUGIN_LIST(['addon-distribute'])
    api.bindDistributorCode.mockResolvedValue({ code: 200, msg: '' })
    await setup(code).home.bindDistributor()
    expect(api.bindDistributorCode).toHaveBeenCalledTimes(calls)
    if (calls) {
      expect(api.bindDistributorCode).toHaveBeenCalledWith('a b/c')
      expect(toastLog).toContain('绑定分销商成功')
    }
  })

  it.each([
    [{ code: 400, msg: '已绑定' }, '已绑定'],
    [{ code: 400 }, '绑定分销商失败'],
  ])('a refusal keeps the code pending and tells why', async (reply, toast) => {
    useAppStore().SET_PLUGIN_LIST(['addon-distribute'])
    api.bindDistributorCode.mockResolvedValue(reply)
    await setup('X1').home.bindDistributor()
    expect(useUserStore().discode).toBe('X1')
    expect(toastLog).toContain(toast)
  })
})

describe('rush-order check', () => {
  it('publish switch off: no location asked', async () => {
    api.fetchPlatformDecoration.mockResolvedValue(page(blocks))
    await setup().home.loadTab(1)
    await flushPromises()
    expect(api.getLocation).not.toHaveBeenCalled()
  })

  it('location refused: toasts and asks with the last known position; a later no clears the modal', async () => {
    api.fetchPublishSwitch.mockResolvedValue({ code: 200, data: true })
    api.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    api.reverseGeocode.mockResolvedValue({ adcode: '430104' })
    api.fetchRushOrderExists.mockResolvedValueOnce({ code: 200, data: true }).mockResolvedValueOnce({ code: 200, data: false })
    api.fetchPlatformDecoration.mockResolvedValue(page(blocks))
    const { home } = setup()
    await home.loadTab(1)
    await flushPromises()
    expect(toastLog).toContain('获取位置失败')
    expect(api.reverseGeocode).toHaveBeenCalledWith(28.236175, 112.857287)
    expect(api.fetchRushOrderExists).toHaveBeenCalledWith(430100)
    expect(home.rushModal.value).toBe(true)
    await home.loadTab(1)
    await flushPromises()
    expect(home.rushModal.value).toBe(false)
  })

  it.each([
    ['430104', 430100],
    ['11', undefined],
    ['ab1234', undefined],
  ])('city code of %s', (adcode, city) => {
    expect(cityCodeOf(adcode)).toBe(city)
  })
})
