/*
 * Checks which HTTP method, path and payload the API wrappers hand to the request client, for
 * bargains, distribution, payment, rebates, riders and withdrawals. The client is swapped for four
 * stubs that send nothing and resolve to a record of their own call. A wrapper passes the client's
 * promise on, so awaiting it yields that record, which a table row then compares with the expected
 * call. The replies' contents play no part here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above the imports, and its factory reads `h`; creating `h` through
 * `vi.hoisted` makes it exist by then. As a plain constant it would still be uninitialised when
 * the mocked module loads.
 */
const h = vi.hoisted(() => {
  // Echoes the call: `get('a', q)` resolves to `{ method: 'GET', args: ['a', q] }`. A call without
  // query or body gives a one-element `args`.
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  return { apiClient: { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') } }
})
// Replaces the client alone. `seg` comes from another module and keeps its real encoding, which
// the path expectations rely on.
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import { getBargainHelpPeopleList } from './bargain'
import { applyBonusWithdraw, applyDistributor, fetchMyDistributorCode, fetchWechatWithdrawFlag, getDistributeConfig, getDistributorStatistics } from './distribute'
import { fetchDistributeOrders, fetchDistributeProducts, fetchDistributorCustomers, fetchDistributorRank, fetchDistributorTeam } from './distribute'
import { fetchPaymentServiceState } from './payment'
import { applyRebateWithdraw, fetchRebateConf } from './rebate'
import { applyRiderWithdraw, getRiderWithdrawable } from './rider'
import { getMyWithdrawRecords, getWithdrawAccounts, saveWithdrawAccount } from './overview'

type Sent = { method: string; args: unknown[] }

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the echoing implementation that every row
  // needs.
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

describe('earning and bargain calls', () => {
  const helpQuery = { sponsorId: 'u', shopId: 's', productId: 'p', activityId: 'a', bargainOrderId: 'b', current: 1, size: 10 }
  // `as const` keeps the texts as literal types instead of widening them to `string`.
  const recordQuery = { current: 1, size: 10, withdrawSourceType: 'DISTRIBUTE', ownerType: 'DISTRIBUTOR' } as const
  const account = { type: 'ALIPAY', detail: { name: '张三', alipayAccount: 'a@b.cn' } } as const
  // A row holds a label, a thunk and the expected method followed by the expected arguments. The
  // thunk delays the call until its own test runs, after the stubs are cleared.
  it.each([
    ['bargain helpers', () => getBargainHelpPeopleList(helpQuery), ['GET', 'addon-bargain/consumer/bargain/getBargainHelpPeopleList', helpQuery]],
    ['distribution settings', () => getDistributeConfig(), ['GET', 'addon-distribute/distribute/config/']],
    ['distributor figures', () => getDistributorStatistics(), ['GET', 'addon-distribute/distribute/distributor/mine/statistics']],
    ['bonus withdrawal', () => applyBonusWithdraw({ type: 'BANK_CARD', amount: '100000' }), ['POST', 'addon-distribute/distribute/bonus/withdraw', { type: 'BANK_CARD', amount: '100000' }]],
    ['rebate withdrawal', () => applyRebateWithdraw({ type: 'ALIPAY', amount: '88000' }), ['POST', 'addon-rebate/rebateTransactions/withdraw', { type: 'ALIPAY', amount: '88000' }]],
    ['rider withdrawal', () => applyRiderWithdraw({ type: 'WECHAT', amount: '123456' }), ['POST', 'tarnel-mall-order/order/rider/withdraw', { type: 'WECHAT', amount: '123456' }]],
    ['own distributor code', () => fetchMyDistributorCode(), ['GET', 'addon-distribute/distribute/distributor/mine']],
    ['WeChat withdrawal flag', () => fetchWechatWithdrawFlag(), ['GET', 'addon-distribute/distribute/bonus/withdraw']],
    ['distributor application', () => applyDistributor({ name: '林', mobile: '13800000001', code: '1234', isCheck: true }), ['POST', 'addon-distribute/distribute/distributor/affairs/apply', { name: '林', mobile: '13800000001', code: '1234', isCheck: true }]],
    ['payment service state', () => fetchPaymentServiceState(), ['GET', 'tarnel-mall-payment/pay/valid/service/enable']],
    ['rebate rules', () => fetchRebateConf(), ['GET', 'addon-rebate/rebateConf']],
    ['withdrawal records', () => getMyWithdrawRecords(recordQuery), ['GET', 'tarnel-mall-overview/overview/withdraw/distribute/mine', recordQuery]],
    ['withdrawal accounts', () => getWithdrawAccounts(), ['GET', 'tarnel-mall-overview/withdraw/bonus/accounts']],
    ['saving an account', () => saveWithdrawAccount(account), ['PUT', 'tarnel-mall-overview/withdraw/bonus/account', account]],
    ['rider withdrawable amount', () => getRiderWithdrawable(50000), ['GET', 'tarnel-mall-order/order/rider/withdraw/50000']],
    // The amount comes from what the rider typed: it stays one path segment.
    ['rider amount with path characters', () => getRiderWithdrawable('1/../x?y'), ['GET', 'tarnel-mall-order/order/rider/withdraw/1%2F..%2Fx%3Fy']],
  ])('%s', async (_label, call, [method, ...args]) => {
    // The wrappers are typed as returning a service reply, while the stub resolves to an echo,
    // hence the cast through `unknown`.
    const sent = (await call()) as unknown as Sent
    expect(sent.method).toBe(method)
    // Compares by value, so the copy `applyDistributor` makes of its body still matches. The
    // argument count must match too: an unexpected query on `getDistributeConfig` would fail its
    // row.
    expect(sent.args).toEqual(args)
  })
})

// These rows pin down which fields get through. The customers query drops the `pages: 3` it is
// given, whereas team and ranking send `pages: 1` even for page 2 or 3; the goods call rebuilds
// its sort entries, so `sql` is gone.
describe('the distributor list calls', () => {
  // An order query as the buyer typed it: the request client encodes each value as a whole.
  const orderQuery = { current: 2, size: 10, status: 'PAID', keywords: '耳机&status=CLOSED' } as const
  // Anything beside the column and its direction stays at home.
  const sortWithExtras = { column: 'sales', asc: false, sql: 'drop' } as unknown as { column: 'sales'; asc: boolean }
  it.each([
    ['orders', () => fetchDistributeOrders(orderQuery), ['GET', 'addon-distribute/distribute/order/', orderQuery]],
    ['customers', () => fetchDistributorCustomers({ current: 1, size: 10, pages: 3 } as never), ['GET', 'addon-distribute/distribute/consumer/mine/customer', { current: 1, size: 10 }]],
    ['team', () => fetchDistributorTeam({ current: 2, size: 10, level: 'TWO' }), ['GET', 'addon-distribute/distribute/distributor/team', { current: 2, pages: 1, size: 10, level: 'TWO' }]],
    ['ranking', () => fetchDistributorRank({ current: 3, size: 10 }), ['GET', 'addon-distribute/distribute/distributor/rank', { current: 3, pages: 1, size: 10 }]],
    [
      'goods',
      () => fetchDistributeProducts({ current: 1, size: 10, productName: '咖啡', orders: [sortWithExtras] }),
      ['POST', 'addon-distribute/distribute/product/page', { current: 1, pages: 1, size: 10, productName: '咖啡', orders: [{ column: 'sales', asc: false }] }],
    ],
  ])('%s', async (_label, call, [method, ...args]) => {
    const sent = (await call()) as unknown as Sent
    expect(sent.method).toBe(method)
    expect(sent.args).toEqual(args)
  })
})
