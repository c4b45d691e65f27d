/**
 * The points mall's records and tables: products and orders as the pages read them, the status,
 * icon and pay-type texts, what each screen offers by status, the cashier and logistics links, the
 * cash due, the rules lines, the sign-in rewards, the ledger rows and a month's date range.
 *
 * Money here is 1/10000 yuan as text, except a product's `freightPrice`, which is yuan; points are
 * whole numbers. Sums go through the decimal library: the texts would otherwise concatenate.
 */
import { stringifyQuery } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import type { IntegralGainRuleRecord, IntegralOrderRecord, IntegralProductRecord, IntegralRulesRecord } from '@/apis/integral'
import type { IntegralDetailRecord } from '@/apis/user'
import type { Id } from '@/apis/types'
import { toDecimal } from './money'
import { asList, asRecord, asText, isRecord } from './read'
import { CASHIER_PAGE } from './navTargets'
import { monthBounds } from './monthRange'

export const INTEGRAL_LOGISTICS_PAGE = '/pluginPackage/integral/mall/view/integralLogistics/integralLogistics' satisfies RouteUrl
export const INTEGRAL_ORDER_DETAIL_PAGE = '/pluginPackage/integral/mall/view/integralOrderDetail/integralOrderDetail' satisfies RouteUrl
export const INTEGRAL_ORDER_LIST_PAGE = '/pluginPackage/integral/mall/view/integralOrderList/integralOrderList' satisfies RouteUrl
export const INTEGRAL_CONFIRM_PAGE = '/pluginPackage/integral/mall/components/confirmOrder/confirmOrder' satisfies RouteUrl
export const INTEGRAL_SIGN_IN_PAGE = '/pluginPackage/integral/mall/view/signIn/signIn' satisfies RouteUrl
export const INTEGRAL_RULES_PAGE = '/pluginPackage/integral/mall/components/IntegralRules' satisfies RouteUrl
export const INTEGRAL_RECORD_PAGE = '/pluginPackage/integral/mall/components/IntegralRecord' satisfies RouteUrl

/** The hand-over of the product page to confirm order, in the storage cache for a day. */
export const INTEGRAL_ORDER_INFO_KEY = 'integralOrderInfo'

export type IntegralOrderStatus = '' | 'UNPAID' | 'PAID' | 'ON_DELIVERY' | 'ACCOMPLISH' | 'SYSTEM_CLOSED'

export const IntegralOrderStatusText: Record<IntegralOrderStatus, string> = {
  '': '全部',
  UNPAID: '未支付',
  PAID: '待发货',
  ON_DELIVERY: '待收货',
  ACCOMPLISH: '已完成',
  SYSTEM_CLOSED: '已关闭',
}

export const IntegralOrderStatusIcon: Record<Exclude<IntegralOrderStatus, ''>, string> = {
  UNPAID: 'icon-a-Frame7',
  PAID: 'icon-a-Frame8',
  ON_DELIVERY: 'icon-a-Frame9',
  ACCOMPLISH: 'icon-a-Frame10',
  SYSTEM_CLOSED: 'icon-a-Frame11',
}

/** The list's tabs, in order; closed orders show under "全部" only. */
export const IntegralOrderTabs: readonly { status: IntegralOrderStatus; text: string }[] = [
  { status: '', text: '全部' },
  { status: 'UNPAID', text: '待支付' },
  { status: 'PAID', text: '待发货' },
  { status: 'ON_DELIVERY', text: '待收货' },
  { status: 'ACCOMPLISH', text: '已完成' },
]

const PAY_TYPE_TEXT: Record<string, string> = {
  '': '积分',
  BALANCE: '积分+余额支付',
  WECHAT: '积分+微信支付',
  ALIPAY: '积分+支付宝支付',
}

/** The detail's "支付方式": an absent pay type is a points-only order. */
export function integralPayTypeText(secPayType: unknown): string {
  const key = asText(secPayType)
  return PAY_TYPE_TEXT[key] ?? key
}

export function integralStatusOf(value: unknown): Exclude<IntegralOrderStatus, ''> | null {
  const s = asText(value)
  return s !== '' && Object.hasOwn(IntegralOrderStatusIcon, s) ? (s as Exclude<IntegralOrderStatus, ''>) : null
}

export function integralStatusText(value: unknown): string {
  const s = integralStatusOf(value)
  return s ? IntegralOrderStatusText[s] : asText(value)
}

/** What the list card and the detail page offer for an order of a status. */
export type IntegralOperation = 'more' | 'cancel' | 'changeAddress' | 'logistics' | 'pay' | 'confirmReceipt' | 'service'

