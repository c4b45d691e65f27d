/*
 * Mounts the footer button enabled and disabled, taps it, and checks the click event, the text and
 * the inline sizes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvFooterDefault from './zv-footer-default.vue'

describe('zv-footer-default', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: a tap raises click %i times, the text shows either way', async (disable, clicks) => {
    const wrapper = mount(ZvFooterDefault, { props: { text: '提交', disable, isBold: true, height: 100 } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('click')?.length ?? 0).toBe(clicks)
    expect(wrapper.text()).toBe('提交')
    const style = (wrapper.get('button').element as HTMLElement).style
    // Height 100 becomes 100 / 7.5 = 13.33333vw; the equal line height centres the single line of
    // text vertically.
    expect([style.height, style.lineHeight, style.fontWeight]).toEqual(['13.33333vw', '13.33333vw', '700'])
  })
})
