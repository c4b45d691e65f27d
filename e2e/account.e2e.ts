/*
 * Drives three account journeys through the app in a browser: editing the profile and logging out,
 * topping up stored value, and working with footprints, collections and followed shops. Each group
 * resets the backend first, because the expected figures come from its seeds. A test then logs in,
 * opens the app with that session and walks from page to page, polling the visible route after
 * each move before touching the new page. Where the screen alone would prove too little, `api`
 * reads the same data from the backend with the session's token. The steps within a test build on
 * one another, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const ENTRY = 'pages/platform/Index'
const PROFILE = 'basePackage/pages/editUserInfo/EditUserInfo'
const STORED_VALUE = 'basePackage/pages/storedValue/StoredValue'
const TOP_UP = 'basePackage/pages/onlineTopUp/OnlineTopUp'
const CASHIER = 'basePackage/pages/pay/Index'
const PAY_SUCCESS = 'basePackage/pages/paySuccess/Index'
const BILLING = 'basePackage/pages/billingDetails/BillingDetails'
const FOOTPRINT = 'basePackage/pages/footprint/Index'
const COLLECTIONS = 'basePackage/pages/assessList/AssessList'
const CONCERN = 'basePackage/pages/concern/Concern'
const SEARCH_CONCERN = 'basePackage/pages/concern/SearchConcern'
/**
 * When this is unset the screenshots are skipped; the assertions run either way.
 */
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const SHANGHAI = { latitude: 31.1886, longitude: 121.4375 }

/**
 * The route and `:visible` together pick the page on show. A locator is resolved again at each
 * use, so one made early still works after the page has been left and reopened, as the profile
 * test does before logging out.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
const centre = (page: Page) => page.locator('.entry__tab[data-tab-id="4"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/**
 * Waits for the personal centre's content, so callers can use its counters and header straight
 * away.
 */
async function openCentre(page: Page): Promise<void> {
  await page.locator('.nav-tabbar__item').getByText('我的', { exact: true }).click()
  await centre(page).locator('.consumer').waitFor()
}

/** A backend call with the buyer's token, from inside the page. */
function api<T>(page: Page, token: string, path: string): Promise<T> {
  // The callback runs in the browser, where the relative path resolves against the app's origin.
  // It cannot see this file's variables, so token and path are passed as an argument. Only `data`
  // comes back: a refusal's code and message are lost, and `T` is a claim that nothing checks.
  return page.evaluate(
    async ([t, p]) => (await (await fetch(`/api/${p}`, { headers: { Authorization: `bearer ${t}` } })).json()).data,
    [token, path] as const,
  ) as Promise<T>
}

describe('the profile', () => {
  beforeEach(() => app.dev('reset', {}))

  it('saves nickname, gender, birthday and avatar, the personal centre shows the nickname at once, and logout ends the session', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session, geolocation: SHANGHAI })
    await openCentre(page)
    await centre(page).locator('.consumer-header__avatar').click()
    await expect.poll(() => visibleRoute(page)).toBe(PROFILE)
    const profile = pageOf(page, PROFILE)
    const cell = (name: string) => profile.locator(`[data-cell="${name}"] .van-cell__value`)

    await profile.locator('[data-cell="nickname"]').click()
    const nameInput = page.locator('.van-dialog:visible input[aria-label="昵称"]')
    // The surrounding spaces are deliberate input: the cell, and later the stored profile, must
    // show the name trimmed.
    await nameInput.fill('  晨光里的小满  ')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cell('nickname').innerText()).toBe('晨光里的小满')
    // The gender dialog is found by the same selector, so the nickname dialog should be gone
    // first. A timeout here is swallowed and does not fail the test by itself.
    await page.locator('.van-dialog:visible').waitFor({ state: 'detached' }).catch(() => undefined)

    await profile.locator('[data-cell="gender"]').click()
    await page.locator('.van-dialog:visible [data-gender="FEMALE"]').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => cell('gender').innerText()).toBe('女')

    // The wheels start on 1 January 1990; one step on the month wheel makes it February.
    await profile.locator('[data-cell="birthday"]').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // Columns count from zero, so 1 is the month. Searching within the column matters because '02'
    // is also a day.
    await picker.locator('.van-picker-column').nth(1).getByText('02', { exact: true }).click()
    // Gives the wheel time to settle on the clicked month before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cell('birthday').innerText()).toBe('1990-02-01')

    const photo = Buffer.from(await (await fetch(`${app.url.replace(/\/$/, '')}/static/image/chat-fabric.png`)).arrayBuffer())
    // The wait has to start before the click that opens the chooser, and is awaited only after it.
    // Awaiting it here would block, since nothing would have opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('[data-cell="avatar"]').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photo })
    await expect.poll(() => profile.locator('.edit-user-info__avatar').getAttribute('src'), { timeout: 10000 }).toContain('/static/uploads/')

    // Read back from the backend, so the values are known to be stored and not merely displayed.
    const saved = await api<Record<string, string>>(page, session.token, 'tarnel-mall-uaa/uaa/user/data')
    expect(saved).toMatchObject({ nickname: '晨光里的小满', gender: 'FEMALE', birthday: '1990-02-01' })
    expect(saved.avatar).toContain('/static/uploads/')

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ENTRY)
    await expect.poll(() => centre(page).locator('.consumer-header__name').innerText()).toContain('晨光里的小满')
    expect(await centre(page).locator('.consumer-header__avatar').getAttribute('src')).toContain('/static/uploads/')

    await centre(page).locator('.consumer-header__avatar').click()
    await expect.poll(() => visibleRoute(page)).toBe(PROFILE)
    await profile.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog:visible').getByText('退出登录您将无法购买到心爱的商品').waitFor()
    // Without `exact`, the name would match as a substring and also fit a button called 退出登录.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '退出', exact: true }).click()
    await expect.poll(() => visibleRoute(page)).toBe(ENTRY)
    await expect.poll(() => centre(page).locator('.consumer-header__name').innerText()).not.toContain('晨光里的小满')
    // `getItem` answers null for a missing key, so the entry itself must be gone, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('CLIENT-userStore1.0'))).toBeNull()
    expect(errors).toEqual([])
  })
})

