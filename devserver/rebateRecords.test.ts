// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { placeInMonth } from './logic/rebateRecords'
import { dateTimeText } from './time'

// 10 March 2024, 10:00 in Beijing: the month before is a leap February.
const RESET_AT = Date.UTC(2024, 2, 10, 2, 0, 0)

const { call, login } = backendPerTest(RESET_AT)

/**
 * Both ends belong to the range. It covers all of March although the clock stands at the 10th, and
 * the spaces are encoded because the text goes into a query string.
 */
const MARCH = 'startTime=2024-03-01%2000:00:00&endTime=2024-03-31%2023:59:59'
const FEBRUARY = 'startTime=2024-02-01%2000:00:00&endTime=2024-02-29%2023:59:59'

describe('seeded times in their months', () => {
  // The value at is a position within the month: 0 is its first second and 1 its last. In the
  // current month 1 means now, so a seeded record cannot lie in the future.
  it.each([
    ['the first second of the month before', { monthsAgo: 1, at: 0 }, '2024-02-01 00:00:00'],
    ['the last second of a leap February', { monthsAgo: 1, at: 1 }, '2024-02-29 23:59:59'],
    ['the last second of December, two months before a February', { monthsAgo: 2, at: 1 }, '2024-01-31 23:59:59'],
    ['this month: no later than now', { monthsAgo: 0, at: 1 }, '2024-03-10 10:00:00'],
    ['this month: its first second', { monthsAgo: 0, at: 0 }, '2024-03-01 00:00:00'],
  ])('%s', (_case, t, text) => {
    // The texts are Beijing time: the reset at 02:00 UTC reads 10:00:00. The month's edges follow
    // that clock too, so 1 March 00:00:00 is still 29 February in UTC.
    expect(dateTimeText(placeInMonth(RESET_AT, t))).toBe(text)
  })

  it('counts back over a year\'s end', () => {
    // One month before January 2025 must also take a year off; the result is December 2024 and not
    // December 2025.
    const january = Date.UTC(2025, 0, 5, 2)
    expect(dateTimeText(placeInMonth(january, { monthsAgo: 1, at: 1 }))).toBe('2024-12-31 23:59:59')
  })
})

describe('the rebate orders', () => {
  // The default login is made anew for each call. Passing undefined would bring it back, so a
  // visitor's request cannot go through this helper.
  const orders = (query: string, auth = login(B1)) => call(`addon-rebate/rebateOrder?${query}`, { auth })

  it('lists every status under "" in pages of the service\'s ten, newest first, with the sums of each order', async () => {
    const first = await orders('current=1&status=&keyword=')
    // Twelve orders at ten a page give 2 pages, the second with the remaining 2.
    expect(first.data).toMatchObject({ current: 1, pages: 2, total: 12 })
    expect(first.data.records).toHaveLength(10)
    // The three partial sums add up to the order's rebate: 21500 settled + 0 pending + 0 expired =
    // 21500.
    expect(first.data.records[0]).toMatchObject({
      orderNo: 'SS202405010007',
      status: 'COMPLETED',
      settled: 21500,
      pendingSettlement: 0,
      expired: 0,
      shopTotalRebate: 21500,
    })
    expect(first.data.records[0].rebateOrderItems[0]).toMatchObject({ skuId: '20001501', num: 2, salePrice: 680000, settlementStatus: 'SETTLED' })
    expect(first.data.records[0].rebateOrderItems[0].image).toMatch(/^https?:\/\/.+\/static\/goods\/200015\.svg$/)
    expect((await orders('current=2&status=&keyword=')).data.records).toHaveLength(2)
  })

  // The expected numbers are in order of time, newest first, and not in order of number: 0005
  // comes before 0004. Status and keyword narrow together, so the same goods name finds one order
  // among the completed and two over all statuses.
  it.each([
    ['paid', 'status=PAID&keyword=', ['SS202405010003', 'SS202405010005', 'SS202405010004', 'SS202405010020']],
    ['closed', 'status=CLOSED&keyword=', ['SS202405010011', 'SS202405010010']],
    ['an order number', 'status=&keyword=SS202405010006', ['SS202405010006']],
    ['a goods name within the tab', 'status=COMPLETED&keyword=%E5%92%96%E5%95%A1', ['SS202405010007']],
    ['a goods name across tabs', 'status=&keyword=%E5%92%96%E5%95%A1', ['SS202405010007', 'SS202405010019']],
    ['a keyword nothing holds', 'status=&keyword=%E6%B2%A1%E6%9C%89', []],
  ])('finds by %s', async (_case, query, numbers) => {
    const { data } = await orders(`current=1&${query}`)
    expect(data.records.map((o: { orderNo: string }) => o.orderNo)).toEqual(numbers)
  })

  it('has none for a buyer without rebate orders, refuses an unknown status and a visitor', async () => {
    // No orders is an empty page with total 0, not an error, whereas the unknown status below is
    // refused instead of being read as no filter.
    expect((await orders('current=1&status=&keyword=', login(B2))).data).toMatchObject({ records: [], total: 0 })
    expect(await orders('current=1&status=REFUNDED&keyword=')).toMatchObject({ code: 400, msg: '订单状态错误' })
    // The request is made directly, without a login, and only has to fail; the exact code is left
    // open.
    expect((await call('addon-rebate/rebateOrder?current=1&status=&keyword=')).code).not.toBe(200)
  })
})

