/**
 * Entry paint and memory part of the benchmark, in headless Chromium at 375×812 against the
 * development backend serving the production build:
 * - the JS and CSS (gzip) the entry page cannot show without: the entry script and the entry page's
 *   chunk with every chunk they import and their styles (the build's manifest); and, for comparison,
 *   all that the browser had fetched by the time the entry page showed (the first tab's preloads too);
 * - first contentful paint, the entry page's first content and the first tab's content in place of
 *   its loading state, at 1× and at 4× CPU (CDP throttling), medians over cold loads (a new browser
 *   context, so an empty cache, for every load); and at 4× CPU over a network of 100 ms round trips,
 *   where the round trips the HTML's preloads save show (no budget: the loopback has none to save);
 * - the JS heap after 20 pages were opened on the stack, after a forced garbage collection;
 * - for reference, the first contentful paint of a page of one line at 1× and 4× CPU: the floor this
 *   machine allows right now (a busy machine raises every time figure with it).
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { manifestClosure, mark, median, readManifest } from './benchFigures.ts'

const COLD_LOADS = 9
const SLOW_CPU = 4
/** A phone network's round trip, for the loads that show what the preloads save. */
const ROUND_TRIP_MS = 100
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
  /** The first tab's content in place of the loading state. */
  tabShown: number
}

export interface SpeedFigures {
  /** The entry script's and the entry page's chunks and styles, relative to the build folder. */
  neededFiles: string[]
  jsKb: number
  cssKb: number
  /** Files fetched before the entry page showed. */
  fetchedFiles: string[]
  fetchedJsKb: number
  fetchedCssKb: number
  /** The HTML document itself (inline styles and scripts included). */
  htmlKb: number
  fontsBeforeEntry: string[]
  loads: Record<'fast' | 'slow' | 'slowFar', LoadTimes[]>
  /** First contentful paints of a page of one line, at 1× and 4× CPU. */
  floor: Record<'fast' | 'slow', number[]>
  heapMb: number
  heapPages: number
}

/**
 * The page's script, the app's chunk (when the script starts it as a chunk of its own) and the entry
 * page's chunk, every chunk they import and their styles.
 */
export function entryPageFiles(dist: string, chunks = ['src/main.ts', 'src/pages/platform/Index.vue']): string[] {
  const manifest = readManifest(dist)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  return [...manifestClosure(manifest, [...entries, ...chunks])]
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

function tabHasContent(): boolean {
  const entry = document.querySelector('.kit-page[data-route="pages/platform/Index"]')
  if (!entry || entry.querySelector('.entry__loading')) return false
  const shown = Array.from(entry.querySelectorAll<HTMLElement>('.entry__tab')).find((t) => t.style.display !== 'none')
  return (shown?.querySelector('.entry__tab > *')?.childElementCount ?? 0) > 0
}

/** One cold load of the entry page; the time the entry page showed and what had been fetched by then. */
async function coldLoad(browser: Browser, url: string, cpu: number, roundTrip = 0): Promise<{ times: LoadTimes; fetched: string[] }> {
  const context = await newPhone(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (roundTrip) {
      await cdp.send('Network.enable')
      // Latency is added to every request; throughput of a good 4G link.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: roundTrip, downloadThroughput: 4e6 / 8, uploadThroughput: 3e6 / 8 })
    }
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
    await page.waitForFunction(tabHasContent, undefined, { polling: 'raf', timeout: 30_000 })
    const tabShown = await page.evaluate(() => performance.now())
    return { times: { fcp: await firstContentfulPaint(page), entryShown, tabShown }, fetched }
  } finally {
    await context.close()
  }
}

/** Chrome's first contentful paint of the page; the paint entry is queued after the frame that drew it. */
async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
}

const FLOOR_URL = 'http://floor.bench.invalid/'

