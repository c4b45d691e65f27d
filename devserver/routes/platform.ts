/** tarnel-mall-addon-platform: the platform's privacy agreement (decoration pages: decoration.ts). */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { ok, type ApiEnv } from '../http/envelope'
import { PRIVACY_AGREEMENT_HTML } from '../seed/agreement'

export function platformRoutes(_ctx: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/tarnel-mall-addon-platform/platform/privacyAgreement', (c) =>
    ok(c, { platformPrivacyAgreementText: PRIVACY_AGREEMENT_HTML, updateTime: '2024-05-01 00:00:00' }),
  )

  return r
}
