/**
 * Changing the receiver of an unpaid order through the address book. Whoever opens the address book
 * for it puts its own callback into the app's order-address slot at that moment, so the address
 * chosen always reaches a callback, whatever page registered last or has closed since. The order
 * number waits under `setAddRessOrderNo` and is removed once the change is over, however it ended.
 * One change runs at a time. The callback stays in the slot after its page has gone: it needs nothing
 * of the page, and the next opener replaces it.
 */
import { getStorageSync, showToast } from '@/kit'
import { updateOrderReceiver } from '@/apis/order'
import { addressBookUrl } from '@/libs/navTargets'
import { SET_ADDRESS_ORDER_NO_KEY, forgetReceiverOrder, rememberReceiverOrder } from '@/libs/orderTargets'
import { asText } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { navigateOrToast } from '@/utils/navigateByLink'
import { useAddressCallbacks, type ChosenAddress } from './useAddressCallbacks'
import { useOneAtATime } from './useOneAtATime'

export function useReceiverChange(onChanged?: () => void) {
  const slot = useAddressCallbacks().orderBtnAddress()
  const changing = useOneAtATime()

  function receive(address: ChosenAddress): Promise<void> {
    return changing.run(async () => {
      try {
        const orderNo = asText(getStorageSync(SET_ADDRESS_ORDER_NO_KEY))
        if (!orderNo) return
        const body = { name: address.name, areaCode: [...(address.areaCode ?? [])].map(String), address: address.address, mobile: address.mobile }
        const reply = await updateOrderReceiver(orderNo, body)
        if (reply?.code !== 200) {
          showToast({ title: replyMsg(reply, '修改地址失败'), icon: 'none' })
          return
        }
        showToast({ title: '修改地址成功', icon: 'none' })
        onChanged?.()
      } catch {
        // The request client has told the buyer of a transport failure.
      } finally {
        forgetReceiverOrder()
      }
    }) as Promise<void>
  }

  /** Opens the address book to change the order's receiver; nothing while a change is running. */
  function openAddressBook(orderNo: string): Promise<boolean> {
    if (changing.running.value || !orderNo) return Promise.resolve(false)
    rememberReceiverOrder(orderNo)
    slot.getOrderBtnAddress(receive)
    return navigateOrToast(addressBookUrl('calltOrderBtn'))
  }

  return { openAddressBook, receive, changing: changing.running }
}
