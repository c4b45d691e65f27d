/*
 * Mounts the section with a row and a line and checks that attributes from the caller land on the
 * one outer element and that a tap is reported once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZvSection from './zv-section.vue'

afterEach(() => vi.restoreAllMocks())

describe('zv-section', () => {
  it('takes a caller\'s class, style and data attributes on its one root, row and line included', async () => {
    // Vue warns when it cannot pass attributes on to a single root, so a silent console.warn is
    // part of the check.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(ZvSection, {
      props: { title: '配送方式', subTitle: '快递', line: true },
      attrs: { class: 'order-row', style: 'margin-top: 10px', 'data-row': 'delivery' },
      slots: { default: '顺丰' },
    })
    const root = w.element as HTMLElement
    expect(root.classList.contains('order-row')).toBe(true)
    expect(root.style.marginTop).toBe('10px')
    expect(root.dataset.row).toBe('delivery')
    expect(root.querySelector('.zv-section')?.textContent).toContain('配送方式顺丰快递')
    expect(root.querySelector('.zv-section__line')).not.toBeNull()
    expect(warn).not.toHaveBeenCalled()

    await w.find('.zv-section').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
