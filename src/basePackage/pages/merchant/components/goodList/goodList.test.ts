import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ search: vi.fn() }))
vi.mock('@/apis/catalogue', async (orig) => ({ ...(await orig<typeof import('@/apis/catalogue')>()), searchProducts: h.search }))

import GoodList from './goodList.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const page = (current: number, pages: number) => ok({ list: [{ productId: `p${current}`, shopId: '1001', productName: `品${current}`, salePrices: [10000], pic: '' }], pages, pageNum: current })

beforeEach(() => {
  vi.clearAllMocks()
  toastLog.length = 0
  h.search.mockImplementation(async (body: { current: number }) => page(body.current, 3))
})

const sorts = () => h.search.mock.calls.map(([body]) => body.orderByParams.map((p: { order: string; sort: string }) => `${p.order} ${p.sort}`).join(', '))

describe("a shop's all-goods list", () => {
  it('sorts by popularity first, then as the tabs are tapped, each from page 1 of the shop', async () => {
    const w = mount(GoodList, { props: { shopInfo: { id: '1001' } }, global: { stubs: { WaterFall: { template: '<div />', methods: { refresh() {} } } } } })
    await flushPromises()
    for (const tab of ['price', 'price', 'price', 'all', 'sales', 'new']) {
      await w.find(`[data-sort="${tab}"]`).trigger('click')
      await flushPromises()
    }
    expect(sorts()).toEqual([
      'salesVolume DESC, createTime DESC',
      'salePrices ASC',
      'salePrices DESC',
      'salePrices ASC',
      'salesVolume DESC, createTime DESC',
      'salesVolume DESC',
      'createTime DESC',
    ])
    expect(h.search.mock.calls.every(([body]) => body.shopId === '1001' && body.current === 1 && body.size === 10)).toBe(true)
  })

  it('asks the same page again after a failed one, and stops after the last', async () => {
    const w = mount(GoodList, { props: { shopInfo: { id: '1001' } }, global: { stubs: { WaterFall: { template: '<div />', methods: { refresh() {} } } } } })
    await flushPromises()
    const list = w.vm as unknown as { loadMore: () => void }
    h.search.mockResolvedValueOnce({ code: 500, data: null, msg: '' })
    list.loadMore()
    await flushPromises()
    expect(toastLog).toEqual(['获取商品列表失败'])
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    expect(h.search.mock.calls.map(([body]) => body.current)).toEqual([1, 2, 2, 3])
  })
})
