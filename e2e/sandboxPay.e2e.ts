/*
 * Checks what the sandbox payment page tells the page that frames it, and what the backend then
 * says of the trade. `prepay` starts a payment on behalf of a given origin, `frameOf` shows the
 * returned address in an iframe and collects messages, and `reported` reads them back. The tests
 * vary the button pressed and whether the origin named to the backend is the one that really does
 * the framing.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()

/**
 * One received message: its payload and the origin of the window that sent it.
 */
interface Reported {
  data: unknown
  origin: string
}

/** A phone-sized page of the backend's origin, standing in for the app, that frames `payUrl` full-screen and keeps the messages it gets. */
async function frameOf(payUrl: string): Promise<Page> {
  // Each call makes its own browser context, so the tests close it themselves through
  // `page.context()`.
  const context = await app.browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  // Loaded for its origin only: the body is emptied below, but the document keeps the backend's
  // origin, and that is what a sender's target origin is compared with.
  await page.goto(`${app.url}sandbox-pay/`)
  await page.evaluate((src) => {
    const w = window as unknown as { reported: Reported[] }
    w.reported = []
    // Listening begins before the frame is given its address, so even a message sent at load would
    // be kept.
    window.addEventListener('message', (e) => w.reported.push({ data: e.data, origin: e.origin }))
    document.body.innerHTML = ''
    const frame = document.createElement('iframe')
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0'
    // As the kit's payment frame holds it: scripts and its own origin, no navigating the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
    frame.src = src
    document.body.append(frame)
  }, payUrl)
  return page
}

const reported = (page: Page) => page.evaluate(() => (window as unknown as { reported: Reported[] }).reported)

/** Starts an Alipay payment of the first buyer's intra-city order; `origin`: the app's origin the backend is told. */
async function prepay(origin: string) {
  // Each case pays the same order, so the backend is put back first. Otherwise the payment from
  // one case would carry over into the next.
  await app.dev('reset', {})
  const { token } = await app.login()
  const res = await fetch(`${app.url}api/tarnel-mall-order/order/pay/page`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `bearer ${token}`, Origin: origin },
    body: JSON.stringify({ orderNo: 'SS202405010002', payType: 'ALIPAY', rebate: false }),
  })
  const { data } = (await res.json()) as { data: { outTradeNo: string; data: { payUrl: string } } }
  // Returned as a function so the state is asked for when a test calls it, after the button was
  // pressed, and not at the time of the prepayment.
  const status = async () => {
    const r = await fetch(`${app.url}api/tarnel-mall-payment/merchant/pay/order/status?outTradeNo=${data.outTradeNo}`, { headers: { Authorization: `bearer ${token}` } })
    return ((await r.json()) as { data: string }).data
  }
  return { outTradeNo: data.outTradeNo, payUrl: data.data.payUrl, status }
}

describe('the sandbox payment page', () => {
  it.each([
    ['支付成功', 'success', 'ACCOMPLISH'],
    ['取消', 'cancel', 'PAYING'],
    ['支付失败', 'fail', 'PAYING'],
  ])('"%s" reports "%s" to the app that framed it; the trade then reads %s', async (button, status, tradeStatus) => {
    // An origin has no slash at the end, while `app.url` does. The same string is sent as the
    // `Origin` header and compared with the message's `origin`.
    const origin = app.url.replace(/\/$/, '')
    const trade = await prepay(origin)
    const page = await frameOf(trade.payUrl)
    const frame = page.frameLocator('iframe')
    await frame.getByText('￥96.50').waitFor()
    await frame.getByRole('button', { name: button }).tap()
    // The whole list is compared, so a second message or a field too many would fail as well.
    await expect.poll(() => reported(page)).toEqual([{ data: { type: 'payment-result', status }, origin }])
    expect(await trade.status()).toBe(tradeStatus)
    await expect.poll(() => frame.getByRole('button').evaluateAll((all) => all.every((b) => (b as HTMLButtonElement).disabled))).toBe(true)
    await page.context().close()
  })

  it('tells nothing to a page of another origin than the app that started the payment', async () => {
    // The port makes this a different origin from the page built by `frameOf`, though the host may
    // look alike.
    const trade = await prepay('http://127.0.0.1:9')
    const page = await frameOf(trade.payUrl)
    const frame = page.frameLocator('iframe')
    await frame.getByRole('button', { name: '支付成功' }).tap()
    await frame.locator('.note', { hasText: '支付成功' }).waitFor()
    expect(await trade.status()).toBe('ACCOMPLISH')
    // The note shows that the press was handled. Silence cannot be polled for, so a short pause
    // gives a stray message time to arrive before the list is checked. The trade is paid all the
    // same; only the report is held back.
    await page.waitForTimeout(300)
    expect(await reported(page)).toEqual([])
    await page.context().close()
  })
})
