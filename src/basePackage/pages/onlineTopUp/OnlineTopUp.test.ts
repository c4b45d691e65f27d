import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storageCache } from '@/libs/storageCache'
import { settleTypedAmount, topUpChoice } from './topUpAmount'

const h = vi.hoisted(() => ({ navigateOrToast: vi.fn(), toasts: [] as string[] }))
vi.mock('@/utils/navigateByLink', () => ({ navigateOrToast: h.navigateOrToast }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), showToast: (o: { title: string }) => h.toasts.push(o.title) }))

import OnlineTopUp from './OnlineTopUp.vue'

const TIERS = [
  { id: '6511', ladderMoney: 500000, presentedMoney: 50000, presentedGrowthValue: 50 },
  { id: 6512, ladderMoney: 1000000, presentedMoney: 120000, presentedGrowthValue: 100 },
]
const SETTINGS = { id: '6501', switching: true, discountsState: true, ruleJson: TIERS }

describe('what a top-up pays', () => {
  it.each([
    ['-12.345', '12.34'],
    ['12', '12'],
    ['0.009', '0'],
    ['1.', '1'],
    ['.5', '0.5'],
    ['abc', ''],
  ])('the typed "%s" becomes "%s" when the field loses focus', (typed, settled) => {
    expect(settleTypedAmount(typed)).toBe(settled)
  })

  it.each([
    ['a tier of 100 yuan', '', TIERS[1], { price: '100', ruleId: '6512' }],
    ['a typed amount over a chosen tier', '66.6', TIERS[1], { price: '66.6', ruleId: '' }],
    ['a typed amount without a tier', '0.01', undefined, { price: '0.01', ruleId: '' }],
    ['0.1 + 0.2 in decimals', '0.3', undefined, { price: '0.3', ruleId: '' }],
    ['nothing typed and no tier', '', undefined, null],
    ['a typed 0 over a tier', '0', TIERS[0], null],
    ['a tier of 0', '', { id: 'z', ladderMoney: 0 }, null],
  ])('%s', (_case, typed, tier, choice) => {
    expect(topUpChoice(typed, tier)).toEqual(choice)
  })
})

let wrapper: VueWrapper | null = null
/** `null`: nothing stored. */
function open(settings: unknown = SETTINGS) {
  if (settings !== null) storageCache.set('topUpParam', settings)
  wrapper = mount(OnlineTopUp, { attachTo: document.body })
  return wrapper
}
const tiers = (w: VueWrapper) => w.findAll('.online-top-up__tier')
const submit = async (w: VueWrapper) => {
  await w.find('.zv-round-default__button').trigger('click')
  await flushPromises()
}
const opened = () => {
  const url = new URL(`http://app${h.navigateOrToast.mock.calls.at(-1)![0]}`)
  return { path: url.pathname, price: url.searchParams.get('price'), orderType: url.searchParams.get('orderType'), extra: JSON.parse(url.searchParams.get('extra')!) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  h.navigateOrToast.mockReset().mockResolvedValue(true)
  h.toasts.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('the top-up page', () => {
  it('starts on the first tier, shows its card, and pays the chosen tier at the cashier', async () => {
    const w = open()
    expect(tiers(w).map((t) => t.text())).toEqual(['充值50元', '充值100元'])
    expect(tiers(w)[0].attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-price]').text()).toBe('50.00')
    expect(w.find('[data-bonus]').text()).toBe('充值优惠：赠送5元；赠送50成长值')
    await tiers(w)[1].trigger('click')
    expect(w.find('[data-bonus]').text()).toBe('充值优惠：赠送12元；赠送100成长值')
    await submit(w)
    expect(opened()).toEqual({ path: '/basePackage/pages/pay/Index', price: '100', orderType: 'BALANCE', extra: { ruleId: '6512' } })
  })

  it('a typed amount is settled on blur and wins over the tier, without a rule', async () => {
    const w = open()
    const input = w.find('.online-top-up__input')
    await input.setValue('-12.345')
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('12.34')
    await submit(w)
    expect(opened()).toMatchObject({ price: '12.34', extra: { ruleId: '' } })
  })

  it('hides the bonus when bonuses are not shown, and the tiers when top-ups are not offered', () => {
    const w = open({ ...SETTINGS, discountsState: false, switching: false })
    expect(w.find('[data-price]').text()).toBe('50.00')
    expect(w.find('[data-bonus]').exists()).toBe(false)
    expect(tiers(w)).toHaveLength(0)
  })

  it.each([
    ['nothing stored and nothing typed', null, ''],
    ['a typed 0', SETTINGS, '0'],
    ['stored text that is no settings', 'x', ''],
  ])('%s: "请填写数值" and no cashier', async (_case, settings, typed) => {
    const w = open(settings)
    await w.find('.online-top-up__input').setValue(typed)
    await submit(w)
    expect(h.toasts).toEqual(['请填写数值'])
    expect(h.navigateOrToast).not.toHaveBeenCalled()
  })

  it('a double tap opens the cashier once', async () => {
    let done: (v: boolean) => void = () => {}
    h.navigateOrToast.mockImplementation(() => new Promise((r) => (done = r)))
    const w = open()
    const button = w.find('.zv-round-default__button')
    await button.trigger('click')
    await button.trigger('click')
    done(true)
    await flushPromises()
    expect(h.navigateOrToast).toHaveBeenCalledTimes(1)
  })
})
