/*
 * Drives the built app in a browser through its shell: the tab bar, the SMS login, the end of a
 * session and the privacy page. Each test opens a page through the shared `app`, acts on it as a
 * buyer would, and reads the result from the DOM, the route stack or the user store. Results that
 * arrive late are polled, while things that must not appear are checked after a fixed pause.
 * Except in the session expiry test, the collected `errors` are compared last, so that they cover
 * the whole run.
 */
import { describe, expect, it } from 'vitest'
import { stackRoutes, storeState, useApp, visibleRoute } from './harness'
import { smsLogin } from './login'

const app = useApp()
const ABOUT = 'basePackage/pages/aboutUs/AboutUs'
const ENTRY = 'pages/platform/Index'

describe('entry page', () => {
  it('shows the tab bar of the seeded decoration and switches tabs, mounting each once and keeping it', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session })
    const items = page.locator('.nav-tabbar__item')
    await expect.poll(() => items.allInnerTexts(), { timeout: 10000 }).toEqual(['首页', '分类', '购物车', '我的'])
    // Counts what stands inside the tab containers, not the containers themselves, so 1 means that
    // the tabs not yet visited hold no element.
    const mounted = page.locator('.entry__tab > *')
    await expect.poll(() => mounted.count()).toBe(1)
    // Mark the first tab's element: it must be the same element after a round trip.
    await page.locator('.entry__tab[data-tab-id="1"] > *').evaluate((el) => ((el as HTMLElement & { __mark?: number }).__mark = 1))
    // Tab 1 comes up again after the other three, which completes the round trip for the marked
    // element, and tab 2 is then visited a second time. The title check further down relies on
    // this list ending with 分类.
    for (const [label, id] of [['分类', '2'], ['购物车', '3'], ['我的', '4'], ['首页', '1'], ['分类', '2']]) {
      await items.getByText(label, { exact: true }).click()
      await page.locator(`.entry__tab[data-tab-id="${id}"]`).waitFor({ state: 'visible' })
      await expect.poll(() => page.locator('.nav-tabbar__item--chosen').innerText()).toBe(label)
    }
    // Five clicks over four tabs leave four elements, so a second visit adds none. The count alone
    // would miss an element that was replaced, which is why the mark on tab 1 is read as well.
    expect(await mounted.count()).toBe(4)
    expect(await page.locator('.entry__tab[data-tab-id="1"] > *').evaluate((el) => (el as HTMLElement & { __mark?: number }).__mark)).toBe(1)
    expect(await page.title()).toBe('分类')
    expect(errors).toEqual([])
  })
})

describe('login', () => {
  it('a logged-out buyer logs in by SMS behind the captcha, lands back where the prompt opened, and stays logged in after a reload', async () => {
    const { page, context, errors } = await app.open('')
    const prompt = page.locator('.auth-prompt')
    await prompt.waitFor({ state: 'visible' })
    await prompt.getByText('手机登录').click()
    await page.waitForSelector('.kit-page[data-route="basePackage/pages/sign/SmsAuth"]')
    expect(page.url()).toContain('route=')
    await smsLogin(app, page, context, '13700001111')
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ENTRY)
    // The entry page must be alone on the stack. If the login page were still beneath it, going
    // back would return a logged-in buyer to the login form.
    expect(await stackRoutes(page)).toEqual([ENTRY])
    const user = await storeState<{ userInfo: { token: string } }>(page, 'userStore')
    expect(user.userInfo.token).not.toBe('')

    await page.reload()
    await page.waitForSelector(`.kit-page[data-route="${ENTRY}"]`)
    // A prompt that is merely late looks the same as one that never comes, so polling for its
    // absence would pass at once. The pause gives it time to show up.
    await page.waitForTimeout(500)
    expect(await prompt.isVisible()).toBe(false)
    expect((await storeState<{ userInfo: { token: string } }>(page, 'userStore')).userInfo.token).not.toBe('')
    expect(errors).toEqual([])
  })

  it('a backend code 4 ends the session; the prompt waits over a page that does not host it and shows on the entry page', async () => {
    const session = await app.login()
    const { page } = await app.open('/' + ABOUT, { session })
    await page.waitForSelector(`.kit-page[data-route="${ABOUT}"]`)
    await page.waitForTimeout(300)
    expect(await page.locator('.auth-prompt').isVisible()).toBe(false)
    await app.dev('expire', { token: session.token })
    // The stored session is still there; the first buyer call after the reload answers code 4.
    await page.reload()
    // An emptied token in the user store is the sign that the app has handled code 4. The prompt
    // is looked for only after that, since before it the session still counts as valid.
    await expect.poll(async () => (await storeState<{ userInfo: { token: string } }>(page, 'userStore')).userInfo.token, { timeout: 10000 }).toBe('')
    await page.waitForTimeout(300)
    expect(await page.locator('.auth-prompt').isVisible()).toBe(false)
    expect(await visibleRoute(page)).toBe(ABOUT)

    // The browser was opened straight on the about page, yet going back has to land on the entry
    // page, where the waiting prompt can show.
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ENTRY)
    await page.locator('.auth-prompt').waitFor({ state: 'visible', timeout: 10000 })
  })
})

describe('about and privacy pages', () => {
  it('shows the privacy agreement without running the script hidden in it', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('/basePackage/pages/privateAgreement/PrivateAgreement', { session })
    const body = page.locator('.kit-page[data-route="basePackage/pages/privateAgreement/PrivateAgreement"]')
    await body.locator('.kit-nav-bar__title').waitFor()
    // More than 50 characters means that the agreement's text has arrived and not just the title.
    // On an empty page the script checks below would pass without proving anything.
    await expect.poll(async () => (await body.innerText()).length, { timeout: 10000 }).toBeGreaterThan(50)
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    expect(await body.locator('[onerror]').count()).toBe(0)
    // Messages about resources that failed to load are let through here; other errors still fail
    // the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})
