/**
 * The page stack: every opened page stays mounted with its state; only the top one is shown.
 * open pushes, redirect replaces the top, relaunch clears the stack, back pops by a count.
 * The same route may stand on the stack more than once; each entry is its own live page.
 */
import { reactive, ref, shallowReactive } from 'vue'
import { fireAppHook, resetAppHooks, type AppShowOptions } from './appHooks'
import { browserHistory, type HistoryDriver } from './history'
import { resetInterceptors, runInterceptors, settleInterceptors, type NavKind, type NavResult } from './interceptors'
import { createPage, firePageHook, type PageInstance, type PageRouteRecord } from './page'
import { keepStackSaved, reloadedStack } from './savedStack'
import { fullPathOf, parseQuery, parseUrl, stringifyQuery } from './url'

export { firePageHook, type PageInstance } from './page'

const records = new Map<string, PageRouteRecord>()

/** The live stack, bottom first. Rendered by the page host. */
export const stack = shallowReactive<PageInstance[]>([])

/** Raised when a page's address changes in place, so that the saved stack follows. */
const addressChanges = ref(0)

/** Titles set at run time, by page key; they replace the route table's title of that page. */
export const pageTitles = reactive(new Map<number, string>())

/** The title a page shows: the one it set, or its route's. */
export function titleOf(page: PageInstance | undefined): string {
  if (!page) return ''
  return pageTitles.get(page.key) ?? page.meta.title ?? ''
}

/** Sets the title of the top page (its bar and the document title). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const top = topPage()
  if (top) pageTitles.set(top.key, String(opts?.title ?? ''))
}

let entryRoute = ''
let history: HistoryDriver | null = null
let appVisible = true
let hostMounted = false
let chain: Promise<unknown> = Promise.resolve()

export function registerPages(list: PageRouteRecord[], entry: string): void {
  records.clear()
  for (const r of list) records.set(r.path, r)
  entryRoute = entry.replace(/^\/+/, '')
}

export function routeRecord(route: string): PageRouteRecord | undefined {
  return records.get(route.replace(/^\/+/, ''))
}

export function hasRoute(route: string): boolean {
  return records.has(route.replace(/^\/+/, ''))
}

export function entryPageRoute(): string {
  return entryRoute
}

export function setHostMounted(v: boolean): void {
  hostMounted = v
}

export function setHistory(driver: HistoryDriver | null): void {
  history = driver
}

export function getCurrentPages(): PageInstance[] {
  return [...stack]
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

export function isAppVisible(): boolean {
  return appVisible
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = chain.then(op, op)
  chain = run.catch(() => undefined)
  return run
}

function fail(kind: string, why: string): NavResult {
  return { errMsg: `${kind}:fail ${why}` }
}

/** Called by the host once a page's component is mounted: load, then show when on top. */
export function pageMounted(page: PageInstance): void {
  if (page.loaded) return
  page.loaded = true
  firePageHook(page, 'init', page.options)
  firePageHook(page, 'load', page.options)
  if (topPage() === page && appVisible) firePageHook(page, 'show')
  page.markMounted()
  queueMicrotask(() => firePageHook(page, 'ready'))
}

function unload(page: PageInstance): void {
  if (page.unloaded) return
  page.unloaded = true
  pageTitles.delete(page.key)
  if (page.loaded) firePageHook(page, 'unload')
}

