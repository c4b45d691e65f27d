/*
 * Drives usePagedList against a fake backend whose replies are released by hand, so a test can
 * look at the list while a page is in flight and let replies arrive out of order. A test starts a
 * load, settles the matching entry of `calls`, then waits for the result. Awaiting a load before
 * its entry is settled would hang, since nothing else answers the request.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { usePagedList } from './usePagedList'

type Reply = ServiceReply<PageResult<number>>

/** A backend whose replies the test releases one by one, in any order. */
function backend() {
  // Indexed by the order of the requests, not by page number: after a retry or a reload, calls[2]
  // may ask for page 2 or page 1.
  const calls: { query: PageQuery; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (query: PageQuery) =>
      new Promise<Reply>((resolve, reject) => {
        // The executor runs synchronously, and load calls fetchPage before its first await, so the
        // entry exists as soon as reload or loadMore returns.
        calls.push({ query, resolve, reject })
      }),
  )
  // The default records show their page: page 1 holds 11 and 12, page 2 holds 21 and 22, so a
  // lost, repeated or misplaced page is visible in the list.
  const page = (current: number, pages: number, records = [current * 10 + 1, current * 10 + 2]): Reply => ({
    code: 200,
    msg: '',
    data: { records, current, pages, size: 2, total: pages * 2 },
  })
  return { calls, fetch, page }
}

