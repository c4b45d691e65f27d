import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { reactive, ref } from 'vue'
import Decimal from 'decimal.js'
import { $off, $on, parseUrl } from '@/kit'
import { VALIDATE } from '@/constant/events'
import { useCartDispatcherStore, useGoodsInfoDispatcherStore } from '@/store/modules/dispatcher'
import type { CheckoutShopGroup } from '@/libs/checkout'

const h = vi.hoisted(() => ({
  createOrder: vi.fn(),
  fetchOrderCreation: vi.fn(),
  fetchOrderPayment: vi.fn(),
  redirectTo: vi.fn(),
  navigateTo: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/order', async (actual) => ({
  ...(await actual<typeof import('@/apis/order')>()),
  createOrder: h.createOrder,
  fetchOrderCreation: h.fetchOrderCreation,
  fetchOrderPayment: h.fetchOrderPayment,
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  redirectTo: h.redirectTo,
  navigateTo: h.navigateTo,
  showLoading: h.showLoading,
  hideLoading: h.hideLoading,
  showModal: h.showModal,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import { CREATION_INTERVAL_MS, CREATION_PENDING_TEXT, useOrderSubmit, type SubmitContext } from './useOrderSubmit'
import { emptyReceiver, pendingOrder, shopPackagesOf } from '../orderRequest'

const groups = [
  {
    shopId: '1001',
    shopName: '自营店',
    shopLogo: '',
    distributionMode: 'EXPRESS',
    products: [{ id: '200001', productId: '200001', skuId: '20000101', num: 1, salePrice: '10000' }],
  },
] as unknown as CheckoutShopGroup[]

function setUp(over: Partial<SubmitContext> = {}, mode = 'EXPRESS') {
  const pending = reactive(pendingOrder(mode))
  pending.shopPackages = shopPackagesOf(groups)
  const receiver = reactive({ ...emptyReceiver(), name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路690号', areaStr: '上海市 上海市 浦东新区' })
  const errorMark = ref('')
  const ctx: SubmitContext = {
    groups,
    mode,
    pending,
    receiver,
    activity: {},
    orderType: 'COMMON',
    discounts: () => ({ COUPON: { '1001': 'cu1' }, FULL: {} }),
    payable: () => new Decimal('1'),
    errorMark,
    ...over,
  }
  return { ctx, submit: useOrderSubmit(ctx) }
}

const created = (extra: unknown = {}) => ({ code: 200, msg: '', data: { orderNo: 'SS1', extra } })
const creation = (done: boolean) => ({ code: 200, msg: '', data: done })
const target = () => parseUrl(h.redirectTo.mock.calls.at(-1)?.[0].url as string)

/** Lets the awaited replies in and the timers run, `ms` at a time. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  for (const fn of [h.createOrder, h.fetchOrderCreation, h.fetchOrderPayment, h.redirectTo, h.navigateTo, h.showLoading, h.hideLoading, h.showModal]) fn.mockReset()
  h.redirectTo.mockResolvedValue({ errMsg: 'redirectTo:ok' })
  h.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  h.showModal.mockResolvedValue({ confirm: true, cancel: false })
  h.toasts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('the creation poll', () => {
  it('asks at most 19 times, each 550 ms after the previous answer, then tells the buyer and leads to the order list', async () => {
    h.createOrder.mockResolvedValue(created())
    const answered: number[] = []
    h.fetchOrderCreation.mockImplementation(async () => {
      // Each answer takes 200 ms; the next question waits 550 ms after it.
      await new Promise((r) => setTimeout(r, 200))
      answered.push(Date.now())
      return creation(false)
    })
    const { submit } = setUp()
    const done = submit.submitOrder()
    await advance(0)
    expect(h.createOrder).toHaveBeenCalledTimes(1)
    expect(h.showLoading).toHaveBeenCalledWith({ title: '数据处理中...', mask: true })
    expect(submit.locked.value).toBe(true)

    // A tap while the order is being made sends nothing.
    await submit.submitOrder()
    await advance(18 * (200 + CREATION_INTERVAL_MS))
    expect(h.fetchOrderCreation).toHaveBeenCalledTimes(19)
    expect(h.redirectTo).not.toHaveBeenCalled()
    expect(submit.locked.value).toBe(true)
    await advance(200)
    await done

    expect(h.fetchOrderCreation).toHaveBeenCalledTimes(19)
    for (let i = 1; i < answered.length; i++) expect(answered[i] - answered[i - 1]).toBe(CREATION_INTERVAL_MS + 200)
    expect(h.hideLoading).toHaveBeenCalled()
    expect(h.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: CREATION_PENDING_TEXT, showCancel: false }))
    expect(target().route).toBe('pluginPackage/order/orderList/orderList')

    // The hand-over made its order: it is never sent again.
    await submit.submitOrder()
    expect(h.createOrder).toHaveBeenCalledTimes(1)
    expect(submit.locked.value).toBe(true)
  })

  it('counts a failed question as a try and goes on until the order exists, then opens the cashier', async () => {
    h.createOrder.mockResolvedValue(created())
    h.fetchOrderCreation
      .mockRejectedValueOnce({ errMsg: 'timeout' })
      .mockResolvedValueOnce({ code: 500, msg: 'busy', data: null })
      .mockResolvedValueOnce(creation(false))
      .mockResolvedValueOnce(creation(true))
    const cart = vi.fn()
    const goods = vi.fn()
    useCartDispatcherStore().addCartSubscriber(cart)
    useGoodsInfoDispatcherStore().addSubscriber(goods)
    const { submit } = setUp()
    const done = submit.submitOrder()
    await advance(3 * CREATION_INTERVAL_MS)
    await done
    expect(h.fetchOrderCreation).toHaveBeenCalledTimes(4)
    expect(h.fetchOrderCreation).toHaveBeenCalledWith('SS1')
    expect(cart).toHaveBeenCalledTimes(1)
    expect(goods).toHaveBeenCalledTimes(1)
    expect(h.fetchOrderPayment).not.toHaveBeenCalled()
    expect(target()).toMatchObject({ route: 'basePackage/pages/pay/Index', query: { no: 'SS1', orderType: 'ORDER' } })
    expect(h.showModal).not.toHaveBeenCalled()
  })
})

describe('an order that shows nothing to pay', () => {
  it.each<[string, unknown, string, string, Record<string, string>]>([
    ['paid already (31005): pay success', { code: 31005, msg: '', data: null }, 'COMMON', 'basePackage/pages/paySuccess/Index', { orderNo: 'SS1', payFrom: 'ORDER' }],
    ['nothing due: pay success', { code: 200, msg: '', data: { payAmount: 0 } }, 'COMMON', 'basePackage/pages/paySuccess/Index', { orderNo: 'SS1' }],
    ['a team order with nothing due: its group page', { code: 200, msg: '', data: { payAmount: '0' } }, 'TEAM', 'pluginPackage/group/views/OwnGroup', { teamNo: 'T9' }],
    ['something due after all: the cashier', { code: 200, msg: '', data: { payAmount: 100000 } }, 'COMMON', 'basePackage/pages/pay/Index', { no: 'SS1' }],
    ['no answer: the cashier', null, 'COMMON', 'basePackage/pages/pay/Index', { no: 'SS1' }],
  ])('%s', async (_label, payment, orderType, route, query) => {
    h.createOrder.mockResolvedValue(created({ teamNo: 'T9' }))
    h.fetchOrderCreation.mockResolvedValue(creation(true))
    if (payment) h.fetchOrderPayment.mockResolvedValue(payment)
    else h.fetchOrderPayment.mockRejectedValue({ errMsg: 'fail' })
    const activity = orderType === 'TEAM' ? { activityId: 'a1', extra: {} } : {}
    const { submit } = setUp({ payable: () => new Decimal(0), orderType: orderType as SubmitContext['orderType'], activity })
    await submit.submitOrder()
    expect(h.fetchOrderPayment).toHaveBeenCalledWith('SS1')
    expect(target()).toMatchObject({ route, query })
  })
})

describe('submitting', () => {
  it('sends the pending order with its discounts, then follows a refusal to the line it names', async () => {
    h.createOrder.mockResolvedValueOnce({ code: 31004, msg: '库存不足', data: { shopId: '1001', productId: '200001', skuId: '20000101' } })
    const { submit, ctx } = setUp()
    await submit.submitOrder()
    expect(h.createOrder.mock.calls[0][0]).toMatchObject({
      discounts: { COUPON: { '1001': 'cu1' } },
      orderType: 'COMMON',
      receiver: { address: '上海市 上海市 浦东新区碧波路690号' },
      shopPackages: [{ id: '1001', products: [{ id: '200001', skuId: '20000101', num: 1, productFeaturesValue: {} }] }],
    })
    expect(ctx.errorMark.value).toBe('20000101')
    expect(h.toasts).toEqual([' 商品库存不足'])
    expect(submit.locked.value).toBe(false)

    // The buyer may change the order and send it again.
    h.createOrder.mockResolvedValueOnce({ code: 500, msg: '', data: null })
    await submit.submitOrder()
    h.createOrder.mockRejectedValueOnce({ errMsg: 'network' })
    await submit.submitOrder()
    expect(h.createOrder).toHaveBeenCalledTimes(3)
    expect(h.toasts.slice(1)).toEqual(['订单提交失败', '订单提交失败'])
  })

  it('asks for the order forms again after a refusal of their answers, and only then', async () => {
    const onFormRefused = vi.fn()
    const { submit } = setUp({ onFormRefused })
    for (const refusal of [
      { code: 31004, msg: '库存不足', data: { shopId: '1001', productId: '200001', skuId: '20000101' } },
      { code: 500, msg: '优惠券不可用', data: null },
    ]) {
      h.createOrder.mockResolvedValueOnce(refusal)
      await submit.submitOrder()
    }
    expect(onFormRefused).not.toHaveBeenCalled()
    h.createOrder.mockResolvedValueOnce({ code: 31008, msg: '请上传户型图', data: { shopId: '1001' } })
    await submit.submitOrder()
    expect(onFormRefused).toHaveBeenCalledTimes(1)
    expect(h.toasts.at(-1)).toBe('请上传户型图')
  })

  it('without an address asks for one and opens the address book a second later', async () => {
    const { submit, ctx } = setUp()
    ctx.receiver.areaCode = []
    await submit.submitOrder()
    expect(h.toasts).toEqual(['请先选择地址'])
    expect(h.navigateTo).not.toHaveBeenCalled()
    await advance(1000)
    expect(parseUrl(h.navigateTo.mock.calls[0][0].url)).toMatchObject({
      route: 'basePackage/pages/addressManage/AddressManage',
      query: { callKey: 'callConfirm' },
    })
    expect(h.createOrder).not.toHaveBeenCalled()
  })

  it('sends nothing when an order form fails', async () => {
    const fail = (holder: { valid: boolean }) => (holder.valid = false)
    $on(VALIDATE, fail as never)
    try {
      await setUp().submit.submitOrder()
    } finally {
      $off(VALIDATE, fail as never)
    }
    expect(h.createOrder).not.toHaveBeenCalled()
  })

  it.each<[string, Record<string, unknown>, string | null]>([
    ['no store', { shopStoreId: '', packUpTime: '' }, '请先选择门店'],
    ['no pickup time', { shopStoreId: '600201', packUpTime: '' }, '请先选择提货时间'],
    ['store and time', { shopStoreId: '600201', packUpTime: '2025-05-02 09:00-10:00' }, null],
  ])('store pickup with %s', async (_label, extra, toast) => {
    h.createOrder.mockResolvedValue({ code: 500, msg: 'x', data: null })
    const { submit, ctx } = setUp({}, 'SHOP_STORE')
    ctx.receiver.areaCode = []
    Object.assign(ctx.pending.extra, extra)
    await submit.submitOrder()
    if (toast) {
      expect(h.toasts).toEqual([toast])
      expect(h.createOrder).not.toHaveBeenCalled()
    } else {
      expect(h.createOrder.mock.calls[0][0]).toMatchObject({ receiver: { name: '', areaCode: [] }, extra: { shopStoreId: '600201' } })
    }
  })

  it('an in-store shop\'s pickup names the store choice and the shop\'s number, and still needs a time', async () => {
    const o2o = [{ ...groups[0], mode: 'O2O', contractNumber: '021-5555' }] as CheckoutShopGroup[]
    const { submit, ctx } = setUp({ groups: o2o }, 'SHOP_STORE')
    await submit.submitOrder()
    expect(ctx.pending.extra).toMatchObject({ address: '选择门店', contractNumber: '021-5555' })
    expect(h.toasts).toEqual(['请选择提货时间'])
    expect(h.createOrder).not.toHaveBeenCalled()
    expect(submit.locked.value).toBe(false)
  })
})
