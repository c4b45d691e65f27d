/*
 * Follows real-name authentication through its states and then the rider's home and grab history.
 * One buyer submits the form, one is already under review and is then passed, and one was refused
 * and gets the old submission back. The workbench's bar is the way in each time, so `throughBar`
 * waits for the text that belongs to the state before it clicks. Results are read from the screen,
 * the page stack and, through `statusOf`, the backend.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useApp, visibleRoute } from './harness'

const app = useApp()
const SCREENSHOTS = process.env.SCREENSHOT_DIR
/** How long a poll waits: pages load slowly on a busy machine. */
const UNTIL = { timeout: 10_000 }
const B1 = '1790000000000000001'
const B2 = '1790000000000000002'
const B3 = '1790000000000000003'
const WAITING = '1790000000000000031'
const FORM = 'basePackage/pages/realName/index'
const AUDITING = 'basePackage/pages/realName/auditing'
const WORKBENCH = 'basePackage/pages/order/grabbing/grabOrder'
const HOME = 'basePackage/pages/order/grabbing/index'
const HISTORY = 'basePackage/pages/order/grabbing/historyGrab'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
/**
 * The fetch runs inside the page, so the relative path resolves against the page's own origin. The
 * token is passed in because the callback cannot reach test variables. It yields the bare state,
 * such as `UNAUTH`, `WAIT` or `PASS`.
 */
const statusOf = (page: Page, token: string) =>
  page.evaluate(async (t) => (await (await fetch('/api/tarnel-mall-user/user/auth/real/auth/status', { headers: { Authorization: `bearer ${t}` } })).json()).data, token)

const SHANGHAI = { latitude: 31.1886, longitude: 121.4375 }

/** The workbench's real-name bar: its action text once the status has arrived, then a tap on it. */
async function throughBar(page: Page, action: string): Promise<void> {
  const bar = pageOf(page, WORKBENCH).locator('[data-action="real-name"]')
  await expect.poll(() => bar.locator('.grab-order__bar-action').innerText(), UNTIL).toBe(action)
  await bar.click()
}

/**
 * Takes the bytes from the running app, so the test needs no image file of its own. The path has
 * no leading slash and is therefore resolved relative to `app.url`.
 */
async function picture(): Promise<Buffer> {
  // The backend's default avatar: PNG bytes.
  return Buffer.from(await (await fetch(new URL('static/image/header.webp', app.url))).arrayBuffer())
}

