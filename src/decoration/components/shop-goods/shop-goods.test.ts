/*
 * Covers the block that presents shops together with some of their goods, from pure text and
 * record helpers up to mounted components: nearby shops listed by distance or sales, a single shop
 * card with a follow button, and a rotating showcase with a progress ring. Replies are scripted at
 * two levels, the HTTP client for the nearby lists and the API modules for single shops and chosen
 * products. The tests then read rendered text, recorded calls, toasts and kit events. Timing is
 * checked on fake timers, and real ones are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $on, $off, PAGE_KEY, toastLog } from '@/kit'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { ref } from 'vue'
import { PAGE_SHOWN } from '../../pageShown'
import { DEL_TOKEN } from '@/constant/events'

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
// Only the client that sends requests is replaced, so the nearby-shop code runs for real down to
// the paths and parameters it asks for.
vi.mock('@/libs/request', async (orig) => ({ ...(await orig<object>()), apiClient: http }))
/**
 * These four spies make up the whole mocked module, as its factory does not spread the original. A
 * further export that the components come to use has to be added here, or vitest reports it as
 * missing.
 */
const catalogue = vi.hoisted(() => ({ fetchShopInfo: vi.fn(), searchProducts: vi.fn(), fetchFollowState: vi.fn(), updateShopFollow: vi.fn() }))
vi.mock('@/apis/catalogue', () => catalogue)
const base = vi.hoisted(() => ({ fetchShopBaseInfo: vi.fn() }))
vi.mock('@/apis/base', () => base)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), navToGoodsDetail: vi.fn() }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))
vi.mock('@/utils/navigateByLink', async (orig) => ({ ...(await orig<object>()), navToGoodsDetail: nav.navToGoodsDetail }))

import ShopGoods from './shop-goods.vue'
import ShopCard from './shop.vue'
import CircleProgress from './circle-progress.vue'
import ShopSwiper from './shop-swiper.vue'
import {
  attachTopProducts,
  chosenGoods,
  deliveryText,
  distanceText,
  merchantUrl,
  readShopGoodsSettings,
  salesText,
  toEntry,
  toNearbyShop,
} from './shopGoods'
import { readLocation } from '@/libs/location'

/**
 * `extra` is spread last, so a test can add fields to the shop or override the defaults.
 */
const nearby = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `店${id}`, logo: '', shopType: 'SELF_OWNED', salesVolume: 12, couponList: [{ sourceDesc: '满100减10' }], ...extra })
/**
 * The product id is built from the shop id ('1-p' for shop 1), which shows in a result whose
 * product it is.
 */
const top = (shopId: string) => ({ shopId, productSaleVolumes: [{ productId: `${shopId}-p`, productName: '爆款', pic: '', productPrice: 129900 }] })
const here = { latitude: 30.1, longitude: 120.2, address: '西湖区', name: '家' }

beforeEach(() => {
  // A fresh store keeps state written by one test out of the next.
  setActivePinia(createPinia())
  http.get.mockReset()
  http.post.mockReset()
  // A reset also drops scripted replies, so a call that a test did not script yields undefined
  // rather than the previous test's answer.
  Object.values(catalogue).forEach((f) => f.mockReset())
  base.fetchShopBaseInfo.mockReset()
  nav.navigateTo.mockClear()
  nav.navToGoodsDetail.mockReset()
  toastLog.length = 0
})
// This runs after a failed test too, so the tests on fake timers need no `finally` of their own.
afterEach(() => vi.useRealTimers())

