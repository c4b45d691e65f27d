/**
 * In-memory state of the development backend: copies of the seeds that the services change (buyers,
 * stock, carts, coupons, orders, payments and the lag of their status, after-sales, invoices,
 * riders, decoration pages, activity windows, open teams, bargains, distributors' figures,
 * withdrawals and withdrawal accounts), plus
 * the sessions, SMS codes, captchas and injected faults; the data no service changes comes from the
 * catalogue it extends. `reset()` brings everything back to the seeds, with their times counted back
 * from that moment, so every test can start from the same data. Routes and logic read the seeds
 * only through here.
 */
import { randomBytes, randomInt } from 'node:crypto'
import type { CaptchaSecret } from './captcha'
import { Catalogue } from './catalogue'
import { buildActivities, buildBargains, buildOpenTeams, type ActivityLive, type BargainLive, type OpenTeamLive } from './logic/activities'
import { buildCarts, sameChoice, type CartLine } from './logic/cart'
import { buildChats, type ChatRooms } from './logic/chats'
import type { Created } from './logic/checkout'
import { buildCoupons, buildHeld, type CouponLive, type HeldCoupon } from './logic/coupons'
import { buildDistributors, buildWithdrawRecords, type DistributorLive, type WithdrawAccounts, type WithdrawRecordLive } from './logic/earnings'
import { buildMonthWithdrawRecords, placeAll, type Placed } from './logic/rebateRecords'
import { buildIntegralMall, buildIntegralOrders, type IntegralMall } from './logic/integralMall'
import { buildOrders, closeIfExpired, closeOrder, invoiceableAmount, type OrderLive, type RiderDirectory } from './logic/orders'
import { buildCollects, buildFootMarks, buildStatement, type Movement } from './logic/personal'
import type { Trade } from './logic/trade'
import { liveAfs } from './logic/afs'
import { AFS_RECORDS, type AfsRecord } from './seed/afs'
import { BARGAIN_SPONSORS } from './seed/bargain'
import { CART_LINES } from './seed/cart'
import { CHAT_ROOM_SEEDS } from './seed/chats'
import { CHECKOUT_COUPONS, CHECKOUT_HELD_COUPONS } from './seed/checkoutCoupons'
import { COUPONS, HELD_COUPONS } from './seed/coupons'
import { DECORATION_PAGES, type DecorationPageSeed } from './seed/decoration'
import { DISTRIBUTORS, WITHDRAW_ACCOUNTS, WITHDRAW_RECORDS } from './seed/earnings'
import { COMMISSION_RECORDS } from './seed/commissionRecords'
import { INTEGRAL_ORDERS, type IntegralOrder } from './seed/integral'
import { INTEGRAL_LEDGER, INTEGRAL_PRODUCTS, INTEGRAL_RULES } from './seed/integralMall'
import { INVOICE_HEADERS, INVOICE_REQUESTS, type InvoiceHeader, type InvoiceRequest } from './seed/invoices'
import { BALANCE_ORDER_SEEDS } from './seed/balanceOrder'
import { EXTRA_ORDER_SEEDS } from './seed/extraOrders'
import { RIDER_TASK_SEEDS, RUSHING_SHOP_ORDER_NO } from './seed/riderTasks'
import type { RushLive } from './logic/riderTasks'
import { INVOICE_FAMILY_REQUESTS, INVOICE_ORDER_SEEDS } from './seed/invoiceFamily'
import { PACKAGE_ORDER_SEEDS, PRODUCT_EVALUATION_SEEDS, RIDER_TAG_SEEDS, type RiderTagSeed } from './seed/evaluationRecords'
import { buildEvaluations, type EvaluationLive, type RiderEvaluationLive } from './logic/evaluations'
import { ORDER_SEEDS, OTHER_RIDER } from './seed/orders'
import { COLLECTIONS, FOOTPRINTS, STATEMENT_ROUND, STATEMENTS } from './seed/personal'
import type { Sku } from './seed/products'
import type { RebateConfSeed } from './seed/rebateConf'
import { MONTH_WITHDRAW_RECORDS, REBATE_DETAILS, REBATE_ORDERS, RIDER_INCOME, type RebateDetailSeed, type RebateOrderSeed, type RiderIncomeSeed } from './seed/rebateRecords'
import { REAL_NAME_RECORDS, type RealNameRecord, type RealNameStatus, type RiderStats } from './seed/riders'
import { RUSH_RECORDS } from './seed/rushHistory'
import { buildRushRecords, type RushRecordLive } from './logic/realName'
import { OPEN_TEAMS, OWN_TEAMS } from './seed/team'
import { BUYERS, blankBuyer, type Buyer } from './seed/users'
import { TOP_UP_SETTINGS, TOP_UP_SETTINGS_CLOSED, type TopUpSettings } from './seed/wallet'

