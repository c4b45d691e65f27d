/*
 * Follows a buyer through the order pages in a real browser: tracking parcels, evaluating a
 * product and rating a rider. Tests log in through the harness, open an order's detail page by
 * deep link and move on by clicks or by setting the hash. watchCalls records API requests from
 * just after that first page has opened, so assertions can compare what is shown with what was
 * sent. The backend is shared by the tests here, so it is reset before each one; order numbers,
 * waybills and counts rest on its seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { reviewPhotoPng } from '../devserver/static/reviewPictures.ts'
import { promoClipMp4 } from '../devserver/static/video.ts'
import { useApp, visibleRoute } from './harness'

/**
 * Has to run at module level, because useApp registers the beforeAll and afterAll hooks that start
 * and stop the backend and the browser. Its url and browser can be used only once those hooks have
 * run, so inside tests.
 */
const app = useApp()
const B2 = '1790000000000000002'
/**
 * Routes are written without a leading slash, exactly as the data-route attribute holds them; the
 * slash is added only where a hash is built.
 */
const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const LOGISTICS = 'pluginPackage/order/orderDetail/LogisticsInfo'
const RELEASE = 'basePackage/pages/releaseAssess/ReleaseAssess'
const APPRAISE = 'pluginPackage/order/appraise/Appraise'
const PRODUCT_EVALUATIONS = 'basePackage/pages/orderAssess/OrderEvaluate'
const RIDER = 'pluginPackage/order/rider/index'
const POSITION = 'pluginPackage/map/position'

/**
 * Pages lower in the stack stay in the document while hidden, so :visible keeps a locator from
 * matching a covered page of the same route.
 */
const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]:visible`)

/**
 * The returned array is live: the listener goes on pushing after the function returns, so read it
 * only after waiting for the effect of a request. Requests sent before the call are not in it.
 */
function watchCalls(page: Page): { method: string; path: string; search: URLSearchParams; body: unknown }[] {
  const sent: { method: string; path: string; search: URLSearchParams; body: unknown }[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (!url.pathname.startsWith('/api/')) return
    let body: unknown
    try {
      // A body that is not JSON, such as a multipart upload, makes postDataJSON throw; it is
      // recorded as null so that the call is still listed.
      body = r.postDataJSON()
    } catch {
      body = null
    }
    // Cuts the leading "/api/", five characters: "/api/tarnel-mall-order/order/evaluate" is kept
    // as "tarnel-mall-order/order/evaluate".
    sent.push({ method: r.method(), path: url.pathname.slice(5), search: url.searchParams, body })
  })
  return sent
}

async function scrollToEnd(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page__body`) as HTMLElement
    // Stops 300 px short of the end first. A body already at its end would not move on the second
    // step, and without movement the browser fires no scroll event. With a scrollHeight of 2000
    // and a clientHeight of 700 this goes to 1000, and the next step to 1300.
    body.scrollTop = body.scrollHeight - body.clientHeight - 300
  }, route)
  await page.waitForTimeout(100)
  await page.evaluate((r) => {
    const body = document.querySelector(`.kit-page[data-route="${r}"] .kit-page__body`) as HTMLElement
    // scrollHeight lies beyond the largest possible scrollTop; the browser clamps it to the end.
    body.scrollTop = body.scrollHeight
  }, route)
  await page.waitForTimeout(300)
}