export interface IntegralOperations {
  /** The list card's operations, left to right ("more" holds "cancel"). */
  card: readonly IntegralOperation[]
  /** The detail's footer; null: no footer at all. */
  detail: { service: boolean; plain: IntegralOperation | null; red: IntegralOperation | null } | null
  /** The list card's amount label. */
  amountLabel: '需付款' | '实付'
  /** The countdown to the pay deadline. */
  countdown: boolean
  /** The receiver may be changed. */
  receiverChangeable: boolean
}

const OPERATIONS: Record<Exclude<IntegralOrderStatus, ''>, IntegralOperations> = {
  UNPAID: {
    card: ['more', 'changeAddress', 'pay'],
    detail: { service: true, plain: null, red: 'pay' },
    amountLabel: '需付款',
    countdown: true,
    receiverChangeable: true,
  },
  PAID: { card: [], detail: { service: true, plain: null, red: null }, amountLabel: '实付', countdown: false, receiverChangeable: false },
  ON_DELIVERY: {
    card: ['logistics', 'confirmReceipt'],
    detail: { service: true, plain: 'logistics', red: 'confirmReceipt' },
    amountLabel: '实付',
    countdown: false,
    receiverChangeable: false,
  },
  ACCOMPLISH: {
    card: ['logistics'],
    detail: { service: true, plain: 'logistics', red: null },
    amountLabel: '实付',
    countdown: false,
    receiverChangeable: false,
  },
  SYSTEM_CLOSED: { card: [], detail: null, amountLabel: '实付', countdown: false, receiverChangeable: false },
}

/** An unknown status offers nothing but the service line. */
const UNKNOWN_OPERATIONS: IntegralOperations = {
  card: [],
  detail: { service: true, plain: null, red: null },
  amountLabel: '实付',
  countdown: false,
  receiverChangeable: false,
}

export function integralOperations(status: unknown): IntegralOperations {
  const s = integralStatusOf(status)
  return s ? OPERATIONS[s] : UNKNOWN_OPERATIONS
}

/** A points product as the pages show it: `albumPics` always a list. */
export interface IntegralProduct extends IntegralProductRecord {
  albumPics: string[]
}

/** The product pages' empty record, held until a product has loaded. */
export function emptyIntegralProduct(): IntegralProduct {
  return { id: '', name: '', pic: '', albumPics: [], price: '', integralPrice: '', salePrice: '0', freightPrice: 0, stock: 0, status: 'SELL_ON', detail: '', productType: '' }
}

/** `albumPics` as a list: a list kept (its non-empty texts), a text split at ",", anything else none. */
export function albumPicsOf(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.map((p) => asText(p).trim()).filter((p) => p !== '')
}

/** A product record of a reply, readable whatever it holds; null when it is no record. */
export function readIntegralProduct(value: unknown): IntegralProduct | null {
  if (!isRecord(value)) return null
  return { ...(value as IntegralProductRecord), id: asText(value.id), albumPics: albumPicsOf(value.albumPics) }
}

export function isOnSale(product: Pick<IntegralProductRecord, 'status'>): boolean {
  return product.status === 'SELL_ON'
}

export function needsAddress(product: Pick<IntegralProductRecord, 'productType'>): boolean {
  return product.productType !== 'VIRTUAL_PRODUCT'
}

/** The cash due of a product, 1/10000 yuan: `freightPrice` (yuan) × 10000 + `salePrice`. */
export function productCashDue(product: Pick<IntegralProductRecord, 'freightPrice' | 'salePrice'>): string {
  return toDecimal(product.freightPrice).mul(10000).plus(toDecimal(product.salePrice)).toFixed()
}

/** The cash of an order, 1/10000 yuan: `salePrice` + `freightPrice`. */
export function orderCashDue(order: Pick<IntegralOrderRecord, 'salePrice' | 'freightPrice'>): string {
  return toDecimal(order.salePrice).plus(toDecimal(order.freightPrice)).toFixed()
}

/** 1/10000 yuan in yuan, in its shortest decimal form (12.5, 0). */
export function integralYuan(amount: unknown): string {
  return toDecimal(amount).div(10000).toFixed()
}

/** Keys in the cashier's order: `no`, `orderType`, `extra`, `integral`, `price`; a missing value is left out. */
function payLink(no: string, ruleId: Id | undefined, integral: unknown, cashDue: string): RouteUrl {
  const query = {
    no,
    orderType: 'INTEGRAL',
    extra: JSON.stringify({ ruleId: ruleId ?? '' }),
    integral: asText(integral) === '' ? undefined : asText(integral),
    price: integralYuan(cashDue),
  }
  return `${CASHIER_PAGE}?${stringifyQuery(query)}`
}

