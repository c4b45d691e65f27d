import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

// A build of its own with a map key, so that the located road runs: the development backend answers
// reverse geocoding with one canned address for any key.
const app = useApp({ buildEnv: { VITE_AMAP_WEB_KEY: 'e2e-dummy-key' } })
const ADDRESS = '上海市徐汇区徐家汇街道漕溪北路201号'

describe('location rows', () => {
  it('locate the buyer 10 s after showing: the address shows and the nearby shops reload for the place', async () => {
    const session = await app.login()
    const { page } = await app.open('', { session, geolocation: { latitude: 31.19, longitude: 121.43 }, rushPrompt: true })
    const geocoding: string[] = []
    const nearby: URL[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname.endsWith('/v3/geocode/regeo')) geocoding.push(url.searchParams.get('key') ?? '')
      if (url.pathname.endsWith('shop/info/search/shop/distance')) nearby.push(url)
    })
    // The rush-order check locates too: Shanghai has orders waiting, so its prompt shows.
    const prompt = page.locator('.van-dialog', { hasText: '有新的同城商品订单上线' })
    await prompt.waitFor({ timeout: 15000 })
    await prompt.locator('.van-dialog__cancel').click()

    const recommended = page.locator('.swiper-header__pane').nth(1)
    const row = recommended.locator('.compose-location__row')
    await expect.poll(() => row.innerText(), { timeout: 20000 }).toContain(ADDRESS)
    // White text on the light page below the header: the row keeps a backing of its own.
    expect(await row.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')

    await page.locator('.swiper-header__tab', { hasText: '同城' }).click()
    const sameCity = page.locator('.swiper-header__pane').nth(2)
    await expect.poll(() => sameCity.locator('.positioning-style__address').innerText(), { timeout: 20000 }).toBe(ADDRESS)
    await expect.poll(() => nearby.length, { timeout: 10000 }).toBeGreaterThanOrEqual(2)
    const last = nearby[nearby.length - 1]
    expect(Number(last.searchParams.get('latitude'))).toBeCloseTo(31.19, 1)
    expect(Number(last.searchParams.get('longitude'))).toBeCloseTo(121.43, 1)
    expect(geocoding.length).toBeGreaterThan(0)
    expect(geocoding.every((key) => key === 'e2e-dummy-key')).toBe(true)
  }, 90000)
})
