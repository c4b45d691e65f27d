/** What the rider's home and grab history show: figures in yuan, the history's tabs and cards. */
import { groupedYuan, toYuan } from '@/libs/money'
import { asNumber, asText, isRecord } from '@/libs/read'
import type { RouteUrl } from '@/config/routeTable'
import type { RushDetail, RushDetailCount, RushStatus } from '@/apis/orderService'

export interface RiderFigures {
  balance: string
  totalOrders: string
  totalAmount: string
  rewardsAmount: string
}

export const NO_FIGURES: RiderFigures = { balance: '0.00', totalOrders: '0', totalAmount: '0', rewardsAmount: '0' }

/** A money field of a reply: a number or a text; anything else counts as 0. */
const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** The income reply as the home shows it; what is missing reads 0. */
export function riderFigures(data: unknown): RiderFigures {
  const d = isRecord(data) ? data : {}
  return {
    balance: groupedYuan(money(d.canWithdrawAmount)),
    totalOrders: String(asNumber(d.totalOrders)),
    totalAmount: toYuan(money(d.totalAmount)).toFixed(),
    rewardsAmount: toYuan(money(d.rewardsAmount)).toFixed(),
  }
}

export const HOME_ENTRIES: readonly { title: string; line: string; url: RouteUrl; icon: string }[] = [
  { title: '提现明细', line: '清晰账目', url: '/pluginPackage/rebate/views/WithdrawDetail?webType=qd', icon: 'bill-o' },
  { title: '抢单明细', line: '清晰账目', url: '/pluginPackage/rebate/views/qdRebateDetails', icon: 'balance-list-o' },
]
export const RULES_ENTRY = { title: '奖励机制', line: '赚取更多奖励', url: '/basePackage/pages/order/grabbing/rules' as RouteUrl }

/** The history's tabs in order: all, won, lost. */
export const HISTORY_TABS: readonly { status: RushStatus | null; name: string; count: keyof RushDetailCount }[] = [
  { status: null, name: '全部', count: 'totalCount' },
  { status: 'SUCCESS', name: '成功', count: 'successCount' },
  { status: 'FAIL', name: '失败', count: 'failCount' },
]

/** The tab labels: the bare names until the counts arrive, then each with its count. */
export function tabLabels(counts: unknown): string[] {
  const c = isRecord(counts) ? counts : null
  return HISTORY_TABS.map((t) => (c ? `${t.name}(${asNumber(c[t.count])})` : t.name))
}

export interface RushCard {
  key: string
  rushTime: string
  amount: string
  shopName: string
  shopAddress: string
  orderNo: string
  won: boolean
}

/** The records of a page as cards; the amount is the fee and the extra together, in yuan. */
export function rushCards(records: unknown[], offset: number): RushCard[] {
  return records.filter(isRecord).map((r, i) => {
    const d = r as Partial<RushDetail>
    return {
      key: `${offset + i}-${asText(d.orderNo)}`,
      rushTime: asText(d.rushTime),
      amount: toYuan(money(d.deliveryAmount)).plus(toYuan(money(d.freightAmount))).toFixed(),
      shopName: asText(d.shopName),
      shopAddress: asText(d.shopAddress),
      orderNo: asText(d.orderNo),
      won: d.rushStatus === 'SUCCESS',
    }
  })
}
