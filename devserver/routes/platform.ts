/**
 * tarnel-mall-addon-platform: the privacy agreement and the division tables (decoration pages:
 * decoration.ts). The tables go out as JSON text inside `data`, as the platform stores them.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { BizCode, fail, ok, paginate, type ApiEnv } from '../http/envelope'
import { cityTable, provinceTable } from '../logic/area'
import type { Category } from '../seed/categories'

const LEVELS: Record<string, number> = { LEVEL_1: 1, LEVEL_2: 2, LEVEL_3: 3 }
const MAX_CATEGORY_PAGE = 9999

/** A copy of a category with `depth` levels below it kept (0: no children). */
function cut(c: Category, depth: number): Category {
  return { ...c, children: depth > 0 ? c.children.map((child) => cut(child, depth - 1)) : [] }
}

let provinceText: string | null = null
let cityText: string | null = null

export function platformRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  // Whether buyers may deliver others' intra-city orders (the rush-order invitation on the home tab).
  r.get('/tarnel-mall-addon-platform/platform/config/getPublishSwitch', (c) => ok(c, true))

  r.get('/tarnel-mall-addon-platform/platform/privacyAgreement', (c) =>
    ok(c, { platformPrivacyAgreementText: state.privacyAgreementHtml, updateTime: '2024-05-01 00:00:00' }),
  )

  r.get('/tarnel-mall-addon-platform/platform/area/province', (c) => {
    provinceText ??= JSON.stringify(provinceTable())
    return ok(c, provinceText)
  })

  r.get('/tarnel-mall-addon-platform/platform/area/city', (c) => {
    cityText ??= JSON.stringify(cityTable())
    return ok(c, cityText)
  })

  // The tree of the given first-level categories, down to `categoryLevel` (third level by default).
  r.get('/tarnel-mall-addon-platform/platform/category/by/ids', (c) => {
    const ids = (c.req.query('ids') ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    const depth = (LEVELS[c.req.query('categoryLevel') ?? 'LEVEL_3'] ?? 3) - 1
    const found = state.categories.filter((cat) => ids.includes(cat.id)).map((cat) => cut(cat, depth))
    return ok(c, found)
  })

  // One level of categories: the first level (parentId 0) or the children of one category.
  r.get('/tarnel-mall-addon-platform/platform/category/list/level', (c) => {
    const level = LEVELS[c.req.query('level') ?? '']
    const parentId = c.req.query('parentId') ?? ''
    const current = Number(c.req.query('current') ?? 1)
    const size = Number(c.req.query('size') ?? 10)
    if (!level || !Number.isInteger(current) || current < 1 || !Number.isInteger(size) || size < 1) {
      return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    }
    const parent = level === 1 ? null : state.category(parentId)
    const list = level === 1 ? (parentId === '0' ? state.categories : []) : parent ? parent.children : []
    return ok(c, paginate(list.map((cat) => cut(cat, 0)), current, Math.min(size, MAX_CATEGORY_PAGE)))
  })

  return r
}
