/*
 * Runs the login prompt inside a small app: a page host, one app-wide prompt beside it, and pages
 * of which some bring a prompt of their own. Each test moves through the page stack, raises the
 * login flag in the user store and then reads from the document which prompts are visible. The
 * store and the page stack are shared by all prompts, so they are set up afresh before each test
 * and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/kit/PageHost.vue'
import { memoryHistory } from '@/kit/history'
import { getCurrentPages, navigateBack, registerPages, startPages, type PageRouteRecord } from '@/kit'
import { navigateTo, resetPages } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'
import { useSettingStore } from '@/store/modules/setting'
import Auth from './auth.vue'

const plainPage = (name: string) => defineComponent({ render: () => h('div', { class: `page-${name}` }, name) })
/** A page that places its own prompt, as the grab-order page does. */
const pageWithPrompt = (name: string, needAuth = false) =>
  defineComponent({ render: () => h('div', { class: `page-${name}` }, [name, h(Auth, { needAuth })]) })

/** Pages of the route table: the first hosts the prompt, the two search pages do not. */
const HOSTING = 'basePackage/pages/message/Message'
const SEARCH = 'basePackage/pages/searchPage/SearchPage'
const RESULTS = 'basePackage/pages/searchRetrieve/SearchRetrieve'

/**
 * Stands in for the app's route table with bare pages; the paths matter, because they decide
 * whether the app-wide prompt may show over a page.
 */
const pages: PageRouteRecord[] = [
  { path: 'pages/platform/Index', meta: { isEntry: true }, component: async () => plainPage('index') },
  { path: HOSTING, meta: {}, component: async () => plainPage('a') },
  { path: SEARCH, meta: {}, component: async () => plainPage('search') },
  { path: RESULTS, meta: {}, component: async () => plainPage('results') },
  { path: 'pages/own', meta: {}, component: async () => pageWithPrompt('own') },
  { path: 'pages/grab', meta: {}, component: async () => pageWithPrompt('grab', true) },
  { path: 'basePackage/pages/sign/SmsAuth', meta: { customBar: true }, component: async () => plainPage('sms') },
]

/** The app root: the page host and one prompt beside it. */
const Root = defineComponent({ render: () => h('div', [h(PageHost), h(Auth)]) })

let wrapper: VueWrapper

/**
 * The store is made active before anything mounts, and the pages are registered before the start.
 * `beforeStart` runs between mounting and starting, when the prompt already exists but no page is
 * open.
 */
async function boot(beforeStart?: () => void) {
  const pinia = createPinia()
  setActivePinia(pinia)
  registerPages(pages, 'pages/platform/Index')
  wrapper = mount(Root, { attachTo: document.body, global: { plugins: [pinia] } })
  beforeStart?.()
  await startPages({ history: memoryHistory('/pages/platform/Index'), url: '/pages/platform/Index' })
  await flushPromises()
}

async function settle() {
  await flushPromises()
  await nextTick()
}

/** Where each shown prompt sits: the route of its page, or "root" for the app-wide one. */
function shownPrompts(): string[] {
  // A closed prompt can stay in the document with display none, so being found is not enough. The
  // app-wide prompt lies outside any page element and is reported as "root".
  return [...document.querySelectorAll<HTMLElement>('.auth-prompt')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.closest<HTMLElement>('.kit-page')?.dataset.route ?? 'root')
}

function tapButton(text: string) {
  // Several prompts may hold the same button, so one inside a hidden prompt is passed over.
  const button = [...document.querySelectorAll<HTMLElement>('.auth-prompt button')].find(
    (b) => b.closest<HTMLElement>('.auth-prompt')!.style.display !== 'none' && b.textContent?.includes(text),
  )
  if (!button) throw new Error(`no shown button ${text}`)
  button.click()
}

beforeEach(() => boot())
afterEach(() => {
  wrapper.unmount()
  // The page stack lives outside the mounted app, so unmounting alone would leave its pages to the
  // next test.
  resetPages()
  document.body.innerHTML = ''
})

