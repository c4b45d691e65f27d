/*
 * Checks the shop goods block at three depths: the pure settings, price and link helpers, the
 * loading of fixed goods, and the mounted block with its buy button. The product search and the
 * navigation functions are replaced by spies, so a test scripts the replies and then reads the
 * rendered cards or the recorded calls. The rest of the kit stays real, which is why failures are
 * observed through `toastLog`. The spies and that log outlive a single test and are therefore
 * emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factories hand out must come from
 * `vi.hoisted`; a plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ searchProducts: vi.fn() }))
vi.mock('@/apis/catalogue', () => api)
/**
 * `navigateTo` has to hand back a promise because `openBuy` chains `.catch` on the result.
 */
const nav = vi.hoisted(() => ({ navToGoodsDetail: vi.fn(), navigateTo: vi.fn(() => Promise.resolve()) }))
// The original module is spread first so that `queryOf`, which `buyUrl` needs, keeps working.
vi.mock('@/utils/navigateByLink', async (orig) => ({ ...(await orig<object>()), navToGoodsDetail: nav.navToGoodsDetail }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))

import ShopGood from './shop-good.vue'
import ShoppingButton from './shoppingButton.vue'
import { buyUrl, itemStyle, loadFixedCards, priceText, readShopGoodSettings, shopListStyleOf } from './shopGood'

/**
 * Prices are in 1/10000 yuan, so the default 129900 reads as ￥12.99. `extra` is not one of the
 * named card fields: `toCard` carries it along, while `loadCategoryCards` drops it.
 */
const product = (id: string, price = 129900) => ({ productId: id, productName: `商品${id}`, pic: `https://img.example.com/${id}.png`, salePrices: [price], shopId: '1001', extra: 'x' })
const found = (...list: unknown[]) => ({ code: 200, data: { list } })

beforeEach(() => {
  api.searchProducts.mockReset()
  nav.navToGoodsDetail.mockReset()
  // `mockClear` forgets the calls but leaves the promise-returning implementation in place; the
  // two spies above get their behaviour from the tests, so they can be reset fully.
  nav.navigateTo.mockClear()
  toastLog.length = 0
})

describe('shop goods settings', () => {
  it.each([
    ['nothing', undefined, { ponentType: 0, goods: [], firstCatList: [], style: 'two', buttonStyle: 1, tagShow: false, tagStyle: 1 }],
    ['wrong types', { ponentType: 'one', goods: 'x', firstCatList: {}, listStyle: 5, showContent: [] }, { ponentType: 0, goods: [], firstCatList: [], style: 'two', buttonStyle: 1 }],
    [
      'a full record',
      { ponentType: '2', goods: [null, { productId: 7, productName: 'A' }], listStyle: 'goods-style--four', showContent: { buttonStyle: 5, tagShow: true, tagStyle: '2' } },
      { ponentType: 2, style: 'four', buttonStyle: 5, tagShow: true, tagStyle: 2, goods: [expect.objectContaining({ productId: '7', productName: 'A', pic: '', salePrices: [] })] },
    ],
    ['tagShow that is only truthy', { showContent: { tagShow: 'yes' } }, { tagShow: false }],
  ])('reads %s defensively', (_, raw, expected) => {
    // A partial match, so a row names only the fields it is about. In the full record the null
    // good is dropped by `toCard`, the id 7 becomes the text '7', and the texts '2' become
    // numbers.
    expect(readShopGoodSettings(raw)).toMatchObject(expected)
  })

  it.each([
    ['goods-style--one', 'one'],
    ['goods-style--three', 'three'],
    ['goods-style--five', 'five'],
    ['goods-style--six', 'two'],
    [null, 'two'],
  ])('list style %s draws as %s', (raw, style) => {
    expect(shopListStyleOf(raw)).toBe(style)
  })

  it.each([
    [{ salePrices: [129900] }, '￥12.99'],
    [{ salePrices: ['50000', 1] }, '￥5'],
    [{ salePrices: [] }, ''],
    [{ salePrices: 'x' }, ''],
    [null, ''],
  ])('price of %j is %s', (card, text) => {
    // 129900 / 10000 gives 12.99, and '50000' gives 5 without padded decimals. Only the first SKU
    // counts, so the 1 in the second row has no effect.
    expect(priceText(card)).toBe(text)
  })

  it.each([
    ['two', { margin: '0 0 10px 0', width: 'calc(50% - 5px)' }],
    ['four', { margin: '0 0 0 10px' }],
    ['one', { margin: '0 0 10px 0' }],
  ] as const)('style %s spaces its cards %j', (style, css) => {
    // Two cards of 50% - 5px leave 10px between them, the same distance as the margin below each
    // card.
    expect(itemStyle(style)).toEqual(css)
  })

  it('encodes the buy link\'s query values', () => {
    // Unescaped, the & in 'a&b' would cut the goodId value short and start a new parameter.
    expect(buyUrl({ productId: 'a&b', shopId: '1 1', productName: '', pic: '', salePrices: [] }, 3)).toBe(
      '/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=a%26b&shopId=1%201&instruction=3',
    )
  })
})

