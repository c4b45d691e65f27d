/*
 * Mounts the personal centre page on real Pinia stores, with its requests, scanner and navigation
 * replaced by mocks, and checks what it shows, loads and opens. Before each test the stores and
 * mocks start afresh and the mocked requests get successful default replies; a test then logs in
 * if it needs a buyer, overrides single replies and calls the mounting helper, in that order,
 * because the page loads its data as it mounts. Later steps act through clicks or store actions
 * and flush the pending promises before looking at the page, the toast log or the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { $off, $on, toastLog } from '@/kit'
import { DEL_TOKEN } from '@/constant/events'
import { useUserStore } from '@/store/modules/user'
import { useSettingStore } from '@/store/modules/setting'
import { useCollectionDispatcherStore, useOrderDispatcherStore } from '@/store/modules/dispatcher'

/**
 * Vitest moves the vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  fetchPlatformDecoration: vi.fn(),
  loadPersonCounters: vi.fn(),
  loadOrderBadges: vi.fn(),
  fetchRebateBalance: vi.fn(),
  fetchGuessYouLike: vi.fn(),
  fetchRoleMenu: vi.fn(),
  navigateTo: vi.fn(),
  scanCode: vi.fn(),
  bindDistributorCode: vi.fn(),
}))
vi.mock('@/apis/decoration', async (original) => ({ ...(await original<object>()), fetchPlatformDecoration: h.fetchPlatformDecoration }))
vi.mock('@/apis/user', async (original) => ({ ...(await original<object>()), loadPersonCounters: h.loadPersonCounters }))
vi.mock('@/apis/order', async (original) => ({ ...(await original<object>()), loadOrderBadges: h.loadOrderBadges }))
vi.mock('@/apis/rebate', async (original) => ({ ...(await original<object>()), fetchRebateBalance: h.fetchRebateBalance }))
vi.mock('@/apis/base', async (original) => ({ ...(await original<object>()), fetchGuessYouLike: h.fetchGuessYouLike, bindDistributorCode: h.bindDistributorCode }))
vi.mock('@/apis/uaa', async (original) => ({ ...(await original<object>()), fetchRoleMenu: h.fetchRoleMenu }))
// Only navigateTo is replaced. The spread keeps the real $on, $off and toastLog, which the tests
// share with the page.
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), navigateTo: h.navigateTo }))
vi.mock('@/kit/scanCode', () => ({ scanCode: h.scanCode }))

import Consumer from './consumer.vue'

/**
 * The settings travel as a JSON string inside the reply, holding a list of blocks, so formData has
 * to survive JSON.stringify.
 */
const layout = (formData: object) => ({ code: 200, msg: '', data: { properties: JSON.stringify([{ value: 'personalCenter', formData }]) } })
/**
 * With current and pages both 1, the reply describes a list that ends after its first page.
 */
const guesses = (count: number) => ({
  code: 200,
  msg: '',
  data: { records: Array.from({ length: count }, (_, i) => ({ productId: `p${i}`, shopId: '1001', productName: `商品${i}`, lowestPrice: 10000, productAlbumPics: '' })), current: 1, pages: 1 },
})

let wrapper: VueWrapper | null = null
/**
 * One function for the whole file, since $off needs the same reference that $on was given.
 */
const signedOut = vi.fn()

/**
 * The id is a string because 1790000000000000001 exceeds the largest safe integer and would be
 * rounded as a number.
 */
function logIn(userId = '1790000000000000001') {
  const user = useUserStore()
  user.userInfo = { token: 't', refresh_token: '', info: { userId, nickname: '林小满', avatar: '' } }
}

function counter(w: VueWrapper, name: string) {
  return w.find(`[data-counter="${name}"] strong`).text()
}

/**
 * The flush lets replies that are already settled reach the page before the test looks at it; a
 * promise the test holds back stays pending.
 */
