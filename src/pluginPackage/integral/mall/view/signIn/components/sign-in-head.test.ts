import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({
  fetchIntegralTotal: vi.fn(),
  fetchSignInDays: vi.fn(),
  getIntegralRules: vi.fn(),
  saveIntegralBehavior: vi.fn(),
  toasts: [] as string[],
}))
vi.mock('@/apis/user', () => ({ fetchIntegralTotal: h.fetchIntegralTotal }))
vi.mock('@/apis/integral', () => ({ fetchSignInDays: h.fetchSignInDays, getIntegralRules: h.getIntegralRules, saveIntegralBehavior: h.saveIntegralBehavior }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import SignInHead from './sign-in-head.vue'

const RULES = { integralGainRule: [{ gainRuleType: 'SING_IN', open: true, rulesParameter: { basicsValue: 10, extendValue: { 5: 60, 7: 20 } } }] }

beforeEach(() => {
  vi.useFakeTimers()
  h.toasts.length = 0
  h.fetchIntegralTotal.mockReset().mockResolvedValue({ code: 200, data: 260 })
  h.fetchSignInDays.mockReset().mockResolvedValue({ code: 200, data: { continueDays: 3, todayState: false } })
  h.getIntegralRules.mockReset().mockResolvedValue({ code: 200, data: RULES })
  h.saveIntegralBehavior.mockReset().mockResolvedValue({ code: 200, data: 10 })
})
afterEach(() => vi.useRealTimers())

async function mounted() {
  const head = mount(SignInHead)
  await flushPromises()
  return head
}
const button = (head: ReturnType<typeof mount>) => head.get('.sign-in-head__btn')

describe('sign-in head', () => {
  it('shows the rewards row and marks a streak of three', async () => {
    const head = await mounted()
    expect(head.findAll('.sign-in-head__badge').map((b) => b.text())).toEqual(['+10', '+10', '+10', '+10', '+70', '+10', '+30'])
    expect(head.findAll('.sign-in-head__day--signed')).toHaveLength(3)
    expect(head.findAll('.sign-in-head__line--on')).toHaveLength(2)
    expect(head.text()).toContain('已连续签到 3天')
  })

  it('reads signed at once, reloads total and streak 500 ms later and renews the record; a second tap sends nothing', async () => {
    const head = await mounted()
    h.fetchSignInDays.mockResolvedValue({ code: 200, data: { continueDays: 4, todayState: true } })
    h.fetchIntegralTotal.mockResolvedValue({ code: 200, data: 270 })
    await button(head).trigger('click')
    await flushPromises()
    expect(h.toasts).toEqual(['签到成功获得10积分'])
    expect(button(head).text()).toContain('已签到')
    await button(head).trigger('click')
    expect(h.saveIntegralBehavior).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(h.fetchSignInDays).toHaveBeenCalledTimes(1)
    expect(head.emitted('changeList')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(h.fetchSignInDays).toHaveBeenCalledTimes(2)
    expect(head.emitted('changeList')).toHaveLength(1)
    expect(head.text()).toContain('270')
    expect(head.text()).toContain('已连续签到 4天')
  })

  it('a tap while the save runs sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined
    h.saveIntegralBehavior.mockReturnValue(new Promise((r) => (answer = r)))
    const head = await mounted()
    await button(head).trigger('click')
    await button(head).trigger('click')
    answer({ code: 200, data: 10 })
    await flushPromises()
    expect(h.saveIntegralBehavior).toHaveBeenCalledTimes(1)
  })

  it('a refused sign-in says so and reloads nothing', async () => {
    h.saveIntegralBehavior.mockResolvedValue({ code: 500, msg: '今日已签到', data: null })
    const head = await mounted()
    await button(head).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.toasts).toEqual(['今日已签到'])
    expect(head.emitted('changeList')).toBeUndefined()
    expect(button(head).text()).toContain('签到')
    expect(button(head).text()).not.toContain('已签到')
  })

  it('a refused streak load clears the loading state', async () => {
    h.fetchSignInDays.mockResolvedValue({ code: 500, msg: '', data: null })
    const head = await mounted()
    expect(h.toasts).toEqual(['获取签到天数失败'])
    expect(head.find('.van-button--loading').exists()).toBe(false)
  })

  it.each<[string, () => void, () => ReturnType<typeof vi.fn>, (head: ReturnType<typeof mount>) => string, string]>([
    ['the total is refused', () => h.fetchIntegralTotal.mockResolvedValueOnce({ code: 500, msg: '', data: null }), () => h.fetchIntegralTotal, (head) => head.get('[data-testid="sign-total"]').text(), '260'],
    ['the streak fails', () => h.fetchSignInDays.mockRejectedValueOnce(new Error('net')), () => h.fetchSignInDays, (head) => head.get('.sign-in-head__streak').text(), '已连续签到 3天'],
    ['the rules fail', () => h.getIntegralRules.mockRejectedValueOnce(new Error('net')), () => h.getIntegralRules, (head) => head.findAll('.sign-in-head__badge')[4].text(), '+70'],
  ])('shows no figure when %s, and the retry asks for that one again', async (_, fail, call, figure, shown) => {
    fail()
    const head = await mounted()
    expect(figure(head)).toContain('--')
    expect(figure(head)).not.toMatch(/\b0\b/)
    expect(call()).toHaveBeenCalledTimes(1)

    await head.get('.sign-in-head__retry').trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledTimes(2)
    expect(h.fetchIntegralTotal.mock.calls.length + h.fetchSignInDays.mock.calls.length + h.getIntegralRules.mock.calls.length).toBe(4)
    expect(figure(head)).toBe(shown)
    expect(head.find('.sign-in-head__retry').exists()).toBe(false)
  })
})
