import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ search: vi.fn(), open: vi.fn() }))
vi.mock('@/apis/catalogue', async (orig) => ({ ...(await orig<typeof import('@/apis/catalogue')>()), searchProducts: h.search }))
vi.mock('@/utils/navigateByLink', async (orig) => ({
  ...(await orig<typeof import('@/utils/navigateByLink')>()),
  navToGoodsDetail: h.open,
}))

import Good from './good.vue'

/** A search call whose reply the test releases when it chooses. */
function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

const page = (...names: string[]) => ({
  code: 200,
  data: { list: names.map((n, i) => ({ productId: `${n}${i}`, shopId: '1001', productName: n, salePrices: [10000 * (i + 1)] })), pages: 1, pageNum: 1 },
})

const tabs = [
  { platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' },
  { platformCategoryFirstId: '102', platformCategoryFirstName: '数码' },
  { platformCategoryFirstId: '103', platformCategoryFirstName: '食品' },
]

const names = (w: ReturnType<typeof mount>) => w.findAll('.good-name').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  h.search.mockReset()
  h.open.mockReset()
  toastLog.length = 0
})

describe('good block with category tabs', () => {
  it('shows only the reply to the latest tab, however the replies arrive', async () => {
    const calls: ReturnType<typeof deferred>[] = []
    h.search.mockImplementation(() => {
      const d = deferred()
      calls.push(d)
      return d.promise
    })
    const w = mount(Good, { props: { decorationProperties: { ponentType: 1, listStyle: 'goods-style--two', firstCatList: tabs } } })
    await flushPromises()
    expect(h.search.mock.calls[0][0]).toMatchObject({ platformCategoryFirstId: '101', categoryFirstId: null, size: 100 })

    const tabEls = w.findAll('.good__tab')
    await tabEls[1].trigger('click')
    await tabEls[2].trigger('click')
    expect(h.search.mock.calls.map((c) => c[0].platformCategoryFirstId)).toEqual(['101', '102', '103'])

    calls[2].resolve(page('饼干'))
    await flushPromises()
    calls[0].resolve(page('衬衫'))
    calls[1].resolve({ code: 500, msg: 'x' })
    await flushPromises()

    expect(names(w)).toEqual(['饼干'])
    expect(w.find('.good__tab--active').text()).toBe('食品')
    // A stale failure is as stale as a stale success: no toast for it.
    expect(toastLog).not.toContain('获取商品失败')
  })

  it('keeps what it showed when a later load fails, and says so', async () => {
    h.search.mockResolvedValueOnce(page('衬衫', '长裙')).mockResolvedValueOnce({ code: 500 })
    const w = mount(Good, { props: { decorationProperties: { ponentType: 1, firstCatList: tabs } } })
    await flushPromises()
    await w.findAll('.good__tab')[1].trigger('click')
    await flushPromises()
    expect(names(w)).toEqual(['衬衫', '长裙'])
    expect(toastLog).toContain('获取商品失败')
  })

  it.each([
    ['a failed first load', () => Promise.resolve({ code: 500 })],
    ['a rejected first load', () => Promise.reject({ errMsg: 'x' })],
    ['a reply without a list', () => Promise.resolve({ code: 200, data: null })],
  ])('shows 暂无商品 after %s, also in the water-fall style', async (_case, reply) => {
    h.search.mockImplementation(reply)
    const w = mount(Good, { props: { decorationProperties: { ponentType: 1, listStyle: 'goods-style--five', firstCatList: tabs } } })
    await flushPromises()
    expect(w.find('.good__empty').text()).toBe('暂无商品')
  })

  it('uses the shop field and the tab id for shop categories', async () => {
    h.search.mockResolvedValue(page('苹果'))
    const w = mount(Good, {
      props: { decorationProperties: { ponentType: 1, firstCatList: [{ id: '510001', name: '时令鲜果' }, { id: '510002', name: '果汁' }] } },
    })
    await flushPromises()
    await w.findAll('.good__tab')[1].trigger('click')
    expect(h.search.mock.calls.map((c) => [c[0].platformCategoryFirstId, c[0].categoryFirstId])).toEqual([
      [null, '510001'],
      [null, '510002'],
    ])
  })

  it.each([
    ['no tabs', { ponentType: 1, firstCatList: [] }],
    ['an unknown kind', { ponentType: 7, goods: [{ productId: 'a' }], firstCatList: tabs }],
    ['no settings', null],
  ])('draws nothing and loads nothing for %s', async (_case, form) => {
    const w = mount(Good, { props: { decorationProperties: form as never } })
    await flushPromises()
    expect(w.find('.good__tabs').exists()).toBe(false)
    expect(w.find('.good__list').exists()).toBe(false)
    expect(h.search).not.toHaveBeenCalled()
  })
})

