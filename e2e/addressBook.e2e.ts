/*
 * Drives the address list and the address form in a browser: listing, adding with the region
 * picker, a refused save, a repeated save and a deletion. Each test logs a seeded buyer in, opens
 * one route with that session and reads cards or fields inside the page element that carries the
 * route, so list and form are never mixed up. A backend failure is planted with `app.dev('fail',
 * …)` before the tap that is to meet it. The seeded cards are waited for before anything is read
 * or tapped on them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useApp, visibleRoute } from './harness'
import { pickRegion } from './addresses'

const app = useApp()
/**
 * Each route string serves three uses: after a slash it is the address to open, it is the
 * `data-route` of the page element, and it is what `visibleRoute` returns.
 */
const LIST = 'basePackage/pages/addressManage/AddressManage'
const FORM = 'basePackage/pages/addressManage/NewAddress'
/** The seeded buyer with four addresses (one two-level), and the one without any. */
const BUYER = '1790000000000000001'
const NEW_BUYER = '1790000000000000002'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)
/**
 * The inner text of a card has line breaks between its parts; folding each run of whitespace into
 * one space lets a single-line pattern match the whole card.
 */
const cardTexts = async (page: Page) =>
  (await pageOf(page, LIST).locator('[data-testid=address-card]').allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())

