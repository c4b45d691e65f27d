/*
 * Mounts the carousel with different settings and checks the resulting DOM: sizes, pictures,
 * indicator and taps. Settings pass through one mount helper, which waits for pending promises
 * before anything is asserted. Link opening is a shared mock that is reset before each test, so a
 * tap is judged by the link handed to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateByLink: vi.fn() }))
// Imports of the kit resolve to its system module alone in these tests.
vi.mock('@/kit', async () => await import('@/kit/system'))
vi.mock('@/utils/openLink', () => nav)

import Swiper from './swiper.vue'

const TX = (n: number) => `https://shop-1250000000.cos.ap-guangzhou.myqcloud.com/deco/${n}.png`
const goods = (id: string) => ({ id, type: 1, name: id, url: '/pluginPackage/goods/commodityInfo/InfoEntrance', append: '', shopId: '1001' })
/**
 * Picture numbers and link ids count from zero, so every slide in a list can be told apart.
 */
const slides = (n: number) => Array.from({ length: n }, (_, i) => ({ img: TX(i), link: goods(`20000${i}`) }))

async function mountSwiper(settings: unknown) {
  // Attaching to the document gives the carousel a real parent element, which the tap test uses to
  // watch for bubbling clicks.
  const w = mount(Swiper, { props: { decorationProperties: settings as never }, attachTo: document.body })
  await flushPromises()
  return w
}

beforeEach(() => nav.navigateByLink.mockReset())

describe('swiper', () => {
  // The last case has a proper array, but neither null nor 4 is a usable slide, so it counts as
  // empty.
  it.each([[{ swiperList: [] }], [{}], [null], [{ swiperList: 'x' }], [{ swiperList: [null, 4] }]])('renders nothing for %j', async (settings) => {
    const w = await mountSwiper(settings)
    expect(w.find('.deco-swiper').exists()).toBe(false)
  })

  it('sizes the carousel in design units, pads and rounds the slides, and asks for sized pictures', async () => {
    const w = await mountSwiper({ swiperList: slides(2), height: 300, padding: 10, imageAngle: 2, imageStyle: 2, indicator: 1 })
    // The design is 750 units wide: 300 / 750 is 40% of the viewport width.
    expect((w.get('.deco-swiper').element as HTMLElement).style.height).toBe('40vw')
    const item = w.get('.van-swipe-item').element as HTMLElement
    expect(item.style.padding).toBe('2px 10px')
    const box = w.get('.swiper-slide').element as HTMLElement
    expect(box.style.borderRadius).toBe('10px')
    expect(box.style.boxShadow).toContain('rgba(0, 0, 0, 0.2)')
    expect(w.get('img').attributes('src')).toContain('imageMogr2/thumbnail/')
    expect(w.get('img').attributes('loading')).toBe('lazy')
    // The kit's own dots are off; only the block's indicator shows.
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
  })

  it.each([
    [1, '.is-dots .swiper-indicator__item', 3],
    [3, '.is-bars .swiper-indicator__item', 3],
  ])('indicator %i draws one mark per slide', async (indicator, selector, count) => {
    // Indicator 1 draws dots and 3 draws bars; exactly one mark is active whatever the number of
    // slides.
    const w = await mountSwiper({ swiperList: slides(3), indicator })
    expect(w.findAll(selector)).toHaveLength(count)
    expect(w.findAll('.swiper-indicator__item.is-active')).toHaveLength(1)
  })

  it('a single slide still shows its indicator; the counter follows the current slide', async () => {
    expect((await mountSwiper({ swiperList: slides(1), indicator: 1 })).findAll('.swiper-indicator__item')).toHaveLength(1)
    const w = await mountSwiper({ swiperList: slides(3), indicator: 2, padding: 10 })
    const count = () => w.get('.swiper-indicator__count')
    expect(count().text()).toBe('1/3')
    expect((count().element as HTMLElement).style.right).toBe('15px')
    // Emitting the change event stands in for a swipe. Its index counts from zero while the
    // counter counts from one, so 2 reads as 3/3.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(count().text()).toBe('3/3')
  })

  it.each([[0], [4], ['dots'], [null]])('indicator %j shows none', async (indicator) => {
    // Values other than 1, 2 and 3, including text and null, draw neither marks nor counter.
    const w = await mountSwiper({ swiperList: slides(2), indicator })
    expect(w.find('.swiper-indicator').exists() || w.find('.swiper-indicator__count').exists()).toBe(false)
  })

  it('a tap opens the slide link and stops there; a contact-service slide carries a button and opens its link too', async () => {
    const contact = { id: 8, type: 0, name: '客服', url: '/basePackage/pages/customerService/CustomerService', append: '' }
    const list = [slides(1)[0], { img: TX(9), link: contact }]
    const w = await mountSwiper({ swiperList: list })
    const behind = vi.fn()
    // The listener sits on the parent of the carousel's root, so it would fire if a click on a
    // slide bubbled out.
    w.element.parentElement?.addEventListener('click', behind)
    const boxes = w.findAll('.swiper-slide')
    expect(boxes[0].find('button').exists()).toBe(false)
    await boxes[0].trigger('click')
    expect(nav.navigateByLink).toHaveBeenLastCalledWith(list[0].link)
    // The click starts on the inner button, so this also covers the contact slide opening its link
    // from there.
    await boxes[1].get('button').trigger('click')
    expect(nav.navigateByLink).toHaveBeenLastCalledWith(contact)
    expect(behind).not.toHaveBeenCalled()
    w.unmount()
  })

  it('keeps the slides it was mounted with', async () => {
    const settings = { swiperList: slides(2) }
    const w = await mountSwiper(settings)
    // New settings with three slides still leave two on screen: the list is read once at mount,
    // and showing a changed list takes a new mount.
    await w.setProps({ decorationProperties: { swiperList: slides(3) } })
    expect(w.findAll('.swiper-slide')).toHaveLength(2)
  })
})
