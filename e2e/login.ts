/** Logging in by SMS code as a buyer does it: phone, captcha drag (by touch), code, consent, login. */
import type { BrowserContext, Page } from 'playwright-core'
import type { AppUnderTest } from './harness'

/**
 * The backend tells how far the piece must travel for this captcha id. The finger goes down at the
 * centre of the piece and moves only sideways.
 */
export async function dragCaptcha(app: AppUnderTest, page: Page, context: BrowserContext, captchaId: string): Promise<void> {
  const { releaseX } = await app.dev<{ releaseX: number }>(`captcha?id=${encodeURIComponent(captchaId)}`)
  const piece = page.locator('.slider-captcha__piece')
  await piece.waitFor()
  const box = (await piece.boundingBox())!
  const x0 = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await context.newCDPSession(page)
  // A touch that ends carries an empty list of points, so the x passed with touchEnd is not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', x0)
  // Twelve even moves, 16 ms apart: with a releaseX of 120 each adds 10 px, and the twelfth stands
  // exactly on the release point.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', x0 + (releaseX * i) / 12)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', x0 + releaseX)
}

/** On the SMS login page: asks for a code behind the captcha, reads it from the backend and logs in. */
export async function smsLogin(app: AppUnderTest, page: Page, context: BrowserContext, phone: string): Promise<void> {
  const login = page.locator('.kit-page[data-route="basePackage/pages/sign/SmsAuth"]')
  await login.locator('input[type="tel"], input').first().fill(phone)
  // The wait starts before the tap, so a quick reply cannot slip by; its id leads to the drag
  // distance.
  const captchaReply = page.waitForResponse((r) => r.url().includes('uaa/auth/captcha/slider'))
  await login.getByText('获取', { exact: true }).click()
  const { data } = (await (await captchaReply).json()) as { data: { id: string } }
  await dragCaptcha(app, page, context, data.id)
  let code = ''
  // Up to 50 tries with 100 ms between them; an answer without a code counts as not yet.
  for (let i = 0; i < 50 && !code; i++) {
    code = (await app.dev<{ code?: string }>(`sms?phone=${phone}`)).code ?? ''
    if (!code) await page.waitForTimeout(100)
  }
  if (!code) throw new Error('no SMS code was issued')
  await login.locator('input').nth(1).fill(code)
  await login.locator('.van-checkbox').click()
  await login.locator('.sms-auth__submit').click()
}