describe('shop texts and records', () => {
  it.each([
    [{ salesVolume: 12 }, '月销 12'],
    [{ salesVolume: '123456' }, '月销 12.34万'],
    [{ salesVolume: undefined }, '月销 0'],
  ])('sales of %j read %s', (shop, text) => {
    // 123456 / 10000 is 12.3456 and is cut to 12.34; rounding to two places would give 12.35. A
    // missing volume counts as 0.
    expect(salesText(shop)).toBe(text)
  })

  it.each([
    [{ distance: 2.5, initialDeliveryCharge: 20 }, '距离2.5㎞', '起送￥20'],
    [{ distance: '0.8', initialDeliveryCharge: '15.5' }, '距离0.8㎞', '起送￥15.5'],
    [{ distance: null, initialDeliveryCharge: undefined }, '距离0㎞', '起送￥0'],
    [{ distance: { km: 1 }, initialDeliveryCharge: 'free' }, '距离0㎞', '起送￥0'],
  ])('distance and minimum order of %j', (shop, distance, delivery) => {
    // Numbers given as text are accepted, while null, an object or a word reads as 0 instead of
    // putting NaN on the page.
    expect(distanceText(shop)).toBe(distance)
    expect(deliveryText(shop)).toBe(delivery)
  })

  it.each([null, 'x', 7, [], { id: { a: 1 }, couponList: 'no', name: 5 }, { couponList: [null, { sourceDesc: 3 }, 'x'] }])(
    'a malformed shop record %j never throws',
    (raw) => {
      expect(() => toNearbyShop(raw)).not.toThrow()
      expect(() => toEntry(raw)).not.toThrow()
      const shop = toNearbyShop(raw)
      // `toNearbyShop` may refuse a value altogether. Where it does return a shop, the unusable
      // coupons are gone, including the record whose `sourceDesc` is a number instead of text.
      if (shop) expect(shop.couponList).toEqual([])
    },
  )

  it('gives the listed shops their top products and ignores shops not listed or malformed', () => {
    const shops = [toNearbyShop(nearby('1'))!, toNearbyShop(nearby('2'))!]
    // Only the first entry is usable: shop 9 is not listed, null is no record, and the product
    // list of shop 2 is a text, so shop 2 ends up with no goods.
    const out = attachTopProducts(shops, [top('1'), top('9'), null, { shopId: '2', productSaleVolumes: 'x' }])
    expect(out[0].goodsList).toEqual([{ id: '1-p', name: '爆款', logo: '', price: '12.99' }])
    expect(out[1].goodsList).toEqual([])
    expect(attachTopProducts(shops, 'nonsense')).toEqual(shops)
  })

  it('keeps the chosen order and leaves an empty tile for a product that is gone', () => {
    // Product 2 is missing and the order is reversed. Product 1 has an empty price list and reads
    // as '0', which differs from the empty price text of a product that is gone.
    const list = [{ productId: '3', productName: 'C', pic: 'c', salePrices: [30000] }, { productId: '1', productName: 'A', pic: 'a', salePrices: [] }]
    expect(chosenGoods(['1', '2', '3'], list)).toEqual([
      { id: '1', name: 'A', logo: 'a', price: '0' },
      { id: '', name: '', logo: '', price: '' },
      { id: '3', name: 'C', logo: 'c', price: '3' },
    ])
  })

  it.each([
    [undefined, { showStyle: 'is-style-one', shopInfo: [{ shop: { id: '', name: '', logo: '' }, goods: [{}, {}, {}].map(() => ({ id: '', name: '', logo: '', price: '' })) }] }],
    [{ showStyle: 'is-style-three', shopInfo: 'x', title: 3 }, { showStyle: 'sales', shopInfo: [], title: '' }],
    [{ showStyle: 'is-style-two', shopInfo: [{ shop: { id: 5, name: 'A' }, goods: [{ id: 1, price: 9.9 }] }] }, { showStyle: 'is-style-two', shopInfo: [{ shop: { id: '5', name: 'A' }, goods: [{ id: '1', price: '9.9' }] }] }],
  ])('settings %j read defensively', (raw, expected) => {
    // Missing settings give style one with a blank shop and three blank goods, whereas a
    // `shopInfo` of the wrong type gives an empty list. 'is-style-three' is not kept under its own
    // name but read as 'sales'.
    expect(readShopGoodsSettings(raw)).toMatchObject(expected)
  })

  it('puts the location on the merchant link as encoded JSON text', () => {
    const url = merchantUrl('1001', here)
    expect(url.startsWith('/basePackage/pages/merchant/Index?shopId=1001&locationData=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('locationData=')[1]))).toEqual(here)
    // Without a location the parameter is left off entirely, and the shop id is escaped like any
    // other query value.
    expect(merchantUrl('a&b')).toBe('/basePackage/pages/merchant/Index?shopId=a%26b')
    // Coordinates that are not numbers are replaced by a default position instead of being passed
    // on.
    expect(readLocation({ latitude: 'x', longitude: null }, '')).toMatchObject({ latitude: 39.9, longitude: 116.38 })
  })
})

describe('nearby shops', () => {
  // Scripts both requests behind the nearby list: the GET returns the shops, the POST their top
  // products. By default only shop 1 has a product.
  function serve(shops: unknown, topReply: unknown = { code: 200, data: [top('1')] }) {
    http.get.mockResolvedValue({ code: 200, data: shops })
    http.post.mockResolvedValue(topReply)
  }

  it('style four asks by distance, shows the distance lines, and follows a new location', async () => {
    serve([nearby('1', { distance: 1.2, initialDeliveryCharge: 20 }), nearby('2')])
    const w = mount(ShopGoods, { props: { decorationProperties: { showStyle: 'is-style-four' }, locationData: here } })
    await flushPromises()
    expect(http.get).toHaveBeenCalledWith('tarnel-mall-shop/shop/info/search/shop/distance', { sortAsc: true, latitude: 30.1, longitude: 120.2 })
    // The second request takes its ids from the first reply, in the listed order.
    expect(http.post).toHaveBeenCalledWith('tarnel-mall-search/search/product/top6', ['1', '2'])
    const lines = w.findAll('[data-test=shop-o2o-line]').map((l) => l.text())
    expect(lines[0]).toContain('距离1.2㎞')
    // Shop 2 came without distance or delivery charge, so its line shows zeros instead of being
    // left out.
    expect(lines[1]).toContain('距离0㎞')
    expect(lines[1]).toContain('起送￥0')
    expect(w.findAll('[data-test=shop-goods-tile]')).toHaveLength(1)
    expect(w.text()).toContain('满100减10')

    const moved = { latitude: 31, longitude: 121, address: '浦东', name: '' }
    // A new location has to cause a new search and also replace the one carried by the merchant
    // link, which the tap further down checks.
    await w.setProps({ locationData: moved })
    await flushPromises()
    expect(http.get).toHaveBeenLastCalledWith(expect.stringContaining('distance'), { sortAsc: true, latitude: 31, longitude: 121 })
    await w.find('[data-test=shop-o2o-head]').trigger('click')
    // The spy is declared without parameters, so its recorded arguments can only be read through
    // the cast.
    const url = (nav.navigateTo.mock.calls.at(-1) as unknown as [{ url: string }])[0].url
    expect(JSON.parse(decodeURIComponent(url.split('locationData=')[1]))).toEqual(moved)
  })

  it('other styles ask by sales and show neither distance nor minimum order', async () => {
    serve([nearby('1')])
    const w = mount(ShopGoods, { props: { decorationProperties: { showStyle: 'is-style-three' } } })
    await flushPromises()
    // Sales are sorted in descending order, unlike distance, and no coordinates are sent.
    expect(http.get).toHaveBeenCalledWith('tarnel-mall-shop/shop/info/search/shop/sales', { sortAsc: false })
    // The text is matched exactly, so a distance or minimum order added to the line would fail.
    expect(w.find('[data-test=shop-o2o-line]').text()).toBe('月销 12')
  })

  it.each([
    ['no data', null, undefined],
    ['malformed shops', [null, 'x', 5], undefined],
    ['a failed top-product reply', [nearby('1')], { code: 500 }],
    ['malformed top products', [nearby('1')], { code: 200, data: { no: 'list' } }],
  ])('%s renders without throwing', async (_, shops, topReply) => {
    serve(shops, topReply ?? { code: 200, data: [] })
    const w = mount(ShopGoods, { props: { decorationProperties: { showStyle: 'is-style-four' } } })
    await flushPromises()
    // Only records become shops: null and [null, 'x', 5] give 0, and the rows with shop 1 give 1
    // even though their top products fail or are malformed.
    const listed = Array.isArray(shops) ? shops.filter((s) => typeof s === 'object' && s !== null).length : 0
    expect(w.findAll('[data-test=shop-o2o-shop]')).toHaveLength(listed)
    if ((topReply as { code?: number } | undefined)?.code === 500) expect(toastLog).toContain('获取商品列表失败')
  })

  it.each([
    ['style one', { showStyle: 'is-style-one', shopInfo: [{ shop: { id: '' } }] }],
    ['style two', { showStyle: 'is-style-two', shopInfo: [] }],
    ['no settings at all', undefined],
  ])('%s without a first shop id renders nothing and asks nothing', async (_, settings) => {
    // Settings left out read as style one with a blank shop id, so the third row ends in the same
    // empty state as the first.
    const w = mount(ShopGoods, { props: { decorationProperties: settings } })
    await flushPromises()
    expect(w.text()).toBe('')
    expect(http.get).not.toHaveBeenCalled()
    expect(catalogue.fetchShopInfo).not.toHaveBeenCalled()
  })
})

describe('shop card', () => {
  // The settings hold ids but no names or prices, so the texts seen on the card have to come from
  // the scripted replies.
  const entry = { shop: { id: '1001', name: '', logo: '' }, goods: [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }] }

  it('logged out: no follow query, and a tap on 收藏店铺 opens the login prompt without a service call', async () => {
    base.fetchShopBaseInfo.mockResolvedValue({ code: 200, data: { name: '自营店', logo: '', shopType: 'SELF_OWNED', mode: 'B2B2C' } })
    // p2 is left out of the reply. It keeps an empty tile, so that p3 stays third rather than
    // moving up.
    catalogue.searchProducts.mockResolvedValue({ code: 200, data: { list: [{ productId: 'p1', productName: 'A', salePrices: [10000] }, { productId: 'p3', productName: 'C', salePrices: [30000] }] } })
    const prompted = vi.fn()
    // The card asks for a login by raising this event, so a listener shows that it did so without
    // the prompt being mounted.
    $on(DEL_TOKEN, prompted)
    const w = mount(ShopCard, { props: { shopItem: entry } })
    await flushPromises()
    expect(catalogue.fetchFollowState).not.toHaveBeenCalled()
    expect(catalogue.searchProducts).toHaveBeenCalledWith({ productId: ['p1', 'p2', 'p3'], shopId: '1001' })
    expect(w.text()).toContain('自营店')
    expect(w.text()).toContain('自营')
    const tiles = w.findAll('[data-test=shop-goods-tile]')
    expect(tiles.map((t) => t.text())).toEqual(['A￥1.00', '', 'C￥3.00'])
    await w.find('[data-test=shop-follow]').trigger('click')
    expect(prompted).toHaveBeenCalledTimes(1)
    expect(catalogue.updateShopFollow).not.toHaveBeenCalled()
    // The listener is registered with the kit and not with the card, so it has to be taken off by
    // hand.
    $off(DEL_TOKEN, prompted)
    await w.find('[data-test=shop-enter]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/basePackage/pages/merchant/Index?shopId=1001' })
  })

  it.each([
    ['a failed shop reply', { code: 404, msg: '店铺不存在' }, '店铺不存在'],
    ['a malformed shop reply', { code: 200, data: 'x' }, null],
  ])('%s leaves the card empty without throwing', async (_, reply, text) => {
    base.fetchShopBaseInfo.mockResolvedValue(reply)
    catalogue.searchProducts.mockResolvedValue({ code: 500 })
    const w = mount(ShopCard, { props: { shopItem: entry } })
    await flushPromises()
    // A failed shop reply is reported in the service's own words. The malformed one has code 200
    // and brings no message, hence the null in its row.
    if (text) expect(toastLog).toContain(text)
    expect(toastLog).toContain('获取商品列表失败')
    expect(w.findAll('[data-test=shop-goods-tile]')).toHaveLength(0)
  })
})

