// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

/**
 * Called without an argument, login() signs in as B1: the chat room cases open B1's rooms with it.
 * backend is a function, so each test reaches its state through backend().
 */
const { backend, call, login } = backendPerTest()

/**
 * The query is appended as it stands, so a caller brings the leading "?" itself.
 */
const detail = (no: string, auth: string, query = '') => call(`tarnel-mall-order/order/${no}${query}`, { auth })
/**
 * Control surface calls carry no session, and their replies are read bare: the fields directly on
 * success, an error text on failure, without the code and data envelope of the service calls.
 */
const dev = (path: string, body: unknown) => call(`/__dev/${path}`, { method: 'POST', body })
/**
 * Receipt is confirmed by shop id, whereas the package lookup further down names its shop order by
 * number.
 */
const confirm = (no: string, shopId: string, auth = login()) => call(`tarnel-mall-order/order/${no}/shopOrder/${shopId}/confirm`, { method: 'PUT', auth })
/**
 * Fetches the order afresh each time and flattens the items of all its shop orders, so two calls
 * around an action compare the state before and after it. It reads as B1, so it suits only B1's
 * orders.
 */
const items = async (no: string) => (await detail(no, login())).data.shopOrders.flatMap((so: { shopOrderItems: unknown[] }) => so.shopOrderItems)

describe('the order detail', () => {
  // The third column is the buyer named in the userId query, the fourth the one who signs in. B1
  // and B3 ask for the same waiting order and differ only in the address, which depends on the
  // asker. The last case names B3 as the buyer of B2's order and gets nothing.
  it.each([
    ['its buyer', 'SS202405010018', B1, B1, 'full'],
    ['the rider delivering it', 'SS202405020003', B2, B1, 'full'],
    ['another rider while it waits for one', 'SS202405020001', B2, B1, 'offered'],
    ['a buyer who is no rider, while it waits for one (a share link): no address either', 'SS202405020001', B2, B3, 'offered without address'],
    ['a rider, naming someone else as its buyer', 'SS202405020001', B3, B1, 'none'],
  ])('shows an order to %s as the session allows', async (_case, no, owner, asker, sight) => {
    const reply = await detail(no, login(asker), `?userId=${owner}`)
    // The whole reply is compared, so a refused asker gets exactly this "order does not exist"
    // answer, with no data beside it.
    if (sight === 'none') {
      expect(reply).toEqual({ code: 404, data: null, msg: '订单不存在', success: false })
      return
    }
    // The receiver stands on the order and again on every shop order; masking just one of the two
    // places would still give the contact away.
    const receivers = [reply.data.orderReceiver, ...reply.data.shopOrders.map((so: { orderReceiver: unknown }) => so.orderReceiver)]
    for (const r of receivers) {
      if (sight === 'full') expect(r.name).not.toBe('')
      else if (sight === 'offered') expect(r).toMatchObject({ name: '', mobile: '', address: expect.stringContaining('徐汇区') })
      else expect(r).toMatchObject({ name: '', mobile: '', address: '' })
    }
  })

  it('stops offering an order to other riders once a rider has taken it', async () => {
    expect((await detail('SS202405020001', login(B1), `?userId=${B2}`)).code).toBe(200)
    // The same request by B1 goes from 200 to 404 around this step, so the assigned rider is
    // somebody else and the order is no longer open to others.
    await dev('rider', { orderNo: 'SS202405020001' })
    expect((await detail('SS202405020001', login(B1), `?userId=${B2}`)).code).toBe(404)
  })

  it('gives the shop orders of one shop when asked with its id, and checks usePackage', async () => {
    const auth = login()
    expect((await detail('SS202405010020', auth)).data.shopOrders.map((so: { shopId: string }) => so.shopId)).toEqual(['1001', '1003'])
    expect((await detail('SS202405010020', auth, '?usePackage=false&shopId=1003')).data.shopOrders.map((so: { shopId: string }) => so.shopId)).toEqual(['1003'])
    // A shop with no part in the order gives 404, not an order with an empty list.
    expect((await detail('SS202405010020', auth, '?shopId=1002')).code).toBe(404)
    expect((await detail('SS202405010020', auth, '?usePackage=maybe')).code).toBe(400)
  })

  it('names the shop of every discount, one entry per shop order and giver, and gives form pictures on the host reached', async () => {
    const { data } = await detail('SS202405010020', login())
    // Each entry becomes "giver@shops", with the shop ids of its items joined. An entry spanning
    // two shops would read "PLATFORM_COUPON@1001,1003" and fail against the two separate entries
    // expected.
    const entries = data.orderDiscounts.map((d: { sourceType: string; discountItems: { shopId: string }[] }) => `${d.sourceType}@${d.discountItems.map((i) => i.shopId).join()}`)
    // Sorted first, so the order in which the service lists discounts is left open.
    expect(entries.sort()).toEqual([
      'CONSUMPTION_REBATE@1003',
      'FULL_REDUCTION@1001',
      'MEMBER_DEDUCTION@1001',
      'PLATFORM_COUPON@1001',
      'PLATFORM_COUPON@1003',
      'SHOP_COUPON@1001',
      'SHOP_COUPON@1003',
    ])
    // The remark holds the form as JSON text and has to be parsed; the flag inside it is the
    // string 'true', not a boolean.
    const form = JSON.parse((await detail('SS202405010025', login())).data.shopOrders[0].remark)
    expect(form).toEqual({ 户型图: 'http://localhost/static/image/floor-plan.png', 刻字内容: '乔迁之喜', newOrderNotify: 'true' })
  })

  it('gives an intra-city shop order what a rider reads of it', async () => {
    const shopOrder = (await detail('SS202405010022', login())).data.shopOrders[0]
    expect(shopOrder).toMatchObject({ address: '上海市徐汇区漕溪北路 201 号', chargeFreightAmount: 50000, deliveryAmount: 20000, deliveryStatus: 'WAITING_RECEIPT' })
    expect(Number.isInteger(shopOrder.deliveryMinutes)).toBe(true)
    expect(shopOrder.orderRider).toMatchObject({ realName: '王建国' })
  })
})

