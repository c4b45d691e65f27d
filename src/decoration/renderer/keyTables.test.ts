/*
 * Checks how a block list becomes a list of components to draw, mostly on plain data without
 * mounting. The table below states the expected result of every listed key for the four renderers,
 * and `planBlocks` is run on a one-block list for each pairing. Further tests cover the compose
 * header group, whose parts each have their own condition, and the real component lookup with the
 * blank placeholder.
 */
import { describe, expect, it } from 'vitest'
import { BLANK_PLACEHOLDER, composeParts, planBlocks, type RendererKind } from './keyTables'
import { resolveDecorationComponent } from './components'
import BlankPlaceholder from './blank-placeholder.vue'
import { mount } from '@vue/test-utils'

/**
 * Shared by all plans, so `toBe(loc)` can show that a block gets this very object and not a copy.
 */
const loc = { latitude: 1, longitude: 2, address: 'a' }
const ctx = { shopId: '1001', locationData: loc }

/**
 * The settings carry the key itself, so a block drawn with the wrong settings would show.
 */
const drawnOf = (kind: RendererKind, value: string) => planBlocks(kind, [{ value, formData: { k: value } }], ctx)

// [key, home, platform custom, shop custom, shop home]; null means skipped. A suffix names the extra prop.
const table: [string, string | null, string | null, string | null, string | null][] = [
  ['blankPaceholder', BLANK_PLACEHOLDER, BLANK_PLACEHOLDER, BLANK_PLACEHOLDER, BLANK_PLACEHOLDER],
  ['cubeBox', 'cube-box', 'cube-box', 'cube-box', 'cube-box'],
  ['goods', 'good', 'good', 'good', 'shop-good'],
  ['resizeImage', 'resize-image', 'resize-image', 'resize-image', 'resize-image'],
  ['richText', 'rich-text', 'rich-text', 'rich-text', 'rich-text'],
  ['search', 'search', 'search', 'search', 'search+shopId'],
  ['separator', 'separator', 'separator', 'separator', 'separator'],
  ['navigation', 'shop-nav', 'shop-nav', 'shop-nav', 'shop-nav'],
  ['swiper', 'swiper', 'swiper', 'swiper', 'swiper'],
  ['titleBar', 'title-bar', 'title-bar', 'title-bar', 'title-bar'],
  ['video', 'cus-video', 'cus-video', 'cus-video', 'cus-video'],
  ['secKill', 'sec-kill', 'sec-kill', 'sec-kill', 'sec-kill+shopId'],
  ['shopGoods', 'shop-goods+locationData', null, null, null],
  ['positioningStyle', 'positioning-style+locationModel', null, null, null],
  ['coupon', null, null, 'coupon+shopId', 'coupon+shopId'],
  ['classification', null, null, null, null],
  ['navBar', null, null, null, null],
  ['blankPlaceholder', null, null, null, null],
  ['Goods', null, null, null, null],
  ['toString', null, null, null, null],
  ['__proto__', null, null, null, null],
]
/**
 * The order must match the table's columns after the key, because expectations are picked by
 * index.
 */
const kinds: RendererKind[] = ['home', 'platformCustom', 'shopCustom', 'shopHome']

describe('key tables', () => {
  // `toString` and `__proto__` exist on every plain object by inheritance; they are skipped only
  // because the lookup asks for own keys. `blankPlaceholder` is skipped too, as the tables spell
  // that key `blankPaceholder`.
  it.each(table)('%s', (key, ...expected) => {
    kinds.forEach((kind, i) => {
      const want = expected[i]
      const drawn = drawnOf(kind, key)
      if (want === null) {
        expect(drawn, `${kind} skips ${key}`).toEqual([])
        return
      }
      // 'search+shopId' gives 'search' and 'shopId'. Without a plus sign `extra` is undefined, and
      // the checks below then demand that no extra prop is set.
      const [component, extra] = want.split('+')
      expect(drawn).toHaveLength(1)
      const [d] = drawn
      expect(d.component, kind).toBe(component)
      expect(d.decorationProperties).toEqual({ k: key })
      expect(d.shopId).toBe(extra === 'shopId' ? '1001' : undefined)
      // Both location extras hand over the location; only `locationModel` also marks the block as
      // one that may replace it.
      expect(d.locationData).toBe(extra === 'locationData' || extra === 'locationModel' ? loc : undefined)
      expect(!!d.editsLocation).toBe(extra === 'locationModel')
    })
  })

  // Of the six entries only the first and the last are drawn. Their default keys are their places
  // in the given list, '0' and '5', so two blocks of the same kind never share a key.
  it('hands each block its own settings object, keeps list order and repeats, and passes over non-blocks', () => {
    const a = { value: 'goods', formData: { n: 1 } }
    const b = { value: 'goods', formData: { n: 2 } }
    const items = [a, null, 'x', { value: 3 }, { value: 'coupon', formData: {} }, b]
    const drawn = planBlocks('home', items, ctx)
    expect(drawn.map((d) => d.decorationProperties)).toEqual([a.formData, b.formData])
    expect(drawn[0].decorationProperties).toBe(a.formData)
    expect(new Set(drawn.map((d) => d.key)).size).toBe(2)
  })

  // Only the home table has a `compose` entry, so the other renderers pass over it like an unknown
  // key.
  it('expands compose only on the home page', () => {
    const compose = { value: 'compose', formData: { positionStyle: { show: true } } }
    expect(planBlocks('home', [compose], ctx).map((d) => d.component)).toEqual(['compose-location'])
    for (const kind of ['platformCustom', 'shopCustom', 'shopHome'] as const) expect(planBlocks(kind, [compose], ctx)).toEqual([])
  })
})

