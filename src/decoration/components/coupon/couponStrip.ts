/**
 * The shop's coupon strip: its settings, how a card reads, and the list with its paging and claiming.
 * Kept apart from the template so that the paging and the claim guard can be tested without layout.
 */
import { ref } from 'vue'
import { showToast } from '@/kit'
import { collectShopCoupon, fetchConsumerCoupons, type Coupon } from '@/apis/coupon'
import { couponRuleText, formatCouponPrice, isDiscountCoupon } from '@/libs/couponText'
import { replyMsg } from '@/libs/replyMsg'
import { asRecord, isRecord } from '@/libs/read'
import { usePagedList, type PagedList } from '@/hooks/usePagedList'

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
 * The list of one shop's unclaimed coupons, paged as every list is (`usePagedList`): the page number
 * advances only when a page has arrived, so a failed page is asked for again at the next scroll, and a
 * reload drops whatever page is still on its way.
 */
export function useCouponStrip(getShopId: () => string, getSettings: () => CouponFormData) {
  const strip: PagedList<Coupon> = usePagedList<Coupon, unknown>(
    ({ current, size }) =>
      fetchConsumerCoupons({ isPlatform: false, status: 'UNCLAIMED', shopId: getShopId(), current, size, pages: strip.pages.value }),
    {
      size: PAGE_SIZE,
      select: (records) => visibleCoupons(records, getSettings().hideCoupon),
      onError(failure) {
        // A rejected request has been reported by the request client already.
        if (failure.kind === 'reply') toast(replyMsg(failure.reply, '获取优惠券列表失败'))
      },
    },
  )
  /** A claim and the reload that follows it are on their way: every claim button waits. */
  const claiming = ref(false)

  /** From the first page again: at creation, for a new shop and after a claim. Without a shop nothing is asked. */
  async function reload(): Promise<void> {
    if (!getShopId()) {
      strip.reset()
      return
    }
    await strip.reload()
  }

  /** The buyer reached the strip's right end. */
  async function loadMore(): Promise<void> {
    if (getShopId()) await strip.loadMore()
  }

  /**
   * One claim at a time, and not before the strip has reloaded after it: until then the cards may still
   * offer a coupon the buyer has just taken. A tap meanwhile, or on a coupon that cannot be claimed,
   * does nothing.
   */
  async function claim(coupon: Coupon): Promise<void> {
    if (claiming.value || coupon?.claimedStatus !== 'CLAIM') return
    claiming.value = true
    try {
      try {
        const res = await collectShopCoupon(coupon.shopId ?? getShopId(), coupon.id)
        if (res?.code === 200) toast('领取成功')
        else toast(replyMsg(res, '领取失败'))
      } catch {
        // Already reported by the request client.
      }
      await reload()
    } finally {
      claiming.value = false
    }
  }

  return { list: strip.list, loading: strip.loading, claiming, reload, loadMore, claim }
}
