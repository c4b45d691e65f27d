/*
 * Drives the order list, the order detail, the cashier, the address book and the chat in a
 * browser, against a development backend that is reset before each test so that fixed order
 * numbers and counts hold. A test logs in, opens a route and acts on the page on screen; it then
 * compares what the page shows with the service calls it sent or with what the backend stored.
 * Calls are recorded only from the moment the recorder is attached, so that comes before the
 * action to be counted. Each test ends by expecting no page errors.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const CASHIER = 'basePackage/pages/pay/Index'
const PAY_SUCCESS = 'basePackage/pages/paySuccess/Index'
const ADDRESS_BOOK = 'basePackage/pages/addressManage/AddressManage'
const CHAT = 'basePackage/pages/customerService/CustomerService'

/** The page of the route that is on screen (the same route may stand more than once in the stack). */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
/**
 * These are locators, not found elements: they are resolved anew at each use, so one made before a
 * navigation follows to whichever page of the route is then visible.
 */
const list = (page: Page) => pageOf(page, ORDER_LIST)
const detail = (page: Page) => pageOf(page, ORDER_DETAIL)

/** The service calls the page sent, as "METHOD path?query". */
function watchCalls(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it while the test runs. A
  // request to /api/tarnel-mall-order/order?current=2 is kept as "GET
  // tarnel-mall-order/order?current=2"; files and other addresses are left out.
  const sent: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${url.pathname.slice(5)}${url.search}`)
  })
  return sent
}

/**
 * Takes the first page of the route in the document, visible or not, so the route must stand there
 * once. The browser limits scrollTop to the furthest possible position, which makes scrollHeight
 * good enough as "the end".
 */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page__body`) as HTMLElement
    body.scrollTop = body.scrollHeight
  }, route)
}

/** Taps the dialog's confirm twice in one go, as a fast double tap does. */
async function doubleConfirm(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm:visible').waitFor()
  await page.evaluate(() => {
    // Closed dialogs can stay in the document; a button inside a hidden one has no offsetParent
    // and is passed over.
    const button = Array.from(document.querySelectorAll<HTMLElement>('.van-dialog__confirm')).find((b) => b.offsetParent !== null)!
    // Both clicks run in one script, so no promise callback or re-render started by the first gets
    // in between. Two separate Playwright clicks would leave the page time to disable the button
    // or close the dialog.
    button.click()
    button.click()
  })
}

/**
 * Reads the order with the buyer's token from inside the page, past the app's own state, so a
 * check on it proves what was stored and not just what is drawn. The request also lands in the
 * list of watchCalls.
 */
async function backendOrder(page: Page, token: string, no: string): Promise<Record<string, unknown>> {
  // evaluate hands over a single argument, hence the token and the number travel as one array.
  return page.evaluate(
    async ([t, n]) => {
      const r = await fetch(`/api/tarnel-mall-order/order/${n}`, { headers: { Authorization: `bearer ${t}` } })
      return ((await r.json()) as { data: Record<string, unknown> }).data
    },
    [token, no],
  )
}

/**
 * Expects the cashier to be on screen or about to be, and leaves the buyer on the pay success
 * page.
 */
async function payOnSandbox(page: Page): Promise<void> {
  const cashier = pageOf(page, CASHIER)
  // "￥--" stands there until the amount is known; paying waits for the real figure.
  await expect.poll(() => cashier.locator('[data-amount]').textContent(), { timeout: 10000 }).not.toBe('￥--')
  await cashier.locator('[data-channel="WECHAT"]').click()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '支付成功' }).click()
  await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(PAY_SUCCESS)
}

