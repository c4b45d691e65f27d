import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchInvoiceSettings: vi.fn(),
  fetchDefaultInvoiceHeader: vi.fn(),
  fetchInvoiceHeader: vi.fn(),
  fetchInvoiceRequest: vi.fn(),
  createInvoiceRequest: vi.fn(),
  withdrawInvoiceRequest: vi.fn(),
  resendInvoice: vi.fn(),
  navigateOrToast: vi.fn(),
}))
vi.mock('@/apis/invoice', async (orig) => ({ ...(await orig<typeof import('@/apis/invoice')>()), ...h }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast }))

import { toastLog } from '@/kit'
import { held, ok, refused } from '@/test/replies'
import { storageCache } from '@/libs/storageCache'
import { INVOICE_HEADER_ID_KEY, INVOICE_TYPE_KEY, useInvoiceStore, type InvoiceInfo } from '@/store/modules/invoice'
import { useInvoicing } from './useInvoicing'

const ORDER_LIST = '/pluginPackage/order/orderList/orderList'
const handOver = (over: Partial<InvoiceInfo> = {}): InvoiceInfo => ({ orderNo: 'SS202405020005', shopId: '1001', shopName: 'Velmora 自营旗舰店', invoiceAmount: 1234500, isDetail: false, id: '', ...over })
const company = { id: '4001', header: '上海小满设计工作室', invoiceHeaderType: 'ENTERPRISE', taxIdentNo: '9131', email: 'x@y.cn' }

async function open(info: InvoiceInfo, stored: { headerId?: string; type?: string } = {}) {
  const store = useInvoiceStore()
  store.SET_INVOICE_INFO(info)
  if (stored.headerId) store.SET_INVOICE_HEADER_ID(stored.headerId)
  if (stored.type) store.SET_INVOICE_TYPE(stored.type)
  const page = useInvoicing()
  page.load()
  await flushPromises()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  storageCache.clear()
  useInvoiceStore().DEL_ALL()
  toastLog.length = 0
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateOrToast.mockResolvedValue(true)
  h.fetchInvoiceSettings.mockResolvedValue(ok({ invoiceSetupValue: [{ invoiceType: 'VAT_COMBINED' }] }))
  h.fetchDefaultInvoiceHeader.mockResolvedValue(ok(company))
  h.fetchInvoiceHeader.mockImplementation(async ({ invoiceHeaderId }: { invoiceHeaderId: string }) => ok({ ...company, id: invoiceHeaderId }))
})

describe('opening the invoice page', () => {
  it.each([
    ['a new application with a header chosen before', {}, { headerId: '4002' }, ['settings', 'header 4002'], '4002'],
    ['a new application without one: the default header', {}, {}, ['settings', 'default', 'header 4001'], '4001'],
    ['an existing application, a header of an abandoned one still stored', { isDetail: true, id: '4102' }, { headerId: '4002' }, ['request 4102'], '4091'],
  ])('%s', async (_case, info: Partial<InvoiceInfo>, stored, calls, headerId) => {
    h.fetchInvoiceRequest.mockResolvedValue(ok({ id: '4102', invoiceStatus: 'REQUEST_IN_PROCESS', invoiceHeaderId: '4091', header: '予安', invoiceType: 'VAT_GENERAL', invoiceAmount: 90000 }))
    const page = await open(handOver(info), stored)
    const made = [
      ...h.fetchInvoiceSettings.mock.calls.map(() => 'settings'),
      ...h.fetchDefaultInvoiceHeader.mock.calls.map(() => 'default'),
      ...h.fetchInvoiceHeader.mock.calls.map(([q]) => `header ${q.invoiceHeaderId}`),
      ...h.fetchInvoiceRequest.mock.calls.map(([id]) => `request ${id}`),
    ]
    expect(made).toEqual(calls)
    expect(page.isDetail.value).toBe(info.isDetail === true)
    expect([page.record.value.invoiceHeaderId, page.header.value.id]).toEqual([headerId, headerId])
  })

  it.each([
    ['a setting of one type', ok({ invoiceSetupValue: [{ invoiceType: 'VAT_GENERAL' }] }), 'VAT_GENERAL', []],
    ['a setting that failed', refused(''), 'VAT_COMBINED', ['获取开票设置失败']],
  ])('offers the types of %s', async (_case, reply, setting, toasts) => {
    h.fetchInvoiceSettings.mockResolvedValue(reply)
    const page = await open(handOver())
    expect(page.setting.value).toBe(setting)
    expect(toastLog).toEqual(toasts)
  })

  it('leaves the header empty without a default, and asks for one once a type is chosen', async () => {
    h.fetchDefaultInvoiceHeader.mockResolvedValue(ok(null))
    const page = await open(handOver())
    expect([page.record.value.invoiceHeaderId, page.header.value.header]).toEqual(['', undefined])
    await page.submit()
    expect(toastLog.at(-1)).toBe('请选择发票类型')
    page.chooseType('VAT_SPECIAL')
    await page.submit()
    expect(toastLog.at(-1)).toBe('请选择抬头')
    expect(h.createInvoiceRequest).not.toHaveBeenCalled()
    expect(useInvoiceStore().getInvoiceType).toBe('VAT_SPECIAL')
  })

  it('shows a failed existing application with a retry', async () => {
    h.fetchInvoiceRequest.mockResolvedValueOnce(refused('')).mockResolvedValueOnce(ok({ id: '4102', invoiceStatus: 'REQUEST_IN_PROCESS' }))
    const page = await open(handOver({ isDetail: true, id: '4102' }))
    expect([page.state.value, toastLog.at(-1)]).toEqual(['failed', '获取发票详情失败'])
    await page.loadDetail()
    expect([page.state.value, page.view.value.action?.key]).toEqual(['shown', 'withdraw'])
  })
})

