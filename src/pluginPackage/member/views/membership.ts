/**
 * What the member centre works out from its records: the rights' tags and explanations, the growth
 * bar, a duration's price per day, the duration kept across levels, and the record the cashier gets.
 */
import Decimal from 'decimal.js'
import type { MemberCardInfo, MemberRight } from '@/apis/user'
import type { PaidMemberRule } from '@/apis/member'
import { asNumber, asText, isRecord, recordsOf } from '@/libs/read'
import { toYuan } from '@/libs/money'
import { memberPricePerDay } from '@/pluginPackage/goods/commodityInfo/promotion'

/** The card shown until the member-card reply arrives. */
export function placeholderCard(): MemberCardInfo {
  return {
    memberType: 'FREE_MEMBER',
    userHeadPortrait: '',
    userNickname: '',
    growthValue: 0,
    growValue: 0,
    rankCode: 1,
    currentMemberVO: { memberCardId: '', memberName: '', memberCardValidTime: '', rankCode: 0, relevancyRights: null },
  }
}

/** The rights of a level, whether they come as a map by rights type or as a list. */
export function rightsOf(value: unknown): MemberRight[] {
  if (Array.isArray(value)) return recordsOf(value) as MemberRight[]
  if (!isRecord(value)) return []
  return Object.entries(value)
    .filter(([, right]) => isRecord(right))
    .map(([type, right]) => ({ rightsType: type, ...(right as MemberRight) }))
}

/** `extendValue` is the fold or the factor times 100: 850 is 8.5, 150 is 1.5. */
function hundredths(value: unknown): string {
  return new Decimal(asNumber(value)).div(100).toString()
}

/** The tag of a right of the current level. */
export function rightsTagText(right: MemberRight): string {
  if (right.rightsType === 'GOODS_DISCOUNT') return `商品折扣${hundredths(right.extendValue)}折`
  if (right.rightsType === 'INTEGRAL_MULTIPLE') return `积分加${hundredths(right.extendValue)}倍`
  return asText(right.rightsName)
}

/** The explanation under the rights grid. */
export function rightsExplainText(right: MemberRight): string {
  const explain = asText(right.rightsExplain)
  if (right.rightsType === 'GOODS_DISCOUNT') return `${explain}全场商品${hundredths(right.extendValue)}折`
  if (right.rightsType === 'INTEGRAL_MULTIPLE') return `${explain}${hundredths(right.extendValue)}倍`
  return explain
}

/** Icon names of the UI kit only: anything else (an address, a path) gives the kit's gift icon. */
export function rightsIconName(right: MemberRight): string {
  const icon = asText(right.rightsIcon)
  return /^[a-z0-9-]{1,40}$/.test(icon) ? icon : 'gift-o'
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The growth bar in whole percent, 0 to 100; 0 while the next level's need is 0 or unknown. */
export function growthPercent(growthValue: unknown, growValue: unknown): number {
  const need = asNumber(growValue)
  if (!(need > 0)) return 0
  const percent = Math.floor((asNumber(growthValue) / need) * 100)
  return Math.min(100, Math.max(0, percent))
}

/** Growth value still lacking, never below 0; 0 while the need is unknown. */
export function growthLeft(growthValue: unknown, growValue: unknown): number {
  if (!hasValue(growValue)) return 0
  return Math.max(0, asNumber(growValue) - asNumber(growthValue))
}

/** A paid level as far as these helpers read it. */
export type LevelLike = { id?: unknown; paidRuleJson?: unknown } | null | undefined

/** The price rules of a level. */
export function rulesOf(level: LevelLike): PaidMemberRule[] {
  return recordsOf(level?.paidRuleJson) as PaidMemberRule[]
}

/**
 * The price per day of a rule, as the price strip shows it: rounded to the fen without trailing
 * zeros, "-" when that is 0; "0" without a price; "-" for a duration the app does not know.
 */
export function perDayText(rule: PaidMemberRule | null | undefined): string {
  if (!rule || !hasValue(rule.price)) return '0'
  const perDay = memberPricePerDay(rule.price, rule.effectiveDurationType)
  if (!perDay) return '-'
  const rounded = perDay.toDecimalPlaces(2)
  return rounded.isZero() ? '-' : rounded.toString()
}

/** A rule's price in yuan, without trailing zeros. */
export function ruleYuan(rule: PaidMemberRule | null | undefined): string {
  return toYuan(rule?.price).toString()
}

/** The duration index on another level: kept while that level has a rule there, else the first. */
export function durationIndexFor(level: LevelLike, index: number): number {
  return index >= 0 && index < rulesOf(level).length ? index : 0
}

/** What the cashier of a membership is handed; `memberPrice` in yuan, for display only. */
export interface MemberPayExtra {
  memberId: string
  memberPrice: string
  ruleId: string
}

/** The record for the chosen level and duration; null when there is no rule with an id and a price above 0. */
export function memberPayExtra(level: LevelLike, index: number): MemberPayExtra | null {
  const rule = rulesOf(level)[index]
  const memberId = asText(level?.id)
  const ruleId = asText(rule?.id)
  const price = toYuan(rule?.price)
  if (!rule || memberId === '' || ruleId === '' || !price.gt(0)) return null
  return { memberId, memberPrice: price.toString(), ruleId }
}
