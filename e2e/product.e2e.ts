/*
 * Drives the product page as a buyer would and judges it by what leaves the page: the cart
 * request, the checkout hand-over in localStorage, the clipboard, a download or the next route. A
 * test builds its hash with productHash, opens it through the shared app, usually waits in
 * productPage, then acts on the bar or the spec popup. Purchases go through confirmOrderOpened
 * before handOver, because the hand-over is read once checkout shows. Request listeners are
 * attached before the click they watch. The errors list is compared with an empty array last,
 * except in the off-sale and failed-load tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { posterInk, useApp, visibleRoute } from './harness'

const app = useApp()
const PAGE = 'pluginPackage/goods/commodityInfo/InfoEntrance'
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'

/**
 * The shop comes first in the arguments but last in the query, and both are strings, so swapped
 * ids still compile. productHash('1002', '200021') ends in ?goodId=200021&shopId=1002.
 */
const productHash = (shopId: string, goodId: string) => `/${PAGE}?goodId=${goodId}&shopId=${shopId}`

/** The product page of the stack, once its product has arrived. */
async function productPage(page: Page) {
  // The data-route scope keeps later locators inside this page. Popups and toasts are looked up on
  // the whole page instead.
  const root = page.locator(`.kit-page[data-route="${PAGE}"]`)
  await root.locator('.commodity-bar').waitFor()
  await root.locator('.info-entrance__picture').first().waitFor()
  return root
}

