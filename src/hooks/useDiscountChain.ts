/**
 * The discount chain: the discounts that apply to a set of product lines (shop coupon, platform coupon,
 * full reduction, member price) folded into one result per key, a shop id or "0" for platform-wide
 * discounts. Each entry becomes a handler that works out its own discount on the full price of its lines,
 * adds it to the running result and hands the result on, lowest `priority` first.
 *
 * Money is 1/10000 yuan carried as decimal text and computed with decimal.js; nothing is rounded here
 * (only the member price, which `useMember` rounds to the fen). The running sum is not capped at the
 * total: each caller caps what it shows. Rules and lines come from the backend, so anything unreadable
 * counts as no discount rather than a throw or a NaN.
 */
import Decimal from 'decimal.js'
import { useMember } from '@/hooks/useMember'
import type { Coupon } from '@/apis/coupon'
import type { FullReductionRuleEntry, ShopFullReduction } from '@/libs/fullReduction'
import { FULL_REDUCTION } from '@/libs/fullReduction'
import type { Amount, Id } from '@/apis/types'
import { asText, isRecord } from '@/libs/read'

export const DiscountName = {
  SHOP_COUPON: 'addon-coupon',
  PLATFORM_COUPON: 'addon-platform-coupon',
  FULL_REDUCTION: 'addon-full-reduction',
  MEMBER: 'addon-member',
} as const
export type DiscountName = (typeof DiscountName)[keyof typeof DiscountName]

/** The key of the platform-wide discounts. */
export const PLATFORM_KEY = '0'

/** One product line a discount applies to; price in 1/10000 yuan. */
export interface DiscountProductInfo {
  shopId: Id
  productId: Id
  /** Unit price. */
  productPrice: Amount
  quantity: number | string
  /** Carried by confirm order's member lines; not read here. */
  productFeaturesValue?: unknown
}

export interface DiscountEntry {
  /** Any name other than the coupon and full-reduction ones counts as the member discount. */
  name: DiscountName | string
  /** Lowest first; equal priorities keep the order they were added in. */
  priority: number
  /** The coupon, the full-reduction record, or anything for the member entry (not read). */
  rule?: Coupon | Partial<ShopFullReduction> | unknown
  productInfoArr?: DiscountProductInfo[] | null
  /** Set by `DiscountChainBuilder.initPlugin`. */
  handler?: DiscountHandler
}

export interface CouponTreatment {
  /** The buyer's coupon (`couponUserId`); absent for a coupon not claimed yet. */
  discountId?: Id
  discount: string
}

export interface FullTreatment {
  /** The rule's id. */
  discountId?: Id
  discount: string
  /** The full reduction's id (`fullReductionId`). */
  id?: Id
}

export interface MemberTreatment {
  discount: string
}

/** What was applied, by kind; keys in the order the handlers ran. */
export interface PreferTreatment {
  COUPON?: CouponTreatment
  FULL?: FullTreatment
  'addon-member'?: MemberTreatment
}

export interface DiscountResult {
  shopId: string
  /** The first handler's line total. */
  totalPrice: string
  /** Sum of the handlers' discounts; may exceed `totalPrice`. */
  discountPrice: string
  preferTreatment: PreferTreatment
}

const ZERO = new Decimal(0)
const TEN = new Decimal(10)
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** A finite number or plain decimal text as a decimal; anything else is null. */
function readDecimal(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) return new Decimal(v.trim())
  return null
}

/** A non-negative amount or count; missing, malformed or negative reads as 0. */
function readAmount(v: unknown): Decimal {
  const d = readDecimal(v)
  return d && d.gte(0) ? d : ZERO
}

/** A fold in tenths (8.5 = paying 85 %); only 0 < fold ≤ 10 is a discount, anything else is null. */
function readFold(v: unknown): Decimal | null {
  const d = readDecimal(v)
  return d && d.gt(0) && d.lte(TEN) ? d : null
}

