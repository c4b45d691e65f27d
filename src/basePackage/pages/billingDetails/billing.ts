/** The statement page's texts and filters: direction tabs, kinds per direction, the record line and the month bar. */
import type { ChangeType, DealAggregationType, PaymentHistoryRecord, PaymentHistoryStatistics } from '@/apis/payment'
import { convert } from '@/libs/money'

export interface DirectionTab {
  label: string
  /** The `changeType` it sets; "筛选" sets none. */
  name: '' | ChangeType
}

/** In order; the last one opens the kind filter instead of choosing a direction. */
export const DIRECTION_TABS: readonly DirectionTab[] = [
  { label: '全部', name: '' },
  { label: '收入', name: 'INCREASE' },
  { label: '支出', name: 'REDUCE' },
  { label: '筛选', name: '' },
]
export const FILTER_TAB = '筛选'

export const CHANGE_TYPE_TEXT: Readonly<Record<ChangeType, string>> = { INCREASE: '收入', REDUCE: '支出' }

export const DEAL_TYPE_TEXT: Readonly<Record<string, string>> = {
  SYSTEM_GIVE: '系统赠送',
  PERSONAL_CHARGING: '个人充值',
  SYSTEM_CHARGING: '系统充值',
  SHOPPING_PURCHASE: '购物消费',
  PURCHASE_MEMBER: '购买会员',
  REFUND_SUCCEED: '退款成功',
  WITHDRAW: '提现',
}

export interface KindOption {
  value: DealAggregationType
  label: string
}

const KINDS: readonly KindOption[] = [
  { value: 'ALL', label: '全部' },
  { value: 'USER_CONSUME', label: '用户消费' },
  { value: 'REFUND_SUCCEED', label: '退款成功' },
  { value: 'CHARGING', label: '充值' },
]

/** The kinds the filter offers in a direction: no consumption among income, no refunds or top-ups among expense. */
export function kindOptionsFor(changeType: '' | ChangeType): KindOption[] {
  if (changeType === 'INCREASE') return KINDS.filter((k) => k.value !== 'USER_CONSUME')
  if (changeType === 'REDUCE') return KINDS.filter((k) => k.value !== 'REFUND_SUCCEED' && k.value !== 'CHARGING')
  return [...KINDS]
}

const own = (table: Readonly<Record<string, string>>, key: unknown) =>
  typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : ''

/** A record's line: its kind with the time in full-width brackets, and its signed amount with two decimals. */
export function recordLine(record: Partial<PaymentHistoryRecord>): { title: string; amount: string } {
  const sign = record.changeType === 'INCREASE' ? '+' : '-'
  return {
    title: `${own(DEAL_TYPE_TEXT, record.dealType)}（${record.createTime ?? ''}）`,
    amount: `${sign} ${convert.divTenThousand(record.money).toFixed(2)}`,
  }
}

/** "YYYY-MM" as the month bar writes it: "YYYY年MM月". */
export function monthTitle(queryTime: string): string {
  return `${queryTime.replace('-', '年')}月`
}

/** "YYYY-MM" of a year and month (1 to 12). */
export function queryTimeOf(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** A month total as the bar shows it: its direction ("收入" without one) and "￥" with the yuan, no trailing zeros. */
export function totalText(total: Partial<PaymentHistoryStatistics>): { label: string; amount: string } {
  return { label: own(CHANGE_TYPE_TEXT, total.changeType) || '收入', amount: `￥${convert.divTenThousand(total.statisticsMoney).toFixed()}` }
}

/** The totals before any reply: both directions at 0. */
export function zeroTotals(): PaymentHistoryStatistics[] {
  return [
    { changeType: 'INCREASE', statisticsMoney: '0' },
    { changeType: 'REDUCE', statisticsMoney: '0' },
  ]
}
