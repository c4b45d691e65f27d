import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ rewards: vi.fn() }))
vi.mock('@/apis/orderService', () => ({ fetchDeliveryRewards: h.rewards }))

import Rules from './rules.vue'

beforeEach(() => h.rewards.mockReset())

describe('the reward rules', () => {
  it.each([
    ['a reply', () => h.rewards.mockResolvedValue({ code: 200, data: [{ type: 'ORDER_COUNT', threshold: 9, rewards: 90000 }], msg: '' })],
    ['a failure', () => h.rewards.mockRejectedValue({ errMsg: '网络连接失败，请检查网络' })],
  ])('asks the reward service once and shows the two fixed lines whatever comes back: %s', async (_label, arrange) => {
    arrange()
    const w = mount(Rules)
    await flushPromises()
    expect(h.rewards).toHaveBeenCalledTimes(1)
    expect(w.findAll('.grab-rules__line').map((l) => l.text())).toEqual(['1.当天抢单完成量达到1单，奖励1元', '2.当天抢单收入达到1元，奖励1元'])
  })
})
