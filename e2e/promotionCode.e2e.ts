/*
 * Follows a distributor through the withdrawal records of two months and through the promotion
 * poster, its download and its share link. Both tests log in as B3 and find their screen with
 * pageOf; rowsOf and pickMonth serve the records test. Waits for requests and downloads are
 * started before the action that causes them and awaited after it. Screenshots are an extra output
 * that no assertion depends on.
 */
import { readFile, stat } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { posterInk, useApp, visibleRoute } from './harness'

const app = useApp()
const DOOR = 'pluginPackage/distribute/DistributorBackground'
const RECORDS = 'pluginPackage/distribute/commissionDetail/Index'
const PROMOTION = 'pluginPackage/distribute/promotionCode/promotionCode'
/**
 * Left unset, this is undefined and every screenshot branch is skipped.
 */
const SCREENSHOTS = process.env.SCREENSHOT_DIR
/** The second distributor, with commission withdrawals of several months. */
const B3 = '1790000000000000003'

/**
 * Several pages can sit in the document at once, so :visible restricts the match to the one on
 * show.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
/**
 * Gives one [amount, status, channel] triple per row, with an empty string for a missing element.
 * evaluateAll does not wait for rows, so callers poll it.
 */
const rowsOf = (records: Locator) =>
  records.locator('[data-row]').evaluateAll((rows) =>
    rows.map((r) => ['.commission-detail__amount', '[data-status]', '[data-channel]'].map((s) => r.querySelector(s)?.textContent?.trim() ?? '')),
  )

/** Turns the month wheels to a year and month, as a tap on each option does. */
async function pickMonth(page: Page, year: number, month: number): Promise<void> {
  const columns = page.locator('.van-popup:visible .van-picker-column')
  // The click is dispatched straight to the option, which may lie outside the visible part of the
  // wheel. The pause lets the year wheel settle before the month is chosen.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: `${year}年` }).dispatchEvent('click')
  await page.waitForTimeout(400)
  // Anchored because '1月' is also a substring of '11月'; a plain text match for January would find
  // both.
  await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${month}月$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
}

