/**
 * The state of a classification screen (the platform's classification tab, an ordinary shop's
 * classification, an in-store shop's): the page settings, the chosen first- and second-level
 * categories, the first-level category's tree and the goods of the layout. The families differ in
 * where the settings, the tree and the goods come from; everything else is shared.
 *
 * The buyer may switch categories faster than the replies come back. Every category request is
 * tagged with the choice it was made for, and a reply for a choice that is no longer current is
 * dropped, so what is shown always belongs to what is highlighted.
 *
 * Until the settings and the chosen category's tree have arrived the tab shows its loading state;
 * when either does not arrive it shows a failure state whose retry asks again for what failed, so
 * one failure never leaves the tab blank for the rest of the visit.
 */
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { decorationItemsOf, fetchPlatformDecoration, fetchShopDecoration, firstFormData, type DecorationPage } from '@/apis/decoration'
import { fetchPlatformCategoriesByIds, readCategoryNodes, type CategoryLevel, type CategoryNode } from '@/apis/category'
import { fetchProductsByCategory, fetchShopCategoriesByIds, type ProductSearchRequest, type SearchProduct } from '@/apis/catalogue'
import type { Id } from '@/apis/types'
import { useLatestReply } from '@/hooks/useLatestReply'
import { usePagedList } from '@/hooks/usePagedList'
import type { PageQuery, PageResult, ServiceReply } from '@/libs/request'
import { asList, asNumber, asText, isRecord } from '@/libs/read'
import { defaultCategoryPageConfig, layoutOf, readCategoryPageConfig, type CategoryPageConfig } from '@/libs/categoryPageConfig'
import { searchGoodsPage } from '@/apis/categoryGoods'

export type ClassificationFamily = 'platform' | 'shop' | 'o2o'

export interface ClassificationOptions {
  /** The platform's tab (the default), an ordinary shop's classification, or an in-store shop's. */
  family?: ClassificationFamily
  /** The shop of a shop family. */
  shopId?: () => Id
  /** The in-store family's settings: the `formData` of its home page's classification block. */
  settings?: () => unknown
  /** Called once, when the tab's first data has arrived or its first load has failed. */
  onFirstLoad?: () => void
  /** Scrolls the category panel back to its top; called on every first-level choice. */
  backTop?: () => void
}

type NodeLoad = 'done' | 'stale' | 'failed'
type ConfigLoad = 'done' | 'failed'

/** What stands in place of the categories: nothing (`shown`), the loading state or the failure state. */
export type ClassificationView = 'loading' | 'failed' | 'shown'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

/** A shop category's products as the cells read them, in the paged-list form. */
function categoryPage(reply: ServiceReply<unknown> | undefined, query: PageQuery, inStore: boolean): ServiceReply<PageResult<SearchProduct>> {
  if (reply?.code !== 200) return reply as ServiceReply<PageResult<SearchProduct>>
  // A reply without data is an empty page.
  const data = isRecord(reply.data) ? reply.data : {}
  const records = asList(data.records)
    .filter(isRecord)
    .map((p) => ({ ...p, productId: asText(p.id), productName: asText(p.name), pic: asText(p.pic), salePrices: asList(p.salePrices) as SearchProduct['salePrices'], shopId: asText(p.shopId) }))
  const pages = inStore ? asNumber(data.pages, 1) : asNumber(data.pages, query.current)
  return { ...reply, data: { records, pages, current: query.current, size: query.size, total: 0 } }
}

