/** One entry of the page stack: its route, query, component and the hooks its components registered. */
import { markRaw, type Component } from 'vue'
import { fullPathOf, type PageQuery } from './url'

export interface PageMeta {
  /** Title in the kit's bar (and the document title). */
  title?: string
  /** The page's name for the document title when it shows no title of its own (own-bar pages). */
  name?: string
  /** The page draws its own navigation bar. */
  customBar?: boolean
  barBackground?: string
  barTextColor?: string
  /** Page background. */
  background?: string
  /** The first page of the app; going back from it leaves the app. */
  isEntry?: boolean
  pullDownRefresh?: boolean
  /** Distance from the bottom, in px, at which reach-bottom fires (50 by default). */
  reachBottomDistance?: number
  hideScrollbar?: boolean
}

type Loaded = Component | { default: Component }

export interface PageRouteRecord {
  /** The route without a leading slash. */
  path: string
  meta: PageMeta
  component: () => Promise<Loaded>
}

export type PageHookName =
  | 'init'
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HookFn = (...args: any[]) => any

export interface PageInstance {
  /** Unique per stack entry; the same route opened twice gets two keys. */
  readonly key: number
  readonly route: string
  readonly options: PageQuery
  readonly fullPath: string
  readonly meta: PageMeta
  readonly component: Component
  readonly hooks: Partial<Record<PageHookName, HookFn[]>>
  loaded: boolean
  unloaded: boolean
  /** Set by the host when the entry's element exists. */
  scrollEl: HTMLElement | null
  /** Set by the host for pages with pull-down refresh. */
  stopPullDownRefresh: (() => void) | null
  readonly mounted: Promise<void>
  markMounted(): void
}

/** Calls a page's hooks of one kind; a hook that throws is logged and does not stop the rest. */
export function firePageHook(page: PageInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  const out: unknown[] = []
  for (const fn of [...(page.hooks[name] ?? [])]) {
    try {
      out.push(fn(...args))
    } catch (e) {
      console.error(`[kit] ${name} hook of ${page.route} failed`, e)
    }
  }
  return out
}

let nextKey = 1

async function loadComponent(record: PageRouteRecord): Promise<Component> {
  const mod = await record.component()
  const comp = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  return markRaw(comp)
}

/** Loads the route's component and makes a new, not yet mounted entry for it. */
export async function createPage(record: PageRouteRecord, query: PageQuery, search: string): Promise<PageInstance> {
  const component = await loadComponent(record)
  let markMounted = () => {}
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    key: nextKey++,
    route: record.path,
    options: query,
    fullPath: fullPathOf(record.path, search),
    meta: record.meta,
    component,
    hooks: {},
    loaded: false,
    unloaded: false,
    scrollEl: null,
    stopPullDownRefresh: null,
    mounted,
    markMounted,
  }
}
