/**
 * The content of each tab of the entry page, by tab link id. The home tab ("1") also receives the
 * prop `code`.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { TabLinkId } from '@/store/modules/setting'

export const tabContents: Record<TabLinkId, Component> = {
  '1': defineAsyncComponent(() => import('@/pages/modules/home/home.vue')),
  '2': defineAsyncComponent(() => import('@/pages/modules/classification/classification.vue')),
  '3': defineAsyncComponent(() => import('@/pages/modules/car/car.vue')),
  '4': defineAsyncComponent(() => import('@/pages/modules/consumer/consumer.vue')),
}
