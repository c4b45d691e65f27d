/** What my group works out from a team's summary: places left, the deadline and the invitation link. */
import type { OwnTeamSummary, TeamMember } from '@/apis/team'
import { DateFormatter } from '@/libs/date'
import { shareLink } from '@/libs/webAddress'
import { asNumber, asString, asText, recordsOf } from '@/libs/read'

const MINUTE_MS = 60000

/** The summary of a reply; every field of the wrong kind reads as empty or 0. */
export function readSummary(data: Record<string, unknown>): OwnTeamSummary {
  return {
    ...data,
    name: asText(data.name),
    commanderId: asText(data.commanderId),
    commanderAvatar: asString(data.commanderAvatar),
    commanderNickname: asText(data.commanderNickname),
    openTime: asString(data.openTime),
    effectTimeout: asNumber(data.effectTimeout),
    currentNum: asNumber(data.currentNum),
    totalNum: asNumber(data.totalNum),
    productId: asText(data.productId),
    productName: asText(data.productName),
    shopId: asText(data.shopId),
    buyNum: asNumber(data.buyNum),
    orderNo: asText(data.orderNo),
    status: asString(data.status),
  }
}

export function readMembers(records: unknown): TeamMember[] {
  return recordsOf(records).map((r) => ({ ...r, userId: asText(r.userId), avatar: asString(r.avatar), commander: r.commander === true }))
}

/** Places still free: only for a buyer who bought into a team that has members; never below 0. */
export function placesLeft(summary: Pick<OwnTeamSummary, 'buyNum' | 'currentNum' | 'totalNum'>): number {
  const bought = asNumber(summary.buyNum)
  const current = asNumber(summary.currentNum)
  if (!bought || !current) return 0
  const left = asNumber(summary.totalNum) - current
  return left > 0 ? left : 0
}

/** When a collecting team runs out of time: its opening plus its minutes; NaN when unreadable. */
export function teamDeadline(summary: Pick<OwnTeamSummary, 'openTime' | 'effectTimeout'>): number {
  const open = asString(summary.openTime).trim()
  if (open === '') return Number.NaN
  return new DateFormatter().getTime(open) + asNumber(summary.effectTimeout) * MINUTE_MS
}

/**
 * The product page of the web edition with the team in its `extra`, as the invitation copies it;
 * empty while the summary names no product.
 */
export function teamInvitationLink(summary: Pick<OwnTeamSummary, 'productId' | 'shopId'>, teamNo: string, base?: string): string {
  const productId = asText(summary.productId)
  if (productId === '') return ''
  const query = { shopId: asText(summary.shopId), goodId: productId, extra: JSON.stringify({ type: 'Group', teamNo }) }
  return shareLink('pluginPackage/goods/commodityInfo/InfoEntrance', query, base)
}
