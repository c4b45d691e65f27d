/**
 * The buyer's login session as the storage cache keeps it. The session store writes it under this one
 * key; the request client and the upload headers read the token from it, so neither needs the store.
 */
import { STORAGE_PREFIX } from '@/config/env'
import { storageCache } from './storageCache'

export const USER_STORE_KEY = `${STORAGE_PREFIX}-userStore`

/** The token of the stored session; "" when there is none, it ran out, or it cannot be read. */
export function storedToken(): string {
  const session = storageCache.get<unknown>(USER_STORE_KEY)
  if (typeof session !== 'object' || session === null) return ''
  const token = (session as { token?: unknown }).token
  return typeof token === 'string' ? token : ''
}
