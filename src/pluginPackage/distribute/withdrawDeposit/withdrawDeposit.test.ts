import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { PageInstance } from '@/kit/pageStack'
import { held, ok, refused } from '@/test/replies'

const h = vi.hoisted(() => ({ stats: vi.fn(), post: vi.fn(), sheet: vi.fn() }))
vi.mock('@/apis/distribute', () => ({ getDistributorStatistics: h.stats, applyBonusWithdraw: h.post }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showActionSheet: h.sheet }))

import WithdrawDeposit from './withdrawDeposit.vue'

function open() {
  const p = { hooks: {}, route: 'pluginPackage/distribute/withdrawDeposit/withdrawDeposit' } as unknown as PageInstance
  return mount(WithdrawDeposit, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
}

async function press(w: VueWrapper, keys: string) {
  const keyboard = w.findComponent({ name: 'van-number-keyboard' })
  for (const key of keys) {
    keyboard.vm.$emit('input', key)
    await flushPromises()
  }
}

const button = (w: VueWrapper) => w.find('.round-submit')
const undrawn = (w: VueWrapper) => w.find('[data-figure="undrawn"]').text()
const stats = (value: number | string) => ok({ undrawn: value })

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  toastLog.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the distribution withdrawal', () => {
  it.each([
    ['nothing typed', '', 100000],
    ['a lone point', '.', 100000],
    ['zero', '0', 100000],
    ['more than withdrawable', '10.5', 100000],
    ['nothing withdrawable', '1', 0],
  ])('is disabled and sends nothing with %s', async (_label, keys, value) => {
    h.stats.mockResolvedValue(stats(value))
    const w = open()
    await flushPromises()
    await press(w, keys)
    expect(button(w).classes()).not.toContain('round-submit--active')
    expect(button(w).attributes('disabled')).toBeDefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(h.post).not.toHaveBeenCalled()
  })

  it('withdraws 10 of 10 yuan as digit text, lowers the figure at once and then takes the service\'s', async () => {
    h.stats.mockResolvedValueOnce(stats(100000))
    h.post.mockResolvedValue(ok())
    const next = held<unknown>()
    h.stats.mockReturnValueOnce(next.promise)
    const w = open()
    await flushPromises()
    await press(w, '10')
    expect(button(w).classes()).toContain('round-submit--active')
    await button(w).trigger('click')
    await flushPromises()
    expect(h.post).toHaveBeenCalledWith({ type: 'WECHAT', amount: '100000' })
    expect(toastLog).toEqual(['提现申请成功'])
    expect(undrawn(w)).toBe('0')
    next.answer(stats('20000'))
    await flushPromises()
    expect(undrawn(w)).toBe('2')
  })

  it('withdraws once for ten taps and stays disabled until the new withdrawable arrives', async () => {
    h.stats.mockResolvedValueOnce(stats(100000))
    const post = held<unknown>()
    const next = held<unknown>()
    h.post.mockReturnValue(post.promise)
    h.stats.mockReturnValueOnce(next.promise)
    const w = open()
    await flushPromises()
    await press(w, '2')
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    post.answer(ok())
    await flushPromises()
    expect(undrawn(w)).toBe('8')
    expect(button(w).attributes('disabled')).toBeDefined()
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    next.answer(stats(80000))
    await flushPromises()
    // The amount stays on show, but taps after a fast answer do not withdraw it again; typing does.
    expect(w.find('.amount-keypad__text').text()).toBe('2')
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    await flushPromises()
    expect(h.post).toHaveBeenCalledTimes(1)
    expect(button(w).attributes('disabled')).toBeDefined()
    expect(button(w).classes()).not.toContain('round-submit--active')
    await press(w, '.5')
    expect(button(w).attributes('disabled')).toBeUndefined()
    expect(button(w).classes()).toContain('round-submit--active')
  })

  it('fills the whole withdrawable with its four decimals and sends exactly that count', async () => {
    h.stats.mockResolvedValue(stats(123456))
    h.post.mockResolvedValue(ok())
    const w = open()
    await flushPromises()
    await w.find('.withdraw-deposit__all').trigger('click')
    await press(w, '9')
    expect(w.find('.amount-keypad__text').text()).toBe('12.3456')
    await button(w).trigger('click')
    await flushPromises()
    expect(h.post).toHaveBeenCalledWith({ type: 'WECHAT', amount: '123456' })
  })

  it('keeps amount and channel after a refusal', async () => {
    h.stats.mockResolvedValue(stats(1234500))
    h.sheet.mockResolvedValue({ tapIndex: 1 })
    h.post.mockResolvedValueOnce(refused('请先设置支付宝账户')).mockResolvedValueOnce(refused(''))
    const w = open()
    await flushPromises()
    await w.find('[data-part="channel"]').trigger('click')
    await flushPromises()
    await press(w, '50.5')
    await button(w).trigger('click')
    await flushPromises()
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['请先设置支付宝账户', '提现申请失败'])
    expect(h.post.mock.calls).toEqual([[{ type: 'ALIPAY', amount: '505000' }], [{ type: 'ALIPAY', amount: '505000' }]])
    expect(w.find('.amount-keypad__text').text()).toBe('50.5')
    expect(w.find('.withdraw-channel-row__value').text()).toBe('支付宝')
    expect(undrawn(w)).toBe('123.45')
    expect(h.stats).toHaveBeenCalledTimes(1)
  })

  it('offers all three channels and keeps the chosen one when the sheet is dismissed', async () => {
    h.stats.mockResolvedValue(refused('分销商信息不存在', 343010))
    h.sheet.mockRejectedValue({ errMsg: 'showActionSheet:fail cancel' })
    const w = open()
    await flushPromises()
    expect(undrawn(w)).toBe('0')
    expect(toastLog).toEqual(['分销商信息不存在'])
    toastLog.length = 0
    await w.find('[data-part="channel"]').trigger('click')
    await flushPromises()
    expect(h.sheet).toHaveBeenCalledWith({ title: '提现到', itemList: ['微信', '支付宝', '银行卡'] })
    expect(w.find('.withdraw-channel-row__value').text()).toBe('微信')
  })
})

describe('the withdrawable that cannot be read', () => {
  it.each([
    ['a refusal, told', () => h.stats.mockResolvedValueOnce(refused('分销商信息不存在')), '分销商信息不存在'],
    // A transport failure is told by the request client.
    ['a transport failure', () => h.stats.mockRejectedValueOnce(new Error('offline')), null],
  ])('after %s: "提现" stays off and "重新获取" reads it', async (_label, arrange, toast) => {
    arrange()
    h.stats.mockResolvedValue(stats(120000))
    const w = open()
    await flushPromises()
    if (toast) expect(toastLog).toContain(toast)
    expect(button(w).attributes('disabled')).toBeDefined()
    await w.find('.withdraw-deposit__all').trigger('click')
    await flushPromises()
    expect(undrawn(w)).toBe('12')
    expect(w.find('.withdraw-deposit__all').text()).toBe('全部提现')
  })
})

