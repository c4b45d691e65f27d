/*
 * Follows a buyer from a completed order to its invoice request, through the header list and form,
 * and then reads the membership code from the screen. The invoice tests move over a stack of pages
 * in which a route can occur twice, so pageOf looks only at the visible one and each step waits
 * for visibleRoute before touching the next page. Calls recorded by watchCalls prove that a
 * request was sent once or not at all. The QR code is checked by decoding a screenshot, which
 * tests what the buyer's screen shows and not what the page meant to draw.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import type { Locator, Page } from 'playwright-core'
import { stackRoutes, useApp, visibleRoute } from './harness'

const app = useApp()
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const INVOICING = 'basePackage/pages/Invoicing/Invoicing'
const HEADERS = 'basePackage/pages/InvoiceHeader/InvoiceHeader'
const HEADER_FORM = 'basePackage/pages/InvoiceHeaderAdd/InvoiceHeaderAdd'
const MEMBER_CODE = 'basePackage/pages/membershipCode/index'
const SECOND_BUYER = '1790000000000000002'
/**
 * Without this variable every screenshot step is skipped; the checks are the same either way.
 */
const SCREENSHOTS = process.env.SCREENSHOT_DIR

/**
 * A route can be on the stack more than once, and :visible leaves out the covered copies. Locators
 * are resolved anew at each use, so one kept in a variable points to whichever copy is visible at
 * that moment.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/** "METHOD path?query" of every call to the services. */
