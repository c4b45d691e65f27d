/**
 * Order-list part of the benchmark: how long the order list (and the points order list) takes from
 * being opened (over the settled entry page, as a buyer opens it from the personal centre) to its
 * first card, against the development backend's seeded orders of the first buyer. The median of
 * several runs is printed.
 */
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { chromiumPath } from '../e2e/harness.ts'

const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const RUNS = 7

const POINTS_ORDER_LIST = 'pluginPackage/integral/mall/view/integralOrderList/integralOrderList'

interface ListTarget {
  route: string
  /** What marks a card of the list. */
  card: string
  label: string
}

export function orderListBench(dist: string): Promise<number> {
  return listBench(dist, { route: ORDER_LIST, card: '[data-order]', label: 'order list' })
}

export function pointsOrderListBench(dist: string): Promise<number> {
  return listBench(dist, { route: POINTS_ORDER_LIST, card: '.order-item', label: 'points order list' })
}

async function listBench(dist: string, target: ListTarget): Promise<number> {
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  try {
    const login = await fetch(`${server.url.replace(/\/$/, '')}/__dev/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    const { token, userId } = (await login.json()) as { token: string; userId: string }
    const info = { userId, nickname: '基准买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      await context.addInitScript((session) => {
        const record = { data: session, time: Date.now(), expired: 30 * 86400000 }
        localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify(record)))
      }, { token, refresh_token: '', info })
      const page = await context.newPage()
      await page.goto(server.url)
      await page.waitForSelector('.kit-page[data-route="pages/platform/Index"] .kit-page__body > *')
      await page.waitForLoadState('networkidle')
      const started = await page.evaluate((route) => {
        const at = performance.now()
        location.hash = `#/${route}`
        return at
      }, target.route)
      await page.waitForSelector(`.kit-page[data-route="${target.route}"] ${target.card}`)
      times.push((await page.evaluate(() => performance.now())) - started)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(`${target.label}, opened to its first card: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
  return median
}
