/*
 * Walks through the personal centre, the message centre and the customer-service chat in a
 * browser, against a development backend that can also push messages to a buyer. Most tests start
 * with a logged-in session; one starts without, to see the login prompt. Order matters in the
 * real-time and network steps: the buyer's link must be subscribed before a push is sent, and
 * routes and listeners are set before the action they are to catch. When SCREENSHOT_DIR is set,
 * two of the tests also save a picture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const ENTRY = 'pages/platform/Index'
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const MESSAGE = 'basePackage/pages/message/Message'
const CHAT = 'basePackage/pages/customerService/CustomerService'
const WEB_VIEW = 'basePackage/pages/webView/WebView'
const GRAB_ORDER = 'basePackage/pages/order/grabbing/grabOrder'
const SCREENSHOTS = process.env.SCREENSHOT_DIR

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
/**
 * The centre is a tab inside the entry page and no route of its own, so visibleRoute still gives
 * ENTRY while it is open.
 */
const centre = (page: Page) => page.locator('.entry__tab[data-tab-id="4"]')

async function openCentre(page: Page): Promise<void> {
  await page.locator('.nav-tabbar__item').getByText('我的', { exact: true }).click()
  await centre(page).locator('.consumer').waitFor()
}

/**
 * Gives the texts in document order at that moment; callers poll it, as the figures arrive after
 * the tab is drawn.
 */
async function counters(page: Page): Promise<string[]> {
  return centre(page).locator('[data-counter] strong').allInnerTexts()
}

/** Waits until the buyer's real-time link is subscribed (the app connects 5 s after its first show). */
async function linked(userId: string): Promise<void> {
  // Asks the backend rather than the page. An open connection is not enough: before its first
  // subscription a push would have nobody to go to.
  await expect
    .poll(async () => (await app.dev<{ userId: string; open: boolean; subscriptions: unknown[] }[]>('stomp')).some((c) => c.userId === userId && c.open && c.subscriptions.length > 0), {
      timeout: 15000,
    })
    .toBe(true)
}

