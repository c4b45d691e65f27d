// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

const { backend, call, login } = backendPerTest()

const PIGEON = 'tarnel-mall-carrier-pigeon/pigeon'
/**
 * By default the session belongs to the buyer named in the query. Passing another auth makes the
 * two differ, which the refusal test needs.
 */
const rooms = (userId: string, auth = login(userId)) => call(`${PIGEON}/platform-chat-room-messages/chat-rooms?userId=${userId}&chatWithType=CONSUMER&current=1&size=10`, { auth })
const messages = (userId: string, shopId: string, current = 1, auth = login(userId)) =>
  call(`${PIGEON}/platform-chat-room-messages/chat-room?userId=${userId}&shopId=${shopId}&current=${current}&size=10`, { auth })
/**
 * The session is B1's unless auth is given, while the sender comes from the body, so the two can
 * be made to disagree.
 */
const send = (body: object, auth = login()) => call(`${PIGEON}/platform-chat-room-messages/message`, { method: 'POST', body, auth })

describe('the personal centre\'s figures', () => {
  it('counts stored value, collections and footprints of the session\'s buyer', async () => {
    const total = async (path: string) => (await call(`tarnel-mall-user/user/${path}?current=1&size=10`, { auth: login() })).data.total
    // The expected figures are read from the lists themselves, so the summary is checked against
    // what the buyer would find on opening them.
    const [collectCount, footprint] = [await total('collect/getUserCollectInfo'), await total('FootMark/list')]
    // Keeps the comparison below from passing on two empty lists.
    expect(collectCount).toBeGreaterThan(5)
    expect((await call('tarnel-mall-user/user/person', { auth: login() })).data).toMatchObject({ balance: 1285000, collectCount, footprint })
    expect((await call('tarnel-mall-user/user/person')).code).toBe(4)
  })

  it('counts the orders of each badge and the after-sales requests in progress', async () => {
    const { data } = await call('tarnel-mall-order/order/my/count', { auth: login() })
    const list = async (status: string) => (await call(`tarnel-mall-order/order?status=${status}&current=1&size=100`, { auth: login() })).data.total
    // Four badges must equal the totals of the matching order lists. The after-sales figure has no
    // such list here and is given as a number.
    expect(data).toEqual({
      unpaid: await list('UNPAID'),
      undelivered: await list('UN_DELIVERY'),
      unreceived: await list('UN_RECEIVE'),
      unhandledAfs: 8,
      uncommented: await list('UN_COMMENT'),
    })
    expect(data.unpaid).toBeGreaterThan(0)
  })

  // A buyer without rebates gets four zeros and not an empty answer.
  it.each([
    [B1, { accumulatedRebate: 266000, expiredRebate: 12000, rebateBalance: 88000, unsettledRebate: 45000 }],
    [B3, { accumulatedRebate: 0, expiredRebate: 0, rebateBalance: 0, unsettledRebate: 0 }],
  ])('gives the rebate figures of %s', async (userId, figures) => {
    expect((await call('addon-rebate/rebateTransactions', { auth: login(userId) })).data).toEqual(figures)
  })
})

