/*
 * Walks the distributor pages with seeded buyers and compares lists, tabs and totals with fixed
 * figures. The first test enters each page from a tile of the centre and goes back to the centre
 * before the next tile. Request recorders are attached before the page they observe is opened, so
 * the order of paging and tier calls can be compared as a whole. The expected numbers depend on
 * the seed data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const DOOR = 'pluginPackage/distribute/DistributorBackground'
const GOODS = 'pluginPackage/distribute/distributorGoods/distributorGoods'
const RANKING = 'pluginPackage/distribute/ranking/ranking'
const TEAM = 'pluginPackage/distribute/myTeam/myTeam'
const ORDERS = 'pluginPackage/distribute/order/Index'
const CUSTOMERS = 'pluginPackage/distribute/customer/Index'
/**
 * When the variable is unset no picture is taken; the checks run either way.
 */
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const B2 = '1790000000000000002'
const B3 = '1790000000000000003'

/**
 * `:visible` leaves out hidden pages of the same route, so counts and texts come from the page on
 * screen.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** Scrolls the page's body to its end, the way a finger reaches the bottom. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the route is handed
  // over as an argument.
  await page.evaluate((r) => {
    const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page__body`) as HTMLElement
    body.scrollTop = body.scrollHeight
  }, route)
}

/** What the page asked of a service path, in order: the query, or the body of a post. */
function requestsTo(page: Page, path: string) {
  // The returned array keeps filling while the test runs; callers poll or compare it later.
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Compares the path without its query, so paging parameters do not get in the way.
    if (!url.pathname.endsWith(path)) return
    sent.push(r.method() === 'POST' ? (r.postDataJSON() as Record<string, unknown>) : Object.fromEntries(url.searchParams))
  })
  return sent
}

async function openTile(page: Page, index: number, route: string) {
  // The index counts from zero in the order the tiles are drawn, so reordering the tiles breaks
  // the callers.
  await pageOf(page, DOOR).locator('.distributor-center__tile').nth(index).click()
  await expect.poll(() => visibleRoute(page)).toBe(route)
  return pageOf(page, route)
}

