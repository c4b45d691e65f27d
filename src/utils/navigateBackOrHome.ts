import { getCurrentPages, navigateBack, type BackSource } from '@/kit'
import { useSettingStore } from '@/store/modules/setting'

/**
 * Back `delta` pages when a page lies below this one, else the home tab of the entry page. `from`
 * "backbutton" is a bar's arrow, which the page's back-press hooks may answer by keeping the page.
 */
export function navigateBackOrHome(delta = 1, from?: BackSource): void {
  if (getCurrentPages().length > 1) {
    navigateBack({ delta, from }).catch((e) => console.warn('[navigateBackOrHome] back failed', e))
    return
  }
  useSettingStore().NAV_TO_INDEX('首页')
}