function hide(page: PageInstance | undefined): void {
  if (page?.loaded && appVisible) firePageHook(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (page?.loaded && appVisible) firePageHook(page, 'show')
}

async function placed(page: PageInstance): Promise<void> {
  if (hostMounted) await page.mounted
  else pageMounted(page)
}

async function prepare(kind: NavKind, rawUrl: string): Promise<{ url: string; page: PageInstance }> {
  if (typeof rawUrl !== 'string' || !rawUrl) throw fail(kind, 'url is empty')
  const url = runInterceptors(kind, rawUrl)
  if (url === null) throw fail(kind, 'cancelled')
  const { route, query, search } = parseUrl(url)
  const record = routeRecord(route)
  if (!record) throw fail(kind, `page "/${route}" is not found`)
  try {
    return { url, page: await createPage(record, query, search) }
  } catch (e) {
    console.error(`[kit] page /${route} could not be loaded`, e)
    throw fail(kind, `page "/${route}" could not be loaded`)
  }
}

function navigation(kind: NavKind, rawUrl: string, apply: (page: PageInstance) => Promise<void>): Promise<NavResult> {
  return enqueue(async () => {
    let url = rawUrl
    try {
      const prepared = await prepare(kind, rawUrl)
      url = prepared.url
      await apply(prepared.page)
      const res = { errMsg: `${kind}:ok` }
      settleInterceptors(kind, url, res, true)
      return res
    } catch (e) {
      const res = e && typeof e === 'object' && 'errMsg' in e ? (e as NavResult) : fail(kind, String(e))
      settleInterceptors(kind, url, res, false)
      throw res
    }
  })
}

/** Addresses being opened right now: a second open of the same one (a double tap) joins the first. */
const opening = new Map<string, Promise<NavResult>>()

/** Opens a page on top of the current one. */
export function navigateTo(opts: { url: string }): Promise<NavResult> {
  const url = opts?.url
  const pending = opening.get(url)
  if (pending) return pending
  const run = navigation('navigateTo', url, async (page) => {
    hide(topPage())
    stack.push(page)
    history?.push(page.fullPath, stack.length)
    await placed(page)
  })
  opening.set(url, run)
  const done = () => opening.delete(url)
  run.then(done, done)
  return run
}

/** Replaces the top page. */
export function redirectTo(opts: { url: string }): Promise<NavResult> {
  return navigation('redirectTo', opts?.url, async (page) => {
    const old = topPage()
    if (old) unload(old)
    if (stack.length) stack.splice(stack.length - 1, 1, page)
    else stack.push(page)
    history?.replace(page.fullPath, stack.length)
    await placed(page)
  })
}

/** Closes every page and opens the given one. */
export function reLaunch(opts: { url: string }): Promise<NavResult> {
  return navigation('reLaunch', opts?.url, async (page) => {
    const depth = stack.length
    for (let i = stack.length - 1; i >= 0; i--) unload(stack[i])
    stack.splice(0, stack.length, page)
    if (history) {
      await history.back(depth - 1)
      history.replace(page.fullPath, 1)
    }
    await placed(page)
  })
}

function pop(count: number): void {
  const n = Math.min(count, stack.length - 1)
  if (n <= 0) return
  const popped = stack.slice(stack.length - n).reverse()
  for (const p of popped) unload(p)
  stack.splice(stack.length - n, n)
  show(topPage())
}

/** What asked for a back: a call of the app, or the buyer (the bar's arrow, the browser's back). */
export type BackSource = 'navigateBack' | 'backbutton'

/** The top page's back-press hooks; true when one of them keeps the page. */
function keptOnBack(top: PageInstance | undefined, from: BackSource): boolean {
  return !!top && firePageHook(top, 'backPress', { from }).some((r) => r === true)
}

/**
 * Closes the top page (or `delta` pages). From the only page nothing is closed; in a browser
 * the app cannot be left by script, so the entry page simply stays. `from` is what the page's
 * back-press hooks are told: "backbutton" for the bar's arrow.
 */
export function navigateBack(opts: { delta?: number; from?: BackSource } = {}): Promise<NavResult> {
  return enqueue(async () => {
    const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
    const top = topPage()
    if (keptOnBack(top, opts.from === 'backbutton' ? 'backbutton' : 'navigateBack')) {
      return { errMsg: 'navigateBack:ok' }
    }
    if (stack.length <= 1) {
      if (top && !top.meta.isEntry && entryRoute) {
        const entry = routeRecord(entryRoute)
        if (entry) {
          const page = await createPage(entry, {}, '')
          unload(top)
          stack.splice(0, stack.length, page)
          history?.replace(page.fullPath, 1)
          await placed(page)
        }
      }
      return { errMsg: 'navigateBack:ok' }
    }
    const n = Math.min(delta, stack.length - 1)
    pop(n)
    await history?.back(n)
    return { errMsg: 'navigateBack:ok' }
  })
}

/** The buyer moved through the browser's history. */
function onBrowserMove(url: string, depth: number | null): void {
  void enqueue(async () => {
    if (depth !== null && depth >= 1 && depth < stack.length) {
      const top = topPage()
      // A page that keeps itself on the browser's back gets its history entry back.
      if (keptOnBack(top, 'backbutton')) {
        history?.push(top!.fullPath, stack.length)
        return
      }
      pop(stack.length - depth)
      return
    }
    if (depth !== null && depth === stack.length) return
    // Forward to a page that was closed, or an address typed by hand: open it anew.
    const { route, query, search } = parseUrl(url)
    const record = routeRecord(route)
    if (!record) {
      history?.replace(topPage()?.fullPath ?? '/' + entryRoute, stack.length)
      return
    }
    const page = await createPage(record, query, search)
    hide(topPage())
    stack.push(page)
    history?.replace(page.fullPath, stack.length)
    await placed(page)
  })
}

export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (!visible) {
    hide(topPage())
    appVisible = false
    fireAppHook('hide')
  } else {
    appVisible = true
    const top = topPage()
    fireAppHook('show', { path: top?.route ?? entryRoute, query: { ...(top?.options ?? {}) } } satisfies AppShowOptions)
    show(top)
  }
}