/** The cashier link of an order in the list or the detail. */
export function orderPayLink(order: IntegralOrderRecord): RouteUrl {
  return payLink(order.no, order.productId, order.price, orderCashDue(order))
}

/** The cashier link right after creating an order of a product. */
export function productPayLink(no: string, product: IntegralProductRecord): RouteUrl {
  return payLink(no, product.id, product.integralPrice, productCashDue(product))
}

/** The logistics page of an order; a value the order lacks is left out. */
export function integralLogisticsUrl(order: IntegralOrderRecord, receiver: unknown): RouteUrl {
  const text = (v: unknown) => (asText(v) === '' ? undefined : asText(v))
  const query = {
    expressCompanyCode: text(order.expressCompanyName),
    expressNo: text(order.expressNo),
    receiverMobile: text(asRecord(receiver).mobile),
    expressName: text(order.expressName),
    img: text(order.image),
  }
  return `${INTEGRAL_LOGISTICS_PAGE}?${stringifyQuery(query)}`
}

export function integralOrderDetailUrl(no: string): RouteUrl {
  return `${INTEGRAL_ORDER_DETAIL_PAGE}?${stringifyQuery({ orderNo: no })}`
}

/** The pay deadline of an unpaid order, or 0 when it has none. */
export function payDeadlineOf(order: Pick<IntegralOrderRecord, 'createTime' | 'timeout'>): { createTime: string; payTimeout: unknown } {
  return { createTime: asText(order.createTime), payTimeout: asRecord(order.timeout).payTimeout }
}

// ---- Rules ----

export type IntegralGainRuleType = 'SHARE' | 'LOGIN' | 'SING_IN'

export interface GainRule {
  gainRuleType: IntegralGainRuleType
  open: boolean
  basicsValue: number
  /** Streak extras as (day, points), by ascending day. */
  extras: [number, number][]
}

export interface IntegralRules {
  indate: string
  useRule: string
  ruleInfo: string
  rules: Record<IntegralGainRuleType, GainRule>
}

export function defaultIntegralRules(): IntegralRules {
  return {
    indate: '12',
    useRule: '',
    ruleInfo: '',
    rules: {
      SHARE: { gainRuleType: 'SHARE', open: false, basicsValue: 1, extras: [] },
      LOGIN: { gainRuleType: 'LOGIN', open: false, basicsValue: 1, extras: [[2, 30], [7, 50]] },
      SING_IN: { gainRuleType: 'SING_IN', open: false, basicsValue: 1, extras: [[5, 60], [7, 20]] },
    },
  }
}

