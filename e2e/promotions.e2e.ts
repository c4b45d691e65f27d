/*
 * Covers three promotions end to end: buying a set meal, helping with and buying a bargain, and
 * using coupons from the coupon list. Purchases are proved as on the product page, by waiting for
 * the confirm order route and then reading the hand-over from localStorage. Bargain pages take
 * their whole state from a JSON object in the extra parameter, which bargainHash encodes. Where
 * requests are counted, the page is opened on an empty hash first, so that the listener is in
 * place before the bargain loads.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const SET_MEAL = 'pluginPackage/setMeal/views/setMealDetial/setMealDetial'
const BARGAIN = 'pluginPackage/bargain/views/bargain'
const MY_COUPONS = 'pluginPackage/coupon/myCoupon/MyCoupon'
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'
const FRIEND = '1790000000000000002'

/** The checkout hand-over as the page left it in the storage cache. */
async function handOver(page: Page): Promise<Record<string, unknown>[]> {
  const raw = await page.evaluate(() => localStorage.getItem('commodityInfo1.0'))
  let value: unknown = raw
  // Unwraps JSON that was stringified repeatedly, one layer per turn, until an object or null
  // remains.
  while (typeof value === 'string') value = JSON.parse(value)
  return (value as { data: Record<string, unknown>[] }).data
}

async function confirmOrderOpened(page: Page): Promise<void> {
  // The hand-over should be read only after this has passed; before that, the storage may still
  // lack the entry.
  await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
  expect(page.url()).toContain('source=PRODUCT')
}

/**
 * Encoding the JSON as one value keeps its quotes, braces and colons from being read as part of
 * the URL.
 */
const bargainHash = (query: Record<string, string>) => `/${BARGAIN}?extra=${encodeURIComponent(JSON.stringify(query))}`
/**
 * userId belongs to the sponsor and ends in 1, while FRIEND ends in 2. That difference makes the
 * second visitor a helper and not the owner.
 */
const LONG_BARGAIN = { bargainOrderId: '7303000001', activityId: '7303', productId: '200013', shopId: '1001', skuId: '20001301', userId: '1790000000000000001' }
const CUT_TO_FLOOR = { bargainOrderId: '7304000001', activityId: '7304', productId: '200040', shopId: '1001', skuId: '20004001', userId: '1790000000000000001' }

