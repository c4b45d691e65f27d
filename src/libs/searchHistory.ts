/**
 * The buyer's recent search words, kept on the phone: one list for goods searches and one for shop
 * searches, newest first. The storefront's search box writes the goods list by the same rules.
 */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { parseJson } from '@/libs/read'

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

/**
 * Puts a word at the front of the list (once), keeps the newest six and stores the list. A word that is
 * empty or only blanks is not recorded. Gives back the list as it now stands.
 */
export function recordHistory(key: string, word: string): string[] {
  const list = readHistory(key)
  if (typeof word !== 'string' || word.trim() === '') return list
  const at = list.indexOf(word)
  if (at >= 0) list.splice(at, 1)
  list.unshift(word)
  if (list.length > MAX_HISTORY) list.length = MAX_HISTORY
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
