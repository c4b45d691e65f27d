import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ fetchHotWords: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/catalogue', () => ({ fetchHotWords: h.fetchHotWords }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import { getStorageSync, setStorageSync, toastLog } from '@/kit'
import Search from './search.vue'
import { searchBarLook } from './searchSettings'

const settings = { keyWord: '搜好物', color: '#999', background: '#fff', borderColor: '#eee', borderRadius: 16, height: 32, btnFontColor: '#fff', btnBorderColor: '#f00' }

function lastNav(): { path: string; query: Record<string, string> } {
  const url = String(h.navigateTo.mock.lastCall?.[0]?.url)
  const [path, qs] = url.split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(qs)) }
}
const stored = () => JSON.parse(String(getStorageSync('historyWords') || '[]'))

async function mountBar(props: Record<string, unknown> = {}) {
  const w = mount(Search, { props: { decorationProperties: settings, ...props } })
  await flushPromises()
  return w
}

beforeEach(() => {
  h.fetchHotWords.mockReset().mockResolvedValue({ code: 200, data: { hotWords: [], histories: [] } })
  h.navigateTo.mockReset().mockResolvedValue(undefined)
})

describe('searchBarLook', () => {
  it.each([
    ['missing settings', undefined, { keyWord: '', bar: {}, button: {}, iconSize: '' }],
    ['mistyped fields', { keyWord: 5, color: {}, height: 'tall', borderRadius: -3, btnFontColor: null }, { keyWord: '', bar: {}, button: {}, iconSize: '' }],
  ])('reads %s as empty', (_n, input, expected) => {
    expect(searchBarLook(input)).toEqual(expected)
  })

  it('sizes the bar from height and lets the button fall back to the bar radius', () => {
    const look = searchBarLook({ height: '40', borderRadius: 8, borderColor: '#ddd', btnBorderColor: '#f00' })
    expect(look.bar).toMatchObject({ height: '40px', lineHeight: '40px', borderRadius: '8px', border: '1px solid #ddd' })
    expect(look.button).toEqual({ background: '#f00', borderRadius: '8px' })
    expect(searchBarLook({ borderRadius: 8, btnBorderRadius: 0 }).button.borderRadius).toBe('0px')
  })
})

describe('search', () => {
  it.each([
    ['a hot word replaces keyWord', { code: 200, data: { hotWords: ['咖啡', '草莓'] } }, '咖啡'],
    ['an empty hot-word list keeps keyWord', { code: 200, data: { hotWords: [] } }, '搜好物'],
    ['a failed reply keeps keyWord', { code: 500, data: { hotWords: ['咖啡'] } }, '搜好物'],
    ['a reply without data keeps keyWord', { code: 200, data: null }, '搜好物'],
  ])('%s', async (_n, reply, shown) => {
    h.fetchHotWords.mockResolvedValue(reply)
    const w = await mountBar()
    expect(w.find('.search__word').text()).toBe(shown)
    expect(w.find('.search__button').text()).toBe('搜\u00A0索')
  })

  it('keeps keyWord when the hot-word request is rejected', async () => {
    h.fetchHotWords.mockRejectedValue({ errMsg: 'x' })
    const w = await mountBar()
    expect(w.find('.search__word').text()).toBe('搜好物')
  })

  it("opens the search page with the bar's shop and settings; the button searches the whole mall", async () => {
    h.fetchHotWords.mockResolvedValue({ code: 200, data: { hotWords: ['咖啡'] } })
    const w = await mountBar({ shopId: '1001' })
    await w.find('.search__bar').trigger('click')
    expect(lastNav().path).toBe('/basePackage/pages/searchPage/SearchPage')
    expect(lastNav().query.shopId).toBe('1001')
    expect(JSON.parse(lastNav().query.formData)).toEqual(settings)

    h.navigateTo.mockClear()
    await w.find('.search__button').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastNav()).toEqual({ path: '/basePackage/pages/searchRetrieve/SearchRetrieve', query: { keyword: '咖啡', shopId: '0', isGoods: 'true' } })
    expect(stored()).toEqual(['咖啡'])
  })

  it.each([
    ['moves a word held second to the front', ['a', '咖啡', 'b'], ['咖啡', 'a', 'b']],
    ['drops the oldest past six words', ['1', '2', '3', '4', '5', '6'], ['咖啡', '1', '2', '3', '4', '5']],
  ])('history: %s', async (_n, before, after) => {
    setStorageSync('historyWords', JSON.stringify(before))
    h.fetchHotWords.mockResolvedValue({ code: 200, data: { hotWords: ['咖啡'] } })
    const w = await mountBar()
    await w.find('.search__button').trigger('click')
    expect(stored()).toEqual(after)
  })

  it('searches an empty word without recording it', async () => {
    const w = await mountBar({ decorationProperties: { keyWord: '  ' } })
    await w.find('.search__button').trigger('click')
    expect(lastNav().query.keyword).toBe('  ')
    expect(getStorageSync('historyWords')).toBe('')
  })

  it.each([
    ['the bar', '.search__bar'],
    ['the button', '.search__button'],
  ])('tells the buyer when the page that %s opens cannot load', async (_n, target) => {
    toastLog.length = 0
    h.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail page "/basePackage/pages/searchPage/SearchPage" could not be loaded' })
    const w = await mountBar()
    await w.find(target).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['页面加载失败，请检查网络后重试'])
  })
})
