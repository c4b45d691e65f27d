/** The bargain requests of the product page, fetched with the first product that runs a bargain. */
import type { ComputedRef, Ref } from 'vue'
import { showToast } from '@/kit'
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
import { asText, isRecord } from '@/libs/read'
import { emptyBargainInfo, emptyBargainQuery, type ActivityRequest } from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'
import { bargainInvitationLink } from '@/libs/webAddress'
import { bargainInvitationText } from './invitation'

/**
 * The refs belong to the caller, so writing to them here updates its view directly. `details` is
 * computed by the caller and is only read here.
 */
export interface BargainState {
  sku: Ref<ProductSku>
  bargainProductInfo: Ref<BargainProductInfo>
  bargainPagePathQuery: Ref<BargainQuery>
  details: ComputedRef<Record<string, unknown>[]>
}

const QUERY_FIELDS = ['activityId', 'productId', 'shopId', 'skuId', 'bargainOrderId', 'userId'] as const

/** The bargain-page query read out of a record; missing fields are "". */
function readQuery(data: Record<string, unknown>): BargainQuery {
  const query = emptyBargainQuery()
  for (const field of QUERY_FIELDS) query[field] = asText(data[field])
  return query
}

/** The SKUs on offer and the buyer's own bargain of the product. */
export async function loadBargain(state: BargainState, request: ActivityRequest): Promise<void> {
  let reply
  try {
    reply = await fetchBargainProductSku(request.shopId, request.goodId)
  } catch {
    reply = undefined
  }
  // A request that threw leaves `reply` undefined and so takes the same path as a refused one: a
  // toast, with the earlier state kept.
  if (reply?.code !== 200) {
    showToast({ title: replyMsg(reply, '获取砍价商品详情失败'), icon: 'none' })
    return
  }
  if (!isRecord(reply.data)) return
  const info: BargainProductInfo = { ...emptyBargainInfo(), ...reply.data }
  // The spread lets a null or malformed value from the reply replace the default, so the nested
  // record is checked again before its fields are read below.
  if (!isRecord(info.sponsorProductSku)) info.sponsorProductSku = emptyBargainInfo().sponsorProductSku
  state.bargainProductInfo.value = info
  // Without a bargain order id the query keeps its earlier value.
  if (asText(info.sponsorProductSku.bargainOrderId) !== '') state.bargainPagePathQuery.value = readQuery(info.sponsorProductSku)
}

async function copyInvitation(state: BargainState, productName: string): Promise<void> {
  const nickname = asText(useUserStore().getterUserInfo.info?.nickname)
  // The link is built from the query ref, so that ref must be filled before this function is
  // called.
  const text = bargainInvitationText(nickname, productName, bargainInvitationLink(state.bargainPagePathQuery.value))
  try {
    // Importing inside the `try` makes a chunk that fails to load end in the same toast as a
    // failed copy.
    const { setClipboardData } = await import('@/kit/clipboard')
    await setClipboardData({ data: text, showToast: false })
  } catch (e) {
    showToast({ title: asText((e as Error)?.message, '复制失败') || '复制失败', icon: 'none' })
    return
  }
  showToast({ title: '活动商品链接已复制，邀请好友一起砍价吧！！！', icon: 'none' })
  const sponsor = state.bargainProductInfo.value.sponsorProductSku
  const shopId = asText(sponsor.shopId)
  const productId = asText(sponsor.productId)
  // The reload runs only after a successful copy, and only when the loaded record names both its
  // shop and its product.
  if (shopId !== '' && productId !== '') await loadBargain(state, { shopId, goodId: productId, extra: {} })
}

/** Starts the buyer's bargain of the SKU and copies the invitation for friends. */
export async function sponsor(state: BargainState, skuId: Id, productName: string, attributes: unknown): Promise<void> {
  // Both ids are compared as text, so a numeric id still matches its string form.
  const entry = state.details.value.find((d) => asText(d.skuId) === asText(skuId))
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
    skuImage: asText(state.sku.value.image),
    userHeadPortrait: asText(info?.avatar),
    userNickname: asText(info?.nickname),
    productFeaturesValue: attributes,
  })
  // The running code passes as success too, so a buyer whose bargain is already under way still
  // gets the invitation copied.
  if (reply?.code !== 200 && reply?.code !== BARGAIN_RUNNING_CODE) {
    showToast({ title: replyMsg(reply, '发起砍价失败'), icon: 'none' })
    return
  }
  // This must come before `copyInvitation`, which reads the query for its link. A reply without a
  // record leaves the query as it was.
  if (isRecord(reply.data)) state.bargainPagePathQuery.value = readQuery(reply.data)
  // The copy runs on the next turn, after the reply's own handling has ended.
  await new Promise<void>((resolve) => setTimeout(resolve, 0))
  await copyInvitation(state, productName)
}