describe('set meal', () => {
  it('chooses a matching product and its SKU, sees price and saving change, and buys the package', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${SET_MEAL}?setMealId=7402&shopId=1001`, { session })
    const root = page.locator(`.kit-page[data-route="${SET_MEAL}"]`)
    const footer = root.locator('.set-meal-page__footer')
    await root.getByText('咖啡时光礼盒').waitFor()
    // Only the main product counts at the start: 60 yuan, handed over later as 600000.
    await expect.poll(() => footer.textContent()).toContain('￥60')

    const instant = root.locator('.set-meal-list__item[data-product="200016"]')
    await instant.locator('.set-meal-list__choice').click()
    const popup = page.locator('.set-meal-spec')
    await popup.locator('.good-spec__chip', { hasText: '加量装' }).click()
    await popup.locator('.good-spec__chip', { hasText: '礼盒装' }).click()
    await expect.poll(() => popup.locator('.set-meal-spec__price').textContent()).toBe('￥118')
    await popup.getByText('确认', { exact: true }).click()
    // Choosing a SKU only records it. The product joins the package when its box is ticked in the
    // next step, and only then does the footer change.
    await expect.poll(() => instant.locator('.set-meal-list__choice').textContent()).toContain('已选：加量装， 礼盒装10元')
    await instant.locator('.set-meal-list__box').click()
    // 60 for the main product plus 118 for the chosen SKU gives 178.
    await expect.poll(() => footer.textContent()).toContain('￥178')
    expect(await footer.textContent()).toContain('节省￥29')

    // The earbuds have no set-meal stock: their box stays locked and nothing opens.
    const earbuds = root.locator('.set-meal-list__item[data-product="200011"]')
    await earbuds.locator('.set-meal-list__choice').click()
    await page.locator('.van-toast', { hasText: '该商品套餐库存不足' }).waitFor()
    // The toast explains the refusal, while aria-disabled shows that the box cannot be ticked
    // either, so the earbuds must be missing from the hand-over below.
    expect(await earbuds.locator('.set-meal-list__box').getAttribute('aria-disabled')).toBe('true')

    await root.getByText('立即购买').click()
    await confirmOrderOpened(page)
    const groups = await handOver(page)
    expect(groups).toHaveLength(1)
    expect(groups[0]).toMatchObject({ shopId: '1001', distributionMode: 'EXPRESS', activityParam: { type: 'PACKAGE', activityId: '7402' } })
    // The exact list fixes the order, main product first, and leaves no room for the earbuds.
    // Prices are in ten-thousandths of a yuan, so 118 yuan becomes 1180000.
    expect((groups[0].products as Record<string, unknown>[]).map((p) => [p.productId, p.skuId, p.salePrice, p.num])).toEqual([
      ['200015', '20001501', '600000', 1],
      ['200016', '20001602', '1180000', 1],
    ])
    const extra = (groups[0].activityParam as { extra: { setMealProducts: Record<string, unknown>[] } }).extra
    // The activity record repeats the products with their roles, in the same order as the order
    // lines above.
    expect(extra.setMealProducts.map((p) => [p.productId, p.productAttributes])).toEqual([
      ['200015', 'MAIN_PRODUCT'],
      ['200016', 'MATCHING_PRODUCTS'],
    ])
    expect(errors).toEqual([])
  })
})

describe('bargain', () => {
  it('a friend opens the copied link in his own browser, helps once and sees it; a second opening helps no more', async () => {
    const sponsorSession = await app.login()
    const sponsor = await app.open(bargainHash(LONG_BARGAIN), { session: sponsorSession, clipboard: true })
    const sponsorRoot = sponsor.page.locator(`.kit-page[data-route="${BARGAIN}"]`)
    await sponsorRoot.getByText('儿童定位电话手表').waitFor()
    await sponsorRoot.locator('.bargain-countdown__days').getByText('1天').waitFor()
    await sponsorRoot.getByText('找人帮砍').click()
    await sponsor.page.locator('.van-toast', { hasText: '活动商品链接已复制' }).waitFor()
    const text = await sponsor.page.evaluate(() => navigator.clipboard.readText())
    // The copied text has words before the link, so everything from the first 'http' on is taken
    // as the address.
    const link = text.slice(text.indexOf('http'))
    expect(link.startsWith(`${app.url}h5/#/${BARGAIN}?extra=`)).toBe(true)

    const friendSession = await app.login(FRIEND)
    // Opened without a bargain, because the help request goes out as soon as the link loads. A
    // listener added after opening the link directly could miss it.
    const friend = await app.open('', { session: friendSession })
    const helps: string[] = []
    friend.page.on('request', (r) => {
      if (r.url().includes('bargain/helpBargain')) helps.push(r.postData() ?? '')
    })
    await friend.page.goto(link)
    const root = friend.page.locator(`.kit-page[data-route="${BARGAIN}"]`)
    await friend.page.locator('.bargain-popup').waitFor()
    await root.locator('.bargain-helpers__row', { hasText: '周予安' }).waitFor()
    // Counted once the popup and the helper's row are there, when the help has been sent and
    // shown.
    expect(helps).toHaveLength(1)
    await friend.page.locator('.bargain-popup__btn').click()
    await expect.poll(() => friend.page.locator('.bargain-popup').isVisible()).toBe(false)

    // The listener and the helps array live in the test and survive the reload, so a second help
    // would raise the length to 2.
    await friend.page.reload()
    await friend.page.locator('.bargain-popup', { hasText: '您已帮好友砍过啦' }).waitFor()
    expect(helps).toHaveLength(1)
    expect(sponsor.errors).toEqual([])
    expect(friend.errors).toEqual([])
  })

  it('a malformed extra shows the page without an error and asks for no bargain', async () => {
    const session = await app.login(FRIEND)
    const { page, errors } = await app.open('', { session })
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('addon-bargain/')) asked.push(r.url())
    })
    // The JSON breaks off after the colon. It decodes properly as a URL part but cannot be parsed,
    // which is the case under test.
    await page.goto(`${app.url}#/${BARGAIN}?extra=${encodeURIComponent('{"bargainOrderId":')}`)
    const root = page.locator(`.kit-page[data-route="${BARGAIN}"]`)
    // Both texts are waited for first, so the checks for no failure message and no request apply
    // to a page that has been drawn.
    await root.getByText('暂无帮砍记录').waitFor()
    await root.getByText('找人帮砍').waitFor()
    expect(await root.getByText('加载失败').count()).toBe(0)
    expect(asked).toEqual([])
    expect(errors).toEqual([])
  })

  it('the sponsor whose price is cut to the floor buys it at the floor price', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(bargainHash(CUT_TO_FLOOR), { session })
    const root = page.locator(`.kit-page[data-route="${BARGAIN}"]`)
    await root.locator('.bargain-page__buy').click()
    await confirmOrderOpened(page)
    const [group] = await handOver(page)
    expect(group).toMatchObject({ shopId: '1001', distributionMode: 'EXPRESS', activityParam: { type: 'BARGAIN', activityId: '7304', productId: '200040', extra: {} } })
    // One line only, at the floor price: salePrice 990000 is 99 yuan against a price of 2990000,
    // or 299 yuan. distributionMode is a list on the line but a single string on the group.
    expect(group.products).toEqual([expect.objectContaining({ skuId: '20004001', salePrice: '990000', price: '2990000', num: 1, distributionMode: ['EXPRESS'] })])
    expect(errors).toEqual([])
  })
})

