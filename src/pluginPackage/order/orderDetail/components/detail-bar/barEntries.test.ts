/*
 * Checks which action bar entries an order gets, given the order record and its Chinese status
 * label. The table passes the label by hand, so these cases do not test how a label is derived
 * from the statuses.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/libs/orderStatus'
import { barEntries } from './barEntries'

/**
 * Builds an order with one shop order holding one item per package status. Both overrides are
 * spread last and shallowly, so a given `extra` replaces the default one whole, delivery mode
 * included.
 */
const order = (status: string, over: Record<string, unknown> = {}, shop: Record<string, unknown> = {}, packageStatuses = ['WAITING_FOR_DELIVER']) =>
  ({ status, type: 'COMMON', extra: { distributionMode: 'EXPRESS' }, shopOrders: [{ deliveryStatus: 'NONE', shopOrderItems: packageStatuses.map((packageStatus) => ({ packageStatus })), ...shop }], ...over }) as unknown as OrderRecord

describe('the action bar entries', () => {
  // The two rider cases differ only in delivery status and label: cancelling and the delivery fee
  // disappear once a rider has taken the order. The completed intra-city case still has an item
  // awaiting evaluation, yet gets the completed entry, without logistics.
  it.each([
    ['an unpaid order', order('UNPAID'), '待支付', ['unpaidMore', 'pay']],
    ['an intra-city order waiting for a rider', order('PAID', { extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION' } }, { deliveryStatus: 'WAITING_ORDER' }), '骑手待接单', ['cancel', 'deliveryFee']],
    ['the same once a rider has taken it', order('PAID', { extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION' } }, { deliveryStatus: 'WAITING_RECEIVE' }), '待取货', []],
    ['an order on its way', order('PAID', {}, {}, ['WAITING_FOR_RECEIVE']), '待收货', ['logistics', 'confirm']],
    ['an order waiting for evaluation only', order('PAID', {}, {}, ['BUYER_WAITING_FOR_COMMENT']), '待评价', []],
    ['an order the buyer evaluated', order('PAID', {}, {}, ['BUYER_COMMENTED_COMPLETED']), '已完成', ['completedMore', 'logistics']],
    ['an order the system completed', order('PAID', {}, {}, ['SYSTEM_COMMENTED_COMPLETED']), '已完成', ['completedMore']],
    ['a completed intra-city delivery', order('PAID', { extra: { distributionMode: 'INTRA_CITY_DISTRIBUTION' } }, { deliveryStatus: 'COMPLETED' }, ['BUYER_WAITING_FOR_COMMENT']), '已完成', ['completedMore']],
    ['a team being formed', order('TEAMING', { type: 'TEAM' }), '拼团中', ['group']],
    ['an order without shop orders', { status: 'PAID', shopOrders: [] } as unknown as OrderRecord, '', []],
  ])('%s', (_case, o, zh, expected) => {
    // The comparison covers order as well as content, so swapping two entries fails the case.
    expect(barEntries(o, zh)).toEqual(expected)
  })
})