describe('chat rooms and messages', () => {
  it('lists the buyer\'s rooms, the latest first, with last messages of every type', async () => {
    const { data } = await rooms(B1)
    // Shop id 0 is the platform's own service, which is listed among the shops' rooms.
    expect(data.records.map((r: { chatWithShopInfo: { shopId: string } }) => r.chatWithShopInfo.shopId)).toEqual(['1001', '1002', '1003', '0', '1009'])
    expect(data.records.map((r: { lastMessage: { messageType: string } }) => r.lastMessage.messageType)).toEqual(['TEXT', 'IMAGE', 'PRODUCT', 'ORDER', 'UN_HANDLE'])
    expect(data.records[3].chatWithShopInfo).toMatchObject({ shopName: '平台客服', shopLogo: expect.stringMatching(/^http:\/\/.+\.png$/) })
    const [room] = (await rooms(B2)).data.records
    // A room without messages is still listed, with null in place of the last message, so a reader
    // must allow for that.
    expect(room).toMatchObject({ chatWithShopInfo: { shopId: '1001' }, lastMessage: null })
  })

  // Rooms, messages and sending each compare the named user with the session, so B1's login can't
  // act for B2.
  it('refuses a userId that is not the session\'s buyer', async () => {
    expect((await rooms(B2, login(B1))).msg).toBe('用户不匹配')
    expect((await messages(B2, '1001', 1, login(B1))).code).toBe(400)
    expect((await send({ content: 'hi', messageType: 'TEXT', receiverId: '1001', senderId: B2 })).msg).toBe('用户不匹配')
  })

  it('gives a conversation newest first, a page at a time, over more than two pages', async () => {
    const first = (await messages(B1, '1001')).data
    const second = (await messages(B1, '1001', 2)).data
    expect(first.pages).toBe(3)
    expect(first.records[0].message).toBe('感谢您对本店的支持！')
    // Compares the tops of two pages: page one must start with a later message than page two.
    expect(first.records[0].sendTime).toBeGreaterThan(second.records[0].sendTime)
    // Product and order cards travel as JSON text inside message and need a second parse. Prices
    // differ in form: salePrices holds numbers, amountRealPay is a string.
    const card = JSON.parse((await messages(B1, '1003')).data.records[0].message)
    expect(card).toMatchObject({ id: '200029', name: '护眼 LED 台灯', salePrices: [2290000], pic: expect.stringMatching(/^http:\/\/.+200029\.svg$/) })
    const order = JSON.parse((await messages(B1, '0')).data.records[0].message)
    expect(order).toMatchObject({ id: '200014', no: 'SS202405010007', amountRealPay: '4589' })
  })

  // UN_HANDLE can show up as the type of a received message, as in the room list above, but a
  // buyer may not send it.
  it.each<[string, object, string]>([
    ['an empty text', { content: '  ', messageType: 'TEXT', receiverId: '1001' }, '消息内容不能为空'],
    ['an unknown type', { content: 'x', messageType: 'UN_HANDLE', receiverId: '1001' }, '消息类型错误'],
    ['a picture that is no web address', { content: 'javascript:alert(1)', messageType: 'IMAGE', receiverId: '1001' }, '图片地址错误'],
    ['a card that is no JSON record', { content: 'not json', messageType: 'PRODUCT', receiverId: '1001' }, '卡片内容错误'],
    ['an unknown shop', { content: 'x', messageType: 'TEXT', receiverId: '9999' }, '店铺不存在'],
  ])('refuses %s', async (_label, body, msg) => {
    // senderId matches the session of the default login, so the refusal comes from the content,
    // type or receiver under test.
    const reply = await send({ senderId: B1, ...body })
    expect(reply).toMatchObject({ success: false, msg })
  })

  it('keeps a sent message and has the service answer it over the real-time link a little later', async () => {
    // Fakes setTimeout alone. The clock and the other timers stay real while the test holds back
    // the delayed answer.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const pushed = vi.spyOn(backend().ctx.hub, 'push')
      expect((await send({ content: '在吗', messageType: 'TEXT', receiverId: '1003', senderId: B1 })).code).toBe(200)
      expect((await messages(B1, '1003')).data.records[0]).toMatchObject({ message: '在吗', sender: { senderType: 'CONSUMER' } })
      // The buyer's message is stored by the time the call returns, but the service's answer still
      // waits for its delay.
      expect(pushed).not.toHaveBeenCalled()
      // Moves the fake timer by the configured delay, which runs the pending answer without real
      // waiting.
      vi.advanceTimersByTime(backend().state.chatReplyDelayMs)
      expect(pushed).toHaveBeenCalledTimes(1)
      const [userId, body] = pushed.mock.calls[0]
      expect(userId).toBe(B1)
      expect(JSON.parse(body)).toMatchObject({ channel: 'PLATFORM_SHOP_AND_USER', shopId: '1003', messageType: 'TEXT' })
      const newest = (await messages(B1, '1003')).data.records[0]
      // The pushed answer is also kept in the conversation, unread until the buyer marks it.
      expect(newest).toMatchObject({ sender: { senderType: 'SHOP_ADMIN' }, read: false })
    } finally {
      // Runs even when an expectation fails, so the fake timer can't carry over into later tests.
      vi.useRealTimers()
    }
  })

  it('answers nothing after a reset', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const pushed = vi.spyOn(backend().ctx.hub, 'push')
      await send({ content: '在吗', messageType: 'TEXT', receiverId: '0', senderId: '0' })
      backend().state.reset()
      vi.advanceTimersByTime(backend().state.chatReplyDelayMs)
      expect(pushed).not.toHaveBeenCalled()
    } finally {
      vi.useRealTimers()
    }
  })

  it('marks a shop\'s messages read, room and unread count alike', async () => {
    const auth = login()
    const count = async () => (await call(`${PIGEON}/message/my/unread/count`, { auth })).data
    expect(await count()).toBe(3)
    // The reply is the number of messages just marked. All three unread ones were from shop 1001,
    // so the count drops from 3 to 0.
    expect((await call(`${PIGEON}/message/shop/1001/read`, { method: 'PUT', auth })).data).toBe(3)
    expect(await count()).toBe(0)
    // Read again through the room list, to show that the room's last message agrees with the
    // count.
    const [room] = (await rooms(B1, auth)).data.records
    expect(room.lastMessage.read).toBe(true)
  })

  it('lists a room opened without a word', async () => {
    const auth = login(B3)
    // The path names the shop first and the buyer second.
    await call(`${PIGEON}/platform-chat-rooms/1002/${B3}`, { method: 'POST', auth })
    // Comparing the whole list also proves that B3 has no other room.
    expect((await rooms(B3, auth)).data.records).toEqual([{ chatWithShopInfo: expect.objectContaining({ shopId: '1002' }), lastMessage: null }])
  })
})
