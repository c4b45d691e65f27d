/** Confirm order in Chromium: a hand-over in the storage cache, the page, the order it creates and where it leads. */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

/**
 * The tests below share one backend, so whatever a test changes there, such as an address or a
 * creation lag, is put back before it ends.
 */
const app = useApp()
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'
const CASHIER = 'basePackage/pages/pay/Index'
const FIRST_BUYER = '1790000000000000001'
const THIRD_BUYER = '1790000000000000003'

type Json = Record<string, unknown>

async function api(path: string, headers: Record<string, string> = {}, token?: string): Promise<Json> {
  // The base address has to end in a slash, as the path is joined straight onto it. Without a
  // token no Authorization header is sent, and the token's header wins over one of the same name
  // passed in.
  const res = await fetch(`${app.url}api/${path}`, { headers: { ...headers, ...(token ? { Authorization: `bearer ${token}` } : {}) } })
  return (await res.json()) as Json
}

/** A hand-over line of a seeded product, as the product page and the cart write it. */
async function line(shopId: string, productId: string, sku: number, num: number): Promise<Json> {
  // The product is read with its shop named in the Shop-Id header, while the storage call below
  // carries the shop in its path.
  const product = (await api(`tarnel-mall-goods/api/product/get/${productId}`, { 'Shop-Id': shopId })).data as Json
  const skus = ((await api(`tarnel-mall-storage/storage/shop/${shopId}/product/${productId}`)).data as { skus: Json[] }).skus
  // `sku` is a position in the product's list, not an id; a position past the end gives undefined
  // and the next lines throw.
  const s = skus[sku]
  return {
    id: productId,
    productId,
    skuId: String(s.id),
    productName: product.name,
    image: s.image,
    specs: s.specs,
    price: String(s.price),
    salePrice: String(s.salePrice),
    num,
    freightTemplateId: String(product.freightTemplateId),
    weight: s.weight,
    sellType: product.sellType,
    supplierId: product.supplierId,
    distributionMode: product.distributionMode,
    productFeaturesValue: null,
  }
}

async function group(shopId: string, distributionMode: string, products: Json[], extra: Json = {}): Promise<Json> {
  const shop = (await api(`tarnel-mall-shop/shop/info/base/${shopId}`)).data as Json
  // `extra` is spread last, so a caller can replace any of the fields before it.
  return { shopId, shopName: shop.name, shopLogo: shop.logo, distributionMode, products, mode: shop.mode, contractNumber: '', ...extra }
}

/** Confirm order over `groups`, as the buyer; the page once its receiver or pickup block is drawn. */
async function openCheckout(userId: string, groups: Json[]) {
  // The groups are put into the cache as part of opening, so the page finds its hand-over when it
  // starts. The session is returned as well, for calls to the order service in the same buyer's
  // name.
  const session = await app.login(userId)
  const opened = await app.open(`/${CONFIRM}?source=CART`, { session, cache: { commodityInfo: groups } })
  const root = opened.page.locator(`.kit-page[data-route="${CONFIRM}"]`)
  // The bar can be there before the address is, so tests that depend on the receiver wait for its
  // street themselves.
  await root.locator('.confirm-order__bar').waitFor()
  return { ...opened, root, session }
}

/** The bodies of the order creations the page sends. */
function creations(page: Page): Json[] {
  // Returned at once and filled as requests go out, so it has to be set up before the submit
  // button is tapped.
  const bodies: Json[] = []
  page.on('request', (r: Request) => {
    // The end anchor keeps out longer paths below the same service, such as the order forms or an
    // order's payment.
    if (r.method() === 'POST' && /\/api\/tarnel-mall-order\/order$/.test(r.url())) bodies.push(r.postDataJSON() as Json)
  })
  return bodies
}

/**
 * Looked up afresh at each call, so polling it follows the amount as freight and discounts arrive.
 */
const total = (page: Page) => page.locator('.confirm-order__amount').innerText()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

