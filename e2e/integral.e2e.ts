/*
 * Plays the points mall through the browser: redeeming, the order list and detail, logistics,
 * signing in, the rules and the ledger. Every test starts from reset data, because redeeming,
 * cancelling and signing in change balances and orders that other tests count on. The tests drive
 * the visible pages, while ask reads the service directly to confirm that a change was stored and
 * watch records paths to prove how many calls were sent, or that none was. Later pages are opened
 * by setting the hash, which keeps the same browser page, its listeners and its error list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const HOME = 'pluginPackage/integral/mall/Index'
const PRODUCT = 'pluginPackage/integral/mall/components/commodityInfo/InfoEntrance'
const CONFIRM = 'pluginPackage/integral/mall/components/confirmOrder/confirmOrder'
const CASHIER = 'basePackage/pages/pay/Index'
const LIST = 'pluginPackage/integral/mall/view/integralOrderList/integralOrderList'
const DETAIL = 'pluginPackage/integral/mall/view/integralOrderDetail/integralOrderDetail'
const LOGISTICS = 'pluginPackage/integral/mall/view/integralLogistics/integralLogistics'
const SIGN_IN = 'pluginPackage/integral/mall/view/signIn/signIn'
const ADDRESS_BOOK = 'basePackage/pages/addressManage/AddressManage'

/**
 * Earlier pages can stay in the DOM under the current one, so lookups are scoped to a route. The
 * same route opened twice gives two matches, and the caller must then choose one.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Asks the service as the buyer, from the page. */
async function ask<T>(page: Page, token: string, path: string, method = 'GET'): Promise<T> {
  // The function runs in the browser and can't see variables of the test, so token, path and
  // method travel as an argument. Only the data field comes back, and T is the caller's claim
  // about its shape; nothing checks it here.
  return page.evaluate(
    async ([t, p, m]) => {
      const r = await fetch(`/api/${p}`, { method: m, headers: { Authorization: `bearer ${t}` } })
      return ((await r.json()) as { data: unknown }).data
    },
    [token, path, method] as const,
  ) as Promise<T>
}

/** The service paths the page asked for, in order. */
function watch(page: Page, pattern: RegExp): string[] {
  // The listener keeps filling this array after it is returned, so watch has to be called before
  // the action whose calls matter.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Matched against the path without its query, which lets callers anchor their patterns with $.
    if (pattern.test(url.pathname)) seen.push(url.pathname)
  })
  return seen
}

