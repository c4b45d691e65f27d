/*
 * Checks the figures `useRebate().init()` resolves to and the toast it leaves for good, empty and
 * refused replies, then the two-decimal yuan text of `formatPrice`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ fetchRebateBalance: vi.fn() }))
vi.mock('@/apis/rebate', () => ({ fetchRebateBalance: h.fetchRebateBalance }))

import { useRebate } from './useRebate'

const zeros = { accumulatedRebate: '0', expiredRebate: '0', rebateBalance: '0', unsettledRebate: '0' }

beforeEach(() => {
  h.fetchRebateBalance.mockReset()
  // The toast log is shared between tests, so it is emptied in place; a leftover entry would fail
  // the rows that expect no toast.
  toastLog.length = 0
})

describe('the rebate balance', () => {
  it.each<[string, unknown, object, string | undefined]>([
    ['the figures', { code: 200, data: { accumulatedRebate: 266000, expiredRebate: 0, rebateBalance: 88000, unsettledRebate: 45000 } }, { rebateBalance: 88000, unsettledRebate: 45000 }, undefined],
    ['empty data', { code: 200, data: {} }, zeros, undefined],
    ['no data', { code: 200, data: null }, zeros, undefined],
    ['a refusal', { code: 500, msg: '返利未开启' }, zeros, '返利未开启'],
    ['a refusal without a message', { code: 500, msg: '' }, zeros, '获取返利余额失败'],
  ])('%s', async (_label, reply, figures, toast) => {
    h.fetchRebateBalance.mockResolvedValue(reply)
    expect(await useRebate().init()).toMatchObject(figures)
    // On an empty log `at(-1)` is undefined, which is how the rows without a refusal assert
    // silence.
    expect(toastLog.at(-1)).toBe(toast)
  })

  // Amounts are in 1/10000 yuan: '123456' is 12.3456 and rounds to 12.35, while empty text and
  // undefined read as zero.
  it.each<[unknown, string]>([
    [88000, '8.80'],
    ['123456', '12.35'],
    [0, '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('formats %j as %s yuan', (value, text) => {
    expect(useRebate().formatPrice(value)).toBe(text)
  })
})
