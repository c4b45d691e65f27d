import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const HOME = 'pluginPackage/integral/mall/Index'
const PRODUCT = 'pluginPackage/integral/mall/components/commodityInfo/InfoEntrance'
const CONFIRM = 'pluginPackage/integral/mall/components/confirmOrder/confirmOrder'
const CASHIER = 'basePackage/pages/pay/Index'
const LIST = 'pluginPackage/integral/mall/view/integralOrderList/integralOrderList'
const DETAIL = 'pluginPackage/integral/mall/view/integralOrderDetail/integralOrderDetail'
const LOGISTICS = 'pluginPackage/integral/mall/view/integralLogistics/integralLogistics'
const SIGN_IN = 'pluginPackage/integral/mall/view/signIn/signIn'
const ADDRESS_BOOK = 'basePackage/pages/addressManage/AddressManage'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** Asks the service as the buyer, from the page. */
async function ask<T>(page: Page, token: string, path: string, method = 'GET'): Promise<T> {
  return page.evaluate(
    async ([t, p, m]) => {
      const r = await fetch(`/api/${p}`, { method: m, headers: { Authorization: `bearer ${t}` } })
      return ((await r.json()) as { data: unknown }).data
    },
    [token, path, method] as const,
  ) as Promise<T>
}

/** The service paths the page asked for, in order. */
function watch(page: Page, pattern: RegExp): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (pattern.test(url.pathname)) seen.push(url.pathname)
  })
  return seen
}

describe('points mall', () => {
  beforeEach(() => app.dev('reset', {}))

  it('redeems for points and cash: another address, one order for ten taps, the cashier, the sandbox payment, back on the product', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${HOME}`, { session })
    const creates = watch(page, /integral\/order\/create$/)
    const home = pageOf(page, HOME)
    await home.getByText('便携保温杯 480ml').click()
    const product = pageOf(page, PRODUCT)
    await product.getByText('120积分').first().waitFor()
    await product.getByRole('button', { name: '立即兑换' }).click()

    const confirm = pageOf(page, CONFIRM)
    await confirm.getByText('碧波路 690 号').waitFor()
    await confirm.locator('.receiver-card').click()
    await pageOf(page, ADDRESS_BOOK).locator('.address-card__info', { hasText: '宜山路 700 号' }).click()
    await confirm.getByText('宜山路 700 号').waitFor()

    const submit = confirm.getByRole('button', { name: '提交订单' })
    await submit.evaluate((button) => {
      for (let i = 0; i < 10; i++) (button as HTMLButtonElement).click()
    })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CASHIER)
    expect(creates).toHaveLength(1)
    const cashier = pageOf(page, CASHIER)
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe('￥11')
    expect(await cashier.textContent()).toContain('120')
    const orders = await ask<{ records: { no: string; integralOrderReceiverVO: { address: string } }[] }>(page, session.token, 'addon-integral/integral/order/list?size=6&current=1&status=UNPAID')
    expect(orders.records[0].integralOrderReceiverVO.address).toContain('宜山路 700 号')

    await cashier.locator('[data-channel="ALIPAY"]').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '支付成功' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PRODUCT)
    expect(page.url()).toContain('goodId=9503')
    expect(await ask<number>(page, session.token, 'tarnel-mall-user/user/integral/system/total')).toBe(140)
    expect(errors).toEqual([])
  })

  it('a points-only product ends in 兑换成功 on the points home; one off sale leads to the unavailable page', async () => {
    const session = await app.login()
    const { page, errors } = await app.open(`/${PRODUCT}?goodId=9507&shopId=0`, { session })
    const pays = watch(page, /order\/pay\/get$/)
    await pageOf(page, PRODUCT).getByText('复古黄铜书签').waitFor()
    await pageOf(page, PRODUCT).getByRole('button', { name: '立即兑换' }).click()
    const confirm = pageOf(page, CONFIRM)
    await confirm.getByText('碧波路 690 号').waitFor()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await page.getByText('兑换成功').waitFor({ timeout: 5000 })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(HOME)
    expect(pays).toEqual([])
    expect(await ask<number>(page, session.token, 'tarnel-mall-user/user/integral/system/total')).toBe(200)

    await page.evaluate(() => (location.hash = '#/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=9508&shopId=0'))
    await page.getByText('商品不可用').first().waitFor()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe('basePackage/pages/abnormalGoods/AbnormalGoods')
    expect(errors).toEqual([])
  })
})
