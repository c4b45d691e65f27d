import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { PaidMemberRank } from '@/apis/member'

const h = vi.hoisted(() => ({ card: vi.fn(), next: vi.fn(), ranks: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/apis/user', async (actual) => ({ ...(await actual<typeof import('@/apis/user')>()), fetchMemberCard: h.card, fetchFreeMemberNext: h.next }))
vi.mock('@/apis/member', () => ({ fetchPaidMemberRanks: h.ranks }))
vi.mock('@/kit', async (actual) => ({ ...(await actual<typeof import('@/kit')>()), navigateTo: h.navigateTo }))

import MemberCenter from './MemberCenter.vue'

const ok = <T>(data: T) => ({ code: 200, msg: '', data })
const refused = { code: 500, msg: '', data: null }

const FREE = {
  memberType: 'FREE_MEMBER',
  userHeadPortrait: 'https://pic.test/a.png',
  userNickname: '周予安',
  growthValue: 60,
  rankCode: 9,
  currentMemberVO: { memberCardId: 'F1', memberName: '普通会员', rankCode: 1, memberCardValidTime: '', relevancyRights: {} },
}
const PAID = {
  memberType: 'PAID_MEMBER',
  userNickname: '林小满',
  currentMemberVO: {
    memberCardId: '3001',
    memberName: '黄金会员',
    rankCode: 2,
    memberCardValidTime: '2027-12-31 23:59:59',
    relevancyRights: {
      GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', rightsName: '商品折扣', extendValue: 900 },
      INTEGRAL_MULTIPLE: { rightsType: 'INTEGRAL_MULTIPLE', rightsName: '积分加倍', extendValue: 200 },
    },
  },
}

const right = (id: string, rightsType: string, rightsName: string, extendValue = 0) => ({ memberRightsId: id, rightsType, rightsName, rightsExplain: '会员专享', rightsIcon: 'gift-o', extendValue })
const level = (id: string, name: string, prices: number[], rights = [right(`${id}r`, 'GOODS_DISCOUNT', '商品折扣', 900)]): PaidMemberRank => ({
  id,
  paidMemberName: name,
  paidRuleJson: prices.map((price, i) => ({ id: `${id}-${i}`, effectiveDurationType: ['ONE_MONTH', 'THREE_MONTH', 'TWELVE_MONTH', 'THREE_YEAR', 'FIVE_YEAR'][i], price })),
  relevancyRightsList: rights,
})
const LEVELS = [
  level('3001', '黄金会员', [150000, 1280000], [right('a1', 'GOODS_DISCOUNT', '商品折扣', 900), right('a2', 'LOGISTICS_DISCOUNT', '包邮特权')]),
  level('3005', '至尊会员', [300000, 840000, 2980000, 7980000, 11880000], [right('b1', 'INTEGRAL_MULTIPLE', '积分加倍', 500), right('b2', 'EXCLUSIVE_SERVICE', '专属客服')]),
  level('3009', '无价会员', []),
]

function openPage() {
  const p = { hooks: {}, route: 'pluginPackage/member/views/MemberCenter' } as unknown as PageInstance
  const w = mount(MemberCenter, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  firePageHook(p, 'load', {})
  return { w, p }
}

type Wrapper = ReturnType<typeof mount>
const levelChips = (w: Wrapper) => w.findAll('.choose-member-item__chip')
const durations = (w: Wrapper) => w.findAll('.member-price-item')
const activeDuration = (w: Wrapper) => durations(w).findIndex((d) => d.classes().includes('member-price-item--active'))
/** The query of the last cashier opened. */
function cashierQuery(): Record<string, string> {
  const url: string = h.navigateTo.mock.calls.at(-1)?.[0]?.url ?? ''
  expect(url.startsWith('/basePackage/pages/pay/Index?')).toBe(true)
  return Object.fromEntries(new URLSearchParams(url.split('?')[1]))
}

beforeEach(() => {
  setActivePinia(createPinia())
  for (const fn of Object.values(h)) fn.mockReset()
  h.navigateTo.mockResolvedValue({ errMsg: 'navigateTo:ok' })
  document.body.innerHTML = ''
})

describe('MemberCenter card', () => {
  it('shows a free member his growth towards the next level, which it asks for by his current rank', async () => {
    h.card.mockResolvedValue(ok(FREE))
    h.next.mockResolvedValue(ok({ needValue: 100, rankCode: 2 }))
    h.ranks.mockResolvedValue(ok([]))
    const { w } = openPage()
    await flushPromises()
    expect(h.next).toHaveBeenCalledWith(1)
    expect(w.find('.user-info').text()).toContain('周予安')
    expect(w.find('.user-info__tag--free').text()).toBe('普通会员')
    expect(w.find('.user-info__hint').text()).toBe('您还不是付费会员~')
    const growth = w.find('.integral-progress')
    expect(growth.text()).toContain('升级LV2')
    expect(growth.text()).toContain('60/100')
    expect(growth.text()).toContain('还差40')
    expect(growth.find('.integral-progress__fill').attributes('style')).toContain('width: 60%')
    expect(useUserStore().member?.memberType).toBe('FREE_MEMBER')
    // Without rights the rights row is absent.
    expect(w.find('.interests-info').exists()).toBe(false)
    w.unmount()
  })

  it('shows a paid member his expiry and his level\'s rights, without a growth block', async () => {
    h.card.mockResolvedValue(ok(PAID))
    h.ranks.mockResolvedValue(ok([]))
    const { w } = openPage()
    await flushPromises()
    expect(h.next).not.toHaveBeenCalled()
    expect(w.find('.integral-progress').exists()).toBe(false)
    expect(w.find('.user-info__tag--paid').text()).toBe('黄金会员')
    expect(w.find('.user-info__hint').text()).toBe('2027-12-31 23:59:59 到期')
    expect(w.findAll('.interests-info__tag').map((t) => t.text())).toEqual(['商品折扣9折', '积分加2倍'])
    expect(w.find('.interests-info').text()).toContain('更多权益可开通升级')
    expect(useUserStore().member).toMatchObject({ memberType: 'PAID_MEMBER', memberName: '黄金会员' })
    w.unmount()
  })

  it('shows no expiry line for a paid level whose expiry is empty', async () => {
    h.card.mockResolvedValue(ok({ ...PAID, currentMemberVO: { ...PAID.currentMemberVO, memberCardValidTime: '' } }))
    h.ranks.mockResolvedValue(ok([]))
    const { w } = openPage()
    await flushPromises()
    expect(w.find('.user-info__hint').exists()).toBe(false)
    w.unmount()
  })

  it('tells each refused load on its own and shows what did arrive', async () => {
    h.card.mockResolvedValueOnce(refused).mockResolvedValueOnce(ok(PAID))
    h.ranks.mockResolvedValue(ok(LEVELS))
    const { w } = openPage()
    await flushPromises()
    expect(toastLog).toContain('获取会员中心信息失败')
    expect(levelChips(w)).toHaveLength(3)
    await w.find('.load-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.user-info').exists()).toBe(true)
    w.unmount()
  })

  it.each([
    ['the next level', () => h.next.mockResolvedValue(refused), '获取会员成长值失败'],
    ['the paid levels', () => h.ranks.mockResolvedValue(refused), '获取付费会员级别列表失败'],
  ])('tells a refused load of %s', async (_label, refuse, toast) => {
    h.card.mockResolvedValue(ok(FREE))
    h.next.mockResolvedValue(ok({ needValue: 100, rankCode: 2 }))
    h.ranks.mockResolvedValue(ok(LEVELS))
    refuse()
    const { w } = openPage()
    await flushPromises()
    expect(toastLog.at(-1)).toBe(toast)
    expect(w.find('.user-info').exists()).toBe(true)
    w.unmount()
  })

  it('without paid levels draws no chooser, prices or rights grid', async () => {
    h.card.mockResolvedValue(ok(PAID))
    h.ranks.mockResolvedValue(ok([]))
    const { w } = openPage()
    await flushPromises()
    expect(w.find('.choose-member').exists()).toBe(false)
    expect(w.find('.interests-view').exists()).toBe(false)
    w.unmount()
  })
})

describe('MemberCenter paid levels', () => {
  async function opened() {
    h.card.mockResolvedValue(ok(PAID))
    h.ranks.mockResolvedValue(ok(LEVELS))
    const page = openPage()
    await flushPromises()
    return page.w
  }

  it('starts on the first level, its first duration and its first right', async () => {
    const w = await opened()
    expect(levelChips(w)[0].classes()).toContain('choose-member-item__chip--chosen')
    expect(durations(w).map((d) => d.text().replace(/\s+/g, ''))).toEqual(['一个月￥15每天仅需￥0.5当前', '三个月￥128每天仅需￥1.42'])
    expect(activeDuration(w)).toBe(0)
    expect(w.find('.interests-view__explain').text()).toBe('商品折扣会员专享全场商品9折')
    await w.findAll('.interests-view__cell')[1].trigger('click')
    expect(w.find('.interests-view__explain-title').text()).toBe('包邮特权')
    w.unmount()
  })

  it('keeps the duration on a level that has it, and goes back to the first on one that has not', async () => {
    const w = await opened()
    await levelChips(w)[1].trigger('click')
    expect(w.find('.interests-view__explain-title').text()).toBe('积分加倍')
    expect(w.find('.interests-view__explain-text').text()).toBe('会员专享5倍')
    await durations(w)[1].trigger('click')
    await levelChips(w)[0].trigger('click')
    expect(activeDuration(w)).toBe(1)
    await levelChips(w)[1].trigger('click')
    await durations(w)[4].trigger('click')
    await levelChips(w)[0].trigger('click')
    expect(activeDuration(w)).toBe(0)
    await w.find('.choose-member__open').trigger('click')
    await flushPromises()
    expect(cashierQuery()).toEqual({ orderType: 'MEMBER', extra: JSON.stringify({ memberId: '3001', memberPrice: '15', ruleId: '3001-0' }) })
    w.unmount()
  })

  it('opens the cashier for the chosen level\'s rule at the chosen duration, once per tap run', async () => {
    const w = await opened()
    await levelChips(w)[1].trigger('click')
    await durations(w)[3].trigger('click')
    let arrive: (v: unknown) => void = () => {}
    h.navigateTo.mockImplementationOnce(() => new Promise((done) => (arrive = done)))
    const open = w.find('.choose-member__open')
    await open.trigger('click')
    await open.trigger('click')
    expect(h.navigateTo).toHaveBeenCalledTimes(1)
    expect(open.attributes('disabled')).toBeDefined()
    const query = cashierQuery()
    expect(query.orderType).toBe('MEMBER')
    expect(query).not.toHaveProperty('no')
    expect(JSON.parse(query.extra)).toEqual({ memberId: '3005', memberPrice: '798', ruleId: '3005-3' })
    arrive({ errMsg: 'navigateTo:ok' })
    await flushPromises()
    expect(open.attributes('disabled')).toBeUndefined()
    w.unmount()
  })

  it('opens nothing for a level without a rule', async () => {
    const w = await opened()
    await levelChips(w)[2].trigger('click')
    expect(durations(w)).toHaveLength(0)
    const open = w.find('.choose-member__open')
    expect(open.attributes('disabled')).toBeDefined()
    await open.trigger('click')
    expect(h.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('starts a new visit from the first level and its first right', async () => {
    const first = await opened()
    await levelChips(first)[1].trigger('click')
    first.unmount()
    const again = await opened()
    expect(levelChips(again)[0].classes()).toContain('choose-member-item__chip--chosen')
    expect(again.find('.interests-view__explain-title').text()).toBe('商品折扣')
    again.unmount()
  })
})
