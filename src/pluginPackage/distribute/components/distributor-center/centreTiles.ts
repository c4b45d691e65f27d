/** The distributor centre's figures and tiles. */
import type { RouteUrl } from '@/config/routeTable'
import { DistributePages, myTeamUrl, promotionCodeUrl } from '@/libs/earningTargets'
import { divTenThousand } from '@/libs/money'
import { asString, isRecord } from '@/libs/read'

/**
 * One entry of the centre's grid, with all its values filled in by centreTiles and none of them
 * optional.
 */
export interface CentreTile {
  title: string
  subtitle: string
  color: string
  icon: string
  /** Design units. */
  iconSize: number
  url: RouteUrl
}

/** The part of the distributor's record the centre uses. */
export interface CentreFigures {
  undrawn: string
  total: string
  unsettled: string
  /**
   * Goes into the address of the team tile.
   */
  referrer: string
  /**
   * Goes into the address of the promotion code tile.
   */
  code: string
}

export function emptyFigures(): CentreFigures {
  return { undrawn: '0', total: '0', unsettled: '0', referrer: '', code: '' }
}

/** A reply's record, read defensively; a missing field keeps its starting value. */
export function readFigures(data: unknown): CentreFigures {
  // Also the whole result when the reply is no record, so the sums are "0" and the texts empty
  // rather than undefined.
  const start = emptyFigures()
  if (!isRecord(data)) return start
  // A number or a string becomes text, so 12500 gives "12500" and 0 gives "0". An empty string is
  // kept, while null or an object falls back to the starting value.
  const text = (v: unknown, fallback: string) => (typeof v === 'number' || typeof v === 'string' ? String(v) : fallback)
  return {
    undrawn: text(data.undrawn, start.undrawn),
    total: text(data.total, start.total),
    unsettled: text(data.unsettled, start.unsettled),
    referrer: asString(data.referrer),
    code: asString(data.code),
  }
}

/** 1/10000 yuan as a plain yuan text, unrounded; "0" for nothing. */
export function yuanText(amount: string): string {
  // Keeping all decimals relies on divTenThousand returning a decimal object; toFixed() without
  // places on a native number would round to whole yuan.
  return divTenThousand(amount).toFixed()
}

/**
 * Must be built again when the figures change, since two addresses carry the referrer and the
 * code. The sums have no effect on the tiles.
 */
export function centreTiles(figures: CentreFigures): CentreTile[] {
  return [
    { title: '分销商品', subtitle: '佣金赚不够', color: '#f4a261', icon: 'icon-Fdingdan', iconSize: 110, url: DistributePages.goods },
    { title: '佣金排行榜', subtitle: '谁与争锋', color: '#81b29a', icon: 'icon-a-Frame1', iconSize: 110, url: DistributePages.ranking },
    { title: '我的团队', subtitle: '一起赚佣金', color: '#3d5a80', icon: 'icon-Frame1', iconSize: 110, url: myTeamUrl(figures.referrer) },
    { title: '推广码', subtitle: '邀请好友扩团队', color: '#e9c46a', icon: 'icon-a-Vector2', iconSize: 90, url: promotionCodeUrl(figures.code) },
    { title: '分销订单', subtitle: '佣金来自哪里？', color: '#159a9c', icon: 'icon-a-Vector1', iconSize: 90, url: DistributePages.orders },
    { title: '提现明细', subtitle: '清晰账目', color: '#e07a5f', icon: 'icon-Vector', iconSize: 110, url: DistributePages.commission },
    { title: '赚钱攻略', subtitle: '规则说明', color: '#ee6c4d', icon: 'icon-path', iconSize: 100, url: DistributePages.guide },
  ]
}
