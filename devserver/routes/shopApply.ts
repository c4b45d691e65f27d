/**
 * tarnel-mall-shop: a buyer's application to open a shop or to supply the mall. The application is
 * checked and answered, never kept and never written to the log: it holds identity pictures and bank
 * data.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer } from '../http/auth'
import { BizCode, MOBILE_RE, fail, isRecord, ok, readJson, type ApiEnv } from '../http/envelope'

/** A shop (supplier) of that name exists. */
export const SAME_NAME_CODE = 100003

/**
 * Values of the `shopMode` field. `mode` has its own set below, and O2O is in both; the last check
 * of `applicationProblem` ties the two together.
 */
const SHOP_MODES = new Set(['COMMON', 'O2O', 'SUPPLIER'])
const MODES = new Set(['B2B2C', 'O2O'])
/**
 * The pictures are listed here as well, so their addresses are also held to the text length limit.
 */
const TEXT_FIELDS = ['companyName', 'name', 'logo', 'contractNumber', 'address', 'briefing', 'license', 'legalPersonIdFront', 'legalPersonIdBack'] as const
const PICTURES = ['license', 'legalPersonIdFront', 'legalPersonIdBack'] as const
const BANK_FIELDS = ['payee', 'bankName', 'bankAccount', 'openAccountBank'] as const
const MAX_TEXT = 200

/**
 * Blank text is refused. The length is counted in code points, so an emoji outside the basic plane
 * counts once, and surrounding spaces count too, since the value is not trimmed for it.
 */
const filled = (v: unknown, max = MAX_TEXT): v is string => typeof v === 'string' && v.trim() !== '' && [...v].length <= max
const webAddress = (v: unknown): boolean => {
  if (typeof v !== 'string') return false
  // The URL constructor throws on text that is no absolute address, such as a bare file name.
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/** What is wrong with the application's body, or null when it can be decided on. */
export function applicationProblem(body: unknown): string | null {
  // The first problem found is the answer, and the order matters: later checks and casts rely on
  // the text fields having been proved to be strings.
  if (!isRecord(body)) return '请求参数错误'
  for (const field of TEXT_FIELDS) if (!filled(body[field])) return '请求参数错误'
  if (!MOBILE_RE.test(body.contractNumber as string)) return '联系方式错误'
  if (!webAddress(body.logo) || PICTURES.some((p) => !webAddress(body[p]))) return '图片地址错误'
  const register = body.registerInfo
  // `registerInfo` has to repeat the three picture addresses exactly as they stand at the top
  // level.
  if (!isRecord(register) || PICTURES.some((p) => register[p] !== body[p])) return '登记信息错误'
  const bank = body.bankAccount
  if (!isRecord(bank) || BANK_FIELDS.some((f) => !filled(bank[f]))) return '收款账户错误'
  const location = body.location
  const coordinates = isRecord(location) ? location.coordinates : undefined
  // A GeoJSON point, longitude first: within 180 degrees, then latitude within 90. A longitude of
  // exactly 0 is refused whatever the latitude, so [0, 0] does not pass.
  if (
    !isRecord(location) ||
    location.type !== 'Point' ||
    !Array.isArray(coordinates) ||
    coordinates.length !== 2 ||
    !coordinates.every((n) => typeof n === 'number' && Number.isFinite(n)) ||
    Math.abs(coordinates[0] as number) > 180 ||
    Math.abs(coordinates[1] as number) > 90 ||
    coordinates[0] === 0
  ) {
    return '位置错误'
  }
  if (typeof body.shopMode !== 'string' || !SHOP_MODES.has(body.shopMode)) return '店铺类型错误'
  if (body.shopMode !== 'SUPPLIER' && (typeof body.mode !== 'string' || !MODES.has(body.mode))) return '经营模式错误'
  // Either both are O2O or neither is: COMMON with B2B2C passes, COMMON with O2O does not. For a
  // SUPPLIER `mode` is not looked at.
  if (body.shopMode !== 'SUPPLIER' && (body.shopMode === 'O2O') !== (body.mode === 'O2O')) return '经营模式错误'
  return null
}

export function shopApplyRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.post('/tarnel-mall-shop/shop', requireBuyer(state), async (c) => {
    const body = await readJson(c)
    const problem = applicationProblem(body)
    if (problem) return fail(c, BizCode.BAD_REQUEST, problem)
    // The cast holds because the body has passed `applicationProblem`. That check does not trim
    // the name, so it is done here before comparing.
    const name = ((body as Record<string, string>).name ?? '').trim()
    if (state.shops.some((s) => s.name === name)) return fail(c, SAME_NAME_CODE, '店铺名称已存在')
    return ok(c, null, '申请已提交')
  })

  return r
}
