/*
 * Drives the SMS login page inside a real page host, page stack and user store, with only the
 * request client replaced. A test puts its replies in the map, opens the page, fills in the form
 * and then reads the outcome from the page stack, the store, storage, the toast log and the
 * recorded requests. The stack, the toast log and the reply map are shared by the whole module, so
 * they are reset around each test. Replies have to be set before the tap that sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import PageHost from '@/kit/PageHost.vue'
import { memoryHistory } from '@/kit/history'
import { navigateTo, resetPages } from '@/kit/pageStack'
import { getCurrentPages, registerPages, startPages, toastLog, type PageRouteRecord } from '@/kit'
import { storageCache } from '@/libs/storageCache'
import { useUserStore } from '@/store/modules/user'
import { USER_STORE_KEY } from '@/libs/session'
import SliderCaptcha from '@/components/slider-captcha/slider-captcha.vue'

type Reply = { code: number; data?: unknown; msg?: string }
/**
 * vi.mock is lifted above the imports, so its factory can only use values that vi.hoisted created
 * even earlier. Replies are looked up by path. A function entry runs when the request is made,
 * which lets a test hold or reject it, and a path without an entry answers with code 200 and null
 * data.
 */
const api = vi.hoisted(() => {
  const replies = new Map<string, Reply | (() => Promise<Reply>)>()
  const answer = async (path: string): Promise<Reply> => {
    const r = replies.get(path)
    if (typeof r === 'function') return r()
    return r ?? { code: 200, data: null, msg: '' }
  }
  return {
    replies,
    get: vi.fn((path: string) => answer(path)),
    post: vi.fn((path: string) => answer(path)),
  }
})
// put and delete share the post mock, so an assertion that post was not called covers them too.
vi.mock('@/libs/request', () => ({ apiClient: { get: api.get, post: api.post, put: api.post, delete: api.post } }))

const TOKEN_PATH = 'tarnel-mall-uaa/uaa/auth/oauth/token'
const POINTS_PATH = 'addon-integral/integral/behavior/save'
const tokenReply = { code: 200, msg: '', data: { value: 'acc-1', refreshToken: { value: 'ref-1' } } }

const plainPage = (name: string) => defineComponent({ render: () => h('div', { class: `page-${name}` }, name) })
/**
 * Only the login page is the real component; the others are stubs that give the stack somewhere to
 * go. '/pages/unknown' is left out of this table on purpose, as one test needs a route that is not
 * registered.
 */
const pages: PageRouteRecord[] = [
  { path: 'pages/platform/Index', meta: { isEntry: true }, component: async () => plainPage('index') },
  { path: 'pages/x', meta: {}, component: async () => plainPage('x') },
  { path: 'basePackage/pages/sign/SmsAuth', meta: { customBar: true }, component: () => import('./SmsAuth.vue') },
  { path: 'basePackage/pages/privateAgreement/PrivateAgreement', meta: {}, component: async () => plainPage('privacy') },
]

let wrapper: VueWrapper

/**
 * The pinia is made active as well as installed, so useUserStore() called from a test returns the
 * store that the mounted pages use. Mounting into document.body is what lets the focus check work.
 */
async function boot() {
  const pinia = createPinia()
  setActivePinia(pinia)
  registerPages(pages, 'pages/platform/Index')
  wrapper = mount(PageHost, { attachTo: document.body, global: { plugins: [pinia] } })
  await startPages({ history: memoryHistory('/pages/platform/Index'), url: '/pages/platform/Index' })
  await flushPromises()
}

/**
 * Encoding keeps the route's own query inside the one parameter: '/pages/x?id=1' travels as
 * '%2Fpages%2Fx%3Fid%3D1'. With undefined the parameter is missing altogether, which is a case of
 * its own.
 */
async function openSmsAuth(route?: string) {
  const url = '/basePackage/pages/sign/SmsAuth' + (route === undefined ? '' : `?route=${encodeURIComponent(route)}`)
  await navigateTo({ url })
  await flushPromises()
}

const page = () => wrapper.find('.kit-page[data-route="basePackage/pages/sign/SmsAuth"]')
const routes = () => getCurrentPages().map((p) => p.fullPath)

/**
 * The click on the checkbox toggles it, so this expects a freshly opened page; a second call on
 * the same page would take the consent back. If the test holds the token reply, this returns while
 * the login is still running.
 */
