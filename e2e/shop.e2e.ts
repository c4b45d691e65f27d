/*
 * Walks a buyer through an ordinary shop, an in-store shop with its own cart, and the shop search.
 * The tests click through the pages and compare what is drawn with what was sent, using request
 * listeners that collect product searches, sales figures or shop searches, and with what the app
 * left in localStorage. Many steps build on the ones before, such as cart totals and badges that
 * carry over, so their order within a test matters. The backend is reset before each test because
 * following, visiting and cart changes would otherwise leak into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { swipeOpen, useApp, visibleRoute } from './harness'

const app = useApp()
const MERCHANT = 'basePackage/pages/merchant/Index'
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'
const CART_POINT = 'pluginPackage/cart-point/cart-point'
const SHOP_SEARCH = 'pluginPackage/shopSearch/shopSearch'
const HERE = { latitude: 31.1986, longitude: 121.4375, address: '漕溪北路', name: '徐家汇' }

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** A value the storage cache keeps under `key`, as the app wrote it. */
async function cached<T>(page: Page, key: string): Promise<T> {
  // The storage key carries the suffix `1.0`, so `commodityInfo` is read from `commodityInfo1.0`.
  let value: unknown = await page.evaluate((k) => localStorage.getItem(`${k}1.0`), key)
  // The value may have been turned into JSON more than once, so it is parsed until it is no longer
  // a string. A missing key gives null, which ends the loop and makes the next line throw, failing
  // the test at the read.
  while (typeof value === 'string') value = JSON.parse(value)
  return (value as { data: T }).data
}

/** The JSON bodies of the product searches the page sends from now on, and how many were answered. */
function searches(page: Page): { bodies: Record<string, unknown>[]; answered: () => number } {
  // The caller receives this same array and sees it grow as requests go out. The counter is a
  // plain number that would be copied on return, so it is handed out as a function instead.
  const bodies: Record<string, unknown>[] = []
  let answered = 0
  // The path must end the URL, so an address with a query string after it would not be counted.
  const isSearch = (r: { method(): string; url(): string }) => r.method() === 'POST' && r.url().endsWith('/tarnel-mall-search/search/product')
  page.on('request', (r) => {
    if (isSearch(r)) bodies.push(JSON.parse(r.postData() ?? '{}'))
  })
  // Fires once a response has been received in full. A request that fails is never counted, so
  // `answered()` reaches `bodies.length` only when every search so far has succeeded.
  page.on('requestfinished', (r) => {
    if (isSearch(r)) answered++
  })
  return { bodies, answered: () => answered }
}

beforeEach(async () => {
  await app.dev('reset', {})
})

