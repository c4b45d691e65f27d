/** Page and app hooks, registered from a component's setup. */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'
import { addAppHook, type AppShowOptions } from './appHooks'
import { topPage } from './pageStack'
import type { PageHookName, PageInstance } from './page'
import { noteShareHook } from './shareCard'
import type { PageQuery } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('kit-page')

/**
 * Provided by the parts of a page that keep hidden parts mounted (the entry page for its bottom tabs,
 * the home tab for its header tabs): whether the calling component's part is the one shown.
 */
export const PART_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('kit-part-shown')

/** The stack entry the calling component belongs to, or null outside pages. */
export function usePage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/**
 * Whether the calling component's page is the one on top right now: a page beneath (the entry
 * page under a deep link, say) must not raise toasts over the page the buyer looks at. Outside
 * pages it is always true.
 */
export function usePageOnTop(): () => boolean {
  const page = usePage()
  return () => !page || topPage() === page
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: PageHookName, fn: (...args: any[]) => any): void {
  const page = usePage()
  if (!page) {
    console.warn(`[kit] on${name} used outside a page`)
    return
  }
  const list = (page.hooks[name] ??= [])
  list.push(fn)
  if (name === 'shareAppMessage') noteShareHook(page, 1)
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
    if (i >= 0 && name === 'shareAppMessage') noteShareHook(page, -1)
  })
}

/** A page's share card; `path` is the web address the card opens. */
export interface ShareCard {
  title?: string
  path?: string
  imageUrl?: string
}

/** Runs once, just before load. */
export const onInit = (fn: (query: PageQuery) => void) => register('init', fn)
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => ShareCard | void) => register('shareAppMessage', fn)
/** Return true to keep the page (the back is then cancelled). */
export const onBackPress = (fn: (e: { from: string }) => boolean | void) => register('backPress', fn)

export const onLaunch = (fn: (opts: AppShowOptions) => void) => addAppHook('launch', fn)
export const onAppShow = (fn: (opts: AppShowOptions) => void) => addAppHook('show', fn)
export const onAppHide = (fn: () => void) => addAppHook('hide', fn)
