import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { PageInstance } from '@/kit/pageStack'
import { useRebate, useRebateBalance } from '@/hooks/useRebate'
import { ruleRows } from './rebateRules'

const h = vi.hoisted(() => ({ balance: vi.fn(), conf: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/rebate', () => ({ fetchRebateBalance: h.balance, fetchRebateConf: h.conf }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import RebateHome from './index.vue'
import RebateRules from './Rules.vue'

function open(page: typeof RebateHome) {
  const p = { hooks: {}, route: 'pluginPackage/rebate/views/index' } as unknown as PageInstance
  return mount(page, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
}

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue({})
  toastLog.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the rebate rules table', () => {
  const paid = [{ id: 'P1', memberName: '黄金会员', rebatePercentage: 250, rebatePaymentPercentage: '3000', withdrawalThreshold: 10000 }]
  const all = [{ id: 'A1', memberName: '普通会员', rebatePercentage: 100, rebatePaymentPercentage: 1000, withdrawalThreshold: 5 }, ...paid]
  it.each([
    ['every level', { rebateUsers: 'ALL_MEMBERS', payRebateUsers: paid, allRebateUsers: all }, [['普通会员', '1', '10', '0.0005'], ['黄金会员', '2.5', '30', '1']]],
    ['paid levels only', { rebateUsers: 'PAID_MEMBER', payRebateUsers: paid, allRebateUsers: all }, [['黄金会员', '2.5', '30', '1']]],
    // Paid members only, none configured: the header alone, though other levels have rules.
    ['paid levels only, none configured', { rebateUsers: 'PAID_MEMBER', payRebateUsers: [], allRebateUsers: all }, []],
    ['no data', null, []],
    ['a list that is no list', { rebateUsers: 'ALL_MEMBERS', allRebateUsers: 'x' }, []],
  ])('%s', (_label, data, expected) => {
    expect(ruleRows(data).map((r) => [r.memberName, r.rebatePercentage, r.rebatePaymentPercentage, r.withdrawalThreshold])).toEqual(expected)
  })

  it.each([
    ['fails', () => h.conf.mockRejectedValueOnce(new Error('offline'))],
    ['is refused', () => h.conf.mockResolvedValueOnce({ code: 500, msg: '', data: null })],
  ])('shows the fixed rules when the reply %s, and reads the levels again on "重新加载"', async (_label, arrange) => {
    arrange()
    h.conf.mockResolvedValueOnce({ code: 200, msg: '', data: { rebateUsers: 'PAID_MEMBER', payRebateUsers: paid } })
    const w = open(RebateRules)
    await flushPromises()
    expect(w.findAll('.rebate-rules__text')).toHaveLength(6)
    expect(w.findAll('th').map((t) => t.text())).toEqual(['会员名称', '返利百分比', '返利支付百分比', '提现门槛'])
    expect(w.findAll('tbody tr')).toHaveLength(0)
    await w.find('.rebate-rules__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('tbody tr')).toHaveLength(1)
    expect(w.find('.rebate-rules__retry').exists()).toBe(false)
  })

  it('shows the header alone and no failure for a level list that is empty', async () => {
    h.conf.mockResolvedValue({ code: 200, msg: '', data: { rebateUsers: 'PAID_MEMBER', payRebateUsers: [] } })
    const w = open(RebateRules)
    await flushPromises()
    expect(w.findAll('tbody tr')).toHaveLength(0)
    expect(w.find('.rebate-rules__failed').exists()).toBe(false)
  })
})

describe('the rebate home', () => {
  it('is one hook under both names', () => {
    expect(useRebateBalance).toBe(useRebate)
  })

  it('shows the figures in yuan and hands the raw balance to the details', async () => {
    h.balance.mockResolvedValue({ code: 200, msg: '', data: { rebateBalance: 500, accumulatedRebate: '266000', unsettledRebate: 45000, expiredRebate: 0 } })
    const w = open(RebateHome)
    await flushPromises()
    expect(['balance', 'accumulated', 'unsettled'].map((f) => w.find(`[data-figure="${f}"]`).text())).toEqual(['0.05', '26.60', '4.50'])
    const tiles = w.findAll('.rebate-home__tile')
    await tiles[1].trigger('click')
    await tiles[2].trigger('click')
    await tiles[3].trigger('click')
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pluginPackage/rebate/views/RebateDetails?rebateBalance=500',
      '/pluginPackage/rebate/views/WithdrawDetail',
      '/pluginPackage/rebate/views/Rules',
    ])
    expect(h.balance).toHaveBeenCalledTimes(1)
  })

  it('opens the rebate orders from the first tile\'s text only', async () => {
    h.balance.mockResolvedValue({ code: 200, msg: '', data: {} })
    const w = open(RebateHome)
    await flushPromises()
    await w.find('.rebate-home__tile').trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    await w.find('.rebate-home__tile-text').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/rebate/views/Order' })
  })

  it('shows 0.00 everywhere after empty data', async () => {
    h.balance.mockResolvedValue({ code: 200, msg: '', data: {} })
    const w = open(RebateHome)
    await flushPromises()
    expect(w.findAll('[data-figure]').map((f) => f.text())).toEqual(['0.00', '0.00', '0.00'])
    expect(w.find('.rebate-home__retry').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => h.balance.mockResolvedValueOnce({ code: 500, msg: '返利未开启', data: null }), ['返利未开启']],
    ['a failed request', () => h.balance.mockRejectedValueOnce(new Error('offline')), []],
  ])('shows no amounts after %s, and reads them again on "重新加载"', async (_label, arrange, toasts) => {
    arrange()
    h.balance.mockResolvedValueOnce({ code: 200, msg: '', data: { rebateBalance: 88000, accumulatedRebate: 266000, unsettledRebate: 45000 } })
    const w = open(RebateHome)
    await flushPromises()
    expect(w.findAll('[data-figure]').map((f) => f.text())).toEqual(['--', '--', '--'])
    expect(toastLog).toEqual(toasts)
    await w.find('.rebate-home__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-figure]').map((f) => f.text())).toEqual(['8.80', '26.60', '4.50'])
    expect(w.find('.rebate-home__retry').exists()).toBe(false)
  })
})
