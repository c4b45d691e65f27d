/*
 * Drives the mounted customer-service chat page through its visible elements, with requests,
 * picture choice, upload, tone and product navigation replaced by spies, while the stores and the
 * storage stay real. The page reads its shop from the load query, so a test prepares replies and
 * any stored card first, then calls `open`, then acts. Real-time events enter through the
 * customer-service store, and their effect is read from the number of message fetches and tones.
 * The cases follow a chat from opening through events and sending to received messages and the
 * emoji panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync, toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { MessageChannel } from '@/apis/message'
import { ConnectType, useCustomerServiceStore } from '@/store/modules/customerService'
import { useUserStore } from '@/store/modules/user'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the spies their factories use must be
 * created by `vi.hoisted`; a plain const would not be initialised yet.
 */
const h = vi.hoisted(() => ({
  openChatRoom: vi.fn(),
  fetchChatRoomMessages: vi.fn(),
  sendChatMessage: vi.fn(),
  markShopMessagesRead: vi.fn(),
  playNewMessageSound: vi.fn(),
  chooseImage: vi.fn(),
  uploadFile: vi.fn(),
  navToGoodsDetail: vi.fn(),
}))
// Spreading the original keeps the module's other exports real; the four requests named after it
// win because later keys overwrite earlier ones.
vi.mock('@/apis/pigeon', async (original) => ({
  ...(await original<object>()),
  openChatRoom: h.openChatRoom,
  fetchChatRoomMessages: h.fetchChatRoomMessages,
  sendChatMessage: h.sendChatMessage,
  markShopMessagesRead: h.markShopMessagesRead,
}))
vi.mock('@/libs/messageTone', () => ({ playNewMessageSound: h.playNewMessageSound }))
// No original is spread in here, so the mocked module has just this one export. A page that starts
// to import another name from it needs that name added.
vi.mock('@/kit/album', () => ({ chooseImage: h.chooseImage }))
vi.mock('@/kit/transfer', () => ({ uploadFile: h.uploadFile }))
vi.mock('@/utils/navigateByLink', async (original) => ({ ...(await original<object>()), navToGoodsDetail: h.navToGoodsDetail }))

import CustomerService from './CustomerService.vue'

const SHOP = { shopId: '1001', shopLogo: 'https://pic.test/1001.png', shopName: '自营店' }
/**
 * One TEXT record as the service sends it. `mine` picks the sender type: CONSUMER for the user's
 * own message, SHOP_ADMIN for the other side.
 */
const text = (message: string, mine = false, sendTime = Date.now()) => ({
  messageType: 'TEXT',
  message,
  sendTime,
  sender: { senderType: mine ? 'CONSUMER' : 'SHOP_ADMIN' },
})
/**
 * A successful reply with one page of records, newest first. With the default `pages` of 1 there
 * is nothing older to ask for; the scrolling case passes 3 to make an older page available.
 */
const page = (records: object[], current = 1, pages = 1) => ({ code: 200, msg: '', data: { records, current, pages, size: 10 } })

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | null = null
/**
 * The page of the latest `open`, kept so that a test can fire a later hook, such as `unload`, on
 * it.
 */
let pageInstance: PageInstance

/**
 * Mounts first and fires `load` afterwards, because the component registers its hooks on the
 * provided page during setup; a hook fired earlier would find no listener. The flush lets the
 * opening requests settle, so callers see the finished page.
 */
async function open(query: Record<string, string> = SHOP) {
  pageInstance = { hooks: {}, route: 'basePackage/pages/customerService/CustomerService', key: 1 } as unknown as PageInstance
  wrapper = mount(CustomerService, { global: { provide: { [PAGE_KEY as symbol]: pageInstance } }, attachTo: document.body })
  firePageHook(pageInstance, 'load', query)
  await flushPromises()
  return wrapper
}

