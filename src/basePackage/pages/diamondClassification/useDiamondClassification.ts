/**
 * The state of the diamond-area category page: the first-level categories as tabs, the chosen one's
 * second-level categories and its hot goods. A reply for a tab that is no longer chosen is dropped.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { fetchPlatformCategoryByLevel, readCategoryNodes, type CategoryNode } from '@/apis/category'
import type { SearchProduct } from '@/apis/catalogue'
import { useLatestReply } from '@/hooks/useLatestReply'
import { usePagedList } from '@/hooks/usePagedList'
import { searchGoodsPage } from '@/apis/categoryGoods'
import { isRecord } from '@/libs/read'

/** One page big enough for every category of a level. */
const ALL = 9999

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useDiamondClassification(options: { backTop?: () => void } = {}) {
  const tabs = shallowRef<CategoryNode[]>([])
  const chosenIndex = ref(0)
  const chosen = shallowRef<CategoryNode | null>(null)
  const seconds = shallowRef<CategoryNode[]>([])
  const unfolded = ref(false)
  const secondsReply = useLatestReply()
  let firstPageOnWay = false

  /** The first page of goods did not arrive and none are shown: the goods area offers a retry. */
  const goodsFailed = ref(false)
  const goods = usePagedList<SearchProduct>((query) => searchGoodsPage({ platformCategoryFirstId: chosen.value?.id }, query), {
    size: 10,
    onError: (failure) => {
      // A rejected request has been reported by the request client already and keeps the list.
      if (failure.kind === 'reply') {
        toast('获取商品失败')
        if (firstPageOnWay) goods.list.value = []
      }
      if (firstPageOnWay) goodsFailed.value = goods.list.value.length === 0
    },
  })

  /** The category whose second level the grid shows. */
  let secondsOf: CategoryNode['id'] | null = null

  /**
   * The chosen category's second level. When it does not arrive the grid keeps what it showed only
   * if that belongs to the same category: another tab's categories would search the wrong goods.
   */
  async function loadSeconds(): Promise<void> {
    const isLatest = secondsReply.next()
    const category = chosen.value
    if (!category) return
    let arrived: CategoryNode[] | null = null
    try {
      const reply = await fetchPlatformCategoryByLevel('LEVEL_2', category.id, ALL, 1)
      if (!isLatest()) return
      if (reply?.code !== 200) toast('获取分类失败')
      else arrived = readCategoryNodes(isRecord(reply.data) ? reply.data.records : undefined)
    } catch {
      // Reported by the request client.
      if (!isLatest()) return
    }
    if (arrived) seconds.value = arrived
    else if (secondsOf !== category.id) seconds.value = []
    secondsOf = arrived !== null || secondsOf === category.id ? category.id : null
  }

  async function loadGoods(more: boolean): Promise<void> {
    if (!chosen.value) {
      toast('分类加载失败')
      return
    }
    if (more) {
      if (!goods.loaded.value) return
      firstPageOnWay = false
      await goods.loadMore()
      return
    }
    firstPageOnWay = true
    goodsFailed.value = false
    await goods.reload()
  }

  async function start(): Promise<void> {
    try {
      const reply = await fetchPlatformCategoryByLevel('LEVEL_1', 0, ALL, 1)
      if (reply?.code !== 200) {
        toast('获取分类失败')
        return
      }
      tabs.value = readCategoryNodes(isRecord(reply.data) ? reply.data.records : undefined)
    } catch {
      return
    }
    chosenIndex.value = 0
    chosen.value = tabs.value[0] ?? null
    if (chosen.value) void loadSeconds()
    await loadGoods(false)
  }

  async function choose(index: number): Promise<void> {
    const category = tabs.value[index]
    if (!category) return
    chosenIndex.value = index
    chosen.value = category
    options.backTop?.()
    void loadSeconds()
    await loadGoods(false)
  }

  return {
    tabs,
    chosenIndex,
    chosen,
    seconds,
    unfolded,
    goods: goods.list,
    goodsStatus: goods.status,
    goodsFailed,
    retryGoods: () => loadGoods(false),
    start,
    choose,
    loadMore: () => loadGoods(true),
  }
}
