/**
 * Logistics part of the benchmark: how long the logistics page of a shop order shipped in three
 * packages takes from being opened (over the settled order detail, as the buyer opens it with
 * "查看物流") to its first timeline entry, against the development backend's seeded order of the
 * second buyer.
 */
import { medianOfBuyerRuns } from './buyerRuns.ts'

const ORDER_DETAIL = 'pluginPackage/order/orderDetail/OrderDetail'
const LOGISTICS = 'pluginPackage/order/orderDetail/LogisticsInfo'
const ORDER_NO = 'SS202405020011'
const SECOND_BUYER = '1790000000000000002'

const logisticsButton = (page: import('playwright-core').Page) =>
  page.locator(`.kit-page[data-route="${ORDER_DETAIL}"] button`, { hasText: '查看物流' })

export function logisticsBench(dist: string): Promise<number> {
  return medianOfBuyerRuns(
    dist,
    'logistics page of three packages, opened to its first timeline entry',
    (page) => logisticsButton(page).waitFor(),
    async (page) => {
      const started = await page.evaluate(() => performance.now())
      await logisticsButton(page).click()
      await page.waitForSelector(`.kit-page[data-route="${LOGISTICS}"] [data-testid="logistics-timeline"] li`)
      return (await page.evaluate(() => performance.now())) - started
    },
    { userId: SECOND_BUYER, start: `${ORDER_DETAIL}?orderNo=${ORDER_NO}` },
  )
}
