/*
 * Walks through the rebate statements (orders, details, withdrawals) from the rebate home, and
 * through the rider's income page opened directly. Each page is found by its route with pageOf,
 * and the statements kept by month are moved back one month with pickMonthBefore. Lists start with
 * ten entries, and two of the tests' lists are scrolled to bring in the rest. Expected figures are
 * fixed amounts that depend on the seeded records, while the month itself is calculated from the
 * current date.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const HOME = 'pluginPackage/rebate/views/index'
const ORDERS = 'pluginPackage/rebate/views/Order'
const DETAILS = 'pluginPackage/rebate/views/RebateDetails'
const WITHDRAWALS = 'pluginPackage/rebate/views/WithdrawDetail'
const RIDER_INCOME = 'pluginPackage/rebate/views/qdRebateDetails'
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const B1 = '1790000000000000001'

/**
 * Pages that were left can stay in the document, so without :visible a route could match one that
 * is hidden.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** The month before the phone's current one, as "YYYY-MM", and its wheel values. */
function monthBefore(): { text: string; year: number; month: number } {
  const now = new Date()
  // Day 1 avoids overflow: on 31 March, keeping the day would ask for 31 February and land in
  // March again. In January the month index becomes -1, which Date turns into December of the year
  // before.
  const d = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  return { text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`, year: d.getFullYear(), month: d.getMonth() + 1 }
}

/** Turns the month popup's wheels to the month before and confirms. */
async function pickMonthBefore(page: Page, screen: Locator): Promise<string> {
  const { text, year, month } = monthBefore()
  await screen.locator('.rebate-date-select__month').click()
  const popup = page.locator('.rebate-date-select__popup:visible')
  // all() does not wait and returns the columns present at that moment, years first and months
  // second. With fewer than two columns one of the names would be undefined.
  const [years, months] = await popup.locator('.van-picker-column').all()
  // exact is needed because '1月' is also part of '11月'.
  await months.getByText('1月', { exact: true }).waitFor()
  if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-month-popup.png` })
  // The year is set too, since the month before January lies in the previous year.
  await years.getByText(`${year}年`, { exact: true }).click()
  await months.getByText(`${month}月`, { exact: true }).click()
  // The wheels report once they come to rest.
  await page.waitForTimeout(1200)
  await popup.locator('.rebate-date-select__confirm').click()
  // Handed back so that the caller can compare the page's month label with the month that was
  // picked.
  return text
}

