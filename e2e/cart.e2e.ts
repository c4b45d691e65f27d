/*
 * Takes the cart tab from choosing lines to a paid order, through the delivery-mode choice, and
 * through the edits a buyer can make to lines. `openCart` brings each test to the loaded tab, and
 * `handOver` reads from local storage the groups the cart passes to the order confirmation, which
 * is how the split by shop and delivery mode is checked. Lines are found by their unique id, as
 * edits remove lines and shift the rest. The backend is reset before each test because orders,
 * deletions and claimed coupons change its data. The steps of the editing test share one cart and
 * run in a fixed order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { posterInk, swipeOpen, useApp, visibleRoute } from './harness'

const app = useApp()
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'
const CASHIER = 'basePackage/pages/pay/Index'
const PAY_SUCCESS = 'basePackage/pages/paySuccess/Index'
const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const CART = 'tarnel-mall-cart/cart'

/** A one-pixel picture for the order form's upload. */
const PLAN_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Just the fields the checks read: one shop's products under one delivery mode.
 */
type Group = { shopId: string; distributionMode: string; products: { skuId: string }[] }

/** The checkout hand-over as the cart left it in the storage cache. */
async function handOver(page: Page): Promise<Group[]> {
  const raw = await page.evaluate(() => localStorage.getItem('commodityInfo1.0'))
  let value: unknown = raw
  // Removes as many layers of JSON text as the value has: a string that parses to another string
  // is parsed again until an object comes out. If nothing was stored, `raw` is null, the loop is
  // skipped and reading `data` throws, which fails the test at this point.
  while (typeof value === 'string') value = JSON.parse(value)
  return (value as { data: Group[] }).data
}

/** The entry page on the cart tab, once the cart has arrived. */
async function openCart(session: { token: string; userId: string }) {
  const opened = await app.open('', { session })
  const { page } = opened
  await page.locator('.nav-tabbar').getByText('购物车').click()
  const cart = page.locator('.entry__tab[data-tab-id="3"] .car')
  // The tab shows before its content; waiting for the first shop keeps later steps from acting on
  // an empty cart.
  await cart.locator('.good-sku__shop').first().waitFor({ timeout: 10000 })
  // The caller gets what `app.open` gave, such as `page` and `errors`, with the cart's locator
  // added.
  return { ...opened, cart }
}

/**
 * Expired groups are left out, so a line that has become unavailable is not found here.
 */
const line = (cart: Locator, uniqueId: string) => cart.locator(`.good-sku:not(.good-sku--overdue) [data-unique-id="${uniqueId}"]`)
/** The swipe cell of a line: the line with its buttons. */
const cellOf = (cart: Locator, uniqueId: string) => cart.locator('.good-sku__cell').filter({ has: cart.page().locator(`[data-unique-id="${uniqueId}"]`) })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm', { hasText: '确定' }).click()
}

beforeEach(async () => {
  await app.dev('reset', {})
})