describe('compose header group', () => {
  const slide = { img: 'x.png' }
  // `show` is compared with true strictly, so 'true' and 1 hide a part. `{ 0: slide }` looks like
  // a list but fails `Array.isArray`, which keeps the carousel out.
  it.each([
    ['all three, in order', { positionStyle: { show: true }, search: { show: true }, swiper: { swiperList: [slide] } }, ['compose-location', 'search', 'compose-swiper']],
    ['search hidden, no slides: location only', { positionStyle: { show: true }, search: { show: false }, swiper: { swiperList: [] } }, ['compose-location']],
    ['nothing shown', { positionStyle: { show: false }, search: { show: false }, swiper: { swiperList: [] } }, []],
    ['show must be true, not truthy', { positionStyle: { show: 'true' }, search: { show: 1 }, swiper: { swiperList: [slide] } }, ['compose-swiper']],
    ['swiperList not a list', { positionStyle: {}, search: {}, swiper: { swiperList: { 0: slide } } }, []],
    ['parts missing', {}, []],
    ['parts of the wrong type', { positionStyle: 'x', search: [true], swiper: 5 }, []],
  ])('%s', (_name, formData, expected) => {
    expect(composeParts(formData, 'c', ctx).map((d) => d.component)).toEqual(expected)
  })

  // The search part gets no shop id although the context holds one: the group does not go through
  // the rules that add extra props.
  it('hands each part its own record and binds the location line to the shared location', () => {
    const formData = { positionStyle: { show: true, color: '#fff' }, search: { show: true }, swiper: { swiperList: [slide] } }
    const [location, search, swiper] = composeParts(formData, 'c', ctx)
    expect(location.decorationProperties).toBe(formData.positionStyle)
    expect(location.locationData).toBe(loc)
    expect(location.editsLocation).toBe(true)
    expect(search.decorationProperties).toBe(formData.search)
    expect(search.shopId).toBeUndefined()
    expect(swiper.decorationProperties).toBe(formData.swiper)
  })

  // The record check has to come before the parts are read, since destructuring null would throw.
  it('a settings value that is not a record draws nothing', () => {
    expect(composeParts(null, 'c', ctx)).toEqual([])
    expect(planBlocks('home', [{ value: 'compose', formData: [1] }], ctx)).toEqual([])
  })
})

describe('component lookup and the blank placeholder', () => {
  // This is the real lookup, not a stub. The placeholder is returned before the component files
  // are consulted, as it lives beside the renderer.
  it('finds nothing for a name without a component file', () => {
    expect(resolveDecorationComponent('no-such-block')).toBeNull()
    expect(resolveDecorationComponent(BLANK_PLACEHOLDER)).toBe(BlankPlaceholder)
  })

  // A height of 0 is valid and must not fall back, while an empty text does, although `Number('')`
  // is 0. Negative or unreadable heights give 10, and huge ones stop at 2000.
  it.each([
    [{ height: 12 }, '12px'],
    [{ height: '30' }, '30px'],
    [{ height: 0 }, '0px'],
    [{}, '10px'],
    [{ height: -5 }, '10px'],
    [{ height: 'abc' }, '10px'],
    [{ height: '' }, '10px'],
    [{ height: 1e9 }, '2000px'],
    [null, '10px'],
  ])('blank placeholder with %j is %s high', (settings, height) => {
    const w = mount(BlankPlaceholder, { props: { decorationProperties: settings } })
    expect((w.element as HTMLElement).style.height).toBe(height)
  })
})
