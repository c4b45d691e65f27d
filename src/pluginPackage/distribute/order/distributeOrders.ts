/**
 * The distribution orders as the page shows them: the cards read from the service's records, the
 * order's state text, what each line earns the distributor and the commission sums of a card.
 * Amounts stay in 1/10000 yuan until they are shown; sums are decimals.
 */
import type Decimal from 'decimal.js'
import type { DistributeOrderStatus, DistributeOrdersReply, DistributorLevel } from '@/apis/distribute'
import type { PageResult, ServiceReply } from '@/libs/request'
import { divTenThousand, toDecimal } from '@/libs/money'
import { asString, asText, isRecord, recordsOf } from '@/libs/read'

export interface OrderTab {
  status: DistributeOrderStatus
  title: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { status: '', title: '全部' },
  { status: 'PAID', title: '已付款' },
  { status: 'COMPLETED', title: '已完成' },
  { status: 'CLOSED', title: '已关闭' },
]

type Tier = 'one' | 'two' | 'three'

export interface OrderLine {
  image: string
  productName: string
  /** 1/10000 yuan. */
  dealPrice: string
  num: string
  orderStatus: string
  /** The line earns its first-tier commission whatever the order's tier. */
  purchase: boolean
  /** The commission at each tier, 1/10000 yuan; "" where the record has none. */
  bonus: Record<Tier, string>
}

export interface OrderCard {
  key: string
  orderNo: string
  level: string
  buyerAvatar: string
  buyerNickname: string
  lines: OrderLine[]
}

export interface OrderStatistic {
  total: string
  unsettled: string
  invalid: string
}

export const EMPTY_STATISTIC: OrderStatistic = { total: '0', unsettled: '0', invalid: '0' }

function bonusOf(tier: unknown): string {
  return isRecord(tier) ? asText(tier.bonus) : ''
}

function readLine(item: Record<string, unknown>): OrderLine {
  return {
    image: asString(item.image),
    productName: asText(item.productName),
    dealPrice: asText(item.dealPrice, '0'),
    num: asText(item.num, '0'),
    orderStatus: asString(item.orderStatus),
    purchase: item.purchase === true,
    bonus: { one: bonusOf(item.one), two: bonusOf(item.two), three: bonusOf(item.three) },
  }
}

/** The cards of a page of records; a record without lines is no card. */
export function readOrders(records: unknown): OrderCard[] {
  return recordsOf(records)
    .map((r, i) => ({
      key: asText(r.id) || `${asText(r.orderNo)}#${i}`,
      orderNo: asText(r.orderNo),
      level: asString(r.level),
      buyerAvatar: asString(r.buyerAvatar),
      buyerNickname: asText(r.buyerNickname),
      lines: recordsOf(r.items).map(readLine),
    }))
    .filter((card) => card.lines.length > 0)
}

export function readStatistic(value: unknown): OrderStatistic {
  if (!isRecord(value)) return { ...EMPTY_STATISTIC }
  return { total: asText(value.total, '0'), unsettled: asText(value.unsettled, '0'), invalid: asText(value.invalid, '0') }
}

export type OrderText = '已完成' | '已付款' | '已关闭'

/** Completed when any line is, else paid when any line is, else closed. */
export function orderText(card: OrderCard): OrderText {
  if (card.lines.some((l) => l.orderStatus === 'COMPLETED')) return '已完成'
  if (card.lines.some((l) => l.orderStatus === 'PAID')) return '已付款'
  return '已关闭'
}

export const ORDER_TEXT_COLOR: Record<OrderText, string> = { 已付款: '#fa3534', 已完成: '#00cf78', 已关闭: '#999' }

/** A line's settlement: earned when completed, lost when closed, pending otherwise. */
export function settlementText(orderStatus: string): string {
  if (orderStatus === 'COMPLETED') return '已赚'
  if (orderStatus === 'CLOSED') return '已失效'
  return '待结算'
}

const TIER_OF: Record<DistributorLevel, Tier> = { ONE: 'one', TWO: 'two', THREE: 'three' }

export function tierText(level: string): string {
  if (level === 'ONE') return '一级分销客户'
  if (level === 'TWO') return '二级分销客户'
  return '三级分销客户'
}

/**
 * What the line earns the distributor, 1/10000 yuan: its first-tier commission for a purchase line,
 * else the commission of the order's tier; 0 where there is none.
 */
export function lineCommission(line: OrderLine, level: string): Decimal {
  const tier: Tier | undefined = line.purchase ? 'one' : TIER_OF[level as DistributorLevel]
  return toDecimal(tier ? line.bonus[tier] : '')
}

/**
 * The yuan the card's lines earn, all of them or those of one state. Each line adds what it shows as
 * its own commission, so the sums always agree with the lines.
 */
export function commissionSum(card: OrderCard, status?: string): Decimal {
  return card.lines
    .filter((l) => status === undefined || l.orderStatus === status)
    .reduce((sum, l) => sum.add(divTenThousand(lineCommission(l, card.level))), divTenThousand(0))
}

/** 1/10000 yuan as a plain yuan text. */
export function yuan(amount: string | Decimal): string {
  return divTenThousand(amount).toFixed()
}

/** A page of orders in the paged list's form; the reply's totals ride along as `statistic` when taken. */
export type OrdersPage = PageResult<unknown> & { statistic?: unknown }

export function ordersAsPage(reply: ServiceReply<DistributeOrdersReply>, takeStatistic: boolean): ServiceReply<OrdersPage> {
  if (reply?.code !== 200 || !isRecord(reply.data)) return reply as unknown as ServiceReply<OrdersPage>
  const data = reply.data
  const page = isRecord(data.page) ? data.page : {}
  return {
    ...reply,
    data: {
      records: Array.isArray(page.records) ? page.records : [],
      pages: data.pages as number,
      current: page.current as number,
      size: page.size as number,
      total: page.total as number,
      ...(takeStatistic ? { statistic: data.statistic } : {}),
    },
  }
}
