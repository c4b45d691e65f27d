/** The product page's seconds-kill: which SKUs take part at which price, and what checkout carries. */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchSeckillOfProduct, fetchSeckillProductDetail, type SeckillProductDetail } from '@/apis/secKill'
import type { ProductSku } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asText, isRecord } from '@/libs/read'
import {
  emptySeckillDetail,
  type ActivityReport,
  type ActivityRequest,
  type SeckillDispatcher,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'
import { secKillPriceOf } from '@/pluginPackage/goods/commodityInfo/hooks/pricing'

export function useSeckillDispatcher(sku: Ref<ProductSku>, report: ActivityReport): SeckillDispatcher {
  const secKillGoodsInfo = ref<SeckillProductDetail>(emptySeckillDetail())

  const getSkuIds = computed(() => asList(secKillGoodsInfo.value.secKillProductSkuVOList).map((e) => asText(isRecord(e) ? e.skuId : '')))
  const isJoinSecKill = computed(() => {
    const id = asText(sku.value.id)
    return asText(secKillGoodsInfo.value.secKillId) !== '' && id !== '' && getSkuIds.value.includes(id)
  })

  async function initGetSeckillConsumerByShopId(goodId: Id, shopId: Id): Promise<void> {
    const lookup = await fetchSeckillOfProduct(shopId, goodId)
    const secKillId = lookup?.code === 200 && isRecord(lookup.data) ? asText(lookup.data.secKillId) : ''
    if (secKillId === '') return
    const reply = await fetchSeckillProductDetail(secKillId, goodId)
    if (reply?.code !== 200 || !isRecord(reply.data)) {
      showToast({ title: replyMsg(reply, '获取秒杀活动商品信息失败'), icon: 'none' })
      return
    }
    const detail: SeckillProductDetail = { ...emptySeckillDetail(), ...reply.data }
    secKillGoodsInfo.value = detail
    const applyTypes = asList(detail.applyTypes)
    report({
      activityId: secKillId,
      type: 'SPIKE',
      productId: goodId,
      extra: { activityId: secKillId, secKillCode: asText(detail.secKillCode) },
      stackable: {
        vip: applyTypes.includes('APPLY_USER_PRICE'),
        coupon: applyTypes.includes('APPLY_COUPON'),
        full: applyTypes.includes('APPLY_FULL_REDUCED'),
      },
    })
  }

  async function doRequest(request: ActivityRequest): Promise<void> {
    await initGetSeckillConsumerByShopId(request.goodId, request.shopId)
  }

  function getPrice(): string | undefined {
    if (!isJoinSecKill.value) return undefined
    return secKillPriceOf(secKillGoodsInfo.value, sku.value) ?? (asText(sku.value.salePrice) || '0')
  }

  return { doRequest, getPrice, getSkuIds, secKillGoodsInfo, isJoinSecKill, initGetSeckillConsumerByShopId }
}