function wholeOrNull(value: unknown): number | null {
  const text = asText(value).trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

/** Streak extras keyed by day: whole-number days with a whole-number extra, by ascending day. */
export function streakExtras(extendValue: unknown): [number, number][] {
  const pairs: [number, number][] = []
  for (const [key, value] of Object.entries(asRecord(extendValue))) {
    const day = wholeOrNull(key)
    const points = wholeOrNull(value)
    if (day !== null && day > 0 && points !== null) pairs.push([day, points])
  }
  return pairs.sort((a, b) => a[0] - b[0])
}

/** The gain rule of a type in a reply, looked up by its type; null when the reply has none. */
export function gainRuleOf(reply: unknown, type: IntegralGainRuleType): IntegralGainRuleRecord | null {
  const found = asList(asRecord(reply).integralGainRule).find((r) => isRecord(r) && r.gainRuleType === type)
  return isRecord(found) ? (found as IntegralGainRuleRecord) : null
}

/**
 * The rules page's record from a reply: what the reply holds replaces the defaults, and the defaults
 * fill only what it lacks (a reply without `useRule` keeps its other fields too).
 */
export function readIntegralRules(reply: unknown): IntegralRules {
  const rules = defaultIntegralRules()
  const data = asRecord(reply) as IntegralRulesRecord
  if (asText(data.indate) !== '') rules.indate = asText(data.indate)
  rules.useRule = asText(data.useRule)
  rules.ruleInfo = asText(data.ruleInfo)
  for (const type of ['SHARE', 'LOGIN', 'SING_IN'] as const) {
    const found = gainRuleOf(data, type)
    if (!found) continue
    const params = asRecord(found.rulesParameter)
    const basics = wholeOrNull(params.basicsValue)
    rules.rules[type] = {
      gainRuleType: type,
      open: found.open === true,
      basicsValue: basics ?? rules.rules[type].basicsValue,
      extras: type === 'SHARE' ? [] : isRecord(params.extendValue) ? streakExtras(params.extendValue) : rules.rules[type].extras,
    }
  }
  return rules
}

function streakClauses(extras: [number, number][], verb: string): string {
  // A clause whose extra is missing is left out.
  const clauses = extras.slice(0, 2).map(([day, points], i) => `第${day}天连续${verb}将额外${i === 0 ? '获赠' : '获得'}${points}点积分`)
  return clauses.length ? `, ${clauses.join('； ')}。 ` : '。 '
}

/** The three lines of "积分获取规则". */
export function gainRuleLines(rules: IntegralRules): string[] {
  const { SHARE, LOGIN, SING_IN } = rules.rules
  return [
    ` 每日首次分享获得${SHARE.basicsValue}点积分 `,
    ` 每日首次登录获得${LOGIN.basicsValue}点积分${streakClauses(LOGIN.extras, '登录')}`,
    ` 每日首次签到获得${SING_IN.basicsValue}点积分${streakClauses(SING_IN.extras, '签到')}`,
  ]
}

/** The seven days' sign-in rewards: the basics plus the streak day's extra, all 0 without an open rule. */
export function signInRewards(reply: unknown): number[] {
  const rule = gainRuleOf(reply, 'SING_IN')
  const days = [0, 0, 0, 0, 0, 0, 0]
  if (!rule || rule.open !== true) return days
  const params = asRecord(rule.rulesParameter)
  const basics = wholeOrNull(params.basicsValue) ?? 0
  const row = days.map(() => basics)
  for (const [day, extra] of streakExtras(params.extendValue)) {
    if (day >= 1 && day <= 7) row[day - 1] = basics + extra
  }
  return row
}

/** Whether the sign-in entry shows: the SING_IN rule's `open`. */
export function signInOpen(reply: unknown): boolean {
  return gainRuleOf(reply, 'SING_IN')?.open === true
}

// ---- Ledger ----

export const IntegralGainTypeText: Record<string, string> = {
  DAY_LOGIN: '每日登入',
  INTEGRAL_PRODUCT_EXCHANGE: '积分商品兑换',
  DAY_SHARE: '每日分享',
  INTEGRAL_CLEAR: '积分清空',
  DAY_SIGN_IN: '每日签到',
  SYSTEM_RECHARGE: '系统充值',
  SYSTEM_DEDUCT: '系统扣除',
  ORDER_CONSUMPTION: '订单消费',
  ORDER_CANCEL: '订单取消',
  INTEGRAL_CONSUME: '消费所得',
}

export interface LedgerRow {
  id: string
  title: string
  time: string
  amount: string
}

/** One ledger row: the type's text (the raw type when unknown), the note in brackets, the signed points. */
export function ledgerRow(item: IntegralDetailRecord): LedgerRow {
  const type = asText(item.gainIntegralType)
  const note = asText(item.particulars).trim()
  const text = Object.hasOwn(IntegralGainTypeText, type) ? IntegralGainTypeText[type] : type
  return {
    id: asText(item.id),
    title: note ? `${text} （${note}）` : text,
    time: asText(item.createTime),
    amount: `${item.changeType === 'INCREASE' ? '+' : '-'}${asText(item.variationIntegral, '0')}`,
  }
}

export { monthText } from './monthRange'

/** The first and last day of a month "YYYY-MM", as YYYY-MM-DD, by the local calendar ("" for no month). */
export function monthRange(month: string): { beginTime: string; endTime: string } {
  const bounds = monthBounds(month, 'lastSecond')
  return { beginTime: bounds?.startTime.slice(0, 10) ?? '', endTime: bounds?.endTime.slice(0, 10) ?? '' }
}

/** The points total of a reply: a number when `code` is 200 and the data is present (0 counts); else null. */
export function readIntegralTotal(reply: { code?: unknown; data?: unknown } | null | undefined): number | null {
  if (reply?.code !== 200 || reply.data === null || reply.data === undefined || reply.data === '') return null
  const n = Number(reply.data)
  return Number.isFinite(n) ? n : null
}

/** The pay countdown's text: total hours on the list card (26:00:00), "N天 HH:mm:ss" on the detail. */
export function countdownText(t: { days: string; hours: string; minutes: string; seconds: string }, withDays: boolean): string {
  const days = Number(t.days) || 0
  if (withDays) return `${days > 0 ? `${days}天 ` : ''}${t.hours}:${t.minutes}:${t.seconds}`
  const hours = days * 24 + (Number(t.hours) || 0)
  return `${String(hours).padStart(2, '0')}:${t.minutes}:${t.seconds}`
}

/** A picture address the logistics page shows: a web address only. */
export function isWebPicture(value: unknown): boolean {
  return typeof value === 'string' && /^https?:\/\/\S+$/.test(value)
}
