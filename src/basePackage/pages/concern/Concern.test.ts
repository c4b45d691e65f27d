import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { readShopSearchHistory, recordShopSearch } from '@/libs/searchHistory'

const h = vi.hoisted(() => ({ fetchMyFollowedShops: vi.fn(), navigateOrToast: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/goods', () => ({ fetchMyFollowedShops: h.fetchMyFollowedShops }))
vi.mock('@/utils/navigateByLink', async (actual) => ({ ...(await actual<typeof import('@/utils/navigateByLink')>()), navigateOrToast: h.navigateOrToast }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import Concern from './Concern.vue'
import SearchConcernShop from './components/search-concern-shop.vue'
import ConcernShopList from '@/components/concern-shop-list/concern-shop-list.vue'

interface Query {
  current: number
  size: number
  shopName: string
  status: string
}
const shop = (shopId: string, shopName = `店铺${shopId}`) => ({ shopId, shopName, logo: '', numberFollowers: 3, newProducts: shopId === '1002' })
const pageOf = (records: unknown[], current = 1, pages = 1) => ({ code: 200, msg: '', data: { records, current, pages, size: 10, total: records.length } })
const sent = (): Query[] => h.fetchMyFollowedShops.mock.calls.map((c) => c[0] as Query)

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})
beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchMyFollowedShops.mockReset().mockResolvedValue(pageOf([shop('1001'), shop('1002')]))
  h.navigateOrToast.mockReset()
  h.toasts.length = 0
})

describe('the followed-shops page', () => {
  async function open() {
    wrapper = mount(Concern, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  const tab = (w: VueWrapper, label: string) => w.findAll('.line-tabs__tab').find((t) => t.text() === label)!

  it('lists all followed shops first; "有上新" asks its own status and sends the list back to its top', async () => {
    const w = await open()
    expect(sent()).toEqual([{ current: 1, size: 10, shopName: '', status: 'ALL_SHOP' }])
    expect(w.findAll('.concern-shop-list__new')).toHaveLength(1)
    const top = () => w.findComponent(ConcernShopList).props('scrollTop')
    expect(top()).toBe(0)
    await tab(w, '有上新').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toEqual({ current: 1, size: 10, shopName: '', status: 'NEW_PRODUCTS' })
    expect(top()).toBe(1)
    expect(tab(w, '有上新').attributes('aria-selected')).toBe('true')
  })

  it('drops the reply of a tab left before it came', async () => {
    const w = await open()
    const answers: ((r: unknown) => void)[] = []
    h.fetchMyFollowedShops.mockImplementation(() => new Promise((r) => answers.push(r)))
    await tab(w, '最近看过').trigger('click')
    await tab(w, '有上新').trigger('click')
    answers[1](pageOf([shop('1002')]))
    await flushPromises()
    answers[0](pageOf([shop('1003')]))
    await flushPromises()
    expect(w.findAll('.concern-shop-list__name').map((n) => n.text())).toEqual(['店铺1002'])
  })

  it('without follows shows both empty pictures and "暂无关注"', async () => {
    h.fetchMyFollowedShops.mockResolvedValue(pageOf([]))
    const w = await open()
    expect(w.findAll('.zv-empty__picture')).toHaveLength(1)
    expect(w.find('.van-empty').text()).toBe('暂无关注')
  })

  it('a refused first page says so and offers a retry', async () => {
    h.fetchMyFollowedShops.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    const w = await open()
    expect(h.toasts).toEqual(['获取关注列表失败'])
    expect(w.text()).not.toContain('暂无关注')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.concern-shop-list__row')).toHaveLength(2)
  })

  it('a tap on the search bar opens the followed-shop search; a shop opens its page', async () => {
    const w = await open()
    await w.find('.concern-search').trigger('click')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/concern/SearchConcern')
    await w.find('.concern-shop-list__shop').trigger('click')
    expect(h.navigateOrToast).toHaveBeenLastCalledWith('/basePackage/pages/merchant/Index?shopId=1001')
  })
})

describe('the followed-shop search', () => {
  function open() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper = mount(SearchConcernShop, { attachTo: document.body })
    return wrapper
  }
  const field = (w: VueWrapper) => w.find('.van-search input')
  const type = async (w: VueWrapper, text: string) => field(w).setValue(text)
  const confirm = async (w: VueWrapper) => {
    await field(w).trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
  }
  const tags = (w: VueWrapper) => w.findAll('.search-concern-shop__tag').map((t) => t.text())
  const results = (w: VueWrapper) => w.findAll('.concern-shop-list__name').map((n) => n.text())

  it('searches 500 ms after the last change, the whole name trimmed, among all followed shops', async () => {
    const w = open()
    await type(w, ' 鲜')
    vi.advanceTimersByTime(300)
    await type(w, ' 鲜果 ')
    vi.advanceTimersByTime(499)
    expect(sent()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sent()).toEqual([{ current: 1, size: 10, shopName: '鲜果', status: 'ALL_SHOP' }])
    expect(results(w)).toEqual(['店铺1001', '店铺1002'])
  })

  it('the search key searches at once and records the word: A, B, A leaves A, B', async () => {
    const w = open()
    for (const word of ['A', 'B', 'A']) {
      await type(w, word)
      await confirm(w)
    }
    expect(sent().map((q) => q.shopName)).toEqual(['A', 'B', 'A'])
    expect(readShopSearchHistory()).toEqual(['A', 'B'])
    await type(w, '')
    expect(tags(w)).toEqual(['A', 'B'])
  })

  it('spaces only, confirmed, neither search nor enter the history', async () => {
    const w = open()
    await type(w, '   ')
    await confirm(w)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sent()).toEqual([])
    expect(readShopSearchHistory()).toEqual([])
  })

  it('clearing the field shows the history again and keeps the earlier results hidden', async () => {
    recordShopSearch('茶')
    const w = open()
    await type(w, '店')
    await confirm(w)
    expect(results(w)).toHaveLength(2)
    await type(w, '')
    expect(results(w)).toEqual([])
    expect(tags(w)).toEqual(['店', '茶'])
  })

  it('drops the results of a word typed over before they came', async () => {
    const w = open()
    const answers: ((r: unknown) => void)[] = []
    h.fetchMyFollowedShops.mockImplementation(() => new Promise((r) => answers.push(r)))
    await type(w, '鲜')
    await confirm(w)
    await type(w, '栖')
    await confirm(w)
    answers[1](pageOf([shop('1003', '栖木家居生活馆')]))
    await flushPromises()
    answers[0](pageOf([shop('1002', '鲜果时光')]))
    await flushPromises()
    expect(results(w)).toEqual(['栖木家居生活馆'])
  })

  it('a tag searches at once without reordering the history', async () => {
    recordShopSearch('B')
    recordShopSearch('A')
    const w = open()
    await w.findAll('.search-concern-shop__tag')[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ current: 1, shopName: 'B' })
    expect((field(w).element as HTMLInputElement).value).toBe('B')
    expect(readShopSearchHistory()).toEqual(['A', 'B'])
  })

  it('edits the history: nothing to edit without words; one word or all; after "全部删除" a new word and its tag search', async () => {
    const w = open()
    await w.find('.search-concern-shop__bin').trigger('click')
    expect(w.text()).not.toContain('全部删除')
    for (const word of ['x', 'y', 'z']) {
      await type(w, word)
      await confirm(w)
    }
    await type(w, '')
    await w.find('.search-concern-shop__bin').trigger('click')
    await w.findAll('.search-concern-shop__tag')[0].trigger('click')
    expect(sent()).toHaveLength(3)
    await w.findAll('.search-concern-shop__remove')[1].trigger('click')
    expect(tags(w)).toEqual(['z', 'x'])
    await w.findAll('.search-concern-shop__text-button')[0].trigger('click')
    expect(tags(w)).toEqual([])
    expect(w.text()).not.toContain('完成')
    await type(w, 'w')
    await confirm(w)
    await type(w, '')
    expect(tags(w)).toEqual(['w'])
    await w.find('.search-concern-shop__tag').trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ shopName: 'w' })
  })
})
