/**
 * The platform layer. Every other module reaches the browser's platform through here, so that a
 * native shell can replace this one folder.
 */
export * from './bus'
export * from './storage'
export * from './http'
export * from './socket'
export * from './system'
export * from './ui'
export * from './push'
export * from './url'
export {
  addInterceptor,
  getCurrentPages,
  hasRoute,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerPages,
  setNavigationBarTitle,
  startPages,
  topPage,
  type NavResult,
  type PageInstance,
  type PageMeta,
  type PageRouteRecord,
  type AppShowOptions,
} from './pageStack'
export * from './lifecycle'
export { default as PageHost } from './PageHost.vue'

import { topPage } from './pageStack'

export function stopPullDownRefresh(): void {
  topPage()?.stopPullDownRefresh?.()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  topPage()?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
export * from './location'
