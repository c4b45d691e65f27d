/**
 * Waterfall part of the benchmark: the search results page lays out 1000 goods cards (100 pages of 10)
 * at 4× CPU. The product search and the pictures are answered by route interception, so the figures
 * measure the page and not the backend; the results open over the settled entry page, and are
 * scrolled to their end on every frame, as a buyer flicking through the list would, which lets the
 * list both place further cards and ask for more pages.
 */
import { chromium, type Browser, type Route } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { encodePng } from '../devserver/static/raster.ts'
import { chromiumPath } from '../e2e/harness.ts'

const RESULTS = 'basePackage/pages/searchRetrieve/SearchRetrieve'
const PAGES = 100
const PAGE_SIZE = 10
const CARDS = PAGES * PAGE_SIZE
const CPU_SLOWDOWN = 4
const LONG_TASK_BUDGET_MS = 50
/** The last hundred cards may cost this much more per card than the first hundred and still count as level. */
const GROWTH_TOLERANCE = 1.25
const TIME_LIMIT_MS = 15 * 60_000
/** The entry page counts as settled after this long without a long task. */
const SETTLE_MS = 2000
const PICTURE_HOST = 'https://pic.bench.invalid'
/** Only this search is answered here; the blocks of the entry page beneath search with their own bodies. */
const KEYWORD = '基准'

export interface WaterfallFigures {
  cards: number
  layoutMs: number
  longestTaskMs: number
  longTasks: number
  firstHundredMsPerCard: number
  lastHundredMsPerCard: number
}

/** A PNG of one colour; pictures are raster images, as the thumbnails of the real image hosts are. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(width * 4)
  for (let x = 0; x < width; x++) row.set([...rgb, 255], x * 4)
  return encodePng(width, height, Buffer.concat(Array.from({ length: height }, () => row)))
}

/** Picture heights vary from card to card, so the columns really have to be balanced. */
function picture(n: number): Buffer {
  return png(380, 300 + ((n * 137) % 300), [120 + ((n * 47) % 120), 160, 200 - ((n * 31) % 100)])
}

function product(n: number): Record<string, unknown> {
  return {
    productId: `b${n}`,
    shopId: '1',
    productName: `基准商品 ${n}`,
    highLight: `基准商品 <span style="color:#F64E3F">${n}</span>`,
    pic: `${PICTURE_HOST}/${n}.png`,
    widePic: `${PICTURE_HOST}/${n}.png`,
    salePrices: [198000 + n * 100],
    salePrice: 198000 + n * 100,
    salesVolume: n * 3,
    shopName: '基准店铺',
    shopType: 'SELF',
    saleDescribe: '',
    productLabel: null,
    memberInfo: null,
  }
}

async function answerSearch(route: Route): Promise<void> {
  let body: { keyword?: unknown; current?: unknown } = {}
  try {
    body = (route.request().postDataJSON() as typeof body | null) ?? {}
  } catch {
    /* not a search of ours */
  }
  if (body.keyword !== KEYWORD) return route.fallback()
  const current = typeof body.current === 'number' && body.current >= 1 ? body.current : 1
  const list = current > PAGES ? [] : Array.from({ length: PAGE_SIZE }, (_, k) => product((current - 1) * PAGE_SIZE + k))
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ code: 200, msg: '操作成功', success: true, data: { list, pages: PAGES, pageNum: current } }),
  })
}

async function answerPicture(route: Route): Promise<void> {
  const n = Number(/\/(\d+)\.png/.exec(route.request().url())?.[1] ?? 0)
  await route.fulfill({ status: 200, contentType: 'image/png', body: picture(n), headers: { 'Cache-Control': 'no-store' } })
}

