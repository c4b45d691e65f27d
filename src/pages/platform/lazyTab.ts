import { defineComponent, h, ref, shallowRef, type Component } from 'vue'
import ZvLoading from '@/components/zv-loading/zv-loading.vue'
import TabFailed from './tabs/TabFailed.vue'

type TabModule = { default: Component }

/**
 * A tab whose code is its own chunk, fetched when the tab is first shown. While it loads, the tab
 * shows the loading state; when it could not be fetched (offline), a failure state whose retry
 * fetches it again, in the same tab, without a reload of the app.
 */
export function lazyTab(load: () => Promise<TabModule>): Component {
  let loaded: Component | null = null
  return defineComponent({
    name: 'LazyTab',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const content = shallowRef<Component | null>(loaded)
      const failed = ref(false)
      let loading = false
      async function fetchContent(): Promise<void> {
        if (loading) return
        loading = true
        failed.value = false
        try {
          const m = await load()
          loaded = m.default
          content.value = m.default
        } catch {
          failed.value = true
        } finally {
          loading = false
        }
      }
      if (!content.value) void fetchContent()
      return () => {
        if (content.value) return h(content.value, attrs)
        if (failed.value) return h(TabFailed, { onRetry: () => void fetchContent() })
        return h(ZvLoading, { loading: true })
      }
    },
  })
}
