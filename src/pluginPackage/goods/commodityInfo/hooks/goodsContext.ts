/**
 * The product page's model as its components see it: the records it holds, the goods context that the
 * goods dispatcher publishes, the three activity dispatchers, and the injection keys they are provided
 * under. Each record has a factory of its start value, which is also what a component shows before the
 * first reply.
 */
import type { ComputedRef, InjectionKey, Ref } from 'vue'
import type { ProductDetail } from '@/apis/goods'
import type { ProductSku, SkuGroup } from '@/apis/storage'
import type { ProductActivity } from '@/apis/search'
import type { OpenTeamPage, OpenTeam, TeamProductInfo } from '@/apis/team'
import type { SeckillProductDetail } from '@/apis/secKill'
import type { BargainProductInfo, BargainQuery } from '@/apis/bargain'
import type { Id } from '@/apis/types'
import type { FullReductionRuleEntry } from '@/libs/fullReduction'
import type { ActivityParam } from '@/libs/checkout'
import type { DiscountResult } from '@/hooks/useDiscountChain'
import type { ProductCouponPlugin } from '@/hooks/useProductCoupon'

export type { ProductDetail, ProductDetailExtra, ProductFeature, FeatureValue, ProductCategory } from '@/apis/goods'
export type { ProductSku, SkuGroup, SpecGroup } from '@/apis/storage'
export type { ProductActivity } from '@/apis/search'
export type { TeamProductInfo, TeamSku, TeamStatus, TeamStackable, OpenTeam, OpenTeamPage } from '@/apis/team'
export type { SeckillProductDetail, SeckillSku, SeckillApplyType } from '@/apis/secKill'
export type { BargainProductInfo, BargainQuery, BargainSkuDetail, BargainSponsorSku } from '@/apis/bargain'
export type { ActivityParam } from '@/libs/checkout'
export type { DiscountResult } from '@/hooks/useDiscountChain'
export type { ProductCouponParams, ProductCouponPlugin } from '@/hooks/useProductCoupon'

/** The product page's query, as the page receives it (values decoded once). */
export interface GoodsDetailQuery {
  goodId?: string
  shopId?: string
  /** Any non-empty value opens the spec popup with the two buttons once the product has loaded. */
  instruction?: string
  /** JSON for the running activity's dispatcher; only `teamNo` and `type` are read from it. */
  extra?: string
}

/** What the page reads of the query's `extra`. */
export interface GoodsExtraQuery {
  /** The team a shared link invites to. */
  teamNo?: string
  type?: string
}

/** The swiper's pictures and shown slide. */
export interface SwiperRecord {
  swiperList: string[]
  currenuIdx: number
}

export type SetOperationType = 'BUY' | 'SWITCH'
/** "COMMON": the SKU's own price; "ACTIVITY": the activity price and its `ActivityParam`. */
export type SetOperationSource = 'COMMON' | 'ACTIVITY'

/** The spec popup's steering record. */
export interface SetOperation {
  type: SetOperationType
  /** The popup is open. */
  control: boolean
  source: SetOperationSource
  /** The popup confirms into the cart. */
  isCar: boolean
}

/** Sets one field of `SetOperation`; `isGroup` true marks a team purchase ("立即开团"). */
export type UpdateSetOperation = <K extends keyof SetOperation>(key: K, value: SetOperation[K], isGroup?: boolean) => void

/** What an activity dispatcher's request is given. */
export interface ActivityRequest {
  shopId: Id
  goodId: Id
  extra?: GoodsExtraQuery
}

/** Receives the activity record a dispatcher found; the goods dispatcher's `addParam`. */
export type ActivityReport = (param: ActivityParam) => void

/** What the three activity dispatchers share. */
export interface ActivityDispatcher {
  doRequest: (request: ActivityRequest) => Promise<void>
  /** The chosen SKU's activity price (1/10000 yuan, text), or nothing when it takes no part. */
  getPrice: () => string | undefined
  /** The ids of the SKUs that take part. */
  getSkuIds: ComputedRef<string[]>
}

export interface GroupPaging {
  current: number
  size: number
  total: number
}

export interface OpenTeamRequest {
  shopId: Id
  goodId: Id
  current?: number
  size?: number
}

export interface GroupDispatcher extends ActivityDispatcher {
  groupInfo: Ref<TeamProductInfo>
  groupList: Ref<OpenTeam[]>
  groupPaging: GroupPaging
  /** A team runs ("OPEN") or is announced ("OPENING"). */
  existGroup: ComputedRef<boolean>
  isJoinForGroup: ComputedRef<boolean>
  /** Index into `users` and the SKU's `prices` of the chosen team size; set by the team components. */
  groupIndex: Ref<number>
  requestGroupList: (request: OpenTeamRequest) => Promise<OpenTeamPage | undefined>
}

export interface SeckillDispatcher extends ActivityDispatcher {
  secKillGoodsInfo: Ref<SeckillProductDetail>
  isJoinSecKill: ComputedRef<boolean>
  initGetSeckillConsumerByShopId: (goodId: Id, shopId: Id) => Promise<void>
}

export interface BargainDispatcher extends ActivityDispatcher {
  bargainProductInfo: Ref<BargainProductInfo>
  bargainPagePathQuery: Ref<BargainQuery>
  isJoinForBargain: ComputedRef<boolean>
  /** The bargain has begun (now is past its first SKU's `startTime`). */
  isBargaining: ComputedRef<boolean>
  handlerBargainSponsor: (skuId: Id, productName: string, attributes: unknown) => Promise<void>
  navigateToBargain: () => void
}

