import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useSettingStore } from '@/store/modules/setting'

const h = vi.hoisted(() => ({
  valid: vi.fn(),
  members: vi.fn(),
  summary: vi.fn(),
  guesses: vi.fn(),
  copy: vi.fn(),
}))
vi.mock('@/apis/team', () => ({ fetchTeamValid: h.valid, fetchTeamMembers: h.members, fetchTeamSummary: h.summary }))
vi.mock('@/apis/base', () => ({ fetchGuessYouLike: h.guesses }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), setClipboardData: h.copy }))

import OwnGroup from './OwnGroup.vue'

const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const ok = <T>(data: T) => ({ code: 200, msg: '', data })

/** A team of three with the buyer alone in it, opened 18 hours ago with two days to fill. */
const COLLECTING = {
  name: '香氛三人团',
  commanderId: 'u1',
  commanderAvatar: 'https://pic.test/u1.png',
  commanderNickname: '林小满',
  openTime: '2026-12-31 18:00:00',
  effectTimeout: 2880,
  currentNum: 1,
  totalNum: 3,
  productId: '200042',
  productName: '白花香氛淡香水 30ml',
  shopId: '1001',
  buyNum: 1,
  orderNo: 'SS1',
  status: 'ING',
}
const MEMBERS = { records: [{ userId: 'u1', avatar: 'https://pic.test/u1.png', commander: true }], pages: 1, current: 1, size: 300, total: 1 }

function openPage(query: Record<string, string>) {
  const p = { hooks: {}, route: 'pluginPackage/group/views/OwnGroup' } as unknown as PageInstance
  const w = mount(OwnGroup, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', query)
  return { w, p }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ now: NOW })
  for (const fn of Object.values(h)) fn.mockReset()
  h.guesses.mockResolvedValue(ok({ records: [], pages: 0, current: 1, size: 10, total: 0 }))
  h.members.mockResolvedValue(ok(MEMBERS))
  h.copy.mockResolvedValue(undefined)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('OwnGroup', () => {
  it('opened without a payment loads the team at once: places, members, countdown with its days, the two buttons', async () => {
    h.summary.mockResolvedValue(ok(COLLECTING))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    expect(h.valid).not.toHaveBeenCalled()
    expect(h.summary).toHaveBeenCalledWith('TN13')
    expect(h.members).toHaveBeenCalledWith('TN13')
    expect(w.find('.own-group__title').text()).toBe('邀请好友参团')
    expect(w.find('.own-group__left').text()).toBe('仅剩2个名额，1天 06:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.own-group__time').text()).toBe('1天 05:59:59')
    expect(w.findAll('.team-members__seat--leader')).toHaveLength(1)
    expect(w.find('.team-members__tag').text()).toBe('团长')
    expect(w.findAll('.team-members__seat--free')).toHaveLength(2)
    expect(w.text()).toContain('白花香氛淡香水 30ml')
    expect(w.text()).toContain('参团人数不足，系统自动退款')
    expect(w.find('.zv-share-page').text()).toBe('再邀2人拼团')
    w.unmount()
  })

  it('copies the invitation without the kit\'s notice, then says so in its own words', async () => {
    h.summary.mockResolvedValue(ok(COLLECTING))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    await w.find('.zv-share-page').trigger('click')
    await flushPromises()
    const [{ data, showToast }] = h.copy.mock.calls[0] as [{ data: string; showToast: boolean }]
    expect(showToast).toBe(false)
    expect(data).toMatch(/^https?:\/\/[^#]+#\/pluginPackage\/goods\/commodityInfo\/InfoEntrance\?shopId=1001&goodId=200042&extra=/)
    expect(JSON.parse(new URLSearchParams(data.split('?')[1]).get('extra') ?? '')).toEqual({ type: 'Group', teamNo: 'TN13' })
    expect(toastLog.at(-1)).toBe('已复制快去粘贴吧~')
    w.unmount()
  })

  it('leads home from "去首页逛逛"', async () => {
    h.summary.mockResolvedValue(ok(COLLECTING))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    const home = vi.spyOn(useSettingStore(), 'NAV_TO_INDEX').mockImplementation(() => undefined)
    await w.find('.own-group__home').trigger('click')
    expect(home).toHaveBeenCalledWith('首页')
    w.unmount()
  })

  it('without a product in the summary copies nothing and tells the team is gone', async () => {
    h.summary.mockResolvedValue(ok({ ...COLLECTING, productId: '' }))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    await w.find('.zv-share-page').trigger('click')
    expect(h.copy).not.toHaveBeenCalled()
    expect(toastLog.at(-1)).toBe('拼团已过期，或已关闭')
    w.unmount()
  })

  it.each([
    ['FAIL', '真可惜拼团未能成功！！！'],
    ['SUCCESS', '拼团成功！！！'],
  ])('a %s team shows its result, no countdown and no buttons', async (status, text) => {
    h.summary.mockResolvedValue(ok({ ...COLLECTING, status }))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    expect(w.find('.own-group__title').text()).toBe(text)
    expect(w.find('.own-group__time').exists()).toBe(false)
    expect(w.find('.own-group__actions').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['with its message', { code: 500, msg: '拼团不存在', data: null }, '拼团不存在'],
    ['without one', { code: 500, msg: '', data: null }, '查询拼团信息失败'],
  ])('a summary refused %s is told and can be asked again; nothing fake is drawn meanwhile', async (_label, reply, toast) => {
    h.summary.mockResolvedValueOnce(reply).mockResolvedValueOnce(ok(COLLECTING))
    const { w } = openPage({ teamNo: 'TN13' })
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.find('.own-group__status').exists()).toBe(false)
    expect(w.find('.zv-share-page').exists()).toBe(false)
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.own-group__title').text()).toBe('邀请好友参团')
    w.unmount()
  })
})

describe('OwnGroup after a payment', () => {
  it('shows loading until the team is valid, then loads it', async () => {
    h.valid.mockResolvedValueOnce(ok(false)).mockResolvedValueOnce(ok(false)).mockResolvedValueOnce(ok(true))
    h.summary.mockResolvedValue(ok(COLLECTING))
    const { w } = openPage({ teamNo: 'TN13', payType: 'true' })
    await vi.advanceTimersByTimeAsync(400)
    expect(h.valid).toHaveBeenCalledTimes(2)
    expect(h.summary).not.toHaveBeenCalled()
    expect(w.find('.load-state').attributes('data-state')).toBe('loading')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(h.valid).toHaveBeenCalledWith('TN13')
    expect(h.summary).toHaveBeenCalledTimes(1)
    expect(w.find('.own-group__title').text()).toBe('邀请好友参团')
    w.unmount()
  })

  it('after the 21st false reply asks nothing more and keeps loading, without a message', async () => {
    h.valid.mockResolvedValue(ok(false))
    const toasts = toastLog.length
    const { w } = openPage({ teamNo: 'TN13', payType: 'true' })
    await vi.advanceTimersByTimeAsync(30 * 200)
    expect(h.valid).toHaveBeenCalledTimes(21)
    expect(h.summary).not.toHaveBeenCalled()
    expect(h.members).not.toHaveBeenCalled()
    expect(toastLog.length).toBe(toasts)
    expect(w.find('.load-state').attributes('data-state')).toBe('loading')
    w.unmount()
  })

  it('stops waiting once the page is closed', async () => {
    h.valid.mockResolvedValue(ok(false))
    const { w, p } = openPage({ teamNo: 'TN13', payType: 'true' })
    await vi.advanceTimersByTimeAsync(600)
    firePageHook(p, 'unload')
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.valid).toHaveBeenCalledTimes(3)
    w.unmount()
  })
})
