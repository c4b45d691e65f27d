/**
 * The product page's team-buying activity: the team settings, the running teams and the group price.
 * Its requests are fetched with the first product that runs a team.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { onNeed } from '@/kit/chunk'
import type { OpenTeam, OpenTeamPage, TeamProductInfo } from '@/apis/team'
import type { ProductSku } from '@/apis/storage'
import { asText } from '@/libs/read'
import {
  emptyTeamInfo,
  type ActivityReport,
  type ActivityRequest,
  type GroupDispatcher,
  type OpenTeamRequest,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'

const loadTeamRequests = onNeed(() => import('./teamRequests'))

/**
 * Holds the state itself and leaves the fetching to the request module, which is handed these refs
 * and writes into them.
 */
export function useGroupDispatcher(sku: Ref<ProductSku>, report: ActivityReport): GroupDispatcher {
  const groupInfo = ref<TeamProductInfo>(emptyTeamInfo())
  const groupList = ref<OpenTeam[]>([])
  const groupPaging = reactive({ current: 1, size: 4, total: 0 })
  const groupIndex = ref(0)

  // Settings whose skus is no array give an empty list, so no SKU counts as part of the team.
  const getSkuIds = computed(() => (Array.isArray(groupInfo.value.skus) ? groupInfo.value.skus : []).map((s) => asText(s?.skuId)))
  const existGroup = computed(() => groupInfo.value.teamStatus === 'OPEN' || groupInfo.value.teamStatus === 'OPENING')
  const isJoinForGroup = computed(() => {
    const id = asText(sku.value.id)
    // The empty id is ruled out first, since an entry without a skuId could otherwise match a SKU
    // that has no id.
    return id !== '' && getSkuIds.value.includes(id)
  })

  const requests = () => loadTeamRequests()

  async function requestGroupList(request: OpenTeamRequest): Promise<OpenTeamPage | undefined> {
    return (await requests()).requestOpenTeams(request)
  }

  async function doRequest(request: ActivityRequest): Promise<void> {
    await (await requests()).loadTeam({ groupInfo, groupList, groupPaging }, request, report)
  }

  // Undefined means that no team price applies. Otherwise groupIndex picks from the SKU's price
  // list: with prices '90' and '80', index 1 gives '80'.
  function getPrice(): string | undefined {
    if (!existGroup.value || !isJoinForGroup.value) return undefined
    const id = asText(sku.value.id)
    // Reading skus directly holds here because isJoinForGroup can be true only when it is an
    // array.
    const entry = groupInfo.value.skus.find((s) => asText(s?.skuId) === id)
    const prices = Array.isArray(entry?.prices) ? entry.prices : []
    const price = asText(prices[groupIndex.value])
    return price === '' ? undefined : price
  }

  return { doRequest, getPrice, getSkuIds, groupInfo, groupList, groupPaging, existGroup, isJoinForGroup, groupIndex, requestGroupList }
}