async function fillAndLogin(phone = '13812345678', code = '123456') {
  await page().find('input[type="tel"]').setValue(phone)
  await page().find('input[placeholder="请输入验证码"]').setValue(code)
  await page().find('.van-checkbox').trigger('click')
  await page().find('.sms-auth__submit').trigger('click')
  await flushPromises()
}

// mockClear forgets the recorded calls but keeps the answering function. The toast log is emptied
// in place because the app code pushes to this same array.
beforeEach(async () => {
  api.replies.clear()
  api.get.mockClear()
  api.post.mockClear()
  api.replies.set(TOKEN_PATH, tokenReply)
  toastLog.length = 0
  await boot()
})

// Real timers come back here rather than at the end of the countdown test, so they return even
// when that test fails halfway.
afterEach(() => {
  wrapper.unmount()
  resetPages()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('SmsAuth login', () => {
  it('logs in and goes back to the page that asked, keeping it', async () => {
    await navigateTo({ url: '/pages/x?id=1' })
    await flushPromises()
    const asker = getCurrentPages().at(-1)!
    useUserStore().PUT_AUTH_TYPE(true)
    await openSmsAuth('/pages/x?id=1')
    await fillAndLogin()

    expect(api.post).toHaveBeenCalledWith(TOKEN_PATH, { grant_type: 'sms_code', mobile: '13812345678', code: '123456' }, { 'Shop-Id': 0 })
    expect(api.get).toHaveBeenCalledWith(POINTS_PATH, { ruleType: 'LOGIN' })
    // toBe compares identity: the login has to return to the very entry that was open before, not
    // to a new page with the same URL.
    expect(getCurrentPages().at(-1)).toBe(asker)
    expect(routes()).toEqual(['/pages/platform/Index', '/pages/x?id=1'])
    const user = useUserStore()
    expect(user.getterToken).toBe('acc-1')
    expect(user.needAuth).toBe(false)
    expect(storageCache.get<{ token: string; refresh_token: string }>(USER_STORE_KEY)).toMatchObject({ token: 'acc-1', refresh_token: 'ref-1' })
  })

  // The login page sits directly on the entry page here. A registered route takes its place on the
  // stack; with any of the other values the stack ends on the entry page alone.
  it.each<[string | undefined, string[]]>([
    ['/pages/x', ['/pages/platform/Index', '/pages/x']],
    ['https://evil', ['/pages/platform/Index']],
    ['//evil', ['/pages/platform/Index']],
    ['javascript:alert(1)', ['/pages/platform/Index']],
    ['/pages/unknown', ['/pages/platform/Index']],
    [undefined, ['/pages/platform/Index']],
  ])('opened directly with route %j, it ends on %j', async (route, stack) => {
    await openSmsAuth(route)
    await fillAndLogin()
    expect(routes()).toEqual(stack)
  })

  // The stack goes from entry, x and login to the entry page alone, so x is dropped too and not
  // returned to.
  it('without a usable route, a login opened from deeper down starts over on the entry page', async () => {
    await navigateTo({ url: '/pages/x' })
    await openSmsAuth('//evil')
    await fillAndLogin()
    expect(routes()).toEqual(['/pages/platform/Index'])
  })

  it('sends one login per tap while the request runs', async () => {
    let release: (r: Reply) => void = () => {}
    // The promise stays pending until release is called, and release only gets its real function
    // once the request has been made.
    api.replies.set(TOKEN_PATH, () => new Promise<Reply>((r) => (release = r)))
    await openSmsAuth('/pages/x')
    await fillAndLogin()
    expect(page().find('.sms-auth__submit').attributes('disabled')).toBeDefined()
    await page().find('.sms-auth__submit').trigger('click')
    release(tokenReply)
    await flushPromises()
    expect(api.post.mock.calls.filter(([p]) => p === TOKEN_PATH)).toHaveLength(1)
  })

  // The reply replaces the good token reply set in beforeEach. The rejection is wrapped in a
  // function so that it arises at the request; created in the table, it would be an unhandled
  // rejection.
  it.each<[string, Reply | (() => Promise<Reply>)]>([
    ['a reply without data', { code: 200, msg: '' }],
    ['a refused code', { code: 400, msg: '验证码错误', data: null }],
    ['a token without its refresh token', { code: 200, msg: '', data: { value: 'acc-1' } }],
    ['a rejected request', () => Promise.reject(new Error('network'))],
  ])('%s: "登录失败", the page stays, nothing is stored', async (_name, reply) => {
    api.replies.set(TOKEN_PATH, reply)
    await openSmsAuth('/pages/x')
    await fillAndLogin()
    // The toast is the same for all four cases, so the server's own '验证码错误' is not what the user
    // sees.
    expect(toastLog.at(-1)).toBe('登录失败')
    expect(getCurrentPages().at(-1)!.route).toBe('basePackage/pages/sign/SmsAuth')
    expect(storageCache.get(USER_STORE_KEY)).toBeUndefined()
    expect(page().find('.sms-auth__submit').attributes('disabled')).toBeUndefined()
  })

  it('tells the points won by the login', async () => {
    api.replies.set(POINTS_PATH, { code: 200, data: 5, msg: '' })
    await openSmsAuth('/pages/x')
    await fillAndLogin()
    expect(toastLog).toContain('登录获得5积分')
  })

  // Each row leaves out one thing, first the code and then the consent, so the toast shows which
  // check stopped the login.
  it.each<[string, string, boolean, string]>([
    ['13812345678', '', true, '请填写验证码'],
    ['13812345678', '123456', false, '请勾选隐私协议'],
  ])('phone %j code %j consent %s: %s, no request', async (phone, code, consent, toast) => {
    await openSmsAuth('/pages/x')
    await page().find('input[type="tel"]').setValue(phone)
    await page().find('input[placeholder="请输入验证码"]').setValue(code)
    if (consent) await page().find('.van-checkbox').trigger('click')
    await page().find('.sms-auth__submit').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(api.post).not.toHaveBeenCalled()
  })
})

describe('SmsAuth code request', () => {
  // The numbers have ten digits, eleven digits beginning with 12, and none at all.
  it.each(['1381234567', '12812345678', ''])('"获取" with %j: "手机号有误", no captcha', async (phone) => {
    await openSmsAuth('/pages/x')
    await page().find('input[type="tel"]').setValue(phone)
    await page().find('.sms-auth__send-btn').trigger('click')
    await flushPromises()
    expect(toastLog.at(-1)).toBe('手机号有误')
    expect(wrapper.findComponent(SliderCaptcha).props('modelValue')).toBe(false)
  })

  it('a phone number that fails the check marks and focuses the phone row, not the code row, until it is changed', async () => {
    await openSmsAuth('/pages/x')
    const phoneInput = page().find('input[type="tel"]')
    await phoneInput.setValue('1234')
    await page().find('.sms-auth__send-btn').trigger('click')
    await flushPromises()
    const rows = page().findAll('.sms-auth__field')
    expect(rows.map((r) => r.classes('sms-auth__field--wrong'))).toEqual([true, false])
    expect(document.activeElement).toBe(phoneInput.element)
    await phoneInput.setValue('13812345678')
    expect(page().find('.sms-auth__field--wrong').exists()).toBe(false)
  })

  it('after the code is sent, waits 01:06 before "获取" shows again', async () => {
    // Only the clock and the intervals are faked; other timers stay real so that flushPromises can
    // still settle.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    await openSmsAuth('/pages/x')
    await page().find('input[type="tel"]').setValue('13812345678')
    await page().find('.sms-auth__send-btn').trigger('click')
    await flushPromises()
    const captcha = wrapper.findComponent(SliderCaptcha)
    expect(captcha.props('modelValue')).toBe(true)
    expect(captcha.props('getForm')()).toBe('13812345678')

    // Emitting the event stands in for a solved slider, and it is what starts the wait.
    captcha.vm.$emit('success', { code: 200, data: null, msg: '' })
    await nextTick()
    expect(captcha.props('modelValue')).toBe(false)
    expect(page().find('.sms-auth__send-btn').exists()).toBe(false)
    expect(page().find('.sms-auth__wait').text()).toBe('01:06')
    // 01:06 is 66 seconds: after 65 the wait is still on, and another 1.1 brings the total to
    // 66.1, just past its end.
    await vi.advanceTimersByTimeAsync(65000)
    expect(page().find('.sms-auth__send-btn').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1100)
    expect(page().find('.sms-auth__send-btn').exists()).toBe(true)

    // a second code starts a new full wait
    await page().find('.sms-auth__send-btn').trigger('click')
    captcha.vm.$emit('success', { code: 200, data: null, msg: '' })
    await nextTick()
    expect(page().find('.sms-auth__wait').text()).toBe('01:06')
  })

  it('the privacy link opens the privacy agreement', async () => {
    await openSmsAuth('/pages/x')
    await page().find('.sms-auth__link').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.route).toBe('basePackage/pages/privateAgreement/PrivateAgreement')
  })
})
