/**
 * The rebate and rider statements as the pages show them: rebate orders with their goods lines and
 * settlement sums, movements of the rebate balance, withdrawal records and a rider's income entries.
 * Every record comes from a reply and is read defensively; amounts are 1/10000 yuan, shown in yuan.
 */
import type { RebateDetail, RebateOrder } from '@/apis/rebate'
import type { RiderIncomeDetail } from '@/apis/rider'
import { toDecimal } from './money'
import { asList, asString, asText, isRecord, recordsOf } from './read'

const own = (table: Readonly<Record<string, string>>, key: unknown): string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : ''

/** Yuan with exactly two decimals; "0.00" for nothing. */
export const yuan2 = (amount: unknown): string => toDecimal(amount).div(10000).toFixed(2)
/** Yuan as a plain decimal text, no fixed places ("0.1", "12"). */
export const yuanPlain = (amount: unknown): string => toDecimal(amount).div(10000).toFixed()

export const RebateOrderStatusText: Readonly<Record<string, string>> = {
  UNPAID: '待付款',
  PAID: '已付款',
  COMPLETED: '已完成',
  CLOSED: '已关闭',
}

export const RebateSettlementText: Readonly<Record<string, string>> = {
  PENDING_SETTLEMENT: '待结算',
  SETTLED: '已结算',
  EXPIRED: '已失效',
}

export const RebateTypeText: Readonly<Record<string, string>> = {
  INCOME: '收入',
  EXPENDITURE: '支出',
  REFUND: '退款',
  WITHDRAW: '提现',
}

export const RebateTypeColor: Readonly<Record<string, string>> = {
  INCOME: '#2BA471',
  EXPENDITURE: '#E37318',
  REFUND: '#D54941',
  WITHDRAW: '#0052D9',
}

/** The status tabs of the rebate orders: the name and the `status` sent ("" for every status). */
export const REBATE_ORDER_TABS = [
  { name: '全部', status: '' },
  { name: '已付款', status: 'PAID' },
  { name: '已完成', status: 'COMPLETED' },
  { name: '已关闭', status: 'CLOSED' },
] as const

export interface RebateOrderLine {
  key: string
  image: string
  productName: string
  specs: string
  num: string
  /** "￥" and the sale price as a plain decimal. */
  price: string
  /** The estimated rebate with two decimals. */
  rebate: string
  settlement: string
}

export interface RebateOrderView {
  key: string
  shopName: string
  status: string
  lines: RebateOrderLine[]
  /** The footer's sums, in order; "返利合计:" always last. */
  sums: { label: string; amount: string }[]
}

export function rebateOrderView(order: RebateOrder | Record<string, unknown>, index = 0): RebateOrderView {
  const o = isRecord(order) ? (order as Record<string, unknown>) : {}
  const items = recordsOf(o.rebateOrderItems)
  const lines = items.map((item, i) => ({
    key: `${asText(item.skuId) || 'sku'}-${i}`,
    image: asString(item.image),
    productName: asString(item.productName),
    specs: asList(item.specs)
      .map((s) => asText(s))
      .filter(Boolean)
      .join(';'),
    num: asText(item.num),
    price: yuanPlain(item.salePrice),
    rebate: yuan2(item.estimatedRebate),
    settlement: own(RebateSettlementText, item.settlementStatus),
  }))
  const has = (status: string) => items.some((item) => item.settlementStatus === status)
  const sums: { label: string; amount: string }[] = []
  if (has('PENDING_SETTLEMENT')) sums.push({ label: '待结算:', amount: yuanPlain(o.pendingSettlement) })
  if (has('SETTLED')) sums.push({ label: '已返:', amount: yuanPlain(o.settled) })
  if (has('EXPIRED')) sums.push({ label: '已失效:', amount: yuanPlain(o.expired) })
  sums.push({ label: '返利合计:', amount: yuanPlain(o.shopTotalRebate) })
  return {
    key: asText(o.orderNo) || `order-${index}`,
    shopName: asString(o.shopName),
    status: own(RebateOrderStatusText, o.status),
    lines,
    sums,
  }
}

