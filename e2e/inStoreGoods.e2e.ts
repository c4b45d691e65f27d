/*
 * Walks through the in-store goods page as a logged-in buyer, as a visitor and with a failing
 * product call. The long test is one chain: the chosen SKU decides the price, the price decides
 * the coupon question and the forecast, and the popup, the collection and the cart then work on
 * that SKU, so its steps can't be reordered freely. Request listeners gather what the page sends,
 * and the expectations compare that with what it shows. The locators are scoped to the page's
 * route or to visible popups, because other pages and closed popups may remain in the DOM.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const B3 = '1790000000000000003'
const PAGE = 'pluginPackage/o2o-goods/o2o-goods?shopId=1002&goodId=200056'

/**
 * Resolves when a toast with this text is visible and rejects on timeout, so awaiting it is itself
 * the check.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
const root = (page: Page) => page.locator('.kit-page[data-route="pluginPackage/o2o-goods/o2o-goods"]')
/**
 * The label is matched from start to end, because a plain string would also match any longer label
 * containing it. It goes into the pattern unescaped, so pass labels without regular expression
 * characters.
 */
const row = (page: Page, label: string) => root(page).locator('.line-card__row', { has: page.locator('.line-card__label', { hasText: new RegExp(`^${label}$`) }) })

/** The amounts (1/10000 yuan) the page asks the product coupons for, in order. */
function couponAsks(page: Page): number[] {
  // Returned at once and filled later by the listener: calls sent before couponAsks was called are
  // missing, and the array must be read after the page has had time to ask.
  const asked: number[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/addon-coupon/coupon/consumer/product')) {
      const body = r.postDataJSON() as { amount: number | string; current: number }
      // Counts only the first page of each question, so paging through the coupons of one price
      // adds nothing. The amount may arrive as a string or a number, and Number evens that out.
      if (body.current === 1) asked.push(Number(body.amount))
    }
  })
  return asked
}