const bubbles = (w: VueWrapper) => w.findAll('.content-text').map((e) => e.text())
/**
 * A promise the test settles itself, to hold a reply back while something else happens. The
 * executor runs synchronously, so the real resolver has replaced the placeholder before the object
 * is returned.
 */
const deferred = () => {
  let resolve: (v: unknown) => void = () => undefined
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

// The order matters: Pinia must be active before the user store is touched, and the reset must
// come before the default replies, since it would wipe them. Resetting also drops unused `Once`
// replies, which would otherwise answer the next test's first call.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  useUserStore().userInfo = { token: 't', refresh_token: '', info: { userId: 'u1', avatar: '' } }
  h.openChatRoom.mockResolvedValue({ code: 200 })
  h.markShopMessagesRead.mockResolvedValue({ code: 200 })
  h.fetchChatRoomMessages.mockResolvedValue(page([text('第二条'), text('第一条', true)]))
  h.sendChatMessage.mockResolvedValue({ code: 200, msg: '' })
  toastLog.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('opening the chat', () => {
  // The reply holds 第二条 before 第一条, so the expected bubbles prove that the page reverses the order
  // it receives.
  it('opens the room, marks the shop read, and shows the newest page oldest first', async () => {
    const w = await open()
    expect(h.openChatRoom).toHaveBeenCalledWith('1001', 'u1')
    expect(h.markShopMessagesRead).toHaveBeenCalledWith('1001')
    expect(h.fetchChatRoomMessages).toHaveBeenCalledWith('u1', '1001', { current: 1, size: 10, pages: 1 })
    expect(bubbles(w)).toEqual(['第一条', '第二条'])
  })

  // The platform's id takes two forms: the number 0 when the room is opened, the string "0" when
  // messages are fetched.
  it('talks with the platform under "0" with only a shop name: no read mark, the default logo', async () => {
    const w = await open({ shopName: '平台客服' })
    expect(h.openChatRoom).toHaveBeenCalledWith(0, 'u1')
    expect(h.markShopMessagesRead).not.toHaveBeenCalled()
    expect(h.fetchChatRoomMessages).toHaveBeenCalledWith('u1', '0', expect.anything())
    expect(w.find('.serve-chat__row--other .serve-chat__avatar').attributes('src')).toContain('default-shop')
  })

  // The room request and the message fetch are independent: a rejection of the first must neither
  // stop the second nor escape from the page.
  it('goes on loading when the room cannot be opened', async () => {
    h.openChatRoom.mockRejectedValue(new Error('offline'))
    const w = await open()
    expect(bubbles(w)).toEqual(['第一条', '第二条'])
  })

  // The failing replies are wrapped in functions because the table is built before `beforeEach`
  // runs, whose reset would discard them. Each is queued for one call, so the retry falls through
  // to the default page and succeeds.
  it.each([
    ['refused', () => h.fetchChatRoomMessages.mockResolvedValueOnce({ code: 500, msg: '忙', data: null })],
    ['failed', () => h.fetchChatRoomMessages.mockRejectedValueOnce(new Error('500'))],
  ])('a conversation whose first page is %s offers another try, which shows it', async (_, fail) => {
    fail()
    const w = await open()
    expect(bubbles(w)).toEqual([])
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.load-state').exists()).toBe(false)
    expect(bubbles(w)).toEqual(['第一条', '第二条'])
  })

  // The event sent here is the reconnection that makes an open chat reload, so a count of 0 shows
  // that the page ignores it without a conversation.
  it('without a shop name opens nothing, loads nothing and follows no event', async () => {
    await open({})
    useCustomerServiceStore().setMsg({ connectType: ConnectType.SUCCESS, msg: {} as never })
    await flushPromises()
    expect([h.openChatRoom, h.fetchChatRoomMessages, h.markShopMessagesRead].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })
})

describe('real-time events in the chat', () => {
  // The two numbers are the total message fetches and the tones. The opening load counts as one
  // fetch, so 2 means one reload and 1 means none. The first row gives the shop id as the number
  // 1001 while the query holds "1001": the two must still match.
  it.each<[string, object, number, number]>([
    ['a message of this shop reloads and plays the tone', { connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER, shopId: 1001 } }, 2, 1],
    ['a message of another shop reloads without the tone', { connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER, shopId: '1002' } }, 2, 0],
    ['a reconnection reloads without the tone', { connectType: ConnectType.SUCCESS, msg: {} }, 2, 0],
    ['a failure does nothing', { connectType: ConnectType.FAIL, msg: 'lost' }, 1, 0],
  ])('%s', async (_label, event, fetches, tones) => {
    await open()
    useCustomerServiceStore().setMsg(event as never)
    await flushPromises()
    expect(h.fetchChatRoomMessages).toHaveBeenCalledTimes(fetches)
    expect(h.playNewMessageSound).toHaveBeenCalledTimes(tones)
  })

  it('plays the tone of the platform\'s own message in the platform\'s chat', async () => {
    await open({ shopName: '平台客服' })
    useCustomerServiceStore().setMsg({ connectType: ConnectType.SUBSCRIBE, msg: { channel: MessageChannel.PLATFORM_SHOP_AND_USER, shopId: '0' } })
    await flushPromises()
    expect(h.playNewMessageSound).toHaveBeenCalledTimes(1)
  })

  // `Once` replies are used in call order: the opening gets page 1 of 3, the scroll gets the held
  // promise, the reconnection gets the fresh page 1. The older page resolves last and must be
  // dropped, otherwise 更早 would be put into a list that has since been replaced. The recorded page
  // numbers are thus 1, 2, 1.
  it('drops an older page asked for before the newest page was loaded again', async () => {
    h.fetchChatRoomMessages.mockResolvedValueOnce(page([text('新'), text('旧')], 1, 3))
    const w = await open()
    const older = deferred()
    h.fetchChatRoomMessages.mockReturnValueOnce(older.promise).mockResolvedValueOnce(page([text('最新'), text('新')], 1, 3))
    // Reaching the top of the list is what asks for the older page; the position is set first
    // because the scroll event itself carries none.
    w.find('.chat__list').element.scrollTop = 0
    await w.find('.chat__list').trigger('scroll')
    useCustomerServiceStore().setMsg({ connectType: ConnectType.SUCCESS, msg: {} as never })
    await flushPromises()
    older.resolve(page([text('更早')], 2, 3))
    await flushPromises()
    expect(h.fetchChatRoomMessages.mock.calls.map((c) => c[2].current)).toEqual([1, 2, 1])
    expect(bubbles(w)).toEqual(['新', '最新'])
    expect(w.find('.chat__older').exists()).toBe(false)
  })
})