/** One cold load of a page of one line: the first contentful paint a page can have here. */
async function floorLoad(browser: Browser, cpu: number): Promise<number> {
  const context = await newPhone(browser)
  try {
    await context.route(FLOOR_URL, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta name="viewport" content="width=device-width"><p>商城</p>' }),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(FLOOR_URL, { waitUntil: 'commit' })
    return await firstContentfulPaint(page)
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
  const loads: SpeedFigures['loads'] = { fast: [], slow: [], slowFar: [] }
  let fetched: string[] = []
  for (const [key, cpu, roundTrip] of [
    ['fast', 1, 0],
    ['slow', SLOW_CPU, 0],
    ['slowFar', SLOW_CPU, ROUND_TRIP_MS],
  ] as const) {
    for (let i = 0; i < COLD_LOADS; i++) {
      const run = await coldLoad(browser, url, cpu, roundTrip)
      loads[key].push(run.times)
      if (key === 'fast' && i === 0) fetched = run.fetched
    }
  }
  const floor: SpeedFigures['floor'] = { fast: [], slow: [] }
  for (const [key, cpu] of [
    ['fast', 1],
    ['slow', SLOW_CPU],
  ] as const) {
    for (let i = 0; i < COLD_LOADS; i++) floor[key].push(await floorLoad(browser, cpu))
  }
  const inDist = [...new Set(fetched.map((p) => p.replace(/^\/+/, '')))].filter((f) => f && existsSync(join(dist, f)))
  const isJs = (f: string) => f.endsWith('.js')
  const isCss = (f: string) => f.endsWith('.css')
  const needed = entryPageFiles(dist)
  const heap = await heapAfterPages(browser, url)
  return {
    neededFiles: needed,
    jsKb: gzipKb(dist, needed.filter(isJs)),
    cssKb: gzipKb(dist, needed.filter(isCss)),
    fetchedFiles: inDist.filter((f) => isJs(f) || isCss(f)),
    fetchedJsKb: gzipKb(dist, inDist.filter(isJs)),
    fetchedCssKb: gzipKb(dist, inDist.filter(isCss)),
    htmlKb: gzipKb(dist, ['index.html']),
    fontsBeforeEntry: inDist.filter((f) => /\.(woff2?|ttf)$/.test(f)),
    loads,
    floor,
    heapMb: heap.heapMb,
    heapPages: heap.pages,
  }
}

export function printSpeed(f: SpeedFigures): void {
  const count = (files: string[], ext: string) => files.filter((x) => x.endsWith(ext)).length
  console.log('\nentry paint (production build, 375×812, cold loads)')
  console.log(`  JS  the entry page needs to show (gzip): ${f.jsKb.toFixed(1)} KB in ${count(f.neededFiles, '.js')} files${mark(f.jsKb, SPEED_BUDGETS.firstPaintJsKb, 'KB')}`)
  console.log(`  CSS the entry page needs to show (gzip): ${f.cssKb.toFixed(1)} KB in ${count(f.neededFiles, '.css')} files${mark(f.cssKb, SPEED_BUDGETS.firstPaintCssKb, 'KB')}`)
  console.log(
    `  fetched by the time it shows (the first tab's preloads too): JS ${f.fetchedJsKb.toFixed(1)} KB in ${count(f.fetchedFiles, '.js')} files, ` +
      `CSS ${f.fetchedCssKb.toFixed(1)} KB in ${count(f.fetchedFiles, '.css')} files, fonts ${f.fontsBeforeEntry.length}`,
  )
  console.log(`  HTML (gzip, inline parts included): ${f.htmlKb.toFixed(1)} KB`)
  for (const [key, label] of [
    ['fast', '1× CPU'],
    ['slow', `${SLOW_CPU}× CPU`],
    ['slowFar', `${SLOW_CPU}× CPU, ${ROUND_TRIP_MS} ms round trips`],
  ] as const) {
    const runs = f.loads[key]
    const fcp = median(runs.map((r) => r.fcp))
    const shown = median(runs.map((r) => r.entryShown))
    const tab = median(runs.map((r) => r.tabShown))
    const budget = key === 'slow' ? mark(fcp, SPEED_BUDGETS.fcpSlowMs, 'ms') : ''
    console.log(
      `  ${label}: first contentful paint ${fcp.toFixed(0)} ms${budget}, entry page content ${shown.toFixed(0)} ms, ` +
        `first tab content ${tab.toFixed(0)} ms (medians of ${runs.length})`,
    )
  }
  console.log(
    `  for reference, a page of one line: first contentful paint ${median(f.floor.fast).toFixed(0)} ms at 1× CPU, ` +
      `${median(f.floor.slow).toFixed(0)} ms at ${SLOW_CPU}× CPU (medians of ${f.floor.slow.length}; this machine's floor right now)`,
  )
  console.log(`  JS heap after ${f.heapPages - 1} pages opened over the entry page (forced GC): ${f.heapMb.toFixed(1)} MB${mark(f.heapMb, SPEED_BUDGETS.heapMb, 'MB')}`)
}
