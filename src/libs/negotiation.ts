/**
 * The negotiation history of an after-sales request as one conversation: every application's steps
 * in order, each with its author (the buyer, the shop or the system) and the lines it shows.
 */
import type { AfsHistory, AfsHistoryRecord } from '@/apis/afs'
import { afsReasonTitle, afsStatusDetail, systemAvatar, systemName } from './afsStatus'
import { toYuan } from './money'
import { asList, asText, isRecord, recordsOf } from './read'

export interface Author {
  name: string
  logo: string
}

export interface NegotiationEntry {
  afsStatus: string
  createTime: string
  remark: string
  evidences: string[]
  express: { name: string; no: string; mobile: string }
  author: 'buyer' | 'shop' | 'system'
  name: string
  logo: string
  type: string
  title: string
  /** Only on the last entry of each application. */
  reason?: string
  refundAmount?: unknown
}

function entryOf(h: Record<string, unknown>): Omit<NegotiationEntry, 'author' | 'name' | 'logo' | 'type' | 'title'> {
  const returned = isRecord(h.historyBuyerReturnedInfo) ? h.historyBuyerReturnedInfo : {}
  const express = isRecord(returned.expressRefund) ? returned.expressRefund : {}
  const company = isRecord(express.expressCompany) ? express.expressCompany : {}
  return {
    afsStatus: asText(h.afsStatus),
    createTime: asText(h.createTime),
    remark: asText(h.remark),
    evidences: asList(h.evidences).map((e) => asText(e)).filter(Boolean),
    express: { name: asText(company.expressCompanyName), no: asText(company.expressNo), mobile: asText(express.mobile) },
  }
}

/**
 * One list of every application's steps, applications in reply order and each one's steps in
 * theirs; the last step of each carries the application's reason and amount. An application
 * without steps adds nothing.
 */
export function flattenNegotiation(records: unknown, buyer: Author, shop: Author): NegotiationEntry[] {
  const out: NegotiationEntry[] = []
  for (const record of recordsOf(asList(records)) as Partial<AfsHistoryRecord>[]) {
    const steps = recordsOf(asList(record.histories)) as unknown as AfsHistory[]
    steps.forEach((h, k) => {
      const base = entryOf(h as unknown as Record<string, unknown>)
      const s = afsStatusDetail(base.afsStatus)
      const author = s.isConsumer ? 'buyer' : s.isSystem ? 'system' : 'shop'
      const who = author === 'buyer' ? buyer : author === 'system' ? { name: systemName, logo: systemAvatar } : shop
      const last = k === steps.length - 1 ? { reason: asText(record.reason), refundAmount: record.refundAmount } : {}
      out.push({ ...base, author, name: who.name, logo: who.logo, type: s.type, title: s.title, ...last })
    })
  }
  return out
}

const isRequest = (status: string) => status === 'REFUND_REQUEST' || status === 'RETURN_REFUND_REQUEST'

/** The lines of an entry's block, in order, each only where it applies. */
export function negotiationLines(e: NegotiationEntry): string[] {
  const lines: string[] = []
  const request = isRequest(e.afsStatus)
  if (e.express.name) lines.push(`物流公司：${e.express.name}`)
  if (e.express.no) lines.push(`物流单号：${e.express.no}`)
  if (e.express.mobile) lines.push(`联系电话：${e.express.mobile}`)
  if (e.remark) lines.push(`${request ? '退款说明' : '补充描述'}：${e.remark}`)
  if (e.author === 'buyer' && request) {
    lines.push(`退款类型：${e.type}`)
    // Only the last entry of an application carries its amount and reason; an earlier request shows none.
    if (e.refundAmount !== undefined) lines.push(`退款金额：￥${toYuan(e.refundAmount as never).toFixed()}`)
    if (afsReasonTitle(e.reason)) lines.push(`退款原因：${afsReasonTitle(e.reason)}`)
  }
  if (e.author !== 'buyer') lines.push(`审批类型：${e.title}`, `审批时间：${e.createTime}`)
  if (request) lines.push(`申请时间：${e.createTime}`)
  else if (e.author === 'buyer') lines.push(`发货时间：${e.createTime}`)
  return lines
}
