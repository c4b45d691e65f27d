import { h, type Component } from 'vue'
import { lazyComponent } from '@/components/lazy-component/lazyComponent'
import ZvLoading from '@/components/zv-loading/zv-loading.vue'
import TabFailed from './tabs/TabFailed.vue'

type TabModule = { default: Component }

/**
 * A tab whose code is its own chunk, fetched when the tab is first shown. While it loads, the tab
 * shows the loading state; when it could not be fetched (offline), a failure state whose retry
 * fetches it again, in the same tab, without a reload of the app.
 */
export function lazyTab(load: () => Promise<TabModule>): Component {
  return lazyComponent(load, {
    loading: () => h(ZvLoading, { loading: true }),
    failed: (retry) => h(TabFailed, { onRetry: retry }),
  })
}
