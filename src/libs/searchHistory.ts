/**
 * The buyer's recent search words, kept on the phone: one list for goods searches and one for shop
 * searches, newest first. The storefront's search box writes the goods list by the same rules. The
 * followed-shop search keeps its own list in the expiring cache, which lapses a day after its last
 * change.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { parseJson } from '@/libs/read'
import { storageCache } from '@/libs/storageCache'

export type SearchMode = 'goods' | 'shops'

export const HISTORY_KEYS: Record<SearchMode, string> = { goods: 'historyWords', shops: 'historyShop' }
export const MAX_HISTORY = 6
/** A tapped word is searched cut to this many characters. */
export const MAX_TAPPED_KEYWORD = 20

/**
 * The stored list. It is kept as JSON text, but a list stored as a value is read as well; anything
 * unreadable (bad JSON, not a list) counts as no history, and entries that are not words are skipped.
 */
export function readHistory(key: string): string[] {
  let stored: unknown = getStorageSync(key)
  if (typeof stored === 'string') {
    if (stored === '') return []
    stored = parseJson(stored)
  }
  if (!Array.isArray(stored)) return []
  return stored.filter((w): w is string => typeof w === 'string' && w.trim() !== '').slice(0, MAX_HISTORY)
}

/** The list with `word` at its front and nowhere else. */
export function withWordFirst(list: readonly string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)]
}

/**
 * Puts a word at the front of the list (once), keeps the newest six and stores the list. A word that is
 * empty or only blanks is not recorded. Gives back the list as it now stands.
 */
export function recordHistory(key: string, word: string): string[] {
  if (typeof word !== 'string' || word.trim() === '') return readHistory(key)
  const list = withWordFirst(readHistory(key), word).slice(0, MAX_HISTORY)
  try {
    setStorageSync(key, JSON.stringify(list))
  } catch (e) {
    // Full or unavailable storage: the search goes on, the word is just not remembered.
    console.warn('[searchHistory] could not store the history', e)
  }
  return list
}

export function clearHistory(key: string): void {
  removeStorageSync(key)
}

/** A tapped word as it is searched: trimmed, then its first 20 characters. */
export function tappedKeyword(text: unknown): string {
  const t = typeof text === 'string' ? text.trim() : ''
  return Array.from(t).slice(0, MAX_TAPPED_KEYWORD).join('')
}

/** Expiring-cache key of the followed-shop search's words. */
export const SHOP_SEARCH_HISTORY_KEY = 'shopSearchHistory'

/** The followed-shop search's words, newest first; nothing stored, or anything unreadable, is none. */
export function readShopSearchHistory(): string[] {
  const stored = storageCache.get<unknown>(SHOP_SEARCH_HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w.trim() !== '') : []
}

/** Stores the list for a day; a storage failure leaves the words as they were. Gives back the list as stored. */
function storeShopSearchHistory(list: string[]): string[] {
  try {
    storageCache.set(SHOP_SEARCH_HISTORY_KEY, list)
  } catch (e) {
    console.warn('[searchHistory] could not store the shop search history', e)
  }
  return readShopSearchHistory()
}

/** Puts a word (not blank) at the front of the followed-shop search's words, once. */
export function recordShopSearch(word: string): string[] {
  if (word.trim() === '') return readShopSearchHistory()
  return storeShopSearchHistory(withWordFirst(readShopSearchHistory(), word))
}

export function removeShopSearch(word: string): string[] {
  return storeShopSearchHistory(readShopSearchHistory().filter((w) => w !== word))
}

export function clearShopSearchHistory(): string[] {
  return storeShopSearchHistory([])
}
