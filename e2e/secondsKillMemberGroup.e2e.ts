/*
 * Covers three shop features in the browser: the seconds-kill page with its countdowns, buying a
 * membership through the cashier, and a group purchase from payment to invitation. The backend is
 * reset before each test, because the tests pay and alter a team. Where timing or the number of
 * requests matters, the test opens the start page, puts its clock, watchers or permissions in
 * place, and only then changes the hash to the page under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, visibleRoute } from './harness'

const app = useApp()
const SECONDS_KILL = 'pluginPackage/scondsKill/views/SecondsKill'
const MEMBER_CENTER = 'pluginPackage/member/views/MemberCenter'
const OWN_GROUP = 'pluginPackage/group/views/OwnGroup'
const GROUP_LIST = 'pluginPackage/group/views/GroupList'
const PRODUCT = 'pluginPackage/goods/commodityInfo/InfoEntrance'
const CASHIER = 'basePackage/pages/pay/Index'
const PAY_SUCCESS = 'basePackage/pages/paySuccess/Index'
const FRIEND = '1790000000000000002'

const pageOf = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

/** The service paths the page asks for, in order, with their queries. */
function watchCalls(page: Page, pattern: RegExp): URL[] {
  // The array goes back to the caller at once and keeps growing, so tests can poll its length
  // later. Patterns are tried on the path alone, so one ending in `$` still matches when the
  // request has a query.
  const seen: URL[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (pattern.test(url.pathname)) seen.push(url)
  })
  return seen
}

