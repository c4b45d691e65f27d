/**
 * The in-store goods page's state: the product with its SKUs, the shop, the minimum order, the coupons
 * of the chosen SKU and the prices they make, and the collected state. The three loads run side by
 * side, each applying its own reply; a coupon reply for a SKU no longer chosen is dropped.
 */
import { computed, reactive, ref, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import { showToast } from '@/kit'
import type { Coupon } from '@/apis/coupon'
import type { ProductDetail } from '@/apis/goods'
import { fetchIntraCityConfig } from '@/apis/intraCity'
import { fetchShopInfo, type ShopInfo } from '@/apis/shop'
import type { ProductSku, SkuGroup } from '@/apis/storage'
import { loadGoodsWithSku, ProductUnavailableError, type ProductLoadState } from '@/hooks/loadGoodsWithSku'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useMember } from '@/hooks/useMember'
import { useProductCollect } from '@/hooks/useProductCollect'
import { useProductCoupon, type ProductCouponParams, type ProductCouponPlugin } from '@/hooks/useProductCoupon'
import type { Numeric } from '@/libs/money'
import { asNumber, asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { emptyProductDetail, emptySku, emptySkuGroup } from '@/libs/productRecords'
import { albumPictures, forecastPriceOf, memberDiscountOf, type O2oGoodsQuery } from './o2oGoods'

/** The goods context the page's components read. Money is 1/10000 yuan unless said. */
export interface O2oGoodsContext {
  forecastPrice: ComputedRef<string>
  /** What the member price takes off, yuan. */
  memberPriceC: ComputedRef<string>
  isPaidMember: () => boolean
  couponList: Ref<Coupon[]>
  handleCouponList: (loadMore: boolean, params: ProductCouponParams) => Promise<void>
  /** The member price of an amount, yuan. */
  memberPrice: (amount: Numeric) => string
  /** The best coupon's discount for the chosen SKU, "0" without one. */
  discountAmount: ComputedRef<string>
  /** The coupon source itself, for the discount popup. */
  coupons: ProductCouponPlugin
  /** The collected state of the product and its toggle. */
  collected: Ref<boolean>
  collectBusy: Ref<boolean>
  toggleCollect: () => Promise<void>
}

export const comProvide: InjectionKey<O2oGoodsContext> = Symbol('o2oComProvide')

/** The shop card's record. */
export interface O2oShopCard {
  shopId: string
  shopLogo: string
  shopName: string
  newTips: string
  status: string
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useO2oGoods() {
  const member = useMember()
  const sku = ref<ProductSku>(emptySku())
  const skuGroup = ref<SkuGroup>(emptySkuGroup())
  const goodInfo = ref<ProductDetail>(emptyProductDetail())
  const pictures = ref<string[]>([])
  const shopId = ref('')
  const goodId = ref('')
  const shopRecord = ref<Partial<ShopInfo>>({})
  const shopCard = reactive<O2oShopCard>({ shopId: '', shopLogo: '', shopName: '', newTips: '', status: '' })
  /** Yuan. */
  const minimum = ref(0)
  const listTab = ref<'SEE' | 'SALES'>('SEE')
  const loadState = ref<ProductLoadState>('loading')

  const coupons = useProductCoupon(sku)
  const couponLoads = useLatestReply()
  /** The best coupon's discount, for the SKU it was found for. */
  const best = ref<{ skuId: string; amount: string }>({ skuId: '', amount: '0' })
  const discountAmount = computed(() => (best.value.skuId === asText(sku.value.id) ? best.value.amount : '0'))
  const forecastPrice = computed(() => forecastPriceOf(sku.value.salePrice, discountAmount.value))
  const memberPriceC = computed(() => memberDiscountOf(sku.value.salePrice, member.memberPrice(sku.value.salePrice)))
  const { collected, collectBusy, loadCollected, toggleCollect } = useProductCollect(() => goodInfo.value)

  const context: O2oGoodsContext = {
    forecastPrice,
    memberPriceC,
    isPaidMember: member.isPaidMember,
    couponList: coupons.goodsDetailCouponList,
    handleCouponList: coupons.initGoodsDetailCouponList,
    memberPrice: member.memberPrice,
    discountAmount,
    coupons,
    collected,
    collectBusy,
    toggleCollect,
  }

  /** The coupons of the chosen SKU; the first is the best. */
  async function loadCoupons(): Promise<void> {
    const isCurrent = couponLoads.next()
    const skuId = asText(sku.value.id)
    let first: Coupon | undefined
    try {
      first = await coupons.doRequest()
    } catch {
      first = undefined
    }
    if (!isCurrent()) return
    best.value = { skuId, amount: first ? asText(first.discountAmount) || '0' : '0' }
  }

  async function loadProduct(): Promise<void> {
    if (loadState.value === 'failed') loadState.value = 'loading'
    try {
      const { currentSku, goodsSku, goodsInfo } = await loadGoodsWithSku({ goodId: goodId.value, shopId: shopId.value })
      if (currentSku) sku.value = currentSku
      skuGroup.value = goodsSku
      goodInfo.value = goodsInfo
      const pics = albumPictures(goodsInfo.albumPics)
      if (pics) pictures.value = pics
      loadState.value = 'ready'
    } catch (e) {
      // The product load has told the buyer (and leaves for the unavailable page where it must).
      if (loadState.value !== 'ready' && !(e instanceof ProductUnavailableError)) loadState.value = 'failed'
      return
    }
    await loadCoupons()
  }

  async function loadShop(): Promise<void> {
    try {
      const res = await fetchShopInfo(shopId.value)
      if (res?.code !== 200 || !isRecord(res.data)) return toast(replyMsg(res, '获取店铺信息失败'))
      Object.assign(shopCard, { shopId: asText(res.data.id), shopName: asText(res.data.name), shopLogo: asText(res.data.logo) })
      shopRecord.value = res.data
    } catch {
      // The request client has told the buyer.
    }
  }

  async function loadMinimum(): Promise<void> {
    try {
      const res = await fetchIntraCityConfig(shopId.value)
      if (res?.code !== 200) toast(replyMsg(res, '获取起送金额失败'))
      minimum.value = asNumber(isRecord(res?.data) ? res.data.initialDeliveryCharge : undefined, 0)
    } catch {
      minimum.value = 0
    }
  }

  function load(query: O2oGoodsQuery): void {
    shopId.value = asText(query.shopId)
    goodId.value = asText(query.goodId)
    void loadProduct()
    void loadShop()
    void loadMinimum()
    void loadCollected(query)
  }

  /** A SKU thumbnail: its picture alone, its prices, its coupons. */
  function chooseSku(next: ProductSku): void {
    const image = asText(next.image)
    if (image) pictures.value = [image]
    sku.value = next
    void loadCoupons()
  }

  /** The failed product load again (the shop, the minimum and the collected state keep what they have). */
  function retryProduct(): void {
    void loadProduct()
  }

  return { context, sku, skuGroup, goodInfo, pictures, shopId, goodId, shopRecord, shopCard, minimum, listTab, loadState, load, retryProduct, chooseSku, member }
}
