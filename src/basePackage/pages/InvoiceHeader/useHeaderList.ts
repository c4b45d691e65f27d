/**
 * The header list's state and actions: the buyer's headers (one page of up to 500), reloaded each
 * time the page shows (the latest load wins); choosing one for the invoice request, making one the
 * default, deleting one.
 */
import { ref } from 'vue'
import { showModal, showToast } from '@/kit'
import { deleteInvoiceHeader, fetchInvoiceHeaders, setDefaultInvoiceHeader } from '@/apis/invoice'
import { useLatestReply } from '@/hooks/useLatestReply'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { INVOICING_PAGE } from '@/libs/orderTargets'
import { asText, isRecord, recordsOf } from '@/libs/read'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { navigateOrToast } from '@/utils/navigateByLink'

export interface HeaderCard {
  id: string
  header: string
  taxIdentNo: string
  isDefault: boolean
}

/** Shown at most; the service gives them in one page. */
export const MAX_HEADERS = 500
const SHORT_TOAST_MS = 1000
const LIST_FAILED_MS = 2000

export function readHeaderCards(data: unknown): HeaderCard[] {
  if (!isRecord(data)) return []
  return recordsOf(data.records)
    .map((r) => ({ id: asText(r.id), header: asText(r.header), taxIdentNo: asText(r.taxIdentNo), isDefault: r.isDefault === true }))
    .filter((h) => h.id !== '')
    .slice(0, MAX_HEADERS)
}

export function useHeaderList() {
  const headers = ref<HeaderCard[]>([])
  /** Until the first list arrives: loading, or failed with a retry. A later failure keeps the list. */
  const state = ref<'loading' | 'failed' | 'shown'>('loading')
  const latest = useLatestReply()
  const choosing = useOneAtATime()
  const deleting = useOneAtATime()

  async function load(): Promise<void> {
    const current = latest.next()
    let res: Awaited<ReturnType<typeof fetchInvoiceHeaders>> | null = null
    try {
      res = await fetchInvoiceHeaders()
    } catch {
      // The request client has told the buyer.
    }
    if (!current()) return
    if (res?.code === 200 && isRecord(res.data)) {
      headers.value = readHeaderCards(res.data)
      state.value = 'shown'
      return
    }
    if (res) showToast({ title: '获取抬头列表失败', icon: 'none', duration: LIST_FAILED_MS })
    if (state.value !== 'shown') state.value = 'failed'
  }

  function retry(): void {
    state.value = 'loading'
    void load()
  }

  /** The header goes to the invoice request, which opens anew on top. */
  function choose(card: HeaderCard): Promise<unknown> {
    return choosing.run(async () => {
      useInvoiceStore().SET_INVOICE_HEADER_ID(card.id)
      await navigateOrToast(INVOICING_PAGE)
    })
  }

  /** Makes the header the default; a refusal is silent. */
  async function makeDefault(card: HeaderCard): Promise<void> {
    try {
      const res = await setDefaultInvoiceHeader(card.id, asText(useUserStore().getterUserInfo.info.userId))
      if (res?.code !== 200 || res.success !== true) return
    } catch {
      return
    }
    showToast({ title: '设置成功', icon: 'none' })
    void load()
  }

  function remove(card: HeaderCard): Promise<unknown> {
    return deleting.run(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定要删除该抬头?' })
      if (!confirm) return
      let deleted = false
      try {
        const res = await deleteInvoiceHeader(card.id)
        deleted = res?.code === 200 && res.success === true
      } catch {
        // Told by the request client; the toast below says the header is still there.
      }
      showToast({ title: deleted ? '删除成功' : '删除失败', icon: 'none', duration: SHORT_TOAST_MS })
      if (deleted) void load()
    })
  }

  return { headers, state, load, retry, choose, makeDefault, remove }
}
