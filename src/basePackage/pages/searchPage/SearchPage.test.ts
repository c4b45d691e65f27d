import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({
  fetchHotWords: vi.fn(),
  fetchSearchSuggestions: vi.fn(),
  deleteSearchHistory: vi.fn(),
  navigateTo: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/apis/search', () => ({
  fetchHotWords: h.fetchHotWords,
  fetchSearchSuggestions: h.fetchSearchSuggestions,
  deleteSearchHistory: h.deleteSearchHistory,
}))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo, showModal: h.showModal }))

import { getStorageSync, setStorageSync, toastLog } from '@/kit'
import SearchPage from './SearchPage.vue'

const hot = (hotWords: string[], histories: string[] = []) => ({ code: 200, msg: '', data: { hotWords, histories } })

function openPage(query: Record<string, string> = {}) {
  const p = { hooks: {}, route: 'basePackage/pages/searchPage/SearchPage' } as unknown as PageInstance
  const w = mount(SearchPage, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  firePageHook(p, 'show')
  return { w, p }
}
const input = (w: ReturnType<typeof mount>) => w.find('.search-top input')
const action = (w: ReturnType<typeof mount>) => w.find('.search-top__action')
const chips = (w: ReturnType<typeof mount>, section: number) => w.findAll('.word-chips').at(section)!.findAll('.word-chips__chip').map((c) => c.text())
/** The query of the last navigation, decoded. */
function lastQuery(): Record<string, string> {
  const url = String(h.navigateTo.mock.lastCall?.[0]?.url)
  expect(url.startsWith('/basePackage/pages/searchRetrieve/SearchRetrieve?')).toBe(true)
  return Object.fromEntries(new URLSearchParams(url.split('?')[1]))
}
const storedGoods = () => JSON.parse(String(getStorageSync('historyWords') || '[]'))

beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of Object.values(h)) f.mockReset()
  h.fetchHotWords.mockResolvedValue(hot(['咖啡', '草莓']))
  h.navigateTo.mockResolvedValue(undefined)
  h.deleteSearchHistory.mockResolvedValue({ code: 200 })
})

