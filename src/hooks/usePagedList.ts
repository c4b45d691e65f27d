/**
 * A list that the backend hands out page by page. Written once so that every paged list behaves the
 * same way under slow or failing replies:
 * - one request in flight: asking for the next page while one is loading does nothing;
 * - `current` advances only after a page has arrived, so a failed page is asked for again next time;
 * - a reload supersedes whatever is in flight: the older reply is dropped when it arrives;
 * - past the last page nothing more is requested. A reply without a page count is the last page when
 *   it holds fewer records than `size`; a full one may be followed by another.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { isRecord } from '@/libs/read'
import { useLatestReply, type ReplyTag } from './useLatestReply'

/** "loadmore" while further pages exist, "loading" while a page is on its way, "nomore" after the last. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** Why a page did not arrive: a reply that is not a page (code other than 200, no data), or a rejection. */
export type PageFailure<R> = { kind: 'reply'; reply: ServiceReply<PageResult<R>> | undefined } | { kind: 'rejected'; reason: unknown }

export interface PagedListOptions<T, R> {
  /** Page size, 10 by default. */
  size?: number
  /** Turns the records of one page into list entries (filtering, added fields). */
  select?: (records: R[]) => T[]
  /** Told of every page that did not arrive; callers show their own toast here. */
  onError?: (failure: PageFailure<R>) => void
  /**
   * Told of every page that arrived, before its entries join the list: what a caller keeps beside
   * the list (the reply's `total`, a paging key from the last record) is read here, from the reply
   * the list takes, never from one it drops.
   */
  onPage?: (result: PageResult<R>, page: number) => void
  /**
   * Whether the page just taken is the last, told the reply, its page number and the entries now
   * listed; by default the reply's `current` reaching its `pages` (no `pages`: the last).
   */
  isLast?: (result: PageResult<R>, page: number, listed: number) => boolean
}

export interface PagedList<T> {
  list: ShallowRef<T[]>
  /** The last page that arrived (0 before the first). */
  current: Ref<number>
  /** The page count of the last reply. */
  pages: Ref<number>
  size: number
  status: Ref<LoadStatus>
  loading: ComputedRef<boolean>
  /** Whether at least one page has arrived since the last reset. */
  loaded: Ref<boolean>
  /** Loads page 1; its records replace the list. Resolves true when the page arrived. */
  reload: () => Promise<boolean>
  /** Loads the page after `current`, when there is one and nothing is loading; its records are appended. */
  loadMore: () => Promise<boolean>
  /** Empties the list and forgets any request in flight. */
  reset: () => void
}

function wholeNumber(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? Math.floor(n) : null
}

export function usePagedList<T, R = T>(
  fetchPage: (query: PageQuery) => Promise<ServiceReply<PageResult<R>>>,
  options: PagedListOptions<T, R> = {},
): PagedList<T> {
  const size = options.size ?? 10
  const select = options.select ?? ((records: R[]) => records as unknown as T[])

  const list = shallowRef<T[]>([])
  const current = ref(0)
  const pages = ref(1)
  const status = ref<LoadStatus>('loadmore')
  const loaded = ref(false)
  /** Whether a request of the current generation is outstanding. */
  const busy = ref(false)
  /** Reload starts a new generation and reset ends it; a reply of an older generation is dropped. */
  const generations = useLatestReply()

  async function load(page: number, isCurrent: ReplyTag): Promise<boolean> {
    busy.value = true
    status.value = 'loading'
    let failure: PageFailure<R> | null = null
    let result: PageResult<R> | null = null
    try {
      const reply = await fetchPage({ current: page, size })
      if (reply?.code === 200 && isRecord(reply.data)) result = reply.data
      else failure = { kind: 'reply', reply }
    } catch (reason) {
      failure = { kind: 'rejected', reason }
    }
    if (!isCurrent()) return false
    busy.value = false

    if (!result) {
      status.value = 'loadmore'
      if (failure) options.onError?.(failure)
      return false
    }
    const records = Array.isArray(result.records) ? result.records : []
    options.onPage?.(result, page)
    const entries = select(records)
    list.value = page === 1 ? entries : [...list.value, ...entries]
    current.value = page
    loaded.value = true
    // Some services send no page count: a page shorter than `size` is their last, a full one may
    // have another after it (an empty page then ends the list).
    const replyPages = wholeNumber(result.pages) ?? (records.length < size ? page : page + 1)
    const replyCurrent = wholeNumber(result.current) ?? page
    const last = options.isLast ? options.isLast(result, page, list.value.length) : replyCurrent >= replyPages
    pages.value = options.isLast ? (last ? page : page + 1) : replyPages
    status.value = last ? 'nomore' : 'loadmore'
    return true
  }

  function reload(): Promise<boolean> {
    return load(1, generations.next())
  }

  function loadMore(): Promise<boolean> {
    if (busy.value || status.value === 'nomore') return Promise.resolve(false)
    if (loaded.value && current.value >= pages.value) return Promise.resolve(false)
    return load(current.value + 1, generations.current())
  }

  function reset(): void {
    generations.drop()
    list.value = []
    current.value = 0
    pages.value = 1
    loaded.value = false
    busy.value = false
    status.value = 'loadmore'
  }

  const loading = computed(() => busy.value)
  return { list, current, pages, size, status, loading, loaded, reload, loadMore, reset }
}
