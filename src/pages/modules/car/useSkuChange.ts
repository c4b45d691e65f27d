/**
 * Changing a cart line's SKU and attributes: the product and its SKUs are fetched for the line, the spec
 * popup opens on the line's SKU, and "确认" puts the chosen SKU, attributes and quantity in the line's
 * place.
 *
 * The buyer may tap another line's specs, or the cart may reload, before the replies are back: each
 * opening is tagged, and replies of an earlier opening, or for a line the cart no longer shows, are
 * dropped, so the popup never offers one line's SKUs for another.
 */
import { reactive, ref } from 'vue'
import { showToast } from '@/kit'
import { updateCartSku } from '@/apis/cart'
import { fetchProductDetail, type ProductFeature } from '@/apis/goods'
import { fetchProductStock, type ProductSku, type SkuGroup } from '@/apis/storage'
import type { Id } from '@/apis/types'
import { useLatestReply } from '@/hooks/useLatestReply'
import { replyMsg } from '@/libs/replyMsg'
import { asList, asNumber, asRecord, asText, isRecord, recordsOf } from '@/libs/read'
import type { CartLine } from '@/libs/cart'

const toast = (title: string) => showToast({ title, icon: 'none' })
const LOAD_FAILED = '获取商品信息失败'

/** The SKU the popup shows, with the quantity to put in the cart. */
export type ChosenSku = ProductSku & { num: number }

/** What the popup's spec chooser reports back at "确认". */
export interface SpecChoice {
  /** The chosen attributes, undefined without a chooser. */
  productAttributes: ProductFeature[] | undefined
  /** False when the shown choice matches no SKU. */
  matched: boolean
}

export function useSkuChange(options: { findLine: (shopId: Id, uniqueId: Id) => CartLine | undefined; reload: () => void }) {
  const show = ref(false)
  const busy = ref(false)
  /** Counts the openings; each one starts the spec chooser afresh. */
  const opening = ref(0)
  const state = reactive({
    skuGroup: { specGroups: [], skus: [] } as SkuGroup,
    sku: { id: '', num: 1 } as ChosenSku,
    /** The line's SKU before the change, and its shop and product. */
    oldSkuId: '' as Id,
    shopId: '' as Id,
    productId: '' as Id,
    /** The product's `extra`, whose attribute definitions the chooser offers. */
    extra: {} as Record<string, unknown>,
    /** The line's chosen attributes. */
    attributes: [] as ProductFeature[],
  })
  const openings = useLatestReply()

  async function open(shopId: Id, line: CartLine): Promise<void> {
    const isCurrent = openings.next()
    const { productId, uniqueId } = line
    try {
      const detail = await fetchProductDetail(productId, shopId)
      if (!isCurrent()) return
      if (detail?.code !== 200 || !isRecord(detail.data)) {
        toast(LOAD_FAILED)
        return
      }
      const owner = detail.data.sellType === 'CONSIGNMENT' ? asText(detail.data.supplierId) : shopId
      const stock = await fetchProductStock(productId, owner)
      if (!isCurrent()) return
      const shown = options.findLine(shopId, uniqueId)
      if (!shown) return
      const group = stock?.code === 200 && stock.success === true && isRecord(stock.data) ? stock.data : undefined
      const sku = group ? findSku(group, shown.id) : undefined
      if (!group || !sku) {
        toast(LOAD_FAILED)
        return
      }
      state.skuGroup = { specGroups: recordsOf(group.specGroups) as SkuGroup['specGroups'], skus: recordsOf(group.skus) as ProductSku[] }
      state.sku = { ...sku, num: shown.num }
      state.extra = asRecord(detail.data.extra)
      state.attributes = shown.productAttributes ?? []
      state.oldSkuId = shown.id
      state.shopId = shopId
      state.productId = shown.productId
      opening.value += 1
      show.value = true
    } catch {
      // The request client has told the buyer; the popup stays closed.
    }
  }

  function findSku(group: Record<string, unknown>, skuId: Id): ProductSku | undefined {
    return recordsOf(group.skus).find((sku) => asText(sku.id) === asText(skuId)) as ProductSku | undefined
  }

  /**
   * A choice reported by the chooser: its first SKU becomes the current one. Another SKU starts at one
   * piece; the same SKU (the chooser's first report, an attribute change) keeps the quantity chosen.
   */
  function choose(skus: ProductSku[]): void {
    const first = asList(skus)[0]
    if (!isRecord(first)) return
    const same = asText(first.id) === asText(state.sku.id)
    state.sku = { ...(first as ProductSku), num: same ? state.sku.num : 1 }
  }

  function close(): void {
    show.value = false
  }

  function setNum(num: number): void {
    state.sku.num = num
  }

  async function confirm(choice: SpecChoice): Promise<void> {
    if (busy.value) return
    if (!choice.matched) {
      toast('请选择规格')
      return
    }
    const num = asNumber(state.sku.num, 0)
    if (num <= 0) {
      toast('请选择商品数量')
      return
    }
    const chosen = choice.productAttributes ? choice.productAttributes.filter((f) => asList(f.featureValues).length > 0) : state.attributes
    const isCurrent = openings.current()
    busy.value = true
    try {
      const reply = await updateCartSku(state.oldSkuId, {
        productId: state.productId,
        skuId: state.sku.id,
        num,
        shopId: state.shopId,
        productAttributes: chosen.length > 0 ? chosen : null,
      })
      if (reply?.code === 200 && reply.success === true) {
        if (isCurrent()) show.value = false
        options.reload()
      } else if (isCurrent()) toast(replyMsg(reply, '修改失败'))
    } catch {
      // The request client has told the buyer; the popup stays open.
    } finally {
      busy.value = false
    }
  }

  return { show, busy, opening, state, open, choose, close, setNum, confirm }
}
