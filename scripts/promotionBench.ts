/**
 * Promotion-code part of the benchmark: how long the promotion code takes from the distributor's
 * tap on its tile (over the settled distributor centre) to the exported poster, its QR request, both
 * pictures, the drawing and the export's wait included, against the development backend's second
 * distributor.
 */
import { medianOfBuyerRuns } from './buyerRuns.ts'

const DOOR = 'pluginPackage/distribute/DistributorBackground'
const PROMOTION = 'pluginPackage/distribute/promotionCode/promotionCode'
const DISTRIBUTOR = '1790000000000000003'

const promotionTile = (page: import('playwright-core').Page) =>
  page.locator(`.kit-page[data-route="${DOOR}"] .distributor-center__tile`, { hasText: '推广码' })

export function promotionBench(dist: string): Promise<number> {
  return medianOfBuyerRuns(
    dist,
    'promotion code, opened to its exported poster',
    (page) => promotionTile(page).waitFor(),
    async (page) => {
      const started = await page.evaluate(() => performance.now())
      await promotionTile(page).click()
      await page.waitForSelector(`.kit-page[data-route="${PROMOTION}"] [data-poster="ready"]`)
      return (await page.evaluate(() => performance.now())) - started
    },
    { userId: DISTRIBUTOR, start: DOOR },
  )
}
