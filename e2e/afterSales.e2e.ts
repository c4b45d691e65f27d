/*
 * Takes refunds and returns through the app against the development backend: applying, following a
 * case, revoking it, and sending goods back by courier or at the store. The backend is reset
 * before each test, so cases created or closed by one do not show in the next. `watch` has to be
 * attached before the taps whose requests it records, while `onRoute` holds the steps back until
 * the next page shows. Results are checked in the bodies sent and again on the pages that display
 * them. With SCREENSHOT_DIR set, pictures are taken along the way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const CHOOSER = 'pluginPackage/order/orderDetail/AfterSalesRequest'
const APPLY = 'pluginPackage/order/applyAfterSales/ApplyAfterSales'
const LIST = 'pluginPackage/order/afterSales/AfterSales'
const DETAIL = 'pluginPackage/order/detailsRefund/DetailsRefund'
const COURIER = 'basePackage/pages/checkLogistics/CheckLogistics'
const STORE = 'basePackage/pages/storeReturn/StoreReturn'
const HISTORY = 'basePackage/pages/negotiationHistory/NegotiationHistory'

/**
 * `:visible` leaves out a hidden page element of the same route, which would make a locator
 * ambiguous.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const onRoute = (page: Page, route: string) => expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(route)
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
/**
 * When the variable is unset, each screenshot step is skipped and the checks stay the same.
 */
const SHOTS = process.env.SCREENSHOT_DIR

/** The bodies of the service calls of one method and path. */
function watch(page: Page, method: string, path: string): unknown[] {
  // The array is returned while still empty and filled by the listener later, so callers look at
  // it after the action, not before.
  const bodies: unknown[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The whole path is compared, without the query: a watch on `afs/order` does not pick up
    // `afs/order/…/close`.
    if (r.method() === method && url.pathname === `/api/${path}`) bodies.push(r.postDataJSON())
  })
  return bodies
}

/**
 * Two DOM clicks in one run of page code, with no chance for a render between them. A button that
 * is disabled only at the next render still receives both, which two Playwright clicks would not
 * reproduce.
 */
async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor()
  await page.evaluate((s) => {
    // An element that is not rendered has no client rects, so the first match that is laid out
    // gets the clicks. The `!` relies on the wait above.
    const b = Array.from(document.querySelectorAll<HTMLElement>(s)).find((e) => e.getClientRects().length > 0)!
    b.click()
    b.click()
  }, selector)
}