describe('the rebate balance\'s movements by month', () => {
  const details = (query: string, auth = login(B1)) => call(`addon-rebate/rebateDetails?${query}`, { auth })

  it('gives this month in pages of ten, newest first, with the month\'s income and expenditure', async () => {
    const first = await details(`${MARCH}&current=1`)
    // The total and the two sums describe the month and not the page, so they come along with the
    // first ten entries.
    expect(first.data).toMatchObject({ current: 1, pages: 2, total: 12, rebateDetailStatistic: { income: 118300, expenditure: 182500 } })
    // The direction of a movement is in changeType. The amount is positive either way, as the
    // withdrawal of 500 in the next record shows.
    expect(first.data.records[0]).toMatchObject({ id: '8801', changeType: 'INCREASE', rebateType: 'INCOME', amount: 13600 })
    expect(first.data.records[1]).toMatchObject({ id: '8802', changeType: 'REDUCE', rebateType: 'WITHDRAW', amount: 500 })
    // The ids rise with age here, so the two oldest movements of the month are the ones left for
    // page 2.
    expect((await details(`${MARCH}&current=2`)).data.records.map((d: { id: string }) => d.id)).toEqual(['8811', '8812'])
  })

  it('counts both ends of a leap February in, and nothing of the months beside it', async () => {
    const { data } = await details(`${FEBRUARY}&current=1`)
    // The outer two entries sit exactly on the edges of the month and are compared to the second.
    // The middle one is compared by its day only.
    expect(data.records.map((d: { id: string; createTime: string }) => [d.id, d.createTime])).toEqual([
      ['8821', '2024-02-29 23:59:59'],
      ['8822', expect.stringMatching(/^2024-02-1[45] /)],
      ['8823', '2024-02-01 00:00:00'],
    ])
    expect(data.rebateDetailStatistic).toEqual({ income: 66000, expenditure: 220000 })
    // Ending a second earlier leaves the last second out.
    const early = await details('startTime=2024-02-01%2000:00:00&endTime=2024-02-29%2023:59:58&current=1')
    // 8821, at 23:59:59, drops out, while 8823, at the very start of the range, stays: both limits
    // are inclusive to the second.
    expect(early.data.records.map((d: { id: string }) => d.id)).toEqual(['8822', '8823'])
  })

  it('refuses a malformed time', async () => {
    // A year and month alone are not accepted as a time; the answer is 400 and not an empty list.
    expect(await details('startTime=2024-02&endTime=&current=1')).toMatchObject({ code: 400, msg: '时间格式错误' })
  })
})

