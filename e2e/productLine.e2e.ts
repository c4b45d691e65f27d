/*
 * Checks the information block of the product page, chiefly its freight row, for buyers with
 * different addresses and memberships and for a visitor without a session. line waits for the
 * block and freightRow turns its freight items into plain strings, so a test can compare the whole
 * row at once. The last test claims a coupon in the forecast popup.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const app = useApp()
const PAGE = 'pluginPackage/goods/commodityInfo/InfoEntrance'
/** Shop 1002's nuts: express, intra-city delivery and pickup, freight template 7002 (江浙沪 only). */
const NUTS = `/${PAGE}?goodId=200019&shopId=1002`

async function line(page: Page) {
  const root = page.locator(`.kit-page[data-route="${PAGE}"] .commodity-line`)
  await root.waitFor()
  return root
}

/** The freight row as the buyer reads it, once it shows `expected` items. */
async function freightRow(page: Page, expected: number): Promise<string[]> {
  const items = (await line(page)).locator('.line-card__freight')
  // The items are counted before they are read, because allTextContents does not wait and would
  // return whatever is there.
  await expect.poll(() => items.count(), { timeout: 10000 }).toBe(expected)
  // Line breaks and runs of spaces in the markup collapse to one space, which lets '快递 免费' be
  // compared exactly.
  return (await items.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
}

describe('product information line', () => {
  it('a buyer in Hangzhou: express costs, the riders cannot reach him, pickup is not offered there', async () => {
    const session = await app.login('1790000000000000003')
    const { page, errors } = await app.open(NUTS, { session })
    const root = await line(page)
    await expect.poll(() => root.locator('.line-card__row', { hasText: '送至' }).textContent(), { timeout: 10000 }).toContain('杭州市')
    // Read again on each poll, since the texts can still change once the count is right. Two items
    // mean that pickup is left out, and the pattern leaves the express amount open.
    await expect.poll(async () => (await freightRow(page, 2)).join(' | ')).toMatch(/^快递 ￥[\d.]+ \| 同城 超出配送范围$/)
    expect(errors).toEqual([])
  })

  it('a paid member in Shanghai: every mode reaches him; his benefit ships for free, pickup is free', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(NUTS, { session })
    const root = await line(page)
    await expect.poll(() => root.locator('.line-card__row', { hasText: '送至' }).textContent(), { timeout: 10000 }).toContain('碧波路 690 号')
    await expect.poll(async () => (await freightRow(page, 3)).join(' | ')).toMatch(/^快递 免费 \| 同城 ￥[\d.]+ \| 自提 免费$/)
    expect(errors).toEqual([])
  })

  it('logged out: no address, every mode free', async () => {
    const { page, errors } = await app.open(NUTS)
    const root = await line(page)
    expect(await freightRow(page, 3)).toEqual(['快递 免费', '同城 免费', '自提 免费'])
    await root.locator('.commodity-in-shop').waitFor()
    // Absence is checked after the shop block has appeared, so a page that is still loading cannot
    // pass for one without an address.
    expect(await root.locator('.line-card__row', { hasText: '送至' }).count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('the discount forecast popup claims a coupon, which then reads as claimed', async () => {
    const session = await app.login('1790000000000000002')
    const { page, errors } = await app.open(`/${PAGE}?goodId=200001&shopId=1001`, { session })
    const root = await line(page)
    await root.locator('.line-card__value--discount').click()
    const popup = page.locator('.preferential-popup')
    const claim = popup.locator('.card-main-info__action').first()
    await claim.waitFor()
    // Coupons may already be claimed, so success is measured as one more than this count and not
    // as a fixed number.
    const before = await popup.locator('.card-main-info__claimed').count()
    const collected = page.waitForResponse((r) => r.url().includes('coupon/consumer/collect/shop/'))
    await claim.click()
    // The body's own code is checked as well as the arrival of the response, before the popup is
    // expected to change.
    expect((await (await collected).json()).code).toBe(200)
    await expect.poll(() => popup.locator('.card-main-info__claimed').count()).toBe(before + 1)
    expect(errors).toEqual([])
  })
})