async function open() {
  wrapper = mount(Consumer, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset drops implementations and unused one-time replies left by the previous test, so it
  // has to come before the defaults below. scanCode and bindDistributorCode get no default and
  // return undefined until a test sets one.
  for (const fn of Object.values(h)) fn.mockReset()
  h.fetchPlatformDecoration.mockResolvedValue(layout({ headStyle: 1, hideCartInlet: 1, getCartText: '全场 9 折', menuList: [] }))
  h.loadPersonCounters.mockResolvedValue({ code: 200, msg: '', data: { balance: 1285000, collectCount: 6, footprint: 31 } })
  h.loadOrderBadges.mockResolvedValue({ code: 200, msg: '', data: { unpaid: 3, undelivered: 1, unreceived: 0, unhandledAfs: 2, uncommented: 0 } })
  h.fetchRebateBalance.mockResolvedValue({ code: 200, msg: '', data: { rebateBalance: 88000 } })
  h.fetchGuessYouLike.mockResolvedValue(guesses(2))
  h.fetchRoleMenu.mockResolvedValue({ code: 200, data: [] })
  h.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  // Emptied in place, because the imported array is the one the assertions read and an import
  // cannot be reassigned.
  toastLog.length = 0
  $on(DEL_TOKEN, signedOut)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  $off(DEL_TOKEN, signedOut)
  // signedOut is not part of h, so the loop in beforeEach does not reset it, and calls left over
  // would spoil the next exact count.
  signedOut.mockReset()
})

