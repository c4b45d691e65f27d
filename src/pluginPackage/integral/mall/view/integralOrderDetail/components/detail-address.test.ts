import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ updateIntegralOrderReceiver: vi.fn(), navigateTo: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/integral', async (actual) => ({
  ...(await actual<typeof import('@/apis/integral')>()),
  updateIntegralOrderReceiver: h.updateIntegralOrderReceiver,
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  navigateTo: h.navigateTo,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import { useAddressCallbacks } from '@/hooks/useAddressCallbacks'
import DetailAddress from './detail-address.vue'

const order = { no: 'IO1', status: 'UNPAID', integralOrderReceiver: { name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号' } }
const chosen = { name: '林大山', mobile: '13800000011', address: '鸿福路 106 号', areaCode: ['440000', '441900', '000000'], id: '3803' }

beforeEach(() => {
  h.toasts.length = 0
  h.updateIntegralOrderReceiver.mockReset()
  h.navigateTo.mockReset().mockResolvedValue(undefined)
})

describe('the detail receiver', () => {
  it.each([
    ['taken', { code: 200 }, '鸿福路 106 号', []],
    ['refused with a message', { code: 500, msg: '当前订单状态不可修改地址' }, '碧波路 690 号', ['当前订单状态不可修改地址']],
    ['refused without one', { code: 500, msg: '' }, '碧波路 690 号', ['修改地址失败失败']],
  ])('a chosen address %s', async (_n, reply, street, toasts) => {
    h.updateIntegralOrderReceiver.mockResolvedValue(reply)
    const card = mount(DetailAddress, { props: { order, changeable: true } })
    await card.get('[data-testid="receiver-line"]').trigger('click')
    expect(h.navigateTo.mock.calls[0][0].url).toBe('/basePackage/pages/addressManage/AddressManage?callKey=integral')
    useAddressCallbacks().interalAreasAddress().setInteralAreasAddress(chosen)
    await flushPromises()
    expect(h.updateIntegralOrderReceiver).toHaveBeenCalledWith('IO1', chosen)
    expect(card.text()).toContain(street)
    expect(h.toasts).toEqual(toasts)
    card.unmount()
  })

  it('a paid order opens no address book, and a closed card empties its slot', async () => {
    const card = mount(DetailAddress, { props: { order: { ...order, status: 'PAID' }, changeable: false } })
    await card.get('[data-testid="receiver-line"]').trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    card.unmount()
    useAddressCallbacks().interalAreasAddress().setInteralAreasAddress(chosen)
    expect(h.updateIntegralOrderReceiver).not.toHaveBeenCalled()
  })
})
