import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs `h` by then.
 */
const h = vi.hoisted(() => {
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  return { apiClient: { get: call('GET'), post: call('POST') } }
})
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import { fetchRebateDetails, fetchRebateOrders } from './rebate'
import { fetchRiderIncomeDetails } from './rider'

type Sent = { method: string; args: unknown[] }
const range = { startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' }

beforeEach(() => {
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

describe('the statement calls send no page size: the service\'s own applies', () => {
  // Two cases pass `size: 10`, with `as never` to get past the query type; the expected query
  // lacks it, so forwarding `size` fails the comparison.
  it.each([
    ['rebate orders', () => fetchRebateOrders({ current: 2, status: 'PAID', keyword: '咖啡' }), ['GET', 'addon-rebate/rebateOrder', { current: 2, status: 'PAID', keyword: '咖啡' }]],
    ['rebate balance movements', () => fetchRebateDetails({ ...range, current: 1, size: 10 } as never), ['GET', 'addon-rebate/rebateDetails', { ...range, current: 1 }]],
    ['rider income', () => fetchRiderIncomeDetails({ ...range, current: 3, size: 10 } as never), ['POST', 'tarnel-mall-order/order/rider/income/details/page', { ...range, current: 3 }]],
  ])('%s', async (_label, call, [method, ...args]) => {
    const sent = (await call()) as unknown as Sent
    expect(sent.method).toBe(method)
    expect(sent.args).toEqual(args)
  })
})
