/**
 * A buyer's team as "my group" and the group list see it. A team is a seeded one (its members as
 * seeded, joined by whoever has paid a TEAM order of its number since) or one that a paid TEAM
 * order opened; its state follows its members, its time and its activity.
 */
import type { Buyer } from '../seed/users'
import type { DevState } from '../state'
import { MINUTE, hostDateTimeText } from '../time'
import { phaseOf, type ActivityLive } from './activities'
import type { OrderLive } from './orders'

export type OwnTeamStatus = 'ING' | 'SUCCESS' | 'FAIL'

export interface TeamLive {
  teamNo: string
  activityId: string
  productId: string
  shopId: string
  commanderId: string
  commanderNickname: string
  commanderAvatar: string
  totalNum: number
  memberIds: string[]
  openedAt: number
  effectTimeout: number
}

const AVATARS = 8

/** A member who is no seeded buyer gets one of the stock pictures, always the same one. */
function guestAvatar(id: string): string {
  const n = [...id].reduce((sum, ch) => sum + ch.charCodeAt(0), 0)
  return `/static/avatars/${(n % AVATARS) + 1}.svg`
}

function paidTeamOrders(state: DevState, teamNo: string): OrderLive[] {
  return state
    .allOrders()
    .filter((o) => o.type === 'TEAM' && o.teamNo === teamNo && o.payment !== null)
    .sort((a, b) => (a.payment?.paidAt ?? 0) - (b.payment?.paidAt ?? 0))
}

/** The team of that number, or undefined when there is none (an order that opened it is not paid yet). */
export function teamOf(state: DevState, teamNo: string): TeamLive | undefined {
  const seeded = state.openTeams.find((t) => t.teamNo === teamNo)
  const paid = paidTeamOrders(state, teamNo)
  const payers = paid.map((o) => o.buyerId)
  if (seeded) {
    const activity = state.teamActivity(seeded.activityId)
    if (!activity) return undefined
    const memberIds = [...seeded.memberIds, ...payers.filter((id) => !seeded.memberIds.includes(id))]
    return { ...seeded, memberIds: [...new Set(memberIds)], productId: activity.productId, shopId: activity.shopId, effectTimeout: activity.effectTimeout }
  }
  const first = paid[0]
  const productId = first?.shopOrders[0]?.items[0]?.productId
  const live = productId ? state.activityOf(productId) : undefined
  const activity = live?.type === 'TEAM' ? state.teamActivity(live.activityId) : undefined
  if (!first || !activity) return undefined
  return {
    teamNo,
    activityId: activity.activityId,
    productId: activity.productId,
    shopId: activity.shopId,
    commanderId: first.buyerId,
    commanderNickname: '',
    commanderAvatar: '',
    totalNum: first.teamSize ?? activity.users[0],
    memberIds: [...new Set(payers)],
    openedAt: first.payment?.paidAt ?? first.createdAt,
    effectTimeout: activity.effectTimeout,
  }
}

export function teamStatus(state: DevState, team: TeamLive, now: number): OwnTeamStatus {
  if (team.memberIds.length >= team.totalNum) return 'SUCCESS'
  const activity = state.activityOf(team.productId)
  const ended = !activity || phaseOf(activity, now) === 'ENDED'
  return ended || now >= team.openedAt + team.effectTimeout * MINUTE ? 'FAIL' : 'ING'
}

function person(state: DevState, team: TeamLive, userId: string): { nickname: string; avatar: string } {
  const buyer = state.buyers.get(userId)
  if (buyer) return { nickname: buyer.nickname, avatar: buyer.avatar }
  if (userId === team.commanderId && team.commanderAvatar) return { nickname: team.commanderNickname, avatar: team.commanderAvatar }
  return { nickname: '', avatar: guestAvatar(userId) }
}

export function teamMembersView(state: DevState, team: TeamLive) {
  return team.memberIds.map((userId) => ({ userId, avatar: person(state, team, userId).avatar, commander: userId === team.commanderId }))
}

/** What the buyer bought in the team: a seeded purchase, else his paid order of the team. */
function purchaseOf(state: DevState, team: TeamLive, buyer: Buyer): { orderNo: string; buyNum: number } {
  const seeded = state.teamPurchase(team.teamNo, buyer.userId)
  if (seeded) return { orderNo: seeded.orderNo, buyNum: seeded.buyNum }
  const order = paidTeamOrders(state, team.teamNo).find((o) => o.buyerId === buyer.userId)
  const buyNum = order ? order.shopOrders.flatMap((so) => so.items).reduce((n, i) => n + i.num, 0) : 0
  return { orderNo: order?.no ?? '', buyNum }
}

export function teamSummaryView(state: DevState, team: TeamLive, buyer: Buyer, now: number) {
  const commander = person(state, team, team.commanderId)
  return {
    name: state.teamActivity(team.activityId)?.name ?? '',
    commanderId: team.commanderId,
    commanderAvatar: commander.avatar,
    commanderNickname: commander.nickname,
    openTime: hostDateTimeText(team.openedAt),
    effectTimeout: team.effectTimeout,
    currentNum: team.memberIds.length,
    totalNum: team.totalNum,
    productId: team.productId,
    productName: state.product(team.productId)?.productName ?? '',
    shopId: team.shopId,
    ...purchaseOf(state, team, buyer),
    status: teamStatus(state, team, now),
  }
}

const LIST_STATUS: Partial<Record<ReturnType<typeof phaseOf>, string>> = { ANNOUNCED: 'OPENING', RUNNING: 'OPEN', ENDED: 'FINISHED' }
const LIST_ORDER = ['OPEN', 'OPENING', 'FINISHED']

/** The team activities of the group list: running, announced, then over; not yet announced ones are left out. */
export function teamProductsView(state: DevState, now: number) {
  const activities = [...state.activities.values()].filter((a): a is ActivityLive => a.type === 'TEAM')
  return activities
    .map((a) => {
      const seed = state.teamActivity(a.activityId)
      const product = state.product(a.productId)
      const status = LIST_STATUS[phaseOf(a, now)]
      if (!seed || !product || !status) return null
      const teams = state.openTeams.filter((t) => t.activityId === a.activityId).map((t) => t.teamNo)
      const joined = new Set(teams.flatMap((no) => teamOf(state, no)?.memberIds ?? []))
      for (const o of state.allOrders()) if (o.type === 'TEAM' && o.payment && o.shopOrders[0]?.items[0]?.productId === a.productId) joined.add(o.buyerId)
      return {
        activityId: a.activityId,
        productId: a.productId,
        shopId: a.shopId,
        productName: product.productName,
        productImage: product.pic,
        userNum: joined.size,
        minPrice: Math.min(...seed.skus.flatMap((s) => s.prices)),
        price: Math.min(...product.salePrices),
        status,
      }
    })
    .filter((v) => v !== null)
    .sort((x, y) => LIST_ORDER.indexOf(x.status) - LIST_ORDER.indexOf(y.status))
}
