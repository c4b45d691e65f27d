/**
 * The order detail's data: the order (its latest reply wins), the shop's phone and the delivery
 * window, the form answers of the first shop order, its first package, and what the page works out
 * from them. A failed load keeps what the page showed (before any order: a retry); a reply without an order leaves the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { fetchOrderDetail, fetchOrderPackage, fetchShopContractNumber, type OrderPackage } from '@/apis/order'
import { useLatestReply } from '@/hooks/useLatestReply'
import { amountDue, discountTotals, itemLineCount, listAmount, shopDiscountTotals, totalWeight } from '@/libs/orderAmounts'
import { countdownSetting, orderDetailSummary, type OrderRecord, type ShopOrder } from '@/libs/orderStatus'
import { asString, asText, isRecord, parseJson, recordsOf } from '@/libs/read'
import { navigateBackOrHome } from '@/utils/navigateBackOrHome'

const FAILED = '获取订单详情失败'

/** Hours and minutes of a date-time text (its characters 12 to 16); "" without one. */
function timeOfDay(text: unknown): string {
  return asString(text).slice(11, 16)
}

export function useOrderDetail() {
  const order = shallowRef<OrderRecord | null>(null)
  /** Whether the last load failed before any order arrived: the page offers a retry then. */
  const failed = ref(false)
  const query = ref({ orderNo: '', shopId: '', packageId: '' })
  const webShopMobile = ref('')
  const pkg = shallowRef<OrderPackage | null>(null)
  const orderReply = useLatestReply()
  const phoneReply = useLatestReply()

  const first = computed(() => (order.value ? (recordsOf(order.value.shopOrders)[0] as unknown as ShopOrder | undefined) : undefined))
  const webTime = computed(() => `${timeOfDay(first.value?.deliveryStartTime)}~${timeOfDay(first.value?.deliveryEndTime)}`)
  const remark = computed<Record<string, unknown>>(() => {
    const parsed = parseJson(first.value?.remark)
    return isRecord(parsed) ? parsed : {}
  })
  const summary = computed(() => orderDetailSummary(order.value))
  const countdown = computed(() => {
    if (!order.value) return countdownSetting('', null)
    return countdownSetting(order.value.status === 'UNPAID' ? 'UNPAID' : summary.value.desc, order.value)
  })
  const discounts = computed(() => discountTotals(order.value, summary.value.desc === '待支付'))
  const shopDiscounts = computed(() => shopDiscountTotals(order.value))
  const due = computed(() => amountDue(order.value))
  const list = computed(() => listAmount(order.value))
  const lineCount = computed(() => itemLineCount(order.value))
  const weight = computed(() => totalWeight(first.value).toFixed())
  const mode = computed(() => asText(order.value && isRecord(order.value.extra) ? order.value.extra.distributionMode : ''))

  async function loadPhone(shopOrderNo: string): Promise<void> {
    const isLatest = phoneReply.next()
    const reply = await fetchShopContractNumber(shopOrderNo).catch(() => null)
    if (isLatest() && reply) webShopMobile.value = asText(reply.data)
  }

  async function loadPackage(o: OrderRecord, shopOrder: ShopOrder): Promise<void> {
    const item = recordsOf(shopOrder.shopOrderItems)[0]
    const reply = await fetchOrderPackage(o.no, shopOrder.no, asText(item?.packageId)).catch(() => null)
    if (!reply || order.value?.no !== o.no) return
    if (reply.code !== 200) {
      showToast({ title: FAILED, icon: 'none' })
      return
    }
    pkg.value = isRecord(reply.data) ? reply.data : null
  }

  async function load(): Promise<void> {
    const isLatest = orderReply.next()
    failed.value = false
    const reply = await fetchOrderDetail(query.value.orderNo, query.value.shopId).catch(() => null)
    if (!isLatest()) return
    // The request client has told the buyer of a transport failure.
    if (reply && reply.code !== 200) showToast({ title: FAILED, icon: 'none' })
    if (!reply || reply.code !== 200) {
      failed.value = true
      return
    }
    if (!isRecord(reply.data)) {
      navigateBackOrHome()
      return
    }
    const o = reply.data as OrderRecord
    order.value = o
    const shopOrder = recordsOf(o.shopOrders)[0] as unknown as ShopOrder | undefined
    if (!shopOrder) return
    void loadPhone(asText(shopOrder.no))
    const firstItem = recordsOf(shopOrder.shopOrderItems)[0]
    if (o.status === 'PAID' && shopOrder.status === 'OK' && firstItem && firstItem.packageStatus !== 'WAITING_FOR_DELIVER') void loadPackage(o, shopOrder)
  }

  return {
    order,
    failed,
    query,
    first,
    webShopMobile,
    webTime,
    remark,
    pkg,
    summary,
    countdown,
    discounts,
    shopDiscounts,
    due,
    list,
    lineCount,
    weight,
    mode,
    load,
  }
}