describe('packages', () => {
  const pkg = (no: string, shopOrderNo: string, query = '', auth = login()) => call(`tarnel-mall-order/order/${no}/shopOrder/${shopOrderNo}/delivered/01${query}`, { auth })

  // The last two cases expect code 200 with null data: having no matching package is an ordinary
  // answer, while the 404 of the next test is kept for orders the asker cannot reach.
  it.each([
    ['the named package', 'SS202405010004', 'SO2024050100041', '?packageId=770401', { id: '770401', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressNo: 'SF1402345678901' }],
    ['the first package without a name', 'SS202405010024', 'SO2024050100241', '', { id: '772401', type: 'WITHOUT', expressNo: '' }],
    ['nothing before anything shipped', 'SS202405010003', 'SO2024050100031', '', null],
    ['nothing for a package of another shop order', 'SS202405010004', 'SO2024050100041', '?packageId=770501', null],
  ])('gives %s', async (_case, no, shopOrderNo, query, expected) => {
    const reply = await pkg(no, shopOrderNo, query)
    expect(reply.code).toBe(200)
    if (expected === null) expect(reply.data).toBeNull()
    else expect(reply.data).toMatchObject({ orderNo: no, ...expected })
  })

  it('finds no package of another buyer or of an unknown shop order', async () => {
    expect((await pkg('SS202405010004', 'SO2024050100041', '', login(B2))).code).toBe(404)
    expect((await pkg('SS202405010004', 'SO2024050100099')).code).toBe(404)
  })
})