describe('cart tab', () => {
  it('main road: express goods of two shops are settled, ordered, paid by Alipay and end on the order list', async () => {
    const session = await app.login()
    const { page, cart, errors } = await openCart(session)
    // The box in a shop's title chooses all lines of that shop that are to be settled, without
    // touching them one by one.
    await cart.locator('[data-shop-id="1001"] .good-sku__title .van-checkbox__icon').click()
    await cart.locator('[data-shop-id="1003"] .good-sku__title .van-checkbox__icon').click()
    // Six agrees with the hand-over below: four products of shop 1001 and two of shop 1003.
    await expect.poll(() => cart.locator('.cart-bar__settle').textContent()).toBe('结算(6)')
    await cart.locator('.cart-bar__settle').click()

    // Everything chosen goes by express, so settling leads straight to the confirmation, without
    // the choice the next test meets.
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
    expect((await handOver(page)).map((g) => [g.shopId, g.distributionMode, g.products.length])).toEqual([
      ['1001', 'EXPRESS', 4],
      ['1003', 'EXPRESS', 2],
    ])
    const confirm = page.locator(`.kit-page[data-route="${CONFIRM}"]`)
    const submit = confirm.locator('.confirm-order__submit', { hasText: '提交订单' })
    // The page is still preparing the order when it appears; the button becomes enabled once it
    // can be submitted.
    await expect.poll(() => submit.isEnabled(), { timeout: 10000 }).toBe(true)
    // The home shop's order form asks for a plan of the flat.
    const chooser = page.waitForEvent('filechooser')
    await confirm.locator('.remark-image__area').first().click()
    await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PLAN_PNG })
    // The uploaded plan has to show before submitting, as the order form asks for it.
    await confirm.locator('.remark-image__picture').first().waitFor({ timeout: 10000 })
    await submit.click()

    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(CASHIER)
    const cashier = page.locator(`.kit-page[data-route="${CASHIER}"]`)
    // The cashier shows ￥-- until the amount has arrived; a channel is chosen only after that.
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).not.toBe('￥--')
    await cashier.locator('[data-channel="ALIPAY"]').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The payment page runs in an iframe, which locators of the outer page do not reach into.
    const sandbox = page.frameLocator('.kit-payment__frame')
    await sandbox.getByText('模拟支付').first().waitFor()
    await sandbox.getByRole('button', { name: '支付成功' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(PAY_SUCCESS)
    expect(page.url()).toContain('payFrom=ORDER')
    const success = page.locator(`.kit-page[data-route="${PAY_SUCCESS}"]`)
    await success.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(ORDER_LIST)
    expect(errors).toEqual([])
  })

  it('a mixed cart opens the delivery-mode choice: pickup settles one shop, express sends every express shop', async () => {
    const session = await app.login()
    const { page, cart, errors } = await openCart(session)
    await cart.locator('.cart-bar__all .van-checkbox__icon').click()
    await expect.poll(() => cart.locator('.cart-bar__settle').textContent()).toBe('结算(9)')
    await cart.locator('.cart-bar__settle').click()

    const popup = page.locator('.cart-point-popup')
    await popup.getByText('配送方式选择').waitFor()
    const sections = popup.locator('.cart-point-popup__section')
    // The attribute list is compared whole, so the number of sections and their order on screen
    // are checked as well.
    expect(await sections.evaluateAll((els) => els.map((el) => el.getAttribute('data-mode')))).toEqual(['EXPRESS', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE'])

    await popup.locator('[data-mode="SHOP_STORE"] .mode-goods-strip__settle').click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
    expect(page.url()).toContain('source=CART')
    const pickup = await handOver(page)
    // Of everything that was ticked, only shop 1002's three pickup products are handed over; the
    // goods of the other shops stay out.
    expect(pickup.map((g) => [g.shopId, g.distributionMode, g.products.map((p) => p.skuId)])).toEqual([['1002', 'SHOP_STORE', ['20002201', '20004501', '20002601']]])
    await page.locator(`.kit-page[data-route="${CONFIRM}"]`).getByText('自提点').waitFor()

    // Going back returns to the entry page with the popup still open, so the express section can
    // be settled without opening it again.
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe('pages/platform/Index')
    await popup.locator('[data-mode="EXPRESS"] .mode-goods-strip__settle').click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
    // Read again after the second confirmation page shows; this settlement has replaced the pickup
    // groups in storage.
    const express = await handOver(page)
    expect(express.map((g) => [g.shopId, g.distributionMode])).toEqual([
      ['1001', 'EXPRESS'],
      ['1002', 'EXPRESS'],
      ['1003', 'EXPRESS'],
    ])
    // SKU 20004501 was also in the pickup hand-over: goods that can go both ways are offered under
    // each mode.
    expect(express[1].products.map((p) => p.skuId)).toEqual(['20004501'])
    expect(errors).toEqual([])
  })

  it('edits: SKU and attributes, a refused quantity, delete, move to the collection, clear unavailable, a shop coupon, the poster', async () => {
    const session = await app.login()
    // The extra line is added by a direct call to the backend, with the buyer's own token, before
    // the cart is opened, so it is there when the tab first loads.
    const auth = `bearer ${session.token}`
    // A second line of the coffee's SKU with another grind: together they may pass the stock.
    await fetch(`${app.url}api/${CART}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: auth },
      body: JSON.stringify({ skuId: '20004501', productId: '200045', shopId: '1002', num: 1, productAttributes: [{ id: 'A2000451', featureValues: [{ featureValueId: 'A2000451-1' }] }] }),
    })
    const { page, context, cart, errors } = await openCart(session)

    // A quantity the cart's stock does not hold: told, and the cart's quantity comes back. (Changes
    // in the tab's first half second are not sent.)
    await page.waitForTimeout(500)
    const coffee = line(cart, '3100005')
    const input = coffee.locator('.van-stepper__input')
    await input.fill('202')
    await input.blur()
    await toast(page, '库存不足')
    // The stepper returns to the quantity the cart holds, 1, and not to the largest one that would
    // fit.
    await expect.poll(() => line(cart, '3100005').locator('.van-stepper__input').inputValue()).toBe('1')

    // A choice of the jacket's three groups that no SKU offers is refused.
    const puts: string[] = []
    // Recording starts before the popup opens, so the empty list below proves that the refused
    // choice sent no change.
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes(`${CART}/`)) puts.push(r.url())
    })
    await line(cart, '3100014').locator('.cart-line__specs').click()
    const spec = page.locator('.cart-spec-popup')
    await spec.locator('.good-spec__chip', { hasText: '雾霾蓝' }).click()
    // A plain 'M' would match anywhere in a chip's text and in either case; the anchored pattern
    // takes only the chip that reads exactly M.
    await spec.locator('.good-spec__chip', { hasText: /^M$/ }).click()
    await spec.getByText('确认', { exact: true }).click()
    await toast(page, '请选择规格')
    expect(puts).toEqual([])
    await spec.locator('.van-popup__close-icon').click()
    // The same popup locator serves the coffee next, so the jacket's popup must be gone before its
    // chips are looked for.
    await expect.poll(() => spec.isVisible()).toBe(false)

    // SKU and attributes.
    await coffee.locator('.cart-line__specs').click()
    await spec.locator('.good-spec__chip', { hasText: '加量装' }).click()
    await spec.locator('.good-spec__chip', { hasText: '咖啡伴侣' }).click()
    // The address names the SKU the line had, 20004501, while the body carries the new one,
    // 20004502.
    const change = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`${CART}/20004501`))
    await spec.getByText('确认', { exact: true }).click()
    const body = (await change).postDataJSON() as { skuId: string; productAttributes: { id: string; featureValues: { featureValueId: string }[] }[] }
    expect(body.skuId).toBe('20004502')
    // One chip of this group was tapped, yet two values are sent: the tap adds to the existing
    // choice instead of replacing it. They are sorted because their order does not matter.
    expect(body.productAttributes.find((f) => f.id === 'A2000452')?.featureValues.map((v) => v.featureValueId).sort()).toEqual(['A2000452-1', 'A2000452-2'])
    await expect.poll(() => coffee.locator('.cart-line__specs').textContent()).toContain('加量装')

    // Delete a line from its swipe buttons.
    const dress = line(cart, '3100001')
    // The delete button can be tapped only after the swipe has uncovered it.
    await swipeOpen(context, page, dress)
    await cellOf(cart, '3100001').locator('.good-sku__action--delete').click()
    await confirmDialog(page)
    await toast(page, '删除成功')
    await expect.poll(() => line(cart, '3100001').count()).toBe(0)

    // Move a checked line to the collection in the edit mode.
    await cart.locator('.car-top__action').click()
    await line(cart, '3100007').locator('.van-checkbox__icon').click()
    // Set up ahead of both taps; the request itself leaves only when the dialog is confirmed.
    const collect = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('tarnel-mall-user/user/collect'))
    await cart.getByText('移入收藏夹').click()
    await confirmDialog(page)
    // An array of exactly one entry: no other line of the cart goes along to the collection.
    expect((await collect).postDataJSON()).toEqual([expect.objectContaining({ shopId: '1003', productId: '200029' })])
    await toast(page, '收藏成功')
    // Collecting does not take the line out of the cart, and the check after it shows that the
    // edit mode has ended by itself.
    expect(await line(cart, '3100007').count()).toBe(1)
    expect(await cart.locator('.car-top__action').textContent()).toBe('编辑')

    // Clear the unavailable lines.
    await cart.locator('.car__invalid-clear').click()
    await confirmDialog(page)
    await toast(page, '清空成功')
    // The whole section disappears with its lines, instead of staying behind empty.
    await expect.poll(() => cart.locator('.car__invalid').count()).toBe(0)

    // Claim a coupon of a shop; the bottom bar gives way to the popup.
    await cart.locator('[data-shop-id="1001"] .good-sku__coupon').click()
    const coupons = page.locator('.cart-coupon-popup')
    await coupons.getByText('优惠券领取').waitFor()
    expect(await cart.locator('.cart-bar').count()).toBe(0)
    await coupons.locator('.card-main-info__action').first().click()
    await toast(page, '领取成功')
    // The close control is matched either as an icon or by its button role, whichever the popup's
    // title holds.
    await coupons.locator('.popup-title .van-icon, .popup-title [role="button"]').first().click()
    await expect.poll(() => cart.locator('.cart-bar').count()).toBe(1)

    // Share a line as a poster.
    await swipeOpen(context, page, line(cart, '3100008'))
    await cellOf(cart, '3100008').locator('.good-sku__action--share').click()
    const save = page.locator('[data-action="save"]')
    // Saving stays disabled until the poster is ready; measuring earlier could find an unfinished
    // picture. A missing attribute gives null, which does not pass as 'false'.
    await expect.poll(() => save.getAttribute('aria-disabled'), { timeout: 10000 }).toBe('false')
    // An enabled button alone would not show that anything was drawn, so the poster's ink is
    // measured too.
    expect(await posterInk(page)).toBeGreaterThan(100)
    expect(errors).toEqual([])
  })
})
