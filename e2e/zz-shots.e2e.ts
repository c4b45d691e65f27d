/*
 * Opens each page listed in the SHOTS variable under one shared login, saves a screenshot of it
 * and logs the errors it collected.
 */
import { describe, it } from 'vitest'
import { useApp } from './harness'

const app = useApp()

describe('shots', () => {
  it('takes', async () => {
    const session = await app.login()
    // Cut at the first `=`: `a=b?c=1` gives name `a`, hash `b?c=1`.
    const shots: [string, string][] = (process.env.SHOTS ?? '').split(',').map((s) => [s.slice(0, s.indexOf('=')), s.slice(s.indexOf('=') + 1)] as [string, string])
    for (const [name, hash] of shots) {
      const { page, errors } = await app.open(hash, { session })
      await page.waitForTimeout(2500)
      await page.screenshot({ path: `/tmp/pts/${name}.png` })
      if (errors.length) console.log(name, errors)
      await page.close()
    }
  }, 120000)
})