export interface FullReductionRule {
  fullReductionRules: FullReductionRuleEntry[]
}

export interface FullReductionPlugin {
  isExist: ComputedRef<boolean>
  /** The rules of the chosen SKU, or false when none apply. */
  doRequest: () => Promise<FullReductionRule | false>
  fullReduction: Ref<FullReductionRuleEntry[]>
}

export interface MemberPlugin {
  isExist: ComputedRef<boolean>
  /** True when the member info was refreshed. */
  doRequest: () => Promise<boolean>
}

/** The discount plug-ins in the order a pricing run asks them. */
export interface DiscountPlugins {
  'addon-coupon': ProductCouponPlugin
  'addon-full-reduction': FullReductionPlugin
  'addon-member': MemberPlugin
}

/** The goods context, published by the goods dispatcher. Money is 1/10000 yuan as text. */
export interface GoodsContext {
  instruction: Ref<boolean>
  /** Ends instruction mode. */
  updateInstruction: () => void
  goodInfo: Ref<ProductDetail>
  skuGroup: Ref<SkuGroup>
  currentChoosedSku: Ref<ProductSku>
  swiperList: SwiperRecord
  /** The query's product id. */
  productId: Ref<string>
  currentActivity: Ref<ProductActivity>
  TEAM: GroupDispatcher
  SPIKE: SeckillDispatcher
  BARGAIN: BargainDispatcher
  setOperation: SetOperation
  updateIsCar: (flag: boolean) => void
  /** Makes the SKU the chosen one and prices it. */
  updateSku: (sku: ProductSku) => Promise<void>
  discountPlugin: DiscountPlugins
  /** The discounts of the chosen SKU: at most one result. */
  discountSet: Ref<DiscountResult[]>
  /** The chosen SKU's sale price, or its seconds-kill price in a seconds-kill. */
  basePrice: ComputedRef<string>
  /** Price after coupon and full reduction, two decimals; "0" when nothing is left. */
  forecastPrice: ComputedRef<string>
  /** Price after every discount, the member's included; "0" when nothing is left. */
  memberDiscount: ComputedRef<string>
  /** The member discount; "0" without one. */
  memberPriceC: ComputedRef<string>
  /** The specs (joined by ",") of the SKUs outside the running activity; empty without one. */
  activityDisSkuOptions: ComputedRef<string[]>
  /** The product's activity record while the chosen SKU takes part in an activity. */
  getParam: (productId: Id) => ActivityParam | undefined
  addParam: ActivityReport
  /** The activity price of the chosen SKU, "0" without one. */
  getOrderPrice: () => string
  /** Loads the product again (also what the reload subscription runs). */
  reload: () => Promise<void>
  /** The product could not be read: the page offers to ask again. */
  loadFailed: Ref<boolean>
}

/** The part of the goods context handed to the team, set-meal and promotion components. */
export type GoodsUse = Pick<
  GoodsContext,
  | 'TEAM'
  | 'SPIKE'
  | 'getParam'
  | 'getOrderPrice'
  | 'updateIsCar'
  | 'updateSku'
  | 'setOperation'
  | 'skuGroup'
  | 'goodInfo'
  | 'currentChoosedSku'
  | 'swiperList'
  | 'activityDisSkuOptions'
  | 'currentActivity'
  | 'discountPlugin'
  | 'productId'
  | 'addParam'
>

export { emptyProductDetail, emptySku, emptySkuGroup } from '@/libs/productRecords'

export const comProvide: InjectionKey<GoodsContext> = Symbol('comProvide')
export const comProvideGoodsUse: InjectionKey<GoodsUse> = Symbol('comProvideGoodsUse')
export const updateSetOperation: InjectionKey<UpdateSetOperation> = Symbol('updateSetOperation')
export const groupProvide: InjectionKey<GroupDispatcher> = Symbol('groupProvide')
export const secKillProvide: InjectionKey<SeckillDispatcher> = Symbol('secKillProvide')
export const bargainProvide: InjectionKey<BargainDispatcher> = Symbol('bargainProvide')

export function emptyActivity(): ProductActivity {
  return { activityType: '', id: '', productId: '', shopId: '', startTime: '', endTime: '' }
}

export function emptySetOperation(): SetOperation {
  return { type: 'BUY', control: false, source: 'COMMON', isCar: false }
}

export function emptyTeamInfo(): TeamProductInfo {
  return {
    activityId: '',
    effectTimeout: 15,
    endTime: '',
    huddle: false,
    mode: 'COMMON',
    preheat: false,
    preheatHours: 1,
    skus: [],
    stackable: { payTimeout: 180, coupon: false, vip: false, full: false },
    startTime: '',
    teamStatus: 'FINISHED',
    users: [],
    myTeams: [],
  }
}

export function emptySeckillDetail(): SeckillProductDetail {
  return {
    startTime: '',
    endTime: '',
    productId: '',
    productStock: '',
    secKillCode: '',
    secKillId: '',
    applyTypes: [],
    secKillProductSkuVOList: [],
  }
}

export function emptyBargainQuery(): BargainQuery {
  return { activityId: '', productId: '', shopId: '', skuId: '', bargainOrderId: '', userId: '' }
}

export function emptyBargainInfo(): BargainProductInfo {
  return {
    bargainProductDetails: [],
    sponsorProductSku: {
      userId: '',
      activityId: '',
      userHeadPortrait: '',
      userNickName: '',
      endTime: '',
      shopId: '',
      productId: '',
      skuId: '',
      skuName: '',
      skuImage: '',
      skuPrice: '',
      floorPrice: '',
      amountCut: '',
      bargainSponsorSkuStatus: 'END',
    },
  }
}
