/**
 * The bargain page's rules, free of the page: reading the shared `extra`, the sponsor record's first
 * values, the popup of each status, the progress bar with its label, who is the sponsor, the help and
 * invitation records, and the checkout hand-over of a fully cut bargain. Money in 1/10000 yuan.
 */
import Decimal from 'decimal.js'
import type { ShopBaseInfo } from '@/apis/base'
import type { BargainQuery, HelpBargainBody, SponsorProductSku } from '@/apis/bargain'
import type { ProductDeliveryInfo } from '@/apis/goods'
import { readStackable, type CheckoutShopGroup } from '@/libs/checkout'
import { toYuan } from '@/libs/money'
import { asText, isRecord, parseJson, recordsOf } from '@/libs/read'

/** The six values a bargain page is opened with, in the order the links write them. */
export const BARGAIN_QUERY_KEYS = ['bargainOrderId', 'activityId', 'productId', 'shopId', 'skuId', 'userId'] as const

/**
 * The `extra` of a shared link, already decoded once by the kit. It is read as JSON, URI-decoded once
 * more only when it does not read; of what it holds only the six known keys are taken, each as a
 * text (a number as its digits, anything else as ""). Anything unreadable gives null.
 */
export function parseBargainExtra(extra: unknown): BargainQuery | null {
  if (typeof extra !== 'string' || extra.trim() === '') return null
  let parsed = parseJson(extra)
  if (!isRecord(parsed)) {
    try {
      parsed = parseJson(decodeURIComponent(extra))
    } catch {
      return null
    }
  }
  if (!isRecord(parsed)) return null
  const record = parsed
  const query = {} as BargainQuery
  for (const key of BARGAIN_QUERY_KEYS) query[key] = Object.hasOwn(record, key) ? asText(record[key]) : ''
  return query
}

/** The sponsor record before (or without) a reply. */
export function initialSponsorRecord(): SponsorProductSku {
  return {
    activityId: '',
    amountCut: '',
    endTime: '',
    floorPrice: '',
    productId: '',
    shopId: '',
    skuId: '',
    skuImage: '',
    skuName: '',
    skuPrice: '',
    userHeadPortrait: '',
    userId: '',
    isSelfBargain: false,
    userNickName: '',
    bargainSponsorSkuStatus: 'IN_PROGRESS',
    stackable: { coupon: true, full: true, vip: true },
  }
}

/** A reply's record over the initial one, its fields read as they are shown (texts, a flag, the three discounts). */
export function readSponsorRecord(data: Record<string, unknown>): SponsorProductSku {
  const record = { ...initialSponsorRecord() }
  const texts = [
    'activityId',
    'amountCut',
    'endTime',
    'floorPrice',
    'productId',
    'shopId',
    'skuId',
    'skuImage',
    'skuName',
    'skuPrice',
    'userHeadPortrait',
    'userId',
    'userNickName',
    'bargainSponsorSkuStatus',
  ] as const
  for (const key of texts) record[key] = asText(data[key])
  record.isSelfBargain = data.isSelfBargain === true
  if (isRecord(data.stackable)) record.stackable = readStackable(data.stackable)
  return record
}

/** The statuses during which the countdown runs. */
export function isCounting(status: string): boolean {
  return status === 'IN_PROGRESS' || status === 'HELPED'
}

export interface StatusPopup {
  msg: string
  btnText: string
  show: boolean
}

const JOIN = '我也要参与'
const OK = '确定'

/** The popup a status opens; an unknown status closes it. */
export function statusPopup(status: string, viewerIsSponsor: boolean): StatusPopup {
  switch (status) {
    case 'END':
      return { msg: '您晚来一步，活动已结束', btnText: OK, show: true }
    case 'IN_PROGRESS':
      return { msg: '', btnText: JOIN, show: false }
    case 'FAILED_TO_BARGAIN':
      return { msg: '可惜了，商品砍价失败', btnText: OK, show: true }
    case 'SUCCESSFUL_BARGAIN':
      return { msg: `${viewerIsSponsor ? '您' : '您的好友'}砍价成功（已下单)`, btnText: JOIN, show: true }
    case 'HELPED':
      return { msg: '您已帮好友砍过啦', btnText: JOIN, show: true }
    case 'SOLD_OUT':
      return { msg: '您晚来一步，活动商品已抢光', btnText: JOIN, show: true }
    default:
      return { msg: '', btnText: JOIN, show: false }
  }
}

