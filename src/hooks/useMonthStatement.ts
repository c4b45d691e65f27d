/**
 * A statement read month by month: the month chosen (this month at first), its pages through
 * `usePagedList`, and what stands in for the first page. A new month empties the list and starts again
 * at page 1; a page asked for a month, or a reload, that has since been superseded is dropped.
 */
import { ref, type Ref } from 'vue'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { monthBounds, monthText } from '@/libs/monthRange'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export interface MonthRange {
  /** "YYYY-MM-DD HH:mm:ss": the month's first second. */
  startTime: string
  /** "YYYY-MM-DD HH:mm:ss": the month's last second. */
  endTime: string
}

export interface MonthStatement<T> {
  /** "YYYY-MM". */
  month: Ref<string>
  paged: PagedList<T>
  /** The first page of the month: on its way, failed, or arrived (null). */
  firstPage: Ref<'loading' | 'failed' | null>
  /** Page 1 of the month again; the list stays until it arrives. */
  restart: () => Promise<void>
  /** Another month (or the same one again): the list empties and page 1 is asked. */
  chooseMonth: (month: string) => Promise<void>
  /** The next page, once the first has arrived. */
  more: () => Promise<boolean>
  /** The statement's body (its template ref), for the way back to its top. */
  body: Ref<{ backTop: () => void } | null>
  /** A month the buyer picked: the list goes back to its top, then the month loads. */
  pickMonth: (month: string) => void
}

export function useMonthStatement<T, R = T>(
  fetchPage: (range: MonthRange, page: PageQuery) => Promise<ServiceReply<PageResult<R>>>,
  options: PagedListOptions<T, R> & { onMonth?: (month: string) => void } = {},
): MonthStatement<T> {
  const month = ref(monthText(new Date()))
  const rangeOf = (m: string): MonthRange => monthBounds(m, 'lastSecond') ?? (monthBounds(monthText(new Date()), 'lastSecond') as MonthRange)
  const paged = usePagedList<T, R>((page) => fetchPage(rangeOf(month.value), page), options)
  const firstPage = ref<'loading' | 'failed' | null>('loading')
  let run = 0

  async function restart(): Promise<void> {
    const mine = ++run
    firstPage.value = 'loading'
    const arrived = await paged.reload()
    // A later restart decides for itself.
    if (mine === run) firstPage.value = arrived ? null : 'failed'
  }

  function chooseMonth(next: string): Promise<void> {
    month.value = next
    paged.reset()
    options.onMonth?.(next)
    return restart()
  }

  function more(): Promise<boolean> {
    return firstPage.value === null ? paged.loadMore() : Promise.resolve(false)
  }

  const body = ref<{ backTop: () => void } | null>(null)
  function pickMonth(next: string): void {
    body.value?.backTop()
    void chooseMonth(next)
  }

  return { month, paged, firstPage, restart, chooseMonth, more, body, pickMonth }
}
