/*
 * Takes a distributor, a buyer and a rider through withdrawing money, and checks the saved
 * accounts they are paid to. Amounts are tapped on the on-screen keyboard, the posts are collected
 * by a listener, and the balance on the page is compared before and after. The pages show yuan
 * while the posts carry ten-thousandths of a yuan as strings. Balances change with each
 * withdrawal, so the backend is reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
/**
 * When this is not set no pictures are taken and the checks run just the same.
 */
const SCREENSHOTS = process.env.SCREENSHOT_DIR
const B1 = '1790000000000000001'
const B2 = '1790000000000000002'
const DEPOSIT = 'pluginPackage/distribute/withdrawDeposit/withdrawDeposit'
const REQUEST = 'pluginPackage/rebate/views/WithdrawRequest'
const ACCOUNTS = 'basePackage/pages/accountManagement/accountManagement'

/**
 * A page element of the same route that is in the DOM but not shown is left out, so the locators
 * below act on the page in front.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** Opens the keyboard, taps the keys one by one and closes it with "完成". */
async function typeAmount(page: Page, route: string, keys: string, screenshot?: string) {
  await pageOf(page, route).locator('[data-part="amount"]').tap()
  const keyboard = page.locator('.van-number-keyboard:visible')
  await keyboard.waitFor()
  // Goes through the string character by character, so '10.5' is four taps. The field is not
  // cleared first: the keys are added to what is already there, which the rider test makes use of.
  for (const key of keys) await keyboard.locator('.van-key', { hasText: key }).first().tap()
  if (screenshot && SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/${screenshot}.png` })
  await keyboard.getByText('完成').tap()
  // A keyboard that is still closing would match the visible one at the next opening, so its end
  // is awaited.
  await keyboard.waitFor({ state: 'hidden' })
}

/** The withdrawal posts to `path`, with their bodies. */
function postsTo(page: Page, path: string): unknown[] {
  const sent: unknown[] = []
  page.on('request', (r: Request) => {
    // The array is returned empty and filled as posts go out, so a listener has to be attached
    // before the tap that sends. Comparing it later also shows posts that should not have been
    // made.
    if (r.method() === 'POST' && r.url().includes(path)) sent.push(r.postDataJSON())
  })
  return sent
}

beforeEach(() => app.dev('reset', {}))

describe('withdrawals', () => {
  it('a distributor withdraws once however often "提现" is tapped', async () => {
    const { page, errors } = await app.open(`/${DEPOSIT}`, { session: await app.login(B2) })
    const deposit = pageOf(page, DEPOSIT)
    await expect.poll(() => deposit.locator('[data-figure="undrawn"]').innerText()).toBe('123.45')
    const posts = postsTo(page, 'distribute/bonus/withdraw')
    await typeAmount(page, DEPOSIT, '10.5')
    expect(await deposit.locator('.amount-keypad__text').innerText()).toBe('10.5')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/withdraw-deposit.png` })
    const submit = deposit.locator('.round-submit')
    // Ten taps within one task: the button cannot even show itself disabled in between.
    await submit.evaluate((button) => {
      // The clicks are made inside the page, because Playwright's own click would wait for the
      // button to be ready and let the app redraw in between.
      for (let i = 0; i < 10; i++) (button as HTMLButtonElement).click()
    })
    await toast(page, '提现申请成功')
    // 123.45 - 10.5 = 112.95, so the amount was taken off once.
    await expect.poll(() => deposit.locator('[data-figure="undrawn"]').innerText()).toBe('112.95')
    // Ten clicks leave a single post. The amount is 10.5 x 10000 = 105000.
    expect(posts).toEqual([{ type: 'WECHAT', amount: '105000' }])
    // Kept for another go: the amount and the channel.
    expect(await deposit.locator('.amount-keypad__text').innerText()).toBe('10.5')
    expect(await deposit.locator('.withdraw-channel-row__value').innerText()).toBe('微信')
    expect(errors).toEqual([])
  })

  it('a buyer withdraws rebate to the saved Alipay account', async () => {
    const { page, errors } = await app.open(`/${REQUEST}?rebateBalance=88000`, { session: await app.login(B1) })
    const request = pageOf(page, REQUEST)
    // The balance in the address is in ten-thousandths of a yuan: 88000 is shown as 8.80.
    await expect.poll(() => request.locator('[data-figure="withdrawable"]').innerText()).toBe('8.80')
    await expect(request.locator('.zv-footer-default__bar').isDisabled()).resolves.toBe(true)
    await request.locator('[data-part="channel"]').tap()
    await page.locator('.van-action-sheet').getByText('支付宝', { exact: true }).tap()
    await expect.poll(() => request.locator('.withdraw-channel-row__value').innerText()).toBe('支付宝')
    const posts = postsTo(page, 'rebateTransactions/withdraw')
    // A lone point sends nothing; then 5.
    await typeAmount(page, REQUEST, '.')
    await expect(request.locator('.zv-footer-default__bar').isDisabled()).resolves.toBe(true)
    await request.locator('[data-part="amount"]').tap()
    // The lone point has to be removed first, or the 5 typed next would make it '.5'.
    await page.locator('.van-number-keyboard:visible .van-key--delete').tap()
    await page.locator('.van-number-keyboard:visible').getByText('完成').tap()
    await typeAmount(page, REQUEST, '5', 'withdraw-rebate-keypad')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/withdraw-rebate.png` })
    await request.locator('.zv-footer-default__bar').tap()
    await toast(page, '提现申请已提交')
    // 8.80 - 5 = 3.80, and the post below carries the 5 yuan as '50000'.
    await expect.poll(() => request.locator('[data-figure="withdrawable"]').innerText()).toBe('3.80')
    expect(posts).toEqual([{ type: 'ALIPAY', amount: '50000' }])
    expect(errors).toEqual([])
  })

  it('a rider withdraws within the income service\'s limit, with the fee preview', async () => {
    // The income page's figure is only shown until the service answers.
    const { page, errors } = await app.open(`/${REQUEST}?webType=qd&rebateBalance=999.00`, { session: await app.login(B1) })
    const request = pageOf(page, REQUEST)
    await expect.poll(() => request.locator('[data-figure="withdrawable"]').innerText()).toBe('153')
    const posts = postsTo(page, 'order/rider/withdraw')
    // 200 is below the 999 given in the address but above the 153 the service allows, so a refusal
    // shows that the service's figure is the one that counts.
    await typeAmount(page, REQUEST, '200')
    await request.locator('.zv-footer-default__bar').tap()
    await toast(page, '提现金额不能大于可提现金额')
    // The amount is refused on the page itself and no request goes out.
    expect(posts).toEqual([])
    await request.locator('[data-part="amount"]').tap()
    // One delete turns the kept '200' into '20', and the '.5' typed further down makes it 20.5.
    await page.locator('.van-number-keyboard:visible .van-key--delete').tap()
    await page.locator('.van-number-keyboard:visible').getByText('完成').tap()
    await expect.poll(() => request.locator('.amount-keypad__text').innerText()).toBe('20')
    await request.locator('[data-part="channel"]').tap()
    await page.locator('.van-action-sheet').getByText('银行卡', { exact: true }).tap()
    await typeAmount(page, REQUEST, '.5')
    // The preview is 0.123 below the 20.5 entered, which is a fee of 0.6%. All three decimals have
    // to be shown.
    await expect.poll(() => request.locator('[data-figure="expected"]').innerText()).toBe('20.377')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/withdraw-rider.png` })
    await request.locator('.zv-footer-default__bar').tap()
    await toast(page, '提现申请已提交')
    await expect.poll(() => request.locator('[data-figure="withdrawable"]').innerText()).toBe('132.5')
    // The full 20.5 yuan is sent and taken from the balance (153 - 20.5 = 132.5); the fee appears
    // only in the preview.
    expect(posts).toEqual([{ type: 'BANK_CARD', amount: '205000' }])
    expect(errors).toEqual([])
  })

  it('the accounts page shows the saved bank card and Alipay account, and the forms hold them', async () => {
    const { page, errors } = await app.open(`/${ACCOUNTS}`, { session: await app.login(B1) })
    const accounts = pageOf(page, ACCOUNTS)
    await expect.poll(() => accounts.locator('.account-management__value').allInnerTexts()).toEqual(['6225880212345678', 'linxiaoman@example.cn'])
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/withdraw-accounts.png` })
    await accounts.locator('[data-row="bank"]').tap()
    await expect.poll(() => visibleRoute(page)).toBe('pluginPackage/distribute/bankCardInformation/bankCardInformation')
    const form = pageOf(page, 'pluginPackage/distribute/bankCardInformation/bankCardInformation')
    // The saved number is polled because the form is filled only after the page has opened.
    await expect.poll(() => form.locator('input[name="cardNo"]').inputValue()).toBe('6225880212345678')
    // A refused save keeps what was typed.
    await form.locator('input[name="cardNo"]').fill('6225-8802')
    await form.locator('.round-submit').tap()
    await toast(page, '银行卡号格式错误')
    expect(await form.locator('input[name="cardNo"]').inputValue()).toBe('6225-8802')
    // The bank field was not touched, so it shows that the refused save did not reset the rest of
    // the form either.
    expect(await form.locator('input[name="bank"]').inputValue()).toBe('招商银行上海张江支行')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/withdraw-bank-card.png` })
    expect(errors).toEqual([])
  })
})
