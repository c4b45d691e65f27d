/**
 * Order-list part of the benchmark: how long the order list (and the points order list) takes from
 * being opened (over the settled entry page, as a buyer opens it from the personal centre) to its
 * first card, against the development backend's seeded orders of the first buyer.
 */
import { medianOfBuyerRuns } from './buyerRuns.ts'

const ORDER_LIST = 'pluginPackage/order/orderList/orderList'
const POINTS_ORDER_LIST = 'pluginPackage/integral/mall/view/integralOrderList/integralOrderList'

export function orderListBench(dist: string): Promise<number> {
  return listBench(dist, ORDER_LIST, '[data-order]', 'order list')
}

export function pointsOrderListBench(dist: string): Promise<number> {
  return listBench(dist, POINTS_ORDER_LIST, '.order-item', 'points order list')
}

function listBench(dist: string, route: string, card: string, label: string): Promise<number> {
  return medianOfBuyerRuns(
    dist,
    `${label}, opened to its first card`,
    (page) => page.waitForSelector('.kit-page[data-route="pages/platform/Index"] .kit-page__body > *'),
    async (page) => {
      const started = await page.evaluate((to) => {
        const at = performance.now()
        location.hash = `#/${to}`
        return at
      }, route)
      await page.waitForSelector(`.kit-page[data-route="${route}"] ${card}`)
      return (await page.evaluate(() => performance.now())) - started
    },
  )
}