describe('seconds-kill page', () => {
  beforeEach(() => app.dev('reset', {}))

  it('lists the sessions with the running one chosen, reloads the goods of another session, and opens a product', async () => {
    const { page, errors } = await app.open(`/${SECONDS_KILL}`)
    const goodsCalls = watchCalls(page, /seckillSessionsProduct$/)
    const root = pageOf(page, SECONDS_KILL)
    const chips = root.locator('.seconds-kill-head__chip')
    await expect.poll(() => chips.count()).toBe(4)
    expect(await chips.locator('.seconds-kill-head__status').allTextContents()).toEqual(['进行中', '未开始', '未开始', '已结束'])
    expect(await chips.first().getAttribute('aria-selected')).toBe('true')
    expect(await root.locator('.seconds-kill-head__label').textContent()).toBe('本场还剩')
    // The countdown is moving, so only its shape is fixed: anything from 20:00 to 29:59 minutes
    // passes.
    await expect.poll(() => root.locator('.countdown').textContent()).toMatch(/^00:2\d:\d\d$/)
    const cards = root.locator('.seconds-kill-goods')
    await expect.poll(() => cards.count()).toBe(5)
    expect(await root.locator('.seconds-kill-goods__sold-out').count()).toBe(1)

    await chips.nth(1).click()
    await expect.poll(() => root.locator('.seconds-kill-head__label').textContent()).toBe('距本场开始')
    await expect.poll(() => cards.count()).toBe(3)
    // Choosing another session begins its goods at page 1 again. The start time is what separates
    // the two requests, and the next check compares it with the first request's value because no
    // fixed time is known here.
    expect(goodsCalls.at(-1)?.searchParams.get('current')).toBe('1')
    expect(goodsCalls.at(-1)?.searchParams.get('startTime')).not.toBe(goodsCalls[0]?.searchParams.get('startTime'))
    expect(await cards.locator('.seconds-kill-goods__button').allTextContents()).toEqual(['即将开抢', '即将开抢', '即将开抢'])
    await root.getByText('到底啦~').waitFor()

    // The session chosen here has not started, and its goods still open the product page.
    await cards.first().click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PRODUCT)
    expect(page.url()).toContain('goodId=200012')
    expect(errors).toEqual([])
  })

  it('with the clock past a session\'s start reloads silently; past the running session\'s end tells the buyer', async () => {
    const { page, errors } = await app.open('/')
    // The controlled clock goes in while the start page is showing, so the countdown timers of the
    // seconds-kill page are created under it. Timers made earlier could not be moved forward by
    // the jumps below.
    await page.clock.install()
    const sessionCalls = watchCalls(page, /consumer\/sessions$/)
    // Changing the hash moves within the running app and loads no new document.
    await page.evaluate((route) => (location.hash = `#/${route}`), SECONDS_KILL)
    const root = pageOf(page, SECONDS_KILL)
    const chips = root.locator('.seconds-kill-head__chip')
    await expect.poll(() => chips.count()).toBe(4)
    await expect.poll(() => root.locator('.seconds-kill-goods').count()).toBe(5)

    await chips.nth(1).click()
    await expect.poll(() => root.locator('.seconds-kill-head__label').textContent()).toBe('距本场开始')
    expect(sessionCalls).toHaveLength(1)
    // Reads as minutes and seconds, so the page jumps 65 seconds. That is enough to carry the
    // chosen session past its start, which makes the page fetch the sessions a second time.
    await page.clock.fastForward('01:05')
    await expect.poll(() => sessionCalls.length).toBe(2)
    // A dialog that must not appear cannot be waited for, so the test pauses briefly before
    // looking. The chosen chip must also survive the reload.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    expect(await chips.nth(1).getAttribute('aria-selected')).toBe('true')

    await chips.first().click()
    await expect.poll(() => root.locator('.seconds-kill-head__label').textContent()).toBe('本场还剩')
    // Half an hour is more than the running session has left, as its countdown begins below 30
    // minutes.
    await page.clock.fastForward('30:00')
    const dialog = page.locator('.van-dialog').filter({ hasText: '本次秒杀活动结束啦，看看最新的秒杀活动吧~' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // The three requests are the first load, the reload at a session's start and the one after a
    // session's end. Afterwards the first chip is the chosen one again.
    await expect.poll(() => sessionCalls.length).toBe(3)
    expect(await chips.first().getAttribute('aria-selected')).toBe('true')
    expect(errors).toEqual([])
  })
})

describe('member centre', () => {
  beforeEach(() => app.dev('reset', {}))

  it('a free member chooses a level and a duration, pays at the cashier by the simulated channel and reaches pay success', async () => {
    // This buyer starts without a paid membership, which the text and the 60 of 100 points below
    // confirm before anything is bought.
    const session = await app.login(FRIEND)
    const { page, errors } = await app.open(`/${MEMBER_CENTER}`, { session })
    const root = pageOf(page, MEMBER_CENTER)
    await root.getByText('您还不是付费会员~').waitFor()
    expect(await root.locator('.integral-progress').textContent()).toContain('60/100')

    const levels = root.locator('.choose-member-item__chip')
    await expect.poll(() => levels.count()).toBe(5)
    // The level is chosen before the duration, and both are found by their text, so the test does
    // not depend on their place in the list.
    await levels.filter({ hasText: '至尊会员' }).click()
    const durations = root.locator('.member-price-item')
    await expect.poll(() => durations.count()).toBe(5)
    await durations.filter({ hasText: '三年' }).click()
    expect(await durations.nth(3).locator('.member-price-item__mask').count()).toBe(1)
    expect(await root.locator('.interests-view__explain-title').textContent()).toBe('商品折扣')

    await root.getByRole('button', { name: '立即开通' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(CASHIER)
    // The query is inside the fragment, so `#/` is removed before the address is parsed.
    // `orderType` tells the cashier's purchase apart, and the success page later carries the same
    // word in `payFrom`.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('orderType')).toBe('MEMBER')
    const cashier = pageOf(page, CASHIER)
    await expect.poll(() => cashier.locator('[data-amount]').textContent()).toBe('￥798')
    await cashier.locator('[data-channel="WECHAT"]').click()
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // The simulated channel's page lives in an iframe, so its button can be reached only through a
    // frame locator.
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '支付成功' }).click()

    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PAY_SUCCESS)
    expect(page.url()).toContain('payFrom=MEMBER')
    // Asks the backend itself, with the buyer's token handed into the page. This proves that the
    // membership was granted, which the success page alone would not.
    const card = await page.evaluate(async (token) => {
      const r = await fetch('/api/tarnel-mall-user/user/member/card/info', { headers: { Authorization: `bearer ${token}` } })
      return ((await r.json()) as { data: { memberType: string; currentMemberVO: { memberName: string } } }).data
    }, session.token)
    expect(card).toMatchObject({ memberType: 'PAID_MEMBER', currentMemberVO: { memberName: '至尊会员' } })
    expect(errors).toEqual([])
  })
})

