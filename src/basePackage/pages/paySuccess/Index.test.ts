/*
 * Mounts the pay success page with its API calls and navigation helpers mocked, then checks where
 * its buttons lead and how its recommendations load page by page. The open helper mounts the page
 * and fires its load hook by hand with the query; the tests flush pending promises before reading
 * what depends on a reply. Pinia, the mocks and the toast log are reset before each test, and a
 * reply queued inside a test takes precedence over the default empty recommendation page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useSettingStore } from '@/store/modules/setting'

/**
 * Vitest lifts the vi.mock calls above the imports, so the functions their factories use have to
 * be created in vi.hoisted; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({ fetchGuessYouLike: vi.fn(), fetchBalance: vi.fn(), navigateOrToast: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/base', () => ({ fetchGuessYouLike: h.fetchGuessYouLike, fetchBalance: h.fetchBalance }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast, navToGoodsDetail: h.navToGoodsDetail }))

import PaySuccess from './Index.vue'

const item = (n: number) => ({ productId: `p${n}`, shopId: '1001', productName: `推荐${n}`, salesVolume: 3, lowestPrice: 50000, productAlbumPics: `https://pic.test/${n}.png` })
/**
 * Product ids start at current * 10, so pages don't overlap: page(1, 2, 10) holds p10 to p19 and
 * page(2, 2, 4) holds p20 to p23. The total follows from pages, not count, and is 20 in both.
 */
const page = (current: number, pages: number, count: number) => ({
  code: 200,
  msg: '',
  data: { records: Array.from({ length: count }, (_, k) => item(current * 10 + k)), current, pages, size: 10, total: pages * 10 },
})

let wrapper: VueWrapper | null = null

function open(query: Record<string, string>) {
  const p = { hooks: {}, route: 'basePackage/pages/paySuccess/Index', key: 1 } as unknown as PageInstance
  wrapper = mount(PaySuccess, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset also drops implementations and unused one-time replies, so the defaults below must
  // be set after it. fetchBalance gets none; a test that needs a balance queues its own reply.
  for (const fn of Object.values(h)) fn.mockReset()
  h.fetchGuessYouLike.mockResolvedValue(page(1, 1, 0))
  h.navigateOrToast.mockResolvedValue(true)
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('pay success', () => {
  it.each([
    ['no payFrom', {}, '查看订单', '/pluginPackage/order/orderList/orderList'],
    ['an empty payFrom', { payFrom: '' }, '查看订单', '/pluginPackage/order/orderList/orderList'],
    ['an order', { orderNo: 'PT1', payFrom: 'ORDER' }, '查看订单', '/pluginPackage/order/orderList/orderList'],
    ['a membership', { payFrom: 'MEMBER' }, '会员中心', '/pluginPackage/member/views/MemberCenter'],
    ['a rider fee', { payFrom: 'DELIVERY' }, '会员中心', '/pluginPackage/member/views/MemberCenter'],
    ['a points order', { payFrom: 'INTEGRAL' }, '会员中心', '/pluginPackage/member/views/MemberCenter'],
  ])('after %s the second button is %s', async (_case, query, text, url) => {
    const w = open(query)
    await flushPromises()
    expect(w.find('.pay-success__state').text()).toBe('支付成功')
    const next = w.find('[data-next]')
    expect(next.text()).toBe(text)
    await next.trigger('click')
    expect(h.navigateOrToast).toHaveBeenCalledWith(url)
  })

  it('after a top-up "查看余额" opens the stored value with the balance, or says why not', async () => {
    const w = open({ payFrom: 'BALANCE' })
    await flushPromises()
    expect(w.find('[data-next]').text()).toBe('查看余额')
    // The empty msg leaves nothing from the backend to show, so the toast is the page's own
    // fallback text.
    h.fetchBalance.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    await w.find('[data-next]').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('获取余额失败')
    expect(h.navigateOrToast).not.toHaveBeenCalled()
    h.fetchBalance.mockResolvedValueOnce({ code: 200, msg: '', data: 1385000 })
    await w.find('[data-next]').trigger('click')
    await flushPromises()
    // The balance goes into the URL as the backend sent it, 1385000, with no conversion to yuan.
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/storedValue/StoredValue?balance=1385000')
  })

  it('"返回首页" relaunches the home tab', async () => {
    const w = open({})
    const settings = useSettingStore()
    // Stubbed so that the click only records the tab asked for and the store's real action does
    // not run.
    const toIndex = vi.spyOn(settings, 'NAV_TO_INDEX').mockImplementation(() => {})
    await w.findAll('.pay-success__button')[0].trigger('click')
    expect(toIndex).toHaveBeenCalledWith('首页')
  })

  it('heads the recommendations "精品推荐" and shows only that with an empty first page', async () => {
    const w = open({})
    await flushPromises()
    expect(w.find('.title-msg').text().replace(/\s+/g, '')).toBe('精品推荐您心尖尖上的宝贝')
    expect(w.find('.water-fall').exists()).toBe(false)
    expect(w.find('.load-more').exists()).toBe(false)
  })

  it('loads the next page when its scroll area reaches the end, and none past the last', async () => {
    h.fetchGuessYouLike.mockResolvedValueOnce(page(1, 2, 10)).mockResolvedValueOnce(page(2, 2, 4))
    const w = open({})
    await flushPromises()
    expect(h.fetchGuessYouLike).toHaveBeenCalledWith({ current: 1, size: 10 })
    const area = w.find('.pay-success__list').element as HTMLElement
    // The test DOM does no layout, so the heights are defined by hand. With scrollTop 600, 600 +
    // 400 reaches the scrollHeight of 1000, which is the end.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } })
    area.scrollTop = 600
    await w.find('.pay-success__list').trigger('scroll')
    await flushPromises()
    expect(h.fetchGuessYouLike).toHaveBeenLastCalledWith({ current: 2, size: 10 })
    // Scrolling to the top and down again makes a second arrival at the end. Page 2 of 2 is
    // already loaded, so the call count has to stay at 2.
    area.scrollTop = 0
    await w.find('.pay-success__list').trigger('scroll')
    area.scrollTop = 600
    await w.find('.pay-success__list').trigger('scroll')
    await flushPromises()
    expect(h.fetchGuessYouLike).toHaveBeenCalledTimes(2)
  })
})
