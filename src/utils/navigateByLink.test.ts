/*
 * Checks where configured links, products and plain routes lead, and what the buyer is told when
 * they do not open. The kit, the stores and the shop request are replaced by mocks, while the
 * route table stays real, so the addresses used here must exist in it or be refused by it. Results
 * are read from the recorded navigateTo and showToast calls. navigateByLink returns nothing to
 * await, so its tests wait with flush before they look at toasts that follow a failed navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factories run before the imports below, so the objects they use must be hoisted with
 * them.
 */
const kit = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateToMiniProgram: vi.fn(),
  showToast: vi.fn(),
  $emit: vi.fn(),
}))
/**
 * The user store mock reads the token at each call, so a test can log in halfway by assigning it.
 */
const state = vi.hoisted(() => ({ token: '', navToIndex: vi.fn(), shopInfo: vi.fn() }))

vi.mock('@/kit', () => kit)
vi.mock('@/store/modules/setting', () => ({ useSettingStore: () => ({ NAV_TO_INDEX: state.navToIndex }) }))
vi.mock('@/store/modules/user', () => ({ useUserStore: () => ({ getterToken: state.token }) }))
vi.mock('@/store/modules/app', () => ({
  loginRequiredRoutes: ['/pluginPackage/liveModule/views/CreateLive/Index', '/pluginPackage/liveModule/views/FeaturedLive/Index'],
}))
vi.mock('@/apis/base', () => ({ fetchShopBaseInfo: state.shopInfo }))

import { navToGoodsDetail, navigateOrToast } from './navigateByLink'
import { navigateByLink } from './openLink'

const opened = () => kit.navigateTo.mock.calls.map((c) => c[0].url)
const toasts = () => kit.showToast.mock.calls.map((c) => c[0].title)
/**
 * A timer fires after the pending promise callbacks, so a toast raised in a catch handler has been
 * recorded by then.
 */
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults are set again
  // below; otherwise a rejecting navigateTo would leak into the next test.
  vi.clearAllMocks()
  state.token = ''
  kit.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  kit.navigateToMiniProgram.mockRejectedValue({ errMsg: 'fail' })
})

describe('navigateByLink', () => {
  // For type 3, a shop id of 0 or "" counts as not set and leads to the platform page with
  // shopId=0, while the text "0" counts as set and leads to the shop page.
  it.each([
    [{ type: 0, url: '/basePackage/pages/merchant/Index', shopId: 5, id: 2, name: '分类' }, '/basePackage/pages/merchant/Index?shopId=5&tabId=2'],
    [{ type: 0, url: '/basePackage/pages/aboutUs/AboutUs' }, '/basePackage/pages/aboutUs/AboutUs'],
    [{ type: 1, url: '/pluginPackage/goods/commodityInfo/InfoEntrance', id: 'g 1', shopId: 9 }, '/pluginPackage/goods/commodityInfo/InfoEntrance?goodId=g%201&shopId=9'],
    [{ type: 2, url: '/pages/modules/car/car' }, '/pages/modules/car/car'],
    [{ type: 3, shopId: 0, append: 'p1', name: '专题' }, '/basePackage/pages/customPage/CustomPagePlatform?id=p1&shopId=0&pageName=%E4%B8%93%E9%A2%98'],
    [{ type: 3, shopId: '', append: 'p1', name: 'x' }, '/basePackage/pages/customPage/CustomPagePlatform?id=p1&shopId=0&pageName=x'],
    [{ type: 3, shopId: '0', append: 'p1', name: 'x' }, '/basePackage/pages/customPage/CustomPageShop?id=p1&shopId=0&pageName=x'],
    [{ type: 3, shopId: 12, append: 'p1', name: 'x' }, '/basePackage/pages/customPage/CustomPageShop?id=p1&shopId=12&pageName=x'],
    [{ type: 6, url: 'https://example.com/a?b=1&c=2' }, '/basePackage/pages/webView/WebView?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1%26c%3D2'],
  ])('opens %o at %s', async (link, url) => {
    navigateByLink(link as never)
    await flush()
    expect(opened()).toEqual([url])
    expect(toasts()).toEqual([])
  })

  it('sends a link to "/" to the tab of that name', () => {
    navigateByLink({ type: 0, url: '/', name: '购物车' } as never)
    expect(state.navToIndex).toHaveBeenCalledWith('购物车')
    expect(opened()).toEqual([])
  })

  // The rows fail at different points: "//evil.example/x" does not have the shape of an app route,
  // "/pages/nowhere" has that shape but is not in the route table, and the type 6 rows are not web
  // addresses.
  it.each([
    [{ type: 0, url: 'https://evil.example/x' }],
    [{ type: 0, url: '//evil.example/x' }],
    [{ type: 0, url: 'javascript:alert(1)' }],
    [{ type: 2, url: 'pages/no-slash' }],
    [{ type: 0, url: '/pages/nowhere' }],
    [{ type: 2, url: '/pages/nowhere?id=1' }],
    [{ type: 6, url: 'javascript:alert(1)' }],
    [{ type: 6, url: 'file:///etc/passwd' }],
  ])('refuses %o with "该路径不存在" and opens nothing', async (link) => {
    navigateByLink(link as never)
    await flush()
    expect(opened()).toEqual([])
    expect(toasts()).toEqual(['该路径不存在'])
  })

  it('shows "该路径不存在" when the kit cannot open the page', async () => {
    kit.navigateTo.mockRejectedValue({ errMsg: 'navigateTo:fail not found' })
    navigateByLink({ type: 0, url: '/basePackage/pages/aboutUs/AboutUs' } as never)
    await flush()
    expect(toasts()).toEqual(['该路径不存在'])
  })

  it('ends the session instead of opening a login-required page while logged out, and tries it when logged in', async () => {
    const link = { type: 0, url: '/pluginPackage/liveModule/views/FeaturedLive/Index' } as never
    navigateByLink(link)
    // Needs no flush, as the event is raised before navigateByLink returns.
    expect(kit.$emit).toHaveBeenCalledWith('DEL_TOKEN')
    expect(opened()).toEqual([])
    state.token = 't'
    kit.navigateTo.mockRejectedValue({ errMsg: 'fail' })
    navigateByLink(link)
    await flush()
    // The toast shows that the link got past the login check, since the logged-out branch raises
    // the event and says nothing.
    expect(toasts()).toEqual(['该路径不存在'])
  })

  // The text "0" lands here too: a type that is not a number is read as NaN, which matches no
  // case, so it is not taken for type 0.
  it.each([[4], [5], [7], [undefined], ['0']])('treats type %s as a mini program, which a browser cannot open', async (type) => {
    navigateByLink({ type, url: 'wx123' } as never)
    await flush()
    expect(kit.navigateToMiniProgram).toHaveBeenCalledWith({ appId: 'wx123', envVersion: 'release' })
    expect(toasts()).toEqual(['h5暂不支持跳转小程序'])
  })
})

