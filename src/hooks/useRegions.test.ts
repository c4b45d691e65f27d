import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const h0 = vi.hoisted(() => ({ failNext: 0 }))
vi.mock('@/libs/region', async (actual) => {
  const real = await actual<typeof import('@/libs/region')>()
  // Fails the next `failNext` fetches (as offline), then fetches for real.
  const loadRegions = vi.fn(() => (h0.failNext-- > 0 ? Promise.reject(new TypeError('Failed to fetch')) : real.loadRegions()))
  return { ...real, loadRegions }
})

import { loadRegions } from '@/libs/region'
import { useRegions } from './useRegions'

const Names = defineComponent({
  setup() {
    const regions = useRegions()
    return () => h('p', regions.regionText(['440000', '440300', '440305'], '/'))
  },
})

describe('region names on pages', () => {
  it('after a failed fetch: no names and the picker refused; the next ask fetches again and draws the names', async () => {
    h0.failNext = 1
    const first = mount(Names)
    await flushPromises()
    expect(first.text()).toBe('')
    expect(loadRegions).toHaveBeenCalledTimes(1)

    // The ask of the hook and the picker's ask both fail.
    h0.failNext = 2
    await expect(useRegions().areaList()).rejects.toThrow()

    const second = mount(Names)
    await vi.waitFor(() => expect(second.text()).toBe('广东省/深圳市/南山区'))
    // The page already open is drawn again too.
    expect(first.text()).toBe('广东省/深圳市/南山区')
    const list = await useRegions().areaList()
    expect(list.county_list['440305']).toBe('南山区')
  })
})
