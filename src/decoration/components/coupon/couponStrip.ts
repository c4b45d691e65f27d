/**
 * The shop's coupon strip: its settings, how a card reads, and the list with its paging and claiming.
 * Kept apart from the template so that the paging and the claim guard can be tested without layout.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { collectShopCoupon, fetchConsumerCoupons, type Coupon } from '@/apis/coupon'
import { couponRuleText, formatCouponPrice, isDiscountCoupon } from '@/libs/couponText'
import { replyMsg } from '@/libs/replyMsg'
import { asRecord, isRecord } from '@/libs/read'
import { useLatestReply } from '@/hooks/useLatestReply'

export interface CouponFormData {
  /** "style1": a coloured tab at the card's right end; anything else: a stub behind a dashed line. */
  style: string
  /** Background of a card that can still be claimed. */
  bg: string
  /** Leave out the coupons that are all gone. */
  hideCoupon: boolean
}

export type CouponClaimedStatus = 'CLAIM' | 'LIMIT' | 'FINISHED'

export const PAGE_SIZE = 6
const SPENT_BG = '#ccc'

/** The block's settings; the platform sends them as it likes, so every field is checked. */
export function readCouponSettings(raw: unknown): CouponFormData {
  const r = asRecord(raw)
  return {
    style: typeof r.style === 'string' ? r.style : '',
    bg: typeof r.bg === 'string' ? r.bg : '',
    hideCoupon: r.hideCoupon === true,
  }
}

export interface CouponCardView {
  /** The big number: the fold or the amount in yuan. */
  value: string
  /** "折" or "元". */
  unit: string
  /** The short rule line. */
  rule: string
  buttonText: string
  background: string
  claimable: boolean
}

const STATUS_TEXT: Record<CouponClaimedStatus, string> = {
  CLAIM: '立即领取',
  LIMIT: '已领取',
  FINISHED: '已抢光',
}

/**
 * How one card reads. A state the app does not know is drawn like a spent one and cannot be tapped:
 * claiming is offered only where the service says the coupon can still be claimed.
 */
export function couponCardView(coupon: unknown, settings: CouponFormData): CouponCardView {
  const c = asRecord(coupon) as Partial<Coupon>
  const status = typeof c.claimedStatus === 'string' ? c.claimedStatus : ''
  const claimable = status === 'CLAIM'
  return {
    value: formatCouponPrice(c),
    unit: isDiscountCoupon(typeof c.type === 'string' ? c.type : '') ? '折' : '元',
    rule: couponRuleText(c, false),
    buttonText: STATUS_TEXT[status as CouponClaimedStatus] ?? '',
    background: claimable ? settings.bg : SPENT_BG,
    claimable,
  }
}

/** The records of one reply page that the strip shows. */
export function visibleCoupons(records: unknown, hideCoupon: boolean): Coupon[] {
  if (!Array.isArray(records)) return []
  return records.filter((r): r is Coupon => isRecord(r) && !(hideCoupon && r.claimedStatus === 'FINISHED'))
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * The list of one shop's unclaimed coupons. Each load carries a number; a page that arrives after a
 * newer load has started is dropped, so a reload never gets an old page appended to it.
 */
export function useCouponStrip(getShopId: () => string, getSettings: () => CouponFormData) {
  const list = shallowRef<Coupon[]>([])
  const paging = { current: 1, size: PAGE_SIZE, pages: 1 }
  const loading = ref(false)
  const claiming = ref(false)
  const loads = useLatestReply()

  async function loadPage(append: boolean): Promise<void> {
    const shopId = getShopId()
    const isLatest = loads.next()
    if (!shopId) {
      list.value = []
      loading.value = false
      return
    }
    loading.value = true
    try {
      const res = await fetchConsumerCoupons({ isPlatform: false, status: 'UNCLAIMED', shopId, ...paging })
      if (!isLatest()) return
      let page: Coupon[] = []
      if (res?.code !== 200) {
        toast(replyMsg(res, '获取优惠券列表失败'))
      } else {
        const data: Record<string, unknown> = asRecord(res.data)
        const pages = Number(data.pages)
        paging.pages = Number.isFinite(pages) && pages > 0 ? Math.floor(pages) : 1
        page = visibleCoupons(data.records, getSettings().hideCoupon)
      }
      list.value = append ? [...list.value, ...page] : page
    } catch {
      // The request client has already told the buyer; what was shown stays.
    } finally {
      if (isLatest()) loading.value = false
    }
  }

  /** From the first page again: at creation, for a new shop and after a claim. */
  function reload(): Promise<void> {
    paging.current = 1
    paging.pages = 1
    return loadPage(false)
  }

  /** The buyer reached the strip's right end. */
  function loadMore(): Promise<void> {
    if (loading.value || paging.current >= paging.pages) return Promise.resolve()
    paging.current += 1
    return loadPage(true)
  }

  /** One claim at a time; a tap while one is on its way, or on a coupon that cannot be claimed, does nothing. */
  async function claim(coupon: Coupon): Promise<void> {
    if (claiming.value || coupon?.claimedStatus !== 'CLAIM') return
    claiming.value = true
    try {
      const res = await collectShopCoupon(coupon.shopId ?? getShopId(), coupon.id)
      if (res?.code === 200) toast('领取成功')
      else toast(replyMsg(res, '领取失败'))
    } catch {
      // Already reported by the request client.
    } finally {
      claiming.value = false
    }
    await reload()
  }

  return { list, loading, claiming, paging, reload, loadMore, claim }
}
