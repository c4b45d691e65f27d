import { describe, expect, it } from 'vitest'
import {
  OrderListTab,
  OrderStatusDesc,
  addSeconds,
  isCommentCompleted,
  isNotUnpaid,
  isOrderClosed,
  isReceivingOrCommented,
  isTeamInProgress,
  isUnpaid,
  isWaitingComment,
  orderStatusSummary,
  orderStatusText,
  payTypeText,
  type OrderRecord,
} from './orderStatus'

type ItemFixture = { status?: string; packageStatus?: string; updateTime?: string }

/** A paid order whose first shop order holds the given items; only the fields the summary reads. */
function paidOrder(items: ItemFixture[], shopOrder: { status?: string; updateTime?: string } = {}): OrderRecord {
  return {
    status: 'PAID',
    updateTime: '2024-05-01 08:00:00',
    shopOrders: [
      {
        status: 'OK',
        updateTime: '2024-05-01 09:00:00',
        ...shopOrder,
        shopOrderItems: items.map((i) => ({ status: 'OK', updateTime: '2024-05-02 10:00:00', ...i })),
      },
    ],
  } as unknown as OrderRecord
}

const item = (packageStatus: string, rest: ItemFixture = {}): ItemFixture => ({ packageStatus, ...rest })

describe('orderStatusSummary', () => {
  it.each([
    ['UNPAID', '待支付', false],
    ['BUYER_CLOSED', '已关闭', true],
    ['SYSTEM_CLOSED', '已关闭', true],
    ['SELLER_CLOSED', '已关闭', true],
    ['TEAMING', '拼团中', false],
    ['TEAM_FAIL', '拼团失败', true],
  ])('an order in %s reads %s (closed: %s) with the order’s update time', (status, desc, isClosed) => {
    const order = { status, updateTime: '2024-05-03 12:00:00', shopOrders: [] } as unknown as OrderRecord
    expect(orderStatusSummary(order)).toEqual({ desc, isClosed, closeTime: '2024-05-03 12:00:00' })
  })

  it.each([
    ['all waiting for delivery', [item('WAITING_FOR_DELIVER'), item('WAITING_FOR_DELIVER')], '待发货'],
    ['all on their way', [item('WAITING_FOR_RECEIVE')], '待收货'],
    ['partly delivered', [item('WAITING_FOR_DELIVER'), item('WAITING_FOR_RECEIVE')], '待发货 (部分发货)'],
    ['all evaluated', [item('BUYER_COMMENTED_COMPLETED'), item('SYSTEM_COMMENTED_COMPLETED')], '已完成'],
    ['received and evaluated mixed', [item('WAITING_FOR_RECEIVE'), item('BUYER_COMMENTED_COMPLETED')], '待评价'],
    ['waiting for a comment', [item('BUYER_WAITING_FOR_COMMENT')], '待评价'],
    [
      'closed items left out of the count',
      [item('WAITING_FOR_RECEIVE', { status: 'BUYER_CLOSED' }), item('WAITING_FOR_DELIVER')],
      '待发货',
    ],
  ])('a paid order with items %s reads by its open items', (_case, items, desc) => {
    expect(orderStatusSummary(paidOrder(items))).toMatchObject({ desc, isClosed: false })
  })

  it('takes the latest item update time as close time, closed items included', () => {
    const order = paidOrder([
      item('WAITING_FOR_DELIVER', { updateTime: '2024-05-02 10:00:00' }),
      item('WAITING_FOR_RECEIVE', { status: 'SELLER_CLOSED', updateTime: '2024-05-09 07:30:00' }),
      item('WAITING_FOR_DELIVER', { updateTime: '2024-05-04 23:59:59' }),
    ])
    expect(orderStatusSummary(order).closeTime).toBe('2024-05-09 07:30:00')
  })

  it('reads a paid order whose items are all closed as closed at the latest item time', () => {
    const order = paidOrder([
      item('WAITING_FOR_DELIVER', { status: 'BUYER_CLOSED', updateTime: '2024-05-05 10:00:00' }),
      item('WAITING_FOR_DELIVER', { status: 'SYSTEM_CLOSED', updateTime: '2024-05-06 10:00:00' }),
    ])
    expect(orderStatusSummary(order)).toEqual({ desc: '已关闭', isClosed: true, closeTime: '2024-05-06 10:00:00' })
  })

  it('reads a paid order whose first shop order is closed by that shop order', () => {
    const order = paidOrder([item('WAITING_FOR_DELIVER')], { status: 'SELLER_CLOSED', updateTime: '2024-05-07 11:00:00' })
    expect(orderStatusSummary(order)).toEqual({ desc: '已关闭', isClosed: true, closeTime: '2024-05-07 11:00:00' })
  })

  it('ignores every shop order but the first', () => {
    const order = paidOrder([item('WAITING_FOR_RECEIVE')])
    order.shopOrders.push({ status: 'BUYER_CLOSED', updateTime: '2024-06-01 00:00:00', shopOrderItems: [] } as never)
    expect(orderStatusSummary(order)).toMatchObject({ desc: '待收货', isClosed: false })
  })

  it('gives each call its own record and leaves the tables alone', () => {
    const a = orderStatusSummary({ status: 'BUYER_CLOSED', updateTime: '2024-01-01 00:00:00' } as OrderRecord)
    const b = orderStatusSummary({ status: 'SYSTEM_CLOSED', updateTime: '2024-02-02 00:00:00' } as OrderRecord)
    a.desc = 'changed'
    expect(a.closeTime).toBe('2024-01-01 00:00:00')
    expect(b).toEqual({ desc: '已关闭', isClosed: true, closeTime: '2024-02-02 00:00:00' })
    expect(OrderStatusDesc.BUYER_CLOSED.desc).toBe('已关闭')
  })

  it.each([
    ['no order', undefined],
    ['null', null],
    ['not a record', 'PAID'],
    ['an unknown status', { status: 'REFUNDING', updateTime: '2024-05-01 00:00:00' }],
    ['a paid order without shop orders', { status: 'PAID' }],
    ['a paid order with an empty shop-order list', { status: 'PAID', shopOrders: [] }],
    ['a paid order whose shop orders are not a list', { status: 'PAID', shopOrders: { 0: {} } }],
    ['a paid order whose first shop order is null', { status: 'PAID', shopOrders: [null] }],
    ['a shop order with an unknown status', { status: 'PAID', shopOrders: [{ status: 'PENDING', shopOrderItems: [] }] }],
    ['a shop order without items', { status: 'PAID', shopOrders: [{ status: 'OK' }] }],
    ['a shop order with an empty item list', { status: 'PAID', shopOrders: [{ status: 'OK', shopOrderItems: [] }] }],
    ['items that are not a list', { status: 'PAID', shopOrders: [{ status: 'OK', shopOrderItems: 'x' }] }],
    ['items that are not records', { status: 'PAID', shopOrders: [{ status: 'OK', shopOrderItems: [null, 3] }] }],
  ])('gives the empty summary for %s', (_case, order) => {
    expect(orderStatusSummary(order as unknown as OrderRecord)).toEqual({ desc: '', isClosed: false })
  })

  it('leaves out a close time the backend did not send as text', () => {
    const order = { status: 'TEAM_FAIL', updateTime: 1714500000000 } as unknown as OrderRecord
    expect(orderStatusSummary(order)).toEqual({ desc: '拼团失败', isClosed: true })
  })
})

