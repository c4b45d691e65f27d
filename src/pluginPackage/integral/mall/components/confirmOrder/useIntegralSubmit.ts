/**
 * Submitting a points redemption: one hand-over creates at most one order. From the tap on, the
 * button stays disabled until the page is left or the creation is refused; once an order number has
 * come back nothing is created again. The page then waits until the order exists (the shared poll:
 * 19 questions, 550 ms after each answer, a failed question counting as not yet) and either finishes
 * a redemption without cash or makes way for the cashier.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { redirectTo, showModal, showToast } from '@/kit'
import type { RouteUrl } from '@/config/routeTable'
import { createIntegralOrder, fetchIntegralOrderCreation, type IntegralOrderCreateRequest } from '@/apis/integral'
import { INTEGRAL_HOME_PAGE } from '@/libs/navTargets'
import { INTEGRAL_ORDER_LIST_PAGE, needsAddress, productCashDue, productPayLink, type IntegralProduct } from '@/libs/integral'
import { toDecimal } from '@/libs/money'
import { asText } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { stringifyQuery } from '@/kit'
import { pollOrderCreation } from '@/pluginPackage/order/confirmOrder/hooks/useOrderSubmit'

export const REDEEMED_TEXT = '兑换成功'
export const REDEEMED_TOAST_MS = 2000
export const REDEEMED_LEAVE_MS = 1500
export const INTEGRAL_CREATION_PENDING_TEXT = '订单处理中，请稍后在积分订单中查看'

export interface IntegralSubmit {
  /** The creation request runs. */
  submitting: Ref<boolean>
  /** The page waits for the order to exist. */
  waiting: Ref<boolean>
  /** Nothing may be sent. */
  locked: ComputedRef<boolean>
  submit: () => Promise<void>
}

function leave(url: RouteUrl): void {
  void redirectTo({ url }).catch(() => undefined)
}

export function useIntegralSubmit(product: Ref<IntegralProduct>, request: Ref<IntegralOrderCreateRequest>): IntegralSubmit {
  const submitting = ref(false)
  const waiting = ref(false)
  const orderNo = ref('')
  const locked = computed(() => submitting.value || waiting.value || orderNo.value !== '')

  async function finish(no: string): Promise<void> {
    waiting.value = true
    const created = await pollOrderCreation(no, fetchIntegralOrderCreation)
    waiting.value = false
    if (!created) {
      await showModal({ title: '提示', content: INTEGRAL_CREATION_PENDING_TEXT, showCancel: false, confirmText: '查看订单' })
      leave(INTEGRAL_ORDER_LIST_PAGE)
      return
    }
    if (toDecimal(productCashDue(product.value)).lte(0)) {
      showToast({ title: REDEEMED_TEXT, icon: 'none', duration: REDEEMED_TOAST_MS })
      const home = `${INTEGRAL_HOME_PAGE}?${stringifyQuery({ goodId: asText(product.value.id), shopId: '0' })}` as RouteUrl
      setTimeout(() => leave(home), REDEEMED_LEAVE_MS)
      return
    }
    leave(productPayLink(no, product.value))
  }

  async function submit(): Promise<void> {
    if (locked.value) return
    if (needsAddress(product.value) && request.value.receiver.areaCode.length === 0) {
      showToast({ title: '请先选择地址', icon: 'none' })
      return
    }
    submitting.value = true
    let reply: Awaited<ReturnType<typeof createIntegralOrder>> | undefined
    try {
      reply = await createIntegralOrder(request.value)
    } catch {
      reply = undefined
    }
    const no = reply?.code === 200 ? asText(reply.data) : ''
    if (no === '') {
      submitting.value = false
      showToast({ title: replyMsg(reply, '订单提交失败'), icon: 'none' })
      return
    }
    orderNo.value = no
    submitting.value = false
    await finish(no)
  }

  return { submitting, waiting, locked, submit }
}