function watchCalls(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // slice(5) cuts "/api/", so "/api/addon-invoice/x?a=1" sent by GET becomes "GET
    // addon-invoice/x?a=1". Because the query stays, comparing with === finds only calls without
    // one.
    if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${url.pathname.slice(5)}${url.search}`)
  })
  return sent
}

async function toast(page: Page, text: string): Promise<void> {
  // Several toasts with the same text may overlap, and first() keeps the strict locator from
  // failing on them.
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible' })
}

/** What the QR code on the screen reads: a screenshot of the element, decoded as a scanner would. */
async function readCode(page: Page, element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64')
  // The picture is decoded in the page, where Image and canvas are at hand. It travels as base64
  // because arguments of evaluate must be serialisable.
  const pixels = await page.evaluate(async (data) => {
    const image = new Image()
    image.src = `data:image/png;base64,${data}`
    // The size and the pixels are available only after decoding; drawing earlier would leave the
    // canvas empty.
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    // Copied into a plain array so that it can be sent back from the browser, four values (RGBA)
    // per pixel.
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, png)
  // attemptBoth also tries the inverted picture, which a light code on a darker card needs. When
  // nothing can be read the result is null, so a comparison with the user id fails instead of
  // throwing.
  return jsQR(new Uint8ClampedArray(pixels.data), pixels.width, pixels.height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** Waits until the QR code has been drawn (the drawer sizes the canvas when done). */
async function drawn(code: Locator): Promise<void> {
  await expect.poll(() => code.getByTestId('member-qr').evaluate((c) => (c as HTMLCanvasElement).style.width)).toBe('215px')
}

/**
 * Needs the order list as the visible page and returns once the invoicing page has replaced it.
 * The menu must be opened first, as 申请开票 is one of its items.
 */
async function askForInvoice(page: Page, orderNo: string): Promise<void> {
  const card = pageOf(page, ORDER_LIST).locator(`[data-order="${orderNo}"]`).first()
  await card.getByRole('button', { name: '更多' }).click()
  await card.getByRole('menuitem', { name: '申请开票' }).click()
  await expect.poll(() => visibleRoute(page)).toBe(INVOICING)
}

describe('the invoice road', () => {
  it('asks for an invoice of a completed order with a header added on the way, sends it once, and shows it in progress the next time', async () => {
    const session = await app.login(SECOND_BUYER)
    const { page, errors } = await app.open(`/${ORDER_LIST}`, { session })
    // Attached after the list has opened, so the calls seen here come from the steps that follow.
    const calls = watchCalls(page)
    await askForInvoice(page, 'SS202405020005')
    const invoicing = pageOf(page, INVOICING)
    await expect.poll(() => invoicing.locator('.type-card').allInnerTexts()).toEqual(['专用\n增值税电子发票', '普通\n增值税电子发票'])
    // Asks the service for the amount of this order with the buyer's token, so the figure on the
    // page is compared with its source and not with a number written into the test.
    const amount = await page.evaluate(async (t) => (await (await fetch('/api/addon-invoice/invoice/invoiceRequest/pre-request?invoiceOwnerType=USER&applicantId=1790000000000000002&applicantShopId=1001&orderNo=SS202405020005', { headers: { Authorization: `bearer ${t}` } })).json()).data.billMoney, session.token)
    // The service counts in 1/10000 yuan, and the division drops trailing zeros: 125000 would read
    // "￥ 12.5".
    expect(await invoicing.getByTestId('invoice-amount').innerText()).toBe(`￥ ${amount / 10000}`)
    expect(await invoicing.locator('.invoicing__chosen').innerText()).toBe('')

    // Submitted with nothing chosen on purpose; the page must name the missing type and stay where
    // it is.
    await invoicing.getByRole('button', { name: '提交申请' }).click()
    await toast(page, '请选择发票类型')
    await invoicing.locator('.type-card[data-type="VAT_GENERAL"]').click()
    await invoicing.getByTestId('choose-header').click()
    await expect.poll(() => visibleRoute(page)).toBe(HEADERS)
    await pageOf(page, HEADERS).getByText('还没有发票抬头').waitFor()
    await pageOf(page, HEADERS).getByText('添加抬头').click()
    await expect.poll(() => visibleRoute(page)).toBe(HEADER_FORM)

    const form = pageOf(page, HEADER_FORM)
    await form.getByPlaceholder('请输入抬头').fill('上海予安文化传播有限公司')
    await form.getByPlaceholder('请输入税号').fill('91310104MA1FL2QX7K')
    await form.getByPlaceholder('邮箱地址用于接收电子发票').fill('yuan@example.com')
    // An incomplete phone number, to prove that the form refuses it before sending anything.
    await form.getByPlaceholder('请输入企业电话').fill('021-6085')
    await form.getByRole('button', { name: '保存' }).click()
    await toast(page, '请输入正确的手机号')
    // Checked after the toast, when the refused save has run its course. startsWith also catches a
    // call with something after the path.
    expect(calls.filter((c) => c.startsWith('POST addon-invoice/invoice/invoice-headers/invoice-header'))).toEqual([])
    await form.getByPlaceholder('请输入企业电话').fill('13800000002')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/invoice-header-form.png` })
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(HEADERS)
    const card = pageOf(page, HEADERS).locator('[data-testid="header-card"]')
    await expect.poll(() => card.count()).toBe(1)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/invoice-headers.png` })
    await card.getByText('上海予安文化传播有限公司').click()

    await expect.poll(() => visibleRoute(page)).toBe(INVOICING)
    const chosen = pageOf(page, INVOICING)
    await expect.poll(() => chosen.locator('.invoicing__chosen').innerText()).toBe('上海予安文化传播有限公司')
    // Choosing a header opened a new invoicing page, so the type picked on the earlier one must
    // have been carried along.
    expect(await chosen.locator('.type-card.is-on').getAttribute('data-type')).toBe('VAT_GENERAL')
    expect(await chosen.getByTestId('header-info').innerText()).toContain('91310104MA1FL2QX7K')
    await chosen.getByPlaceholder('请输入开票备注').fill('办公用品')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/invoice-new.png` })
    // The second click follows at once, before the first request can be expected to finish, and
    // must not send another application.
    await chosen.getByRole('button', { name: '提交申请' }).dblclick()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_LIST)
    expect(calls.filter((c) => c === 'POST addon-invoice/invoice/invoiceRequest/')).toHaveLength(1)
    // Every step opened a page on top of the one before.
    expect((await stackRoutes(page)).slice(-6)).toEqual([INVOICING, HEADERS, HEADER_FORM, HEADERS, INVOICING, ORDER_LIST])

    // The same menu item now has to lead to the existing request, with its state and remark, and
    // not to an empty form.
    await askForInvoice(page, 'SS202405020005')
    const shown = pageOf(page, INVOICING)
    await expect.poll(() => shown.getByTestId('invoice-banner').innerText()).toBe('开票中')
    expect(await shown.getByRole('button', { name: '撤销开票申请' }).isVisible()).toBe(true)
    expect(await shown.innerText()).toContain('办公用品')
    expect(await shown.innerText()).toContain('增值税电子普通发票')
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/invoice-in-progress.png` })
    expect(errors).toEqual([])
  })

  it('shows a refused request with its reason, and applies again for the same order', async () => {
    const session = await app.login(SECOND_BUYER)
    const { page, errors } = await app.open(`/${ORDER_LIST}`, { session })
    await askForInvoice(page, 'SS202405020007')
    const refused = pageOf(page, INVOICING)
    await expect.poll(() => refused.getByTestId('denial-reason').innerText()).toContain('税号与企业名称不符')
    expect(await refused.getByTestId('invoice-banner').innerText()).toContain('开票失败后，您可以重新申请开票')
    const amount = await refused.getByTestId('invoice-amount').innerText()
    await refused.getByRole('button', { name: '重新申请开票' }).click()
    // The route is the same before and after the tap, so only data-mode tells the refused request
    // from the new form. The empty string keeps the poll going while the attribute is missing.
    await expect.poll(async () => (await pageOf(page, INVOICING).locator('.invoicing').getAttribute('data-mode')) ?? '').toBe('new')
    const fresh = pageOf(page, INVOICING)
    // Applying again must keep the order and its amount, both read from the refused request.
    expect(await fresh.getByTestId('invoice-amount').innerText()).toBe(amount)
    expect(await fresh.innerText()).toMatch(/订单号:\s*SS202405020007/)
    expect(errors).toEqual([])
  })
})

describe('the header list', () => {
  it('makes a header the default with its radio and, the radio lying on the card, chooses it as well', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${HEADERS}`, { session })
    const calls = watchCalls(page)
    const personal = pageOf(page, HEADERS).locator('[data-testid="header-card"]').filter({ hasText: '林小满' })
    // A single tap is expected to do two things: store the default, and choose the header, which
    // leads on to the invoicing page.
    await personal.getByText('设置为默认').click()
    await expect.poll(() => visibleRoute(page)).toBe(INVOICING)
    await expect.poll(() => pageOf(page, INVOICING).locator('.invoicing__chosen').innerText()).toBe('林小满')
    expect(await pageOf(page, INVOICING).getByTestId('header-info').innerText()).toContain('个人或事业单位')
    expect(calls.filter((c) => c === 'PUT addon-invoice/invoice/invoice-headers/default-invoice-header')).toHaveLength(1)
    // Asks the service which header is now the default, since the PUT alone only shows that the
    // change was requested.
    const fallback = await page.evaluate(async (t) => (await (await fetch('/api/addon-invoice/invoice/invoice-headers/getDefaultInvoiceHeader?invoiceHeaderOwnerType=USER', { headers: { Authorization: `bearer ${t}` } })).json()).data.id, session.token)
    expect(fallback).toBe('4002')
    expect(errors).toEqual([])
  })
})

