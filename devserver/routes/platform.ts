/**
 * tarnel-mall-addon-platform: the privacy agreement and the division tables (decoration pages:
 * decoration.ts). The tables go out as JSON text inside `data`, as the platform stores them.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { ok, type ApiEnv } from '../http/envelope'
import { cityTable, provinceTable } from '../logic/area'
import { PRIVACY_AGREEMENT_HTML } from '../seed/agreement'

let provinceText: string | null = null
let cityText: string | null = null

export function platformRoutes(_ctx: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-addon-platform/platform/privacyAgreement', (c) =>
    ok(c, { platformPrivacyAgreementText: PRIVACY_AGREEMENT_HTML, updateTime: '2024-05-01 00:00:00' }),
  )

  r.get('/tarnel-mall-addon-platform/platform/area/province', (c) => {
    provinceText ??= JSON.stringify(provinceTable())
    return ok(c, provinceText)
  })

  r.get('/tarnel-mall-addon-platform/platform/area/city', (c) => {
    cityText ??= JSON.stringify(cityTable())
    return ok(c, cityText)
  })

  return r
}
