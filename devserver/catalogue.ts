/**
 * The reference half of the state: shops (a closed one too), products, categories, freight templates, full
 * reductions, seconds-kill offers, team-buying and bargain activities, set meals, evaluation
 * summaries, membership levels, the distribution and rebate settings, top-up tiers, the buyers'
 * rebate balances, the shops' order forms, the places the geocoder knows and the other seeded data
 * that no service changes. `DevState` (state.ts) extends it, so routes and logic read everything through the state
 * they are given; this module and state.ts are the only readers of `seed/`.
 */
import { PRIVACY_AGREEMENT_HTML } from './seed/agreement'
import { BARGAIN_ACTIVITIES, type BargainActivitySeed } from './seed/bargain'
import { CATEGORIES, findCategory, type Category } from './seed/categories'
import { DISTRIBUTE_CONFIG, DISTRIBUTION_SHOPS, REBATE_SETTINGS, type DistributeConfigSeed } from './seed/earnings'
import { COMMISSION_RANKING, DISTRIBUTE_CUSTOMERS, DISTRIBUTE_ORDERS, TEAM_MEMBERS } from './seed/distribution'
import { EVALUATION_SUMMARIES as OPEN_SHOP_EVALUATIONS, type EvaluationSummarySeed } from './seed/evaluations'
import { FREIGHT_TEMPLATES, type FreightTemplate } from './seed/freight'
import { IN_STORE_EVALUATIONS, IN_STORE_PRODUCTS } from './seed/inStoreGoods'
import { FULL_REDUCTIONS, type FullReductionSeed } from './seed/fullReductions'
import { INVOICE_SETTINGS, type InvoiceSetting } from './seed/invoiceFamily'
import { FREE_MEMBER_LEVELS, PAID_MEMBER_LEVELS, type FreeMemberLevel, type PaidMemberLevel } from './seed/members'
import { CLOSED_SHOPS, CLOSED_SHOP_PRODUCTS } from './seed/closedShop'
import { ORDER_FORMS, type OrderFormField } from './seed/orderForms'
import { ADDRESS_COORDINATES } from './seed/places'
import { PRODUCTS as OPEN_SHOP_PRODUCTS, type Product, type Sku } from './seed/products'
import { REBATE_FIGURES } from './seed/rebateFigures'
import { REBATE_CONF, type RebateConfSeed } from './seed/rebateConf'
import { DELIVERY_CATEGORIES, RIDER_STATS, RIDER_WITHDRAW_FEE_PERMILLE, type DeliveryCategory, type RiderStats } from './seed/riders'
import { LATER_SECKILL_GOODS, SECKILL_GOODS, type LaterSecKillSeed, type SecKillGoodsSeed } from './seed/secKill'
import { SECKILL_SESSIONS, type SecKillSessionSeed } from './seed/secKillSessions'
import { SET_MEALS, type SetMealSeed } from './seed/setMeals'
import { SHOP_CATEGORIES, type ShopCategoryTree } from './seed/shopCategories'
import { PLATFORM, SHOPS as OPEN_SHOPS, type Shop } from './seed/shops'
import { OWN_TEAMS, TEAM_ACTIVITIES, type TeamActivitySeed, type TeamPurchaseSeed } from './seed/team'
import { BUYERS, PAID_MEMBER_CARD, type MemberCard } from './seed/users'
import { REBATE_BALANCES, TOP_UP_SETTINGS, type TopUpRule, type TopUpSettings } from './seed/wallet'

/** A place the geocoder knows: a seeded address of an address book and where it lies. */
export interface Place {
  areaCode: readonly [string, string, string]
  /** The street line, as the address book holds it. */
  address: string
  coordinates: readonly [number, number]
}

/** The shop id under which the platform issues its coupons. */
export const PLATFORM_ID = PLATFORM.id

const SHOPS: readonly Shop[] = [...OPEN_SHOPS, ...CLOSED_SHOPS]
const PRODUCTS: readonly Product[] = [...OPEN_SHOP_PRODUCTS, ...IN_STORE_PRODUCTS, ...CLOSED_SHOP_PRODUCTS]
const EVALUATION_SUMMARIES: readonly EvaluationSummarySeed[] = [...OPEN_SHOP_EVALUATIONS, ...IN_STORE_EVALUATIONS]
const PLACES: readonly Place[] = BUYERS.flatMap((b) =>
  b.addresses.map((a) => {
    const coordinates = ADDRESS_COORDINATES[a.id]
    if (!coordinates) throw new Error(`address seed ${a.id}: no coordinates for the geocoder`)
    return { areaCode: a.areaCode, address: a.address, coordinates }
  }),
)

