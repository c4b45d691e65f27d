/**
 * Member prices and member tests from the buyer's member info, and fetching it.
 */
import { computed, type ComputedRef } from 'vue'
import Decimal from 'decimal.js'
import { showToast } from '@/kit'
import { fetchMemberCard, type MemberCardInfo } from '@/apis/user'
import { saveMemberInfo, useUserStore, type MemberInfo } from '@/store/modules/user'
import { useAppStore } from '@/store/modules/app'
import { toYuan, type Numeric } from '@/libs/money'
import { useConvert } from './useConvert'
import { isRecord } from '@/libs/read'

const GOODS_DISCOUNT = 'GOODS_DISCOUNT'

/** The member's right of that type, whether the rights are keyed by type or listed with `rightsType`. */
function findBenefit(info: MemberInfo | null | undefined, rightsType: string): Record<string, unknown> | null {
  const benefits: unknown = info?.memberBenefit
  if (Array.isArray(benefits)) {
    const right: unknown = benefits.find((r) => isRecord(r) && r.rightsType === rightsType)
    return isRecord(right) ? right : null
  }
  if (isRecord(benefits) && Object.prototype.hasOwnProperty.call(benefits, rightsType)) {
    const right = benefits[rightsType]
    return isRecord(right) ? right : null
  }
  return null
}

/**
 * The goods discount in thousandths (900 is 90 % of the price), or null when the right is missing or
 * carries no usable value: a broken right means no member price, never a price of 0.
 */
function goodsDiscount(info: MemberInfo | null | undefined): Decimal | null {
  const raw = findBenefit(info, GOODS_DISCOUNT)?.extendValue
  if (typeof raw !== 'number' && typeof raw !== 'string') return null
  const text = String(raw).trim()
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const value = new Decimal(text)
  return value.gt(0) ? value : null
}

export interface MemberTools {
  /** What a member pays for `amount` (1/10000 yuan), in yuan rounded up to the fen. */
  memberPrice: (amount: Numeric) => string
  saveMemberInfo: (card: MemberCardInfo | null | undefined) => void
  isPaidMember: () => boolean
  includeDiscount: () => boolean
  /** The goods discount as a fold ("8.5" for 850), null without one. */
  discountFold: () => string | null
  includeBenefit: (rightsType: string) => boolean
  /** Fetches and saves the member info; false while logged out or when the fetch fails. */
  doRequest: () => Promise<boolean>
  /** Whether the member plug-in is enabled. */
  isExist: ComputedRef<boolean>
}

export function useMember(): MemberTools {
  const userStore = useUserStore()
  const appStore = useAppStore()
  const { fixedUp } = useConvert()

  function memberPrice(amount: Numeric): string {
    const discount = goodsDiscount(userStore.getterMemberInfo)
    const yuan = toYuan(amount)
    return fixedUp(discount ? yuan.mul(discount).div(1000) : yuan)
  }

  /** Reads the store's state only: after a restart this is false until the info is fetched again. */
  function isPaidMember(): boolean {
    return userStore.member?.memberType === 'PAID_MEMBER'
  }

  function includeDiscount(): boolean {
    return goodsDiscount(userStore.getterMemberInfo) !== null
  }

  function discountFold(): string | null {
    const discount = goodsDiscount(userStore.getterMemberInfo)
    return discount ? discount.div(100).toFixed() : null
  }

  function includeBenefit(rightsType: string): boolean {
    return findBenefit(userStore.getterMemberInfo, rightsType) !== null
  }

  async function doRequest(): Promise<boolean> {
    if (!userStore.getterToken) return false
    try {
      const res = await fetchMemberCard()
      if (res?.code === 200 && isRecord(res.data)) {
        saveMemberInfo(res.data)
        return true
      }
    } catch {
      // The request client has told the buyer already, or raised the login prompt for an ended
      // session: a second toast would only repeat it.
      return false
    }
    showToast({ title: '获取会员信息失败', icon: 'none' })
    return false
  }

  const isExist = computed(() => appStore.GET_PLUGIN('addon-member'))

  return { memberPrice, saveMemberInfo, isPaidMember, includeDiscount, discountFold, includeBenefit, doRequest, isExist }
}
