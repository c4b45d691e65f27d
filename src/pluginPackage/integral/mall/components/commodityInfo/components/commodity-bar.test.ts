import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ fetchIntegralTotal: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/user', () => ({ fetchIntegralTotal: h.fetchIntegralTotal }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import CommodityBar from './commodity-bar.vue'

beforeEach(() => {
  h.toasts.length = 0
  h.fetchIntegralTotal.mockReset()
})

async function tap(total: unknown, integral: string, ready = true) {
  h.fetchIntegralTotal.mockResolvedValue(total)
  const bar = mount(CommodityBar, { props: { integral, ready } })
  await flushPromises()
  await bar.get('button').trigger('click')
  return bar
}

describe('the exchange bar', () => {
  it.each([
    ['a total equal to the price', { code: 200, data: 120 }, '120', 1, []],
    ['one point short', { code: 200, data: 119 }, '120', 0, ['您的积分不足，无法兑换商品！']],
    ['a total of 0', { code: 200, data: 0 }, '1', 0, ['您的积分不足，无法兑换商品！']],
    ['a total as text', { code: 200, data: '500' }, '120', 1, []],
    ['a refused total keeps 0', { code: 500, msg: '', data: null }, '10', 0, ['获取用户积分失败', '您的积分不足，无法兑换商品！']],
  ])('%s', async (_n, reply, integral, exchanges, toasts) => {
    const bar = await tap(reply, integral)
    expect(bar.emitted('exchange')?.length ?? 0).toBe(exchanges)
    expect(h.toasts).toEqual(toasts)
    expect(bar.get('button').classes('commodity-bar__btn--short')).toBe(exchanges === 0)
  })

  it('does nothing before a product on sale is shown', async () => {
    const bar = await tap({ code: 200, data: 500 }, '', false)
    expect(bar.emitted('exchange')).toBeUndefined()
    expect(h.toasts).toEqual([])
  })
})
