/**
 * The rules of the evaluation pages: the item handed to the evaluation form, its request, how many
 * media a choice may add, which videos are taken, what a record of the lists shows, and the body of
 * a verdict on a rider.
 */
import type { EvaluationRecord, EvaluationRequest, RiderEvaluationRequest, RiderTag, RiderTagLists, SatisfactionType } from '@/apis/order'
import { asList, asRecord, asText, isRecord, parseJson } from './read'
import { isWebAddress } from './webAddress'

export const COMMENT_MAX = 30
export const MEDIA_MAX = 6

/** The item the evaluation form evaluates, read from its hand-over. */
export interface EvaluationItem {
  shopId: string
  orderNo: string
  productId: string
  skuId: string
  productName: string
  image: string
}

/**
 * The hand-over's item, or null when it does not parse or lacks the order, the product or the SKU:
 * such an item could only be refused, or worse, land on another item.
 */
export function readEvaluationItem(raw: unknown): EvaluationItem | null {
  const parsed = typeof raw === 'string' ? parseJson(raw === '' ? '{}' : raw) : raw
  if (!isRecord(parsed)) return null
  const item: EvaluationItem = {
    shopId: asText(parsed.shopId),
    orderNo: asText(parsed.orderNo),
    productId: asText(parsed.productId),
    skuId: asText(parsed.skuId),
    productName: asText(parsed.productName),
    image: asText(parsed.image),
  }
  return item.orderNo && item.productId && item.skuId ? item : null
}

/** The comment as it is sent: trimmed, at most 30 characters. */
export function trimComment(text: string): string {
  return [...text.trim()].slice(0, COMMENT_MAX).join('')
}

export function evaluationRequest(item: EvaluationItem, rate: number, comment: string, medias: readonly string[]): EvaluationRequest {
  const stars = Math.min(5, Math.max(1, Math.round(rate) || 5))
  return {
    shopId: item.shopId,
    orderNo: item.orderNo,
    items: [{ key: { productId: item.productId, skuId: item.skuId }, comment: trimComment(comment), medias: [...medias], rate: stars }],
  }
}

/** Places left for media: uploads still running hold theirs. */
export function placesLeft(max: number, media: number, running: number): number {
  return Math.max(0, max - media - running)
}

/** How many pictures one choice may take: at most `chooseNum`, at most the places left. */
export function pictureChoiceCount(chooseNum: number, max: number, media: number, running: number): number {
  return Math.min(chooseNum, placesLeft(max, media, running))
}

/**
 * Why a chosen video is refused, or null when it is taken: longer than `maxSeconds`, or larger than
 * `maxMb` MB of 1024 × 1024 bytes.
 */
export function videoRefusal(video: { duration: number; size: number }, maxSeconds: number, maxMb: number): string | null {
  if (!(video.duration <= maxSeconds)) return `上传视频需低于${maxSeconds}秒`
  if (!(video.size <= maxMb * 1024 * 1024)) return `上传视频需小于${maxMb}M`
  return null
}

/** A record of an evaluation list, as the cards show it; media only from web addresses. */
export interface EvaluationView {
  key: string
  avatar: string
  nickname: string
  createTime: string
  specs: string[]
  rate: number
  comment: string
  medias: string[]
  shopReply: string
  name: string
  image: string
}

/** Only http(s) addresses are ever bound as a picture or a video. */
export const webAddressOr = (v: unknown, fallback = ''): string => (isWebAddress(v) ? v : fallback)

/** The spec texts of a record: a list, or a single text as a list of one. */
export function specsOf(v: unknown): string[] {
  if (typeof v === 'string') return v ? [v] : []
  return asList(v).map((s) => asText(s)).filter(Boolean)
}

export function evaluationView(record: EvaluationRecord | Record<string, unknown>, index: number): EvaluationView {
  const r = asRecord(record)
  const rate = Number(r.rate)
  return {
    key: `${index}:${asText(r.id)}`,
    avatar: webAddressOr(r.avatar),
    nickname: asText(r.nickname),
    createTime: asText(r.createTime),
    specs: specsOf(r.specs),
    rate: Number.isFinite(rate) ? Math.min(5, Math.max(0, rate)) : 0,
    comment: asText(r.comment),
    medias: asList(r.medias).filter(isWebAddress),
    shopReply: asText(r.shopReply),
    name: asText(r.name),
    image: webAddressOr(r.image),
  }
}

/** The rider page's two verdicts, in the order of their buttons. */
export const VERDICTS: readonly { text: string; type: SatisfactionType }[] = [
  { text: '不满意', type: 'UNSATISFIED' },
  { text: '满意', type: 'SATISFIED' },
]

export function riderTagsOf(data: unknown): Record<SatisfactionType, RiderTag[]> {
  const d = asRecord(data) as RiderTagLists
  const tags = (v: unknown) => asList(v).filter(isRecord).map((t) => ({ id: asText(t.id), tagName: asText(t.tagName) })).filter((t) => t.id !== '')
  return { SATISFIED: tags(d.SATISFIED), UNSATISFIED: tags(d.UNSATISFIED) }
}

/** What the buyer has chosen on the rider page. */
export interface RiderChoice {
  verdict: SatisfactionType
  /** The marked tag's id, or "" for none. */
  tagId: string
  /** The text; a tap on a tag writes the tag's name. */
  comment: string
  /** Whether the text is still the name of the marked tag. */
  commentFromTag: boolean
}

export const initialRiderChoice = (): RiderChoice => ({ verdict: 'SATISFIED', tagId: '', comment: '', commentFromTag: false })

/**
 * Choosing a verdict: a tag of the other verdict, and a text that came from it, go, so that a
 * "满意" never carries an "不满意" reason. A text the buyer wrote stays.
 */
export function chooseVerdict(choice: RiderChoice, verdict: SatisfactionType): RiderChoice {
  if (verdict === choice.verdict) return choice
  return { verdict, tagId: '', comment: choice.commentFromTag ? '' : choice.comment, commentFromTag: false }
}

export function chooseTag(choice: RiderChoice, tag: RiderTag): RiderChoice {
  return { ...choice, tagId: asText(tag.id), comment: trimComment(tag.tagName), commentFromTag: true }
}

export function editComment(choice: RiderChoice, text: string): RiderChoice {
  return { ...choice, comment: text, commentFromTag: false }
}

/** The verdict's body; the text and the tag go only when there is one. */
export function riderEvaluationRequest(shopOrderNo: string, choice: RiderChoice): RiderEvaluationRequest {
  const body: RiderEvaluationRequest = { shopOrderNo, satisfactionType: choice.verdict }
  const comment = trimComment(choice.comment)
  if (comment) body.comment = comment
  if (choice.tagId) body.tagIds = [choice.tagId]
  return body
}