describe('address book', () => {
  it('lists the addresses with the default marked and a two-level region named by its two levels; the edit icon opens the form with the address', async () => {
    const session = await app.login(BUYER)
    const { page, errors } = await app.open(`/${LIST}`, { session })
    await expect.poll(() => cardTexts(page), { timeout: 10000 }).toHaveLength(4)
    // Read once after the count has settled, so the checks by index and by street look at the same
    // state.
    const texts = await cardTexts(page)
    // Anchored at the start: the default address must be the first card, with its mark right
    // behind the mobile number. A municipality shows its name twice, as province and as city.
    expect(texts[0]).toMatch(/^林小满 13800000001 默认 上海市 上海市 浦东新区 碧波路 690 号/)
    // The street follows the city directly; a third name or a stray word between them would break
    // the match.
    expect(texts.find((t) => t.includes('鸿福路'))).toMatch(/广东省 东莞市 鸿福路 106 号/)
    const checked = pageOf(page, LIST).locator('[data-testid=address-card]', { has: page.locator('.van-radio__icon--checked') })
    expect(await checked.count()).toBe(1)
    expect(await checked.textContent()).toContain('碧波路')

    await pageOf(page, LIST).locator('[data-testid=address-card]', { hasText: '鸿福路' }).getByRole('button', { name: '编辑地址' }).click()
    const form = pageOf(page, FORM)
    await form.getByText('编辑地址').waitFor()
    // Polled, as the title can be on screen before the address has filled the fields.
    await expect.poll(() => form.locator('input[name=name]').inputValue()).toBe('林大山')
    expect(await form.locator('.van-field', { hasText: '所在地区' }).locator('input').inputValue()).toBe('广东省 东莞市')
    expect(errors).toEqual([])
  })

  it('a buyer without addresses adds one with the region picker; a refused save says why and keeps what he typed', async () => {
    const session = await app.login(NEW_BUYER)
    const { page, errors } = await app.open(`/${LIST}`, { session })
    const list = pageOf(page, LIST)
    await list.getByText('还没有收货地址，添加一个吧').waitFor()
    await list.getByRole('button', { name: '添加' }).click()

    const form = pageOf(page, FORM)
    await form.getByText('新增地址').waitFor()
    await form.locator('input[name=name]').fill('王小二')
    // The mobile field takes no twelfth character.
    await form.locator('input[name=mobile]').pressSequentially('138000000221')
    // Twelve keys were pressed one by one, 138000000221; the last 1 is dropped and eleven digits
    // stay.
    expect(await form.locator('input[name=mobile]').inputValue()).toBe('13800000022')
    await form.locator('.van-field', { hasText: '所在地区' }).click()
    await pickRegion(page, ['广东省', '深圳市', '南山区'])
    // Can be read at once, because `pickRegion` returns only when the picker is hidden again.
    expect(await form.locator('.van-field', { hasText: '所在地区' }).locator('input').inputValue()).toBe('广东省 深圳市 南山区')
    await form.locator('textarea[name=address]').fill('科技园南区 8 栋 302')

    // The planted failure meets the first save only: the same button gets through below without
    // any reset in between.
    await app.dev('fail', { path: 'tarnel-mall-user/user/address', kind: 'code', code: 500, msg: '收货地址最多20个' })
    await form.getByRole('button', { name: '保存并返回' }).click()
    const toast = page.locator('.van-toast', { hasText: '收货地址最多20个' })
    await toast.waitFor()
    // Light text on the toast's dark ground, whichever popup rules a page brought in later.
    expect(await toast.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
    expect(await visibleRoute(page)).toBe(FORM)
    expect(await form.locator('input[name=name]').inputValue()).toBe('王小二')

    // The wait is set up before the tap; set up afterwards, it could miss a request that had
    // already left.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('tarnel-mall-user/user/address'))
    await form.getByRole('button', { name: '保存并返回' }).click()
    // The three names picked travel as three codes, province first, then city, then district.
    expect((await saved).postDataJSON()).toMatchObject({ name: '王小二', mobile: '13800000022', areaCode: ['440000', '440300', '440305'], address: '科技园南区 8 栋 302' })
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(LIST)
    // Exactly one card: the refused save must not have left a second address behind. The `.*`
    // leaves room for a default mark.
    await expect.poll(() => cardTexts(page), { timeout: 10000 }).toEqual([expect.stringMatching(/^王小二 13800000022 .*广东省 深圳市 南山区 科技园南区 8 栋 302/)])
    expect(errors).toEqual([])
  })

  it('the save button is disabled while a save is on its way', async () => {
    const session = await app.login(NEW_BUYER)
    const { page } = await app.open(`/${FORM}`, { session })
    const form = pageOf(page, FORM)
    await form.locator('input[name=name]').fill('赵六')
    await form.locator('input[name=mobile]').fill('13900000001')
    await form.locator('textarea[name=address]').fill('长安街 1 号')
    await app.dev('fail', { path: 'tarnel-mall-user/user/address', kind: 'timeout' })
    let posts = 0
    // Counts from before the first tap, so that no save goes uncounted.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('tarnel-mall-user/user/address')) posts++
    })
    const save = form.locator('.new-address__save')
    await save.click()
    await expect.poll(() => save.isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button; without it this click would hang
    // until the button came back.
    await save.click({ force: true })
    // A request that must not happen cannot be polled for: a poll for 1 would pass at once. The
    // pause gives a second save time to show up.
    await page.waitForTimeout(700)
    expect(posts).toBe(1)
  })

  it('an address list opened without a call key goes back on a tap and hands nothing over; a deleted address leaves the list', async () => {
    const session = await app.login(BUYER)
    const { page, errors } = await app.open(`/${LIST}`, { session })
    await expect.poll(() => cardTexts(page), { timeout: 10000 }).toHaveLength(4)
    const card = pageOf(page, LIST).locator('[data-testid=address-card]', { hasText: '解放北路' })
    await card.getByText('删除').click()
    await page.locator('.van-dialog', { hasText: '确定要删除该地址?' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await expect.poll(() => cardTexts(page)).toHaveLength(3)

    // The stack is noted before the tap. Going back must remove its top entry and nothing else, so
    // `[a, list]` has to become `[a]`.
    const below = await stackRoutes(page)
    await pageOf(page, LIST).locator('.address-card__info').first().click()
    await expect.poll(() => stackRoutes(page)).toEqual(below.slice(0, -1))
    expect(errors).toEqual([])
  })
})
