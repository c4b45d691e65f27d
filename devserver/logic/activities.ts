/**
 * The activities a product takes part in (team buying, seconds-kill, bargain) as the state keeps
 * them: a window in absolute time that the control surface may move, and what each activity
 * service makes of it. The times these services write are in the host's zone, since the app reads
 * them against the device clock (as the seconds-kill block's).
 */
import type { Catalogue } from '../catalogue'
import type { BargainHelpSeed, BargainSponsorSeed } from '../seed/bargain'
import type { SecKillGoodsSeed } from '../seed/secKill'
import type { OpenTeamSeed } from '../seed/team'
import type { DevState } from '../state'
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

export interface OpenTeamLive {
  teamNo: string
  activityId: string
  commanderId: string
  commanderNickname: string
  commanderAvatar: string
  totalNum: number
  memberIds: string[]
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
    ...catalogue.teamActivities.map((a): ActivityLive => ({
      type: 'TEAM',
      activityId: a.activityId,
      productId: a.productId,
      shopId: a.shopId,
      window: { start: now + a.startHours * HOUR, end: now + a.endHours * HOUR },
      preheatMs: a.preheatHours * HOUR,
    })),
    ...catalogue.bargainActivities.map((a): ActivityLive => ({
      type: 'BARGAIN',
      activityId: a.activityId,
      productId: a.productId,
      shopId: a.shopId,
      window: { start: now + a.startHours * HOUR, end: now + a.endHours * HOUR },
      preheatMs: 0,
    })),
  ]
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

const TEAM_STATUS: Record<ActivityPhase, string> = { UPCOMING: 'NO', ANNOUNCED: 'OPENING', RUNNING: 'OPEN', ENDED: 'FINISHED' }

/** Teams of the activity that can still be joined: within their time and not yet full. */
export function joinableTeams(state: DevState, a: ActivityLive, now: number): OpenTeamLive[] {
  const seed = state.teamActivity(a.activityId)
  if (!seed || phaseOf(a, now) !== 'RUNNING') return []
  return state.openTeams
    .filter((t) => t.activityId === a.activityId && t.memberIds.length < t.totalNum && t.openedAt + seed.effectTimeout * MINUTE > now)
    .sort((x, y) => x.totalNum - x.memberIds.length - (y.totalNum - y.memberIds.length) || x.openedAt - y.openedAt)
}

export function openTeamView(state: DevState, t: OpenTeamLive) {
  const commander = state.buyers.get(t.commanderId)
  return {
    teamNo: t.teamNo,
    commanderAvatar: commander?.avatar ?? t.commanderAvatar,
    commanderNickname: commander?.nickname ?? t.commanderNickname,
    totalNum: t.totalNum,
    currentNum: t.memberIds.length,
    openTime: hostDateTimeText(t.openedAt),
    effectTimeout: state.teamActivity(t.activityId)?.effectTimeout ?? 0,
  }
}

export function teamInfoView(state: DevState, a: ActivityLive, userId: string | null, now: number) {
  const seed = state.teamActivity(a.activityId)
  if (!seed) return null
  const { start, end } = windowOf(a, now)
  const mine = userId ? joinableTeams(state, a, now).filter((t) => t.memberIds.includes(userId)) : []
  return {
    activityId: seed.activityId,
    effectTimeout: seed.effectTimeout,
    startTime: hostDateTimeText(start),
    endTime: hostDateTimeText(end),
    huddle: seed.huddle,
    mode: 'COMMON',
    preheat: seed.preheatHours > 0,
    preheatHours: seed.preheatHours,
    skus: seed.skus.map((s) => ({ skuId: s.skuId, prices: [...s.prices], stock: s.stock })),
    stackable: { payTimeout: seed.payTimeout, ...seed.stackable },
    teamStatus: TEAM_STATUS[phaseOf(a, now)],
    users: [...seed.users],
    myTeams: mine.map((t) => openTeamView(state, t)),
  }
}

// Seconds-kill

function secKillSkus(state: DevState, offer: SecKillGoodsSeed) {
  const product = state.product(offer.productId)
  const skus = product?.skus.filter((s) => !offer.skuIds || offer.skuIds.includes(s.id)) ?? []
  return skus.map((s) => ({
    skuId: s.id,
    productId: s.productId,
    specs: [...s.specs],
    salePrice: s.salePrice,
    secKillPrice: offer.secKillPrice,
    secKillStock: Math.min(offer.stock, state.stockOf(s)),
  }))
}

