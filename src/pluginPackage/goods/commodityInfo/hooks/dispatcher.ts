/**
 * The product page's model. It reads the page query, starts the running activity's dispatcher, loads the
 * product with its SKUs, prices the chosen SKU through the discount plug-ins and the shared chain, and
 * publishes all of it as the goods context; each activity dispatcher publishes its own record.
 */
import { computed, getCurrentInstance, onMounted, onUnmounted, provide, reactive, ref, toRaw, type Ref } from 'vue'
import { fetchProductActivity, type ProductActivity } from '@/apis/search'
import type { ProductDetail } from '@/apis/goods'
import type { ProductSku, SkuGroup } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { useMember } from '@/hooks/useMember'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useGoodsInfoDispatcherStore } from '@/store/modules/dispatcher'
import { activityParamMap, type ActivityParam } from '@/libs/checkout'
import { asList, asText, isRecord, parseJson } from '@/libs/read'
import { useGroupDispatcher } from '@/pluginPackage/group/hooks/dispatcher'
import { useSeckillDispatcher } from '@/pluginPackage/scondsKill/hooks/dispatcher'
import { useBargainDispatcher } from '@/pluginPackage/bargain/hooks/dispatcher'
import {
  bargainProvide,
  comProvide,
  emptyActivity,
  emptyProductDetail,
  emptySetOperation,
  emptySku,
  emptySkuGroup,
  groupProvide,
  secKillProvide,
  type ActivityDispatcher,
  type DiscountPlugins,
  type GoodsContext,
  type GoodsDetailQuery,
  type GoodsExtraQuery,
  type SwiperRecord,
} from './goodsContext'
import { loadGoodsWithSku, ProductUnavailableError, type ProductLoadState } from '@/hooks/loadGoodsWithSku'
import { useProductCoupon } from '@/hooks/useProductCoupon'
import { useFullReductionPlugin } from './useFullReductionPlugin'
import { basePriceOf, calcDiscountSet, forecastPriceOf, hasStarted, memberDiscountOf, memberPriceCOf } from './pricing'
import type { DiscountResult } from '@/hooks/useDiscountChain'

/**
 * What the page reads of the query's `extra`: the team number and the type, as texts. Nothing else of it
 * goes anywhere. Anything unreadable is an empty record.
 */
export function readExtraQuery(extra: unknown): GoodsExtraQuery {
  if (typeof extra !== 'string' || extra.trim() === '') return {}
  let parsed = parseJson(extra)
  // The text is tried as it stands first, because a decoded JSON text may hold a bare "%" that a
  // second decoding would spoil or reject. Only when that fails is it decoded once:
  // `%7B%22type%22%3A%22A%22%7D` becomes `{"type":"A"}`.
  if (parsed === undefined) {
    try {
      parsed = parseJson(decodeURIComponent(extra))
    } catch {
      // `decodeURIComponent` throws on a malformed sequence such as "%zz"; the link then counts as
      // carrying no extra, and the page still loads.
      parsed = undefined
    }
  }
  if (!isRecord(parsed)) return {}
  const out: GoodsExtraQuery = {}
  const teamNo = asText(parsed.teamNo)
  const type = asText(parsed.type)
  // Empty texts are left out, so a reader can test for the key's presence alone.
  if (teamNo !== '') out.teamNo = teamNo
  if (type !== '') out.type = type
  return out
}

const SAFE_PICTURE = /^https?:\/\//i

/** The swiper's pictures of `albumPics` (a comma-separated text or a list): web addresses only. */
export function swiperPictures(albumPics: unknown): string[] {
  // Splitting an empty text yields one empty entry, which the filter below drops, so no pictures
  // gives an empty list and not one blank slide.
  const list = typeof albumPics === 'string' ? albumPics.split(',') : asList(albumPics).map((p) => asText(p))
  return list.map((p) => p.trim()).filter((p) => SAFE_PICTURE.test(p))
}

export interface GoodsDispatcher extends GoodsContext {
  /** The page's load: keeps the query and loads. */
  load: (query: GoodsDetailQuery) => Promise<void>
  loadState: Ref<ProductLoadState>
}