/** The viewer is the sponsor when both ids are there and equal. */
export function isSponsor(viewerId: unknown, record: Pick<SponsorProductSku, 'userId'>): boolean {
  const mine = asText(viewerId)
  return mine !== '' && mine === asText(record.userId)
}

/** Price, floor and cut in yuan, each only when its field is there. */
function amounts(record: Pick<SponsorProductSku, 'skuPrice' | 'floorPrice' | 'amountCut'>): [Decimal, Decimal, Decimal] | null {
  const fields = [record.skuPrice, record.floorPrice, record.amountCut].map((v) => asText(v).trim())
  if (fields.some((v) => v === '')) return null
  const [price, floor, cut] = fields.map((v) => toYuan(v))
  return [price, floor, cut]
}

/** The cut has reached the floor: the sponsor may buy. */
export function isFullyCut(record: Pick<SponsorProductSku, 'skuPrice' | 'floorPrice' | 'amountCut'>): boolean {
  const found = amounts(record)
  if (!found) return false
  const [price, floor, cut] = found
  return cut.gte(price.minus(floor))
}

/**
 * How much of what can be cut is cut, in percent from 0 to 100; 0 while the record is incomplete,
 * 100 when there is nothing to cut (the floor at or above the price).
 */
export function bargainPercent(record: Pick<SponsorProductSku, 'activityId' | 'skuPrice' | 'floorPrice' | 'amountCut'>): number {
  const found = amounts(record)
  if (!found || asText(record.activityId) === '') return 0
  const [price, floor, cut] = found
  const span = price.minus(floor)
  if (span.lte(0)) return 100
  return Decimal.min(100, Decimal.max(0, cut.mul(100).div(span))).toNumber()
}

export const LEFT_MIN = 15
export const LEFT_MAX = 85

/** Where the label " 已砍…元 " stands over the bar, and where its pointer stands within it, in percent. */
export function progressLabel(percent: number): { left: number; pointer: number } {
  const left = Math.min(LEFT_MAX, Math.max(LEFT_MIN, percent))
  const pointer = percent < LEFT_MIN ? 10 : percent > LEFT_MAX ? 90 : 50
  return { left, pointer }
}

export interface Viewer {
  userId: string
  nickname: string
  avatar: string
}

export function helpBody(record: SponsorProductSku, query: BargainQuery, viewer: Viewer): HelpBargainBody {
  return {
    sponsorId: record.userId,
    shopId: record.shopId,
    productId: record.productId,
    activityId: record.activityId,
    userHeadPortrait: viewer.avatar,
    userNickName: viewer.nickname,
    bargainOrderId: query.bargainOrderId,
  }
}

/** The query of the invitation link: the record's bargain with the page's own bargain order. */
export function invitationQuery(record: SponsorProductSku, query: BargainQuery): BargainQuery {
  return {
    activityId: asText(record.activityId),
    productId: asText(record.productId),
    shopId: asText(record.shopId),
    skuId: asText(record.skuId),
    userId: asText(record.userId),
    bargainOrderId: asText(query.bargainOrderId),
  }
}

/** The hand-over of the sponsor's bargain at the floor price: one line of one shop, shipped by courier. */
export function bargainCheckoutGroup(record: SponsorProductSku, shop: ShopBaseInfo, deliveries: unknown): CheckoutShopGroup {
  const [first] = recordsOf(deliveries) as ProductDeliveryInfo[]
  return {
    ...shop,
    shopId: asText(shop.id),
    shopName: asText(shop.name),
    shopLogo: asText(shop.logo),
    activityParam: {
      productId: record.productId,
      type: 'BARGAIN',
      activityId: record.activityId,
      extra: {},
      stackable: readStackable(record.stackable),
    },
    products: [
      {
        id: record.productId,
        skuId: record.skuId,
        image: asText(record.skuImage),
        price: asText(record.skuPrice),
        salePrice: asText(record.floorPrice),
        productId: record.productId,
        productName: asText(record.skuName),
        freightTemplateId: asText(first?.freightTemplateId),
        weight: first?.weight ?? '0',
        distributionMode: ['EXPRESS'],
        num: 1,
        productFeaturesValue: null,
      },
    ],
    distributionMode: 'EXPRESS',
  }
}
