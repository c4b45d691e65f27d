import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { parseUrl } from '@/kit'
import type { IntegralOrderCreateRequest } from '@/apis/integral'
import { readIntegralProduct, type IntegralProduct } from '@/libs/integral'

const h = vi.hoisted(() => ({
  createIntegralOrder: vi.fn(),
  fetchIntegralOrderCreation: vi.fn(),
  redirectTo: vi.fn(),
  showModal: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/integral', async (actual) => ({
  ...(await actual<typeof import('@/apis/integral')>()),
  createIntegralOrder: h.createIntegralOrder,
  fetchIntegralOrderCreation: h.fetchIntegralOrderCreation,
}))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  redirectTo: h.redirectTo,
  showModal: h.showModal,
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import { INTEGRAL_CREATION_PENDING_TEXT, useIntegralSubmit } from './useIntegralSubmit'

const HOME = { name: '林小满', mobile: '13800000001', areaCode: ['310000', '310100', '310115'], address: '碧波路 690 号' }

function setUp(over: Record<string, unknown> = {}, receiver = HOME) {
  const product = ref(readIntegralProduct({ id: '9503', name: '保温杯', integralPrice: 120, salePrice: '50000', freightPrice: 6, productType: 'REAL_PRODUCT', ...over }) as IntegralProduct)
  const request = ref<IntegralOrderCreateRequest>({ receiver: { ...receiver }, source: 'PRODUCT', buyerRemark: '', productId: '9503', num: 1 })
  return useIntegralSubmit(product, request)
}

/** Lets every pending promise and timer up to `ms` run. */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
}

beforeEach(() => {
  vi.useFakeTimers()
  h.toasts.length = 0
  h.createIntegralOrder.mockReset().mockResolvedValue({ code: 200, data: 'IO9', msg: '' })
  h.fetchIntegralOrderCreation.mockReset().mockResolvedValue({ code: 200, data: true, msg: '' })
  h.redirectTo.mockReset().mockResolvedValue(undefined)
  h.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('the creation poll', () => {
  it('asks 550 ms after each answer and opens the cashier once the order exists', async () => {
    h.fetchIntegralOrderCreation.mockResolvedValueOnce({ code: 200, data: false }).mockResolvedValueOnce({ code: 200, data: false })
    const s = setUp()
    void s.submit()
    await advance(0)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(1)
    await advance(549)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(1)
    await advance(1)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(2)
    await advance(550)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(3)
    const { route, query } = parseUrl(h.redirectTo.mock.calls[0][0].url)
    expect(route).toBe('basePackage/pages/pay/Index')
    expect(query).toEqual({ no: 'IO9', orderType: 'INTEGRAL', extra: '{"ruleId":"9503"}', integral: '120', price: '11' })
    expect(s.waiting.value).toBe(false)
  })

  it('gives up after 19 questions, says where to look, and never creates again', async () => {
    h.fetchIntegralOrderCreation.mockResolvedValue({ code: 200, data: false })
    const s = setUp()
    void s.submit()
    await advance(19 * 550 + 100)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(19)
    expect(s.waiting.value).toBe(false)
    expect(h.showModal.mock.calls[0][0].content).toBe(INTEGRAL_CREATION_PENDING_TEXT)
    expect(s.locked.value).toBe(true)
    await s.submit()
    expect(h.createIntegralOrder).toHaveBeenCalledTimes(1)
  })

  it('counts a failed question as not yet and goes on', async () => {
    h.fetchIntegralOrderCreation.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ code: 500, msg: 'x' })
    setUp({ salePrice: '0', freightPrice: 0 }).submit()
    await advance(1100)
    expect(h.fetchIntegralOrderCreation).toHaveBeenCalledTimes(3)
    expect(h.toasts).toEqual(['兑换成功'])
  })

  it('ten rapid taps create one order; the button stays locked through the wait', async () => {
    h.fetchIntegralOrderCreation.mockResolvedValueOnce({ code: 200, data: false })
    const s = setUp()
    for (let i = 0; i < 10; i++) void s.submit()
    await advance(0)
    expect(s.locked.value).toBe(true)
    for (let i = 0; i < 10; i++) void s.submit()
    await advance(600)
    expect(h.createIntegralOrder).toHaveBeenCalledTimes(1)
  })
})

describe('finishing', () => {
  it('a redemption without cash says 兑换成功 and goes home 1500 ms later, no cashier', async () => {
    setUp({ salePrice: '0', freightPrice: 0 }).submit()
    await advance(0)
    expect(h.toasts).toEqual(['兑换成功'])
    expect(h.redirectTo).not.toHaveBeenCalled()
    await advance(1500)
    expect(h.redirectTo.mock.calls[0][0].url).toBe('/pluginPackage/integral/mall/Index?goodId=9503&shopId=0')
  })

  it('freight alone still goes to the cashier with its price', async () => {
    setUp({ salePrice: '0', freightPrice: 8 }).submit()
    await advance(0)
    expect(parseUrl(h.redirectTo.mock.calls[0][0].url).query).toMatchObject({ integral: '120', price: '8' })
  })
})

describe('refusals', () => {
  it.each([
    ['a refusal with a message', () => h.createIntegralOrder.mockResolvedValue({ code: 500, msg: '积分不足', data: null }), '积分不足'],
    ['a refusal without one', () => h.createIntegralOrder.mockResolvedValue({ code: 500, msg: '', data: null }), '订单提交失败'],
    ['a transport failure', () => h.createIntegralOrder.mockRejectedValue(new Error('offline')), '订单提交失败'],
    ['a success without a number', () => h.createIntegralOrder.mockResolvedValue({ code: 200, data: '' }), '订单提交失败'],
  ])('%s: toasts, frees the button, no poll', async (_n, arrange, text) => {
    arrange()
    const s = setUp()
    await s.submit()
    expect(h.toasts).toEqual([text])
    expect(s.locked.value).toBe(false)
    expect(h.fetchIntegralOrderCreation).not.toHaveBeenCalled()
    await s.submit()
    expect(h.createIntegralOrder).toHaveBeenCalledTimes(2)
  })

  it('goods without a receiver are not sent', async () => {
    await setUp({}, { name: '', mobile: '', areaCode: [], address: '' }).submit()
    expect(h.toasts).toEqual(['请先选择地址'])
    expect(h.createIntegralOrder).not.toHaveBeenCalled()
  })

  it('a virtual product goes without a receiver', async () => {
    await setUp({ productType: 'VIRTUAL_PRODUCT', salePrice: '0', freightPrice: 0 }, { name: '', mobile: '', areaCode: [], address: '' }).submit()
    expect(h.createIntegralOrder).toHaveBeenCalledTimes(1)
  })
})