export const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000
export const CAPTCHA_LIFETIME_MS = 2 * 60 * 1000
/** Wrong guesses after which an SMS code is spent. */
export const SMS_CODE_MAX_ATTEMPTS = 5
/** Uploaded files kept in memory. */
export const MAX_UPLOADS = 200
/** How many creation checks of a new order answer "not yet" until the control surface says otherwise. */
export const DEFAULT_CREATION_LAG = 1
/** How long the customer service takes to answer a buyer's message. */
export const DEFAULT_CHAT_REPLY_MS = 3000

interface Session {
  userId: string
  refreshToken: string
  expiresAt: number
}

interface SmsCode {
  code: string
  expiresAt: number
  attempts: number
}

export interface FaultRule {
  kind: 'http' | 'timeout' | 'code'
  status: number
  code: number
  msg: string
  remaining: number
}

export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong'

export class DevState extends Catalogue implements RiderDirectory {
  buyers = new Map<string, Buyer>()
  afs = new Map<string, AfsRecord>()
  faults = new Map<string, FaultRule>()
  /** Live stock by SKU id. */
  stock = new Map<string, number>()
  carts = new Map<string, CartLine[]>()
  coupons = new Map<string, CouponLive>()
  heldCoupons: HeldCoupon[] = []
  orders = new Map<string, OrderLive>()
  trades = new Map<string, Trade>()
  /** How long the status services go on reading a settled trade as PAYING; set by the control surface. */
  statusLagMs = 0
  integralOrders = new Map<string, IntegralOrder>()
  /** The points mall: products, rules, ledgers, the creation lag of points orders. */
  integralMall!: IntegralMall
  invoiceHeaders: InvoiceHeader[] = []
  invoiceRequests: InvoiceRequest[] = []
  realNames = new Map<string, RealNameRecord>()
  /** Riders' grabs since the reset, oldest first. */
  rushes: RushLive[] = []
  /** The seeded shop order whose first grab after a reset the first poll answers RUSHING. */
  readonly rushingShopOrderNo = RUSHING_SHOP_ORDER_NO
  /** The riders' past grabs, newest first. */
  rushRecords: RushRecordLive[] = []
  /** The `Shop-Id`s of the shop visits received, in order (the control surface lists them). */
  visits: string[] = []
  /** Evaluations of goods, newest first; the reasons offered for a verdict on a rider, and the verdicts. */
  evaluations: EvaluationLive[] = []
  readonly riderTags: readonly RiderTagSeed[] = RIDER_TAG_SEEDS
  riderEvaluations: RiderEvaluationLive[] = []
  /** Decoration pages of the platform and the shops; the control surface may change their settings. */
  decorationPages: DecorationPageSeed[] = []
  /** "{userId}:{rule}" → the day points were last earned by that behaviour (login: on the buyer). */
  pointsDays = new Map<string, string>()
  /** Uploaded files by stored name; the oldest go once there are too many. */
  uploads = new Map<string, { type: string; body: Uint8Array }>()
  /** The products' activities by product id; the control surface may start or end them. */
  activities = new Map<string, ActivityLive>()
  openTeams: OpenTeamLive[] = []
  /** How many more validity checks of a team answer false; set by the control surface. */
  teamValidityLag = new Map<string, number>()
  bargains: BargainLive[] = []
  distributors = new Map<string, DistributorLive>()
  withdrawRecords: WithdrawRecordLive[] = []
  /** The rebate and rider statements, placed in their months at the reset. */
  rebateOrders: Placed<RebateOrderSeed>[] = []
  rebateDetails: Placed<RebateDetailSeed>[] = []
  riderIncome: Placed<RiderIncomeSeed>[] = []
  /** Who earns rebates; the control surface may limit it to paid members. */
  rebateUsers: RebateConfSeed['rebateUsers'] = 'ALL_MEMBERS'
  withdrawAccounts = new Map<string, WithdrawAccounts>()
  /** "{REBATE|RIDER}:{userId}" → what was withdrawn since the reset, off the seeded rebate balance or rider income. */
  withdrawnSinceReset = new Map<string, number>()
  /** What the payment-service check answers (`code` other than 200: a refusal that still names the mini program); the control surface may change it. */
  paymentService: { serviceEnable: boolean; openid: string; code: number } = { serviceEnable: false, openid: '', code: 200 }
  /** How many creation checks of each order created from now on answer "not yet"; Infinity: every one. */
  creationLag = DEFAULT_CREATION_LAG
  /** Order number → the creation checks that are still to answer "not yet". */
  creations = new Map<string, number>()
  /** The buyers' chat rooms with shops ("0": the platform), as "{userId}:{shopId}". */
  chatRooms = new Set<string>()
  /** The conversations by room ("{userId}:{shopId}"), oldest message first. */
  chats: ChatRooms = new Map()
  chatReplyDelayMs = DEFAULT_CHAT_REPLY_MS
  private sessions = new Map<string, Session>()
  private smsCodes = new Map<string, SmsCode>()
  private captchas = new Map<string, { secret: CaptchaSecret; expiresAt: number }>()
  private userSeq = 100
  private seq = 0
  /** When the state was last brought back to the seeds. */
  resetAt = 0
  /** The stored-value movements by buyer, in no particular order. */
  statements = new Map<string, Movement[]>()
  /** Whether the settings served are the seeded ones that offer no top-ups; set by the control surface. */
  topUpClosed = false

