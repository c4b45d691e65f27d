/**
 * Shared set-up of the browser tests: each test file gets its own development backend on a free
 * port (so tests never see each other's data) and one Chromium, with phone-sized touch pages.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { startDevServer } from '../devserver/app.ts'

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
}

export interface AppOptions {
  /**
   * Build settings (`VITE_…`) for a build of this file's own, made into a temporary folder before the
   * backend starts; without them the file runs the shared production build in dist/.
   */
  buildEnv?: Record<string, string>
}

/** Builds the app with extra build settings into a fresh temporary folder and gives its path. */
function buildWith(env: Record<string, string>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'app-build-'))
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url))
  execFileSync(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  return outDir
}

export interface AppUnderTest {
  url: string
  browser: Browser
  /**
   * A fresh phone-sized page; console errors and page errors are collected in `errors`. The home
   * tab's prompt of intra-city orders waiting for a rider (the seeded Shanghai orders) stays away
   * unless `rushPrompt` asks for it, so that it covers no tab bar a test taps. `cache` entries are
   * written into the storage cache, in its own form, before the app starts.
   */
  open(
    hash?: string,
    opts?: {
      session?: { token: string; userId: string }
      geolocation?: { latitude: number; longitude: number }
      /** Lets the page read and write the clipboard. */
      clipboard?: boolean
      rushPrompt?: boolean
      cache?: Record<string, unknown>
    },
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }>
  dev<T = unknown>(path: string, body?: unknown): Promise<T>
  login(userId?: string): Promise<{ token: string; userId: string }>
  /**
   * Addresses of the requests the pages made to any host but the development backend's: each was
   * blocked. The file's last step checks that there were none.
   */
  readonly offsite: readonly string[]
}

export function useApp(options: AppOptions = {}): AppUnderTest {
  let server: Awaited<ReturnType<typeof startDevServer>>
  let ownBuild: string | undefined
  let browser: Browser
  const contexts: BrowserContext[] = []
  const offsite: string[] = []
  const api: AppUnderTest = {
    offsite,
    get url() {
      return server.url
    },
    get browser() {
      return browser
    },
    async open(hash = '', opts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        // The buyers' clock: the development backend writes Beijing times, so month and day pickers agree
        // with its records whatever the zone of the machine running the roads.
        timezoneId: 'Asia/Shanghai',
        ...(opts.geolocation ? { geolocation: opts.geolocation } : {}),
        permissions: [...(opts.geolocation ? ['geolocation'] : []), ...(opts.clipboard ? ['clipboard-read', 'clipboard-write'] : [])],
      })
      contexts.push(context)
      // Registered first, so it runs after every route a test adds: anything bound elsewhere than the
      // backend under test is blocked and counted.
      const own = new URL(server.url).host
      await context.route('**/*', (route) => {
        const target = new URL(route.request().url())
        if ((target.protocol === 'http:' || target.protocol === 'https:') && target.host !== own) {
          offsite.push(target.href)
          return route.abort('blockedbyclient')
        }
        return route.fallback()
      })
      if (!opts.rushPrompt) {
        await context.route('**/order/rush/exists/*', (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: false, msg: '', success: true }) }),
        )
      }
      if (opts.session) {
        const info = { userId: opts.session.userId, nickname: '测试买家', avatar: '', gender: 'UNKNOWN', birthday: '', distributorCode: '' }
        const session = { token: opts.session.token, refresh_token: '', info }
        await context.addInitScript((s) => {
          if (!location.protocol.startsWith('http')) return
          if (!sessionStorage.getItem('__seeded')) {
            const record = { data: s, time: Date.now(), expired: 30 * 86400000 }
            localStorage.setItem('CLIENT-userStore1.0', JSON.stringify(JSON.stringify(record)))
            sessionStorage.setItem('__seeded', '1')
          }
        }, session)
      }
      if (opts.cache) {
        await context.addInitScript((entries) => {
          if (!location.protocol.startsWith('http') || sessionStorage.getItem('__cached')) return
          for (const [key, data] of Object.entries(entries)) {
            localStorage.setItem(`${key}1.0`, JSON.stringify(JSON.stringify({ data, time: Date.now(), expired: 86400000 })))
          }
          sessionStorage.setItem('__cached', '1')
        }, opts.cache)
      }
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`))
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`)
      })
      await page.goto(server.url + (hash ? '#' + hash.replace(/^#/, '') : ''))
      return { page, context, errors }
    },
    async dev(path, body) {
      const res = await fetch(server.url.replace(/\/$/, '') + '/__dev/' + path.replace(/^\//, ''), {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return (await res.json()) as never
    },
    login(userId) {
      return api.dev('login', userId ? { userId } : {})
    },
  }
  beforeAll(async () => {
    if (options.buildEnv) ownBuild = buildWith(options.buildEnv)
    server = await startDevServer({ port: 0, distDir: ownBuild ?? 'dist', quiet: true })
    const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args })
  })
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined)
    await browser?.close()
    await server?.close()
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true })
    if (offsite.length) throw new Error(`requests to other hosts were blocked: ${[...new Set(offsite)].join(', ')}`)
  })
  return api
}

/** Reads a Pinia store's state from the running app. */
export function storeState<T = Record<string, unknown>>(page: Page, id: string): Promise<T> {
  return page.evaluate((storeId) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } })
      .__vue_app__
    const pinia = app?.config.globalProperties.$pinia as { state: { value: Record<string, unknown> } } | undefined
    return JSON.parse(JSON.stringify(pinia?.state.value[storeId] ?? null))
  }, id) as Promise<T>
}

/** The routes of the live page stack, bottom first, as the page host renders them. */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.$$eval('.kit-page', (els) => els.map((e) => e.getAttribute('data-route') ?? ''))
}

export function visibleRoute(page: Page): Promise<string | null> {
  return page.$$eval('.kit-page', (els) => {
    const shown = els.find((e) => (e as HTMLElement).style.display !== 'none')
    return shown?.getAttribute('data-route') ?? null
  })
}

/**
 * How many sampled pixels of the share poster's canvas differ from its first one: a blank canvas has
 * none, a drawn poster many.
 */
export function posterInk(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas#myCanvas')!
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    let differing = 0
    for (let i = 0; i < data.length; i += 4 * 97) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) differing++
    }
    return differing
  })
}

/** Swipes a line to the left with the finger, as a buyer opens its buttons. */
export async function swipeOpen(context: BrowserContext, page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await context.newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', 320)
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', 320 - i * 26)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 60)
}
