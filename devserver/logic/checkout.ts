/**
 * Creating an order from confirm order's request. The request names goods, quantities, chosen
 * attributes, coupons and full-reduction rules, never prices: the order service prices the order
 * itself (sale or activity prices, attribute surcharges, coupons, full reductions, the member
 * discount, freight) and refuses what cannot be bought: over the stock (31004), over a purchase
 * limit (31009), out of the delivery range (50001) or with an order form that does not fit
 * (31008), each naming the shop and, where one is to blame, the product and the SKU.
 */
import { PLATFORM_ID } from '../catalogue'
import { MOBILE_RE, idText, isRecord, quantity } from '../http/envelope'
import type { DiscountSource } from '../seed/orders'
import type { Product, ProductFeature, Sku } from '../seed/products'
import type { ShopStore } from '../seed/shops'
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { DAY, startOfDay } from '../time'
import { activityIdOf, phaseOf } from './activities'
import { amountCut, bargainOf, bargainRunning, joinableTeams } from './activityViews'
import { areaNames } from './area'
import { chooseAttributes, withSurcharges } from './cart'
import { couponDiscount, covers, heldStatus } from './coupons'
import { templateFee, type SkuLine } from './freight'
import { ruleDiscount, takesPart } from './fullReductions'
import { answersProblem, keptAnswers, readAnswers } from './orderForms'
import type { OrderItemLive, OrderLive, OrderType, ShopOrderLive } from './orders'

/**
 * Codes of their own for the refusals a shopper can act on. The other refusals carry 400, 404 or
 * the default 500 of `refused`.
 */
export const RefusalCode = {
  OUT_OF_STOCK: 31004,
  FORM_INVALID: 31008,
  OVER_LIMIT: 31009,
  OUT_OF_RANGE: 50001,
} as const

/** The item a refusal names. */
export interface RefusedItem {
  /**
   * How much is filled in shows how far the blame reaches: `shopId` alone for a shop out of
   * delivery range, product without SKU for a product-wide limit, all three when one SKU is short
   * of stock.
   */
  shopId: string
  productId?: string
  skuId?: string
}

/** A refusal: `code` and `msg` of the reply, and the item for the codes that name one. */
export interface Refusal {
  code: number
  msg: string
  item?: RefusedItem
}

/**
 * One tuple gives both the run-time check and the `Mode` type, so the two cannot drift apart.
 * EXPRESS and INTRA_CITY_DISTRIBUTION need an address and may cost freight; the other three ship
 * for 0.
 */