/** Follows of the seeded buyers, which the shops' seeded follower counts already hold. */
const SEEDED_FOLLOWS = new Map(SHOPS.map((s) => [s.id, BUYERS.filter((b) => b.follows.some((f) => f.shopId === s.id)).length]))

export class Catalogue {
  readonly products: readonly Product[] = PRODUCTS
  readonly shops: readonly Shop[] = SHOPS
  /** The platform's three-level category tree. */
  readonly categories: readonly Category[] = CATEGORIES
  /** Each shop's own three-level category tree. */
  readonly shopCategoryTrees: readonly ShopCategoryTree[] = SHOP_CATEGORIES
  readonly fullReductions: readonly FullReductionSeed[] = FULL_REDUCTIONS
  readonly deliveryCategories: readonly DeliveryCategory[] = DELIVERY_CATEGORIES
  readonly privacyAgreementHtml = PRIVACY_AGREEMENT_HTML
  readonly platformName = PLATFORM.name
  /** Goods of every hourly seconds-kill session. */
  readonly secKillGoods: readonly SecKillGoodsSeed[] = SECKILL_GOODS
  /** Seconds-kill sessions of their own, later than the hourly ones. */
  readonly laterSecKills: readonly LaterSecKillSeed[] = LATER_SECKILL_GOODS
  readonly teamActivities: readonly TeamActivitySeed[] = TEAM_ACTIVITIES
  /** The sessions of the seconds-kill page, their starts counted from the reset. */
  readonly secKillSessions: readonly SecKillSessionSeed[] = SECKILL_SESSIONS
  readonly paidMemberLevels: readonly PaidMemberLevel[] = PAID_MEMBER_LEVELS
  /** The free levels, lowest first. */
  readonly freeMemberLevels: readonly FreeMemberLevel[] = FREE_MEMBER_LEVELS
  readonly bargainActivities: readonly BargainActivitySeed[] = BARGAIN_ACTIVITIES
  readonly setMeals: readonly SetMealSeed[] = SET_MEALS
  readonly distributeConfig: Readonly<DistributeConfigSeed> = DISTRIBUTE_CONFIG
  readonly rebateSettings = REBATE_SETTINGS
  /** The distributors' orders, customers, team members and the commission ranking. */
  readonly distribution = { orders: DISTRIBUTE_ORDERS, customers: DISTRIBUTE_CUSTOMERS, team: TEAM_MEMBERS, ranking: COMMISSION_RANKING } as const
  /** The invoice types each shop offers; a shop not named issues none. */
  readonly invoiceSettings: Readonly<Record<string, InvoiceSetting>> = INVOICE_SETTINGS
  readonly rebateConf: Readonly<RebateConfSeed> = REBATE_CONF
  /** A rider's withdrawal fee, in thousandths. */
  readonly riderWithdrawFeePermille = RIDER_WITHDRAW_FEE_PERMILLE
  /** What the geocoder knows: the seeded addresses only. */
  readonly places: readonly Place[] = PLACES

  product(productId: string): Product | undefined {
    return PRODUCTS.find((p) => p.productId === productId)
  }

  /** The product when it is one of the shop's (path parameters of the activity services). */
  productOf(shopId: string, productId: string): Product | undefined {
    const product = this.product(productId)
    return product && product.shopId === shopId ? product : undefined
  }

  /** A SKU with its product; SKU ids are the product id and a two-digit index. */
  sku(skuId: string): { product: Product; sku: Sku } | undefined {
    const product = this.product(skuId.slice(0, 6))
    const sku = product?.skus.find((s) => s.id === skuId)
    return product && sku ? { product, sku } : undefined
  }

  /** Every product on sale in an open shop, in catalogue order. */
  onSale(): Product[] {
    return PRODUCTS.filter((p) => p.status === 'SELL_ON' && this.shop(p.shopId)?.status === 'NORMAL')
  }

  /** A shop's products on sale, in catalogue order; none while the shop is closed. */
  onSaleOf(shopId: string): Product[] {
    if (this.shop(shopId)?.status !== 'NORMAL') return []
    return PRODUCTS.filter((p) => p.shopId === shopId && p.status === 'SELL_ON')
  }

  shop(shopId: string): Shop | undefined {
    return SHOPS.find((s) => s.id === shopId)
  }

  /** The shops buyers can visit. */
  openShops(): Shop[] {
    return SHOPS.filter((s) => s.status === 'NORMAL')
  }

  /** The name a coupon's issuer goes by: the platform's, or its shop's ("" for an unknown shop). */
  issuerName(shopId: string): string {
    return shopId === PLATFORM_ID ? PLATFORM.name : (this.shop(shopId)?.name ?? '')
  }

  /** A platform category of any level. */
  category(id: string): Category | undefined {
    return findCategory(id, CATEGORIES)
  }

