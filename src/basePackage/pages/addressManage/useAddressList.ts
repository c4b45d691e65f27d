/**
 * The list page's state and actions: the buyer's addresses (the first page of 100), the default mark,
 * and choosing, making default and deleting. A chosen address goes back to the page that opened the
 * list, through the slot of the list's `callKey`.
 */
import { ref } from 'vue'
import { navigateBack, showModal, showToast } from '@/kit'
import { ADDRESS_LIST_SIZE, deleteAddress, fetchAddressList, setDefaultAddress } from '@/apis/user'
import type { Id } from '@/apis/types'
import { deliverChosenAddress, useAddressCallbacks } from '@/hooks/useAddressCallbacks'
import { useLatestReply } from '@/hooks/useLatestReply'
import { isRecord, recordsOf } from '@/libs/read'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'
import { chosenAddressOf, readAddress, type BookAddress } from './addressForm'

const TOAST_MS = 1000

export function useAddressList() {
  const addresses = ref<BookAddress[]>([])
  const defaultId = ref<Id | null>(null)
  /** Until the first list arrives: loading, or failed with a retry. A later failure keeps the list shown. */
  const state = ref<'loading' | 'failed' | 'shown'>('loading')
  const dispatcher = useAddressDispatcherStore()
  const latest = useLatestReply()
  let callKey: unknown
  /** The list is on its way back: a second tap must not take the buyer a page further. */
  let leaving = false

  function keepCallKey(query: Record<string, unknown>): void {
    callKey = query.callKey
  }

  async function loadAddressList(): Promise<void> {
    const current = latest.next()
    let res: Awaited<ReturnType<typeof fetchAddressList>> | null
    try {
      res = await fetchAddressList()
    } catch {
      res = null
    }
    if (!current()) return
    if (res?.code === 200 && res.success && isRecord(res.data)) {
      const list = recordsOf(res.data.records)
        .map(readAddress)
        .filter((a): a is BookAddress => a !== null)
        .slice(0, ADDRESS_LIST_SIZE)
      addresses.value = list
      defaultId.value = list.find((a) => a.isDefault)?.id ?? null
      state.value = 'shown'
    } else if (state.value !== 'shown') {
      state.value = 'failed'
    }
  }

  function retry(): void {
    state.value = 'loading'
    void loadAddressList()
  }

  function onShow(): void {
    leaving = false
    void loadAddressList()
  }

  /** Back one page, then the address to the slot of the list's call key (none without one). */
  function chooseAddress(address: BookAddress): void {
    if (leaving) return
    leaving = true
    navigateBack({ delta: 1 }).catch((e) => {
      leaving = false
      console.warn('[addressManage] going back failed', e)
    })
    deliverChosenAddress(callKey, chosenAddressOf(address))
  }

  async function makeDefault(address: BookAddress): Promise<void> {
    try {
      const res = await setDefaultAddress(address.id)
      if (res?.code !== 200 || !res.success) return
    } catch {
      return
    }
    showToast({ title: '设置成功', icon: 'none' })
    dispatcher.updateCartData()
    defaultId.value = address.id
    chooseAddress(address)
  }

  async function removeAddress(address: BookAddress): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除该地址?' })
    if (!confirm) return
    let deleted: boolean
    try {
      const res = await deleteAddress(address.id)
      deleted = res?.code === 200 && res.success === true
    } catch {
      // The request client has told the buyer.
      return
    }
    if (!deleted) {
      showToast({ title: '删除失败', icon: 'none', duration: TOAST_MS })
      return
    }
    showToast({ title: '删除成功', icon: 'none', duration: TOAST_MS })
    dispatcher.updateCartData()
    useAddressCallbacks().confirmOredrAddress().setEdlAddress()
  }

  return { addresses, defaultId, state, keepCallKey, loadAddressList, retry, onShow, chooseAddress, makeDefault, removeAddress }
}
