/**
 * The commission records as the page shows them: one month's query, each withdrawal as a row (amount,
 * state, channel, times) and the month's sums. Amounts come in 1/10000 yuan.
 */
import type { WithdrawRecordQuery } from '@/apis/overview'
import { divTenThousand } from '@/libs/money'
import { monthBounds, monthText } from '@/libs/monthRange'
import { asText, isRecord } from '@/libs/read'

export const COMMISSION_QUERY = { withdrawSourceType: 'DISTRIBUTE', ownerType: 'DISTRIBUTOR' } as const satisfies Partial<WithdrawRecordQuery>

/** "YYYY-MM" of a year and month (1–12). */
export function monthOf(year: number, month: number): string {
  return monthText(new Date(year, month - 1, 1))
}

/** The time range of a month: its first second up to, not including, the next month's first second. */
export function commissionRange(month: string): { startTime: string; endTime: string } {
  return monthBounds(month, 'nextMonthStart') ?? { startTime: '', endTime: '' }
}

/** Yuan to two places; nothing reads as 0.00. */
export function yuanText(amount: unknown): string {
  return divTenThousand(typeof amount === 'number' || typeof amount === 'string' ? amount : 0).toFixed(2)
}

export interface CommissionStatistic {
  /** Paid out ever. */
  total: string
  /** Paid out this month. */
  success: string
  /** Under review this month. */
  applying: string
}

export function emptyStatistic(): CommissionStatistic {
  return { total: '', success: '', applying: '' }
}

/** The sums of a reply; a sum the reply lacks keeps the value it had. */
export function readStatistic(value: unknown, previous: CommissionStatistic): CommissionStatistic {
  if (!isRecord(value)) return previous
  const field = (v: unknown, before: string) => (typeof v === 'number' || typeof v === 'string' ? String(v) : before)
  return { total: field(value.total, previous.total), success: field(value.success, previous.success), applying: field(value.applying, previous.applying) }
}

export function channelText(type: unknown): string {
  if (type === 'BANK_CARD') return '银行卡'
  if (type === 'WECHAT') return '微信钱包'
  return '支付宝钱包'
}

export interface StatusView {
  /** An icon of the app's icon set, or of the UI kit when `kit` is set. */
  icon: string
  kit: boolean
  color: string
  text: string
}

const REFUSED: StatusView = { icon: 'clear', kit: true, color: '#E60C00', text: '已拒绝' }

export function statusView(status: unknown): StatusView {
  if (status === 'APPLYING') return { icon: 'icon-item_icon', kit: false, color: '#005cf4', text: '待审核' }
  if (status === 'SUCCESS') return { icon: 'icon-a-item_icon2', kit: false, color: '#00CF78', text: '已到账' }
  if (status === 'CLOSED' || status === 'FORBIDDEN') return REFUSED
  return { ...REFUSED, text: '' }
}

export interface CommissionRow {
  /** The record's id; its place in the list when it has none. */
  key: string
  amount: string
  status: StatusView
  createTime: string
  channel: string
  updateTime: string
}

export function commissionRow(record: unknown, index: number): CommissionRow {
  const r = isRecord(record) ? record : {}
  const drawType = isRecord(r.drawType) ? r.drawType : {}
  return {
    key: asText(r.id) || `#${index}`,
    amount: yuanText(drawType.amount),
    status: statusView(r.status),
    createTime: asText(r.createTime),
    channel: channelText(drawType.type),
    updateTime: asText(r.updateTime),
  }
}

/** The explanation popup's lines, in order. */
export const EXPLANATION = [
  ' 1、累计提现是指所有提现已到账的金额之和',
  '2、佣金余额 = 累计佣金 - 累计提现佣金',
  '提现状态',
  ' 1、待审核是指提现申请正在审核过程中 ',
  '2、提现成功是指提现申请通过并打款至您的账号上',
  '3、提现失败是指提现申请被拒绝或打款至提现账号失败',
  '4、分账成功是指系统自动将分销佣金打款至您的账号上',
  '5、分账失败是指系统自动分账失败请耐心等待平台重新分账',
] as const
