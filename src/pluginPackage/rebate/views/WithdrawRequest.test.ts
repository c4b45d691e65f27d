import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { held, ok, refused } from '@/test/replies'

const h = vi.hoisted(() => ({ preview: vi.fn(), riderPost: vi.fn(), balance: vi.fn(), rebatePost: vi.fn(), sheet: vi.fn() }))
vi.mock('@/apis/orderService', () => ({ getRiderWithdrawable: h.preview, applyRiderWithdraw: h.riderPost }))
vi.mock('@/apis/rebate', () => ({ fetchRebateBalance: h.balance, applyRebateWithdraw: h.rebatePost }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showActionSheet: h.sheet }))

import WithdrawRequest from './WithdrawRequest.vue'

function open(query: Record<string, string>) {
  const p = { hooks: {}, route: 'pluginPackage/rebate/views/WithdrawRequest' } as unknown as PageInstance
  const w = mount(WithdrawRequest, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return w
}

async function press(w: VueWrapper, keys: string) {
  const keyboard = w.findComponent({ name: 'van-number-keyboard' })
  for (const key of keys) {
    keyboard.vm.$emit('input', key)
    await flushPromises()
  }
}

const figure = (w: VueWrapper, name: string) => w.find(`[data-figure="${name}"]`).text()
const amountText = (w: VueWrapper) => w.find('.amount-keypad__text').text()
const button = (w: VueWrapper) => w.find('.zv-footer-default__bar')
const preview = (can: number, received: number) => ok({ canWithdrawAmount: can, receivedAmount: received })

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  toastLog.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the rebate withdrawal', () => {
  it('takes the balance from the service, not the query, and posts the typed amount as digits', async () => {
    h.balance.mockResolvedValue(ok({ rebateBalance: 88000 }))
    h.rebatePost.mockResolvedValue(ok())
    const w = open({ rebateBalance: '999999' })
    await flushPromises()
    expect(figure(w, 'withdrawable')).toBe('8.80')
    expect(w.find('[data-figure="expected"]').exists()).toBe(false)
    await press(w, '8.805')
    expect(amountText(w)).toBe('8.80')
    await button(w).trigger('click')
    await flushPromises()
    expect(h.rebatePost).toHaveBeenCalledWith({ type: 'WECHAT', amount: '88000' })
    expect(toastLog).toContain('提现成功')
    // Only the withdrawable is asked for again.
    expect(h.balance).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a lone point', '.'],
    ['zero', '0'],
    ['zero with decimals', '0.00'],
  ])('sends nothing for %s', async (_label, keys) => {
    h.balance.mockResolvedValue(ok({ rebateBalance: 88000 }))
    const w = open({})
    await flushPromises()
    await press(w, keys)
    expect(button(w).attributes('disabled')).toBeDefined()
    await button(w).trigger('click')
    await flushPromises()
    expect(h.rebatePost).not.toHaveBeenCalled()
  })

  it('refuses an amount over the limit without sending it', async () => {
    h.balance.mockResolvedValue(ok({ rebateBalance: 100000 }))
    const w = open({})
    await flushPromises()
    await press(w, '20')
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['提现金额不能大于可提现金额'])
    expect(h.rebatePost).not.toHaveBeenCalled()
  })

  it('keeps amount and channel after a refusal, and sends again', async () => {
    h.balance.mockResolvedValue(ok({ rebateBalance: 100000 }))
    h.sheet.mockResolvedValue({ tapIndex: 2 })
    h.rebatePost.mockResolvedValueOnce(refused('请先设置银行卡账户')).mockResolvedValueOnce(refused(''))
    const w = open({})
    await flushPromises()
    await w.find('[data-part="channel"]').trigger('click')
    await flushPromises()
    expect(w.find('.withdraw-channel-row__value').text()).toBe('银行卡')
    await press(w, '9')
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['请先设置银行卡账户'])
    expect(amountText(w)).toBe('9')
    expect(w.find('.withdraw-channel-row__value').text()).toBe('银行卡')
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['请先设置银行卡账户', '提现失败'])
    expect(h.rebatePost.mock.calls).toEqual([[{ type: 'BANK_CARD', amount: '90000' }], [{ type: 'BANK_CARD', amount: '90000' }]])
    expect(h.balance).toHaveBeenCalledTimes(1)
  })

  it('withdraws once for ten taps, and waits for the new balance before the next', async () => {
    h.balance.mockResolvedValueOnce(ok({ rebateBalance: 100000 }))
    const post = held<unknown>()
    const next = held<unknown>()
    h.rebatePost.mockReturnValue(post.promise)
    h.balance.mockReturnValueOnce(next.promise)
    const w = open({})
    await flushPromises()
    await press(w, '2')
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    post.answer(ok())
    await flushPromises()
    expect(button(w).attributes('disabled')).toBeDefined()
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    next.answer(ok({ rebateBalance: 80000 }))
    await flushPromises()
    expect(figure(w, 'withdrawable')).toBe('8.00')
    // The amount stays on show, but taps after a fast answer do not withdraw it again; typing does.
    expect(amountText(w)).toBe('2')
    for (let i = 0; i < 10; i++) await button(w).trigger('click')
    await flushPromises()
    expect(h.rebatePost).toHaveBeenCalledTimes(1)
    expect(button(w).attributes('disabled')).toBeDefined()
    await press(w, '.5')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('holds the button after a failed balance until it is asked for again', async () => {
    h.balance.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(ok({ rebateBalance: 50000 }))
    const w = open({})
    await flushPromises()
    await press(w, '1')
    expect(button(w).attributes('disabled')).toBeDefined()
    const retry = w.findAll('.withdraw-request__all').find((l) => l.text() === '重新获取')!
    await retry.trigger('click')
    await flushPromises()
    expect(figure(w, 'withdrawable')).toBe('5.00')
    expect(w.text()).not.toContain('重新获取')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('shows 0.00 after a refused balance, and offers no withdraw-all', async () => {
    h.balance.mockResolvedValue(refused(''))
    const w = open({})
    await flushPromises()
    expect(figure(w, 'withdrawable')).toBe('0.00')
    expect(toastLog).toEqual(['获取返利余额失败'])
    expect(w.text()).not.toContain('全部提现')
  })
})

describe('the rider withdrawal', () => {
  it('shows the query figure at first but holds the button until the service gives the limit', async () => {
    const first = held<unknown>()
    h.preview.mockReturnValueOnce(first.promise)
    const w = open({ webType: 'qd', rebateBalance: '500.00' })
    await flushPromises()
    expect(figure(w, 'withdrawable')).toBe('500.00')
    expect(h.preview).toHaveBeenCalledWith('0')
    h.preview.mockReturnValue(new Promise(() => {}))
    await press(w, '100')
    expect(button(w).attributes('disabled')).toBeDefined()
    first.answer(preview(135000, 0))
    await flushPromises()
    // 13.5 yuan may be withdrawn, not the 500 of the query: the typed 100 is over it.
    expect(figure(w, 'withdrawable')).toBe('13.5')
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['提现金额不能大于可提现金额'])
    expect(h.riderPost).not.toHaveBeenCalled()
  })

  it('drops a fee preview for an amount no longer typed', async () => {
    h.preview.mockResolvedValueOnce(preview(200000, 0))
    const w = open({ webType: 'qd', rebateBalance: '20.00' })
    await flushPromises()
    const slowOne = held<unknown>()
    const slowTwelve = held<unknown>()
    h.preview.mockReturnValueOnce(slowOne.promise).mockReturnValueOnce(slowTwelve.promise)
    await press(w, '12')
    expect(h.preview.mock.calls.slice(1)).toEqual([['10000'], ['120000']])
    slowTwelve.answer(preview(200000, 119280))
    await flushPromises()
    slowOne.answer(preview(200000, 9940))
    await flushPromises()
    expect(figure(w, 'expected')).toBe('11.928')
  })

  it('drops a fee preview that arrives after withdraw-all changed the amount', async () => {
    h.preview.mockResolvedValueOnce(preview(125000, 0))
    const w = open({ webType: 'qd', rebateBalance: '12.50' })
    await flushPromises()
    const slow = held<unknown>()
    h.preview.mockReturnValueOnce(slow.promise)
    await press(w, '3')
    await w.find('.withdraw-request__all').trigger('click')
    slow.answer(preview(125000, 29820))
    await flushPromises()
    expect(amountText(w)).toBe('12.5')
    expect(figure(w, 'expected')).toBe('0')
  })

  it('posts withdraw-all with four decimals exactly, and keeps amount, channel and fee after a refusal', async () => {
    h.preview.mockResolvedValue(preview(123456, 122715))
    h.riderPost.mockResolvedValue(refused('提现失败，请稍后再试'))
    const w = open({ webType: 'qd', rebateBalance: '12.35' })
    await flushPromises()
    await w.find('.withdraw-request__all').trigger('click')
    await press(w, '7')
    expect(amountText(w)).toBe('12.3456')
    await button(w).trigger('click')
    await flushPromises()
    expect(h.riderPost).toHaveBeenCalledWith({ type: 'WECHAT', amount: '123456' })
    expect(toastLog).toEqual(['提现失败，请稍后再试'])
    expect(amountText(w)).toBe('12.3456')
    expect(w.find('.withdraw-channel-row__value').text()).toBe('微信')
    expect(figure(w, 'expected')).toBe('12.2715')
    expect(button(w).attributes('disabled')).toBeUndefined()
  })

  it('takes the new limit after a withdrawal from the service', async () => {
    h.preview.mockResolvedValue(preview(500000, 0))
    h.riderPost.mockResolvedValue(ok(null))
    const w = open({ webType: 'qd', rebateBalance: '50.00' })
    await flushPromises()
    await press(w, '20')
    h.preview.mockResolvedValue(preview(300000, 198800))
    await button(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['提现成功'])
    expect(figure(w, 'withdrawable')).toBe('30')
    expect(h.preview).toHaveBeenLastCalledWith('200000')
  })

  it('keeps the last figures for a preview without data', async () => {
    h.preview.mockResolvedValueOnce(preview(500000, 0)).mockResolvedValueOnce(preview(500000, 9940)).mockResolvedValueOnce(ok(null))
    const w = open({ webType: 'qd', rebateBalance: '50.00' })
    await flushPromises()
    await press(w, '12')
    expect(figure(w, 'expected')).toBe('0.994')
    expect(figure(w, 'withdrawable')).toBe('50')
  })
})