describe('predicates', () => {
  const packageStatuses = [
    'WAITING_FOR_DELIVER',
    'WAITING_FOR_RECEIVE',
    'BUYER_WAITING_FOR_COMMENT',
    'SYSTEM_WAITING_FOR_COMMENT',
    'BUYER_COMMENTED_COMPLETED',
    'SYSTEM_COMMENTED_COMPLETED',
  ]

  it.each([
    ['isReceivingOrCommented', isReceivingOrCommented, ['WAITING_FOR_RECEIVE', 'BUYER_COMMENTED_COMPLETED']],
    ['isCommentCompleted', isCommentCompleted, ['BUYER_COMMENTED_COMPLETED', 'SYSTEM_COMMENTED_COMPLETED']],
    ['isWaitingComment', isWaitingComment, ['BUYER_WAITING_FOR_COMMENT', 'SYSTEM_WAITING_FOR_COMMENT']],
  ])('%s holds for exactly its package states', (_name, predicate, expected) => {
    expect(packageStatuses.filter((s) => predicate(s))).toEqual(expected)
  })

  const orderStatuses = ['UNPAID', 'PAID', 'BUYER_CLOSED', 'SYSTEM_CLOSED', 'SELLER_CLOSED', 'TEAMING', 'TEAM_FAIL']

  it.each([
    ['isUnpaid', isUnpaid, ['UNPAID']],
    ['isNotUnpaid', isNotUnpaid, ['PAID', 'BUYER_CLOSED', 'SYSTEM_CLOSED', 'SELLER_CLOSED', 'TEAMING', 'TEAM_FAIL']],
    ['isOrderClosed', isOrderClosed, ['BUYER_CLOSED', 'SYSTEM_CLOSED', 'SELLER_CLOSED']],
  ])('%s holds for exactly its order states', (_name, predicate, expected) => {
    expect(orderStatuses.filter((s) => predicate(s))).toEqual(expected)
  })

  it.each([
    [{ type: 'TEAM', status: 'TEAMING' }, true],
    [{ type: 'TEAM', status: 'PAID' }, true],
    [{ type: 'TEAM', status: 'TEAM_FAIL' }, false],
    [{ type: 'TEAM', status: 'UNPAID' }, false],
    [{ type: 'COMMON', status: 'PAID' }, false],
    [undefined, false],
  ])('isTeamInProgress(%j) is %s', (order, expected) => {
    expect(isTeamInProgress(order as OrderRecord)).toBe(expected)
  })
})