/**
 * A timer fires after the pending promise callbacks have run, so a released reply has been fully
 * processed by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('keeps one request in flight: reaching the bottom while a page loads asks for nothing', async () => {
    const b = backend()
    const p = usePagedList<number>(b.fetch, { size: 2 })
    const first = p.reload()
    expect(p.status.value).toBe('loading')
    // This resolves at once although page 1 is unanswered: reload has already set `busy`, so
    // loadMore returns false without a request.
    expect(await p.loadMore()).toBe(false)
    expect(await p.loadMore()).toBe(false)
    expect(b.fetch).toHaveBeenCalledTimes(1)

    b.calls[0].resolve(b.page(1, 3))
    expect(await first).toBe(true)
    const second = p.loadMore()
    void p.loadMore()
    expect(b.fetch).toHaveBeenCalledTimes(2)
    expect(b.calls[1].query).toEqual({ current: 2, size: 2 })
    b.calls[1].resolve(b.page(2, 3))
    await second
    expect(p.list.value).toEqual([11, 12, 21, 22])
    expect(p.current.value).toBe(2)
  })

  it.each([
    ['a refused reply', (b: ReturnType<typeof backend>, i: number) => b.calls[i].resolve({ code: 500, msg: '忙', data: null } as unknown as Reply)],
    ['a reply without data', (b: ReturnType<typeof backend>, i: number) => b.calls[i].resolve({ code: 200, msg: '', data: null } as unknown as Reply)],
    ['a rejected request', (b: ReturnType<typeof backend>, i: number) => b.calls[i].reject({ errMsg: 'timeout' })],
  ])('advances only on success and asks for a failed page again after %s', async (_case, fail) => {
    const b = backend()
    const onError = vi.fn()
    const p = usePagedList<number>(b.fetch, { size: 2, onError })
    const first = p.reload()
    b.calls[0].resolve(b.page(1, 3))
    await first

    const failed = p.loadMore()
    fail(b, 1)
    expect(await failed).toBe(false)
    expect(onError).toHaveBeenCalledTimes(1)
    // `current` stays at 1 after the failure, which is why the retry below asks for page 2 again
    // instead of skipping to page 3.
    expect(p.current.value).toBe(1)
    expect(p.status.value).toBe('loadmore')
    expect(p.list.value).toEqual([11, 12])

    const retry = p.loadMore()
    expect(b.calls[2].query.current).toBe(2)
    b.calls[2].resolve(b.page(2, 3))
    expect(await retry).toBe(true)
    expect(p.list.value).toEqual([11, 12, 21, 22])
  })

  it('stops at the last page: "nomore" and no further request', async () => {
    const b = backend()
    const p = usePagedList<number>(b.fetch)
    const first = p.reload()
    b.calls[0].resolve(b.page(1, 2))
    await first
    expect(p.status.value).toBe('loadmore')
    const second = p.loadMore()
    b.calls[1].resolve(b.page(2, 2))
    await second
    expect(p.status.value).toBe('nomore')
    expect(await p.loadMore()).toBe(false)
    expect(b.fetch).toHaveBeenCalledTimes(2)
  })

  it('takes an empty first page, or one without a page count, as the last', async () => {
    const b = backend()
    const p = usePagedList<number>(b.fetch)
    const first = p.reload()
    // Records that are not an array count as none. With no `pages`, 0 records is below the default
    // size of 10, so page 1 is taken as the last.
    b.calls[0].resolve({ code: 200, msg: '', data: { records: 'x', current: 1 } } as unknown as Reply)
    expect(await first).toBe(true)
    expect(p.list.value).toEqual([])
    expect(p.status.value).toBe('nomore')
    expect(await p.loadMore()).toBe(false)
  })

  it.each([
    // records of each page, in order, for replies that carry no page count; size 3
    ['a short first page', [[1, 2]], 1, [1, 2]],
    ['full pages, then a short one', [[1, 2, 3], [4, 5, 6], [7]], 3, [1, 2, 3, 4, 5, 6, 7]],
    ['full pages, then an empty one', [[1, 2, 3], []], 2, [1, 2, 3]],
  ])('without a page count ends the list at %s', async (_case, replies, calls, entries) => {
    const b = backend()
    const p = usePagedList<number>(b.fetch, { size: 3 })
    const first = p.reload()
    // Without `pages`, a full page of 3 sets the page count to page + 1 and the list stays open,
    // while 2 records set it to the page itself and end it.
    b.calls[0].resolve({ code: 200, msg: '', data: { records: replies[0] } } as unknown as Reply)
    await first
    for (let i = 1; i < replies.length; i++) {
      expect(p.status.value).toBe('loadmore')
      const next = p.loadMore()
      expect(b.calls[i].query).toEqual({ current: i + 1, size: 3 })
      b.calls[i].resolve({ code: 200, msg: '', data: { records: replies[i] } } as unknown as Reply)
      await next
    }
    expect(p.status.value).toBe('nomore')
    expect(await p.loadMore()).toBe(false)
    expect(b.fetch).toHaveBeenCalledTimes(calls)
    expect(p.list.value).toEqual(entries)
  })

  it('with isLast, ends where it says rather than at the page count: a list that ends at its total', async () => {
    const b = backend()
    // `listed` includes the page just taken: 4 and then 8 entries are below the total of 9, and
    // the third page brings it to 9 and ends the list.
    const byTotal = (r: PageResult<number>, _page: number, listed: number) => listed >= Number(r.total)
    const p = usePagedList<number>(b.fetch, { size: 4, isLast: byTotal })
    const reply = (records: number[]) => ({ code: 200, msg: '', data: { records, total: 9 } }) as unknown as Reply
    void p.reload()
    b.calls[0].resolve(reply([1, 2, 3, 4]))
    await settle()
    expect(p.status.value).toBe('loadmore')
    void p.loadMore()
    b.calls[1].resolve(reply([5, 6, 7, 8]))
    await settle()
    void p.loadMore()
    b.calls[2].resolve(reply([9]))
    await settle()
    expect(b.calls.map((c) => c.query.current)).toEqual([1, 2, 3])
    expect(p.list.value).toHaveLength(9)
    expect(p.status.value).toBe('nomore')
    expect(await p.loadMore()).toBe(false)
    expect(b.fetch).toHaveBeenCalledTimes(3)
  })

  it('a reload replaces the list and drops the reply of the page it superseded', async () => {
    const b = backend()
    const p = usePagedList<number, number>(b.fetch, { select: (rs) => rs.filter((r) => r % 2 === 1) })
    const first = p.reload()
    b.calls[0].resolve(b.page(1, 5))
    await first
    const stale = p.loadMore()
    const fresh = p.reload()
    // calls[1] is the superseded page 2 and calls[2] the reload. The newer one is answered first,
    // so the older reply arrives when the list is already replaced.
    b.calls[2].resolve(b.page(1, 1, [7, 8, 9]))
    await fresh
    b.calls[1].resolve(b.page(2, 5))
    expect(await stale).toBe(false)
    await settle()
    // `select` keeps the odd records, so 7, 8, 9 becomes 7, 9. An appended stale page would have
    // added 21.
    expect(p.list.value).toEqual([7, 9])
    expect(p.status.value).toBe('nomore')
    expect(p.loading.value).toBe(false)
  })

  it('tells onPage of the pages the list takes, never of a reply it drops', async () => {
    const b = backend()
    const onPage = vi.fn()
    const p = usePagedList<number>(b.fetch, { onPage })
    const first = p.reload()
    b.calls[0].resolve(b.page(1, 5))
    await first
    const stale = p.loadMore()
    const fresh = p.reload()
    b.calls[2].resolve(b.page(1, 4, [7]))
    await fresh
    b.calls[1].resolve(b.page(2, 5))
    await stale
    // onPage gets the reply as it came, before `select`. Page 2 is missing because load checks the
    // generation before calling onPage.
    expect(onPage.mock.calls.map(([result, page]) => [result.records, page])).toEqual([
      [[11, 12], 1],
      [[7], 1],
    ])
  })

  it('reset forgets the list and a reply still on its way', async () => {
    const b = backend()
    const p = usePagedList<number>(b.fetch)
    const first = p.reload()
    p.reset()
    // reset clears `busy` itself, since the dropped reply returns before the line that would clear
    // it.
    expect(p.loading.value).toBe(false)
    b.calls[0].resolve(b.page(1, 3))
    await first
    expect(p.list.value).toEqual([])
    expect(p.current.value).toBe(0)
  })
})
