/**
 * The platform layer. Every other module reaches the browser's platform through this folder, so that
 * a native shell can replace it. This index holds what the app's start and most pages use; it is part
 * of the app's chunk, before the entry page's first paint. What only some pages need is imported from
 * its own module, so that it loads with those pages: `@/kit/location` (the phone's position),
 * `@/kit/locationChooser` (the place chooser), `@/kit/clipboard`, `@/kit/canvas`, `@/kit/media`
 * (image preview, saving a picture), `@/kit/album`, `@/kit/share`, `@/kit/scanCode`, `@/kit/push` (the
 * push channel), `@/kit/payment`, `@/kit/transfer` (upload and download).
 */
import * as pages from './pageStack'
import type { NavResult } from './interceptors'
import type { PageUrl } from './url'

export * from './bus'
export * from './storage'
export {
  NETWORK_TIMEOUT,
  TIMEOUT_MESSAGE,
  NETWORK_MESSAGE,
  isTransportFailure,
  toQueryString,
  request,
  type HttpMethod,
  type HttpRequestOptions,
  type HttpResponse,
  type TransportFailure,
} from './http'
export * from './socket'
export * from './system'
export * from './ui'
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
  type BackSource,
} from './pageStack'
export { addInterceptor, type NavResult } from './interceptors'
export type { PageInstance, PageMeta, PageRouteRecord } from './page'
export type { AppShowOptions } from './appHooks'
export * from './lifecycle'
export { default as PageHost } from './PageHost.vue'
export { removeAppShell } from './appShell'
export { onNeed } from './chunk'
export { setPaymentOrigins } from './paymentOrigins'
export { configureLocationChooser } from './locationSettings'
export { offersShareCard, pageShareCard, sharePageCard } from './shareCard'
export * from './phone'
export * from './miniProgram'
export * from './audio'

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
