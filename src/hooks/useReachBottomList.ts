/**
 * A paged list that fills its page: each request carries the page count known so far, a page that
 * did not arrive toasts the reply's message or the page's own text (and is asked again next time),
 * and what stands in for the first page (loading, failed) is kept beside the list. The next page
 * loads when the page's bottom is reached.
 */
import { computed, ref } from 'vue'
import { onReachBottom, showToast } from '@/kit'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { replyMsg } from '@/libs/replyMsg'
import { usePagedList, type PagedList, type PagedListOptions } from './usePagedList'

export function useReachBottomList<T, R = T>(
  fetchPage: (query: PageQuery & { pages: number }) => Promise<ServiceReply<PageResult<R>>>,
  options: { size: number; failText: string } & Pick<PagedListOptions<T, R>, 'select' | 'onPage'>,
) {
  const list: PagedList<T> = usePagedList<T, R>((q) => fetchPage({ ...q, pages: list.pages.value }), {
    size: options.size,
    select: options.select,
    onPage: options.onPage,
    onError: (f) => showToast({ title: f.kind === 'reply' ? replyMsg(f.reply, options.failText) : options.failText, icon: 'none' }),
  })
  const firstPage = ref<'loading' | 'failed' | null>('loading')

  /** Empties the list and loads its first page. */
  async function reset(): Promise<void> {
    list.reset()
    firstPage.value = 'loading'
    const arrived = await list.reload()
    if (arrived) firstPage.value = null
    else if (!list.loaded.value && !list.loading.value) firstPage.value = 'failed'
  }

  onReachBottom(() => {
    if (list.loaded.value) void list.loadMore()
  })

  const empty = computed(() => list.loaded.value && list.list.value.length === 0)
  return { list, firstPage, reset, empty }
}
