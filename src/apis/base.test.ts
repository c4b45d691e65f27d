/*
 * Checks the requests behind the shared service calls: method, path and arguments, the encoding of
 * values put into a path, and the refusal of an unknown return way. The mocked client resolves
 * with the method and arguments it received, so no network is involved and the results can be
 * compared directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => {
  const call = (method: string) => vi.fn((...args: unknown[]) => Promise.resolve({ method, args }))
  return { apiClient: { get: call('GET'), post: call('POST'), put: call('PUT'), delete: call('DELETE') } }
})
vi.mock('@/libs/request', () => ({ apiClient: h.apiClient }))

import {
  addCollect,
  bindDistributorCode,
  deleteFootMarks,
  fetchBalance,
  fetchGuessYouLike,
  fetchShopBaseInfo,
  returnAfsGoods,
} from './base'

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the implementations. The last test needs
  // this, as earlier cases do call `put`.
  for (const fn of Object.values(h.apiClient)) fn.mockClear()
})

describe('shared service calls', () => {
  // Both call forms of `fetchGuessYouLike` must end in the same kind of query object.
  it.each([
    ['deleteFootMarks', () => deleteFootMarks(['1', '2']), 'DELETE', ['tarnel-mall-user/user/FootMark?userFootMarkStatus=DELETE', ['1', '2']]],
    ['addCollect', () => addCollect([{ shopId: 1, productId: 2 }]), 'POST', ['tarnel-mall-user/user/collect', [{ shopId: 1, productId: 2 }]]],
    ['fetchGuessYouLike (current, size)', () => fetchGuessYouLike(2, 10), 'GET', ['tarnel-mall-user/user/GuessYouLike/list', { current: 2, size: 10 }]],
    ['fetchGuessYouLike (query)', () => fetchGuessYouLike({ current: 1, size: 20 }), 'GET', ['tarnel-mall-user/user/GuessYouLike/list', { current: 1, size: 20 }]],
    ['fetchBalance', () => fetchBalance(), 'GET', ['tarnel-mall-user/user/balance']],
    ['fetchShopBaseInfo', () => fetchShopBaseInfo('12'), 'GET', ['tarnel-mall-shop/shop/info/base/12']],
    ['returnAfsGoods', () => returnAfsGoods('A1', 'EXPRESS_REFUND', { expressRefund: {} }), 'PUT', ['tarnel-mall-afs/afs/order/A1/EXPRESS_REFUND/returned', { expressRefund: {} }]],
    ['bindDistributorCode', () => bindDistributorCode('D1'), 'POST', ['addon-distribute/distribute/distributor/code/D1']],
  ])('%s', async (_name, call, method, args) => {
    await expect(call()).resolves.toEqual({ method, args })
  })

  it.each([
    ['a shop id', () => fetchShopBaseInfo('1/../../x?y'), 'tarnel-mall-shop/shop/info/base/1%2F..%2F..%2Fx%3Fy'],
    ['an after-sales number', () => returnAfsGoods('a/b', 'GO_STORE_REFUND', {}), 'tarnel-mall-afs/afs/order/a%2Fb/GO_STORE_REFUND/returned'],
    ['a distributor code', () => bindDistributorCode('x#y'), 'addon-distribute/distribute/distributor/code/x%23y'],
    ['a footprint status', () => deleteFootMarks([], 'A&b=c'), 'tarnel-mall-user/user/FootMark?userFootMarkStatus=A%26b%3Dc'],
  ])('encodes %s as one path segment', async (_label, call, path) => {
    // The declared reply type doesn't fit what the mock resolves with, hence the cast; the first
    // argument is the path.
    const res = (await call()) as unknown as { args: unknown[] }
    expect(res.args[0]).toBe(path)
  })

  it('sends a return only by one of its two ways', async () => {
    // The cast gets a way past the type check that the runtime check must refuse. Encoding alone
    // would turn it into "..%2Fclose" and still send a request.
    await expect(returnAfsGoods('A1', '../close' as 'GO_STORE_REFUND', {})).rejects.toThrow()
    // A rejection alone could also come after sending, so the absence of a request is checked
    // separately.
    expect(h.apiClient.put).not.toHaveBeenCalled()
  })
})
