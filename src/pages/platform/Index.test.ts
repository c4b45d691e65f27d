import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY, toastLog } from '@/kit'
import { storageCache } from '@/libs/storageCache'
import { PLATFORM_NAV_BAR_KEY, useSettingStore } from '@/store/modules/setting'

const h = vi.hoisted(() => ({
  fetch: vi.fn(),
  navigateByLink: vi.fn(),
  /** Created tab contents by id, with their report functions and props. */
  tabs: new Map<string, { report: () => void; plainReport: () => void; props: Record<string, unknown> }>(),
}))

vi.mock('@/apis/decoration', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/decoration')>()),
  fetchPlatformDecoration: h.fetch,
}))
vi.mock('@/utils/openLink', () => ({ navigateByLink: h.navigateByLink }))
vi.mock('./tabs', async () => {
  const { defineComponent, h: render } = await import('vue')
  const { useTabLoaded } = await import('./tabContext')
  const { useSettingStore: settings } = await import('@/store/modules/setting')
  const tab = (id: string) =>
    defineComponent({
      props: { code: { type: String, default: undefined } },
      setup(props) {
        const report = useTabLoaded()
        const store = settings()
        h.tabs.set(id, { report, plainReport: () => store.SET_LOADING(false), props })
        return () => render('p', { class: 'tab-content' }, `tab ${id}`)
      },
    })
  return { tabContents: { '1': tab('1'), '2': tab('2'), '3': tab('3'), '4': tab('4') } }
})

import Index from './Index.vue'

const entry = (id: string, text: string, url = '/') => ({
  text,
  iconType: 1,
  defIcon: `https://cdn.example.com/${id}.png`,
  actIcon: `https://cdn.example.com/${id}-on.png`,
  link: { id, type: 0, name: text, url, append: '' },
})
const fourTabs = [entry('1', '首页'), entry('2', '分类'), entry('3', '购物车'), entry('4', '我的')]
const replyWith = (properties: unknown, code = 200) => ({ code, msg: '', data: { properties } })
const barReply = (menuList: unknown[], codeStyle = 1) =>
  replyWith(JSON.stringify([{ value: 'navBar', formData: { codeStyle, defaultColor: '#333', selectColor: '#f00', menuList } }]))

function mountIndex(query: Record<string, string> = {}) {
  return mount(Index, { global: { provide: { [PAGE_KEY as symbol]: { options: query, hooks: {} } } } })
}

type Wrapper = ReturnType<typeof mountIndex>
const loadingShown = (w: Wrapper) => w.find('.zv-loading').exists()
const labels = (w: Wrapper) => w.findAll('.nav-tabbar__label').map((l) => l.text())
const visibleTab = (w: Wrapper) =>
  w
    .findAll('.entry__tab')
    .filter((t) => !(t.attributes('style') ?? '').includes('display: none'))
    .map((t) => t.attributes('data-tab-id'))
const tapEntry = async (w: Wrapper, index: number) => {
  await w.findAll('.nav-tabbar__item')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetch.mockReset()
  h.navigateByLink.mockReset()
  h.tabs.clear()
  toastLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the entry page before and after the bottom bar arrives', () => {
  it('creates no tab while the bar is on its way, and shows the loading state instead of a blank area', async () => {
    h.fetch.mockReturnValue(new Promise(() => {}))
    const w = mountIndex()
    await flushPromises()
    expect(h.tabs.size).toBe(0)
    expect(loadingShown(w)).toBe(true)
    expect(labels(w)).toEqual(['首页', '商超'])
  })

  it.each<[string, () => unknown, string[]]>([
    ['refused with an error code', () => Promise.resolve({ ...barReply(fourTabs), code: 500 }), ['获取导航控件失败']],
    ['rejected by the request client', () => Promise.reject('服务器内部错误'), []],
    ['answered with an empty block list', () => Promise.resolve(replyWith('[]')), []],
    ['answered with unreadable properties', () => Promise.resolve(replyWith('{"value":"navBar",')), []],
    ['answered with a bar without entries', () => Promise.resolve(barReply([])), []],
  ])('a bar fetch %s still mounts the current tab from the built-in bar', async (_label, reply, toasts) => {
    h.fetch.mockImplementation(reply)
    const w = mountIndex()
    await flushPromises()
    expect(toastLog).toEqual(toasts)
    expect(labels(w)).toEqual(['首页', '商超'])
    expect([...h.tabs.keys()]).toEqual(['1'])
    expect(loadingShown(w)).toBe(true)
    h.tabs.get('1')!.report()
    await flushPromises()
    expect(loadingShown(w)).toBe(false)
    expect(visibleTab(w)).toEqual(['1'])
  })

  it('a failed fetch uses the stored bar when there is one', async () => {
    storageCache.set(PLATFORM_NAV_BAR_KEY, { codeStyle: 1, defaultColor: '#333', selectColor: '#f00', menuList: fourTabs }, 30)
    useSettingStore().currentSwiperId = '3'
    h.fetch.mockRejectedValue(undefined)
    const w = mountIndex()
    await flushPromises()
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
    expect([...h.tabs.keys()]).toEqual(['3'])
  })

  it.each([
    ['an id the bar does not have', '3', [entry('2', '分类'), entry('1', '首页')], '2'],
    ['an id that is no tab at all', '9', fourTabs, '1'],
    ['an id the bar has', '4', fourTabs, '4'],
  ])('with %s as the current tab, the shown tab is the right one', async (_label, current, menu, shown) => {
    useSettingStore().currentSwiperId = current
    h.fetch.mockResolvedValue(barReply(menu))
    const w = mountIndex()
    await flushPromises()
    expect(useSettingStore().currentSwiperId).toBe(shown)
    expect([...h.tabs.keys()]).toEqual([shown])
    expect(visibleTab(w)).toEqual([shown])
  })

  it('hands the load query\'s code to the home tab only', async () => {
    h.fetch.mockResolvedValue(barReply(fourTabs))
    const w = mountIndex({ code: 'ab%2Fc' })
    await flushPromises()
    expect(h.tabs.get('1')!.props.code).toBe('ab%2Fc')
    await tapEntry(w, 1)
    expect(h.tabs.get('2')!.props.code).toBeUndefined()
  })
})

