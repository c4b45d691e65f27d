/**
 * What the buyer does to an order from the order list's card footers and the order detail's action
 * bar: cancel, confirm receipt, pay, add to the rider fee, ask for an invoice, follow the packages,
 * open the group and contact the shop. Each action runs once at a time: its control does nothing
 * while its dialog, its request or the page it opens is on its way, so a fast double tap sends one
 * request and opens one cashier. A change the backend accepted is announced on `orderDispatcherStore`.
 */
import { computed } from 'vue'
import { showModal, showToast } from '@/kit'
import { closeOrder, confirmReceipt as sendConfirmReceipt } from '@/apis/order'
import { fetchInvoicePreRequest } from '@/apis/invoice'
import { openChatRoom } from '@/apis/pigeon'
import type { Id } from '@/apis/types'
import { receiptAllowed, receiptClosesRequest } from '@/libs/afsLabels'
import { cashierUrl, ownGroupUrl } from '@/libs/navTargets'
import { deliveryFeeProblem } from '@/libs/orderAmounts'
import { useLogisticsStorage, type OrderRecord, type ShopOrder } from '@/libs/orderStatus'
import { invoicingUrl } from '@/libs/orderTargets'
import { asText, isRecord, recordsOf } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useOrderDispatcherStore } from '@/store/modules/dispatcher'
import { useUserStore } from '@/store/modules/user'
import { openCustomerService } from '@/utils/customerService'
import { navigateOrToast, reportNavigation } from '@/utils/navigateByLink'
import { useOneAtATime } from './useOneAtATime'

const toast = (title: string) => showToast({ title, icon: 'none' })

export const RECEIPT_BLOCKED_TEXT = '该订单中存在退款宝贝，等待商家确认收货'
export const RECEIPT_CLOSES_REFUND_TEXT = '该订单中存在退款宝贝，确认收货将关闭退款'

/** The confirm-receipt dialog the items' after-sales states call for. */
export function receiptDialog(items: readonly { afsStatus?: unknown }[]): { content: string; blocked: boolean } {
  const states = items.map((i) => asText(i.afsStatus))
  if (states.some((s) => !receiptAllowed(s))) return { content: RECEIPT_BLOCKED_TEXT, blocked: true }
  if (states.some((s) => receiptClosesRequest(s))) return { content: RECEIPT_CLOSES_REFUND_TEXT, blocked: false }
  return { content: '是否确认收货', blocked: false }
}

export function firstShopOrder(order: OrderRecord | null | undefined): ShopOrder | undefined {
  return isRecord(order) ? (recordsOf(order.shopOrders)[0] as unknown as ShopOrder | undefined) : undefined
}