/** The checkout hand-over as the page left it in the storage cache. */
async function handOver(page: Page): Promise<Record<string, unknown>[]> {
  const raw = await page.evaluate(() => localStorage.getItem('commodityInfo1.0'))
  let value: unknown = raw
  // The stored text may be JSON that was stringified more than once, so it is parsed until
  // something other than a string comes out. With no entry, raw is null, the loop is skipped and
  // reading data throws.
  while (typeof value === 'string') value = JSON.parse(value)
  return (value as { data: Record<string, unknown>[] }).data
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

async function confirmOrderOpened(page: Page): Promise<void> {
  // Navigation finishes some time after the click, so the route is polled for up to 10 seconds.
  // The URL is read once, after the route has changed.
  await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
  expect(page.url()).toContain('source=PRODUCT')
}

describe('product page', () => {
  it('refuses an empty required attribute, then adds to the cart', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1002', '200021'), { session })
    const root = await productPage(page)
    let cartBody: Record<string, unknown> | undefined
    // Attached before the first confirm, so that a request sent despite the missing attribute
    // would be noticed. endsWith matches the bare cart path only, not one followed by a query
    // string.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('tarnel-mall-cart/cart')) cartBody = r.postDataJSON()
    })
    await root.locator('.commodity-bar').getByText('加入购物车').click()
    const popup = page.locator('.spec-popup')
    await popup.getByText('确认', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '为必选' }).waitFor()
    // Checked after the refusal toast, when the click has been handled; any earlier, undefined
    // would prove nothing.
    expect(cartBody).toBeUndefined()

    const required = popup.locator('.good-spec__group', { hasText: '必选' }).first()
    await required.locator('.good-spec__chip').first().click()
    await popup.getByText('确认', { exact: true }).click()
    await toast(page, '添加成功')
    // cartBody is read once, without polling, so this relies on the request having gone out before
    // the success toast. The ids are strings while num is a number, and toMatchObject ignores
    // further fields.
    expect(cartBody).toMatchObject({ productId: '200021', shopId: '1002', num: 1 })
    expect((cartBody!.productAttributes as { featureValues: unknown[] }[]).some((a) => a.featureValues.length === 1)).toBe(true)
    await expect.poll(() => popup.isVisible()).toBe(false)
    expect(errors).toEqual([])
  })

  it('buys now: the group is handed over and confirm order opens from the product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1001', '200001'), { session })
    const root = await productPage(page)
    await root.locator('.commodity-bar').getByText('立即购买').click()
    await page.locator('.spec-popup').getByText('确认', { exact: true }).click()
    await confirmOrderOpened(page)
    const [group] = await handOver(page)
    expect(group).toMatchObject({ shopId: '1001', distributionMode: 'EXPRESS' })
    // JSON drops undefined keys, so a plain purchase has no activityParam key at all; a stored
    // null would fail here.
    expect(group.activityParam).toBeUndefined()
    const [line] = group.products as Record<string, unknown>[]
    expect(line).toMatchObject({ productId: '200001', id: '200001', num: 1, productFeaturesValue: null })
    // Accepts whichever SKU of the product was preselected: the product id followed by exactly two
    // digits, such as 20000101.
    expect(String(line.skuId)).toMatch(/^200001\d\d$/)
    expect(errors).toEqual([])
  })

  it('sells a seconds-kill SKU through one button at the seconds-kill price with its activity record', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1001', '200008'), { session })
    const root = await productPage(page)
    const bar = root.locator('.commodity-bar')
    // productPage waits for the bar, not for its final set of buttons, so the disappearance of the
    // cart button is polled.
    await expect.poll(() => bar.getByText('加入购物车').count()).toBe(0)
    await bar.getByText('立即购买').click()
    await page.locator('.spec-popup').getByText('确认', { exact: true }).click()
    await confirmOrderOpened(page)
    const [group] = await handOver(page)
    const [line] = group.products as Record<string, unknown>[]
    // Prices are handed over as strings in ten-thousandths of a yuan, so 42990000 is 4299 yuan.
    // The group price test below uses the same scale: (129 + 10) × 10000 = 1390000.
    expect(line).toMatchObject({ skuId: '20000801', salePrice: '42990000' })
    expect(group.activityParam).toMatchObject({ type: 'SPIKE', productId: '200008', stackable: { coupon: true, full: true, vip: false } })
    expect(errors).toEqual([])
  })

  it('"立即开团" hands over the group price of the size, its userNum and the attribute surcharge', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1001', '200050'), { session })
    const root = await productPage(page)
    await root.getByText('立即开团').first().click()
    const popup = page.locator('.spec-popup')
    // hasText matches substrings, so '刻字' also finds the chip '不刻字'. Without the second filter the
    // locator would match both and the click would fail as ambiguous.
    await popup.locator('.good-spec__chip', { hasText: '刻字' }).filter({ hasNotText: '不刻字' }).click()
    await popup.getByText('确认', { exact: true }).click()
    await confirmOrderOpened(page)
    const [group] = await handOver(page)
    const [line] = group.products as Record<string, unknown>[]
    // Size 2 of SKU 20005001 costs 129 yuan; 刻字 adds 10.
    expect(line).toMatchObject({ skuId: '20005001', salePrice: '1390000' })
    // userNum has to agree with the price checked above: 2 is the group size that costs 129 yuan
    // before the surcharge.
    expect(group.activityParam).toMatchObject({ type: 'TEAM', activityId: '7101', extra: { userNum: 2 } })
    expect(errors).toEqual([])
  })

  it('"找人帮砍" starts the bargain and puts the invitation on the clipboard', async () => {
    const session = await app.login()
    const { page, context, errors } = await app.open(productHash('1003', '200053'), { session })
    // Granted before the click, because the page writes to the clipboard there and the test reads
    // it back afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    const root = await productPage(page)
    await root.locator('.commodity-bar').getByText('找人帮砍').click()
    await toast(page, '活动商品链接已复制')
    const text = await page.evaluate(() => navigator.clipboard.readText())
    expect(text).toContain('喊你帮忙砍价')
    expect(text).toContain('h5/#/pluginPackage/bargain/views/bargain?extra=')
    // Takes everything after the marker as the parameter, so the link must end the copied text and
    // extra must be its last parameter; trailing words would break JSON.parse.
    const extra = JSON.parse(decodeURIComponent(text.split('extra=')[1]))
    expect(extra).toMatchObject({ productId: '200053', shopId: '1003', skuId: '20005301' })
    expect(extra.bargainOrderId).not.toBe('')
    expect(errors).toEqual([])
  })

  it('answers a choice of three groups that no SKU offers with "请选择规格", and a close undoes it', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1001', '200054'), { session })
    const root = await productPage(page)
    await root.locator('.commodity-bar').getByText('立即购买').click()
    const popup = page.locator('.spec-popup')
    // Locators are resolved again at each use, so this helper still works after the popup has been
    // closed and reopened.
    const chip = (name: string) => popup.locator('.good-spec__chip', { hasText: name })
    await chip('雾霾蓝').click()
    await chip('羽绒内胆').click()
    await popup.getByText('确认', { exact: true }).click()
    await toast(page, '请选择规格')
    expect(await visibleRoute(page)).toBe(PAGE)

    await popup.locator('.van-popup__close-icon').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    await root.locator('.commodity-bar').getByText('立即购买').click()
    // Neither chip was clicked in this test, so finding both pressed shows that reopening starts
    // from the preselected combination and not from the refused one.
    await expect.poll(() => chip('曜石黑').getAttribute('aria-pressed')).toBe('true')
    expect(await chip('抓绒内胆').getAttribute('aria-pressed')).toBe('true')
    expect(errors).toEqual([])
  })

  it('share draws a poster that is not blank, and "分享海报1" saves it as a download', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(productHash('1001', '200001'), { session })
    const root = await productPage(page)
    await root.locator('.info-entrance__round[aria-label="分享"]').click()
    const save = page.locator('[data-action="save"]')
    // The save button stays disabled until the poster can be saved, so the canvas is measured only
    // after this.
    await expect.poll(() => save.getAttribute('aria-disabled'), { timeout: 10000 }).toBe('false')
    expect(await posterInk(page)).toBeGreaterThan(100)
    // Started without await, since the event comes from the click below; awaiting it here would
    // block until the timeout.
    const download = page.waitForEvent('download')
    await save.click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    expect(errors).toEqual([])
  })

  it('opens the unavailable page for a product off sale', async () => {
    const { page } = await app.open(productHash('1003', '200047'))
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe('basePackage/pages/abnormalGoods/AbnormalGoods')
  })

  it('a failed first load shows the failure and a retry in place of an empty product; the retry shows it', async () => {
    // Planted before the page opens, so it hits the first product request. With times set to 1 the
    // retry gets the real answer.
    await app.dev('fail', { path: 'tarnel-mall-goods/api/product/get/200001', kind: 'http', status: 500, times: 1 })
    const session = await app.login()
    const { page } = await app.open(productHash('1001', '200001'), { session })
    // Built by hand, because productPage would wait for a bar that must not appear yet.
    const root = page.locator(`.kit-page[data-route="${PAGE}"]`)
    await root.getByText('商品信息加载失败').waitFor()
    expect(await root.locator('.commodity-bar').count()).toBe(0)
    await root.getByRole('button', { name: '重新加载' }).click()
    await productPage(page)
    expect(await visibleRoute(page)).toBe(PAGE)
  })

  it('logged out, collect raises the login prompt and asks nothing', async () => {
    const { page, errors } = await app.open(productHash('1001', '200001'))
    const root = await productPage(page)
    let asked = false
    page.on('request', (r) => {
      if (r.url().includes('user/collect')) asked = true
    })
    // The app asks once at the start of a run without a session; the buyer declines.
    const prompt = page.locator('.auth-prompt')
    // The opening prompt has to be gone first. If it were still up, the wait for '手机登录' below
    // could succeed without the collect click having raised anything.
    await prompt.getByText('取消').click()
    await expect.poll(() => prompt.isVisible()).toBe(false)
    await root.locator('.info-entrance__round[aria-label="收藏"]').click()
    await prompt.getByText('手机登录').waitFor()
    expect(asked).toBe(false)
    expect(errors).toEqual([])
  })
})
