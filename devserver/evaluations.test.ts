// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, backendPerTest } from './testBackend'

const { call, login } = backendPerTest()

/**
 * No login is sent, as a product's evaluations are open to visitors.
 */
const productPage = (type: string, current: number) => call(`tarnel-mall-order/order/evaluate/shop/1001/product/200050?type=${type}&current=${current}`)
const post = (path: string, body: unknown, auth = login()) => call(path, { method: 'POST', body, auth })
/**
 * `over` is spread last into the single item and replaces its fields, so each refusal case spoils
 * one thing in a body that is otherwise accepted. The blanks around the comment are there to be
 * trimmed.
 */
const evaluateBody = (over: Record<string, unknown> = {}) => ({
  shopId: '1001',
  orderNo: 'SS202405010006',
  items: [{ key: { productId: '200002', skuId: '20000201' }, comment: ' 很好 ', medias: ['https://oss.test/a.png'], rate: 4, ...over }],
})

describe('product evaluations', () => {
  it.each([
    ['', 48],
    ['CONTENT', 36],
    ['IMAGE', 12],
  ])('pages the evaluations of filter "%s" by ten', async (type, total) => {
    const first = (await productPage(type, 1)).data
    expect(first).toMatchObject({ total, size: 10, pages: Math.ceil(total / 10) })
    expect(first.records).toHaveLength(Math.min(10, total))
    // The last page is found through the reply's own page count: 48 evaluations make five pages
    // with 8 on the last, 36 make four with 6, and 12 make two with 2.
    const last = (await productPage(type, first.pages)).data
    expect(last.records).toHaveLength(total - (first.pages - 1) * 10)
    // The length is checked first because `every` is true for an empty list. Stored picture paths
    // must arrive as full addresses, which `publicUrls` makes of those under "/static/".
    if (type === 'IMAGE') expect(first.records.every((r: { medias: string[] }) => r.medias.length > 0 && r.medias.every((m) => m.startsWith('http')))).toBe(true)
  })

  it('carries pictures, a video and shop replies, and refuses an unknown filter or product of another shop', async () => {
    const records = (await productPage('IMAGE', 1)).data.records as { medias: string[]; shopReply: string }[]
    // Videos come under the IMAGE filter; VIDEO is no filter of its own and gets 400 below.
    expect(records.some((r) => r.medias.some((m) => m.endsWith('.mp4')))).toBe(true)
    expect(records.some((r) => r.shopReply !== '')).toBe(true)
    expect((await productPage('VIDEO', 1)).code).toBe(400)
    // The product exists, but not in shop 1002, so the pair of shop and product has to match.
    expect((await call('tarnel-mall-order/order/evaluate/shop/1002/product/200050?type=')).code).toBe(404)
  })
})

describe('writing an evaluation', () => {
  it('evaluates an item waiting for it once: the item is done, the buyer lists it first, the view finds it', async () => {
    const reply = await post('tarnel-mall-order/order/evaluate', evaluateBody())
    // The second argument is shown when the check fails, so the service's own message explains the
    // refusal.
    expect(reply.code, reply.msg).toBe(200)
    const mine = (await call('tarnel-mall-order/order/evaluate?current=1&size=10', { auth: login() })).data
    // The new evaluation is first in the buyer's list, and its comment has lost the blanks it was
    // sent with.
    expect(mine.records[0]).toMatchObject({ orderNo: 'SS202405010006', productId: '200002', comment: '很好', rate: 4, medias: ['https://oss.test/a.png'] })
    const one = await call('tarnel-mall-order/order/evaluate/SS202405010006?productId=200002&skuId=20000201&shopId=1001', { auth: login() })
    expect(one.data).toMatchObject({ comment: '很好', name: expect.any(String) })
    // The same body is refused with 500 the second time, since the item no longer waits for an
    // evaluation.
    expect((await post('tarnel-mall-order/order/evaluate', evaluateBody())).code).toBe(500)
  })

  // Bad content answers 400. The unknown SKU is a well-formed request for an item the order does
  // not have, hence 500. Two blanks count as no text.
  it.each([
    ['no text', { comment: '  ' }, 400],
    ['31 characters', { comment: '好'.repeat(31) }, 400],
    ['a rate of 0', { rate: 0 }, 400],
    ['a half star', { rate: 4.5 }, 400],
    ['seven media', { medias: Array.from({ length: 7 }, (_, i) => `https://oss.test/${i}.png`) }, 400],
    ['a script address', { medias: ['javascript:alert(1)'] }, 400],
    ['an item of no such SKU', { key: { productId: '200002', skuId: '20000299' } }, 500],
  ])('refuses %s', async (_case, over, code) => {
    expect((await post('tarnel-mall-order/order/evaluate', evaluateBody(over))).code).toBe(code)
  })

  it("refuses another buyer's order", async () => {
    // The body is the one accepted from its owner above. Another buyer gets 404, as if the order
    // did not exist.
    expect((await post('tarnel-mall-order/order/evaluate', evaluateBody(), login(B2))).code).toBe(404)
  })
})

