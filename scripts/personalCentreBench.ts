/**
 * Personal-centre part of the benchmark: how long tab "4" takes from the buyer's tap (on the settled
 * entry page) to its counters, the first buyer's stored value shown, against the development
 * backend's seeds. The tab's code is fetched on its first visit, so this counts it too. The median of
 * several runs is printed.
 */
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { chromiumPath } from '../e2e/harness.ts'

const RUNS = 7

export async function personalCentreBench(dist: string): Promise<number> {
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
      await page.waitForSelector('.nav-tabbar__item')
      await page.waitForLoadState('networkidle')
      const started = await page.evaluate(() => {
        const tab = Array.from(document.querySelectorAll<HTMLElement>('.nav-tabbar__item')).find((el) => el.textContent?.includes('我的'))
        const at = performance.now()
        tab?.click()
        return at
      })
      await page.waitForFunction(() => document.querySelector('.entry__tab[data-tab-id="4"] [data-counter="balance"] strong')?.textContent === '128.5')
      times.push((await page.evaluate(() => performance.now())) - started)
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(`personal centre, tab tapped to its counters: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
  return median
}