describe('the consumption rebate statements', () => {
  it('from the rebate home: orders by keyword, details and withdrawals by month', async () => {
    const session = await app.login(B1)
    const { page, errors } = await app.open(`/${HOME}`, { session })
    const home = pageOf(page, HOME)
    await home.getByText('返利订单', { exact: true }).click()
    const orders = pageOf(page, ORDERS)
    await expect.poll(() => orders.locator('[data-testid="rebate-order"]').count()).toBe(10)
    await expect.poll(() => orders.locator('[data-figure="accumulated"]').innerText()).toBe('26.60')
    const first = orders.locator('[data-testid="rebate-order"]').first()
    expect(await first.locator('.order-item__sum').allInnerTexts()).toEqual(['已返:2.15', '返利合计:2.15'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-orders.png` })
    await orders.locator('.order-rebate-card__explain').click()
    await page.locator('.rebates-that-popup').getByText('返利统计维度').waitFor()
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-orders-explained.png` })
    await page.locator('.rebates-that-popup .popup-title__close').click()
    // Waits until the popup is gone, because it could otherwise catch the clicks meant for the
    // page below.
    await page.locator('.rebates-that-popup').waitFor({ state: 'hidden' })

    await orders.locator('input[type="search"]').fill('咖啡')
    await orders.locator('.rebate-order__go').click()
    // The T-shirt is listed although its name lacks the keyword, so the search does not simply
    // filter item names one by one.
    await expect.poll(() => orders.locator('.order-item__name').allInnerTexts()).toEqual(['云南小粒咖啡豆 500g', '纯棉圆领短袖T恤 白色', '冻干速溶咖啡 24 颗'])
    await orders.getByRole('tab', { name: '已完成' }).click()
    // The tab narrows the search result and does not replace it: the keyword stays in the field
    // and a single order is left.
    await expect.poll(() => orders.locator('[data-testid="rebate-order"]').count()).toBe(1)
    expect(await orders.locator('.order-item__status').allInnerTexts()).toEqual(['已完成'])

    await page.goBack()
    await home.getByText('返利明细', { exact: true }).click()
    const details = pageOf(page, DETAILS)
    await expect.poll(() => details.locator('[data-testid="rebate-detail"]').count()).toBe(10)
    expect(await details.locator('.rebate-date-select__total').allInnerTexts()).toEqual(['支出￥18.25', '收入￥11.83'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-details.png` })
    // The end of the list brings the month's last two.
    await details.locator('.rebate-statement__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The ten entries loaded first plus the last two make 12.
    await expect.poll(() => details.locator('[data-testid="rebate-detail"]').count()).toBe(12)
    const shown = await pickMonthBefore(page, details)
    // The label is awaited first, so the amounts that follow are read for the new month.
    await expect.poll(() => details.locator('[data-month]').innerText()).toBe(shown)
    await expect.poll(() => details.locator('.rebate-statement__amount').allInnerTexts()).toEqual(['+6.60', '-2.00', '-20.00'])
    // The totals follow from the three amounts above: 2.00 + 20.00 = 22.00 spent and 6.60
    // received.
    expect(await details.locator('.rebate-date-select__total').allInnerTexts()).toEqual(['支出￥22.00', '收入￥6.60'])

    await page.goBack()
    await home.getByText('提现明细', { exact: true }).click()
    const withdrawals = pageOf(page, WITHDRAWALS)
    await expect.poll(() => withdrawals.locator('[data-testid="withdraw-record"]').count()).toBe(10)
    expect(await withdrawals.locator('.withdraw-detail__state').first().innerText()).toBe('待审核')
    expect(await withdrawals.locator('.rebate-date-select__total').allInnerTexts()).toEqual(['已到账￥46.00', '待审核￥0.05'])
    // Equals the 46.00 that arrived this month plus the 20.00 that arrived in the month before,
    // which is checked below.
    expect(await withdrawals.locator('[data-figure="total"]').innerText()).toBe('66')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-withdrawals.png` })
    await pickMonthBefore(page, withdrawals)
    await expect.poll(() => withdrawals.locator('.rebate-statement__amount').allInnerTexts()).toEqual(['20.00', '6.00'])
    // The month's two withdrawals are split by state: 20.00 has arrived and 6.00 is still waiting.
    expect(await withdrawals.locator('.rebate-date-select__total').allInnerTexts()).toEqual(['已到账￥20.00', '待审核￥6.00'])
    expect(errors).toEqual([])
  })

  it('a rider opens the income details directly and reads them by month', async () => {
    const session = await app.login(B1)
    const { page, errors } = await app.open(`/${RIDER_INCOME}`, { session })
    const income = pageOf(page, RIDER_INCOME)
    await expect.poll(() => income.locator('[data-figure="balance"]').innerText()).toBe('￥113.50')
    expect(await income.locator('[data-testid="rider-income"]').count()).toBe(10)
    expect(await income.locator('.rebate-date-select__total').allInnerTexts()).toEqual(['收入￥113.50'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rider-income.png` })
    // The list scrolls inside its own element, so scrolling the window would not reach its end.
    await income.locator('.rebate-statement__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => income.locator('[data-testid="rider-income"]').count()).toBe(12)
    // Read after the count has reached 12, so the last row is one that the scroll brought in.
    expect(await income.locator('.rider-income__type').last().innerText()).toBe('奖励')

    await pickMonthBefore(page, income)
    // On this page the balance figure follows the chosen month, from 113.50 down to 65.50, and the
    // withdrawal request below receives the later value.
    await expect.poll(() => income.locator('[data-figure="balance"]').innerText()).toBe('￥65.50')
    expect(await income.locator('[data-testid="rider-income"]').count()).toBe(3)
    await income.locator('.rebate-balance-card__withdraw').click()
    await expect.poll(() => visibleRoute(page)).toBe('pluginPackage/rebate/views/WithdrawRequest')
    // With hash routing the query stands behind the '#', where searchParams does not see it.
    // Removing '#/' turns it into an ordinary query, and the balance arrives without its currency
    // sign.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('rebateBalance')).toBe('65.50')
    expect(new URL(page.url().replace('#/', '')).searchParams.get('webType')).toBe('qd')
    expect(errors).toEqual([])
    // This list hangs on the app and not on the opened page, unlike errors.
    expect(app.offsite).toEqual([])
  })
})
