/**
 * The content of each tab of the entry page, by tab link id. The home tab ("1") also receives the
 * prop `code`. Tabs that are not built yet show a placeholder with their title.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { TabLinkId } from '@/store/modules/setting'
import TabPlaceholder from './tabs/TabPlaceholder.vue'

function placeholder(title: string): Component {
  return defineComponent({
    name: 'TabPlaceholder',
    inheritAttrs: false,
    setup: () => () => h(TabPlaceholder, { title }),
  })
}

export const tabContents: Record<TabLinkId, Component> = {
  '1': defineAsyncComponent(() => import('@/pages/modules/home/home.vue')),
  '2': defineAsyncComponent(() => import('@/pages/modules/classification/classification.vue')),
  '3': defineAsyncComponent(() => import('@/pages/modules/car/car.vue')),
  '4': placeholder('个人中心'),
}