describe('an ordinary shop', () => {
  it('header, follow and unfollow, details, the four sorts with paging, tab "2" from the bar and from the grid', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${MERCHANT}?shopId=1001`, { session })
    const shop = pageOf(page, MERCHANT)
    const home = shop.locator('.shop-home')
    await expect.poll(() => home.locator('.shop-home__name').textContent(), { timeout: 10000 }).toBe('Velmora 自营旗舰店')
    await expect.poll(() => home.locator('[data-test="on-sale"]').textContent()).toMatch(/^\d+款在售商品$/)
    // Turns a label such as "128人关注" into 128. While the label is still empty this gives 0, which
    // is why the next line waits for a figure above zero before `before` is taken.
    const followers = async () => Number((await home.locator('[data-test="follow-count"]').textContent())!.replace('人关注', ''))
    await expect.poll(followers).toBeGreaterThan(0)
    const before = await followers()

    // The first buyer follows 1001 in the seeds: unfollow, then follow again.
    const follow = home.locator('[data-test="follow"]')
    // The label ends in a space and `textContent` does not trim, so the space belongs to the
    // expected text.
    await expect.poll(() => follow.textContent()).toBe('已关注 ')
    await follow.click()
    await toast(page, '取消成功')
    await expect.poll(() => follow.textContent()).toBe('关注 ')
    // Compared with the figure read at the start, so the test does not depend on how many
    // followers the seeds give the shop.
    await expect.poll(followers).toBe(before - 1)
    await follow.click()
    await toast(page, '关注成功')
    await expect.poll(followers).toBe(before)

    await home.locator('[data-test="shop-card"]').click()
    const details = page.locator('.shop-home__details')
    await details.waitFor()
    await expect.poll(() => details.locator('.shop-home__row dt').allTextContents()).toEqual(['店铺号', '商户', '营业时间', '联系方式', '地址', '店铺介绍', '上新公告'])
    await expect.poll(() => details.locator('.shop-home__row').first().textContent()).toContain('VM1001')
    await details.getByText('返回').click()
    await details.waitFor({ state: 'hidden' })

    // All goods: four sorts, each from page 1; the end of the list asks for page 2.
    const { bodies, answered } = searches(page)
    // The listeners are already attached when the tab is opened, so the search in the default
    // order becomes the first entry of `bodies`.
    await home.locator('.shop-home__tab', { hasText: '商品' }).click()
    await expect.poll(() => home.locator('.good-list .water-fall__card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // Price is clicked twice because the second click turns the order around: ascending first,
    // then descending.
    for (const sort of ['sales', 'new', 'price', 'price']) {
      await home.locator(`[data-sort="${sort}"]`).click()
      await expect.poll(() => bodies.length).toBeGreaterThan(0)
    }
    // One search from opening the tab and four from the clicks make five. Comparing them as JSON
    // text also pins the order of the sort keys, where sales volume comes before creation time in
    // the default one.
    await expect.poll(() => bodies.map((b) => JSON.stringify(b.orderByParams))).toEqual([
      '[{"order":"salesVolume","sort":"DESC"},{"order":"createTime","sort":"DESC"}]',
      '[{"order":"salesVolume","sort":"DESC"}]',
      '[{"order":"createTime","sort":"DESC"}]',
      '[{"order":"salePrices","sort":"ASC"}]',
      '[{"order":"salePrices","sort":"DESC"}]',
    ])
    // At this point no search has asked for a later page, so changing the sort must have started
    // again from page 1.
    expect(bodies.every((b) => b.shopId === '1001' && b.current === 1)).toBe(true)
    // The last sort's page has arrived before the buyer scrolls to its end.
    await expect.poll(answered, { timeout: 10000 }).toBe(bodies.length)
    // The scroll below goes to the bottom as it stands at that moment, so the ten cards of the
    // first page have to be in place before `scrollHeight` is read.
    await expect.poll(() => home.locator('.good-list .water-fall__card').count(), { timeout: 10000 }).toBe(10)
    await home.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => bodies.at(-1)?.current, { timeout: 10000 }).toBe(2)
    await expect.poll(answered, { timeout: 10000 }).toBe(bodies.length)
    // Cards of the second page are placed as their pictures come in.
    await expect.poll(() => home.locator('.good-list .water-fall__card').count(), { timeout: 10000 }).toBeGreaterThan(10)
    // Remembers the number of searches before leaving the panel. If it is unchanged on return
    // while more than ten cards are still there, the list was kept and not fetched again.
    const asked = bodies.length

    // Tab "2" from the bar, then back to the home, which has kept its list.
    await shop.locator('.nav-tabbar').getByText('分类').click()
    await shop.locator('[data-panel="2"] .slide-nav__item').first().waitFor()
    await expect.poll(() => shop.locator('[data-panel="1"]').isVisible()).toBe(false)
    await shop.locator('.nav-tabbar').getByText('首页').click()
    await expect.poll(() => home.locator('.good-list .water-fall__card').count()).toBeGreaterThan(10)
    expect(bodies.length).toBe(asked)

    // The home page's grid entry switches to the classification instead of opening a page.
    await home.locator('.shop-home__tab', { hasText: '首页' }).click()
    await home.locator('.shop-nav').getByText('全部分类').click()
    await expect.poll(() => shop.locator('[data-panel="2"]').isVisible()).toBe(true)
    // The classification opened as a panel of the same page, so the route has to be the merchant
    // page still.
    expect(await visibleRoute(page)).toBe(MERCHANT)

    // One visit is recorded for the whole stay: switching tabs and using the grid entry must not
    // add another.
    expect(await app.dev('visits')).toEqual({ visits: ['1001'] })
    expect(errors).toEqual([])
  })
})

describe('an in-store shop', () => {
  it('header figures; the chooser, change, delete, clear; grey below the minimum; settling straight or through the choice', async () => {
    const session = await app.login()
    const sales: string[] = []
    const { page, context, errors } = await app.open(`/${MERCHANT}?shopId=1002&locationData=${encodeURIComponent(JSON.stringify(HERE))}`, { session })
    page.on('request', (r) => {
      if (r.url().includes('shopSaleAndDistance')) sales.push(new URL(r.url()).search)
    })
    const shop = pageOf(page, MERCHANT)
    const figures = shop.locator('[data-test="o2o-figures"]')
    // The sales figure may be shortened with 万, as in "1.2万+", and both it and the distance may
    // have decimals. The minimum of 20 yuan is matched exactly because the settling steps below
    // depend on it.
    await expect.poll(() => figures.textContent(), { timeout: 10000 }).toMatch(/^ 月销[\d.万]+ 起送￥20 距离[\d.]+km $/)
    expect(await shop.locator('.o2o-shop__name').textContent()).toContain('优选')

    const bar = shop.locator('.car-bar')
    const settle = bar.locator('.car-bar__settle')
    await expect.poll(() => bar.locator('.car-bar__badge').textContent()).toBe('4')

    // The list: one more apple, a deleted line, then the whole cart cleared.
    await bar.locator('.car-bar__cart').click()
    const list = page.locator('.car-popup')
    await list.locator('[data-line]').first().waitFor()
    await list.locator('[data-line="3100004"] .van-stepper__plus').click()
    await expect.poll(() => bar.locator('.car-bar__badge').textContent()).toBe('5')
    // The delete button belongs to the swipe cell and has to be uncovered by a swipe before it can
    // be clicked.
    await swipeOpen(context, page, list.locator('[data-line="3100006"]'))
    // The button lies in the cell around the line, so the cell is found by the line it contains.
    // Without that filter the locator would match the delete buttons of other lines too.
    await list.locator('.van-swipe-cell', { has: page.locator('[data-line="3100006"]') }).locator('.car-popup__delete').click()
    await expect.poll(() => list.locator('[data-line="3100006"]').count()).toBe(0)
    await list.locator('.car-popup__clear').click()
    await page.locator('.van-dialog__confirm').click()
    // The dialog has to be gone before the overlay is clicked below, since `.last()` could
    // otherwise pick the dialog's overlay instead of the one behind the cart list.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await expect.poll(() => bar.locator('.car-bar__total').textContent()).toBe('￥0')
    await expect.poll(() => list.locator('[data-line]').count()).toBe(0)
    // Clicks near the top left corner of the overlay, away from the list, which closes it.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await list.waitFor({ state: 'hidden' })

    // A juice of 16.8 yuan is below the minimum: the button stays grey and settles nothing.
    await shop.locator('.slide-nav__item', { hasText: '果汁饮品' }).click()
    const juice = shop.locator('.class-item', { hasText: '鲜榨橙汁 500ml' })
    await juice.locator('.class-item-info__cart').click()
    const chooser = page.locator('.select-spec')
    await chooser.waitFor()
    // Goods from the in-store list are chosen in a popup over the shop, so the route must not have
    // changed.
    expect(await visibleRoute(page)).toBe(MERCHANT)
    await chooser.getByText('确认').click()
    await toast(page, '添加成功')
    await expect.poll(() => bar.locator('.car-bar__total').textContent()).toBe('￥16.8')
    expect(await settle.evaluate((el) => el.classList.contains('car-bar__settle--on'))).toBe(false)
    await settle.click()
    // Nothing is expected to happen, so there is no event to wait for. The pause gives an unwanted
    // navigation time to show before the route is read.
    await page.waitForTimeout(300)
    expect(await visibleRoute(page)).toBe(MERCHANT)

    // Two of them reach it; rider-only goods go straight to confirm order.
    await bar.locator('.car-bar__cart').click()
    // The second juice brings the total to 2 x 16.8 = 33.6 yuan, past the minimum of 20.
    await list.locator('.van-stepper__plus').first().click()
    await expect.poll(() => bar.locator('.car-bar__total').textContent()).toBe('￥33.6')
    await expect.poll(() => settle.evaluate((el) => el.classList.contains('car-bar__settle--on'))).toBe(true)
    await settle.click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
    expect(page.url()).toContain('source=CART')
    // Confirm order receives its goods through the storage cache, as a list of groups of which the
    // first is read here.
    const [group] = await cached<{ shopId: string; distributionMode: string; mode: string; products: { productId: string; num: number; salePrice: string }[] }[]>(page, 'commodityInfo')
    expect(group).toMatchObject({ shopId: '1002', distributionMode: 'INTRA_CITY_DISTRIBUTION', mode: 'O2O' })
    // Prices are stored as strings in ten-thousandths of a yuan: 16.8 yuan is '168000'. It is the
    // price of one piece, since the quantity 2 stands beside it and is not multiplied in.
    expect(group.products.map((p) => [p.productId, p.num, p.salePrice])).toEqual([['200057', 2, '168000']])

    // Back on the shop, apples offer two modes: the choice page with the stored cart.
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(MERCHANT)
    // The cart list was open when the buyer settled and is still open on return, so it has to be
    // closed before the goods behind it can be clicked.
    await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
    await list.waitFor({ state: 'hidden' })
    await shop.locator('.slide-nav__item', { hasText: '时令鲜果' }).click()
    await shop.locator('.class-item', { hasText: '烟台红富士苹果' }).locator('.class-item-info__cart').click()
    await chooser.waitFor()
    await chooser.getByText('确认').click()
    await toast(page, '添加成功')
    // The badge counts pieces and not lines: two juices and one apple make 3.
    await expect.poll(() => bar.locator('.car-bar__badge').textContent()).toBe('3')
    await settle.click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CART_POINT)
    const [stored] = await cached<{ shopId: string; distributionMode: string; products: { productId: string }[] }[]>(page, 'CLIENT-carList')
    expect(stored.distributionMode).toBe('EXPRESS')
    // Sorted because the order of the lines in the cart is not part of the check. The juice from
    // the first round is still there, so both products go to the choice page together.
    expect(stored.products.map((p) => p.productId).sort()).toEqual(['200022', '200057'])

    expect(sales[0]).toContain('shopId=1002')
    // The figures have to be asked for with the coordinates passed in the page's address.
    expect(sales[0]).toContain(`latitude=${HERE.latitude}`)
    expect(errors).toEqual([])
  })

  it('without a location asks no figures and shows sales and distance 0', async () => {
    const session = await app.login()
    const sales: string[] = []
    // The location is valid JSON, but its latitude is not a number and the longitude is absent, so
    // the page has to treat it as no location at all.
    const { page } = await app.open(`/${MERCHANT}?shopId=1002&locationData=${encodeURIComponent('{"latitude":"north"}')}`, { session })
    page.on('request', (r) => {
      if (r.url().includes('shopSaleAndDistance')) sales.push(r.url())
    })
    // Only sales and distance fall back to 0. The minimum of 20 yuan still shows, so it does not
    // depend on the figures request.
    await expect.poll(() => pageOf(page, MERCHANT).locator('[data-test="o2o-figures"]').textContent(), { timeout: 10000 }).toBe(' 月销0 起送￥20 距离0km ')
    expect(sales).toEqual([])
  })
})

describe('shop search', () => {
  it('searches by name, pages to the end, and enters a shop', async () => {
    // The seeds hold three open shops: the first page of the search says there are two pages.
    const { page, context, errors } = await app.open(`/${SHOP_SEARCH}`)
    // Answers still come from the real backend, with only the page count changed, and only for
    // page 1 of a search without a name. Page 2 and the search by name keep their true count, so
    // the list can still reach its end.
    await context.route('**/tarnel-mall-shop/shop/info/search/shop?*', async (route) => {
      const url = new URL(route.request().url())
      const real = await route.fetch()
      const body = await real.json()
      if (url.searchParams.get('current') === '1' && !url.searchParams.get('name')) body.data.pages = 2
      await route.fulfill({ response: real, json: body })
    })
    // The page made its first search before the route was in place. Loading it again sends that
    // search through the altered answer.
    await page.reload()
    const search = pageOf(page, SHOP_SEARCH)
    const cards = search.locator('.water-fall__card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(3)
    await expect.poll(() => search.locator('.load-more').textContent()).toContain('加载更多')
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/shop/info/search/shop?')) asked.push(new URL(r.url()).search)
    })
    // Three cards do not fill the list: its end is in reach at the first scroll.
    await search.locator('.shop-list__view').evaluate((el) => el.dispatchEvent(new Event('scroll')))
    // Exactly one request is expected, as a single scroll event must not ask for the same page
    // twice.
    await expect.poll(() => asked.length, { timeout: 10000 }).toBe(1)
    expect(asked[0]).toContain('current=2')
    // The page count from the altered answer is sent back with the next request, which shows that
    // the app took it over.
    expect(asked[0]).toContain('pages=2')
    await expect.poll(() => search.locator('.load-more').textContent()).toContain('没有更多了')

    await search.locator('.van-search input').fill('鲜果')
    // The exact match leaves out longer texts that merely contain the word, and `.last()` takes
    // the last match in document order.
    await search.getByText('搜索', { exact: true }).last().click()
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(1)
    await cards.first().getByText('进店看看').click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(MERCHANT)
    // The one shop found for 鲜果 is 1002, and its id has to travel in the address of the shop page.
    expect(page.url()).toContain('shopId=1002')

    expect(app.offsite).toEqual([])
    expect(errors).toEqual([])
  })
})