describe('the personal centre', () => {
  it('shows the header, the counters and the order badges, and "待付款" opens the order list on its tab', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session, geolocation: { latitude: 31.1886, longitude: 121.4375 } })
    await openCentre(page)
    await expect.poll(() => counters(page)).toEqual(['128.5', '8.80', '8.80', '0', '3'])
    expect(await centre(page).locator('.consumer-header__name').innerText()).toContain('测试买家')
    // The badge numbers are taken from the backend during the run instead of being fixed here, and
    // compared as text because a badge yields text.
    const expected = await page.evaluate(async (t) => (await (await fetch('/api/tarnel-mall-order/order/my/count', { headers: { Authorization: `bearer ${t}` } })).json()).data, session.token)
    const entries = centre(page).locator('.order-block__entry')
    await expect.poll(() => entries.first().locator('.van-badge').innerText()).toBe(String(expected.unpaid))
    expect(await entries.locator('.order-block__name').allInnerTexts()).toEqual(['待付款', '待发货', '待收货', '售后', '评价中心'])
    expect(await entries.nth(3).locator('.van-badge').innerText()).toBe(String(expected.unhandledAfs))
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/personal-centre.png` })

    await entries.first().click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_LIST)
    expect(page.url()).toContain(`#/${ORDER_LIST}?id=1`)
    expect(await pageOf(page, ORDER_LIST).locator('.order-list__tab--on').innerText()).toBe('待付款')
    expect(errors).toEqual([])
  })

  it('logged out, shows zeros and "我要抢单" raises the login prompt instead of opening the page', async () => {
    const { page } = await app.open('')
    const prompt = page.locator('.auth-prompt')
    // Opening the app logged out raises the prompt by itself; it is dismissed so that it does not
    // stand in the way of the tabs.
    await prompt.waitFor({ state: 'visible' })
    await prompt.getByText('取消').click()
    await openCentre(page)
    await expect.poll(() => counters(page)).toEqual(['0', '0', '0', '0', '0'])
    // The prompt may or may not come back when the centre opens. It must be hidden before the tap
    // on "我要抢单", or its being visible afterwards would prove nothing.
    if (await prompt.isVisible()) await prompt.getByText('取消').click()
    await prompt.waitFor({ state: 'hidden' })
    await centre(page).getByText('我要抢单').click()
    await prompt.waitFor({ state: 'visible' })
    expect(await visibleRoute(page)).toBe(ENTRY)
    // Looks for hidden pages too, so the grab page was not even opened underneath.
    expect(await page.locator(`.kit-page[data-route="${GRAB_ORDER}"]`).count()).toBe(0)
  })

  it('opens an https help page of the layout in the web view, and nothing for a script address', async () => {
    const session = await app.login()
    const { page, context, errors } = await app.open('', { session })
    // The layout as the platform might have it edited: one more entry, whose address is a script.
    await context.route('**/pages/opening-up/H5_APP/PERSONAL_CENTER_PAGE', async (route) => {
      // The real reply is fetched and altered. Its properties field is JSON text within the JSON,
      // so it is parsed, given the extra entry and turned back into text.
      const reply = await (await route.fetch()).json()
      const items = JSON.parse(reply.data.properties)
      items[0].formData.menuList.push({ menuName: '恶意链接', menuIconUrl: '', showMenu: true, linkSelectItem: { id: '', type: 6, name: '', url: 'javascript:window.__probe=1', append: '' } })
      reply.data.properties = JSON.stringify(items)
      await route.fulfill({ json: reply })
    })
    // The help site is answered from here, so the test needs no outside network.
    await context.route('https://help.velmora.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>帮助中心</h1>' }))
    await openCentre(page)
    await centre(page).getByText('恶意链接').click()
    // A tap that does nothing gives no event to wait for; the pause leaves time for a page to open
    // or the script to run, which would set __probe to 1.
    await page.waitForTimeout(300)
    expect(await visibleRoute(page)).toBe(ENTRY)
    expect(await page.evaluate(() => (window as { __probe?: number }).__probe)).toBeUndefined()

    await centre(page).getByText('帮助中心').click()
    await expect.poll(() => visibleRoute(page)).toBe(WEB_VIEW)
    const frame = pageOf(page, WEB_VIEW).locator('iframe.web-view')
    expect(await frame.getAttribute('src')).toBe('https://help.velmora.example/buyer')
    // Without this permission the framed site cannot steer the whole app to another address.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    await expect.poll(() => page.frameLocator('iframe.web-view').locator('h1').innerText()).toBe('帮助中心')
    // The test's own session seeding also runs inside the framed site, where storage is not its to read.
    expect(errors.filter((e) => !e.includes("'sessionStorage'"))).toEqual([])
  })
})

