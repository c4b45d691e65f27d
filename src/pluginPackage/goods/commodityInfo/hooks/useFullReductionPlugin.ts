/** The full-reduction rules that apply to the chosen SKU at its sale price. */
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchProductFullReductions } from '@/apis/fullReduction'
import type { ProductSku } from '@/apis/storage'
import type { FullReductionRuleEntry } from '@/libs/fullReduction'
import { useAppStore } from '@/store/modules/app'
import { replyMsg } from '@/libs/replyMsg'
import { asText, recordsOf } from '@/libs/read'
import type { FullReductionPlugin, FullReductionRule } from './goodsContext'

/**
 * The chosen SKU is read only when doRequest runs, and nothing here watches it, so the caller has
 * to run doRequest again after the SKU or its sale price changes.
 */
export function useFullReductionPlugin(sku: Ref<ProductSku>): FullReductionPlugin {
  const appStore = useAppStore()
  const isExist = computed(() => appStore.GET_PLUGIN('addon-full-reduction'))
  const fullReduction = ref<FullReductionRuleEntry[]>([])

  async function doRequest(): Promise<FullReductionRule | false> {
    const chosen = sku.value
    const reply = await fetchProductFullReductions({
      shopId: asText(chosen.shopId),
      productId: asText(chosen.productId),
      amount: asText(chosen.salePrice),
    })
    // A refused reply leaves fullReduction as it was; only a reply with code 200 replaces the
    // rules.
    if (reply?.code !== 200) {
      showToast({ title: replyMsg(reply, '获取满减信息失败'), icon: 'none' })
      return false
    }
    const rules = recordsOf(reply.data) as FullReductionRuleEntry[]
    fullReduction.value = rules
    // With no rules the answer is false, the same as for a refusal, but fullReduction has by then
    // been replaced, so rules of the previous SKU do not linger.
    return rules.length > 0 ? { fullReductionRules: rules } : false
  }

  return { isExist, doRequest, fullReduction }
}
