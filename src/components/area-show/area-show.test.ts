/*
 * Mounts the component with three region codes and steps a fake clock around its 500 ms delay,
 * checking the text shown and the handle-code events raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AreaShow from './area-show.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('area-show', () => {
  it('names the region 500 ms after each change, raising the text from the second time on', async () => {
    const wrapper = mount(AreaShow, { props: { areacode: ['310000', '310100', '310115'] } })
    await vi.advanceTimersByTimeAsync(499)
    expect(wrapper.text()).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.text()).toBe('上海市 上海市 浦东新区')
    expect((wrapper.vm as unknown as { areaStr: string }).areaStr).toBe('上海市 上海市 浦东新区')
    expect(wrapper.emitted('handle-code')).toBeUndefined()

    // The last code has no name, so it is left out and no trailing space remains.
    await wrapper.setProps({ areacode: ['440000', '441900', '000000'] })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toBe('广东省 东莞市')
    expect(wrapper.emitted('handle-code')).toEqual([['广东省 东莞市']])

    await wrapper.setProps({ areacode: ['999999', '1', '2'] })
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toBe('')
    // Still the one event from before: an empty text is not raised.
    expect(wrapper.emitted('handle-code')).toHaveLength(1)
  })

  it('works nothing out after it is gone', async () => {
    const wrapper = mount(AreaShow, { props: { areacode: ['310000', '310100', '310115'] } })
    // Unmounted while the first naming is still waiting for its delay.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