describe('commission records and the promotion code', () => {
  it('a distributor reads this month\'s withdrawals and switches to last month\'s', async () => {
    const session = await app.login(B3)
    const { page, errors } = await app.open(`/${RECORDS}`, { session })
    const records = pageOf(page, RECORDS)
    await expect.poll(() => rowsOf(records), { timeout: 10000 }).toEqual([
      ['18.50', '待审核', '微信钱包'],
      ['30.00', '已到账', '银行卡'],
    ])
    expect(await records.locator('.zv-nav').innerText()).toContain('提现记录')
    expect(await records.locator('[data-total]').innerText()).toBe('56.00')
    expect(await records.locator('[data-success]').innerText()).toBe('￥30.00')
    expect(await records.locator('[data-applying]').innerText()).toBe('￥18.50')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/commission-records.png` })

    // The month of the seeded refusal, made 35 days before the reset.
    const back = await page.evaluate(() => {
      const d = new Date(Date.now() - 35 * 86400000)
      return { year: d.getFullYear(), month: d.getMonth() + 1 }
    })
    // Registered before the picker opens and bound to the first day of the chosen month, for
    // example startTime=2023-01-01, so a request for the current month cannot satisfy it.
    const asked = page.waitForRequest((r) => r.url().includes('withdraw/distribute/mine') && r.url().includes(`startTime=${back.year}-${String(back.month).padStart(2, '0')}-01`))
    await records.locator('.commission-date-select').click()
    await pickMonth(page, back.year, back.month)
    await page.locator('.month-popup__confirm').click()
    const query = new URL((await asked).url()).searchParams
    expect([query.get('withdrawSourceType'), query.get('ownerType'), query.get('current')]).toEqual(['DISTRIBUTE', 'DISTRIBUTOR', '1'])
    // searchParams has already decoded the space. The range has to end at midnight on the first
    // day of a month.
    expect(query.get('endTime')).toMatch(/-01 00:00:00$/)
    await expect.poll(() => records.locator('[data-month]').innerText()).toBe(`${back.year}年${String(back.month).padStart(2, '0')}月`)
    // Looks for the refusal among whatever rows the month has, so other withdrawals there do no
    // harm.
    await expect.poll(() => rowsOf(records)).toContainEqual(['12.50', '已拒绝', '支付宝钱包'])

    await records.locator('.commission-detail__explain').click()
    await page.locator('.commission-explain__title').waitFor()
    // The popup slides in.
    await page.waitForTimeout(500)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/commission-explanation.png` })
    expect(errors).toEqual([])
  })

  it('a distributor opens the promotion code from the centre, saves the poster and shares the link', async () => {
    const session = await app.login(B3)
    const { page, context, errors } = await app.open(`/${DOOR}`, { session, clipboard: true })
    const qrBodies: unknown[] = []
    page.on('request', (r) => {
      if (r.url().includes('uaa/scan/qrcode/redirect')) qrBodies.push(r.postDataJSON())
    })
    // The distributor's own picture, as the backend serves pictures (with CORS), goes on the poster.
    const avatar = `${app.url.replace(/\/$/, '')}/static/avatars/3.svg`
    // The tile shows that the centre has been drawn, so the store is changed on a running app.
    // userInfo.info must exist by then, or the assignment below throws.
    await pageOf(page, DOOR).locator('.distributor-center__tile').first().waitFor()
    await page.evaluate((src) => {
      const vue = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $pinia: { state: { value: Record<string, { userInfo: { info: { avatar: string } } }> } } } } } }).__vue_app__
      vue.config.globalProperties.$pinia.state.value.userStore.userInfo.info.avatar = src
    }, avatar)
    // Started before the promotion page opens, as the picture is requested while the poster is
    // being made.
    const avatarLoaded = page.waitForResponse((r) => r.url() === avatar)
    await pageOf(page, DOOR).locator('.distributor-center__tile').nth(3).click()
    await expect.poll(() => visibleRoute(page)).toBe(PROMOTION)
    const promotion = pageOf(page, PROMOTION)
    await expect.poll(() => promotion.locator('.promotion-code__card').getAttribute('data-poster'), { timeout: 15000 }).toBe('ready')
    // toEqual on a one-element array also proves that the code was requested exactly once. Only
    // the base URL is left open, because it depends on where the app is served.
    expect(qrBodies).toEqual([{ hash: true, baseUrl: expect.stringMatching(/^https?:\/\//), path: 'pages/platform/Index', params: { distributorCode: 'CYM8866' } }])
    expect((await avatarLoaded).status()).toBe(200)
    expect(await posterInk(page)).toBeGreaterThan(100)
    expect(await promotion.locator('.promotion-code__spinner').count()).toBe(0)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/promotion-code.png` })

    const download = page.waitForEvent('download')
    await promotion.locator('[data-action="save"]').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.jpg$/)
    const path = await file.path()
    expect((await stat(path)).size).toBeGreaterThan(2000)
    if (SCREENSHOTS) {
      // The saved file is embedded as a data URL in a page of its own, so the picture shows the
      // download itself and not the canvas in the app.
      const viewer = await context.newPage()
      await viewer.setContent(`<img style="display:block;width:100%" src="data:image/jpeg;base64,${(await readFile(path)).toString('base64')}">`)
      await viewer.locator('img').screenshot({ path: `${SCREENSHOTS}/promotion-poster.png` })
      await viewer.close()
    }
    await page.getByText('已保存到相册').waitFor()

    // Headless Chromium has no share sheet: the link goes to the clipboard.
    await promotion.locator('[data-action="session"]').click()
    await page.getByText('分享链接已复制，快去粘贴给好友吧').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/pages\/platform\/Index\?code=CYM8866$/)
    expect(errors).toEqual([])
  })
})