function readLines(list: unknown): DiscountProductInfo[] {
  return Array.isArray(list) ? list.filter(isRecord).map((l) => l as unknown as DiscountProductInfo) : []
}

/** Σ price × quantity; a line with an unreadable price or quantity adds nothing. */
function lineSum(lines: readonly DiscountProductInfo[]): Decimal {
  return lines.reduce((sum, l) => sum.add(readAmount(l.productPrice).mul(readAmount(l.quantity))), ZERO)
}

function idSet(ids: unknown): Set<string> | null {
  return Array.isArray(ids) ? new Set(ids.map((id) => asText(id)).filter((t) => t !== '')) : null
}

/** Amount off, never more than the sum it is taken from. */
function reduceBy(sum: Decimal, amount: unknown): Decimal {
  return Decimal.min(sum, readAmount(amount))
}

/** The share of the sum a fold takes off: sum × (10 − fold) / 10; an unreadable fold takes nothing. */
function foldOff(sum: Decimal, fold: unknown): Decimal {
  const f = readFold(fold)
  return f ? sum.mul(TEN.sub(f)).div(TEN) : ZERO
}

function couponDiscount(coupon: Record<string, unknown>, lines: readonly DiscountProductInfo[]): Decimal {
  const sum = lineSum(lines)
  if (coupon.type === 'PRICE_REDUCE' || coupon.type === 'REQUIRED_PRICE_REDUCE') return reduceBy(sum, coupon.amount)
  return foldOff(sum, coupon.discount)
}

/**
 * The base of every step: links to the next handler and passes the result on. `totalPrice` is the sum
 * over its own lines ("0" for none).
 */
export class DiscountHandler {
  nextHandler: DiscountHandler | null = null
  readonly productInfo: DiscountProductInfo[]
  readonly totalPrice: string

  constructor(productInfo?: DiscountProductInfo[] | null) {
    this.productInfo = readLines(productInfo)
    this.totalPrice = lineSum(this.productInfo).toFixed()
  }

  setNext(handler: DiscountHandler): DiscountHandler {
    this.nextHandler = handler
    return handler
  }

  handle(result?: DiscountResult): DiscountResult | undefined {
    return this.nextHandler ? this.nextHandler.handle(result) : result
  }

  /** Adds this step's discount (and its record, when it has one) to the running result. */
  protected apply(
    result: DiscountResult | undefined,
    shopId: string,
    discount: Decimal,
    record?: PreferTreatment,
  ): DiscountResult {
    const out: DiscountResult = result ?? { shopId, totalPrice: this.totalPrice, discountPrice: '0', preferTreatment: {} }
    out.shopId = shopId
    out.discountPrice = readAmount(out.discountPrice).add(discount).toFixed()
    if (record) Object.assign(out.preferTreatment, record)
    return out
  }

  /** The running shop id, or the first line's when the result has none. */
  protected shopKey(result: DiscountResult | undefined): string {
    return result?.shopId ? result.shopId : asText(this.productInfo[0]?.shopId)
  }
}

export class ShopCouponHandler extends DiscountHandler {
  constructor(
    productInfo: DiscountProductInfo[] | null | undefined,
    readonly coupon: unknown,
  ) {
    super(productInfo)
  }

  /** The lines the coupon covers: listed ones for "ASSIGNED", unlisted for "ASSIGNED_NOT", else all. */
  eligibleLines(coupon: Record<string, unknown>): DiscountProductInfo[] {
    const ids = idSet(coupon.productIds)
    if (!ids) return this.productInfo
    if (coupon.productType === 'ASSIGNED') return this.productInfo.filter((l) => ids.has(asText(l.productId)))
    if (coupon.productType === 'ASSIGNED_NOT') return this.productInfo.filter((l) => !ids.has(asText(l.productId)))
    return this.productInfo
  }

