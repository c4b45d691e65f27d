/**
 * The product page's bargain: the SKUs on offer, the buyer's own bargain, starting one and inviting
 * friends to help. A bargain product sells at its own price here; the bargain price is bought from the
 * bargain page.
 */
import { computed, ref, type Ref } from 'vue'
import { navigateTo, showToast } from '@/kit'
import {
  BARGAIN_RUNNING_CODE,
  fetchBargainProductSku,
  sponsorBargain,
  type BargainProductInfo,
  type BargainQuery,
} from '@/apis/bargain'
import type { ProductSku } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { useUserStore } from '@/store/modules/user'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asText, isRecord } from '@/libs/read'
import {
  emptyBargainInfo,
  emptyBargainQuery,
  type ActivityRequest,
  type BargainDispatcher,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'
import { hasStarted } from '@/pluginPackage/goods/commodityInfo/hooks/pricing'
import { bargainInvitationLink } from '@/libs/webAddress'
import { bargainUrl } from '@/libs/navTargets'
import { bargainInvitationText } from './invitation'

const QUERY_FIELDS = ['activityId', 'productId', 'shopId', 'skuId', 'bargainOrderId', 'userId'] as const

/** The bargain-page query read out of a record; missing fields are "". */
function readQuery(data: Record<string, unknown>): BargainQuery {
  const query = emptyBargainQuery()
  for (const field of QUERY_FIELDS) query[field] = asText(data[field])
  return query
}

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

  async function doRequest(request: ActivityRequest): Promise<void> {
    let reply
    try {
      reply = await fetchBargainProductSku(request.shopId, request.goodId)
    } catch {
      reply = undefined
    }
    if (reply?.code !== 200) {
      showToast({ title: replyMsg(reply, '获取砍价商品详情失败'), icon: 'none' })
      return
    }
    if (!isRecord(reply.data)) return
    const info: BargainProductInfo = { ...emptyBargainInfo(), ...reply.data }
    if (!isRecord(info.sponsorProductSku)) info.sponsorProductSku = emptyBargainInfo().sponsorProductSku
    bargainProductInfo.value = info
    if (asText(info.sponsorProductSku.bargainOrderId) !== '') bargainPagePathQuery.value = readQuery(info.sponsorProductSku)
  }

  async function copyInvitation(productName: string): Promise<void> {
    const nickname = asText(useUserStore().getterUserInfo.info?.nickname)
    const text = bargainInvitationText(nickname, productName, bargainInvitationLink(bargainPagePathQuery.value))
    try {
      const { setClipboardData } = await import('@/kit/clipboard')
      await setClipboardData({ data: text, showToast: false })
    } catch (e) {
      showToast({ title: asText((e as Error)?.message, '复制失败') || '复制失败', icon: 'none' })
      return
    }
    showToast({ title: '活动商品链接已复制，邀请好友一起砍价吧！！！', icon: 'none' })
    const sponsor = bargainProductInfo.value.sponsorProductSku
    const shopId = asText(sponsor.shopId)
    const productId = asText(sponsor.productId)
    if (shopId !== '' && productId !== '') await doRequest({ shopId, goodId: productId, extra: {} })
  }

  async function handlerBargainSponsor(skuId: Id, productName: string, attributes: unknown): Promise<void> {
    const entry = details.value.find((d) => asText(d.skuId) === asText(skuId))
    if (!entry) {
      showToast({ title: '当前sku不参与砍价', icon: 'none' })
      return
    }
    const { info } = useUserStore().getterUserInfo
    const reply = await sponsorBargain({
      shopId: asText(entry.shopId),
      productId: asText(entry.productId),
      skuId: asText(entry.skuId),
      activityId: asText(entry.activityId),
      skuImage: asText(sku.value.image),
      userHeadPortrait: asText(info?.avatar),
      userNickname: asText(info?.nickname),
      productFeaturesValue: attributes,
    })
    if (reply?.code !== 200 && reply?.code !== BARGAIN_RUNNING_CODE) {
      showToast({ title: replyMsg(reply, '发起砍价失败'), icon: 'none' })
      return
    }
    if (isRecord(reply.data)) bargainPagePathQuery.value = readQuery(reply.data)
    // The copy runs on the next turn, after the reply's own handling has ended.
    await new Promise<void>((resolve) => setTimeout(resolve, 0))
    await copyInvitation(productName)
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
