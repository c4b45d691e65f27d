/*
 * Checks the coupon list by comparing what the page shows with what the backend answers for the
 * same buyer. The first test reads the backend, claims the first card and reads the backend again;
 * the second plants a failure before the page opens and recovers through the retry.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()
const CENTRE = 'pluginPackage/coupon/couponCenter/CouponsCenter'
const LIST = 'addon-coupon/coupon/consumer'

type CouponPage = { data: { records: { id: string; stock: string }[] } }

/** The buyer's shop coupons of one status, straight from the backend. */
async function coupons(token: string, status: string) {
  // Asks for a single page of 50, so the counts compared with the screen hold while a buyer has no
  // more coupons than that in one status.
  const res = await fetch(`${app.url}api/${LIST}?isPlatform=false&shopId=&status=${status}&current=1&size=50`, {
    headers: { Authorization: `bearer ${token}` },
  })
  return ((await res.json()) as CouponPage).data.records
}

describe('coupon centre', () => {
  it('lists the coupons that still have copies; a claimed coupon leaves the list and is the buyer’s', async () => {
    const session = await app.login()
    const offered = await coupons(session.token, 'UNCLAIMED')
    // `String` makes the comparison work whether stock arrives as text or as a number.
    const inStock = offered.filter((c) => String(c.stock) !== '0')
    // These two bounds guard the seed data: one coupon must remain after the claim, and at least
    // one must be out of stock, or the filter would prove nothing.
    expect(inStock.length).toBeGreaterThan(1)
    expect(inStock.length).toBeLessThan(offered.length)

    const { page, errors } = await app.open(`/${CENTRE}`, { session })
    const root = page.locator(`.kit-page[data-route="${CENTRE}"]`)
    const cards = root.locator('.coupon-card')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(inStock.length)

    const claims: string[] = []
    page.on('request', (r) => {
      if (r.url().includes(`${LIST}/collect/shop/`)) claims.push(r.url())
    })
    // Created before the taps so that a quick reply is not missed.
    const claimed = page.waitForResponse((r) => r.url().includes(`${LIST}/collect/shop/`))
    const button = cards.first().locator('.card-main-info__action')
    // A second tap while the claim is on its way claims nothing more.
    await button.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    expect((await (await claimed).json()).code).toBe(200)
    await page.getByText('领取成功').waitFor()
    await expect.poll(() => cards.count()).toBe(inStock.length - 1)
    expect(claims).toHaveLength(1)
    // The first card is taken to be the first stocked coupon, so the page has to keep the
    // backend's order.
    expect(claims[0]).toContain(`/${inStock[0].id}`)
    expect((await coupons(session.token, 'UNUSED')).map((c) => c.id)).toContain(inStock[0].id)
    expect(errors).toEqual([])
  })

  it('a first list call that fails shows a failure with a retry, which then lists the coupons', async () => {
    const session = await app.login('1790000000000000002')
    // Planted after login and before the page opens, so the page's first list call meets it.
    // Nothing clears it here: the retry passes only if the failure does not hit the second call.
    await app.dev('fail', { path: LIST, kind: 'code', code: 500, msg: '优惠券服务繁忙' })
    const { page, errors } = await app.open(`/${CENTRE}`, { session })
    const root = page.locator(`.kit-page[data-route="${CENTRE}"]`)
    await root.getByText('优惠券加载失败').waitFor()
    // A failed load must not be presented as an empty list.
    expect(await root.getByText('暂无优惠券').count()).toBe(0)

    await root.getByText('重新加载').click()
    await expect.poll(() => root.locator('.coupon-card').count(), { timeout: 10000 }).toBeGreaterThan(0)
    expect(await root.getByText('优惠券加载失败').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
