/*
 * Checks in a browser how goods are found: the keyword search with its history and results, the
 * classification tab, and the size and look of several screens. Most tests open a route, act on it
 * and poll the visible route, the address or the drawn elements, because the app updates these
 * after the action returns. The failure tests arm a fault on one backend path through app.dev, let
 * the page run into it, and then use the page's own retry without clearing the fault, so they rely
 * on it not answering that second request. Where a test must show that something does not appear,
 * it first waits for a sign that the page has got far enough.
 */
import { describe, expect, it } from 'vitest'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const SEARCH = 'basePackage/pages/searchPage/SearchPage'
const RESULTS = 'basePackage/pages/searchRetrieve/SearchRetrieve'

describe('search', () => {
  it('searches goods by keyword, sorts by price, and opens a product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('/' + SEARCH, { session })
    const search = page.locator(`.kit-page[data-route="${SEARCH}"]`)
    await search.locator('.search-top input').fill('咖啡')
    await search.locator('.search-top__action').click()
    const results = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    await expect.poll(() => visibleRoute(page)).toBe(RESULTS)
    const names = results.locator('.goods-list__fall').getByText('咖啡')
    await expect.poll(() => names.count(), { timeout: 10000 }).toBeGreaterThan(0)

    // The wait is set up before the click and awaited after it, since it sees just the requests
    // sent from then on. A request without a body has null post data, hence the empty-string
    // fallback.
    const sorted = page.waitForRequest((r) => r.url().includes('search/product') && r.method() === 'POST' && (r.postData() ?? '').includes('ASC'))
    await results.locator('.goods-list__tab').filter({ hasText: '价格' }).click()
    await sorted

    await names.first().click()
    // Which product comes first is left open, so either of the two product pages is accepted; the
    // anchors rule out longer routes that merely contain one of them.
    await expect
      .poll(() => visibleRoute(page), { timeout: 10000 })
      .toMatch(/^(pluginPackage\/goods\/commodityInfo\/InfoEntrance|pluginPackage\/o2o-goods\/o2o-goods)$/)
    expect(errors).toEqual([])
  })

  it('keeps the search history, newest first', async () => {
    const session = await app.login()
    const { page } = await app.open('/' + SEARCH, { session })
    const search = page.locator(`.kit-page[data-route="${SEARCH}"]`)
    for (const word of ['绿茶', '苹果']) {
      await search.locator('.search-top input').fill(word)
      await search.locator('.search-top__action').click()
      // Going back before the results page is up would leave the search page itself instead of
      // returning to it.
      await expect.poll(() => visibleRoute(page)).toBe(RESULTS)
      await page.goBack()
      await expect.poll(() => visibleRoute(page)).toBe(SEARCH)
    }
    // innerText has line breaks between entries, which [\s\S] crosses and a plain dot would not.
    // 绿茶 was searched first, so it has to come after 苹果.
    await expect.poll(() => search.innerText()).toMatch(/搜索历史[\s\S]*苹果[\s\S]*绿茶/)
  })
})

describe('classification tab', () => {
  it('shows the platform categories and switches between them', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session })
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    const nav = page.locator('.entry__tab[data-tab-id="2"] .slide-nav__item')
    // More than one category is needed, because the second one is tapped next.
    await expect.poll(() => nav.count(), { timeout: 10000 }).toBeGreaterThan(1)
    // The name is read before the tap, so it can be compared with whichever item is highlighted
    // afterwards.
    const second = (await nav.nth(1).innerText()).trim()
    await nav.nth(1).click()
    await expect.poll(async () => (await page.locator('.entry__tab[data-tab-id="2"] .slide-nav__item--active').innerText()).trim()).toBe(second)
    expect(errors).toEqual([])
  })
})

