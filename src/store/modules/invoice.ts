/**
 * The invoice request in progress, handed from the order pages to the invoice pages. Each part is
 * also kept in the storage cache for a day, so that the request survives a restart of the app.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storageCache } from '@/libs/storageCache'
import type { Amount, Id } from '@/apis/types'
import { asText, isRecord } from '@/libs/read'

export interface InvoiceInfo {
  orderNo: string
  shopId: Id
  shopName: string
  /** 1/10000 yuan. */
  invoiceAmount: Amount
  /** True when an invoice request exists already and is shown rather than made. */
  isDetail: boolean
  /** The existing invoice request. */
  id: Id
}

export const INVOICE_INFO_KEY = 'InvoiceInfo'
export const INVOICE_HEADER_ID_KEY = 'InvoiceInfo-HeaderId'
export const INVOICE_TYPE_KEY = 'InvoiceInfo-invoiceType'

function emptyInvoiceInfo(): InvoiceInfo {
  return { orderNo: '', shopId: '', shopName: '', invoiceAmount: '', isDetail: false, id: '' }
}

/**
 * Bumped by every write and removal of the cache entries. The getters fall back to the cache, which
 * is not reactive; reading this makes them recompute after a removal that leaves the state as it was
 * (clearing an id that is already "" in memory but still cached).
 */
const cacheRevision = ref(0)

function cachedText(key: string): string {
  void cacheRevision.value
  return asText(storageCache.get(key))
}

/** A cached request as the store hands it out; anything that is not a record reads as nothing. */
function cachedInfo(): InvoiceInfo | undefined {
  void cacheRevision.value
  const stored = storageCache.get<unknown>(INVOICE_INFO_KEY)
  if (!isRecord(stored)) return undefined
  return {
    orderNo: asText(stored.orderNo),
    shopId: asText(stored.shopId),
    shopName: typeof stored.shopName === 'string' ? stored.shopName : '',
    invoiceAmount: asText(stored.invoiceAmount),
    isDetail: stored.isDetail === true,
    id: asText(stored.id),
  }
}

export const useInvoiceStore = defineStore('InvoiceStore', {
  state: () => ({
    InvoiceInfo: emptyInvoiceInfo(),
    invoiceHeaderId: '' as string,
    invoiceType: '' as string,
  }),

  getters: {
    /** The request in memory when it names an order, else the cached one (nothing when absent or expired). */
    getInvoiceInfo: (state): InvoiceInfo | undefined => (state.InvoiceInfo.orderNo ? state.InvoiceInfo : cachedInfo()),
    getInvoiceHeaderId: (state): string => state.invoiceHeaderId || cachedText(INVOICE_HEADER_ID_KEY),
    getInvoiceType: (state): string => state.invoiceType || cachedText(INVOICE_TYPE_KEY),
  },

  actions: {
    SET_INVOICE_INFO(info: InvoiceInfo): void {
      this.InvoiceInfo = { ...emptyInvoiceInfo(), ...info }
      storageCache.set(INVOICE_INFO_KEY, this.InvoiceInfo)
      cacheRevision.value++
    },

    SET_INVOICE_HEADER_ID(id: Id): void {
      this.invoiceHeaderId = asText(id)
      storageCache.set(INVOICE_HEADER_ID_KEY, this.invoiceHeaderId)
      cacheRevision.value++
    },

    DEL_HEADER_ID(): void {
      this.invoiceHeaderId = ''
      storageCache.remove(INVOICE_HEADER_ID_KEY)
      cacheRevision.value++
    },

    SET_INVOICE_TYPE(type: string): void {
      this.invoiceType = asText(type)
      storageCache.set(INVOICE_TYPE_KEY, this.invoiceType)
      cacheRevision.value++
    },

    DEL_INVOICE_TYPE(): void {
      this.invoiceType = ''
      storageCache.remove(INVOICE_TYPE_KEY)
      cacheRevision.value++
    },

    /** Forgets the whole request, in memory and in the cache: a session that ends leaves none behind. */
    DEL_ALL(): void {
      this.InvoiceInfo = emptyInvoiceInfo()
      this.invoiceHeaderId = ''
      this.invoiceType = ''
      for (const key of [INVOICE_INFO_KEY, INVOICE_HEADER_ID_KEY, INVOICE_TYPE_KEY]) storageCache.remove(key)
      cacheRevision.value++
    },
  },
})

/** The same store under its id, for callers that name it so. */
export { useInvoiceStore as InvoiceStore }
