/*
 * Checks the navigation grid at two levels: the plain functions that filter entries and cut them
 * into pages, then the mounted component that draws those pages and reacts to taps. Link opening
 * is replaced by a mock, so a tap is judged by the call it makes, while the merchant tab is judged
 * by the event it sends. Each test starts with a fresh Pinia store and a reset mock, since the
 * anchor role and recorded calls would otherwise carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Vitest lifts vi.mock above the imports, so the factory can only use a value that was lifted with
 * it.
 */
const h = vi.hoisted(() => ({ navigateByLink: vi.fn() }))
vi.mock('@/utils/openLink', () => ({ navigateByLink: h.navigateByLink }))

import { $off, $on } from '@/kit'
import { useAppStore } from '@/store/modules/app'
import ShopNav from './shop-nav.vue'
import { navigationGrid, pageProgress, visibleEntries } from './navPages'

const LIVE = '/pluginPackage/liveModule/views/CreateLive/Index'
const link = (url: string, id = '1') => ({ id, type: 0, name: '', url, append: '' })
const entry = (n: number, url = `/page/${n}`) => ({ navIcon: `https://img/${n}.png`, navName: `入口${n}`, fontColor: '#333', link: link(url, String(n)) })
const entries = (count: number) => Array.from({ length: count }, (_, i) => entry(i + 1))

beforeEach(() => {
  setActivePinia(createPinia())
  h.navigateByLink.mockReset()
})

describe('navigationGrid', () => {
  it.each([
    // rows, rowNums, entries, page sizes, height
    [2, 4, 20, [8, 8, 4], 300],
    [2, 4, 4, [4], 150],
    [2, 5, 12, [10, 2], 246],
    [1, 4, 6, [4, 2], 150],
    [1, 5, 3, [3], 118],
    ['2', '4', 9, [8, 1], 300],
    [undefined, undefined, 6, [5, 1], 118],
  ])('rows %s × rowNums %s with %i entries', (rows, rowNums, count, sizes, height) => {
    // Two rows of 4 make pages of 8, so 20 entries split into 8, 8 and 4, and a first page longer
    // than one row gives height 300. With 4 entries the height is 150 although two rows are set.
    // Undefined settings fall back to one row of 5.
    const grid = navigationGrid({ rows, rowNums, navigationList: entries(count) }, false)
    expect(grid.pages.map((p) => p.length)).toEqual(sizes)
    expect(grid.height).toBe(height)
  })

  it.each([
    ['missing settings', undefined],
    ['a list that is not a list', { navigationList: 'x' }],
  ])('gives no pages for %s', (_n, settings) => {
    expect(navigationGrid(settings, true).pages).toEqual([])
  })

  it('hides anchor-only entries from buyers who are not anchors, and they do not count towards pages', () => {
    // Six entries at five per page would need two pages, so the single page expected below shows
    // that filtering happens before paging.
    const list = [...entries(4), entry(99, LIVE), entry(5)]
    expect(visibleEntries(list, false).map((e) => e.navName)).toEqual(['入口1', '入口2', '入口3', '入口4', '入口5'])
    expect(visibleEntries(list, true)).toHaveLength(6)
    expect(navigationGrid({ rows: 1, rowNums: 5, navigationList: list }, false).pages).toHaveLength(1)
  })

  it('reads entries with missing fields as empty', () => {
    // A broken record keeps its cell instead of being dropped, and the number 3 is not turned into
    // text.
    expect(visibleEntries([null, { navName: 3 }], false)).toEqual([
      { navIcon: '', navName: '', fontColor: '', link: undefined },
      { navIcon: '', navName: '', fontColor: '', link: undefined },
    ])
  })

  it.each([
    [0, 3, 33],
    [1, 3, 67],
    [2, 3, 100],
    [0, 0, 0],
  ])('progress on page %i of %i reads %i', (current, count, pct) => {
    // The current page counts from zero: page 1 of 3 is 2/3, rounded to 67. A count of zero
    // returns 0 before any division.
    expect(pageProgress(current, count)).toBe(pct)
  })
})

describe('shop-nav', () => {
  it('opens the tapped entry of a later page through its link', async () => {
    const w = mount(ShopNav, { props: { decorationProperties: { rows: 2, rowNums: 4, navigationList: entries(20) } } })
    const pages = w.findAll('.van-swipe-item')
    expect(pages).toHaveLength(3)
    // Pages hold 8 entries, so the first one on the second page is number 9.
    await pages[1].find('.shop-nav__entry').trigger('click')
    expect(h.navigateByLink).toHaveBeenCalledWith(link('/page/9', '9'))
    expect(w.find('.van-progress').exists()).toBe(true)
  })

  it('switches the merchant tab by event instead of navigating', async () => {
    const got: unknown[] = []
    const listener = (p: unknown) => got.push(p)
    $on('handleChangeTabCall', listener)
    const merchant = entry(1, '/basePackage/pages/merchant/Index')
    const w = mount(ShopNav, { props: { decorationProperties: { rows: 1, rowNums: 5, navigationList: [merchant] } } })
    await w.find('.shop-nav__entry').trigger('click')
    // Unsubscribing needs the same function reference, and keeps this listener out of later tests.
    $off('handleChangeTabCall', listener)
    expect(got).toEqual([{ index: 0, link: merchant.link }])
    expect(h.navigateByLink).not.toHaveBeenCalled()
    expect(w.find('.van-progress').exists()).toBe(false)
  })

  it('shows anchor-only entries once the buyer has the anchor role', async () => {
    const w = mount(ShopNav, { props: { decorationProperties: { rows: 1, rowNums: 5, navigationList: [entry(1), entry(2, LIVE)] } } })
    expect(w.findAll('.shop-nav__entry')).toHaveLength(1)
    // The role arrives after mounting, so the second entry appears only if the component follows
    // the store; the tick lets it render again.
    useAppStore().SET_ROLE_MENUS(['ANCHOR'])
    await w.vm.$nextTick()
    expect(w.findAll('.shop-nav__entry')).toHaveLength(2)
  })
})
