/**
 * The earning programmes as the services work them out: a distributor's figures and bonus on a
 * product, withdrawals and their records, withdrawal accounts, the consumption rebate on an amount
 * and what a rider's withdrawal brings in. Money in 1/10000 yuan.
 */
import type { Catalogue } from '../catalogue'
import { MOBILE_RE, isRecord } from '../http/envelope'
import type {
  AlipayAccountSeed,
  BankCardAccountSeed,
  DistributorSeed,
  WithdrawOwnerType,
  WithdrawRecordSeed,
  WithdrawSourceType,
  WithdrawStatus,
  WithdrawType,
} from '../seed/earnings'
import type { RiderStats } from '../seed/riders'
import type { Buyer } from '../seed/users'
import { DAY, HOUR, dateTimeText } from '../time'

export interface DistributorLive extends DistributorSeed {
  createdAt: number
}

export interface WithdrawRecordLive extends Omit<WithdrawRecordSeed, 'daysAgo'> {
  createdAt: number
  /** The last change of its state; a record under review has none after its creation. */
  updatedAt?: number
}

/** How long after its request a seeded withdrawal was paid out or refused. */
const SETTLED_AFTER = 2 * HOUR

export interface WithdrawAccounts {
  BANK_CARD?: BankCardAccountSeed
  ALIPAY?: AlipayAccountSeed
}

export const WITHDRAW_TYPES: ReadonlySet<string> = new Set<WithdrawType>(['WECHAT', 'ALIPAY', 'BANK_CARD'])
const SOURCE_TYPES: ReadonlySet<string> = new Set<WithdrawSourceType>(['DISTRIBUTE', 'CONSUMPTION_REBATE'])
const OWNER_TYPES: ReadonlySet<string> = new Set<WithdrawOwnerType>(['DISTRIBUTOR', 'REBATE', 'RIDER'])

export function buildDistributors(seeds: readonly DistributorSeed[], now: number): DistributorLive[] {
  return seeds.map((d) => ({ ...d, createdAt: now - d.createdDaysAgo * DAY }))
}

export function buildWithdrawRecords(seeds: readonly WithdrawRecordSeed[], now: number): WithdrawRecordLive[] {
  return seeds.map(({ daysAgo, ...r }) => {
    const createdAt = now - daysAgo * DAY
    return { ...r, createdAt, updatedAt: r.status === 'APPLYING' ? createdAt : Math.min(now, createdAt + SETTLED_AFTER) }
  })
}

/** The first-tier bonus a distributor earns on the product at its lowest price; 0 for anyone else. */
export function productBonus(catalogue: Catalogue, buyer: Buyer | null, productId: string): number {
  const product = catalogue.product(productId)
  if (!buyer?.distributorCode || !product || !catalogue.inDistribution(productId)) return 0
  const rate = Number(catalogue.distributeConfig.one)
  return Math.floor((Math.min(...product.salePrices) * rate) / 100)
}

export function distributorView(catalogue: Catalogue, buyer: Buyer, d: DistributorLive) {
  return {
    id: buyer.userId,
    userId: buyer.userId,
    name: buyer.nickname,
    nickname: buyer.nickname,
    avatar: buyer.avatar,
    mobile: buyer.mobile,
    createTime: dateTimeText(d.createdAt),
    identity: 'AFFAIRS',
    code: buyer.distributorCode,
    referrer: d.referrer,
    total: d.total,
    undrawn: d.undrawn,
    unsettled: d.unsettled,
    statistics: { customer: d.customers, order: d.orders, bonus: d.total },
    config: distributeConfigView(catalogue),
  }
}

export function distributeConfigView(catalogue: Catalogue) {
  return structuredClone({ ...catalogue.distributeConfig })
}

export interface WithdrawRecordQuery {
  current: number
  size: number
  /**
   * "YYYY-MM-DD HH:MM:SS"; "" for no bound. The start is included; so is the end, except for the
   * distribution's records, whose month runs up to the next month's first second.
   */
  startTime: string
  endTime: string
  sourceType: WithdrawSourceType
  ownerType: WithdrawOwnerType
}

const DATE_TIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The query of the withdrawal records, or what is wrong with it. */
export function readRecordQuery(q: Record<string, string | undefined>, page: { current: number; size: number }): WithdrawRecordQuery | string {
  const { withdrawSourceType: sourceType = '', ownerType = '', startTime = '', endTime = '' } = q
  if (!SOURCE_TYPES.has(sourceType)) return '提现来源错误'
  if (!OWNER_TYPES.has(ownerType)) return '提现账户类型错误'
  if ((startTime && !DATE_TIME_RE.test(startTime)) || (endTime && !DATE_TIME_RE.test(endTime))) return '时间格式错误'
  return { ...page, startTime, endTime, sourceType: sourceType as WithdrawSourceType, ownerType: ownerType as WithdrawOwnerType }
}

