/*
 * Drives the payment page in a browser, from opening it with an order or top-up query to the page
 * it leaves for. Each test logs in, opens or navigates to the cashier, picks a channel where one
 * is needed, and polls the visible route until pay success or the order list appears. Two things
 * are watched besides the screen: the pending-payment record in localStorage, which tells whether
 * a payment is still open, and the prepay requests. The backend is put back to its seed before
 * each test, because a payment changes orders and the balance for whatever runs next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const CASHIER = 'basePackage/pages/pay/Index'
const PAY_SUCCESS = 'basePackage/pages/paySuccess/Index'
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'

function cashier(page: Page) {
  // Lookups start from the element of this route, so the same text or button in another page's
  // element cannot match.
  return page.locator(`.kit-page[data-route="${CASHIER}"]`)
}

/** The payment calls the page sent, by path. */
function watchPrepays(page: Page): string[] {
  // The caller gets this same array and it keeps filling, so the watcher has to be attached before
  // the step whose calls are to be counted.
  const sent: string[] = []
  page.on('request', (r) => {
    // The pattern is tested against the whole address, but the path alone is kept, so comparisons
    // do not depend on query strings.
    if (/order\/pay\/page|user\/saving\/pay|pay\/deliveryFee|paid\/member\/pay|integral\/order\/pay\/get/.test(r.url())) sent.push(new URL(r.url()).pathname)
  })
  return sent
}

async function pendingRecord(page: Page): Promise<Record<string, unknown> | null> {
  // An absent entry gives null, which the tests read as the pending payment having been cleared.
  return page.evaluate(() => {
    const raw = localStorage.getItem('payOrderInfo1.0')
    // The kit stores each entry as JSON text of the cache's own JSON record.
    return raw ? (JSON.parse(JSON.parse(raw) as string) as { data: Record<string, unknown> }).data : null
  })
}

