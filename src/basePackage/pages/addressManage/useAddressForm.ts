/**
 * The form page's state: the address being added or edited, and saving it. A save runs once at a
 * time: the button stays disabled from the request until the page has gone back, or until a refusal,
 * which is shown and leaves the form as the buyer typed it.
 */
import { ref } from 'vue'
import { showToast } from '@/kit'
import { addAddress, changeAddress, fetchAddress } from '@/apis/user'
import type { Id } from '@/apis/types'
import { padAreaCode } from '@/libs/region'
import { replyMsg } from '@/libs/replyMsg'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'
import { navigateBackOrHome } from '@/utils/navigateBackOrHome'
import { checkField, checkForm, emptyAddressForm, formOf, readAddress, type AddressField, type AddressForm } from './addressForm'

export const SAVE_FAILED = '保存失败'
/** How long the success toast stands; the page goes back as it shows. */
const SAVED_TOAST_MS = 1000

export function useAddressForm() {
  const form = ref<AddressForm>(emptyAddressForm())
  /** The address edited, by the page's query; none when adding. */
  const editId = ref<Id | null>(null)
  /** Edit mode shows the form once the address has arrived. */
  const state = ref<'shown' | 'loading' | 'failed'>('shown')
  const saving = ref(false)
  const dispatcher = useAddressDispatcherStore()

  async function load(): Promise<void> {
    if (editId.value === null) return
    state.value = 'loading'
    try {
      const res = await fetchAddress(editId.value)
      const address = res?.code === 200 && res.success ? readAddress(res.data) : null
      if (address) form.value = formOf(address)
      state.value = address ? 'shown' : 'failed'
    } catch {
      state.value = 'failed'
    }
  }

  function edit(id: Id | null): Promise<void> {
    editId.value = id === '' ? null : id
    return load()
  }

  /** Tells the buyer what is wrong with a field he leaves, if anything. */
  function checkOnLeave(field: AddressField): void {
    const message = checkField(form.value, field)
    if (message) showToast({ title: message, icon: 'none' })
  }

  async function saveAddress(): Promise<void> {
    if (saving.value || state.value !== 'shown') return
    const message = checkForm(form.value)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    const changing = editId.value !== null
    const body = { ...form.value, areaCode: padAreaCode(form.value.areaCode) }
    saving.value = true
    let saved = false
    try {
      const res = changing ? await changeAddress(editId.value!, body) : await addAddress(body)
      if (res?.code === 200) {
        saved = true
        showToast({ title: changing ? '更新成功' : '添加成功', icon: 'none', duration: SAVED_TOAST_MS })
        navigateBackOrHome()
        dispatcher.updateCartData()
        return
      }
      showToast({ title: replyMsg(res, SAVE_FAILED), icon: 'none' })
    } catch {
      // The request client has told the buyer (a toast, or the login prompt).
    } finally {
      if (!saved) saving.value = false
    }
  }

  return { form, editId, state, saving, edit, load, checkOnLeave, saveAddress }
}
