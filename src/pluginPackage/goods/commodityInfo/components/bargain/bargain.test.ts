/*
 * Mounts the two bargain components with a frozen clock and a mocked helper request. The countdown
 * is checked by moving the fake clock forward, and the helper list by the request it sends and the
 * markup that follows. The clock and the mock are shared by all the tests, so both are set afresh
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getBargainHelpPeopleList: vi.fn() }))
vi.mock('@/apis/bargain', () => api)

import BargainCountDown from './countDown.vue'
import MyBargain from './myBargain.vue'

/**
 * Months count from zero, so this is 3 May 2024, 10:00 local time: 26 hours before the start in
 * DETAILS and exactly seven days before its end.
 */
const NOW = new Date(2024, 4, 3, 10, 0, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // Drops recorded calls and the resolved reply, so the check that nothing was requested sees only
  // its own test.
  api.getBargainHelpPeopleList.mockReset()
})
afterEach(() => vi.useRealTimers())

const DETAILS = [{ skuId: 'k1', shopId: '1001', productId: 'p1', activityId: 'a1', floorPrice: '500', skuStock: 9, startTime: '2024-05-04 12:00:00', endTime: '2024-05-10 10:00:00' }]
const cells = (w: ReturnType<typeof mount>) => w.findAll('.time-cells__cell').map((c) => c.text()).join(':')

describe('the bargain card', () => {
  it.each([
    ['not started: counts to its start', false, '距开始', '01:01:59:59'],
    ['started: counts to its end', true, '距结束', '06:23:59:59'],
  ])('%s', async (_label, began, label, left) => {
    const w = mount(BargainCountDown, { props: { bargainProductDetails: DETAILS, currentChoosedSku: { id: 'k1', salePrice: '990000' }, activitiesBegan: began } })
    expect(w.find('.activity-card__amount').text()).toBe('￥0.05')
    expect(w.find('.activity-card__time').text()).toContain(label)
    // The cells read zero until the first tick, so the expected times are one second short: 26
    // hours less a second is 01:01:59:59.
    expect(cells(w)).toBe('00:00:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(w)).toBe(left)
    expect(w.find('.activity-card__stock').text()).toBe('限9件')
  })
})

describe('myBargain', () => {
  const record = { userId: 'u1', activityId: 'a1', shopId: '1001', productId: 'p1', skuPrice: '1000000', floorPrice: '500000', amountCut: '250000', bargainSponsorSkuStatus: 'ING' }

  it('loads the first five helpers of the buyer\'s bargain and shows a quarter-filled bar', async () => {
    api.getBargainHelpPeopleList.mockResolvedValue({ code: 200, data: { records: [{ userNickName: '小王', helpCutAmount: '12300', userHeadPortrait: '' }], pages: 1 } })
    const w = mount(MyBargain, { props: { bargainInfo: record, bargainQuery: { bargainOrderId: 'o9' } } })
    await flushPromises()
    // `sponsorId` is the record's `userId`, while `bargainOrderId` comes from the separate query
    // prop.
    expect(api.getBargainHelpPeopleList).toHaveBeenCalledWith({ sponsorId: 'u1', shopId: '1001', productId: 'p1', activityId: 'a1', bargainOrderId: 'o9', size: 5, current: 1 })
    expect(w.find('.my-bargain__bar .striped-bar__fill').attributes('style')).toContain('width: 25%')
    expect(w.find('.my-bargain__record').text().replace(/\s/g, '')).toBe('小王￥1.23')
    await w.find('.my-bargain__btn').trigger('click')
    expect(w.emitted('navToBargain')).toHaveLength(1)
  })

  it('without a running bargain asks for nothing and shows the empty state', async () => {
    // Only the activity id is emptied; the other record fields stay filled, so it alone decides
    // that no request goes out.
    const w = mount(MyBargain, { props: { bargainInfo: { ...record, activityId: '' } } })
    await flushPromises()
    expect(api.getBargainHelpPeopleList).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无帮砍记录')
  })
})
