/**
 * The discounts of confirm order: which kinds the order may use, the buyer's choices of shop coupons,
 * a platform coupon and full-reduction rules, and the results of the page's one discount chain with
 * the figures and the request's `discounts` derived from them.
 */
import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import Decimal from 'decimal.js'
import { useAppStore } from '@/store/modules/app'
import { fetchOrderFullReductions } from '@/apis/fullReduction'
import type { Coupon } from '@/apis/coupon'
import type { OrderType } from '@/apis/order'
import type { Id } from '@/apis/types'
import { shopProductAmounts, type CheckoutShopGroup, type ProductAmount } from '@/libs/checkout'
import type { FullReductionRuleEntry, ShopFullReduction } from '@/libs/fullReduction'
import { asList, asText, isRecord, recordsOf } from '@/libs/read'
import { DiscountName, PLATFORM_KEY, useDiscountChain, type DiscountProductInfo, type DiscountResult } from '@/hooks/useDiscountChain'
import { discountFigures, orderDiscounts, withoutMemberDiscount, type DiscountFigures, type OrderDiscounts } from '@/hooks/discountSummary'

/** Which kinds of discount the order may use. */
export interface OrderBenefit {
  /** The member discount counts. */
  vip: boolean
  /** Full reductions are fetched and applied. */
  full: boolean
  /** Shop coupons and the platform coupon can be chosen. */
  coupon: boolean
}

const BENEFIT_PLUGINS: Readonly<Record<keyof OrderBenefit, string>> = Object.freeze({
  vip: 'addon-member',
  full: 'addon-full-reduction',
  coupon: 'addon-coupon',
})

/**
 * The flags of the registered plug-ins, then, for an activity order, each flag that is on and that the
 * activity's `stackable` names takes its value; flags it does not name stay as the plug-ins set them.
 */
export function orderBenefitOf(plugins: readonly string[], firstGroup: CheckoutShopGroup | undefined): OrderBenefit {
  const benefit: OrderBenefit = { vip: false, full: false, coupon: false }
  const stackable = isRecord(firstGroup?.activityParam) && isRecord(firstGroup.activityParam.stackable) ? firstGroup.activityParam.stackable : null
  for (const flag of Object.keys(BENEFIT_PLUGINS) as (keyof OrderBenefit)[]) {
    benefit[flag] = plugins.includes(BENEFIT_PLUGINS[flag])
    const named = stackable?.[flag]
    if (benefit[flag] && typeof named === 'boolean') benefit[flag] = named
  }
  return benefit
}

const ACTIVITY_TYPES: readonly string[] = ['TEAM', 'SPIKE', 'BARGAIN', 'PACKAGE']

/** The order's activity {activityId, extra} and its type, from the first group; {} and "COMMON" without one. */
export function activityOf(firstGroup: CheckoutShopGroup | undefined): { activity: Record<string, unknown>; orderType: OrderType } {
  const param = firstGroup?.activityParam
  if (!isRecord(param)) return { activity: {}, orderType: 'COMMON' }
  const type = asText(param.type)
  return {
    activity: { activityId: param.activityId, extra: param.extra },
    orderType: ACTIVITY_TYPES.includes(type) ? (type as OrderType) : 'COMMON',
  }
}

/** A shop's full reduction as the shop block shows it: the record, and the rule chosen with its discount. */
export interface ShopFullReductionChoice {
  rules: ShopFullReduction
  /** `orderDiscount` of the chosen rule, "0" for none. */
  discountAmount: string
  /** The chosen rule's id, "" for none. */
  discountId: Id
}

function linesOf(groups: readonly CheckoutShopGroup[], key: string, withFeatures = false): DiscountProductInfo[] {
  return groups.flatMap((g) =>
    asList(g.products)
      .filter(isRecord)
      .map((line) => ({
        shopId: key,
        productId: line.productId as Id,
        productPrice: line.salePrice as string,
        quantity: line.num as number,
        ...(withFeatures ? { productFeaturesValue: line.productFeaturesValue } : {}),
      })),
  )
}

export interface OrderDispatcher {
  orderBenefit: OrderBenefit
  activity: Record<string, unknown>
  orderType: OrderType
  discountSet: ShallowRef<DiscountResult[]>
  discounts: ComputedRef<OrderDiscounts>
  figures: ComputedRef<DiscountFigures>
  /** The coupon chosen per key, the platform's under "0". */
  chosenCoupons: Record<string, Coupon>
  /** The full reduction of each shop that has one. */
  fullReductions: Record<string, ShopFullReductionChoice>
  /** Asks the shops' full reductions and applies the first rule of each. */
  initFullReductions: () => Promise<void>
  /** Adds the member entry over every line and works the discounts out. */
  addMemberEntry: () => void
  chooseShopCoupon: (shopId: Id, coupon: Coupon | null) => void
  choosePlatformCoupon: (coupon: Coupon | null) => void
  chooseFullReduction: (shopId: Id, discountId: Id, rule: FullReductionRuleEntry | undefined) => void
  /** The amounts the platform coupons are asked for: the goods total as one entry. */
  platformAmounts: (goodsTotalYuan: Decimal) => ProductAmount[]
  /** Works the discounts out again, as after the member card was refreshed. */
  recompute: () => void
}

