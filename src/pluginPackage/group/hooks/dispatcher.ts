/** The product page's team-buying activity: the team settings, the running teams and the group price. */
import { computed, reactive, ref, type Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchOpenTeams, fetchTeamProductInfo, type OpenTeam, type OpenTeamPage, type TeamProductInfo } from '@/apis/team'
import type { ProductSku } from '@/apis/storage'
import { asNumber, asText, isRecord, recordsOf } from '@/libs/read'
import {
  emptyTeamInfo,
  type ActivityReport,
  type ActivityRequest,
  type GroupDispatcher,
  type OpenTeamRequest,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'

export function useGroupDispatcher(sku: Ref<ProductSku>, report: ActivityReport): GroupDispatcher {
  const groupInfo = ref<TeamProductInfo>(emptyTeamInfo())
  const groupList = ref<OpenTeam[]>([])
  const groupPaging = reactive({ current: 1, size: 4, total: 0 })
  const groupIndex = ref(0)

  const getSkuIds = computed(() => (Array.isArray(groupInfo.value.skus) ? groupInfo.value.skus : []).map((s) => asText(s?.skuId)))
  const existGroup = computed(() => groupInfo.value.teamStatus === 'OPEN' || groupInfo.value.teamStatus === 'OPENING')
  const isJoinForGroup = computed(() => {
    const id = asText(sku.value.id)
    return id !== '' && getSkuIds.value.includes(id)
  })

  async function requestGroupList(request: OpenTeamRequest): Promise<OpenTeamPage | undefined> {
    const { shopId, goodId, current = 1, size = 4 } = request
    const reply = await fetchOpenTeams({ shopId, goodId, current, size })
    if (reply?.code === 200 && isRecord(reply.data)) {
      const page = reply.data
      return { ...page, records: recordsOf(page.records) as OpenTeam[] }
    }
    showToast({ title: '获取拼团列表失败', icon: 'none' })
    return undefined
  }

  async function doRequest(request: ActivityRequest): Promise<void> {
    const { shopId, goodId } = request
    const teamNo = asText(request.extra?.teamNo)
    let info: TeamProductInfo | undefined
    try {
      const reply = await fetchTeamProductInfo(shopId, goodId, teamNo || undefined)
      if (reply?.code !== 200) showToast({ title: '获取拼团信息失败', icon: 'none' })
      else if (isRecord(reply.data)) info = { ...emptyTeamInfo(), ...reply.data }
    } catch {
      info = undefined
    }
    if (!info) return
    if (info.teamStatus === 'OPEN') {
      const page = await requestGroupList({ shopId, goodId }).catch(() => undefined)
      if (page) {
        groupList.value = page.records
        groupPaging.total = asNumber(page.total)
        groupPaging.current = asNumber(page.current, 1)
        groupPaging.size = asNumber(page.size, 4)
      }
    }
    groupInfo.value = info
    const { payTimeout: _payTimeout, ...stackable } = { ...emptyTeamInfo().stackable, ...(isRecord(info.stackable) ? info.stackable : {}) }
    report({ productId: goodId, type: 'TEAM', activityId: info.activityId, extra: {}, stackable })
  }

  function getPrice(): string | undefined {
    if (!existGroup.value || !isJoinForGroup.value) return undefined
    const id = asText(sku.value.id)
    const entry = groupInfo.value.skus.find((s) => asText(s?.skuId) === id)
    const prices = Array.isArray(entry?.prices) ? entry.prices : []
    const price = asText(prices[groupIndex.value])
    return price === '' ? undefined : price
  }

  return { doRequest, getPrice, getSkuIds, groupInfo, groupList, groupPaging, existGroup, isJoinForGroup, groupIndex, requestGroupList }
}