describe('my group', () => {
  beforeEach(() => app.dev('reset', {}))

  it('after a payment waits until the team is valid, then shows members, places and countdown; the copied invitation opens the product page', async () => {
    const session = await app.login()
    // The backend is told to answer "not valid" three times for this team, so the page has to keep
    // asking while it shows its loading state.
    await app.dev('team-valid', { teamNo: 'TN202405010013', falseReplies: 3 })
    const { page, context, errors } = await app.open('/', { session })
    // Both copying the invitation and reading it back below use the clipboard, which the browser
    // allows only to origins with permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    // Both watchers are in place before the hash changes, so the very first validity request is
    // counted.
    const validity = watchCalls(page, /team\/activity\/TN202405010013\/valid$/)
    const summaries = watchCalls(page, /activity\/order\/summary$/)
    await page.evaluate((route) => (location.hash = `#/${route}?teamNo=TN202405010013&payType=true`), OWN_GROUP)
    const root = pageOf(page, OWN_GROUP)
    await root.locator('.load-state[data-state="loading"]').waitFor()

    await root.getByText('邀请好友参团').waitFor({ timeout: 10000 })
    // Three refusals and one acceptance make four requests. The summary is fetched once, so it is
    // not asked for again on each try.
    expect(validity).toHaveLength(4)
    expect(summaries).toHaveLength(1)
    // The clock part is matched by shape because it runs on. The two places left must agree with
    // the two free seats below and with the button that invites two more.
    expect((await root.locator('.own-group__left').textContent())?.trim()).toMatch(/^仅剩2个名额，1天 \d\d:\d\d:\d\d$/)
    expect(await root.locator('.team-members__seat--leader').count()).toBe(1)
    expect(await root.locator('.team-members__seat--free').count()).toBe(2)

    await root.getByRole('button', { name: '再邀2人拼团' }).click()
    await page.getByText('已复制快去粘贴吧~').waitFor()
    const link = await page.evaluate(() => navigator.clipboard.readText())
    // The link is built from the app's address, the product route, the shop and the goods. What
    // follows `extra=` is left open.
    expect(link.startsWith(`${app.url}h5/#/${PRODUCT}?shopId=1001&goodId=200042&extra=`)).toBe(true)

    // The friend gets a page and an error list of their own, signed in as another buyer, so the
    // link is shown to work outside the session that made it.
    const friend = await app.open('', { session: await app.login(FRIEND) })
    await friend.page.goto(link)
    await expect.poll(() => visibleRoute(friend.page), { timeout: 10000 }).toBe(PRODUCT)
    await pageOf(friend.page, PRODUCT).getByText('白花香氛淡香水 30ml').first().waitFor()
    expect(errors).toEqual([])
    expect(friend.errors).toEqual([])
  })

  it('the group list opens a product from its button', async () => {
    const { page, errors } = await app.open(`/${GROUP_LIST}`)
    const root = pageOf(page, GROUP_LIST)
    const items = root.locator('.group-item')
    await expect.poll(() => items.count()).toBe(4)
    // The labels follow the state of each group: two can be joined, one is yet to start and one is
    // over. The second of the two open ones is used below.
    expect(await items.locator('.group-item__button').allTextContents()).toEqual(['参团', '参团', '即将开始', '已结束'])
    await items.nth(1).getByRole('button', { name: '参团' }).click()
    await expect.poll(() => visibleRoute(page), { timeout: 10000 }).toBe(PRODUCT)
    expect(page.url()).toContain('goodId=200042')
    expect(errors).toEqual([])
  })
})
