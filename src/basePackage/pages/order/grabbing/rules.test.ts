/*
 * Mounts the rules page over a stubbed reward service and checks that the same two lines show
 * whether it answers or refuses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock above the imports, so the stub its factory reads must be hoisted too.
 */
const h = vi.hoisted(() => ({ rewards: vi.fn() }))
vi.mock('@/apis/orderService', () => ({ fetchDeliveryRewards: h.rewards }))

import Rules from './rules.vue'

const LINES = ['1.当天抢单完成量达到1单，奖励1元', '2.当天抢单收入达到1元，奖励1元']

beforeEach(() => h.rewards.mockClear())

describe('the reward rules', () => {
  it('asks the reward service once and shows its two fixed lines, not what it answers', async () => {
    // Threshold 9 appears in neither expected line, so rendering this reply would fail the
    // comparison.
    h.rewards.mockResolvedValue({ code: 200, data: [{ type: 'ORDER_COUNT', threshold: 9, rewards: 90000 }], msg: '' })
    const w = mount(Rules)
    await flushPromises()
    expect(h.rewards).toHaveBeenCalledTimes(1)
    expect(w.findAll('.grab-rules__line').map((l) => l.text())).toEqual(LINES)
  })

  it('shows them when the service refuses too', async () => {
    // The refusal is a resolved reply, not a rejected promise.
    h.rewards.mockResolvedValue({ code: 500, data: null, msg: '服务繁忙' })
    const w = mount(Rules)
    await flushPromises()
    expect(w.findAll('.grab-rules__line').map((l) => l.text())).toEqual(LINES)
  })
})
