/**
 * Benchmark of the production build: the gzip size of the JS and CSS needed before the entry page
 * shows, and the median time to the entry page's first render in headless Chromium (phone viewport).
 */
import { benchSpeed, printSpeed } from './speedBench.ts'
import { printRouteChunks, routeChunks } from './chunkBench.ts'
import { benchDiscount, printDiscount } from './discountBench.ts'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/app.ts'
import { chromiumPath } from '../e2e/harness.ts'
import { placeholderRoutes, routePaths } from './routes.ts'
import { waterfallBench } from './waterfallBench.ts'
import { orderListBench, pointsOrderListBench } from './orderListBench.ts'
import { personalCentreBench } from './personalCentreBench.ts'
import { shopBench } from './shopBench.ts'
import { logisticsBench } from './logisticsBench.ts'
import { promotionBench } from './promotionBench.ts'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

const dist = 'dist'
const ENTRY_PAGE = 'src/pages/platform/Index.vue'
const ENTRY_BUDGET_KB = 120
const RUNS = 7

function entryFiles(): { js: Set<string>; css: Set<string> } {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const js = new Set<string>()
  const css = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || js.has(chunk.file)) return
    js.add(chunk.file)
    chunk.css?.forEach((c) => css.add(c))
    chunk.imports?.forEach(visit)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  visit(manifest[ENTRY_PAGE] ? ENTRY_PAGE : 'src/pages/UnderConstruction.vue')
  return { js, css }
}

const gz = (files: Set<string>) => [...files].reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0)

async function firstRenderTimes(): Promise<number[]> {
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
      const page = await context.newPage()
      await page.goto(server.url, { waitUntil: 'commit' })
      await page.waitForFunction(
        () => (document.querySelector('.kit-page[data-route="pages/platform/Index"] .kit-page__body')?.childElementCount ?? 0) > 0,
      )
      times.push(await page.evaluate(() => performance.now()))
      await context.close()
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return times
}

const { js, css } = entryFiles()
const jsKb = gz(js) / 1024
const cssKb = gz(css) / 1024
const times = (await firstRenderTimes()).sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
console.log(`entry JS  (gzip): ${jsKb.toFixed(1)} KB in ${js.size} files (budget ${ENTRY_BUDGET_KB} KB)${jsKb > ENTRY_BUDGET_KB ? '  OVER BUDGET' : ''}`)
console.log(`entry CSS (gzip): ${cssKb.toFixed(1)} KB in ${css.size} files`)
console.log(`first render of the entry page: median ${median.toFixed(0)} ms over ${RUNS} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})`)
{
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const speed = await benchSpeed(browser, server.url, dist)
    printSpeed(speed)
    printRouteChunks(routeChunks(speed.fetchedFiles, dist))
  } finally {
    await browser.close()
    await server.close()
  }
  printDiscount(await benchDiscount())
}

console.log(`routes: ${routePaths().length}, still placeholders: ${placeholderRoutes().length}`)
await orderListBench(dist)
await pointsOrderListBench(dist)
await personalCentreBench(dist)
await logisticsBench(dist)
await promotionBench(dist)
await waterfallBench(dist)
shopBench(js, dist)
