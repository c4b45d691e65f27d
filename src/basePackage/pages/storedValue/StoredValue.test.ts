import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { storageCache } from '@/libs/storageCache'
import { balanceParts } from './balance'

const h = vi.hoisted(() => ({ fetchTopUpSettings: vi.fn(), navigateOrToast: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/user', async (actual) => ({ ...(await actual<typeof import('@/apis/user')>()), fetchTopUpSettings: h.fetchTopUpSettings }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import StoredValue from './StoredValue.vue'

const SETTINGS = { id: '6501', switching: true, discountsState: true, ruleJson: [{ id: '6511', ladderMoney: 500000, presentedMoney: 50000, presentedGrowthValue: 50 }] }

let wrapper: VueWrapper | null = null
function open(query: Record<string, string>) {
  const page = { hooks: {}, route: 'basePackage/pages/storedValue/StoredValue', key: 1 } as unknown as PageInstance
  wrapper = mount(StoredValue, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  firePageHook(page, 'load', query)
  return wrapper
}
const topUpButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '充值')

beforeEach(() => {
  setActivePinia(createPinia())
  h.fetchTopUpSettings.mockReset()
  h.navigateOrToast.mockReset()
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the balance on the card', () => {
  it.each([
    ['12.5 yuan', 125000, '12', '50'],
    ['0', 0, '0', '00'],
    ['nothing', undefined, '0', '00'],
    ['further decimals, cut off', 129999, '12', '99'],
    ['a text from the query', '1285000', '128', '50'],
  ])('%s reads whole %s and decimals %s', (_case, balance, whole, decimals) => {
    expect(balanceParts(balance)).toEqual({ whole, decimals })
  })
})

describe('the stored-value page', () => {
  it('shows the query balance, stores the settings and opens the top-up page and the statement', async () => {
    h.fetchTopUpSettings.mockResolvedValue({ code: 200, msg: '', data: SETTINGS })
    const w = open({ balance: '125000' })
    await flushPromises()
    expect(w.find('[data-balance]').text()).toBe('12.50')
    expect(storageCache.get('topUpParam')).toMatchObject({ id: '6501', switching: true, ruleJson: [{ id: '6511', ladderMoney: '500000' }] })
    await topUpButton(w)!.trigger('click')
    expect(h.navigateOrToast).toHaveBeenLastCalledWith('/basePackage/pages/onlineTopUp/OnlineTopUp')
    await w.find('.stored-value__details').trigger('click')
    expect(h.navigateOrToast).toHaveBeenLastCalledWith('/basePackage/pages/billingDetails/BillingDetails')
  })

  it('without top-ups offered shows no "充值"', async () => {
    h.fetchTopUpSettings.mockResolvedValue({ code: 200, msg: '', data: { ...SETTINGS, switching: false } })
    const w = open({})
    await flushPromises()
    expect(w.find('[data-balance]').text()).toBe('0.00')
    expect(topUpButton(w)).toBeUndefined()
  })

  it.each([
    ['a refusal with its message', { code: 500, msg: '服务繁忙', data: null }, '服务繁忙'],
    ['a refusal without one', { code: 500, msg: '', data: null }, '获取储值管理信息失败'],
    ['a success without settings', { code: 200, msg: '', data: 'x' }, '获取储值管理信息失败'],
  ])('after %s: a toast, no "充值", nothing stored, and a retry that reads them', async (_case, reply, toast) => {
    h.fetchTopUpSettings.mockResolvedValueOnce(reply).mockResolvedValueOnce({ code: 200, msg: '', data: SETTINGS })
    const w = open({})
    await flushPromises()
    expect(h.toasts).toEqual([toast])
    expect(topUpButton(w)).toBeUndefined()
    expect(storageCache.get('topUpParam')).toBeUndefined()
    await w.find('.stored-value__retry').trigger('click')
    await flushPromises()
    expect(topUpButton(w)).toBeDefined()
  })
})