describe('the personal centre', () => {
  it('shows the counters, the rebate under "返利" and "抢单", and each entry badge by its key', async () => {
    logIn()
    const w = await open()
    // Amounts arrive in ten-thousandths: 1285000 shows as 128.5 without padding, while 88000 shows
    // as 8.80 with two decimals, the same figure under both rebate and grab.
    expect(['balance', 'rebate', 'grab', 'collect', 'footprint'].map((n) => counter(w, n))).toEqual(['128.5', '8.80', '8.80', '6', '31'])
    // An entry without a badge is read as an empty string, which is how the zero counts of
    // unreceived and uncommented appear below.
    const badges = w.findAll('.order-block__entry').map((e) => [e.find('.order-block__name').text(), e.find('.van-badge').exists() ? e.find('.van-badge').text() : ''])
    expect(badges).toEqual([
      ['待付款', '3'],
      ['待发货', '1'],
      ['待收货', ''],
      ['售后', '2'],
      ['评价中心', ''],
    ])
  })

  it('shows "0.00" for the rebate and its toast when the rebate is refused; counters that fail keep their values', async () => {
    logIn()
    h.fetchRebateBalance.mockResolvedValue({ code: 500, msg: '' })
    h.loadPersonCounters.mockResolvedValue({ code: 500, msg: 'x' })
    const w = await open()
    expect(counter(w, 'rebate')).toBe('0.00')
    expect(counter(w, 'grab')).toBe('0.00')
    // The refused counters leave the starting "0" in place, unlike the refused rebate, which is
    // written as "0.00".
    expect(counter(w, 'balance')).toBe('0')
    expect(toastLog).toContain('获取返利余额失败')
  })

  it.each<[string, () => void]>([
    ['answered', () => undefined],
    ['refused', () => h.fetchGuessYouLike.mockResolvedValue({ code: 500, msg: '' })],
    ['rejected', () => h.fetchGuessYouLike.mockRejectedValue(new Error('offline'))],
  ])('reports its first load when the first guess-you-like page is %s', async (_label, reply) => {
    logIn()
    reply()
    const settings = useSettingStore()
    // The spy still runs the real action. It has to be set before the page mounts, or the report
    // made during loading would be missed.
    const loading = vi.spyOn(settings, 'SET_LOADING')
    await open()
    expect(loading).toHaveBeenCalledWith(false)
  })

  it('after a logout shows "0" everywhere, no badge, and loads the first guess-you-like page again', async () => {
    logIn()
    const w = await open()
    expect(h.fetchGuessYouLike).toHaveBeenCalledTimes(1)
    useUserStore().DEL_TOKEN()
    await flushPromises()
    // Logging out brings the rebate back to the plain "0", not to the "0.00" of a refused reply.
    expect(['balance', 'rebate', 'grab', 'collect', 'footprint'].map((n) => counter(w, n))).toEqual(['0', '0', '0', '0', '0'])
    expect(w.findAll('.order-block .van-badge__wrapper .van-badge')).toHaveLength(0)
    expect(h.fetchGuessYouLike).toHaveBeenCalledTimes(2)
    expect(h.fetchGuessYouLike).toHaveBeenLastCalledWith({ current: 1, size: 10 })
  })

  it('drops counters that arrive after the buyer logged out', async () => {
    logIn()
    let answer: (reply: unknown) => void = () => undefined
    // The promise executor runs at once, so answer holds the real resolver before the page mounts.
    // Only the first request is held back; a later one would get the default reply.
    h.loadPersonCounters.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const w = await open()
    useUserStore().DEL_TOKEN()
    await flushPromises()
    answer({ code: 200, msg: '', data: { balance: 1285000, collectCount: 6, footprint: 31 } })
    await flushPromises()
    // Had the late reply been applied, the balance would read 128.5.
    expect(counter(w, 'balance')).toBe('0')
  })

  it('reloads the badges when orders change and the counters when collections change', async () => {
    logIn()
    await open()
    expect([h.loadOrderBadges, h.loadPersonCounters].map((f) => f.mock.calls.length)).toEqual([1, 1])
    useOrderDispatcherStore().updateData()
    useCollectionDispatcherStore().updateShopData()
    useCollectionDispatcherStore().updateCommodityData()
    await flushPromises()
    // One order change adds one badge request, 1 to 2. The shop and the commodity change each add
    // a counter request, 1 to 3, although both happen before the flush.
    expect([h.loadOrderBadges, h.loadPersonCounters].map((f) => f.mock.calls.length)).toEqual([2, 3])
  })

  it('logged out, "我要抢单", an order entry and a counter raise the login prompt and open nothing', async () => {
    const w = await open()
    await w.find('.consumer-tool__shortcut--grabOrder').trigger('click')
    await w.findAll('.order-block__entry')[0].trigger('click')
    await w.find('[data-counter="collect"]').trigger('click')
    // Exactly three for three clicks, so mounting the page while logged out raises no prompt by
    // itself.
    expect(signedOut).toHaveBeenCalledTimes(3)
    expect(h.navigateTo).not.toHaveBeenCalled()
    expect(h.loadOrderBadges).not.toHaveBeenCalled()
  })

  it('logged in, opens the order list on the entry\'s tab and the stored value with the raw balance', async () => {
    logIn()
    const w = await open()
    await w.findAll('.order-block__entry')[0].trigger('click')
    await w.find('[data-counter="balance"]').trigger('click')
    // The balance goes into the address as received, 1285000, not as the 128.5 on display.
    expect(h.navigateTo.mock.calls.map((c) => c[0].url)).toEqual([
      '/pluginPackage/order/orderList/orderList?id=1',
      '/basePackage/pages/storedValue/StoredValue?balance=1285000',
    ])
  })

  it('shows the member card to a free member only, and leaves out the anchor-only entry for a buyer who is no anchor', async () => {
    logIn()
    useUserStore().SET_MEMBER_INFO({ memberType: 'FREE_MEMBER', memberBenefit: null, memberName: '', rankCode: 1, memberCardValidTime: '' })
    // This reply replaces the default settings whole, so the cart text has to be given again for
    // the card to show it.
    h.fetchPlatformDecoration.mockResolvedValue(
      layout({
        hideCartInlet: 1,
        getCartText: '全场 9 折',
        menuStyle: 2,
        menuList: [
          { menuName: '开直播', showMenu: true, menuIconUrl: '', linkSelectItem: { type: 0, url: '/pluginPackage/liveModule/views/CreateLive/Index' } },
          { menuName: '我的收藏', showMenu: true, menuIconUrl: '', linkSelectItem: { type: 0, url: '/basePackage/pages/assessList/AssessList' } },
          { menuName: '隐藏', showMenu: false, menuIconUrl: '', linkSelectItem: { type: 0, url: '/a' } },
        ],
      }),
    )
    const w = await open()
    expect(w.find('.consumer-header__card').text()).toContain('尊享会员 | 全场 9 折')
    // Of three entries one is left: "隐藏" is switched off by showMenu, whereas "开直播" has showMenu
    // true and is dropped because the buyer is no anchor.
    expect(w.findAll('.consumer-tool__row-name').map((e) => e.text())).toEqual(['我的收藏'])
  })

  it('binds a scanned distributor code, and does nothing when the scanner is left', async () => {
    logIn()
    const w = await open()
    h.scanCode.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await w.find('[aria-label="扫一扫"]').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual([])
    // The code sits in the query after the "#", which is part of the fragment, so the search part
    // of the address is empty here.
    h.scanCode.mockResolvedValueOnce({ result: 'https://shop.test/h5/#/?distributorCode=ZYA2024', scanType: 'QR_CODE' })
    h.bindDistributorCode.mockResolvedValueOnce({ code: 200, msg: '' })
    await w.find('[aria-label="扫一扫"]').trigger('click')
    await flushPromises()
    expect(h.bindDistributorCode).toHaveBeenCalledWith('ZYA2024')
    // The exact list also shows that the abandoned first scan added no toast.
    expect(toastLog).toEqual(['绑定分销商成功'])
    expect(h.navigateTo).not.toHaveBeenCalled()
  })
})
