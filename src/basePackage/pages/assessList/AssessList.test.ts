import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useCollectionDispatcherStore } from '@/store/modules/dispatcher'

const h = vi.hoisted(() => ({
  fetchProductCollections: vi.fn(),
  cancelProductCollect: vi.fn(),
  fetchMyFollowedShops: vi.fn(),
  navToGoodsDetail: vi.fn(),
  navigateOrToast: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/user', () => ({ fetchProductCollections: h.fetchProductCollections, cancelProductCollect: h.cancelProductCollect }))
vi.mock('@/apis/goods', () => ({ fetchMyFollowedShops: h.fetchMyFollowedShops }))
vi.mock('@/utils/navigateByLink', async (actual) => ({
  ...(await actual<typeof import('@/utils/navigateByLink')>()),
  navToGoodsDetail: h.navToGoodsDetail,
  navigateOrToast: h.navigateOrToast,
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import AssessList from './AssessList.vue'
import WaterFall from '@/components/water-fall/water-fall.vue'

const item = (productId: string) => ({ shopId: '1001', productId, productName: `商品${productId}`, productPrice: 990000, productPic: `https://pic.test/${productId}.png`, salesVolume: '12' })
const goodsPage = (current: number, pages: number, ids: string[]) => ({ code: 200, msg: '', data: { records: ids.map(item), current, pages, size: 5, total: ids.length } })
const shop = (shopId: string, newProducts: boolean) => ({ shopId, shopName: `店铺${shopId}`, logo: 'https://pic.test/logo.png', numberFollowers: 12860, newProducts })
const shopsPage = (records: unknown[]) => ({ code: 200, msg: '', data: { records, current: 1, pages: 1, size: 10, total: records.length } })

let wrapper: VueWrapper | null = null
let page: PageInstance
async function open() {
  page = { hooks: {}, route: 'basePackage/pages/assessList/AssessList', key: 1 } as unknown as PageInstance
  wrapper = mount(AssessList, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const shown = (w: VueWrapper) => (w.findComponent(WaterFall).props('value') as { productId: string }[]).map((g) => g.productId)
const tab = (w: VueWrapper, label: string) => w.findAll('.line-tabs__tab').find((t) => t.text() === label)!
const reachBottom = async () => {
  firePageHook(page, 'reachBottom')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of [h.fetchProductCollections, h.cancelProductCollect, h.fetchMyFollowedShops, h.navToGoodsDetail, h.navigateOrToast]) fn.mockReset()
  h.fetchProductCollections.mockImplementation((q: { current: number }) => Promise.resolve(goodsPage(q.current, 2, q.current === 1 ? ['1', '2', '3', '4', '5'] : ['6'])))
  h.fetchMyFollowedShops.mockResolvedValue(shopsPage([shop('1001', true), shop('1003', false)]))
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the collected goods', () => {
  it('come five to a page; the bottom of the page asks the next, and nothing after the last', async () => {
    const w = await open()
    expect(h.fetchProductCollections.mock.calls[0][0]).toMatchObject({ current: 1, size: 5 })
    expect(shown(w)).toEqual(['1', '2', '3', '4', '5'])
    await reachBottom()
    await reachBottom()
    expect(h.fetchProductCollections.mock.calls.map((c) => c[0].current)).toEqual([1, 2])
    expect(shown(w)).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('open their product from a card or its picture', async () => {
    const w = await open()
    w.findComponent(WaterFall).vm.$emit('itemClick', item('3'))
    w.findComponent(WaterFall).vm.$emit('imageClick', item('4'))
    expect(h.navToGoodsDetail.mock.calls).toEqual([
      ['1001', '3'],
      ['1001', '4'],
    ])
  })

  it('removing a product that shows twice removes both cards; a refusal keeps them', async () => {
    h.fetchProductCollections.mockResolvedValue(goodsPage(1, 1, ['1', '2', '1']))
    const w = await open()
    h.cancelProductCollect.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    w.findComponent(WaterFall).vm.$emit('itemDel', item('1'))
    await flushPromises()
    expect(h.toasts).toEqual(['删除收藏失败'])
    expect(shown(w)).toEqual(['1', '2', '1'])
    h.cancelProductCollect.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    w.findComponent(WaterFall).vm.$emit('itemDel', item('1'))
    await flushPromises()
    expect(h.cancelProductCollect).toHaveBeenLastCalledWith('1001', '1')
    expect(shown(w)).toEqual(['2'])
  })

  it('a success without data is an empty collection; a refusal says so and offers a retry', async () => {
    h.fetchProductCollections.mockResolvedValueOnce({ code: 200, msg: '', data: null })
    let w = await open()
    expect(w.text()).toContain('暂无收藏~')
    w.unmount()
    h.fetchProductCollections.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    w = await open()
    expect(h.toasts).toEqual(['获取收藏列表失败'])
    expect(w.text()).not.toContain('暂无收藏~')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(shown(w)).toHaveLength(5)
  })
})

describe('the collections page', () => {
  it('each list follows its own broadcast only while it exists, and loads anew on every switch', async () => {
    const w = await open()
    const collection = useCollectionDispatcherStore()
    collection.updateCommodityData()
    await flushPromises()
    expect(h.fetchProductCollections).toHaveBeenCalledTimes(2)
    expect(h.fetchProductCollections.mock.calls[1][0]).toMatchObject({ current: 1 })

    await tab(w, '店铺收藏').trigger('click')
    await flushPromises()
    expect(h.fetchMyFollowedShops.mock.calls[0][0]).toEqual({ current: 1, size: 10, shopName: '', status: 'ALL_SHOP' })
    collection.updateCommodityData()
    collection.updateShopData()
    await flushPromises()
    expect(h.fetchProductCollections).toHaveBeenCalledTimes(2)
    expect(h.fetchMyFollowedShops).toHaveBeenCalledTimes(2)

    await tab(w, '商品收藏').trigger('click')
    await flushPromises()
    expect(h.fetchProductCollections).toHaveBeenCalledTimes(3)
    collection.updateShopData()
    await flushPromises()
    expect(h.fetchMyFollowedShops).toHaveBeenCalledTimes(2)
    expect(collection.commoditySubscribers.size).toBe(1)
    expect(collection.shopSubscribers.size).toBe(0)
  })

  it('shows each followed shop with its news and followers; a row opens the shop', async () => {
    const w = await open()
    await tab(w, '店铺收藏').trigger('click')
    await flushPromises()
    const rows = w.findAll('.shop-save__row')
    expect(rows.map((r) => r.text())).toEqual(['店铺1001有上新12860人关注进入店铺', '店铺100312860人关注进入店铺'])
    await rows[1].trigger('click')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/merchant/Index?shopId=1003')
  })

  it('an overlapping broadcast: the last reload decides', async () => {
    const w = await open()
    const answers: ((r: unknown) => void)[] = []
    h.fetchProductCollections.mockImplementation(() => new Promise((r) => answers.push(r)))
    const collection = useCollectionDispatcherStore()
    collection.updateCommodityData()
    collection.updateCommodityData()
    answers[1](goodsPage(1, 1, ['9']))
    await flushPromises()
    answers[0](goodsPage(1, 1, ['8']))
    await flushPromises()
    expect(shown(w)).toEqual(['9'])
  })
})