  /** A shop category of any level, of any shop: their ids never meet. */
  shopCategory(id: string): Category | undefined {
    return findCategory(id, SHOP_CATEGORIES.flatMap((t) => t.tree))
  }

  /** The shop's order form; none is an empty list. */
  orderForm(shopId: string): readonly OrderFormField[] {
    return ORDER_FORMS[shopId] ?? []
  }

  freightTemplate(id: string): FreightTemplate | undefined {
    return FREIGHT_TEMPLATES.find((t) => t.id === id)
  }

  secKillOffer(productId: string): SecKillGoodsSeed | undefined {
    return SECKILL_GOODS.find((g) => g.productId === productId)
  }

  /** The seconds-kill offer of a product, of the hourly sessions or of a later one of its own. */
  anySecKillOffer(productId: string): SecKillGoodsSeed | LaterSecKillSeed | undefined {
    return this.secKillOffer(productId) ?? LATER_SECKILL_GOODS.find((g) => g.productId === productId)
  }

  teamActivity(activityId: string): TeamActivitySeed | undefined {
    return TEAM_ACTIVITIES.find((a) => a.activityId === activityId)
  }

  bargainActivity(activityId: string): BargainActivitySeed | undefined {
    return BARGAIN_ACTIVITIES.find((a) => a.activityId === activityId)
  }

  evaluationSummary(productId: string): EvaluationSummarySeed | undefined {
    return EVALUATION_SUMMARIES.find((e) => e.productId === productId)
  }

  /** Whether the product's sales earn distributors a bonus. */
  inDistribution(productId: string): boolean {
    const shopId = this.product(productId)?.shopId
    return !!shopId && DISTRIBUTION_SHOPS.includes(shopId)
  }

  memberLevel(id: string): PaidMemberLevel | undefined {
    return PAID_MEMBER_LEVELS.find((l) => l.id === id)
  }

  /**
   * The card a paid membership starts from, before the level's name and period are put in: with a
   * level, its id and its rights.
   */
  paidMemberCard(levelId?: string): MemberCard {
    const card = structuredClone(PAID_MEMBER_CARD)
    const level = levelId === undefined ? undefined : this.memberLevel(levelId)
    if (!level) return card
    return { ...card, memberCardId: level.id, relevancyRights: Object.fromEntries(level.rights.map((r) => [r.rightsType, { ...r }])) }
  }

  /** The free level after `rankCode` (the highest one when there is none above); none for an unknown rank. */
  freeMemberNext(rankCode: number): FreeMemberLevel | undefined {
    const levels = FREE_MEMBER_LEVELS
    if (rankCode !== 0 && !levels.some((l) => l.rankCode === rankCode)) return undefined
    return levels.find((l) => l.rankCode > rankCode) ?? levels[levels.length - 1]
  }

  /** What a seeded member of the team bought in it. */
  teamPurchase(teamNo: string, userId: string): TeamPurchaseSeed | undefined {
    return OWN_TEAMS.find((t) => t.teamNo === teamNo)?.purchases.find((p) => p.userId === userId)
  }

  /** The top-up settings with their tiers. */
  topUpSettings(): TopUpSettings {
    return structuredClone(TOP_UP_SETTINGS)
  }

  topUpRule(id: string): TopUpRule | undefined {
    return TOP_UP_SETTINGS.ruleJson.find((r) => r.id === id)
  }

  /** The buyer's consumption-rebate balance, and whether it may pay; none is 0 and unusable. */
  rebateBalanceOf(userId: string): { balance: number; usable: boolean } {
    const seed = REBATE_BALANCES.find((r) => r.userId === userId)
    return seed ? { balance: seed.balance, usable: seed.usable } : { balance: 0, usable: false }
  }

  /** The buyer's rebate record: in all, expired, waiting and the balance; zeros without one. */
  rebateFiguresOf(userId: string): { accumulatedRebate: number; expiredRebate: number; rebateBalance: number; unsettledRebate: number } {
    const seed = REBATE_FIGURES.find((r) => r.userId === userId)
    return {
      accumulatedRebate: seed?.accumulatedRebate ?? 0,
      expiredRebate: seed?.expiredRebate ?? 0,
      rebateBalance: this.rebateBalanceOf(userId).balance,
      unsettledRebate: seed?.unsettledRebate ?? 0,
    }
  }

  riderStats(userId: string): RiderStats | undefined {
    return RIDER_STATS[userId]
  }

  /** How many of the shop's seeded followers are seeded buyers, counted once more by a live follow. */
  seededFollowsOf(shopId: string): number {
    return SEEDED_FOLLOWS.get(shopId) ?? 0
  }
}
