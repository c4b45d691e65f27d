import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchAddressList: vi.fn(),
  fetchAddress: vi.fn(),
  addAddress: vi.fn(),
  changeAddress: vi.fn(),
  setDefaultAddress: vi.fn(),
  deleteAddress: vi.fn(),
  navigateBack: vi.fn(),
  navigateBackOrHome: vi.fn(),
  showModal: vi.fn(),
  order: [] as string[],
}))
vi.mock('@/apis/user', async (orig) => ({
  ...(await orig<typeof import('@/apis/user')>()),
  fetchAddressList: h.fetchAddressList,
  fetchAddress: h.fetchAddress,
  addAddress: h.addAddress,
  changeAddress: h.changeAddress,
  setDefaultAddress: h.setDefaultAddress,
  deleteAddress: h.deleteAddress,
}))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), navigateBack: h.navigateBack, showModal: h.showModal }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.navigateBackOrHome }))

import { toastLog } from '@/kit'
import { useAddressCallbacks } from '@/hooks/useAddressCallbacks'
import { useAddressDispatcherStore } from '@/store/modules/dispatcher'
import { useAddressForm } from './useAddressForm'
import { useAddressList } from './useAddressList'

const ok = (data: unknown = null) => ({ code: 200, data, msg: '', success: true })
const refused = (msg: string, code = 500) => ({ code, data: null, msg, success: false })
const filledForm = { id: '', name: '张三', mobile: '13800138000', areaCode: ['440000', '441900'], address: '东城街道1号' }
/** A reply the test answers when it likes. */
function held<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}

const book = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `a${i}`, name: `收货人${i}`, mobile: '13800138000', areaCode: ['110000', '110100', '110101'], address: `${i}号`, isDefault: i === 1 }))

let notified: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  setActivePinia(createPinia())
  notified = vi.fn<() => void>()
  useAddressDispatcherStore().addCartSubscriber(notified)
  toastLog.length = 0
  h.order.length = 0
  for (const fn of Object.values(h)) if (typeof fn === 'function') fn.mockReset()
  h.navigateBack.mockImplementation(async () => void h.order.push('back'))
  const callbacks = useAddressCallbacks()
  callbacks.confirmOredrAddress().offConfirmAddress()
  callbacks.confirmOredrAddress().offEdlAddress()
})

describe('saving the address form', () => {
  it('runs one save at a time: the button is disabled from the request until the page has gone back', async () => {
    const reply = held<unknown>()
    h.addAddress.mockReturnValue(reply.promise)
    const f = useAddressForm()
    Object.assign(f.form.value, filledForm)

    void f.saveAddress()
    expect(f.saving.value).toBe(true)
    void f.saveAddress()
    expect(h.addAddress).toHaveBeenCalledOnce()
    // A two-level region is sent with "000000" as its district; the form keeps what was picked.
    expect(h.addAddress).toHaveBeenCalledWith({ ...filledForm, areaCode: ['440000', '441900', '000000'] })
    expect(f.form.value.areaCode).toEqual(['440000', '441900'])

    reply.answer(ok())
    await flushPromises()
    expect(toastLog.at(-1)).toBe('添加成功')
    expect(h.navigateBackOrHome).toHaveBeenCalledOnce()
    expect(notified).toHaveBeenCalledOnce()
    expect(f.saving.value).toBe(true)
  })

  it.each([
    ['a refusal with a message', () => Promise.resolve(refused('收货地址最多20个')), '收货地址最多20个'],
    ['a refusal without one', () => Promise.resolve(refused('  ', 400)), '保存失败'],
    ['a reply that is not one', () => Promise.resolve(null), '保存失败'],
  ])('%s is shown, the form stays and can be saved again', async (_label, reply, toast) => {
    h.addAddress.mockImplementation(reply)
    const f = useAddressForm()
    Object.assign(f.form.value, filledForm)
    await f.saveAddress()
    expect(toastLog.at(-1)).toBe(toast)
    expect(f.form.value).toEqual(filledForm)
    expect(f.saving.value).toBe(false)
    expect(h.navigateBackOrHome).not.toHaveBeenCalled()
    expect(notified).not.toHaveBeenCalled()
    await f.saveAddress()
    expect(h.addAddress).toHaveBeenCalledTimes(2)
  })

  it('a request that fails on its way leaves the form to be saved again, the client having told the buyer', async () => {
    h.addAddress.mockRejectedValueOnce({ errMsg: '网络连接失败，请检查网络' })
    const f = useAddressForm()
    Object.assign(f.form.value, filledForm)
    await f.saveAddress()
    expect(toastLog).toEqual([])
    expect(f.saving.value).toBe(false)
  })

  it('sends nothing while the form is invalid, and says why', async () => {
    const f = useAddressForm()
    Object.assign(f.form.value, { ...filledForm, mobile: '' })
    await f.saveAddress()
    expect(toastLog).toEqual(['请输入手机号'])
    expect(h.addAddress).not.toHaveBeenCalled()
  })

  it('edits the address of the query: the form shows it once it has arrived, and the change goes to that address', async () => {
    h.fetchAddress.mockResolvedValue(ok({ ...filledForm, id: 'a7', areaCode: ['440000', '441900', '000000'], isDefault: true }))
    h.changeAddress.mockResolvedValue(ok())
    const f = useAddressForm()
    const loading = f.edit('a7')
    expect(f.state.value).toBe('loading')
    await loading
    expect(f.state.value).toBe('shown')
    f.form.value.name = '李四'
    await f.saveAddress()
    expect(h.changeAddress).toHaveBeenCalledWith('a7', { ...filledForm, id: 'a7', name: '李四', areaCode: ['440000', '441900', '000000'] })
    expect(toastLog.at(-1)).toBe('更新成功')
  })

  it('an address to edit that does not arrive shows a retry, and nothing can be saved over it meanwhile', async () => {
    h.fetchAddress.mockResolvedValueOnce(refused('不存在'))
    const f = useAddressForm()
    await f.edit('a7')
    expect(f.state.value).toBe('failed')
    await f.saveAddress()
    expect(h.changeAddress).not.toHaveBeenCalled()
    h.fetchAddress.mockResolvedValueOnce(ok({ ...filledForm, id: 'a7' }))
    await f.load()
    expect(f.form.value.name).toBe('张三')
  })
})

