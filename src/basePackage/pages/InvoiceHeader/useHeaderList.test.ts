import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchInvoiceHeaders: vi.fn(),
  setDefaultInvoiceHeader: vi.fn(),
  deleteInvoiceHeader: vi.fn(),
  navigateOrToast: vi.fn(),
  showModal: vi.fn(),
}))
vi.mock('@/apis/invoice', async (orig) => ({
  ...(await orig<typeof import('@/apis/invoice')>()),
  fetchInvoiceHeaders: h.fetchInvoiceHeaders,
  setDefaultInvoiceHeader: h.setDefaultInvoiceHeader,
  deleteInvoiceHeader: h.deleteInvoiceHeader,
}))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), showModal: h.showModal }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast }))

import { toastLog } from '@/kit'
import { held, ok, refused } from '@/test/replies'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { useHeaderList } from './useHeaderList'

const lastToast = () => toastLog[toastLog.length - 1]

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().userInfo = { token: 't', refresh_token: '', info: { userId: 'u1', nickname: '', avatar: '' } }
  toastLog.length = 0
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateOrToast.mockResolvedValue(true)
})

describe('the header list', () => {
  const page = (records: object[]) => ok({ records, total: records.length, pages: 1, current: 1, size: 500 })
  const cards = [
    { id: '4001', header: '上海小满设计工作室', taxIdentNo: '9131', isDefault: true },
    { id: '4002', header: '林小满', taxIdentNo: '', isDefault: false },
  ]

  it('keeps the list shown when a reload fails, and lets the latest load win', async () => {
    const list = useHeaderList()
    h.fetchInvoiceHeaders.mockResolvedValueOnce(refused('x'))
    await list.load()
    expect([list.state.value, lastToast()]).toEqual(['failed', '获取抬头列表失败'])
    const slow = held<unknown>()
    h.fetchInvoiceHeaders.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page(cards))
    const first = list.load()
    await list.load()
    slow.answer(page([]))
    await first
    expect(list.headers.value.map((c) => c.id)).toEqual(['4001', '4002'])
    h.fetchInvoiceHeaders.mockResolvedValueOnce(refused('x'))
    await list.load()
    expect([list.state.value, list.headers.value.length]).toEqual(['shown', 2])
  })

  it('makes a header the default and, as the radio lies on the card, chooses it too', async () => {
    const list = useHeaderList()
    h.fetchInvoiceHeaders.mockResolvedValue(page(cards))
    await list.load()
    h.setDefaultInvoiceHeader.mockResolvedValue(ok(true))
    await Promise.all([list.makeDefault(list.headers.value[1]!), list.choose(list.headers.value[1]!), list.choose(list.headers.value[1]!)])
    await flushPromises()
    expect(h.setDefaultInvoiceHeader).toHaveBeenCalledWith('4002', 'u1')
    expect(toastLog).toContain('设置成功')
    expect(useInvoiceStore().getInvoiceHeaderId).toBe('4002')
    expect(h.navigateOrToast).toHaveBeenCalledTimes(1)
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/Invoicing/Invoicing')
    expect(h.fetchInvoiceHeaders).toHaveBeenCalledTimes(2)
  })

  it('says nothing when the default is refused', async () => {
    h.setDefaultInvoiceHeader.mockResolvedValue({ code: 200, data: null, msg: '', success: false })
    await useHeaderList().makeDefault(cards[1]!)
    expect(toastLog).toEqual([])
    expect(h.fetchInvoiceHeaders).not.toHaveBeenCalled()
  })

  it.each([
    ['confirmed and done', true, ok(true), '删除成功', 1],
    ['confirmed but refused', true, { code: 200, data: null, msg: '', success: false }, '删除失败', 0],
    ['not confirmed', false, ok(true), undefined, 0],
  ])('deletes a header %s', async (_case, confirm, reply, toast, reloads) => {
    h.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    h.deleteInvoiceHeader.mockResolvedValue(reply)
    h.fetchInvoiceHeaders.mockResolvedValue(page(cards))
    await useHeaderList().remove(cards[0]!)
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该抬头?' })
    expect(h.deleteInvoiceHeader).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(lastToast()).toBe(toast)
    expect(h.fetchInvoiceHeaders).toHaveBeenCalledTimes(reloads)
  })
})