describe('sending', () => {
  async function typeText(w: VueWrapper, value: string) {
    await w.find('.chat__input').setValue(value)
  }

  // Both ways of sending are tried, since the disabled button does not cover the Enter key.
  it('sends nothing for an empty or blank text, by the button or the confirm key', async () => {
    const w = await open()
    await typeText(w, '   ')
    expect(w.find('.chat__send').attributes('disabled')).toBeDefined()
    await w.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await w.find('.chat__send').trigger('click')
    expect(h.sendChatMessage).not.toHaveBeenCalled()
  })

  // The second fetch is the reload after the send; the first belongs to the opening.
  it('sends the trimmed text to the shop, then empties the input and loads the newest page', async () => {
    const w = await open()
    await typeText(w, '  在吗 ')
    await w.find('.chat__input').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(h.sendChatMessage).toHaveBeenCalledWith({ content: '在吗', messageType: 'TEXT', receiverId: '1001', senderId: 'u1' })
    expect((w.find('.chat__input').element as HTMLInputElement).value).toBe('')
    expect(h.fetchChatRoomMessages).toHaveBeenCalledTimes(2)
  })

  // The refusal has an empty `msg`, so the toast falls back to the page's own text. The fetch
  // count stays at the opening's 1, as a refused message gives no reason to reload.
  it('keeps what was typed when the send is refused, and tells why', async () => {
    h.sendChatMessage.mockResolvedValue({ code: 500, msg: '' })
    const w = await open()
    await typeText(w, '在吗')
    await w.find('.chat__send').trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['消息发送失败'])
    expect((w.find('.chat__input').element as HTMLInputElement).value).toBe('在吗')
    expect(h.fetchChatRoomMessages).toHaveBeenCalledTimes(1)
  })

  // The held reply keeps the first send under way while a second click and an Enter arrive.
  // Without it the first send could finish in between, and the repeated taps would prove nothing.
  it('a double tap sends one message', async () => {
    const w = await open()
    const sent = deferred()
    h.sendChatMessage.mockReturnValueOnce(sent.promise)
    await typeText(w, '在吗')
    await w.find('.chat__send').trigger('click')
    await w.find('.chat__send').trigger('click')
    await w.find('.chat__input').trigger('keydown', { key: 'Enter' })
    sent.resolve({ code: 200, msg: '' })
    await flushPromises()
    expect(h.sendChatMessage).toHaveBeenCalledTimes(1)
  })

  // Both uploads answer with HTTP status 200 and a picture address; they differ in the `code`
  // inside the JSON body, 500 and then 200. That inner code therefore decides whether the picture
  // is sent.
  it('a chosen picture is sent once its upload says so; a refused upload sends nothing', async () => {
    const w = await open()
    h.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a'], tempFiles: [] })
    h.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 500, data: 'https://oss.test/a.png' }) })
    await w.find('[aria-label="发送图片"]').trigger('click')
    await flushPromises()
    expect(h.sendChatMessage).not.toHaveBeenCalled()
    h.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'https://oss.test/a.png' }) })
    await w.find('[aria-label="发送图片"]').trigger('click')
    await flushPromises()
    expect(h.sendChatMessage).toHaveBeenCalledWith({ content: 'https://oss.test/a.png', messageType: 'IMAGE', receiverId: '1001', senderId: 'u1' })
  })

  // The kind of card shows in its fields: the one with an order number `no` is offered as an
  // order, the one without as a product. The stored JSON is sent on as the content, and the stored
  // entry is cleared so that the card is not offered again.
  it.each<[string, object, string, string]>([
    ['an order card', { id: '200014', name: '笔记本', salePrices: 45990000, pic: 'https://pic.test/n.png', no: 'SS1', amountRealPay: '4589' }, '发送订单', 'ORDER'],
    ['a product card', { id: '200001', name: '连衣裙', salePrices: [2590000], pic: 'https://pic.test/1.png' }, '发送商品', 'PRODUCT'],
  ])('offers %s handed over and sends it once, clearing the hand-over', async (_label, card, button, type) => {
    setStorageSync('cSProduct', JSON.stringify(card))
    const w = await open()
    expect(w.find('.product-popup__send').text()).toBe(button)
    await w.find('.product-popup__send').trigger('click')
    await flushPromises()
    expect(h.sendChatMessage).toHaveBeenCalledWith({ content: JSON.stringify(card), messageType: type, receiverId: '1001', senderId: 'u1' })
    expect(getStorageSync('cSProduct')).toBe('')
    expect(w.find('.product-popup').exists()).toBe(false)
  })

  // The first card has an order number but an empty id, which is enough to reject it. The second
  // is stored while the first page is still mounted and survives its unmounting; what removes it
  // is the `unload` hook, fired before the second unmount.
  it('offers no card without an id, and none on the next visit once the page is left', async () => {
    setStorageSync('cSProduct', JSON.stringify({ id: '', name: 'x', salePrices: [], pic: '', no: 'SS1' }))
    let w = await open()
    expect(w.find('.product-popup').exists()).toBe(false)
    setStorageSync('cSProduct', JSON.stringify({ id: '1', name: 'x', salePrices: [], pic: '' }))
    w.unmount()
    w = await open()
    expect(w.find('.product-popup').exists()).toBe(true)
    firePageHook(pageInstance, 'unload')
    w.unmount()
    w = await open()
    expect(w.find('.product-popup').exists()).toBe(false)
  })

  it('a tap on the input bar dismisses the card for the visit', async () => {
    setStorageSync('cSProduct', JSON.stringify({ id: '1', name: 'x', salePrices: [], pic: '' }))
    const w = await open()
    await w.find('.chat__bar').trigger('click')
    expect(w.find('.product-popup').exists()).toBe(false)
  })
})