describe('first calls answered with a failure', () => {
  it('the classification tab shows a failure state whose retry brings the categories', async () => {
    const session = await app.login()
    // Armed before the app opens, so that even the first request for the categories meets it.
    await app.dev('fail', { path: 'tarnel-mall-addon-platform/pages/opening-up/H5_APP/PRODUCT_CATEGORY_PAGE', kind: 'http', status: 500 })
    const { page, errors } = await app.open('', { session })
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    const tab = page.locator('.entry__tab[data-tab-id="2"]')
    const failed = tab.locator('.load-state[data-state="failed"]')
    await failed.waitFor({ state: 'visible', timeout: 10000 })
    // The failure state stands in place of the categories, not beside them.
    expect(await tab.locator('.slide-nav__item').count()).toBe(0)

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => tab.locator('.slide-nav__item').count(), { timeout: 10000 }).toBeGreaterThan(1)
    // Polled because the load state may go slightly after the categories have been drawn.
    await expect.poll(() => tab.locator('.load-state').count()).toBe(0)
    // The browser logs the refused call itself; nothing else went wrong.
    expect(errors.filter((e) => !e.includes('status of 500'))).toEqual([])
  })

  it('a code 4 to the classification tab raises the login prompt and no toast of its own', async () => {
    const session = await app.login()
    const { page } = await app.open('', { session })
    await page.locator('.nav-tabbar__item').first().waitFor()
    // This failure is a code within the answer rather than an HTTP status, and it is armed just
    // ahead of the tap that asks for the categories.
    await app.dev('fail', { path: 'tarnel-mall-addon-platform/pages/opening-up/H5_APP/PRODUCT_CATEGORY_PAGE', kind: 'code', code: 4, msg: '登录已过期' })
    // Toasts vanish by themselves, so one look at the end could miss them. The observer hands each
    // text it sees to this array, and the same toast may be recorded several times, hence the Set
    // below.
    const toasts: string[] = []
    // Gives the page a function that runs in the test process; it has to exist before the observer
    // first calls it.
    await page.exposeFunction('__toast', (t: string) => toasts.push(t))
    await page.evaluate(() => {
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll('.van-toast__text'))) (window as unknown as { __toast: (t: string) => void }).__toast(el.textContent ?? '')
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    await page.locator('.entry__tab[data-tab-id="2"] .load-state[data-state="failed"]').waitFor({ state: 'visible', timeout: 10000 })
    await page.locator('.auth-prompt').waitFor({ state: 'visible', timeout: 10000 })
    // An absence cannot be waited for, so a late toast gets 300 ms to show up before the list is
    // checked. A text such as "加载失败" would then fail the test, while "获取位置失败" is filtered out.
    await page.waitForTimeout(300)
    // (Headless Chromium has no location: the home tab's "获取位置失败" is not this call's.)
    expect([...new Set(toasts.filter((t) => t.includes('失败') && !t.includes('位置')))]).toEqual([])
  })

  it('the search results show loading, then a failure state whose retry brings the goods; never "商品不存在"', async () => {
    // An unanswered search keeps the loading state on screen long enough to be inspected.
    await app.dev('fail', { path: 'tarnel-mall-search/search/product', kind: 'timeout' })
    const { page, errors } = await app.open(`/${RESULTS}?keyword=${encodeURIComponent('咖啡')}&shopId=0&isGoods=true`)
    const results = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    await results.locator('.goods-list .load-state[data-state="loading"]').waitFor({ state: 'visible', timeout: 10000 })
    // While the outcome is unknown, the page must not claim that there are no goods.
    expect(await results.getByText('商品不存在').count()).toBe(0)
    // A logged-out buyer gets no login prompt over the results: the page does not host it.
    expect(await page.locator('.auth-prompt').isVisible()).toBe(false)

    // The second fault is armed before the sort tab is tapped, because that tap starts the new
    // search which is to meet it.
    await app.dev('fail', { path: 'tarnel-mall-search/search/product', kind: 'code', code: 500 })
    await results.locator('.goods-list__tab').filter({ hasText: '销售' }).click()
    const failed = results.locator('.goods-list .load-state[data-state="failed"]')
    await failed.waitFor({ state: 'visible', timeout: 10000 })
    expect(await results.getByText('商品不存在').count()).toBe(0)

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => results.locator('.goods-list__fall').getByText('咖啡').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // No filter is needed here, unlike after the HTTP 500 above: a code inside an answer is not
    // logged by the browser as a failed load.
    expect(errors).toEqual([])
  })
})