const MODES = ['EXPRESS', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE', 'VIRTUAL', 'WITHOUT'] as const
type Mode = (typeof MODES)[number]
/**
 * A type added here also needs its branch in `activityTerms`, where whatever is not PACKAGE, TEAM
 * or SPIKE falls through to the bargain terms.
 */
const ORDER_TYPES: readonly OrderType[] = ['COMMON', 'TEAM', 'SPIKE', 'BARGAIN', 'PACKAGE']

const MAX_SHOPS = 20
/**
 * Counted over all shops of the request together, not per shop.
 */
const MAX_LINES = 50
const MAX_REMARK = 200
const MAX_RECEIVER_ADDRESS = 200
/** Time to pay for an order, in seconds (team orders: the activity's own). */
const PAY_TIMEOUT = 1800

/**
 * One SKU with its attributes. The same SKU may stand on several lines, so the limit and stock
 * checks add lines up instead of looking at one at a time.
 */
interface LineRequest {
  productId: string
  skuId: string
  num: number
  /** The chosen attributes as the attribute check takes them. */
  picks: { id: string; featureValues: { featureValueId: string }[] }[]
}

/**
 * One shop's part of the order. `readCreateRequest` lets a shop appear once and with at least one
 * line, and the later steps count on both.
 */
interface PackageRequest {
  shopId: string
  answers: Record<string, string>
  lines: LineRequest[]
}

/**
 * The request after its form has been checked. Whether the shops, goods, coupons and activity
 * exist is not known yet; `buildOrder` finds that out. `activity` is null exactly when `orderType`
 * is COMMON.
 */
export interface CreateRequest {
  mode: Mode
  source: 'CART' | 'PRODUCT'
  orderType: OrderType
  activity: { activityId: string; extra: Record<string, unknown> } | null
  receiver: { name: string; mobile: string; areaCode: string[]; address: string; location: [number, number] | null }
  packages: PackageRequest[]
  /** Shop id, or "0" for the platform → the chosen coupon copy. */
  coupons: Record<string, string>
  /** Shop id → the full reduction and the chosen rule. */
  full: Record<string, { fullReductionId: string; ruleId: string }>
  /**
   * Either both times are empty or both are "YYYY-MM-DD HH:mm:ss" with the start not after the
   * end.
   */
  deliveryStartTime: string
  deliveryEndTime: string
  remark: string
  storeId: string
  packUpTime: string
}

/**
 * Missing input gives '' and a wrong type or an overlong string gives null, so callers must
 * compare with null: '' is falsy but valid. The length is measured before trimming, so surrounding
 * blanks count towards `max`.
 */
const text = (v: unknown, max: number): string | null => (v === undefined || v === null ? '' : typeof v === 'string' && v.length <= max ? v.trim() : null)

/** `{featureId: [featureValueId, ...]}`, as confirm order sends the chosen attributes. */
function readPicks(v: unknown): LineRequest['picks'] | null {
  // No attributes sent is a valid, empty choice; whether the product accepts that is decided by
  // `chooseAttributes` while pricing.
  if (v === undefined || v === null) return []
  if (!isRecord(v)) return null
  const picks = []
  for (const [id, values] of Object.entries(v)) {
    // One bad entry rejects the whole choice, since dropping it silently would price something
    // other than what was chosen.
    if (!Array.isArray(values) || !values.every((x) => idText(x) !== null)) return null
    picks.push({ id, featureValues: values.map((x) => ({ featureValueId: String(x) })) })
  }
  return picks
}

/**
 * Longitude comes first. The bounds also catch many swapped pairs: [30, 120] fails because a
 * latitude of 120 is over 90.
 */
function readCoordinates(v: unknown): [number, number] | null {
  const coords = isRecord(v) && Array.isArray(v.coordinates) ? v.coordinates.map(Number) : []
  // `Number` turns text that is no number into NaN, which this test drops.
  if (coords.length !== 2 || !coords.every(Number.isFinite)) return null
  const [lng, lat] = coords
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

/**
 * Every part has a fixed width with leading zeros, so comparing two such strings as text compares
 * them in time.
 */
const DATE_TIME_RE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The request read and checked for its form, or the message of what is wrong with it (400). */
export function readCreateRequest(body: unknown): CreateRequest | string {
  // The checks run in the order of the request's parts and the first problem is the one returned.
  // A string result is that message, so callers tell the outcomes apart by type.
  if (!isRecord(body)) return '请求参数错误'
  const extra = isRecord(body.extra) ? body.extra : {}
  // The mode may come at the top level, in `extra`, or in both; when both carry it they must
  // agree.
  const mode = body.distributionMode ?? extra.distributionMode
  if (!MODES.includes(mode as Mode) || (extra.distributionMode !== undefined && extra.distributionMode !== mode)) return '配送方式错误'
  const source = body.source ?? 'CART'
  if (source !== 'CART' && source !== 'PRODUCT') return '订单来源错误'
  const orderType = body.orderType ?? 'COMMON'
  if (!ORDER_TYPES.includes(orderType as OrderType)) return '订单类型错误'

  const rawActivity = isRecord(body.activity) ? body.activity : {}
  const activityId = idText(rawActivity.activityId)
  // Any type but COMMON needs an activity id. A COMMON order drops whatever activity was sent, and
  // the null left in its place is what makes `activityTerms` charge ordinary prices.
  if (orderType !== 'COMMON' && !activityId) return '活动参数错误'
  const activity = activityId && orderType !== 'COMMON' ? { activityId, extra: isRecord(rawActivity.extra) ? rawActivity.extra : {} } : null

  const r = isRecord(body.receiver) ? body.receiver : {}
  const name = text(r.name, 30)
  const mobile = text(r.mobile, 20)
  const address = text(r.address, MAX_RECEIVER_ADDRESS)
  const areaCode = Array.isArray(r.areaCode) ? r.areaCode : []
  // Empty fields pass here, because pickup and virtual orders have no address; `deliveryRefusal`
  // asks for them once the mode makes them necessary.
  if (name === null || mobile === null || address === null || !areaCode.every((c) => typeof c === 'string')) return '收货信息错误'
  const location = r.location === undefined || r.location === null ? null : readCoordinates(r.location)
  // A location that was sent but cannot be read is refused instead of being treated as absent.
  if (r.location !== undefined && r.location !== null && !location) return '收货位置错误'

  if (!Array.isArray(body.shopPackages) || body.shopPackages.length === 0) return '请选择商品'
  if (body.shopPackages.length > MAX_SHOPS) return '店铺过多'
  const packages: PackageRequest[] = []
  let lineCount = 0
  for (const raw of body.shopPackages) {
    const shopId = isRecord(raw) ? idText(raw.id) : null
    // Empty shops are refused here, which lets later steps read `packages[0]` and its lines
    // without testing for them.
    if (!shopId || !isRecord(raw) || !Array.isArray(raw.products) || raw.products.length === 0) return '店铺商品参数错误'
    // Lines are matched to their package by shop id later on. With the same shop twice, each
    // package would collect the lines of both, and they would be ordered double.
    if (packages.some((p) => p.shopId === shopId)) return '店铺重复'
    // A package's `remark` holds the answers to the shop's order form; the buyer's free note is
    // `body.remark`, read further down.
    const answers = readAnswers(raw.remark)
    if (!answers) return '表单参数错误'
    const lines: LineRequest[] = []
    for (const item of raw.products) {
      const productId = isRecord(item) ? idText(item.id) : null
      const skuId = isRecord(item) ? idText(item.skuId) : null
      const num = isRecord(item) ? quantity(item.num) : null
      const picks = isRecord(item) ? readPicks(item.productFeaturesValue) : null
      // `!num` turns away 0 as well as an unreadable quantity, while an empty `picks` array is
      // truthy and passes.
      if (!productId || !skuId || !num || !picks) return '商品参数错误'
      lines.push({ productId, skuId, num, picks })
    }
    lineCount += lines.length
    packages.push({ shopId, answers, lines })
  }
  if (lineCount > MAX_LINES) return '商品过多'

  const discounts = isRecord(body.discounts) ? body.discounts : {}
  const coupons: Record<string, string> = {}
  // Keys are shop ids, or "0" for the platform. That the key belongs to this order and the copy to
  // this buyer is checked in `applyDiscounts`.
  for (const [key, value] of Object.entries(isRecord(discounts.COUPON) ? discounts.COUPON : {})) {
    const couponUserId = idText(value)
    if (!idText(key) || !couponUserId) return '优惠券参数错误'
    coupons[key] = couponUserId
  }
  const full: CreateRequest['full'] = {}
  for (const [shopId, value] of Object.entries(isRecord(discounts.FULL) ? discounts.FULL : {})) {
    const entries = isRecord(value) ? Object.entries(value) : []
    // A shop takes exactly one rule of one full reduction: {"12": {"7": "3"}} reads as reduction 7
    // with rule 3 for shop 12. With none or several entries `ruleId` is null, and the test below
    // stops before it touches `entries[0]`.
    const ruleId = entries.length === 1 ? idText(entries[0][1]) : null
    if (!idText(shopId) || !ruleId || !idText(entries[0][0])) return '满减参数错误'
    full[shopId] = { fullReductionId: entries[0][0], ruleId }
  }

  const deliveryStartTime = text(body.deliveryStartTime, 19)
  const deliveryEndTime = text(body.deliveryEndTime, 19)
  if (deliveryStartTime === null || deliveryEndTime === null) return '配送时间错误'
  // One time without the other is refused, as is an end before the start. Two empty times pass:
  // `some` skips them and '' is not greater than ''.
  if (!!deliveryStartTime !== !!deliveryEndTime || [deliveryStartTime, deliveryEndTime].some((t) => t && !DATE_TIME_RE.test(t)) || deliveryStartTime > deliveryEndTime) {
    return '配送时间错误'
  }
  const remark = text(body.remark, MAX_REMARK)
  if (remark === null) return '备注过长'
  const storeId = extra.shopStoreId === undefined || extra.shopStoreId === '' ? '' : idText(extra.shopStoreId)
  const packUpTime = text(extra.packUpTime, 40)
  if (storeId === null || packUpTime === null) return '自提参数错误'

  return {
    mode: mode as Mode,
    source,
    orderType: orderType as OrderType,
    activity,
    receiver: { name, mobile, areaCode: areaCode as string[], address, location },
    packages,
    coupons,
    full,
    deliveryStartTime,
    deliveryEndTime,
    remark,
    storeId,
    packUpTime,
  }
}

/** A line as priced: `unit` is what one piece costs before discounts, `off` what the discounts take off one piece. */
interface PricedLine {
  /**
   * A line on its way through `buildOrder`: `priceLines` creates it, `spread` raises `off` and
   * fills `discounts`, and the order item's deal price is `unit - off`. Amounts are in 1/10000
   * yuan.
   */
  shopId: string
  product: Product
  sku: Sku
  num: number
  attributes: ProductFeature[] | null
  unit: number
  /** The price freight is worked out with: the SKU's own price for activity orders. */
  freightPrice: number
  /**
   * Per piece and never above `unit`, because `spread` hands out no more than is left.
   */
  off: number
  /**
   * Totals for the whole line, unlike `off`: 3 pieces with 50 off each are recorded as 150, so the
   * values add up to `off * num`.
   */
  discounts: Map<DiscountSource, number>
}

/**
 * Which discounts may join the activity's price. A coupon or full reduction that is sent but not
 * allowed refuses the order; a member discount that is not allowed is simply left out.
 */
interface Stackable {
  vip: boolean
  coupon: boolean
  full: boolean
}

const EVERYTHING: Stackable = { vip: true, coupon: true, full: true }
const NOTHING: Stackable = { vip: false, coupon: false, full: false }

/**
 * What an order type changes about pricing. `basePrice` is called for each line by `priceLines`
 * and may refuse a single SKU, so an activity can be valid while one of its lines is not.
 */
interface ActivityTerms {
  /** The unit price before attribute surcharges. */
  basePrice(line: LineRequest, product: Product, sku: Sku): number | Refusal
  stackable: Stackable
  /**
   * Empty for everything but team orders; `buildOrder` puts the number in the reply only when
   * there is one.
   */
  teamNo: string
  /** The size of the team a TEAM order opens or joins. */
  teamSize?: number
  /**
   * In seconds, whatever unit the activity itself uses.
   */
  payTimeout: number
}

/**
 * Without an item the key is left out altogether rather than set to undefined.
 */
const refused = (msg: string, item?: RefusedItem, code = 500): Refusal => ({ code, msg, ...(item ? { item } : {}) })
/**
 * Tells a refusal by its shape, so no successful result that shares a return type with it may have
 * both a numeric `code` and a text `msg`.
 */
export const isRefusal = (v: unknown): v is Refusal => isRecord(v) && typeof v.code === 'number' && typeof v.msg === 'string'

/** What the order's activity charges and allows; a refusal when the activity cannot be bought now. */
function activityTerms(state: DevState, buyer: Buyer, req: CreateRequest): ActivityTerms | Refusal {
  // Resolves the activity once for the whole order and captures what it found in `basePrice`, so
  // pricing a line needs no second search for the activity.
  const now = state.now()
  const sale = (_l: LineRequest, _p: Product, sku: Sku) => sku.salePrice
  const { activity, orderType } = req
  if (!activity) return { basePrice: sale, stackable: EVERYTHING, teamNo: '', payTimeout: PAY_TIMEOUT }
  // An activity belongs to one shop, and the branches below read only the first package.
  if (req.packages.length !== 1) return refused('活动商品须单独下单', undefined, 400)
  const shopId = req.packages[0].shopId
  const productIds = new Set(req.packages[0].lines.map((l) => l.productId))
  // Left empty when the order mixes products, so that the lookup further down finds no activity.
  // Several SKUs of one product are fine, and PACKAGE orders work with the whole set instead.
  const single = productIds.size === 1 ? [...productIds][0] : ''

  if (orderType === 'PACKAGE') {
    const meal = state.setMeals.find((m) => m.setMealId === activity.activityId && m.shopId === shopId)
    // The days are counted from the day of `resetAt`, not from today, so the window stays put as
    // time passes. Both day numbers are included: start 0 and end 2 run from that midnight until
    // one second before the midnight that ends the third day.
    const today = startOfDay(state.resetAt)
    const running = !!meal && today + meal.startDays * DAY <= now && now < today + (meal.endDays + 1) * DAY - 1000
    if (!meal || !running) return refused('套餐活动已结束')
    const stranger = [...productIds].find((id) => !meal.products.some((p) => p.productId === id))
    if (stranger) return refused('商品不在套餐中', { shopId, productId: stranger })
    // Each SKU sells at its price inside the package, and the package stacks what it says it does.
    const basePrice = (_l: LineRequest, p: Product, sku: Sku) => {
      // A product can be in the package while one of its SKUs is not, hence this second test for
      // each SKU.
      const entry = meal.products.find((mp) => mp.productId === p.productId)?.skus.find((s) => s.skuId === sku.id)
      return entry ? entry.matchingPrice : refused('该规格不参与套餐', { shopId, productId: p.productId, skuId: sku.id })
    }
    return { basePrice, stackable: { ...meal.stackable }, teamNo: '', payTimeout: PAY_TIMEOUT }
  }

  const a = single ? state.activityOf(single) : undefined
  // Type, shop and activity id must all match what runs on the product now; an id the client kept
  // from something else gets a 404.
  if (!a || a.type !== orderType || a.shopId !== shopId || activityIdOf(a, now) !== activity.activityId) return refused('活动不存在', { shopId }, 404)
  if (phaseOf(a, now) !== 'RUNNING') return refused('活动未开始或已结束')

  if (orderType === 'TEAM') {
    const seed = state.teamActivity(a.activityId)
    if (!seed) return refused('活动不存在', { shopId }, 404)
    // No size sent means the first one offered. The position found next serves twice: -1 refuses
    // an unknown size (NaN included), otherwise it picks the price. With sizes [2, 3, 5], "3"
    // gives position 1 and so `prices[1]`.
    const userNum = activity.extra.userNum === undefined || activity.extra.userNum === '' ? seed.users[0] : Number(activity.extra.userNum)
    const size = seed.users.indexOf(userNum)
    if (size < 0) return refused('拼团人数错误', undefined, 400)
    // Joining a team keeps its number; otherwise the buyer opens a team of the chosen size.
    const joining = activity.extra.teamNo
    // Kept apart from `team`, so that a named team that cannot be joined is refused instead of
    // quietly opening a new one.
    const joins = joining !== undefined && joining !== ''
    const team = joins ? joinableTeams(state, a, now).find((t) => t.teamNo === joining) : undefined
    // The team's size must be the chosen one, because the price depends on the size.
    if (joins && (!team || team.totalNum !== userNum)) return refused('该团已满员或已结束')
    if (team?.memberIds.includes(buyer.userId)) return refused('您已在该团中')
    const teamNo = team ? team.teamNo : `T${a.activityId}${state.nextId()}`
    const basePrice = (_l: LineRequest, p: Product, sku: Sku) => {
      const entry = seed.skus.find((s) => s.skuId === sku.id)
      return entry ? entry.prices[size] : refused('该规格不参与拼团', { shopId, productId: p.productId, skuId: sku.id })
    }
    // The activity states its time in minutes: 15 becomes 900 seconds.
    return { basePrice, stackable: { ...seed.stackable }, teamNo, teamSize: userNum, payTimeout: seed.payTimeout * 60 }
  }

  if (orderType === 'SPIKE') {
    const offer = state.anySecKillOffer(a.productId)
    if (!offer) return refused('活动不存在', { shopId }, 404)
    const basePrice = (l: LineRequest, p: Product, sku: Sku) => {
      // An offer without a SKU list covers the whole product. With a list, the SKUs outside it may
      // still be bought in the same order, at their ordinary sale price.
      if (offer.skuIds && !offer.skuIds.includes(sku.id)) return sku.salePrice
      // This is the offer's own stock; the SKU's stock is tested separately in `quantityRefusal`.
      if (l.num > offer.stock) return refused('秒杀库存不足', { shopId, productId: p.productId, skuId: sku.id }, RefusalCode.OUT_OF_STOCK)
      return offer.secKillPrice
    }
    const stackable = {
      vip: offer.applyTypes.includes('APPLY_USER_PRICE'),
      coupon: offer.applyTypes.includes('APPLY_COUPON'),
      full: offer.applyTypes.includes('APPLY_FULL_REDUCED'),
    }
    return { basePrice, stackable, teamNo: '', payTimeout: PAY_TIMEOUT }
  }

  // BARGAIN: the price the buyer's own bargain has come down to.
  const bargain = bargainOf(state, a.activityId, buyer.userId, now)
  // Read before the bargain is known to exist, hence the optional chaining; the next line refuses
  // when there is none.
  const floor = state.bargainActivity(a.activityId)?.skus.find((s) => s.skuId === bargain?.skuId)?.floorPrice ?? 0
  if (!bargain || !bargainRunning(state, bargain, now)) return refused('砍价已结束')
  // The cut comes off the sale price but stops at the floor: a sale price of 1000000 with 300000
  // cut and a floor of 800000 costs 800000, not 700000. Only the SKU being bargained for can be
  // bought.
  const basePrice = (_l: LineRequest, p: Product, sku: Sku) =>
    sku.id === bargain.skuId ? Math.max(floor, sku.salePrice - amountCut(bargain)) : refused('该规格不参与砍价', { shopId, productId: p.productId, skuId: sku.id })
  return { basePrice, stackable: NOTHING, teamNo: '', payTimeout: PAY_TIMEOUT }
}

/** The lines of the request, each checked against the catalogue and priced. */
function priceLines(state: DevState, req: CreateRequest, terms: ActivityTerms): PricedLine[] | Refusal {
  // Flattens the packages into one list in request order, which the later steps filter by shop
  // again. The first line that cannot be sold ends the pricing.
  const lines: PricedLine[] = []
  for (const pkg of req.packages) {
    const shop = state.shop(pkg.shopId)
    if (!shop || shop.status !== 'NORMAL') return refused('店铺不存在或已停业', { shopId: pkg.shopId }, 404)
    for (const l of pkg.lines) {
      // Looked up within the shop, so a product filed under another shop's package counts as not
      // found.
      const product = state.productOf(pkg.shopId, l.productId)
      const sku = product?.skus.find((s) => s.id === l.skuId)
      if (!product || !sku) return refused('商品不存在', { shopId: pkg.shopId, productId: l.productId }, 404)
      const item = { shopId: pkg.shopId, productId: product.productId, skuId: sku.id }
      if (product.status !== 'SELL_ON') return refused(`${product.productName}已下架`, item)
      if (!(product.distributionMode as string[]).includes(req.mode)) return refused(`${product.productName}不支持该配送方式`, item)
      const attributes = chooseAttributes(product, l.picks)
      // A string is the reason the attributes do not fit; an array or null is a valid choice.
      if (typeof attributes === 'string') return refused(attributes, item, 400)
      const base = terms.basePrice(l, product, sku)
      if (isRefusal(base)) return base
      // Surcharges come on top of the activity's price too, not just the ordinary one.
      const unit = withSurcharges(base, attributes)
      const freightPrice = req.activity ? sku.price : unit
      lines.push({ shopId: pkg.shopId, product, sku, num: l.num, attributes, unit, freightPrice, off: 0, discounts: new Map() })
    }
  }
  return lines
}

/**
 * Orders in these states no longer use up a purchase limit. An unpaid order does, for as long as
 * it stays open.
 */
const CLOSED = new Set(['BUYER_CLOSED', 'SYSTEM_CLOSED', 'SELLER_CLOSED', 'TEAM_FAIL'])

/** The buyer's purchase limits and the live stock. */
function quantityRefusal(state: DevState, buyer: Buyer, lines: PricedLine[]): Refusal | null {
  // What the buyer already has on order, counting just the items still in status OK.
  const bought = state
    .allOrders()
    .filter((o) => o.buyerId === buyer.userId && !CLOSED.has(o.status))
    .flatMap((o) => o.shopOrders.flatMap((so) => so.items.filter((i) => i.status === 'OK')))
  // Adds earlier purchases to this whole order, so splitting a SKU over lines with different
  // attributes does not get round a limit: with a limit of 3, 1 bought before plus lines of 1 and
  // 2 makes 4 and is refused.
  const count = (of: (x: { skuId: string; productId: string }) => boolean) =>
    bought.filter(of).reduce((n, i) => n + i.num, 0) + lines.filter((l) => of({ skuId: l.sku.id, productId: l.product.productId })).reduce((n, l) => n + l.num, 0)
  for (const l of lines) {
    const item = { shopId: l.shopId, productId: l.product.productId }
    if (l.sku.limitType === 'SKU_LIMITED' && count((x) => x.skuId === l.sku.id) > l.sku.limitNum) {
      return refused(`超出限购数量，每人限购${l.sku.limitNum}件`, { ...item, skuId: l.sku.id }, RefusalCode.OVER_LIMIT)
    }
    // The limit number stands on the SKU, but the count takes in every SKU of the product; the
    // refusal therefore names the product without a SKU.
    if (l.sku.limitType === 'PRODUCT_LIMITED' && count((x) => x.productId === l.product.productId) > l.sku.limitNum) {
      return refused(`超出限购数量，每人限购${l.sku.limitNum}件`, item, RefusalCode.OVER_LIMIT)
    }
  }
  for (const l of lines) {
    // All lines of the SKU draw on the same stock: two lines of 3 need 6, and a stock of 5 refuses
    // them although each line alone would fit.
    const wanted = lines.filter((x) => x.sku.id === l.sku.id).reduce((n, x) => n + x.num, 0)
    if (l.sku.stockType === 'LIMITED' && wanted > state.stockOf(l.sku)) {
      return refused('库存不足', { shopId: l.shopId, productId: l.product.productId, skuId: l.sku.id }, RefusalCode.OUT_OF_STOCK)
    }
  }
  return null
}

/** Freight per shop (1/10000 yuan), or the refusal of a shop whose goods cannot reach the receiver. */
function freightOf(state: DevState, buyer: Buyer, req: CreateRequest, lines: PricedLine[]): Map<string, number> | Refusal {
  const fees = new Map<string, number>()
  // Cuts the area codes down to the prefixes the delivery ranges are compared with: "330000" gives
  // "33" and "330100" gives "3301". A missing code becomes '', which matches no region.
  const province = (req.receiver.areaCode[0] ?? '').slice(0, 2)
  const city = (req.receiver.areaCode[1] ?? '').slice(0, 4)
  // Waives express freight only; the intra-city fee is charged regardless.
  const free = !!buyer.member.relevancyRights.LOGISTICS_DISCOUNT
  for (const pkg of req.packages) {
    const own = lines.filter((l) => l.shopId === pkg.shopId)
    const shop = state.shop(pkg.shopId)
    if (req.mode === 'EXPRESS') {
      // One fee per template; consignment goods go by their supplier's template.
      const byTemplate = new Map<string, PricedLine[]>()
      for (const l of own) byTemplate.set(l.product.freightTemplateId, [...(byTemplate.get(l.product.freightTemplateId) ?? []), l])
      let total = 0
      for (const [templateId, group] of byTemplate) {
        // Goods under template "0" add no fee and are not held to a delivery range.
        if (templateId === '0') continue
        const template = state.freightTemplate(templateId)
        const skuLines: SkuLine[] = group.map((l) => ({ price: l.freightPrice, num: l.num, weight: l.sku.weight }))
        // A template that cannot be found ends like an address it does not serve: null, and the
        // order is refused. A fee of 0 is a valid result, hence the comparison with null.
        const fee = template ? templateFee(template, skuLines, province) : null
        if (fee === null) return refused('收货地址不在配送范围内', { shopId: pkg.shopId, productId: group[0].product.productId }, RefusalCode.OUT_OF_RANGE)
        total += fee
      }
      // The waiver comes after the fees are worked out, so free freight does not open up addresses
      // out of range.
      fees.set(pkg.shopId, free ? 0 : total)
    } else if (req.mode === 'INTRA_CITY_DISTRIBUTION') {
      const cfg = shop?.intraCity
      // A shop without intra-city settings is treated as out of range everywhere.
      if (!cfg || !cfg.provinces.includes(province) || !cfg.cities.includes(city)) {
        return refused('收货地址超出同城配送范围', { shopId: pkg.shopId }, RefusalCode.OUT_OF_RANGE)
      }
      // Measured at the unit prices before discounts, so a coupon cannot push an order below the
      // minimum.
      const goods = own.reduce((s, l) => s + l.unit * l.num, 0)
      // The shop's settings are in yuan and the prices in 1/10000 yuan: a minimum of 20 is
      // compared as 200000.
      if (goods < cfg.initialDeliveryCharge * 10000) return refused(`未满起送金额${cfg.initialDeliveryCharge}元`, { shopId: pkg.shopId })
      fees.set(pkg.shopId, Math.round(cfg.deliveryFee * 10000))
    } else {
      fees.set(pkg.shopId, 0)
    }
  }
  return fees
}

/**
 * Captures the day and the start of the slot; the end is matched for its shape alone.
 */
const PICKUP_RE = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})-\d{2}:\d{2}$/

