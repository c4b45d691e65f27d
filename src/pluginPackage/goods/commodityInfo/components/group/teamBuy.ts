/**
 * Team buying on the product page: the group price card, the team sizes one can open, and what opening
 * or joining a team hands to the page before its spec popup opens for the activity buy.
 */
import type { OpenTeam, TeamProductInfo, TeamSku } from '@/apis/team'
import type { ProductSku } from '@/apis/storage'
import type { Amount } from '@/apis/types'
import type { TeamActivityExtra } from '@/libs/checkout'
import { DateFormatter } from '@/libs/date'
import { asNumber, asText } from '@/libs/read'
import type { GoodsUse, UpdateSetOperation } from '../../hooks/goodsContext'

export type TeamButtonType = 'IMMEDIATE' | 'JOIN'

export const TEAM_BUTTON_TEXT: Readonly<Record<TeamButtonType, string>> = Object.freeze({ IMMEDIATE: '立即开团', JOIN: '立即加入' })

export const TEAM_STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  OPEN: '距结束',
  OPENING: '距开始',
  NO: '暂无活动',
  FINISHED: '活动结束',
})

const MINUTE_MS = 60000

/** The chosen SKU's entry in the team activity, if it takes part. */
export function teamSkuOf(groupInfo: Partial<TeamProductInfo> | null | undefined, skuId: unknown): TeamSku | undefined {
  const skus = Array.isArray(groupInfo?.skus) ? groupInfo.skus : []
  return skus.find((s) => String(s?.skuId) === String(skuId ?? ''))
}

/** The price of the first team size, or the SKU's own price when it takes no part. */
export function groupCardPrice(groupSku: TeamSku | undefined, sku: Partial<ProductSku>): Amount {
  const first = Array.isArray(groupSku?.prices) ? groupSku.prices[0] : undefined
  return first ?? sku.salePrice ?? '0'
}

export function teamStockText(groupSku: TeamSku | undefined, sku: Partial<ProductSku>): string {
  if (groupSku) return `限${asText(groupSku.stock)}件`
  if (sku.stockType === 'LIMITED') return `限${asText(sku.stock)}件`
  return '不限购'
}

/** The moment the countdown of the team card aims at: the start of an announced team, else the end. */
export function teamCardTime(groupInfo: Partial<TeamProductInfo>): string {
  return asText(groupInfo.teamStatus === 'OPENING' ? groupInfo.startTime : groupInfo.endTime)
}

export interface TeamSizeLine {
  size: number
  /** The group price for that size (1/10000 yuan). */
  price: Amount
}

/** One line per team size, with the chosen SKU's group price for it. */
export function teamSizeLines(groupInfo: Partial<TeamProductInfo>, groupSku: TeamSku | undefined): TeamSizeLine[] {
  const users = Array.isArray(groupInfo.users) ? groupInfo.users : []
  const prices = Array.isArray(groupSku?.prices) ? groupSku.prices : ['0']
  return users.map((size, i) => ({ size, price: prices[i] ?? '0' }))
}

/** Members still missing in a running team. */
export function membersMissing(team: Partial<OpenTeam>): number {
  return Math.max(0, asNumber(team.totalNum) - asNumber(team.currentNum))
}

/** When a running team closes: its opening plus the minutes it stays open; NaN when unreadable. */
export function teamClosesAt(team: Partial<OpenTeam>): number {
  const opened = new DateFormatter().getTime(asText(team.openTime))
  return opened + asNumber(team.effectTimeout) * MINUTE_MS
}

export interface TeamContext {
  goods: GoodsUse | null | undefined
  updateSetOperation: UpdateSetOperation | null | undefined
}

function openActivityBuy(update: UpdateSetOperation | null | undefined, isGroup: boolean): void {
  update?.('control', true)
  update?.('type', 'BUY')
  update?.('source', 'ACTIVITY', isGroup)
}

/**
 * "立即开团" for a team of `size`: the product's activity record learns the size, the size's price is
 * chosen, and the spec popup opens for a team purchase (attribute surcharges added). Without an
 * activity record the popup still opens.
 */
export function openNewTeam({ goods, updateSetOperation }: TeamContext, size: number): void {
  if (!goods?.setOperation) return
  const param = goods.getParam(goods.productId.value)
  if (param) goods.addParam({ ...param, extra: { userNum: size } })
  const users = goods.TEAM.groupInfo.value.users ?? []
  goods.TEAM.groupIndex.value = users.indexOf(size)
  openActivityBuy(updateSetOperation, true)
}

/**
 * "立即加入" (or a team button of another type): the activity record learns the team's size and, for a
 * join, its number; the size `chooseGroupIndex` picks the price. Without an activity record nothing
 * happens.
 */
export function joinTeam({ goods, updateSetOperation }: TeamContext, team: Partial<OpenTeam>, type: TeamButtonType, chooseGroupIndex: number): void {
  if (!goods) return
  const param = goods.getParam(goods.productId.value)
  if (!param) return
  const extra: TeamActivityExtra = { userNum: asNumber(team.totalNum) }
  if (type === 'JOIN') extra.teamNo = asText(team.teamNo)
  const users = goods.TEAM.groupInfo.value.users ?? []
  goods.TEAM.groupIndex.value = users.indexOf(chooseGroupIndex)
  openActivityBuy(updateSetOperation, false)
  goods.addParam({ ...param, extra })
}
