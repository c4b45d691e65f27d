import { describe, expect, it } from 'vitest'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const SEARCH = 'basePackage/pages/searchPage/SearchPage'
const RESULTS = 'basePackage/pages/searchRetrieve/SearchRetrieve'

describe('search', () => {
  it('searches goods by keyword, sorts by price, and opens a product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('/' + SEARCH, { session })
    const search = page.locator(`.kit-page[data-route="${SEARCH}"]`)
    await search.locator('.search-top input').fill('咖啡')
    await search.locator('.search-top__action').click()
    const results = page.locator(`.kit-page[data-route="${RESULTS}"]`)
    await expect.poll(() => visibleRoute(page)).toBe(RESULTS)
    const names = results.locator('.goods-list__fall').getByText('咖啡')
    await expect.poll(() => names.count(), { timeout: 10000 }).toBeGreaterThan(0)

    const sorted = page.waitForRequest((r) => r.url().includes('search/product') && r.method() === 'POST' && (r.postData() ?? '').includes('ASC'))
    await results.locator('.goods-list__tab').filter({ hasText: '价格' }).click()
    await sorted

    await names.first().click()
    await expect
      .poll(() => visibleRoute(page), { timeout: 10000 })
      .toMatch(/^(pluginPackage\/goods\/commodityInfo\/InfoEntrance|pluginPackage\/o2o-goods\/o2o-goods)$/)
    expect(errors).toEqual([])
  })

  it('keeps the search history, newest first', async () => {
    const session = await app.login()
    const { page } = await app.open('/' + SEARCH, { session })
    const search = page.locator(`.kit-page[data-route="${SEARCH}"]`)
    for (const word of ['绿茶', '苹果']) {
      await search.locator('.search-top input').fill(word)
      await search.locator('.search-top__action').click()
      await expect.poll(() => visibleRoute(page)).toBe(RESULTS)
      await page.goBack()
      await expect.poll(() => visibleRoute(page)).toBe(SEARCH)
    }
    await expect.poll(() => search.innerText()).toMatch(/搜索历史[\s\S]*苹果[\s\S]*绿茶/)
  })
})

describe('classification tab', () => {
  it('shows the platform categories and switches between them', async () => {
    const session = await app.login()
    const { page, errors } = await app.open('', { session })
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    const nav = page.locator('.entry__tab[data-tab-id="2"] .slide-nav__item')
    await expect.poll(() => nav.count(), { timeout: 10000 }).toBeGreaterThan(1)
    const second = (await nav.nth(1).innerText()).trim()
    await nav.nth(1).click()
    await expect.poll(async () => (await page.locator('.entry__tab[data-tab-id="2"] .slide-nav__item--active').innerText()).trim()).toBe(second)
    expect(errors).toEqual([])
  })
})
