/**
 * The distributor's lists as the distribution service answers them: the orders of his customers with
 * each line's commission at every tier and the totals, his customers, his team by tier, the
 * commission ranking and the goods that earn him a commission, in the three orders it sorts by.
 * Money in 1/10000 yuan.
 */
import type { Catalogue } from '../catalogue'
import { isRecord, paginate } from '../http/envelope'
import type { DistributeLineStatus, DistributeOrderSeed, DistributeTier } from '../seed/distribution'
import type { Buyer } from '../seed/users'
import { DAY, dateTimeText } from '../time'
import { productBonus } from './earnings'

const yuan = (v: number) => Math.round(v * 10000)
const avatarPath = (n: number) => `/static/avatars/${n}.svg`

const LINE_STATUSES: ReadonlySet<string> = new Set<DistributeLineStatus>(['PAID', 'COMPLETED', 'CLOSED'])
export const TIERS: ReadonlySet<string> = new Set<DistributeTier>(['ONE', 'TWO', 'THREE'])

/** A commission at a tier's rate (percent as text) on the paid amount, rounded down to the unit. */
function bonusAt(rate: string, amount: number): number {
  return Math.floor((amount * Number(rate)) / 100)
}

function orderView(catalogue: Catalogue, now: number, o: DistributeOrderSeed) {
  const { one, two, three } = catalogue.distributeConfig
  return {
    id: o.id,
    orderNo: o.orderNo,
    level: o.level,
    buyerAvatar: avatarPath(o.buyerAvatar),
    buyerNickname: o.buyerNickname,
    createTime: dateTimeText(now - o.daysAgo * DAY),
    items: o.lines.map(([productId, num, orderStatus, purchase = false], i) => {
      const product = catalogue.product(productId)
      if (!product) throw new Error(`distribution order ${o.id}: no product ${productId}`)
      const dealPrice = product.salePrices[0]
      const paid = dealPrice * num
      return {
        id: `${o.id}-${i + 1}`,
        productId,
        image: product.pic,
        productName: product.productName,
        dealPrice,
        num,
        orderStatus,
        purchase,
        one: { bonus: bonusAt(one, paid) },
        two: { bonus: bonusAt(two, paid) },
        three: { bonus: bonusAt(three, paid) },
      }
    }),
  }
}

type OrderView = ReturnType<typeof orderView>

/** What a line earns the distributor: the first tier's for a purchase line, else its order's tier's. */
function earned(order: OrderView, line: OrderView['items'][number]): number {
  if (line.purchase) return line.one.bonus
  return order.level === 'ONE' ? line.one.bonus : order.level === 'TWO' ? line.two.bonus : line.three.bonus
}

export interface DistributeOrderQuery {
  current: number
  size: number
  /** "" for every state. */
  status: string
  keywords: string
}

export function readOrderQuery(q: Record<string, string | undefined>, page: { current: number; size: number }): DistributeOrderQuery | string {
  const status = q.status ?? ''
  if (status !== '' && !LINE_STATUSES.has(status)) return '订单状态错误'
  const keywords = (q.keywords ?? '').trim()
  if (keywords.length > 50) return '关键词过长'
  return { ...page, status, keywords }
}

/**
 * The orders with a line in the asked state and a product name holding the keywords, newest first;
 * the totals count every order of the distributor: earned (completed), pending (paid) and lost (closed).
 */
export function distributeOrdersPage(catalogue: Catalogue, now: number, distributorId: string, q: DistributeOrderQuery) {
  const mine = catalogue.distribution.orders.filter((o) => o.distributorId === distributorId).map((o) => orderView(catalogue, now, o))
  const sum = (status: DistributeLineStatus) => mine.reduce((n, o) => n + o.items.filter((l) => l.orderStatus === status).reduce((m, l) => m + earned(o, l), 0), 0)
  const chosen = mine.filter(
    (o) => (!q.status || o.items.some((l) => l.orderStatus === q.status)) && (!q.keywords || o.items.some((l) => l.productName.includes(q.keywords))),
  )
  const page = paginate(chosen, q.current, q.size)
  return { pages: page.pages, page, statistic: { total: sum('COMPLETED'), unsettled: sum('PAID'), invalid: sum('CLOSED') } }
}

export function customersPage(catalogue: Catalogue, now: number, distributorId: string, page: { current: number; size: number }) {
  const rows = catalogue.distribution.customers
    .filter((c) => c.distributorId === distributorId)
    .map((c) => ({
      code: c.code,
      avatar: avatarPath(c.avatar),
      name: c.name,
      nickname: c.nickname,
      createTime: dateTimeText(now - c.daysAgo * DAY),
      consumption: yuan(c.consumption),
      orderCount: c.orderCount,
    }))
  return paginate(rows, page.current, page.size)
}

