import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const h = vi.hoisted(() => ({ getIntegralDetail: vi.fn(), toasts: [] as string[] }))
vi.mock('@/apis/user', () => ({ getIntegralDetail: h.getIntegralDetail }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
}))

import SignInBody from './sign-in-body.vue'

const page = (records: unknown[], earnIntegral: number) => ({ code: 200, data: { records, statistics: { earnIntegral } } })
const signIns = [
  { id: '1', variationIntegral: 10, createTime: '2027-01-02 08:26:25' },
  { id: '2', variationIntegral: 10, createTime: '2027-01-01 08:01:00' },
]

beforeEach(() => {
  h.toasts.length = 0
  h.getIntegralDetail.mockReset().mockResolvedValue(page(signIns, 20))
})

describe('sign-in record of a month', () => {
  it('shows the month\'s sign-ins and their sum; an empty month says so', async () => {
    const body = mount(SignInBody)
    await flushPromises()
    expect(body.findAll('.sign-in-body__row')).toHaveLength(2)
    expect(body.get('.sign-in-body__sum').text()).toBe('合计：20分')

    h.getIntegralDetail.mockResolvedValue(page([], 0))
    const empty = mount(SignInBody)
    await flushPromises()
    expect(empty.text()).toContain('本月暂无签到记录')
  })

  it.each<[string, () => void]>([
    ['refused', () => h.getIntegralDetail.mockResolvedValueOnce({ code: 500, msg: '', data: null })],
    ['failing', () => h.getIntegralDetail.mockRejectedValueOnce(new Error('net'))],
  ])('a record %s is told and offered again, never shown as an empty month', async (_, fail) => {
    fail()
    const body = mount(SignInBody)
    await flushPromises()
    expect(h.toasts).toEqual(['获取积分明细列表失败'])
    expect(body.text()).not.toContain('本月暂无签到记录')
    expect(body.get('.sign-in-body__sum').text()).toBe('合计：--分')

    await body.get('.load-state__retry').trigger('click')
    await flushPromises()
    expect(body.findAll('.sign-in-body__row')).toHaveLength(2)
    expect(body.get('.sign-in-body__sum').text()).toBe('合计：20分')
  })
})