describe('navToGoodsDetail', () => {
  // The two fallback texts differ by cause: 获取店铺信息失败 for a successful reply without a known mode,
  // 获取商铺信息失败 for a refusal whose msg is missing or not a text.
  it.each([
    [{ code: 200, data: { mode: 'B2B2C' } }, ['/pluginPackage/goods/commodityInfo/InfoEntrance?shopId=3&goodId=88'], []],
    [{ code: 200, data: { mode: 'O2O' } }, ['/pluginPackage/o2o-goods/o2o-goods?shopId=3&goodId=88'], []],
    [{ code: 200, data: { mode: 'S2B2C' } }, [], ['获取店铺信息失败']],
    [{ code: 200, data: null }, [], ['获取店铺信息失败']],
    [{ code: 500, msg: '店铺不存在' }, [], ['店铺不存在']],
    [{ code: 500 }, [], ['获取商铺信息失败']],
    [{ code: 500, msg: { text: 'x' } }, [], ['获取商铺信息失败']],
  ])('reply %o opens %o', async (reply, urls, msgs) => {
    state.shopInfo.mockResolvedValue(reply)
    await navToGoodsDetail(3, 88)
    expect(opened()).toEqual(urls)
    expect(toasts()).toEqual(msgs)
  })

  it('a second tap while the first is on its way opens nothing more', async () => {
    state.shopInfo.mockResolvedValue({ code: 200, data: { mode: 'B2B2C' } })
    // The first call sets its flag before it awaits the shop reply, so the second finds it set and
    // returns at once.
    await Promise.all([navToGoodsDetail(3, 88), navToGoodsDetail(3, 88)])
    expect(opened()).toHaveLength(1)
    // Opens again because the flag is cleared in a finally block; left set, it would block
    // products in the tests that follow as well.
    await navToGoodsDetail(3, 88)
    expect(opened()).toHaveLength(2)
  })

  it('says "跳转失败" when the call is rejected', async () => {
    state.shopInfo.mockRejectedValue('network')
    await navToGoodsDetail(3, 88)
    expect(toasts()).toEqual(['跳转失败'])
  })
})

describe('navigateOrToast', () => {
  // The choice of text rests on how errMsg ends. An Error has no errMsg, so it falls through to
  // the loading message, and a cancelled navigation resolves false without a toast.
  it.each([
    ['opens the page', { errMsg: 'navigateTo:ok' }, true, []],
    ['an unknown route', { errMsg: 'navigateTo:fail page "/x" is not found' }, false, ['该路径不存在']],
    ['a page whose code does not load', { errMsg: 'navigateTo:fail page "/x" could not be loaded' }, false, ['页面加载失败，请检查网络后重试']],
    ['anything else that fails', new Error('boom'), false, ['页面加载失败，请检查网络后重试']],
    ['a navigation an interceptor cancelled', { errMsg: 'navigateTo:fail cancelled' }, false, []],
  ])('%s', async (_n, outcome, opened, said) => {
    // Here `opened` is the row's expected result and hides the helper of the same name.
    if (opened) kit.navigateTo.mockResolvedValue(outcome)
    else kit.navigateTo.mockRejectedValue(outcome)
    expect(await navigateOrToast('/basePackage/pages/aboutUs/AboutUs')).toBe(opened)
    expect(toasts()).toEqual(said)
  })
})
