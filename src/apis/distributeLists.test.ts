/*
 * Checks the requests behind the distributor's orders, customers, team, ranking and goods lists.
 * Stubs stand in for the request client and resolve to the method and arguments they received, so
 * each row compares that echo with the expected call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with `vi.mock`, whose factory needs `h` before the imports below are evaluated.
 */
const h = vi.hoisted(() => {
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  return { apiClient: { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') } }
})
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import { fetchDistributeOrders, fetchDistributeProducts, fetchDistributorCustomers, fetchDistributorRank, fetchDistributorTeam } from './distribute'

type Sent = { method: string; args: unknown[] }

beforeEach(() => {
  // Drops the recorded calls and leaves the echo in place.
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

describe('the distributor list calls', () => {
  // An order query as the buyer typed it: the request client encodes each value as a whole.
  const orderQuery = { current: 2, size: 10, status: 'PAID', keywords: '耳机&status=CLOSED' } as const
  // Anything beside the column and its direction stays at home.
  const sortWithExtras = { column: 'sales', asc: false, sql: 'drop' } as unknown as { column: 'sales'; asc: boolean }
  // Casts let the customers and goods rows carry fields outside the declared types, showing that
  // the wrappers pick fields by name rather than forward the whole object.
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
    // For the team row `args` is the path, then `{ current: 2, pages: 1, size: 10, level: 'TWO'
    // }`.
    expect(sent.args).toEqual(args)
  })
})