describe('auth prompt', () => {
  it('shows once, on the top page only, when a login is asked for', async () => {
    const user = useUserStore()
    await navigateTo({ url: '/pages/own' })
    await navigateTo({ url: `/${HOSTING}` })
    await settle()
    user.PUT_AUTH_TYPE(true)
    await settle()
    // the page beneath has its own prompt, but it is not on top
    expect(shownPrompts()).toEqual(['root'])

    await navigateBack()
    await settle()
    expect(shownPrompts()).toEqual([])
    // The flag is still up from the first request, so this call repeats the same value. The page's
    // own prompt answers it and the app-wide one stays closed.
    user.PUT_AUTH_TYPE(true)
    await settle()
    expect(shownPrompts()).toEqual(['pages/own'])
  })

  it('closes on navigation and does not reopen on a page that opens while the flag is already up', async () => {
    const user = useUserStore()
    user.PUT_AUTH_TYPE(true)
    await settle()
    expect(shownPrompts()).toEqual(['root'])
    await navigateTo({ url: `/${HOSTING}` })
    await settle()
    // Navigation closes the prompt but leaves the request standing.
    expect(user.needAuth).toBe(true)
    expect(shownPrompts()).toEqual([])
    // Unrelated to the login flag, yet a change in the user store while the flag is up is enough
    // to open the prompt again.
    user.SET_DIS_CODE('D1')
    await settle()
    expect(shownPrompts()).toEqual(['root'])
  })

  it('cancel closes it; asking again, or any change while the flag is up, opens it again', async () => {
    const user = useUserStore()
    user.PUT_AUTH_TYPE(true)
    await settle()
    tapButton('取消')
    await settle()
    expect(shownPrompts()).toEqual([])
    // Cancelling hides the prompt without lowering the flag, so the next call sets true over true
    // and must still open it.
    expect(user.needAuth).toBe(true)
    user.PUT_AUTH_TYPE(true)
    await settle()
    expect(shownPrompts()).toEqual(['root'])
    user.PUT_AUTH_TYPE(false)
    await settle()
    expect(shownPrompts()).toEqual([])
  })

  it('"手机登录" opens the SMS login with the current page as route; no prompt shows there', async () => {
    const setting = useSettingStore()
    const user = useUserStore()
    await navigateTo({ url: `/${HOSTING}?id=7&name=%E9%9E%8B` })
    await settle()
    // Only compared for being different afterwards; the value itself does not matter here.
    const before = setting.refreshState
    user.PUT_AUTH_TYPE(true)
    await settle()
    tapButton('手机登录')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('basePackage/pages/sign/SmsAuth')
    // The page's address comes back whole, with its query and the percent signs as they were.
    // Passed on without encoding, its "&name=" part would have been read as a separate option of
    // the login page.
    expect(top.options.route).toBe(`/${HOSTING}?id=7&name=%E9%9E%8B`)
    expect(setting.refreshState).not.toBe(before)
    // Asking again on the login page itself opens nothing.
    user.PUT_AUTH_TYPE(true)
    await settle()
    expect(shownPrompts()).toEqual([])
  })

  it('a login asked for while the app starts shows on the first page', async () => {
    // Takes down the app that beforeEach started, so that this one can receive the request before
    // its first page opens.
    wrapper.unmount()
    resetPages()
    await boot(() => useUserStore().PUT_AUTH_TYPE(true))
    await settle()
    expect(shownPrompts()).toEqual(['root'])
  })

  it('a page prompt with needAuth opens as soon as it is mounted', async () => {
    // The store is not touched here: the prop alone opens the prompt.
    await navigateTo({ url: '/pages/grab' })
    await settle()
    expect(shownPrompts()).toEqual(['pages/grab'])
  })

  it('over a page that does not host it the prompt never shows; the request waits for a page that does', async () => {
    const user = useUserStore()
    await navigateTo({ url: `/${SEARCH}` })
    await settle()
    user.PUT_AUTH_TYPE(true)
    await settle()
    expect(shownPrompts()).toEqual([])

    await navigateTo({ url: `/${RESULTS}` })
    await settle()
    expect(shownPrompts()).toEqual([])
    // The request outlives both search pages. As no prompt has been seen for it yet, the next
    // hosting page opens one, unlike a request whose prompt was already shown and closed by
    // navigation.
    expect(user.needAuth).toBe(true)

    await navigateTo({ url: `/${HOSTING}` })
    await settle()
    expect(shownPrompts()).toEqual(['root'])
    // once seen, leaving the page closes it as any navigation does
    await navigateBack()
    await settle()
    expect(shownPrompts()).toEqual([])
  })

  it('a search link opened logged out: no prompt over the results; back on the entry page it shows', async () => {
    wrapper.unmount()
    resetPages()
    // Repeats the steps of boot by hand, because boot starts at the entry page and this case needs
    // a search address.
    const pinia = createPinia()
    setActivePinia(pinia)
    registerPages(pages, 'pages/platform/Index')
    wrapper = mount(Root, { attachTo: document.body, global: { plugins: [pinia] } })
    useUserStore().PUT_AUTH_TYPE(true)
    await startPages({ history: memoryHistory(`/${RESULTS}?keyword=x`), url: `/${RESULTS}?keyword=x` })
    await settle()
    // The entry page is placed beneath the linked one, which is what gives navigateBack a page to
    // return to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/platform/Index', RESULTS])
    expect(shownPrompts()).toEqual([])

    await navigateBack()
    await settle()
    expect(shownPrompts()).toEqual(['root'])
  })
})
