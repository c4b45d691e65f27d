/**
 * Submitting confirm order: the checks before sending, the creation request, the marks of a refusal,
 * and the wait until the order exists, after which the page makes way for the cashier, pay success or
 * the group page.
 *
 * One hand-over makes at most one order: from the request on the button stays disabled until the
 * wait ends, and once an order number has come back the page never sends the order again. A wait
 * that runs out says the order may still be in the making and leads to the order list.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type Decimal from 'decimal.js'
import { $emit, hideLoading, navigateTo, redirectTo, showLoading, showModal, showToast } from '@/kit'
import { VALIDATE } from '@/constant/events'
import { useCartDispatcherStore, useGoodsInfoDispatcherStore } from '@/store/modules/dispatcher'
import {
  createOrder,
  fetchOrderCreation,
  fetchOrderPayment,
  ORDER_FORM_CODE,
  ORDER_PAID_CODE,
  OrderCreateErrorCode,
  type GeoPoint,
  type OrderType,
} from '@/apis/order'
import { addressBookUrl, orderListUrl } from '@/libs/navTargets'
import type { RouteUrl } from '@/config/routeTable'
import { DISTRIBUTION, type CheckoutShopGroup } from '@/libs/checkout'
import { toDecimal } from '@/libs/money'
import { asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { navFailureText } from '@/utils/navigateByLink'
import type { OrderDiscounts } from '@/hooks/discountSummary'
import {
  createdOrderTarget,
  locateErrorGoods,
  orderReceiverOf,
  orderRequestOf,
  withoutAddress,
  type PendingOrder,
  type Receiver,
} from '../orderRequest'

/** At most this many questions whether the order exists, each this long after the previous answer. */
export const CREATION_TRIES = 19
export const CREATION_INTERVAL_MS = 550
export const ADDRESS_BOOK_DELAY_MS = 1000
export const CREATION_PENDING_TEXT = '订单处理中，请稍后在订单列表查看'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Asks whether the order exists until it does, at most `CREATION_TRIES` times, each question
 * `CREATION_INTERVAL_MS` after the previous answer; a question that fails counts as one. `ask` is the
 * service that answers (the points mall has its own).
 */
export async function pollOrderCreation(
  orderNo: string,
  ask: (orderNo: string) => Promise<{ code?: number; data?: unknown } | undefined> = fetchOrderCreation,
): Promise<boolean> {
  for (let attempt = 1; attempt <= CREATION_TRIES; attempt++) {
    try {
      const reply = await ask(orderNo)
      if (reply?.code === 200 && reply.data === true) return true
    } catch {
      // Counted as a try; the request client has told the buyer.
    }
    if (attempt < CREATION_TRIES) await wait(CREATION_INTERVAL_MS)
  }
  return false
}

/** Whether the payment service says the order needs no payment: paid already (31005) or nothing due. */
async function nothingLeftToPay(orderNo: string): Promise<boolean> {
  try {
    const reply = await fetchOrderPayment(orderNo)
    if (reply?.code === ORDER_PAID_CODE) return true
    return reply?.code === 200 && isRecord(reply.data) && reply.data.payAmount !== undefined && toDecimal(reply.data.payAmount).isZero()
  } catch {
    return false
  }
}

export interface SubmitContext {
  groups: readonly CheckoutShopGroup[]
  mode: string
  pending: PendingOrder
  receiver: Receiver
  activity: Record<string, unknown>
  orderType: OrderType
  discounts: () => OrderDiscounts
  /** What the page shows as payable, yuan. */
  payable: () => Decimal
  /** The error mark: the shop, product or SKU id that glows. */
  errorMark: Ref<string>
  /** The order service refused the answers of a shop's order form. */
  onFormRefused?: () => void
}

export interface OrderSubmit {
  /** The creation request runs. */
  busy: Ref<boolean>
  /** Nothing may be sent: a request or the wait runs, or the order exists. */
  locked: ComputedRef<boolean>
  submitOrder: (location?: GeoPoint) => Promise<void>
}

