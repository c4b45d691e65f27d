/** The distributor's team: its tier tabs from the member counts, the tier to show, and its rows. */
import type { DistributorLevel } from '@/apis/distribute'
import { asNumber, asString, asText, recordsOf } from '@/libs/read'

export interface TeamTab {
  level: DistributorLevel
  title: string
}

export interface TeamCounts {
  count1?: unknown
  count2?: unknown
  count3?: unknown
}

export interface TeamMember {
  key: string
  avatar: string
  name: string
  /** 1/10000 yuan. */
  consumption: string
  orderCount: string
  /** The date of joining. */
  date: string
}

function count(v: unknown): number {
  return Math.max(0, Math.floor(asNumber(v)))
}

/** One tab per tier with members, in tier order, each with its count between the brackets. */
export function teamTabs(counts: TeamCounts): TeamTab[] {
  const tiers: [DistributorLevel, string, unknown][] = [
    ['ONE', '一级', counts.count1],
    ['TWO', '二级', counts.count2],
    ['THREE', '三级', counts.count3],
  ]
  return tiers.filter(([, , n]) => count(n) > 0).map(([level, name, n]) => ({ level, title: `${name}(${count(n)})` }))
}

export function teamTotal(counts: TeamCounts): number {
  return count(counts.count1) + count(counts.count2) + count(counts.count3)
}

/**
 * The tier the page shows once the tabs are built: the one asked for while it has a tab (or while
 * there are no tabs at all), else the first tab's. When it differs from the one asked, the rows of
 * the reply belong to another tier and that tier is asked for instead.
 */
export function shownLevel(tabs: readonly TeamTab[], asked: DistributorLevel): DistributorLevel {
  if (tabs.length === 0 || tabs.some((t) => t.level === asked)) return asked
  return tabs[0].level
}

export function readTeamMembers(records: unknown): TeamMember[] {
  return recordsOf(records).map((r, i) => ({
    key: asText(r.id) || `member-${i}`,
    avatar: asString(r.avatar),
    name: asText(r.name) || asText(r.nickname),
    consumption: asText(r.consumption, '0'),
    orderCount: asText(r.orderCount, '0'),
    date: asText(r.createTime).slice(0, 10),
  }))
}