describe('confirming receipt', () => {
  it('moves the shop order\'s items on their way to awaiting evaluation', async () => {
    expect(await confirm('SS202405010025', '1003')).toMatchObject({ code: 200 })
    expect((await items('SS202405010025')).map((i: { packageStatus: string }) => i.packageStatus)).toEqual(['BUYER_WAITING_FOR_COMMENT', 'BUYER_WAITING_FOR_COMMENT'])
    const shopOrder = (await detail('SS202405010025', login())).data.shopOrders[0]
    expect(shopOrder.extra.receiveTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // These refusals come as code 500 with a message for the buyer, unlike the 404 for an order or
  // shop order that is not found.
  it.each([
    ['an item whose return the shop still has to settle', 'SS202405010005', '1003', '该订单中存在退款宝贝，等待商家确认收货'],
    ['nothing on its way', 'SS202405010003', '1001', '订单当前状态不可确认收货'],
    ['an intra-city order the rider has not picked up', 'SS202405010021', '1002', '订单当前状态不可确认收货'],
  ])('refuses a shop order with %s and changes nothing', async (_case, no, shopId, msg) => {
    // Taken before the call and compared whole afterwards, so a refusal that had already moved
    // some of the items would show.
    const before = await items(no)
    expect(await confirm(no, shopId)).toMatchObject({ code: 500, msg })
    expect(await items(no)).toEqual(before)
  })

  it('closes a request the receipt settles, and completes an intra-city delivery', async () => {
    // Copies a seeded request under a new number and points it at an item of this order. It must
    // be in the state before the confirmation, which is what closes it; the map key and afsNo have
    // to agree.
    backend().state.afs.set('AS-TEST', { ...backend().state.afs.get('AS202405040003')!, afsNo: 'AS-TEST', orderNo: 'SS202405010022', shopOrderItemId: '6602201' })
    expect(await confirm('SS202405010022', '1002')).toMatchObject({ code: 200 })
    expect(backend().state.afs.get('AS-TEST')?.status).toBe('BUYER_CLOSED')
    expect((await detail('SS202405010022', login())).data.shopOrders[0].deliveryStatus).toBe('COMPLETED')
  })

  it('finds no order of another buyer and no shop order of another shop', async () => {
    // Another buyer's session and a shop without a part in the order both end in 404.
    expect((await confirm('SS202405010025', '1003', login(B2))).code).toBe(404)
    expect((await confirm('SS202405010025', '1001')).code).toBe(404)
  })
})

describe('the way to the buyer, driven by the control surface', () => {
  it('ships a store-pickup order over the counter, after which its package shows', async () => {
    expect(await dev('ship', { orderNo: 'SS202405010015', type: 'WITHOUT' })).toMatchObject({ type: 'WITHOUT', expressNo: '' })
    const { data } = await detail('SS202405010015', login())
    // The package id comes from the shipped item itself and then finds the package, which ties the
    // two records together.
    const packageId = data.shopOrders[0].shopOrderItems[0].packageId
    expect(data.shopOrders[0].shopOrderItems.map((i: { packageStatus: string }) => i.packageStatus)).toEqual(['WAITING_FOR_RECEIVE', 'WAITING_FOR_RECEIVE'])
    const pkg = await call(`tarnel-mall-order/order/SS202405010015/shopOrder/${data.shopOrders[0].no}/delivered/01?packageId=${packageId}`, { auth: login() })
    expect(pkg.data).toMatchObject({ id: packageId, type: 'WITHOUT' })
    // A second shipment is refused, since the first one took both items.
    expect((await dev('ship', { orderNo: 'SS202405010015' })).error).toBeTruthy()
  })

  it('takes an intra-city order from a waiting rider to the door, where the buyer confirms it', async () => {
    const status = async () => (await detail('SS202405010018', login())).data.shopOrders[0].deliveryStatus
    // Delivering before a rider has the task is an error. After that each deliver call makes one
    // move: WAITING_RECEIVE to DELIVERING, then DELIVERING to WAITING_RECEIPT, and the buyer's
    // confirmation completes it.
    expect(await dev('deliver', { orderNo: 'SS202405010018' })).toMatchObject({ error: expect.any(String) })
    expect(await dev('rider', { orderNo: 'SS202405010018' })).toMatchObject({ deliveryStatus: 'WAITING_RECEIVE' })
    expect(await dev('deliver', { orderNo: 'SS202405010018' })).toEqual({ deliveryStatus: 'DELIVERING' })
    // Pick-up, not arrival, is when the item counts as shipped and gets its package id.
    expect((await items('SS202405010018'))[0]).toMatchObject({ packageStatus: 'WAITING_FOR_RECEIVE', packageId: expect.any(String) })
    expect(await dev('deliver', { orderNo: 'SS202405010018' })).toEqual({ deliveryStatus: 'WAITING_RECEIPT' })
    expect(await confirm('SS202405010018', '1002')).toMatchObject({ code: 200 })
    expect(await status()).toBe('COMPLETED')
  })
})

describe('store pickup codes', () => {
  const code = (storeId: string, no: string, auth = login()) => call(`addon-shop-store/store/order/get/code/${storeId}/${no}`, { auth })

  it('gives the buyer the same code of a paid pickup order each time, with its store', async () => {
    const first = await code('600202', 'SS202405010024')
    // Only the hour range of the pick-up time is fixed; the date before it is left open.
    expect(first.data).toMatchObject({ code: expect.stringMatching(/^\d{8}$/), getPickUpTime: expect.stringMatching(/ 10:00-11:00$/), shopStore: { storeName: expect.any(String), detailedAddress: '上海市徐汇区田林路 140 号' } })
    // Asking again must not issue a new code, while a different order has to get a different one.
    expect((await code('600202', 'SS202405010024')).data.code).toBe(first.data.code)
    expect((await code('600201', 'SS202405010015')).data.code).not.toBe(first.data.code)
  })

  it.each([
    ['another store', '600201', 'SS202405010024', B1],
    ['another buyer', '600202', 'SS202405010024', B2],
    ['an order that is not picked up', '600201', 'SS202405010004', B1],
  ])('finds nothing for %s', async (_case, storeId, no, userId) => {
    expect((await code(storeId, no, login(userId))).code).toBe(404)
  })
})

describe('chat rooms', () => {
  // The user id in the path is separate from the session, so a test can ask for a room in someone
  // else's name.
  const open = (shopId: string, userId: string, auth = login()) => call(`tarnel-mall-carrier-pigeon/pigeon/platform-chat-rooms/${shopId}/${userId}`, { method: 'POST', auth })

  it('opens the session buyer\'s room with a shop or the platform', async () => {
    expect(await open('1002', B1)).toMatchObject({ code: 200, data: { shopId: '1002', userId: B1 } })
    expect((await open('0', B1)).code).toBe(200)
    // Rooms are kept as "user:shop", with shop id 0 for the platform. Comparing the whole set also
    // shows that nothing else was stored.
    expect(backend().state.chatRooms).toEqual(new Set([`${B1}:1002`, `${B1}:0`]))
  })

  // A user other than the session's is a bad request (400), an unknown shop is not found (404),
  // and neither may leave a room behind.
  it.each([
    ['another user', '1002', B2, 400],
    ['an unknown shop', '9999', B1, 404],
  ])('refuses a room of %s', async (_case, shopId, userId, code) => {
    expect((await open(shopId, userId)).code).toBe(code)
    expect(backend().state.chatRooms.size).toBe(0)
  })
})
