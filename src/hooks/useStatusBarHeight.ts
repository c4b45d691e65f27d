/** Height of a page's own navigation bar, status bar included. */
import { ref, type Ref } from 'vue'
import { MIN_STATUS_BAR_HEIGHT, getSystemInfoSync, type SystemInfo } from '@/kit'

/** The bar below the status bar: Android draws it taller. */
export function barHeightOf(platform: SystemInfo['platform']): number {
  return platform === 'android' ? 50 : 45
}

/**
 * The status bar's height; a reported 0 (a browser has no status bar) still keeps the kit's minimum,
 * so that a page's own bar never collapses to nothing.
 */
export function statusBarHeightOf(info: Pick<SystemInfo, 'statusBarHeight'>): number {
  const h = Number(info.statusBarHeight)
  return Number.isFinite(h) && h > 0 ? h : MIN_STATUS_BAR_HEIGHT
}

/** The status-bar height plus the bar's own height, in px. */
export function navBarHeightOf(info: Pick<SystemInfo, 'statusBarHeight' | 'platform'>): number {
  return statusBarHeightOf(info) + barHeightOf(info.platform)
}

/** A reactive height in px, 0 until the system information has been read. */
export function useStatusBarHeight(): Ref<number> {
  const height = ref(0)
  try {
    height.value = navBarHeightOf(getSystemInfoSync())
  } catch (e) {
    console.warn('[useStatusBarHeight] no system information', e)
  }
  return height
}
