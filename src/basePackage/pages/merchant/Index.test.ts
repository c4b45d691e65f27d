import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $emit, toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { HANDLE_CHANGE_TAB_CALL } from '@/constant/events'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({
  top: null as unknown,
  shopInfo: vi.fn(),
  visitor: vi.fn(),
  followCount: vi.fn(),
  decoration: vi.fn(),
  back: vi.fn(),
}))
vi.mock('@/kit/pageStack', async (orig) => ({ ...(await orig<typeof import('@/kit/pageStack')>()), topPage: () => h.top }))
vi.mock('@/apis/catalogue', async (orig) => ({
  ...(await orig<typeof import('@/apis/catalogue')>()),
  fetchShopInfo: h.shopInfo,
  addShopVisitor: h.visitor,
  fetchFollowCount: h.followCount,
}))
vi.mock('@/apis/decoration', async (orig) => ({ ...(await orig<typeof import('@/apis/decoration')>()), fetchShopDecoration: h.decoration }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.back }))

import Merchant from './Index.vue'

// The page's bodies are chunks of their own; fetched here, they are at hand when a mode shows.
beforeAll(async () => {
  await Promise.all([
    import('./components/home/home.vue'),
    import('@/basePackage/components/classification/classification.vue'),
    import('./components/o2o-shop/o2o-shop.vue'),
  ])
})

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const entry = (id: string, text: string) => ({ text, iconType: 1, link: { id, type: 0, name: text, url: '/basePackage/pages/merchant/Index', append: id, shopId: '1001' } })
const navPage = (menu: unknown[]) => ok({ properties: JSON.stringify([{ value: 'navBar', formData: { codeStyle: 1, defaultColor: '#777', selectColor: '#f00', menuList: menu } }]) })

const STUBS = { Home: true, Classification: true, O2oShop: true, NavTabbar: true }

async function openMerchant(query: Record<string, string>) {
  const page = { hooks: {}, route: 'basePackage/pages/merchant/Index' } as unknown as PageInstance
  const wrapper = mount(Merchant, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: STUBS } })
  firePageHook(page, 'load', query)
  await flushPromises()
  return { page, wrapper }
}

/** The link id of the panel shown. */
const shown = (w: Awaited<ReturnType<typeof openMerchant>>['wrapper']) =>
  w.findAll('.merchant__panel').filter((p) => (p.element as HTMLElement).style.display !== 'none').map((p) => p.attributes('data-panel'))

beforeEach(() => {
  vi.clearAllMocks()
  vi.useRealTimers()
  setActivePinia(createPinia())
  toastLog.length = 0
  h.shopInfo.mockImplementation(async (id: string) => ok({ id, name: '店', status: 'NORMAL', mode: 'B2B2C' }))
  h.visitor.mockResolvedValue(ok(null))
  h.followCount.mockResolvedValue(ok(12))
  h.decoration.mockResolvedValue(navPage([entry('1', '首页'), entry('2', '分类')]))
})

describe('switching the tab from a grid entry', () => {
  it('only the merchant page on top acts, and an unloaded page no longer listens', async () => {
    const below = await openMerchant({ shopId: '1001' })
    const above = await openMerchant({ shopId: '1003' })
    expect([shown(below.wrapper), shown(above.wrapper)]).toEqual([['1'], ['1']])

    h.top = above.page
    $emit(HANDLE_CHANGE_TAB_CALL, { index: 0, link: { id: '2' } })
    await flushPromises()
    expect([shown(below.wrapper), shown(above.wrapper)]).toEqual([['1'], ['2']])

    // The top page goes back; even were it still taken for the top, its listener is gone.
    firePageHook(above.page, 'unload')
    $emit(HANDLE_CHANGE_TAB_CALL, { index: 0, link: { id: '1' } })
    await flushPromises()
    expect([shown(below.wrapper), shown(above.wrapper)]).toEqual([['1'], ['2']])

    h.top = below.page
    $emit(HANDLE_CHANGE_TAB_CALL, { index: 0, link: { id: '2' } })
    await flushPromises()
    expect(shown(below.wrapper)).toEqual(['2'])
  })
})

