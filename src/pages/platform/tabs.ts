/**
 * The content of each tab of the entry page, by tab link id. The home tab ("1") also receives the
 * prop `code`.
 */
import type { Component } from 'vue'
import type { TabLinkId } from '@/store/modules/setting'
import { lazyTab } from './lazyTab'

export const tabContents: Record<TabLinkId, Component> = {
  '1': lazyTab(() => import('@/pages/modules/home/home.vue')),
  '2': lazyTab(() => import('@/pages/modules/classification/classification.vue')),
  '3': lazyTab(() => import('@/pages/modules/car/car.vue')),
  '4': lazyTab(() => import('@/pages/modules/consumer/consumer.vue')),
}
