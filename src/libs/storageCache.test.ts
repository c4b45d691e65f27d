/*
 * Runs the cache on a frozen clock and looks at the results from two sides: through storageCache
 * itself and through the raw localStorage entries. That separates an entry which merely reads as
 * nothing from one which was also deleted. Moving the clock, instead of waiting, brings entries to
 * the exact end of their lifetime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the cache module also receives only the storage
// part of the kit.
vi.mock('@/kit', async () => await import('@/kit/storage'))

import { getStorageSync, setStorageSync } from '@/kit'
import { DAY_MS, storageCache } from './storageCache'

const HOUR = 3600000

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2024-03-05T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('storageCache', () => {
  it('stores the JSON text of {data, time, expired} under the key with the version suffix', () => {
    storageCache.set('PLATFORM_NAV_BAR', { a: 1 }, 2)
    expect(localStorage.getItem('PLATFORM_NAV_BAR')).toBeNull()
    const stored = getStorageSync('PLATFORM_NAV_BAR1.0')
    expect(typeof stored).toBe('string')
    expect(JSON.parse(stored as string)).toEqual({ data: { a: 1 }, time: Date.now(), expired: 2 * DAY_MS })
  })

  it.each([
    ['the default lifetime', undefined, DAY_MS],
    ['a fraction of a day', 0.5, DAY_MS / 2],
    ['thirty days', 30, 30 * DAY_MS],
  ])('with %s the entry lives exactly that long, then is removed', (_label, days, lifetime) => {
    if (days === undefined) storageCache.set('k', 'v')
    else storageCache.set('k', 'v', days)
    // An entry lives while time + expired is greater than now. One ms before the end it is still
    // read; at exactly the end the comparison fails, and that read deletes it.
    vi.advanceTimersByTime(lifetime - 1)
    expect(storageCache.get('k')).toBe('v')
    vi.advanceTimersByTime(1)
    expect(storageCache.get('k')).toBeUndefined()
    expect(localStorage.getItem('k1.0')).toBeNull()
  })

  it('an entry of zero days reads as nothing from the start', () => {
    storageCache.set('k', 'v', 0)
    expect(storageCache.get('k')).toBeUndefined()
  })

  // A valid entry is encoded twice, once by the cache and once by the kit's storage, hence the
  // nested stringify. These rows give no record or a lifetime that counts as 0, and get returns
  // before it reaches the removal.
  it.each([
    ['text that is not JSON', 'not json {'],
    ['an empty text', JSON.stringify('')],
    ['JSON text of null', JSON.stringify('null')],
    ['JSON text of a list', JSON.stringify('[1,2]')],
    ['a record without a lifetime', JSON.stringify(JSON.stringify({ data: 1, time: Date.now() }))],
    ['a lifetime given as text', JSON.stringify(JSON.stringify({ data: 1, time: Date.now(), expired: '86400000' }))],
  ])('%s reads as nothing and is left in storage', (_label, raw) => {
    localStorage.setItem('k1.0', raw)
    expect(storageCache.get('k')).toBeUndefined()
    expect(localStorage.getItem('k1.0')).toBe(raw)
  })

  it('a record without a storing time counts from 1970 and has run out', () => {
    // The missing time counts as 0, so the end falls one day after the start of 1970. The lifetime
    // itself is valid, which is why this entry is removed, unlike those above.
    localStorage.setItem('k1.0', JSON.stringify(JSON.stringify({ data: 1, expired: DAY_MS })))
    expect(storageCache.get('k')).toBeUndefined()
    expect(localStorage.getItem('k1.0')).toBeNull()
  })

  it('never throws, even when storage itself fails', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    expect(storageCache.get('k')).toBeUndefined()
  })

  it('does not see or remove keys written to plain storage', () => {
    setStorageSync('historyWords', ['a'])
    expect(storageCache.get('historyWords')).toBeUndefined()
    storageCache.remove('historyWords')
    expect(getStorageSync('historyWords')).toEqual(['a'])
  })

  it('writing again restarts the lifetime and replaces it', () => {
    storageCache.set('k', 'first', 1)
    // The first entry would end at hour 24. The second, written at hour 20 for 12 hours, ends at
    // hour 32, so it is there at hour 31 and gone an hour later.
    vi.advanceTimersByTime(20 * HOUR)
    storageCache.set('k', 'second', 0.5)
    vi.advanceTimersByTime(11 * HOUR)
    expect(storageCache.get('k')).toBe('second')
    vi.advanceTimersByTime(1 * HOUR)
    expect(storageCache.get('k')).toBeUndefined()
  })

  it('an absent value is stored without a data field and reads as nothing', () => {
    storageCache.set('k', undefined)
    // JSON.stringify leaves out properties whose value is undefined.
    expect(JSON.parse(getStorageSync('k1.0') as string)).not.toHaveProperty('data')
    expect(storageCache.get('k')).toBeUndefined()
  })

  it('remove deletes the suffixed entry', () => {
    storageCache.set('k', 1)
    storageCache.remove('k')
    expect(localStorage.getItem('k1.0')).toBeNull()
  })

  it('clear wipes all of storage once per day and records the day', () => {
    storageCache.set('cached', 1)
    setStorageSync('plain', 2)
    storageCache.clear()
    expect(localStorage.length).toBe(1)
    expect(getStorageSync('clearDate')).toBe('2024/03/05')

    // The recorded day equals today, so the next clear returns before wiping and this value
    // survives.
    setStorageSync('plain', 3)
    storageCache.clear()
    expect(getStorageSync('plain')).toBe(3)

    vi.setSystemTime(new Date('2024-03-06T00:00:01+08:00'))
    storageCache.clear()
    expect(getStorageSync('plain')).toBe('')
    expect(getStorageSync('clearDate')).toBe('2024/03/06')
  })
})
