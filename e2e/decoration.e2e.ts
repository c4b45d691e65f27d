/*
 * Opens platform decoration pages by link, once with an id that has content and once with an id
 * that has none. The first test waits for the blocks to be drawn and then looks for errors; the
 * second expects the failure state with its message.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()
const PLATFORM_PAGE = 'basePackage/pages/customPage/CustomPagePlatform'

describe('custom decoration pages', () => {
  it('draws the platform custom page of a link: title, carousel, goods and seconds-kill blocks, without errors', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${PLATFORM_PAGE}?id=3101&shopId=0&pageName=${encodeURIComponent('专题')}`, { session })
    const root = page.locator(`.kit-page[data-route="${PLATFORM_PAGE}"]`)
    await expect.poll(() => root.locator('.custom-page').innerText(), { timeout: 10000 }).toContain('专题')
    await root.locator('.van-swipe').first().waitFor()
    // The length of the drawn text stands in for the blocks having been filled: more than 40
    // characters must appear.
    await expect.poll(async () => (await root.locator('.custom-page__scroll').innerText()).length, { timeout: 10000 }).toBeGreaterThan(40)
    expect(await root.locator('.custom-page__empty').count()).toBe(0)
    // Leaves half a second for late errors to be recorded before the list is compared with an
    // empty one.
    await page.waitForTimeout(500)
    expect(errors).toEqual([])
  })

  it('an unknown page shows the failure state, not a blank page', async () => {
    const { page } = await app.open(`/${PLATFORM_PAGE}?id=999999&shopId=0&pageName=x`, { session: await app.login() })
    const failed = page.locator(`.kit-page[data-route="${PLATFORM_PAGE}"] .load-state[data-state="failed"]`)
    await failed.waitFor()
    expect(await failed.innerText()).toContain('获取装修失败')
  })
})