describe('the address list', () => {
  it('lists the first 100 addresses and marks the first default', async () => {
    h.fetchAddressList.mockResolvedValue(ok({ records: book(101) }))
    const list = useAddressList()
    await list.loadAddressList()
    expect(list.addresses.value).toHaveLength(100)
    expect(list.defaultId.value).toBe('a1')
  })

  it('a first list that fails offers a retry; a later failure keeps the list shown', async () => {
    h.fetchAddressList.mockRejectedValueOnce(undefined).mockResolvedValueOnce(ok({ records: book(2) })).mockResolvedValueOnce(refused('忙'))
    const list = useAddressList()
    await list.loadAddressList()
    expect(list.state.value).toBe('failed')
    list.retry()
    await flushPromises()
    await list.loadAddressList()
    expect(list.state.value).toBe('shown')
    expect(list.addresses.value).toHaveLength(2)
  })

  it.each([
    ['with "callConfirm" hands the address over after asking to go back', 'callConfirm', 1],
    ['without a call key only goes back', undefined, 0],
  ])('a tap on an address %s', async (_label, callKey, deliveries) => {
    h.fetchAddressList.mockResolvedValue(ok({ records: book(2) }))
    const chosen = vi.fn(() => h.order.push('deliver'))
    useAddressCallbacks().confirmOredrAddress().getConfirmAddress(chosen)
    const list = useAddressList()
    list.keepCallKey(callKey ? { callKey } : {})
    await list.loadAddressList()
    list.chooseAddress(list.addresses.value[0])
    // A second quick tap does not take the buyer a further page back.
    list.chooseAddress(list.addresses.value[0])
    await flushPromises()
    expect(h.navigateBack).toHaveBeenCalledOnce()
    expect(chosen).toHaveBeenCalledTimes(deliveries)
    if (deliveries) {
      expect(h.order).toEqual(['back', 'deliver'])
      expect(chosen).toHaveBeenCalledWith({ name: '收货人0', mobile: '13800138000', address: '0号', areaCode: ['110000', '110100', '110101'], id: 'a0' })
    }
  })

  it('making an address the default from a checkout list hands it to confirm order', async () => {
    h.fetchAddressList.mockResolvedValue(ok({ records: book(3) }))
    h.setDefaultAddress.mockResolvedValue(ok())
    const chosen = vi.fn()
    useAddressCallbacks().confirmOredrAddress().getConfirmAddress(chosen)
    const list = useAddressList()
    list.keepCallKey({ callKey: 'callConfirm' })
    await list.loadAddressList()
    await list.makeDefault(list.addresses.value[2])
    expect(toastLog.at(-1)).toBe('设置成功')
    expect(list.defaultId.value).toBe('a2')
    expect(notified).toHaveBeenCalledOnce()
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: 'a2' }))
  })

  it.each([
    ['confirmed and accepted', true, ok(), '删除成功', 1],
    ['confirmed and refused', true, refused('失败'), '删除失败', 0],
    ['cancelled', false, ok(), undefined, 0],
  ])('a delete %s', async (_label, confirm, reply, toast, notices) => {
    h.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    h.deleteAddress.mockResolvedValue(reply)
    const deleted = vi.fn()
    useAddressCallbacks().confirmOredrAddress().getEdlAddress(deleted)
    const list = useAddressList()
    await list.removeAddress({ ...book(1)[0] })
    expect(h.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该地址?' })
    expect(h.deleteAddress).toHaveBeenCalledTimes(confirm ? 1 : 0)
    expect(toastLog.at(-1)).toBe(toast)
    expect(deleted).toHaveBeenCalledTimes(notices)
    expect(notified).toHaveBeenCalledTimes(notices)
  })
})
