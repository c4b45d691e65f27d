/*
 * Checks the entry page's shared state with navigation replaced by mocks and storage kept real.
 * `NAV_TO_INDEX` picks a bar (loaded, stored, then built-in) and either relaunches the entry page
 * on a tab, opens the tab's own page, or does nothing. The second block follows the delayed
 * loading overlay, which depends on the tabs marked as mounted, and the storing of the bar. Tests
 * that depend on delays use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` is moved above the imports, so its factory could not use an ordinary constant declared
 * here; `vi.hoisted` creates the mocks early enough.
 */
const h = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn() }))

vi.mock('@/kit', async () => ({
  ...(await import('@/kit/storage')),
  reLaunch: h.reLaunch,
  navigateTo: h.navigateTo,
}))

import { DAY_MS, storageCache } from '@/libs/storageCache'
import { PLATFORM_NAV_BAR_KEY, defaultPlatformNavBar, useSettingStore, type PlatformNavBar } from './index'

/**
 * The navigation tests depend only on `link.id` and `link.name`; the other fields just complete
 * the shape.
 */
const entry = (id: string, name: string) => ({
  text: name,
  iconType: 1,
  link: { id, type: 0, name, url: '/basePackage/pages/merchant/Index', append: '' },
})
const platformBar = (...menuList: ReturnType<typeof entry>[]): PlatformNavBar => ({
  codeStyle: 1,
  defaultColor: '#000',
  selectColor: '#f00',
  menuList,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // The store calls `.catch` on the result, so the mocks must return promises; the reset drops
  // that behaviour along with the calls, and it is set again here.
  h.reLaunch.mockReset().mockResolvedValue({ errMsg: 'reLaunch:ok' })
  h.navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('NAV_TO_INDEX', () => {
  // The lookup compares `link.name`, not the shown text: the built-in bar's second entry reads
  // '商超' but is found as '分类' with id '2'. In the last row `menuList` is not an array, so the
  // stored bar is rejected and the built-in one is used.
  it.each([
    ['分类 with no platform bar yet', () => {}, '分类', '2'],
    ['首页 with no platform bar yet', () => {}, '首页', '1'],
    ['a name of the stored bar', () => storageCache.set(PLATFORM_NAV_BAR_KEY, platformBar(entry('3', '购物车')), 30), '购物车', '3'],
    ['a name of the loaded bar', (s: ReturnType<typeof useSettingStore>) => (s.navBar = platformBar(entry('4', '个人中心'))), '个人中心', '4'],
    ['分类 when the stored bar is unreadable', () => storageCache.set(PLATFORM_NAV_BAR_KEY, { menuList: 'x' }, 30), '分类', '2'],
  ])('%s relaunches the entry page on that tab', (_label, arrange, name, id) => {
    const s = useSettingStore()
    arrange(s)
    // Marks tabs as mounted first, so that the empty record expected below proves that they were
    // cleared.
    s.tabbarStatus = { '1': true, '2': true }
    s.NAV_TO_INDEX(name)
    expect(h.reLaunch).toHaveBeenCalledWith({ url: '/pages/platform/Index' })
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(s.currentSwiperId).toBe(id)
    expect(s.ChoosedNavName).toBe(name)
    expect(s.tabbarStatus).toEqual({})
    expect(s.refreshState).toBe(1)
  })

  it.each([
    ['分类', '/pages/modules/classification/classification'],
    ['购物车', '/pages/modules/car/car'],
    ['个人中心', '/pages/modules/consumer/consumer'],
  ])('%s missing from the platform bar opens %s on top', (name, url) => {
    const s = useSettingStore()
    // A loaded bar replaces the built-in one entirely: '分类' is in the built-in bar, yet it counts
    // as missing here and opens its own page, while the selected tab stays '1'.
    s.navBar = platformBar(entry('1', '首页'))
    s.NAV_TO_INDEX(name)
    expect(h.navigateTo).toHaveBeenCalledWith({ url })
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(s.currentSwiperId).toBe('1')
  })

  // 'toString' exists on every plain object through its prototype, so it would pass for a page if
  // the lookup did not check for own keys.
  it.each(['直播', '', 'toString'])('an unknown name %j does nothing', (name) => {
    const s = useSettingStore()
    s.NAV_TO_INDEX(name)
    expect(h.reLaunch).not.toHaveBeenCalled()
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(s.refreshState).toBe(0)
  })

  it('a failed relaunch is logged, not left unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    h.reLaunch.mockRejectedValue({ errMsg: 'reLaunch:fail' })
    useSettingStore().NAV_TO_INDEX('首页')
    // The action returns nothing to wait for, and the rejection is handled in a microtask; these
    // awaits let it run before the assertion.
    await Promise.resolve()
    await Promise.resolve()
    expect(warn).toHaveBeenCalled()
  })
})

describe('SET_LOADING and the tab bar', () => {
  it('sets the flag 16 ms later, one timer per call', () => {
    vi.useFakeTimers()
    const s = useSettingStore()
    s.SET_LOADING(true)
    vi.advanceTimersByTime(15)
    expect(s.loading).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.loading).toBe(true)
    // Called at 16 ms, this is due at 32; the next call, at 24 ms, is due at 40. At 32 the flag is
    // therefore false, and at 40 true. With one shared timer, the first change would never show.
    s.SET_LOADING(false)
    vi.advanceTimersByTime(8)
    s.SET_LOADING(true)
    vi.advanceTimersByTime(8)
    expect(s.loading).toBe(false)
    vi.advanceTimersByTime(8)
    expect(s.loading).toBe(true)
  })

  it('does nothing for a tab already mounted', () => {
    vi.useFakeTimers()
    const s = useSettingStore()
    // Selecting a tab also marks it as mounted, so the call for '3' starts no timer, while '4' is
    // still unmounted and does.
    s.SET_CUR_SWIPER_ID('3')
    s.SET_LOADING(true, '3')
    vi.advanceTimersByTime(100)
    expect(s.loading).toBe(false)
    s.SET_LOADING(true, '4')
    vi.advanceTimersByTime(16)
    expect(s.loading).toBe(true)
  })

  it('SET_TAB_LIST keeps the bar for 30 days and shows the overlay only for an unmounted current tab', () => {
    vi.useFakeTimers()
    const s = useSettingStore()
    const bar = platformBar(entry('1', '首页'))
    // The store asks for the overlay before it marks the current tab as mounted. In the opposite
    // order, the first call would already find the tab mounted and show nothing.
    s.SET_TAB_LIST(bar)
    expect(s.tabbarStatus).toEqual({ '1': true })
    vi.advanceTimersByTime(16)
    expect(s.loading).toBe(true)
    // Lowered by hand, so that a second bar raising the overlay again would be noticed; tab '1' is
    // mounted by now, so it stays down.
    s.loading = false
    s.SET_TAB_LIST(bar)
    vi.advanceTimersByTime(16)
    expect(s.loading).toBe(false)
    vi.advanceTimersByTime(30 * DAY_MS - 1000)
    expect(storageCache.get(PLATFORM_NAV_BAR_KEY)).toEqual(bar)
  })

  it('gettterPlatformNavBar: the loaded bar, else the stored one, else null', () => {
    const s = useSettingStore()
    expect(s.gettterPlatformNavBar).toBeNull()
    const stored = platformBar(entry('2', '分类'))
    storageCache.set(PLATFORM_NAV_BAR_KEY, stored, 30)
    // The getter has already remembered null, and a write to storage is not reactive, so only a
    // store in a new Pinia reads the stored bar.
    setActivePinia(createPinia())
    const fresh = useSettingStore()
    expect(fresh.gettterPlatformNavBar).toEqual(stored)
    const loaded = platformBar(entry('1', '首页'))
    fresh.navBar = loaded
    expect(fresh.gettterPlatformNavBar).toEqual(loaded)
  })

  it('UPDATE_REFRESH_STATE changes the value on every call', () => {
    const s = useSettingStore()
    // Starts with the initial value, so five calls must give six different numbers; a flag
    // switching back and forth would give only two.
    const seen = new Set<number>([s.refreshState])
    for (let i = 0; i < 5; i++) {
      s.UPDATE_REFRESH_STATE()
      seen.add(s.refreshState)
    }
    expect(seen.size).toBe(6)
  })

  it('the default bar has two entries with their own icon pictures', () => {
    const [home, category] = defaultPlatformNavBar.menuList
    expect([home.link.name, category.link.name]).toEqual(['首页', '分类'])
    const icons = [home.defIcon, home.actIcon, category.defIcon, category.actIcon]
    expect(icons.every((i) => typeof i === 'string' && i.length > 0)).toBe(true)
    // Four distinct values mean that no icon is shared between the entries or between the normal
    // and active states.
    expect(new Set(icons).size).toBe(4)
  })
})
