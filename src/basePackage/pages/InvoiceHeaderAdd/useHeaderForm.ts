/**
 * The header form's state: the header being added or edited, and saving it. A save runs once: the
 * button stays disabled from the request on; after a refusal the form is as the buyer typed it and
 * the button free again, after a success the form stays locked (the header list is opened on top of
 * it, and coming back to it must not save the header a second time).
 */
import { ref } from 'vue'
import { showToast } from '@/kit'
import { fetchInvoiceHeader, saveInvoiceHeader, type InvoiceHeaderType } from '@/apis/invoice'
import { asText } from '@/libs/read'
import { INVOICE_HEADER_PAGE } from '@/libs/orderTargets'
import { replyMsg } from '@/libs/replyMsg'
import { useUserStore } from '@/store/modules/user'
import { navigateBackOrHome } from '@/utils/navigateBackOrHome'
import { navigateOrToast } from '@/utils/navigateByLink'
import { checkHeaderField, checkHeaderForm, emptyHeaderForm, mergeHeader, withHeaderType, type HeaderField, type HeaderForm } from './headerForm'

/** How long the failure toast stands before the page goes back. */
export const BACK_AFTER_MS = 1000

export function useHeaderForm() {
  const form = ref<HeaderForm>(emptyHeaderForm(asText(useUserStore().getterUserInfo.info.userId)))
  /** Editing: the form waits for the header before it can be saved. */
  const loading = ref(false)
  const saving = ref(false)
  const saved = ref(false)

  async function edit(id: string): Promise<void> {
    loading.value = true
    let res: Awaited<ReturnType<typeof fetchInvoiceHeader>> | null = null
    try {
      res = await fetchInvoiceHeader({ invoiceHeaderId: id, invoiceHeaderOwnerType: 'USER' })
    } catch {
      // The request client has told the buyer.
    }
    loading.value = false
    if (res?.code === 200) {
      form.value = mergeHeader(form.value, res.data)
      return
    }
    if (res) showToast({ title: replyMsg(res, '抬头详情获取失败'), icon: 'none' })
    setTimeout(() => navigateBackOrHome(), BACK_AFTER_MS)
  }

  function chooseType(type: InvoiceHeaderType): void {
    if (saved.value) return
    form.value = withHeaderType(form.value, type)
  }

  /** Tells the buyer what is wrong with a field he leaves, if anything. */
  function checkOnLeave(field: HeaderField): void {
    const message = checkHeaderField(form.value, field)
    if (message) showToast({ title: message, icon: 'none' })
  }

  async function save(): Promise<void> {
    if (saving.value || saved.value || loading.value) return
    const message = checkHeaderForm(form.value)
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    saving.value = true
    try {
      const res = await saveInvoiceHeader({ ...form.value })
      if (res?.code !== 200) {
        showToast({ title: replyMsg(res, '保存失败'), icon: 'none' })
        return
      }
      saved.value = true
      showToast({ title: '保存成功', icon: 'none' })
      await navigateOrToast(INVOICE_HEADER_PAGE)
    } catch {
      // The request client has told the buyer (a toast, or the login prompt).
    } finally {
      saving.value = false
    }
  }

  return { form, loading, saving, saved, edit, chooseType, checkOnLeave, save }
}
