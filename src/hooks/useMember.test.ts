/*
 * Exercises the member composable against real Pinia stores, with the HTTP client and the toast
 * replaced by stubs. Price tests put benefits straight into the user store and read back the fold
 * and the price in yuan; request tests set a token, choose the stubbed reply and then look at the
 * result and the recorded toasts. Each test starts on a fresh Pinia with both records emptied.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not reach an ordinary
 * constant.
 */
const h = vi.hoisted(() => ({ get: vi.fn(), toasts: [] as string[] }))

// Storage stays the real module, which the restart test relies on to find saved benefits.
vi.mock('@/kit', async () => ({
  ...(await import('@/kit/storage')),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))
vi.mock('@/libs/request', () => ({ apiClient: { get: h.get } }))

import { useMember } from './useMember'
import { useUserStore, type MemberInfo } from '@/store/modules/user'
import { useAppStore } from '@/store/modules/app'

/**
 * `memberBenefit` is unknown and the result is cast, so malformed benefits can be put into the
 * store too.
 */
function member(memberBenefit: unknown, memberType = 'FREE_MEMBER'): MemberInfo {
  return { memberType, memberBenefit, memberName: '金卡', rankCode: 1, memberCardValidTime: '' } as MemberInfo
}

/**
 * The reply's `data` as the request tests use it: the type on top, the rights nested under
 * `currentMemberVO`.
 */
const card = (relevancyRights: unknown, memberType = 'PAID_MEMBER') => ({
  memberType,
  currentMemberVO: { memberName: '金卡', rankCode: 2, memberCardValidTime: '2025-01-01 00:00:00', relevancyRights },
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the recorded calls as well as the reply a previous test arranged.
  h.get.mockReset()
  h.toasts.length = 0
})

describe('memberPrice and includeDiscount', () => {
  it.each([
    ['a map by rights type', { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT', extendValue: 900 } }],
    ['a list of rights', [{ rightsType: 'INTEGRAL_MULTIPLE', extendValue: 150 }, { rightsType: 'GOODS_DISCOUNT', extendValue: 900 }]],
    ['extendValue as text', { GOODS_DISCOUNT: { extendValue: '900' } }],
  ])('applies the goods discount given as %s', (_shape, benefits) => {
    useUserStore().member = member(benefits)
    const m = useMember()
    expect(m.includeDiscount()).toBe(true)
    // `extendValue` is the fold times 100: 900 gives 9, paying 90 %. Input is in 1/10000 yuan and
    // output in yuan, so 10000 becomes 1 × 0.9 = 0.9.
    expect(m.discountFold()).toBe('9')
    expect(m.memberPrice(10000)).toBe('0.9')
    // Rounded up to the next fen: 1.2345 × 0.9 = 1.11105.
    expect(m.memberPrice('12345')).toBe('1.12')
  })

  it.each([
    ['no benefits', null],
    ['other rights only', { INTEGRAL_MULTIPLE: { extendValue: 150 } }],
    ['a discount without extendValue', { GOODS_DISCOUNT: { rightsType: 'GOODS_DISCOUNT' } }],
    ['a discount of 0', { GOODS_DISCOUNT: { extendValue: 0 } }],
    ['a negative discount', [{ rightsType: 'GOODS_DISCOUNT', extendValue: -100 }]],
    ['a discount that is not a number', { GOODS_DISCOUNT: { extendValue: 'abc' } }],
    ['a discount entry that is not a record', { GOODS_DISCOUNT: 900 }],
  ])('gives the plain price with %s', (_case, benefits) => {
    useUserStore().member = member(benefits)
    const m = useMember()
    expect(m.includeDiscount()).toBe(false)
    expect(m.discountFold()).toBeNull()
    expect(m.memberPrice(10000)).toBe('1')
    // Rounding up to the fen applies without a discount as well: 1.2345 yuan becomes 1.24.
    expect(m.memberPrice(12345)).toBe('1.24')
  })

  it('gives the plain price without any member info', () => {
    const m = useMember()
    expect(m.includeDiscount()).toBe(false)
    expect(m.memberPrice(10000)).toBe('1')
    // An empty price counts as zero instead of throwing or giving NaN.
    expect(m.memberPrice('')).toBe('0')
  })

  it('finds the stored benefits after a restart', () => {
    useUserStore().SET_MEMBER_INFO(member({ GOODS_DISCOUNT: { extendValue: 850 } }, 'PAID_MEMBER'))
    // A new Pinia has none of the state set above, so the benefits can come only from storage. 850
    // is fold 8.5, and 20000 is 2 yuan × 0.85 = 1.7.
    setActivePinia(createPinia())
    const m = useMember()
    expect(m.includeDiscount()).toBe(true)
    expect(m.discountFold()).toBe('8.5')
    expect(m.memberPrice(20000)).toBe('1.7')
    // Paid membership reads the store's state only.
    expect(m.isPaidMember()).toBe(false)
  })
})

describe('includeBenefit and isPaidMember', () => {
  it.each([
    ['a map', { INTEGRAL_MULTIPLE: { extendValue: 150 } }],
    ['a list', [{ rightsType: 'INTEGRAL_MULTIPLE', extendValue: 150 }]],
  ])('finds a right in %s', (_shape, benefits) => {
    useUserStore().member = member(benefits, 'PAID_MEMBER')
    const m = useMember()
    expect(m.includeBenefit('INTEGRAL_MULTIPLE')).toBe(true)
    expect(m.includeBenefit('GOODS_DISCOUNT')).toBe(false)
    // Plain objects and arrays inherit `toString`, so a lookup that followed the prototype chain
    // would report a right nobody granted.
    expect(m.includeBenefit('toString')).toBe(false)
    expect(m.isPaidMember()).toBe(true)
  })
})

describe('doRequest', () => {
  it('gives false without a call or a toast while logged out', async () => {
    expect(await useMember().doRequest()).toBe(false)
    expect(h.get).not.toHaveBeenCalled()
    expect(h.toasts).toEqual([])
  })

  it('fetches and saves the member info', async () => {
    // Without a token `doRequest` returns false before any call, so the request tests set one
    // first.
    useUserStore().userInfo.token = 't'
    h.get.mockResolvedValue({ code: 200, data: card([{ rightsType: 'GOODS_DISCOUNT', extendValue: 800 }]), msg: '' })
    const m = useMember()
    expect(await m.doRequest()).toBe(true)
    expect(h.get).toHaveBeenCalledWith('tarnel-mall-user/user/member/card/info')
    expect(m.isPaidMember()).toBe(true)
    // Shows that the fetched rights reach the price calculation: 800 is fold 8, so 1 yuan costs
    // 0.8.
    expect(m.memberPrice(10000)).toBe('0.8')
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['a refused reply', () => h.get.mockResolvedValue({ code: 500, data: null, msg: 'x' })],
    ['a reply without data', () => h.get.mockResolvedValue({ code: 200, data: null, msg: '' })],
  ])('tells the buyer and gives false after %s', async (_case, arrange) => {
    // Here the call resolves but brings no usable data, so `doRequest` itself must raise the one
    // toast.
    useUserStore().userInfo.token = 't'
    arrange()
    expect(await useMember().doRequest()).toBe(false)
    expect(h.toasts).toEqual(['获取会员信息失败'])
  })

  it.each([
    ['a transport failure', { errMsg: 'request:fail timeout' }],
    ['an ended session (code 4, which raises the login prompt)', '登录已过期'],
  ])('gives false without a second toast when the call is rejected: %s', async (_case, reason) => {
    useUserStore().userInfo.token = 't'
    // A rejection may carry an object or plain text; both must end in false, not in a throw, and
    // without a toast from here.
    h.get.mockRejectedValue(reason)
    expect(await useMember().doRequest()).toBe(false)
    expect(h.toasts).toEqual([])
  })
})

describe('isExist', () => {
  it('follows the member plug-in', () => {
    const m = useMember()
    expect(m.isExist.value).toBe(false)
    // Set after `useMember()` ran, so `isExist` has to follow the store and not a value read once.
    useAppStore().SET_PLUGIN_LIST(['addon-coupon', 'addon-member'])
    expect(m.isExist.value).toBe(true)
  })
})
