/** What the team, seconds-kill and bargain services answer, read off the live state's activities. */
import type { SecKillGoodsSeed } from '../seed/secKill'
import type { DevState } from '../state'
import { MINUTE, hostDateTimeText } from '../time'
import { activityIdOf, phaseOf, windowOf, type ActivityLive, type ActivityPhase, type BargainLive, type OpenTeamLive } from './activities'

/**
 * Typed over every ActivityPhase, so a new phase does not compile until it has a status here.
 */
const TEAM_STATUS: Record<ActivityPhase, string> = { UPCOMING: 'NO', ANNOUNCED: 'OPENING', RUNNING: 'OPEN', ENDED: 'FINISHED' }

/** Teams of the activity that can still be joined: within their time and not yet full. */
export function joinableTeams(state: DevState, a: ActivityLive, now: number): OpenTeamLive[] {
  const seed = state.teamActivity(a.activityId)
  // Outside RUNNING no team is joinable, even one whose own time has not run out.
  if (!seed || phaseOf(a, now) !== 'RUNNING') return []
  // effectTimeout counts minutes from openedAt, and a team expires at the exact end of that time.
  // Teams with the fewest free places come first, ties by the earliest opening: 2 of 3 members (1
  // free) precedes 3 of 5 (2 free). filter makes a new array, so the sort leaves the order of
  // state.openTeams alone.
  return state.openTeams
    .filter((t) => t.activityId === a.activityId && t.memberIds.length < t.totalNum && t.openedAt + seed.effectTimeout * MINUTE > now)
    .sort((x, y) => x.totalNum - x.memberIds.length - (y.totalNum - y.memberIds.length) || x.openedAt - y.openedAt)
}

export function openTeamView(state: DevState, t: OpenTeamLive) {
  // The live buyer's avatar and nickname win; those kept on the team stand in only where the buyer
  // or the field is missing, so an empty nickname stays empty.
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
  // Built on joinableTeams, so the buyer's own team drops out of myTeams once it is full or
  // expired. Without a userId the list is empty.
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
  // An offer without skuIds covers all SKUs of the product, while an empty skuIds array covers
  // none. An unknown product gives no SKUs.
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
  // The id is worked out from the activity and `now`, as in secKillDetailView, so both views give
  // the same id and code for the same moment.
  const secKillId = activityIdOf(a, now)
  return { secKillId, secKillCode: `SK${secKillId}`, shopId: a.shopId, productId: a.productId, startTime: hostDateTimeText(start), endTime: hostDateTimeText(end) }
}

/**
 * Unlike the lookup, this does not check the phase: it also answers before and after the session,
 * and gives null only when the product has no offer.
 */
export function secKillDetailView(state: DevState, a: ActivityLive, now: number) {
  const offer = state.anySecKillOffer(a.productId)
  if (!offer) return null
  const { start, end } = windowOf(a, now)
  const secKillId = activityIdOf(a, now)
  const skus = secKillSkus(state, offer)
  // productStock adds up SKU stocks that are each capped by the offer on their own: with an offer
  // stock of 10 and live stocks of 4 and 30, it is 4 + 10 = 14.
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

/** A bargain runs until its own end or its order, and no longer than its activity. */
export function bargainRunning(state: DevState, b: BargainLive, now: number): boolean {
  // The lookup goes by product, so the ids are compared as well: a bargain stops running once its
  // product's activity is a different one.
  const a = state.activityOf(b.productId)
  return !b.ordered && now < b.endAt && !!a && a.activityId === b.activityId && phaseOf(a, now) === 'RUNNING'
}

/** The buyer's bargain of the activity: the running one, else the latest. */
export function bargainOf(state: DevState, activityId: string, userId: string, now: number): BargainLive | undefined {
  // Newest first, so that `find` below gives the latest running bargain and mine[0] the latest of
  // all, or undefined when the buyer has none.
  const mine = state.bargains.filter((b) => b.activityId === activityId && b.userId === userId).sort((x, y) => y.startedAt - x.startedAt)
  return mine.find((b) => bargainRunning(state, b, now)) ?? mine[0]
}

/** What the bargain page is opened with. */
export function bargainQuery(b: BargainLive) {
  // sponsoredBargain compares these same values, with userId as its sponsorId, and finds no
  // bargain if one differs.
  return { activityId: b.activityId, productId: b.productId, shopId: b.shopId, skuId: b.skuId, bargainOrderId: b.bargainOrderId, userId: b.userId }
}

export function bargainInfoView(state: DevState, a: ActivityLive, userId: string | null, now: number) {
  const seed = state.bargainActivity(a.activityId)
  const product = state.product(a.productId)
  if (!seed || !product) return null
  const { start, end } = windowOf(a, now)
  /** The bargain SKU's own fields, the same in the activity's list and in a buyer's bargain. */
  const skuPart = (skuId: string) => {
    const sku = product.skus.find((s) => s.id === skuId)
    const entry = seed.skus.find((s) => s.skuId === skuId)
    // The SKU comes from the catalogue and the entry from the activity's seed. If either is
    // missing, its fields fall back to empty or 0, and skuStock is 0 unless both exist.
    return {
      activityId: seed.activityId,
      shopId: seed.shopId,
      productId: seed.productId,
      skuId,
      skuName: sku?.specs.join(' ') ?? '',
      skuImage: sku?.image ?? '',
      skuPrice: sku?.salePrice ?? 0,
      floorPrice: entry?.floorPrice ?? 0,
      skuStock: sku && entry ? Math.min(entry.stock, state.stockOf(sku)) : 0,
    }
  }
  const mine = userId ? bargainOf(state, a.activityId, userId, now) : undefined
  const buyer = mine ? state.buyers.get(mine.userId) : undefined
  // The list carries the activity's window, while sponsorProductSku carries the bargain's own
  // endAt. Its status knows just two values, so an ordered bargain reads END here, where
  // sponsorStatus tells it apart as a success.
  return {
    bargainProductDetails: seed.skus.map((s) => ({ ...skuPart(s.skuId), startTime: hostDateTimeText(start), endTime: hostDateTimeText(end) })),
    sponsorProductSku: mine
      ? {
          ...skuPart(mine.skuId),
          bargainOrderId: mine.bargainOrderId,
          userId: mine.userId,
          userHeadPortrait: buyer?.avatar ?? '',
          userNickName: buyer?.nickname ?? '',
          endTime: hostDateTimeText(mine.endAt),
          amountCut: amountCut(mine),
          bargainSponsorSkuStatus: bargainRunning(state, mine, now) ? 'BARGAINING' : 'END',
        }
      : null,
  }
}