describe('after-sales', () => {
  beforeEach(() => app.dev('reset', {}))

  it('asks for a refund before shipping with two pictures, sends it once, follows it in the list and revokes it', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010003&shopId=1001`, { session })
    const applied = watch(page, 'POST', 'tarnel-mall-afs/afs/order')
    await pageOf(page, ORDER_DETAIL).getByRole('button', { name: '申请售后' }).click()
    await onRoute(page, CHOOSER)
    const chooser = pageOf(page, CHOOSER)
    // Exactly one section: nothing of this order has been shipped.
    await expect.poll(() => chooser.locator('.sales-item__head').allInnerTexts()).toEqual(['未发货'])
    await chooser.getByRole('button', { name: '申请售后' }).click()
    await onRoute(page, APPLY)

    const form = pageOf(page, APPLY)
    // A digit behind the currency sign shows that the amount has arrived; only then is the form
    // filled.
    await expect.poll(() => form.getByTestId('refund-amount').innerText()).toMatch(/￥\d/)
    await form.getByTestId('reason-row').click()
    await page.locator('.van-popup .apply-after-sales__choice', { hasText: '多拍/拍错/不想要' }).click()
    await page.locator('.van-popup .determine-btn__button', { hasText: '完成' }).click()
    await expect.poll(() => form.getByTestId('reason-row').innerText()).toContain('多拍/拍错/不想要')
    await form.locator('textarea').fill('颜色选错了')
    // Listening starts before the tap that opens the chooser. The promise is awaited after the
    // tap, since awaiting it here would block for good.
    const files = page.waitForEvent('filechooser')
    await form.getByTestId('add-evidence').click()
    await (await files).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PIXEL },
      { name: 'b.png', mimeType: 'image/png', buffer: PIXEL },
    ])
    // Both pictures have to show before the form is sent, as the body is checked for two of them.
    await expect.poll(() => form.locator('[data-testid="evidence"] img').count()).toBe(2)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/apply-form.png` })
    await doubleTap(page, `.kit-page[data-route="${APPLY}"] .determine-btn--fixed .determine-btn__button`)
    await onRoute(page, ORDER_DETAIL)
    // Checked once the order page is back, so a second request from the double tap had time to be
    // recorded.
    expect(applied).toHaveLength(1)
    // The reason picked by its text is sent as a code. The amount is a string of digits alone:
    // '1200' would pass, '12.00' would not.
    expect(applied[0]).toMatchObject({ orderNo: 'SS202405010003', type: 'REFUND', itemId: '6600302', reason: 'DONT_NEED_IT', remark: '颜色选错了', refundAmount: expect.stringMatching(/^\d+$/) })
    expect((applied[0] as { evidences: string[] }).evidences).toHaveLength(2)
    // The evidence must be addresses of uploaded files; a `blob:` or `data:` address local to the
    // browser would fail here.
    for (const e of (applied[0] as { evidences: string[] }).evidences) expect(e).toMatch(/^https?:\/\/.+\/static\/uploads\//)

    // Changing only the hash moves the running app to another route without reloading the
    // document.
    await page.evaluate((r) => (location.hash = `#/${r}`), LIST)
    await onRoute(page, LIST)
    const first = pageOf(page, LIST).getByTestId('afs-card').first()
    // The case just created is expected on top of the list.
    await expect.poll(() => first.innerText()).toContain('申请退款 待审核')
    await first.locator('.afs-item-info').click()
    await onRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await expect.poll(() => detail.getByTestId('status-countdown').innerText()).toMatch(/^还剩\d+天/)
    // The full list of buttons is compared, so a case still waiting may offer nothing besides
    // revoking.
    expect(await detail.locator('.details-refund__button').allInnerTexts()).toEqual(['撤销申请'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/after-sales-detail.png`, fullPage: true })

    // The case number is known only from the address. The query stands behind the hash there,
    // where `searchParams` does not look; with `#/` removed, `/#/a/B?no=AS1` becomes `/a/B?no=AS1`
    // and `no` can be read.
    const revoked = watch(page, 'PUT', `tarnel-mall-afs/afs/order/${new URL(page.url().replace('#/', '')).searchParams.get('no')}/close`)
    await detail.getByRole('button', { name: '撤销申请' }).click()
    // The double tap goes to the dialog's confirm button, the tap that sends the request.
    await doubleTap(page, '.van-dialog__confirm')
    await toast(page, '撤销成功')
    await expect.poll(() => detail.getByTestId('status-header').innerText()).toContain('售后关闭')
    expect(revoked).toHaveLength(1)
    expect(await detail.locator('.details-refund__button').allInnerTexts()).toEqual(['再次申请'])
    expect(errors).toEqual([])
  })

  it('sends an agreed return back by courier, and the history shows the buyer\'s courier lines', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${DETAIL}?no=AS202405040001&packageId=770601`, { session })
    const returned = watch(page, 'PUT', 'tarnel-mall-afs/afs/order/AS202405040001/EXPRESS_REFUND/returned')
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '快递退货' }).click()
    await onRoute(page, COURIER)
    const form = pageOf(page, COURIER)
    await form.getByTestId('courier-row').click()
    await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).click()
    // Gives the column time to come to rest on the tapped name before it is confirmed.
    await page.waitForTimeout(400)
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => form.getByTestId('courier-row').innerText()).toContain('顺丰速运')
    await form.getByPlaceholder('请填写物流单号').fill('SF1234567890')
    await form.getByPlaceholder('请填写手机号码').fill('13800000001')
    // A picker still closing would be in the screenshot and over the form.
    await page.locator('.van-picker').waitFor({ state: 'hidden' })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/return-form.png`, fullPage: true })
    await doubleTap(page, `.kit-page[data-route="${COURIER}"] .zv-footer-default__bar`)
    await toast(page, '提交成功')
    await onRoute(page, ORDER_DETAIL)
    expect(page.url()).toContain('orderNo=SS202405010006')
    // Comparing the whole array checks two things at once: the double tap sent one request, and
    // its body has these fields and no others. An empty remark is sent as an empty string.
    expect(returned).toEqual([
      { expressRefund: { mobile: '13800000001', remark: '', deliverType: 'EXPRESS', expressCompany: { expressCompanyName: '顺丰速运', expressCompanyCode: 'shunfeng', expressNo: 'SF1234567890' } } },
    ])

    await page.evaluate((r) => (location.hash = `#/${r}?no=AS202405040001&shopId=1001`), HISTORY)
    await onRoute(page, HISTORY)
    // The history runs from oldest to newest, so the return just sent is its last entry.
    const last = pageOf(page, HISTORY).getByTestId('negotiation-entry').last()
    await expect.poll(() => last.innerText()).toContain('物流公司：顺丰速运')
    const text = await last.innerText()
    expect(text).toContain('物流单号：SF1234567890')
    expect(text).toContain('联系电话：13800000001')
    expect(text).toContain('发货时间：')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/negotiation.png` })
    expect(await last.getAttribute('data-author')).toBe('buyer')
    expect(errors).toEqual([])
  })

  it('records a return at the store without a stored hand-over, and the history shows it without courier lines', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${STORE}?no=AS202405040002`, { session })
    const form = pageOf(page, STORE)
    await form.getByPlaceholder('请填写收货店员').fill('王店员')
    await form.getByPlaceholder('请填写店员电话').fill('13900001111')
    await form.getByPlaceholder('选填').fill('已当面验货')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/store-return-form.png`, fullPage: true })
    await form.getByText('提交', { exact: true }).click()
    await toast(page, '提交成功')
    await onRoute(page, ORDER_DETAIL)
    expect(page.url()).toContain('orderNo=SS202405010017')

    await page.evaluate((r) => (location.hash = `#/${r}?no=AS202405040002&shopId=1002`), HISTORY)
    await onRoute(page, HISTORY)
    const last = pageOf(page, HISTORY).getByTestId('negotiation-entry').last()
    await expect.poll(() => last.innerText()).toContain('补充描述：已当面验货')
    // An absence proves something only once the entry has loaded; the poll for the remark above
    // makes sure of that.
    expect(await last.innerText()).not.toContain('物流公司')
    const authors = await pageOf(page, HISTORY).getByTestId('negotiation-entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-author')))
    // Entries in document order: the store return has been added as the buyer's, behind the two
    // that lead up to it.
    expect(authors).toEqual(['buyer', 'system', 'buyer'])
    expect(errors).toEqual([])
  })
})