  constructor(readonly now: () => number = Date.now) {
    super()
    this.reset()
  }

  reset(): void {
    this.buyers = new Map(BUYERS.map((b) => [b.userId, structuredClone(b)]))
    this.afs = new Map(AFS_RECORDS.map((r) => [r.afsNo, liveAfs(r, this.now())]))
    const now = this.now()
    for (const b of this.buyers.values()) {
      b.footMarks = buildFootMarks(this, FOOTPRINTS[b.userId] ?? [], now)
      b.collects = buildCollects(this, COLLECTIONS[b.userId] ?? [])
    }
    this.statements = new Map(STATEMENTS.map((p) => [p.userId, buildStatement(STATEMENT_ROUND, p, now, (n) => String(6600001 + n))]))
    this.topUpClosed = false
    this.resetAt = now
    this.stock = new Map(this.products.flatMap((p) => p.skus.map((s): [string, number] => [s.id, s.stock])))
    this.carts = buildCarts(this, CART_LINES, now)
    const coupons = buildCoupons([...COUPONS, ...CHECKOUT_COUPONS], now)
    this.coupons = new Map(coupons.map((c) => [c.id, c]))
    this.heldCoupons = buildHeld([...HELD_COUPONS, ...CHECKOUT_HELD_COUPONS], coupons, now)
    this.orders = new Map(buildOrders(this, [...ORDER_SEEDS, ...BALANCE_ORDER_SEEDS, ...EXTRA_ORDER_SEEDS, ...INVOICE_ORDER_SEEDS, ...PACKAGE_ORDER_SEEDS, ...RIDER_TASK_SEEDS], now).map((o) => [o.no, o]))
    this.evaluations = buildEvaluations(PRODUCT_EVALUATION_SEEDS, this.orders.values(), this.buyers, now)
    this.riderEvaluations = []
    this.trades.clear()
    this.chatRooms.clear()
    this.chats = buildChats(CHAT_ROOM_SEEDS, now)
    this.chatReplyDelayMs = DEFAULT_CHAT_REPLY_MS
    this.statusLagMs = 0
    this.integralOrders = buildIntegralOrders(INTEGRAL_ORDERS, now)
    this.integralMall = buildIntegralMall(INTEGRAL_PRODUCTS, INTEGRAL_RULES, INTEGRAL_LEDGER, now)
    this.invoiceHeaders = structuredClone([...INVOICE_HEADERS])
    this.invoiceRequests = structuredClone([...INVOICE_REQUESTS, ...INVOICE_FAMILY_REQUESTS]).map((r) => {
      const shopOrder = this.orders.get(r.orderNo)?.shopOrders.find((so) => so.shopId === r.shopId)
      return r.billMoney || !shopOrder ? r : { ...r, billMoney: invoiceableAmount(shopOrder) }
    })
    this.realNames = new Map(REAL_NAME_RECORDS.map((r) => [r.userId, structuredClone(r)]))
    this.rushes = []
    this.rushRecords = buildRushRecords(RUSH_RECORDS, now)
    // Page by page: pages that share a block in the seeds get a copy each.
    this.decorationPages = DECORATION_PAGES.map((p) => structuredClone(p))
    this.visits = []
    this.pointsDays.clear()
    this.uploads.clear()
    this.activities = new Map(buildActivities(this, now).map((a) => [a.productId, a]))
    this.openTeams = buildOpenTeams([...OPEN_TEAMS, ...OWN_TEAMS.map(({ purchases: _purchases, ...team }) => team)], now)
    this.teamValidityLag.clear()
    this.bargains = buildBargains(this, BARGAIN_SPONSORS, now)
    this.distributors = new Map(buildDistributors(DISTRIBUTORS, now).map((d) => [d.userId, d]))
    this.withdrawRecords = [...buildWithdrawRecords([...WITHDRAW_RECORDS, ...COMMISSION_RECORDS], now), ...buildMonthWithdrawRecords(MONTH_WITHDRAW_RECORDS, now)]
    this.rebateOrders = placeAll(REBATE_ORDERS, now)
    this.rebateDetails = placeAll(REBATE_DETAILS, now)
    this.riderIncome = placeAll(RIDER_INCOME, now)
    this.rebateUsers = this.rebateConf.rebateUsers
    this.paymentService = { serviceEnable: false, openid: '', code: 200 }
    this.withdrawAccounts = new Map(WITHDRAW_ACCOUNTS.map(({ userId, ...accounts }) => [userId, structuredClone(accounts)]))
    this.withdrawnSinceReset.clear()
    this.creationLag = DEFAULT_CREATION_LAG
    this.creations.clear()
    this.seq = 0
    this.faults.clear()
    this.sessions.clear()
    this.smsCodes.clear()
    this.captchas.clear()
    this.userSeq = 100
  }

