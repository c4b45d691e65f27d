/**
 * The state of the classification tab: the page settings, the chosen first- and second-level
 * categories, the first-level category's tree and the goods of the layout.
 *
 * The buyer may switch categories faster than the replies come back. Every category request is
 * tagged with the choice it was made for, and a reply for a choice that is no longer current is
 * dropped, so what is shown always belongs to what is highlighted.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { decorationItemsOf, fetchPlatformDecoration, firstFormData } from '@/apis/decoration'
import { fetchPlatformCategoriesByIds, readCategoryNodes, type CategoryNode } from '@/apis/category'
import type { ProductSearchRequest, SearchProduct } from '@/apis/catalogue'
import { useLatestReply } from '@/hooks/useLatestReply'
import { usePagedList } from '@/hooks/usePagedList'
import type { PageQuery } from '@/libs/request'
import { defaultCategoryPageConfig, layoutOf, readCategoryPageConfig, type CategoryPageConfig } from './config'
import { searchGoodsPage } from '@/apis/categoryGoods'

export interface ClassificationOptions {
  /** Called once, when the tab's first data has arrived or its first load has failed. */
  onFirstLoad?: () => void
  /** Scrolls the category panel back to its top; called on every first-level choice. */
  backTop?: () => void
}

type NodeLoad = 'done' | 'stale' | 'rejected'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useClassification(options: ClassificationOptions = {}) {
  const config = ref<CategoryPageConfig>(defaultCategoryPageConfig())
  const layout = computed(() => layoutOf(config.value.style))
  const firstIndex = ref(0)
  const secondIndex = ref(0)
  const node = shallowRef<CategoryNode | null>(null)
  /** A first-level choice whose tree has not arrived yet; its goods wait for it. */
  const nodePending = ref(false)
  const nodeReply = useLatestReply()
  /** Whether the page on its way is a first page, whose failure empties the list. */
  let firstPageOnWay = false

  /** The search filter of the goods the layout shows, for the current choice. */
  function goodsFilter(): ProductSearchRequest {
    if (layout.value.goods === 'first') return { platformCategoryFirstId: node.value?.id }
    return { platformCategorySecondId: node.value?.children[secondIndex.value]?.id }
  }

  const goods = usePagedList<SearchProduct>((query: PageQuery) => searchGoodsPage(goodsFilter(), query), {
    size: 10,
    onError: (failure) => {
      // A rejected request has been reported by the request client already.
      if (failure.kind !== 'reply') return
      toast('获取商品失败')
      if (firstPageOnWay) goods.list.value = []
    },
  })

  async function loadNode(): Promise<NodeLoad> {
    const isLatest = nodeReply.next()
    const entry = config.value.categoryList[firstIndex.value]
    if (!entry || entry.platformCategoryFirstId === '') return 'done'
    nodePending.value = true
    try {
      const reply = await fetchPlatformCategoriesByIds([entry.platformCategoryFirstId], 'LEVEL_3')
      if (!isLatest()) return 'stale'
      if (reply?.code !== 200) toast('获取分类失败')
      else {
        const first = readCategoryNodes(reply.data)[0]
        if (first) node.value = first
      }
      return 'done'
    } catch {
      return isLatest() ? 'rejected' : 'stale'
    } finally {
      if (isLatest()) nodePending.value = false
    }
  }

  /** Loads the first page of the layout's goods (replacing the list), or the next one. */
  async function loadGoods(more: boolean): Promise<void> {
    const kind = layout.value.goods
    if (kind === 'none') return
    if (!node.value) {
      toast('分类加载失败')
      if (!more) goods.reset()
      return
    }
    if (kind === 'second' && !node.value.children[secondIndex.value]) {
      if (!more) goods.reset()
      return
    }
    if (more) {
      // Nothing to add to before a first page, nor while a new category's tree is on its way.
      if (!goods.loaded.value || nodePending.value) return
      firstPageOnWay = false
      await goods.loadMore()
      return
    }
    firstPageOnWay = true
    await goods.reload()
  }

  async function loadConfig(): Promise<void> {
    try {
      const reply = await fetchPlatformDecoration('H5_APP', 'PRODUCT_CATEGORY_PAGE')
      if (reply?.code !== 200) {
        toast('获取分类配置失败')
        return
      }
      const items = decorationItemsOf(reply)
      if (!items.length) {
        toast('分类页暂无配置')
        return
      }
      config.value = readCategoryPageConfig(firstFormData(items))
    } catch {
      // Reported by the request client; the defaults stay.
    }
  }

  let reported = false
  function reportFirstLoad(): void {
    if (reported) return
    reported = true
    options.onFirstLoad?.()
  }

  async function start(): Promise<void> {
    try {
      await loadConfig()
      const loaded = await loadNode()
      if (loaded === 'done' && layout.value.loadsGoodsOnChoice) void loadGoods(false)
    } finally {
      reportFirstLoad()
    }
  }

  async function chooseFirst(index: number): Promise<void> {
    firstIndex.value = index
    secondIndex.value = 0
    if (layout.value.goods === 'second') goods.reset()
    options.backTop?.()
    const loaded = await loadNode()
    if (loaded === 'done' && layout.value.loadsGoodsOnChoice) await loadGoods(false)
  }

  async function chooseSecond(index: number): Promise<void> {
    secondIndex.value = index
    await loadGoods(false)
  }

  function loadMore(): Promise<void> {
    return loadGoods(true)
  }

  return {
    config,
    layout,
    firstIndex,
    secondIndex,
    node,
    goods: goods.list,
    goodsStatus: goods.status,
    start,
    chooseFirst,
    chooseSecond,
    loadMore,
  }
}
