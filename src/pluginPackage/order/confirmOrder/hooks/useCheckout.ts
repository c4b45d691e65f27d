/**
 * Confirm order's state, put together once when the page is created from the checkout hand-over: the
 * discounts, the receiver and its freight, the pending order, the shops' order forms, and how the
 * page learns of a chosen, changed or deleted address.
 */
import { computed, onBeforeUnmount, onMounted, provide, reactive, ref, watch } from 'vue'
import { showToast } from '@/kit'
import { useUserStore } from '@/store/modules/user'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'
import { fetchOrderFormSettings, type OrderFormField } from '@/apis/order'
import { DISTRIBUTION, type CheckoutShopGroup } from '@/libs/checkout'
import { asText, isRecord } from '@/libs/read'
import { useMember } from '@/hooks/useMember'
import { useAddressCallbacks } from '@/hooks/useAddressCallbacks'
import { navigateBackOrHome } from '@/utils/navigateBackOrHome'
import { praentShop, type ParentShop } from '../context'
import { readHandOver } from '../handOver'
import { pendingOrder, shopPackagesOf } from '../orderRequest'
import { goodsTotal, lineCount, payableTotal, totalWeight } from '../totals'
import { useOrderDispatcher } from './dispatcher'
import { useReceiver } from './useReceiver'

export const NO_HAND_OVER_TOAST_MS = 3000
export const NO_HAND_OVER_BACK_MS = 2000

export function useCheckout() {
  const groups: CheckoutShopGroup[] = readHandOver()
  const first = groups[0]
  const mode = asText(first?.distributionMode) || DISTRIBUTION.EXPRESS

  const dispatcher = useOrderDispatcher(groups)
  const receiverState = useReceiver(groups, mode)
  const { loadDefaultReceiver, chooseAddress } = receiverState

  const addressSlot = useAddressCallbacks().confirmOredrAddress()
  addressSlot.getConfirmAddress((address) => void chooseAddress(address))
  addressSlot.getEdlAddress(() => void loadDefaultReceiver())
  const userStore = useUserStore()
  watch(
    () => userStore.getterToken,
    () => void loadDefaultReceiver(),
  )

  const pending = reactive(pendingOrder(mode))
  const shopDealSetting = ref<Record<string, OrderFormField[]>>({})
  const parent = reactive({ shopPackages: pending.shopPackages, shopDealSetting }) as ParentShop

  /** The forms were never read: a shop's required fields are not shown. */
  let formsMissing = true
  async function loadOrderForms(): Promise<void> {
    try {
      const reply = await fetchOrderFormSettings(groups.map((g) => g.shopId))
      if (reply?.code === 200 && isRecord(reply.data)) {
        shopDealSetting.value = reply.data as Record<string, OrderFormField[]>
        formsMissing = false
      } else showToast({ title: '获取店铺下单配置失败', icon: 'none' })
    } catch {
      // The request client has told the buyer; every shop goes without a form.
    }
  }
  /** After the order service refused a form's answers: the forms are read again when they never arrived, so the buyer can fill them in. */
  function reloadMissingForms(): void {
    if (formsMissing) void loadOrderForms()
  }

  function initCheckout(): boolean {
    if (groups.length === 0) {
      showToast({ title: '获取商品数据失败', icon: 'none', duration: NO_HAND_OVER_TOAST_MS })
      setTimeout(() => navigateBackOrHome(), NO_HAND_OVER_BACK_MS)
      return false
    }
    void dispatcher.initFullReductions()
    dispatcher.addMemberEntry()
    void loadDefaultReceiver()
    pending.shopPackages.push(...shopPackagesOf(groups))
    void loadOrderForms()
    return true
  }

  const ready = initCheckout()
  // The discounts just worked out used the member info held; once the refreshed card is in, they are
  // worked out again, so the member discount shown is the one the order service will give.
  if (ready) void useMember().doRequest().then((refreshed) => refreshed && dispatcher.recompute())
  provide(praentShop, parent)

  const addressStore = useAddressDispatcherStore()
  const onAddressChanged = () => void loadDefaultReceiver()
  onMounted(() => addressStore.addCartSubscriber(onAddressChanged))
  onBeforeUnmount(() => {
    addressStore.removeCartSubscriber(onAddressChanged)
    addressSlot.offConfirmAddress()
    addressSlot.offEdlAddress()
  })

  const goods = computed(() => goodsTotal(groups))
  const weight = computed(() => totalWeight(groups))
  const lines = computed(() => lineCount(groups))
  const payable = computed(() => payableTotal(goods.value, dispatcher.figures.value, receiverState.freightTotal.value))

  return { groups, first, mode, ready, dispatcher, receiverState, pending, shopDealSetting, reloadMissingForms, goods, weight, lines, payable }
}