export interface StartOptions {
  history?: HistoryDriver
  /** The address to open, "/route?query"; by default the one the browser shows. */
  url?: string
}

async function pageAt(url: string): Promise<PageInstance> {
  const { route, query, search } = parseUrl(url)
  return createPage(routeRecord(route)!, query, search)
}

/**
 * Starts the pages: raises launch and show with the opened address, then opens the entry page,
 * and on top of it the linked page when the address names another route. A reload of the tab
 * brings back every page that was open.
 */
export async function startPages(opts: StartOptions = {}): Promise<void> {
  const inBrowser = !opts.history && typeof window !== 'undefined'
  history = opts.history ?? (inBrowser ? browserHistory() : null)
  const here = history?.current()
  const startUrl = opts.url ?? here?.url ?? '/'
  const parsed = parseUrl(startUrl)
  const restored = inBrowser && here ? reloadedStack(startUrl, here.depth, (u) => hasRoute(parseUrl(u).route)) : null
  const linked = parsed.route && parsed.route !== entryRoute && hasRoute(parsed.route) ? parsed : null
  const launchRoute = restored ? parsed.route : linked ? linked.route : entryRoute
  const launchQuery = restored || linked || parsed.route === entryRoute ? parsed.query : {}
  history?.listen(onBrowserMove)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => setAppVisible(document.visibilityState !== 'hidden'))
  }
  if (inBrowser) keepStackSaved(() => (void addressChanges.value, stack.map((p) => p.fullPath)))
  fireAppHook('launch', { path: launchRoute, query: { ...launchQuery } })
  fireAppHook('show', { path: launchRoute, query: { ...launchQuery } })
  await enqueue(async () => {
    if (restored) {
      const pages = await Promise.all(restored.map(pageAt))
      stack.splice(0, stack.length, ...pages)
      for (const p of pages) await placed(p)
      return
    }
    const entry = routeRecord(entryRoute)
    if (!entry) throw new Error(`entry page ${entryRoute} is not registered`)
    const entrySearch = parsed.route === entryRoute ? parsed.search : ''
    const base = await createPage(entry, parsed.route === entryRoute ? parsed.query : {}, entrySearch)
    // Both pages are ready before either is placed: the entry page never stands on top, alone, while
    // the linked page's code loads.
    const linkedPage = linked ? await pageAt(startUrl) : null
    stack.splice(0, stack.length, base)
    history?.replace(base.fullPath, 1)
    if (linkedPage) {
      stack.push(linkedPage)
      history?.push(linkedPage.fullPath, 2)
    }
    await placed(base)
    if (linkedPage) await placed(linkedPage)
  })
}

/**
 * Gives the top page a new query in its address, without opening or closing a page: the address bar
 * and a reload of the tab then bring back what the page shows now. Does nothing for a page beneath.
 */
export function setPageQuery(page: PageInstance, query: Record<string, unknown>): void {
  if (topPage() !== page) return
  const search = stringifyQuery(query)
  Object.assign(page as { options: PageInstance['options']; fullPath: string }, {
    options: parseQuery(search),
    fullPath: fullPathOf(page.route, search),
  })
  history?.replace(page.fullPath, stack.length)
  addressChanges.value++
}

/** Forgets every page, hook and interceptor (tests). */
export function resetPages(): void {
  stack.splice(0, stack.length)
  pageTitles.clear()
  resetInterceptors()
  resetAppHooks()
  history = null
  appVisible = true
  chain = Promise.resolve()
}