describe('the in-store goods page', () => {
  it('prices the chosen SKU after its best coupon, claims, collects, adds to the shop cart and shows the detail cleaned', async () => {
    const session = await app.login(B3)
    const { page, errors } = await app.open(PAGE, { session })
    const asked = couponAsks(page)
    const selling = root(page).locator('.o2o-selling')

    // 58 yuan less the platform's 10 yuan coupon.
    await expect.poll(() => selling.locator('.o2o-selling__forecast').innerText(), { timeout: 15000 }).toBe('48.00')
    expect(await selling.locator('.o2o-selling__sale').innerText()).toContain('￥58.00')
    expect(await selling.innerText()).toContain('已售 1860')
    expect(await selling.locator('.o2o-selling__low').count()).toBe(0)
    // A free member is offered the membership.
    expect(await row(page, '会员').innerText()).toContain('开通会员获得优惠多多')
    expect(await row(page, '会员').innerText()).toContain('去开通')
    await expect.poll(() => row(page, '商品评价').innerText()).toContain('好评率95%')
    expect(await row(page, '参数').innerText()).toContain('品牌 保存 食用期限')

    // The small plate's thumbnail: its own picture, its price, its coupons.
    await root(page).locator('.sku-image-scroll__item').nth(1).click()
    // The small plate costs 39.90, and the 10.00 coupon brings it to 29.90.
    await expect.poll(() => selling.locator('.o2o-selling__forecast').innerText()).toBe('29.90')
    expect(await selling.locator('.o2o-selling__low').innerText()).toContain('仅剩 4')
    // One question per chosen SKU, each with its own price: 58.00 yuan is 580000 and 39.90 yuan is
    // 399000. A repeated question for the same price would break this equality.
    expect(asked).toEqual([580000, 399000])
    // 满49减8 no longer reaches this price.
    await expect.poll(() => row(page, '优惠').innerText()).toContain('优惠券 优惠0.00')

    // "优惠促销": 预估到手 and the breakdown; a claim marks its coupon.
    await row(page, '优惠').click()
    const popup = page.locator('.preferential-popup').filter({ visible: true })
    await popup.getByText('优惠促销').waitFor()
    expect(await popup.locator('.preferential-popup__tag').innerText()).toContain('￥29.90')
    // Whitespace is stripped so that line breaks between amount and caption don't matter. The
    // minus sign belongs to the first term, as it joins it to the next.
    const terms = (await popup.locator('.forecast-item').allInnerTexts()).map((t) => t.replace(/\s/g, ''))
    expect(terms).toEqual(['￥39.90当前价−', '￥10.00优惠券'])
    // Some coupons may be claimed already, so the check is for one more than before and not for a
    // fixed number.
    const claimed = await popup.locator('.card-main-info__claimed').count()
    await popup.locator('.card-main-info__action').first().click()
    await expect.poll(() => popup.locator('.card-main-info__claimed').count()).toBe(claimed + 1)
    await popup.getByText('确认', { exact: true }).click()
    // The popup has to be gone before the next click, which it could otherwise cover.
    await popup.waitFor({ state: 'hidden' })

    // Collect.
    await selling.locator('.o2o-selling__collect').click()
    await toast(page, '加入收藏成功')
    await expect.poll(() => selling.locator('.o2o-selling__collect').innerText()).toBe('已收藏')

    // Into the shop's cart through the spec chooser; the bar reloads.
    await selling.getByText('加入购物车').click()
    const chooser = page.locator('.select-spec').filter({ visible: true })
    await chooser.locator('.select-spec__confirm').click()
    await toast(page, '添加成功')
    await expect.poll(() => root(page).locator('.car-bar__badge').innerText()).toBe('1')

    // The detail is cleaned: its picture probe and its script never ran and are gone.
    const detail = root(page).locator('.o2o-detail')
    // The text must be there first, or the zero counts below would pass on a detail that had not
    // been drawn.
    await detail.getByText('每日门店现切').waitFor()
    expect(await detail.locator('.rich-text script, .rich-text [onerror]').count()).toBe(0)
    // One picture has to stay, so dropping all images would not count as cleaning.
    expect(await detail.locator('.rich-text img').count()).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __richTextProbe?: string }).__richTextProbe)).toBeUndefined()
    await detail.getByText('展开').click()
    await detail.getByText('收起').waitFor()

    // "更多" opens the shop.
    await root(page).locator('.o2o-goods__more').click()
    await expect.poll(() => visibleRoute(page)).toBe('basePackage/pages/merchant/Index')
    // The route sits behind the hash, where URL sees no query. Taking out "#/" turns
    // "/#/a/b?shopId=1002" into "/a/b?shopId=1002", and searchParams can read it.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('shopId')).toBe('1002')
    expect(errors).toEqual([])
  }, 90000)

  it('asks a visitor to log in, and a collect tap sends nothing', async () => {
    // No session is passed, which makes this the visitor's view; prices and coupons must still
    // load.
    const { page } = await app.open(PAGE)
    const collects: string[] = []
    page.on('request', (r) => {
      if (/\/user\/collect/.test(new URL(r.url()).pathname)) collects.push(r.url())
    })
    const selling = root(page).locator('.o2o-selling')
    await expect.poll(() => selling.locator('.o2o-selling__forecast').innerText(), { timeout: 15000 }).toBe('48.00')
    // The shop cart needs a login: the prompt comes up over the page.
    await page.getByText('登录后使用完整功能').waitFor()
    // The login prompt lies over the page, and an ordinary click would wait for the button to be
    // uncovered. The event is dispatched straight to the button instead.
    await selling.locator('.o2o-selling__collect').dispatchEvent('click')
    // Nothing marks a request that was not sent, so the test allows half a second for one to
    // appear.
    await page.waitForTimeout(500)
    expect(await page.getByText('登录后使用完整功能').isVisible()).toBe(true)
    expect(collects).toEqual([])
  }, 60000)

  it('a failed first load of the product shows the failure and a retry in place of an empty product', async () => {
    // times: 1 limits the fault to the first load, and the retry below then gets the product. The
    // path ends in the goodId that PAGE carries.
    await app.dev('fail', { path: 'tarnel-mall-goods/api/product/get/200056', kind: 'http', status: 500, times: 1 })
    const session = await app.login(B3)
    const { page } = await app.open(PAGE, { session })
    await root(page).getByText('商品信息加载失败').waitFor()
    expect(await root(page).locator('.o2o-selling').count()).toBe(0)
    await root(page).getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => root(page).locator('.o2o-selling__forecast').innerText(), { timeout: 15000 }).toBe('48.00')
  }, 60000)
})
