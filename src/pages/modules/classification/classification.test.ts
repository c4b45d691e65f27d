import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { h as render } from 'vue'
import { toastLog } from '@/kit'
import { useSettingStore } from '@/store/modules/setting'
import { TabScope } from '@/pages/platform/tabContext'

const h = vi.hoisted(() => ({ decoration: vi.fn(), categories: vi.fn(), search: vi.fn() }))
vi.mock('@/apis/decoration', async (orig) => ({ ...(await orig<typeof import('@/apis/decoration')>()), fetchPlatformDecoration: h.decoration }))
vi.mock('@/apis/category', async (orig) => ({ ...(await orig<typeof import('@/apis/category')>()), fetchPlatformCategoriesByIds: h.categories }))
vi.mock('@/apis/catalogue', async (orig) => ({ ...(await orig<typeof import('@/apis/catalogue')>()), searchProducts: h.search }))

import Classification from './classification.vue'

const ok = <T>(data: T) => ({ code: 200, data, msg: '', success: true })
const categoryList = [
  { platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' },
  { platformCategoryFirstId: '102', platformCategoryFirstName: '数码' },
]
const settings = (style: number) => ok({ properties: JSON.stringify([{ value: 'classification', formData: { style, categoryList } }]) })
const tree = (id: string) => ({ id, name: id, categoryImg: '', children: [{ id: `${id}01`, name: `${id}01`, categoryImg: '', children: [] }] })

function mountTab() {
  const onLoaded = vi.fn()
  const setting = useSettingStore()
  const reports: unknown[][] = []
  setting.$onAction(({ name, args }) => {
    if (name === 'SET_LOADING') reports.push(args)
  })
  const wrapper = mount({ render: () => render(TabScope, { tabId: '2', onLoaded }, () => render(Classification)) })
  return { wrapper, onLoaded, reports }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  toastLog.length = 0
  h.search.mockResolvedValue(ok({ list: [], pages: 0, pageNum: 1 }))
})

describe('first-load report of the tab', () => {
  it('reports once, after the settings and the first category have arrived, without waiting for the goods', async () => {
    h.decoration.mockResolvedValue(settings(3))
    let giveTree!: (v: unknown) => void
    h.categories.mockReturnValueOnce(new Promise((r) => (giveTree = r)))
    h.search.mockReturnValue(new Promise(() => {}))
    const { wrapper, onLoaded, reports } = mountTab()
    await flushPromises()
    expect(onLoaded).not.toHaveBeenCalled()

    giveTree(ok([tree('101')]))
    await flushPromises()
    expect(onLoaded).toHaveBeenCalledTimes(1)
    expect(reports).toEqual([[false]])
    expect(h.search).toHaveBeenCalledTimes(1) // still on its way

    h.categories.mockResolvedValue(ok([tree('102')]))
    await wrapper.findAll('.slide-nav__item')[1].trigger('click')
    await flushPromises()
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the settings request is rejected', () => h.decoration.mockRejectedValue({ errMsg: 'timeout' })],
    ['the category request is rejected', () => {
      h.decoration.mockResolvedValue(settings(2))
      h.categories.mockRejectedValue({ errMsg: 'timeout' })
    }],
    ['the category reply has another code', () => {
      h.decoration.mockResolvedValue(settings(2))
      h.categories.mockResolvedValue({ code: 500, data: null, msg: '', success: false })
    }],
  ])('reports once when %s', async (_, arrange) => {
    arrange()
    const { onLoaded, reports } = mountTab()
    await flushPromises()
    expect(onLoaded).toHaveBeenCalledTimes(1)
    expect(reports).toEqual([[false]])
  })

  it('with an empty block list: says so, shows the search bar and an empty rail, and still reports', async () => {
    h.decoration.mockResolvedValue(ok({ properties: '[]' }))
    const { wrapper, onLoaded } = mountTab()
    await flushPromises()
    expect(toastLog).toEqual(['分类页暂无配置'])
    expect(wrapper.find('.class-search input').attributes('placeholder')).toBe('   请输入搜索内容')
    expect(wrapper.findAll('.slide-nav__item')).toHaveLength(0)
    expect(onLoaded).toHaveBeenCalledTimes(1)
  })
})