describe('texts', () => {
  it('lists the order tabs in display order', () => {
    expect(Object.entries(OrderListTab)).toEqual([
      ['UNPAID', '待付款'],
      ['UN_DELIVERY', '待发货'],
      ['UN_RECEIVE', '待收货'],
      ['COMPLETED', '已完成'],
      ['UN_COMMENT', '待评价'],
      ['CLOSED', '已关闭'],
    ])
  })

  it.each([
    ['UNPAID', '等待买家付款'],
    ['PAID', '已支付'],
    ['SELLER_CLOSED', '已关闭'],
    ['TEAM_FAIL', '拼团失败'],
    ['SOMETHING_NEW', ''],
    ['hasOwnProperty', ''],
  ])('orderStatusText(%s) is %j', (status, text) => {
    expect(orderStatusText(status)).toBe(text)
  })

  it.each([
    [undefined, '微信'],
    ['', '微信'],
    ['WECHAT', '微信'],
    ['ALIPAY', '支付宝'],
    ['BALANCE', '余额'],
    ['UNION_PAY', ''],
  ])('payTypeText(%j) is %j', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })
})

describe('addSeconds', () => {
  it('gives the payment deadline across midnight in the backend’s form', () => {
    expect(addSeconds('2024-03-01 23:50:00', 900)).toBe('2024-03-02 00:05:00')
  })

  it.each([0, '', undefined])('gives 0 without seconds (%j)', (seconds) => {
    expect(addSeconds('2024-03-01 23:50:00', seconds)).toBe(0)
  })

  it('still reads the text "0" as a deadline', () => {
    expect(addSeconds('2024-03-01 23:50:00', '0')).toBe('2024-03-01 23:50:00')
  })
})
