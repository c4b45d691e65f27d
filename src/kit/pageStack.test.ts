/*
 * Drives the page stack through a mounted host and an in-memory history, then compares the routes
 * on the stack, the history entries and the hooks that ran. Setup empties the stack and fills the
 * route table; boot() then mounts the host, starts the pages and clears the log, so a test sees
 * just what its own navigations cause. The log, the wrapper and the history are module variables
 * replaced along the way, so helpers must read them at the time of use. Moves that give no promise
 * to await need a timer turn before the checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { memoryHistory } from './history'
import { onBackPress, onHide, onInit, onLoad, onShow, onUnload, usePage } from './lifecycle'
import { addInterceptor } from './interceptors'
import type { PageRouteRecord } from './page'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  registerPages,
  resetPages,
  setAppVisible,
  setPageQuery,
  startPages,
} from './pageStack'

let log: string[] = []

/** A page that records its hooks and keeps a counter as its own state. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      const page = usePage()
      // The key tells two entries of the same route apart; tests that compare hook order strip it
      // with /#\d+/, since its number depends on how many pages were made before.
      const tag = () => `${name}#${page?.key}`
      // Created in setup, so a page that was remounted instead of kept alive would show 0 again.
      const count = ref(0)
      onLoad((q) => log.push(`${tag()} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${tag()} show`))
      onHide(() => log.push(`${tag()} hide`))
      onUnload(() => log.push(`${tag()} unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

/**
 * The isEntry flag on home matters to navigateBack: a lone page without it is swapped for the
 * entry page, a lone page with it stays.
 */
const pages: PageRouteRecord[] = ['home', 'a', 'b', 'c'].map((n) => ({
  path: n === 'home' ? 'pages/home' : `pages/${n}`,
  meta: { title: n, isEntry: n === 'home' },
  component: async () => recordingPage(n),
}))

let wrapper: VueWrapper
let hist: ReturnType<typeof memoryHistory>