describe('a distributor walks the centre', () => {
  it('opens the goods, the ranking, the team and the orders from the tiles', async () => {
    const session = await app.login(B2)
    const { page, errors } = await app.open(`/${DOOR}`, { session })
    await pageOf(page, DOOR).locator('.distributor-center__tile').first().waitFor()

    // Goods: commission ascending at first, ten at a time until the short last page.
    const goodsSent = requestsTo(page, 'distribute/product/page')
    const goods = await openTile(page, 0, GOODS)
    await expect.poll(() => goods.locator('.distributor-goods__card').count()).toBe(10)
    await goods.locator('[data-sort="销量"]').click()
    // The list already holds ten cards before the sort, so the card count alone could not tell
    // that the sorted list was requested. The second request does.
    await expect.poll(() => goodsSent.length).toBe(2)
    await expect.poll(() => goods.locator('.distributor-goods__card').count()).toBe(10)
    // Two scrolls are enough for 10 + 10 + 9 = 29 cards. The extra ones show that a finished list
    // asks for nothing more, which the list of exactly four requests below confirms.
    for (let i = 0; i < 4; i++) await scrollToEnd(page, GOODS).then(() => page.waitForTimeout(300))
    await expect.poll(() => goods.locator('.distributor-goods__card').count()).toBe(29)
    await expect.poll(() => goods.locator('.load-more').getAttribute('data-status')).toBe('nomore')
    // Changing the sort has to start again at page 1, and the pages after it have to keep the new
    // column.
    expect(goodsSent.map((b) => [b.current, b.orders])).toEqual([
      [1, [{ column: 'bonus', asc: true }]],
      [1, [{ column: 'sales', asc: true }]],
      [2, [{ column: 'sales', asc: true }]],
      [3, [{ column: 'sales', asc: true }]],
    ])
    await goods.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 0))
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-goods.png` })
    await goods.locator('.distributor-goods__card').first().click()
    await expect.poll(() => visibleRoute(page)).toBe('pluginPackage/goods/commodityInfo/InfoEntrance')
    // Two steps back: from the product to the goods list, then to the centre, where the next tile
    // is.
    await page.goBack()
    await page.goBack()

    // Ranking: medals for the first three rows, the place for the others, the distributor fourth.
    const ranking = await openTile(page, 1, RANKING)
    await expect.poll(() => ranking.locator('.commission-ranking__row').count()).toBe(10)
    expect(await ranking.locator('[data-figure]').allInnerTexts()).toEqual(['560.6', '4'])
    expect(await ranking.locator('.commission-ranking__medal').count()).toBe(3)
    // `nth(3)` is the fourth place element and reads 4, so the rows with medals must carry such an
    // element as well; if places began after the medals, it would read 7.
    expect(await ranking.locator('.commission-ranking__place').nth(3).innerText()).toBe('4')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-ranking.png` })
    await page.goBack()

    // Team: one tab per tier with members, the platform as the superior.
    const team = await openTile(page, 2, TEAM)
    await expect.poll(() => team.locator('.van-tab').allInnerTexts()).toEqual(['一级(12)', '二级(3)', '三级(1)'])
    // The total is the sum of the tabs: 12 + 3 + 1 = 16.
    expect(await team.locator('[data-figure="total"]').innerText()).toBe('16')
    expect(await team.locator('.my-team__referrer').innerText()).toBe('上级 ：平台')
    // The first tier has 12 members but only its first page of ten is drawn, while the second
    // tier's three fit on one page.
    await expect.poll(() => team.locator('.person-row').count()).toBe(10)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-team.png` })
    await team.locator('.van-tab').nth(1).click()
    await expect.poll(() => team.locator('.person-row').count()).toBe(3)
    await page.goBack()

    // Orders: the totals, every card's sums agreeing with its lines, the closed tab, the explanation.
    const orders = await openTile(page, 4, ORDERS)
    await expect.poll(() => orders.locator('.order-card').count()).toBe(10)
    // Kept to show further down that switching tabs leaves the totals as they were.
    const figures = await orders.locator('[data-figure]').allInnerTexts()
    // Each amount is read without its first character, the currency sign, because `Number` would
    // give NaN with it.
    const cards = await orders.locator('.order-card').evaluateAll((els) =>
      els.map((el) => ({
        earns: Array.from(el.querySelectorAll('.order-card__earn em'), (e) => Number(e.textContent!.slice(1))),
        total: Number(el.querySelector('.order-card__total em')!.textContent!.slice(1)),
      })),
    )
    // Compared to four decimals because adding fractions in floating point can be off by a tiny
    // amount: 0.1 + 0.2 is not exactly 0.3.
    for (const c of cards) expect(c.total).toBeCloseTo(c.earns.reduce((a, b) => a + b, 0), 4)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distribution-orders.png` })
    await orders.locator('.van-tab').nth(3).click()
    await expect.poll(() => orders.locator('.order-card__state').allInnerTexts()).toEqual(['已完成', '已关闭', '已付款'])
    expect(await orders.locator('[data-figure]').allInnerTexts()).toEqual(figures)
    await orders.locator('.distribute-orders__help').click()
    await page.getByText('佣金统计维度').waitFor()
    if (SCREENSHOTS) {
      // Once the popup has slid in.
      await page.waitForTimeout(400)
      await page.screenshot({ path: `${SCREENSHOTS}/distribution-orders-help.png` })
    }
    expect(errors).toEqual([])
  })

  it('pages the customers under their own bar', async () => {
    const session = await app.login(B2)
    const { page, errors } = await app.open(`/${CUSTOMERS}`, { session })
    const customers = pageOf(page, CUSTOMERS)
    await expect.poll(() => customers.locator('.person-row').count()).toBe(10)
    expect(await customers.locator('.zv-nav__title').innerText()).toBe('分销客户')
    // A customer without a name shows the nickname.
    expect(await customers.locator('.person-row__name').nth(1).innerText()).toBe('顾北辰')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distribution-customers.png` })
    await scrollToEnd(page, CUSTOMERS)
    // The second page brings the remaining two of twelve, and a page that short ends the list.
    await expect.poll(() => customers.locator('.person-row').count()).toBe(12)
    await expect.poll(() => customers.locator('.load-more').getAttribute('data-status')).toBe('nomore')
    expect(errors).toEqual([])
  })

  it('shows a distributor without first-tier members the tier he has', async () => {
    const session = await app.login(B3)
    const { page, errors } = await app.open(`/${DOOR}`, { session })
    // Attached before the team page opens, since the first tier is asked for on arrival.
    const sent = requestsTo(page, 'distribute/distributor/team')
    await pageOf(page, DOOR).locator('.distributor-center__tile').first().waitFor()
    const team = await openTile(page, 2, TEAM)
    await expect.poll(() => team.locator('.person-row').count()).toBe(4)
    // Tiers without members get no tab, so the second tier is the only one here.
    expect(await team.locator('.van-tab').allInnerTexts()).toEqual(['二级(4)'])
    expect(await team.locator('.my-team__referrer').innerText()).toBe('上级 ：周予安')
    // The first tier is asked for, turns out empty, and the page moves on to the second by itself;
    // the test taps no tab.
    expect(sent.map((q) => q.level)).toEqual(['ONE', 'TWO'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-team-second-tier.png` })
    expect(errors).toEqual([])
  })
})
