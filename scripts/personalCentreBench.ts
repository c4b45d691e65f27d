/**
 * Personal-centre part of the benchmark: how long tab "4" takes from the buyer's tap (on the settled
 * entry page) to its counters, the first buyer's stored value shown, against the development
 * backend's seeds. The tab's code is fetched on its first visit, so this counts it too.
 */
import { medianOfBuyerRuns } from './buyerRuns.ts'

export function personalCentreBench(dist: string): Promise<number> {
  return medianOfBuyerRuns(
    dist,
    'personal centre, tab tapped to its counters',
    (page) => page.waitForSelector('.nav-tabbar__item'),
    async (page) => {
      const started = await page.evaluate(() => {
        const tab = Array.from(document.querySelectorAll<HTMLElement>('.nav-tabbar__item')).find((el) => el.textContent?.includes('我的'))
        const at = performance.now()
        tab?.click()
        return at
      })
      await page.waitForFunction(() => document.querySelector('.entry__tab[data-tab-id="4"] [data-counter="balance"] strong')?.textContent === '128.5')
      return (await page.evaluate(() => performance.now())) - started
    },
  )
}
