/*
 * Checks which amount, rider-fee note and actions `footerRow` returns for an order's state, its
 * delivery mode and its shop order. Small builders make orders with just the fields these cases
 * need, and a flattening helper turns each returned row into a short array that a table of cases
 * can compare. A last test gives one order two shop orders, to show that the card's own shop order
 * decides the row.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord, ShopOrder } from '@/libs/orderStatus'
import { footerRow } from './footerRows'

/**
 * Raw amounts count ten-thousandths of a yuan: `10 * Y` is 100000 and shows as "10.00".
 */
const Y = 10000
/**
 * `over` is spread last, so a case can replace any default, such as the zero freight.
 */
const line = (packageStatus: string, over: Record<string, unknown> = {}) => ({ status: 'OK', packageStatus, dealPrice: 10 * Y, num: 1, fixPrice: 0, freightPrice: 0, ...over })
const shop = (lines: unknown[], over: Record<string, unknown> = {}) => ({ status: 'OK', updateTime: '2024-05-01 00:00:00', deliveryStatus: 'NONE', deliveryAmount: 0, shopOrderItems: lines, ...over }) as unknown as ShopOrder
const order = (status: string, so: ShopOrder, mode = 'EXPRESS') => ({ no: 'SS1', status, extra: { distributionMode: mode }, shopOrders: [so] }) as unknown as OrderRecord

/**
 * Joins both action lists with commas, so an empty list compares as '' and button order matters.
 */
const summary = (o: OrderRecord, so: ShopOrder | null, lines: unknown[] = []) => {
  const r = footerRow(o, so, lines as never)
  return [r.kind, r.amountLabel, r.amount, r.feeNote, r.more.join(), r.buttons.join()]
}

describe('the footer rows of the order list', () => {
  // One line of 10 yuan plus 5 freight, hence "15.00" in the closed case, which passes no lines
  // and falls back to the shop's. The unpaid case sums its own two lines instead: 10 + 15 = 25.00.
  const waiting = shop([line('WAITING_FOR_DELIVER', { freightPrice: 5 * Y })])
  // Columns are name, order, shop order, unpaid lines and expected summary. The rider fee counts
  // once per shop order, so three lines of 10 plus 2 give "32.00". Completed express leaves the
  // fee out (10 + 3 = 13.00), while completed intra-city adds it (10 + 2 = 12.00).
  it.each([
    ['a closed order', order('BUYER_CLOSED', waiting), waiting, [], ['closed', '应付款', '15.00', '', '', '']],
    ['an unpaid order, over all its lines', order('UNPAID', waiting), null, [line('WAITING_FOR_DELIVER'), line('WAITING_FOR_DELIVER', { freightPrice: 5 * Y })], ['unpaid', '应付款', '25.00', '', 'cancel', 'changeAddress,pay']],
    ['express, on its way', order('PAID', shop([line('WAITING_FOR_RECEIVE')])), null, [], ['paid', '实付款', '10.00', '', '', 'logistics']],
    ['intra-city, on its way: no logistics', order('PAID', shop([line('WAITING_FOR_RECEIVE')]), 'INTRA_CITY_DISTRIBUTION'), null, [], ['paid', '实付款', '10.00', '', '', '']],
    ['intra-city, waiting for a rider, 2 yuan added over three lines', order('PAID', shop([line('WAITING_FOR_DELIVER'), line('WAITING_FOR_DELIVER'), line('WAITING_FOR_DELIVER')], { deliveryStatus: 'WAITING_ORDER', deliveryAmount: 2 * Y }), 'INTRA_CITY_DISTRIBUTION'), null, [], ['paid', '实付款', '32.00', '2', '', 'deliveryFee']],
    ['intra-city, waiting for delivery, a rider has it', order('PAID', shop([line('WAITING_FOR_DELIVER')], { deliveryStatus: 'WAITING_RECEIVE' }), 'INTRA_CITY_DISTRIBUTION'), null, [], ['paid', '实付款', '10.00', '', '', '']],
    ['express, waiting for delivery: no fee button', order('PAID', shop([line('WAITING_FOR_DELIVER')], { deliveryStatus: 'WAITING_ORDER' })), null, [], ['paid', '实付款', '10.00', '', '', '']],
    ['express, completed', order('PAID', shop([line('BUYER_COMMENTED_COMPLETED', { freightPrice: 3 * Y })], { deliveryAmount: 2 * Y })), null, [], ['paid', '实付款', '13.00', '', 'invoice', 'logistics']],
    ['intra-city, completed: the paid total with the fee', order('PAID', shop([line('BUYER_COMMENTED_COMPLETED')], { deliveryAmount: 2 * Y }), 'INTRA_CITY_DISTRIBUTION'), null, [], ['paid', '实付款', '12.00', '2', 'invoice', 'logistics']],
    ['express, waiting for evaluation', order('PAID', shop([line('BUYER_WAITING_FOR_COMMENT')])), null, [], ['paid', '实付款', '10.00', '', '', 'logistics']],
    ['intra-city, waiting for evaluation: the footer evaluates', order('PAID', shop([line('SYSTEM_WAITING_FOR_COMMENT')], { deliveryAmount: 1 * Y }), 'INTRA_CITY_DISTRIBUTION'), null, [], ['paid', '实付款', '11.00', '', '', 'evaluate,logistics']],
    ['partly shipped', order('PAID', shop([line('WAITING_FOR_DELIVER'), line('WAITING_FOR_RECEIVE')])), null, [], ['none', '', '', '', '', '']],
    ['a team being formed', order('TEAMING', shop([line('WAITING_FOR_DELIVER')])), null, [], ['none', '', '', '', '', '']],
    ['a paid order closed by its shop', order('PAID', shop([line('WAITING_FOR_DELIVER')], { status: 'SELLER_CLOSED' })), null, [], ['none', '', '', '', '', '']],
  ])('%s', (_case, o, explicitShop, lines, expected) => {
    // A null shop column means the order's own first shop order.
    expect(summary(o, explicitShop ?? o.shopOrders[0], lines)).toEqual(expected)
  })

  it('follows each shop order of a paid order on its own card', () => {
    // Together these shop orders would be partly shipped, which has no footer; judged singly, only
    // the second is on its way and gets 'logistics'.
    const o = { no: 'SS2', status: 'PAID', extra: { distributionMode: 'EXPRESS' }, shopOrders: [shop([line('WAITING_FOR_DELIVER')]), shop([line('WAITING_FOR_RECEIVE')])] } as unknown as OrderRecord
    expect(footerRow(o, o.shopOrders[0]).buttons).toEqual([])
    expect(footerRow(o, o.shopOrders[1]).buttons).toEqual(['logistics'])
  })
})
