/*
 * Mounts tabs built by `lazyTab` inside a `TabScope` and checks what they render while the loader
 * is pending, after it rejects and after it resolves. The loaders are stubs, so a test controls
 * when and how the chunk arrives, and `flushPromises` lets the component react before the next
 * assertion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { lazyTab } from './lazyTab'
import { TabScope } from './tabContext'

const Home = defineComponent({ props: { code: { type: String, default: '' } }, setup: (props) => () => h('p', { class: 'home' }, `home ${props.code}`) })

/**
 * `code` is passed to the lazy tab as a plain attribute, so it reaches `Home` only because
 * `lazyTab` forwards its attributes to the loaded component.
 */
function mountTab(tab: ReturnType<typeof lazyTab>, onLoaded = vi.fn()) {
  const w = mount(defineComponent({ setup: () => () => h(TabScope, { tabId: '1', onLoaded }, () => h(tab, { code: 'D42' })) }))
  return { w, onLoaded }
}

beforeEach(() => setActivePinia(createPinia()))

describe('a tab whose code is a chunk of its own', () => {
  it('shows the loading state, then the content with its props', async () => {
    let arrive!: (m: { default: typeof Home }) => void
    const { w } = mountTab(lazyTab(() => new Promise((r) => (arrive = r))))
    expect(w.find('.zv-loading').exists()).toBe(true)
    arrive({ default: Home })
    await flushPromises()
    expect(w.find('.home').text()).toBe('home D42')
  })

  it('that could not be fetched shows the failure, ends the loading overlay, and loads again on retry', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue({ default: Home })
    const { w, onLoaded } = mountTab(lazyTab(load))
    await flushPromises()
    expect(w.find('.tab-failed').text()).toContain('加载失败')
    // `Home` reports nothing itself, so this single call comes from the failure state.
    expect(onLoaded).toHaveBeenCalledTimes(1)
    await w.find('.tab-failed__retry').trigger('click')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(w.find('.tab-failed').exists()).toBe(false)
    expect(w.find('.home').text()).toBe('home D42')
  })

  it('fetches a loaded chunk once for every later mount', async () => {
    const load = vi.fn().mockResolvedValue({ default: Home })
    const tab = lazyTab(load)
    mountTab(tab)
    await flushPromises()
    const { w } = mountTab(tab)
    // Nothing is flushed before this check: the component kept in `lazyTab`'s closure must appear
    // in the very first render.
    expect(w.find('.home').exists()).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
