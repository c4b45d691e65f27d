/*
 * Feeds after-sales records to `flattenNegotiation` and passes the entries on to
 * `negotiationLines`, checking order, author and shown text. A step's status decides its author;
 * status and author together then choose which lines can appear.
 */
import { describe, expect, it } from 'vitest'
import { flattenNegotiation, negotiationLines } from './negotiation'

const buyer = { name: '小明', logo: 'https://a/me.png' }
const shop = { name: '旗舰店', logo: 'https://a/shop.png' }
/**
 * `extra` is spread last, so a case can replace any default; the empty remark adds no line.
 */
const step = (afsStatus: string, extra: Record<string, unknown> = {}) => ({ afsStatus, createTime: '2024-05-01 10:00:00', remark: '', evidences: [], ...extra })

describe('the negotiation history', () => {
  it('flattens applications in reply order and gives each one\'s last entry its reason and amount', () => {
    const records = [
      { reason: 'DONT_NEED_IT', refundAmount: 10000, histories: [step('REFUND_REQUEST'), step('REFUND_REJECT')] },
      { reason: 'WRONG_FORM', refundAmount: 20000, histories: [step('REFUND_REQUEST')] },
    ]
    const entries = flattenNegotiation(records, buyer, shop)
    // The first application has two steps, so only the second carries its reason and 10000; the
    // other's single step is also its last.
    expect(entries.map((e) => [e.afsStatus, e.reason, e.refundAmount])).toEqual([
      ['REFUND_REQUEST', undefined, undefined],
      ['REFUND_REJECT', 'DONT_NEED_IT', 10000],
      ['REFUND_REQUEST', 'WRONG_FORM', 20000],
    ])
  })

  // The buyer flag is tested before the system flag, and a status with neither falls to the shop,
  // even an unknown one.
  it.each([
    ['REFUND_REQUEST', 'buyer', '小明'],
    ['RETURNED_REFUND', 'buyer', '小明'],
    ['BUYER_CLOSED', 'buyer', '小明'],
    ['SYSTEM_RETURN_REFUND_AGREE', 'system', '系统'],
    ['SYSTEM_CLOSED', 'system', '系统'],
    ['RETURN_REFUND_AGREE', 'shop', '旗舰店'],
    ['REFUNDED', 'shop', '旗舰店'],
    ['A_NEW_STATE', 'shop', '旗舰店'],
  ])('%s is written by the %s', (status, author, name) => {
    expect(flattenNegotiation([{ histories: [step(status)] }], buyer, shop)[0]).toMatchObject({ author, name })
  })

  it('never throws on an empty or unreadable reply', () => {
    expect(flattenNegotiation([{ reason: 'X', histories: [] }, null, 'x', { histories: 'no' }], buyer, shop)).toEqual([])
    expect(flattenNegotiation(undefined, buyer, shop)).toEqual([])
  })

  // Each step is alone in its application and so carries reason and amount, yet only the buyer's
  // request shows them: 15000 / 10000 gives ￥1.5. A remark is labelled 退款说明 on a request and 补充描述
  // on other steps.
  it.each([
    [
      'a courier return by the buyer',
      step('RETURNED_REFUND', { remark: '没拆封', historyBuyerReturnedInfo: { expressRefund: { mobile: '13800000001', expressCompany: { expressCompanyName: '顺丰速运', expressNo: 'SF1' } } } }),
      ['物流公司：顺丰速运', '物流单号：SF1', '联系电话：13800000001', '补充描述：没拆封', '发货时间：2024-05-01 10:00:00'],
    ],
    ['a return at the store', step('RETURNED_REFUND'), ['发货时间：2024-05-01 10:00:00']],
    ['the system', step('SYSTEM_CLOSED'), ['审批类型：售后关闭', '审批时间：2024-05-01 10:00:00']],
    [
      'the buyer\'s request, the last of its application',
      step('REFUND_REQUEST', { remark: '不要了' }),
      ['退款说明：不要了', '退款类型：退款', '退款金额：￥1.5', '退款原因：多拍/拍错/不想要', '申请时间：2024-05-01 10:00:00'],
    ],
  ])('shows the lines of %s', (_case, h, lines) => {
    const [entry] = flattenNegotiation([{ reason: 'DONT_NEED_IT', refundAmount: 15000, histories: [h] }], buyer, shop)
    expect(negotiationLines(entry)).toEqual(lines)
  })

  it('shows no amount or reason on a request that is not the last entry of its application', () => {
    // As the first of two steps, the request keeps `refundAmount` undefined, which is what
    // suppresses the amount line.
    const [request] = flattenNegotiation([{ reason: 'DONT_NEED_IT', refundAmount: 15000, histories: [step('REFUND_REQUEST'), step('REFUND_REJECT')] }], buyer, shop)
    expect(negotiationLines(request)).toEqual(['退款类型：退款', '申请时间：2024-05-01 10:00:00'])
  })

  it('keeps only evidence it can read', () => {
    const [entry] = flattenNegotiation([{ histories: [step('REFUND_REQUEST', { evidences: ['https://a/1.png', 3, null] })] }], buyer, shop)
    // The number is kept as text; null reads as empty text and is filtered out.
    expect(entry.evidences).toEqual(['https://a/1.png', '3'])
  })
})
