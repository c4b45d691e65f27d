/**
 * Entry paint and memory part of the benchmark, in headless Chromium at 375×812 against the
 * development backend serving the production build:
 * - the JS and CSS (gzip) fetched before the entry page shows its first content;
 * - first contentful paint and the entry page's first content at 1× and at 4× CPU (CDP throttling),
 *   medians over cold loads (a new browser context, so an empty cache, for every load);
 * - the JS heap after 20 pages were opened on the stack, after a forced garbage collection.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { mark, median } from './benchFigures.ts'

const COLD_LOADS = 9
const SLOW_CPU = 4
const PAGES_OPENED = 20

export const SPEED_BUDGETS = {
  firstPaintJsKb: 60,
  firstPaintCssKb: 12,
  fcpSlowMs: 350,
  heapMb: 60,
} as const

/** Built pages that open without a login, opened in turn until 20 stand on the stack. */
const HEAP_PAGES = [
  'basePackage/pages/searchPage/SearchPage',
  `basePackage/pages/searchRetrieve/SearchRetrieve?keyword=${encodeURIComponent('咖啡')}`,
  `basePackage/pages/customPage/CustomPagePlatform?id=3101&shopId=0&pageName=${encodeURIComponent('专题')}`,
  'basePackage/pages/aboutUs/AboutUs',
  'basePackage/pages/privateAgreement/PrivateAgreement',
  'basePackage/pages/abnormalGoods/AbnormalGoods',
  'pages/modules/classification/classification',
]

export interface LoadTimes {
  /** Chrome's first contentful paint. */
  fcp: number
  /** The entry page's own first content (its body has children). */
  entryShown: number
}

export interface SpeedFigures {
  /** Files fetched before the entry page showed, relative to the build folder. */
  firstPaintFiles: string[]
  jsKb: number
  cssKb: number
  /** The HTML document itself (inline styles and scripts included). */
  htmlKb: number
  fontsBeforeEntry: string[]
  loads: Record<'fast' | 'slow', LoadTimes[]>
  heapMb: number
  heapPages: number
}

function gzipKb(dist: string, files: string[]): number {
  return files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
}

async function newPhone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

function entryHasContent(): boolean {
  return (document.querySelector('.kit-page[data-route="pages/platform/Index"] .kit-page__body')?.childElementCount ?? 0) > 0
}

/** One cold load of the entry page; the time the entry page showed and what had been fetched by then. */
async function coldLoad(browser: Browser, url: string, cpu: number): Promise<{ times: LoadTimes; fetched: string[] }> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(entryHasContent, undefined, { polling: 'raf' })
    const entryShown = await page.evaluate(() => performance.now())
    const fetched = await page.evaluate(
      (shown) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= shown)
          .map((e) => new URL(e.name).pathname),
      entryShown,
    )
    // The paint entry is queued after the frame that drew it.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
    return { times: { fcp, entryShown }, fetched }
  } finally {
    await context.close()
  }
}

async function waitForTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const pages = Array.from(document.querySelectorAll<HTMLElement>('.kit-page'))
      const top = pages[pages.length - 1]
      return top?.dataset.route === r && (top.querySelector('.kit-page__body')?.childElementCount ?? 0) > 0
    },
    route,
    { timeout: 30_000 },
  )
}

/** Opens pages one above the other as addresses typed in turn would, then collects garbage and reads the heap. */
async function heapAfterPages(browser: Browser, url: string): Promise<{ heapMb: number; pages: number }> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.waitForFunction(entryHasContent)
    for (let i = 0; i < PAGES_OPENED; i++) {
      const address = HEAP_PAGES[i % HEAP_PAGES.length]
      await page.evaluate((a) => (location.hash = '/' + a), address)
      await waitForTop(page, address.split('?')[0])
    }
    // Let the pages' first replies and pictures arrive before the heap is read.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const pages = await page.$$eval('.kit-page', (els) => els.length)
    const cdp = await context.newCDPSession(page)
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    return { heapMb: usedSize / 1024 / 1024, pages }
  } finally {
    await context.close()
  }
}

export async function benchSpeed(browser: Browser, url: string, dist = 'dist'): Promise<SpeedFigures> {
  const loads: SpeedFigures['loads'] = { fast: [], slow: [] }
  let fetched: string[] = []
  for (const [key, cpu] of [
    ['fast', 1],
    ['slow', SLOW_CPU],
  ] as const) {
    for (let i = 0; i < COLD_LOADS; i++) {
      const run = await coldLoad(browser, url, cpu)
      loads[key].push(run.times)
      if (key === 'fast' && i === 0) fetched = run.fetched
    }
  }
  const inDist = [...new Set(fetched.map((p) => p.replace(/^\/+/, '')))].filter((f) => f && existsSync(join(dist, f)))
  const js = inDist.filter((f) => f.endsWith('.js'))
  const css = inDist.filter((f) => f.endsWith('.css'))
  const heap = await heapAfterPages(browser, url)
  return {
    firstPaintFiles: [...js, ...css],
    jsKb: gzipKb(dist, js),
    cssKb: gzipKb(dist, css),
    htmlKb: gzipKb(dist, ['index.html']),
    fontsBeforeEntry: inDist.filter((f) => /\.(woff2?|ttf)$/.test(f)),
    loads,
    heapMb: heap.heapMb,
    heapPages: heap.pages,
  }
}

export function printSpeed(f: SpeedFigures): void {
  const js = f.firstPaintFiles.filter((x) => x.endsWith('.js')).length
  const css = f.firstPaintFiles.length - js
  console.log('\nentry paint (production build, 375×812, cold loads)')
  console.log(`  JS  before the entry page shows (gzip): ${f.jsKb.toFixed(1)} KB in ${js} files${mark(f.jsKb, SPEED_BUDGETS.firstPaintJsKb, 'KB')}`)
  console.log(`  CSS before the entry page shows (gzip): ${f.cssKb.toFixed(1)} KB in ${css} files${mark(f.cssKb, SPEED_BUDGETS.firstPaintCssKb, 'KB')}`)
  console.log(`  HTML (gzip, inline parts included): ${f.htmlKb.toFixed(1)} KB; fonts fetched before the entry page shows: ${f.fontsBeforeEntry.length}`)
  for (const [key, cpu] of [
    ['fast', 1],
    ['slow', SLOW_CPU],
  ] as const) {
    const runs = f.loads[key]
    const fcp = median(runs.map((r) => r.fcp))
    const shown = median(runs.map((r) => r.entryShown))
    const budget = key === 'slow' ? mark(fcp, SPEED_BUDGETS.fcpSlowMs, 'ms') : ''
    console.log(`  ${cpu}× CPU: first contentful paint ${fcp.toFixed(0)} ms${budget}, entry page content ${shown.toFixed(0)} ms (medians of ${runs.length})`)
  }
  console.log(`  JS heap after ${f.heapPages - 1} pages opened over the entry page (forced GC): ${f.heapMb.toFixed(1)} MB${mark(f.heapMb, SPEED_BUDGETS.heapMb, 'MB')}`)
}