describe('points mall', () => {
  // The balances asserted below need a fixed start. Both 140 after spending 120 points and 270
  // after earning 10 lead back to 260.
  beforeEach(() => app.dev('reset', {}))

  it('redeems for points and cash: another address, one order for ten taps, the cashier, the sandbox payment, back on the product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${HOME}`, { session })
    // Set up after the page has opened but before anything is redeemed, so each order created in
    // this test is counted.
    const creates = watch(page, /integral\/order\/create$/)
    const home = pageOf(page, HOME)
    await home.getByText('便携保温杯 480ml').click()
    const product = pageOf(page, PRODUCT)
    await product.getByText('120积分').first().waitFor()
    await product.getByRole('button', { name: '立即兑换' }).click()

    const confirm = pageOf(page, CONFIRM)
    await confirm.getByText('碧波路 690 号').waitFor()
    await confirm.locator('.receiver-card').click()
    await pageOf(page, ADDRESS_BOOK).locator('.address-card__info', { hasText: '宜山路 700 号' }).click()
    // The choice is made on the address book, and the confirmation page must take it over.
    // Submitting before it shows would send the order with the earlier address.
    await confirm.getByText('宜山路 700 号').waitFor()

    const submit = confirm.getByRole('button', { name: '提交订单' })
    // All ten clicks run in one synchronous block, so no answer and no re-render can come between
    // them. Disabling the button on the next render would be too late; the page must refuse the
    // second click at once.
    await submit.evaluate((button) => {
      for (let i = 0; i < 10; i++) (button as HTMLButtonElement).click()
    })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CASHIER)
    expect(creates).toHaveLength(1)
    const cashier = pageOf(page, CASHIER)
    await expect.poll(() => cashier.locator('[data-amount]').textContent(), { timeout: 10000 }).toBe('￥11')
    expect(await cashier.textContent()).toContain('120')
    // Reads the stored order, to show that the address reached the service and not just the
    // confirmation page. records[0] relies on the new order heading the unpaid list.
    const orders = await ask<{ records: { no: string; integralOrderReceiverVO: { address: string } }[] }>(page, session.token, 'addon-integral/integral/order/list?size=6&current=1&status=UNPAID')
    expect(orders.records[0].integralOrderReceiverVO.address).toContain('宜山路 700 号')

    await cashier.locator('[data-channel="ALIPAY"]').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The sandbox payment sits in an iframe, which page locators do not look into.
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PRODUCT)
    expect(page.url()).toContain('goodId=9503')
    // 260 points less the 120 of the product; the ￥11 paid in cash leaves the balance alone.
    expect(await ask<number>(page, session.token, 'tarnel-mall-user/user/integral/system/total')).toBe(140)
    expect(errors).toEqual([])
  })

  it('a points-only product ends in 兑换成功 on the points home; one off sale leads to the unavailable page', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${PRODUCT}?goodId=9507&shopId=0`, { session })
    // A product that costs points alone has nothing to pay at the cashier, so this list must still
    // be empty at the end.
    const pays = watch(page, /order\/pay\/get$/)
    await pageOf(page, PRODUCT).getByText('复古黄铜书签').waitFor()
    await pageOf(page, PRODUCT).getByRole('button', { name: '立即兑换' }).click()
    const confirm = pageOf(page, CONFIRM)
    await confirm.getByText('碧波路 690 号').waitFor()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // Awaited before the route, since a passing message could be gone by the time the points home
    // is reached.
    await page.getByText('兑换成功').waitFor({ timeout: 5000 })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(HOME)
    expect(pays).toEqual([])
    // The bookmark took 60 points from the 260.
    expect(await ask<number>(page, session.token, 'tarnel-mall-user/user/integral/system/total')).toBe(200)

    // Changing the hash moves the running app to another route without loading it afresh, so the
    // session and the error list carry on.
    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=9508&shopId=0'))
    await page.getByText('商品不可用').first().waitFor()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe('basePackage/pages/abnormalGoods/AbnormalGoods')
    expect(errors).toEqual([])
  })

  it('the order list: tabs, a new address, cancel with points back, receipt; the detail and its logistics', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${LIST}`, { session })
    const list = pageOf(page, LIST)
    const card = (no: string) => list.locator('.order-item', { hasText: no })
    await card('IO202405010001').waitFor()
    expect(await card('IO202405010005').textContent()).toContain('已关闭')
    await list.getByRole('tab', { name: '待收货' }).click()
    await expect.poll(() => list.locator('.order-item').count(), { timeout: 10000 }).toBe(1)
    await list.getByRole('tab', { name: '待支付' }).click()
    await expect.poll(() => list.locator('.order-item').count(), { timeout: 10000 }).toBe(1)
    // The list shows hours beyond 24 without splitting off days. Two hour values are accepted, so
    // time passing during the run does not break the match; the detail page would write 25 hours
    // as 1天 01.
    expect(await card('IO202405010001').textContent()).toMatch(/还剩 2[56]:\d\d:\d\d/)

    await card('IO202405010001').getByRole('button', { name: '修改地址' }).click()
    await pageOf(page, ADDRESS_BOOK).locator('.address-card__info', { hasText: '宜山路 700 号' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(LIST)
    // The list can be back on screen before the new address is stored, so the service is asked
    // again on each poll.
    await expect
      .poll(async () => (await ask<{ integralOrderReceiver: { address: string } }>(page, session.token, 'addon-integral/integral/order/get/IO202405010001')).integralOrderReceiver.address)
      .toContain('宜山路 700 号')

    // 取消订单 is reached through 更多, so the menu has to be opened first.
    await card('IO202405010001').getByRole('button', { name: /更多/ }).click()
    await card('IO202405010001').getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog', { hasText: '请您确认是否取消订单？' }).getByRole('button', { name: '确定' }).click()
    // A cancelled order no longer belongs under 待支付, and it was the only one there.
    await expect.poll(() => list.locator('.order-item').count(), { timeout: 10000 }).toBe(0)
    // The 200 points spent on the cancelled order come back: 260 + 200 = 460.
    expect(await ask<number>(page, session.token, 'tarnel-mall-user/user/integral/system/total')).toBe(460)

    await list.getByRole('tab', { name: '待收货' }).click()
    await card('IO202405010002').getByRole('button', { name: '确认收货' }).click()
    await page.locator('.van-dialog', { hasText: '请您确认是否收货？' }).getByRole('button', { name: '确定' }).click()
    // Confirming receipt moves the order out of 待收货; the next steps find it under 已完成.
    await expect.poll(() => list.locator('.order-item').count(), { timeout: 10000 }).toBe(0)
    await list.getByRole('tab', { name: '已完成' }).click()
    await card('IO202405010002').getByText('每日坚果').click()

    const detail = pageOf(page, DETAIL)
    await detail.getByText('已完成').waitFor()
    // A completed order can't be received again. The status text above is awaited first, so the
    // zero is not that of a page still loading.
    expect(await detail.getByRole('button', { name: '确认收货' }).count()).toBe(0)
    await detail.getByRole('button', { name: '查看物流' }).click()
    const logistics = pageOf(page, LOGISTICS)
    await logistics.getByText('4312345678901').waitFor()
    await logistics.getByTestId('logistics-timeline').waitFor()
    expect(await logistics.textContent()).toContain('韵达快递')
    expect(errors).toEqual([])
  })

  it('the detail of an unpaid order counts down with its days and changes its receiver; a closed one has no footer; no waybill asks no trace', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${DETAIL}?orderNo=IO202405010001`, { session })
    // Stays in place for the whole test, so neither the two details nor the logistics page may ask
    // for a trace.
    const traces = watch(page, /logistics\/node$/)
    const detail = pageOf(page, DETAIL)
    // Here days are split off, so 25 hours read as 1天 01 and 24 hours as 1天 00.
    await expect.poll(() => detail.locator('.integral-detail__countdown').textContent(), { timeout: 10000 }).toMatch(/还剩 1天 0[01]:\d\d:\d\d/)
    expect(await detail.getByRole('button', { name: '去支付' }).count()).toBe(1)
    await detail.getByTestId('receiver-line').click()
    await pageOf(page, ADDRESS_BOOK).locator('.address-card__info', { hasText: '解放北路 88 号' }).click()
    await detail.getByText('解放北路 88 号').waitFor()
    // The region is checked besides the street, so the two parts of the receiver must both have
    // changed.
    await expect.poll(() => detail.textContent(), { timeout: 10000 }).toContain('乌鲁木齐')

    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/view/integralOrderDetail/integralOrderDetail?orderNo=IO202405010005'))
    // The first detail page may still be in the DOM under the same route; the newest one comes
    // last.
    await pageOf(page, DETAIL).last().getByText('已关闭').waitFor()
    expect(await pageOf(page, DETAIL).last().getByText('联系客服').count()).toBe(0)

    // No waybill number is passed, and img holds a javascript: address. The page has to say 无需物流,
    // ask for no trace and draw no picture.
    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/view/integralLogistics/integralLogistics?img=javascript%3Aalert(1)'))
    const logistics = pageOf(page, LOGISTICS)
    await logistics.getByText('无需物流').waitFor()
    expect(await logistics.locator('img').count()).toBe(0)
    await page.waitForTimeout(500)
    expect(traces).toEqual([])
    expect(errors).toEqual([])
  })

  it('signs in once: reward and streak update, a second tap sends nothing, the month record renews; rules and ledger show safely', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${SIGN_IN}`, { session })
    const saves = watch(page, /behavior\/save$/)
    const signIn = pageOf(page, SIGN_IN)
    await expect.poll(() => signIn.textContent(), { timeout: 10000 }).toContain('已连续签到 2天')
    expect(await signIn.textContent()).toContain('+70')
    await signIn.getByRole('button', { name: '签到' }).click()
    await page.getByText('签到成功获得10积分').waitFor()
    await expect.poll(() => signIn.textContent(), { timeout: 10000 }).toContain('已连续签到 3天')
    await expect.poll(() => signIn.getByTestId('sign-total').textContent(), { timeout: 10000 }).toBe('270')
    // force skips Playwright's checks, among them that the button is enabled, so the second tap is
    // really tried on a button that may be disabled.
    await signIn.getByRole('button', { name: '已签到' }).click({ force: true })
    // Gives an unwanted second save time to leave before the count.
    await page.waitForTimeout(300)
    expect(saves).toHaveLength(1)

    await signIn.getByTestId('month').click()
    // Confirms the picker without moving it, so the record is asked for with the month already
    // selected.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => signIn.locator('.sign-in-body__row').count(), { timeout: 10000 }).toBeGreaterThan(0)

    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/components/IntegralRules'))
    const rules = pageOf(page, 'pluginPackage/integral/mall/components/IntegralRules')
    await rules.getByText('积分不可转让').waitFor()
    expect(await rules.textContent()).toContain('第5天连续签到将额外获赠60点积分')
    // The rule text was awaited above, so these zeros describe the rendered rules and not an empty
    // page.
    expect(await rules.locator('a[href^="javascript"], img[onerror]').count()).toBe(0)
    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/components/IntegralRecord'))
    const record = pageOf(page, 'pluginPackage/integral/mall/components/IntegralRecord')
    await record.getByText('每日签到').first().waitFor()
    // Exactly 15 rows before any scrolling, which is the first page of the ledger; the wheel below
    // has to bring more.
    await expect.poll(() => record.locator('.integral-record__row').count(), { timeout: 10000 }).toBe(15)
    // Far more than the rows are high, so the scroll ends at the bottom whatever their size.
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => record.locator('.integral-record__row').count(), { timeout: 10000 }).toBeGreaterThan(15)
    // This global would exist if a script inside the rule text had run, so it is read after the
    // rules were shown.
    expect(await page.evaluate(() => (window as unknown as { __integralRuleHacked?: number }).__integralRuleHacked)).toBeUndefined()
    expect(errors).toEqual([])
  })
})
