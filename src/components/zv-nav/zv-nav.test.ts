import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const h = vi.hoisted(() => ({ info: { statusBarHeight: 24, platform: 'android' as string }, navigateBackOrHome: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getSystemInfoSync: () => ({ ...kit.getSystemInfoSync(), statusBarHeight: h.info.statusBarHeight, platform: h.info.platform }),
  }
})
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.navigateBackOrHome }))

import { PAGE_KEY } from '@/kit'
import { stack, type PageInstance } from '@/kit/pageStack'
import { navBarHeightOf } from '@/hooks/useStatusBarHeight'
import ZvNav from './zv-nav.vue'

const page = (key: number) => ({ key, route: `p${key}`, options: {}, hooks: {} }) as unknown as PageInstance

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  stack.splice(0, stack.length)
  h.info = { statusBarHeight: 24, platform: 'android' }
})

describe('height of the own navigation bar', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 20, 65],
    // A browser may report no status bar; the bar keeps its full height rather than vanishing.
    ['web', 0, 65],
    ['android', Number.NaN, 70],
  ] as const)('%s with a status bar of %s px gives %i px', (platform, statusBarHeight, height) => {
    expect(navBarHeightOf({ platform, statusBarHeight })).toBe(height)
  })
})

describe('zv-nav', () => {
  function mountOn(self: PageInstance, props: Record<string, unknown> = {}) {
    return mount(ZvNav, { props: { title: '订单详情', ...props }, global: { provide: { [PAGE_KEY as symbol]: self } } })
  }

  it('draws the bar and its spacer at the full height, title at the bottom edge', () => {
    h.info = { statusBarHeight: 0, platform: 'ios' }
    const self = page(1)
    stack.push(self)
    const w = mountOn(self)
    expect(w.find('.zv-nav__bar').attributes('style')).toContain('height: 65px')
    expect(w.find('.zv-nav__spacer').attributes('style')).toContain('height: 65px')
    expect(w.find('.zv-nav__title').text()).toBe('订单详情')
  })

  it.each([
    ['the first page of the stack', [1], 1, true, false],
    ['a page with one below it', [1, 2], 2, true, true],
    ['a page with one below it, showBack off', [1, 2], 2, false, false],
    ['a page below the top one', [1, 2, 3], 1, true, false],
  ])('on %s the back arrow shows: %s', (_label, keys, selfKey, showBack, shown) => {
    const pages = keys.map(page)
    stack.push(...pages)
    const w = mountOn(pages[keys.indexOf(selfKey)], { showBack })
    expect(w.find('.zv-nav__back').exists()).toBe(shown)
  })

  it('a tap on the arrow goes back one page, as the back button', async () => {
    const pages = [page(1), page(2)]
    stack.push(...pages)
    const w = mountOn(pages[1])
    await w.find('.zv-nav__back').trigger('click')
    expect(h.navigateBackOrHome).toHaveBeenCalledWith(1, 'backbutton')
  })
})
