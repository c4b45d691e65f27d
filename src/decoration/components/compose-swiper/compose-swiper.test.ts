/*
 * Mounts the swiper with hand-made settings and watches three outlets: the rendered classes and
 * styles, the props handed to the van-swipe component, and the background store that colours the
 * page header. Slide changes are simulated by emitting the swipe's change event, as there is no
 * layout to swipe in. Each test starts from a fresh store, so a background left by one test cannot
 * satisfy another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ref } from 'vue'
import { useBackgroundStore } from '@/store/modules/background'
import { PAGE_SHOWN } from '../../pageShown'

/**
 * vi.mock calls are moved above the imports, so an object their factories use must be made with
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ navigateByLink: vi.fn() }))
vi.mock('@/kit', async () => await import('@/kit/system'))
vi.mock('@/utils/openLink', () => nav)

import ComposeSwiper from './compose-swiper.vue'

const img = (n: number) => `/static/banners/${n}.svg`
/**
 * Each slide gets its own picture and link id, so an assertion can tell which slide was used.
 */
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ img: img(i), link: { id: `${i}`, type: 1, name: '', url: '/pluginPackage/goods/commodityInfo/InfoEntrance', append: '' } }))

async function mountCompose(settings: unknown) {
  const w = mount(ComposeSwiper, { props: { decorationProperties: settings as never } })
  await flushPromises()
  return w
}
const swipeOf = (w: Awaited<ReturnType<typeof mountCompose>>) => w.findComponent({ name: 'van-swipe' })

beforeEach(() => {
  // The component and the test must share this active store; useBackgroundStore() in a test then
  // returns the one the component writes to.
  setActivePinia(createPinia())
  nav.navigateByLink.mockReset()
})

describe('compose-swiper', () => {
  it.each([
    [1, false, false],
    [2, false, true],
    [3, true, true],
  ])('%i slides: side peeks %s, indicator %s', async (n, peeks, indicator) => {
    // With three slides the expected swipe width is 1024 - 60 = 964; with one or two no width is
    // passed.
    const w = await mountCompose({ swiperList: slides(n), indicator: 1, bgType: 'color' })
    expect(w.classes('has-peeks')).toBe(peeks)
    // happy-dom lays nothing out, so the box is the window's 1024 px.
    expect(swipeOf(w).props('width')).toBe(peeks ? window.innerWidth - 60 : undefined)
    expect(w.find('.swiper-indicator').exists()).toBe(indicator)
  })

  it('squeezes the slides that are not current, pads by half the padding and rounds by 4 px', async () => {
    const w = await mountCompose({ swiperList: slides(3), padding: 10, imageAngle: 2, bgType: 'color' })
    const items = w.findAll('.van-swipe-item .compose-swiper__item')
    // The first slide is current at the start, so the other two are squeezed.
    expect(items.map((i) => i.classes('is-side'))).toEqual([false, true, true])
    // A padding of 10 is split over the two sides, 5 px each, and an imageAngle of 2 becomes a 4
    // px radius.
    expect((items[0].element as HTMLElement).style.padding).toBe('0px 5px')
    expect((w.get('.swiper-slide').element as HTMLElement).style.borderRadius).toBe('4px')
    expect(w.get('.van-swipe-item img').classes()).toContain('is-fill')
    swipeOf(w).vm.$emit('change', 1)
    await flushPromises()
    expect(w.findAll('.van-swipe-item .compose-swiper__item').map((i) => i.classes('is-side'))).toEqual([true, false, true])
  })

  it('with bgType "color" never touches the header background', async () => {
    const store = useBackgroundStore()
    const set = vi.spyOn(store, 'setBackground')
    const w = await mountCompose({ swiperList: slides(3), bgType: 'color' })
    swipeOf(w).vm.$emit('change', 2)
    expect(set).not.toHaveBeenCalled()
    expect(store.background).toBe('')
  })

  it.each([['image'], [undefined], [5]])('with bgType %j the header background follows the slides', async (bgType) => {
    // Anything but "color" counts as following the slides, including a missing or odd value.
    const store = useBackgroundStore()
    const w = await mountCompose({ swiperList: slides(3), bgType })
    expect(store.background).toBe(img(0))
    swipeOf(w).vm.$emit('change', 2)
    expect(store.background).toBe(img(2))
    // Never cleared on leaving.
    w.unmount()
    expect(store.background).toBe(img(2))
  })

  it('plays by itself only while the store allows it', async () => {
    const store = useBackgroundStore()
    const w = await mountCompose({ swiperList: slides(2), bgType: 'color' })
    expect(swipeOf(w).props('autoplay')).toBe(2000)
    // Stopping is passed on as an autoplay of 0 in place of the 2000 used while playing.
    store.setAutoplay(false)
    await flushPromises()
    expect(swipeOf(w).props('autoplay')).toBe(0)
  })

  it('on a home tab that is not chosen it neither plays nor colours the header; chosen again, its own slide does', async () => {
    const store = useBackgroundStore()
    // Stands for the colouring done by another tab, which a hidden swiper must not overwrite.
    store.setBackground('/other-tab.png')
    const shown = ref(false)
    const w = mount(ComposeSwiper, {
      props: { decorationProperties: { swiperList: slides(3), bgType: 'image' } as never },
      global: { provide: { [PAGE_SHOWN as symbol]: shown } },
    })
    await flushPromises()
    // The change made while hidden is remembered: once shown, the header takes slide 1 and not
    // slide 0.
    swipeOf(w).vm.$emit('change', 1)
    expect(swipeOf(w).props('autoplay')).toBe(0)
    expect(store.background).toBe('/other-tab.png')

    shown.value = true
    await flushPromises()
    expect(store.background).toBe(img(1))
    expect(swipeOf(w).props('autoplay')).toBe(2000)
  })

  it('a tap on a slide opens its link', async () => {
    const list = slides(3)
    const w = await mountCompose({ swiperList: list, bgType: 'color' })
    await w.findAll('.van-swipe-item .swiper-slide')[1].trigger('click')
    expect(nav.navigateByLink).toHaveBeenCalledWith(list[1].link)
  })

  it.each([[{}], [null], [{ swiperList: {} }]])('settings %j draw nothing and leave the header alone', async (settings) => {
    const store = useBackgroundStore()
    const w = await mountCompose(settings)
    // Settings without a usable slide list must not throw, and no swipe may be rendered.
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(store.background).toBe('')
  })
})