function leave(url: RouteUrl): void {
  redirectTo({ url }).catch((failure: unknown) => {
    const text = navFailureText(failure)
    if (text) showToast({ title: text, icon: 'none' })
  })
}

export function useOrderSubmit(ctx: SubmitContext): OrderSubmit {
  const busy = ref(false)
  const waiting = ref(false)
  const createdOrderNo = ref('')
  const locked = computed(() => busy.value || waiting.value || createdOrderNo.value !== '')

  /** The checks before anything is sent; false stops the submission (the buyer has been told why). */
  function ready(): boolean {
    const { mode, pending, receiver } = ctx
    if (receiver.areaCode.length === 0 && !withoutAddress(mode)) {
      showToast({ title: '请先选择地址', icon: 'none' })
      setTimeout(() => void navigateTo({ url: addressBookUrl('callConfirm') }), ADDRESS_BOOK_DELAY_MS)
      return false
    }
    // Every shown order form answers at once and marks the holder when its answers fail.
    const holder = { valid: true }
    $emit(VALIDATE, holder)
    if (!holder.valid) return false
    if (mode === DISTRIBUTION.SHOP_STORE) {
      const first = ctx.groups[0]
      if (first?.mode === 'O2O') {
        pending.extra.address = '选择门店'
        pending.extra.contractNumber = asText(first.contractNumber)
      } else if (asText(pending.extra.shopStoreId) === '') {
        showToast({ title: '请先选择门店', icon: 'none' })
        return false
      } else if (pending.extra.packUpTime === '') {
        showToast({ title: '请先选择提货时间', icon: 'none' })
        return false
      }
    }
    return true
  }

  async function afterCreation(orderNo: string, extra: unknown): Promise<void> {
    waiting.value = true
    showLoading({ title: '数据处理中...', mask: true })
    const created = await pollOrderCreation(orderNo)
    hideLoading()
    if (!created) {
      waiting.value = false
      await showModal({ title: '提示', content: CREATION_PENDING_TEXT, showCancel: false, confirmText: '查看订单' })
      leave(orderListUrl())
      return
    }
    useCartDispatcherStore().updateCartData()
    useGoodsInfoDispatcherStore().updateData()
    // A total of 0 on this screen is no proof: only the payment service can say nothing is due.
    const nothingToPay = ctx.payable().lte(0) && (await nothingLeftToPay(orderNo))
    waiting.value = false
    const isActivity = Object.keys(ctx.activity).length > 0
    leave(createdOrderTarget({ orderNo, orderType: ctx.orderType, isActivity, extra, nothingToPay }))
  }

  async function submitOrder(location?: GeoPoint): Promise<void> {
    if (locked.value || !ready()) return
    const { pending, mode } = ctx
    pending.activity = ctx.activity
    pending.discounts = ctx.discounts()
    pending.orderType = ctx.orderType
    busy.value = true
    const body = orderRequestOf(pending, orderReceiverOf(ctx.receiver, mode, location))
    if (mode === DISTRIBUTION.SHOP_STORE && pending.extra.packUpTime === '') {
      showToast({ title: '请选择提货时间', icon: 'none' })
      busy.value = false
      return
    }
    let reply: Awaited<ReturnType<typeof createOrder>> | undefined
    try {
      reply = await createOrder(body)
    } catch {
      reply = undefined
    }
    const code = reply?.code
    const data = reply?.data
    if (code === 200 && isRecord(data) && asText(data.orderNo) !== '') {
      createdOrderNo.value = asText(data.orderNo)
      busy.value = false
      await afterCreation(createdOrderNo.value, data.extra)
      return
    }
    busy.value = false
    const suffix = code === undefined ? undefined : OrderCreateErrorCode[code]
    if (suffix !== undefined) {
      const { mark, toast } = locateErrorGoods(ctx.groups, data, asText(reply?.msg), suffix)
      ctx.errorMark.value = mark
      if (toast) showToast({ title: toast, icon: 'none' })
      if (code === ORDER_FORM_CODE) ctx.onFormRefused?.()
      return
    }
    showToast({ title: replyMsg(reply, '订单提交失败'), icon: 'none' })
  }

  return { busy, locked, submitOrder }
}
