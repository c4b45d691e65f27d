/*
 * Checks the countdown line and the icon of the order status under a frozen clock, which the cases
 * move forward by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderDetailStatus from './order-detail-status.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Remaining times below are counted from this instant, so changing it changes the expected
  // texts.
  vi.setSystemTime(new Date('2024-05-03T10:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

const clock = (w: ReturnType<typeof mount>) => w.find('[data-testid="status-countdown"]')

describe('order-detail-status', () => {
  it('counts down with the days of a long period, and starts anew when only the start changes', async () => {
    // Seven days from 2 May 10:00 end on 9 May 10:00, which is six days after the frozen clock.
    const w = mount(OrderDetailStatus, { props: { status: '待收货', updateTime: '2024-05-02 10:00:00', payTimeOut: 7 * 86400, countDownRight: '确认收货' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(clock(w).text()).toBe('剩6天00时00分00秒 确认收货')
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w).text()).toBe('剩5天23时59分59秒 确认收货')
    // A reload from 待收货 to 待评价: a new start, the same length.
    await w.setProps({ status: '待评价', updateTime: '2024-05-03 09:00:00', countDownRight: '自动评价' })
    await vi.advanceTimersByTimeAsync(0)
    // The new end is 10 May 09:00:00 and the clock stands at 3 May 10:00:01, which leaves 6 days
    // 22:59:59.
    expect(clock(w).text()).toBe('剩6天22时59分59秒 自动评价')
  })

  it.each([
    ['no length', { payTimeOut: '' }],
    ['a period already over', { updateTime: '2024-05-01 00:00:00', payTimeOut: 60 }],
    ['the countdown switched off', { payTimeOut: 3600, countDownShow: false }],
  ])('shows no countdown line with %s', async (_case, props) => {
    const w = mount(OrderDetailStatus, { props: { status: '待支付', updateTime: '2024-05-03 09:59:00', ...props } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock(w).exists()).toBe(false)
  })

  // The second caption begins like a waiting status but has a suffix, and it gets no icon.
  it('shows the icon of a listed caption only', () => {
    expect(mount(OrderDetailStatus, { props: { status: '待支付' } }).find('.zv-icon').exists()).toBe(true)
    expect(mount(OrderDetailStatus, { props: { status: '待发货 (部分发货)' } }).find('.zv-icon').exists()).toBe(false)
  })
})