describe('the rider\'s income by month', () => {
  const PAGE = 'tarnel-mall-order/order/rider/income/details/page'
  // Unlike the rebate lists this takes a JSON body, so times are written with plain spaces and the
  // page is a number.
  const income = (body: unknown, auth = login(B1)) => call(PAGE, { method: 'POST', auth, body })

  it('gives the month\'s income, a page of ten entries and their count, without a page count', async () => {
    const range = { startTime: '2024-03-01 00:00:00', endTime: '2024-03-31 23:59:59' }
    const first = await income({ ...range, current: 1 })
    expect(first.data).toMatchObject({ income: 1135000, total: 12 })
    // A client has to work out from total whether more pages follow: 12 entries at ten a page
    // leave 2 for the second.
    expect(first.data.pages).toBeUndefined()
    expect(first.data.records).toHaveLength(10)
    expect(first.data.records[0]).toMatchObject({ changeType: 'INCREASE', incomeType: 'DELIVERY', amount: 60000 })
    const second = await income({ ...range, current: 2 })
    expect(second.data.records.map((e: { incomeType: string; amount: number }) => [e.incomeType, e.amount])).toEqual([
      ['DELIVERY', 110000],
      ['REWARDS', 200000],
    ])
  })

  it('counts the last second of a leap February in', async () => {
    const { data } = await income({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59', current: 1 })
    expect(data).toMatchObject({ income: 655000, total: 3 })
    expect(data.records[0]).toMatchObject({ id: '950301', createTime: '2024-02-29 23:59:59' })
  })

  // The last column is either a code or the word REFUSED. A buyer who was turned down and one who
  // never applied get the same message, while malformed input from an approved rider gives 400.
  it.each([
    ['a buyer whose real name was refused', { current: 1 }, B2, 'REFUSED'],
    ['a buyer who is no rider', { current: 1 }, B3, 'REFUSED'],
    ['a malformed time', { startTime: 'yesterday', current: 1 }, B1, 400],
    ['a page that is no page', { current: 0 }, B1, 400],
  ])('refuses %s', async (_case, body, who, code) => {
    const reply = await income(body, login(who))
    // The refusal of a buyer who is no rider is checked by its success flag and message, and bad
    // input by its code.
    if (code === 'REFUSED') expect(reply).toMatchObject({ success: false, msg: '请先完成骑手实名认证' })
    else expect(reply.code).toBe(code)
  })
})

describe('the withdrawals of the rebate balance and of the rider\'s income, by month', () => {
  // Both balances use the same source type; ownerType alone separates the rider's withdrawals from
  // those of the rebate balance.
  const records = (owner: string, range: string, auth = login(B1)) =>
    call(`tarnel-mall-overview/overview/withdraw/distribute/mine?current=1&size=10&withdrawSourceType=CONSUMPTION_REBATE&ownerType=${owner}&${range}`, { auth })

  it('gives the rebate balance\'s withdrawals of the month, every state, with the month\'s sums and the total ever paid', async () => {
    const { data } = await records('REBATE', MARCH)
    expect(data).toMatchObject({ pages: 2, total: 12 })
    // Every state is listed, but closed and forbidden withdrawals add nothing to the sums below.
    // Amounts count ten-thousandths: 0.05 is 500, the 46 paid in March are 460000, and with
    // February's 20 the total is 660000.
    expect(data.records.slice(0, 4).map((r: { status: string; drawType: { type: string } }) => [r.status, r.drawType.type])).toEqual([
      ['APPLYING', 'WECHAT'],
      ['SUCCESS', 'ALIPAY'],
      ['FORBIDDEN', 'BANK_CARD'],
      ['CLOSED', 'ALIPAY'],
    ])
    // Under review 0.05, paid out 10 + (1 + … + 8) in March; 20 more paid out in February.
    expect(data.statistic).toEqual({ applying: 500, success: 460000, total: 660000 })
  })

  it('keeps the rider\'s withdrawals apart and counts a leap February\'s last second in', async () => {
    const feb = await records('REBATE', FEBRUARY)
    expect(feb.data.records.map((r: { id: string; createTime: string }) => [r.id, r.createTime])).toEqual([
      ['7641', '2024-02-29 23:59:59'],
      ['7642', expect.stringMatching(/^2024-02-09 /)],
    ])
    // 7612 four days before the reset, 7611 twenty: in February.
    expect((await records('RIDER', MARCH)).data.records.map((r: { id: string }) => r.id)).toEqual(['7612'])
    // The total reaches beyond the range asked for: 1000000 was paid out in February, and the
    // other 500000 of the 1500000 belongs to another month.
    expect((await records('RIDER', FEBRUARY)).data).toMatchObject({ records: [{ id: '7611' }], statistic: { applying: 0, success: 1000000, total: 1500000 } })
  })
})

describe('who earns rebates', () => {
  it('is every level as seeded, paid members only once switched, and every level again after a reset', async () => {
    // The configuration is fetched again on each call, so every check sees the state after the
    // step before it.
    const conf = async () => (await call('addon-rebate/rebateConf')).data
    expect(await conf()).toMatchObject({ rebateUsers: 'ALL_MEMBERS', allRebateUsers: [{ id: 'A1' }, { id: 'A2' }, { id: 'A3' }] })
    // This control route answers with a bare object, without the code and data around it that the
    // shop's own routes use.
    expect(await call('/__dev/rebate-users', { method: 'POST', body: { rebateUsers: 'PAID_MEMBER' } })).toEqual({ rebateUsers: 'PAID_MEMBER' })
    expect(await conf()).toMatchObject({ rebateUsers: 'PAID_MEMBER', payRebateUsers: [{ id: 'P1' }, { id: 'P2' }] })
    expect((await call('/__dev/rebate-users', { method: 'POST', body: { rebateUsers: 'SOME' } })).error).toMatch(/rebateUsers/)
    // The switch is part of the state that a reset restores; without that, a later reader would
    // still find PAID_MEMBER.
    await call('/__dev/reset', { method: 'POST' })
    expect((await conf()).rebateUsers).toBe('ALL_MEMBERS')
  })
})
