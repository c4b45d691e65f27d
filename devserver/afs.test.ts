// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B2, backendPerTest } from './testBackend'

/**
 * backend is a function to be called at each use. Keeping its result at module level would tie the
 * tests to one backend.
 */
const { backend, call, login } = backendPerTest()

const AFS = 'tarnel-mall-afs/afs/order'
const dev = (path: string, body: unknown) => call(`/__dev/${path}`, { method: 'POST', body })
const apply = (body: Record<string, unknown>, auth = login()) => call(AFS, { method: 'POST', auth, body })
/**
 * A complete application that is accepted as it stands. The spread comes last, so a test overrides
 * just the field it is about and a refusal can be traced to that field.
 */
const refund = (over: Record<string, unknown> = {}) => ({
  orderNo: 'SS202405010003',
  type: 'REFUND',
  shopId: '1001',
  itemId: '6600302',
  reason: 'DONT_NEED_IT',
  remark: '不想要了',
  refundAmount: '10000',
  evidences: [],
  ...over,
})

describe('after-sales requests', () => {
  it('lists the buyer\'s requests over two pages, in every state, latest first', async () => {
    const first = await call(`${AFS}?current=1&size=10`, { auth: login() })
    const second = await call(`${AFS}?current=2&size=10`, { auth: login() })
    // Seventeen requests at ten a page fill two pages, with seven on the second.
    expect(first.data).toMatchObject({ pages: 2, total: 17 })
    const all = [...first.data.records, ...second.data.records]
    // Seventeen different states among seventeen requests mean that each state occurs exactly
    // once.
    expect(new Set(all.map((a: { status: string }) => a.status)).size).toBe(17)
    expect(new Set(all.map((a: { type: string }) => a.type))).toEqual(new Set(['REFUND', 'RETURN_REFUND']))
    const times = all.map((a: { createTime: string }) => a.createTime)
    // sort and reverse work in place, so they run on a copy; otherwise the list would be compared
    // with itself.
    expect(times).toEqual([...times].sort().reverse())
    expect((await call(`${AFS}?current=1&size=10`, { auth: login(B2) })).data.total).toBe(0)
  })

  it('gives one request with its item and its return shipment, to its buyer only', async () => {
    const { data } = await call(`${AFS}/AS202405040005`, { auth: login() })
    expect(data).toMatchObject({
      no: 'AS202405040005',
      status: 'RETURNED_REFUND',
      shopName: expect.any(String),
      afsOrderItem: { productName: expect.any(String), image: expect.stringMatching(/^http/) },
      afsPackage: { expressCompanyCode: 'yuantong', expressNo: 'YT8899001122334', shopId: '1003' },
      timeout: { requestAgreeTimeout: expect.any(Number) },
    })
    // Another buyer gets the same 404 as for a number that does not exist, so the answer does not
    // tell him that the request is there.
    expect((await call(`${AFS}/AS202405040005`, { auth: login(B2) })).code).toBe(404)
    expect((await call(`${AFS}/..%2Fx`, { auth: login() })).code).toBe(404)
  })

  // The return of unshipped goods changes the reason along with the type. With DONT_NEED_IT the
  // reason could be refused first, and the shipping rule would not be reached. The blank remark
  // shows that spaces do not count as an explanation.
  it.each([
    ['an amount above the line', { refundAmount: '99999999999' }, '退款金额超出可退范围'],
    ['an amount that is no whole number', { refundAmount: '1.5' }, '退款金额错误'],
    ['a reason of the other type', { reason: 'QUALITY_PROBLEM' }, '请选择售后原因'],
    ['no explanation', { remark: ' ' }, '请填写退款说明'],
    ['a return of goods not yet shipped', { type: 'RETURN_REFUND', reason: 'QUALITY_PROBLEM' }, '商品未发货，请申请退款'],
    ['evidence that is no web address', { evidences: ['javascript:alert(1)'] }, '凭证错误'],
    ['six pictures', { evidences: Array(6).fill('http://x/a.png') }, '凭证错误'],
    ['an item with a request under way', { itemId: '6600301' }, '该商品售后处理中'],
  ])('refuses an application with %s', async (_case, over, msg) => {
    expect((await apply(refund(over))).msg).toBe(msg)
  })

  it('takes an application, revokes it, then takes it again into the same request', async () => {
    const created = await apply(refund({ evidences: ['http://127.0.0.1/static/uploads/F1.png'] }))
    expect(created.code).toBe(200)
    const afsNo = created.data.afsNo
    const item = await call('tarnel-mall-order/order/SS202405010003/item/6600302', { auth: login() })
    // The order item mirrors the request: it carries the status and the number, by which the app
    // can find the request from the order.
    expect(item.data).toMatchObject({ id: '6600302', afsStatus: 'REFUND_REQUEST', afsNo })
    expect((await apply(refund())).msg).toBe('该商品售后处理中')
    expect((await call(`${AFS}/${afsNo}/close`, { method: 'PUT', auth: login() })).code).toBe(200)
    // A request can be closed once; the second close finds it closed already and fails.
    expect((await call(`${AFS}/${afsNo}/close`, { method: 'PUT', auth: login() })).code).toBe(500)
    // After a close the item may be applied for again, and the request keeps its number. The new
    // application becomes a second entry in the history, after the first.
    expect((await apply(refund({ remark: '还是不要了' }))).data.afsNo).toBe(afsNo)
    const { data } = await call(`${AFS}/${afsNo}/history`, { auth: login() })
    expect(data.map((r: { histories: { afsStatus: string }[] }) => r.histories.map((h) => h.afsStatus))).toEqual([
      ['REFUND_REQUEST', 'BUYER_CLOSED'],
      ['REFUND_REQUEST'],
    ])
    // The first application keeps its own remark and pictures, although the second one sent
    // others.
    expect(data[0].histories[0]).toMatchObject({ remark: '不想要了', evidences: ['http://127.0.0.1/static/uploads/F1.png'] })
  })

  it('lets the shop agree or refuse, and keeps the courier lines of a return in the history', async () => {
    expect(await dev('afs', { afsNo: 'AS202405040003', action: 'refuse' })).toEqual({ afsNo: 'AS202405040003', status: 'REFUND_REJECT' })
    // The refusal above has settled the request, so the shop can no longer agree to it.
    expect((await dev('afs', { afsNo: 'AS202405040003', action: 'agree' })).error).toBeTruthy()
    const express = { expressRefund: { mobile: '13800000001', remark: '', deliverType: 'EXPRESS', expressCompany: { expressCompanyName: '顺丰速运', expressCompanyCode: 'shunfeng', expressNo: 'SF123' } } }
    // This step must come before the agree at the end: it moves the request to RETURNED_REFUND,
    // and agreeing in that state confirms the arrival of the goods.
    await call(`${AFS}/AS202405040001/EXPRESS_REFUND/returned`, { method: 'PUT', auth: login(), body: express })
    const { data } = await call(`${AFS}/AS202405040001/history`, { auth: login() })
    expect(data.at(-1).histories.at(-1)).toMatchObject({ afsStatus: 'RETURNED_REFUND', historyBuyerReturnedInfo: express })
    expect((await call(`${AFS}/AS202405040001`, { auth: login() })).data.afsPackage).toMatchObject({ expressCompanyCode: 'shunfeng', expressNo: 'SF123' })
    expect((await dev('afs', { afsNo: 'AS202405040001', action: 'agree' })).status).toBe('RETURNED_REFUND_CONFIRM')
  })

  it('has histories with entries of the buyer, the shop and the system, one request with two applications', async () => {
    const statuses = async (no: string) => (await call(`${AFS}/${no}/history`, { auth: login() })).data
    expect((await statuses('AS202405040003')).length).toBe(2)
    expect((await statuses('AS202405040002'))[0].histories.map((h: { afsStatus: string }) => h.afsStatus)).toEqual(['RETURN_REFUND_REQUEST', 'SYSTEM_RETURN_REFUND_AGREE'])
    // A request may have an application with no history entries, so readers of the history must
    // cope with an empty list.
    expect((await statuses('AS202404200010'))[0].histories).toEqual([])
    expect(backend().state.afs.size).toBe(17)
  })
})

describe('the upload', () => {
  // The form goes to the app directly and without a Content-Type header, because the request has
  // to add the multipart boundary itself.
  const upload = (bytes: number) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(bytes)], 'a.png', { type: 'image/png' }))
    return backend().app.request('/api/tarnel-mall-carrier-pigeon/oss/upload', { method: 'POST', headers: { Authorization: login() }, body: form })
  }

  it('takes files up to 5 MB and refuses bigger ones with a message', async () => {
    expect((await (await upload(4 * 1024 * 1024)).json()).code).toBe(200)
    // One byte above 5 × 1024 × 1024, that is 5242881 bytes, is refused with a message in the
    // envelope.
    expect(await (await upload(5 * 1024 * 1024 + 1)).json()).toMatchObject({ code: 500, msg: '文件大小不能超过5MB' })
  })
})
