import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ fetchIntegralTotal: vi.fn(), getIntegralRules: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/user', () => ({ fetchIntegralTotal: h.fetchIntegralTotal }))
vi.mock('@/apis/integral', () => ({ getIntegralRules: h.getIntegralRules }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import IntegralHead from './integral-head.vue'

const RULES = { integralGainRule: [{ gainRuleType: 'SING_IN', open: true, rulesParameter: { basicsValue: 10, extendValue: {} } }] }
const entries = (head: ReturnType<typeof mount>) => head.findAll('.integral-head__entry').map((e) => e.text())
const total = (head: ReturnType<typeof mount>) => head.get('[data-testid="points-total"]').text()

beforeEach(() => {
  h.toasts.length = 0
  h.fetchIntegralTotal.mockReset().mockResolvedValue({ code: 200, data: 260 })
  h.getIntegralRules.mockReset().mockResolvedValue({ code: 200, data: RULES })
})

describe('points mall head', () => {
  it('shows the points and the sign-in entry of an open rule', async () => {
    const head = mount(IntegralHead)
    expect(total(head)).toBe('--')
    await flushPromises()
    expect(total(head)).toBe('260')
    expect(entries(head)).toEqual(['每日签到', '积分明细', '积分订单'])
    expect(head.find('.integral-head__retry').exists()).toBe(false)
  })

  it.each<[string, () => void, string[], string, boolean]>([
    ['the points are refused', () => h.fetchIntegralTotal.mockResolvedValueOnce({ code: 500, msg: '', data: null }), ['获取用户积分失败'], '--', true],
    ['the points fail', () => h.fetchIntegralTotal.mockRejectedValueOnce(new Error('net')), [], '--', true],
    ['the rules fail', () => h.getIntegralRules.mockRejectedValueOnce(new Error('net')), [], '260', false],
  ])('when %s shows no false figure and asks again on the retry', async (_, fail, toasts, shown, signInEntry) => {
    fail()
    const head = mount(IntegralHead)
    await flushPromises()
    expect(h.toasts).toEqual(toasts)
    expect(total(head)).toBe(shown)
    expect(entries(head).includes('每日签到')).toBe(signInEntry)
    await head.get('.integral-head__retry').trigger('click')
    await flushPromises()
    expect(h.fetchIntegralTotal.mock.calls.length + h.getIntegralRules.mock.calls.length).toBe(3)
    expect(total(head)).toBe('260')
    expect(entries(head)).toContain('每日签到')
    expect(head.find('.integral-head__retry').exists()).toBe(false)
  })
})