describe('showcase and ring', () => {
  it('cycles 0, 1, 2, 0 every 5 s; a tap makes a shop current at once and restarts the 5 s', async () => {
    vi.useFakeTimers()
    // The reply repeats the requested id in the name, so the panel's text tells which shop is
    // current.
    catalogue.fetchShopInfo.mockImplementation(async (id: string) => ({ code: 200, data: { id, name: `店${id}`, logo: '', shopType: 'PREFERRED' } }))
    const shops = ['1', '2', '3'].map((id) => ({ shop: { id, name: '', logo: '' }, goods: [{ id: `${id}-g`, name: `货${id}`, logo: '', price: '9.9' }] }))
    const w = mount(ShopSwiper, { props: { shopAbstract: shops } })
    await flushPromises()
    const name = () => w.find('[data-test=shop-swiper-panel]').text()
    expect(name()).toContain('店1')
    expect(name()).toContain('优选')
    for (const expected of ['店2', '店3', '店1']) {
      await vi.advanceTimersByTimeAsync(5000)
      expect(name()).toContain(expected)
    }
    // This is 3 s into shop 1's turn. If the tap did not restart the count, the next change would
    // come 2 s later, well inside the 4999 ms during which shop 3 has to stay.
    await vi.advanceTimersByTimeAsync(3000)
    await w.findAll('[data-test=shop-swiper-logo]')[2].trigger('click')
    expect(name()).toContain('店3')
    await vi.advanceTimersByTimeAsync(4999)
    expect(name()).toContain('店3')
    // This completes 5000 ms since the tap, and the turn after the last shop wraps round to the
    // first.
    await vi.advanceTimersByTimeAsync(1)
    expect(name()).toContain('店1')
    expect(w.text()).toContain('￥9.90')
    w.unmount()
  })

  /** A showcase of two shops, on fake timers, with what its page provides. */
  async function twoShops(provide: Record<symbol, unknown>) {
    // Fake timers go in before the mount; timers started on the real clock would not answer to the
    // advances.
    vi.useFakeTimers()
    catalogue.fetchShopInfo.mockImplementation(async (id: string) => ({ code: 200, data: { id, name: `店${id}`, logo: '', shopType: '' } }))
    const shops = ['1', '2'].map((id) => ({ shop: { id, name: '', logo: '' }, goods: [] }))
    const w = mount(ShopSwiper, { props: { shopAbstract: shops }, global: { provide } })
    await flushPromises()
    return w
  }

  it('under another page neither the ring nor the rotation turns; back on top, the ring fills afresh', async () => {
    // A bare page record is enough: the showcase gets it through `PAGE_KEY`, and `firePageHook`
    // plays the page being covered and uncovered.
    const page = { hooks: {}, loaded: true, route: 'pages/platform/Index' } as unknown as PageInstance
    const w = await twoShops({ [PAGE_KEY as symbol]: page })
    const name = () => w.find('[data-test=shop-swiper-panel]').text()
    // `emitted` gives undefined until the ring has taken its first step, hence the 0.
    const steps = () => w.findAllComponents(CircleProgress)[0].emitted('animationPercent')?.length ?? 0
    await vi.advanceTimersByTimeAsync(1000)
    // At one step every 50 ms, 1000 ms make 20 steps.
    expect(steps()).toBe(20)

    firePageHook(page, 'hide')
    // In this time a running ring would take some 400 further steps, so an unchanged count of 20
    // shows that it stands still.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(steps()).toBe(20)
    expect(name()).toContain('店1')

    firePageHook(page, 'show')
    await vi.advanceTimersByTimeAsync(1000)
    // The entries after the first 20 carry 1 and 2, so the ring starts again from zero instead of
    // going on to 21.
    expect(w.findAllComponents(CircleProgress)[0].emitted('animationPercent')!.slice(20, 22)).toEqual([[1], [2]])
    // With the 1000 ms above this makes 5 s since the page came back, enough for one turn.
    await vi.advanceTimersByTimeAsync(4000)
    expect(name()).toContain('店2')
    w.unmount()
  })

  it('on a home tab that is not chosen nothing turns until the tab is chosen', async () => {
    const chosen = ref(false)
    const w = await twoShops({ [PAGE_SHOWN as symbol]: chosen })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(w.findAllComponents(CircleProgress)[0].emitted('animationPercent')).toBeUndefined()
    expect(w.find('[data-test=shop-swiper-panel]').text()).toContain('店1')
    // The ref itself was provided, so changing it here reaches the showcase that is already
    // mounted.
    chosen.value = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('[data-test=shop-swiper-panel]').text()).toContain('店2')
    w.unmount()
  })

  it('stops fetching shops at the first failure; the rest keep their settings and show no tag', async () => {
    catalogue.fetchShopInfo.mockResolvedValueOnce({ code: 500 })
    const shops = [{ shop: { id: '1', name: '设定名', logo: '', shopType: 'SELF_OWNED' }, goods: [] }, { shop: { id: '2' }, goods: [] }]
    const w = mount(ShopSwiper, { props: { shopAbstract: shops } })
    await flushPromises()
    // There are two shops but one call: the failure for shop 1 ends the fetching before shop 2 is
    // asked for.
    expect(catalogue.fetchShopInfo).toHaveBeenCalledTimes(1)
    expect(toastLog).toContain('获取商铺信息失败')
    expect(w.find('[data-test=shop-swiper-panel]').text()).toContain('设定名')
    // The settings do name a `shopType`, so the absent 自营 shows that the tag is not taken from
    // them.
    expect(w.find('[data-test=shop-swiper-panel]').text()).not.toContain('自营')
    w.unmount()
  })

  it('rises to 100 in 100 steps of 50 ms and completes at the tick after the last step', async () => {
    vi.useFakeTimers()
    // 5000 ms spread over 100 percent gives one step every 50 ms.
    const w = mount(CircleProgress, { props: { percent: 100, animation: true, animationSpeed: 5000 } })
    await vi.advanceTimersByTimeAsync(50)
    expect(w.emitted('animationPercent')).toEqual([[1]])
    await vi.advanceTimersByTimeAsync(99 * 50)
    expect(w.emitted('animationPercent')).toHaveLength(100)
    // The 100th step falls at 5000 ms, but completion is reported one tick later, at 5050 ms, so
    // it must not have been emitted yet.
    expect(w.emitted('onComplete')).toBeUndefined()
    expect(w.text()).toBe('100%')
    await vi.advanceTimersByTimeAsync(50)
    expect(w.emitted('onComplete')).toHaveLength(1)
    // With the animation off, the new percent is shown at once instead of being counted up to.
    await w.setProps({ animation: false, percent: 40 })
    expect(w.text()).toBe('40%')
  })
})
