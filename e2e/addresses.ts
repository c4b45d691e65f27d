/** Steps of the address book as a buyer takes them. */
import type { Page } from 'playwright-core'

/** Picks a region in the address form's picker, column by column, as the buyer taps the names, and confirms it. */
export async function pickRegion(page: Page, names: string[]): Promise<void> {
  const picker = page.locator('.new-address__picker')
  await picker.waitFor()
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true }).click()
    await page.waitForTimeout(400)
  }
  await picker.getByText('确认').click()
  await picker.waitFor({ state: 'hidden' })
}
