/** The seconds-kill requests of the product page, fetched with the first product that runs one. */
import type { Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchSeckillOfProduct, fetchSeckillProductDetail, type SeckillProductDetail } from '@/apis/secKill'
import type { Id } from '@/apis/types'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asText, isRecord } from '@/libs/read'
import { emptySeckillDetail, type ActivityReport } from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'

/** The product's running seconds-kill, its SKU prices, and what checkout carries of it. */
export async function loadSeckill(info: Ref<SeckillProductDetail>, goodId: Id, shopId: Id, report: ActivityReport): Promise<void> {
  const lookup = await fetchSeckillOfProduct(shopId, goodId)
  const secKillId = lookup?.code === 200 && isRecord(lookup.data) ? asText(lookup.data.secKillId) : ''
  // A refused lookup and a product without an activity both end here silently, with info and
  // report untouched.
  if (secKillId === '') return
  const reply = await fetchSeckillProductDetail(secKillId, goodId)
  // An activity is known to exist by now, so a missing detail is told to the buyer, unlike a
  // failed lookup.
  if (reply?.code !== 200 || !isRecord(reply.data)) {
    showToast({ title: replyMsg(reply, '获取秒杀活动商品信息失败'), icon: 'none' })
    return
  }
  // The defaults fill only keys the reply leaves out; a key sent as null still overrides its
  // default.
  const detail: SeckillProductDetail = { ...emptySeckillDetail(), ...reply.data }
  info.value = detail
  const applyTypes = asList(detail.applyTypes)
  // Runs after info is filled, so a handler reading it sees the new detail. With applyTypes
  // ['APPLY_COUPON'], coupon is true while vip and full are false.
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