  override handle(result?: DiscountResult): DiscountResult | undefined {
    const shopId = this.shopKey(result)
    if (!isRecord(this.coupon)) return super.handle(this.apply(result, shopId, ZERO))
    const discount = couponDiscount(this.coupon, this.eligibleLines(this.coupon))
    const record: CouponTreatment = { discountId: this.coupon.couponUserId as Id | undefined, discount: discount.toFixed() }
    return super.handle(this.apply(result, shopId, discount, { COUPON: record }))
  }
}

export class PlatformCouponHandler extends DiscountHandler {
  constructor(
    productInfo: DiscountProductInfo[] | null | undefined,
    readonly coupon: unknown,
  ) {
    super(productInfo)
  }

  override handle(result?: DiscountResult): DiscountResult | undefined {
    if (!isRecord(this.coupon)) return super.handle(this.apply(result, PLATFORM_KEY, ZERO))
    const discount = couponDiscount(this.coupon, this.productInfo)
    const record: CouponTreatment = { discountId: this.coupon.couponUserId as Id | undefined, discount: discount.toFixed() }
    return super.handle(this.apply(result, PLATFORM_KEY, discount, { COUPON: record }))
  }
}

export class FullReductionHandler extends DiscountHandler {
  constructor(
    productInfo: DiscountProductInfo[] | null | undefined,
    readonly fullReduction: unknown,
  ) {
    super(productInfo)
  }

  /** Listed lines for "SPECIFIED_PRODUCT_PARTICIPATE", unlisted for "…_NOT_PARTICIPATE", else all. */
  eligibleLines(record: Record<string, unknown>): DiscountProductInfo[] {
    const ids = idSet(record.productIds) ?? new Set<string>()
    if (record.productType === 'SPECIFIED_PRODUCT_PARTICIPATE') return this.productInfo.filter((l) => ids.has(asText(l.productId)))
    if (record.productType === 'SPECIFIED_PRODUCT_NOT_PARTICIPATE') return this.productInfo.filter((l) => !ids.has(asText(l.productId)))
    return this.productInfo
  }

  override handle(result?: DiscountResult): DiscountResult | undefined {
    const shopId = this.shopKey(result)
    const record = this.fullReduction
    const rules = isRecord(record) ? record.fullReductionRules : undefined
    // Only the first rule counts: confirm order hands in the chosen rule alone once the buyer chose one.
    const rule: unknown = Array.isArray(rules) ? rules[0] : undefined
    if (!isRecord(record) || !isRecord(rule)) return super.handle(this.apply(result, shopId, ZERO))
    const entry = rule as FullReductionRuleEntry
    const sum = lineSum(this.eligibleLines(record))
    const discount = entry.fullReductionRule === FULL_REDUCTION ? reduceBy(sum, entry.discountAmount) : foldOff(sum, entry.discountRatio)
    const treatment: FullTreatment = {
      discountId: entry.id,
      discount: discount.toFixed(),
      id: record.fullReductionId as Id | undefined,
    }
    return super.handle(this.apply(result, shopId, discount, { FULL: treatment }))
  }
}

export class MemberDiscountHandler extends DiscountHandler {
  /**
   * The member discount of the whole total (whatever the other steps took off): the total less the
   * member price of it. The member price is rounded up to the fen, so a total with a fraction of a fen
   * would give a negative discount, a surcharge; it counts as none.
   */
  override handle(result?: DiscountResult): DiscountResult | undefined {
    const base = result ? readAmount(result.totalPrice) : readAmount(this.totalPrice)
    const memberYuan = readDecimal(useMember().memberPrice(base.toFixed())) ?? base.div(10000)
    const discount = Decimal.max(ZERO, base.sub(memberYuan.mul(10000)))
    return super.handle(this.apply(result, PLATFORM_KEY, discount, { 'addon-member': { discount: discount.toFixed() } }))
  }
}

/** Builds the chain of one key from its entries. */
export class DiscountChainBuilder {
  process: DiscountEntry[] = []

