/*
 * Mounts the component with texts on either side of the limit and checks what is rendered: nothing
 * for an empty text, no switch up to and including the limit, and beyond it a switch that folds
 * and unfolds the row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextToggle from './text-toggle.vue'

describe('text-toggle', () => {
  it.each([
    ['', 20, false, null],
    ['十二个字的说明文字正好二十个字符长度呀呀', 20, true, null],
    ['这是一段比较长的商品说明文字，超过了二十个字符的长度', 20, true, '展开'],
  ])('text %s with max %i: shown %s, toggle %s', (text, max, shown, toggle) => {
    const w = mount(TextToggle, { props: { text, max } })
    expect(w.find('.text-toggle').exists()).toBe(shown)
    const sw = w.find('.text-toggle__switch')
    expect(sw.exists() ? sw.text() : null).toBe(toggle)
  })

  it('folds and unfolds a long text, with the slot leading the row', async () => {
    // No max is passed, so 30 characters have to exceed the component's own default for the row to
    // start folded.
    const w = mount(TextToggle, { props: { text: 'x'.repeat(30) }, slots: { default: '<b class="lead">说明</b>' } })
    expect(w.find('.text-toggle > .lead').exists()).toBe(true)
    expect(w.classes()).toContain('is-folded')
    await w.find('.text-toggle__switch').trigger('click')
    expect(w.classes()).not.toContain('is-folded')
    expect(w.find('.text-toggle__switch').text()).toBe('收起')
    await w.find('.text-toggle__switch').trigger('click')
    expect(w.find('.text-toggle__switch').text()).toBe('展开')
  })
})