/** The buyer's records of that kind within the times, newest first, with the sums of the page's statistic. */
export function withdrawRecordsPage(records: readonly WithdrawRecordLive[], userId: string, q: WithdrawRecordQuery) {
  const mine = records.filter((r) => r.userId === userId && r.ownerType === q.ownerType && r.sourceType === q.sourceType)
  const within = mine
    .filter((r) => {
      const at = dateTimeText(r.createdAt)
      const beforeEnd = q.sourceType === 'DISTRIBUTE' ? at < q.endTime : at <= q.endTime
      return (!q.startTime || at >= q.startTime) && (!q.endTime || beforeEnd)
    })
    .sort((a, b) => b.createdAt - a.createdAt)
  const sum = (list: readonly WithdrawRecordLive[], status: WithdrawStatus) => list.filter((r) => r.status === status).reduce((n, r) => n + r.amount, 0)
  return {
    records: within.slice((q.current - 1) * q.size, q.current * q.size).map((r) => ({
      id: r.id,
      drawType: { type: r.type, amount: r.amount },
      status: r.status,
      createTime: dateTimeText(r.createdAt),
      updateTime: dateTimeText(r.updatedAt ?? r.createdAt),
      ownerType: r.ownerType,
      withdrawSourceType: r.sourceType,
    })),
    // Under review and paid out within the times; everything ever paid out.
    statistic: { applying: sum(within, 'APPLYING'), success: sum(within, 'SUCCESS'), total: sum(mine, 'SUCCESS') },
    current: q.current,
    size: q.size,
    total: within.length,
    pages: Math.ceil(within.length / q.size),
  }
}

const CARD_NO_RE = /^\d{12,19}$/
const EMAIL_RE = /^[\w.+-]{1,64}@[A-Za-z0-9-]{1,63}(\.[A-Za-z0-9-]{1,63})+$/
const text = (v: unknown, max: number) => (typeof v === 'string' && v.trim() && v.trim().length <= max ? v.trim() : null)

/** A withdrawal account from a save request, or what is wrong with it. */
export function readAccount(body: unknown): { type: 'BANK_CARD'; detail: BankCardAccountSeed } | { type: 'ALIPAY'; detail: AlipayAccountSeed } | string {
  if (!isRecord(body) || !isRecord(body.detail)) return '请填写账户信息'
  const { type, detail } = body
  const name = text(detail.name, 20)
  if (!name) return '请填写姓名'
  if (type === 'BANK_CARD') {
    const bank = text(detail.bank, 30)
    const cardNo = typeof detail.cardNo === 'string' ? detail.cardNo.replace(/\s/g, '') : ''
    if (!bank) return '请填写开户银行'
    if (!CARD_NO_RE.test(cardNo)) return '银行卡号格式错误'
    return { type, detail: { name, bank, cardNo } }
  }
  if (type === 'ALIPAY') {
    const account = text(detail.alipayAccount, 64)
    if (!account || !(MOBILE_RE.test(account) || EMAIL_RE.test(account))) return '支付宝账号格式错误'
    return { type, detail: { name, alipayAccount: account } }
  }
  return '账户类型错误'
}

/**
 * The consumption rebate on an amount: a share of the platform's service fee. `serviceFeePercent`
 * above 0 says the amount is that fee already (goods with a deduction ratio of their own); at 0 the
 * fee is the default share of the amount.
 */
export function rebateOn(catalogue: Catalogue, amount: number, serviceFeePercent: number): number {
  const { sharePercent, defaultServiceFeePercent } = catalogue.rebateSettings
  const fee = serviceFeePercent > 0 ? amount : (amount * defaultServiceFeePercent) / 100
  return Math.floor((fee * sharePercent) / 100)
}

/** What a rider may withdraw: the income and rewards not yet withdrawn. */
export function riderWithdrawable(stats: RiderStats): number {
  return stats.totalAmount + stats.rewardsAmount - stats.withdrawnAmount
}

/** What arrives of a rider's withdrawal after the service fee (rounded to the nearest unit, never below 0). */
export function riderReceived(catalogue: Catalogue, amount: number): number {
  const fee = Math.round((amount * catalogue.riderWithdrawFeePermille) / 1000)
  return Math.max(0, amount - fee)
}