/** Installed before the app runs: long tasks, the time each card turns visible, and the scrolling. */
function instrument(): void {
  const w = window as unknown as { __bench: { longTasks: { start: number; duration: number }[]; shown: Map<number, number>; started: number } }
  const bench = { longTasks: [] as { start: number; duration: number }[], shown: new Map<number, number>(), started: 0 }
  w.__bench = bench
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const note = (el: Element) => {
    if (!el.classList.contains('water-fall__card--shown') || !el.closest('.goods-list')) return
    const i = Number((el as HTMLElement).dataset.index)
    if (Number.isFinite(i) && !bench.shown.has(i)) bench.shown.set(i, performance.now())
  }
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof Element) note(r.target)
      else r.addedNodes.forEach((added) => added instanceof Element && added.classList.contains('water-fall__card') && note(added))
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
  const scroll = () => {
    const view = document.querySelector<HTMLElement>('.goods-list__view')
    if (view) {
      if (!bench.started && view.querySelector('.water-fall__card')) bench.started = performance.now()
      const end = view.scrollHeight - view.clientHeight
      if (view.scrollTop < end - 1) view.scrollTop = end
    }
    requestAnimationFrame(scroll)
  }
  requestAnimationFrame(scroll)
}

async function benchWaterfall(browser: Browser, url: string): Promise<WaterfallFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    await context.route('**/tarnel-mall-search/search/product', answerSearch)
    await context.route(`${PICTURE_HOST}/**`, answerPicture)
    // The TypeScript runner wraps inner functions in a naming helper that the page does not have.
    await context.addInitScript({ content: `var __name = (f) => f;\n(${instrument.toString()})()` })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // The entry page settles first, so that its own start-up work is not counted against the list.
    await page.goto(url)
    await page.waitForLoadState('networkidle')
    await page.waitForFunction(
      (quiet) => {
        const tasks = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks
        const last = tasks.reduce((end, t) => Math.max(end, t.start + t.duration), 0)
        return performance.now() - last > quiet
      },
      SETTLE_MS,
      { timeout: 60_000, polling: 500 },
    )
    await page.evaluate((hash) => {
      location.hash = hash
    }, `#/${RESULTS}?keyword=${encodeURIComponent(KEYWORD)}`)
    await page.waitForFunction((n) => (window as unknown as { __bench: { shown: Map<number, number> } }).__bench.shown.size >= n, CARDS, {
      timeout: TIME_LIMIT_MS,
      polling: 1000,
    })
    const raw = await page.evaluate(() => {
      const b = (window as unknown as { __bench: { longTasks: { start: number; duration: number }[]; shown: Map<number, number>; started: number } }).__bench
      return { longTasks: b.longTasks, shown: [...b.shown.values()].sort((x, y) => x - y), started: b.started }
    })
    const during = raw.longTasks.filter((t) => t.start + t.duration >= raw.started)
    const t = raw.shown
    return {
      cards: t.length,
      layoutMs: t[t.length - 1] - raw.started,
      longestTaskMs: during.reduce((m, x) => Math.max(m, x.duration), 0),
      longTasks: during.filter((x) => x.duration > LONG_TASK_BUDGET_MS).length,
      firstHundredMsPerCard: (t[100] - t[0]) / 100,
      lastHundredMsPerCard: (t[t.length - 1] - t[t.length - 101]) / 100,
    }
  } finally {
    await context.close()
  }
}

function printWaterfall(f: WaterfallFigures): void {
  const over = (bad: boolean) => (bad ? '  OVER BUDGET' : '')
  const growth = f.lastHundredMsPerCard / f.firstHundredMsPerCard
  console.log(`waterfall, ${f.cards} cards at ${CPU_SLOWDOWN}× CPU: laid out in ${(f.layoutMs / 1000).toFixed(1)} s`)
  console.log(`  longest task ${f.longestTaskMs.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms)${over(f.longestTaskMs > LONG_TASK_BUDGET_MS)}`)
  console.log(`  tasks over ${LONG_TASK_BUDGET_MS} ms: ${f.longTasks} (budget 0)${over(f.longTasks > 0)}`)
  console.log(
    `  per card: first hundred ${f.firstHundredMsPerCard.toFixed(1)} ms, last hundred ${f.lastHundredMsPerCard.toFixed(1)} ms ` +
      `(×${growth.toFixed(2)}, budget ×${GROWTH_TOLERANCE})${over(growth > GROWTH_TOLERANCE)}`,
  )
}

/** Serves the build in `distDir`, runs the waterfall bench in a Chromium of its own and prints it. */
export async function waterfallBench(distDir: string): Promise<WaterfallFigures> {
  const server = await startDevServer({ port: 0, distDir, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run'] })
  try {
    const figures = await benchWaterfall(browser, server.url)
    printWaterfall(figures)
    return figures
  } finally {
    await browser.close()
    await server.close()
  }
}
