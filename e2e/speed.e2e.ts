/*
 * Checks what the app loads at the start, what it shows before its scripts arrive, and how a tab
 * recovers when its code cannot be fetched. The first two tests create their own browser contexts,
 * so that routes and listeners are in place before the first navigation. The last one starts from
 * a logged-in page and cuts off a single script only once the tab bar is up.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()

/**
 * Gives a fresh phone-sized context with no stored session. The caller has to close it.
 */
async function phone(): Promise<BrowserContext> {
  return app.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

describe('the first paint', () => {
  it("draws the entry page's loading state before any script runs, and only on the entry page's address", async () => {
    const context = await phone()
    // With script files blocked, whatever is visible must come from the HTML document itself.
    await context.route('**/*.js', (route) => route.abort())
    const page = await context.newPage()
    await page.goto(app.url)
    await expect.poll(() => page.locator('#app-shell').isVisible()).toBe(true)
    expect(await page.locator('#app-shell').innerText()).toBe('加载中...')
    const linked = await context.newPage()
    // The part after # is not sent to the server, so both addresses get the same HTML. The
    // document has to hide the loading state here without help from the blocked scripts.
    await linked.goto(`${app.url}#/basePackage/pages/aboutUs/AboutUs`)
    expect(await linked.locator('#app-shell').isVisible()).toBe(false)
    await context.close()
  })

  it('fetches the entry page, its first tab and the icon font with the HTML, nothing from another host, and no real-time code while logged out', async () => {
    const context = await phone()
    const page = await context.newPage()
    const requests: string[] = []
    page.on('request', (r) => requests.push(r.url()))
    const errors: string[] = []
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await page.goto(app.url)
    await page.locator('.entry__tab[data-tab-id="1"] > *').waitFor()
    // The checks below include requests that must not happen, so the network has to settle before
    // the list is read.
    await page.waitForLoadState('networkidle')
    expect(await page.locator('#app-shell').count()).toBe(0)
    const html = await (await fetch(app.url)).text()
    // Picks the file names out of the preload links: `<link rel="modulepreload"
    // href="./assets/home-x1.js">` gives `home-x1.js`. The raw HTML is fetched because links added
    // later by scripts would also show up in the DOM.
    const preloaded = [...html.matchAll(/<link[^>]+rel="(?:modulepreload|preload)"[^>]*href="\.\/assets\/([^"]+)"/g)].map((m) => m[1])
    expect(preloaded.some((f) => f.startsWith('Index-'))).toBe(true)
    expect(preloaded.some((f) => f.startsWith('home-'))).toBe(true)
    expect(preloaded.some((f) => /^vant-icon-.*\.woff2$/.test(f))).toBe(true)
    const origin = new URL(app.url).origin
    // `data:` URLs are left out since they carry their content themselves and contact no host.
    expect(requests.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([])
    expect(requests.some((u) => /StompHandler-/.test(u))).toBe(false)
    // The home tab draws kit icons (the search bar's magnifier): the cut-down font is in use.
    const iconFaces = await page.evaluate(() => {
      const states: string[] = []
      document.fonts.forEach((f) => {
        if (/vant-icon/.test(f.family)) states.push(f.status)
      })
      return states
    })
    // One icon face and no more may be registered, and it must be in use: a second face or an
    // `unloaded` status would fail here.
    expect(iconFaces).toEqual(['loaded'])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a tab whose code could not be fetched', () => {
  it('shows the failure with a retry, and the retry loads the tab once the network is back', async () => {
    const session = await app.login()
    const { page, context, errors } = await app.open('', { session })
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).waitFor()
    // Kept in a constant because `unroute` is given the same function later to take this handler
    // away.
    const offline = (route: { abort: () => Promise<void> }) => route.abort()
    await context.route(/\/assets\/classification-[^/]*\.js$/, offline)
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    const failed = page.locator('.entry__tab[data-tab-id="2"] .tab-failed')
    await failed.waitFor()
    expect(await failed.innerText()).toContain('加载失败')
    await context.unroute(/\/assets\/classification-[^/]*\.js$/, offline)
    await failed.getByText('重新加载').click()
    // The failure has to leave the DOM and not just be hidden. The count after it then shows that
    // real content of the tab took its place.
    await page.locator('.entry__tab[data-tab-id="2"] .tab-failed').waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.entry__tab[data-tab-id="2"] .class-search, .entry__tab[data-tab-id="2"] [class^="class-"]').count()).toBeGreaterThan(0)
    // The blocked script leaves these two kinds of message itself, so they are expected. Anything
    // else still fails the test.
    expect(errors.filter((e) => !/Failed to fetch dynamically imported module|ERR_FAILED/.test(e))).toEqual([])
  })
})
