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
  onTop: true,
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
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  usePageOnTop: () => () => api.onTop,
}))
vi.mock('@/kit/location', () => ({ getLocation: api.getLocation }))

import { toastLog } from '@/kit'
import { cityCodeOf } from '@/apis/home'
import { useAppStore } from '@/store/modules/app'
import { useUserStore } from '@/store/modules/user'
import { onAppShow } from '@/appStart'
import { readDecorationPage, useHome } from './useHome'

const flush = () => new Promise((r) => setTimeout(r))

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
  for (const fn of Object.values(api)) if (typeof fn === 'function') fn.mockReset()
  api.onTop = true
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

  type Ending = [string, () => Promise<unknown>, string[]]
  const endings: Ending[] = [
    ['code 500', () => Promise.resolve(page(blocks, 500)), ['获取装修信息失败']],
    ['HTTP 500 or a dropped connection (told by the request client)', () => Promise.reject(undefined), []],
    ['missing data', () => Promise.resolve({ code: 200, msg: '' }), ['获取装修信息失败']],
    ['mistyped data', () => Promise.resolve({ code: 200, data: { properties: 42 } }), ['获取装修信息失败']],
  ]
  it.each(endings)('推荐 answered with %s shows the failure, and its retry the page', async (_, fail, toasts) => {
    api.fetchPlatformDecoration.mockImplementationOnce(fail).mockResolvedValueOnce(page(blocks))
    const { home, setSwiperLoaded } = setup()
    await home.loadTab(1)
    expect(home.tabs[1]).toMatchObject({ status: '失败', active: false })
    expect(setSwiperLoaded).toHaveBeenCalledWith(1)
    expect(toastLog).toEqual(toasts)
    await home.loadPage(1)
    expect(home.tabs[1]).toMatchObject({ status: '成功', active: true })
    expect(home.tabs[1].list).toHaveLength(1)
  })

  it('关注 shows its feed on a page it cannot read (it only looks there for a search box), not on a failed one', async () => {
    api.fetchPlatformDecoration.mockResolvedValueOnce({ code: 200, data: {} }).mockResolvedValueOnce(page(blocks, 500))
    const { home } = setup()
    await home.loadTab(0)
    expect(home.tabs[0]).toMatchObject({ status: '失败', active: true, list: [] })
    const other = setup().home
    await other.loadTab(0)
    expect(other.tabs[0]).toMatchObject({ status: '失败', active: false })
  })

  it('a retry while the page is still on its way asks nothing more, and shows loading meanwhile', async () => {
    let answer: (v: unknown) => void = () => {}
    api.fetchPlatformDecoration.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { home } = setup()
    const first = home.loadPage(1)
    void home.loadPage(1)
    expect(home.tabs[1].status).toBe('加载中')
    answer(page(blocks))
    await first
    expect(api.fetchPlatformDecoration).toHaveBeenCalledTimes(1)
    expect(home.tabs[1].active).toBe(true)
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
  const logIn = () => (useUserStore().userInfo.token = 'tok')

  it.each([
    ['plug-in off', false, 'abc', 0],
    ['empty code', true, '', 0],
    ['malformed encoding', true, '%E0%A4%A', 0],
    ['encoded code', true, 'a%20b%2Fc', 1],
  ])('%s', async (_, plugin, code, calls) => {
    if (plugin) useAppStore().SET_PLUGIN_LIST(['addon-distribute'])
    logIn()
    api.bindDistributorCode.mockResolvedValue({ code: 200, msg: '' })
    await setup(code).home.bindDistributor()
    expect(api.bindDistributorCode).toHaveBeenCalledTimes(calls)
    if (calls) {
      expect(api.bindDistributorCode).toHaveBeenCalledWith('a b/c')
      expect(toastLog).toContain('绑定分销商成功')
    }
  })

  it.each([
    [{ code: 400, msg: '已绑定' }, ['已绑定']],
    [{ code: 400 }, ['绑定分销商失败']],
    ['no answer (told by the request client)', []],
  ])('a refusal (%j) posts once and tells once; the code waits for the next show', async (reply, toasts) => {
    useAppStore().SET_PLUGIN_LIST(['addon-distribute'])
    logIn()
    onAppShow({ path: 'pages/platform/Index', query: {} })
    if (typeof reply === 'string') api.bindDistributorCode.mockRejectedValueOnce(undefined)
    else api.bindDistributorCode.mockResolvedValueOnce(reply)
    await setup('X1').home.bindDistributor()
    await flush()
    expect(api.bindDistributorCode).toHaveBeenCalledTimes(1)
    expect(toastLog).toEqual(toasts)
    expect(useUserStore().discode).toBe('X1')

    api.bindDistributorCode.mockResolvedValueOnce({ code: 200, msg: '' })
    onAppShow({ path: 'pages/platform/Index', query: {} })
    await flush()
    expect(api.bindDistributorCode).toHaveBeenCalledTimes(2)
    expect(useUserStore().discode).toBe('')
  })

  it('logged out: keeps the code and asks nothing; it is bound once the buyer logs in', async () => {
    useAppStore().SET_PLUGIN_LIST(['addon-distribute'])
    onAppShow({ path: 'pages/platform/Index', query: {} })
    api.bindDistributorCode.mockResolvedValue({ code: 200, msg: '' })
    await setup('X2').home.bindDistributor()
    await flush()
    expect(api.bindDistributorCode).not.toHaveBeenCalled()
    expect(useUserStore().discode).toBe('X2')
    logIn()
    await flush()
    expect(api.bindDistributorCode).toHaveBeenCalledTimes(1)
    expect(api.bindDistributorCode).toHaveBeenCalledWith('X2')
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

  it('location refused while another page stands over the entry page: no toast over that page', async () => {
    api.onTop = false
    api.fetchPublishSwitch.mockResolvedValue({ code: 200, data: true })
    api.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    api.reverseGeocode.mockResolvedValue({ adcode: '430104' })
    api.fetchRushOrderExists.mockResolvedValue({ code: 200, data: false })
    api.fetchPlatformDecoration.mockResolvedValue(page(blocks))
    await setup().home.loadTab(1)
    await flushPromises()
    expect(toastLog).not.toContain('获取位置失败')
    expect(api.reverseGeocode).toHaveBeenCalled()
  })

  it.each([
    ['430104', 430100],
    ['310104', 310100],
    ['4301', undefined],
    ['43010', undefined],
    ['4301045', undefined],
    ['11', undefined],
    ['ab1234', undefined],
    ['4301ab', undefined],
  ])('city code of %s', (adcode, city) => {
    expect(cityCodeOf(adcode)).toBe(city)
  })

  it.each(['4301', '430104x', ''])('asks nothing for a district code %j that is not six digits', async (adcode) => {
    api.getLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.4 })
    api.reverseGeocode.mockResolvedValue({ adcode })
    await setup().home.checkRushOrders()
    expect(api.fetchRushOrderExists).not.toHaveBeenCalled()
  })
})