  // Sessions

  issueToken(userId: string): { accessToken: string; refreshToken: string; expiresAt: number } {
    const accessToken = randomBytes(24).toString('hex')
    const refreshToken = randomBytes(24).toString('hex')
    const expiresAt = this.now() + TOKEN_LIFETIME_MS
    this.sessions.set(accessToken, { userId, refreshToken, expiresAt })
    return { accessToken, refreshToken, expiresAt }
  }

  /** The buyer of a live access token, or null for an unknown or expired one. */
  buyerForToken(token: string): Buyer | null {
    const session = this.sessions.get(token)
    if (!session || session.expiresAt <= this.now()) return null
    return this.buyers.get(session.userId) ?? null
  }

  expireToken(token: string): boolean {
    const session = this.sessions.get(token)
    if (!session) return false
    session.expiresAt = 0
    return true
  }

  // Buyers

  buyerByMobile(mobile: string): Buyer | undefined {
    for (const b of this.buyers.values()) if (b.mobile === mobile) return b
    return undefined
  }

  /** A first SMS login registers the buyer. */
  registerBuyer(mobile: string): Buyer {
    const seq = ++this.userSeq
    const buyer: Buyer = {
      ...blankBuyer(),
      userId: `17900000000000${String(seq).padStart(5, '0')}`,
      mobile,
      nickname: `用户${mobile.slice(-4)}`,
      avatar: `/static/avatars/${(seq % 8) + 1}.svg`,
      gender: 'UNKNOWN',
    }
    this.buyers.set(buyer.userId, buyer)
    return buyer
  }