describe('stored value', () => {
  beforeEach(() => app.dev('reset', {}))

  it('tops up by a tier through the cashier, and "查看余额" shows the new balance, whose statement lists the top-up', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session, geolocation: SHANGHAI })
    await openCentre(page)
    await centre(page).locator('[data-counter="balance"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(STORED_VALUE)
    const wallet = pageOf(page, STORED_VALUE)
    await expect.poll(() => wallet.locator('[data-balance]').innerText()).toBe('128.50')
    await wallet.getByRole('button', { name: '充值' }).waitFor()
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/stored-value.png` })
    await wallet.getByRole('button', { name: '充值' }).click()

    await expect.poll(() => visibleRoute(page)).toBe(TOP_UP)
    const topUp = pageOf(page, TOP_UP)
    // The tiers come from the backend, so the test follows whatever amounts are configured,
    // provided there are at least two.
    const settings = await api<{ ruleJson: { id: string; ladderMoney: number; presentedMoney: number }[] }>(page, session.token, 'tarnel-mall-user/user/saving/manage/get')
    const tier = settings.ruleJson[1]
    // Money is held in ten-thousandths of a yuan: a `ladderMoney` of 1000000 gives 100 and the
    // button 充值100元.
    const tierYuan = tier.ladderMoney / 10000
    await topUp.getByRole('button', { name: `充值${tierYuan}元` }).click()
    await expect.poll(() => topUp.locator('.online-top-up__tier--on').innerText()).toBe(`充值${tierYuan}元`)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/online-top-up.png` })
    await topUp.getByText('立即充值').click()

    await expect.poll(() => visibleRoute(page)).toBe(CASHIER)
    // The cashier gets the price in yuan and the rule id as a string inside encoded JSON. For id 1
    // the extra part reads %7B%22ruleId%22%3A%221%22%7D.
    expect(page.url()).toContain(`price=${tierYuan}&orderType=BALANCE&extra=${encodeURIComponent(JSON.stringify({ ruleId: String(tier.id) }))}`)
    const cashier = pageOf(page, CASHIER)
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe(`￥${tierYuan}`)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The payment page sits in an iframe, which ordinary page locators do not reach into.
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '支付成功' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PAY_SUCCESS)
    await pageOf(page, PAY_SUCCESS).getByRole('button', { name: '查看余额' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(STORED_VALUE)
    // 1285000 is the 128.50 seen at the start, and the tier's gift is credited too. With a tier of
    // 1000000 and a gift of 100000 the sum is 2385000, shown as 238.50.
    const after = (1285000 + tier.ladderMoney + tier.presentedMoney) / 10000
    await expect.poll(() => pageOf(page, STORED_VALUE).locator('[data-balance]').innerText()).toBe(after.toFixed(2))

    await pageOf(page, STORED_VALUE).getByRole('button', { name: '查看明细' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(BILLING)
    const billing = pageOf(page, BILLING)
    // The newest statement row comes first and carries the paid amount without the gift, for
    // example "+ 100.00" for a 100 yuan tier. `\s*` allows for a line break between the label and
    // the amount.
    await expect.poll(() => billing.locator('.table-detail').first().innerText()).toMatch(new RegExp(`^个人充值（.+）\\s*\\+ ${tierYuan.toFixed(2)}$`))
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/billing.png` })
    expect(errors).toEqual([])
  })
})

describe('footprints, collections and followed shops', () => {
  beforeEach(() => app.dev('reset', {}))

  it('filters footprints by a day, moves one into the collection, which then lists it, and a followed-shop search enters the history', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session, geolocation: SHANGHAI })
    await openCentre(page)
    await centre(page).locator('[data-counter="footprint"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(FOOTPRINT)
    const footprint = pageOf(page, FOOTPRINT)
    const headings = footprint.locator('.footprint__date')
    // More than one day must be listed, otherwise filtering to a single day would prove nothing.
    await expect.poll(() => headings.count()).toBeGreaterThan(1)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/footprint.png` })

    // The collapsed calendar shows this week; a marked day filters the list to it.
    const marked = footprint.locator('.foot-calendar__cell--marked').last()
    const day = Number(await marked.getAttribute('data-day'))
    // Registered before the click so the request is not missed. Asking for a date that starts with
    // 2 passes over list requests whose date is empty.
    const listed = page.waitForRequest((r) => r.url().includes('FootMark/list') && r.url().includes('footMarkDate=2'))
    await marked.click()
    const asked = new URL((await listed).url()).searchParams.get('footMarkDate') ?? ''
    // Characters from index 8 are the day: "2027-01-09" gives "09", and `Number` turns that into 9
    // to match the cell's plain number.
    expect(Number(asked.slice(8))).toBe(day)
    // The set folds repeated headings together, so what remains must be exactly the requested
    // date.
    await expect.poll(async () => [...new Set(await headings.allInnerTexts())]).toEqual([asked])
    expect(await footprint.locator('.foot-calendar__cell--selected').getAttribute('data-day')).toBe(String(day))

    await footprint.locator('.foot-calendar__toggle').click()
    await footprint.locator('.foot-calendar__head').waitFor()
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/footprint-calendar.png` })
    await footprint.locator('.foot-calendar__toggle').click()

    const day1 = await api<{ records: { id: string; productId: string }[] }>(page, session.token, `tarnel-mall-user/user/FootMark/list?current=1&size=10&month=0&footMarkDate=${asked}`)
    const collectedBefore = await api<{ records: { productId: string }[] }>(page, session.token, 'tarnel-mall-user/user/collect/getUserCollectInfo?current=1&size=50')
    // Needs a footprint of that day whose product is not collected yet, so that the move really
    // adds something. The seeds must provide one: with none, `fresh` is undefined and the next use
    // of its id throws.
    const fresh = day1.records.find((r) => !collectedBefore.records.some((c) => c.productId === r.productId))!
    await footprint.getByRole('button', { name: '批量管理' }).click()
    await footprint.locator(`.foot-tile[data-id="${fresh.id}"] .van-checkbox`).click()
    // Matching the end of the URL leaves out the `getUserCollectInfo` reads, whose path also
    // contains `/user/collect`.
    const collects = page.waitForRequest((r) => r.url().endsWith('/user/collect') && r.method() === 'POST')
    await footprint.getByRole('button', { name: '移入收藏' }).click()
    // The array must hold exactly one item, so only the ticked footprint is sent.
    expect((await collects).postDataJSON()).toEqual([expect.objectContaining({ productId: fresh.productId })])
    await toast(page, '收藏成功')
    await footprint.getByRole('button', { name: '批量管理' }).waitFor()

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ENTRY)
    await centre(page).locator('[data-counter="collect"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(COLLECTIONS)
    const collected = await api<{ records: { productId: string; productName: string }[] }>(page, session.token, 'tarnel-mall-user/user/collect/getUserCollectInfo?current=1&size=5')
    // The collection lists the newest first, so the product just moved has to lead it.
    expect(collected.records[0].productId).toBe(fresh.productId)
    await expect.poll(() => pageOf(page, COLLECTIONS).getByText(collected.records[0].productName).count()).toBeGreaterThan(0)

    // Changing only the hash switches the route without reloading the app.
    await page.evaluate((r) => (location.hash = `#/${r}`), CONCERN)
    await expect.poll(() => visibleRoute(page)).toBe(CONCERN)
    await expect.poll(() => pageOf(page, CONCERN).locator('.concern-shop-list__row').count()).toBe(3)
    await pageOf(page, CONCERN).getByRole('search').click()
    await expect.poll(() => visibleRoute(page)).toBe(SEARCH_CONCERN)
    const search = pageOf(page, SEARCH_CONCERN)
    const field = search.locator('.van-search input')
    await field.fill('栖木')
    await field.press('Enter')
    await expect.poll(() => search.locator('.concern-shop-list__name').allInnerTexts()).toEqual(['栖木家居生活馆'])
    // Emptying the field brings the search history back in place of the results. It holds just the
    // one term submitted with Enter, and clicking that tag must repeat the search without typing.
    await field.fill('')
    await expect.poll(() => search.locator('.search-concern-shop__tag').allInnerTexts()).toEqual(['栖木'])
    await search.locator('.search-concern-shop__tag').first().click()
    await expect.poll(() => search.locator('.concern-shop-list__name').allInnerTexts()).toEqual(['栖木家居生活馆'])
    expect(errors).toEqual([])
  })
})
