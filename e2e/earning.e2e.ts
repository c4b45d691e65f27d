/*
 * Covers the two ways a buyer earns: the distributor centre and the consumption rebate. The
 * distribution tests take the same entrance route through three outcomes: an application form, the
 * centre itself, and a pointer to the mini program. The rebate test reads its expected values from
 * the backend and follows the raw balance into a link. Some steps go through the app's development
 * calls, which supply the SMS code and switch the payment service.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storeState, useApp, visibleRoute } from './harness'
import { dragCaptcha } from './login'

const app = useApp()
const DOOR = 'pluginPackage/distribute/DistributorBackground'
const REBATE_HOME = 'pluginPackage/rebate/views/index'
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const B1 = '1790000000000000001'
const B2 = '1790000000000000002'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

describe('distribution', () => {
  it('a buyer who is no distributor applies with captcha, SMS code and agreement, and then finds the centre', async () => {
    const session = await app.login(B1)
    const { page, context, errors } = await app.open(`/${DOOR}`, { session })
    const door = pageOf(page, DOOR)
    await door.locator('.register-distributor__title').waitFor()
    // Taken by position, so the form has to keep its inputs in the order name, mobile, code.
    const [name, mobile, code] = await door.locator('input').all()
    await name.fill('林小满')
    await mobile.fill('13800000001')
    // Both waits start before the tap: the first reply carries the id needed to solve the captcha,
    // and the second arrives once the captcha has been solved.
    const captchaReply = page.waitForResponse((r) => r.url().includes('uaa/auth/captcha/slider'))
    const sent = page.waitForResponse((r) => r.url().includes('captcha/sms/DISTRIBUTOR'))
    await door.getByText('获取验证码', { exact: true }).click()
    const { data } = (await (await captchaReply).json()) as { data: { id: string } }
    await dragCaptcha(app, page, context, data.id)
    expect((await (await sent).json()).code).toBe(200)
    // The countdown shows that the form has accepted the sending, so the code can be fetched.
    await door.locator('.register-distributor__wait').waitFor({ state: 'visible' })
    // The code is looked up by purpose and mobile together, so this number must equal the one
    // typed into the form.
    const sms = await app.dev<{ code?: string }>(`sms?phone=${encodeURIComponent('DISTRIBUTOR:13800000001')}`)
    await code.fill(sms.code ?? '')

    // Without the agreement nothing goes out.
    const applies: string[] = []
    // `&&` records the method of matching requests only, so the list serves both the check for
    // none and the later check for exactly one.
    page.on('request', (r) => r.url().includes('affairs/apply') && applies.push(r.method()))
    await door.locator('.register-distributor__submit').click()
    expect(applies).toEqual([])
    await door.locator('.register-distributor__tick').click()
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-application.png` })
    const applied = page.waitForResponse((r) => r.url().includes('affairs/apply'))
    await door.locator('.register-distributor__submit').click()
    expect((await (await applied).json()).code).toBe(200)
    await expect.poll(() => visibleRoute(page)).toBe('pages/platform/Index')
    // Exactly one POST in total: had the tap without the agreement sent something late, it would
    // show up here as a second entry.
    expect(applies).toEqual(['POST'])

    // The same route that showed the form must now show the centre, with a distributor code in the
    // user store.
    await page.goto(`${app.url}#/${DOOR}`)
    await pageOf(page, DOOR).locator('.distributor-center').waitFor()
    const user = await storeState<{ userInfo: { info: { distributorCode: string } } }>(page, 'userStore')
    expect(user.userInfo.info.distributorCode).toMatch(/^DS/)
    expect(errors).toEqual([])
  })

  it('a distributor sees the figures under a dark bar and the tiles open their pages', async () => {
    const session = await app.login(B2)
    const { page, errors } = await app.open(`/${DOOR}`, { session })
    const door = pageOf(page, DOOR)
    // Polled because the figures are filled in after the page appears.
    await expect.poll(() => door.locator('.distributor-center__figure').allInnerTexts()).toEqual(['123.45', '560.6', '42.6'])
    expect(await door.locator('.distributor-center__tile-title').allInnerTexts()).toEqual(['分销商品', '佣金排行榜', '我的团队', '推广码', '分销订单', '提现明细', '赚钱攻略'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-centre.png` })
    await door.locator('.distributor-center__tile').nth(2).click()
    // The superior's name travels in the query, so the expected address holds it encoded.
    await expect.poll(() => page.url()).toContain(`myTeam/myTeam?referrer=${encodeURIComponent('平台')}`)
    await page.goBack()
    await pageOf(page, DOOR).locator('.distributor-center__tile').nth(3).click()
    await expect.poll(() => page.url()).toContain('promotionCode/promotionCode?distributorCode=ZYA2024')
    await page.goBack()
    await pageOf(page, DOOR).locator('.distributor-center__withdraw').click()
    await expect.poll(() => visibleRoute(page)).toBe('pluginPackage/distribute/withdrawDeposit/withdrawDeposit')
    expect(errors).toEqual([])
  })

  it('sends the buyer to the mini program when the payment check is refused but names one', async () => {
    // Set before the page opens, because the entrance decides on loading whether to show the form
    // or the pointer.
    await app.dev('payment-service', { serviceEnable: true, openid: 'wx-mall-app', code: 500 })
    try {
      const session = await app.login(B1)
      const { page } = await app.open(`/${DOOR}`, { session })
      await pageOf(page, DOOR).getByText('去商城微信小程序端申请').waitFor()
      // The pointer replaces the form, so no input may be left on the page.
      expect(await pageOf(page, DOOR).locator('input').count()).toBe(0)
      if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/distributor-mini-program.png` })
    } finally {
      // In `finally`, so that a failed check does not leave the changed payment service to the
      // tests that follow.
      await app.dev('payment-service', { serviceEnable: false, openid: '' })
    }
  })
})

describe('consumption rebate', () => {
  it('shows the balance and figures, hands the raw balance to the details and shows the rules table', async () => {
    const session = await app.login(B1)
    const { page, errors } = await app.open(`/${REBATE_HOME}`, { session })
    const home = pageOf(page, REBATE_HOME)
    // Fetched inside the page so that the relative path resolves against the app; the token is
    // passed in because the function cannot see the test's variables.
    const expected = await page.evaluate(async (t) => (await (await fetch('/api/addon-rebate/rebateTransactions', { headers: { Authorization: `bearer ${t}` } })).json()).data, session.token)
    // Amounts arrive in ten-thousandths of a yuan: 25000 becomes '2.50'.
    const yuan = (v: number) => (v / 10000).toFixed(2)
    await expect.poll(() => home.locator('[data-figure]').allInnerTexts()).toEqual([yuan(expected.rebateBalance), yuan(expected.accumulatedRebate), yuan(expected.unsettledRebate)])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-home.png` })
    await home.locator('.rebate-home__tile').nth(1).click()
    // The link carries the undivided amount, so the details page receives 25000 and not 2.50.
    await expect.poll(() => page.url()).toContain(`RebateDetails?rebateBalance=${expected.rebateBalance}`)
    await page.goBack()
    await pageOf(page, REBATE_HOME).locator('.rebate-home__tile').nth(3).click()
    const rules = pageOf(page, 'pluginPackage/rebate/views/Rules')
    await expect.poll(() => rules.locator('tbody tr').count()).toBe(3)
    // `nth(1)` is the second of the three rows, and its cells are compared in column order.
    expect(await rules.locator('tbody tr').nth(1).locator('td').allInnerTexts()).toEqual(['黄金会员', '2.5', '30', '1'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/rebate-rules.png` })
    expect(errors).toEqual([])
  })
})