/** One line of a month statement: its amount over a left and a right text. */
export interface StatementLine {
  key: string
  amount: string
  amountColor?: string
  left: string
  right: string
}

export interface RebateDetailLine extends StatementLine {
  /** "+" or "-" and the amount with two decimals. */
  amount: string
  amountColor: string
  tag: string
  tagColor: string
}

export function rebateDetailLine(detail: RebateDetail | Record<string, unknown>, index = 0): RebateDetailLine {
  const d = isRecord(detail) ? (detail as Record<string, unknown>) : {}
  const increase = d.changeType === 'INCREASE'
  return {
    key: asText(d.id) || `detail-${index}`,
    amount: `${increase ? '+' : '-'}${yuan2(d.amount)}`,
    amountColor: increase ? '#fa3534' : '#333',
    tag: own(RebateTypeText, d.rebateType),
    tagColor: own(RebateTypeColor, d.rebateType),
    left: asString(d.rebateName),
    right: asString(d.createTime),
  }
}

/** A withdrawal: its amount and state, over its time (left) and channel (right). */
export interface WithdrawRecordLine extends StatementLine {
  icon: string
  color: string
  state: string
}

const WITHDRAW_STATES: Readonly<Record<string, { icon: string; color: string; state: string }>> = {
  APPLYING: { icon: 'clock-o', color: '#3EAEFF', state: '待审核' },
  SUCCESS: { icon: 'checked', color: '#3ABB07', state: '已到账' },
}
const REFUSED_TEXT: Readonly<Record<string, string>> = { CLOSED: '已拒绝', FORBIDDEN: '已拒绝' }
const CHANNEL_TEXT: Readonly<Record<string, string>> = { BANK_CARD: '银行卡', WECHAT: '微信钱包' }

export function withdrawRecordLine(record: unknown, index = 0): WithdrawRecordLine {
  const r = isRecord(record) ? record : {}
  const draw = isRecord(r.drawType) ? r.drawType : {}
  const known = typeof r.status === 'string' && Object.prototype.hasOwnProperty.call(WITHDRAW_STATES, r.status) ? WITHDRAW_STATES[r.status] : null
  const look = known ?? { icon: 'clear', color: '#F5615F', state: own(REFUSED_TEXT, r.status) }
  return {
    key: asText(r.id) || `${asString(r.createTime)}-${index}`,
    amount: yuan2(draw.amount),
    ...look,
    left: asString(r.createTime),
    right: own(CHANNEL_TEXT, draw.type) || '支付宝钱包',
  }
}

/** The three sums of a withdrawal statistic, each "" when the reply lacks it. */
export function withdrawStatistic(statistic: unknown): { applying: string; success: string; total: string } {
  const s = isRecord(statistic) ? statistic : {}
  return { applying: asText(s.applying), success: asText(s.success), total: asText(s.total) }
}

export const RiderIncomeTypeText: Readonly<Record<string, string>> = { DELIVERY: '配送费', REWARDS: '奖励' }

export interface RiderIncomeLine extends StatementLine {
  amountColor: string
  type: string
}

export function riderIncomeLine(entry: RiderIncomeDetail | Record<string, unknown>, index = 0): RiderIncomeLine {
  const e = isRecord(entry) ? (entry as Record<string, unknown>) : {}
  return {
    key: asText(e.id) || `income-${index}`,
    amount: yuan2(e.amount),
    amountColor: e.changeType === 'INCREASE' ? '#fa3534' : '#333',
    type: own(RiderIncomeTypeText, e.incomeType),
    left: asString(e.rebateName),
    right: asString(e.createTime),
  }
}

/**
 * The page count a list counted by entries (a reply with `total` and no `pages`) has reached: one page
 * more while the entries shown after this page stay below `total`, else this page is the last. A page
 * without entries is always the last, so a `total` the pages never reach asks no page forever.
 */
export function pagesByTotal(page: number, shownBefore: number, received: number, total: unknown): number {
  const count = typeof total === 'number' ? total : Number(asText(total) || 0)
  return received > 0 && Number.isFinite(count) && shownBefore + received < count ? page + 1 : page
}