describe('cashier', () => {
  // The balance test spends the account down to 0 while the top-up test counts on starting from
  // 128.5 yuan, so neither may inherit the other's state.
  beforeEach(() => app.dev('reset', {}))

  it('pays an order by the balance, a balance exactly the amount due being enough, and lands on pay success', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${CASHIER}?no=SS202405010019&orderType=ORDER`, { session })
    const root = cashier(page)
    // Balance and amount due are both 128.5, the edge where a strict "greater than" check would
    // refuse the payment.
    await expect.poll(() => root.locator('[data-amount]').textContent()).toBe('￥128.5')
    const balanceLine = root.locator('[data-channel="BALANCE"]')
    await expect.poll(() => balanceLine.textContent()).toContain('￥128.50')
    expect(await balanceLine.textContent()).not.toContain('可用余额不足')

    await balanceLine.click()
    await root.getByRole('button', { name: '确认支付' }).click()
    const dialog = page.locator('.cashier__dialog').filter({ hasText: '是否使用余额支付' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PAY_SUCCESS)
    expect(page.url()).toContain('payFrom=ORDER')
    const success = page.locator(`.kit-page[data-route="${PAY_SUCCESS}"]`)
    await success.getByText('支付成功').waitFor()
    await success.getByRole('button', { name: '查看订单' }).waitFor()
    // The callback runs inside the page: the relative path resolves against the page's own origin,
    // and the token is passed as an argument because a serialized function cannot see the test's
    // variables.
    const balance = await page.evaluate(async (token) => {
      const r = await fetch('/api/tarnel-mall-user/user/balance', { headers: { Authorization: `bearer ${token}` } })
      return ((await r.json()) as { data: number }).data
    }, session.token)
    // 128.5 less 128.5 leaves exactly 0.
    expect(balance).toBe(0)
    expect(errors).toEqual([])
  })

  it('a cancel on the payment page runs the order failure steps: the order list', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${CASHIER}?no=SS202405010001&orderType=ORDER`, { session })
    const root = cashier(page)
    // The dashes stand in until the order's amount arrives, so this waits for loaded data before a
    // channel is picked.
    await expect.poll(() => root.locator('[data-amount]').textContent()).not.toBe('￥--')
    await root.locator('[data-channel="ALIPAY"]').click()
    await root.getByRole('button', { name: '确认支付' }).click()
    const frame = page.frameLocator('.kit-payment__frame')
    await frame.getByText('模拟支付').first().waitFor()
    // Seeing the record while the payment page is open gives meaning to the null after the cancel:
    // it was written, then removed.
    expect(await pendingRecord(page)).toMatchObject({ payFrom: 'ORDER', type: 'ALIPAY' })
    await frame.getByRole('button', { name: '取消' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ORDER_LIST)
    // A count of 0 means the payment overlay has left the DOM, not merely been hidden.
    expect(await page.locator('.kit-payment').count()).toBe(0)
    expect(await pendingRecord(page)).toBeNull()
    expect(errors).toEqual([])
  })

  it('a payment made whose status lags is checked, then shown as being confirmed, with nothing to pay twice', async () => {
    const session = await app.login()
    // A minute is far beyond the 10 second waits below, so the status is not expected to turn to
    // paid while the test looks at the unconfirmed state.
    await app.dev('status-lag', { ms: 60000 })
    try {
      const { page, errors } = await app.open(`/${CASHIER}?no=SS202405010002&orderType=ORDER`, { session })
      const root = cashier(page)
      await expect.poll(() => root.locator('[data-amount]').textContent()).not.toBe('￥--')
      await root.locator('[data-channel="WECHAT"]').click()
      // The locator is resolved again at each use, so the later isDisabled() reads the button as
      // it is after the payment.
      const confirm = root.getByRole('button', { name: '确认支付' })
      await confirm.click()
      const frame = page.frameLocator('.kit-payment__frame')
      await frame.getByRole('button', { name: '支付成功' }).click()

      await page.getByText('支付结果检查中').waitFor()
      await root.getByText('支付结果确认中').waitFor({ timeout: 10000 })
      expect(await root.textContent()).toContain('「我的订单」')
      // The check dialog closes with its leave transition.
      await expect.poll(() => page.getByText('支付结果检查中').isVisible(), { timeout: 5000 }).toBe(false)
      // Unlike after a cancel, the record stays, since the outcome is still open; its `pirce` is a
      // string.
      expect(await pendingRecord(page)).toMatchObject({ payFrom: 'ORDER', type: 'WECHAT', pirce: expect.any(String) })
      expect(await confirm.isDisabled()).toBe(true)
      expect(await visibleRoute(page)).toBe(CASHIER)

      await root.getByRole('button', { name: '去查看' }).click()
      await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ORDER_LIST)
      expect(errors).toEqual([])
    } finally {
      // Runs even when an assertion throws, so the lag does not outlive this test.
      await app.dev('status-lag', { ms: 0 })
    }
  })

  it('an order already paid opens pay success without a prepay', async () => {
    const session = await app.login()
    // app.open navigates by itself, so the app starts at its root and the watcher is attached
    // before the cashier loads; opening the cashier directly could miss an early prepay.
    const { page, errors } = await app.open('/', { session })
    const prepays = watchPrepays(page)
    // Changing the hash moves within the running app without loading the document again.
    await page.evaluate(() => (location.hash = '#/basePackage/pages/pay/Index?no=SS202405010003&orderType=ORDER'))
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PAY_SUCCESS)
    expect(page.url()).toContain('orderNo=SS202405010003')
    expect(page.url()).toContain('payFrom=ORDER')
    expect(prepays).toEqual([])
    expect(errors).toEqual([])
  })

  it('a top-up opened with the top-up page\'s query pays on the payment page, and pay success offers the balance', async () => {
    const session = await app.login()
    // The rule travels as JSON inside one query value, so its braces and quotes have to be
    // percent-encoded.
    const extra = encodeURIComponent(JSON.stringify({ ruleId: '6512' }))
    const { page, errors } = await app.open(`/${CASHIER}?price=100&orderType=BALANCE&extra=${extra}`, { session })
    const prepays = watchPrepays(page)
    const root = cashier(page)
    await expect.poll(() => root.locator('[data-amount]').textContent()).toBe('￥100')
    // Read after the amount has appeared; any earlier, a count of 0 could simply mean that nothing
    // was drawn yet.
    expect(await root.locator('[data-channel="BALANCE"]').count()).toBe(0)
    await root.getByRole('button', { name: '确认支付' }).click()
    const frame = page.frameLocator('.kit-payment__frame')
    await frame.getByRole('button', { name: '支付成功' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PAY_SUCCESS)
    expect(prepays).toEqual(['/api/tarnel-mall-user/user/saving/pay'])
    expect(page.url()).toContain('payFrom=BALANCE')
    const success = page.locator(`.kit-page[data-route="${PAY_SUCCESS}"]`)
    await success.getByRole('button', { name: '查看余额' }).click()
    // The balance is carried at 10,000 to the yuan, so 128.5 + 100 + 12 = 240.5 yuan reads
    // 2405000.
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe('basePackage/pages/storedValue/StoredValue')
    // 128.5 yuan, the tier's 100 and its 12 yuan bonus.
    expect(page.url()).toContain('balance=2405000')
    expect(await pendingRecord(page)).toBeNull()
    expect(errors).toEqual([])
  })
})
