import { describe, expect, it, vi } from 'vitest'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: nav.navigateTo }))
import {
  LOGISTICS_STORAGE_KEY,
  ORDER_DETAIL_TO_AFS,
  countdownSetting,
  getShopOrderStatusText,
  mergeOrderItems,
  orderDetailSummary,
  shopHeaderStatusText,
  useLogisticsStorage,
  useOrderDetailToAfs,
  type ShopOrder,
  type ShopOrderItem,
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

describe('getShopOrderStatusText', () => {
  const shopOrder = (status: string, items: [string, string?][]) =>
    ({ status, shopOrderItems: items.map(([packageStatus, itemStatus = 'OK']) => ({ packageStatus, status: itemStatus })) }) as unknown as ShopOrder

  it.each([
    ['a closed shop order, whatever its items', shopOrder('SELLER_CLOSED', [['WAITING_FOR_RECEIVE']]), '已关闭'],
    ['a shop order of a state the app does not know', shopOrder('LOST', [['WAITING_FOR_RECEIVE']]), '订单异常'],
    ['an open shop order without items', shopOrder('OK', []), '交易失败'],
    ['all items closed', shopOrder('OK', [['WAITING_FOR_DELIVER', 'BUYER_CLOSED'], ['WAITING_FOR_RECEIVE', 'SELLER_CLOSED']]), '交易失败'],
    ['one closed, two on their way', shopOrder('OK', [['WAITING_FOR_DELIVER', 'BUYER_CLOSED'], ['WAITING_FOR_RECEIVE'], ['WAITING_FOR_RECEIVE']]), '待收货'],
    ['a closed waiting first item, then one on its way and one waiting', shopOrder('OK', [['WAITING_FOR_DELIVER', 'BUYER_CLOSED'], ['WAITING_FOR_RECEIVE'], ['WAITING_FOR_DELIVER']]), '待发货'],
    ['items waiting for evaluation', shopOrder('OK', [['SYSTEM_WAITING_FOR_COMMENT'], ['BUYER_COMMENTED_COMPLETED']]), '待评价'],
    ['a first item of an unknown package state', shopOrder('OK', [['IN_SPACE'], ['WAITING_FOR_DELIVER']]), '订单异常'],
  ])('%s: %s', (_case, so, expected) => {
    expect(getShopOrderStatusText(so)).toBe(expected)
  })

  it('reads nothing as an anomaly', () => {
    expect(getShopOrderStatusText(null)).toBe('订单异常')
    expect(getShopOrderStatusText({ status: 'OK', shopOrderItems: 'x' } as unknown as ShopOrder)).toBe('交易失败')
  })
})

describe('the intra-city summaries', () => {
  const order = (status: string, deliveryStatus: string | undefined, mode = 'INTRA_CITY_DISTRIBUTION') =>
    ({
      status,
      updateTime: '2024-05-01 08:00:00',
      extra: { distributionMode: mode },
      shopOrders: [{ status: 'OK', deliveryStatus, updateTime: '2024-05-01 09:00:00', shopOrderItems: [{ status: 'OK', packageStatus: 'WAITING_FOR_DELIVER', updateTime: '2024-05-01 10:00:00' }] }],
    }) as unknown as OrderRecord

  it.each([
    ['PAID', 'WAITING_ORDER', { desc: '骑手待接单', isClosed: false }, '骑手待接单'],
    ['PAID', 'WAITING_RECEIVE', { desc: '待取货', isClosed: false }, '待取货'],
    ['PAID', 'DELIVERING', { desc: '配送中', isClosed: false }, '配送中'],
    ['PAID', 'WAITING_RECEIPT', { desc: '待收货', isClosed: false }, '待收货'],
    ['PAID', 'COMPLETED', { desc: '已完成', isClosed: true }, '已完成'],
    ['UNPAID', 'NONE', { desc: '', isClosed: false }, ''],
    ['PAID', 'RIDER_COMMENTED_COMPLETED', { desc: '待发货', isClosed: false, closeTime: '2024-05-01 10:00:00' }, '待发货'],
    ['UNPAID', undefined, { desc: '', isClosed: false }, ''],
    ['SYSTEM_CLOSED', 'OTHER', { desc: '', isClosed: false }, ''],
    ['SELLER_CLOSED', undefined, { desc: '已关闭', isClosed: true, closeTime: '2024-05-01 08:00:00' }, '待发货'],
  ])('%s order, rider %s: detail %j, shop header %j', (status, deliveryStatus, summary, header) => {
    const o = order(status, deliveryStatus)
    expect(orderDetailSummary(o)).toEqual(summary)
    expect(shopHeaderStatusText(o, o.shopOrders[0])).toBe(header)
  })

  it('reads an order of another mode as the plain summary, whatever its rider state says', () => {
    const o = order('PAID', 'COMPLETED', 'EXPRESS')
    expect(orderDetailSummary(o)).toEqual(orderStatusSummary(o))
    expect(shopHeaderStatusText(o, o.shopOrders[0])).toBe('待发货')
  })
})

describe('countdownSetting', () => {
  const order = {
    createTime: '2024-05-01 08:00:00',
    timeout: { payTimeout: 1800, confirmTimeout: '604800', commentTimeout: 0 },
    shopOrders: [{ extra: { deliverTime: '2024-05-02 09:00:00', receiveTime: '2024-05-03 10:00:00' } }],
  } as unknown as OrderRecord

  it.each([
    ['UNPAID', order, { isShow: true, updateTime: '2024-05-01 08:00:00', payTimeOut: '1800', text: '自动关闭' }],
    ['待收货', order, { isShow: true, updateTime: '2024-05-02 09:00:00', payTimeOut: '604800', text: '确认收货' }],
    ['待评价', order, { isShow: true, updateTime: '2024-05-03 10:00:00', payTimeOut: '0', text: '自动评价' }],
    ['UNPAID', { createTime: '2024-05-01 08:00:00', timeout: {} }, { isShow: true, updateTime: '2024-05-01 08:00:00', payTimeOut: '0', text: '自动关闭' }],
    ['待收货', { timeout: { confirmTimeout: '' } }, { isShow: true, updateTime: '', payTimeOut: '0', text: '确认收货' }],
    ['待发货', order, { isShow: false, updateTime: '0', payTimeOut: '0', text: '' }],
    ['toString', order, { isShow: false, updateTime: '0', payTimeOut: '0', text: '' }],
    ['UNPAID', null, { isShow: false, updateTime: '0', payTimeOut: '0', text: '' }],
  ])('%s gives %j', (key, o, expected) => {
    expect(countdownSetting(key, o as OrderRecord)).toEqual(expected)
  })
})

describe('mergeOrderItems', () => {
  const line = (id: string, productId: string, skuId: string, num: number, packageId?: string) =>
    ({ id, productId, skuId, num, ...(packageId ? { packageId } : {}) }) as unknown as ShopOrderItem

  it('merges the lines of one product and SKU, keeping product and SKU ids apart, and leaves the lines alone', () => {
    const lines = [line('a', '1', '23', 2, 'P1'), line('b', '12', '3', 1), line('c', '1', '23', 3), line('d', '1', '24', 1)]
    const before = structuredClone(lines)
    const groups = mergeOrderItems(lines)
    expect([...groups.keys()]).toEqual(['1:23', '12:3', '1:24'])
    const first = groups.get('1:23')!
    expect(first.merged).toMatchObject({ id: 'a', num: 5, packageId: 'P1' })
    expect(first.items.map((i) => [i.id, i.num])).toEqual([['a', 2], ['c', 3]])
    expect(groups.get('12:3')!.merged.num).toBe(1)
    expect(lines).toEqual(before)
    first.items[0].num = 99
    expect(lines[0].num).toBe(2)
  })

  it('gives nothing for a reply that holds no list, and skips what is no line', () => {
    expect(mergeOrderItems(null).size).toBe(0)
    expect([...mergeOrderItems([null, line('a', '1', '2', 1)] as unknown as ShopOrderItem[]).keys()]).toEqual(['1:2'])
  })
})

describe('hand-overs', () => {
  it('keeps the order for the logistics page as JSON text, and reads nothing or garbage as an empty record', () => {
    const logistics = useLogisticsStorage()
    expect(logistics.getLogisticsStorage()).toEqual({})
    localStorage.setItem(LOGISTICS_STORAGE_KEY, '{not json')
    expect(logistics.getLogisticsStorage()).toEqual({})
    logistics.setLogisticsStorage({ no: 'SS1' } as OrderRecord)
    expect(JSON.parse(JSON.parse(localStorage.getItem(LOGISTICS_STORAGE_KEY)!))).toEqual({ no: 'SS1' })
    expect(logistics.getLogisticsStorage()).toEqual({ no: 'SS1' })
  })

  it('opens the logistics page with its query encoded, and the after-sales request with its group', async () => {
    await useLogisticsStorage().toLogisticsPage({ orderNo: 'SS 1&x', shopOrderNo: 'SO1', shopId: '1001' })
    await useLogisticsStorage().toLogisticsPage()
    const afs = useOrderDetailToAfs()
    const extra = { payStatus: 'PAID', orderNo: 'SS1', distributionMode: 'EXPRESS', deliveryStatus: 'NONE', no: 'SO1' }
    afs.setStorageSync({ items: [], merged: { id: 'i1' } as ShopOrderItem }, extra)
    expect(afs.getStorageSync()).toEqual({ items: [], merged: { id: 'i1' }, extra })
    localStorage.setItem(ORDER_DETAIL_TO_AFS, '"text"')
    expect(afs.getStorageSync()).toEqual({})
    await afs.toAfsPage()
    expect(nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)).toEqual([
      '/pluginPackage/order/orderDetail/LogisticsInfo?orderNo=SS%201%26x&shopOrderNo=SO1&shopId=1001',
      '/pluginPackage/order/orderDetail/LogisticsInfo',
      '/pluginPackage/order/orderDetail/AfterSalesRequest',
    ])
  })
})
