/*
 * Takes one phone-sized screenshot of a route given on the command line. It starts a dev server,
 * logs in over HTTP and hands the session to a browser context, whose init script must be
 * registered before `goto` so the app finds the login in storage when it starts.
 */
import { chromium } from 'playwright-core'
import { startDevServer } from './devserver/app.ts'

const [, , hash, out, scroll] = process.argv
const server = await startDevServer({ port: 0, distDir: 'dist', quiet: true })
const res = await fetch(server.url + '__dev/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
const session = (await res.json()) as { token: string; userId: string }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const info = { userId: session.userId, nickname: '测试买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
await context.addInitScript((s) => {
  // Init scripts run again on each navigation; this mark keeps a reload from overwriting what the
  // app stored since.
  if (!sessionStorage.getItem('__seeded')) {
    // Encoded twice: one parse gives a text, the second the record.
    localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify({ data: s, time: Date.now(), expired: 30 * 86400000 })))
    sessionStorage.setItem('__seeded', '1')
  }
}, { token: session.token, refresh_token: '', info })
const page = await context.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()))
await page.goto(server.url + '#' + hash)
await page.waitForTimeout(2500)
if (scroll) {
  await page.evaluate((y) => document.querySelectorAll('.kit-page__body').forEach((el) => ((el as HTMLElement).scrollTop = Number(y))), scroll)
  await page.waitForTimeout(800)
}
await page.screenshot({ path: out })
await browser.close()
await server.close()
