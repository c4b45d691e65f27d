/**
 * What the product information line loads for itself: the shop, the evaluation overview, the service
 * guarantees, the distribution bonus and rebate estimate, and the freight to the buyer's default address.
 * Each load belongs to the product, SKU or address it was asked for; a reply for one no longer shown is
 * dropped, and a failed load leaves what was shown before.
 */
import { onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue'
import { $emit, showToast } from '@/kit'
import { fetchShopBaseInfo } from '@/apis/base'
import { fetchEvaluateOverview, fetchDistributionCost, isFreightAnswer, type EvaluateOverview } from '@/apis/order'
import { fetchProductBonus } from '@/apis/distribute'
import { fetchProductRebate } from '@/apis/rebate'
import { fetchDefaultAddress } from '@/apis/user'
import { areaCodeToText } from '@/apis/area'
import type { ProductDetail } from '@/apis/goods'
import type { ProductSku } from '@/apis/storage'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useMember } from '@/hooks/useMember'
import { useUserStore } from '@/store/modules/user'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'
import { toYuan } from '@/libs/money'
import { asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { applyFreightReply, freightRequest, initialFreightRows } from './freight'
import { rebateQuery, serviceText } from './lineRows'

/** The shop fields a checkout hand-over from the product page carries. */
export interface LineShopInfo {
  shopId: string
  shopLogo: string
  shopName: string
  newTips: string
  status: string
  extractionType: string
}

export const TOTAL_EVALUATE_CHANGE = 'totalEvaluateChange'

function present(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useLineData(info: () => Partial<ProductDetail>, sku: () => Partial<ProductSku>, forecastPrice: Ref<string>) {
  const userStore = useUserStore()
  const member = useMember()

  const shopInfo = reactive<LineShopInfo>({ shopId: '', shopLogo: '', shopName: '', newTips: '', status: '', extractionType: '' })
  const overview = ref<Partial<EvaluateOverview>>({ totalCount: '', contentCount: '', mediaCount: '', praiseCount: '', praiseRatio: '' })
  const service = ref('')
  const bonus = ref('0.00')
  const rebate = ref('0.00')
  const freight = reactive(initialFreightRows())
  const areaCode = ref<string[]>([])
  /** The street line of the last address load. */
  const addressLine = ref('')
  /** The area names and the street line, as the "送至" row shows them. */
  const address = ref('')

  const productLoads = useLatestReply()
  const addressLoads = useLatestReply()
  const areaLoads = useLatestReply()
  const freightLoads = useLatestReply()
  const rebateLoads = useLatestReply()

  // ---- the product's own records, asked anew whenever the product record is replaced
  async function loadOverview(shopId: string | number, id: string | number, isCurrent: () => boolean): Promise<void> {
    const res = await fetchEvaluateOverview(shopId, id)
    if (!isCurrent()) return
    if (res?.code !== 200 || !isRecord(res.data)) return toast(replyMsg(res, '获取评价概述失败'))
    overview.value = res.data
    $emit(TOTAL_EVALUATE_CHANGE, res.data.totalCount)
  }

  async function loadShop(shopId: string | number, isCurrent: () => boolean): Promise<void> {
    const res = await fetchShopBaseInfo(shopId)
    if (!isCurrent()) return
    if (res?.code !== 200 || !isRecord(res.data)) return toast(replyMsg(res, '获取店铺信息失败'))
    shopInfo.shopId = asText(res.data.id)
    shopInfo.shopName = asText(res.data.name)
    shopInfo.shopLogo = asText(res.data.logo)
    shopInfo.extractionType = asText(res.data.extractionType)
  }

  async function loadBonus(shopId: string | number, id: string | number, isCurrent: () => boolean): Promise<void> {
    const res = await fetchProductBonus(shopId, id)
    if (!isCurrent()) return
    if (res?.code !== 200) return toast(replyMsg(res, '获取预计赚失败'))
    if (present(res.data)) bonus.value = toYuan(res.data).toFixed(2)
  }

  /** A rejected call has been told by the request client; what it would have set stays. */
  const quietly = (p: Promise<void>) => p.catch(() => {})

  watch(
    info,
    (product) => {
      const { id, shopId } = product
      if (!present(id) || !present(shopId)) return
      const isCurrent = productLoads.next()
      void quietly(loadOverview(shopId, id, isCurrent))
      void quietly(loadShop(shopId, isCurrent))
      service.value = serviceText(product.serviceIds)
      void quietly(loadBonus(shopId, id, isCurrent))
    },
    { immediate: true },
  )

  // ---- the default address, and the freight to it
  async function loadAddress(): Promise<void> {
    const isCurrent = addressLoads.next()
    let code: string[] = []
    let line = ''
    if (userStore.getterToken) {
      try {
        const res = await fetchDefaultAddress()
        if (res?.code === 200 && isRecord(res.data) && Array.isArray(res.data.areaCode) && res.data.areaCode.length) {
          code = res.data.areaCode.map((c) => asText(c))
          line = asText(res.data.address)
        }
      } catch {
        // No address then.
      }
    }
    if (!isCurrent()) return
    addressLine.value = line
    // Always a new list, so that the same area again still shows the new line and asks the freight anew.
    areaCode.value = code
  }

  async function showArea(code: string[]): Promise<void> {
    const isCurrent = areaLoads.next()
    if (!code.length) {
      address.value = ''
      return
    }
    let text: string
    try {
      text = await areaCodeToText(code)
    } catch {
      return
    }
    if (!isCurrent()) return
    address.value = `${text}${addressLine.value}`
    if (address.value) void loadFreight()
  }

  async function loadFreight(): Promise<void> {
    const chosen = sku()
    const product = info()
    if (!address.value || !areaCode.value.length || !present(chosen.id)) return
    const isCurrent = freightLoads.next()
    const body = freightRequest({
      address: address.value,
      areaCode: areaCode.value,
      freeRight: member.includeBenefit('LOGISTICS_DISCOUNT'),
      modes: Array.isArray(product.distributionMode) ? product.distributionMode : [],
      templateId: product.freightTemplateId ?? '',
      sku: { id: chosen.id, shopId: chosen.shopId, weight: chosen.weight, salePrice: chosen.salePrice },
    })
    try {
      const res = await fetchDistributionCost(body)
      if (!isCurrent()) return
      if (!isFreightAnswer(res)) return toast(replyMsg(res, '运费获取失败'))
      applyFreightReply(freight, res.data)
    } catch {
      // The freight texts stay as they were.
    }
  }

  watch(
    () => sku().id,
    (id) => {
      if (present(id)) void loadAddress()
    },
    { immediate: true },
  )
  watch(areaCode, (code) => void showArea(code))

  const addressStore = useAddressDispatcherStore()
  const onAddressChange = () => {
    if (present(sku().id)) void loadAddress()
  }
  onMounted(() => addressStore.addCartSubscriber(onAddressChange))
  onBeforeUnmount(() => addressStore.removeCartSubscriber(onAddressChange))

  // ---- the rebate estimate, asked whenever the shop's deduction kind or the forecast price changes
  watch(
    [() => shopInfo.extractionType, forecastPrice],
    async ([extractionType, price]) => {
      if (!extractionType || !price) return
      const isCurrent = rebateLoads.next()
      let estimate = '0.00'
      try {
        const res = await fetchProductRebate(rebateQuery(price, extractionType, info().extra?.customDeductionRatio))
        if (res?.code === 200) estimate = toYuan(res.data).toFixed(2)
      } catch {
        // Counts as no rebate.
      }
      if (isCurrent()) rebate.value = estimate
    },
    { immediate: true },
  )

  return { shopInfo, overview, service, bonus, rebate, freight, areaCode, address }
}
