/*
 * Mounts the bar and checks its two texts, with and without props, and that a tap emits only from
 * the right-hand one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CarTop from './car-top.vue'

describe('car-top', () => {
  it('shows the line count and the right-hand text, and a tap on the text emits right-click', async () => {
    const wrapper = mount(CarTop, { props: { num: 3, value: '编辑' } })
    expect(wrapper.text()).toContain('购物车 (3)')
    await wrapper.get('.car-top__action').trigger('click')
    expect(wrapper.emitted('right-click')).toHaveLength(1)
    await wrapper.get('.car-top__title').trigger('click')
    // Emitted events add up over the wrapper's life, so still one means the title tap added none.
    expect(wrapper.emitted('right-click')).toHaveLength(1)
  })

  it('defaults to no lines and no text', () => {
    const wrapper = mount(CarTop)
    expect(wrapper.get('.car-top__title').text()).toBe('购物车 (0)')
    expect(wrapper.get('.car-top__action').text()).toBe('')
  })
})
