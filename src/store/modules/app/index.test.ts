/*
 * Checks the app store's plug-in list and buyer roles against the copies it writes to storage.
 * Plug-ins fall back to the stored copy when the store's list is empty, while the anchor check
 * does not. The two route lists are compared as constants.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// `vi.mock` is hoisted above the imports, so the factory loads the storage part itself with a
// dynamic import.
vi.mock('@/kit', async () => ({ ...(await import('@/kit/storage')) }))

import { storageCache } from '@/libs/storageCache'
import { anchorOnlyRoutes, loginRequiredRoutes, useAppStore } from './index'

beforeEach(() => {
  // A fresh Pinia starts each test with empty lists.
  setActivePinia(createPinia())
})

describe('appStore', () => {
  it.each([
    ['the store list', () => useAppStore().SET_PLUGIN_LIST(['addon-coupon']), 'addon-coupon', true],
    ['the stored copy', () => storageCache.set('plugin', ['addon-member']), 'addon-member', true],
    ['a stored copy that is not a list', () => storageCache.set('plugin', 'addon-member'), 'addon-member', false],
    ['nothing anywhere', () => {}, 'addon-coupon', false],
    ['a name not in the list', () => useAppStore().SET_PLUGIN_LIST(['addon-coupon']), 'addon-distribute', false],
  ])('GET_PLUGIN from %s', (_label, arrange, name, expected) => {
    arrange()
    // In the third row the stored value is the very name asked for, yet a bare string is not a
    // list and counts as empty.
    expect(useAppStore().GET_PLUGIN(name)).toBe(expected)
  })

  it('SET_PLUGIN_LIST keeps the list for a day', () => {
    // The clock is faked before the list is stored, so its lifetime can be stepped through:
    // present at 86399999 ms, gone at 86400000.
    vi.useFakeTimers()
    useAppStore().SET_PLUGIN_LIST(['addon-coupon'])
    expect(storageCache.get('plugin')).toEqual(['addon-coupon'])
    vi.advanceTimersByTime(86400000 - 1)
    expect(storageCache.get('plugin')).toEqual(['addon-coupon'])
    vi.advanceTimersByTime(1)
    expect(storageCache.get('plugin')).toBeUndefined()
    vi.useRealTimers()
  })

  it('IS_ANCHOR reads the store roles only, never the stored copy', () => {
    storageCache.set('roleMenus', ['ANCHOR'])
    const app = useAppStore()
    // The stored role alone grants nothing.
    expect(app.IS_ANCHOR()).toBe(false)
    app.SET_ROLE_MENUS(['BUYER', 'ANCHOR'])
    expect(app.IS_ANCHOR()).toBe(true)
    expect(storageCache.get('roleMenus')).toEqual(['BUYER', 'ANCHOR'])
  })

  it('lists the live routes that need a login or the anchor role', () => {
    expect(loginRequiredRoutes).toEqual([
      '/pluginPackage/liveModule/views/CreateLive/Index',
      '/pluginPackage/liveModule/views/FeaturedLive/Index',
    ])
    expect(anchorOnlyRoutes).toEqual(['/pluginPackage/liveModule/views/CreateLive/Index'])
  })
})
