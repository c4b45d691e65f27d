/*
 * Photographs chosen screens of the app, one set per run, picked by the mode argument. A single
 * server, login and browser serve the whole run, while `open` gives each page a context of its own
 * with the session already in storage. Page errors gather in one shared list that is printed at
 * the end, just before browser and server close.
 */
import { chromium, type Page } from 'playwright-core'
import { startDevServer } from './devserver/app.ts'
const s = await startDevServer({ port: 0, quiet: true, distDir: 'dist' })
/**
 * Without a body this is a GET; an empty object still counts as a body, so the login below is a
 * POST.
 */
const dev = async (path: string, body?: unknown) => (await fetch(s.url + '__dev/' + path, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json()
const session = await dev('login', {})
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const errors: string[] = []
/**
 * A new context starts with empty storage, so pages opened one after another don't share state. An
 * empty hash loads the server's root URL.
 */
async function open(hash = ''): Promise<Page> {
  const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await ctx.addInitScript((sess) => {
    if (!sessionStorage.getItem('__seeded')) {
      const info = { userId: sess.userId, nickname: '测试买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
      const record = { data: { token: sess.token, refresh_token: '', info }, time: Date.now(), expired: 30 * 86400000 }
      localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify(record)))
      sessionStorage.setItem('__seeded', '1')
    }
  }, session)
  const page = await ctx.newPage()
  // Both listeners are attached before `goto`, otherwise errors during loading would be missed.
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  await page.goto(s.url + (hash ? '#' + hash : ''))
  return page
}
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/shots/${name}.png` })
const mode = process.argv[2]
if (mode === 'home') {
  const page = await open()
  await page.waitForTimeout(2500)
  await shot(page, 'home-top')
  await page.getByText('今日推荐').first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(800)
  await shot(page, 'home-title')
  await page.getByText('查看更多 >').first().click()
  await page.waitForTimeout(2000)
  await shot(page, 'home-more')
  console.log('route after more:', await page.evaluate(() => location.hash))
}
if (mode === 'city') {
  const page = await open()
  await page.waitForTimeout(2000)
  await page.locator('.swiper-header__tab').filter({ hasText: '同城' }).click()
  await page.waitForTimeout(2500)
  await shot(page, 'city-top')
  await page.getByText('今日特价').first().scrollIntoViewIfNeeded()
  await page.waitForTimeout(800)
  await shot(page, 'city-three')
}
if (mode === 'video') {
  const page = await open(`/basePackage/pages/customPage/CustomPagePlatform?id=3101&shopId=0&pageName=${encodeURIComponent('新品专区')}`)
  await page.waitForTimeout(3000)
  await shot(page, 'video')
  // `evaluate` hands back only serialisable values, hence `toJSON`; null means the page has no
  // such frame.
  console.log(await page.evaluate(() => { const f = document.querySelector('.cus-video__frame') as HTMLElement | null; return f ? f.getBoundingClientRect().toJSON() : null }))
}
if (mode === 'class') {
  for (const style of [1, 2, 3, 4, 5]) {
    // The style is set on the server before the page opens, so that the page loads with it.
    await dev('classification', { style })
    const page = await open()
    await page.waitForTimeout(1500)
    await page.locator('.nav-tabbar__item').getByText('分类', { exact: true }).click()
    await page.waitForTimeout(2500)
    await shot(page, `class-${style}`)
    await page.context().close()
  }
}
console.log('errors', errors)
await b.close(); await s.close()
