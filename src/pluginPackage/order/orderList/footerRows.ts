/**
 * What a card footer of the order list shows, by the order's state and, for a paid order, the state
 * of the card's own shop order: the amount line, the rider-fee note and the actions.
 */
import type Decimal from 'decimal.js'
import { cardItemsTotal, cardPaidTotal } from '@/libs/orderAmounts'
import { toYuan } from '@/libs/money'
import { isIntraCityOrder, isOrderClosed, isUnpaid, orderStatusSummary, type OrderRecord, type ShopOrder, type ShopOrderItem } from '@/libs/orderStatus'
import { isRecord, recordsOf } from '@/libs/read'

export type FooterAction = 'cancel' | 'changeAddress' | 'pay' | 'logistics' | 'deliveryFee' | 'invoice' | 'evaluate'

export interface FooterRow {
  kind: 'closed' | 'unpaid' | 'paid' | 'none'
  /** "应付款" or "实付款"; "" without an amount line. */
  amountLabel: string
  /** Yuan with two decimals. */
  amount: string
  /** The rider fee the buyer added, in yuan; "" when the note does not show. */
  feeNote: string
  /** Actions under "更多". */
  more: FooterAction[]
  /** Buttons, left to right. */
  buttons: FooterAction[]
}

/** The order as a shop-order card sees it: a paid order's state is its card's shop order's. */
export function cardState(order: OrderRecord, shop: Partial<ShopOrder> | null | undefined): string {
  if (order.status !== 'PAID' || !isRecord(shop)) return orderStatusSummary(order).desc
  return orderStatusSummary({ ...order, shopOrders: [shop as ShopOrder] }).desc
}

const twoPlaces = (d: Decimal) => d.toFixed(2)

export function footerRow(order: OrderRecord, shop: Partial<ShopOrder> | null | undefined, unpaidLines: readonly Partial<ShopOrderItem>[] = []): FooterRow {
  const empty: FooterRow = { kind: 'none', amountLabel: '', amount: '', feeNote: '', more: [], buttons: [] }
  if (!isRecord(order)) return empty
  const intraCity = isIntraCityOrder(order)
  const shopLines = isRecord(shop) ? recordsOf(shop.shopOrderItems) : []
  if (isOrderClosed(order.status)) {
    return { ...empty, kind: 'closed', amountLabel: '应付款', amount: twoPlaces(cardItemsTotal(unpaidLines.length ? unpaidLines : shopLines)) }
  }
  if (isUnpaid(order.status)) {
    return { ...empty, kind: 'unpaid', amountLabel: '应付款', amount: twoPlaces(cardItemsTotal(unpaidLines)), more: ['cancel'], buttons: ['changeAddress', 'pay'] }
  }
  const fee = isRecord(shop) ? toYuan(shop.deliveryAmount) : toYuan(0)
  const feeNote = intraCity && fee.gt(0) ? fee.toFixed() : ''
  const paid = twoPlaces(cardPaidTotal(shop))
  const itemsOnly = twoPlaces(cardItemsTotal(shopLines))
  const row = (over: Partial<FooterRow>): FooterRow => ({ ...empty, kind: 'paid', amountLabel: '实付款', ...over })
  switch (cardState(order, shop)) {
    case '待收货':
      return row({ feeNote, amount: paid, buttons: intraCity ? [] : ['logistics'] })
    case '待发货':
      return row({ feeNote, amount: paid, buttons: intraCity && isRecord(shop) && shop.deliveryStatus === 'WAITING_ORDER' ? ['deliveryFee'] : [] })
    case '已完成':
      return row({ feeNote, amount: intraCity ? paid : itemsOnly, more: ['invoice'], buttons: ['logistics'] })
    case '待评价':
      return row({ amount: intraCity ? paid : itemsOnly, buttons: intraCity ? ['evaluate', 'logistics'] : ['logistics'] })
    default:
      return empty
  }
}
