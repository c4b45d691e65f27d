import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

const h = vi.hoisted(() => ({ bind: vi.fn(), toast: vi.fn() }))
vi.mock('@/apis/base', () => ({ bindDistributorCode: h.bind }))
vi.mock('@/kit', async (orig) => ({ ...(await orig<typeof import('@/kit')>()), showToast: h.toast }))

import { $emit } from '@/kit'
import { useUserStore } from '@/store/modules/user'
import { useSettingStore } from '@/store/modules/setting'
import { useInvoiceStore } from '@/store/modules/invoice'
import { bindPendingDistributorCode, captureDistributorCode, distributorCodeOf, installBusListeners, onAppShow } from './appStart'

const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('distributor code capture', () => {
  it.each([
    [{ distributorCode: 'AB12' }, 'AB12'],
    [{ q: encodeURIComponent('a=1&distributorCode=X_9-z') }, 'X_9-z'],
    [{ q: encodeURIComponent('a=1'), distributorCode: 'AB12' }, null],
    [{ q: '%E0%A4%A' }, null],
    [{ distributorCode: '../../order/1' }, null],
    [{ distributorCode: 'a b' }, null],
    [{}, null],
    [undefined, null],
  ])('%o gives %s', (query, code) => expect(distributorCodeOf(query as never)).toBe(code))

  it('stores a code from a shared link, but not one arriving on the promotion-code page', () => {
    const user = useUserStore()
    captureDistributorCode({ distributorCode: 'OWN1' }, 'pluginPackage/distribute/promotionCode/promotionCode')
    expect(user.discode).toBeFalsy()
    captureDistributorCode({ distributorCode: 'D77' }, 'pages/platform/Index')
    expect(user.discode).toBe('D77')
  })
})

describe('distributor code binding', () => {
  function loggedInWithCode() {
    const user = useUserStore()
    user.SET_DIS_CODE('D77')
    user.userInfo.token = 'tok'
    return user
  }

  it.each([
    [{ code: 200, msg: '' }, '绑定分销成功'],
    [{ code: 200, msg: '已绑定' }, '已绑定'],
    [{ code: 500 }, '绑定分销失败'],
  ])('a reply %o removes the code and says %s', async (reply, text) => {
    h.bind.mockResolvedValue(reply)
    const user = loggedInWithCode()
    await bindPendingDistributorCode()
    expect(h.bind).toHaveBeenCalledWith('D77')
    expect(user.discode).toBe('')
    expect(h.toast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('keeps the code pending when the call got no reply, and binds it at the next show', async () => {
    h.bind.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const user = loggedInWithCode()
    await bindPendingDistributorCode()
    expect(user.discode).toBe('D77')
    h.bind.mockResolvedValue({ code: 200 })
    onAppShow({ path: 'pages/platform/Index', query: {} })
    await flush()
    expect(user.discode).toBe('')
    expect(h.bind).toHaveBeenCalledTimes(2)
  })

  it('a code captured while a binding call runs is kept and bound after it', async () => {
    let answer: (v: unknown) => void = () => {}
    h.bind.mockImplementationOnce(() => new Promise((r) => (answer = r))).mockResolvedValue({ code: 200 })
    const user = loggedInWithCode()
    const first = bindPendingDistributorCode()
    user.SET_DIS_CODE('NEW1')
    answer({ code: 200 })
    await first
    expect(h.bind.mock.calls.map((c) => c[0])).toEqual(['D77', 'NEW1'])
    expect(user.discode).toBe('')
  })

  it('waits for a login before binding a code captured while logged out', async () => {
    h.bind.mockResolvedValue({ code: 200 })
    const user = useUserStore()
    onAppShow({ path: 'pages/platform/Index', query: { distributorCode: 'D88' } })
    await flush()
    expect(h.bind).not.toHaveBeenCalled()
    user.userInfo.token = 'tok'
    await nextTick()
    await flush()
    expect(h.bind).toHaveBeenCalledTimes(1)
    expect(h.bind).toHaveBeenCalledWith('D88')
  })
})

describe('bus listeners', () => {
  it('end the session with the login prompt, and follow each request shop id', () => {
    installBusListeners()
    const user = useUserStore()
    const setting = useSettingStore()
    user.userInfo.token = 'tok'
    $emit('SET_SHOP_ID', { header: { 'Shop-Id': 7 } })
    expect(setting.shopId).toBe(7)
    $emit('DEL_TOKEN')
    expect(user.userInfo.token).toBe('')
    expect(user.needAuth).toBe(true)
  })

  it('take the order hand-overs and the invoice request with an ended session, and nothing else', async () => {
    installBusListeners()
    const keys = ['LOGISTICS_STORAGE_KEY', 'ORDER_DETAIL_TO_AFS', 'cSProduct', 'setAddRessOrderNo', 'RELEASE_ASSESS', 'returnOrder']
    for (const key of keys) localStorage.setItem(key, JSON.stringify('{"no":"SS1"}'))
    localStorage.setItem('searchHistory', '"kept"')
    const invoice = useInvoiceStore()
    invoice.SET_INVOICE_INFO({ orderNo: 'SS1', shopId: '1001', shopName: '店', invoiceAmount: 1, isDetail: false, id: '' })
    invoice.SET_INVOICE_HEADER_ID('4001')
    invoice.SET_INVOICE_TYPE('PERSONAL')
    $emit('DEL_TOKEN')
    expect(keys.filter((k) => localStorage.getItem(k) !== null)).toEqual([])
    expect(localStorage.getItem('searchHistory')).toBe('"kept"')
    // The invoice store's code is fetched with the session's end.
    await vi.waitFor(() => expect([invoice.getInvoiceInfo, invoice.getInvoiceHeaderId, invoice.getInvoiceType]).toEqual([undefined, '', '']))
  })
})
