import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import type { SearchProduct } from '@/apis/search'

const h = vi.hoisted(() => ({ searchProducts: vi.fn(), searchShops: vi.fn(), navToGoodsDetail: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/search', () => ({ searchProducts: h.searchProducts }))
vi.mock('@/apis/shop', () => ({ searchShops: h.searchShops }))
vi.mock('@/utils/navigateByLink', async (actual) => ({
  ...(await actual<typeof import('@/utils/navigateByLink')>()),
  navToGoodsDetail: h.navToGoodsDetail,
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import { toastLog } from '@/kit'
import SearchRetrieve from './SearchRetrieve.vue'

const product = (name: string, n: number): SearchProduct => ({
  productId: `p${n}`,
  shopId: '1001',
  productName: `${name}${n}`,
  salePrices: [129000, 99000],
  salesVolume: 12,
  pic: `https://pic.test/${n}.png`,
})
const goodsPage = (name: string, pageNum: number, pages: number, count = 2) => ({
  code: 200,
  msg: '',
  data: { list: Array.from({ length: count }, (_, k) => product(name, pageNum * 10 + k)), pages, pageNum },
})
const shopPage = (pageNum: number, pages: number) => ({
  code: 200,
  msg: '',
  data: { records: [{ id: `s${pageNum}`, name: `店铺${pageNum}`, logo: 'https://pic.test/l.png', shopType: 'SELF_OWNED' }], pages, pageNum },
})
/** A reply that comes back when the test says so. */
function pending() {
  let answer!: (v: unknown) => void
  const promise = new Promise((r) => (answer = r))
  return { promise, answer }
}

function openPage(query: Record<string, string>) {
  const p = { hooks: {}, route: 'basePackage/pages/searchRetrieve/SearchRetrieve' } as unknown as PageInstance
  const w = mount(SearchRetrieve, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return w
}
type W = ReturnType<typeof openPage>

/** Lets every picture the waterfall has placed so far load, until it places no more. */
async function settle(w: W) {
  for (let guard = 0; guard < 40; guard++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 15))
    const waiting = w.findAll('.water-fall__card:not(.water-fall__card--shown) img')
    if (!waiting.length) return
    for (const img of waiting) await img.trigger('load')
  }
}
const names = (w: W) => w.findAll('.goods-list .water-fall__card .highlight-unit__name').map((n) => n.text()).sort()
const lastBody = () => h.searchProducts.mock.lastCall?.[0]

beforeEach(() => {
  setActivePinia(createPinia())
  toastLog.length = 0
  for (const f of Object.values(h)) f.mockReset()
  h.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
})

describe('SearchRetrieve', () => {
  it("searches again from the keyboard's search key as from the button", async () => {
    h.searchProducts.mockResolvedValue(goodsPage('茶', 1, 1))
    const w = openPage({ keyword: '茶' })
    await settle(w)
    await w.find('.search-top input').setValue('咖啡')
    await w.find('.search-top input').trigger('keypress', { keyCode: 13 })
    await settle(w)
    expect(h.searchProducts).toHaveBeenCalledTimes(2)
    expect(lastBody()).toMatchObject({ keyword: '咖啡', current: 1 })
    w.unmount()
  })

  it('pages goods ten at a time until the last page, then asks for nothing more', async () => {
    h.searchProducts.mockResolvedValueOnce(goodsPage('咖啡', 1, 2)).mockResolvedValueOnce(goodsPage('咖啡', 2, 2))
    const w = openPage({ keyword: '咖啡', shopId: '0', isGoods: 'true' })
    await settle(w)
    expect(lastBody()).toEqual({ keyword: '咖啡', orderByParams: [], current: 1, pages: 1, size: 10 })
    expect(w.find('.goods-list .load-more').attributes('data-status')).toBe('loadmore')

    await w.find('.goods-list__view').trigger('scroll')
    await w.find('.goods-list__view').trigger('scroll')
    await settle(w)
    expect(h.searchProducts).toHaveBeenCalledTimes(2)
    expect(lastBody()).toMatchObject({ current: 2, pages: 2, size: 10 })
    expect(w.findAll('.goods-list .water-fall__card')).toHaveLength(4)
    expect(w.find('.goods-list .load-more').text()).toBe('没有更多了')

    await w.find('.goods-list__view').trigger('scroll')
    await flushPromises()
    expect(h.searchProducts).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('shows the matched name, the lowest price and the sales, and opens a tapped product', async () => {
    h.searchProducts.mockResolvedValueOnce({
      code: 200,
      data: { list: [{ ...product('挂耳', 1), highLight: '<span style="color:#F64E3F">挂耳</span>咖啡' }, product('无高亮', 2)], pages: 1, pageNum: 1 },
    })
    const w = openPage({ keyword: '挂耳' })
    await settle(w)
    expect(names(w)).toEqual(['挂耳咖啡', '无高亮2'])
    const card = w.findAll('.goods-list .water-fall__card').find((c) => c.text().includes('挂耳咖啡'))!
    expect(card.find('.highlight-unit__price').text()).toBe('￥9.9')
    expect(card.find('.highlight-unit__sales').text()).toBe('12付款')
    await card.trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', 'p1')
    w.unmount()
  })

  it('drops the reply of a sort that is no longer chosen, whatever order the replies come in', async () => {
    h.searchProducts.mockResolvedValueOnce(goodsPage('起始', 1, 1))
    const w = openPage({ keyword: '茶' })
    await settle(w)
    const sales = pending()
    const fresh = pending()
    h.searchProducts.mockReturnValueOnce(sales.promise).mockReturnValueOnce(fresh.promise)
    await w.find('[data-tab="sales"]').trigger('click')
    await w.find('[data-tab="new"]').trigger('click')
    expect(h.searchProducts.mock.calls[1][0].orderByParams).toEqual([{ order: 'salesVolume', sort: 'DESC' }])
    expect(lastBody().orderByParams).toEqual([{ order: 'createTime', sort: 'DESC' }])
    fresh.answer(goodsPage('新品', 1, 1))
    await settle(w)
    sales.answer(goodsPage('销量', 1, 1))
    await settle(w)
    expect(names(w)).toEqual(['新品10', '新品11'])
    w.unmount()
  })

  it('drops the reply of an older keyword; the re-search keeps the category and the sort', async () => {
    h.searchProducts.mockResolvedValue(goodsPage('起始', 1, 1))
    const w = openPage({ keyword: '', platformCategoryThirdId: '30' })
    await settle(w)
    expect(lastBody()).toEqual({ platformCategoryThirdId: '30', orderByParams: [], current: 1, pages: 1, size: 10 })
    await w.find('[data-tab="price"]').trigger('click')
    await settle(w)

    const older = pending()
    const newer = pending()
    h.searchProducts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const input = w.find('.search-top input')
    await input.setValue('旧')
    await w.find('.search-top__action').trigger('click')
    await input.setValue('新')
    await w.find('.search-top__action').trigger('click')
    expect(lastBody()).toEqual({
      keyword: '新',
      platformCategoryThirdId: '30',
      orderByParams: [{ order: 'salePrices', sort: 'ASC' }],
      current: 1,
      pages: 1,
      size: 10,
    })
    newer.answer(goodsPage('新', 1, 1))
    older.answer(goodsPage('旧', 1, 1))
    await settle(w)
    expect(names(w)).toEqual(['新10', '新11'])
    w.unmount()
  })

  it('empties the list and offers a retry when a first page fails; a rejected one leaves the list as it was', async () => {
    h.searchProducts.mockResolvedValueOnce(goodsPage('茶', 1, 1))
    const w = openPage({ keyword: '茶' })
    await settle(w)
    h.searchProducts.mockRejectedValueOnce({ errMsg: 'timeout' })
    await w.find('.search-top__action').trigger('click')
    await settle(w)
    expect(names(w)).toEqual(['茶10', '茶11'])

    h.searchProducts.mockResolvedValueOnce({ code: 500, msg: 'boom', data: null })
    await w.find('.search-top__action').trigger('click')
    await settle(w)
    expect(toastLog.at(-1)).toBe('获取商品列表失败')
    expect(w.find('.goods-list').text()).not.toContain('商品不存在')
    expect(w.find('.goods-list .load-state[data-state="failed"]').exists()).toBe(true)
    expect(w.find('.goods-list .load-more').exists()).toBe(false)

    h.searchProducts.mockResolvedValueOnce(goodsPage('茶', 1, 1))
    await w.find('.goods-list .load-state button').trigger('click')
    await settle(w)
    expect(lastBody()).toMatchObject({ keyword: '茶', current: 1 })
    expect(names(w)).toEqual(['茶10', '茶11'])
    expect(w.find('.goods-list .load-state').exists()).toBe(false)
    w.unmount()
  })

  it.each<[string, Record<string, string>, string, string]>([
    ['goods', { keyword: '茶' }, '.goods-list', '商品不存在'],
    ['shops', { keyword: '茶', isGoods: 'false' }, '.shop-list', '店铺不存在'],
  ])('%s: loading while the first page is on its way, a retry after a rejected one, the empty state only for an empty page', async (_, query, list, emptyTitle) => {
    const search = query.isGoods === 'false' ? h.searchShops : h.searchProducts
    const first = pending()
    search.mockReturnValueOnce(first.promise)
    const w = openPage(query)
    await flushPromises()
    expect(w.find(`${list} .load-state[data-state="loading"]`).exists()).toBe(true)
    expect(w.find(list).text()).not.toContain(emptyTitle)

    first.answer(Promise.reject({ errMsg: 'request:fail' }))
    await settle(w)
    expect(w.find(`${list} .load-state[data-state="failed"]`).exists()).toBe(true)
    expect(toastLog).toEqual([]) // the request client has told the buyer

    search.mockResolvedValueOnce({ code: 200, data: { list: [], records: [], pages: 0, pageNum: 1 } })
    await w.find(`${list} .load-state button`).trigger('click')
    await settle(w)
    expect(search).toHaveBeenCalledTimes(2)
    expect(w.find(list).text()).toContain(emptyTitle)
    expect(w.find(`${list} .load-state`).exists()).toBe(false)
    w.unmount()
  })

  it('switches a whole-mall search to shops, pages them to the end and shows their empty state', async () => {
    h.searchProducts.mockResolvedValue(goodsPage('茶', 1, 1))
    h.searchShops.mockResolvedValueOnce(shopPage(1, 2)).mockResolvedValueOnce(shopPage(2, 2)).mockResolvedValueOnce({ code: 200, data: { records: [], pages: 0, pageNum: 1 } })
    const w = openPage({ keyword: '茶' })
    await settle(w)
    await w.find('.search-top__mode').trigger('click')
    await settle(w)
    expect(h.searchShops).toHaveBeenLastCalledWith({ name: '茶', current: 1, pages: 1, size: 10 })
    expect(w.find('.search-top__mode').text()).toContain('店铺')
    await w.find('.shop-list__view').trigger('scroll')
    await settle(w)
    expect(h.searchShops).toHaveBeenLastCalledWith({ name: '茶', current: 2, pages: 2, size: 10 })
    expect(w.find('.shop-list .load-more').text()).toBe('没有更多了')
    await w.find('.shop-list__view').trigger('scroll')
    await flushPromises()
    expect(h.searchShops).toHaveBeenCalledTimes(2)

    const card = w.findAll('.shop-list .water-fall__card')[0]
    expect(card.find('.shop-type-tag').text()).toBe('自营')
    await card.trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    await card.find('.shop-list__enter').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/basePackage/pages/merchant/Index?shopId=s1' })

    await w.find('.search-top__action').trigger('click')
    await settle(w)
    expect(w.find('.shop-list').text()).toContain('店铺不存在')
    expect(w.find('.shop-list .load-more').exists()).toBe(false)
    w.unmount()
  })

  it('searches a shop\'s goods without a toggle, and opens shops mode from the query', async () => {
    h.searchProducts.mockResolvedValue(goodsPage('茶', 1, 1))
    const w = openPage({ keyword: '茶', shopId: '1001' })
    await settle(w)
    expect(lastBody().shopId).toBe('1001')
    expect(w.find('.search-top__switch').exists()).toBe(false)
    await w.find('.search-top__mode').trigger('click')
    await nextTick()
    expect(h.searchShops).not.toHaveBeenCalled()
    w.unmount()

    h.searchShops.mockResolvedValueOnce({ code: 500, data: null })
    const shops = openPage({ keyword: '茶', isGoods: 'false' })
    await settle(shops)
    expect(h.searchShops).toHaveBeenCalledTimes(1)
    expect(toastLog.at(-1)).toBe('获取商品店铺失败')
    expect(shops.find('.shop-list .load-state[data-state="failed"]').exists()).toBe(true)
    shops.unmount()
  })
})
