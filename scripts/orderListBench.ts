/**
 * Order-list part of the benchmark: how long the order list takes from being opened (over the
 * settled entry page, as a buyer opens it from the personal centre) to its first card, against the
 * development backend's seeded orders of the first buyer.
 */
import { medianOfBuyerRuns } from './buyerRuns.ts'

const ORDER_LIST = 'pluginPackage/order/orderList/orderList'

export function orderListBench(dist: string): Promise<number> {
  return medianOfBuyerRuns(
    dist,
    'order list, opened to its first card',
    (page) => page.waitForSelector('.kit-page[data-route="pages/platform/Index"] .kit-page__body > *'),
    async (page) => {
      const started = await page.evaluate((route) => {
        const at = performance.now()
        location.hash = `#/${route}`
        return at
      }, ORDER_LIST)
      await page.waitForSelector(`.kit-page[data-route="${ORDER_LIST}"] [data-order]`)
      return (await page.evaluate(() => performance.now())) - started
    },
  )
}
