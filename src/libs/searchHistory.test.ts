/*
 * Exercises two separate stores of search words: the goods and shop lists, kept as JSON text under
 * their own keys, and the followed-shop list, kept in storageCache with an expiry. Tests record
 * words through the module, then compare the returned list with what is read back. Exact results
 * such as ['x'] hold only when storage starts empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit'
import { storageCache } from './storageCache'
import {
  clearShopSearchHistory,
  HISTORY_KEYS,
  readHistory,
  readShopSearchHistory,
  recordHistory,
  recordShopSearch,
  removeShopSearch,
  tappedKeyword,
} from './searchHistory'

const KEY = HISTORY_KEYS.goods
/**
 * Parses the raw text without readHistory, whose filtering and cut to six could hide a wrongly
 * stored list.
 */
const stored = () => JSON.parse(getStorageSync<string>(KEY) as string) as string[]

describe('search history', () => {
  it('keeps a word once, newest first, and at most six', () => {
    // Leaves f, e, d, c, b, a. Recording c again only moves it, so nothing is lost; g then makes
    // seven and pushes out a.
    for (const w of ['a', 'b', 'c', 'd', 'e', 'f']) recordHistory(KEY, w)
    expect(recordHistory(KEY, 'c')).toEqual(['c', 'f', 'e', 'd', 'b', 'a'])
    expect(recordHistory(KEY, 'g')).toEqual(['g', 'c', 'f', 'e', 'd', 'b'])
    // Stored as JSON text, as the storefront's search box reads and writes it.
    expect(typeof getStorageSync(KEY)).toBe('string')
    expect(stored()).toEqual(['g', 'c', 'f', 'e', 'd', 'b'])
  })

  it.each(['', '   '])('does not record the blank word %j', (w) => {
    recordHistory(KEY, 'x')
    expect(recordHistory(KEY, w)).toEqual(['x'])
    expect(stored()).toEqual(['x'])
  })

  it('keeps goods and shop histories apart', () => {
    recordHistory(HISTORY_KEYS.goods, '耳机')
    recordHistory(HISTORY_KEYS.shops, '旗舰店')
    expect(readHistory(HISTORY_KEYS.goods)).toEqual(['耳机'])
    expect(readHistory(HISTORY_KEYS.shops)).toEqual(['旗舰店'])
  })

  it.each([
    ['bad JSON text', '[oops'],
    ['JSON of a record', '{"a":1}'],
    ['a number', 5],
    ['JSON of a number', '12'],
  ])('reads %s as no history and records over it', (_, value) => {
    // The number skips parsing; the record and '12' parse but fail the array check.
    setStorageSync(KEY, value)
    expect(readHistory(KEY)).toEqual([])
    expect(recordHistory(KEY, '咖啡')).toEqual(['咖啡'])
  })

  it('reads a list stored as a value too, skipping entries that are not words', () => {
    setStorageSync(KEY, ['a', 3, null, '', 'b'])
    expect(readHistory(KEY)).toEqual(['a', 'b'])
    // Bypasses setStorageSync, so the kit's own read meets the broken text.
    localStorage.setItem(KEY, '[oops')
    expect(readHistory(KEY)).toEqual([])
  })

  it('trims a tapped word and cuts it to 20 characters', () => {
    // 22 characters remain after trimming, so the last two go.
    expect(tappedKeyword('  一二三四五六七八九十一二三四五六七八九十多余  ')).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(tappedKeyword(' 草莓 ')).toBe('草莓')
    expect(tappedKeyword(undefined)).toBe('')
  })
})

describe('the followed-shop search history', () => {
  afterEach(() => vi.useRealTimers())

  it('puts the latest word first once: A, B, A leaves A, B; blanks are not kept', () => {
    // Unlike recordHistory, this list isn't cut to six.
    recordShopSearch('A')
    recordShopSearch('B')
    expect(recordShopSearch('A')).toEqual(['A', 'B'])
    expect(recordShopSearch('   ')).toEqual(['A', 'B'])
    expect(readShopSearchHistory()).toEqual(['A', 'B'])
  })

  it('removes one word or all of them', () => {
    for (const w of ['a', 'b', 'c']) recordShopSearch(w)
    expect(removeShopSearch('b')).toEqual(['c', 'a'])
    expect(clearShopSearchHistory()).toEqual([])
    expect(recordShopSearch('d')).toEqual(['d'])
  })

  it('lapses a day after its last change', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 1, 10))
    recordShopSearch('茶')
    vi.setSystemTime(new Date(2024, 4, 2, 9))
    // 23 hours on, 茶 is still there, and storing the new list restarts the day for both words. The
    // next read comes 24 hours and one second later.
    expect(recordShopSearch('咖啡')).toEqual(['咖啡', '茶'])
    vi.setSystemTime(new Date(2024, 4, 3, 9, 0, 1))
    expect(readShopSearchHistory()).toEqual([])
  })

  it('reads what is no list of words as none, and goes on when storage fails', () => {
    storageCache.set('shopSearchHistory', { a: 1 })
    expect(readShopSearchHistory()).toEqual([])
    recordShopSearch('x')
    const set = vi.spyOn(storageCache, 'set').mockImplementation(() => {
      throw new Error('quota')
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The list is read back after the failed write, so y is missing; recordHistory would return
    // its new list even then.
    expect(recordShopSearch('y')).toEqual(['x'])
    set.mockRestore()
    warn.mockRestore()
  })
})
