import { getCurrentPages, navigateBack } from '@/kit'
import { useSettingStore } from '@/store/modules/setting'

/** Back `delta` pages when a page lies below this one, else the home tab of the entry page. */
export function navigateBackOrHome(delta = 1): void {
  if (getCurrentPages().length > 1) {
    navigateBack({ delta }).catch((e) => console.warn('[navigateBackOrHome] back failed', e))
    return
  }
  useSettingStore().NAV_TO_INDEX('首页')
}