async function boot(url = '/pages/home') {
  hist = memoryHistory(url)
  // The host goes up before the start because placed() waits for a page's mount while a host is
  // flagged as mounted, and otherwise fires the load hooks itself.
  wrapper = mount(PageHost, { attachTo: document.body })
  await startPages({ history: hist, url })
  await nextTick()
  // Drops the load and show of the pages opened at start. Hooks read the variable when they fire,
  // so pages already mounted write to the new array.
  log = []
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Covered pages stay in the DOM, so visibility is read from the inline display style and not from
 * presence.
 */
const visible = () =>
  wrapper.findAll('.kit-page').filter((w) => (w.element as HTMLElement).style.display !== 'none').map((w) => w.attributes('data-route'))

beforeEach(() => {
  // resetPages leaves the route table as it was; registerPages clears and refills it, which also
  // removes routes that an earlier test added.
  resetPages()
  registerPages(pages, 'pages/home')
  log = []
})
afterEach(() => wrapper?.unmount())

describe('page stack', () => {
  it('push, redirect, back and relaunch keep the stack, the URL and the lifecycle in step', async () => {
    await boot()
    await navigateTo({ url: '/pages/a?x=1' })
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    expect(hist.current().url).toBe('/pages/a?x=1')
    await redirectTo({ url: '/pages/b' })
    expect(routes()).toEqual(['pages/home', 'pages/b'])
    await navigateTo({ url: '/pages/c' })
    // Three pages stand here, so delta 2 pops c and b and moves the history back by 2.
    await navigateBack({ delta: 2 })
    expect(routes()).toEqual(['pages/home'])
    expect(hist.current().url).toBe('/pages/home')
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    // With home, a and b open, reLaunch goes back 3 - 1 = 2 entries and replaces the first one,
    // hence index 0 below.
    await reLaunch({ url: '/pages/c' })
    expect(routes()).toEqual(['pages/c'])
    expect(hist.index).toBe(0)
    await nextTick()
    expect(visible()).toEqual(['pages/c'])
  })

  it('runs hooks in order: hide beneath, load and show on push; unload then show on back', async () => {
    await boot()
    await navigateTo({ url: '/pages/a?x=1&y=%E4%B8%AD' })
    // A redirect unloads the old top without hiding it first, and home beneath gets no show: the
    // log goes straight from "a unload" to "b load".
    await redirectTo({ url: '/pages/b' })
    await navigateBack()
    const keys = getCurrentPages().map((p) => p.key)
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual([
      'home hide',
      'a load {"x":"1","y":"中"}',
      'a show',
      'a unload',
      'b load {}',
      'b show',
      'b unload',
      'home show',
    ])
    expect(keys).toHaveLength(1)
  })

  it('keeps every entry alive with its own state; the same route may stand twice', async () => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    await nextTick()
    // Two clicks bring this entry to 2; the second entry of the same route must start at 0 and
    // leave the first one's count alone.
    await wrapper.find('.page-a').trigger('click')
    await wrapper.find('.page-a').trigger('click')
    await navigateTo({ url: '/pages/a' })
    await nextTick()
    const entries = wrapper.findAll('.page-a')
    expect(entries.map((e) => e.text())).toEqual(['a:2', 'a:0'])
    // Three distinct keys: home and the two entries of a.
    expect(new Set(getCurrentPages().map((p) => p.key)).size).toBe(3)
    await navigateBack()
    await nextTick()
    expect(wrapper.findAll('.page-a').map((e) => e.text())).toEqual(['a:2'])
    expect(visible()).toEqual(['pages/a'])
  })

  it('fails for a route not in the table and leaves the stack alone', async () => {
    await boot()
    // The route is looked up before the stack is touched, so a failure changes nothing. The
    // rejection is a plain result object with errMsg, not an Error.
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    await expect(redirectTo({ url: '/pages/nowhere' })).rejects.toBeTruthy()
    expect(routes()).toEqual(['pages/home'])
  })

  it('lets interceptors cancel or rewrite a navigation and tells them the outcome', async () => {
    await boot()
    const seen: string[] = []
    addInterceptor('navigateTo', {
      invoke(args) {
        // This check must come first: "/pages/b" also contains an "a", in "pages", and would be
        // rewritten instead of cancelled.
        if (args.url.includes('b')) return false
        if (args.url.includes('a')) args.url = '/pages/c?from=a'
      },
      // The outcome carries the rewritten address, because navigation() settles the interceptors
      // with the url that prepare() returned.
      success: (res) => seen.push(`ok ${res.url}`),
      fail: (res) => seen.push(res.errMsg),
    })
    await expect(navigateTo({ url: '/pages/b' })).rejects.toMatchObject({ errMsg: 'navigateTo:fail cancelled' })
    await navigateTo({ url: '/pages/a' })
    expect(routes()).toEqual(['pages/home', 'pages/c'])
    expect(getCurrentPages()[1].options).toEqual({ from: 'a' })
    expect(seen).toEqual(['navigateTo:fail cancelled', 'ok /pages/c?from=a'])
  })

  it('opens a deep link with the entry page beneath, and the browser back button pops', async () => {
    await boot('/pages/b?id=7')
    expect(routes()).toEqual(['pages/home', 'pages/b'])
    expect(getCurrentPages()[1].options).toEqual({ id: '7' })
    hist.userBack()
    // The browser move is queued with no promise handed out; a timer turn lets the queue finish.
    // Depth 1 against a stack of 2 pops one page.
    await new Promise((r) => setTimeout(r))
    expect(routes()).toEqual(['pages/home'])
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['b unload', 'home show'])
  })

  it('a deep link never shows the entry page on top while the linked page loads', async () => {
    const tops: string[] = []
    // With flush "post" the watcher runs after the synchronous changes of a tick, so placing home
    // and pushing b at once reports b alone. An await between those two steps would let
    // "pages/home" in.
    const stop = watch(() => getCurrentPages().at(-1)?.route, (r) => r && tops.push(r), { flush: 'post' })
    await boot('/pages/b')
    stop()
    expect(tops).toEqual(['pages/b'])
  })

  it('back from the only page stays on the entry page; from another single page it returns to the entry page', async () => {
    await boot()
    await navigateBack()
    expect(routes()).toEqual(['pages/home'])
    // Now the only page is not the entry page, so back creates home, unloads a and replaces the
    // history entry.
    await reLaunch({ url: '/pages/a' })
    await navigateBack()
    expect(routes()).toEqual(['pages/home'])
  })

  it('hides and shows the top page with the app', async () => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    log = []
    // hide() fires only while the app counts as visible, so the page's hook runs before the flag
    // drops; on return the flag is raised first. Both calls are synchronous and need no await.
    setAppVisible(false)
    setAppVisible(true)
    expect(log.map((l) => l.replace(/#\d+/, ''))).toEqual(['a hide', 'a show'])
  })

  it('a second open of an address still being opened joins the first (a double tap opens one page)', async () => {
    await boot()
    const [a, b] = await Promise.all([navigateTo({ url: '/pages/a' }), navigateTo({ url: '/pages/a' })])
    // Identity, not equality: both calls got the same promise and so the same result object.
    expect(a).toBe(b)
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    // The address leaves the pending map as soon as its opening settles, so this later call opens
    // a second page.
    await navigateTo({ url: '/pages/a' })
    expect(routes()).toEqual(['pages/home', 'pages/a', 'pages/a'])
  })

  it('serialises navigations made in one handler', async () => {
    await boot()
    // The calls run one after another in call order: home, a, then home, a, b, then back pops b.
    // navigateBack picks its top page when its turn comes, not when it is called.
    await Promise.all([navigateTo({ url: '/pages/a' }), navigateTo({ url: '/pages/b' }), navigateBack()])
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    // Compares the entries up to the current position, leaving out whatever lies ahead of it.
    expect(hist.entries.slice(0, hist.index + 1).map((e) => e.url)).toEqual(['/pages/home', '/pages/a'])
  })
})

describe('page address in place', () => {
  it('gives the top page a new query in its address without opening a page; a page beneath keeps its own', async () => {
    await boot()
    await navigateTo({ url: '/pages/a?k=old&keep=1' })
    const [home, a] = getCurrentPages()
    log = []
    // The query is replaced as a whole, so keep has to be passed again. The options are parsed
    // back from the new address, which turns the number 1 into "1".
    setPageQuery(a, { k: '新 词', keep: 1 })
    expect(hist.current().url).toBe('/pages/a?k=%E6%96%B0%20%E8%AF%8D&keep=1')
    expect(a.options).toEqual({ k: '新 词', keep: '1' })
    // The address was replaced, not pushed: still one entry for home and one for a.
    expect(hist.entries).toHaveLength(2)
    expect(log).toEqual([])

    setPageQuery(home, { k: 'x' })
    expect(home.fullPath).toBe('/pages/home')
    await navigateBack()
    expect(hist.current().url).toBe('/pages/home')
  })
})

describe('page titles', () => {
  it('a title set at run time shows in that page only, and goes with it', async () => {
    // The import resolves to the module already loaded above, so these functions work on the same
    // stack and titles.
    const { setNavigationBarTitle, titleOf } = await import('./pageStack')
    await boot()
    await navigateTo({ url: '/pages/a' })
    setNavigationBarTitle({ title: '新标题' })
    await nextTick()
    const bars = wrapper.findAll('.kit-nav-bar__title').map((b) => b.text())
    expect(bars).toEqual(['home', '新标题'])
    expect(document.title).toBe('新标题')
    // Closing the page deletes its title by key; the page opened next has a new key and falls back
    // to its route's title.
    await navigateBack()
    await navigateTo({ url: '/pages/a' })
    expect(titleOf(getCurrentPages()[1])).toBe('a')
  })
})

describe('init hook', () => {
  it('runs once with the query, before load', async () => {
    const seen: string[] = []
    // Registering replaces the whole table, so the shared pages are listed again; without home the
    // start would fail.
    registerPages(
      [
        ...pages,
        {
          path: 'pages/init',
          meta: {},
          component: async () =>
            defineComponent({
              setup() {
                onInit((q) => seen.push(`init ${q.k}`))
                onLoad((q) => seen.push(`load ${q.k}`))
                return () => h('div')
              },
            }),
        },
      ],
      'pages/home',
    )
    await boot()
    await navigateTo({ url: '/pages/init?k=1' })
    expect(seen).toEqual(['init 1', 'load 1'])
  })
})

describe('back press', () => {
  let seen: string[]
  // Looked up at press time, so a test can change the reply while the page is open.
  let answer: (from: string) => boolean
  beforeEach(() => {
    seen = []
    answer = () => true
    const keeper = defineComponent({
      setup() {
        onBackPress(({ from }) => {
          seen.push(from)
          return answer(from)
        })
        return () => h('p', 'keeper')
      },
    })
    registerPages([...pages, { path: 'pages/keep', meta: { title: '保留' }, component: async () => keeper }], 'pages/home')
  })

  const settle = () => new Promise((r) => setTimeout(r))
  // Pages beneath stay mounted with their bars, so the last arrow in the DOM is the one of the top
  // page.
  const arrow = () => wrapper.findAll('.kit-nav-bar__back').at(-1)!.trigger('click')

  it.each([
    ['the bar arrow', 'backbutton', arrow],
    ['the browser back', 'backbutton', async () => hist.userBack()],
    ['a call of the app', 'navigateBack', () => navigateBack()],
  ])('%s reports %s, and a true answer keeps the page and its address', async (_label, from, press) => {
    await boot()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/keep?k=1' })
    await nextTick()
    await press()
    await settle()
    expect(seen).toEqual([from])
    expect(routes()).toEqual(['pages/home', 'pages/a', 'pages/keep'])
    // For the browser's back the entry has already been left, so it is pushed again at depth 3; in
    // the other two cases the history was not moved.
    expect(hist.current()).toEqual({ url: '/pages/keep?k=1', depth: 3 })
    // Let go now: the browser's back still closes the kept page.
    answer = () => false
    hist.userBack()
    await settle()
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    expect(hist.current().url).toBe('/pages/a')
  })

  it('a hook that closes pages itself on the browser back leaves stack and history in step', async () => {
    answer = (from) => {
      // The hook's own navigateBack asks it again, with "navigateBack"; a true answer there would
      // block the very close it requested.
      if (from !== 'backbutton') return false
      // Queued behind the browser move still being handled: that one first restores the entry at
      // depth 4, then this pops two pages and goes back 2, ending on a.
      void navigateBack({ delta: 2 })
      return true
    }
    await boot()
    await navigateTo({ url: '/pages/a' })
    await navigateTo({ url: '/pages/b' })
    await navigateTo({ url: '/pages/keep' })
    await nextTick()
    hist.userBack()
    await settle()
    await settle()
    expect(seen).toEqual(['backbutton', 'navigateBack'])
    expect(routes()).toEqual(['pages/home', 'pages/a'])
    expect(hist.current().url).toBe('/pages/a')
  })

  it('a page that lets go is closed by the arrow as before', async () => {
    answer = () => false
    await boot()
    await navigateTo({ url: '/pages/keep' })
    await nextTick()
    await arrow()
    await settle()
    // One entry: the arrow's back asks the hook once, and the history step that follows the pop
    // does not ask again.
    expect(seen).toEqual(['backbutton'])
    expect(routes()).toEqual(['pages/home'])
  })
})
