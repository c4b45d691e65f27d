// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

/**
 * Runs the rider's side of the order API over the seeded data: what the waiting, grabbed and
 * delivering lists show to whom, and how a grab, a poll, a pick-up and a delivery move a task
 * between them. The tests go through the helpers below, which build the query or path and hand it
 * to call with a login. Several tests grab SO2024050200011 and expect success, so each must start
 * from the seeded state and none may rely on what another did.
 */
const { call, login } = backendPerTest()

/**
 * The location is longitude, then latitude. The distance test expects exactly 0 from this point,
 * so moving it breaks that test.
 */
const SHANGHAI = { citycode: '310100', location: '121.4375,31.1886' }
type Task = { no: string; buyerId: string; orderReceiver: { name: string; mobile: string; address: string }; shopOrders: { no: string; distanceShop?: number; deliveryStatus: string }[] }

/**
 * Extra is spread last, so a test can replace the city code while the location stays. The size of
 * 50 keeps a whole list on one page.
 */
async function tasks(deliveryStatus: string, auth: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({ current: '1', size: '50', distributionMode: 'INTRA_CITY_DISTRIBUTION', deliveryStatus, ...SHANGHAI, ...extra })
  return call(`tarnel-mall-order/order?${query}`, { auth })
}
/**
 * Sorted, so the tests compare which tasks are listed and not their order. It reads the records
 * without looking at the reply code, so a refusal has to be tested through tasks.
 */
const nos = async (deliveryStatus: string, auth: string, extra: Record<string, string> = {}) =>
  ((await tasks(deliveryStatus, auth, extra)).data.records as Task[]).map((t) => t.no).sort()
/**
 * Grabbing, polling and counting are GET requests; picking up and delivering need POST passed in.
 */
const rush = (path: string, auth: string, method: 'GET' | 'POST' = 'GET') => call(`tarnel-mall-order/order/rush/${path}`, { auth, method })

describe('the rider task lists', () => {
  // The three lists name six tasks between them, and each task is missing from exactly one list,
  // that of its own buyer: 10018 from B1's, 20001, 30001 and 30003 from B2's, 20004 and 30002 from
  // B3's.
  it.each([
    // B1 passed the real-name check, B2 was refused, B3 never applied.
    ['a rider who passed', B1, ['SS202405020001', 'SS202405020004', 'SS202405030001', 'SS202405030002', 'SS202405030003'], true],
    ['a buyer whose check was refused', B2, ['SS202405010018', 'SS202405020004', 'SS202405030002'], false],
    ['a buyer who never applied', B3, ['SS202405010018', 'SS202405020001', 'SS202405030001', 'SS202405030003'], false],
  ])('offers %s the city\'s waiting tasks of others, never a name or mobile', async (_who, asker, expected, withAddress) => {
    const { data } = await tasks('WAITING_ORDER', login(asker))
    const records = data.records as Task[]
    expect(records.map((t) => t.no).sort()).toEqual(expected)
    for (const t of records) {
      expect(t.buyerId).not.toBe(asker)
      expect(t.orderReceiver).toMatchObject({ name: '', mobile: '' })
      expect(t.orderReceiver.address === '').toBe(!withAddress)
      // Searches the whole record as text, so a seeded name or mobile fails the test in whatever
      // field it turns up.
      expect(JSON.stringify(t)).not.toMatch(/1380000000\d|林小满|周予安|陈一鸣/)
    }
  })

  it('honours the city: Hangzhou\'s task only there, and a malformed code is refused', async () => {
    expect(await nos('WAITING_ORDER', login(B1), { citycode: '330100' })).toEqual(['SS202405030004'])
    // 310104 has six digits like a city code but is a district under 310100, so the right length
    // alone is not enough.
    for (const citycode of ['', '310104', 'abc']) expect((await tasks('WAITING_ORDER', login(B1), { citycode })).code).toBe(400)
  })

  it('gives grabbed tasks to their rider alone, in full, with the distance from the rider to the shop', async () => {
    const [picking] = (await tasks('WAITING_RECEIVE', login(B1))).data.records as Task[]
    expect(picking.no).toBe('SS202405020002')
    expect(picking.orderReceiver).toMatchObject({ name: '陈一鸣', mobile: '13800000003' })
    // The request was sent from the shop's own position, hence 0.
    expect(picking.shopOrders[0].distanceShop).toBe(0)
    expect(await nos('DELIVERING', login(B1))).toEqual(['SS202405020003'])
    // Other buyers get an empty list here, not a refusal.
    for (const asker of [B2, B3]) {
      expect(await nos('WAITING_RECEIVE', login(asker))).toEqual([])
      expect(await nos('DELIVERING', login(asker))).toEqual([])
    }
  })
})