export function useClassification(options: ClassificationOptions = {}) {
  const family = options.family ?? 'platform'
  const inStore = family === 'o2o'
  const shopId = (): Id => options.shopId?.() ?? ''
  const config = ref<CategoryPageConfig>(defaultCategoryPageConfig(inStore ? 2 : 1))
  const layout = computed(() => layoutOf(config.value.style, inStore))
  const firstIndex = ref(0)
  const secondIndex = ref(0)
  const node = shallowRef<CategoryNode | null>(null)
  /** A first-level choice whose tree has not arrived yet; its goods wait for it. */
  const nodePending = ref(false)
  const nodeReply = useLatestReply()
  const view = ref<ClassificationView>('loading')
  /** Whether the page settings have been read (an empty page counts): the rail can be drawn. */
  const configRead = ref(false)
  /** What the failure state's retry asks for again: the page settings, or the chosen category's tree. */
  let failedStep: 'config' | 'node' = 'config'
  /** Whether the page on its way is a first page, whose failure empties the list. */
  let firstPageOnWay = false

  /** The search filter of the goods the layout shows, for the current choice. */
  function goodsFilter(): ProductSearchRequest {
    if (layout.value.goods === 'first') return { platformCategoryFirstId: node.value?.id }
    return { platformCategorySecondId: node.value?.children[secondIndex.value]?.id }
  }

  /** The first page of goods did not arrive and none are shown: the goods area offers a retry. */
  const goodsFailed = ref(false)

  /** The shop family's category of the goods the layout shows, with its level. */
  function goodsCategory(): [Id | undefined, CategoryLevel] {
    if (layout.value.goods === 'first') return [node.value?.id, 'LEVEL_1']
    return [node.value?.children[secondIndex.value]?.id, 'LEVEL_2']
  }

  async function fetchGoods(query: PageQuery): Promise<ServiceReply<PageResult<SearchProduct>>> {
    if (family === 'platform') return searchGoodsPage(goodsFilter(), query)
    const [id, level] = goodsCategory()
    const pages = query.current === 1 ? 1 : goods.pages.value
    return categoryPage(await fetchProductsByCategory(id ?? '', level, { current: query.current, pages, size: query.size }), query, inStore)
  }

  const goods = usePagedList<SearchProduct>(fetchGoods, {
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

  function resetGoods(): void {
    goods.reset()
    goodsFailed.value = false
  }

  /**
   * The tree of the chosen first-level category. A tree that does not arrive leaves none shown: the
   * grid of another category under this one's name would lead the buyer to the wrong goods.
   */
  async function loadNode(): Promise<NodeLoad> {
    const isLatest = nodeReply.next()
    const entry = config.value.categoryList[firstIndex.value]
    if (!entry || entry.id === '') {
      view.value = 'shown'
      return 'done'
    }
    nodePending.value = true
    if (!node.value) view.value = 'loading'
    let arrived: CategoryNode | null | undefined
    try {
      const reply =
        family === 'platform'
          ? await fetchPlatformCategoriesByIds([entry.id], 'LEVEL_3')
          : await fetchShopCategoriesByIds([entry.id], 'LEVEL_3', shopId())
      if (!isLatest()) return 'stale'
      if (reply?.code !== 200) toast('获取分类失败')
      else arrived = readCategoryNodes(reply.data)[0] ?? null
    } catch {
      // A rejected request has been reported by the request client already.
      if (!isLatest()) return 'stale'
    } finally {
      if (isLatest()) nodePending.value = false
    }
    if (arrived === undefined) {
      node.value = null
      resetGoods()
      failedStep = 'node'
      view.value = 'failed'
      return 'failed'
    }
    if (arrived) node.value = arrived
    view.value = 'shown'
    return 'done'
  }

  /** Loads the first page of the layout's goods (replacing the list), or the next one. */
  async function loadGoods(more: boolean): Promise<void> {
    const kind = layout.value.goods
    if (kind === 'none') return
    if (!node.value) {
      toast('分类加载失败')
      if (!more) resetGoods()
      return
    }
    if (kind === 'second' && !node.value.children[secondIndex.value]) {
      if (!more) resetGoods()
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
    goodsFailed.value = false
    await goods.reload()
  }

  async function loadConfig(): Promise<ConfigLoad> {
    if (inStore) {
      // The in-store family's settings come with its home page; none is an empty success.
      const settings = options.settings?.()
      if (!isRecord(settings) || Object.keys(settings).length === 0) toast('分类页暂无配置')
      else config.value = readCategoryPageConfig(settings, 2)
      configRead.value = true
      return 'done'
    }
    let reply: ServiceReply<DecorationPage>
    try {
      reply = family === 'platform' ? await fetchPlatformDecoration('H5_APP', 'PRODUCT_CATEGORY_PAGE') : await fetchShopDecoration(shopId(), 'H5_APP', 'SHOP_CATEGORY_PAGE')
    } catch {
      // Reported by the request client.
      return 'failed'
    }
    if (reply?.code !== 200) {
      toast('获取分类配置失败')
      return 'failed'
    }
    const items = decorationItemsOf(reply)
    // A page without settings is an empty success: the defaults stay, with an empty rail.
    if (!items.length) toast('分类页暂无配置')
    else config.value = readCategoryPageConfig(firstFormData(items))
    configRead.value = true
    return 'done'
  }

  let reported = false
  function reportFirstLoad(): void {
    if (reported) return
    reported = true
    options.onFirstLoad?.()
  }

  /** The settings, then the chosen category's tree, then the layout's goods (not waited for). */
  async function loadAll(): Promise<void> {
    // A new start (a shop family's props changed) begins from the first entries.
    nodeReply.next()
    firstIndex.value = 0
    secondIndex.value = 0
    node.value = null
    resetGoods()
    view.value = 'loading'
    if ((await loadConfig()) === 'failed') {
      failedStep = 'config'
      view.value = 'failed'
      return
    }
    const loaded = await loadNode()
    if (loaded === 'done' && layout.value.loadsGoodsOnChoice) void loadGoods(false)
  }

  async function start(): Promise<void> {
    try {
      await loadAll()
    } finally {
      reportFirstLoad()
    }
  }

  async function chooseFirst(index: number): Promise<void> {
    firstIndex.value = index
    secondIndex.value = 0
    if (layout.value.goods === 'second') resetGoods()
    options.backTop?.()
    const loaded = await loadNode()
    if (loaded === 'done' && layout.value.loadsGoodsOnChoice) await loadGoods(false)
  }

  /** The failure state's retry: asks again for what did not arrive. */
  async function retry(): Promise<void> {
    if (failedStep === 'config') await loadAll()
    else await chooseFirst(firstIndex.value)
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
    view,
    configRead,
    goods: goods.list,
    goodsStatus: goods.status,
    goodsFailed,
    start,
    chooseFirst,
    chooseSecond,
    retry,
    retryGoods: () => loadGoods(false),
    loadMore,
  }
}
