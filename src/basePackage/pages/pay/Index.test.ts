import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { storageCache } from '@/libs/storageCache'
import { cashierUrl } from '@/libs/navTargets'
import { parseUrl } from '@/kit/url'

const h = vi.hoisted(() => ({
  fetchBalance: vi.fn(),
  fetchOrderPayment: vi.fn(),
  payOrder: vi.fn(),
  payDeliveryFee: vi.fn(),
  payBalanceTopUp: vi.fn(),
  payPaidMember: vi.fn(),
  getIntegralPayInfo: vi.fn(),
  fetchPayOrderStatus: vi.fn(),
  fetchIntegralPaySuccess: vi.fn(),
  fetchRebatePayBalance: vi.fn(),
  fetchIntegralTotal: vi.fn(),
  requestPayment: vi.fn(),
  redirectOrToast: vi.fn(),
}))
vi.mock('@/apis/base', () => ({ fetchBalance: h.fetchBalance }))
vi.mock('@/apis/order', () => ({ fetchOrderPayment: h.fetchOrderPayment, payOrder: h.payOrder, payDeliveryFee: h.payDeliveryFee, ORDER_PAID_CODE: 31005 }))
vi.mock('@/apis/payment', async (actual) => ({
  ...(await actual<typeof import('@/apis/payment')>()),
  payBalanceTopUp: h.payBalanceTopUp,
  fetchPayOrderStatus: h.fetchPayOrderStatus,
}))
vi.mock('@/apis/member', () => ({ payPaidMember: h.payPaidMember }))
vi.mock('@/apis/integral', () => ({ getIntegralPayInfo: h.getIntegralPayInfo, fetchIntegralPaySuccess: h.fetchIntegralPaySuccess }))
vi.mock('@/apis/rebate', () => ({ fetchRebatePayBalance: h.fetchRebatePayBalance }))
vi.mock('@/apis/user', () => ({ fetchIntegralTotal: h.fetchIntegralTotal }))
vi.mock('@/kit/payment', async (actual) => ({ ...(await actual<typeof import('@/kit/payment')>()), requestPayment: h.requestPayment }))
vi.mock('@/utils/navigateByLink', () => ({ redirectOrToast: h.redirectOrToast }))

import Cashier from './Index.vue'

const ok = (data: unknown) => ({ code: 200, msg: '', data })
const refused = (code = 500, msg = '') => ({ code, msg, data: null })
const prepay = (outTradeNo = 'PT1') => ok({ outTradeNo, data: { payUrl: 'https://pay.test/p', sign: 'secret-sign' } })
const PAYMENT_CALLS = ['payOrder', 'payDeliveryFee', 'payBalanceTopUp', 'payPaidMember', 'getIntegralPayInfo'] as const

const ORDER = { no: 'SS1', orderType: 'ORDER' }
const DELIVERY = { no: 'SS1', orderType: 'DELIVERY', webShopOrderNo: 'S1-1', webPayAmount: '3.5' }
const TOP_UP = { orderType: 'BALANCE', price: '10.5', extra: JSON.stringify({ ruleId: 'R1' }) }
const MEMBER = { orderType: 'MEMBER', extra: JSON.stringify({ memberId: 'M1', memberPrice: '99.9', ruleId: 'PR1' }) }
const POINTS = { no: 'IO1', orderType: 'INTEGRAL', price: '5.5', integral: '300', extra: JSON.stringify({ ruleId: 'G9' }) }

let wrapper: VueWrapper | null = null
let page: PageInstance

