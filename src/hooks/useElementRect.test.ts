/*
 * Checks that each call of the composable fills its own reference from the mounted component's
 * elements, using a stubbed measurement whose height depends on the element's class.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useElementRect, type ElementRect } from './useElementRect'

describe('useElementRect', () => {
  it('gives each selector a reference of its own, measured after mount, and null without a match', async () => {
    // A `function`, not an arrow, because the height is chosen from `this`, the element being
    // measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const height = this.classList.contains('filter') ? 44 : 30
      return { width: 375, height, top: 0, left: 0, right: 375, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    let refs: { filter: { value: ElementRect | null }; month: { value: ElementRect | null }; none: { value: ElementRect | null } } | null = null
    const Page = defineComponent({
      setup() {
        refs = { filter: useElementRect('.filter'), month: useElementRect('.month'), none: useElementRect('.missing') }
        // Still null during setup, since measuring waits for mount.
        expect(refs.filter.value).toBeNull()
        return () => h('div', [h('div', { class: 'filter' }), h('div', { class: 'month' })])
      },
    })
    mount(Page)
    // Lets the `nextTick` inside the mounted hook pass before the references are read.
    await flushPromises()
    expect(refs!.filter.value?.height).toBe(44)
    expect(refs!.month.value?.height).toBe(30)
    expect(refs!.none.value).toBeNull()
  })
})