describe('real-name authentication', () => {
  it('an unauthenticated buyer fills the form, uploads three photos, submits once and comes back to a fresh workbench', async () => {
    const session = await app.login(B3)
    // `key=1` marks this first workbench, so the one opened after the submission can be told apart
    // by its larger key.
    const { page, errors } = await app.open(`/${WORKBENCH}?key=1`, { session, geolocation: SHANGHAI })
    expect(await statusOf(page, session.token)).toBe('UNAUTH')
    await throughBar(page, '立即认证')
    await expect.poll(() => page.evaluate(() => location.hash), UNTIL).toContain(`${FORM}?status=UNAUTH`)
    const form = pageOf(page, FORM)
    await expect.poll(() => form.locator('.rn-sheet__class').allInnerTexts(), UNTIL).toEqual(['5公斤以下', '5-10公斤', '10-30公斤'])
    // `all()` does not wait for elements, so the poll on the weight classes above has to come
    // first. The names are given by position: the form's inputs must stay in the order name,
    // mobile, identity number.
    const [name, mobile, idCard] = await form.locator('input').all()
    await name.fill('陈一鸣')
    await mobile.fill('138 0000 0003')
    // The form drops the blanks: `138 0000 0003` typed in becomes `13800000003`, which is also
    // what is posted later.
    expect(await mobile.inputValue()).toBe('13800000003')
    // The lower-case `x` is deliberate: the auditing page below shows the number with a capital
    // `X`.
    await idCard.fill('33010619920101123x')
    // Index 1 is the second class, 5-10 kg. It is posted as `deliveryCategoryId` `'2'` and shown
    // as chosen on the auditing page.
    await form.locator('.rn-sheet__class').nth(1).click()

    // Nothing goes out while a photo is missing.
    const posts: string[] = []
    // The method check matters because the status request has the same path part but is a GET. The
    // listener stays on, so the same array later counts the posts of the double tap.
    page.on('request', (r) => r.url().includes('user/auth/real') && r.method() === 'POST' && posts.push(r.url()))
    await form.locator('.rn-form__submit').click()
    await page.getByText('请选择国徽面身份证照片').waitFor()
    expect(posts).toEqual([])

    const png = await picture()
    for (const [i, slot] of ['idCardBack', 'idCardFront', 'idCardHold'].entries()) {
      // The wait is started before the click and awaited after it. Started later, it could miss
      // the chooser event.
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-slot="${slot}"]`).click()
      await (await chooser).setFiles({ name: `card-${i}.png`, mimeType: 'image/png', buffer: png })
      // The picture appears in its slot before the next one is chosen, so by the end of the loop
      // all three are there to be read.
      await form.locator(`[data-slot="${slot}"] img`).waitFor()
    }
    // Read in page order, back, front, held in hand, which is how `srcs[0]` to `srcs[2]` are
    // matched with the posted fields. The pattern below accepts only addresses under the uploads
    // folder, so a local preview such as a `blob:` address would fail.
    const srcs = await form.locator('.rn-sheet__picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(srcs.every((s) => /^http:\/\/127\.0\.0\.1:\d+\/static\/uploads\//.test(s))).toBe(true)
    await page.waitForTimeout(1600) // the toast from the first tap fades before the picture
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/real-name-form.png` })

    // Set up before the taps so that a fast reply is not missed.
    const submitted = page.waitForResponse((r) => r.url().includes('user/auth/real') && r.request().method() === 'POST')
    // Two taps at once: one post.
    await form.locator('.rn-form__submit').evaluate((b) => {
      ;(b as HTMLButtonElement).click()
      ;(b as HTMLButtonElement).click()
    })
    const reply = await submitted
    expect((await reply.json()).code).toBe(200)
    // `toMatchObject` lets the body carry further fields. The photo addresses must equal those
    // shown in the form, each under its own slot.
    expect(reply.request().postDataJSON()).toMatchObject({ realName: '陈一鸣', mobile: '13800000003', deliveryCategoryId: '2', userAuthPhoto: { idCardBack: srcs[0], idCardFront: srcs[1], idCardHold: srcs[2] } })

    const auditing = pageOf(page, AUDITING)
    await auditing.locator('.rn-audit__headline').waitFor()
    // Asked only after the auditing page is up, so a second post from the double tap would have
    // had time to show.
    expect(posts).toHaveLength(1)
    expect(await statusOf(page, session.token)).toBe('WAIT')
    await expect.poll(() => auditing.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)), UNTIL).toEqual(['陈一鸣', '13800000003', '33010619920101123X'])
    await expect.poll(() => auditing.locator('.rn-sheet__class--on').allInnerTexts(), UNTIL).toEqual(['5-10公斤'])
    await expect.poll(() => auditing.locator('.rn-sheet__picture').count(), UNTIL).toBe(3)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/real-name-auditing.png` })

    // The bar's arrow: back past the form to the workbench, and a fresh one opens over it.
    await auditing.locator('.kit-nav-bar__back').click()
    // The form and the auditing page are gone from the stack. What remains is the start page, the
    // first workbench and the fresh one on top.
    await expect.poll(() => stackRoutes(page), UNTIL).toEqual(['pages/platform/Index', WORKBENCH, WORKBENCH])
    const key = new URL(page.url().replace('#/', '')).searchParams.get('key')
    expect(Number(key)).toBeGreaterThan(1)
    // The fresh workbench knows the submission is under review.
    await expect.poll(() => pageOf(page, WORKBENCH).locator('.grab-order__bar-action').innerText(), UNTIL).toBe('审核中...')
    expect(errors).toEqual([])
  })

  it('a buyer under review comes to the auditing page from the workbench; the browser back returns there and opens a fresh one', async () => {
    const session = await app.login(WAITING)
    const { page, errors } = await app.open(`/${WORKBENCH}?key=1`, { session, geolocation: SHANGHAI })
    await throughBar(page, '审核中...')
    await expect.poll(() => page.evaluate(() => location.hash), UNTIL).toContain(`${AUDITING}?status=WAIT`)
    const auditing = pageOf(page, AUDITING)
    await expect.poll(() => auditing.locator('input').first().inputValue(), UNTIL).toBe('赵小川')
    await page.goBack()
    await expect.poll(() => stackRoutes(page), UNTIL).toEqual(['pages/platform/Index', WORKBENCH, WORKBENCH])
    // Thirteen digits are required at the end, so the `key=1` of the first workbench cannot match.
    expect(page.url()).toMatch(/grabOrder\?key=\d{13}$/)
    // After the review the buyer is a rider: a workbench opened now has no real-name bar.
    await app.dev('real-name', { userId: WAITING, status: 'PASS' })
    // The token is the one from before the change, so the new state applies without another login.
    expect(await statusOf(page, session.token)).toBe('PASS')
    await page.reload()
    // The list must be there first. Straight after a reload the bar's count is zero simply because
    // nothing has been drawn.
    await pageOf(page, WORKBENCH).locator('.grab-order__list').waitFor()
    await expect.poll(() => page.locator('[data-action="real-name"]').count(), UNTIL).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('a refused rider', () => {
  it('goes from the bar to the form filled with the refused submission and its reason', async () => {
    const session = await app.login(B2)
    const { page, errors } = await app.open(`/${WORKBENCH}`, { session, geolocation: SHANGHAI })
    await throughBar(page, '重新认证')
    const form = pageOf(page, FORM)
    // The old submission arrives after the form is drawn, so the first input is polled until it is
    // filled. The headline and reason are then read directly.
    await expect.poll(() => form.locator('input').first().inputValue(), UNTIL).toBe('周予安')
    expect(await form.locator('.rn-form__headline').innerText()).toBe('审核未通过,重新认证')
    expect(await form.locator('.rn-form__reason p').innerText()).toBe('1.手持身份证照片不清晰，请重新上传')
    await expect.poll(() => form.locator('.rn-sheet__class--on').allInnerTexts(), UNTIL).toEqual(['5公斤以下'])
    expect(await form.locator('.rn-sheet__picture').count()).toBe(3)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/real-name-refused.png` })
    expect(errors).toEqual([])
  })
})

