import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { PageInstance } from '@/kit/pageStack'
import { held, ok, refused } from '@/test/replies'

const h = vi.hoisted(() => ({ accounts: vi.fn(), save: vi.fn(), navigateTo: vi.fn(), log: vi.fn() }))
vi.mock('@/apis/overview', () => ({ getWithdrawAccounts: h.accounts, saveWithdrawAccount: h.save }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import AccountManagement from '@/basePackage/pages/accountManagement/accountManagement.vue'
import AlipayInformation from '@/pluginPackage/distribute/alipayInformation/alipayInformation.vue'
import BankCardInformation from '@/pluginPackage/distribute/bankCardInformation/bankCardInformation.vue'

function open(page: typeof AccountManagement) {
  const p = { hooks: {}, route: 'x' } as unknown as PageInstance
  return mount(page, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
}

const CARD = { name: '林小满', bank: '招商银行上海分行', cardNo: '6225880112345678' }
const ALIPAY = { name: '林小满', alipayAccount: 'lin@example.cn' }
const fields = (w: VueWrapper) => Object.fromEntries(w.findAll('input').map((i) => [i.attributes('name'), (i.element as HTMLInputElement).value]))
const saveButton = (w: VueWrapper) => w.find('.round-submit')

async function type(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

beforeEach(() => {
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue({})
  toastLog.length = 0
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(h.log)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the withdrawal accounts overview', () => {
  it('shows each saved account once, and opens the forms', async () => {
    h.accounts.mockResolvedValue(ok({ BANK_CARD: CARD, ALIPAY: { name: '', alipayAccount: 'nameless@example.cn' } }))
    const w = open(AccountManagement)
    await flushPromises()
    expect(w.find('[data-row="bank"] .account-management__value').text()).toBe(CARD.cardNo)
    // An account without a holder's name is shown as none.
    expect(w.find('[data-row="alipay"] .account-management__value').text()).toBe('')
    await w.find('[data-row="bank"]').trigger('click')
    await w.find('[data-row="alipay"]').trigger('click')
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pluginPackage/distribute/bankCardInformation/bankCardInformation',
      '/pluginPackage/distribute/alipayInformation/alipayInformation',
    ])
    expect(h.accounts).toHaveBeenCalledTimes(1)
  })

  it('tells a refused load and asks again on request', async () => {
    h.accounts.mockResolvedValueOnce(refused('')).mockResolvedValueOnce(ok({ ALIPAY }))
    const w = open(AccountManagement)
    await flushPromises()
    expect(toastLog).toEqual(['获取提现账户失败'])
    await w.find('.account-management__retry').trigger('click')
    await flushPromises()
    expect(w.find('[data-row="alipay"] .account-management__value').text()).toBe(ALIPAY.alipayAccount)
    expect(w.find('.account-management__retry').exists()).toBe(false)
  })
})

describe('the payee account forms', () => {
  it('fills the bank card form only from a bank card, empty and inactive without one', async () => {
    h.accounts.mockResolvedValue(ok({ ALIPAY }))
    const card = open(BankCardInformation)
    const alipay = open(AlipayInformation)
    await flushPromises()
    expect(fields(card)).toEqual({ name: '', bank: '', cardNo: '' })
    expect(saveButton(card).classes()).not.toContain('round-submit--active')
    expect(fields(alipay)).toEqual(ALIPAY)
    expect(saveButton(alipay).classes()).toContain('round-submit--active')
    expect(card.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入真实姓名', '请输入开户行', '请输入银行卡号'])
  })

  it.each([
    ['a refused', () => h.accounts.mockResolvedValueOnce(refused('')), ['获取提现账户失败']],
    ['a failed', () => h.accounts.mockRejectedValueOnce(new Error('offline')), []],
  ])('tells %s load of the saved card and fills the form on "重新加载"', async (_label, arrange, toasts) => {
    arrange()
    h.accounts.mockResolvedValueOnce(ok({ BANK_CARD: CARD }))
    const w = open(BankCardInformation)
    await flushPromises()
    expect(toastLog).toEqual(toasts)
    expect(fields(w)).toEqual({ name: '', bank: '', cardNo: '' })
    await w.find('.withdraw-account-form__retry').trigger('click')
    await flushPromises()
    expect(fields(w)).toEqual(CARD)
    expect(w.find('.withdraw-account-form__retry').exists()).toBe(false)
  })

  it.each([
    ['an empty bank', BankCardInformation, { name: '林', bank: '', cardNo: '6225880112345678' }, '请完善银行卡信息'],
    ['a bank of blanks', BankCardInformation, { name: '林', bank: '   ', cardNo: '6225880112345678' }, '请完善银行卡信息'],
    ['an empty account', AlipayInformation, { name: '林', alipayAccount: '' }, '请完善支付宝信息'],
  ])('sends nothing with %s', async (_label, page, values, toast) => {
    h.accounts.mockResolvedValue(ok({}))
    const w = open(page)
    await flushPromises()
    await type(w, values)
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual([toast])
    expect(h.save).not.toHaveBeenCalled()
  })

  it('keeps what was typed after a refused save, and saves it trimmed once per tap burst', async () => {
    h.accounts.mockResolvedValue(ok({}))
    const first = held<unknown>()
    h.save.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok(null))
    const w = open(BankCardInformation)
    await flushPromises()
    await type(w, { name: ' 林小满 ', bank: '招商银行上海分行', cardNo: '6225 8801 1234 5678 ' })
    for (let i = 0; i < 5; i++) await saveButton(w).trigger('click')
    first.answer(refused('银行卡号格式错误', 400))
    await flushPromises()
    expect(h.save).toHaveBeenCalledTimes(1)
    expect(h.save).toHaveBeenCalledWith({ type: 'BANK_CARD', detail: { name: '林小满', bank: '招商银行上海分行', cardNo: '6225 8801 1234 5678' } })
    expect(toastLog).toEqual(['银行卡号格式错误'])
    expect(fields(w)).toEqual({ name: ' 林小满 ', bank: '招商银行上海分行', cardNo: '6225 8801 1234 5678 ' })
    expect(h.accounts).toHaveBeenCalledTimes(1)

    await type(w, { cardNo: '6225880112345678' })
    h.accounts.mockResolvedValue(ok({ BANK_CARD: CARD }))
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['银行卡号格式错误', '保存成功'])
    expect(h.accounts).toHaveBeenCalledTimes(2)
    expect(fields(w)).toEqual(CARD)
    expect(h.log).not.toHaveBeenCalled()
  })

  it('tells a refused save without a message by its own text', async () => {
    h.accounts.mockResolvedValue(refused(''))
    h.save.mockResolvedValue(refused(''))
    const w = open(AlipayInformation)
    await flushPromises()
    await type(w, ALIPAY)
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastLog).toEqual(['获取提现账户失败', '提交提现账户失败'])
    expect(fields(w)).toEqual(ALIPAY)
  })
})