describe('SearchPage', () => {
  it("searches from the keyboard's search key as from the button", async () => {
    const { w } = openPage({ shopId: '0' })
    await flushPromises()
    h.fetchSearchSuggestions.mockResolvedValue({ code: 200, data: [] })
    await input(w).setValue('草莓')
    await input(w).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(h.navigateTo).toHaveBeenCalledTimes(1)
    expect(lastQuery()).toEqual({ keyword: '草莓', shopId: '0', isGoods: 'true' })
    w.unmount()
  })

  it('searches the typed word, records it once at the front and encodes it in the query', async () => {
    setStorageSync('historyWords', JSON.stringify(['a&b', '口红']))
    const { w } = openPage({ shopId: '0' })
    await flushPromises()
    expect(chips(w, 0)).toEqual(['a&b', '口红'])
    expect(chips(w, 1)).toEqual(['咖啡', '草莓'])

    h.fetchSearchSuggestions.mockResolvedValue({ code: 200, data: [] })
    await input(w).setValue('a&b')
    await action(w).trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ keyword: 'a&b', shopId: '0', isGoods: 'true' })
    expect(storedGoods()).toEqual(['a&b', '口红'])
    w.unmount()
  })

  it('searches the placeholder word on an empty search without touching the history; does nothing without one', async () => {
    const { w } = openPage({ shopId: '1001', formData: JSON.stringify({ keyWord: '夏季新品' }) })
    await flushPromises()
    expect(input(w).attributes('placeholder')).toBe('夏季新品')
    await action(w).trigger('click')
    expect(lastQuery()).toEqual({ keyword: '夏季新品', shopId: '1001', isGoods: 'true' })
    expect(getStorageSync('historyWords')).toBe('')
    w.unmount()

    h.navigateTo.mockClear()
    const other = openPage({ formData: '{broken' })
    await flushPromises()
    expect(input(other.w).attributes('placeholder')).toBe('请填写关键词')
    await action(other.w).trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    other.w.unmount()
  })

  it('searches and records a tapped long history word cut to 20 characters; a page without shop searches the mall without toggle', async () => {
    const long = '一二三四五六七八九十一二三四五六七八九十多余'
    setStorageSync('historyWords', JSON.stringify([long]))
    const { w } = openPage()
    await flushPromises()
    expect(w.find('.search-top__switch').exists()).toBe(false)
    await w.findAll('.word-chips__chip')[0].trigger('click')
    const cut = long.slice(0, 20)
    expect(lastQuery()).toEqual({ keyword: cut, shopId: 'all', isGoods: 'true' })
    expect(storedGoods()).toEqual([cut, long])
    w.unmount()
  })

  it('shows the server history to a buyer who has one, and the local list again after a search', async () => {
    setStorageSync('historyWords', JSON.stringify(['本地']))
    h.fetchHotWords.mockResolvedValue(hot(['咖啡'], ['服务器1', '服务器2']))
    const { w } = openPage({ shopId: '0' })
    await flushPromises()
    expect(chips(w, 0)).toEqual(['服务器1', '服务器2'])
    await w.findAll('.word-chips')[1].find('.word-chips__chip').trigger('click')
    await flushPromises()
    expect(chips(w, 0)).toEqual(['咖啡', '本地'])
    w.unmount()
  })

  it('switches to shops with their own history and no hot words, dropping a hot-word reply of the goods mode', async () => {
    setStorageSync('historyWords', JSON.stringify(['耳机']))
    setStorageSync('historyShop', JSON.stringify(['旗舰店']))
    let answer!: (v: unknown) => void
    h.fetchHotWords.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { w } = openPage({ shopId: '0' })
    await nextTick()
    await w.find('.search-top__mode').trigger('click')
    answer(hot(['咖啡'], ['服务器']))
    await flushPromises()
    expect(w.find('.search-top__mode').text()).toContain('店铺')
    expect(w.findAll('.word-chips')).toHaveLength(1)
    expect(chips(w, 0)).toEqual(['旗舰店'])

    await input(w).setValue('茶')
    expect(h.fetchSearchSuggestions).not.toHaveBeenCalled()
    await action(w).trigger('click')
    expect(lastQuery()).toEqual({ keyword: '茶', shopId: '0', isGoods: 'false' })
    expect(JSON.parse(String(getStorageSync('historyShop')))).toEqual(['茶', '旗舰店'])
    expect(storedGoods()).toEqual(['耳机'])
    w.unmount()
  })

  it.each([
    ['refused', () => h.fetchHotWords.mockResolvedValueOnce({ code: 500, msg: '', data: null })],
    ['failed', () => h.fetchHotWords.mockRejectedValueOnce(new Error('offline'))],
  ])('says so in their place when the hot words are %s, and reads them again on "重新加载"', async (_label, arrange) => {
    arrange()
    const { w } = openPage({ shopId: '0' })
    await flushPromises()
    expect(w.findAll('.word-chips')).toHaveLength(0)
    expect(w.find('.search-page__failed').text()).toContain('热门搜索加载失败')
    await w.find('.search-page__retry').trigger('click')
    await flushPromises()
    expect(chips(w, 0)).toEqual(['咖啡', '草莓'])
    expect(w.find('.search-page__failed').exists()).toBe(false)
    w.unmount()
  })

  it('shows suggestions only for the text still in the bar, and searches a tapped one by its name', async () => {
    const replies: Record<string, (v: unknown) => void> = {}
    h.fetchSearchSuggestions.mockImplementation(({ keyword }: { keyword: string }) => new Promise((r) => (replies[keyword] = r)))
    const { w } = openPage({ shopId: '1001' })
    await flushPromises()
    await input(w).setValue('咖')
    await input(w).setValue('咖啡')
    expect(h.fetchSearchSuggestions).toHaveBeenLastCalledWith({ keyword: '咖啡', shopId: '1001' })
    replies['咖啡']({ code: 200, data: [{ productName: ' 挂耳咖啡 ', highLight: '<span>挂耳</span><span style="color:red">咖啡</span><img src=x onerror=alert(1)>' }] })
    await flushPromises()
    replies['咖']({ code: 200, data: [{ productName: '咖喱', highLight: '咖喱' }] })
    await flushPromises()
    const rows = w.findAll('.suggest-list__row')
    expect(rows.map((r) => r.text())).toEqual(['挂耳咖啡'])
    expect(w.find('.suggest-list').html()).not.toContain('onerror')

    await rows[0].trigger('click')
    expect(lastQuery().keyword).toBe('挂耳咖啡')
    // Gone with the search, so the history shows when the buyer comes back.
    expect(w.find('.suggest-list').exists()).toBe(false)
    await input(w).setValue('咖啡')
    replies['咖啡']({ code: 200, data: [{ productName: '挂耳咖啡', highLight: '挂耳咖啡' }] })
    await flushPromises()
    await input(w).trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(w.find('.suggest-list').exists()).toBe(false)

    await input(w).setValue('')
    expect(w.find('.suggest-list').exists()).toBe(false)
    w.unmount()
  })

  it('clears the history after confirmation, and tells the server only for a logged-in buyer', async () => {
    setStorageSync('historyWords', JSON.stringify(['耳机']))
    const { w } = openPage({ shopId: '0' })
    await flushPromises()
    h.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('.word-chips__delete').trigger('click')
    await flushPromises()
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除搜索历史吗?' })
    expect(storedGoods()).toEqual(['耳机'])

    useUserStore().userInfo.token = 'tok'
    h.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w.find('.word-chips__delete').trigger('click')
    await flushPromises()
    expect(getStorageSync('historyWords')).toBe('')
    expect(w.text()).not.toContain('搜索历史')
    expect(toastLog.at(-1)).toBe('删除成功')
    expect(h.deleteSearchHistory).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