describe('applying', () => {
  async function ready() {
    const page = await open(handOver(), { type: 'VAT_GENERAL' })
    page.record.value.billingRemarks = '办公用品'
    return page
  }

  it('sends one application however often it is tapped, then clears the choice, opens the order list and stays locked', async () => {
    const page = await ready()
    const reply = held<unknown>()
    h.createInvoiceRequest.mockReturnValue(reply.promise)
    void page.submit()
    void page.submit()
    reply.answer(ok('9001'))
    await flushPromises()
    await page.submit()
    expect(h.createInvoiceRequest).toHaveBeenCalledTimes(1)
    expect(h.createInvoiceRequest.mock.calls[0]![0]).toMatchObject({ orderNo: 'SS202405020005', applicantShopId: '1001', invoiceAmount: 1234500, invoiceType: 'VAT_GENERAL', invoiceHeaderId: '4001', billingRemarks: '办公用品', invoiceOwnerType: 'USER' })
    expect(h.navigateOrToast).toHaveBeenCalledWith(ORDER_LIST)
    const store = useInvoiceStore()
    expect([store.getInvoiceHeaderId, store.getInvoiceType, storageCache.get(INVOICE_HEADER_ID_KEY), storageCache.get(INVOICE_TYPE_KEY)]).toEqual(['', '', undefined, undefined])
    expect(page.done.value).toBe(true)
  })

  it.each([
    ['with its message', refused('该订单已申请开票'), '该订单已申请开票'],
    ['without one', { code: 500, data: null, msg: '', success: false }, '申请开票失败'],
  ])('keeps every field after a refusal %s, and may apply again', async (_case, reply, message) => {
    const page = await ready()
    h.createInvoiceRequest.mockResolvedValueOnce(reply)
    await page.submit()
    expect(toastLog.at(-1)).toBe(message)
    expect(page.record.value).toMatchObject({ invoiceType: 'VAT_GENERAL', invoiceHeaderId: '4001', billingRemarks: '办公用品' })
    expect(useInvoiceStore().getInvoiceHeaderId).toBe('')
    expect(useInvoiceStore().getInvoiceType).toBe('VAT_GENERAL')
    expect(h.navigateOrToast).not.toHaveBeenCalled()
    h.createInvoiceRequest.mockResolvedValueOnce(ok('9001'))
    await page.submit()
    expect(h.createInvoiceRequest).toHaveBeenCalledTimes(2)
  })

  it('cancels by forgetting the choice and opening the order list', async () => {
    const page = await open(handOver(), { headerId: '4002', type: 'VAT_GENERAL' })
    await page.cancel()
    expect([useInvoiceStore().getInvoiceHeaderId, useInvoiceStore().getInvoiceType]).toEqual(['', ''])
    expect(h.navigateOrToast).toHaveBeenCalledWith(ORDER_LIST)
  })
})

describe('the action of an existing application', () => {
  it.each([
    ['withdraws one in process', 'REQUEST_IN_PROCESS', 'withdrawInvoiceRequest', ['4102'], '撤销开票失败'],
    ['mails an issued one again', 'SUCCESSFULLY_INVOICED', 'resendInvoice', ['4102', '1003'], '重发发票失败'],
  ] as const)('%s once, and keeps the page after a refusal', async (_case, status, call, args, failure) => {
    h.fetchInvoiceRequest.mockResolvedValue(ok({ id: '4102', applicantShopId: '1003', invoiceStatus: status }))
    const page = await open(handOver({ isDetail: true, id: '4102' }))
    h[call].mockResolvedValueOnce(refused(''))
    await page.runAction()
    expect([toastLog.at(-1), h.navigateOrToast.mock.calls.length]).toEqual([failure, 0])
    h[call].mockResolvedValue(ok(true))
    await Promise.all([page.runAction(), page.runAction()])
    await page.runAction()
    expect(h[call]).toHaveBeenCalledTimes(2)
    expect(h[call]).toHaveBeenLastCalledWith(...args)
    expect(h.navigateOrToast).toHaveBeenCalledWith(ORDER_LIST)
  })

  it('applies anew after a refusal: the same order and amount, as a new application', async () => {
    h.fetchInvoiceRequest.mockResolvedValue(ok({ id: '4103', orderNo: 'SS202405020007', applicantShopId: '1001', shopSupplierName: '自营店', invoiceAmount: 90000, invoiceStatus: 'FAILED_INVOICE_REQUEST', denialReason: '税号不符' }))
    const page = await open(handOver({ isDetail: true, id: '4103' }), { type: 'VAT_SPECIAL' })
    await page.runAction()
    expect(useInvoiceStore().getInvoiceInfo).toEqual({ orderNo: 'SS202405020007', shopId: '1001', shopName: '自营店', invoiceAmount: 90000, isDetail: false, id: '' })
    expect(useInvoiceStore().getInvoiceType).toBe('VAT_SPECIAL')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/Invoicing/Invoicing')
  })
})
