/**
 * The product page's bargain: the SKUs on offer, the buyer's own bargain, starting one and inviting
 * friends to help. A bargain product sells at its own price here; the bargain price is bought from the
 * bargain page. Its requests are fetched with the first product that runs a bargain.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateTo } from '@/kit'
import { onNeed } from '@/kit/chunk'
import type { BargainProductInfo, BargainQuery } from '@/apis/bargain'
import type { ProductSku } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { asList, asText, isRecord } from '@/libs/read'
import {
  emptyBargainInfo,
  emptyBargainQuery,
  type ActivityRequest,
  type BargainDispatcher,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'
import { hasStarted } from '@/pluginPackage/goods/commodityInfo/hooks/pricing'
import { bargainUrl } from '@/libs/navTargets'

const loadBargainRequests = onNeed(() => import('./bargainRequests'))

export function useBargainDispatcher(sku: Ref<ProductSku>): BargainDispatcher {
  const bargainProductInfo = ref<BargainProductInfo>(emptyBargainInfo())
  const bargainPagePathQuery = ref<BargainQuery>(emptyBargainQuery())

  const details = computed(() => asList(bargainProductInfo.value.bargainProductDetails).filter(isRecord))
  const getSkuIds = computed(() => details.value.map((d) => asText(d.skuId)))
  const isJoinForBargain = computed(() => {
    const id = asText(sku.value.id)
    return id !== '' && getSkuIds.value.includes(id)
  })
  const isBargaining = computed(() => {
    const first = details.value[0]
    return first !== undefined && hasStarted(first.startTime)
  })

  const state = { sku, bargainProductInfo, bargainPagePathQuery, details }

  async function doRequest(request: ActivityRequest): Promise<void> {
    await (await loadBargainRequests()).loadBargain(state, request)
  }

  async function handlerBargainSponsor(skuId: Id, productName: string, attributes: unknown): Promise<void> {
    await (await loadBargainRequests()).sponsor(state, skuId, productName, attributes)
  }

  function navigateToBargain(): void {
    if (asText(bargainProductInfo.value.sponsorProductSku.activityId) === '') return
    void navigateTo({ url: bargainUrl(bargainPagePathQuery.value) })
  }

  function getPrice(): undefined {
    return undefined
  }

  return {
    doRequest,
    getPrice,
    getSkuIds,
    bargainProductInfo,
    bargainPagePathQuery,
    isJoinForBargain,
    isBargaining,
    handlerBargainSponsor,
    navigateToBargain,
  }
}
