import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import type { PageInstance } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'

const h = vi.hoisted(() => ({
  mine: vi.fn(),
  payment: vi.fn(),
  config: vi.fn(),
  stats: vi.fn(),
  flag: vi.fn(),
  apply: vi.fn(),
  back: vi.fn(),
  navigateTo: vi.fn(),
}))
vi.mock('@/apis/distribute', () => ({
  fetchMyDistributorCode: h.mine,
  getDistributeConfig: h.config,
  getDistributorStatistics: h.stats,
  fetchWechatWithdrawFlag: h.flag,
  applyDistributor: h.apply,
}))
vi.mock('@/apis/payment', () => ({ fetchPaymentServiceState: h.payment }))
vi.mock('@/utils/navigateBackOrHome', () => ({ navigateBackOrHome: h.back }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import DistributorBackground from './DistributorBackground.vue'

const reply = (data: unknown, code = 200, msg = '') => ({ code, data, msg })

function openPage() {
  const p = { hooks: {}, route: 'pluginPackage/distribute/DistributorBackground' } as unknown as PageInstance
  return mount(DistributorBackground, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue({})
  h.stats.mockResolvedValue(reply({ undrawn: '505', total: '5606000', unsettled: '', referrer: '', code: 'ZYA2024' }))
  h.flag.mockResolvedValue(reply({ wechat: true }))
  h.config.mockResolvedValue(reply({ condition: { types: ['APPLY'] } }))
  toastLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the distribution door', () => {
  it('shows a distributor the centre and keeps the code in the session', async () => {
    h.mine.mockResolvedValue(reply('ZYA2024'))
    h.payment.mockResolvedValue(reply({ serviceEnable: false }))
    const w = openPage()
    await flushPromises()
    expect(useUserStore().userInfo.info.distributorCode).toBe('ZYA2024')
    expect(w.find('.distributor-center').exists()).toBe(true)
    expect(w.find('[data-figure="undrawn"]').text()).toBe('0.0505')
    expect(w.text()).toContain('560.6')
    expect(h.config).not.toHaveBeenCalled()
  })

  it('tells of a code error, then shows the mini-program notice', async () => {
    h.mine.mockResolvedValue(reply(null, 34304))
    h.payment.mockResolvedValue(reply({ serviceEnable: false, openid: 'wx-mall' }))
    const w = openPage()
    await flushPromises()
    expect(toastLog).toContain('分销码错误')
    expect(w.text()).toContain('去商城微信小程序端申请')
    expect(w.find('input').exists()).toBe(false)
  })

  it('goes back after a code reply without a code, toasting for 2000 ms', async () => {
    vi.useFakeTimers()
    h.mine.mockResolvedValue({ msg: 'x' })
    openPage()
    await flushPromises()
    expect(toastLog).toEqual(['获取分销码失败'])
    expect(h.payment).not.toHaveBeenCalled()
    vi.advanceTimersByTime(999)
    expect(h.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(h.back).toHaveBeenCalledTimes(1)
  })

  it('shows the bare form when the payment reply has no data', async () => {
    h.mine.mockResolvedValue(reply('ZYA2024'))
    h.payment.mockResolvedValue(reply(null))
    const w = openPage()
    await flushPromises()
    expect(w.find('.register-distributor__title').text()).toBe('分销商申请')
    expect(h.config).not.toHaveBeenCalled()
  })

  it('says so over an empty state when the settings reply carries no code, and can ask again', async () => {
    h.mine.mockResolvedValue(reply(''))
    h.payment.mockResolvedValue(reply({ serviceEnable: false }))
    h.config.mockResolvedValueOnce({ data: null })
    const w = openPage()
    await flushPromises()
    expect(toastLog).toContain('获取分销配置失败')
    expect(w.text()).toContain('获取分销配置失败')
    await w.find('.distributor-background__retry').trigger('click')
    await flushPromises()
    expect(w.find('.register-distributor__title').exists()).toBe(true)
  })

  it('disables the inputs for settings that offer no application', async () => {
    h.mine.mockResolvedValue(reply(''))
    h.payment.mockResolvedValue(reply({ serviceEnable: false }))
    h.config.mockResolvedValue(reply({ condition: { types: ['CONSUMPTION'] } }))
    const w = openPage()
    await flushPromises()
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).disabled)).toBe(true)
  })
})

