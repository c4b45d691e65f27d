/*
 * Checks when the ranking list asks for goods, what it sends, and what it shows after success,
 * failure or a change of tab. Search and navigation are mocked, so replies can be made to fail or
 * arrive late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

const api = vi.hoisted(() => ({ searchProducts: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/search', () => ({ searchProducts: api.searchProducts }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: api.navToGoodsDetail }))

import RankingList from './ranking-list.vue'

/**
 * Ids and names carry the index, and the name prefix tells apart the replies of two tabs.
 */
const goods = (n: number, name = '商品') =>
  Array.from({ length: n }, (_, i) => ({ productId: `p${i}`, shopId: '1001', pic: '', productName: `${name}${i}`, salePrices: ['129900'] }))
const ok = (list: unknown[]) => ({ code: 200, msg: '', data: { list, pages: 1 } })
const names = (w: ReturnType<typeof mount>) => w.findAll('.ranking-list__name').map((n) => n.text())

beforeEach(() => {
  api.searchProducts.mockReset()
  api.navToGoodsDetail.mockReset()
})

describe('ranking-list', () => {
  it('asks for the shop\'s goods, best-selling first on the ranking tab, and shows six to a slide with dots', async () => {
    api.searchProducts.mockResolvedValue(ok(goods(7)))
    const w = mount(RankingList, { props: { shopId: '1001' } })
    await flushPromises()
    expect(api.searchProducts).toHaveBeenLastCalledWith({ size: 12, current: 1, pages: 1, orderByParams: [], shopId: '1001' })
    // Seven goods fill one slide of six and a second with the one left, hence two dots.
    expect(w.findAll('.ranking-list__dot')).toHaveLength(2)
    // 129900 / 10000 = 12.99.
    expect(w.find('.ranking-list__price').text()).toBe('￥12.99')
    await w.setProps({ seeActive: 'SALES' })
    expect(api.searchProducts).toHaveBeenLastCalledWith(expect.objectContaining({ orderByParams: [{ order: 'salesVolume', sort: 'DESC' }] }))
  })

  // With an empty shop id no request goes out; setting the id later has to start the load.
  it('waits for the shop id; a tap opens the product', async () => {
    api.searchProducts.mockResolvedValue(ok(goods(2)))
    const w = mount(RankingList, { props: { shopId: '' } })
    await flushPromises()
    expect(api.searchProducts).not.toHaveBeenCalled()
    await w.setProps({ shopId: '1001' })
    await flushPromises()
    await w.find('.ranking-list__goods').trigger('click')
    expect(api.navToGoodsDetail).toHaveBeenCalledWith('1001', 'p0')
    // Two goods fit on one slide, and a single slide has no dots.
    expect(w.findAll('.ranking-list__dot')).toHaveLength(0)
  })

  it('a failed load says so and keeps the goods shown', async () => {
    // The second reply resolves with code 500, so failure is judged by the code and must not empty
    // the list.
    api.searchProducts.mockResolvedValueOnce(ok(goods(2))).mockResolvedValueOnce({ code: 500, msg: '' })
    const w = mount(RankingList, { props: { shopId: '1001' } })
    await flushPromises()
    await w.setProps({ seeActive: 'SALES' })
    await flushPromises()
    expect(toastLog.at(-1)).toBe('获取列表失败')
    expect(names(w)).toEqual(['商品0', '商品1'])
  })

  it('the reply of the tab left meanwhile is dropped', async () => {
    let late: (v: unknown) => void = () => {}
    // The first request stays open while the second is answered at once, which reverses the order
    // of the replies.
    api.searchProducts.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(ok(goods(1, '热销')))
    const w = mount(RankingList, { props: { shopId: '1001' } })
    await w.setProps({ seeActive: 'SALES' })
    await flushPromises()
    // The three goods of the first tab arrive last; without the drop they would replace the sales
    // list.
    late(ok(goods(3, '推荐')))
    await flushPromises()
    expect(names(w)).toEqual(['热销0'])
  })
})
