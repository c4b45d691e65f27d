/*
 * Mounts the goods page with the product request and the navigation mocked, then drives it by
 * clicks, typing and page hooks. Each test queues its replies before the action that uses them up,
 * waits for the promises to settle, and compares the recorded queries and the cards on the page.
 * The mocks and the toast log are shared by the tests, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

/**
 * Created with vi.hoisted because vi.mock is moved above the imports, where an ordinary constant
 * would not be initialised yet.
 */
const h = vi.hoisted(() => ({ products: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/distribute', () => ({ fetchDistributeProducts: h.products }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: h.navToGoodsDetail }))

import DistributorGoods from './distributorGoods.vue'

/**
 * Amounts are in 1/10000 yuan: 2590000 shows as 259.00 and 259000 as 25.90.
 */
const product = (n: number) => ({ id: `d${n}`, productId: `p${n}`, shopId: '1001', pic: `https://pic.test/${n}.png`, name: `商品${n}`, maxPrice: 2590000, bonus: 259000 })
/**
 * Numbers run on from the first argument, so products(11, 4) gives p11 to p14 and continues a
 * first page of ten.
 */
const products = (from: number, count: number) => ({ code: 200, msg: '', data: { records: Array.from({ length: count }, (_, i) => product(from + i)) } })

function openPage() {
  // Stands in for the page stack's entry: the mounted page gets it by injection, and firePageHook
  // runs the hooks held on it. It must therefore be provided at mounting, before load is fired.
  const p = { hooks: {}, route: 'pluginPackage/distribute/distributorGoods/distributorGoods' } as unknown as PageInstance
  const w = mount(DistributorGoods, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  return { w, p }
}

const sent = () => h.products.mock.calls.map(([q]) => ({ current: q.current, productName: q.productName, orders: q.orders }))

beforeEach(() => {
  setActivePinia(createPinia())
  h.products.mockReset()
  h.navToGoodsDetail.mockReset()
  // Empties the array in place, since the kit goes on writing to the same one.
  toastLog.length = 0
})

describe('the distributor goods page', () => {
  it('opens by commission ascending, and each tap sends one of the six orders from the first page', async () => {
    h.products.mockResolvedValue(products(1, 3))
    const { w } = openPage()
    await flushPromises()
    const tap = async (title: string) => {
      await w.find(`[data-sort="${title}"]`).trigger('click')
      await flushPromises()
    }
    // The page opens on commission ascending, so the first tap turns it to descending. The last
    // tap comes from the price column and starts at ascending again.
    for (const t of ['佣金', '销量', '销量', '价格', '价格', '佣金']) await tap(t)
    // Seven queries: the opening one and one for each of the six taps.
    expect(sent().map((q) => q.orders)).toEqual([
      [{ column: 'bonus', asc: true }],
      [{ column: 'bonus', asc: false }],
      [{ column: 'sales', asc: true }],
      [{ column: 'sales', asc: false }],
      [{ column: 'maxPrice+0', asc: true }],
      [{ column: 'maxPrice+0', asc: false }],
      [{ column: 'bonus', asc: true }],
    ])
    expect(sent().every((q) => q.current === 1)).toBe(true)
    // The chosen column and its lit mark.
    expect(w.find('.distributor-goods__sort--chosen').text()).toBe('佣金')
  })

  it('pages a search by its word until a short page, and opens a product on its product page', async () => {
    h.products.mockResolvedValueOnce(products(1, 10))
    const { w, p } = openPage()
    await flushPromises()
    // A full page of ten keeps the paging going; the four that follow are a short page and end it.
    h.products.mockResolvedValueOnce(products(1, 10)).mockResolvedValueOnce(products(11, 4))
    await w.find('input').setValue('  咖啡 ')
    await w.find('.distributor-goods__action').trigger('click')
    await flushPromises()
    // A word typed but not searched does not reach the next page.
    await w.find('input').setValue('茶')
    firePageHook(p, 'reachBottom')
    await flushPromises()
    firePageHook(p, 'reachBottom')
    await flushPromises()
    // The word is sent trimmed, the unsearched one never appears, and the second reachBottom adds
    // no query after the short page.
    expect(sent().map((q) => [q.current, q.productName])).toEqual([[1, ''], [1, '咖啡'], [2, '咖啡']])
    expect(w.findAll('.distributor-goods__card')).toHaveLength(14)
    expect(w.find('.distributor-goods__card').text()).toContain('￥259.00')
    expect(w.find('.distributor-goods__bonus').text()).toBe('预计赚 ￥25.90')
    // Index 12 is the thirteenth card: ten from the first page, then p11, p12 and p13.
    await w.findAll('.distributor-goods__card')[12].trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', 'p13')
  })

  it('tells of a refused first page and asks again on retry', async () => {
    h.products.mockResolvedValueOnce({ code: 500, msg: '', data: null }).mockResolvedValueOnce(products(1, 2))
    const { w } = openPage()
    await flushPromises()
    expect(toastLog).toContain('获取分销商品失败')
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.distributor-goods__card')).toHaveLength(2)
  })
})
