/**
 * Collecting a product from its page: the collected state, read on load and after every change, and
 * the toggle. A tap without a session raises the login prompt and sends nothing; a toggle runs once at a
 * time.
 */
import { ref } from 'vue'
import { $emit, showToast } from '@/kit'
import { addCollect } from '@/apis/base'
import { cancelProductCollect, isProductCollected } from '@/apis/user'
import type { ProductDetail } from '@/apis/goods'
import type { Id } from '@/apis/types'
import { DEL_TOKEN } from '@/constant/events'
import { useUserStore } from '@/store/modules/user'
import { useCollectionDispatcherStore } from '@/store/modules/dispatcher'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asNumber, asText } from '@/libs/read'
import { firstAlbumPic } from './loadGoodsWithSku'

const toast = (title: string) => showToast({ title, icon: 'none' })

export function useProductCollect(product: () => Partial<ProductDetail>) {
  const userStore = useUserStore()
  const collected = ref(false)
  const collectBusy = ref(false)
  const loggedIn = () => userStore.getterToken !== ''

  async function read(shopId: Id, productId: Id): Promise<void> {
    const reply = await isProductCollected(shopId, productId)
    if (reply?.code !== 200) toast(replyMsg(reply, '获取收藏状态失败'))
    else collected.value = reply.data === true
  }

  /** The state of the page's product, when logged in and the query names shop and product. */
  async function loadCollected(query: { goodId?: string; shopId?: string }): Promise<void> {
    const goodId = asText(query.goodId)
    const shopId = asText(query.shopId)
    if (goodId === '' || shopId === '' || !loggedIn()) return
    await read(shopId, goodId).catch(() => undefined)
  }

  async function toggleCollect(): Promise<void> {
    if (!loggedIn()) return void $emit(DEL_TOKEN)
    if (collectBusy.value) return
    collectBusy.value = true
    const p = product()
    const shopId = asText(p.shopId)
    const id = asText(p.id)
    const verb = collected.value ? '取消' : '加入'
    try {
      const prices = asList(p.salePrices).map((v) => asNumber(v, Number.NaN)).filter((v) => Number.isFinite(v))
      const reply = collected.value
        ? await cancelProductCollect(shopId, id)
        : await addCollect([
            {
              shopId,
              productId: id,
              productPic: firstAlbumPic(p.albumPics),
              productName: asText(p.name),
              productPrice: prices.length > 0 ? Math.min(...prices) : 0,
              supplierId: asText(p.supplierId),
            },
          ])
      if (reply?.code !== 200) return void toast(replyMsg(reply, `${verb}收藏失败`))
      toast(`${verb}收藏成功`)
      await read(shopId, id).catch(() => undefined)
      useCollectionDispatcherStore().updateCommodityData()
    } catch {
      // The request client has told the buyer.
    } finally {
      collectBusy.value = false
    }
  }

  return { collected, collectBusy, loadCollected, toggleCollect }
}