describe('my coupons', () => {
  it('lists by tab and chip with remembered counts; 去使用 leads to the shop or the home tab', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${MY_COUPONS}`, { session })
    const root = page.locator(`.kit-page[data-route="${MY_COUPONS}"]`)
    const cards = root.locator('.coupon-card')
    // Counted from zero: 0 is 待使用, 1 is 已使用 and 2 is 已过期. The locator is resolved again on every
    // call, so it follows redrawn chips.
    const chip = (i: number) => root.locator('.choose-coupon-nav__chip').nth(i)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(1)

    await chip(1).click()
    await expect.poll(() => cards.count()).toBe(1)
    // The chips before and after the click both list one card, so the mask is what marks this one
    // as used.
    expect(await cards.first().locator('.coupon-card__mask').count()).toBe(1)
    await chip(2).click()
    await expect.poll(() => cards.count()).toBe(2)
    // The counts of 已使用 and 已过期 were kept; the row shows them from its next drawing on.
    await chip(0).click()
    await expect.poll(() => chip(1).textContent()).toBe('已使用1')
    expect(await chip(2).textContent()).toBe('已过期2')

    await root.locator('.van-tab', { hasText: '店铺券' }).click()
    await expect.poll(() => cards.count()).toBe(3)
    // Changing the tab returns to the first chip and starts without remembered counts, which is
    // why 已使用 reads without a number in the next check.
    expect(await root.locator('.choose-coupon-nav__chip.is-chosen').textContent()).toBe('待使用')
    expect(await chip(1).textContent()).toBe('已使用')
    // Picked by its text and not by position, because the shop id checked after the click belongs
    // to this coupon.
    const shopCoupon = cards.filter({ hasText: '限Velmora' }).first()
    await shopCoupon.locator('.card-main-info__action').click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe('basePackage/pages/merchant/Index')
    expect(page.url()).toContain('shopId=1001')

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(MY_COUPONS)
    await root.locator('.van-tab', { hasText: '平台券' }).click()
    // Waiting for the count to fall from 3 to 1 makes sure the platform list has replaced the shop
    // list before the first card is clicked.
    await expect.poll(() => cards.count()).toBe(1)
    await cards.first().locator('.card-main-info__action').click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe('pages/platform/Index')
    expect(errors).toEqual([])
  })
})