describe('search results address', () => {
  it('keeps the current search in the address: a reload brings back the new keyword and the shops mode', async () => {
    const { page, errors } = await app.open(`/${RESULTS}?keyword=${encodeURIComponent('咖啡')}&shopId=0&isGoods=true`)
    const results = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    const input = results.locator('.search-top input')
    await input.fill('苹果')
    await input.press('Enter')
    // The keyword is percent-encoded in the address, so it is decoded before the comparison.
    await expect.poll(() => decodeURIComponent(page.url())).toContain('keyword=苹果')
    await results.locator('.search-top__mode').click()
    await expect.poll(() => page.url()).toContain('isGoods=false')

    // The page was opened with 咖啡 and goods mode, so an address that had not followed the changes
    // would bring those back after the reload.
    await page.reload()
    const again = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    await expect.poll(() => again.locator('.search-top input').inputValue(), { timeout: 10000 }).toBe('苹果')
    // Read once, since the input polled above already shows the restored search.
    expect((await again.locator('.search-top__mode').innerText()).trim()).toBe('店铺')
    expect(errors).toEqual([])
  })
})

describe('looks at 375×812', () => {
  it('sort tabs and the goods/shops toggle are at least 44 px to the finger', async () => {
    const { page } = await app.open(`/${RESULTS}?keyword=&shopId=0&isGoods=true`)
    const results = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    await results.locator('.goods-list__tab').first().waitFor()
    // all() takes what is there at that moment without waiting, which is why the first tab is
    // awaited beforehand.
    const boxes = [...(await results.locator('.goods-list__tab').all()), results.locator('.search-top__mode')]
    for (const target of boxes) {
      const box = (await target.boundingBox())!
      // Rounding allows for fractional layout: 43.5 px passes as 44, while 43.4 px does not.
      expect(Math.round(box.height)).toBeGreaterThanOrEqual(44)
      expect(Math.round(box.width)).toBeGreaterThanOrEqual(44)
    }
  })

  it('the agreement table fills its frame and its cells have room', async () => {
    const { page } = await app.open('/basePackage/pages/privateAgreement/PrivateAgreement')
    const table = page.locator('.rich-text table')
    await table.waitFor({ timeout: 10000 })
    const fit = await table.evaluate((t) => {
      const frame = t.parentElement!
      const cs = getComputedStyle(frame)
      // clientWidth includes the padding, so both sides are taken off to get the room left for
      // content: 375 with 16 on each side leaves 343.
      const inner = frame.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)
      const row = t.querySelector('tr')!.getBoundingClientRect().width
      const cell = parseFloat(getComputedStyle(t.querySelector('td')!).paddingLeft)
      return { inner, row, cell }
    })
    // The row is measured because a table's box can be wider than the rows inside it; the 2 px
    // leave room for borders and rounding.
    expect(Math.abs(fit.row - fit.inner)).toBeLessThan(2)
    expect(fit.cell).toBeGreaterThan(0)
  })

  it('a phone number that fails the check marks the phone row', async () => {
    const { page } = await app.open('/basePackage/pages/sign/SmsAuth')
    await page.locator('input[type="tel"]').fill('1234')
    await page.locator('.sms-auth__send-btn').click()
    // Computed style gives "none" for a row without a shadow, so the ring can be checked without
    // knowing its colour or size.
    const ring = (i: number) => page.locator('.sms-auth__field').nth(i).evaluate((el) => getComputedStyle(el).boxShadow)
    await expect.poll(() => ring(0)).not.toBe('none')
    // Read after the first row has its ring, so the check has already run and a second ring would
    // be there to see.
    expect(await ring(1)).toBe('none')
  })

  it("a nearby shop's goods row runs to the card's edge and fades there, so no name is sliced at the padding", async () => {
    const session = await app.login()
    const { page } = await app.open('', { session })
    await page.locator('.swiper-header__tab').getByText('同城', { exact: true }).click()
    const row = page.locator('.shop-o2o__goods').first()
    await row.waitFor({ state: 'visible', timeout: 10000 })
    const edges = await row.evaluate((el) => {
      const card = el.closest('.shop-o2o__shop')!.getBoundingClientRect()
      // The prefixed property is the fallback for engines that do not fill in the standard one.
      return { row: el.getBoundingClientRect().right, card: card.right, mask: getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage }
    })
    // Equal right edges mean that the row runs through the card's padding; up to 1 px is left for
    // fractional layout.
    expect(Math.abs(edges.row - edges.card)).toBeLessThan(1)
    expect(edges.mask).toContain('gradient')
  })
})