  /** The shop's followers: its seeded count, with the live follows of buyers in place of the seeded ones. */
  followers(shopId: string): number {
    const live = [...this.buyers.values()].filter((b) => b.follows.some((f) => f.shopId === shopId)).length
    return (this.shop(shopId)?.follow ?? 0) + live - this.seededFollowsOf(shopId)
  }

  buyerByDistributorCode(code: string): Buyer | undefined {
    for (const b of this.buyers.values()) if (b.distributorCode && b.distributorCode === code) return b
    return undefined
  }

  /** A fresh id for records the services create, distinct from every seeded one. */
  nextId(prefix = ''): string {
    this.seq += 1
    return `${prefix}${9000000 + this.seq}`
  }

  saveUpload(name: string, type: string, body: Uint8Array): void {
    this.uploads.set(name, { type, body })
    while (this.uploads.size > MAX_UPLOADS) this.uploads.delete(this.uploads.keys().next().value as string)
  }

  /** The top-up settings served: the seeded ones, or those that offer no top-ups. */
  override topUpSettings(): TopUpSettings {
    return structuredClone(this.topUpClosed ? TOP_UP_SETTINGS_CLOSED : TOP_UP_SETTINGS)
  }

  /** A movement of the buyer's stored value, kept for the statement. */
  recordMovement(userId: string, movement: Omit<Movement, 'id' | 'at'>): void {
    let list = this.statements.get(userId)
    if (!list) this.statements.set(userId, (list = []))
    list.push({ ...movement, id: this.nextId(), at: this.now() })
  }

  // Stock, carts

  stockOf(sku: Sku): number {
    return this.stock.get(sku.id) ?? 0
  }

  cartOf(userId: string): CartLine[] {
    let lines = this.carts.get(userId)
    if (!lines) {
      lines = []
      this.carts.set(userId, lines)
    }
    return lines
  }

  // Orders

  /** The order, with its pay time checked first, as every read of an order does. */
  order(no: string): OrderLive | undefined {
    const order = this.orders.get(no)
    if (order && closeIfExpired(order, this.now())) this.release(order)
    return order
  }

  allOrders(): OrderLive[] {
    const now = this.now()
    for (const o of this.orders.values()) if (closeIfExpired(o, now)) this.release(o)
    return [...this.orders.values()]
  }

  /**
   * Keeps a new order: its goods leave the stock, its coupons are spent, and what came from the
   * cart leaves the cart. Its creation is confirmed after `creationLag` checks.
   */
  placeOrder({ order, bought }: Created, fromCart: boolean): void {
    const now = this.now()
    for (const [skuId, num] of order.reserved?.stock ?? []) this.stock.set(skuId, (this.stock.get(skuId) ?? 0) - num)
    for (const h of this.heldCoupons) if (order.reserved?.couponUserIds.includes(h.couponUserId)) h.usedAt = now
    this.orders.set(order.no, order)
    this.creations.set(order.no, this.creationLag)
    if (fromCart) {
      const cart = this.cartOf(order.buyerId)
      this.carts.set(order.buyerId, cart.filter((line) => !bought.some((b) => b.skuId === line.skuId && sameChoice(b.attributes, line.attributes))))
    }
  }

  /** Closes an unpaid order and gives back what it held. */
  closeOrder(order: OrderLive, status: 'BUYER_CLOSED' | 'SYSTEM_CLOSED'): void {
    closeOrder(order, status, this.now())
    this.release(order)
  }

  /** What a closed order held goes back: the stock, the coupons. */
  private release(order: OrderLive): void {
    const held = order.reserved
    if (!held) return
    order.reserved = null
    for (const [skuId, num] of held.stock) this.stock.set(skuId, (this.stock.get(skuId) ?? 0) + num)
    for (const h of this.heldCoupons) if (held.couponUserIds.includes(h.couponUserId)) h.usedAt = null
  }

