/**
 * Loads a product on sale with its SKUs, the first SKU as the one to show. A product that is not on sale
 * (or an unreadable reply) sends the buyer to the product-unavailable page and rejects with
 * `ProductUnavailableError`; a failed call or SKU reply rejects otherwise (the buyer told either way), so
 * that the page can offer a retry. The product page and the in-store goods page load through it.
 */
import { redirectTo, showToast } from '@/kit'
import { fetchProductDetail, type ProductDetail } from '@/apis/goods'
import { fetchProductStock, type ProductSku, type SkuGroup } from '@/apis/storage'
import { addFootMark } from '@/apis/base'
import type { Id } from '@/apis/types'
import { useUserStore } from '@/store/modules/user'
import { replyMsg } from '@/libs/replyMsg'
import { asNumber, asText, isRecord, recordsOf } from '@/libs/read'

export const UNAVAILABLE_ROUTE = '/basePackage/pages/abnormalGoods/AbnormalGoods'
/** How long the buyer reads the reason before the product page gives way. */
export const UNAVAILABLE_DELAY = 1500
export const UNAVAILABLE_TEXT = '商品不可用'
export const SKU_FAILED_TEXT = 'SKU 获取失败'

/** The product is not on sale (or its reply unreadable): the buyer has been told and is led to the unavailable page. */
export class ProductUnavailableError extends Error {
  constructor() {
    super(UNAVAILABLE_TEXT)
  }
}

/**
 * A product page's own load: on its way (also on the way to the unavailable page), shown, or failed with
 * nothing shown yet. A reload that fails keeps the product shown.
 */
export type ProductLoadState = 'loading' | 'ready' | 'failed'

export interface GoodsWithSku {
  currentSku: ProductSku | undefined
  goodsSku: SkuGroup
  goodsInfo: ProductDetail
}

/** The first picture of `albumPics`: a list's first element, or a text's part before the first comma. */
export function firstAlbumPic(albumPics: unknown): string {
  if (Array.isArray(albumPics)) return asText(albumPics[0])
  return typeof albumPics === 'string' ? albumPics.split(',')[0] : ''
}

/** The SKU reply as a group with lists, whatever it held. */
function readSkuGroup(data: unknown): SkuGroup {
  const group = isRecord(data) ? data : {}
  return {
    ...group,
    skus: recordsOf(group.skus) as ProductSku[],
    specGroups: recordsOf(group.specGroups) as SkuGroup['specGroups'],
  }
}

export async function loadGoodsWithSku(query: { goodId: Id; shopId: Id }): Promise<GoodsWithSku> {
  const { goodId, shopId } = query
  const reply = await fetchProductDetail(goodId, shopId)
  const product = reply?.code === 200 && isRecord(reply.data) ? reply.data : undefined
  if (!product || product.status !== 'SELL_ON') {
    showToast({ title: replyMsg(reply, UNAVAILABLE_TEXT), icon: 'none' })
    setTimeout(() => {
      void redirectTo({ url: UNAVAILABLE_ROUTE })
    }, UNAVAILABLE_DELAY)
    throw new ProductUnavailableError()
  }
  const owner = product.sellType === 'CONSIGNMENT' ? product.supplierId : product.shopId
  const stock = await fetchProductStock(goodId, owner ?? '')
  if (stock?.code !== 200) {
    const msg = replyMsg(stock, SKU_FAILED_TEXT)
    showToast({ title: msg, icon: 'none' })
    throw new Error(msg)
  }
  const goodsSku = readSkuGroup(stock.data)
  const currentSku = goodsSku.skus[0]
  if (useUserStore().getterToken) {
    // The footprint is a side record: its failure is no concern of the buyer's.
    addFootMark({
      productPic: firstAlbumPic(product.albumPics),
      productId: goodId,
      productName: asText(product.name),
      productPrice: asNumber(currentSku?.salePrice),
      shopId: asText(product.shopId),
      platformCategoryId: asText(product.platformCategoryId),
    }).catch(() => undefined)
  }
  return { currentSku, goodsSku, goodsInfo: product }
}