describe('good block design units', () => {
  it('style four hands its bar height to the progress bar in viewport units, not as design units', async () => {
    h.search.mockResolvedValue(page('甲', '乙'))
    const w = mount(Good, { props: { decorationProperties: { ponentType: 1, firstCatList: tabs, listStyle: 'goods-style--four' } } })
    await flushPromises()
    const bar = w.find('.van-progress')
    expect(bar.exists()).toBe(true)
    expect(bar.attributes('style')).toContain('height: 1.06667vw')
  })
})

describe('good block with fixed goods', () => {
  const goods = [
    { productId: 'a', shopId: '1001', productName: '存的A', pic: 'a.png' },
    { productId: 'b', shopId: '1002', productName: '存的B', pic: 'b.png' },
  ]

  it.each([
    ['goods-style--one', '.style-one'],
    ['goods-style--two', '.style-two'],
    ['goods-style--three', '.good-row'],
    ['goods-style--four', '.row-card'],
    ['no style', '.style-two'],
    ['a number as style', '.style-two'],
  ])('draws %s with %s cards in the stored order, prices from the search', async (style, card) => {
    h.search.mockResolvedValue({ code: 200, data: { list: [{ productId: 'b', salePrices: [25000] }, { productId: 'a', salePrices: [10500] }] } })
    const listStyle = style === 'no style' ? undefined : style === 'a number as style' ? 3 : style
    const w = mount(Good, { props: { decorationProperties: { ponentType: 2, listStyle, goods } } })
    await flushPromises()
    expect(h.search.mock.calls[0][0]).toMatchObject({ productId: ['a', 'b'], size: 2 })
    expect(w.findAll(card)).toHaveLength(2)
    expect(names(w)).toEqual(['存的A', '存的B'])
    expect(w.findAll('.good-price').map((p) => p.text())).toEqual(['￥1.05', '￥2.5'])
    await w.findAll(card)[1].trigger('click')
    expect(h.open).toHaveBeenCalledWith('1002', 'b')
  })

  it('shows the completed prices and shops in the water-fall, even when they arrive while it lays out', async () => {
    vi.useFakeTimers()
    try {
      const reply = deferred()
      h.search.mockReturnValue(reply.promise)
      const extraConfig = { shopName: true }
      const w = mount(Good, { props: { decorationProperties: { ponentType: 2, listStyle: 'goods-style--five', goods, extraConfig } } })
      await vi.advanceTimersByTimeAsync(50)
      expect(w.findAll('.good-price').length).toBeGreaterThan(0)
      reply.resolve({
        code: 200,
        data: { list: [{ productId: 'b', salePrices: [25000], shopName: '鲜果时光' }, { productId: 'a', salePrices: [10500], shopName: 'Velmora' }] },
      })
      await vi.advanceTimersByTimeAsync(30000)
      expect(w.findAll('.good-price').map((p) => p.text()).sort()).toEqual(['￥1.05', '￥2.5'])
      expect(w.findAll('.good-shop__name').map((p) => p.text()).sort()).toEqual(['Velmora', '鲜果时光'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the stored entries when the search fails or returns junk', async () => {
    h.search.mockResolvedValue({ code: 200, data: { list: [null, 5, { productId: 'a', salePrices: 'x', couponList: 'x' }] } })
    const w = mount(Good, { props: { decorationProperties: { ponentType: 2, goods: [...goods, null, 'x'] } } })
    await flushPromises()
    expect(names(w)).toEqual(['存的A', '存的B'])
    expect(w.findAll('.good-price').map((p) => p.text())).toEqual(['￥0', '￥0'])
  })
})
