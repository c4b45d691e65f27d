/**
 * Logistics part of the benchmark: how long the logistics page of a shop order shipped in three
 * packages takes from being opened (over the settled order detail, as the buyer opens it with
 * "查看物流") to its first timeline entry, against the development backend's seeded order of the
 * second buyer. The median of several runs is printed.
 */
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { chromiumPath } from '../e2e/harness.ts'

const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const LOGISTICS = 'pluginPackage/order/orderDetail/LogisticsInfo'
const ORDER_NO = 'SS202405020011'
const SECOND_BUYER = '1790000000000000002'
const RUNS = 7

export async function logisticsBench(dist: string): Promise<number> {
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  try {
    const login = await fetch(`${server.url.replace(/\/$/, '')}/__dev/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: SECOND_BUYER }) })
    const { token, userId } = (await login.json()) as { token: string; userId: string }
    const info = { userId, nickname: '基准买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      await context.addInitScript((session) => {
        const record = { data: session, time: Date.now(), expired: 30 * 86400000 }
        localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify(record)))
      }, { token, refresh_token: '', info })
      const page = await context.newPage()
      await page.goto(`${server.url}#/${ORDER_DETAIL}?orderNo=${ORDER_NO}`)
      const logisticsButton = page.locator(`.kit-page[data-route="${ORDER_DETAIL}"] button`, { hasText: '查看物流' })
      await logisticsButton.waitFor()
      await page.waitForLoadState('networkidle')
      const started = await page.evaluate(() => performance.now())
      await logisticsButton.click()
      await page.waitForSelector(`.kit-page[data-route="${LOGISTICS}"] [data-testid="logistics-timeline"] li`)
      times.push((await page.evaluate(() => performance.now())) - started)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(`logistics page of three packages, opened to its first timeline entry: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
  return median
}