describe('grabbing, picking up and delivering', () => {
  it('moves a task through the rider\'s lists and counts the grab', async () => {
    const auth = login(B1)
    // Compared with the count after the grab, so the test does not depend on how many grabs the
    // seed holds.
    const before = (await rush('user/count/SUCCESS', auth)).data
    // A grab names the shop order (SO2024050200011), while the lists name the task it belongs to
    // (SS202405020001).
    expect(await rush('SO2024050200011', auth)).toMatchObject({ code: 200 })
    expect(await rush('poll/SO2024050200011', auth)).toMatchObject({ code: 200, data: 'SUCCESS' })
    expect((await rush('user/count/SUCCESS', auth)).data).toBe(before + 1)
    const history = await call('tarnel-mall-order/order/rush/detail/page', { auth, method: 'POST', body: { current: 1, size: 10, rushStatus: null } })
    expect(history.data.records[0]).toMatchObject({ orderNo: 'SS202405020001' })
    expect(await nos('WAITING_ORDER', auth)).not.toContain('SS202405020001')
    expect(await nos('WAITING_RECEIVE', auth)).toContain('SS202405020001')
    // Nobody else sees it any more, not even by its number.
    expect(await nos('WAITING_ORDER', login(B3))).not.toContain('SS202405020001')
    // Naming the real buyer in userId does not help: the login decides.
    expect((await call(`tarnel-mall-order/order/SS202405020001?userId=${B2}`, { auth: login(B3) })).code).toBe(404)

    // Delivering before picking up must fail and leave the task where it was, or the pick-up on
    // the next line would not succeed.
    expect((await rush('confirm/delivery/SO2024050200011', auth, 'POST')).code).not.toBe(200)
    expect((await rush('take/delivery/SO2024050200011', auth, 'POST')).code).toBe(200)
    expect(await nos('DELIVERING', auth)).toContain('SS202405020001')
    expect((await rush('confirm/delivery/SO2024050200011', auth, 'POST')).code).toBe(200)
    expect(await nos('DELIVERING', auth)).not.toContain('SS202405020001')
    // Read as B2, who bought it. WAITING_RECEIPT follows the delivery; the similar WAITING_RECEIVE
    // is the state between grab and pick-up.
    expect((await call(`tarnel-mall-order/order/SS202405020001`, { auth: login(B2) })).data.shopOrders[0].deliveryStatus).toBe('WAITING_RECEIPT')
  })

  it('takes both shop orders of a two-shop task together', async () => {
    const auth = login(B1)
    expect((await rush('SO2024050300021', auth)).code).toBe(200)
    // Filtered by number because B1's list already holds the seeded SS202405020002.
    const [task] = ((await tasks('WAITING_RECEIVE', auth)).data.records as Task[]).filter((t) => t.no === 'SS202405030002')
    // Only the first shop order's number was sent, yet both must have moved. The comparison also
    // fixes their count at two.
    expect(task.shopOrders.map((so) => so.deliveryStatus)).toEqual(['WAITING_RECEIVE', 'WAITING_RECEIVE'])
    expect((await rush('take/delivery/SO2024050300021', auth, 'POST')).code).toBe(200)
    expect((await nos('DELIVERING', auth)).includes('SS202405030002')).toBe(true)
  })

  it('answers the first poll of the seeded slow grab RUSHING, and the next SUCCESS', async () => {
    const auth = login(B1)
    expect((await rush('SO2024050300031', auth)).code).toBe(200)
    // The first poll uses up the RUSHING answer, so another poll before this one would break the
    // test.
    expect((await rush('poll/SO2024050300031', auth)).data).toBe('RUSHING')
    expect((await rush('poll/SO2024050300031', auth)).data).toBe('SUCCESS')
  })

  // Each asker tries a task from his own waiting list above, so the refusal comes from the
  // real-name check and not from buying the task himself.
  it.each([
    ['a buyer whose check was refused', B2, 'SO2024050200041'],
    ['a buyer who never applied', B3, 'SO2024050200011'],
  ])('refuses a grab by %s and leaves the task waiting', async (_who, asker, shopOrderNo) => {
    expect((await rush(shopOrderNo, login(asker))).code).toBe(500)
    expect((await rush(`poll/${shopOrderNo}`, login(asker))).data).toBe('FAILED')
    // Looked up as B1, whose waiting list holds both tasks.
    expect((await tasks('WAITING_ORDER', login(B1))).data.records.map((t: Task) => t.shopOrders[0].no)).toContain(shopOrderNo)
  })

  it('refuses a second grab, and moves of another rider\'s task', async () => {
    expect((await rush('SO2024050200011', login(B1))).code).toBe(200)
    expect((await rush('SO2024050200011', login(B1))).code).toBe(500)
    // B1 picks up SS202405020002 as its rider; nobody else may.
    for (const path of ['take/delivery/SO2024050200021', 'confirm/delivery/SO2024050200031']) {
      // Both tasks are in the state their move needs, 20002 grabbed and 20003 on its way, so the
      // refusal can only be about who asks.
      expect((await rush(path, login(B2), 'POST')).code).not.toBe(200)
      expect((await rush(path, login(B3), 'POST')).code).not.toBe(200)
    }
  })
})
