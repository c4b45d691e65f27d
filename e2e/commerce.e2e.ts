import { describe, expect, it } from 'vitest'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const PAGE = 'basePackage/pages/abnormalGoods/AbnormalGoods'

describe('product-unavailable page', () => {
  it('shows the notice and recommended goods, loads the next page at the bottom, and a card opens its product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('/' + PAGE, { session })
    const root = page.locator(`.kit-page[data-route="${PAGE}"]`)
    await root.getByText('商品不可用').first().waitFor()
    await root.getByText('为您推荐了其他宝贝').waitFor()
    const cards = root.locator('.retrieve-com-unit')
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(0)
    let askedForPage2 = false
    page.on('request', (r) => {
      if (r.url().includes('GuessYouLike/list') && r.url().includes('current=2')) askedForPage2 = true
    })
    // Cards are placed one by one as their pictures load; keep going to the bottom until page 2 is asked.
    for (let i = 0; i < 60 && !askedForPage2; i++) {
      await root.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(150)
    }
    expect(askedForPage2).toBe(true)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(10)

    await root.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 300))
    // The last cards are placed as their pictures arrive: count them once none is added any more.
    let shown = -1
    await expect
      .poll(async () => {
        const before = shown
        shown = await cards.count()
        return shown === before
      }, { interval: 400 })
      .toBe(true)
    await cards.nth(2).click()
    await expect
      .poll(() => visibleRoute(page), { timeout: 10000 })
      .toMatch(/^(pluginPackage\/goods\/commodityInfo\/InfoEntrance|pluginPackage\/o2o-goods\/o2o-goods)$/)
    expect(page.url()).toMatch(/goodId=/)

    // Back: the list is as the buyer left it, scrolled and with its pages, not loaded again.
    let reloaded = false
    page.on('request', (r) => {
      if (r.url().includes('GuessYouLike/list') && r.url().includes('current=1')) reloaded = true
    })
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(PAGE)
    expect(await cards.count()).toBe(shown)
    expect(await root.locator('.kit-page__body').evaluate((el) => el.scrollTop)).toBe(300)
    expect(reloaded).toBe(false)
    expect(errors).toEqual([])
  })
})
