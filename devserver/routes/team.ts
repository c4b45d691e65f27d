/**
 * addon-team: the team-buying activity of a product and the teams open to join. Public: visitors
 * see the teams too; a logged-in buyer also gets the running teams he is in (`myTeams`).
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { visitor } from '../http/auth'
import { BizCode, fail, idText, ok, pageQuery, paginate, type ApiEnv } from '../http/envelope'
import { joinableTeams, openTeamView, teamInfoView } from '../logic/activityViews'

export function teamRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  r.get('/addon-team/team/product/:shopId/:productId', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const activity = state.activityOf(productId)
    // A product outside team buying has no team information.
    if (!activity || activity.type !== 'TEAM') return ok(c, null)
    const teamNo = c.req.query('teamNo')
    if (teamNo !== undefined && teamNo !== '') {
      if (!idText(teamNo)) return fail(c, BizCode.BAD_REQUEST, '团号错误')
      if (!state.openTeams.some((t) => t.teamNo === teamNo && t.activityId === activity.activityId)) return fail(c, BizCode.NOT_FOUND, '拼团不存在')
    }
    return ok(c, teamInfoView(state, activity, visitor(state, c)?.userId ?? null, state.now()))
  })

  r.get('/addon-team/team/product/:shopId/:productId/orders', (c) => {
    const { shopId, productId } = c.req.param()
    if (!state.productOf(shopId, productId)) return fail(c, BizCode.NOT_FOUND, '商品不存在')
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    const activity = state.activityOf(productId)
    const teams = activity?.type === 'TEAM' ? joinableTeams(state, activity, state.now()) : []
    return ok(c, paginate(teams.map((t) => openTeamView(state, t)), q.current, q.size))
  })

  return r
}
