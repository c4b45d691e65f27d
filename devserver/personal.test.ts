// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, backendPerTest } from './testBackend'
import { DAY } from './time'

/** 10:00 on 10 March 2027, Beijing time: sixty days back reach 10 January. */
const RESET_AT = Date.UTC(2027, 2, 10, 2, 0, 0)

/**
 * The tests below name calendar days outright, so the clock has to start at a fixed moment for
 * them to hold on whatever day they run.
 */
const { backend, call, login } = backendPerTest(RESET_AT)

interface Mark {
  id: string
  date: string
  productId: string
  shopId: string
  supplierId: string
  productPic: string
  productPrice: number
}

/**
 * The default login() runs anew on each call that passes no auth. Pages hold ten marks, which the
 * page counts below rely on.
 */
const footMarks = (query: string, auth = login()) => call(`tarnel-mall-user/user/FootMark/list?size=10&${query}`, { auth })
/**
 * month may be a string so that a test can send it empty.
 */
const dates = (month: number | string, auth = login()) => call(`tarnel-mall-user/user/FootMark/getFootMarkBrowsDates?month=${month}`, { auth })

describe('footprints', () => {
  it('answers sixty days, the latest first, with one day spanning the first two pages', async () => {
    // Month 0 and an empty day mean no filter. The second request leaves both out and continues
    // the same list.
    const first = await footMarks('current=1&month=0&footMarkDate=')
    expect(first.data).toMatchObject({ total: 34, pages: 4, current: 1 })
    const second = await footMarks('current=2')
    const p1: Mark[] = first.data.records
    const p2: Mark[] = second.data.records
    // Pages are cut by count and not by day: 8 March fills the last three places of page one and
    // the first three of page two, so a reader grouping by date must join the two.
    expect(p1.map((m) => m.date).slice(-3)).toEqual(['2027-03-08', '2027-03-08', '2027-03-08'])
    expect(p2.map((m) => m.date).slice(0, 3)).toEqual(['2027-03-08', '2027-03-08', '2027-03-08'])
    expect(p2[3].date).toBe('2027-03-06')
    const all: Mark[] = [...p1, ...p2]
    // Dates in year-month-day form sort correctly as text, so a reversed text sort is the
    // latest-first order to compare with.
    expect(all.map((m) => m.date)).toEqual([...all.map((m) => m.date)].sort().reverse())
    expect(p1[0]).toMatchObject({ date: '2027-03-10', productId: '200001', shopId: '1001', productPrice: expect.any(Number) })
    expect(p1[0].productPic).toMatch(/^http:\/\/.+\/static\//)
    expect(p1.every((m) => typeof m.supplierId === 'string')).toBe(true)
  })

  it('drops a footprint once it is older than sixty days', async () => {
    // 10 January lies 59 days before 10 March, so it is the sixtieth day when today is counted and
    // still belongs to the window.
    expect((await dates(1)).data).toEqual(['2027-01-10', '2027-01-17', '2027-01-24', '2027-01-31'])
    // One day later the window starts on 11 January. The total falls from 34 to 32, so the two
    // marks of 10 January are gone while the 17th stays.
    backend().now = RESET_AT + DAY
    expect((await footMarks('current=1')).data.total).toBe(32)
    expect((await dates(1)).data).toEqual(['2027-01-17', '2027-01-24', '2027-01-31'])
  })

  it('filters by month or by day, the day winning, and lists the days of a month', async () => {
    const feb = await footMarks('current=1&month=2')
    expect(feb.data.total).toBe(8)
    expect(feb.data.records.every((m: Mark) => m.date.startsWith('2027-02-'))).toBe(true)
    // The month and the day contradict each other on purpose: marks from 9 March can come back
    // only if the day overrides the month.
    const day = await footMarks('current=1&month=2&footMarkDate=2027-03-09')
    expect(day.data.records.map((m: Mark) => m.productId)).toEqual(['200002', '200029', '200034', '200030'])
    // Days come in rising order and once each, unlike the marks themselves, which run latest
    // first.
    expect((await dates(3)).data).toEqual(['2027-03-01', '2027-03-04', '2027-03-06', '2027-03-08', '2027-03-09', '2027-03-10'])
    // A valid month without marks gives an empty list and no error.
    expect((await dates(12)).data).toEqual([])
  })

  // Each case holds a function, so its request starts inside the test and not while the table is
  // being built. Month 0 is refused here, although the list takes it as no filter.
  it.each([
    ['a month of 13', () => footMarks('current=1&month=13')],
    ['a day that is no date', () => footMarks('current=1&footMarkDate=9-3-2027')],
    ['the dates without a month', () => dates('')],
    ['the dates of month 0', () => dates(0)],
  ])('refuses %s', async (_case, ask) => {
    expect((await ask()).code).toBe(400)
  })

  it('answers only the logged-in buyer, and another buyer has none', async () => {
    // Calls the path directly, because the footMarks helper would log in by default.
    expect((await call('tarnel-mall-user/user/FootMark/list?current=1')).code).toBe(4)
    expect((await footMarks('current=1', login(B2))).data).toMatchObject({ total: 0, records: [] })
  })
})

describe('collections', () => {
  const collections = (current: number, auth = login()) => call(`tarnel-mall-user/user/collect/getUserCollectInfo?current=${current}&size=5`, { auth })

  it('pages the collected goods by five, the latest collected first', async () => {
    const first = await collections(1)
    expect(first.data).toMatchObject({ total: 7, pages: 2 })
    expect(first.data.records[0]).toMatchObject({ productId: '200040', shopId: '1001', productName: expect.any(String), productPrice: expect.any(Number), salesVolume: expect.any(Number) })
    // One session serves both the collecting and the reading, so the new entry is looked for under
    // the buyer who made it.
    const auth = login()
    expect((await call('tarnel-mall-user/user/collect', { method: 'POST', auth, body: [{ productId: '200001', shopId: '1001', supplierId: '' }] })).code).toBe(200)
    const after = await collections(1, auth)
    // Seven entries become eight, and the new one leads because it was collected last.
    expect(after.data.total).toBe(8)
    expect(after.data.records[0].productId).toBe('200001')
  })
})

describe('followed shops', () => {
  // The filter is a segment of the path, and an empty shopName matches all followed shops.
  const follows = (status: string) => call(`tarnel-mall-goods/shop/follow/myFollow/${status}?current=1&size=10&shopName=`, { auth: login() })
  const ids = (reply: { data: { records: { shopId: string }[] } }) => reply.data.records.map((s) => s.shopId)

  it('answers a different list per filter: all, viewed within the week, news since the follow', async () => {
    expect(ids(await follows('ALL_SHOP'))).toEqual(['1003', '1002', '1001'])
    // The filters drop shops but keep the order of the full list: RECENTLY loses 1002,
    // NEW_PRODUCTS loses 1003.
    expect(ids(await follows('RECENTLY'))).toEqual(['1003', '1001'])
    const news = await follows('NEW_PRODUCTS')
    expect(ids(news)).toEqual(['1002', '1001'])
    expect(news.data.records.every((s: { newProducts: boolean }) => s.newProducts)).toBe(true)
    // Shop 1003 carries newProducts false in the full list, which agrees with its absence from the
    // news filter.
    expect((await follows('ALL_SHOP')).data.records[0]).toMatchObject({ shopId: '1003', newProducts: false, numberFollowers: expect.any(Number) })
  })

  it('finds followed shops by a part of their name', async () => {
    // The name isn't ASCII, so it is percent-encoded before it goes into the query.
    const found = await call(`tarnel-mall-goods/shop/follow/myFollow/ALL_SHOP?current=1&size=10&shopName=${encodeURIComponent('鲜果')}`, { auth: login() })
    expect(ids(found)).toEqual(['1002'])
  })
})

describe('the stored-value statement', () => {
  interface Line {
    dealType: string
    changeType: string
    /**
     * The amount is positive in both directions; changeType tells whether it came in or went out.
     */
    money: number
    createTime: string
  }
  // query is spread last and so overrides the defaults. A size of 100 is meant to bring a whole
  // month in one page, since the tests add up the records they receive.
  const history = (query: Record<string, string>, auth = login()) =>
    call(`tarnel-mall-payment/user/payment/history/?${new URLSearchParams({ current: '1', size: '100', pages: '0', changeType: '', dealAggregationType: 'ALL', ...query })}`, { auth })
  // Turns the list into a record such as { INCREASE: 1120000, REDUCE: 1285000 }, so a comparison
  // doesn't depend on the order of the entries.
  const totals = (reply: { data: { userPaymentHistoryStatisticsList: { changeType: string; statisticsMoney: number }[] } }) =>
    Object.fromEntries(reply.data.userPaymentHistoryStatisticsList.map((s) => [s.changeType, s.statisticsMoney]))
  const sum = (lines: Line[], changeType: string) => lines.filter((l) => l.changeType === changeType).reduce((a, l) => a + l.money, 0)

  it('answers a month, the latest first, with the month\'s totals per direction whatever the filters', async () => {
    const all = await history({ queryTime: '2027-03' })
    const lines: Line[] = all.data.records
    // Without a minimum, the check on every line below would also pass on an empty list.
    expect(lines.length).toBeGreaterThan(10)
    expect(lines.every((l) => l.createTime.startsWith('2027-03-'))).toBe(true)
    expect(lines.map((l) => l.createTime)).toEqual([...lines.map((l) => l.createTime)].sort().reverse())
    expect(totals(all)).toEqual({ INCREASE: sum(lines, 'INCREASE'), REDUCE: sum(lines, 'REDUCE') })
    const consumed = await history({ queryTime: '2027-03', changeType: 'REDUCE', dealAggregationType: 'USER_CONSUME' })
    // The filters narrow the records but not the totals, which go on describing the whole month.
    expect(totals(consumed)).toEqual(totals(all))
    // USER_CONSUME gathers two deal types. Comparing sets ignores order and repeats but still
    // fails on a missing or an extra type.
    expect(new Set(consumed.data.records.map((l: Line) => l.dealType))).toEqual(new Set(['SHOPPING_PURCHASE', 'PURCHASE_MEMBER']))
  })

  it.each([
    ['INCREASE', 'ALL', ['PERSONAL_CHARGING', 'SYSTEM_GIVE', 'REFUND_SUCCEED', 'SYSTEM_CHARGING']],
    ['INCREASE', 'CHARGING', ['PERSONAL_CHARGING', 'SYSTEM_CHARGING']],
    ['INCREASE', 'REFUND_SUCCEED', ['REFUND_SUCCEED']],
    ['REDUCE', 'ALL', ['SHOPPING_PURCHASE', 'PURCHASE_MEMBER', 'WITHDRAW']],
    ['', 'ALL', ['SHOPPING_PURCHASE', 'PERSONAL_CHARGING', 'SYSTEM_GIVE', 'REFUND_SUCCEED', 'PURCHASE_MEMBER', 'SYSTEM_CHARGING', 'WITHDRAW']],
  ])('over the year, direction "%s" and kind %s hold exactly %j', async (changeType, dealAggregationType, kinds) => {
    const seen = new Set<string>()
    for (let m = 0; m < 12; m++) {
      // Date.UTC carries a negative month into the year before: m = 2 gives January 2027, m = 3
      // gives month -1, which is December 2026, and m = 11 reaches April 2026.
      const d = new Date(Date.UTC(2027, 2 - m, 1))
      // The month needs its leading zero, since a value such as 2027-3 is refused.
      const queryTime = `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
      for (const l of (await history({ queryTime, changeType, dealAggregationType })).data.records as Line[]) seen.add(l.dealType)
    }
    expect(seen).toEqual(new Set(kinds))
  })

  // WITHDRAW is a deal type found in the records but not a kind that can be asked for.
  it.each([
    ['a month without its leading zero', { queryTime: '2027-3' }],
    ['no month', { queryTime: '' }],
    ['another direction', { queryTime: '2027-03', changeType: 'BOTH' }],
    ['another kind', { queryTime: '2027-03', dealAggregationType: 'WITHDRAW' }],
  ])('refuses %s', async (_case, query) => {
    expect((await history(query)).code).toBe(400)
  })

  it('gives a buyer without movements zero totals, and keeps what the balance pays and what a top-up brings', async () => {
    const auth = login(B2)
    const empty = await history({ queryTime: '2027-03' }, auth)
    expect(empty.data.records).toEqual([])
    // Both directions are present with 0, so a client needn't handle a missing entry.
    expect(totals(empty)).toEqual({ INCREASE: 0, REDUCE: 0 })

    const mine = login()
    const before = await history({ queryTime: '2027-03' }, mine)
    // Payment and top-up get moments a second apart, which fixes their order in a statement sorted
    // by time.
    backend().now = RESET_AT + 1000
    const paid = await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth: mine, body: { orderNo: 'SS202405010019', payType: 'BALANCE', rebate: false } })
    expect(paid.code).toBe(200)
    backend().now = RESET_AT + 2000
    const topUp = await call('tarnel-mall-user/user/saving/pay', { method: 'POST', auth: mine, body: { payType: 'ALIPAY', payAmount: 1000000, ruleId: '6512' } })
    // Settles the trade through the control surface, without reading a ticket from the page
    // address.
    await call('/__dev/pay', { method: 'POST', body: { outTradeNo: topUp.data.outTradeNo } })
    const after = await history({ queryTime: '2027-03' }, mine)
    // One top-up leaves two lines, the money paid and the bonus, with the payment listed first.
    expect(after.data.records.slice(0, 3).map((l: Line) => [l.dealType, l.changeType, l.money])).toEqual([
      ['PERSONAL_CHARGING', 'INCREASE', 1000000],
      ['SYSTEM_GIVE', 'INCREASE', 120000],
      ['SHOPPING_PURCHASE', 'REDUCE', 1285000],
    ])
    // The month already holds other movements, so the differences are compared: 1000000 + 120000 =
    // 1120000 in, and 1285000 out.
    expect(totals(after).INCREASE - totals(before).INCREASE).toBe(1120000)
    expect(totals(after).REDUCE - totals(before).REDUCE).toBe(1285000)
  })
})

describe('saving the profile', () => {
  const save = (body: unknown, auth = login()) => call('tarnel-mall-uaa/uaa/user/data', { method: 'POST', auth, body })
  // Valid in all four fields, so a refusal below comes from the one field its case changes.
  const profile = { nickname: '小满', gender: 'MALE', avatar: 'http://files.test/a.png', birthday: '2001-03-05' }

  it('keeps the four fields, which the user data then answers', async () => {
    const auth = login()
    expect(await save(profile, auth)).toMatchObject({ code: 200, data: { ...profile, userId: B1 } })
    expect((await call('tarnel-mall-uaa/uaa/user/data', { auth })).data).toMatchObject(profile)
  })

  // 2001-02-30 has the right form but names no real day, and 2027-03-11 is the day after the
  // pinned clock. The nickname of twelve is one over the limit.
  it.each([
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
    ['a nickname of twelve characters', { nickname: '一二三四五六七八九十一二' }, '昵称最多11个字'],
    ['an unknown gender', { gender: 'OTHER' }, '性别错误'],
    ['a script address as the avatar', { avatar: 'javascript:alert(1)' }, '头像地址错误'],
    ['a birthday that is no day', { birthday: '2001-02-30' }, '生日错误'],
    ['a birthday to come', { birthday: '2027-03-11' }, '生日错误'],
    ['a field left out', { birthday: undefined }, '生日错误'],
  ])('refuses %s and keeps what was saved', async (_case, change, msg) => {
    const auth = login()
    const before = (await call('tarnel-mall-uaa/uaa/user/data', { auth })).data
    // change is spread last, so an undefined birthday replaces the valid one and the field counts
    // as left out.
    expect(await save({ ...profile, ...change }, auth)).toMatchObject({ code: 400, msg })
    // A refused save must change nothing, not even the fields that were valid.
    expect((await call('tarnel-mall-uaa/uaa/user/data', { auth })).data).toEqual(before)
  })

  it('takes an empty avatar and birthday, and needs a login', async () => {
    expect((await save({ ...profile, avatar: '', birthday: '' })).code).toBe(200)
    expect((await call('tarnel-mall-uaa/uaa/user/data', { method: 'POST', body: profile })).code).toBe(4)
  })
})

describe('the top-up settings', () => {
  it('offer no top-ups while the control surface says so, until a reset', async () => {
    const settings = () => call('tarnel-mall-user/user/saving/manage/get')
    expect((await settings()).data).toMatchObject({ switching: true, ruleJson: expect.any(Array) })
    expect(await call('/__dev/top-up', { method: 'POST', body: { switching: false } })).toEqual({ switching: false })
    expect((await settings()).data).toMatchObject({ switching: false, discountsState: true })
    // Tier and amount match, so the closed switch is what refuses this top-up. Hiding the offer in
    // the settings wouldn't be enough, as the payment call can be made directly.
    const pay = await call('tarnel-mall-user/user/saving/pay', { method: 'POST', auth: login(), body: { payType: 'ALIPAY', payAmount: 1000000, ruleId: '6512' } })
    expect(pay).toMatchObject({ code: 500, msg: '暂未开放充值' })
    // The switch is part of the state, so a reset opens top-ups again.
    backend().state.reset()
    expect((await settings()).data.switching).toBe(true)
  })
})