/** The running session of the product as the seconds-kill lookup answers it; {} when none runs. */
export function secKillLookupView(a: ActivityLive | undefined, now: number) {
  if (!a || a.type !== 'SPIKE' || phaseOf(a, now) !== 'RUNNING') return {}
  const { start, end } = windowOf(a, now)
  const secKillId = activityIdOf(a, now)
  return { secKillId, secKillCode: `SK${secKillId}`, shopId: a.shopId, productId: a.productId, startTime: hostDateTimeText(start), endTime: hostDateTimeText(end) }
}

export function secKillDetailView(state: DevState, a: ActivityLive, now: number) {
  const offer = state.anySecKillOffer(a.productId)
  if (!offer) return null
  const { start, end } = windowOf(a, now)
  const secKillId = activityIdOf(a, now)
  const skus = secKillSkus(state, offer)
  return {
    secKillId,
    secKillCode: `SK${secKillId}`,
    productId: a.productId,
    shopId: a.shopId,
    startTime: hostDateTimeText(start),
    endTime: hostDateTimeText(end),
    productStock: skus.reduce((n, s) => n + s.secKillStock, 0),
    applyTypes: [...offer.applyTypes],
    secKillProductSkuVOList: skus,
  }
}

// Bargain

export function amountCut(b: BargainLive): number {
  return b.helps.reduce((n, h) => n + h.amount, 0)
}

/** A bargain runs until its own end, and no longer than its activity. */
export function bargainRunning(state: DevState, b: BargainLive, now: number): boolean {
  const a = state.activityOf(b.productId)
  return now < b.endAt && !!a && a.activityId === b.activityId && phaseOf(a, now) === 'RUNNING'
}

/** The buyer's bargain of the activity: the running one, else the latest. */
export function bargainOf(state: DevState, activityId: string, userId: string, now: number): BargainLive | undefined {
  const mine = state.bargains.filter((b) => b.activityId === activityId && b.userId === userId).sort((x, y) => y.startedAt - x.startedAt)
  return mine.find((b) => bargainRunning(state, b, now)) ?? mine[0]
}

/** What the bargain page is opened with. */
export function bargainQuery(b: BargainLive) {
  return { activityId: b.activityId, productId: b.productId, shopId: b.shopId, skuId: b.skuId, bargainOrderId: b.bargainOrderId, userId: b.userId }
}

export function bargainInfoView(state: DevState, a: ActivityLive, userId: string | null, now: number) {
  const seed = state.bargainActivity(a.activityId)
  const product = state.product(a.productId)
  if (!seed || !product) return null
  const { start, end } = windowOf(a, now)
  const skuOf = (skuId: string) => product.skus.find((s) => s.id === skuId)
  const mine = userId ? bargainOf(state, a.activityId, userId, now) : undefined
  const buyer = mine ? state.buyers.get(mine.userId) : undefined
  const floorOf = (skuId: string) => seed.skus.find((s) => s.skuId === skuId)?.floorPrice ?? 0
  const sponsorSku = mine ? skuOf(mine.skuId) : undefined
  return {
    bargainProductDetails: seed.skus.map((s) => {
      const sku = skuOf(s.skuId)
      return {
        activityId: seed.activityId,
        shopId: seed.shopId,
        productId: seed.productId,
        skuId: s.skuId,
        skuName: sku?.specs.join(' ') ?? '',
        skuImage: sku?.image ?? '',
        skuPrice: sku?.salePrice ?? 0,
        floorPrice: s.floorPrice,
        skuStock: sku ? Math.min(s.stock, state.stockOf(sku)) : 0,
        startTime: hostDateTimeText(start),
        endTime: hostDateTimeText(end),
      }
    }),
    sponsorProductSku: mine
      ? {
          bargainOrderId: mine.bargainOrderId,
          userId: mine.userId,
          activityId: mine.activityId,
          userHeadPortrait: buyer?.avatar ?? '',
          userNickName: buyer?.nickname ?? '',
          endTime: hostDateTimeText(mine.endAt),
          shopId: mine.shopId,
          productId: mine.productId,
          skuId: mine.skuId,
          skuName: sponsorSku?.specs.join(' ') ?? '',
          skuImage: sponsorSku?.image ?? '',
          skuPrice: sponsorSku?.salePrice ?? 0,
          floorPrice: floorOf(mine.skuId),
          amountCut: amountCut(mine),
          bargainSponsorSkuStatus: bargainRunning(state, mine, now) ? 'BARGAINING' : 'END',
        }
      : null,
  }
}
