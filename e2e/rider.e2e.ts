/*
 * Drives the grabbing workbench in a browser through the shared harness: first as a rider taking
 * one task from the list to delivered, then as a buyer who arrives by a share link. Both tests
 * start from a page opened with a fixed position. The first records requests as they leave and
 * checks them together with the cards on screen. Its steps build on one another, since the task
 * must be grabbed before it can be picked up and picked up before it can be delivered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()
const BENCH = 'basePackage/pages/order/grabbing/grabOrder'
const SHANGHAI = { latitude: 31.1886, longitude: 121.4375 }
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const B1 = '1790000000000000001'
const B2 = '1790000000000000002'
const B3 = '1790000000000000003'

/**
 * Limited to the visible page because the page stack can hold the same route more than once.
 */
const bench = (page: Page) => page.locator(`.kit-page[data-route="${BENCH}"]:visible`)
/**
 * Locators are looked up again at each use, so this one matches whatever list is showing now. The
 * same order number finds the task in turn under the grab, pickup and delivery tabs.
 */
const card = (page: Page, shopOrderNo: string) => bench(page).locator(`.grab-order__list .task-card[data-no="${shopOrderNo}"]`)

describe('the order-grabbing workbench', () => {
  it('a rider who passed grabs once for ten taps, picks up and delivers, and nothing goes to a push host', async () => {
    const session = await app.login(B1)
    const { page, errors } = await app.open(`/${BENCH}`, { session, geolocation: SHANGHAI })
    const asked: string[] = []
    // Keeps method and path without host or query, so later checks can compare whole strings. It
    // is attached after the page has opened, so requests sent before that are not in the record.
    page.on('request', (r) => asked.push(`${r.method()} ${new URL(r.url()).pathname}`))
    const task = card(page, 'SO2024050200011')
    await task.waitFor()
    // The city's tasks of others, the overdue one marked so; no receiver's name or mobile anywhere.
    await expect.poll(() => bench(page).locator('.grab-order__list .task-card').count()).toBeGreaterThanOrEqual(4)
    expect(await card(page, 'SO2024050300011').locator('[data-field="minutes"]').innerText()).toBe('超时')
    expect(await card(page, 'SO2024050300021').locator('[data-field="fee"]').innerText()).toBe('￥6.55')
    expect(await bench(page).locator('.grab-order__list').innerText()).not.toMatch(/周予安|陈一鸣|1380000000\d/)
    // `count()` does not wait, so this zero means something only because the polls above have
    // already seen the list filled.
    expect(await bench(page).locator('.grab-order__bar').count()).toBe(0)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/grab-workbench.png` })

    const grab = task.locator('[data-action="main"]')
    // All ten clicks run in one synchronous loop inside the page, so no response and no other task
    // can come between them. Ten taps sent from the test would leave time for the page to react
    // after the first.
    await grab.evaluate((button: HTMLButtonElement) => {
      for (let i = 0; i < 10; i++) button.click()
    })
    await expect.poll(() => asked.filter((a) => a.includes('/order/rush/poll/')).length).toBe(1)
    await expect.poll(() => task.count()).toBe(0)
    // Whole-string equality keeps the `/rush/poll/` request out of this count. It runs once the
    // card has gone, so ten clicks must have led to exactly one grab request.
    expect(asked.filter((a) => a === 'GET /api/tarnel-mall-order/order/rush/SO2024050200011')).toHaveLength(1)

    await bench(page).getByRole('tab', { name: '待取货' }).tap()
    const picking = card(page, 'SO2024050200011')
    await picking.waitFor()
    await picking.getByText('我已取货').tap()
    await expect.poll(() => asked.includes('POST /api/tarnel-mall-order/order/rush/take/delivery/SO2024050200011')).toBe(true)
    // The card has to leave this tab before the next one is opened. `delivering` uses the same
    // selector, so a card still standing here could be taken for the one under delivery.
    await expect.poll(() => picking.count()).toBe(0)

    await bench(page).getByRole('tab', { name: '配送中' }).tap()
    const delivering = card(page, 'SO2024050200011')
    await delivering.waitFor()
    // The rider's own task in full, the buyer masked.
    expect(await delivering.locator('[data-field="contact"]').innerText()).toBe('周** 138****0002')
    await delivering.getByText('我已送达').tap()
    await expect.poll(() => asked.includes('POST /api/tarnel-mall-order/order/rush/confirm/delivery/SO2024050200011')).toBe(true)
    await expect.poll(() => delivering.count()).toBe(0)

    // Checked last, so the whole course from grab to delivery is covered. `asked` drops the host,
    // which is why `app.offsite` is looked at separately.
    expect(asked.filter((a) => a.includes('webPush'))).toEqual([])
    expect(app.offsite).toEqual([])
    expect(errors).toEqual([])
  })

  it('a share link opened by another buyer asks for a login, then offers the task without name or mobile', async () => {
    // The link carries one buyer's id and the login below uses another's, so the sharer and the
    // opener differ. No session is passed, which is what brings up the login prompt.
    const link = `/${BENCH}?webType=share&no=SS202405030001&userId=${B2}&auth=true`
    const { page, errors } = await app.open(link, { geolocation: SHANGHAI })
    await page.locator('.auth-prompt').getByText('登录后使用完整功能').waitFor()

    // Signing in from the prompt: the session changes, and the workbench loads again.
    const { token } = await app.login(B3)
    // The callback runs in the browser and cannot see test variables, so the token goes in as an
    // argument. The store is reached through the mounted app's globals. If it were not found, the
    // optional calls would do nothing and the wait for the dialog below would time out.
    await page.evaluate((token) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
      const pinia = app.config.globalProperties.$pinia as { _s: Map<string, { ADD_TOKEN(grant: unknown): string; PUT_AUTH_TYPE(f: boolean): void }> }
      const user = pinia._s.get('userStore')
      user?.ADD_TOKEN({ access_token: token, refresh_token: '' })
      user?.PUT_AUTH_TYPE(false)
    }, token)
    const dialog = page.locator('.grab-order__dialog:visible')
    await dialog.locator('.task-card[data-no="SO2024050300011"]').waitFor()
    const text = await dialog.innerText()
    expect(text).toContain('提交实名认证，才能查看配送地址哦')
    // Covers the full and the masked forms of name and mobile as well as the street, so a masked
    // value would fail here too.
    expect(text).not.toMatch(/周予安|周\*\*|1380000000\d|138\*\*\*\*|田林东路/)
    if (SCREENSHOTS) {
      // Holds the picture back until no animation is left in the document, so the dialog is not
      // caught halfway in.
      await page.waitForFunction(() => document.getAnimations().length === 0)
      await page.screenshot({ path: `${SCREENSHOTS}/grab-shared-task.png` })
    }
    // Not a rider yet: the grab leads to the real-name form.
    await dialog.getByText('抢单').tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('realName/index?status=UNAUTH')
    expect(errors).toEqual([])
  })
})
