/*
 * Exercises the coupon strip against a mocked coupon service: first the pure helpers that read
 * settings and build cards, then loading page by page, then claiming. Scrolling to the end asks
 * for the next page, while a claim starts the list again from page 1, so many tests hold back or
 * fail replies to check what happens when the two overlap. Messages are read from the toast log,
 * which is shared and therefore emptied before each test. The small corner tag component is
 * checked at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastLog } from '@/kit'
import type { Coupon } from '@/apis/coupon'

/**
 * Hoisted together with the mock below, so that the strip's own import of the service already
 * receives these two functions.
 */
const api = vi.hoisted(() => ({ fetchConsumerCoupons: vi.fn(), collectShopCoupon: vi.fn() }))
vi.mock('@/apis/coupon', () => api)

import CouponStrip from './coupon.vue'
import Coner from './coner.vue'
import { couponCardView, readCouponSettings } from './couponStrip'

/**
 * A claimable coupon by default; `extra` is spread last and can override any field.
 */
const coupon = (id: number, claimedStatus = 'CLAIM', extra: Partial<Coupon> = {}): Coupon =>
  ({ id: String(id), shopId: '1001', type: 'REQUIRED_PRICE_REDUCE', amount: 50000, requiredAmount: 1000000, claimedStatus, ...extra }) as Coupon
const ok = (records: unknown[], pages: number) => ({ code: 200, msg: '', data: { records, pages } })

/** 14 coupons served 6 at a time, as the service pages them. */
function serveFourteen() {
  const all = Array.from({ length: 14 }, (_, i) => coupon(i + 1))
  // Page 1 gives coupons 1 to 6, page 2 gives 7 to 12 and page 3 the last two. The page count of 3
  // is fixed and has to be changed along with the total or the page size.
  api.fetchConsumerCoupons.mockImplementation(async (q: { current: number; size: number }) => ok(all.slice((q.current - 1) * q.size, q.current * q.size), 3))
}

/**
 * There is no layout in the test DOM, so the sizes are planted by hand: 625 scrolled plus 375
 * visible equals the full width of 1000, which is the end of the strip.
 */
