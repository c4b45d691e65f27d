/*
 * Drives a button wrapped in the debounce component and counts the taps let through, under a fake
 * clock. An outer div counts the taps that bubble past the wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Debounce from './debounce.vue'

afterEach(() => vi.useRealTimers())

function setup() {
  const bounceTap = vi.fn()
  const outerTap = vi.fn()
  const Host = defineComponent({
    // The button sits in the slot, so its click has to pass the wrapper before it could reach the
    // outer div.
    setup: () => () => h('div', { onClick: outerTap }, [h(Debounce, { onBounceTap: bounceTap }, () => h('button', { type: 'button' }, ' 保存并返回 '))]),
  })
  const wrapper = mount(Host)
  return { wrapper, bounceTap, outerTap, tap: () => wrapper.find('button').trigger('click') }
}

describe('debounce', () => {
  it('acts on the first tap at once, then once 500 ms after the last of quick taps; the taps go no further', async () => {
    vi.useFakeTimers()
    const { bounceTap, outerTap, tap } = setup()
    await tap()
    expect(bounceTap).toHaveBeenCalledOnce()

    // The second tap starts the wait and the third, 300 ms later, starts it over. At 799 ms
    // nothing has come, and at 800 ms, 300 + 500, the two taps give one call.
    await tap()
    vi.advanceTimersByTime(300)
    await tap()
    vi.advanceTimersByTime(499)
    expect(bounceTap).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1)
    expect(bounceTap).toHaveBeenCalledTimes(2)
    expect(outerTap).not.toHaveBeenCalled()
  })

  it('drops a pending tap when it goes away', async () => {
    vi.useFakeTimers()
    const { wrapper, bounceTap, tap } = setup()
    await tap()
    // The first tap has already acted, so only this second one is waiting when the component is
    // unmounted.
    await tap()
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(bounceTap).toHaveBeenCalledOnce()
  })
})
