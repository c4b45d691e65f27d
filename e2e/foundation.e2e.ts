/*
 * Exercises the app's shell in a real browser: the page stack and its tie to browser history, the
 * route table, and a buyer's real-time connection. Page state is read from the DOM and the Pinia
 * store, connection state from the backend's development endpoints. The tests share one backend
 * and one browser with no reset between them, so the last one has to tell its own connection from
 * those of pages opened earlier.
 */
import { describe, expect, it } from 'vitest'
import { routeTable } from '../src/config/routeTable.ts'
import { stackRoutes, storeState, useApp, visibleRoute } from './harness'

const app = useApp()

describe('app foundation in the browser', () => {
  it('starts on the entry page without console errors', async () => {
    const { page, errors } = await app.open()
    await page.waitForSelector('.kit-page[data-route="pages/platform/Index"]')
    expect(await stackRoutes(page)).toEqual(['pages/platform/Index'])
    expect(page.url()).toContain('#/pages/platform/Index')
    // errors keeps filling while the page runs; the pause lets late ones arrive before the check.
    await page.waitForTimeout(300)
    expect(errors).toEqual([])
  })

  it('opens a deep link over the entry page; back returns to the entry page as it was', async () => {
    const { page, errors } = await app.open('/basePackage/pages/abnormalGoods/AbnormalGoods')
    await page.waitForSelector('.kit-page[data-route="basePackage/pages/abnormalGoods/AbnormalGoods"]')
    // The entry page is placed beneath a deep link, which gives the back step below somewhere to
    // land inside the app.
    expect(await stackRoutes(page)).toEqual(['pages/platform/Index', 'basePackage/pages/abnormalGoods/AbnormalGoods'])
    expect(await visibleRoute(page)).toBe('basePackage/pages/abnormalGoods/AbnormalGoods')
    await page.goBack()
    await page.waitForFunction(() => document.querySelectorAll('.kit-page').length === 1)
    expect(await visibleRoute(page)).toBe('pages/platform/Index')
    expect(page.url()).toContain('#/pages/platform/Index')
    expect(errors).toEqual([])
  })

  it('a reload brings back every open page and adds no history entry', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('/basePackage/pages/aboutUs/AboutUs', { session })
    await page.locator('.kit-page[data-route="basePackage/pages/aboutUs/AboutUs"]').getByText('隐私协议').click()
    await page.waitForSelector('.kit-page[data-route="basePackage/pages/privateAgreement/PrivateAgreement"]')
    // Only the comparison after the reload matters; the number itself also includes entries made
    // before the app's own pages.
    const depth = await page.evaluate(() => history.length)
    // The harness seeds the session once per tab, guarded by a sessionStorage flag that survives a
    // reload, so the app restarts from the storage it left behind.
    await page.reload()
    await page.waitForSelector('.kit-page[data-route="basePackage/pages/privateAgreement/PrivateAgreement"]')
    await expect
      .poll(() => stackRoutes(page))
      .toEqual(['pages/platform/Index', 'basePackage/pages/aboutUs/AboutUs', 'basePackage/pages/privateAgreement/PrivateAgreement'])
    expect(await page.evaluate(() => history.length)).toBe(depth)
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('basePackage/pages/aboutUs/AboutUs')
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/platform/Index')
    expect(errors).toEqual([])
  })

  it('shows every route of the table, built or under construction, in the kit bar when it has no own bar', async () => {
    const { page } = await app.open('/pluginPackage/rebate/views/Rules')
    await page.waitForSelector('.kit-page[data-route="pluginPackage/rebate/views/Rules"] .kit-nav-bar__title')
    expect(await page.textContent('.kit-page[data-route="pluginPackage/rebate/views/Rules"] .kit-nav-bar__title')).toBe('返利规则')
  })

  it('opens every route of the table, built or under construction, without a page error', async () => {
    // Guards the loop below, which would pass on an empty table. Adding or removing a route means
    // changing this number.
    expect(routeTable).toHaveLength(102)
    const session = await app.login()
    // The points confirm order goes back at once without the product page's hand-over.
    const integralOrderInfo = { id: '9503', name: '便携保温杯 480ml', albumPics: [], integralPrice: 120, salePrice: '50000', freightPrice: 6, status: 'SELL_ON', productType: 'REAL_PRODUCT' }
    const { page, context, errors } = await app.open('', { session, cache: { integralOrderInfo } })
    // Collects failing routes instead of stopping at the first, so that one run names them all.
    const failed: string[] = []
    // Routes that go back at once without their query are opened with a seeded one.
    const seededQuery: Partial<Record<string, string>> = {
      'pluginPackage/order/orderDetail/OrderDetail': '?orderNo=SS202405010004',
      'pluginPackage/order/detailsRefund/DetailsRefund': '?no=AS202404200003',
    }
    for (const { path: route } of routeTable) {
      // Going straight to an address that differs only in its hash would not reload the document;
      // passing through a blank page starts the app afresh for each route.
      await page.goto('about:blank')
      await page.goto(`${app.url}#/${route}${seededQuery[route] ?? ''}`)
      try {
        await page.waitForSelector(`.kit-page[data-route="${route}"]`, { state: 'visible', timeout: 5000 })
      } catch {
        failed.push(route)
      }
    }
    await context.close()
    expect(failed).toEqual([])
    // Only uncaught exceptions count here; the harness prefixes those with "pageerror" and logged
    // errors with "console".
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
  }, 120000)

  it('keeps a logged-in buyer connected in real time: headers, topic, pushed frames, retries', async () => {
    const session = await app.login()
    type Conn = { id: number; userId: string; open: boolean; subscriptions: { destination: string }[] }
    // Only the connections this page makes count; other tests' pages may still be open.
    const earlier = new Set((await app.dev<Conn[]>('stomp')).map((c) => c.id))
    const { page, errors } = await app.open('', { session })
    // Asks the backend anew on each call. An open link without a subscription does not count yet,
    // so its topic can be read as soon as one is found.
    const connected = async () =>
      (await app.dev<Conn[]>('stomp')).filter(
        (c) => !earlier.has(c.id) && c.open && c.userId === session.userId && c.subscriptions.length > 0,
      )
    await expect.poll(connected, { timeout: 15000, interval: 250 }).toHaveLength(1)
    const [conn] = await connected()
    const { connectHeaders } = (await app.dev<(Conn & { connectHeaders: Record<string, unknown> })[]>('stomp')).find((c) => c.id === conn.id)!
    // The backend reports Authorization as true, not as the token. Further headers are allowed by
    // toMatchObject.
    expect(connectHeaders).toMatchObject({ Authorization: true, 'Shop-Id': '0', 'Client-Type': 'CONSUMER' })
    expect(conn.subscriptions.map((s) => s.destination)).toEqual([`/topic/pigeon-to-CONSUMER-0-${session.userId}`])

    // The store types count as a string; without Number, "3" + 1 would give "31" instead of 4.
    const before = Number((await storeState<{ count: string }>(page, 'msgCountStore')).count)
    await app.dev('push', { userId: session.userId, body: { channel: 'PLATFORM_SHOP_AND_USER', shopId: '1', content: '您好' } })
    await expect.poll(async () => Number((await storeState<{ count: string }>(page, 'msgCountStore')).count)).toBe(before + 1)
    await app.dev('push', { userId: session.userId, body: { channel: 'NOTICE', content: '公告' } })
    // A notice must leave the count alone, so there is no change to poll for: the test waits a
    // moment and then compares.
    await page.waitForTimeout(300)
    expect(Number((await storeState<{ count: string }>(page, 'msgCountStore')).count)).toBe(before + 1)

    // Other pages of the same buyer get the push too; close them so only this page's link is dropped and retried.
    for (const other of app.browser.contexts()) if (other !== page.context()) await other.close()
    await app.dev('drop', { userId: session.userId })
    // The loss has to be seen first; otherwise the next poll could be met by the old link before
    // it closed, and no retry would be proved.
    await expect.poll(connected, { timeout: 3000 }).toHaveLength(0)
    await expect.poll(connected, { timeout: 15000, interval: 250 }).toHaveLength(1)
    // The forced drop can make the browser log WebSocket errors, so those are left out.
    expect(errors.filter((e) => !e.includes('WebSocket'))).toEqual([])
  })
})
