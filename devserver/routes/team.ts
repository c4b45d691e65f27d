/**
 * addon-team: the team-buying activity of a product and the teams open to join (public: visitors
 * see the teams too; a logged-in buyer also gets the running teams he is in, `myTeams`); the
 * products of the group list (public); and, for a logged-in buyer, a team's validity, members and
 * summary as "my group" follows them.
 */
import { Hono } from 'hono'
import type { DevContext } from '../context'
import { requireBuyer, visitor } from '../http/auth'
import { BizCode, fail, idText, ok, pageQuery, paginate, type ApiEnv } from '../http/envelope'
import { joinableTeams, openTeamView, teamInfoView } from '../logic/activityViews'
import { teamMembersView, teamOf, teamProductsView, teamSummaryView } from '../logic/teams'

const TEAM_NO_RE = /^[A-Za-z0-9]{1,32}$/

export function teamRoutes({ state }: DevContext) {
  const r = new Hono<ApiEnv>()

  const buyer = requireBuyer(state)

  r.get('/addon-team/team/product', (c) => {
    const q = pageQuery(c)
    if (!q) return fail(c, BizCode.BAD_REQUEST, '分页参数错误')
    return ok(c, paginate(teamProductsView(state, state.now()), q.current, q.size))
  })

  // True once the team exists with its paid orders; false before, and while the control surface's lag lasts.
  r.get('/addon-team/team/activity/:teamNo/valid', buyer, (c) => {
    const teamNo = c.req.param('teamNo')
    if (!TEAM_NO_RE.test(teamNo)) return fail(c, BizCode.BAD_REQUEST, '团号错误')
    const lag = state.teamValidityLag.get(teamNo) ?? 0
    if (lag > 0) {
      state.teamValidityLag.set(teamNo, lag - 1)
      return ok(c, false)
    }
    return ok(c, teamOf(state, teamNo) !== undefined)
  })

  r.get('/addon-team/team/activity/order/users', buyer, (c) => {
    const teamNo = c.req.query('teamNo') ?? ''
    const q = pageQuery(c)
    if (!TEAM_NO_RE.test(teamNo) || !q) return fail(c, BizCode.BAD_REQUEST, '请求参数错误')
    const team = teamOf(state, teamNo)
    if (!team) return fail(c, BizCode.NOT_FOUND, '拼团不存在')
    return ok(c, paginate(teamMembersView(state, team), q.current, q.size))
  })

  r.get('/addon-team/team/activity/order/summary', buyer, (c) => {
    const teamNo = c.req.query('teamNo') ?? ''
    if (!TEAM_NO_RE.test(teamNo)) return fail(c, BizCode.BAD_REQUEST, '团号错误')
    const team = teamOf(state, teamNo)
    if (!team) return fail(c, BizCode.NOT_FOUND, '拼团不存在')
    return ok(c, teamSummaryView(state, team, c.get('buyer'), state.now()))
  })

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