/** The smallest PNG there is: one transparent pixel. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

describe('confirm order', () => {
  it('express from two shops: freight per shop, coupons and a full reduction in the total, an order form with a picture, one order, the cashier', async () => {
    // The groups' order matters further down: the order body lists its shop packages in the same
    // order, 1001 first and 1003 second.
    const groups = [
      await group('1001', 'EXPRESS', [await line('1001', '200001', 0, 2)]),
      await group('1003', 'EXPRESS', [await line('1003', '200029', 0, 1), await line('1003', '200033', 0, 1)]),
    ]
    const { page, root, errors, session } = await openCheckout(THIRD_BUYER, groups)
    const sent = creations(page)

    // The third buyer's default address, in Hangzhou; 1003 ships by weight (17) and by piece (6).
    await root.locator('.receiver-card__street').getByText('文三路').waitFor()
    const homeShop = root.locator('.order-shop', { hasText: '栖木家居' })
    // The two goods of 1003 add up to one freight row: 17 + 6 = 23.
    await expect.poll(() => homeShop.locator('.order-shop__row', { hasText: '运费' }).innerText()).toContain('￥23.00')
    // A shop without freight has no such row at all. The count is taken once the other shop's
    // freight is in, so it is not just early.
    expect(await root.locator('.order-shop', { hasText: 'Velmora' }).locator('.order-shop__row', { hasText: '运费' }).count()).toBe(0)
    // Goods 518 + 229 + 49, the full reduction 满299减30 of 1001, freight 23.
    await root.locator('.order-shop', { hasText: 'Velmora' }).locator('.order-shop__row', { hasText: '满减优惠' }).getByText('满299减30').waitFor()
    // 518 + 229 + 49 = 796, less 30 is 766, plus 23 is 789.
    await expect.poll(() => total(page)).toBe('￥789.00')

    // A shop coupon and a platform coupon.
    await root.locator('.order-shop', { hasText: 'Velmora' }).locator('.order-shop__row', { hasText: '店铺优惠' }).click()
    // One locator serves both the shop's and the platform's coupons, as it is resolved again each
    // time it is used.
    const coupons = page.locator('.coupon-popup')
    await coupons.locator('.coupon-item', { hasText: '满50元减6元' }).first().click()
    await coupons.getByText('确认', { exact: true }).click()
    // 789 less the shop coupon's 6.
    await expect.poll(() => total(page)).toBe('￥783.00')
    await root.locator('.price-details__row', { hasText: '平台优惠券' }).click()
    await coupons.locator('.coupon-item', { hasText: '满50元减8元' }).first().click()
    await coupons.getByText('确认', { exact: true }).click()
    // 783 less the platform coupon's 8.
    await expect.poll(() => total(page)).toBe('￥775.00')
    // The shop row gathers both kinds of shop discount, the 30 of the full reduction and the
    // coupon's 6; the platform's 8 has its own row.
    expect(await root.locator('.price-details__row', { hasText: '店铺优惠' }).innerText()).toContain('减￥36.00')
    expect(await root.locator('.price-details__row', { hasText: '平台优惠券' }).innerText()).toContain('减￥8.00')

    // The home shop's form asks for a plan of the flat first.
    await root.getByText('提交订单').click()
    await toast(page, '请上传户型图')
    // The page itself stops this submission, so the order service hears nothing of it.
    expect(sent).toEqual([])
    // The promise is created before the click and awaited after it; otherwise the chooser could
    // open with nobody listening.
    const chooser = page.waitForEvent('filechooser')
    await homeShop.locator('.remark-image__area').click()
    await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PIXEL })
    // The picture shows that the upload is done, so the next submission has an address to send.
    await homeShop.locator('.remark-image__picture').waitFor()

    // The button takes one tap a second.
    await page.waitForTimeout(1000)
    await root.getByText('提交订单').click()
    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(CASHIER)
    expect(sent).toHaveLength(1)
    const [body] = sent
    expect(body).toMatchObject({ source: 'CART', orderType: 'COMMON', distributionMode: 'EXPRESS', receiver: { areaCode: ['330000', '330100', '330106'] } })
    // Coupons are keyed by shop, with the platform's under 0. The keys are sorted so that the
    // order in which they were chosen does not matter.
    expect(Object.keys((body.discounts as { COUPON: Json }).COUPON).sort()).toEqual(['0', '1001'])
    // Index 1 is the home shop, the second group handed over; its answers are keyed by the form
    // field's label.
    const plan = ((body.shopPackages as Json[])[1].remark as Json)['户型图']
    // What is sent is the address of the uploaded file, not its local name or its bytes.
    expect(plan).toMatch(/^https?:\/\/.+\/static\/uploads\//)

    // With hash routing the query sits inside the fragment, where searchParams does not look.
    // Dropping "#/" turns "/#/page?no=1" into "/page?no=1", and the query can be read.
    const query = new URL(page.url().replace('#/', '')).searchParams
    expect(query.get('orderType')).toBe('ORDER')
    const no = query.get('no')!
    // The service counts 10,000 to the yuan, so the 775.00 on the page has to come back as
    // 7750000.
    const payment = (await api(`tarnel-mall-order/order/${no}/payment`, {}, session.token)).data as Json
    // The order service priced it as the page showed it.
    expect(payment.payAmount).toBe(7750000)
    expect(errors).toEqual([])
  })

  it('intra-city delivery: a slot of tomorrow, sent with the times and the geocoded position of the receiver', async () => {
    // Two at 25.8 make 51.6; a tenth off leaves 46.44, and the rider's 5 brings it to 51.44. The
    // total is polled because the discount and the fee arrive after the page is drawn.
    const groups = [await group('1002', 'INTRA_CITY_DISTRIBUTION', [await line('1002', '200020', 0, 2)])]
    const { page, root, errors, session } = await openCheckout(FIRST_BUYER, groups)
    const sent = creations(page)
    await root.locator('.receiver-card__street').getByText('碧波路').waitFor()
    // 51.6 yuan of juice, a tenth off for the paid member once the card is in, 5 yuan for the rider.
    await expect.poll(() => total(page)).toBe('￥51.44')
    await root.locator('.intracity-select__time').click()
    const popup = page.locator('.delivery-time-popup')
    // Tomorrow is taken because today's 10:00 slot may already be over, depending on when the test
    // runs.
    await popup.locator('.time-columns__day').nth(1).click()
    const tomorrow = (await popup.locator('.time-columns__day').nth(1).innerText()).trim()
    // The text is checked for its mark of tomorrow, which confirms that index 1 is the day meant.
    expect(tomorrow).toMatch(/^\d{1,2}月\d{1,2}日\[明天\]$/)
    await popup.locator('.delivery-time-popup__slot', { hasText: '10:00~12:00' }).click()
    // The line shows the end of the slot, 12:00; the start is checked in the order body.
    await expect.poll(() => root.locator('.intracity-select__time').innerText()).toMatch(/\d{4}-\d{2}-\d{2} 12:00:00/)

    await root.getByText('提交订单').click()
    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(CASHIER)
    expect(sent).toHaveLength(1)
    const [body] = sent
    expect(body.deliveryStartTime).toMatch(/^\d{4}-\d{2}-\d{2} 10:00:00$/)
    expect(body.deliveryEndTime).toMatch(/^\d{4}-\d{2}-\d{2} 12:00:00$/)
    // A GeoJSON point puts longitude first, so 121.5897 is east and 31.2028 north.
    expect(body.receiver).toMatchObject({ location: { type: 'Point', coordinates: [121.5897, 31.2028] } })
    const no = new URL(page.url().replace('#/', '')).searchParams.get('no')!
    // 51.44 yuan at 10,000 to the yuan.
    expect(((await api(`tarnel-mall-order/order/${no}/payment`, {}, session.token)).data as Json).payAmount).toBe(514400)
    expect(errors).toEqual([])
  })

  it('intra-city delivery whose rider fee failed to arrive: the inert submit box asks for it again', async () => {
    // Armed before the page opens, so that the first fee calculation is the one refused.
    await app.dev('fail', { path: 'addon-intra-city-distribution/intraCityDistribution/config/calculate/cost', kind: 'code', code: 500, msg: '服务繁忙' })
    const { page, root, errors } = await openCheckout(FIRST_BUYER, [await group('1002', 'INTRA_CITY_DISTRIBUTION', [await line('1002', '200020', 0, 2)])])
    await root.locator('.receiver-card__street').getByText('碧波路').waitFor()
    await toast(page, '服务繁忙')
    const inert = root.locator('.confirm-order__submit--off')
    await inert.waitFor()
    // The box looks switched off but still takes a tap, and that tap asks for the fee again;
    // nothing else in the test triggers the second calculation.
    await inert.click()
    await expect.poll(() => root.locator('.order-shop__row', { hasText: '运费' }).innerText()).toContain('￥5.00')
    // The tag is part of the selector, so this matches a real button and not the inert box that
    // stood there before.
    await expect.poll(() => root.locator('button.confirm-order__submit').isEnabled()).toBe(true)
    expect(errors).toEqual([])
  })

  it('intra-city delivery to an address the geocoder cannot place is not sent, and the buyer is told why', async () => {
    const session = await app.login(FIRST_BUYER)
    // The address goes in through the API before checkout opens, and as the default one, so the
    // page picks it without any choosing.
    const added = await fetch(`${app.url}api/tarnel-mall-user/user/address`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `bearer ${session.token}` },
      body: JSON.stringify({ name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310104'], address: '虹桥路 1 号', isDefault: true }),
    })
    // The service reports its outcome in the body's code, so this is checked before the rest
    // relies on the new address.
    expect(((await added.json()) as Json).code).toBe(200)
    try {
      const { page, root, errors } = await openCheckout(FIRST_BUYER, [await group('1002', 'INTRA_CITY_DISTRIBUTION', [await line('1002', '200020', 0, 2)])])
      const sent = creations(page)
      await root.locator('.receiver-card__street').getByText('虹桥路').waitFor()
      await root.getByText('提交订单').click()
      await toast(page, '无法定位收货地址')
      // Checked after the toast, by which time the page has made its decision.
      expect(sent).toEqual([])
      expect(await visibleRoute(page)).toBe(CONFIRM)
      expect(errors).toEqual([])
    } finally {
      // Takes the extra default address away again; later tests with this buyer wait for 碧波路 and
      // would otherwise find 虹桥路.
      await app.dev('reset', {})
    }
  })

  it('store pickup: the stores by distance, a store, a day and an hour; a shop without stores says so', async () => {
    const groups = [await group('1002', 'SHOP_STORE', [await line('1002', '200020', 0, 1)])]
    const { page, root, errors } = await openCheckout(FIRST_BUYER, groups)
    const sent = creations(page)
    const submit = root.locator('.confirm-order__submit')
    // Nothing can be submitted while store and time are still open.
    expect(await submit.isDisabled()).toBe(true)

    await root.locator('.store-point__line').click()
    // Both pickup popups share one class: the first holds the stores, the second the times.
    const stores = page.locator('.store-point__popup').first()
    const rows = stores.locator('.store-point__store-row')
    await expect.poll(() => rows.count()).toBe(2)
    // Takes the number in front of "km", so "1.2km" gives 1.2; a store without a distance fails
    // the test here.
    const distances = (await stores.locator('.store-point__store-distance').allInnerTexts()).map((t) => Number(/([\d.]+)km/.exec(t)![1]))
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The comparator makes it numeric, as the default order would put 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    await rows.filter({ hasText: '漕溪北路' }).click()
    await stores.getByText('确认', { exact: true }).click()
    await root.locator('.store-point__store', { hasText: '漕溪北路' }).waitFor()

    await root.locator('.store-point__time').click()
    const times = page.locator('.store-point__popup').nth(1)
    await times.locator('.time-columns__day').nth(1).click()
    // The day is kept as the page words it, because the order has to carry the same text in
    // packUpTime.
    const day = (await times.locator('.time-columns__day').nth(1).innerText()).trim()
    await times.locator('.store-point__slot', { hasText: '09:00-10:00' }).click()
    await expect.poll(() => root.locator('.store-point__time').innerText()).toContain(`${day} 09:00-10:00`)

    // click() waits for the button to be enabled, which follows from the store and the time chosen
    // above.
    await submit.click()
    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(CASHIER)
    expect(sent).toHaveLength(1)
    // Pickup has no delivery address, so the receiver goes out empty; an array has to match in
    // full here, which means no area codes at all.
    expect(sent[0]).toMatchObject({
      distributionMode: 'SHOP_STORE',
      receiver: { name: '', areaCode: [] },
      extra: { distributionMode: 'SHOP_STORE', shopStoreId: '600201', packUpTime: `${day} 09:00-10:00` },
    })
    expect(errors).toEqual([])

    // A second checkout for a shop without stores; everything below looks at that new page, not at
    // the first one.
    const none = await openCheckout(FIRST_BUYER, [await group('1001', 'SHOP_STORE', [await line('1001', '200002', 0, 1)])])
    await none.page.locator('.van-dialog', { hasText: '店铺暂无门店，请联系商家处理' }).waitFor()
    expect(await none.root.locator('.store-point__line').innerText()).toContain('店铺暂无门店，请联系商家处理')
    expect(await none.root.locator('.confirm-order__submit').isDisabled()).toBe(true)
  })

  it('order forms that failed to arrive are read again once the order service asks for an answer, so the buyer can give it', async () => {
    // Armed before the page opens, so the forms are already missing when it is first drawn.
    await app.dev('fail', { path: 'tarnel-mall-order/order/config/form/batch', kind: 'code', code: 500, msg: '服务繁忙' })
    const groups = [await group('1003', 'EXPRESS', [await line('1003', '200029', 0, 1)])]
    const { page, root, errors } = await openCheckout(FIRST_BUYER, groups)
    const sent = creations(page)
    await root.locator('.receiver-card__street').getByText('碧波路').waitFor()
    // Without the forms the page does not know that a picture is required, so the submission below
    // is let through.
    expect(await root.locator('.remark-image__area').count()).toBe(0)
    // This time the order goes out and the refusal comes from the order service, where in the
    // express test the page itself stops the submission.
    await root.getByText('提交订单').click()
    await toast(page, '请上传户型图')
    // The upload area appears once the forms have been read again, and not before.
    await root.locator('.remark-image__area').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await root.locator('.remark-image__area').click()
    await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PIXEL })
    await root.locator('.remark-image__picture').waitFor()
    // Leaves the button its second between taps, as in the express test.
    await page.waitForTimeout(1000)
    await root.getByText('提交订单').click()
    await expect.poll(() => visibleRoute(page), { timeout: 15000 }).toBe(CASHIER)
    // The refused creation and the one that went through.
    expect(sent).toHaveLength(2)
    expect(errors).toEqual([])
  })

  it('a stock refusal makes its line glow; a creation that never confirms ends in the order list, with one order however often the button is tapped', async () => {
    // Five of the second product are more than its stock, while the first line can be served, so
    // one line alone should be marked.
    const groups = [await group('1001', 'EXPRESS', [await line('1001', '200002', 0, 1), await line('1001', '200010', 0, 5)])]
    const { page, root, errors, session } = await openCheckout(FIRST_BUYER, groups)
    const sent = creations(page)
    await root.locator('.receiver-card__street').getByText('碧波路').waitFor()
    await root.getByText('提交订单').click()
    await toast(page, '商品库存不足')
    const glowing = root.locator('.order-shop__line.err-goods')
    await expect.poll(() => glowing.count()).toBe(1)
    // The quantity tells the two lines apart: the refused one is x5.
    expect(await glowing.innerText()).toContain('x5')
    // The glow ends by itself, twice 1.5 s.
    await expect.poll(() => glowing.count(), { timeout: 6000 }).toBe(0)

    // Counted after the stock refusal, so the comparison at the end concerns the slow creation
    // alone.
    const before = ((await api('tarnel-mall-order/order?current=1&size=50&status=', {}, session.token)).data as { total: number }).total
    // The order is still made, as the count below shows; it is its confirmation that does not
    // arrive.
    await app.dev('creation', { lag: 'never' })
    const three = (await openCheckout(FIRST_BUYER, [await group('1001', 'EXPRESS', [await line('1001', '200002', 0, 1)])]))
    const bodies = creations(three.page)
    await three.root.locator('.receiver-card__street').getByText('碧波路').waitFor()
    const button = three.root.locator('.confirm-order__submit')
    await button.click()
    // Four more tries while the first creation is pending. force skips the checks that would hold
    // back a click on a disabled or covered button, and a click that still fails is ignored, since
    // what counts is the number of orders.
    for (let i = 0; i < 4; i++) await button.click({ force: true, timeout: 1000 }).catch(() => undefined)
    // The page keeps asking for a while before it gives up, hence the long wait.
    await three.page.locator('.van-dialog', { hasText: '订单处理中，请稍后在订单列表查看' }).waitFor({ timeout: 20000 })
    // Five taps, one request.
    expect(bodies).toHaveLength(1)
    await three.page.locator('.van-dialog').getByText('查看订单').click()
    await expect.poll(() => visibleRoute(three.page)).toBe('pluginPackage/order/orderList/orderList')
    const after = ((await api('tarnel-mall-order/order?current=1&size=50&status=', {}, session.token)).data as { total: number }).total
    // Compared on the server as well, so a repeat that the request watcher did not see would still
    // show.
    expect(after).toBe(before + 1)
    await app.dev('creation', { lag: 1 })
    // `sent` belongs to the first page and holds its refused creation; the second page's went into
    // `bodies`.
    expect(sent).toHaveLength(1)
    expect(errors).toEqual([])
  })
})
