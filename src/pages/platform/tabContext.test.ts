/*
 * Mounts a probe inside `TabScope` and flips the scope's `shown` prop to check that the value read
 * through `usePageShown` follows it in both directions without a remount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { usePageShown } from '@/decoration/pageShown'
import { TabScope } from './tabContext'

/** A block of a tab's decoration page: it shows whether it counts as seen. */
const Probe = defineComponent({
  setup() {
    const shown = usePageShown()
    return () => h('i', { class: 'probe' }, String(shown.value))
  },
})

beforeEach(() => setActivePinia(createPinia()))

describe('a bottom tab of the entry page', () => {
  it('tells its blocks whether it is the chosen tab, so a hidden tab neither moves nor toasts', async () => {
    const chosen = ref(true)
    // Reading `chosen.value` inside the render function makes the wrapper render again on a flip,
    // which hands the new `shown` down to the scope.
    const w = mount(defineComponent({ setup: () => () => h(TabScope, { tabId: '1', shown: chosen.value, onLoaded: vi.fn() }, () => h(Probe)) }))
    expect(w.find('.probe').text()).toBe('true')
    chosen.value = false
    await nextTick()
    expect(w.find('.probe').text()).toBe('false')
    chosen.value = true
    await nextTick()
    expect(w.find('.probe').text()).toBe('true')
  })
})