/** One tier of the team, newest first, with the count of every tier; no page count. */
export function teamPage(catalogue: Catalogue, now: number, distributorId: string, level: DistributeTier, page: { current: number; size: number }) {
  const team = catalogue.distribution.team.filter((m) => m.distributorId === distributorId)
  const rows = team
    .filter((m) => m.level === level)
    .sort((a, b) => a.daysAgo - b.daysAgo)
    .map((m) => ({
      id: m.id,
      avatar: avatarPath(m.avatar),
      name: m.name,
      nickname: m.nickname,
      consumption: yuan(m.consumption),
      orderCount: m.orderCount,
      createTime: dateTimeText(now - m.daysAgo * DAY),
    }))
  const count = (tier: DistributeTier) => team.filter((m) => m.level === tier).length
  return { records: paginate(rows, page.current, page.size).records, count1: count('ONE'), count2: count('TWO'), count3: count('THREE') }
}

/** The ranking, highest first, and the buyer's own place in it (0 when he has none). */
export function rankPage(catalogue: Catalogue, userId: string, page: { current: number; size: number }) {
  const ranking = catalogue.distribution.ranking
  const place = ranking.findIndex((r) => r.userId === userId)
  const rows = ranking.map((r) => ({ userId: r.userId, avatar: avatarPath(r.avatar), name: r.name, total: yuan(r.total) }))
  return {
    records: paginate(rows, page.current, page.size).records,
    rank: { rank: place + 1, total: place >= 0 ? rows[place].total : 0 },
  }
}

export const PRODUCT_SORT_COLUMNS: ReadonlySet<string> = new Set(['bonus', 'sales', 'maxPrice+0'])

export interface ProductPageQuery {
  current: number
  size: number
  productName: string
  orders: { column: 'bonus' | 'sales' | 'maxPrice+0'; asc: boolean }[]
}

const MAX_PAGE_SIZE = 50

/** The body of the goods query, or what is wrong with it; a sort column outside the three is refused. */
export function readProductPageQuery(body: unknown): ProductPageQuery | string {
  if (!isRecord(body)) return '请求参数错误'
  const whole = (v: unknown, fallback: number) => (v === undefined ? fallback : typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : NaN)
  const current = whole(body.current, 1)
  const size = whole(body.size, 10)
  if (Number.isNaN(current) || Number.isNaN(size)) return '分页参数错误'
  const productName = body.productName ?? ''
  if (typeof productName !== 'string' || productName.length > 50) return '商品名称错误'
  const orders = body.orders ?? []
  if (!Array.isArray(orders) || orders.length > 3) return '排序参数错误'
  const read: ProductPageQuery['orders'] = []
  for (const o of orders) {
    if (!isRecord(o) || typeof o.column !== 'string' || !PRODUCT_SORT_COLUMNS.has(o.column) || typeof o.asc !== 'boolean') return '不支持的排序字段'
    read.push({ column: o.column as ProductPageQuery['orders'][number]['column'], asc: o.asc })
  }
  return { current, size: Math.min(size, MAX_PAGE_SIZE), productName: productName.trim(), orders: read }
}

/** The distribution goods on sale whose name holds the text, in the asked orders; no page count. */
export function distributeProductsPage(catalogue: Catalogue, buyer: Buyer | null, q: ProductPageQuery) {
  const rows = catalogue
    .onSale()
    .filter((p) => catalogue.inDistribution(p.productId) && (!q.productName || p.productName.includes(q.productName)))
    .map((p) => ({
      id: p.productId,
      productId: p.productId,
      shopId: p.shopId,
      pic: p.pic,
      name: p.productName,
      maxPrice: Math.max(...p.salePrices),
      minPrice: Math.min(...p.salePrices),
      sales: p.salesVolume,
      bonus: productBonus(catalogue, buyer, p.productId),
    }))
  const key = { bonus: 'bonus', sales: 'sales', 'maxPrice+0': 'maxPrice' } as const
  rows.sort((a, b) => {
    for (const o of q.orders) {
      const d = a[key[o.column]] - b[key[o.column]]
      if (d !== 0) return o.asc ? d : -d
    }
    return a.productId.localeCompare(b.productId)
  })
  return { records: paginate(rows, q.current, q.size).records }
}