describe('rider evaluation', () => {
  it('offers tags per verdict and takes a verdict on a delivered order once, with tags of that verdict only', async () => {
    const tags = (await call('tarnel-mall-order/order/rider/tag/list', { auth: login() })).data
    expect(tags.SATISFIED.length).toBeGreaterThan(0)
    expect(tags.UNSATISFIED.length).toBeGreaterThan(0)
    const shopOrderNo = 'SO2024050100171'
    // The refused attempt comes first on purpose: the valid one after it must still succeed, so a
    // refusal does not use up the single evaluation.
    const wrongTag = await post('tarnel-mall-order/order/rider/evaluate', { shopOrderNo, satisfactionType: 'SATISFIED', tagIds: [tags.UNSATISFIED[0].id] })
    expect(wrongTag.code).toBe(400)
    const reply = await post('tarnel-mall-order/order/rider/evaluate', { shopOrderNo, satisfactionType: 'SATISFIED', tagIds: [tags.SATISFIED[0].id], comment: tags.SATISFIED[0].tagName })
    expect(reply.code, reply.msg).toBe(200)
    const order = (await call('tarnel-mall-order/order/SS202405010017', { auth: login() })).data
    // The verdict also moves the delivery status of the shop order, which is read back here
    // through the main order.
    expect(order.shopOrders[0].deliveryStatus).toBe('RIDER_COMMENTED_COMPLETED')
    // Tags are left out, but the answer is 500 and not the 400 of a wrong tag: the order has
    // already been evaluated.
    expect((await post('tarnel-mall-order/order/rider/evaluate', { shopOrderNo, satisfactionType: 'SATISFIED' })).code).toBe(500)
  })

  it('refuses an order still on its way', async () => {
    expect((await post('tarnel-mall-order/order/rider/evaluate', { shopOrderNo: 'SO2024050100161', satisfactionType: 'UNSATISFIED' })).code).toBe(500)
  })
})

describe('delivered packages', () => {
  it('lists the three packages of the shop order in shipping order; the courier knows only the first', async () => {
    const auth = login(B2)
    const reply = await call('tarnel-mall-order/order/SS202405020011/shopOrder/SO2024050200111/delivered/package?shopId=1001', { auth })
    // The exact list fixes the order too. The third package was sent without a courier, so it has
    // no trace to ask for.
    expect(reply.data.map((p: { id: string; type: string }) => [p.id, p.type])).toEqual([
      ['782001', 'EXPRESS'],
      ['782002', 'EXPRESS'],
      ['782003', 'WITHOUT'],
    ])
    // Builds the trace request from a package's own courier code and waybill number, with the shop
    // given in a header.
    const trace = (p: { expressCompanyCode: string; expressNo: string }) =>
      call(`tarnel-mall-freight/logistics/node?companyCode=${p.expressCompanyCode}&waybillNo=${p.expressNo}&recipientsPhone=13800000002`, { auth, headers: { 'Shop-Id': '1001' } })
    // The courier's result is a text status inside the reply's data, apart from the envelope's own
    // code: "200" brings the trace nodes, and "201" below brings only a message.
    expect((await trace(reply.data[0])).data).toMatchObject({ status: '200', data: expect.arrayContaining([expect.objectContaining({ status: '揽收' })]) })
    expect((await trace(reply.data[1])).data).toMatchObject({ status: '201', message: expect.any(String) })
    // Packages are shown to the buyer of the order alone; another buyer gets 404.
    expect((await call('tarnel-mall-order/order/SS202405020011/shopOrder/SO2024050200111/delivered/package?shopId=1001', { auth: login(B1) })).code).toBe(404)
  })
})
