// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

/**
 * The clock is fixed at ten in the morning, host time, and the seeds count from it. The helpers
 * look up the current backend when called, so taking them out here works, but they must not be
 * called before a test's own setup has built one.
 */
const { call, login } = backendPerTest(new Date(2027, 0, 15, 10, 0, 0).getTime())

/**
 * One page of ten records for a single owner. The withdrawal source stays the same in both cases,
 * so `ownerType` alone separates rebate records from rider records. The tests rely on the newest
 * record coming first.
 */
const records = (auth: string, owner: 'REBATE' | 'RIDER') =>
  call(`tarnel-mall-overview/overview/withdraw/distribute/mine?current=1&size=10&withdrawSourceType=CONSUMPTION_REBATE&ownerType=${owner}`, { auth })

describe('withdrawals of the rebate balance and of a rider\'s income', () => {
  // Amounts go out as strings of digits and come back as numbers, which is why the expectations
  // below compare '30000' with 30000.
  const BALANCE = 'addon-rebate/rebateTransactions'
  const rebateWithdraw = (body: unknown, auth: string) => call('addon-rebate/rebateTransactions/withdraw', { method: 'POST', auth, body })
  const riderWithdraw = (body: unknown, auth: string) => call('tarnel-mall-order/order/rider/withdraw', { method: 'POST', auth, body })
  const riderLimit = async (auth: string) => (await call('tarnel-mall-order/order/rider/withdraw/0', { auth })).data.canWithdrawAmount

  it('takes a rebate withdrawal off the balance and lists it under review as the buyer\'s rebate', async () => {
    const auth = login(B1)
    const seeded = (await records(auth, 'REBATE')).data.total
    expect(await rebateWithdraw({ type: 'BANK_CARD', amount: '30000' }, auth)).toMatchObject({ code: 200 })
    // The seeded balance is 88000, so 88000 - 30000 leaves 58000 while the withdrawal is still
    // only under review.
    expect((await call(BALANCE, { auth })).data.rebateBalance).toBe(58000)
    const { data } = await records(auth, 'REBATE')
    expect(data.total).toBe(seeded + 1)
    expect(data.records[0]).toEqual(expect.objectContaining({ drawType: { type: 'BANK_CARD', amount: 30000 }, status: 'APPLYING', ownerType: 'REBATE', withdrawSourceType: 'CONSUMPTION_REBATE' }))
    // The rider's records are another owner's.
    expect((await records(auth, 'RIDER')).data.records.map((r: { id: string }) => r.id)).toEqual(['7612', '7611'])
    // The rest of the balance may go too, and then nothing more.
    expect((await rebateWithdraw({ type: 'WECHAT', amount: '58000' }, auth)).code).toBe(200)
    // 30000 and 58000 together use up the 88000, so even a withdrawal of 1 is now too much.
    expect(await rebateWithdraw({ type: 'WECHAT', amount: '1' }, auth)).toMatchObject({ code: 500, msg: '提现金额大于可提现金额' })
  })

  it('takes a rider withdrawal off what the rider may withdraw', async () => {
    const auth = login(B1)
    expect(await riderWithdraw({ type: 'ALIPAY', amount: '530000' }, auth)).toMatchObject({ code: 200 })
    // 1530000 - 530000 = 1000000. The income reply must give the same figure as the withdrawal
    // page, so both are read.
    expect(await riderLimit(auth)).toBe(1000000)
    expect((await call('tarnel-mall-order/order/rider/income', { auth })).data.canWithdrawAmount).toBe(1000000)
    const { data } = await records(auth, 'RIDER')
    expect(data.records[0]).toMatchObject({ drawType: { type: 'ALIPAY', amount: 530000 }, status: 'APPLYING', ownerType: 'RIDER' })
    // The total under review equals the new withdrawal alone, so the seeded rider records add
    // nothing to it.
    expect(data.statistic.applying).toBe(530000)
  })

  // Columns are the case name, the kind, the request, the buyer, and the expected code and
  // message. Malformed input answers 400, a broken rule 500. The limits are tried one above the
  // seeds: 88001 against 88000 and 1530001 against 1530000. The third buyer gets the balance
  // message although no Alipay account is saved either.
  it.each([
    ['nothing', 'rebate', { type: 'WECHAT', amount: '0' }, B1, 500, '提现金额须大于0'],
    ['a lone point', 'rebate', { type: 'WECHAT', amount: '.' }, B1, 400, '提现金额错误'],
    ['a part of a unit', 'rider', { type: 'WECHAT', amount: '10.5' }, B1, 400, '提现金额错误'],
    ['more than the balance', 'rebate', { type: 'WECHAT', amount: '88001' }, B1, 500, '提现金额大于可提现金额'],
    ['more than the income', 'rider', { type: 'WECHAT', amount: '1530001' }, B1, 500, '提现金额大于可提现金额'],
    ['an unknown channel', 'rider', { type: 'CASH', amount: '100' }, B1, 400, '提现方式错误'],
    ['anything without a balance', 'rebate', { type: 'ALIPAY', amount: '100' }, B3, 500, '提现金额大于可提现金额'],
    ['to a bank card never set', 'rebate', { type: 'BANK_CARD', amount: '100' }, B2, 500, '请先设置银行卡账户'],
    ['as a buyer who is no rider', 'rider', { type: 'WECHAT', amount: '100' }, B2, 500, '请先完成骑手实名认证'],
  ])('refuses %s and changes nothing', async (_case, kind, body, who, code, msg) => {
    const post = kind === 'rebate' ? rebateWithdraw : riderWithdraw
    const seeded = (await records(login(B1), 'REBATE')).data.total
    expect(await post(body, login(who))).toMatchObject({ code, msg, success: false })
    // Whoever asked, the first two buyers' balances and the first buyer's limit and record counts
    // must still be the seeded ones.
    expect((await call(BALANCE, { auth: login(B1) })).data.rebateBalance).toBe(88000)
    expect((await call(BALANCE, { auth: login(B2) })).data.rebateBalance).toBe(32000)
    expect(await riderLimit(login(B1))).toBe(1530000)
    expect((await records(login(B1), 'REBATE')).data.total).toBe(seeded)
    expect((await records(login(B1), 'RIDER')).data.total).toBe(2)
  })

  it('asks for a login', async () => {
    expect((await rebateWithdraw({ type: 'WECHAT', amount: '1' }, '')).code).not.toBe(200)
    expect((await riderWithdraw({ type: 'WECHAT', amount: '1' }, '')).code).not.toBe(200)
  })
})

describe('the saved withdrawal accounts', () => {
  // The refusal of a bank card withdrawal for the second buyer depends on this seed. Keys are
  // sorted where there are two, so their order in the reply does not matter.
  it('are both saved for the first buyer, Alipay only for the second and none for the third', async () => {
    const accounts = async (who: string) => (await call('tarnel-mall-overview/withdraw/bonus/accounts', { auth: login(who) })).data
    expect(Object.keys(await accounts(B1)).sort()).toEqual(['ALIPAY', 'BANK_CARD'])
    expect(Object.keys(await accounts(B2))).toEqual(['ALIPAY'])
    expect(await accounts(B3)).toEqual({})
  })
})
