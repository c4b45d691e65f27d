import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchFollowFeed: vi.fn(),
  fetchAllFollowedShops: vi.fn(),
  fetchRecommendedShops: vi.fn(),
  updateShopFollow: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  toasts: [] as string[],
}))

vi.mock('@/apis/follow', async (orig) => ({
  ...(await orig<typeof import('@/apis/follow')>()),
  fetchFollowFeed: h.fetchFollowFeed,
  fetchAllFollowedShops: h.fetchAllFollowedShops,
  fetchRecommendedShops: h.fetchRecommendedShops,
}))
vi.mock('@/apis/goods', async (orig) => ({ ...(await orig<typeof import('@/apis/goods')>()), updateShopFollow: h.updateShopFollow }))
vi.mock('@/kit', async (orig) => ({
  ...(await orig<typeof import('@/kit')>()),
  navigateTo: h.navigateTo,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import { useUserStore } from '@/store/modules/user'
import { useCollectionDispatcherStore } from '@/store/modules/dispatcher'
import Payattention from './payattention.vue'
import { hasSearchBlock, leading, newGoodsDate, pictureLayout, stripName, toNews, toRecommendedShops } from './payattention'

const page = (records: unknown[], current = 1, pages = 1) => ({ code: 200, msg: '', success: true, data: { records, current, pages, size: 10, total: records.length } })
const news = (shopId: string, name = `店铺${shopId}`) => ({
  shopId,
  name,
  logo: 'http://x/l.png',
  shopType: 'ORDINARY',
  goodsCreateTime: '',
  pv: 3,
  buyMore: 1,
  productList: [{ id: 'p1', pic: 'http://x/p.png' }],
})
const strip = [{ shopId: '1001', shopName: '六个字的店名', logo: '' }]

/** A promise that the test settles by hand, to hold a page in flight. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mountFeed() {
  const step = vi.fn()
  const w = mount(Payattention, { props: { decorationList: [] }, global: { provide: { 'header-step-fn': step } }, attachTo: document.body })
  // A tall list scrolled to its top, so that only a scroll to the bottom asks for more.
  const el = w.get('.payattention').element as HTMLElement
  Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 500, configurable: true } })
  return { w, step }
}

async function logIn() {
  useUserStore().userInfo.token = 'token-1'
  await flushPromises()
}

async function scrollToBottom(w: ReturnType<typeof mountFeed>['w']) {
  ;(w.get('.payattention').element as HTMLElement).scrollTop = 500
  await w.get('.payattention').trigger('scroll')
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of [h.fetchFollowFeed, h.fetchAllFollowedShops, h.fetchRecommendedShops, h.updateShopFollow, h.navigateTo]) fn.mockReset()
  h.navigateTo.mockResolvedValue(undefined)
  h.toasts.length = 0
  h.fetchRecommendedShops.mockResolvedValue(page([{ id: '1002', name: '鲜果时光', logo: '', shopType: 'PREFERRED', mode: 'O2O', salesVolume: 0, initialDeliveryCharge: 0, productList: [] }]))
  h.fetchAllFollowedShops.mockResolvedValue(page(strip))
  h.fetchFollowFeed.mockResolvedValue(page([]))
})

describe('follow feed texts and layouts', () => {
  const now = new Date(2026, 5, 1)
  it.each([
    ['this year', '2026-03-07 10:00:00', '03月07日'],
    ['last year', '2025-03-07 10:00:00', '去年03月'],
    ['two years ago', '2024-03-07 10:00:00', '2024年03月'],
    ['empty', '', ''],
    ['not a date', 'soon', ''],
    ['not text', 42, ''],
  ])('dates new goods of %s', (_case, value, shown) => {
    expect(newGoodsDate(value, now)).toBe(shown)
  })

  it('cuts names by characters and lays pictures out by their number', () => {
    expect(leading('一二三四五六七八九十一二三四五六七八九十', 15)).toBe('一二三四五六七八九十一二三四五')
    expect(leading('六个字的店名', 4)).toBe('六个字的')
    expect(['六个字的店名', '四个字的', 'Velmora', '', null].map(stripName)).toEqual(['六个字的…', '四个字的', 'Velm…', '未知', '未知'])
    expect([1, 2, 3, 4, 5, 0].map(pictureLayout)).toEqual(['one', 'two', 'three', 'four', 'grid', 'grid'])
  })

  it.each([
    ['a search block', [{ value: 'search', formData: {} }], true],
    ['a compose block showing search', [{ value: 'compose', formData: { search: { show: true } } }], true],
    ['a compose block hiding search', [{ value: 'compose', formData: { search: { show: 'yes' } } }], false],
    ['junk', [null, 'search', { value: 'compose' }], false],
    ['no list', null, false],
  ])('finds %s', (_case, items, found) => {
    expect(hasSearchBlock(items)).toBe(found)
  })

  it('drops malformed records and reads mistyped fields as empty', () => {
    const read = toNews([null, 'x', { shopId: null }, { shopId: 7, productList: 'pics', pv: {}, name: 3, newTips: 1 }] as unknown[])
    expect(read).toEqual([{ shopId: '7', logo: '', name: '3', shopType: '', goodsCreateTime: '', pv: '', buyMore: '', productList: [], newTips: '1' }])
    expect(toRecommendedShops({ records: 1 })).toEqual([])
    expect(toRecommendedShops([{ id: '1', couponList: [null, { sourceDesc: 5 }], productList: [{ salePrice: null }] }])[0]).toMatchObject({
      couponList: [{ sourceDesc: '5' }],
      productList: [{ id: '', salePrice: 0 }],
    })
  })
})

describe('payattention', () => {
  it('logged out: lists recommended shops, asks for nothing of the buyer and shows no "暂无新品~"', async () => {
    const { w } = mountFeed()
    await flushPromises()
    ;(w.vm as unknown as { initialSwiperData: () => void }).initialSwiperData()
    await flushPromises()
    expect(h.fetchFollowFeed).not.toHaveBeenCalled()
    expect(h.fetchAllFollowedShops).not.toHaveBeenCalled()
    expect(w.text()).toContain('您没有关注任何店铺！去逛逛~')
    expect(w.text()).toContain('鲜果时光')
    expect(w.text()).toContain('起送 ￥0')
    expect(w.text()).not.toContain('暂无新品~')
    expect(h.fetchRecommendedShops).toHaveBeenCalledWith({ current: 1, size: 10 })
  })

  it('logged in with no news: the strip lists the shops, "暂无新品~" shows and "去逛逛" switches to 推荐', async () => {
    const { w, step } = mountFeed()
    await logIn()
    expect(h.fetchFollowFeed).toHaveBeenCalledWith(1, 10)
    expect(w.get('.payattention-sort__name').text()).toBe('六个字的…')
    expect(w.find('.recommend-shops').exists()).toBe(false)
    expect(w.text()).toContain('暂无新品~')
    await w.get('.payattention__go').trigger('click')
    expect(step).toHaveBeenCalledWith(1)
  })

  it('a second refresh while the first is on its way still ends with the newer lists', async () => {
    const { w } = mountFeed()
    await logIn()
    const vm = w.vm as unknown as { initialSwiperData: () => void }
    vm.initialSwiperData()
    vm.initialSwiperData()
    await flushPromises()
    expect(w.get('.payattention-sort__name').text()).toBe('六个字的…')
    expect(w.find('.recommend-shops').exists()).toBe(false)
  })

  it('logging out clears the buyer\'s lists and brings the recommended shops back', async () => {
    h.fetchFollowFeed.mockResolvedValue(page([news('1001')]))
    const { w } = mountFeed()
    await logIn()
    expect(w.findAll('.payattention-list')).toHaveLength(1)
    useUserStore().userInfo.token = ''
    await flushPromises()
    expect(w.findAll('.payattention-list')).toHaveLength(0)
    expect(w.find('.recommend-shops').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无新品~')
  })

  it('pages the feed: one request in flight, and a failed page is asked for again', async () => {
    h.fetchFollowFeed.mockResolvedValueOnce(page([news('1')], 1, 3))
    const { w } = mountFeed()
    await logIn()
    const second = deferred<unknown>()
    h.fetchFollowFeed.mockReturnValueOnce(second.promise)
    await scrollToBottom(w)
    await scrollToBottom(w)
    expect(h.fetchFollowFeed.mock.calls.map((c) => c[0])).toEqual([1, 2])
    second.resolve({ code: 500, msg: '', data: null })
    await flushPromises()
    expect(h.toasts).toContain('获取关注列表失败')
    expect(w.findAll('.payattention-list')).toHaveLength(1)

    h.fetchFollowFeed.mockResolvedValueOnce(page([news('2')], 2, 3))
    await scrollToBottom(w)
    await flushPromises()
    expect(h.fetchFollowFeed.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(w.findAll('.payattention-list')).toHaveLength(2)
  })

  it('a failed refresh keeps the news shown and says why', async () => {
    h.fetchFollowFeed.mockResolvedValueOnce(page([news('1')]))
    const { w } = mountFeed()
    await logIn()
    h.fetchFollowFeed.mockResolvedValueOnce({ code: 600, msg: '服务繁忙', data: null })
    ;(w.vm as unknown as { initialSwiperData: () => void }).initialSwiperData()
    await flushPromises()
    expect(h.toasts).toContain('服务繁忙')
    expect(w.findAll('.payattention-list')).toHaveLength(1)
    expect(w.find('.load-state').exists()).toBe(false)
  })

  const failures = {
    'code 500': () => Promise.resolve({ code: 500, msg: '', data: null }),
    'HTTP 500 or a dropped connection': () => Promise.reject(undefined),
    'missing data': () => Promise.resolve({ code: 200, msg: '' }),
    'mistyped data': () => Promise.resolve({ code: 200, msg: '', data: 'records' }),
  }
  it.each(
    Object.entries(failures).flatMap(([name, fail]) => [
      ['the strip', name, fail, '获取关注店铺失败'] as const,
      ['the feed', name, fail, '获取关注列表失败'] as const,
    ]),
  )('%s failing with %s shows a failure with a retry, never "您没有关注任何店铺" nor "暂无新品~"', async (part, name, fail, toast) => {
    const call = part === 'the strip' ? h.fetchAllFollowedShops : h.fetchFollowFeed
    call.mockImplementationOnce(fail)
    const { w } = mountFeed()
    await logIn()
    expect(w.get('.load-state').attributes('data-state')).toBe('failed')
    expect(w.text()).not.toContain('您没有关注任何店铺')
    expect(w.text()).not.toContain('暂无新品~')
    expect(w.find('.recommend-shops').exists()).toBe(false)
    // A reply the backend sent gets the page's toast; a rejection was told by the request client.
    if (name === 'code 500') expect(h.toasts).toEqual([toast])
    else if (name.startsWith('HTTP')) expect(h.toasts).toEqual([])

    await w.get('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.load-state').exists()).toBe(false)
    expect(w.get('.payattention-sort__name').text()).toBe('六个字的…')
    expect(w.text()).toContain('暂无新品~')
  })

  it('shows loading, not an empty strip, while the first pages are on their way', async () => {
    const shops = deferred<unknown>()
    h.fetchAllFollowedShops.mockReturnValueOnce(shops.promise)
    const { w } = mountFeed()
    await logIn()
    expect(w.get('.load-state').attributes('data-state')).toBe('loading')
    expect(w.text()).not.toContain('您没有关注任何店铺')
    expect(w.find('.recommend-shops').exists()).toBe(false)
    shops.resolve(page(strip))
    await flushPromises()
    expect(w.find('.load-state').exists()).toBe(false)
  })

  it.each([
    ['accepted', { code: 200, msg: 'ok' }, '取消成功', 1],
    ['refused with a message', { code: 400, msg: '店铺不存在' }, '店铺不存在', 0],
    ['refused without one', { code: 400 }, '取消失败', 0],
  ])('unfollows from a card menu (%s)', async (_case, reply, toast, notified) => {
    h.fetchFollowFeed.mockResolvedValue(page([news('1001', 'Velmora 自营旗舰店')]))
    const subscriber = vi.fn()
    useCollectionDispatcherStore().addShopSubscriber(subscriber)
    const { w } = mountFeed()
    await logIn()
    h.updateShopFollow.mockResolvedValue(reply)
    await w.get('.payattention-list__more .van-icon').trigger('click')
    const items = w.findAll('.payattention-list__menu-item')
    expect(items.map((i) => i.text())).toEqual(['进入店铺', '取消关注'])
    await items[1].trigger('click')
    await flushPromises()
    expect(h.updateShopFollow).toHaveBeenCalledWith('Velmora 自营旗舰店', '1001', false, 'http://x/l.png')
    expect(h.toasts).toContain(toast)
    expect(subscriber).toHaveBeenCalledTimes(notified)
    expect(w.find('.payattention-list__menu').exists()).toBe(false)
  })

  it.each([
    ['关注 on a recommended shop', false],
    ['取消关注 in a card menu', true],
  ])('%s takes one call however often it is tapped; a refusal lets the buyer try again', async (_case, loggedIn) => {
    h.fetchFollowFeed.mockResolvedValue(page([news('1001')]))
    h.fetchAllFollowedShops.mockResolvedValue(page(loggedIn ? strip : []))
    const { w } = mountFeed()
    if (loggedIn) await logIn()
    await flushPromises()
    const button = async () => {
      if (loggedIn && !w.find('.payattention-list__menu').exists()) await w.get('.payattention-list__more .van-icon').trigger('click')
      return w.get(loggedIn ? '.payattention-list__menu-item:last-child' : '.recommand-item__follow')
    }
    h.updateShopFollow.mockResolvedValueOnce({ code: 500, msg: '服务繁忙' })
    await (await button()).trigger('click')
    await flushPromises()
    expect((await button()).attributes('disabled')).toBeUndefined()

    const answer = deferred<unknown>()
    h.updateShopFollow.mockReturnValueOnce(answer.promise)
    for (let i = 0; i < 5; i++) await (await button()).trigger('click')
    answer.resolve({ code: 200 })
    await flushPromises()
    for (let i = 0; i < 5; i++) await (await button()).trigger('click')
    expect(h.updateShopFollow).toHaveBeenCalledTimes(2)
    expect((await button()).attributes('disabled')).toBe('')
  })

  it('the reload after an unfollow drops the shop from feed and strip', async () => {
    h.fetchFollowFeed.mockResolvedValue(page([news('1001')]))
    const { w } = mountFeed()
    const store = useCollectionDispatcherStore()
    store.addShopSubscriber(() => (w.vm as unknown as { initialSwiperData: () => void }).initialSwiperData())
    await logIn()
    h.updateShopFollow.mockResolvedValue({ code: 200 })
    h.fetchFollowFeed.mockResolvedValue(page([]))
    h.fetchAllFollowedShops.mockResolvedValue(page([]))
    await w.get('.payattention-list__more .van-icon').trigger('click')
    await w.findAll('.payattention-list__menu-item')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('.payattention-list')).toHaveLength(0)
    expect(w.text()).toContain('您没有关注任何店铺！去逛逛~')
    expect(w.find('.recommend-shops').exists()).toBe(true)
  })

  it('a tap in the feed closes every open menu', async () => {
    h.fetchFollowFeed.mockResolvedValue(page([news('1'), news('2')]))
    const { w } = mountFeed()
    await logIn()
    const glyphs = w.findAll('.payattention-list__more .van-icon')
    await glyphs[0].trigger('click')
    await glyphs[1].trigger('click')
    expect(w.findAll('.payattention-list__menu')).toHaveLength(1)
    await w.get('.payattention').trigger('click')
    expect(w.findAll('.payattention-list__menu')).toHaveLength(0)
  })

  it('renders malformed replies without throwing', async () => {
    h.fetchFollowFeed.mockResolvedValue({ code: 200, data: { records: [null, 5, { shopId: '9', productList: [null, { id: 1 }], pv: null }, { name: 'no id' }], pages: 'x' } })
    h.fetchAllFollowedShops.mockResolvedValue({ code: 200, data: 'nope' })
    h.fetchRecommendedShops.mockResolvedValue({ code: 200, data: { records: [null, { id: 3, couponList: 'x', productList: {} }] } })
    const { w } = mountFeed()
    await logIn()
    expect(w.findAll('.payattention-list')).toHaveLength(1)
    // A strip reply without a page is a failure, not a buyer who follows nobody.
    expect(w.get('.load-state').attributes('data-state')).toBe('failed')
    expect(w.find('.recommend-shops').exists()).toBe(false)
  })
})
