/*
 * Mounts the title bar with different settings and checks the text it draws and whether a tap
 * passes its link on. Navigation is replaced by one shared mock, so no page opens and the call
 * count tells the outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * creates just as early.
 */
const nav = vi.hoisted(() => ({ navigateByLink: vi.fn() }))
vi.mock('@/utils/openLink', () => nav)

import TitleBar from './title-bar.vue'

const link = { id: '', type: 0, name: '新品', url: '/basePackage/pages/searchPage/SearchPage', append: '' }

// The mock is shared by all tests here; without the reset, calls from an earlier row would break
// the rows that expect 0.
beforeEach(() => nav.navigateByLink.mockReset())

describe('title-bar', () => {
  it('style one shows the title centred, without the more text, and a tap opens nothing', async () => {
    const w = mount(TitleBar, { props: { decorationProperties: { showStyle: 'is-style-one', titleName: '人气好物', color: '#F64E3F', backgroundColor: '#FFF5F4', link } } })
    expect(w.get('.title-bar__one').text()).toBe('人气好物')
    expect(w.text()).not.toContain('查看更多')
    expect((w.element as HTMLElement).style.color).toBeTruthy()
    await w.trigger('click')
    expect(nav.navigateByLink).not.toHaveBeenCalled()
  })

  // The url 5 is truthy, so a plain truthiness check would let it through; only a non-empty text
  // may open.
  it.each([
    ['a link with a url opens it', link, 1],
    ['a link without url does nothing', { ...link, url: '' }, 0],
    ['a mistyped url does nothing', { ...link, url: 5 }, 0],
    ['a missing link does nothing', undefined, 0],
    ['a link that is not an object does nothing', '/pages', 0],
  ])('any other style: %s', async (_name, l, calls) => {
    const w = mount(TitleBar, { props: { decorationProperties: { showStyle: 'is-style-two', titleName: '今日推荐', link: l } } })
    expect(w.get('.title-bar__name').text()).toBe('今日推荐')
    expect(w.get('.title-bar__more').text()).toBe('查看更多 >')
    await w.get('.title-bar__two').trigger('click')
    expect(nav.navigateByLink).toHaveBeenCalledTimes(calls)
    if (calls) expect(nav.navigateByLink).toHaveBeenCalledWith(l)
  })

  // With null settings neither style one nor a title is left, so the bar draws the other style and
  // its more text is all there is.
  it('follows changes of its settings, and draws from empty or mistyped ones', async () => {
    const w = mount(TitleBar, { props: { decorationProperties: { showStyle: 'is-style-one', titleName: 7 } } })
    expect(w.text()).toBe('7')
    await w.setProps({ decorationProperties: { showStyle: 'is-style-one', titleName: '换了' } })
    expect(w.text()).toBe('换了')
    await w.setProps({ decorationProperties: null as never })
    expect(w.text()).toBe('查看更多 >')
  })
})
