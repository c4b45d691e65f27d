/** Synchronous key-value storage over localStorage; values are kept as JSON text. */

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored value, or "" when the key is absent (as the phone kit answers). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

/** Throws when storage is full or unavailable, so callers see the failure. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend()
  if (!store) throw new Error('storage unavailable')
  store.setItem(key, JSON.stringify(value === undefined ? null : value))
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageKeys(): string[] {
  const store = backend()
  if (!store) return []
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k != null) keys.push(k)
  }
  return keys
}