/** YYYY-MM-DD of a moment in the host's zone, the zone in which the app lists the pickup days. */
function hostDate(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Whether a pickup time "YYYY-MM-DD HH:mm-HH:mm" is an hour of one of the store's pickup days. */
export function pickupFits(store: ShopStore, packUpTime: string, now: number): boolean {
  // The slot must pass three tests: a day the store offers, an hour within opening times, and, for
  // today, an hour that is not over.
  const m = PICKUP_RE.exec(packUpTime)
  if (!m) return false
  const hour = Number(m[2])
  // Both ends count: start 0 and end 2 give three days, today and the two after it.
  const days = Array.from({ length: store.endDeliveryDay - store.startDeliveryDay + 1 }, (_, i) => hostDate(now + (store.startDeliveryDay + i) * DAY))
  if (!days.includes(m[1])) return false
  const open = Number(store.start.slice(0, 2))
  const close = Number(store.end.slice(0, 2))
  // Both the opening and the closing hour are accepted as a start.
  if (hour < open || hour > close) return false
  // Today the current hour can still be chosen: at 14:30 a slot from 14:00 passes and one from
  // 13:00 does not.
  return m[1] !== hostDate(now) || hour >= new Date(now).getHours()
}

/** The receiver and what each mode needs besides; a refusal for what is missing. */
function deliveryRefusal(state: DevState, req: CreateRequest): Refusal | null {
  // `readCreateRequest` let empty receiver fields through; here the mode decides which of them are
  // required. VIRTUAL and WITHOUT need nothing.
  const { receiver, mode } = req
  if (mode === 'EXPRESS' || mode === 'INTRA_CITY_DISTRIBUTION') {
    if (!receiver.name) return refused('请填写收货人', undefined, 400)
    if (!MOBILE_RE.test(receiver.mobile)) return refused('收货人手机号错误', undefined, 400)
    if (!areaNames(receiver.areaCode)) return refused('请选择收货地址', undefined, 400)
    if (!receiver.address) return refused('请填写详细地址', undefined, 400)
  }
  if (mode === 'INTRA_CITY_DISTRIBUTION' && !receiver.location) return refused('缺少收货位置', undefined, 400)
  if (mode === 'SHOP_STORE') {
    const shopId = req.packages[0].shopId
    const store = state.shop(shopId)?.stores.find((s) => s.id === req.storeId)
    if (!store) return refused('请选择自提门店', { shopId }, 400)
    if (!req.packUpTime) return refused('请选择提货时间', { shopId }, 400)
    if (!pickupFits(store, req.packUpTime, state.now())) return refused('提货时间不可选', { shopId })
  }
  return null
}

/**
 * Spreads `amount` over the lines in proportion to what is left of each, in whole units per
 * piece, never more than is left; gives what it spread.
 */
function spread(lines: PricedLine[], amount: number, source: DiscountSource): number {
  // Every call works on what earlier discounts left, so the order of calls matters. Example: 100
  // over a line of 1 piece and a line of 2, all at 100, gives 33 per piece and leaves 1, which the
  // single piece takes: 34 + 66 = 100.
  const left = (l: PricedLine) => l.unit - l.off
  const total = lines.reduce((s, l) => s + left(l) * l.num, 0)
  // Capped at what the lines still cost, so no price goes below 0. The early return also avoids
  // dividing by a total of 0.
  let rest = Math.min(amount, total)
  if (rest <= 0) return 0
  const shares = lines.map((l) => {
    const perPiece = (rest * left(l)) / total
    return { l, per: Math.min(left(l), Math.floor(perPiece)), frac: perPiece - Math.floor(perPiece) }
  })
  // Now holds just the units lost to rounding down.
  rest -= shares.reduce((s, x) => s + x.per * x.l.num, 0)
  // What the whole units left over: one more unit per piece where a line's quantity still fits in it,
  // round after round, so a line of one piece takes what a line of two cannot.
  const order = [...shares].sort((a, b) => b.frac - a.frac)
  // Ends when nothing is left or a full round could place nothing. The result can then fall short
  // of `amount`: 51 over one line of 2 pieces at 100 gives 25 each, and the last unit cannot be
  // split, so 50 is spread.
  for (let given = true; rest > 0 && given; ) {
    given = false
    for (const x of order) {
      if (x.l.num <= rest && x.per < left(x.l)) {
        x.per += 1
        rest -= x.l.num
        given = true
      }
    }
  }
  let given = 0
  for (const { l, per } of shares) {
    // Lines that got nothing keep no entry, so an item does not list a discount of 0.
    if (per === 0) continue
    l.off += per
    l.discounts.set(source, (l.discounts.get(source) ?? 0) + per * l.num)
    given += per * l.num
  }
  return given
}

/** The coupons, full reductions and member discount of the order, spread over its lines; a refusal for one that does not apply. */
function applyDiscounts(state: DevState, buyer: Buyer, req: CreateRequest, lines: PricedLine[], stackable: Stackable): string[] | Refusal {
  const now = state.now()
  const used: string[] = []
  const shopIds = new Set(req.packages.map((p) => p.shopId))
  // The chosen copy must be this buyer's, unused at this moment and issued by the shop (or
  // platform) it was sent under. Each failure gives undefined, so the buyer sees the same refusal
  // for all of them.
  const couponOf = (key: string, couponUserId: string) => {
    const held = state.heldCoupons.find((h) => h.couponUserId === couponUserId && h.userId === buyer.userId)
    const coupon = held ? state.coupons.get(held.couponId) : undefined
    return held && coupon && heldStatus(held, now) === 'UNUSED' && coupon.shopId === key ? coupon : undefined
  }
  if (Object.keys(req.coupons).length && !stackable.coupon) return refused('该活动不可使用优惠券')
  if (Object.keys(req.full).length && !stackable.full) return refused('该活动不参与满减')
  // Each key must name a shop of this order or the platform; otherwise a discount sent for another
  // shop would be ignored without a word.
  for (const key of [...Object.keys(req.coupons), ...Object.keys(req.full)]) {
    if (key !== PLATFORM_ID && !shopIds.has(key)) return refused('优惠与订单的店铺不符', undefined, 400)
  }
  // Full reductions exist per shop only, so the platform key the loop above allows for coupons is
  // refused here.
  if (req.full[PLATFORM_ID]) return refused('优惠与订单的店铺不符', undefined, 400)

  // The shop's coupon goes first, then its full reduction. Both are measured on `unit * num`, so
  // using the coupon does not pull the goods below the reduction's threshold.
  for (const shopId of shopIds) {
    const own = lines.filter((l) => l.shopId === shopId)
    const couponUserId = req.coupons[shopId]
    if (couponUserId) {
      const coupon = couponOf(shopId, couponUserId)
      const covered = coupon ? own.filter((l) => covers(coupon, l.product.productId, shopId)) : []
      const off = coupon ? couponDiscount(coupon, covered.reduce((s, l) => s + l.unit * l.num, 0)) : 0
      // A coupon that takes off nothing refuses the order, so the buyer is not charged more than
      // the page promised.
      if (!off) return refused('优惠券不可用', { shopId })
      // Lands on the covered lines alone, so the other items keep their full deal price.
      spread(covered, off, 'SHOP_COUPON')
      used.push(couponUserId)
    }
    const choice = req.full[shopId]
    if (choice) {
      const fr = state.fullReductions.find((f) => f.shopId === shopId && f.fullReductionId === choice.fullReductionId)
      const rule = fr?.rules.find((x) => x.id === choice.ruleId)
      const counted = fr ? own.filter((l) => takesPart(fr, l.product.productId)) : []
      const off = rule ? ruleDiscount(rule, counted.reduce((s, l) => s + l.unit * l.num, 0)) : 0
      if (!off) return refused('未达到满减条件', { shopId })
      // Shares are worked out from what the coupon left of each line, which keeps the two together
      // within the line's price.
      spread(counted, off, 'FULL_REDUCTION')
    }
  }

  // Platform-wide: the platform coupon and the member discount, both on the full price of all lines.
  const goods = lines.reduce((s, l) => s + l.unit * l.num, 0)
  const platformCoupon = req.coupons[PLATFORM_ID]
  let couponOff = 0
  if (platformCoupon) {
    const coupon = couponOf(PLATFORM_ID, platformCoupon)
    // Coverage is tested with each line's own shop, as a platform coupon can span several.
    const covered = coupon ? lines.filter((l) => covers(coupon, l.product.productId, l.shopId)) : []
    couponOff = coupon ? couponDiscount(coupon, covered.reduce((s, l) => s + l.unit * l.num, 0)) : 0
    if (!couponOff) return refused('平台优惠券不可用')
    used.push(platformCoupon)
  }
  const rights = buyer.member.relevancyRights.GOODS_DISCOUNT
  // The share of the price a member pays, in thousandths; values outside 1 to 999 give no
  // discount. Example: goods of 199900 at 950 come to 189905, rounded up to 190000, so 9900 is
  // taken off.
  const share = Number(rights?.extendValue)
  // The member price is rounded up to the fen (100 units).
  const memberOff = stackable.vip && rights && share > 0 && share < 1000 ? goods - Math.ceil((goods * share) / 1000 / 100) * 100 : 0
  // Both amounts were worked out before either is spread. The coupon goes first and the member
  // discount takes from what remains, so it may end up smaller when little is left.
  if (couponOff) spread(lines, couponOff, 'PLATFORM_COUPON')
  if (memberOff > 0) spread(lines, memberOff, 'MEMBER_DEDUCTION')
  return used
}

/**
 * What the caller needs to store the order, answer the request and clear the cart.
 */
export interface Created {
  order: OrderLive
  /** The create reply's `extra`: the team number of a team order. */
  extra: Record<string, unknown>
  /** What was bought, for taking it out of the cart. */
  bought: { skuId: string; attributes: ProductFeature[] | null }[]
}

/** Prices and checks the request; the order as the state keeps it, or the refusal. Changes nothing. */
export function buildOrder(state: DevState, buyer: Buyer, req: CreateRequest): Created | Refusal {
  // Each step needs the one before: the terms set the prices, the prices feed the limit, freight
  // and discount steps. The first refusal is returned as it is.
  const terms = activityTerms(state, buyer, req)
  if (isRefusal(terms)) return terms
  const lines = priceLines(state, req, terms)
  if (isRefusal(lines)) return lines
  // The delivery details are checked first; stock and limits are looked at only when those are
  // complete.
  const problem = deliveryRefusal(state, req) ?? quantityRefusal(state, buyer, lines)
  if (problem) return problem
  const freight = freightOf(state, buyer, req, lines)
  if (isRefusal(freight)) return freight
  for (const pkg of req.packages) {
    // An answer problem names the shop alone, as the form belongs to the shop and not to one
    // product.
    const msg = answersProblem(state.orderForm(pkg.shopId), pkg.answers)
    if (msg) return refused(msg, { shopId: pkg.shopId }, RefusalCode.FORM_INVALID)
  }
  // Writes into `lines`, so it has to run before the items below read `off` and `discounts`.
  const couponUserIds = applyDiscounts(state, buyer, req, lines, terms.stackable)
  if (isRefusal(couponUserIds)) return couponUserIds

  const now = state.now()
  // "SS", the eight digits of the day and a fresh id. The shop orders reuse it without the "SS"
  // and add their position from 1, so the second shop's number is "SO", the same digits and 2.
  const no = `SS${hostDate(now).replace(/-/g, '')}${state.nextId()}`
  // A shop's whole freight is put on its first item and the others get 0, so adding up the items
  // counts it once. `salePrice` keeps the price before discounts and `dealPrice` the one after.
  const shopOrders = req.packages.map((pkg, i): ShopOrderLive => ({
    id: `${no.slice(2)}${i + 1}`,
    no: `SO${no.slice(2)}${i + 1}`,
    orderNo: no,
    shopId: pkg.shopId,
    status: 'OK',
    updatedAt: now,
    form: keptAnswers(pkg.answers),
    deliveryStatus: 'NONE',
    riderId: '',
    deliveryAmount: 0,
    deliveredAt: null,
    receivedAt: null,
    items: lines
      .filter((l) => l.shopId === pkg.shopId)
      .map((l, k): OrderItemLive => ({
        id: state.nextId(),
        shopId: l.shopId,
        productId: l.product.productId,
        skuId: l.sku.id,
        productName: l.product.productName,
        image: l.sku.image,
        specs: [...l.sku.specs, ...(l.attributes ?? []).flatMap((f) => f.featureValues.map((v) => v.firstValue))],
        num: l.num,
        salePrice: l.unit,
        dealPrice: l.unit - l.off,
        fixPrice: 0,
        freightPrice: k === 0 ? (freight.get(pkg.shopId) ?? 0) : 0,
        weight: l.sku.weight,
        discounts: [...l.discounts].map(([source, amount]) => ({ source, amount })),
        packageId: '',
        packageStatus: 'WAITING_FOR_DELIVER',
        status: 'OK',
        updatedAt: now,
      })),
  }))
  // In the other modes the receiver is stored blank, even when the client sent one.
  const delivered = req.mode === 'EXPRESS' || req.mode === 'INTRA_CITY_DISTRIBUTION'
  const { name, mobile, areaCode, address, location } = req.receiver
  // `reserved` lists what the order lays claim to: quantities of SKUs with limited stock and the
  // coupon copies used. It is only written down here; no stock or coupon is changed by this
  // function.
  const order: OrderLive = {
    no,
    buyerId: buyer.userId,
    type: req.orderType,
    status: 'UNPAID',
    distributionMode: req.mode,
    createdAt: now,
    updatedAt: now,
    payTimeout: terms.payTimeout,
    payment: null,
    remark: req.remark,
    receiver: delivered
      ? { name, mobile, areaCode: [...areaCode], address, ...(req.mode === 'INTRA_CITY_DISTRIBUTION' && location ? { location: { type: 'Point', coordinates: location } } : {}) }
      : { name: '', mobile: '', areaCode: [], address: '' },
    delivery: req.mode === 'INTRA_CITY_DISTRIBUTION' ? { startTime: req.deliveryStartTime, endTime: req.deliveryEndTime } : null,
    teamNo: terms.teamNo,
    ...(terms.teamSize ? { teamSize: terms.teamSize } : {}),
    pickup: req.mode === 'SHOP_STORE' ? { storeId: req.storeId, packUpTime: req.packUpTime } : null,
    shopOrders,
    packages: [],
    reserved: { stock: lines.filter((l) => l.sku.stockType === 'LIMITED').map((l) => [l.sku.id, l.num]), couponUserIds },
  }
  // The attributes go along with the SKU because one SKU can be bought on several lines that
  // differ in nothing else.
  const bought = lines.map((l) => ({ skuId: l.sku.id, attributes: l.attributes }))
  return { order, extra: terms.teamNo ? { teamNo: terms.teamNo } : {}, bought }
}
