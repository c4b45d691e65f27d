import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const h = vi.hoisted(() => ({ toasts: [] as string[], bottom: [] as (() => void)[] }))
vi.mock('@/kit', async (actual) => ({
  ...(await actual<typeof import('@/kit')>()),
  showToast: (o: { title: string }) => h.toasts.push(o.title),
  onReachBottom: (fn: () => void) => h.bottom.push(fn),
}))

import { useReachBottomList } from './useReachBottomList'

const page = (current: number, pages: number, records: number[]) => ({ code: 200, msg: '', data: { records, current, pages, total: 0, size: 6 } })

type Fetch = Parameters<typeof useReachBottomList<number>>[0]

function setUp(fetch: unknown) {
  return effectScope().run(() => useReachBottomList<number>(fetch as Fetch, { size: 6, failText: '获取积分明细列表失败' }))!
}

beforeEach(() => {
  h.toasts.length = 0
  h.bottom.length = 0
})

describe('a points list', () => {
  it.each([
    ['a refusal with a message', { code: 500, msg: '系统繁忙', data: null }, '系统繁忙'],
    ['a refusal without one', { code: 500, msg: '', data: null }, '获取积分明细列表失败'],
    ['a reply without data', { code: 200, msg: '', data: null }, '获取积分明细列表失败'],
  ])('%s: the first page reads failed, and asking again loads it', async (_n, refusal, toast) => {
    const fetch = vi.fn().mockResolvedValueOnce(refusal).mockResolvedValueOnce(page(1, 1, [1, 2]))
    const list = setUp(fetch)
    await list.reset()
    expect([list.firstPage.value, h.toasts]).toEqual(['failed', [toast]])
    await list.reset()
    expect([list.firstPage.value, list.list.list.value]).toEqual([null, [1, 2]])
  })

  it('pages on at the bottom with the known page count, asks a failed page again, and stops after the last', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(1, 3, [1]))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page(2, 3, [2]))
      .mockResolvedValueOnce(page(3, 3, [3]))
    const list = setUp(fetch)
    await list.reset()
    for (let i = 0; i < 4; i++) {
      h.bottom[0]()
      await vi.waitFor(() => expect(list.list.loading.value).toBe(false))
    }
    expect(list.list.list.value).toEqual([1, 2, 3])
    expect(fetch.mock.calls.map(([q]) => [q.current, q.pages])).toEqual([
      [1, 1],
      [2, 3],
      [2, 3],
      [3, 3],
    ])
    expect(h.toasts).toEqual(['获取积分明细列表失败'])
  })

  it('an empty first page is empty, not failed', async () => {
    const list = setUp(vi.fn().mockResolvedValue(page(1, 0, [])))
    await list.reset()
    expect([list.firstPage.value, list.empty.value]).toEqual([null, true])
  })
})
