// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B3, backendPerTest } from './testBackend'
import { DAY } from './time'

// 10:00 Beijing time, so the day's sign-ins fall on one date.
const { backend, call, login } = backendPerTest(Date.parse('2026-03-10T02:00:00Z'))

const HOME = { name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号', id: '3801' }
/**
 * Returns the whole reply, so a test can read either the new order's number from data or the
 * refusal's code and message. The quantity is fixed at 1, so a product's price in points is also
 * what the order costs.
 */
const create = (auth: string, productId: string, receiver: unknown = HOME) =>
  call('addon-integral/integral/order/create', { method: 'POST', auth, body: { receiver, source: 'PRODUCT', buyerRemark: '', productId, num: 1 } })
/**
 * Reads the balance straight from the backend's state without a request, so looking at it can't
 * itself trigger anything in the services. The default buyer is the one that login() without an
 * argument signs in.
 */
const points = (userId = B1) => backend().state.buyers.get(userId)?.points

describe('points products', () => {
  it('lists the products on sale page by page, in both picture forms', async () => {
    const first = (await call('addon-integral/integral/product/list?status=SELL_ON&size=5&current=1')).data
    expect(first.records).toHaveLength(5)
    // Five to a page and two pages means six to ten products on sale.
    expect(first.pages).toBe(2)
    // Both pages are joined because either picture form may sit on either page. The form is an
    // array in some products and one comma-separated string in others, and a client has to accept
    // both.
    const all = [...first.records, ...(await call('addon-integral/integral/product/list?status=SELL_ON&size=5&current=2')).data.records]
    expect(all.every((p: { status: string }) => p.status === 'SELL_ON')).toBe(true)
    expect(all.some((p: { albumPics: unknown }) => Array.isArray(p.albumPics))).toBe(true)
    expect(all.some((p: { albumPics: unknown }) => typeof p.albumPics === 'string' && p.albumPics.includes(','))).toBe(true)
  })

  it.each([
    ['9508', 200, 'SELL_OFF'],
    ['9502', 200, 'SELL_ON'],
  ])('product %s answers with its status', async (id, code, status) => {
    // The list above holds only products on sale, but the detail of one taken off sale still
    // answers 200 and tells its status.
    const reply = await call(`addon-integral/integral/product/info?id=${id}`)
    expect([reply.code, reply.data.status]).toEqual([code, status])
  })
})

describe('points orders', () => {
  it('creation deducts the points once, is confirmed on the third check, and a cash order waits for payment', async () => {
    const auth = login()
    const reply = await create(auth, '9503')
    expect(reply.code).toBe(200)
    // The points are gone as soon as the order is accepted, before any creation check: 260 - 120
    // leaves 140.
    expect(points()).toBe(260 - 120)
    const checks = []
    // The checks run one after another because the answer depends on how many came before. Sent in
    // parallel, the place of the true in the array would no longer be certain.
    for (let i = 0; i < 3; i++) checks.push((await call(`addon-integral/integral/order/${reply.data}/creation`, { auth })).data)
    expect(checks).toEqual([false, false, true])
    const detail = (await call(`addon-integral/integral/order/get/${reply.data}`, { auth })).data
    // The price in points is a number, while the two cash amounts are strings.
    expect(detail).toMatchObject({ status: 'UNPAID', price: 120, salePrice: '50000', freightPrice: '60000', timeout: { payTimeout: 1800 } })
    expect(detail.integralOrderReceiver).toMatchObject({ name: '林小满', areaCode: HOME.areaCode })
  })

  it.each([
    ['too few points', B3, '9502', HOME, '积分不足'],
    ['no receiver for goods', B1, '9502', { name: '', mobile: '', areaCode: [], address: '' }, '请选择收货地址'],
    ['off sale', B1, '9508', HOME, '商品已下架'],
  ])('refuses an order with %s and takes nothing', async (_n, userId, productId, receiver, msg) => {
    // The balance is taken before the attempt and compared with itself afterwards, so the rows
    // needn't know how many points each buyer has.
    const before = points(userId)
    const reply = await create(login(userId), productId, receiver)
    expect([reply.code === 200, reply.msg]).toEqual([false, msg])
    expect(points(userId)).toBe(before)
  })

  // The empty receiver is the same one that product 9502 is refused for above. With no cash part
  // the order is PAID without a payment call, and its payment type stays null.
  it('a virtual product needs no receiver; a points-only order is paid at once', async () => {
    const auth = login()
    const no = (await create(auth, '9504', { name: '', mobile: '', areaCode: [], address: '' })).data
    const detail = (await call(`addon-integral/integral/order/get/${no}`, { auth })).data
    expect(detail.status).toBe('PAID')
    expect(detail.integralOrderPayment.secPayType).toBeNull()
  })

  it('a control switch keeps the creation unconfirmed', async () => {
    // The switch is set before the order is created. Five checks go past the third, which would
    // otherwise answer true.
    await call('/__dev/creation', { method: 'POST', body: { lag: 'never', integral: true } })
    const auth = login()
    const no = (await create(auth, '9505')).data
    for (let i = 0; i < 5; i++) expect((await call(`addon-integral/integral/order/${no}/creation`, { auth })).data).toBe(false)
  })

  it('closing an unpaid order gives the points back; closing it again is refused', async () => {
    const auth = login()
    expect((await call('addon-integral/integral/order/close/IO202405010001', { method: 'POST', auth })).code).toBe(200)
    // The 200 points the seeded order cost come back on top of the 260 the buyer holds, making
    // 460. The refused second close must not add them again.
    expect(points()).toBe(260 + 200)
    expect((await call('addon-integral/integral/order/close/IO202405010001', { method: 'POST', auth })).code).toBe(500)
    // With a page size of 1 this is the newest ledger entry, so the refund has to be the last
    // movement recorded.
    const ledger = (await call('tarnel-mall-user/user/integral/detail/info?current=1&size=1', { auth })).data.records[0]
    expect(ledger).toMatchObject({ gainIntegralType: 'ORDER_CANCEL', changeType: 'INCREASE', variationIntegral: 200 })
  })

  it('an unpaid order past its deadline closes itself, points back', async () => {
    const auth = login()
    // The backend's clock is in milliseconds and is moved by hand, here by 27 hours, so no real
    // waiting is involved.
    backend().now += 27 * 3600 * 1000
    expect((await call('addon-integral/integral/order/get/IO202405010001', { auth })).data.status).toBe('SYSTEM_CLOSED')
    // This follows the detail request on purpose of order: the state is read directly, so the test
    // shows the refund after a request, not that it happens without one.
    expect(points()).toBe(460)
  })

  it('receipt only of a shipped order; the receiver only of an unpaid one', async () => {
    const auth = login()
    expect((await call('addon-integral/integral/order/deliver/complete/IO202405010001', { method: 'PUT', auth })).code).toBe(500)
    // From here on order IO202405010002 counts as received, so the receiver change refused below
    // is tried on an order past delivery.
    expect((await call('addon-integral/integral/order/deliver/complete/IO202405010002', { method: 'PUT', auth })).code).toBe(200)
    const moved = { ...HOME, address: '宜山路 700 号', areaCode: ['310000', '310100', '310104'] }
    expect((await call('addon-integral/integral/IO202405010002/receiver', { method: 'PUT', auth, body: moved })).code).toBe(500)
    expect((await call('addon-integral/integral/IO202405010001/receiver', { method: 'PUT', auth, body: moved })).code).toBe(200)
    expect((await call('addon-integral/integral/order/get/IO202405010001', { auth })).data.integralOrderReceiver.address).toBe('宜山路 700 号')
  })

  it('lists by status, newest first, with the receiver as the list carries it', async () => {
    const auth = login()
    // An empty status means no filter, so the total covers the buyer's orders in every state.
    const all = (await call('addon-integral/integral/order/list?size=6&current=1&status=', { auth })).data
    expect(all.total).toBe(6)
    expect(all.records[0].no).toBe('IO202405010001')
    // The list names the receiver integralOrderReceiverVO, whereas the detail calls it
    // integralOrderReceiver; the two are not interchangeable for a client.
    expect(all.records[0].integralOrderReceiverVO.mobile).toBe('13800000001')
    const shipped = (await call('addon-integral/integral/order/list?size=6&current=1&status=ON_DELIVERY', { auth })).data.records
    expect(shipped.map((o: { no: string }) => o.no)).toEqual(['IO202405010002'])
    expect(shipped[0]).toMatchObject({ expressCompanyName: 'yunda', expressName: '韵达快递', expressNo: '4312345678901' })
    // Another buyer asking for the same status gets an empty page, so the list is bound to the
    // login.
    expect((await call('addon-integral/integral/order/list?status=ON_DELIVERY', { auth: login(B3) })).data.total).toBe(0)
  })

  it('the cash part is paid from the order, whatever the client claims', async () => {
    const auth = login()
    const pay = (await call('addon-integral/integral/order/pay/get', { method: 'POST', auth, body: { integralOrderNo: 'IO202405010001', payType: 'BALANCE', price: '0.01' } })).data
    expect(pay.outTradeNo).toBeTruthy()
    // The order's own cash amount of 120000 is taken, leaving 1165000; the price of 0.01 in the
    // request has no effect.
    expect(backend().state.buyers.get(B1)?.balance).toBe(1285000 - 120000)
    const detail = (await call('addon-integral/integral/order/get/IO202405010001', { auth })).data
    expect(detail.status).toBe('PAID')
    expect(detail.integralOrderPayment.secPayType).toBe('BALANCE')
  })
})

describe('sign-in', () => {
  it('earns the basics plus the streak day extra, once a day; the streak counts on', async () => {
    const auth = login()
    // The count covers the days before today while todayState is false: 2 now, and 3 once today's
    // sign-in is saved.
    expect((await call('addon-integral/integral/behavior/days?ruleType=SING_IN', { auth })).data).toEqual({ continueDays: 2, todayState: false })
    // Day three of the streak: the basics only.
    expect((await call('addon-integral/integral/behavior/save?ruleType=SING_IN', { auth })).data).toBe(10)
    const again = await call('addon-integral/integral/behavior/save?ruleType=SING_IN', { auth })
    expect([again.code, again.msg]).toEqual([500, '今日已签到'])
    expect((await call('addon-integral/integral/behavior/days?ruleType=SING_IN', { auth })).data).toEqual({ continueDays: 3, todayState: true })
    // Each value is the whole amount earned that day, not just the bonus: day four gives the basic
    // 10, day five gives 70, which is 10 plus 60 for the streak.
    for (const extra of [10, 70]) {
      // A full day keeps the clock at 10:00 Beijing time on the next date. Without the step the
      // sign-in would be refused as already done, and a longer step would break the streak.
      backend().now += DAY
      expect((await call('addon-integral/integral/behavior/save?ruleType=SING_IN', { auth })).data).toBe(extra)
    }
    // The refused second sign-in of day three adds nothing, so the sum is 350.
    expect(points()).toBe(260 + 10 + 10 + 70)
  })

  it("the month's sign-ins and their sum", async () => {
    const auth = login()
    // With one sign-in a day, a page of 31 holds any month whole. That is what lets the records'
    // sum be compared with the statistics; a smaller page could cut the list short.
    const q = 'size=31&current=1&pages=1&beginTime=2026-03-01&endTime=2026-03-31&gainIntegralType=DAY_SIGN_IN'
    const month = (await call(`tarnel-mall-user/user/integral/detail/info?${q}`, { auth })).data
    expect(month.records.length).toBeGreaterThan(3)
    expect(month.records.every((r: { gainIntegralType: string; createTime: string }) => r.gainIntegralType === 'DAY_SIGN_IN' && r.createTime.startsWith('2026-03'))).toBe(true)
    const sum = month.records.reduce((s: number, r: { variationIntegral: number }) => s + r.variationIntegral, 0)
    expect(month.statistics.earnIntegral).toBe(sum)
  })

  it('the ledger pages through months of records', async () => {
    const page = (await call('tarnel-mall-user/user/integral/detail/info?size=15&current=1', { auth: login() })).data
    expect(page.total).toBeGreaterThan(40)
    expect(page.records).toHaveLength(15)
  })
})