describe('rider home and grab history', () => {
  it('shows the balance and totals, and the grab history by outcome to its end', async () => {
    const session = await app.login(B1)
    const { page, errors } = await app.open(`/${HOME}`, { session })
    const home = pageOf(page, HOME)
    await expect.poll(() => home.locator('[data-figure]').allInnerTexts(), UNTIL).toEqual(['153.00', '36', '288', '15'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rider-home.png` })
    await home.locator('[data-entry="rules"]').click()
    await expect.poll(() => visibleRoute(page), UNTIL).toBe('basePackage/pages/order/grabbing/rules')

    await page.goto(`${app.url}#/${HISTORY}`)
    const history = pageOf(page, HISTORY)
    // The tab figures fit together, 7 won and 2 lost making 9, and the checks below scroll to that
    // 9 and open the tab with the 2.
    await expect.poll(() => history.locator('.line-tabs__tab').allInnerTexts(), UNTIL).toEqual(['全部(9)', '成功(7)', '失败(2)'])
    await expect.poll(() => history.locator('.grab-card').count(), UNTIL).toBe(4)
    expect(await history.locator('.grab-card__amount').first().innerText()).toBe('￥6.2')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/grab-history.png` })
    // Each reach of the bottom asks one more page, until all nine are shown.
    const asked: number[] = []
    // Attached once the first four cards are shown, so page 1 is not recorded and the list starts
    // at page 2.
    page.on('request', (r) => r.url().includes('rush/detail/page') && asked.push(r.postDataJSON().current))
    await expect
      .poll(async () => {
        // Scrolling is part of the poll because the bottom moves down as cards are added: 4, then
        // 8, then 9. Repeated scrolling must not ask for a page twice, which the exact `[2, 3]`
        // below confirms.
        await page.mouse.wheel(0, 4000)
        return history.locator('.grab-card').count()
      }, UNTIL)
      .toBe(9)
    expect(asked).toEqual([2, 3])
    await history.locator('.load-more[data-status="nomore"]').waitFor()
    // Index 2 is the tab of failed grabs. Both of its cards must carry the failure badge, in line
    // with the count in the tab.
    await history.locator('.line-tabs__tab').nth(2).click()
    await expect.poll(() => history.locator('.grab-card__badge').allInnerTexts(), UNTIL).toEqual(['抢单失败', '抢单失败'])
    expect(errors).toEqual([])
  })
})