describe('the distributor centre', () => {
  beforeEach(() => {
    h.mine.mockResolvedValue(reply('ZYA2024'))
    h.payment.mockResolvedValue(reply({ serviceEnable: false }))
  })

  it.each([
    // A refused record keeps the starting one (the platform as referrer, an empty code) and shows no figures.
    ['refused figures', reply(null, 343010), ['--', '--', '--'], [encodeURIComponent('平台'), '']],
    ['figures with characters of a query', reply({ undrawn: 0, referrer: '周&予=安', code: 'A B' }), ['0', '0', '0'], [encodeURIComponent('周&予=安'), 'A%20B']],
  ])('passes the team and the promotion code on from %s', async (_label, stats, figures, [referrer, code]) => {
    h.stats.mockResolvedValue(stats)
    const w = openPage()
    await flushPromises()
    expect(w.findAll('.distributor-center__figure').map((f) => f.text())).toEqual(figures)
    const tiles = w.findAll('.distributor-center__tile')
    await tiles[2].trigger('click')
    await tiles[3].trigger('click')
    expect(h.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      `/pluginPackage/distribute/myTeam/myTeam?referrer=${referrer}`,
      `/pluginPackage/distribute/promotionCode/promotionCode?distributorCode=${code}`,
    ])
  })

  it.each([
    ['a refusal', () => h.stats.mockResolvedValueOnce(reply(null, 500, '佣金统计繁忙')), ['佣金统计繁忙']],
    ['a failure', () => h.stats.mockRejectedValueOnce(new Error('offline')), []],
  ])('shows no zeros after %s of the figures, and reads them again on "重新加载"', async (_label, arrange, toasts) => {
    arrange()
    const w = openPage()
    await flushPromises()
    expect(w.findAll('.distributor-center__figure').map((f) => f.text())).toEqual(['--', '--', '--'])
    expect(toastLog.filter((t) => t !== '微信提现暂不可用')).toEqual(toasts)
    await w.find('.distributor-center__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('.distributor-center__figure').map((f) => f.text())).toEqual(['0.0505', '560.6', '0'])
    expect(w.find('.distributor-center__retry').exists()).toBe(false)
  })

  it.each([
    ['refused', () => h.flag.mockResolvedValue(reply(null, 500))],
    ['failed', () => h.flag.mockRejectedValue(new Error('offline'))],
  ])('toasts when the WeChat flag is %s', async (_label, arrange) => {
    arrange()
    openPage()
    await flushPromises()
    expect(toastLog).toContain('微信提现暂不可用')
  })

  it('opens the withdrawal page and reads nothing again', async () => {
    const w = openPage()
    await flushPromises()
    await w.find('.distributor-center__withdraw').trigger('click')
    expect(h.navigateTo).toHaveBeenCalledWith({ url: '/pluginPackage/distribute/withdrawDeposit/withdrawDeposit' })
    expect(h.stats).toHaveBeenCalledTimes(1)
  })
})

describe('the application form', () => {
  async function openForm() {
    h.mine.mockResolvedValue(reply(''))
    h.payment.mockResolvedValue(reply({ serviceEnable: false }))
    const w = openPage()
    await flushPromises()
    const [name, mobile, code] = w.findAll('input')
    return { w, name, mobile, code }
  }

  it('sends nothing without the agreement', async () => {
    const { w, name, mobile, code } = await openForm()
    await name.setValue('林小满')
    await mobile.setValue('13800000001')
    await code.setValue('123456')
    await w.find('.register-distributor__submit').trigger('click')
    expect(toastLog.at(-1)).toBe('请勾选协议')
    expect(h.apply).not.toHaveBeenCalled()
  })

  it('keeps a short mobile grey and opens no captcha for it', async () => {
    const { w, mobile } = await openForm()
    await mobile.setValue('1380000000')
    const send = w.find('.register-distributor__send')
    expect(send.classes()).not.toContain('register-distributor__send--on')
    await send.trigger('click')
    expect(toastLog.at(-1)).toBe('手机号有误')
  })

  it.each([
    ['the SMS refusal', reply(null, 100002, 'code wrong'), '验证码错误'],
    ['a code outside the table', reply(null, 500, '今日申请已满'), '今日申请已满'],
  ])('a refusal shows %s and keeps the form', async (_label, answer, toast) => {
    h.apply.mockResolvedValue(answer)
    const { w, name, mobile, code } = await openForm()
    await name.setValue('林小满')
    await mobile.setValue('13800000001')
    await code.setValue('123456')
    await w.find('.register-distributor__tick').trigger('click')
    await w.find('.register-distributor__submit').trigger('click')
    await flushPromises()
    expect(h.apply).toHaveBeenCalledWith({ name: '林小满', mobile: '13800000001', code: '123456', isCheck: true })
    expect(toastLog.at(-1)).toBe(toast)
    expect((code.element as HTMLInputElement).value).toBe('123456')
    expect(h.back).not.toHaveBeenCalled()
  })

  it('posts once however often "提交" is tapped, then goes back', async () => {
    let answer!: (v: unknown) => void
    h.apply.mockReturnValue(new Promise((r) => (answer = r)))
    const { w, name, mobile, code } = await openForm()
    await name.setValue('林小满')
    await mobile.setValue('13800000001')
    await code.setValue('123456')
    await w.find('.register-distributor__tick').trigger('click')
    for (let i = 0; i < 5; i++) await w.find('.register-distributor__submit').trigger('click')
    answer(reply(null))
    await flushPromises()
    expect(h.apply).toHaveBeenCalledTimes(1)
    expect(toastLog.at(-1)).toBe('表单提交成功')
    expect(h.back).toHaveBeenCalledTimes(1)
  })
})