describe('orders', () => {
  // The tests pay, close and confirm orders for good, so without the reset a later test would meet
  // orders already changed.
  beforeEach(() => app.dev('reset', {}))

  it('opens on the tab of the query, pages to the third page, counts an unpaid card down and pays it through the cashier', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_LIST}?id=3`, { session })
    const calls = watchCalls(page)
    await list(page).getByRole('tab', { name: '待收货', selected: true }).waitFor()
    await list(page).locator('[data-testid="shop-order-card"]').first().waitFor()

    await list(page).getByRole('tab', { name: '全部' }).click()
    // The first page of the new tab has to be in place before scrolling starts, or the scroll
    // would act on the list of the tab just left.
    await expect.poll(() => list(page).locator('[data-testid="unpaid-card"]').count()).toBe(3)
    // Each round scrolls to the end and leaves 300 ms for a page to arrive and lengthen the list;
    // it stops once page 3 has been asked for, or after ten rounds.
    for (let i = 0; i < 10 && !calls.some((c) => c.includes('current=3')); i++) {
      await scrollToEnd(page, ORDER_LIST)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => list(page).locator('.load-more').getAttribute('data-status')).toBe('nomore')
    // The tab opened first sends its own status, so the empty status keeps just the calls of "全部".
    // Exactly 1, 2, 3 means that no page was skipped or asked for twice, however often the bottom
    // was hit.
    const orderCalls = calls.filter((c) => c.startsWith('GET tarnel-mall-order/order?') && new URLSearchParams(c.split('?')[1]).get('status') === '')
    expect(orderCalls.map((c) => new URLSearchParams(c.split('?')[1]).get('current'))).toEqual(['1', '2', '3'])
    // The set counts an order once even if several elements carry its number.
    const shown = new Set(await list(page).locator('[data-order]').evaluateAll((els) => els.map((e) => e.getAttribute('data-order'))))
    expect(shown.size).toBe(25)

    const card = list(page).locator('[data-testid="unpaid-card"][data-order="SS202405010002"]')
    const clock = card.locator('[data-testid="pay-countdown"]')
    const before = await clock.textContent()
    // Any time from 00:10:00 to 00:19:59 fits, so a slow start does not matter; the next check
    // only wants the text to change, which shows that the clock runs.
    expect(before).toMatch(/^00:1\d:\d\d$/)
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(before)

    await card.getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(CASHIER)
    expect(page.url()).toContain('no=SS202405010002&orderType=ORDER')
    await payOnSandbox(page)
    expect(page.url()).toContain('payFrom=ORDER')
    expect((await backendOrder(page, session.token, 'SS202405010002')).status).toBe('PAID')
    expect(errors).toEqual([])
  })

  it('says a page failed and loads it the next time the bottom is reached', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_LIST}`, { session })
    const calls = watchCalls(page)
    await expect.poll(() => list(page).locator('[data-order]').count()).toBeGreaterThan(5)
    // Set once the first page is shown, so that the failure meets the second. The later retry
    // succeeds without further setup, so one request uses the failure up.
    await app.dev('fail', { path: 'tarnel-mall-order/order', kind: 'code', code: 500, msg: '服务繁忙' })
    await scrollToEnd(page, ORDER_LIST)
    await page.getByText('获取订单列表失败').waitFor()
    // Still "loadmore" and not "nomore": a failed page must not be taken for the end of the list.
    expect(await list(page).locator('.load-more').getAttribute('data-status')).toBe('loadmore')
    // The bottom counts again once the list has left it.
    for (let i = 0; i < 10 && calls.filter((c) => c.includes('current=2')).length < 2; i++) {
      await page.evaluate((r) => {
        const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page__body`) as HTMLElement
        // Stops 200 px short of the end. With a scrollHeight of 2000 and a clientHeight of 800 the
        // end is at 1200 and this goes to 1000, so the scroll that follows reaches the bottom
        // afresh.
        body.scrollTop = body.scrollHeight - body.clientHeight - 200
      }, ORDER_LIST)
      await page.waitForTimeout(100)
      await scrollToEnd(page, ORDER_LIST)
      await page.waitForTimeout(200)
    }
    // One call that failed and one that worked: the retry asks for page 2 again instead of moving
    // on to page 3.
    expect(calls.filter((c) => c.includes('current=2'))).toHaveLength(2)
    await expect.poll(() => list(page).locator('[data-order]').evaluateAll((els) => new Set(els.map((e) => e.getAttribute('data-order'))).size)).toBe(20)
    expect(errors).toEqual([])
  })

  it('cancels an unpaid order from the detail and from the list, each sending one request however fast confirmed, and reloads both', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_LIST}?id=1`, { session })
    const calls = watchCalls(page)
    // Counts on demand from the live record, so a value taken before an action can be compared
    // with one taken after it.
    const listLoads = () => calls.filter((c) => c.startsWith('GET tarnel-mall-order/order?')).length
    await list(page).locator('[data-testid="unpaid-card"]').first().waitFor()

    await list(page).locator('[data-order="SS202405010001"] [data-testid="order-item"]').first().click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_DETAIL)
    await detail(page).getByText('待支付').first().waitFor()
    // Taken with the detail already loaded, so the one extra load expected below belongs to the
    // cancellation. The list makes it while still lying under the detail.
    const loadsBefore = listLoads()
    await detail(page).getByRole('button', { name: '更多' }).click()
    await detail(page).getByRole('menuitem', { name: '取消订单' }).click()
    await page.getByText('是否需要取消？').waitFor()
    await doubleConfirm(page)
    await expect.poll(() => detail(page).locator('[data-testid="status-header"]').textContent()).toContain('已关闭')
    expect(calls.filter((c) => c === 'PUT tarnel-mall-order/order/SS202405010001/close')).toHaveLength(1)
    expect(listLoads()).toBe(loadsBefore + 1)

    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_LIST)
    // Read once, without polling: the list was reloaded before the return, so the closed order
    // must be gone already.
    expect(await list(page).locator('[data-order="SS202405010001"]').count()).toBe(0)
    const card = list(page).locator('[data-testid="unpaid-card"][data-order="SS202405010019"]')
    await card.getByRole('button', { name: '更多' }).click()
    await card.getByRole('menuitem', { name: '取消订单' }).click()
    await doubleConfirm(page)
    await expect.poll(() => list(page).locator('[data-order="SS202405010019"]').count()).toBe(0)
    expect(calls.filter((c) => c === 'PUT tarnel-mall-order/order/SS202405010019/close')).toHaveLength(1)
    // The card disappearing shows only that the tab no longer lists the order; the stored status
    // tells that it was closed on the buyer's side.
    expect((await backendOrder(page, session.token, 'SS202405010019')).status).toBe('BUYER_CLOSED')
    expect(errors).toEqual([])
  })

  it('changes the receiver from the list after an order detail was opened and closed', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_LIST}?id=1`, { session })
    const card = list(page).locator('[data-order="SS202405010001"]')
    await card.locator('[data-testid="order-item"]').first().click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_DETAIL)
    await detail(page).locator('[data-testid="address-info"]').waitFor()
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_LIST)
    // Without ":visible" this also counts hidden pages, so it waits until the detail has left the
    // document and cannot take part in what follows.
    await expect.poll(() => page.locator(`.kit-page[data-route="${ORDER_DETAIL}"]`).count()).toBe(0)

    await card.getByRole('button', { name: '修改地址' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(ADDRESS_BOOK)
    await pageOf(page, ADDRESS_BOOK).locator('[data-testid="address-card"]').filter({ hasText: '宜山路' }).locator('.address-card__info').click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_LIST)
    await page.getByText('修改地址成功').waitFor()
    const receiver = (await backendOrder(page, session.token, 'SS202405010001')).orderReceiver as { address: string }
    expect(receiver.address).toContain('宜山路')
    // getItem gives null only for a key that does not exist, so an order number emptied but left
    // behind would fail here.
    expect(await page.evaluate(() => localStorage.getItem('setAddRessOrderNo'))).toBeNull()
    expect(errors).toEqual([])
  })

  it('shows a multi-shop order, a store pickup with its code, an intra-city delivery, and confirms receipt as the refunds allow', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010020`, { session })
    const calls = watchCalls(page)
    await expect.poll(() => detail(page).locator('[data-testid="shop-block"]').count()).toBe(2)
    // The discounts of the two shops, 90 and 20, must add up to the 110 of the breakdown below.
    expect(await detail(page).locator('[data-testid="shop-discount"]').allTextContents()).toEqual(['店铺优惠-￥90', '店铺优惠-￥20'])
    const breakdown = await detail(page).locator('[data-testid="pay-info"]').textContent()
    expect(breakdown).toContain('店铺优惠-￥110')
    expect(breakdown).toContain('消费返利优惠-￥3.00')
    expect(await detail(page).locator('[data-testid="status-header"]').textContent()).toContain('待收货')

    // Changing the hash opens the next order in the same running app, so the earlier details may
    // remain in the stack; detail(page) picks the visible one.
    await page.evaluate(() => (location.hash = '#/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS202405010024&shopId=1002'))
    const pickup = detail(page)
    await expect.poll(() => pickup.locator('[data-testid="pickup-code"]').textContent(), { timeout: 10000 }).toMatch(/^\d{8}$/)
    expect(await pickup.locator('[data-testid="self-pickup"]').textContent()).toContain('待核销')
    // The code is drawn once its picture module has loaded.
    const inked = () =>
      pickup.locator('[data-testid="pickup-qr"]').evaluate((c) => {
        const canvas = c as HTMLCanvasElement
        const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
        let dark = 0
        // Four bytes make a pixel: red first, alpha last. An untouched canvas is all zeros, which
        // would pass as dark by red alone, so the alpha must be above zero too.
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100 && pixels[i + 3] > 0) dark++
        return dark
      })
    await expect.poll(inked, { timeout: 10000 }).toBeGreaterThan(50)

    await page.evaluate(() => (location.hash = '#/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS202405010022&shopId=1002'))
    const intra = detail(page)
    const window = intra.locator('[data-testid="delivery-window"]')
    await expect.poll(() => window.textContent()).toMatch(/\d\d:\d\d~\d\d:\d\d/)
    await page.evaluate(() => {
      const calls: string[] = []
      ;(window as unknown as { __dialled: string[] }).__dialled = calls
      // Links clicked from script are noted instead of followed, so no tel: address reaches the
      // browser. The array hangs on window because later evaluate calls have to read it.
      HTMLAnchorElement.prototype.click = function () {
        calls.push(this.href)
      }
    })
    // The shop's number comes by a call of its own: a tap before it has arrived dials nothing.
    await expect
      .poll(async () => {
        // Emptied at the start of each round. Otherwise a round that dialled just the rider would
        // leave its entry behind, and the list could never equal the two numbers.
        await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled.splice(0))
        await window.getByRole('button', { name: '联系商家' }).click()
        await window.getByRole('button', { name: '联系骑手' }).click()
        return page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
      })
      .toEqual(['tel:021-5888-1002', 'tel:13900009101'])

    await page.evaluate(() => (location.hash = '#/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS202405010005'))
    const refunding = detail(page)
    await refunding.getByRole('button', { name: '确认收货', exact: true }).click()
    await page.getByText('该订单中存在退款宝贝，等待商家确认收货').waitFor()
    // With a refund open the dialog merely informs: it has a confirm button and no cancel.
    expect(await page.locator('.van-dialog__cancel:visible').count()).toBe(0)
    await page.locator('.van-dialog__confirm:visible').click()
    // A request that must not come cannot be waited for, so a short pause gives it the chance to
    // show up.
    await page.waitForTimeout(300)
    expect(calls.filter((c) => c.includes('/confirm'))).toEqual([])

    await page.evaluate(() => (location.hash = '#/pluginPackage/order/orderDetail/OrderDetail?orderNo=SS202405010025&shopId=1003'))
    const plain = detail(page)
    await plain.getByRole('button', { name: '确认收货', exact: true }).click()
    await page.getByText('是否确认收货').waitFor()
    await page.locator('.van-dialog__confirm:visible').click()
    await expect.poll(() => plain.locator('[data-testid="status-header"]').textContent()).toContain('待评价')
    // The record spans the whole test, so this also shows that the refunding order sent nothing.
    // The shop in the path, 1003, is the shopId of the address.
    expect(calls.filter((c) => c.includes('/confirm'))).toEqual(['PUT tarnel-mall-order/order/SS202405010025/shopOrder/1003/confirm'])
    expect(await plain.locator('[data-testid="remark-row"] img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/image\/floor-plan\.png$/)
    expect(errors).toEqual([])
  })

  it('adds to the rider fee through the cashier and lands on pay success for it', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_LIST}?id=2`, { session })
    const card = list(page).locator('[data-testid="shop-order-card"][data-order="SS202405010018"]')
    await card.getByRole('button', { name: '增加配送费' }).click()
    const popup = page.locator('[data-testid="fee-popup"]')
    await popup.locator('input').fill('3')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(CASHIER)
    // The 3 typed into the popup travels in the address and comes out as ￥3 at the cashier;
    // orderType=DELIVERY returns as payFrom=DELIVERY after paying.
    expect(page.url()).toContain('no=SS202405010018&orderType=DELIVERY&webShopOrderNo=SO2024050100181&webPayAmount=3')
    expect(await pageOf(page, CASHIER).locator('[data-amount]').textContent()).toBe('￥3')
    await payOnSandbox(page)
    expect(page.url()).toContain('payFrom=DELIVERY')
    const shopOrder = ((await backendOrder(page, session.token, 'SS202405010018')).shopOrders as { deliveryAmount: number }[])[0]
    expect(shopOrder.deliveryAmount).toBe(30000)
    expect(errors).toEqual([])
  })

  it('hands the order card to the chat and opens it with the shop\'s name and logo as they are', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010020`, { session })
    const calls = watchCalls(page)
    await detail(page).locator('[data-testid="detail-bar"]').waitFor()
    await detail(page).getByText('联系客服').click()
    await expect.poll(() => visibleRoute(page)).toBe(CHAT)
    // The route lives in the hash, so the query is cut out by hand. URLSearchParams decodes once:
    // a shop name encoded twice would keep its "%20" and fail the comparison.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('shopId')).toBe('1001')
    expect(query.get('shopName')).toBe('Velmora 自营旗舰店')
    expect(query.get('shopLogo')).toBe(`${app.url.replace(/\/$/, '')}/static/shops/1001.svg`)
    // The stored value is a JSON string that itself holds JSON, hence two parses. If the key is
    // missing, 'null' passes through both as null and the match below fails.
    const card = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('cSProduct') ?? 'null')))
    expect(card).toMatchObject({ id: '200010', name: '主动降噪真无线耳机', no: 'SS202405010020', pic: expect.stringContaining('/static/') })
    expect(calls).toContain(`POST tarnel-mall-carrier-pigeon/pigeon/platform-chat-rooms/1001/${session.userId}`)
    expect(errors).toEqual([])
  })
})
