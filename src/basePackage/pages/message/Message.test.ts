import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { ConnectType, useCustomerServiceStore } from '@/store/modules/customerService'
import { MessageChannel } from '@/apis/message'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({ fetchChatRooms: vi.fn(), playNewMessageSound: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/pigeon', async (original) => ({ ...(await original<object>()), fetchChatRooms: h.fetchChatRooms }))
vi.mock('@/libs/messageTone', () => ({ playNewMessageSound: h.playNewMessageSound }))
vi.mock('@/kit', async (original) => ({ ...(await original<object>()), navigateTo: h.navigateTo }))

import Message from './Message.vue'

/**
 * The logo address carries its own "?", "&" and "=", so the test that opens a chat can tell
 * whether it was encoded. The default last message is already read and sent now.
 */
const room = (shopId: string, shopName: string, lastMessage: object | null = { messageType: 'TEXT', message: `${shopName}的消息`, read: true, sendTime: Date.now() }) => ({
  chatWithShopInfo: { shopId, shopLogo: `https://pic.test/${shopId}.png?a=1&b=2`, shopName },
  lastMessage,
})
/**
 * By default the reply is page 1 of 1, so there is no further page to ask for.
 */
const reply = (records: object[], current = 1, pages = 1) => ({ code: 200, msg: '', data: { records, current, pages, size: 10 } })

let wrapper: VueWrapper | null = null
let page: PageInstance

async function open() {
  // One object is both provided under PAGE_KEY and handed to firePageHook, so hooks the component
  // registers on it are the ones the tests fire.
  page = { hooks: {}, route: 'basePackage/pages/message/Message', key: 1 } as unknown as PageInstance
  wrapper = mount(Message, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  // Load comes before show, and the flush afterwards lets the first list arrive before a test
  // looks at it.
  firePageHook(page, 'load', {})
  firePageHook(page, 'show')
  await flushPromises()
  return wrapper
}

const names = (w: VueWrapper) => w.findAll('.message-item__name').map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also drops one-time replies a previous test left queued, so it has to run before the
  // defaults below are set.
  for (const fn of Object.values(h)) fn.mockReset()
  useUserStore().userInfo = { token: 't', refresh_token: '', info: { userId: 'u1' } }
  h.fetchChatRooms.mockResolvedValue(reply([room('1001', '自营店')]))
  h.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  toastLog.length = 0
})
afterEach(() => {
  // The page is attached to document.body and would otherwise stay there, with its watchers alive,
  // during the next test.
  wrapper?.unmount()
  wrapper = null
})

describe('the message centre', () => {
  it('asks for the buyer\'s rooms from the first page and lists them', async () => {
    const w = await open()
    expect(h.fetchChatRooms).toHaveBeenCalledWith('u1', { current: 1, size: 10, pages: 1 })
    expect(names(w)).toEqual(['自营店'])
  })

  // The first number counts all room requests including the one from opening, so 2 means a single
  // reload and 1 means none. The second number counts tones.
  it.each<[string, () => void, number, number]>([
    ['a pushed message reloads and plays the tone once', () => useCustomerServiceStore().setMsg({ connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER, shopId: '1001' } }), 2, 1],
    ['a reconnection reloads without the tone', () => useCustomerServiceStore().setMsg({ connectType: ConnectType.SUCCESS, msg: {} as never }), 2, 0],
    ['a failure does nothing', () => useCustomerServiceStore().setMsg({ connectType: ConnectType.FAIL, msg: 'lost' }), 1, 0],
  ])('%s', async (_label, event, fetches, tones) => {
    await open()
    // The reload answers with a new room ahead of the old one. Expecting exactly two names proves
    // the list is replaced: appending would show 自营店 twice.
    h.fetchChatRooms.mockResolvedValue(reply([room('1002', '鲜果店'), room('1001', '自营店')]))
    event()
    await flushPromises()
    expect(h.fetchChatRooms).toHaveBeenCalledTimes(fetches)
    expect(h.playNewMessageSound).toHaveBeenCalledTimes(tones)
    if (fetches === 2) expect(names(wrapper!)).toEqual(['鲜果店', '自营店'])
  })

  it('acts once on the last of several events written in one go', async () => {
    await open()
    const store = useCustomerServiceStore()
    // Both events are written before anything is flushed, so the page reacts just once, to the
    // failure that came last. The pushed message before it causes no reload, and the count stays
    // at the one request from opening.
    store.setMsg({ connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER } })
    store.setMsg({ connectType: ConnectType.FAIL, msg: 'lost' })
    await flushPromises()
    expect(h.fetchChatRooms).toHaveBeenCalledTimes(1)
  })

  it('stops following the events once unloaded, and starts again from the first page on every show', async () => {
    await open()
    firePageHook(page, 'show')
    await flushPromises()
    expect(h.fetchChatRooms).toHaveBeenCalledTimes(2)
    // The component is still mounted here, so it is the unload hook, not unmounting, that must end
    // the reaction to store events.
    firePageHook(page, 'unload')
    useCustomerServiceStore().setMsg({ connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER } })
    await flushPromises()
    expect(h.fetchChatRooms).toHaveBeenCalledTimes(2)
    expect(h.playNewMessageSound).not.toHaveBeenCalled()
  })

  it('asks for the next page at the bottom only while there is one', async () => {
    // The first reply says page 1 of 2, so reaching the bottom asks for page 2. That reply says 2
    // of 2, so reaching it again asks for nothing and the total stays at two requests.
    h.fetchChatRooms.mockResolvedValueOnce(reply([room('1001', 'A')], 1, 2)).mockResolvedValueOnce(reply([room('1002', 'B')], 2, 2))
    const w = await open()
    firePageHook(page, 'reachBottom')
    await flushPromises()
    firePageHook(page, 'reachBottom')
    await flushPromises()
    expect(h.fetchChatRooms).toHaveBeenCalledTimes(2)
    // The page count sent along is the 2 taken from the first reply, no longer the initial 1.
    expect(h.fetchChatRooms).toHaveBeenLastCalledWith('u1', { current: 2, size: 10, pages: 2 })
    expect(names(w)).toEqual(['A', 'B'])
  })

  it('a refused first page says so and offers a retry; only an empty answer shows the empty state', async () => {
    h.fetchChatRooms.mockResolvedValueOnce({ code: 500, msg: '' })
    const w = await open()
    expect(toastLog).toEqual(['获取消息列表失败'])
    expect(w.find('.load-state').attributes('data-state')).toBe('failed')
    // The retry succeeds with no records, and that is what brings up the empty state; the refusal
    // before it showed the failed state instead.
    h.fetchChatRooms.mockResolvedValueOnce(reply([]))
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.zv-empty').text()).toBe('暂无消息')
  })

  it('a tap opens the chat with the room\'s shop, each value encoded once', async () => {
    const w = await open()
    await w.find('.message-item').trigger('click')
    await flushPromises()
    // Encoding keeps the "&b=2" of the logo address from being read as a separate parameter.
    // Encoding twice would fail here, since "%3A" would become "%253A".
    expect(h.navigateTo).toHaveBeenCalledWith({
      url: `/basePackage/pages/customerService/CustomerService?shopId=1001&shopLogo=${encodeURIComponent('https://pic.test/1001.png?a=1&b=2')}&shopName=${encodeURIComponent('自营店')}`,
    })
  })
})
