/*
 * Checks how a distributor code is read from scanned text, and what the buyer is told once it is
 * bound. Reading is tested on its own first, then binding with the request mocked and the toasts
 * read from the kit's toastLog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastLog } from '@/kit'

const h = vi.hoisted(() => ({ bindDistributorCode: vi.fn() }))
vi.mock('@/apis/base', () => ({ bindDistributorCode: h.bindDistributorCode }))

import { bindScannedDistributor, readScannedDistributor } from './scannedDistributor'

beforeEach(() => {
  // A full reset, so that a reply set by one test does not answer in the next. toastLog is emptied
  // in place because the kit holds the same array.
  h.bindDistributorCode.mockReset()
  toastLog.length = 0
})

describe('a scanned code that carries a distributor', () => {
  // The value is taken as it stands, without decoding, so "AB%2FC" is refused for its "%". In
  // "x?a=1?distributorCode=ABC" the query read is just "a=1", which holds no key.
  it.each<[string, string, object]>([
    ['a query with the key', 'https://shop.test/h5/#/index?a=1&distributorCode=ABC', { kind: 'code', code: 'ABC' }],
    ['the key first', 'x?distributorCode=ZYA2024&b=2', { kind: 'code', code: 'ZYA2024' }],
    ['the first of two keys', 'x?distributorCode=A1&distributorCode=B2', { kind: 'code', code: 'A1' }],
    ['the query ends at the next "?"', 'x?a=1?distributorCode=ABC', { kind: 'none' }],
    ['a text without the key', 'https://shop.test/?a=1&b=2', { kind: 'none' }],
    ['a text without "?"', 'distributorCode=ABC', { kind: 'unreadable' }],
    ['the key without a value', 'x?a=1&distributorCode', { kind: 'unreadable' }],
    ['a code that is no path segment', 'x?distributorCode=../../uaa', { kind: 'unreadable' }],
    ['an encoded code', 'x?distributorCode=AB%2FC', { kind: 'unreadable' }],
  ])('%s', (_label, text, read) => {
    expect(readScannedDistributor(text)).toEqual(read)
  })

  it.each<[string, () => void, string]>([
    ['binds and says so', () => h.bindDistributorCode.mockResolvedValue({ code: 200, msg: '' }), '绑定分销商成功'],
    ['shows the refusal', () => h.bindDistributorCode.mockResolvedValue({ code: 500, msg: '不能绑定自己' }), '不能绑定自己'],
    ['a refusal without a message', () => h.bindDistributorCode.mockResolvedValue({ code: 500, msg: '' }), '绑定分销商失败'],
    ['a rejected request', () => h.bindDistributorCode.mockRejectedValue(new Error('offline')), '绑定分销商失败'],
  ])('%s', async (_label, reply, toast) => {
    // The row's reply is set here, after beforeEach has reset the mock.
    reply()
    await bindScannedDistributor('https://shop.test/?distributorCode=ABC')
    expect(h.bindDistributorCode).toHaveBeenCalledWith('ABC')
    expect(toastLog.at(-1)).toBe(toast)
  })

  it('sends nothing for a text without the key, and tells of a text it cannot read', async () => {
    await bindScannedDistributor('https://shop.test/?a=1')
    expect(toastLog).toEqual([])
    // This address has no "?", so it is unreadable rather than without a code, and the buyer is
    // told.
    await bindScannedDistributor('https://evil.test/distributorCode=ABC')
    expect(toastLog).toEqual(['绑定分销商失败'])
    expect(h.bindDistributorCode).not.toHaveBeenCalled()
  })
})