describe('the loading overlay, kept per tab', () => {
  async function startOnHome() {
    h.fetch.mockResolvedValue(barReply(fourTabs))
    const w = mountIndex()
    await flushPromises()
    return w
  }

  it('a late report from another tab does not end the overlay of the tab on screen', async () => {
    const w = await startOnHome()
    expect(loadingShown(w)).toBe(true)
    await tapEntry(w, 2)
    expect(visibleTab(w)).toEqual(['3'])
    expect(loadingShown(w)).toBe(true)
    h.tabs.get('1')!.report()
    await flushPromises()
    expect(loadingShown(w)).toBe(true)
    h.tabs.get('3')!.report()
    await flushPromises()
    expect(loadingShown(w)).toBe(false)
    // Home's overlay ended with its own report: going back shows it at once.
    await tapEntry(w, 0)
    expect(loadingShown(w)).toBe(false)
    expect(visibleTab(w)).toEqual(['1'])
  })

  it('a report that names no tab ends no overlay: a late one from a hidden tab leaves the shown tab loading', async () => {
    const w = await startOnHome()
    await tapEntry(w, 3)
    h.tabs.get('1')!.plainReport()
    await flushPromises()
    expect(loadingShown(w)).toBe(true)
    h.tabs.get('4')!.report()
    await flushPromises()
    expect(loadingShown(w)).toBe(false)
    await tapEntry(w, 0)
    expect(loadingShown(w)).toBe(true)
    h.tabs.get('1')!.report()
    await flushPromises()
    expect(loadingShown(w)).toBe(false)
  })

  it('a tab visited before comes back without an overlay and stays the same instance', async () => {
    const w = await startOnHome()
    h.tabs.get('1')!.report()
    await tapEntry(w, 1)
    h.tabs.get('2')!.report()
    const home = h.tabs.get('1')
    await tapEntry(w, 0)
    expect(loadingShown(w)).toBe(false)
    expect(h.tabs.get('1')).toBe(home)
    expect(w.findAll('.tab-content').map((t) => t.text())).toEqual(['tab 1', 'tab 2'])
  })

  it('a tab that never reports gives way to its content after the safety time', async () => {
    vi.useFakeTimers()
    const w = await startOnHome()
    expect(loadingShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(7900)
    expect(loadingShown(w)).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(loadingShown(w)).toBe(false)
    expect(visibleTab(w)).toEqual(['1'])
  })

  it('a bar that never answers still mounts a tab after the waiting time, and the late bar then replaces it', async () => {
    vi.useFakeTimers()
    let answer: (reply: unknown) => void = () => {}
    h.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = mountIndex()
    await vi.advanceTimersByTimeAsync(8000)
    expect([...h.tabs.keys()]).toEqual(['1'])
    answer(barReply(fourTabs))
    await flushPromises()
    expect(labels(w)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(useSettingStore().navBar?.menuList).toHaveLength(4)
  })
})

describe('tab bar entries', () => {
  it('an entry that links to another page opens it through the link dispatcher and keeps the tab', async () => {
    const product = entry('200001', '爆款', '/pluginPackage/goods/commodityInfo/InfoEntrance')
    h.fetch.mockResolvedValue(barReply([...fourTabs.slice(0, 2), product]))
    const w = mountIndex()
    await flushPromises()
    await tapEntry(w, 2)
    expect(h.navigateByLink).toHaveBeenCalledWith(expect.objectContaining({ id: '200001', url: product.link.url }))
    expect(useSettingStore().currentSwiperId).toBe('1')
  })

  it('draws the chosen entry in the chosen colour and icon, and the third entry big with codeStyle 2', async () => {
    h.fetch.mockResolvedValue(barReply(fourTabs, 2))
    const w = mountIndex()
    await flushPromises()
    const items = w.findAll('.nav-tabbar__item')
    expect(items[0].find('img').attributes('src')).toBe('https://cdn.example.com/1-on.png')
    expect(items[1].find('img').attributes('src')).toBe('https://cdn.example.com/2.png')
    expect(items[0].find('.nav-tabbar__label').attributes('style')).toContain('color: #f00')
    expect(items.map((i) => i.classes('nav-tabbar__item--big'))).toEqual([false, false, true, false])
  })
})
