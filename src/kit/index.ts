/**
 * The platform layer. Every other module reaches the browser's platform through here, so that a
 * native shell can replace this one folder.
 */
import * as pages from './pageStack'
import type { NavResult } from './interceptors'
import type { PageUrl } from './url'

export * from './bus'
export * from './storage'
export * from './http'
export * from './socket'
export * from './system'
export * from './ui'
export * from './push'
export * from './url'
export {
  getCurrentPages,
  hasRoute,
  navigateBack,
  registerPages,
  setNavigationBarTitle,
  setPageQuery,
  startPages,
  topPage,
} from './pageStack'
export { addInterceptor, type NavResult } from './interceptors'
export type { PageInstance, PageMeta, PageRouteRecord } from './page'
export type { AppShowOptions } from './appHooks'
export * from './lifecycle'
export { default as PageHost } from './PageHost.vue'
export * from './location'
export * from './clipboard'
export * from './canvas'
export * from './media'
export * from './album'
export { chooseVideo, getVideoInfo, type ChooseVideoOptions, type ChosenVideo, type VideoInfo } from './video'
export * from './share'
export { removeAppShell } from './appShell'
export { offersShareCard, pageShareCard, sharePageCard } from './shareCard'
export * from './phone'
export * from './audio'
export * from './scanCode'

// The navigation calls take the address of a page of the route table, so a mistyped route is a
// type error. A text read at run time is checked with the route table's guard first.

/** Opens a page on top of the current one. */
export const navigateTo: (opts: { url: PageUrl }) => Promise<NavResult> = pages.navigateTo
/** Replaces the top page. */
export const redirectTo: (opts: { url: PageUrl }) => Promise<NavResult> = pages.redirectTo
/** Closes every page and opens the given one. */
export const reLaunch: (opts: { url: PageUrl }) => Promise<NavResult> = pages.reLaunch

export function stopPullDownRefresh(): void {
  pages.topPage()?.stopPullDownRefresh?.()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  pages.topPage()?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
export * from './payment'
export { MapView, zoomOfScale, type MapMarker, type MapTap } from './mapView'