describe('what the other side sends', () => {
  // One page mixes four records to check each kind's drawing. Markup in a text stays literal
  // characters, an IMAGE whose message is no web address gets no `img`, and an UN_HANDLE bubble
  // stays empty. The card has an empty price list, so no price is drawn, and its tap combines the
  // chat's shop id with the card's own id.
  it('draws text as text, pictures only from web addresses, and a card tap opens the product of this chat\'s shop', async () => {
    h.fetchChatRoomMessages.mockResolvedValue(
      page([
        { messageType: 'PRODUCT', message: JSON.stringify({ id: '200001', name: '连衣裙', salePrices: [], pic: 'https://pic.test/1.png' }), sender: { senderType: 'SHOP_ADMIN' } },
        { messageType: 'IMAGE', message: 'javascript:alert(1)', sender: { senderType: 'SHOP_ADMIN' } },
        { messageType: 'UN_HANDLE', message: '', sender: { senderType: 'SHOP_ADMIN' } },
        text('<img src=x onerror=alert(1)> 😀 https://evil.test'),
      ]),
    )
    const w = await open()
    expect(w.find('.content-text').text()).toBe('<img src=x onerror=alert(1)> 😀 https://evil.test')
    expect(w.find('.content-text img, .content-text a').exists()).toBe(false)
    expect(w.find('.content-image img').exists()).toBe(false)
    expect(w.findAll('.serve-chat__message[data-type="UN_HANDLE"] .serve-chat__bubble > *')).toHaveLength(0)
    expect(w.find('.content-card__price').exists()).toBe(false)
    await w.find('.content-card').trigger('click')
    expect(h.navToGoodsDetail).toHaveBeenCalledWith('1001', '200001')
  })

  // The platform's chat has no shop whose product could be opened, so the card is drawn with its
  // paid amount but a tap does not navigate.
  it('a card in the platform\'s chat opens nothing', async () => {
    h.fetchChatRoomMessages.mockResolvedValue(page([{ messageType: 'ORDER', message: JSON.stringify({ id: '1', name: 'x', salePrices: 1, pic: '', no: 'SS1', amountRealPay: '12.5' }), sender: { senderType: 'PLATFORM_ADMIN' } }]))
    const w = await open({ shopName: '平台客服' })
    expect(w.find('.content-card').text()).toContain('实付￥12.5')
    await w.find('.content-card').trigger('click')
    expect(h.navToGoodsDetail).not.toHaveBeenCalled()
  })
})

describe('the emoji panel', () => {
  // The cursor stands after "abc" and is remembered at the blur. The first emoji goes in at 3 and
  // takes two UTF-16 units, so the second must go in at 5; counting it as one would split the
  // pair, and keeping 3 would reverse the two.
  it('puts the chosen emoji where the cursor stood when the input lost focus', async () => {
    const w = await open()
    const input = w.find('.chat__input')
    await input.setValue('abcdef')
    ;(input.element as HTMLInputElement).setSelectionRange(3, 3)
    await input.trigger('blur')
    await w.find('[aria-label="表情"]').trigger('click')
    await w.find('.expression__item[aria-label="😀"]').trigger('click')
    await w.find('.expression__item[aria-label="❤"]').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('abc😀❤def')
  })
})
