import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchInvoiceHeader: vi.fn(),
  saveInvoiceHeader: vi.fn(),
  navigateOrToast: vi.fn(),
  navigateBackOrHome: vi.fn(),
}))
vi.mock('@/apis/invoice', async (orig) => ({
  ...(await orig<typeof import('@/apis/invoice')>()),
  fetchInvoiceHeader: h.fetchInvoiceHeader,
  saveInvoiceHeader: h.saveInvoiceHeader,
}))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.navigateBackOrHome }))

import { toastLog } from '@/kit'
import { held, ok, refused } from '@/test/replies'
import { useUserStore } from '@/store/modules/user'
import { useHeaderForm } from './useHeaderForm'

const lastToast = () => toastLog[toastLog.length - 1]

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().userInfo = { token: 't', refresh_token: '', info: { userId: 'u1', nickname: '', avatar: '' } }
  toastLog.length = 0
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateOrToast.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('the header form', () => {
  function filled() {
    const f = useHeaderForm()
    Object.assign(f.form.value, { header: '予安文化', taxIdentNo: '9131', email: 'a@b.cn', openingBank: '中行' })
    return f
  }

  it('sends nothing while a rule fails, and says which', async () => {
    const f = filled()
    f.form.value.taxIdentNo = ''
    await f.save()
    expect(h.saveInvoiceHeader).not.toHaveBeenCalled()
    expect(lastToast()).toBe('请输入税号')
  })

  it('sends a header switched to personal without its company fields, once however often it is tapped', async () => {
    const f = filled()
    f.chooseType('PERSONAL')
    const reply = held<unknown>()
    h.saveInvoiceHeader.mockReturnValue(reply.promise)
    void f.save()
    void f.save()
    expect(f.saving.value).toBe(true)
    reply.answer(ok('9001'))
    await flushPromises()
    await f.save()
    expect(h.saveInvoiceHeader).toHaveBeenCalledTimes(1)
    expect(h.saveInvoiceHeader.mock.calls[0]![0]).toEqual({
      id: '', ownerType: 'USER', ownerId: 'u1', invoiceHeaderType: 'PERSONAL', header: '予安文化', email: 'a@b.cn',
      taxIdentNo: '', openingBank: '', bankAccountNo: '', enterprisePhone: '', enterpriseAddress: '',
    })
    expect(lastToast()).toBe('保存成功')
    expect(h.navigateOrToast).toHaveBeenCalledWith('/basePackage/pages/InvoiceHeader/InvoiceHeader')
    // The buyer comes back to the form: it stays saved.
    expect(f.saved.value).toBe(true)
    f.chooseType('ENTERPRISE')
    expect(f.form.value.invoiceHeaderType).toBe('PERSONAL')
  })

  it.each([
    ['a refusal with its message', () => Promise.resolve(refused('抬头已存在')), '抬头已存在'],
    ['a refusal without one', () => Promise.resolve({ code: 500, data: null, msg: '', success: false }), '保存失败'],
  ])('keeps what was typed after %s, and may be saved again', async (_case, reply, message) => {
    const f = filled()
    h.saveInvoiceHeader.mockImplementation(reply)
    await f.save()
    expect(lastToast()).toBe(message)
    expect(f.form.value).toMatchObject({ header: '予安文化', taxIdentNo: '9131', openingBank: '中行' })
    expect(f.saving.value || f.saved.value).toBe(false)
    h.saveInvoiceHeader.mockResolvedValue(ok())
    await f.save()
    expect(h.saveInvoiceHeader).toHaveBeenCalledTimes(2)
  })

  it('edits a fetched header, or goes back a second after it could not be fetched', async () => {
    vi.useFakeTimers()
    h.fetchInvoiceHeader.mockResolvedValueOnce(ok({ id: '4001', header: '上海小满', invoiceHeaderType: 'ENTERPRISE', taxIdentNo: '9131', email: 'x@y.cn', isDefault: true }))
    const edited = useHeaderForm()
    await edited.edit('4001')
    expect(edited.form.value).toMatchObject({ id: '4001', header: '上海小满', ownerId: 'u1', isDefault: true })

    h.fetchInvoiceHeader.mockResolvedValueOnce(refused(''))
    const gone = useHeaderForm()
    await gone.edit('4999')
    expect(lastToast()).toBe('抬头详情获取失败')
    vi.advanceTimersByTime(999)
    expect(h.navigateBackOrHome).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.navigateBackOrHome).toHaveBeenCalledTimes(1)
  })
})
