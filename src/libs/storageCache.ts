/**
 * Local storage with a lifetime. Each entry lies under its key followed by the app's version text,
 * as the JSON text of {data, time, expired}: `time` is the moment of writing and `expired` the
 * lifetime, both in ms. Keys written to plain storage (no suffix) are never seen here.
 */
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from '@/kit'
import { VERSION } from '@/config/env'
import { isRecord, parseJson } from './read'

export const DAY_MS = 86400000
const CLEAR_DATE_KEY = 'clearDate'

interface CacheRecord {
  data?: unknown
  time?: unknown
  expired?: unknown
}

function storedKey(key: string): string {
  return key + VERSION
}

function numberOr0(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0
}

/** The record under a stored key, or null when it is absent or cannot be read. */
function readRecord(key: string): CacheRecord | null {
  const raw: unknown = getStorageSync(storedKey(key))
  if (raw === '' || raw == null) return null
  const parsed = typeof raw === 'string' ? parseJson(raw) : raw
  return isRecord(parsed) ? (parsed as CacheRecord) : null
}

/** Today as "YYYY/MM/DD" in local time. */
export function todayText(now = new Date()): string {
  const mm = String(now.getMonth() + 1).padStart(2, '0')
  const dd = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}/${mm}/${dd}`
}

export const storageCache = {
  /** Stores `data` for `days` days (fractions allowed); a storage failure is passed on. */
  set(key: string, data: unknown, days = 1): void {
    const record = { data, time: Date.now(), expired: days * DAY_MS }
    setStorageSync(storedKey(key), JSON.stringify(record))
  },

  /** The stored data while the entry lives; undefined otherwise. Never throws. */
  get<T = unknown>(key: string): T | undefined {
    try {
      const record = readRecord(key)
      if (!record) return undefined
      const time = numberOr0(record.time)
      const expired = numberOr0(record.expired)
      if (expired === 0) return undefined
      if (time + expired > Date.now()) return record.data as T | undefined
      removeStorageSync(storedKey(key))
      return undefined
    } catch {
      return undefined
    }
  },

  remove(key: string): void {
    removeStorageSync(storedKey(key))
  },

  /** Wipes the whole of local storage once a day (on the first call of a new day). */
  clear(): void {
    const today = todayText()
    if (getStorageSync(CLEAR_DATE_KEY) === today) return
    clearStorageSync()
    setStorageSync(CLEAR_DATE_KEY, today)
  },
}

export type StorageCache = typeof storageCache
