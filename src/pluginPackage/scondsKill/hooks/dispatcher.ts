/**
 * The product page's seconds-kill: which SKUs take part at which price, and what checkout carries. Its
 * requests are fetched with the first product that runs one.
 */
import { computed, ref, type Ref } from 'vue'
import { onNeed } from '@/kit/chunk'
import type { SeckillProductDetail } from '@/apis/secKill'
import type { ProductSku } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { asList, asText, isRecord } from '@/libs/read'
import {
  emptySeckillDetail,
  type ActivityReport,
  type ActivityRequest,
  type SeckillDispatcher,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'
import { secKillPriceOf } from '@/pluginPackage/goods/commodityInfo/hooks/pricing'

const loadSeckillRequests = onNeed(() => import('./seckillRequests'))

export function useSeckillDispatcher(sku: Ref<ProductSku>, report: ActivityReport): SeckillDispatcher {
  const secKillGoodsInfo = ref<SeckillProductDetail>(emptySeckillDetail())

  // Ids are compared as text, so an id sent as a number still matches the same id held as a
  // string. An entry that is no record is looked up as an empty id.
  const getSkuIds = computed(() => asList(secKillGoodsInfo.value.secKillProductSkuVOList).map((e) => asText(isRecord(e) ? e.skuId : '')))
  // The id !== '' test matters: a SKU without an id would otherwise match the empty text a
  // malformed entry leaves in getSkuIds.
  const isJoinSecKill = computed(() => {
    const id = asText(sku.value.id)
    return asText(secKillGoodsInfo.value.secKillId) !== '' && id !== '' && getSkuIds.value.includes(id)
  })

  // Resolves without a result. The outcome lands in secKillGoodsInfo and in the report callback,
  // and neither is touched when the product has no running activity.
  async function initGetSeckillConsumerByShopId(goodId: Id, shopId: Id): Promise<void> {
    await (await loadSeckillRequests()).loadSeckill(secKillGoodsInfo, goodId, shopId, report)
  }

  async function doRequest(request: ActivityRequest): Promise<void> {
    await initGetSeckillConsumerByShopId(request.goodId, request.shopId)
  }

  // Undefined means the chosen SKU is not part of the activity. A participating SKU without a
  // seconds-kill price falls back to its sale price, and an empty sale price becomes '0'.
  function getPrice(): string | undefined {
    if (!isJoinSecKill.value) return undefined
    return secKillPriceOf(secKillGoodsInfo.value, sku.value) ?? (asText(sku.value.salePrice) || '0')
  }

  return { doRequest, getPrice, getSkuIds, secKillGoodsInfo, isJoinSecKill, initGetSeckillConsumerByShopId }
}
