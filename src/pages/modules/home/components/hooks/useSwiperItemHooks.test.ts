/*
 * Calls the composable outside a component, with tabs handed in through a getter, then checks its
 * refs and the background store it writes to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { useBackgroundStore } from '@/store/modules/background'
import type { HomeTabState } from '../../useHome'
import { LOADED_DELAY_MS, useSwiperItemHooks } from './useSwiperItemHooks'

/**
 * `n` is the number of blocks on the page; only 同城 depends on it to be offered.
 */
const tab = (name: HomeTabState['name'], n = 0): HomeTabState => ({
  name,
  status: '成功',
  active: true,
  list: Array.from({ length: n }, () => ({ value: 'goods', formData: {} })),
})

// A fresh Pinia for each test, shared by the test and the composable, so both see the same
// background store.
beforeEach(() => setActivePinia(createPinia()))

describe('useSwiperItemHooks', () => {
  it.each([
    ['not yet arrived', [tab('关注'), tab('推荐')], ['关注', '推荐']],
    ['empty', [tab('关注'), tab('推荐'), tab('同城', 0)], ['关注', '推荐']],
    ['with blocks', [tab('关注'), tab('推荐'), tab('同城', 2)], ['关注', '推荐', '同城']],
  ])('same-city page %s', (_, data, names) => {
    const h = useSwiperItemHooks(() => data, vi.fn())
    expect(h.offered.value.map((t) => t.name)).toEqual(names)
  })

  it('raises a change only when the chosen tab changes, and sets the header background by tab', () => {
    const onChange = vi.fn()
    const bg = useBackgroundStore()
    const data = reactive([tab('关注'), tab('推荐')])
    const h = useSwiperItemHooks(() => data, onChange)
    bg.setHeadbg('x')
    // `chooseIndex` starts at 1, so 0 is already a change.
    h.choose(0)
    expect(onChange).toHaveBeenCalledWith(0)
    expect(bg.autoplay).toBe(false)
    expect(bg.headbg).toBe('')
    h.choose(0)
    // No tab has index 5, so this returns early; the repeated 0 above stops before `onChange`,
    // leaving one call.
    h.choose(5)
    expect(onChange).toHaveBeenCalledTimes(1)
    h.choose(1)
    expect(bg.autoplay).toBe(true)
    expect(h.chooseIndex.value).toBe(1)
  })

  it('marks a tab loaded after the delay, once', () => {
    vi.useFakeTimers()
    try {
      const h = useSwiperItemHooks(() => [], vi.fn())
      h.setSwiperLoaded(1)
      expect(h.loaded.value[1]).toBeFalsy()
      vi.advanceTimersByTime(LOADED_DELAY_MS)
      expect(h.loaded.value[1]).toBe(true)
      const before = h.loaded.value
      h.setSwiperLoaded(1)
      vi.advanceTimersByTime(LOADED_DELAY_MS)
      // Compares identity: a second mark would have replaced the object, even with equal content.
      expect(h.loaded.value).toBe(before)
    } finally {
      vi.useRealTimers()
    }
  })
})
