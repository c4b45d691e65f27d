/**
 * Timed runs of a logged-in buyer against the development backend, for the parts of the benchmark
 * that measure a page: each run opens the entry page (or the page `start` names) in a fresh 375×812
 * touch context holding the session of the first buyer (or of `userId`), waits until it has settled, then `measure` starts its clock, acts and
 * waits for what it measures. The median of the runs is printed under `label` and returned.
 */
import { chromium, type Page } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { chromiumPath } from '../e2e/harness.ts'

const RUNS = 7

export async function medianOfBuyerRuns(
  dist: string,
  label: string,
  settled: (page: Page) => Promise<unknown>,
  measure: (page: Page) => Promise<number>,
  opts: { userId?: string; start?: string } = {},
): Promise<number> {
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  try {
    const login = await fetch(`${server.url.replace(/\/$/, '')}/__dev/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(opts.userId ? { userId: opts.userId } : {}) })
    const { token, userId } = (await login.json()) as { token: string; userId: string }
    const info = { userId, nickname: '基准买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      await context.addInitScript((session) => {
        const record = { data: session, time: Date.now(), expired: 30 * 86400000 }
        localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify(record)))
      }, { token, refresh_token: '', info })
      const page = await context.newPage()
      await page.goto(opts.start ? `${server.url}#/${opts.start}` : server.url)
      await settled(page)
      await page.waitForLoadState('networkidle')
      times.push(await measure(page))
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  times.sort((a, b) => a - b)
  const median = times[Math.floor(times.length / 2)]
  console.log(`${label}: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
  return median
}
