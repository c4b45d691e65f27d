/**
 * The activities a product takes part in (team buying, seconds-kill, bargain) as the state keeps
 * them: a window in absolute time that the control surface may move, and what each activity
 * service makes of it. The times these services write are in the host's zone, since the app reads
 * them against the device clock (as the seconds-kill block's).
 */
import type { Catalogue } from '../catalogue'
import type { BargainHelpSeed, BargainSponsorSeed } from '../seed/bargain'
import type { OpenTeamSeed } from '../seed/team'
import { DAY, HOUR, MINUTE, SECOND, hostDateTimeText, startOfHostHour } from '../time'

export type ActivityType = 'TEAM' | 'SPIKE' | 'BARGAIN'

/** UPCOMING: not yet shown; ANNOUNCED: shown before its start (a team's preheat). */
export type ActivityPhase = 'UPCOMING' | 'ANNOUNCED' | 'RUNNING' | 'ENDED'

/** A seconds-kill session runs one second short of an hour. */
export const SECKILL_SESSION_MS = HOUR - SECOND

/** How long an activity started from the control surface runs when its own end has passed. */
const RESTART_MS = 7 * DAY

export interface ActivityLive {
  type: ActivityType
  /** "" for the hourly seconds-kill: its id is that of the session running. */
  activityId: string
  productId: string
  shopId: string
  /** null: the seconds-kill session of the current hour, whichever hour that is. */
  window: { start: number; end: number } | null
  /** How long before its start the activity is announced. */
  preheatMs: number
}

export interface OpenTeamLive extends Omit<OpenTeamSeed, 'openedMinutesAgo'> {
  openedAt: number
}

export interface BargainLive {
  bargainOrderId: string
  activityId: string
  productId: string
  shopId: string
  skuId: string
  userId: string
  startedAt: number
  endAt: number
  helps: BargainHelpSeed[]
  /** The attributes the sponsor chose, as sent. */
  productFeaturesValue: unknown
  /** The sponsor has ordered at the floor price; the bargain is over. */
  ordered: boolean
}

/** The products' activities, with times counted from `now` (the reset). */
export function buildActivities(catalogue: Catalogue, now: number): ActivityLive[] {
  const hour = startOfHostHour(now)
  const shopOf = (productId: string) => catalogue.product(productId)?.shopId ?? ''
  return [
    ...catalogue.secKillGoods.map((g): ActivityLive => ({ type: 'SPIKE', activityId: '', productId: g.productId, shopId: shopOf(g.productId), window: null, preheatMs: 0 })),
    ...catalogue.laterSecKills.map((g): ActivityLive => {
      const start = hour + g.startsInHours * HOUR
      return { type: 'SPIKE', activityId: g.activityId, productId: g.productId, shopId: shopOf(g.productId), window: { start, end: start + SECKILL_SESSION_MS }, preheatMs: 0 }
    }),
    ...catalogue.teamActivities.map((a) => inHours('TEAM', a, now, a.preheatHours)),
    ...catalogue.bargainActivities.map((a) => inHours('BARGAIN', a, now, 0)),
  ]
}

/** An activity whose seeded times are hours from the reset. */
function inHours(
  type: ActivityType,
  a: { activityId: string; productId: string; shopId: string; startHours: number; endHours: number },
  now: number,
  preheatHours: number,
): ActivityLive {
  const { activityId, productId, shopId } = a
  return { type, activityId, productId, shopId, window: { start: now + a.startHours * HOUR, end: now + a.endHours * HOUR }, preheatMs: preheatHours * HOUR }
}

export function buildOpenTeams(seeds: readonly OpenTeamSeed[], now: number): OpenTeamLive[] {
  return seeds.map(({ openedMinutesAgo, memberIds, ...team }) => ({ ...team, memberIds: [...memberIds], openedAt: now - openedMinutesAgo * MINUTE }))
}

export function buildBargains(catalogue: Catalogue, seeds: readonly BargainSponsorSeed[], now: number): BargainLive[] {
  return seeds.map((s) => {
    const activity = catalogue.bargainActivity(s.activityId)
    if (!activity) throw new Error(`bargain ${s.bargainOrderId}: unknown activity ${s.activityId}`)
    const startedAt = now - s.startedHoursAgo * HOUR
    return {
      bargainOrderId: s.bargainOrderId,
      activityId: s.activityId,
      productId: activity.productId,
      shopId: activity.shopId,
      skuId: s.skuId,
      userId: s.userId,
      startedAt,
      endAt: Math.min(startedAt + activity.bargainHours * HOUR, now + activity.endHours * HOUR),
      helps: structuredClone(s.helps),
      productFeaturesValue: null,
      ordered: s.ordered ?? false,
    }
  })
}

export function windowOf(a: ActivityLive, now: number): { start: number; end: number } {
  if (a.window) return a.window
  const start = startOfHostHour(now)
  return { start, end: start + SECKILL_SESSION_MS }
}

/** The id of the activity; an hourly seconds-kill session's is its start, YYYYMMDDHH. */
export function activityIdOf(a: ActivityLive, now: number): string {
  return a.activityId || hostDateTimeText(windowOf(a, now).start).slice(0, 13).replace(/\D/g, '')
}

export function phaseOf(a: ActivityLive, now: number): ActivityPhase {
  const { start, end } = windowOf(a, now)
  if (now >= end) return 'ENDED'
  if (now >= start) return 'RUNNING'
  return a.preheatMs > 0 && now >= start - a.preheatMs ? 'ANNOUNCED' : 'UPCOMING'
}

/** Starts the activity now (the control surface); a seconds-kill gets a session from now. */
export function startActivity(a: ActivityLive, now: number): void {
  const { end } = windowOf(a, now)
  if (a.type === 'SPIKE') a.window = { start: now, end: now + SECKILL_SESSION_MS }
  else a.window = { start: now, end: end > now ? end : now + RESTART_MS }
}

/** Ends the activity now (the control surface); it stays ended until a reset or a start. */
export function endActivity(a: ActivityLive, now: number): void {
  const { start } = windowOf(a, now)
  a.window = { start: Math.min(start, now), end: now }
}

/** The product's activity as the search service answers it; null when it has none or it is over. */
export function productActivityView(a: ActivityLive | undefined, now: number) {
  if (!a || phaseOf(a, now) === 'ENDED') return null
  const { start, end } = windowOf(a, now)
  return {
    activityType: a.type,
    id: activityIdOf(a, now),
    productId: a.productId,
    shopId: a.shopId,
    // An announced activity shows from the start of its announcement.
    startTime: hostDateTimeText(start - a.preheatMs),
    endTime: hostDateTimeText(end),
  }
}

// Team buying