  /** Whether the order's creation is confirmed; each check before that counts one down. */
  creationConfirmed(no: string): boolean {
    const left = this.creations.get(no) ?? 0
    if (left <= 0) return true
    this.creations.set(no, left - 1)
    return false
  }

  // Activities

  /** The activity the product takes part in, if any (ended ones too). */
  activityOf(productId: string): ActivityLive | undefined {
    return this.activities.get(productId)
  }

  // Riders

  /** The rider who is not one of the seeded buyers, who takes orders handed over by the control surface. */
  readonly defaultRiderId = OTHER_RIDER.userId

  /** Takes a withdrawal off the buyer's rebate balance or rider income. */
  withdrawFrom(source: 'REBATE' | 'RIDER', userId: string, amount: number): void {
    const key = `${source}:${userId}`
    this.withdrawnSinceReset.set(key, (this.withdrawnSinceReset.get(key) ?? 0) + amount)
  }

  override rebateBalanceOf(userId: string): { balance: number; usable: boolean } {
    const seeded = super.rebateBalanceOf(userId)
    return { ...seeded, balance: seeded.balance - (this.withdrawnSinceReset.get(`REBATE:${userId}`) ?? 0) }
  }

  override riderStats(userId: string): RiderStats | undefined {
    const seeded = super.riderStats(userId)
    const withdrawn = this.withdrawnSinceReset.get(`RIDER:${userId}`) ?? 0
    return seeded && { ...seeded, withdrawnAmount: seeded.withdrawnAmount + withdrawn }
  }

  /** Only an approved record makes a rider. */
  isRider(userId: string): boolean {
    return this.realNameStatus(userId) === 'PASS'
  }

  realNameStatus(userId: string): RealNameStatus {
    return this.realNames.get(userId)?.status ?? 'UNAUTH'
  }

  rider(userId: string): { realName: string; mobile: string } | null {
    if (userId === OTHER_RIDER.userId) return { realName: OTHER_RIDER.realName, mobile: OTHER_RIDER.mobile }
    const record = this.realNames.get(userId)
    return record ? { realName: record.realName, mobile: record.mobile } : null
  }

  // Captchas

  saveCaptcha(secret: CaptchaSecret): string {
    const id = randomBytes(12).toString('hex')
    this.captchas.set(id, { secret, expiresAt: this.now() + CAPTCHA_LIFETIME_MS })
    return id
  }

  /** The secret of a live captcha; reading it spends the captcha, whatever the answer. */
  takeCaptcha(id: string): CaptchaSecret | null {
    const entry = this.captchas.get(id)
    this.captchas.delete(id)
    if (!entry || entry.expiresAt <= this.now()) return null
    return entry.secret
  }

  /** For the control surface: the secret without spending it. */
  peekCaptcha(id: string): CaptchaSecret | null {
    const entry = this.captchas.get(id)
    return entry && entry.expiresAt > this.now() ? entry.secret : null
  }

  // SMS codes

  issueSmsCode(mobile: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.smsCodes.set(mobile, { code, expiresAt: this.now() + SMS_CODE_LIFETIME_MS, attempts: 0 })
    return code
  }

  /** The live code of a phone, for the control surface. */
  peekSmsCode(mobile: string): string | null {
    const entry = this.smsCodes.get(mobile)
    return entry && entry.expiresAt > this.now() ? entry.code : null
  }

  /** Checks a code; a right one is spent, and so is one guessed wrong too often. */
  checkSmsCode(mobile: string, code: string): SmsCheck {
    const entry = this.smsCodes.get(mobile)
    if (!entry) return 'missing'
    if (entry.expiresAt <= this.now()) {
      this.smsCodes.delete(mobile)
      return 'expired'
    }
    if (entry.code !== code) {
      entry.attempts += 1
      if (entry.attempts >= SMS_CODE_MAX_ATTEMPTS) this.smsCodes.delete(mobile)
      return 'wrong'
    }
    this.smsCodes.delete(mobile)
    return 'ok'
  }
}