  /** The entry with its handler, chosen by name. */
  initPlugin(entry: DiscountEntry): DiscountEntry {
    const lines = entry.productInfoArr
    let handler: DiscountHandler
    switch (entry.name) {
      case DiscountName.SHOP_COUPON:
        handler = new ShopCouponHandler(lines, entry.rule)
        break
      case DiscountName.PLATFORM_COUPON:
        handler = new PlatformCouponHandler(lines, entry.rule)
        break
      case DiscountName.FULL_REDUCTION:
        handler = new FullReductionHandler(lines, entry.rule)
        break
      default:
        handler = new MemberDiscountHandler(lines)
    }
    return { ...entry, handler }
  }

  setProcess(entry: DiscountEntry): void {
    this.process.push(this.initPlugin(entry))
  }

  /** Lowest priority first; the sort is stable, so equal priorities keep their order. */
  sortProcess(): void {
    const rank = (e: DiscountEntry) => (typeof e.priority === 'number' && Number.isFinite(e.priority) ? e.priority : Infinity)
    this.process.sort((a, b) => {
      const ra = rank(a)
      const rb = rank(b)
      return ra === rb ? 0 : ra < rb ? -1 : 1
    })
  }

  /** The first handler, linked to the rest; nothing for no entries. */
  generateChain(): DiscountHandler | undefined {
    this.sortProcess()
    const handlers = this.process.map((e) => e.handler).filter((h): h is DiscountHandler => h instanceof DiscountHandler)
    for (let i = 1; i < handlers.length; i += 1) handlers[i - 1].setNext(handlers[i])
    return handlers[0]
  }
}

export interface DiscountChain {
  addDiscount: (key: Id, entry: DiscountEntry) => void
  delDiscount: (key: Id, name: string) => void
  editDiscount: (key: Id, entry: DiscountEntry) => void
  resume: (key?: Id) => (DiscountHandler | undefined)[]
  activeResume: (key?: Id) => DiscountResult[]
}

/** One set of entries per key; each call of `resume`/`activeResume` builds fresh chains from them. */
export function useDiscountChain(): DiscountChain {
  // Keys as text, so shop 1 and shop "1" are one key; a Map keeps the order keys were first used in.
  const entries = new Map<string, DiscountEntry[]>()

  function addDiscount(key: Id, entry: DiscountEntry): void {
    if (!isRecord(entry)) return
    const k = String(key)
    const list = entries.get(k)
    if (!list) {
      entries.set(k, [entry])
      return
    }
    const at = list.findIndex((e) => e.name === entry.name)
    if (at >= 0) list[at] = entry
    else list.push(entry)
  }

  function delDiscount(key: Id, name: string): void {
    const k = String(key)
    const list = entries.get(k)
    if (list) entries.set(k, list.filter((e) => e.name !== name))
  }

  function editDiscount(key: Id, entry: DiscountEntry): void {
    if (!isRecord(entry)) return
    const list = entries.get(String(key))
    const at = list ? list.findIndex((e) => e.name === entry.name) : -1
    if (list && at >= 0) list[at] = entry
  }

  function chainOf(list: DiscountEntry[] | undefined): DiscountHandler | undefined {
    const builder = new DiscountChainBuilder()
    for (const entry of list ?? []) builder.setProcess(entry)
    return builder.generateChain()
  }

  function resume(key?: Id): (DiscountHandler | undefined)[] {
    if (key !== undefined && key !== null && key !== '') return [chainOf(entries.get(String(key)))]
    return [...entries.values()].map(chainOf)
  }

  function activeResume(key?: Id): DiscountResult[] {
    return resume(key)
      .map((chain) => chain?.handle())
      .filter((r): r is DiscountResult => r !== undefined)
  }

  return { addDiscount, delDiscount, editDiscount, resume, activeResume }
}

let productPagesChain: DiscountChain | undefined

/** The one chain of all product pages, made at its first use; `useDiscountChain()` makes a new one. */
export function useProductPagesChain(): DiscountChain {
  productPagesChain ??= useDiscountChain()
  return productPagesChain
}