describe('messages and the customer-service chat', () => {
  it('a pushed message reloads the open message centre; in a room the buyer sends a text, an emoji and a picture, and the shop answers', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${MESSAGE}`, { session })
    const rows = pageOf(page, MESSAGE).locator('.message-item__name')
    await expect.poll(() => rows.first().innerText()).toBe('Velmora 自营旗舰店')
    await linked(session.userId)
    // Meanwhile the buyer wrote to the furniture shop from elsewhere; the push brings that room first.
    await page.evaluate(async (t) => {
      // Sent past the app's own code, so the open message centre knows nothing of it until the
      // push makes it reload.
      await fetch('/api/tarnel-mall-carrier-pigeon/pigeon/platform-chat-room-messages/message', {
        method: 'POST',
        headers: { Authorization: `bearer ${t}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ content: '台灯到了吗', messageType: 'TEXT', receiverId: '1003', senderId: '' }),
      })
    }, session.token)
    // Waiting begins before the push, since the reload may start before the push call has
    // returned.
    const reloaded = page.waitForRequest((r) => r.url().includes('platform-chat-room-messages/chat-rooms'))
    // The push names shop 1002, yet the row expected on top is that of the furniture shop, 1003.
    // The new order can therefore come only from the reloaded rooms, not from the pushed body.
    expect(await app.dev('push', { userId: session.userId, body: { channel: 'PLATFORM_SHOP_AND_USER', shopId: '1002', messageType: 'TEXT', message: '新消息' } })).toEqual({ delivered: 1 })
    await reloaded
    await expect.poll(() => rows.first().innerText(), { timeout: 5000 }).toBe('栖木家居生活馆')

    await pageOf(page, MESSAGE).locator('.message-item').filter({ hasText: '鲜果时光' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(CHAT)
    const chat = pageOf(page, CHAT)
    // The picture belongs to the room's earlier messages; once it shows, the history is loaded and
    // the last buyer row can be trusted to be a new one.
    await expect.poll(() => chat.locator('.content-image img').count()).toBe(1)
    const input = chat.locator('.chat__input')
    await input.fill('你好，苹果还有吗')
    await chat.getByRole('button', { name: '发送', exact: true }).click()
    await expect.poll(() => chat.locator('.serve-chat__row--buyer .content-text').last().innerText()).toBe('你好，苹果还有吗')
    await expect.poll(() => input.inputValue()).toBe('')

    await chat.getByRole('button', { name: '表情' }).click()
    await chat.locator('.expression__item[aria-label="🍎"]').first().click()
    await input.press('Enter')
    // The emoji alone, with nothing of the first text, shows that the input started empty.
    await expect.poll(() => chat.locator('.serve-chat__row--buyer .content-text').last().innerText()).toBe('🍎')

    const photo = Buffer.from(await (await fetch(`${app.url.replace(/\/$/, '')}/static/image/chat-fabric.png`)).arrayBuffer())
    // The chooser event fires during the tap, so its waiter is set up first and awaited
    // afterwards.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByRole('button', { name: '发送图片' }).click()
    await (await chooser).setFiles({ name: 'fabric.png', mimeType: 'image/png', buffer: photo })
    // An address under /static/uploads/ means the picture was stored by the backend and is not
    // just a local preview.
    await expect.poll(() => chat.locator('.serve-chat__row--buyer .content-image img').getAttribute('src'), { timeout: 10000 }).toContain('/static/uploads/')

    // The shop's answer comes over the real-time link a few seconds later, and the chat reloads.
    await expect.poll(() => chat.locator('.serve-chat__row--other .content-text').last().innerText(), { timeout: 15000 }).toBe('图片已收到，我们会尽快为您处理～')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/chat.png` })
    expect(errors).toEqual([])
  })

  it('the order detail\'s "联系客服" offers its order card in the chat, which sends it once', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010020`, { session })
    await pageOf(page, ORDER_DETAIL).locator('[data-testid="detail-bar"]').waitFor()
    await pageOf(page, ORDER_DETAIL).getByText('联系客服').click()
    await expect.poll(() => visibleRoute(page)).toBe(CHAT)
    const chat = pageOf(page, CHAT)
    expect(await chat.locator('.zv-nav__title').innerText()).toBe('Velmora 自营旗舰店')
    const popup = chat.locator('.product-popup')
    await expect.poll(() => popup.locator('.product-popup__send').innerText()).toBe('发送订单')
    expect(await popup.innerText()).toContain('SS202405010020')
    const sends: string[] = []
    // Keeps the body of each sent message; the && skips other requests, and a missing body becomes
    // an empty text.
    page.on('request', (r) => r.url().includes('platform-chat-room-messages/message') && sends.push(r.postData() ?? ''))
    await popup.locator('.product-popup__send').dblclick()
    // Waits for the card to appear in the chat before counting, so that the second click of the
    // double click has had its chance to send.
    await expect.poll(() => chat.locator('.serve-chat__row--buyer .content-card__no').last().innerText()).toBe('订单号:SS202405010020')
    expect(sends).toHaveLength(1)
    expect(JSON.parse(sends[0])).toMatchObject({ messageType: 'ORDER', receiverId: '1001', senderId: session.userId })
    expect(await popup.count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('cSProduct'))).toBe('""')
    expect(errors).toEqual([])
  })
})