describe('the membership code', () => {
  it("shows a paid member his card, whose QR code reads exactly his user id", async () => {
    const session = await app.login()
    // The last step reads the clipboard, which is why this page is opened with clipboard: true.
    const { page, errors } = await app.open('', { session, clipboard: true })
    // Exact matching keeps another tab whose label merely contains 我的 from being picked.
    await page.locator('.nav-tabbar__item').getByText('我的', { exact: true }).click()
    await page.locator('.entry__tab[data-tab-id="4"] .consumer').waitFor()
    await page.locator('.entry__tab[data-tab-id="4"]').getByRole('button', { name: '会员码' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(MEMBER_CODE)
    const code = pageOf(page, MEMBER_CODE)
    await code.getByTestId('super-member').waitFor()
    expect(await code.getByTestId('member-level').innerText()).toMatch(/^VIP\d+$/)
    expect(await code.getByTestId('member-valid').innerText()).toMatch(/到期$/)
    // The screenshot must wait for the drawing; an unfinished canvas would decode to null.
    await drawn(code)
    // The code as the buyer's screen shows it: brown modules on the card behind them.
    expect(await readCode(page, code.getByTestId('member-qr'))).toBe(session.userId)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/membership-code.png` })

    await code.getByRole('button', { name: '复制' }).click()
    // The copied text must equal the user id that the QR code holds, so both ways of passing it on
    // agree.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(session.userId)
    expect(errors).toEqual([])
  })

  it('shows a buyer without a paid membership the ordinary card, its white code readable too', async () => {
    const session = await app.login('1790000000000000003')
    const { page, errors } = await app.open(`/${MEMBER_CODE}`, { session })
    const code = pageOf(page, MEMBER_CODE)
    // Waiting for this card also proves that this buyer is not given the paid member's one.
    await code.getByTestId('normal-member').waitFor()
    await drawn(code)
    if (SCREENSHOTS) await page.screenshot({ path: `${SCREENSHOTS}/membership-code-ordinary.png` })
    expect(await readCode(page, code.getByTestId('member-qr'))).toBe(session.userId)
    expect(errors).toEqual([])
  })
})
