import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

const h = vi.hoisted(() => ({ fetchPlatformCustomPage: vi.fn(), fetchDecorationPage: vi.fn() }))
vi.mock('@/apis/decoration', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/apis/decoration')>()),
  fetchPlatformCustomPage: h.fetchPlatformCustomPage,
  fetchDecorationPage: h.fetchDecorationPage,
}))
vi.mock('@/decoration/renderer/components', async () => {
  const { makeStubs } = await import('@/test/decorationStubs')
  const { default: BlankPlaceholder } = await import('@/decoration/renderer/blank-placeholder.vue')
  const stubs = makeStubs()
  return { resolveDecorationComponent: (name: string) => (name === 'blank-placeholder' ? BlankPlaceholder : (stubs[name] ?? null)) }
})

import CustomPagePlatform from './CustomPagePlatform.vue'
import CustomPageShop from './CustomPageShop.vue'

const page = (items: unknown[]) => ({ code: 200, msg: '', success: true, data: { properties: JSON.stringify(items) } })
const names = (w: VueWrapper) => w.findAll('.stub').map((s) => s.attributes('data-name'))
const stub = (w: VueWrapper, name: string) => w.findAllComponents({ name: `stub-${name}` })

const pages: [string, Component, string, ReturnType<typeof vi.fn>][] = [
  ['CustomPagePlatform', CustomPagePlatform, 'basePackage/pages/customPage/CustomPagePlatform', h.fetchPlatformCustomPage],
  ['CustomPageShop', CustomPageShop, 'basePackage/pages/customPage/CustomPageShop', h.fetchDecorationPage],
]

async function open(component: Component, route: string, query: Record<string, unknown>) {
  const p = { hooks: {}, route } as unknown as PageInstance
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: p } } })
  firePageHook(p, 'load', query as Record<string, string>)
  await flushPromises()
  return { w, p }
}

const everyKey = ['compose', 'blankPaceholder', 'goods', 'search', 'secKill', 'shopGoods', 'positioningStyle', 'coupon'].map((value) => ({
  value,
  formData: { positionStyle: { show: true }, search: { show: true } },
}))

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchPlatformCustomPage.mockReset()
  h.fetchDecorationPage.mockReset()
  toastLog.length = 0
})

describe.each(pages)('%s', (_name, component, route, fetch) => {
  it('loads the page by id under the title from the query, once', async () => {
    fetch.mockResolvedValue(page([{ value: 'goods', formData: { n: 1 } }]))
    const { w, p } = await open(component, route, { id: '3101', shopId: '1001', pageName: '专题' })
    expect(fetch).toHaveBeenCalledExactlyOnceWith('3101')
    expect(w.find('.zv-nav__title').text()).toBe('专题')
    expect(names(w)).toEqual(['good'])
    firePageHook(p, 'show')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no id', { pageName: '专题' }],
    ['an empty id', { id: '', shopId: '1', pageName: '专题' }],
    ['a blank id', { id: '  ', pageName: '专题' }],
    ['no query at all', undefined],
  ])('with %s: nothing is loaded, only the bar with an empty title', async (_c, query) => {
    const { w } = await open(component, route, query as Record<string, unknown>)
    expect(fetch).not.toHaveBeenCalled()
    expect(w.find('.zv-nav__title').text()).toBe('')
    expect(w.find('.zv-empty').exists()).toBe(false)
    expect(w.findAll('.stub')).toHaveLength(0)
    expect(toastLog).toHaveLength(0)
  })

  it.each([
    ['a code other than 200', { code: 404, msg: '页面不存在', data: null }],
    ['properties that are not JSON', { code: 200, msg: '', data: { properties: '[{' } }],
    ['properties that are no list', { code: 200, msg: '', data: { properties: '"goods"' } }],
    ['no properties', { code: 200, msg: '', data: {} }],
    ['a reply that is no record', 'oops'],
  ])('%s: toast "获取装修失败" and a failure state saying so, whose retry asks again', async (_c, reply) => {
    fetch.mockResolvedValueOnce(reply)
    const { w } = await open(component, route, { id: '9', pageName: '专题' })
    expect(toastLog).toEqual(['获取装修失败'])
    expect(w.find('.load-state[data-state="failed"]').text()).toContain('获取装修失败')
    expect(w.findAll('.stub')).toHaveLength(0)
    expect(w.find('.zv-nav__title').text()).toBe('专题')

    fetch.mockResolvedValueOnce(page([{ value: 'goods', formData: {} }]))
    await w.find('.load-state button').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenLastCalledWith('9')
    expect(names(w)).toEqual(['good'])
    expect(w.find('.load-state').exists()).toBe(false)
  })

  it('shows the loading state while the page is on its way; a rejected request ends in the failure state without a second toast', async () => {
    let answer!: (v: unknown) => void
    fetch.mockReturnValueOnce(new Promise((_r, reject) => (answer = reject)))
    const { w } = await open(component, route, { id: '9', pageName: '专题' })
    expect(w.find('.load-state[data-state="loading"]').exists()).toBe(true)
    expect(w.find('.zv-empty').exists()).toBe(false)
    answer({ errMsg: 'request:fail' })
    await flushPromises()
    expect(toastLog).toHaveLength(0)
    expect(w.find('.load-state[data-state="failed"]').exists()).toBe(true)
  })

  it('a page without blocks shows the empty picture, no failure text', async () => {
    fetch.mockResolvedValue(page([]))
    const { w } = await open(component, route, { id: '10' })
    expect(toastLog).toHaveLength(0)
    expect(w.find('.zv-empty').exists()).toBe(true)
    expect(w.find('.zv-empty').text()).toBe('')
  })

  it('the scroll area fills the screen below the bar', async () => {
    fetch.mockResolvedValue(page([]))
    const { w } = await open(component, route, { id: '9' })
    const height = Number.parseFloat((w.find('.custom-page__scroll').element as HTMLElement).style.height)
    expect(height).toBeGreaterThan(0)
    expect(height).toBeLessThan(window.innerHeight)
  })
})

describe('the two tables', () => {
  it('platform page: no compose, nearby shops, location or coupon; nothing gets a shop id', async () => {
    h.fetchPlatformCustomPage.mockResolvedValue(page(everyKey))
    const { w } = await open(CustomPagePlatform, pages[0][2], { id: '3101', shopId: '1001', pageName: '专题' })
    expect(names(w)).toEqual(['good', 'search', 'sec-kill'])
    expect(w.find('.blank-placeholder').exists()).toBe(true)
    for (const name of ['good', 'search', 'sec-kill']) expect(stub(w, name)[0].props('shopId')).toBeUndefined()
  })

  it('shop page: goods with the platform goods block, coupons of the query shop, mall-wide search', async () => {
    h.fetchDecorationPage.mockResolvedValue(page(everyKey))
    const { w } = await open(CustomPageShop, pages[1][2], { id: '4101', shopId: '1001', pageName: '数码专场' })
    expect(names(w)).toEqual(['good', 'search', 'sec-kill', 'coupon'])
    expect(stub(w, 'coupon')[0].props('shopId')).toBe('1001')
    expect(stub(w, 'search')[0].props('shopId')).toBeUndefined()
    expect(stub(w, 'sec-kill')[0].props('shopId')).toBeUndefined()
  })
})
