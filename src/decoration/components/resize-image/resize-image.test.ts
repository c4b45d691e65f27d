/*
 * Checks the image block in two layers: the arithmetic that turns editor settings into a screen
 * position and a requested picture size, then the mounted component with its picture address and
 * tap. Link opening is stubbed, so a tap is observed without navigating. The window is held at 375
 * px for each test and put back afterwards; the picture address expected from the mounted block
 * relies on that width.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pictureSize, placeImage } from './placement'

/**
 * Vitest lifts vi.mock calls above the imports, so the stub has to be hoisted too or the factory
 * would reach it before it exists.
 */
const nav = vi.hoisted(() => ({ navigateByLink: vi.fn() }))
vi.mock('@/kit', async () => await import('@/kit/system'))
vi.mock('@/utils/openLink', () => nav)

import ResizeImage from './resize-image.vue'

const TX = 'https://shop-1250000000.cos.ap-guangzhou.myqcloud.com/deco/banner.png'
let savedWidth: PropertyDescriptor | undefined

beforeEach(() => {
  savedWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth')
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 })
  nav.navigateByLink.mockReset()
})
afterEach(() => {
  if (savedWidth) Object.defineProperty(window, 'innerWidth', savedWidth)
})

describe('placeImage', () => {
  // A 120 px picture can move 371 − 120 = 251 px on the canvas and 375 − 120 = 255 px on the
  // screen, so left 251 becomes 251 × 255 / 251 = 255.
  it.each([
    ['a 120 px picture at left 251 lands against the right edge', { width: '120px', left: 251 }, '120px', 255],
    ['the full canvas width spans the block', { width: '371px', left: 40 }, '100%', 0],
    ['left given as text', { width: '120px', left: '251' }, '120px', 255],
    ['left missing', { width: '120px' }, '120px', 0],
    ['left mistyped', { width: '120px', left: { x: 1 } }, '120px', 0],
    ['the full canvas width written with decimals spans the block', { width: '371.0px', left: 40 }, '100%', 0],
    ['wider than the canvas spans the block too, without offset', { width: '400px', left: 10 }, '100%', 0],
  ])('%s', (_name, settings, width, left) => {
    const p = placeImage(settings, 375)
    expect(p.width).toBe(width)
    expect(p.left).toBe(left)
  })

  // The bare number 120 belongs here too, because only text with a px unit gives a width to scale
  // the offset by.
  it.each([['auto'], [undefined], [120]])('a width of %j without px keeps no offset and logs the source', (width) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(placeImage({ width, left: 100 }, 375).left).toBe(0)
    expect(log).toHaveBeenCalledWith('decoration/components/resize-image/resize-image', expect.any(Error))
  })

  it('passes height through and reads box height and top as px numbers', () => {
    expect(placeImage({ width: '371px', height: '60%', boxHeight: '180', top: 12 }, 375)).toEqual({
      boxHeight: 180, width: '100%', height: '60%', top: 12, left: 0,
    })
  })

  it('sizes the requested picture from what is shown, in design units', () => {
    expect(pictureSize(placeImage({ width: '120px', height: '60px', boxHeight: 100 }, 375), 375)).toEqual({ width: 240, height: 120 })
    // A height of 100% holds no px number, so the box height of 200 stands in and doubles to 400;
    // the width, now 100%, counts as the whole 375 px and doubles to 750.
    expect(pictureSize(placeImage({ width: '371px', height: '100%', boxHeight: 200 }, 375), 375)).toEqual({ width: 750, height: 400 })
  })
})

describe('resize-image', () => {
  it('places the picture, asks the image host for a sized copy, and opens the link on a tap', async () => {
    const link = { id: '200001', type: 1, name: '连衣裙', url: '/pluginPackage/goods/commodityInfo/InfoEntrance', append: '' }
    const w = mount(ResizeImage, {
      props: { decorationProperties: { img: TX, width: '371px', height: '200px', boxHeight: 200, top: 0, left: 0, link } },
    })
    await flushPromises()
    const img = w.get('img')
    // 750 × 400 design units on a 375 px screen: 375 px wide, the host's floor of 468 high.
    expect(img.attributes('src')).toBe(`${TX}?imageMogr2/thumbnail/375x468/format/webp/gravity/center`)
    expect(img.attributes('style')).toContain('width: 100%')
    await img.trigger('click')
    expect(nav.navigateByLink).toHaveBeenCalledWith(link)
  })

  it.each([[{}], [null], [{ img: 42, link: 'nope', width: null }]])('settings %j draw without throwing', async (settings) => {
    // placeImage reports a width that is not a px length through console.error, so that output is
    // muted.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = mount(ResizeImage, { props: { decorationProperties: settings as never } })
    await flushPromises()
    expect(w.find('.resize-image').exists()).toBe(true)
    // No usable picture: nothing to tap.
    expect(w.find('img').exists()).toBe(false)
  })
})
