/** Which entries the order detail's action bar offers, by the order and the page's state text. */
import { isIntraCityOrder, isReceivingOrCommented, isTeamInProgress, isUnpaid, type OrderRecord } from '@/libs/orderStatus'
import { recordsOf } from '@/libs/read'

export type BarEntry = 'unpaidMore' | 'cancel' | 'deliveryFee' | 'completedMore' | 'logistics' | 'group' | 'pay' | 'confirm'

export function barEntries(order: OrderRecord, orderStatusZh: string): BarEntry[] {
  // Only the first shop order decides the rider and logistics entries; without one, `first` is
  // undefined and `waitingForRider` is false.
  const first = recordsOf(order.shopOrders)[0]
  const waitingForRider = isIntraCityOrder(order) && first?.deliveryStatus === 'WAITING_ORDER'
  // Table order is result order, and rows are tested independently, so several can show together:
  // an unpaid order gets 'unpaidMore' and, further on, 'pay'. Keep both rider rows on the same
  // flag, or 'cancel' and 'deliveryFee' stop appearing together.
  const entries: [BarEntry, boolean][] = [
    ['unpaidMore', isUnpaid(order.status)],
    ['cancel', waitingForRider],
    ['deliveryFee', waitingForRider],
    ['completedMore', orderStatusZh === '已完成'],
    ['logistics', recordsOf(first?.shopOrderItems).some((i) => isReceivingOrCommented(i.packageStatus as string))],
    ['group', isTeamInProgress(order)],
    ['pay', isUnpaid(order.status)],
    ['confirm', orderStatusZh === '待收货'],
  ]
  return entries.filter(([, shown]) => shown).map(([entry]) => entry)
}