describe('loading and failure states', () => {
  const failed = (w: ReturnType<typeof mountTab>['wrapper']) => w.find('.load-state[data-state="failed"]')
  const refused = { code: 500, data: null, msg: '', success: false }
  const timeout = { errMsg: 'request:fail timeout' }

  it('shows the loading state while the first replies are on their way', async () => {
    let giveSettings!: (v: unknown) => void
    h.decoration.mockReturnValueOnce(new Promise((r) => (giveSettings = r)))
    let giveTree!: (v: unknown) => void
    h.categories.mockReturnValueOnce(new Promise((r) => (giveTree = r)))
    const { wrapper } = mountTab()
    await flushPromises()
    expect(wrapper.find('.load-state[data-state="loading"]').exists()).toBe(true)
    expect(wrapper.find('.slide-nav').exists()).toBe(false)

    giveSettings(settings(1))
    await flushPromises()
    expect(wrapper.findAll('.slide-nav__item')).toHaveLength(2)
    expect(wrapper.find('.load-state[data-state="loading"]').exists()).toBe(true)
    giveTree(ok([tree('101')]))
    await flushPromises()
    expect(wrapper.find('.load-state').exists()).toBe(false)
    expect(wrapper.find('.class-one__title').text()).toBe('10101')
  })

  it.each([
    ['settings refused', 1, () => h.decoration.mockResolvedValueOnce(refused), ['获取分类配置失败']],
    ['settings rejected', 1, () => h.decoration.mockRejectedValueOnce(timeout), []],
    ['tree refused, rail layout', 1, () => h.categories.mockResolvedValueOnce(refused), ['获取分类失败']],
    ['tree rejected, rail layout', 3, () => h.categories.mockRejectedValueOnce(timeout), []],
    ['tree rejected, tab-row layout', 5, () => h.categories.mockRejectedValueOnce(timeout), []],
  ])('%s: a failure state whose retry brings the tab back', async (_, style, arrange, toasts) => {
    h.decoration.mockResolvedValue(settings(style))
    h.categories.mockResolvedValue(ok([tree('101')]))
    arrange()
    const { wrapper, onLoaded } = mountTab()
    await flushPromises()
    expect(failed(wrapper).exists()).toBe(true)
    expect(toastLog).toEqual(toasts)
    expect(onLoaded).toHaveBeenCalledTimes(1)

    await failed(wrapper).find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-state').exists()).toBe(false)
    expect(wrapper.text()).toContain('10101')
    if (style === 5) expect(wrapper.findAll('.class-five__tab')).toHaveLength(2)
    else expect(wrapper.findAll('.slide-nav__item')).toHaveLength(2)
  })

  it('a tree that fails for a newly chosen category leaves no other category shown under its name', async () => {
    h.decoration.mockResolvedValue(settings(1))
    h.categories.mockResolvedValueOnce(ok([tree('101')])).mockResolvedValueOnce(refused)
    const { wrapper } = mountTab()
    await flushPromises()
    await wrapper.findAll('.slide-nav__item')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('10101')
    expect(failed(wrapper).exists()).toBe(true)

    h.categories.mockResolvedValueOnce(ok([tree('102')]))
    await failed(wrapper).find('button').trigger('click')
    await flushPromises()
    expect(h.categories).toHaveBeenLastCalledWith(['102'], 'LEVEL_3')
    expect(wrapper.find('.class-one__title').text()).toBe('10201')
  })

  it.each([
    ['layout 2, refused', 2, () => h.search.mockResolvedValueOnce(refused), ['获取商品失败']],
    ['layout 3, rejected', 3, () => h.search.mockRejectedValueOnce(timeout), []],
    ['layout 5, refused', 5, () => h.search.mockResolvedValueOnce(refused), ['获取商品失败']],
  ])('goods that do not arrive (%s): the categories stay and the goods area offers a retry', async (_, style, arrange, toasts) => {
    h.decoration.mockResolvedValue(settings(style))
    h.categories.mockResolvedValue(ok([tree('101')]))
    arrange()
    const { wrapper } = mountTab()
    await flushPromises()
    expect(toastLog).toEqual(toasts)
    expect(wrapper.text()).toContain('10101')
    expect(failed(wrapper).exists()).toBe(true)

    h.search.mockResolvedValueOnce(ok({ list: [{ productId: 'g1', shopId: '1', productName: '好物', salePrices: [10000] }], pages: 1, pageNum: 1 }))
    await failed(wrapper).find('button').trigger('click')
    await flushPromises()
    expect(failed(wrapper).exists()).toBe(false)
    expect(wrapper.text()).toContain('好物')
  })
})