export function useOrderActions() {
  const dispatcher = useOrderDispatcherStore()
  const cancelling = useOneAtATime()
  const confirming = useOneAtATime()
  const cashier = useOneAtATime()
  const invoicing = useOneAtATime()
  const chatting = useOneAtATime()

  /**
   * Tells the buyer how a change of the order went; an accepted one reloads the open order views. No
   * reply (a transport failure) has been told by the request client.
   */
  function announce(reply: { code?: number; msg?: unknown } | null, failed: string, done: string): void {
    if (!reply) return
    if (reply.code !== 200) {
      toast(replyMsg(reply, failed))
      return
    }
    toast(done)
    dispatcher.updateData()
  }

  /** Cancels an unpaid order after the buyer confirms; the open order views reload. */
  function cancelOrder(orderNo: string): Promise<void> {
    return cancelling.run(async () => {
      const { confirm } = await showModal({ title: '请确认', content: '是否需要取消？' })
      if (!confirm) return
      announce(await closeOrder(orderNo).catch(() => null), '取消订单失败', '订单已取消')
    }) as Promise<void>
  }

  /**
   * Confirms receipt of the order's first shop order: an item whose refund the shop still has to
   * settle blocks it (nothing is sent); a running request it would close is said first.
   */
  function confirmReceipt(order: OrderRecord): Promise<void> {
    return confirming.run(async () => {
      const shopOrder = firstShopOrder(order)
      if (!shopOrder) return
      const dialog = receiptDialog(recordsOf(shopOrder.shopOrderItems))
      const { confirm } = await showModal({ title: '提示', content: dialog.content, showCancel: !dialog.blocked })
      if (dialog.blocked || !confirm) return
      announce(await sendConfirmReceipt(order.no, shopOrder.shopId).catch(() => null), '确认收货失败', '确认收货成功')
    }) as Promise<void>
  }

  /** Opens the cashier for the order. */
  function payOrder(orderNo: string): Promise<boolean | undefined> {
    return cashier.run(() => navigateOrToast(cashierUrl({ no: orderNo, orderType: 'ORDER' })))
  }

  /**
   * Opens the cashier for the typed rider fee of the shop order; a fee that is no positive amount of
   * at most two decimals is refused with a toast. Whether the cashier was asked for.
   */
  function addDeliveryFee(shopOrder: ShopOrder, typed: string): boolean {
    const problem = deliveryFeeProblem(typed)
    if (problem) {
      toast(problem)
      return false
    }
    const url = cashierUrl({ no: asText(shopOrder.orderNo), orderType: 'DELIVERY', webShopOrderNo: asText(shopOrder.no), webPayAmount: typed.trim() })
    void cashier.run(() => navigateOrToast(url))
    return true
  }

  /** Asks whether the shop order can be invoiced and opens the invoice request. */
  function requestInvoice(order: OrderRecord, shopOrder: ShopOrder | undefined): Promise<void> {
    return invoicing.run(async () => {
      if (!shopOrder) return
      const query = { invoiceOwnerType: 'USER' as const, applicantId: asText(useUserStore().getterUserInfo.info.userId), applicantShopId: shopOrder.shopId, orderNo: order.no }
      const reply = await fetchInvoicePreRequest(query).catch(() => null)
      if (!reply) return
      if (reply.code !== 200 || !isRecord(reply.data)) {
        toast(replyMsg(reply, '获取开票信息失败'))
        return
      }
      const { invoiceStatus, billMoney, id } = reply.data
      if (invoiceStatus === 'REQUEST_HAS_EXPIRED') return toast('已过开票时间')
      if (invoiceStatus === 'SERVER_NOT_SUPPORTED') return toast('该店铺暂不提供开票服务')
      const invoice = useInvoiceStore()
      invoice.SET_INVOICE_INFO({
        orderNo: order.no,
        shopId: shopOrder.shopId,
        shopName: asText(shopOrder.shopName),
        invoiceAmount: billMoney,
        isDetail: invoiceStatus !== 'ALLOWED_INVOICING',
        id: id ?? '',
      })
      invoice.DEL_INVOICE_TYPE()
      await navigateOrToast(invoicingUrl())
    }) as Promise<void>
  }

  /** Hands the order to the logistics page and opens it on the shop order. */
  function openLogistics(order: OrderRecord, shopOrder: ShopOrder | undefined): void {
    const logistics = useLogisticsStorage()
    logistics.setLogisticsStorage(order)
    void reportNavigation(logistics.toLogisticsPage({ orderNo: order.no, shopOrderNo: asText(shopOrder?.no), shopId: asText(shopOrder?.shopId) }))
  }

  /** The buyer's group of a team order. */
  function openGroup(order: OrderRecord): void {
    const teamNo = asText(isRecord(order.extra) ? order.extra.teamNo : '')
    if (teamNo) void navigateOrToast(ownGroupUrl(teamNo))
  }

  /**
   * Opens the chat with the order's first shop, handing over the order card; with `openRoom` the
   * buyer's room is registered first, without waiting for it.
   */
  function contactService(order: OrderRecord, amountRealPay: string | number, opts: { openRoom?: boolean } = {}): Promise<boolean | undefined> {
    return chatting.run(async () => {
      const shopOrder = firstShopOrder(order)
      if (!shopOrder) return false
      if (opts.openRoom) openChatRoom(shopOrder.shopId as Id, order.buyerId).catch(() => undefined)
      const item = recordsOf(shopOrder.shopOrderItems)[0] ?? {}
      const card = {
        id: asText(item.productId),
        name: asText(item.productName),
        salePrices: asText(shopOrder.totalAmount),
        pic: asText(item.image),
        no: order.no,
        amountRealPay,
      }
      return openCustomerService({ shopId: asText(shopOrder.shopId), shopLogo: asText(shopOrder.shopLogo), shopName: asText(shopOrder.shopName) }, card)
    })
  }

  const busy = computed(() => ({
    cancel: cancelling.running.value,
    confirm: confirming.running.value,
    cashier: cashier.running.value,
    invoice: invoicing.running.value,
  }))

  return { cancelOrder, confirmReceipt, payOrder, addDeliveryFee, requestInvoice, openLogistics, openGroup, contactService, busy }
}
