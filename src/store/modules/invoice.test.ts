/*
 * Checks how the invoice store combines its memory with the storage cache. Tests write through the
 * setters or straight into the cache, then often replace the Pinia to imitate a restart, and read
 * back through the getters, which prefer memory and fall back to the cache. Fake time drives the
 * expiry of the cached entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest moves this call above the imports, so the store and the cache load against the kit's
// storage module alone.
vi.mock('@/kit', async () => await import('@/kit/storage'))

import { DAY_MS, storageCache } from '@/libs/storageCache'
import { INVOICE_HEADER_ID_KEY, INVOICE_INFO_KEY, INVOICE_TYPE_KEY, useInvoiceStore, type InvoiceInfo } from './invoice'

/**
 * The amount counts 1/10000 yuan, so '2990000' stands for 299 yuan.
 */
const info: InvoiceInfo = { orderNo: 'SS100', shopId: 'shop-1', shopName: '一号店', invoiceAmount: '2990000', isDetail: false, id: '' }

/** A fresh app run: new stores, same local storage. */
const restart = () => {
  // A new Pinia drops the state held in memory but leaves local storage alone, which is what
  // separates a restart from a plain second read.
  setActivePinia(createPinia())
  return useInvoiceStore()
}

beforeEach(() => {
  // The fake clock has to run before anything is written, so that the time of writing and the
  // later advance are measured on the same clock.
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-05T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('InvoiceStore', () => {
  it('starts empty: no request, no header, no type', () => {
    const store = restart()
    expect(store.InvoiceInfo).toEqual({ orderNo: '', shopId: '', shopName: '', invoiceAmount: '', isDetail: false, id: '' })
    expect(store.getInvoiceInfo).toBeUndefined()
    expect(store.getInvoiceHeaderId).toBe('')
    expect(store.getInvoiceType).toBe('')
  })

  it('each setter keeps its value in memory and in the cache for one day', () => {
    const store = restart()
    store.SET_INVOICE_INFO(info)
    store.SET_INVOICE_HEADER_ID('h-9')
    store.SET_INVOICE_TYPE('VAT_GENERAL')
    expect(store.getInvoiceInfo).toEqual(info)
    expect(store.getInvoiceHeaderId).toBe('h-9')
    expect(store.getInvoiceType).toBe('VAT_GENERAL')
    for (const [key, value] of [[INVOICE_INFO_KEY, info], [INVOICE_HEADER_ID_KEY, 'h-9'], [INVOICE_TYPE_KEY, 'VAT_GENERAL']] as const) {
      // Two parses are needed because the stored text is a JSON string that itself contains JSON.
      // `expired` holds a duration, not a point in time.
      expect(JSON.parse(JSON.parse(localStorage.getItem(key + '1.0') as string))).toMatchObject({ data: value, expired: DAY_MS })
    }
  })

  // The rows sit on both sides of the limit: one millisecond short of `DAY_MS` the values are
  // still returned, at exactly `DAY_MS` they are gone.
  it.each([
    ['later the same day the cached values come back', DAY_MS - 1, { info, headerId: 'h-9', type: 'VAT_GENERAL' }],
    ['after more than a day nothing comes back', DAY_MS, { info: undefined, headerId: '', type: '' }],
  ])('after a restart, %s', (_label, elapsed, expected) => {
    const first = restart()
    first.SET_INVOICE_INFO(info)
    first.SET_INVOICE_HEADER_ID('h-9')
    first.SET_INVOICE_TYPE('VAT_GENERAL')
    vi.advanceTimersByTime(elapsed)
    const store = restart()
    // Memory is empty in both cases, so whatever the getters return below can only come from the
    // cache.
    expect(store.InvoiceInfo.orderNo).toBe('')
    expect(store.getInvoiceInfo).toEqual(expected.info)
    expect(store.getInvoiceHeaderId).toBe(expected.headerId)
    expect(store.getInvoiceType).toBe(expected.type)
  })

  it('memory wins over the cache while it holds a value', () => {
    storageCache.set(INVOICE_INFO_KEY, { ...info, orderNo: 'OLD' })
    storageCache.set(INVOICE_HEADER_ID_KEY, 'old-header')
    const store = restart()
    expect(store.getInvoiceInfo?.orderNo).toBe('OLD')
    expect(store.getInvoiceHeaderId).toBe('old-header')
    // Assigned to the state directly, because the setter would also overwrite the cache; the old
    // entries stay there and show that memory is preferred.
    store.InvoiceInfo = { ...info }
    store.invoiceHeaderId = 'h-1'
    expect(store.getInvoiceInfo).toEqual(info)
    expect(store.getInvoiceHeaderId).toBe('h-1')
  })

  it.each([
    ['DEL_HEADER_ID', INVOICE_HEADER_ID_KEY, (s: ReturnType<typeof useInvoiceStore>) => s.DEL_HEADER_ID(), (s: ReturnType<typeof useInvoiceStore>) => s.getInvoiceHeaderId],
    ['DEL_INVOICE_TYPE', INVOICE_TYPE_KEY, (s: ReturnType<typeof useInvoiceStore>) => s.DEL_INVOICE_TYPE(), (s: ReturnType<typeof useInvoiceStore>) => s.getInvoiceType],
  ])('%s leaves the getter empty even when a cached value existed', (_name, key, del, read) => {
    storageCache.set(key, 'cached')
    const store = restart()
    // This read makes the getter remember 'cached'. The state is '' before and after the deletion,
    // so the getter recomputes only because the action also bumps the cache revision.
    expect(read(store)).toBe('cached')
    del(store)
    expect(read(store)).toBe('')
    expect(storageCache.get(key)).toBeUndefined()
  })

  it('a cached request that is not a record reads as nothing; odd fields read as empty', () => {
    storageCache.set(INVOICE_INFO_KEY, 'garbage')
    expect(restart().getInvoiceInfo).toBeUndefined()
    // The number 12 becomes the text '12', but a shop name must already be a string and `isDetail`
    // must be exactly true, so 5 reads as '' and 'yes' as false.
    storageCache.set(INVOICE_INFO_KEY, { orderNo: 12, shopName: 5, isDetail: 'yes' })
    expect(restart().getInvoiceInfo).toEqual({ orderNo: '12', shopId: '', shopName: '', invoiceAmount: '', isDetail: false, id: '' })
  })
})
