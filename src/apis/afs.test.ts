/*
 * Checks which HTTP method, path and arguments the after-sales calls and the order item call pass
 * to the request client. The client is replaced by four mocks that resolve with what they were
 * given, so a case compares the reply itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is lifted above the imports, so the mocks it uses must be hoisted too.
 */
const h = vi.hoisted(() => {
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  return { apiClient: { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') } }
})
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import { applyAfs, fetchAfsHistory, fetchAfsList, fetchAfsOrder, revokeAfs, type AfsApplyRequest } from './afs'
import { fetchOrderItem } from './order'

beforeEach(() => {
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

const body: AfsApplyRequest = { orderNo: 'S1', type: 'REFUND', shopId: '1', itemId: '2', reason: 'DONT_NEED_IT', remark: 'x', refundAmount: '10000', evidences: [] }

describe('after-sales calls', () => {
  // The numbers contain characters with a meaning in URLs: "../x" has to arrive as "..%2Fx", one
  // segment that can't climb the path.
  it.each([
    ['the list', () => fetchAfsList({ current: 2, size: 10 }), 'GET', ['tarnel-mall-afs/afs/order', { current: 2, size: 10 }]],
    ['one request', () => fetchAfsOrder('AS/1'), 'GET', ['tarnel-mall-afs/afs/order/AS%2F1']],
    ['an application', () => applyAfs(body), 'POST', ['tarnel-mall-afs/afs/order', body]],
    ['revoking', () => revokeAfs('AS?1'), 'PUT', ['tarnel-mall-afs/afs/order/AS%3F1/close']],
    ['the history', () => fetchAfsHistory('../x'), 'GET', ['tarnel-mall-afs/afs/order/..%2Fx/history']],
    ['an order item', () => fetchOrderItem('S#1', '6/6'), 'GET', ['tarnel-mall-order/order/S%231/item/6%2F6']],
  ])('%s', async (_name, call, method, args) => {
    await expect(call()).resolves.toEqual({ method, args })
  })
})
