/*
 * Mounts the team-buying list page with a fake product request and fake navigation, and plays the
 * page's life by firing its hooks by hand: load for the first page, reachBottom for the next. The
 * tests then read the rendered items, the toast log and the recorded queries. They cover what an
 * item shows, the repeat of a refused page and the retry after a failed start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({ products: vi.fn(), navToGoodsDetail: vi.fn() }))
vi.mock('@/apis/team', () => ({ fetchTeamProducts: h.products }))
vi.mock('@/utils/navigateByLink', () => ({ navToGoodsDetail: h.navToGoodsDetail }))

import GroupList from './GroupList.vue'

/**
 * The number n runs through the ids, the name and the count of joined buyers, so each item can be
 * told apart. Prices are in 1/10000 yuan: 1090000 shows as ￥109 and 1590000 as ￥159.
 */
const item = (n: number, status: string) => ({
  activityId: `a${n}`,
  productId: `p${n}`,
  shopId: '1001',
  productName: `拼团商品${n}`,
  productImage: `https://pic.test/${n}.png`,
  userNum: n,
  minPrice: 1090000,
  price: 1590000,
  status,
})
const page = (current: number, pages: number, records: unknown[]) => ({ code: 200, msg: '', data: { records, current, pages, size: 10, total: records.length } })

function openPage() {
  // Only the fields that the hooks need are given; the same object is provided to the component
  // and passed to firePageHook, so that hooks registered on mount are the ones fired.
  const p = { hooks: {}, route: 'pluginPackage/group/views/GroupList' } as unknown as PageInstance
  const w = mount(GroupList, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  return { w, p }
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.products.mockReset()
  h.navToGoodsDetail.mockReset()
})

describe('GroupList', () => {
  it('shows each product with its team price, struck list price and the button of its status; any button opens the product', async () => {
    h.products.mockResolvedValueOnce(page(1, 1, [item(1, 'OPEN'), item(2, 'OPENING'), item(3, 'FINISHED')]))
    const { w } = openPage()
    await flushPromises()
    expect(h.products).toHaveBeenCalledWith({ current: 1, size: 10 })
    expect(w.find('.zv-nav').text()).toContain('组团购')
    expect(w.text()).toContain('抱团买实惠·好价不等人')
    const items = w.findAll('.group-item')
    expect(items[0].find('.group-item__price').text()).toBe('￥109')
    expect(items[0].find('s').text()).toBe('￥159')
    expect(items[0].text()).toContain('1人已参团')
    // Pairs each button's text with its colour class, so a right label in a wrong colour fails as
    // well.
    expect(items.map((i) => [i.find('button').text(), i.find('button').classes().find((c) => c.startsWith('group-item__button--'))])).toEqual([
      ['参团', 'group-item__button--red'],
      ['即将开始', 'group-item__button--green'],
      ['已结束', 'group-item__button--grey'],
    ])
    // The finished team is used on purpose: even its grey button has to open the product.
    await items[2].find('button').trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', 'p3')
    w.unmount()
  })

  it('asks a refused next page again, and moves on only once it arrives', async () => {
    // The refused second reply carries a record of its own, which must not reach the list.
    h.products
      .mockResolvedValueOnce(page(1, 2, [item(1, 'OPEN')]))
      .mockResolvedValueOnce({ code: 500, msg: '繁忙', data: { records: [item(9, 'OPEN')] } })
      .mockResolvedValueOnce(page(2, 2, [item(2, 'OPEN')]))
    const { w, p } = openPage()
    await flushPromises()
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('获取列表失败')
    expect(w.findAll('.group-item')).toHaveLength(1)
    firePageHook(p, 'reachBottom')
    await flushPromises()
    // Page 2 is asked for twice: the refusal did not advance the page number, so nothing is
    // skipped.
    expect(h.products.mock.calls.map(([q]) => q.current)).toEqual([1, 2, 2])
    expect(w.findAll('.group-item__name').map((n) => n.text())).toEqual(['拼团商品1', '拼团商品2'])
    w.unmount()
  })

  it('offers a retry when the first page does not arrive', async () => {
    // The first load fails and the second succeeds, so the one item shown at the end can only come
    // from the retry.
    h.products.mockResolvedValueOnce({ code: 500, msg: '', data: null }).mockResolvedValueOnce(page(1, 1, [item(1, 'OPEN')]))
    const { w } = openPage()
    await flushPromises()
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.group-item')).toHaveLength(1)
    w.unmount()
  })
})
