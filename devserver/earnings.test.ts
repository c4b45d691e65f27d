// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { DAY, dateTimeText } from './time'

const RESET_AT = new Date(2027, 0, 15, 10, 0, 0).getTime()

const { call, login } = backendPerTest(RESET_AT)

describe('the distribution settings', () => {
  it('carry rich texts whose picture error handler and script link must never run', async () => {
    const { code, data } = await call('addon-distribute/distribute/config/')
    expect(code).toBe(200)
    expect(data).toMatchObject({ level: 'TWO', shareType: 'RATE', one: '10', condition: { types: ['APPLY'] } })
    for (const html of [data.protocol, data.playMethods]) {
      // `[^>]*` keeps the match within one img tag. The markup has to arrive unaltered, or a page
      // showing these texts would have nothing to prove itself against.
      expect(html).toMatch(/<img [^>]*onerror="window\.__richTextProbe=/)
      expect(html).toMatch(/<a href="javascript:window\.__richTextProbe=/)
    }
  })
})

describe('a distributor\'s figures and withdrawals', () => {
  const WITHDRAW = 'addon-distribute/distribute/bonus/withdraw'
  const STATS = 'addon-distribute/distribute/distributor/mine/statistics'
  // Amounts go out as the case gives them, number or text, so the service's own reading of them is
  // what gets tested.
  const withdraw = (body: unknown, auth = login(B2)) => call(WITHDRAW, { method: 'POST', auth, body })
  // The default query asks for a distributor's own withdrawals; a caller passing another query
  // replaces source and owner together.
  const records = (auth: string, query = 'withdrawSourceType=DISTRIBUTE&ownerType=DISTRIBUTOR') =>
    call(`tarnel-mall-overview/overview/withdraw/distribute/mine?current=1&size=10&${query}`, { auth })

  it('gives a distributor his figures and code, and refuses anyone else with the service\'s code', async () => {
    expect((await call(STATS, { auth: login(B2) })).data).toMatchObject({ code: 'ZYA2024', referrer: '', undrawn: 1234500, total: 5606000, statistics: { customer: 12, order: 38 } })
    // An undrawn bonus of 0 makes this distributor the one for the refusal case below, where even
    // an amount of 1 is too much.
    expect((await call(STATS, { auth: login(B3) })).data).toMatchObject({ code: 'CYM8866', referrer: '周予安', undrawn: 0 })
    expect(await call(STATS, { auth: login(B1) })).toMatchObject({ code: 343010, msg: '分销商信息不存在' })
  })

  it('takes a withdrawal off the withdrawable bonus and lists it as under review', async () => {
    const auth = login(B2)
    expect(await withdraw({ type: 'ALIPAY', amount: 200000 }, auth)).toMatchObject({ code: 200 })
    // The amount leaves the balance at the request, not at its approval: 1234500 - 200000 =
    // 1034500.
    expect((await call(STATS, { auth })).data.undrawn).toBe(1034500)
    const { data } = await records(auth)
    expect(data.records[0]).toMatchObject({ drawType: { type: 'ALIPAY', amount: 200000 }, status: 'APPLYING' })
    // 945500 was already under review, so the new request brings it to 1145500. The sums of paid
    // withdrawals stay as they were until this one succeeds.
    expect(data.statistic).toEqual({ applying: 945500 + 200000, success: 3000000, total: 3000000 })
    // The whole rest may go too, to WeChat without an account.
    expect((await withdraw({ type: 'WECHAT', amount: '1034500' }, auth)).code).toBe(200)
    // The second request sent its amount as digits in a text and took exactly the 1034500 left, so
    // the limit itself may be withdrawn.
    expect((await call(STATS, { auth })).data.undrawn).toBe(0)
  })

  // Malformed input answers 400, and a well-formed request that cannot be met answers 500. Zero
  // belongs to the second kind, while -100 and 12.5 are not whole numbers from 0 up. 1234501 is
  // just one above the balance.
  it.each([
    ['more than is withdrawable', { type: 'WECHAT', amount: 1234501 }, B2, 500, '提现金额大于可提现金额'],
    ['nothing', { type: 'WECHAT', amount: 0 }, B2, 500, '提现金额须大于0'],
    ['a part of a unit', { type: 'WECHAT', amount: 12.5 }, B2, 400, '提现金额错误'],
    ['a negative amount', { type: 'WECHAT', amount: -100 }, B2, 400, '提现金额错误'],
    ['an unknown channel', { type: 'PAYPAL', amount: 100 }, B2, 400, '提现方式错误'],
    ['to a bank card never set', { type: 'BANK_CARD', amount: 100 }, B2, 500, '请先设置银行卡账户'],
    ['anything for a distributor with nothing withdrawable', { type: 'WECHAT', amount: 1 }, B3, 500, '提现金额大于可提现金额'],
    ['anything for a buyer who is no distributor', { type: 'WECHAT', amount: 100 }, B1, 343010, '分销商信息不存在'],
  ])('refuses to withdraw %s and changes nothing', async (_case, body, who, code, msg) => {
    expect(await withdraw(body, login(who))).toMatchObject({ code, msg, success: false })
    // The balance and the three records checked are those of one fixed distributor, whoever made
    // the refused request.
    expect((await call(STATS, { auth: login(B2) })).data.undrawn).toBe(1234500)
    expect((await records(login(B2))).data.total).toBe(3)
  })

  it('keeps the records of each owner apart and within the asked times', async () => {
    const rider = await records(login(B1), 'withdrawSourceType=CONSUMPTION_REBATE&ownerType=RIDER')
    expect(rider.data.records.map((r: { id: string }) => r.id)).toEqual(['7612', '7611'])
    expect(rider.data.statistic).toEqual({ applying: 0, success: 1500000, total: 1500000 })
    // The same buyer has rider records but none as a distributor, so the default query gives an
    // empty list and no refusal.
    expect((await records(login(B1))).data.records).toEqual([])
    // Ten days back: only the one of four days ago, but the total counts all time.
    const from = dateTimeText(RESET_AT - 10 * DAY)
    // The time is placed straight into the query string and has to be encoded first.
    const recent = await records(login(B1), `withdrawSourceType=CONSUMPTION_REBATE&ownerType=RIDER&startTime=${encodeURIComponent(from)}`)
    expect(recent.data.records.map((r: { id: string }) => r.id)).toEqual(['7612'])
    // `success` follows the asked times and `total` does not. The older withdrawal of 1000000
    // drops out of the first, 1500000 - 1000000 = 500000, but stays in the second.
    expect(recent.data.statistic).toEqual({ applying: 0, success: 500000, total: 1500000 })
  })

  it.each([
    ['an unknown source', 'withdrawSourceType=SALARY&ownerType=RIDER', '提现来源错误'],
    ['an unknown owner', 'withdrawSourceType=DISTRIBUTE&ownerType=SHOP', '提现账户类型错误'],
    ['an unreadable time', 'withdrawSourceType=DISTRIBUTE&ownerType=DISTRIBUTOR&startTime=2027-01', '时间格式错误'],
  ])('refuses records of %s', async (_case, query, msg) => {
    // An unreadable filter is refused rather than ignored, since ignoring it would return records
    // nobody asked for.
    expect(await records(login(B2), query)).toMatchObject({ code: 400, msg })
  })
})

describe('withdrawal accounts', () => {
  const ACCOUNTS = 'tarnel-mall-overview/withdraw/bonus/accounts'
  const save = (body: unknown, auth: string) => call('tarnel-mall-overview/withdraw/bonus/account', { method: 'PUT', auth, body })

  it('shows an account once saved, and keeps the other', async () => {
    const auth = login(B2)
    expect((await call(ACCOUNTS, { auth })).data).toEqual({ ALIPAY: { name: '周予安', alipayAccount: '13800000002' } })
    // The card number is typed in groups with spaces, and the next check expects it stored as
    // digits alone.
    expect((await save({ type: 'BANK_CARD', detail: { name: '周予安', bank: '招商银行', cardNo: '6225 8801 2345 6789' } }, auth)).code).toBe(200)
    expect((await call(ACCOUNTS, { auth })).data).toEqual({
      ALIPAY: { name: '周予安', alipayAccount: '13800000002' },
      BANK_CARD: { name: '周予安', bank: '招商银行', cardNo: '6225880123456789' },
    })
    // Accounts belong to their buyer; someone who has saved none gets an empty object, not null.
    expect((await call(ACCOUNTS, { auth: login(B3) })).data).toEqual({})
    // Now the bank card takes a withdrawal.
    expect((await call('addon-distribute/distribute/bonus/withdraw', { method: 'POST', auth, body: { type: 'BANK_CARD', amount: 10000 } })).code).toBe(200)
  })

  // A bank name of one space counts as missing. WECHAT is an unknown type here although it is a
  // valid withdrawal channel, because that channel needs no account.
  it.each([
    ['a card number with letters', { type: 'BANK_CARD', detail: { name: '周予安', bank: '招商银行', cardNo: '6225ABCD12345678' } }, '银行卡号格式错误'],
    ['a bank card without a bank', { type: 'BANK_CARD', detail: { name: '周予安', bank: ' ', cardNo: '6225880123456789' } }, '请填写开户银行'],
    ['an Alipay account that is neither a phone nor an email', { type: 'ALIPAY', detail: { name: '周予安', alipayAccount: 'zhou' } }, '支付宝账号格式错误'],
    ['no name', { type: 'ALIPAY', detail: { alipayAccount: 'zhou@example.com' } }, '请填写姓名'],
    ['an unknown type', { type: 'WECHAT', detail: { name: '周予安' } }, '账户类型错误'],
    ['no detail', { type: 'ALIPAY' }, '请填写账户信息'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await save(body, login(B3))).toMatchObject({ code: 400, msg })
    // This buyer starts with no accounts, so the empty object shows that nothing of the refused
    // body was kept.
    expect((await call(ACCOUNTS, { auth: login(B3) })).data).toEqual({})
  })
})

describe('what a product would earn', () => {
  const bonus = (productId: string, auth?: string, shopId = '1001') => call(`addon-distribute/distribute/product/${shopId}/${productId}/bonus`, { auth })
  const rebate = (query: string) => call(`addon-rebate/rebateTransactions/product?${query}`)

  it('gives a distributor a tenth of the lowest price of the programme\'s goods, and everyone else nothing', async () => {
    // A tenth of 2590000 is 259000. Buyers and visitors get 0 with a normal reply, so a page can
    // ask without knowing who is looking.
    expect((await bonus('200001', login(B2))).data).toBe(259000)
    expect((await bonus('200001', login(B1))).data).toBe(0)
    expect((await bonus('200001')).data).toBe(0)
    // The product exists in shop 1003 but earns nothing even for a distributor; under the default
    // shop 1001 the same id is not found, which is a 404 and not a 0.
    expect((await bonus('200007', login(B2), '1003')).data).toBe(0)
    expect(await bonus('200007', login(B2))).toMatchObject({ code: 404 })
  })

  // With a ratio given, the ratio itself does not enter the sum: 30000 / 5 = 6000. Without one,
  // 1000000 gives a fee of 50000 and a fifth of that is 10000. An empty ratio counts as 0.
  it.each([
    // The amount is the service fee already: a fifth of it comes back.
    ['a fee of its own', 'amount=30000&serviceFeePercent=3', 6000],
    // No ratio of its own: the fee is 5 % of the amount.
    ['no ratio', 'amount=1000000&serviceFeePercent=0', 10000],
    ['an empty ratio', 'amount=1000000&serviceFeePercent=', 10000],
    ['nothing', 'amount=0&serviceFeePercent=3', 0],
  ])('returns a share of the service fee for %s', async (_case, query, expected) => {
    expect(await rebate(query)).toMatchObject({ code: 200, data: expected })
  })

  // An amount left out is an error, unlike an empty ratio, which falls back to the default fee.
  it.each([
    ['a decimal amount', 'amount=12.5&serviceFeePercent=3', '金额错误'],
    ['no amount', 'serviceFeePercent=3', '金额错误'],
    ['a ratio above 100', 'amount=100&serviceFeePercent=101', '服务费比例错误'],
  ])('refuses a rebate question with %s', async (_case, query, msg) => {
    expect(await rebate(query)).toMatchObject({ code: 400, msg })
  })
})

describe('a rider\'s withdrawal', () => {
  // The amount is part of the path, so it reaches the service as text and has to be checked there.
  // `login()` without a buyer signs in the rider.
  const ask = (amount: string, auth: string) => call(`tarnel-mall-order/order/rider/withdraw/${amount}`, { auth })

  it('answers what may be withdrawn and what arrives after the fee of 0.6 %', async () => {
    // The fee on 1000000 is 6000, which leaves 994000. The withdrawable amount is the same for
    // each question, as asking withdraws nothing.
    expect((await ask('1000000', login())).data).toEqual({ canWithdrawAmount: 1530000, receivedAmount: 994000 })
    expect((await ask('0', login())).data).toEqual({ canWithdrawAmount: 1530000, receivedAmount: 0 })
    // Above the withdrawable amount it still answers: the page says what is too much.
    expect((await ask('2000000', login())).data.receivedAmount).toBe(1988000)
  })

  it('refuses a buyer who is no rider and an amount that is no whole number', async () => {
    // The amount is valid here, so the refusal is about the missing rider registration; the next
    // line turns this round, with a rider and a bad amount.
    expect(await ask('100', login(B2))).toMatchObject({ code: 500, msg: '请先完成骑手实名认证' })
    expect(await ask('1.5', login())).toMatchObject({ code: 400, msg: '提现金额错误' })
  })
})