function open(query: Record<string, string>) {
  page = { hooks: {}, route: 'basePackage/pages/pay/Index', key: 1 } as unknown as PageInstance
  wrapper = mount(Cashier, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  return wrapper
}

const w = () => wrapper as VueWrapper
const confirmButton = () => w().find('.cashier__confirm')
const amountShown = () => w().find('[data-amount]').text()
const chosen = () => w().find('.van-radio[aria-checked="true"]').element.closest('[data-channel]')?.getAttribute('data-channel')
const pendingRecord = () => storageCache.get<Record<string, unknown>>('payOrderInfo')
const redirects = () => h.redirectOrToast.mock.calls.map((c) => c[0] as string)
/** Whether an element of the page or its dialogs is on screen (closed dialogs stay in the DOM, hidden). */
function shown(selector: string): boolean {
  for (let el = document.querySelector<HTMLElement>(selector); el; el = el.parentElement) {
    if (el.style.display === 'none') return false
  }
  return document.querySelector(selector) !== null
}

async function tapConfirm() {
  await confirmButton().trigger('click')
  await flushPromises()
}

async function choose(channel: 'BALANCE' | 'WECHAT' | 'ALIPAY') {
  await w().find(`[data-channel="${channel}"]`).trigger('click')
  await flushPromises()
}

/** Taps "确认支付" with the balance and confirms "是否使用余额支付". */
async function payByBalance() {
  await choose('BALANCE')
  await tapConfirm()
  const dialog = document.querySelector('.cashier__dialog .van-dialog__confirm') as HTMLElement
  dialog.click()
  await flushPromises()
}

/** Runs the poll's timer by n ticks, letting each tick's replies arrive. */
async function ticks(n: number) {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(500)
}

/** A call that answers when the test says so. */
function deferred<T>() {
  let resolve: (v: T) => void = () => {}
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  h.fetchBalance.mockResolvedValue(ok(1285000))
  h.fetchOrderPayment.mockResolvedValue(ok({ payAmount: 125000 }))
  h.fetchRebatePayBalance.mockResolvedValue(ok({ rebateBalance: 23400, canUse: true }))
  h.fetchIntegralTotal.mockResolvedValue(ok(1200))
  for (const name of PAYMENT_CALLS) h[name].mockResolvedValue(prepay())
  h.fetchPayOrderStatus.mockResolvedValue(ok('PAYING'))
  h.fetchIntegralPaySuccess.mockResolvedValue(ok(false))
  h.requestPayment.mockResolvedValue({ errMsg: 'requestPayment:ok' })
  h.redirectOrToast.mockResolvedValue(true)
  toastLog.length = 0
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('opening by orderType', () => {
  it.each([
    ['ORDER', ORDER, '12.5', 'ALIPAY', { points: false, rebate: true, balance: true }],
    ['DELIVERY', DELIVERY, '3.5', 'ALIPAY', { points: false, rebate: true, balance: true }],
    ['BALANCE', TOP_UP, '10.5', 'WECHAT', { points: false, rebate: true, balance: false }],
    ['MEMBER', MEMBER, '99.9', 'WECHAT', { points: false, rebate: true, balance: true }],
    ['INTEGRAL', POINTS, '5.5', 'WECHAT', { points: true, rebate: false, balance: true }],
  ])('%s shows its amount, its first channel and its blocks', async (_type, query, amount, channel, blocks) => {
    open(query)
    await flushPromises()
    expect(amountShown()).toBe(`￥${amount}`)
    expect(chosen()).toBe(channel)
    expect(w().find('.cashier__points').exists()).toBe(blocks.points)
    expect(w().find('[data-rebate]').exists()).toBe(blocks.rebate)
    expect(w().find('[data-channel="BALANCE"]').exists()).toBe(blocks.balance)
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it('asks the order amount and the rebate by the order number, the rider fee by the typed fee', async () => {
    open(ORDER)
    await flushPromises()
    expect(h.fetchOrderPayment).toHaveBeenCalledWith('SS1')
    expect(h.fetchRebatePayBalance).toHaveBeenCalledWith({ payAmount: 125000, orderNo: 'SS1' })
    w().unmount()
    h.fetchRebatePayBalance.mockClear()
    open(DELIVERY)
    await flushPromises()
    expect(h.fetchRebatePayBalance).toHaveBeenCalledWith({ payAmount: 35000, orderNo: 'SS1' })
  })

  it('shows the points due and held of a points order', async () => {
    open(POINTS)
    await flushPromises()
    expect(w().find('.cashier__points').text()).toContain('所需积分:300')
    expect(w().find('.cashier__points').text()).toContain('剩余积分:1200')
    expect(w().find('.cashier__total').text().replace(/\s+/g, '')).toBe('合计：300积分+￥5.5')
  })

  it('goes to pay success at once for an order already paid, without a prepay', async () => {
    h.fetchOrderPayment.mockResolvedValue(refused(31005, '订单已支付'))
    open(ORDER)
    await flushPromises()
    expect(redirects()).toEqual(['/basePackage/pages/paySuccess/Index?orderNo=SS1&payFrom=ORDER'])
    expect(h.fetchRebatePayBalance).not.toHaveBeenCalled()
    expect(confirmButton().attributes('disabled')).toBeDefined()
  })

  it('after a failed order amount says so, pays nothing, and asks again on "重新获取"', async () => {
    h.fetchOrderPayment.mockResolvedValueOnce(refused(500, 'x'))
    open(ORDER)
    await flushPromises()
    expect(toastLog).toContain('获取支付金额失败')
    expect(amountShown()).toBe('￥0')
    expect(h.fetchRebatePayBalance).not.toHaveBeenCalled()
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await w().find('.cashier__retry').trigger('click')
    await flushPromises()
    expect(amountShown()).toBe('￥12.5')
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['an unknown type', { orderType: 'GIFT', no: 'SS1' }],
    ['an empty type', { orderType: '', price: '5' }],
  ])('%s: amount 0, "确认支付" disabled, nothing asked', async (_case, query) => {
    open(query)
    await flushPromises()
    expect(amountShown()).toBe('￥0')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    for (const fn of Object.values(h)) expect(fn).not.toHaveBeenCalled()
  })

  it.each([
    ['a balance fetch refused', refused(500, '余额服务繁忙'), '余额服务繁忙'],
    ['a balance fetch refused without a message', refused(500), '获取余额失败'],
  ])('%s disables the balance for the buyer', async (_case, reply, text) => {
    h.fetchBalance.mockResolvedValue(reply)
    open(MEMBER)
    await flushPromises()
    expect(toastLog).toContain(text)
    expect(w().find('[data-channel="BALANCE"]').text()).toContain('可用余额不足')
    await choose('BALANCE')
    expect(chosen()).toBe('WECHAT')
  })

  it('a points total that does not arrive says so and keeps 0 held', async () => {
    h.fetchIntegralTotal.mockResolvedValue(ok(''))
    open(POINTS)
    await flushPromises()
    expect(toastLog).toContain('获取用户积分失败')
    expect(w().find('.cashier__points').text()).toContain('剩余积分:0')
  })
})

describe('balance sufficiency on the page', () => {
  it.each([
    ['equal to the amount: enough', 125000, false],
    ['0.01 above: enough', 125100, false],
    ['0.01 below: short', 124900, true],
    ['zero: short', 0, true],
  ])('a balance %s', async (_case, balance, short) => {
    h.fetchBalance.mockResolvedValue(ok(balance))
    open(ORDER)
    await flushPromises()
    const line = w().find('[data-channel="BALANCE"]')
    expect(line.text().includes('可用余额不足')).toBe(short)
    await choose('BALANCE')
    expect(chosen()).toBe(short ? 'ALIPAY' : 'BALANCE')
  })

  it('a balance chosen before the amount arrives does not outlive it falling short', async () => {
    const amount = deferred<unknown>()
    h.fetchOrderPayment.mockImplementationOnce(() => amount.promise)
    h.fetchBalance.mockResolvedValue(ok(50000))
    open(ORDER)
    await flushPromises()
    await choose('BALANCE')
    expect(chosen()).toBe('BALANCE')
    amount.resolve(ok({ payAmount: 125000 }))
    await flushPromises()
    expect(chosen()).toBe('WECHAT')
  })
})

describe('the rebate switch', () => {
  it.each([
    ['usable', ok({ rebateBalance: 23400, canUse: true }), '￥2.34', false],
    ['not usable', ok({ rebateBalance: 23400, canUse: false }), '￥2.34', true],
    ['empty', ok({ canUse: true }), '￥0.00', false],
    ['refused', refused(), '￥0.00', true],
  ])('%s', async (_case, reply, text, disabled) => {
    h.fetchRebatePayBalance.mockResolvedValue(reply)
    open(ORDER)
    await flushPromises()
    const line = w().find('[data-rebate]')
    expect(line.find('.pay-channels__rebate-amount').text()).toBe(text)
    expect(line.find('.van-switch').classes().includes('van-switch--disabled')).toBe(disabled)
  })

  it('sends its state with the order payment, red while on', async () => {
    open(ORDER)
    await flushPromises()
    await w().find('.van-switch').trigger('click')
    expect(w().find('.pay-channels__rebate-amount--on').exists()).toBe(true)
    await tapConfirm()
    expect(h.payOrder).toHaveBeenCalledWith({ orderNo: 'SS1', payType: 'ALIPAY', rebate: true })
  })
})

describe('the handler table: prepay bodies and the kit', () => {
  it.each([
    ['ORDER', ORDER, 'ALIPAY', 'payOrder', { orderNo: 'SS1', payType: 'ALIPAY', rebate: false }],
    ['DELIVERY', DELIVERY, 'WECHAT', 'payDeliveryFee', { orderNo: 'SS1', shopOrderNo: 'S1-1', payType: 'WECHAT', payAmount: 35000 }],
    ['BALANCE', TOP_UP, 'WECHAT', 'payBalanceTopUp', { payType: 'WECHAT', payAmount: 105000, ruleId: 'R1' }],
    ['MEMBER', MEMBER, 'ALIPAY', 'payPaidMember', { id: 'M1', payType: 'ALIPAY', payAmount: 999000, paidRuleId: 'PR1' }],
    ['INTEGRAL', POINTS, 'WECHAT', 'getIntegralPayInfo', { integralOrderNo: 'IO1', payType: 'WECHAT' }],
  ] as const)('%s by %s calls %s, keeps the pending record and hands the data to the kit unread', async (type, query, channel, call, body) => {
    open(query)
    await flushPromises()
    await choose(channel)
    await tapConfirm()
    expect(h[call]).toHaveBeenCalledWith(body)
    for (const other of PAYMENT_CALLS) if (other !== call) expect(h[other]).not.toHaveBeenCalled()
    const [request] = h.requestPayment.mock.calls[0] as [{ provider: string; orderInfo: unknown }]
    expect(request.provider).toBe(channel === 'WECHAT' ? 'wxpay' : 'alipay')
    expect(request.orderInfo).toEqual({ payUrl: 'https://pay.test/p', sign: 'secret-sign' })
    const record = pendingRecord()
    expect(record).toMatchObject({ payFrom: type, orderNumber: 'PT1', type: channel })
    expect(JSON.stringify(record)).not.toContain('secret-sign')
  })

  it.each([
    ['ORDER', ORDER, 'payOrder', refused(500, '订单已关闭'), '订单已关闭'],
    ['ORDER', ORDER, 'payOrder', refused(500), '调取支付页面失败'],
    ['DELIVERY', DELIVERY, 'payDeliveryFee', refused(500), '调取支付页面失败'],
    ['BALANCE', TOP_UP, 'payBalanceTopUp', refused(500, '充值未开放'), '充值未开放'],
    ['BALANCE', TOP_UP, 'payBalanceTopUp', refused(500), '余额充值失败'],
    ['MEMBER', MEMBER, 'payPaidMember', refused(500, '会员已下架'), '支付调用失败'],
    ['INTEGRAL', POINTS, 'getIntegralPayInfo', refused(500, '库存不足'), '调取支付页面失败'],
  ] as const)('%s: a refused prepay toasts its text and leaves the page as it was', async (_type, query, call, reply, text) => {
    h[call].mockResolvedValue(reply)
    open(query)
    await flushPromises()
    await choose('WECHAT')
    await tapConfirm()
    expect(toastLog.at(-1)).toBe(text)
    expect(h.requestPayment).not.toHaveBeenCalled()
    expect(pendingRecord()).toBeUndefined()
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['ORDER', ORDER, 'payOrder', null],
    ['MEMBER', MEMBER, 'payPaidMember', '支付调用失败'],
  ] as const)('%s: a rejected prepay shows %s', async (_type, query, call, text) => {
    h[call].mockRejectedValue({ errMsg: 'request:fail' })
    open(query)
    await flushPromises()
    await choose('WECHAT')
    await tapConfirm()
    expect(toastLog.at(-1)).toBe(text ?? undefined)
    expect(confirmButton().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['ORDER', ORDER, null, ['/pluginPackage/order/orderList/orderList']],
    ['DELIVERY', DELIVERY, null, ['/pluginPackage/order/orderList/orderList']],
    ['BALANCE', TOP_UP, '余额充值失败', []],
    ['MEMBER', MEMBER, '开通会员失败', []],
    ['INTEGRAL', POINTS, '积分订单支付失败', []],
  ] as const)('%s: a cancelled or failed kit payment runs its failure steps', async (type, query, text, to) => {
    h.requestPayment.mockRejectedValue({ errMsg: 'requestPayment:fail cancel', cancelled: true })
    open(query)
    await flushPromises()
    await choose('WECHAT')
    await tapConfirm()
    expect(redirects()).toEqual(to)
    if (text) expect(toastLog.at(-1)).toBe(text)
    // Orders lose the pending record with the failure steps; the other kinds keep it and the page.
    expect(pendingRecord() === undefined).toBe(type === 'ORDER' || type === 'DELIVERY')
    expect(h.fetchPayOrderStatus).not.toHaveBeenCalled()
  })

  it('a points order paid again after a failure still names the points order, not the last trade', async () => {
    h.requestPayment.mockRejectedValueOnce({ errMsg: 'requestPayment:fail', cancelled: false })
    open(POINTS)
    await flushPromises()
    await tapConfirm()
    h.getIntegralPayInfo.mockResolvedValueOnce(prepay('PT2'))
    await tapConfirm()
    expect(h.getIntegralPayInfo.mock.calls.map((c) => c[0])).toEqual([
      { integralOrderNo: 'IO1', payType: 'WECHAT' },
      { integralOrderNo: 'IO1', payType: 'WECHAT' },
    ])
  })
})

describe('the amount check before any payment', () => {
  it.each([
    ['a top-up of a bad price', { ...TOP_UP, price: '10.555' }],
    ['a top-up of a negative price', { ...TOP_UP, price: '-1' }],
    ['a membership without a price', { orderType: 'MEMBER', extra: JSON.stringify({ memberId: 'M1' }) }],
    ['a membership whose extra is unreadable', { orderType: 'MEMBER', extra: '{memberPrice:1' }],
    ['a rider fee of text', { ...DELIVERY, webPayAmount: '3元' }],
    ['a points order of a bad price', { ...POINTS, price: '0' }],
  ])('%s: a toast and no prepay, by any channel', async (_case, query) => {
    h.fetchBalance.mockResolvedValue(ok(99990000))
    open(query)
    await flushPromises()
    for (const channel of ['WECHAT', 'BALANCE'] as const) {
      if (channel === 'BALANCE' && query.orderType === 'BALANCE') continue
      toastLog.length = 0
      await choose(channel)
      await tapConfirm()
      expect(toastLog).toEqual(['支付金额有误'])
      expect(shown('.cashier__dialog-text')).toBe(false)
    }
    for (const name of PAYMENT_CALLS) expect(h[name]).not.toHaveBeenCalled()
  })

  it('a points count that is no whole number pays nothing', async () => {
    open({ ...POINTS, integral: '1.5' })
    await flushPromises()
    await tapConfirm()
    expect(toastLog.at(-1)).toBe('支付积分有误')
    expect(h.getIntegralPayInfo).not.toHaveBeenCalled()
  })
})

describe('balance payment', () => {
  it('a top-up cannot be paid by the balance', async () => {
    open({ ...TOP_UP })
    await flushPromises()
    expect(w().find('[data-channel="BALANCE"]').exists()).toBe(false)
  })

  it('cancelling "是否使用余额支付" pays nothing', async () => {
    open(ORDER)
    await flushPromises()
    await choose('BALANCE')
    await tapConfirm()
    expect(document.querySelector('.cashier__dialog-text')?.textContent).toBe('是否使用余额支付')
    ;(document.querySelector('.cashier__dialog .van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(h.payOrder).not.toHaveBeenCalled()
  })

  it.each([
    ['ORDER', ORDER, 'payOrder', { orderNo: 'SS1', payType: 'BALANCE', rebate: false }, false],
    ['DELIVERY', DELIVERY, 'payDeliveryFee', { orderNo: 'SS1', shopOrderNo: 'S1-1', payType: 'BALANCE', payAmount: 35000 }, false],
    ['MEMBER', MEMBER, 'payPaidMember', { id: 'M1', payType: 'BALANCE', payAmount: 999000, paidRuleId: 'PR1' }, true],
    ['INTEGRAL', POINTS, 'getIntegralPayInfo', { integralOrderNo: 'IO1', payType: 'BALANCE' }, false],
  ] as const)('%s pays by %s and polls the new trade', async (_type, query, call, body, keeps) => {
    vi.useFakeTimers()
    open(query)
    await flushPromises()
    await payByBalance()
    expect(h[call]).toHaveBeenCalledWith(body)
    expect(h.requestPayment).not.toHaveBeenCalled()
    expect(pendingRecord() !== undefined).toBe(keeps)
    await ticks(1)
    const check = query.orderType === 'INTEGRAL' ? h.fetchIntegralPaySuccess : h.fetchPayOrderStatus
    expect(check).toHaveBeenCalledWith('PT1')
  })

  it.each([
    ['ORDER', ORDER, 'payOrder', refused(500, '余额不足'), '余额不足', ['/pluginPackage/order/orderList/orderList']],
    ['ORDER rejected', ORDER, 'payOrder', 'rejected', '余额支付失败', ['/pluginPackage/order/orderList/orderList']],
    ['DELIVERY', DELIVERY, 'payDeliveryFee', refused(500), '余额支付失败', ['/pluginPackage/order/orderList/orderList']],
    ['MEMBER', MEMBER, 'payPaidMember', refused(500, '不可开通'), '支付调用失败', []],
    ['MEMBER rejected', MEMBER, 'payPaidMember', 'rejected', '支付调用失败', []],
    ['INTEGRAL', POINTS, 'getIntegralPayInfo', refused(500, '积分不足'), '积分不足', ['/pluginPackage/integral/mall/Index']],
  ] as const)('%s: a refused balance payment', async (_type, query, call, reply, text, to) => {
    vi.useFakeTimers()
    if (reply === 'rejected') h[call].mockRejectedValue({ errMsg: 'request:fail' })
    else h[call].mockResolvedValue(reply)
    open(query)
    await flushPromises()
    await payByBalance()
    expect(toastLog.at(-1)).toBe(text)
    expect(redirects()).toEqual(to)
    await ticks(7)
    expect(h.fetchPayOrderStatus).not.toHaveBeenCalled()
    expect(h.fetchIntegralPaySuccess).not.toHaveBeenCalled()
  })
})

describe('the poll (500 ms)', () => {
  it('checks five times, then reports a balance payment as being confirmed, never as failed', async () => {
    vi.useFakeTimers()
    open(ORDER)
    await flushPromises()
    await payByBalance()
    await ticks(5)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(5)
    expect(w().find('.cashier__pending').exists()).toBe(false)
    await ticks(1)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(5)
    expect(redirects()).toEqual([])
    expect(w().find('.cashier__pending').text()).toContain('支付结果确认中')
    expect(w().find('.cashier__pending').text()).toContain('「我的订单」')
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await ticks(4)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(5)
    await w().find('.cashier__pending-go').trigger('click')
    expect(redirects()).toEqual(['/pluginPackage/order/orderList/orderList'])
  })

  it('a paid reply ends on pay success and removes the pending record; the ticks after it ask nothing', async () => {
    vi.useFakeTimers()
    h.fetchPayOrderStatus.mockResolvedValueOnce(ok('PAYING')).mockResolvedValue(ok('ACCOMPLISH'))
    storageCache.set('payOrderInfo', { payFrom: 'MEMBER', orderNumber: 'OLD' })
    open(MEMBER)
    await flushPromises()
    await payByBalance()
    await ticks(2)
    expect(redirects()).toEqual(['/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=MEMBER'])
    expect(pendingRecord()).toBeUndefined()
    await ticks(5)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(2)
    expect(redirects()).toHaveLength(1)
  })

  it('replies that arrive together navigate once', async () => {
    vi.useFakeTimers()
    const late = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()]
    let n = 0
    h.fetchPayOrderStatus.mockImplementation(() => late[n++].promise)
    open(ORDER)
    await flushPromises()
    await payByBalance()
    await ticks(3)
    for (const d of late) d.resolve(ok('ACCOMPLISH'))
    await flushPromises()
    expect(redirects()).toEqual(['/basePackage/pages/paySuccess/Index?orderNo=PT1&payFrom=ORDER'])
  })

  it('a late paid reply after the failure steps ran is dropped', async () => {
    vi.useFakeTimers()
    const late = deferred<unknown>()
    h.fetchPayOrderStatus.mockImplementationOnce(() => late.promise)
    storageCache.set('payOrderInfo', { payFrom: 'ORDER', orderNumber: 'PT7', pirce: '12.5', type: 'ALIPAY', activeExtra: '' })
    open({})
    await flushPromises()
    await ticks(6)
    expect(redirects()).toEqual(['/pluginPackage/order/orderList/orderList'])
    late.resolve(ok('ACCOMPLISH'))
    await flushPromises()
    expect(redirects()).toEqual(['/pluginPackage/order/orderList/orderList'])
  })

  it('a late paid reply while the payment is still being confirmed ends on its target', async () => {
    vi.useFakeTimers()
    const late = deferred<unknown>()
    h.fetchPayOrderStatus.mockImplementationOnce(() => late.promise)
    open({ ...ORDER, extra: JSON.stringify({ activeType: 'TEAM', teamNo: 'TN1' }) })
    await flushPromises()
    await payByBalance()
    await ticks(6)
    expect(w().find('.cashier__pending').exists()).toBe(true)
    late.resolve(ok('ACCOMPLISH'))
    await flushPromises()
    expect(redirects()).toEqual(['/pluginPackage/group/views/OwnGroup?teamNo=TN1&payType=true'])
  })

  it('a paid points order toasts "支付成功" and opens its product', async () => {
    vi.useFakeTimers()
    h.fetchIntegralPaySuccess.mockResolvedValue(ok(true))
    open(POINTS)
    await flushPromises()
    await payByBalance()
    await ticks(1)
    expect(toastLog.at(-1)).toBe('支付成功')
    expect(redirects()).toEqual(['/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=G9&shopId=0'])
  })

  it('leaving the page stops the poll and drops what is on its way', async () => {
    vi.useFakeTimers()
    const late = deferred<unknown>()
    h.fetchPayOrderStatus.mockImplementationOnce(() => late.promise)
    open(ORDER)
    await flushPromises()
    await payByBalance()
    await ticks(1)
    firePageHook(page, 'unload')
    late.resolve(ok('ACCOMPLISH'))
    await ticks(6)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(1)
    expect(redirects()).toEqual([])
  })
})

describe('the state machine', () => {
  it('a second tap while the prepay is on its way sends nothing', async () => {
    const slow = deferred<unknown>()
    h.payOrder.mockImplementationOnce(() => slow.promise)
    open(ORDER)
    await flushPromises()
    await tapConfirm()
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await tapConfirm()
    expect(h.payOrder).toHaveBeenCalledTimes(1)
    slow.resolve(prepay())
    await flushPromises()
    expect(h.requestPayment).toHaveBeenCalledTimes(1)
  })

  it('after the kit reports success it checks under "支付结果检查中", then stays pending with "确认支付" disabled', async () => {
    vi.useFakeTimers()
    open(ORDER)
    await flushPromises()
    await tapConfirm()
    expect(shown('[data-checking]')).toBe(true)
    expect(document.querySelector('[data-checking]')?.textContent).toContain('支付结果检查中')
    await ticks(6)
    expect(h.fetchPayOrderStatus).toHaveBeenCalledTimes(5)
    expect(redirects()).toEqual([])
    expect(w().find('.cashier__pending').exists()).toBe(true)
    expect(pendingRecord()).toMatchObject({ payFrom: 'ORDER', orderNumber: 'PT1', pirce: '12.5', type: 'ALIPAY' })
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await tapConfirm()
    expect(h.payOrder).toHaveBeenCalledTimes(1)
  })

  it('while the provider page is open nothing else can be paid, and leaving the page closes it', async () => {
    let signal: AbortSignal | undefined
    h.requestPayment.mockImplementation((r: { signal: AbortSignal }) => {
      signal = r.signal
      return new Promise((_ok, fail) => r.signal.addEventListener('abort', () => fail({ errMsg: 'requestPayment:fail cancel' })))
    })
    open(ORDER)
    await flushPromises()
    await tapConfirm()
    await tapConfirm()
    expect(h.payOrder).toHaveBeenCalledTimes(1)
    firePageHook(page, 'unload')
    await flushPromises()
    expect(signal?.aborted).toBe(true)
    expect(redirects()).toEqual([])
  })

  it('the result check\'s "取消" runs the order failure steps for any kind of payment', async () => {
    vi.useFakeTimers()
    open(MEMBER)
    await flushPromises()
    await tapConfirm()
    ;(document.querySelector('.cashier__dialog .van-dialog__cancel') as HTMLElement | null)?.click()
    await flushPromises()
    expect(redirects()).toEqual(['/pluginPackage/order/orderList/orderList'])
    expect(pendingRecord()).toBeUndefined()
    await ticks(6)
    expect(h.fetchPayOrderStatus).not.toHaveBeenCalled()
  })
})

describe('resuming a pending payment', () => {
  const record = {
    payFrom: 'INTEGRAL',
    orderNumber: 'PT9',
    pirce: '5.5',
    type: 'WECHAT',
    activeExtra: JSON.stringify({ ruleId: 'G9' }),
  }

  it('polls the stored trade under the result check and ends on its target', async () => {
    vi.useFakeTimers()
    h.fetchIntegralPaySuccess.mockResolvedValueOnce(ok(false)).mockResolvedValue(ok(true))
    storageCache.set('payOrderInfo', record)
    open({})
    await flushPromises()
    expect(amountShown()).toBe('￥5.5')
    expect(shown('[data-checking]')).toBe(true)
    expect(confirmButton().attributes('disabled')).toBeDefined()
    await ticks(2)
    expect(h.fetchIntegralPaySuccess).toHaveBeenCalledWith('PT9')
    expect(redirects()).toEqual(['/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=G9&shopId=0'])
  })

  it('gives up at the sixth tick with the kind\'s failure text and keeps the record', async () => {
    vi.useFakeTimers()
    storageCache.set('payOrderInfo', record)
    open({})
    await flushPromises()
    await ticks(6)
    expect(h.fetchIntegralPaySuccess).toHaveBeenCalledTimes(5)
    expect(toastLog.at(-1)).toBe('积分订单支付失败')
    expect(pendingRecord()).toMatchObject({ orderNumber: 'PT9' })
    expect(shown('[data-checking]')).toBe(false)
  })

  it.each([
    ['no record', undefined],
    ['an unreadable record', { payFrom: 'GIFT', orderNumber: 'PT1' }],
  ])('with %s stays idle with the amount 0', async (_case, stored) => {
    vi.useFakeTimers()
    if (stored) storageCache.set('payOrderInfo', stored)
    open({})
    await flushPromises()
    await ticks(6)
    expect(amountShown()).toBe('￥0')
    expect(h.fetchPayOrderStatus).not.toHaveBeenCalled()
    expect(confirmButton().attributes('disabled')).toBeDefined()
  })
})

describe('the query as writers send it', () => {
  it('a top-up opened from its writer\'s address pays with its rule', async () => {
    const { query } = parseUrl(cashierUrl({ orderType: 'BALANCE', price: '20', extra: { ruleId: '满&送%' } }))
    open(query)
    await flushPromises()
    await tapConfirm()
    expect(h.payBalanceTopUp).toHaveBeenCalledWith({ payType: 'WECHAT', payAmount: 200000, ruleId: '满&送%' })
  })
})