export function useGoodsDispatcher(): GoodsDispatcher {
  const goodId = ref('')
  const shopId = ref('')
  const instruction = ref(false)
  // A plain variable, not a ref: no computed value reads it, it is only handed on to the activity
  // dispatcher at each reload.
  let extraQuery: GoodsExtraQuery = {}

  const goodInfo = ref<ProductDetail>(emptyProductDetail())
  const skuGroup = ref<SkuGroup>(emptySkuGroup())
  const currentChoosedSku = ref<ProductSku>(emptySku())
  const swiperList = reactive<SwiperRecord>({ swiperList: [], currenuIdx: 0 })
  const currentActivity = ref<ProductActivity>(emptyActivity())
  const setOperation = reactive(emptySetOperation())
  const discountSet = ref<DiscountResult[]>([])
  const loadState = ref<ProductLoadState>('loading')

  function addParam(param: ActivityParam): void {
    if (!isRecord(param)) return
    // Keyed by product id, so a later record for the same product replaces the earlier one. The
    // map is imported, not created here, so its entries outlive this call.
    activityParamMap.set(asText(param.productId), param)
  }

  // The dispatchers are given the ref itself and not its value, so they can follow every later
  // change of the chosen SKU.
  const TEAM = useGroupDispatcher(currentChoosedSku, addParam)
  const SPIKE = useSeckillDispatcher(currentChoosedSku, addParam)
  const BARGAIN = useBargainDispatcher(currentChoosedSku)
  // The keys are the values of `activityType` that `reload` looks up; a type without an entry here
  // is treated as no running activity.
  const dispatchers: Record<string, ActivityDispatcher> = { TEAM, SPIKE, BARGAIN }

  const member = useMember()
  const discountPlugin: DiscountPlugins = {
    'addon-coupon': useProductCoupon(currentChoosedSku),
    'addon-full-reduction': useFullReductionPlugin(currentChoosedSku),
    'addon-member': { isExist: member.isExist, doRequest: member.doRequest },
  }

  // One counter for all pricing runs, whether started by `updateSku` or by `reload`, so a slow
  // earlier run cannot overwrite the discounts of a later one.
  const pricing = useLatestReply()

  /** Prices the SKU; the result counts only while this run is the latest and its SKU still the chosen one. */
  async function price(sku: ProductSku): Promise<void> {
    const current = pricing.next()
    const set = await calcDiscountSet(sku, discountPlugin)
    // Reading the ref gives a reactive proxy while a caller may pass the plain object; `toRaw` on
    // both sides makes the same SKU compare equal.
    if (current() && toRaw(currentChoosedSku.value) === toRaw(sku)) discountSet.value = set
  }

  async function updateSku(sku: ProductSku): Promise<void> {
    // The SKU is switched before pricing starts, since `price` drops its result unless the SKU is
    // still the chosen one. Until the reply comes, `discountSet` holds the previous SKU's
    // discounts.
    currentChoosedSku.value = sku
    try {
      await price(currentChoosedSku.value)
    } catch (e) {
      console.error('[goods dispatcher] pricing failed', e)
    }
  }

  // Runs again with the query kept by `load`, so the subscription and a retry need no arguments.
  // The activity is asked first, then the product, then the price; a rejected activity lookup
  // therefore ends the load before the product is asked for.
  async function reload(): Promise<void> {
    const query = { goodId: goodId.value, shopId: shopId.value }
    // Only a failed page goes back to "loading"; one that is already "ready" keeps its state
    // during a reload, even if that reload fails.
    if (loadState.value === 'failed') loadState.value = 'loading'
    try {
      const activity = await fetchProductActivity(query.shopId, query.goodId)
      const data = activity?.code === 200 && isRecord(activity.data) ? activity.data : undefined
      const dispatcher = data ? dispatchers[asText(data.activityType)] : undefined
      // An activity that has not started yet is passed over entirely: `currentActivity` is not set
      // and its dispatcher is not asked.
      if (data && dispatcher && hasStarted(data.startTime)) {
        currentActivity.value = { ...emptyActivity(), ...data } as ProductActivity
        // Not awaited, so a slow activity does not hold up the product. It needs its own catch,
        // because a rejection here would not reach the surrounding one.
        dispatcher.doRequest({ ...query, extra: extraQuery }).catch((e: unknown) => console.error('[goods dispatcher] activity failed', e))
      }
      const { currentSku, goodsSku, goodsInfo } = await loadGoodsWithSku(query)
      // Without a current SKU in the reply the chosen one stays as it was, and that is the one
      // priced below.
      if (currentSku) currentChoosedSku.value = currentSku
      skuGroup.value = goodsSku
      goodInfo.value = goodsInfo
      // Set before pricing, so that a pricing error leaves the page "ready" with its product shown
      // instead of "failed".
      loadState.value = 'ready'
      if (goodsInfo.albumPics !== undefined) swiperList.swiperList = swiperPictures(goodsInfo.albumPics)
      // Waits until the SKUs are in place, so the popup does not open on an empty product. It
      // opens again on each reload until `updateInstruction` clears the flag.
      if (instruction.value) setOperation.control = true
      await price(currentChoosedSku.value)
    } catch (e) {
      // The buyer has been told; unless he is on his way to the unavailable page, he may ask again.
      if (loadState.value !== 'ready' && !(e instanceof ProductUnavailableError)) loadState.value = 'failed'
    }
  }

  // All query fields are stored before `reload` reads them. Any non-empty `instruction` counts,
  // even "0" or "false".
  async function load(query: GoodsDetailQuery): Promise<void> {
    goodId.value = asText(query.goodId)
    shopId.value = asText(query.shopId)
    instruction.value = asText(query.instruction) !== ''
    extraQuery = readExtraQuery(query.extra)
    await reload()
  }

  // In a seconds-kill this is the sale price until the activity's reply brings the SKU's entry,
  // then it changes by itself. The discounts are not fetched again for that; `forecastPrice` just
  // subtracts the same set from the new base.
  const basePrice = computed(() => basePriceOf(currentActivity.value.activityType, currentChoosedSku.value, SPIKE.secKillGoodsInfo.value))
  const memberPriceC = computed(() => memberPriceCOf(discountSet.value))
  const forecastPrice = computed(() => forecastPriceOf(basePrice.value, discountSet.value))
  const memberDiscount = computed(() => memberDiscountOf(forecastPrice.value, memberPriceC.value))

  const activityDisSkuOptions = computed(() => {
    const dispatcher = dispatchers[asText(currentActivity.value.activityType)]
    if (!dispatcher) return []
    // While the dispatcher has no ids yet, every SKU counts as outside the activity. A SKU with
    // the specs "Red" and "M" is listed as "Red,M".
    const ids = new Set(dispatcher.getSkuIds.value)
    return skuGroup.value.skus.filter((sku) => !ids.has(asText(sku.id))).map((sku) => asList(sku.specs).map((s) => asText(s)).join(','))
  })

  function getParam(productId: Id): ActivityParam | undefined {
    // The record may stay in the map after the buyer picks a SKU that takes no part, so it is
    // handed out only while one of the dispatchers reports the chosen SKU as joined.
    const joined = TEAM.isJoinForGroup.value || BARGAIN.isJoinForBargain.value || SPIKE.isJoinSecKill.value
    return joined ? activityParamMap.get(asText(productId)) : undefined
  }

  function getOrderPrice(): string {
    let price: string | undefined
    // The last dispatcher with a price wins: if both TEAM and BARGAIN gave one, BARGAIN's would be
    // returned.
    for (const dispatcher of [TEAM, SPIKE, BARGAIN]) price = dispatcher.getPrice() ?? price
    return price ?? '0'
  }

  const context: GoodsContext = {
    instruction,
    updateInstruction: () => {
      instruction.value = false
    },
    goodInfo,
    skuGroup,
    currentChoosedSku,
    swiperList,
    productId: goodId,
    currentActivity,
    TEAM,
    SPIKE,
    BARGAIN,
    setOperation,
    updateIsCar: (flag: boolean) => {
      setOperation.isCar = flag
    },
    updateSku,
    discountPlugin,
    discountSet,
    basePrice,
    forecastPrice,
    memberDiscount,
    memberPriceC,
    activityDisSkuOptions,
    getParam,
    addParam,
    getOrderPrice,
    reload,
  }

  // `provide` and the lifecycle hooks need a component being set up; outside one the dispatcher
  // still works, but publishes nothing and does not subscribe.
  if (getCurrentInstance()) {
    provide(comProvide, context)
    provide(groupProvide, TEAM)
    provide(secKillProvide, SPIKE)
    provide(bargainProvide, BARGAIN)
    const store = useGoodsInfoDispatcherStore()
    // Kept in a constant because removal on unmount must pass the same function that was added.
    const subscriber = () => void reload()
    onMounted(() => store.addSubscriber(subscriber))
    onUnmounted(() => store.removeSubscriber(subscriber))
  }

  // `load` and `loadState` go only to the caller; the context provided to the components does not
  // carry them.
  return { ...context, load, loadState }
}
