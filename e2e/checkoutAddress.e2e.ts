/*
 * Drives a purchase in the browser to check how confirm order and the address book hand a receiver
 * to each other. Both tests buy the same product first and then open the book from confirm order,
 * so locators are scoped by route. The first starts without an address and ends with a new one and
 * its freight request; the second swaps the receiver, deletes it and expects the default back.
 * Request listeners are attached before the action they observe, because requests already sent are
 * not replayed to them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'
import { pickRegion } from './addresses'

const app = useApp()
const PRODUCT = 'pluginPackage/goods/commodityInfo/InfoEntrance'
const CONFIRM = 'pluginPackage/order/confirmOrder/confirmOrder'
const LIST = 'basePackage/pages/addressManage/AddressManage'
const FORM = 'basePackage/pages/addressManage/NewAddress'
/** The seeded buyer with four addresses (3801 the default), and the one without any. */
const BUYER = '1790000000000000001'
const NEW_BUYER = '1790000000000000002'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Runs of whitespace, line breaks included, become one space. The pattern that later spans region,
 * street, name and mobile depends on this, since `.` does not match a line break.
 */
const receiverText = async (page: Page) => (await pageOf(page, CONFIRM).locator('.address-select').innerText()).replace(/\s+/g, ' ')

/** Buys shop 1001's product 200001 now, which opens confirm order by express. */
async function buyNow(page: Page): Promise<void> {
  const product = pageOf(page, PRODUCT)
  await product.locator('.commodity-bar').waitFor()
  await product.locator('.commodity-bar').getByText('立即购买').click()
  // Without `exact` the text would match any element that merely contains 确认.
  await page.locator('.spec-popup').getByText('确认', { exact: true }).click()
  await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
}

/** The freight requests the page sends, with the region each asks for. */
function freightAreas(page: Page): string[][] {
  // The array is returned empty and filled by the listener as requests go out, so a caller polls
  // this same array and must call the function before the traffic it wants to see.
  const areas: string[][] = []
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('order/distribution/cost')) return
    const body = r.postDataJSON() as { receiverAreaCode?: string[] } | null
    // A post without a region is skipped, so every entry is a list of codes and can be joined
    // without a check.
    if (body?.receiverAreaCode) areas.push(body.receiverAreaCode)
  })
  return areas
}

describe('checkout with the address book', () => {
  it('a buyer without addresses cannot submit, adds one in the book with the region picker, and returns to confirm order with it and its freight', async () => {
    const session = await app.login(NEW_BUYER)
    const { page, errors } = await app.open(`/${PRODUCT}?goodId=200001&shopId=1001`, { session })
    // Listening starts before the purchase, so freight asked for as soon as confirm order opens is
    // recorded too.
    const asked = freightAreas(page)
    await buyNow(page)
    await toast(page, '请添加收货地址')

    // Without a receiver the submit button stays disabled; the receiver block opens the book.
    expect(await pageOf(page, CONFIRM).locator('.confirm-order__submit').isDisabled()).toBe(true)
    await pageOf(page, CONFIRM).locator('.receiver-card--empty', { hasText: '请选择收货地址' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(LIST)
    expect(page.url()).toContain('callKey=callConfirm')

    const list = pageOf(page, LIST)
    await list.getByRole('button', { name: '添加' }).click()
    const form = pageOf(page, FORM)
    await form.locator('input[name=name]').fill('王小二')
    await form.locator('input[name=mobile]').fill('13800000022')
    await form.locator('.van-field', { hasText: '所在地区' }).click()
    // The names go from province to city to district; their codes are what the freight check
    // further down looks for.
    await pickRegion(page, ['浙江省', '杭州市', '西湖区'])
    await form.locator('textarea[name=address]').fill('文三路 90 号')
    await form.getByRole('button', { name: '保存并返回' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(LIST)

    await list.locator('.address-card__info', { hasText: '文三路 90 号' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CONFIRM)
    await expect.poll(() => receiverText(page), { timeout: 10000 }).toMatch(/浙江省 杭州市 西湖区.*文三路 90 号.*王小二 13800000022/)
    // `join()` puts commas between the codes, so ['330000', '330100', '330106'] becomes
    // '330000,330100,330106'. One matching request is enough, whatever else was asked before it.
    await expect.poll(() => asked.some((codes) => codes.join() === '330000,330100,330106'), { timeout: 10000 }).toBe(true)
    await pageOf(page, CONFIRM).getByText('应付运费').waitFor()
    // Read once without polling, so it has to come after the wait for the freight line.
    expect(await pageOf(page, CONFIRM).locator('.confirm-order__submit').isDisabled()).toBe(false)
    expect(errors).toEqual([])
  })

  it('with confirm order beneath, deleting its address in the book makes it reload the default address', async () => {
    const session = await app.login(BUYER)
    const { page, errors } = await app.open(`/${PRODUCT}?goodId=200001&shopId=1001`, { session })
    await buyNow(page)
    // This street belongs to the default address and is the value the last check returns to.
    await expect.poll(() => receiverText(page), { timeout: 10000 }).toContain('碧波路 690 号')

    // Another address chosen in the book becomes the receiver.
    await pageOf(page, CONFIRM).locator('.receiver-card').click()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(LIST)
    const list = pageOf(page, LIST)
    await list.locator('.address-card__info', { hasText: '宜山路 700 号' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(CONFIRM)
    await expect.poll(() => receiverText(page)).toContain('宜山路 700 号')

    // That address deleted in the book: confirm order, still beneath, asks for the default again.
    await pageOf(page, CONFIRM).locator('.receiver-card').click()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(LIST)
    // The wait is set up before the delete and awaited after the toast. Set up later, it could
    // miss a request that had already gone out and run into its timeout.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('tarnel-mall-user/user/address/default'))
    // Narrowing to the card by its street makes sure the delete button belongs to the address now
    // used as receiver.
    await list.locator('[data-testid=address-card]', { hasText: '宜山路 700 号' }).getByText('删除').click()
    await page.locator('.van-dialog', { hasText: '确定要删除该地址?' }).getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await reloaded
    // Deleting leaves the book open, so the test goes back itself; choosing a card returned to
    // confirm order without this step.
    await page.goBack()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(CONFIRM)
    await expect.poll(() => receiverText(page)).toContain('碧波路 690 号')
    expect(errors).toEqual([])
  })
})