describe('loading the shop', () => {
  it('records a logged-in visit under the shop id and loads bar and followers; a visitor records none', async () => {
    useUserStore().userInfo.token = 'tok'
    await openMerchant({ shopId: '1001' })
    expect(h.visitor).toHaveBeenCalledWith('1001')
    expect(h.decoration).toHaveBeenCalledWith('1001', 'H5_APP', 'SHOP_BOTTOM_NAVIGATION_PAGE')
    expect(h.followCount).toHaveBeenCalledWith('1001')

    vi.clearAllMocks()
    useUserStore().userInfo.token = ''
    await openMerchant({ shopId: '1001' })
    expect(h.visitor).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an in-store shop asks no bar', { status: 'NORMAL', mode: 'O2O' }, false, true],
    ['a closed shop asks neither', { status: 'FORBIDDEN', mode: 'B2B2C' }, false, false],
  ])('%s', async (_, record, bar, followers) => {
    useUserStore().userInfo.token = 'tok'
    h.shopInfo.mockResolvedValue(ok({ id: '1002', ...record }))
    const { wrapper } = await openMerchant({ shopId: '1002' })
    expect(h.decoration).toHaveBeenCalledTimes(bar ? 1 : 0)
    expect(h.followCount).toHaveBeenCalledTimes(followers ? 1 : 0)
    expect(h.visitor).toHaveBeenCalledTimes(followers ? 1 : 0)
    expect(wrapper.findComponent({ name: 'O2oShop' }).exists()).toBe(record.mode === 'O2O')
  })

  it('goes on as an open ordinary shop with only its id when the record is refused', async () => {
    h.shopInfo.mockResolvedValue({ code: 500, data: null, msg: 'x' })
    await openMerchant({ shopId: '1001' })
    expect(toastLog).toContain('获取商家信息失败')
    expect(h.decoration).toHaveBeenCalledWith('1001', 'H5_APP', 'SHOP_BOTTOM_NAVIGATION_PAGE')
  })

  it.each<[string, () => void, number]>([
    ['the shop record fails', () => h.shopInfo.mockRejectedValueOnce(new Error('net')), 2],
    ['the bar is refused', () => h.decoration.mockResolvedValueOnce({ code: 500, data: null, msg: 'x' }), 1],
    ['the bar fails', () => h.decoration.mockRejectedValueOnce(new Error('net')), 1],
  ])('offers to ask again, never leaving, when %s', async (_, fail, shopCalls) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    fail()
    const { wrapper } = await openMerchant({ shopId: '1001' })
    vi.advanceTimersByTime(2000)
    expect(h.back).not.toHaveBeenCalled()
    expect(toastLog).not.toContain('店铺暂无配置')
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(true)

    await wrapper.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(h.shopInfo).toHaveBeenCalledTimes(shopCalls)
    expect(h.decoration).toHaveBeenCalledTimes(2 - (shopCalls - 1))
    expect(wrapper.find('[data-state="failed"]').exists()).toBe(false)
    expect(shown(wrapper)).toEqual(['1'])
  })

  it.each<[string, () => unknown, number | null]>([
    ['read', () => undefined, 12],
    ['refused', () => h.followCount.mockResolvedValueOnce({ code: 500, data: null, msg: 'x' }), null],
    ['failing', () => h.followCount.mockRejectedValueOnce(new Error('net')), null],
  ])('hands the home the followers when %s, and no figure otherwise', async (_, arrange, count) => {
    arrange()
    const { wrapper } = await openMerchant({ shopId: '1001' })
    expect(wrapper.find('home-stub').attributes('shop-follow-count')).toBe(count === null ? undefined : String(count))
  })

  it('asks nothing without a shop id', async () => {
    await openMerchant({})
    expect(h.shopInfo).not.toHaveBeenCalled()
  })

  it('leaves a shop without a bar once, a second later', async () => {
    vi.useFakeTimers()
    h.decoration.mockResolvedValue(ok({ properties: JSON.stringify([{ value: 'search', formData: {} }]) }))
    await openMerchant({ shopId: '1001' })
    expect(toastLog).toContain('店铺暂无配置')
    expect(h.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