function scrollToEnd(el: Element) {
  Object.defineProperty(el, 'scrollWidth', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientWidth', { value: 375, configurable: true })
  Object.defineProperty(el, 'scrollLeft', { value: 625, configurable: true, writable: true })
  el.dispatchEvent(new Event('scroll'))
}

const mountStrip = (props: Record<string, unknown> = {}) =>
  mount(CouponStrip, { props: { decorationProperties: { style: 'style1', bg: '#f54319', hideCoupon: false }, shopId: '1001', ...props } })

beforeEach(() => {
  api.fetchConsumerCoupons.mockReset()
  api.collectShopCoupon.mockReset()
  // The log is an imported array, so it is emptied in place; an import cannot be reassigned.
  toastLog.length = 0
})

describe('coupon strip settings and cards', () => {
  it.each([
    [undefined, { style: '', bg: '', hideCoupon: false }],
    ['style1', { style: '', bg: '', hideCoupon: false }],
    [{ style: 2, bg: ['#fff'], hideCoupon: 'true' }, { style: '', bg: '', hideCoupon: false }],
    [{ style: 'style1', bg: '#123456', hideCoupon: true }, { style: 'style1', bg: '#123456', hideCoupon: true }],
  ])('reads %j defensively', (raw, expected) => {
    // Each field is judged by its own type: a numeric style, a colour in an array and the text
    // 'true' all fall back to defaults, and nothing is converted.
    expect(readCouponSettings(raw)).toEqual(expected)
  })

  const settings = { style: 'style1', bg: '#f54319', hideCoupon: false }
  // Amounts arrive as 10000 to the yuan: 50000 shows as 5, and a required 1000000 as 100 in the
  // rule text. A discount is shown as it comes, and an unreadable amount becomes 0.
  it.each([
    ['a fold coupon', { type: 'PRICE_DISCOUNT', discount: 8.5, claimedStatus: 'CLAIM' }, { value: '8.5', unit: '折', buttonText: '立即领取', background: '#f54319', claimable: true }],
    ['a cash coupon of 5 yuan', { type: 'REQUIRED_PRICE_REDUCE', amount: 50000, requiredAmount: 1000000, claimedStatus: 'LIMIT' }, { value: '5', unit: '元', rule: '满100元可用', buttonText: '已领取', background: '#ccc', claimable: false }],
    ['a coupon all gone', { type: 'PRICE_REDUCE', amount: 10000, claimedStatus: 'FINISHED' }, { value: '1', unit: '元', buttonText: '已抢光', background: '#ccc', claimable: false }],
    ['an unknown state', { type: 'PRICE_REDUCE', amount: 'x', claimedStatus: 'WHAT' }, { value: '0', buttonText: '', claimable: false }],
    ['not a record', null, { value: '0', unit: '元', rule: '', claimable: false }],
  ])('%s reads as expected', (_, raw, expected) => {
    // toMatchObject compares just the fields listed, so a row can leave out those it does not care
    // about.
    expect(couponCardView(raw, settings)).toMatchObject(expected)
  })
})

describe('coupon strip loading', () => {
  it('pages 6, 12, 14 on each scroll to the end, then asks nothing more', async () => {
    serveFourteen()
    const w = mountStrip()
    await flushPromises()
    expect(api.fetchConsumerCoupons).toHaveBeenCalledWith({ isPlatform: false, status: 'UNCLAIMED', shopId: '1001', current: 1, size: 6, pages: 1 })
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(6)
    // The second and third pages are added to the cards already shown, giving 6 + 6 = 12 and then
    // 12 + 2 = 14.
    for (const n of [12, 14]) {
      scrollToEnd(w.find('[data-test=coupon-strip]').element)
      await flushPromises()
      expect(w.findAll('[data-test=coupon-card]')).toHaveLength(n)
    }
    scrollToEnd(w.find('[data-test=coupon-strip]').element)
    await flushPromises()
    // The fourth scroll comes after page 3 of 3, so it must add no request to the three already
    // made.
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(3)
  })

  it('leaves out the coupons all gone when hideCoupon is set', async () => {
    // Two of the six are FINISHED and go, leaving four; the LIMIT coupon, already claimed, stays.
    api.fetchConsumerCoupons.mockResolvedValue(ok([coupon(1), coupon(2, 'FINISHED'), coupon(3), coupon(4, 'FINISHED'), coupon(5, 'LIMIT'), coupon(6)], 1))
    const w = mountStrip({ decorationProperties: { style: 'style2', bg: '#f00', hideCoupon: true } })
    await flushPromises()
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(4)
  })

  it('asks nothing without a shop id, and loads once one arrives', async () => {
    api.fetchConsumerCoupons.mockResolvedValue(ok([coupon(1)], 1))
    const w = mountStrip({ shopId: '' })
    await flushPromises()
    expect(api.fetchConsumerCoupons).not.toHaveBeenCalled()
    expect(w.find('[data-test=coupon-strip]').exists()).toBe(false)
    // The strip has to watch the prop, since the shop id may arrive after mounting.
    await w.setProps({ shopId: '1002' })
    await flushPromises()
    expect(api.fetchConsumerCoupons).toHaveBeenCalledWith(expect.objectContaining({ shopId: '1002', current: 1 }))
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(1)
  })

  it.each([
    ['with its message', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['without one', { code: 500 }, '获取优惠券列表失败'],
  ])('a failed page shows a toast %s and no cards', async (_, reply, text) => {
    api.fetchConsumerCoupons.mockResolvedValue(reply)
    const w = mountStrip()
    await flushPromises()
    // The reply's own message wins; the fixed text is used when it has none.
    expect(toastLog).toContain(text)
    expect(w.find('[data-test=coupon-card]').exists()).toBe(false)
  })

  it.each([
    ['a failed page', () => Promise.resolve({ code: 500, msg: '服务繁忙' })],
    ['a rejected page', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('after %s the next scroll to the end asks for the same page again', async (_, failure) => {
    serveFourteen()
    const w = mountStrip()
    await flushPromises()
    const serve = api.fetchConsumerCoupons.getMockImplementation()!
    // Replaces the reply for the next request alone, which is the one for page 2.
    api.fetchConsumerCoupons.mockImplementationOnce(failure)
    scrollToEnd(w.find('[data-test=coupon-strip]').element)
    await flushPromises()
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(6)
    api.fetchConsumerCoupons.mockImplementation(serve)
    scrollToEnd(w.find('[data-test=coupon-strip]').element)
    await flushPromises()
    // The page number may advance only after a success. If it moved on at the failure, the third
    // request would ask for page 3 and coupons 7 to 12 would be missing.
    expect(api.fetchConsumerCoupons.mock.calls.map((c) => c[0].current)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(12)
  })

  it('survives a malformed page reply', async () => {
    api.fetchConsumerCoupons.mockResolvedValue({ code: 200, data: { records: [null, 'x', coupon(1)], pages: 'many' } })
    const w = mountStrip()
    await flushPromises()
    // The null and the text among the records are skipped, and the page count that is no number
    // does no harm to the one good card.
    expect(w.findAll('[data-test=coupon-card]')).toHaveLength(1)
  })
})

describe('claiming', () => {
  it.each([
    ['success', () => Promise.resolve({ code: 200, msg: '领取成功' }), '领取成功'],
    ['already claimed', () => Promise.resolve({ code: 400, msg: '每人限领1张，您已领取过该优惠券' }), '每人限领1张，您已领取过该优惠券'],
    ['rejected without a message', () => Promise.resolve({ code: 400, msg: '' }), '领取失败'],
    ['transport failure', () => Promise.reject({ errMsg: 'request:fail' }), null],
  ])('%s: toast, then the strip reloads from its first page', async (_, reply, text) => {
    api.fetchConsumerCoupons.mockResolvedValue(ok([coupon(7)], 2))
    api.collectShopCoupon.mockImplementation(reply)
    const w = mountStrip()
    await flushPromises()
    // mockClear forgets the calls but keeps the reply, so the count below covers the reload and
    // not the first load.
    api.fetchConsumerCoupons.mockClear()
    await w.find('[data-test=coupon-button]').trigger('click')
    await flushPromises()
    expect(api.collectShopCoupon).toHaveBeenCalledWith('1001', '7')
    // A null text marks the transport failure, where the strip itself adds nothing to the log.
    if (text) expect(toastLog.at(-1)).toBe(text)
    else expect(toastLog).toEqual([])
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(1)
    // The reload happens after a refused or failed claim as well, since the shown state may be out
    // of date.
    expect(api.fetchConsumerCoupons).toHaveBeenCalledWith(expect.objectContaining({ current: 1 }))
  })

  it('every claim button stays disabled until the claim and the reload after it have ended', async () => {
    api.fetchConsumerCoupons.mockResolvedValueOnce(ok([coupon(1), coupon(2)], 1))
    let answerClaim: (v: unknown) => void = () => {}
    let answerReload: (v: unknown) => void = () => {}
    // Keeping the resolver lets the test decide when the claim is answered; the reload below is
    // held back in the same way.
    api.collectShopCoupon.mockImplementation(() => new Promise((r) => (answerClaim = r)))
    const w = mountStrip()
    await flushPromises()
    api.fetchConsumerCoupons.mockImplementationOnce(() => new Promise((r) => (answerReload = r)))
    // Looked up anew at each use, because a reload can replace the rendered buttons.
    const buttons = () => w.findAll('[data-test=coupon-button]')
    const tapAll = async () => {
      for (const b of buttons()) await b.trigger('click')
    }

    await buttons()[0].trigger('click')
    await tapAll()
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual(['', ''])
    answerClaim({ code: 200 })
    await flushPromises()
    // The claim has ended, the strip still shows the stale "立即领取" while it reloads.
    await tapAll()
    // Still one call: freeing the buttons as soon as the claim was answered would let the stale
    // card be claimed a second time.
    expect(api.collectShopCoupon).toHaveBeenCalledTimes(1)
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual(['', ''])

    answerReload(ok([coupon(1, 'LIMIT'), coupon(2)], 1))
    await flushPromises()
    // An empty attribute means disabled and undefined means enabled. Coupon 1 is now at its limit,
    // while coupon 2 can be claimed again.
    expect(buttons().map((b) => b.attributes('disabled'))).toEqual(['', undefined])
    await tapAll()
    expect(api.collectShopCoupon).toHaveBeenCalledTimes(2)
    expect(api.collectShopCoupon).toHaveBeenLastCalledWith('1001', '2')
  })

  it('a claim whose reload fails lets the buyer claim again', async () => {
    // The first reply fills the strip and the second, meant for the reload, is rejected.
    api.fetchConsumerCoupons.mockResolvedValueOnce(ok([coupon(1)], 1)).mockRejectedValueOnce({ errMsg: 'request:fail' })
    api.collectShopCoupon.mockResolvedValue({ code: 500, msg: '服务繁忙' })
    const w = mountStrip()
    await flushPromises()
    await w.find('[data-test=coupon-button]').trigger('click')
    await flushPromises()
    // The lock must be released on failure too, or the buttons would stay dead until the strip is
    // mounted again.
    expect(w.find('[data-test=coupon-button]').attributes('disabled')).toBeUndefined()
    await w.find('[data-test=coupon-button]').trigger('click')
    expect(api.collectShopCoupon).toHaveBeenCalledTimes(2)
  })

  it.each(['LIMIT', 'FINISHED'])('a tap on a %s coupon calls no service', async (status) => {
    api.fetchConsumerCoupons.mockResolvedValue(ok([coupon(1, status)], 1))
    const w = mountStrip()
    await flushPromises()
    await w.find('[data-test=coupon-button]').trigger('click')
    await flushPromises()
    expect(api.collectShopCoupon).not.toHaveBeenCalled()
    // The one request is the first load; a tap on such a coupon does not even reload.
    expect(api.fetchConsumerCoupons).toHaveBeenCalledTimes(1)
  })

  it('drops a page that arrives after a claim has started the list again', async () => {
    // Collects the resolvers in the order of the requests: index 0 is page 2, index 1 the reload.
    const later: Array<(v: unknown) => void> = []
    api.fetchConsumerCoupons.mockResolvedValueOnce(ok([coupon(1)], 2))
    const w = mountStrip()
    await flushPromises()
    api.fetchConsumerCoupons.mockImplementation(() => new Promise((r) => later.push(r)))
    api.collectShopCoupon.mockResolvedValue({ code: 200 })
    scrollToEnd(w.find('[data-test=coupon-strip]').element) // page 2 on its way
    await w.find('[data-test=coupon-button]').trigger('click') // then reload from page 1
    await flushPromises()
    // The newer request is answered first, so the older page arrives last, when it could spoil the
    // fresh list.
    later[1](ok([coupon(1, 'LIMIT')], 2))
    later[0](ok([coupon(2), coupon(3)], 2))
    await flushPromises()
    // One card remains, coupon 1 as claimed; coupons 2 and 3 came with the outdated page and must
    // not be appended.
    expect(w.findAll('[data-test=coupon-card]').map((c) => c.text())).toEqual([expect.stringContaining('已领取')])
  })
})

describe('coner', () => {
  it.each([
    [true, 1, '新品'],
    [true, 2, 'H O T'],
    [true, 3, '抢购'],
    [true, 9, null],
    [false, 2, null],
    [false, 1, null],
  ])('tagShow %s, tagStyle %s shows %s', (tagShow, tagStyle, text) => {
    // A tag needs both tagShow and a known style: style 9 draws nothing even when shown, and a
    // known style draws nothing when tagShow is false.
    const w = mount(Coner, { props: { tagShow, tagStyle } })
    if (text) expect(w.find('[data-test=coner]').text()).toBe(text)
    else expect(w.find('[data-test=coner]').exists()).toBe(false)
  })
})
