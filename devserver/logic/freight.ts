/**
 * The freight of a checkout, per delivery mode. The request carries the lines per shop (or
 * consignment supplier) and freight template; the answer, unlike every other reply, is in YUAN.
 */
import type { Catalogue } from '../catalogue'
import { idText, isRecord } from '../http/envelope'
import type { FreightTemplate } from '../seed/freight'
import { areaNames } from './area'

export const EXPRESS_UNREACHABLE = 50002
export const OUT_OF_RANGE = 60001
/** Pickup is not offered at the receiver's address: no store of the shop is in that city. */
export const NOT_OFFERED_HERE = 60002
/** The reply code of an answer in which some mode cannot deliver. */
export const FREIGHT_PARTLY_UNREACHABLE = 100002

const MODES = new Set(['EXPRESS', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE', 'VIRTUAL', 'WITHOUT'])

export interface SkuLine {
  price: number
  num: number
  weight: number
}

interface FreightEntry {
  shopId: string
  freights: { templateId: string; lines: SkuLine[] }[]
}

export interface FreightQuery {
  areaCode: [string, string, string]
  freeRight: boolean
  entries: FreightEntry[]
  modes: string[]
}

/** A whole number or its text, at least 0. */
function wholeAmount(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v.trim()) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null
}

function weightOf(v: unknown): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 && n < 100000 ? n : null
}

/** The request read and checked, or the message of what is wrong with it. */
export function readFreightRequest(body: unknown): FreightQuery | string {
  if (!isRecord(body)) return '请求参数错误'
  const codes = Array.isArray(body.receiverAreaCode) ? body.receiverAreaCode : []
  if (!areaNames(codes)) return '收货地区错误'
  if (!Array.isArray(body.shopFreights) || body.shopFreights.length === 0) return '请选择商品'
  const entries: FreightEntry[] = []
  for (const raw of body.shopFreights) {
    const shopId = isRecord(raw) ? idText(raw.shopId) : null
    if (!shopId || !isRecord(raw) || !Array.isArray(raw.freights)) return '店铺运费参数错误'
    const freights = []
    for (const f of raw.freights) {
      const templateId = isRecord(f) ? idText(f.templateId) : null
      if (!templateId || !isRecord(f) || !Array.isArray(f.skuInfos) || f.skuInfos.length === 0) return '运费模板参数错误'
      const lines: SkuLine[] = []
      for (const s of f.skuInfos) {
        const price = isRecord(s) ? wholeAmount(s.price) : null
        const num = isRecord(s) ? wholeAmount(s.num) : null
        const weight = isRecord(s) ? weightOf(s.weight ?? 0) : null
        if (price === null || num === null || num < 1 || weight === null || !isRecord(s) || !idText(s.skuId)) return '商品参数错误'
        lines.push({ price, num, weight })
      }
      freights.push({ templateId, lines })
    }
    entries.push({ shopId, freights })
  }
  const modes = Array.isArray(body.distributionMode) ? body.distributionMode : []
  if (!modes.every((m) => typeof m === 'string' && MODES.has(m))) return '配送方式错误'
  return {
    areaCode: codes as [string, string, string],
    freeRight: body.freeRight === true,
    entries,
    modes: modes.length ? (modes as string[]) : ['EXPRESS'],
  }
}

/** The template's fee for the lines (1/10000 yuan), or null when it does not ship to the province. */
export function templateFee(t: FreightTemplate, lines: readonly SkuLine[], province: string): number | null {
  if (t.excludedProvinces.includes(province)) return null
  if (t.onlyProvinces.length && !t.onlyProvinces.includes(province)) return null
  const goods = lines.reduce((s, l) => s + l.price * l.num, 0)
  if (t.freeFrom > 0 && goods >= t.freeFrom) return 0
  const region = t.regions.find((r) => r.provinces.includes(province))
  const first = region?.first ?? t.first
  const additional = region?.additional ?? t.additional
  const units =
    t.chargeBy === 'PIECE'
      ? lines.reduce((s, l) => s + l.num, 0)
      : Math.max(1, Math.ceil(lines.reduce((s, l) => s + l.weight * l.num, 0) - 1e-9))
  return first + (units - 1) * additional
}

const toYuan = (amount: number) => amount / 10000

/**
 * One entry per mode: {code} when the mode cannot deliver, else "{shopId}:{templates}" → yuan.
 * Pickup from a shop without stores is out of range (60001); from a shop whose stores are all in
 * other cities it is not offered at that address (60002).
 */
export function freightReply(catalogue: Catalogue, q: FreightQuery): Record<string, unknown> | string {
  const province = q.areaCode[0].slice(0, 2)
  const city = q.areaCode[1].slice(0, 4)
  const reply: Record<string, unknown> = {}
  for (const mode of q.modes) {
    const fees: Record<string, number> = {}
    let unreachable = false
    let notHere = false
    for (const entry of q.entries) {
      const key = `${entry.shopId}:${entry.freights.map((f) => f.templateId).join(',')}`
      const shop = catalogue.shop(entry.shopId)
      if (mode === 'EXPRESS') {
        let total = 0
        for (const f of entry.freights) {
          if (f.templateId === '0') continue
          const template = catalogue.freightTemplate(f.templateId)
          if (!template || template.ownerId !== entry.shopId) return '运费模板不存在'
          const fee = templateFee(template, f.lines, province)
          if (fee === null) unreachable = true
          else total += fee
        }
        fees[key] = q.freeRight ? 0 : toYuan(total)
      } else if (mode === 'INTRA_CITY_DISTRIBUTION') {
        const cfg = shop?.intraCity
        if (!cfg || !cfg.provinces.includes(province) || !cfg.cities.includes(city)) unreachable = true
        else fees[key] = cfg.deliveryFee
      } else if (mode === 'SHOP_STORE') {
        if (!shop?.stores.length) unreachable = true
        else if (!shop.stores.some((s) => s.cityCode === city)) notHere = true
        else fees[key] = 0
      } else {
        fees[key] = 0
      }
    }
    if (unreachable) reply[mode] = { code: mode === 'EXPRESS' ? EXPRESS_UNREACHABLE : OUT_OF_RANGE }
    else if (notHere) reply[mode] = { code: NOT_OFFERED_HERE }
    else reply[mode] = fees
  }
  return reply
}