/** The discounts of one confirm-order page over its hand-over groups; one chain per page. */
export function useOrderDispatcher(groups: readonly CheckoutShopGroup[]): OrderDispatcher {
  const appStore = useAppStore()
  const first = groups[0]
  const orderBenefit = orderBenefitOf(appStore.getPluginList, first)
  const { activity, orderType } = activityOf(first)
  const chain = useDiscountChain()
  const discountSet = shallowRef<DiscountResult[]>([])
  const chosenCoupons = reactive<Record<string, Coupon>>({})
  const fullReductions = reactive<Record<string, ShopFullReductionChoice>>({})

  function recompute(): void {
    const results = chain.activeResume()
    discountSet.value = orderBenefit.vip ? results : withoutMemberDiscount(results)
  }

  function groupOf(shopId: Id): CheckoutShopGroup | undefined {
    return groups.find((g) => asText(g.shopId) === asText(shopId))
  }

  async function initFullReductions(): Promise<void> {
    if (!orderBenefit.full) return
    let records: Record<string, unknown>[] = []
    try {
      const reply = await fetchOrderFullReductions(groups.map((g) => ({ shopId: g.shopId, productAmounts: shopProductAmounts(g) })))
      if (reply?.code === 200) records = recordsOf(reply.data)
    } catch {
      // The request client has told the buyer; the order goes without full reductions.
      return
    }
    const withRules = records.filter((r) => recordsOf(r.fullReductionRules).length > 0 && groupOf(asText(r.shopId)))
    for (const record of withRules) {
      const shopId = asText(record.shopId)
      chain.addDiscount(shopId, {
        name: DiscountName.FULL_REDUCTION,
        priority: 2,
        rule: record,
        productInfoArr: linesOf([groupOf(shopId)!], shopId),
      })
    }
    if (withRules.length) recompute()
    for (const record of withRules) {
      const shopId = asText(record.shopId)
      if (fullReductions[shopId]) continue
      const rule = recordsOf(record.fullReductionRules)[0]
      fullReductions[shopId] = {
        rules: record as unknown as ShopFullReduction,
        discountAmount: asText(rule.orderDiscount, '0') || '0',
        discountId: rule.id as Id,
      }
    }
  }

  function addMemberEntry(): void {
    chain.addDiscount(PLATFORM_KEY, { name: DiscountName.MEMBER, priority: 3, productInfoArr: linesOf(groups, PLATFORM_KEY, true) })
    recompute()
  }

  function chooseShopCoupon(shopId: Id, coupon: Coupon | null): void {
    const key = asText(shopId)
    const group = groupOf(key)
    if (coupon && orderBenefit.coupon && group) {
      chain.addDiscount(key, { name: DiscountName.SHOP_COUPON, priority: 1, rule: coupon, productInfoArr: linesOf([group], key) })
      chosenCoupons[key] = coupon
    } else {
      chain.delDiscount(key, DiscountName.SHOP_COUPON)
      delete chosenCoupons[key]
    }
    recompute()
  }

  function choosePlatformCoupon(coupon: Coupon | null): void {
    if (coupon && orderBenefit.coupon) {
      chain.addDiscount(PLATFORM_KEY, {
        name: DiscountName.PLATFORM_COUPON,
        priority: 1,
        rule: coupon,
        productInfoArr: linesOf(groups, PLATFORM_KEY),
      })
      chosenCoupons[PLATFORM_KEY] = coupon
    } else {
      chain.delDiscount(PLATFORM_KEY, DiscountName.PLATFORM_COUPON)
      delete chosenCoupons[PLATFORM_KEY]
    }
    recompute()
  }

  function chooseFullReduction(shopId: Id, discountId: Id, rule: FullReductionRuleEntry | undefined): void {
    const key = asText(shopId)
    const choice = fullReductions[key]
    const group = groupOf(key)
    if (asText(discountId) !== '' && rule && choice && group) {
      chain.addDiscount(key, {
        name: DiscountName.FULL_REDUCTION,
        priority: 2,
        rule: { ...choice.rules, fullReductionRules: [rule] },
        productInfoArr: linesOf([group], key),
      })
    } else {
      chain.delDiscount(key, DiscountName.FULL_REDUCTION)
    }
    recompute()
    if (choice) {
      choice.discountAmount = rule ? asText(rule.orderDiscount, '0') || '0' : '0'
      choice.discountId = rule ? rule.id : ''
    }
  }

  function platformAmounts(goodsTotalYuan: Decimal): ProductAmount[] {
    return [{ productId: PLATFORM_KEY, amount: goodsTotalYuan.mul(10000).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toFixed() }]
  }

  const discounts = computed(() => orderDiscounts(discountSet.value))
  const figures = computed(() => discountFigures(discountSet.value))

  return {
    orderBenefit,
    activity,
    orderType,
    discountSet,
    discounts,
    figures,
    chosenCoupons,
    fullReductions,
    initFullReductions,
    addMemberEntry,
    chooseShopCoupon,
    choosePlatformCoupon,
    chooseFullReduction,
    platformAmounts,
    recompute,
  }
}