describe('fixed goods', () => {
  it('keep the operator\'s order and stored fields, taking only prices from the search', async () => {
    // The reply comes in reverse order, renames product 2 and lacks product 3, so each merge rule
    // shows in the result: order and names are the stored ones, and the product not found keeps
    // its stored price of 9.
    api.searchProducts.mockResolvedValue(found({ ...product('2', 500), productName: '新名字' }, product('1', 100)))
    // Product 1 is stored without a price, so the 100 expected for it can only come from the
    // reply.
    const stored = readShopGoodSettings({ goods: [{ ...product('1'), salePrices: undefined }, product('2'), product('3', 9)] }).goods
    const out = await loadFixedCards(stored)
    expect(api.searchProducts).toHaveBeenCalledWith({ productId: ['1', '2', '3'], size: 3 })
    expect(out.map((g) => [g.productId, g.productName, g.salePrices])).toEqual([
      ['1', '商品1', [100]],
      ['2', '商品2', [500]],
      ['3', '商品3', [9]],
    ])
  })

  it('show their prices in the water-fall, even when they arrive while it lays out', async () => {
    vi.useFakeTimers()
    try {
      let answer: (v: unknown) => void = () => {}
      // The reply is held back until `answer` is called, so the water-fall has to start with cards
      // that have no price yet.
      api.searchProducts.mockReturnValue(new Promise((r) => (answer = r)))
      const goods = [{ ...product('1'), salePrices: [] }, { ...product('2'), salePrices: [] }]
      const w = mount(ShopGood, { props: { decorationProperties: { ponentType: 2, listStyle: 'goods-style--five', goods } } })
      await vi.advanceTimersByTimeAsync(50)
      expect(w.findAll('.shop-good-item__price').length).toBeGreaterThan(0)
      answer(found(product('2', 358000), product('1', 4590000)))
      // The long advance gives the layout time to finish on the fake clock after the prices have
      // come in.
      await vi.advanceTimersByTimeAsync(30000)
      // Sorting keeps the check independent of the column a card lands in. 358000 / 10000 = 35.8
      // and 4590000 / 10000 = 459.
      expect(w.findAll('.shop-good-item__price').map((p) => p.text()).sort()).toEqual(['￥35.8', '￥459'])
    } finally {
      // Kept in `finally` so that a failed expectation does not leave the following tests on the
      // fake clock.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a failed reply', () => Promise.resolve({ code: 500 })],
    ['a rejection', () => Promise.reject({ errMsg: 'fail' })],
    ['a malformed reply', () => Promise.resolve({ code: 200, data: { list: 'x' } })],
  ])('stay as stored after %s', async (_, reply) => {
    // Each row supplies a function, so the rejected promise is created only when the search is
    // called and cannot count as unhandled before that.
    api.searchProducts.mockImplementation(reply)
    const stored = readShopGoodSettings({ goods: [product('1')] }).goods
    await expect(loadFixedCards(stored)).resolves.toEqual(stored)
  })
})

describe('shop-good block', () => {
  // Settings with two category tabs. `extraConfig` switches coupons and history on, which the shop
  // block has to ignore when it builds its search.
  const categoryBlock = (listStyle: string, showContent: Record<string, unknown> = { buttonStyle: 1, tagShow: true, tagStyle: 1 }) => ({
    ponentType: 1,
    firstCatList: [{ id: '51', name: '手机' }, { id: '52', name: '电脑' }],
    listStyle,
    showContent,
    extraConfig: { coupon: true, historyData: true },
  })

  it('loads the first shop category without coupons or history, crops pictures and shows cards', async () => {
    api.searchProducts.mockResolvedValue(found(product('1'), product('2')))
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--three') } })
    await flushPromises()
    // The whole body is compared, so an added coupon or history flag would fail here. The tab's id
    // goes into `categoryFirstId`, the shop's own category, and the platform one stays null.
    expect(api.searchProducts).toHaveBeenCalledWith({ platformCategoryFirstId: null, categoryFirstId: '51', productIds: null, size: 100 })
    expect(w.find('[data-test=shop-good-list]').attributes('data-style')).toBe('three')
    const cards = w.findAll('[data-test=shop-good-card]')
    expect(cards).toHaveLength(2)
    expect(cards[0].text()).toContain('新品')
    expect(cards[0].text()).toContain('￥12.99')
    expect(cards[0].text()).toContain('加入购物车')
  })

  it.each([
    ['goods-style--one', 'one'],
    ['goods-style--two', 'two'],
    ['goods-style--four', 'four'],
    ['bogus', 'two'],
  ])('draws %s as %s cards with their spacing', async (listStyle, style) => {
    api.searchProducts.mockResolvedValue(found(product('1')))
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock(listStyle) } })
    await flushPromises()
    expect(w.find('[data-test=shop-good-list]').attributes('data-style')).toBe(style)
    const css = (w.find('[data-test=shop-good-card]').element as HTMLElement).style
    // The DOM splits the margin shorthand into its sides: '0 0 0 10px' reads back as 10px on the
    // left and 0px elsewhere.
    expect([css.marginRight, css.marginBottom, css.marginLeft]).toEqual(style === 'four' ? ['0px', '0px', '10px'] : ['0px', '10px', '0px'])
    expect(css.width).toBe(style === 'two' ? 'calc(50% - 5px)' : '')
  })

  it('style five draws a water-fall; an empty first load shows 暂无商品 in its place', async () => {
    // A 500 makes `loadCategoryCards` show its toast and return null. On a first load there are no
    // earlier cards to keep, so the block is left empty.
    api.searchProducts.mockResolvedValue({ code: 500 })
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--five') } })
    await flushPromises()
    expect(toastLog).toContain('获取商品失败')
    expect(w.text()).toContain('暂无商品')
    expect(w.findComponent({ name: 'water-fall' }).exists()).toBe(false)
  })

  it('a tap on a tab loads that category; a failed load keeps the cards', async () => {
    // The first reply serves the load on mount, the second the tap. Since the second fails, the
    // card of the first tab stays under the newly active second tab.
    api.searchProducts.mockResolvedValueOnce(found(product('1'))).mockResolvedValueOnce({ code: 500 })
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--two') } })
    await flushPromises()
    await w.findAll('.shop-good__tab')[1].trigger('click')
    await flushPromises()
    expect(api.searchProducts).toHaveBeenLastCalledWith(expect.objectContaining({ categoryFirstId: '52' }))
    expect(w.findAll('.shop-good__tab')[1].classes()).toContain('shop-good__tab--active')
    expect(w.findAll('[data-test=shop-good-card]')).toHaveLength(1)
  })

  it('shows only the reply for the tab chosen last, however the replies arrive', async () => {
    // Each search leaves its resolver here in call order: 0 is the load on mount, 1 the tap on the
    // second tab, 2 the tap back to the first.
    const replies: ((v: unknown) => void)[] = []
    api.searchProducts.mockImplementation(() => new Promise((r) => replies.push(r)))
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--two') } })
    await flushPromises()
    await w.findAll('.shop-good__tab')[1].trigger('click')
    await w.findAll('.shop-good__tab')[0].trigger('click')
    expect(api.searchProducts.mock.calls.map((c) => c[0].categoryFirstId)).toEqual(['51', '52', '51'])

    // The newest request is answered first, then both older ones. Request 0 asked for the same
    // category as request 2, so staleness has to be judged by request; comparing category ids
    // would let its 500 raise a toast.
    replies[2](found(product('3')))
    await flushPromises()
    replies[1](found(product('2'), product('22')))
    replies[0]({ code: 500 })
    await flushPromises()
    const names = w.findAll('[data-test=shop-good-card]').map((c) => c.find('.shop-good__name').text())
    expect(names).toEqual(['商品3'])
    expect(w.find('.shop-good__tab--active').text()).toBe('手机')
    // A failure for a tab no longer chosen is as stale as a success: no toast for it.
    expect(toastLog).not.toContain('获取商品失败')
  })

  it('with buttonStyle 5 the cart icon opens the product in buying mode; a tap beside it opens it plainly', async () => {
    api.searchProducts.mockResolvedValue(found(product('9')))
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--two', { buttonStyle: 5, tagShow: false }) } })
    await flushPromises()
    expect(w.find('[data-test=coner]').exists()).toBe(false)
    await w.find('[data-test=shop-good-buy]').trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=9&shopId=1001&instruction=5' })
    // The buy tap must not reach the card's own handler as well, or the product would be opened
    // twice.
    expect(nav.navToGoodsDetail).not.toHaveBeenCalled()
    await w.find('[data-test=shop-good-card]').trigger('click')
    expect(nav.navToGoodsDetail).toHaveBeenCalledWith('1001', '9')
  })

  it.each([
    ['ponentType 1 without tabs', { ponentType: 1, firstCatList: [] }],
    ['an unknown ponentType', { ponentType: 3, goods: [product('1')] }],
    ['settings that are not a record', 'oops'],
  ])('draws nothing for %s', async (_, settings) => {
    const w = mount(ShopGood, { props: { decorationProperties: settings } })
    await flushPromises()
    // The second row does carry a product, so it is the type 3 and not an empty list that keeps
    // the block blank.
    expect(api.searchProducts).not.toHaveBeenCalled()
    expect(w.text()).toBe('')
  })

  it('survives malformed products in the reply', async () => {
    api.searchProducts.mockResolvedValue(found(null, 'x', { productId: { a: 1 }, salePrices: 'no' }, product('1')))
    const w = mount(ShopGood, { props: { decorationProperties: categoryBlock('goods-style--one') } })
    await flushPromises()
    // null and 'x' are no records and are dropped by `toCard`. The record with the odd id and
    // price passes and is still drawn, which together with product 1 makes two.
    expect(w.findAll('[data-test=shop-good-card]')).toHaveLength(2)
  })
})

describe('shoppingButton', () => {
  it.each([
    [1, '加入购物车', 'filled'],
    [2, '加入购物车', 'outlined'],
    [3, '立即购买', 'filled'],
    [4, '立即购买', 'outlined'],
    [5, '', 'round'],
  ])('style %s reads %s (%s)', (buttonStyle, text, look) => {
    const w = mount(ShoppingButton, { props: { buttonStyle } })
    expect(w.text()).toBe(text)
    expect(w.find('[data-test=shopping-button]').classes()).toContain(`shopping-button--${look}`)
  })

  it.each([0, 6, 'x'])('style %s shows nothing', (buttonStyle) => {
    // `readShopGoodSettings` does no range check on the style, so the button itself has to cope
    // with numbers just outside 1 to 5.
    expect(mount(ShoppingButton, { props: { buttonStyle } }).find('[data-test=shopping-button]').exists()).toBe(false)
  })
})
