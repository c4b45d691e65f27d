/** The commission ranking: its rows and the buyer's own place. */
import { asNumber, asString, asText, isRecord, recordsOf } from '@/libs/read'

export interface RankRow {
  key: string
  avatar: string
  name: string
  /** 1/10000 yuan. */
  total: string
}

export interface OwnRank {
  /** 0 while unknown. */
  rank: number
  total: string
}

export function readRankRows(records: unknown): RankRow[] {
  return recordsOf(records).map((r, i) => ({
    key: asText(r.userId) || `rank-${i}`,
    avatar: asString(r.avatar),
    name: asText(r.name) || asText(r.nickname),
    total: asText(r.total, '0'),
  }))
}

export function readOwnRank(value: unknown): OwnRank {
  if (!isRecord(value)) return { rank: 0, total: '0' }
  const rank = Math.floor(asNumber(value.rank))
  return { rank: rank > 0 ? rank : 0, total: asText(value.total, '0') }
}

/** The medal picture of the first three places; none for the others. */
export function medalOf(place: number): string | null {
  return place >= 1 && place <= 3 ? `/image/rank-${place}.svg` : null
}
