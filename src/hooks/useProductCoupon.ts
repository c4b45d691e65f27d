/**
 * The coupons that apply to the chosen SKU, paged five at a time. The first one counts as the product's
 * best coupon: the price forecast takes it off, and buy-now claims it. The product page and the in-store
 * goods page use it.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { topPage } from '@/kit'
import { fetchProductCoupons, type Coupon } from '@/apis/coupon'
import type { ProductSku } from '@/apis/storage'
import { useAppStore } from '@/store/modules/app'
import { useLatestReply } from './useLatestReply'
import { asText, isRecord, recordsOf } from '@/libs/read'
import type { Id } from '@/apis/types'

/** The shop and product a coupon page is asked for, with the amount (1/10000 yuan). */
export interface ProductCouponParams {
  shopId: Id
  productId: Id
  amount: string
}

export interface ProductCouponPlugin {
  /** The coupon plug-in is registered. */
  isExist: ComputedRef<boolean>
  /** Reloads the first page for the chosen SKU; the first coupon counts as the best one. */
  doRequest: () => Promise<Coupon | undefined>
  initGoodsDetailCouponList: (loadMore: boolean, params: ProductCouponParams) => Promise<void>
  goodsDetailCouponList: Ref<Coupon[]>
}

export const PRODUCT_COUPON_PAGE_SIZE = 5

export function useProductCoupon(sku: Ref<ProductSku>): ProductCouponPlugin {
  const appStore = useAppStore()
  const isExist = computed(() => appStore.GET_PLUGIN('addon-coupon'))
  const goodsDetailCouponList = ref<Coupon[]>([])
  let current = 1
  let pages = 1
  /** Each reload is a selection of its own: a page that arrives for an earlier one is dropped. */
  const loads = useLatestReply()
  /** One further page at a time. */
  let loadingMore = false

  async function initGoodsDetailCouponList(loadMore: boolean, params: ProductCouponParams): Promise<void> {
    if (loadMore && (current >= pages || loadingMore)) return
    const isCurrent = loadMore ? loads.current() : loads.next()
    const page = loadMore ? current + 1 : 1
    let coupons: Coupon[] | null = null
    if (loadMore) loadingMore = true
    try {
      const reply = await fetchProductCoupons({ ...params, current: page, size: PRODUCT_COUPON_PAGE_SIZE })
      if (reply?.code === 200 && isRecord(reply.data)) {
        const total = Number(reply.data.pages)
        if (isCurrent()) pages = Number.isFinite(total) ? total : 1
        coupons = recordsOf(reply.data.records).map((c) => ({ ...(c as Coupon), watermark: false }))
      }
    } catch {
      // A failed page is no page: the list stays, and the same page can be asked again.
    } finally {
      if (loadMore) loadingMore = false
    }
    if (!isCurrent()) return
    if (loadMore) {
      if (!coupons) return
      current = page
      goodsDetailCouponList.value = [...goodsDetailCouponList.value, ...coupons]
      return
    }
    // A reload that fails shows no coupons, as a refused one does.
    current = 1
    if (!coupons) pages = 1
    goodsDetailCouponList.value = coupons ?? []
  }

  async function doRequest(): Promise<Coupon | undefined> {
    const chosen = sku.value
    const shopId = asText(topPage()?.options.shopId) || asText(chosen.shopId)
    await initGoodsDetailCouponList(false, { shopId, amount: asText(chosen.salePrice), productId: asText(chosen.productId) })
    return goodsDetailCouponList.value[0]
  }

  return { isExist, doRequest, initGoodsDetailCouponList, goodsDetailCouponList }
}
