/*
 * Opens the app through the shared harness and checks what the buyer sees on the home tabs and on
 * a shop's coupon strip. Each test logs in first, then opens a route and reads the DOM, polling
 * wherever content arrives after a service call. Faults are armed with app.dev before the action
 * that sends the call, because the page must meet them on its first try. The coupon test slows the
 * requests in the browser instead, so that repeated taps fall into the waiting time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()
const RECOMMENDED_PAGE = 'tarnel-mall-addon-platform/pages/opening-up/H5_APP/RECOMMENDED_MALL_HOME_PAGE'
const SHOP_HOME = `basePackage/pages/customPage/CustomPageShop?id=4001&shopId=1001&pageName=${encodeURIComponent('店铺首页')}`

/**
 * Panes are picked by position, and the tests count on 0 being the follow feed and 1 the
 * recommended page. A new or moved tab means changing these numbers.
 */
const pane = (page: Page, n: number) => page.locator('.swiper-header__pane').nth(n)
const tab = (page: Page, name: string) => page.locator('.swiper-header__tab', { hasText: name })

describe('home tab', () => {
  it('a failed first page shows a failure with a retry, and the retry brings the page', async () => {
    // Armed before app.open, since opening the home page already sends this call. No count is
    // passed, and the test relies on the fault being spent by the time the retry is tapped.
    await app.dev('fail', { path: RECOMMENDED_PAGE, kind: 'http', status: 500 })
    const { page } = await app.open('', { session: await app.login() })
    const recommended = pane(page, 1)
    await recommended.locator('.load-state[data-state="failed"]').waitFor({ timeout: 10000 })
    expect(await recommended.innerText()).toContain('重新加载')
    await recommended.locator('.load-state__retry').click()
    await expect.poll(() => recommended.innerText(), { timeout: 10000 }).toContain('今日推荐')
    expect(await recommended.locator('.load-state').count()).toBe(0)
  })

  it('the water-fall of fixed goods shows their prices, selling points and shops', async () => {
    const { page } = await app.open('', { session: await app.login() })
    // The second goods block of the recommended page, 人气好物: fixed goods in the water-fall style.
    const fall = pane(page, 1).locator('.good').nth(1)
    // Attached asks only for presence in the DOM, so the wait does not depend on the block having
    // a visible size before it is scrolled to.
    await fall.waitFor({ state: 'attached', timeout: 10000 })
    await fall.evaluate((el) => el.scrollIntoView())
    // Six fixed goods of 35.8–459 yuan (less the member discount): none shows ￥0.
    const prices = () => fall.locator('.good-price').allInnerTexts()
    await expect.poll(async () => (await prices()).length, { timeout: 15000 }).toBe(6)
    // Collects the prices that break the pattern, so a failing run prints them. ￥35.8 and ￥459
    // pass; ￥0, ￥0.5 and an empty text do not, because the first digit must be 1 to 9.
    await expect.poll(async () => (await prices()).filter((p) => !/^￥[1-9]\d*(\.\d+)?$/.test(p)), { timeout: 15000 }).toEqual([])
    // Each shop line names its shop, as the search knows it.
    const shops = await fall.locator('.good-shop__name').allInnerTexts()
    expect(shops).toHaveLength(6)
    expect(shops.filter((name) => !name.trim())).toEqual([])
  })
})

describe('follow feed', () => {
  it('failed first calls show a failure with a retry, never "no shop followed"; the retry brings strip and news', async () => {
    const session = await app.login()
    const { page } = await app.open('', { session })
    // Lets the recommended page settle first, then arms both faults before the tap on 关注, whose
    // calls are meant to meet them.
    await pane(page, 1).locator('.decoration-list').waitFor({ timeout: 10000 })
    await app.dev('fail', { path: 'tarnel-mall-goods/shop/follow/myFollow', kind: 'http', status: 500 })
    // This fault is given as a code and the one above as an HTTP status, so the failure view has
    // to answer to both forms.
    await app.dev('fail', { path: 'tarnel-mall-goods/shop/follow/shopInfo', kind: 'code', code: 500 })
    await tab(page, '关注').click()
    const feed = pane(page, 0)
    await feed.locator('.load-state[data-state="failed"]').waitFor({ timeout: 10000 })
    // Read only once the failed state stands; earlier, the empty-state texts could be missing
    // simply because nothing had been drawn.
    const shown = await feed.innerText()
    expect(shown).not.toContain('您没有关注任何店铺')
    expect(shown).not.toContain('暂无新品')
    expect(await feed.locator('.recommend-shops').count()).toBe(0)

    await feed.locator('.load-state__retry').click()
    await feed.locator('.payattention-list').first().waitFor({ timeout: 10000 })
    expect(await feed.locator('.payattention-sort__name').count()).toBeGreaterThan(0)
    expect(await feed.locator('.load-state').count()).toBe(0)

    // The news pictures span the card's width (its padding aside), in every layout.
    const spans = await feed.locator('.payattention-list').evaluateAll((cards) =>
      cards.map((card) => {
        const grid = card.querySelector('.payattention-images')
        if (!grid) return null
        const box = card.getBoundingClientRect()
        const pad = parseFloat(getComputedStyle(card).paddingRight)
        const pics = Array.from(grid.querySelectorAll('img'), (p) => p.getBoundingClientRect().right)
        // A grid holding no img makes Math.max return -Infinity, so the gap becomes Infinity and
        // the check fails.
        return box.right - pad - Math.max(...pics)
      }),
    )
    expect(spans.filter((gap) => gap !== null).every((gap) => Math.abs(gap!) < 1.5)).toBe(true)
  })
})

describe('coupon strip', () => {
  it('ten quick taps on a claim button make one claim', async () => {
    const session = await app.login()
    const { page } = await app.open(SHOP_HOME, { session })
    const claims: string[] = []
    let claimed = false
    // A slow claim and a slow reload after it, so that all ten taps land while they are on their way.
    await page.route('**/addon-coupon/coupon/consumer/collect/shop/**', async (route) => {
      // Counted before the delay, so a second claim would be recorded even while the first is
      // still held.
      claims.push(route.request().url())
      claimed = true
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await page.route('**/addon-coupon/coupon/consumer?**', async (route) => {
      // The first load of the coupons passes at full speed; only reads after a claim are held
      // back.
      if (claimed) await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const button = page.locator('[data-test=coupon-button]', { hasText: '立即领取' }).first()
    await button.waitFor({ timeout: 10000 })
    await button.scrollIntoViewIfNeeded()
    // The position is taken once and tapped as raw coordinates. A locator's own tap would wait for
    // the button to be enabled again and so would never hit it while busy.
    const box = (await button.boundingBox())!
    // Ten taps with 100 ms pauses take about a second. The claim is held for 600 ms and the reload
    // after it for another 600 ms, so the last taps still fall inside the 1200 ms.
    for (let i = 0; i < 10; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await page.waitForTimeout(100)
    }
    await expect.poll(() => page.locator('[data-test=coupon-button][disabled][aria-busy="true"]').count(), { timeout: 5000 }).toBe(0)
    // Leaves time for a late extra claim to show up before the requests are counted.
    await page.waitForTimeout(300)
    expect(claims).toHaveLength(1)
    const toasts = await page.evaluate(() => document.body.innerText)
    expect(toasts).not.toContain('每人限领')
  })
})
