/**
 * What the entry page tells its tab contents: which tab they are. A tab reports its first load with
 * its own id, so that a late report can only ever end its own loading overlay.
 */
import { defineComponent, inject, provide, type InjectionKey, type PropType } from 'vue'
import { useSettingStore } from '@/store/modules/setting'

export const TAB_ID_KEY: InjectionKey<string> = Symbol('entry-tab-id')

/** The link id of the tab the calling component sits in, or undefined outside the entry page's tabs. */
export function useTabId(): string | undefined {
  return inject(TAB_ID_KEY, undefined)
}

/**
 * For tab contents: a function to call once the tab's first data has arrived or its first load has
 * failed. Inside the entry page it carries the tab's id; elsewhere (the tab's own page) it is the
 * plain report.
 */
export function useTabLoaded(): () => void {
  const id = useTabId()
  const setting = useSettingStore()
  return () => (id === undefined ? setting.SET_LOADING(false) : setting.SET_LOADING(false, id))
}

/** Wraps one tab's content and tells it its id. */
export const TabScope = defineComponent({
  name: 'TabScope',
  props: { tabId: { type: String as PropType<string>, required: true } },
  setup(props, { slots }) {
    provide(TAB_ID_KEY, props.tabId)
    return () => slots.default?.()
  },
})
