/** The team-buying requests of the product page, fetched with the first product that runs a team. */
import type { Ref } from 'vue'
import { showToast } from '@/kit'
import { fetchOpenTeams, fetchTeamProductInfo, type OpenTeam, type OpenTeamPage, type TeamProductInfo } from '@/apis/team'
import { asNumber, asText, isRecord, recordsOf } from '@/libs/read'
import {
  emptyTeamInfo,
  type ActivityReport,
  type ActivityRequest,
  type GroupPaging,
  type OpenTeamRequest,
} from '@/pluginPackage/goods/commodityInfo/hooks/goodsContext'

export interface TeamState {
  groupInfo: Ref<TeamProductInfo>
  groupList: Ref<OpenTeam[]>
  groupPaging: GroupPaging
}

export async function requestOpenTeams(request: OpenTeamRequest): Promise<OpenTeamPage | undefined> {
  // Without paging in the request this asks for the first page of four teams, the same as the
  // dispatcher's starting values.
  const { shopId, goodId, current = 1, size = 4 } = request
  const reply = await fetchOpenTeams({ shopId, goodId, current, size })
  if (reply?.code === 200 && isRecord(reply.data)) {
    const page = reply.data
    return { ...page, records: recordsOf(page.records) as OpenTeam[] }
  }
  // Only a refused or malformed reply ends here; a rejected request passes on to the caller, which
  // has to catch it.
  showToast({ title: '获取拼团列表失败', icon: 'none' })
  return undefined
}

/** The team settings of the product and, while a team runs, its first page of open teams. */
export async function loadTeam(state: TeamState, request: ActivityRequest, report: ActivityReport): Promise<void> {
  const { shopId, goodId } = request
  // A blank team number is sent as undefined, so the request goes out without one.
  const teamNo = asText(request.extra?.teamNo)
  let info: TeamProductInfo | undefined
  try {
    const reply = await fetchTeamProductInfo(shopId, goodId, teamNo || undefined)
    if (reply?.code !== 200) showToast({ title: '获取拼团信息失败', icon: 'none' })
    else if (isRecord(reply.data)) info = { ...emptyTeamInfo(), ...reply.data }
  } catch {
    info = undefined
  }
  // Without settings nothing is written or reported, and the state keeps its earlier values.
  if (!info) return
  // OPENING also counts as an existing group in the dispatcher, but its team list is not
  // requested.
  if (info.teamStatus === 'OPEN') {
    // A failed list does not hold back the settings: the team is still stored and reported below.
    const page = await requestOpenTeams({ shopId, goodId }).catch(() => undefined)
    if (page) {
      state.groupList.value = page.records
      state.groupPaging.total = asNumber(page.total)
      state.groupPaging.current = asNumber(page.current, 1)
      state.groupPaging.size = asNumber(page.size, 4)
    }
  }
  // Set after the list, so the first page of teams is in place when the group starts to show as
  // existing.
  state.groupInfo.value = info
  // The defaults fill in what the reply leaves out, and payTimeout is taken off because the report
  // carries only the remaining fields.
  const { payTimeout: _payTimeout, ...stackable } = { ...emptyTeamInfo().stackable, ...(isRecord(info.stackable) ? info.stackable : {}) }
  report({ productId: goodId, type: 'TEAM', activityId: info.activityId, extra: {}, stackable })
}