describe('logistics, evaluations and the rider', () => {
  // The empty object matters: dev sends a POST when it gets a body and a GET when it gets none.
  // Returning the promise makes vitest wait for the reset.
  beforeEach(() => app.dev('reset', {}))

  it('tracks a shop order shipped in three packages: tabs, pictures and timeline per package', async () => {
    const session = await app.login(B2)
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405020011`, { session })
    const calls = watchCalls(page)
    await pageOf(page, ORDER_DETAIL).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(LOGISTICS)
    const logistics = pageOf(page, LOGISTICS)
    await expect.poll(() => logistics.getByRole('tab').allTextContents()).toEqual(['包裹1', '包裹2', '包裹3'])

    // The first package: five pictures (with the strip's arrows), the courier, a trace newest first.
    await logistics.locator('[data-testid="logistics-timeline"] li').first().waitFor()
    // count() reads once without retrying, so it relies on the wait for the first timeline entry
    // just before.
    expect(await logistics.locator('[data-testid="strip-picture"]').count()).toBe(5)
    expect(await logistics.getByRole('button', { name: '向右' }).count()).toBe(1)
    expect(await logistics.getByTestId('waybill').textContent()).toBe('SF1405678901234')
    expect(await logistics.locator('.logistics__line').first().textContent()).toContain('顺丰速运')
    const first = await logistics.locator('[data-testid="logistics-timeline"] li').allTextContents()
    expect(first.length).toBeGreaterThan(2)
    expect(first[0]).toContain('已签收')
    expect(first.at(-1)).toContain('揽收')
    // find gives the earliest trace request, which belongs to the first package because no other
    // tab has been opened yet.
    const trace = calls.find((c) => c.path === 'tarnel-mall-freight/logistics/node')!
    expect(trace.search.get('recipientsPhone')).toBe('13800000002')

    // The second: one picture, a courier that has no trace yet: its message is the one entry.
    await logistics.getByRole('tab', { name: '包裹2' }).click()
    // Polled because the first package's five pictures may still be on show just after the click.
    await expect.poll(() => logistics.locator('[data-testid="strip-picture"]').count()).toBe(1)
    expect(await logistics.getByTestId('waybill').textContent()).toBe('YT7301234567890')
    // The array has one element, so this also demands that the timeline holds exactly one entry.
    await expect.poll(() => logistics.locator('[data-testid="logistics-timeline"] li').allTextContents()).toEqual([expect.stringContaining('暂无物流轨迹')])
    expect(await logistics.getByRole('button', { name: '向右' }).count()).toBe(0)

    // The third went without a courier.
    await logistics.getByRole('tab', { name: '包裹3' }).click()
    await logistics.getByText('无需物流配送').waitFor()
    expect(await logistics.locator('[data-testid="logistics-timeline"]').count()).toBe(0)
    expect(await logistics.locator('[data-testid="strip-picture"]').count()).toBe(1)
    // Two requests for three packages: the one without a courier must not ask for a trace.
    expect(calls.filter((c) => c.path === 'tarnel-mall-freight/logistics/node')).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('evaluates an item with stars, text, a picture and a video; the centre shows it; a product\'s evaluations filter by pictures and page', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010006`, { session })
    const calls = watchCalls(page)
    const detail = pageOf(page, ORDER_DETAIL)
    await detail.getByRole('button', { name: '评价' }).first().click()
    await expect.poll(() => visibleRoute(page)).toBe(RELEASE)
    const form = pageOf(page, RELEASE)
    // nth counts from zero, so this taps the fourth star; the request must then carry rate 4 and
    // the centre show "4.0".
    await form.locator('.van-rate__item').nth(3).click()
    await form.getByTestId('comment').fill('面料舒服，版型很正')
    // The text has nine characters, the full-width comma included, out of the 30 shown.
    expect(await form.getByText('9/30').count()).toBe(1)

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event, and awaited here it would block the click that causes it.
    let chooser = page.waitForEvent('filechooser')
    await form.getByTestId('media-chooser').click()
    await page.locator('.van-action-sheet__item', { hasText: '相册' }).click()
    await (await chooser).setFiles({ name: 'look.png', mimeType: 'image/png', buffer: reviewPhotoPng(2) })
    await expect.poll(() => form.getByTestId('media-tile').count()).toBe(1)

    chooser = page.waitForEvent('filechooser')
    await form.getByTestId('media-chooser').click()
    await page.locator('.van-action-sheet__item', { hasText: '视频' }).click()
    await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from(promoClipMp4()) })
    await expect.poll(() => form.getByTestId('media-tile').count(), { timeout: 10000 }).toBe(2)
    expect(await form.getByLabel('播放视频').count()).toBe(1)

    // Both clicks run in one synchronous step, so no response can arrive between them. The later
    // check for exactly one POST proves that a double tap submits once.
    await page.evaluate(() => {
      const bar = document.querySelector('.kit-page:not([hidden]) .zv-footer-default__bar') as HTMLElement
      bar.click()
      bar.click()
    })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ORDER_LIST)
    const posts = calls.filter((c) => c.method === 'POST' && c.path === 'tarnel-mall-order/order/evaluate')
    expect(posts).toHaveLength(1)
    const body = posts[0].body as { items: { rate: number; comment: string; medias: string[] }[] }
    expect(body.items[0]).toMatchObject({ rate: 4, comment: '面料舒服，版型很正' })
    expect(body.items[0].medias).toHaveLength(2)
    expect(body.items[0].medias.some((m) => /\/static\/uploads\//.test(m))).toBe(true)

    // The evaluation centre shows it first.
    await page.evaluate(() => (location.hash = '#/pluginPackage/order/appraise/Appraise'))
    await expect.poll(() => visibleRoute(page)).toBe(APPRAISE)
    const centre = pageOf(page, APPRAISE)
    await centre.getByTestId('appraise-card').first().waitFor()
    expect(await centre.getByTestId('appraise-card').first().textContent()).toContain('面料舒服，版型很正')
    expect(await centre.getByTestId('appraise-card').first().locator('.appraise-container__rate').textContent()).toBe('4.0')

    // All buyers' evaluations of product 200050: "有图片" starts again at its first page and pages on.
    await page.evaluate(() => (location.hash = '#/basePackage/pages/orderAssess/OrderEvaluate?shopId=1001&productId=200050&totalCount=48&contentCount=36&mediaCount=12'))
    await expect.poll(() => visibleRoute(page)).toBe(PRODUCT_EVALUATIONS)
    const evaluations = pageOf(page, PRODUCT_EVALUATIONS)
    await expect.poll(() => evaluations.getByTestId('evaluation-item').count()).toBe(10)
    await evaluations.getByRole('tab', { name: '有图片(12)' }).click()
    // The unfiltered list also had ten items, so a plain count could pass before the filter took
    // effect. Ten items with a preview, then ten in total, shows that none without pictures
    // remain.
    await expect.poll(() => evaluations.locator('[data-testid="evaluation-item"]:has([data-testid="preview-box"])').count()).toBe(10)
    expect(await evaluations.getByTestId('evaluation-item').count()).toBe(10)
    await scrollToEnd(page, PRODUCT_EVALUATIONS)
    // The second page adds the remaining two of the twelve evaluations with pictures.
    await expect.poll(() => evaluations.getByTestId('evaluation-item').count()).toBe(12)
    // Each request becomes "type:page". A missing type would read "null:1", so ":1" means that the
    // parameter was sent without a value.
    const pagesAsked = calls.filter((c) => c.path === 'tarnel-mall-order/order/evaluate/shop/1001/product/200050').map((c) => `${c.search.get('type')}:${c.search.get('current')}`)
    expect(pagesAsked).toEqual([':1', 'IMAGE:1', 'IMAGE:2'])
    expect(errors).toEqual([])
  })

  it('evaluates the rider of a delivered intra-city order; the position page opens from the list and its card opens the order detail', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${ORDER_DETAIL}?orderNo=SS202405010017`, { session })
    const calls = watchCalls(page)
    await pageOf(page, ORDER_DETAIL).getByRole('button', { name: '骑手评价' }).first().click()
    await expect.poll(() => visibleRoute(page)).toBe(RIDER)
    const rider = pageOf(page, RIDER)
    // Picks the opposite rating and one of its tags first, so that the body check below also
    // proves that switching the rating drops them.
    await rider.getByRole('button', { name: '不满意' }).click()
    await rider.getByRole('button', { name: '送达超时' }).click()
    // Names match by substring by default, so without exact this would also find "不满意" and fail on
    // two matches.
    await rider.getByRole('button', { name: '满意', exact: true }).click()
    await rider.getByRole('button', { name: '准时送达' }).click()
    await page.evaluate(() => {
      const bar = document.querySelector('.kit-page:not([hidden]) .zv-footer-default__bar') as HTMLElement
      bar.click()
      bar.click()
    })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ORDER_LIST)
    const posts = calls.filter((c) => c.path === 'tarnel-mall-order/order/rider/evaluate')
    expect(posts).toHaveLength(1)
    // toEqual compares the whole body: a leftover tag from the first choice would fail it.
    expect(posts[0].body).toEqual({ shopOrderNo: 'SO2024050100171', satisfactionType: 'SATISFIED', comment: '准时送达', tagIds: ['9901'] })

    // An order being delivered opens the position page from the list.
    await page.evaluate(() => (location.hash = '#/pluginPackage/order/orderList/orderList?id=3'))
    const list = pageOf(page, ORDER_LIST)
    const card = list.locator('[data-order="SS202405010016"]').first()
    await card.waitFor()
    await card.click()
    await expect.poll(() => visibleRoute(page)).toBe(POSITION)
    const position = pageOf(page, POSITION)
    await position.getByTestId('map-view').waitFor()
    // Checks only the form, such as 14:30~15:10, not the times themselves.
    await expect.poll(() => position.getByTestId('delivery-window').textContent()).toMatch(/^\d\d:\d\d~\d\d:\d\d$/)
    await expect.poll(() => page.locator('.kit-map-view__callout').textContent()).toBe('骑手正在送货')
    await position.getByTestId('position-card').click()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER_DETAIL)
    // The route alone would not show that the card leads to the same order that was tapped in the
    // list.
    expect(page.url()).toContain('orderNo=SS202405010016')
    expect(errors).toEqual([])
  })
})
