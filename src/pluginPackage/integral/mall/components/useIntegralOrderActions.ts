/**
 * What the buyer may do with a points order from its card or its detail: pay, cancel, confirm
 * receipt, track it and change its receiver. Each runs once at a time, so a double tap sends one
 * request; `changed` is called after an accepted cancel or receipt.
 */
import { onBeforeUnmount } from 'vue'
import { navigateTo, redirectTo, showModal, showToast } from '@/kit'
import { setClipboardData } from '@/kit/clipboard'
import { closeIntegralOrder, completeIntegralOrderDelivery, updateIntegralOrderReceiver, type IntegralOrderRecord } from '@/apis/integral'
import { integralLogisticsUrl, orderPayLink } from '@/libs/integral'
import { addressBookUrl } from '@/libs/navTargets'
import { replyMsg } from '@/libs/replyMsg'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { useAddressCallbacks, type ChosenAddress } from '@/hooks/useAddressCallbacks'

const RED = '#f64e3f'

async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ content, confirmColor: RED })).confirm
}

async function send(call: () => Promise<{ code?: number; msg?: string } | undefined>, fallback: string): Promise<boolean> {
  try {
    const reply = await call()
    if (reply?.code === 200) return true
    showToast({ title: replyMsg(reply, fallback), icon: 'none' })
  } catch {
    // The request client has told the buyer.
  }
  return false
}

/** Copies an order or waybill number, with the kit's confirmation; a refusal says why. */
export function copyText(text: string): void {
  setClipboardData({ data: text }).catch((e: unknown) => showToast({ title: e instanceof Error ? e.message : '复制失败', icon: 'none' }))
}

/** A receiver change of an order; resolves true when the service took it. */
export function changeReceiver(no: string, address: ChosenAddress): Promise<boolean> {
  const { name, mobile, address: street, areaCode, id } = address
  return send(() => updateIntegralOrderReceiver(no, { name, mobile, address: street, areaCode, id }), '修改地址失败失败')
}

export function useIntegralOrderActions(order: () => IntegralOrderRecord, changed: () => void) {
  const once = useOneAtATime()
  const listSlot = useAddressCallbacks().interalListAddress()
  let registered = false

  onBeforeUnmount(() => {
    if (registered) listSlot.offInteralListAddress()
  })

  return {
    pay: () => once.run(() => redirectTo({ url: orderPayLink(order()) }).catch(() => undefined)),
    logistics: (receiver: unknown) => once.run(() => navigateTo({ url: integralLogisticsUrl(order(), receiver) }).catch(() => undefined)),
    confirmReceipt: () =>
      once.run(async () => {
        if (!(await confirmed(' 请您确认是否收货？ '))) return
        if (await send(() => completeIntegralOrderDelivery(order().no), '收货失败')) changed()
      }),
    cancel: () =>
      once.run(async () => {
        if (!(await confirmed(' 请您确认是否取消订单？ '))) return
        if (await send(() => closeIntegralOrder(order().no), '取消订单失败')) changed()
      }),
    /** The list's change of address: this card takes the slot right before the address book opens. */
    changeAddress: () =>
      once.run(async () => {
        const no = order().no
        listSlot.getnteralListAddress((address: ChosenAddress) => void changeReceiver(no, address))
        registered = true
        await navigateTo({ url: addressBookUrl('integralList') }).catch(() => undefined)
      }),
  }
}
