/*
 * Mounts the web view page without a page host, fires its load hook by hand and reads the src and
 * sandbox of the iframe it renders.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import WebView from './WebView.vue'

/**
 * The query reaches the page only through the load hook, which is fired after mounting so that
 * setup has already run. The iframe follows on the next render, hence the tick each test waits
 * for.
 */
function open(query: Record<string, string>) {
  const page = { hooks: {}, route: 'basePackage/pages/webView/WebView' } as unknown as PageInstance
  const w = mount(WebView, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  firePageHook(page, 'load', query)
  return w
}

describe('WebView', () => {
  it.each([
    [{ url: 'https://example.com/a?b=1&c=2' }, 'https://example.com/a?b=1&c=2'],
    [{ url: 'javascript:alert(1)' }, null],
    [{ url: 'data:text/html,<script>1</script>' }, null],
    [{}, null],
  ])('query %o shows %s', async (query, src) => {
    const w = open(query)
    await w.vm.$nextTick()
    // null stands for no iframe at all, not for one with an empty src.
    expect(w.find('iframe').exists() ? w.find('iframe').attributes('src') : null).toBe(src)
  })

  it('frames the site in a sandbox that lets it run but never navigate the app', async () => {
    const w = open({ url: 'https://example.com/' })
    await w.vm.$nextTick()
    const tokens = (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/).sort()
    // Sorting makes the order irrelevant, while the exact match fails on any additional
    // permission.
    expect(tokens).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
  })

  it("frames a page of the app's own origin without that origin, so it cannot lift the sandbox", async () => {
    const w = open({ url: `${location.origin}/other.html` })
    await w.vm.$nextTick()
    const tokens = (w.find('iframe').attributes('sandbox') ?? '').split(/\s+/).sort()
    expect(tokens).toEqual(['allow-forms', 'allow-scripts'])
  })
})
