/**
 * The invoice page's state: a new application or an existing one, decided once at load from the
 * hand-over of `InvoiceStore`, the loads each mode makes, and the actions. Every action runs once at
 * a time; one that succeeded leaves the page locked, so a buyer who comes back to it (the next page
 * is opened on top) cannot send it again.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/kit'
import {
  createInvoiceRequest,
  fetchDefaultInvoiceHeader,
  fetchInvoiceHeader,
  fetchInvoiceRequest,
  fetchInvoiceSettings,
  resendInvoice,
  withdrawInvoiceRequest,
  type InvoiceHeaderInfo,
  type InvoiceRequest,
  type InvoiceType,
} from '@/apis/invoice'
import type { ServiceReply } from '@/libs/request'
import { useOneAtATime } from '@/hooks/useOneAtATime'
import { orderListUrl } from '@/libs/navTargets'
import { INVOICE_HEADER_PAGE, INVOICING_PAGE } from '@/libs/orderTargets'
import { asText, isRecord } from '@/libs/read'
import { replyMsg } from '@/libs/replyMsg'
import { useInvoiceStore } from '@/store/modules/invoice'
import { navigateOrToast } from '@/utils/navigateByLink'
import { newApplication, readApplication, readHeader, reapplyHandOver, settingOf, stateView } from './invoicing'

const toast = (title: string) => showToast({ title, icon: 'none' })

/** The reply, or null when the request client has dealt with a failure (a toast, the login prompt). */
async function settle<T>(request: Promise<ServiceReply<T>>): Promise<ServiceReply<T> | null> {
  try {
    return await request
  } catch {
    return null
  }
}

export function useInvoicing() {
  const store = useInvoiceStore()
  const record = ref<InvoiceRequest>(newApplication(undefined, ''))
  const header = ref<InvoiceHeaderInfo>({ id: '' })
  const isDetail = ref(false)
  /** The shop's offered type; both until its setting says otherwise. */
  const setting = ref('VAT_COMBINED')
  /** An existing application: loading, failed (with a retry) or shown. A new one is shown at once. */
  const state = ref<'loading' | 'failed' | 'shown'>('shown')
  const busy = useOneAtATime()
  /** An action went through; the page stays as it is. */
  const done = ref(false)
  let detailId = ''

  const view = computed(() => stateView(record.value.invoiceStatus))

  async function loadSetting(shopId: string): Promise<void> {
    const res = await settle(fetchInvoiceSettings(shopId))
    if (!res) return
    if (res.code === 200) setting.value = settingOf(res.data)
    else toast(replyMsg(res, '获取开票设置失败'))
  }

  async function loadHeader(id: string): Promise<void> {
    const res = await settle(fetchInvoiceHeader({ invoiceHeaderId: id, invoiceHeaderOwnerType: 'USER' }))
    if (!res) return
    if (res.code === 200) header.value = readHeader(res.data)
    else toast(replyMsg(res, '获取抬头详情失败'))
  }

  async function loadDefaultHeader(): Promise<void> {
    const res = await settle(fetchDefaultInvoiceHeader())
    if (!res) return
    if (res.code !== 200) {
      toast(replyMsg(res, '获取默认抬头失败'))
      return
    }
    const id = isRecord(res.data) ? asText(res.data.id) : ''
    if (!id) return
    record.value.invoiceHeaderId = id
    await loadHeader(id)
  }

  async function loadDetail(): Promise<void> {
    state.value = 'loading'
    const res = await settle(fetchInvoiceRequest(detailId))
    if (res?.code === 200 && isRecord(res.data)) {
      const read = readApplication(res.data, record.value)
      record.value = read.record
      header.value = read.header
      state.value = 'shown'
      return
    }
    if (res) toast(replyMsg(res, '获取发票详情失败'))
    state.value = 'failed'
  }

  function load(): void {
    const info = store.getInvoiceInfo
    record.value = newApplication(info, store.getInvoiceType)
    isDetail.value = info?.isDetail === true
    if (isDetail.value) {
      detailId = asText(info?.id)
      void loadDetail()
      return
    }
    const storedHeaderId = store.getInvoiceHeaderId
    void loadSetting(asText(record.value.applicantShopId))
    if (storedHeaderId) {
      record.value.invoiceHeaderId = storedHeaderId
      void loadHeader(storedHeaderId)
    } else {
      void loadDefaultHeader()
    }
  }

  function chooseType(type: InvoiceType): void {
    if (done.value) return
    record.value.invoiceType = type
    store.SET_INVOICE_TYPE(type)
  }

  function chooseHeader(): Promise<unknown> {
    return busy.run(() => navigateOrToast(INVOICE_HEADER_PAGE))
  }

  /** Runs an action's request; on success the page locks and `then` runs. */
  function act(request: () => Promise<ServiceReply<unknown>>, failed: string, then: () => unknown): Promise<unknown> {
    return busy.run(async () => {
      if (done.value) return
      const res = await settle(request())
      if (!res) return
      if (res.code !== 200) {
        toast(replyMsg(res, failed))
        return
      }
      done.value = true
      await then()
    })
  }

  function clearChoice(): void {
    store.DEL_HEADER_ID()
    store.DEL_INVOICE_TYPE()
  }

  function submit(): Promise<unknown> {
    if (done.value || busy.running.value) return Promise.resolve()
    if (!record.value.invoiceType) {
      toast('请选择发票类型')
      return Promise.resolve()
    }
    if (!record.value.invoiceHeaderId) {
      toast('请选择抬头')
      return Promise.resolve()
    }
    const body = { ...record.value }
    return act(() => createInvoiceRequest(body), '申请开票失败', () => {
      clearChoice()
      return navigateOrToast(orderListUrl())
    })
  }

  function cancel(): Promise<unknown> {
    return busy.run(() => {
      clearChoice()
      return navigateOrToast(orderListUrl())
    })
  }

  function runAction(): Promise<unknown> {
    const r = record.value
    switch (view.value.action?.key) {
      case 'withdraw':
        return act(() => withdrawInvoiceRequest(r.id), '撤销开票失败', () => navigateOrToast(orderListUrl()))
      case 'resend':
        return act(() => resendInvoice(r.id, r.applicantShopId), '重发发票失败', () => navigateOrToast(orderListUrl()))
      case 'reapply':
        return busy.run(() => {
          store.SET_INVOICE_INFO(reapplyHandOver(r))
          return navigateOrToast(INVOICING_PAGE)
        })
      default:
        return Promise.resolve()
    }
  }

  return { record, header, isDetail, setting, state, view, busy: busy.running, done, load, loadDetail, chooseType, chooseHeader, submit, cancel, runAction }
}
