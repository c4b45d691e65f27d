import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ decoration: vi.fn(), categories: vi.fn(), products: vi.fn(), stock: vi.fn(), navigate: vi.fn(), goods: vi.fn() }))
vi.mock('@/apis/decoration', async (orig) => ({ ...(await orig<typeof import('@/apis/decoration')>()), fetchShopDecoration: h.decoration }))
vi.mock('@/apis/catalogue', async (orig) => ({
  ...(await orig<typeof import('@/apis/catalogue')>()),
  fetchShopCategoriesByIds: h.categories,
  fetchProductsByCategory: h.products,
}))
vi.mock('@/apis/storage', async (orig) => ({ ...(await orig<typeof import('@/apis/storage')>()), fetchProductStock: h.stock }))
vi.mock('@/utils/navigateByLink', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigateByLink')>()),
  navigateOrToast: h.navigate,
  navToGoodsDetail: h.goods,
}))

import Classification from './classification.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const categoryList = [
  { id: '510001', name: '时令鲜果' },
  { id: '510002', name: '果汁饮品' },
]
const formData = (style: number) => ({ style, categoryList })
const tree = (id: string, seconds = 2) => ({
  id,
  name: `n${id}`,
  categoryImg: '',
  children: Array.from({ length: seconds }, (_, i) => ({ id: `${id}0${i + 1}`, name: `s${id}0${i + 1}`, categoryImg: '', children: [{ id: `${id}0${i + 1}01`, name: 't', categoryImg: '', children: [] }] })),
})
const page = (tag: string) => ok({ records: [{ id: `p-${tag}`, name: `品${tag}`, pic: '', salePrices: [129000], shopId: '1002' }], pages: 2 })
const SHOP = { id: '1002', name: '鲜果', status: 'NORMAL', mode: 'O2O' }

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function mountFamily(family: 'shop' | 'o2o', style: number, shopInfo = SHOP) {
  if (family === 'shop') h.decoration.mockResolvedValue(ok({ properties: JSON.stringify([{ value: 'classification', formData: formData(style) }]) }))
  return mount(Classification, {
    props: family === 'o2o' ? { shopInfo, isO2o: true, decorationProperties: formData(style) } : { shopInfo },
    global: { stubs: { ZvNav: true, SelectSpec: { template: '<i />', methods: { selectSpec: h.stock } } } },
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  toastLog.length = 0
  h.categories.mockImplementation(async (ids: string[]) => ok([tree(ids[0])]))
  h.products.mockImplementation(async (id: string) => page(id))
})

describe('layouts of both shop families', () => {
  it.each<[string, 'shop' | 'o2o', number, string, [string, string] | null]>([
    ['ordinary 1: the tree only', 'shop', 1, '.class-one', null],
    ['ordinary 2: the tree and first-level goods', 'shop', 2, '.class-one', ['510001', 'LEVEL_1']],
    ['ordinary 3: second-level tabs and their goods', 'shop', 3, '.class-three', ['51000101', 'LEVEL_2']],
    ['ordinary 5: tabs, grid and first-level goods', 'shop', 5, '.class-five', ['510001', 'LEVEL_1']],
    ['in-store 1: second-level tabs, no goods yet', 'o2o', 1, '.class-three', null],
    ['in-store 2', 'o2o', 2, '.class-one', ['510001', 'LEVEL_1']],
    ['in-store 4', 'o2o', 4, '.class-three', ['51000101', 'LEVEL_2']],
  ])('%s', async (_, family, style, panel, goods) => {
    const w = mountFamily(family, style)
    await flushPromises()
    expect(w.find(panel).exists()).toBe(true)
    // The shop's own tree, asked with the shop as its header's shop.
    expect(h.categories).toHaveBeenCalledWith(['510001'], 'LEVEL_3', '1002')
    expect(h.decoration).toHaveBeenCalledTimes(family === 'shop' ? 1 : 0)
    if (goods) expect(h.products).toHaveBeenCalledWith(goods[0], goods[1], { current: 1, pages: 1, size: 10 })
    else expect(h.products).not.toHaveBeenCalled()
    expect(toastLog).toEqual([])
  })

  it("in-store style 1 loads a second level's goods once its tab is tapped", async () => {
    const w = mountFamily('o2o', 1)
    await flushPromises()
    await w.findAll('.class-three__tab')[1].trigger('click')
    await flushPromises()
    expect(h.products).toHaveBeenCalledWith('51000102', 'LEVEL_2', { current: 1, pages: 1, size: 10 })
    expect(w.text()).toContain('品51000102')
  })

  it('an ordinary cell opens the product of the shop; an in-store cart glyph opens the chooser, not the page', async () => {
    const ordinary = mountFamily('shop', 3, { ...SHOP, id: '1001', mode: 'B2B2C' })
    await flushPromises()
    await ordinary.find('.class-item').trigger('click')
    expect(h.goods).toHaveBeenCalledWith('1001', 'p-51000101')

    const inStore = mountFamily('o2o', 3)
    await flushPromises()
    await inStore.find('.class-item-info__cart').trigger('click')
    expect(h.stock).toHaveBeenCalledWith('p-51000101')
    expect(h.navigate).not.toHaveBeenCalled()
    await inStore.find('.class-item').trigger('click')
    expect(h.navigate).toHaveBeenCalledWith('/pluginPackage/o2o-goods/o2o-goods?goodId=p-51000101&shopId=1002')
  })

  it("a shop's third levels and search stay within the shop", async () => {
    const w = mountFamily('shop', 1, { ...SHOP, id: '1001', mode: 'B2B2C' })
    await flushPromises()
    await w.find('.class-one__cell').trigger('click')
    expect(h.navigate).toHaveBeenLastCalledWith('/basePackage/pages/searchRetrieve/SearchRetrieve?shopId=1001&categoryThirdId=5100010101&isGoods=true')
    await w.find('.class-search__bar').trigger('click')
    expect(h.navigate).toHaveBeenLastCalledWith('/basePackage/pages/searchPage/SearchPage?shopId=1001')
  })

  it('folds an in-store grid of eleven second levels to nine and "查看更多"', async () => {
    h.categories.mockResolvedValue(ok([tree('510001', 11)]))
    const w = mountFamily('o2o', 5)
    await flushPromises()
    const cells = w.findAll('.category-grid__cell')
    expect(cells).toHaveLength(10)
    expect(cells[9].text()).toBe('查看更多')
    // Two rows of 172 design units: the in-store fold height of 344.
    expect(w.find('.category-grid').attributes('style')).toContain('22.93333vw')
  })
})

describe('choosing first levels faster than the replies', () => {
  it("drops the tree of an entry no longer chosen, and asks no goods for it", async () => {
    const w = mountFamily('o2o', 2)
    await flushPromises()
    h.products.mockClear()
    const slow = deferred<unknown>()
    h.categories.mockReturnValueOnce(slow.promise)
    h.categories.mockResolvedValueOnce(ok([tree('510001')]))
    const rail = w.findAll('.slide-nav__item')
    await rail[1].trigger('click')
    await rail[0].trigger('click')
    await flushPromises()
    slow.resolve(ok([tree('510002')]))
    await flushPromises()
    expect(w.find('.class-one__title').text()).toBe('s51000101')
    expect(h.products.mock.calls.map((c) => c[0])).toEqual(['510001'])
  })

  it('a failed tree clears tree and goods, says so, and asks no goods for the old tree', async () => {
    const w = mountFamily('shop', 3)
    await flushPromises()
    expect(w.text()).toContain('品51000101')
    h.products.mockClear()
    h.categories.mockResolvedValueOnce({ code: 500, data: null, msg: '' })
    await w.findAll('.slide-nav__item')[1].trigger('click')
    await flushPromises()
    expect(toastLog).toContain('获取分类失败')
    expect(w.find('.class-three').exists()).toBe(false)
    expect(w.text()).not.toContain('品51000101')
    expect(w.find('.load-state').exists()).toBe(true)
    expect(h.products).not.toHaveBeenCalled()
  })
})
