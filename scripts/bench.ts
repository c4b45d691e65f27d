/**
 * Benchmark of the production build in headless Chromium (phone viewport): the entry paint and memory
 * figures, the route chunks, the discount chain, the pages' own timings, the waterfall and the shop
 * pages.
 */
import { benchSpeed, entryPageFiles, printSpeed } from './speedBench.ts'
import { printRouteChunks, routeChunks } from './chunkBench.ts'
import { benchDiscount, printDiscount } from './discountBench.ts'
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

const dist = 'dist'

{
  // Port 0 lets the system pick a free port, so the address must be read from `server.url`.
  const server = await startDevServer({ port: 0, distDir: dist, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    const speed = await benchSpeed(browser, server.url, dist)
    printSpeed(speed)
    // Needs the finished speed run: the files it fetched are subtracted from each route's chunks,
    // leaving only what opening the route adds.
    printRouteChunks(routeChunks(speed.fetchedFiles, dist))
  } finally {
    // Runs on a failed measurement too; the error then still ends the script, so the later parts
    // do not start.
    await browser.close()
    await server.close()
  }
  // Runs on Node through Vite, so it needs neither the browser nor the server closed above.
  printDiscount(await benchDiscount())
}

console.log(`routes: ${routePaths().length}, still placeholders: ${placeholderRoutes().length}`)
// Awaited one by one: pages measured side by side would compete for the processor and distort each
// other's times.
await orderListBench(dist)
await pointsOrderListBench(dist)
await personalCentreBench(dist)
await logisticsBench(dist)
await promotionBench(dist)
await waterfallBench(dist)
const entryJs = entryPageFiles(dist).filter((f) => f.endsWith('.js'))
shopBench(entryJs, dist)
