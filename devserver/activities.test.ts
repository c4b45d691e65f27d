// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from './app'
import type { DevContext } from './context'
import { DevState } from './state'
import { HOUR, MINUTE, hostDateTimeText } from './time'

/**
 * The buyer that login() takes by default. At a reset B1 already sponsors bargain 7301000001 on
 * product 200052, so the bargain tests depend on which buyer asks.
 */
const B1 = '1790000000000000001'
/**
 * The second buyer, who has a running team on product 200050 and no bargain on 200053 until a test
 * starts one.
 */
const B2 = '1790000000000000002'
/** 10:37:15 host time: the hourly seconds-kill session runs from 10:00:00 to 10:59:59. */
const RESET_AT = new Date(2027, 0, 1, 10, 37, 15).getTime()

let ctx: DevContext
let app: ReturnType<typeof createDevApp>
/**
 * The state reads this variable through a closure, so assigning it in the middle of a test moves
 * the server's time without building a new state.
 */
let clock = RESET_AT

// A new state per test keeps ended activities, started bargains and issued tokens from reaching
// the next one. The clock goes back first, so the state is built at RESET_AT, the moment from
// which the expected times below are counted.
beforeEach(() => {
  clock = RESET_AT
  // The spread keeps the rest of the dev context and replaces just its state with one that runs on
  // the test's clock.
  ctx = { ...createDevContext(true), state: new DevState(() => clock) }
  app = createDevApp(ctx, { distDir: null, quiet: true })
})

/**
 * A path with a leading slash goes out as it is, which the /__dev routes need; others get the
 * /api/ prefix. The HTTP status is dropped, so the tests judge an answer by the code in its body.
 */
async function call(path: string, { method = 'GET', auth, body }: { method?: string; auth?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) headers.Authorization = auth
  const res = await app.request(path.startsWith('/') ? path : `/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

/**
 * Takes a token straight from the state instead of a login route. It reads ctx when called, so it
 * must run inside a test, after beforeEach has built the context.
 */
const login = (userId = B1) => `bearer ${ctx.state.issueToken(userId).accessToken}`
/**
 * The control route answers with the bare activity or with { error }, not with the code/data
 * envelope of the /api services.
 */
const control = (productId: string, action: 'start' | 'end') => call('/__dev/activity', { method: 'POST', body: { productId, action } })
const activity = (shopId: string, productId: string) => call(`tarnel-mall-search/search/product/activity/${shopId}/${productId}`)
/**
 * Writes an expected time in the host's time zone. RESET_AT is built from local date parts too, so
 * the expectations hold wherever the tests run.
 */
const at = (ms: number) => hostDateTimeText(ms)

describe('the activity of a product', () => {
  // The last column says whether the start time has been reached at 10:37:15. The hourly session's
  // id is the date followed by the hour: 2027010110 is 1 January 2027, 10 o'clock.
  it.each([
    ['a running team', '1001', '200050', 'TEAM', '7101', true],
    // Announced: it shows from the start of its preheat, a day before the reset.
    ['an announced team', '1003', '200051', 'TEAM', '7102', true],
    ['a running bargain', '1001', '200052', 'BARGAIN', '7301', true],
    ['the hourly seconds-kill', '1001', '200008', 'SPIKE', '2027010110', true],
    ['a seconds-kill of a later hour', '1001', '200012', 'SPIKE', '7201', false],
  ])('answers %s with its type and id, and a start time the app finds reached or not', async (_case, shopId, productId, type, id, reached) => {
    const { code, data } = await activity(shopId, productId)
    expect(code).toBe(200)
    expect(data).toMatchObject({ activityType: type, id, productId, shopId })
    // Comparing text works because the times have a fixed width and run from year to second, so
    // text order is time order: '2027-01-01 10:00:00' <= '2027-01-01 10:37:15' is true, while the
    // later session of 200012 gives false.
    expect(data.startTime <= at(clock)).toBe(reached)
    expect(data.endTime > at(clock)).toBe(true)
  })

  it('answers null for a product without an activity, and refuses a product named with another shop', async () => {
    // Code 200 with null data means that the product exists but has no activity. A wrong pair of
    // shop and product is a 404 instead, even though 200050 does exist in shop 1001.
    expect(await activity('1001', '200001')).toMatchObject({ code: 200, data: null })
    expect(await activity('1003', '200050')).toMatchObject({ code: 404, msg: '商品不存在' })
  })

  it('gives the hourly seconds-kill the session of the hour it is asked in', async () => {
    // Only the clock moves, with no reset, so the session has to be worked out from the time of
    // the request: 13:05 gives id 2027010113 and the span from 13:00:00 to 13:59:59.
    clock = new Date(2027, 0, 1, 13, 5).getTime()
    expect((await activity('1001', '200008')).data).toMatchObject({ id: '2027010113', startTime: '2027-01-01 13:00:00', endTime: '2027-01-01 13:59:59' })
  })
})

describe('the control surface', () => {
  it('ends an activity now: the product has none until a reset', async () => {
    // The end time becomes the present moment, and the phase is ENDED at that same instant,
    // without waiting for the clock to pass it.
    expect(await control('200050', 'end')).toMatchObject({ type: 'TEAM', phase: 'ENDED', endTime: at(clock) })
    expect((await activity('1001', '200050')).data).toBeNull()
    // The two routes differ after an end: the activity lookup gives null, but the team route still
    // answers and reports FINISHED.
    expect((await call('addon-team/team/product/1001/200050')).data.teamStatus).toBe('FINISHED')
    // A reset brings back the starting data, which undoes the end made above.
    await call('/__dev/reset', { method: 'POST' })
    expect((await activity('1001', '200050')).data).not.toBeNull()
  })

  it('starts an announced or later activity now', async () => {
    expect(await control('200051', 'start')).toMatchObject({ phase: 'RUNNING', startTime: at(clock) })
    // Before this start the team route calls the product OPENING, with a start 24 hours after the
    // reset. Starting it pulls the start time to now and turns the status to OPEN.
    expect((await call('addon-team/team/product/1003/200051')).data).toMatchObject({ teamStatus: 'OPEN', startTime: at(clock) })
    // A seconds-kill gets a session of its own from now.
    expect(await control('200012', 'start')).toMatchObject({ type: 'SPIKE', phase: 'RUNNING', startTime: at(clock), endTime: at(clock + HOUR - 1000) })
    // The new session's last second counts as part of it, so its end is one second short of an
    // hour: started at 10:37:15, it ends at 11:37:14. The public lookup must show the same start
    // as the control route.
    expect((await activity('1001', '200012')).data.startTime).toBe(at(clock))
  })

  it('starts again an activity whose end has passed, for a while', async () => {
    await control('200052', 'end')
    // Puts the end one minute into the past, so the start below cannot simply go on with the old
    // end time. It must set a new one that lies after 10:38:15.
    clock += MINUTE
    expect(await control('200052', 'start')).toMatchObject({ phase: 'RUNNING' })
    expect((await activity('1001', '200052')).data.endTime > at(clock)).toBe(true)
  })

  it.each([
    ['a product without an activity', { productId: '200001', action: 'end' }, 'the product takes part in no activity'],
    ['an unknown action', { productId: '200050', action: 'pause' }, 'action must be "start" or "end"'],
    ['no product', { action: 'start' }, 'productId is required'],
  ])('refuses %s', async (_case, body, error) => {
    // toEqual demands that the reply holds the error text and nothing else.
    expect(await call('/__dev/activity', { method: 'POST', body })).toEqual({ error })
  })
})

describe('team buying', () => {
  it('answers the running team with its sizes, prices per size and the buyer\'s own running teams', async () => {
    // The login matters just for myTeams; the same route also answers a visitor further down.
    const { data } = await call('addon-team/team/product/1001/200050', { auth: login(B2) })
    // Prices stand in the order of the sizes in users: for SKU 20005001 a team of 2 pays 1290000
    // and a team of 5 pays 1090000. The timeout counts minutes, and 1440 of them make the day that
    // a team has.
    expect(data).toMatchObject({
      activityId: '7101',
      teamStatus: 'OPEN',
      users: [2, 5],
      huddle: true,
      effectTimeout: 1440,
      skus: [
        { skuId: '20005001', prices: [1290000, 1090000] },
        { skuId: '20005002', prices: [1490000, 1290000] },
      ],
      stackable: { coupon: false, vip: false, full: true },
    })
    expect(data.myTeams.map((t: { teamNo: string }) => t.teamNo)).toEqual(['T710100001'])
    // Without a login the list is empty rather than null, and the call is not refused.
    expect((await call('addon-team/team/product/1001/200050')).data.myTeams).toEqual([])
  })

  it('lists the teams that can be joined, the closest to complete first; not the expired nor the full one', async () => {
    const { data } = await call('addon-team/team/product/1001/200050/orders?current=1&size=10')
    // The order is part of the contract, and the next lines rely on it by taking T710100001 as
    // records[1]. That team has 3 of its 5 members, so 2 are missing.
    expect(data.records.map((t: { teamNo: string }) => t.teamNo)).toEqual(['T710100002', 'T710100001', 'T710100003'])
    expect(data.records[1]).toMatchObject({ commanderNickname: '周予安', totalNum: 5, currentNum: 3, openTime: at(RESET_AT - 40 * MINUTE), effectTimeout: 1440 })
    expect(data.records[1].commanderAvatar).toMatch(/^http:\/\/[^/]+\/static\/avatars\/2\.svg$/)
    // A team leaves the list when its day runs out: the one opened 600 minutes before the reset.
    clock = RESET_AT + 900 * MINUTE
    // At 900 minutes after the reset, the team opened 600 minutes before it is 1500 minutes old,
    // over its 1440. T710100001, opened 40 minutes before, is at 940 and stays. The call also
    // shows that the paging parameters can be left out.
    expect((await call('addon-team/team/product/1001/200050/orders')).data.records.map((t: { teamNo: string }) => t.teamNo)).toEqual(['T710100002', 'T710100001'])
  })

  it('lists no teams while the team is only announced', async () => {
    // This start is that of the team buying itself, a day after the reset. The activity lookup
    // gives the same product an earlier start, the one of its preheat.
    expect((await call('addon-team/team/product/1003/200051')).data).toMatchObject({ teamStatus: 'OPENING', preheat: true, startTime: at(RESET_AT + 24 * HOUR) })
    expect((await call('addon-team/team/product/1003/200051/orders')).data).toMatchObject({ records: [], total: 0 })
  })

  it('takes a team number of the product and refuses another one', async () => {
    // A team number meets two checks: one of the wrong form, here <x> in URL encoding, gets 400,
    // and a well-formed one that the product does not have gets 404.
    expect((await call('addon-team/team/product/1001/200050?teamNo=T710100003')).code).toBe(200)
    expect(await call('addon-team/team/product/1001/200050?teamNo=T999')).toMatchObject({ code: 404, msg: '拼团不存在' })
    expect(await call('addon-team/team/product/1001/200050?teamNo=%3Cx%3E')).toMatchObject({ code: 400, msg: '团号错误' })
  })

  it('has no team information for a product outside team buying', async () => {
    expect(await call('addon-team/team/product/1001/200001')).toMatchObject({ code: 200, data: null })
    // The list route answers an empty page where the product route answers null.
    expect((await call('addon-team/team/product/1001/200001/orders')).data.records).toEqual([])
  })
})

describe('seconds-kill of a product', () => {
  const lookup = (productId: string, shopId = '1001') => call(`addon-seckill/seckillPromotion/consumer/${shopId}/${productId}`)
  const detail = (secKillId: string, productId: string) => call(`addon-seckill/seckillPromotion/consumer/secKillProductDetail/${secKillId}/${productId}`)

  it('finds the running session and prices only the SKUs that take part', async () => {
    // The app needs two steps: the lookup gives the id of the running session, and the detail call
    // takes that id together with the product.
    const { data: session } = await lookup('200008')
    expect(session).toMatchObject({ secKillId: '2027010110', startTime: '2027-01-01 10:00:00', endTime: '2027-01-01 10:59:59' })
    const { data } = await detail(session.secKillId, '200008')
    expect(data).toMatchObject({ secKillId: '2027010110', productId: '200008', productStock: 20, applyTypes: ['APPLY_COUPON', 'APPLY_FULL_REDUCED'] })
    // toEqual on the array fixes its length at one, so a further SKU of the product would fail the
    // test, while objectContaining leaves the other fields of the entry open.
    expect(data.secKillProductSkuVOList).toEqual([expect.objectContaining({ skuId: '20000801', secKillPrice: 42990000, secKillStock: 20 })])
  })

  it('keeps the seconds-kill stock within the live stock', async () => {
    const { data } = await detail('2027010110', '200010')
    // The live stock is the upper bound: with 3 pieces left, the seconds-kill offers 3.
    expect(data.secKillProductSkuVOList[0].secKillStock).toBe(3)
  })

  it('finds nothing before a later session starts, nor after a session was ended', async () => {
    // No running session is an empty object here, not null as in the activity lookup.
    expect((await lookup('200012')).data).toEqual({})
    await control('200012', 'start')
    expect((await lookup('200012')).data).toMatchObject({ secKillId: '7201' })
    await control('200008', 'end')
    expect((await lookup('200008')).data).toEqual({})
    // An ended session is still known, so its detail gives 500 with a message of its own. A
    // session whose hour has passed gives 404 instead, as the next test shows.
    expect(await detail('2027010110', '200008')).toMatchObject({ code: 500, msg: '秒杀活动已结束' })
  })

  it('moves on to the next hour\'s session, and refuses the detail of a past one', async () => {
    // The former session closed at 10:59:59, so one second past eleven lies in the session with id
    // 2027010111.
    clock = new Date(2027, 0, 1, 11, 0, 1).getTime()
    expect((await lookup('200008')).data.secKillId).toBe('2027010111')
    expect(await detail('2027010110', '200008')).toMatchObject({ code: 404, msg: '秒杀活动不存在' })
    expect((await lookup('200001')).data).toEqual({})
  })
})

describe('bargains', () => {
  const SPONSOR = 'addon-bargain/consumer/bargain/sponsor'
  const info = (shopId: string, productId: string, auth?: string) => call(`addon-bargain/consumer/bargain/getBargainProductSku/${shopId}/${productId}`, { auth })
  // The default login is evaluated at each call, so the token belongs to the running test's state.
  const start = (body: Record<string, string>, auth = login()) => call(SPONSOR, { method: 'POST', auth, body })
  // B1 has a running bargain on watch from the reset on, but none on cups. Tests of a first start
  // therefore use cups, and tests of a repeated start use watch.
  const watch = { shopId: '1001', productId: '200052', skuId: '20005201', activityId: '7301' }
  const cups = { shopId: '1003', productId: '200053', skuId: '20005301', activityId: '7302' }

  it('shows the buyer his own bargain, and a visitor none', async () => {
    const { data } = await info('1001', '200052', login())
    expect(data.bargainProductDetails).toEqual([expect.objectContaining({ skuId: '20005201', skuPrice: 3990000, floorPrice: 990000, skuStock: 30 })])
    expect(data.sponsorProductSku).toMatchObject({ bargainOrderId: '7301000001', userId: B1, userNickName: '林小满', amountCut: 997500, skuPrice: 3990000, bargainSponsorSkuStatus: 'BARGAINING' })
    // The SKUs are there for a visitor too; just the part that belongs to a buyer is null.
    expect((await info('1001', '200052')).data.sponsorProductSku).toBeNull()
    expect((await info('1003', '200053', login())).data.sponsorProductSku).toBeNull()
  })

  it('answers a start while the buyer\'s bargain runs with 79117 and that bargain', async () => {
    // Code 79117 is no plain refusal: it carries the running bargain as data, so the caller can go
    // on with it.
    expect(await start(watch)).toMatchObject({
      code: 79117,
      data: { bargainOrderId: '7301000001', activityId: '7301', productId: '200052', shopId: '1001', skuId: '20005201', userId: B1 },
    })
  })

  it('starts a bargain once; the next start finds it running', async () => {
    const first = await start(cups)
    expect(first).toMatchObject({ code: 200, data: { activityId: '7302', skuId: '20005301', userId: B1 } })
    // The second start must return the same data as the first, including bargainOrderId, which
    // shows that no second bargain was made.
    expect(await start(cups)).toMatchObject({ code: 79117, data: first.data })
    expect((await info('1003', '200053', login())).data.sponsorProductSku).toMatchObject({ bargainOrderId: first.data.bargainOrderId, amountCut: 0 })
    // Another buyer starts a bargain of his own.
    expect((await start(cups, login(B2))).code).toBe(200)
  })

  it('lets a buyer start again once his bargain has run out', async () => {
    // By then B1's bargain on watch has run out while activity 7301 still runs, so the answer
    // changes from 79117 to 200.
    clock = RESET_AT + 20 * HOUR
    expect((await start(watch)).code).toBe(200)
  })

  // Each case spoils one part of a good request. Activity 7302 does exist, but for another
  // product, so the pair counts as not found.
  it.each([
    ['a SKU outside the bargain', { ...watch, skuId: '20005202' }, 500, '当前sku不参与砍价'],
    ['another activity', { ...watch, activityId: '7302' }, 404, '砍价活动不存在'],
    ['a product named with another shop', { ...watch, shopId: '1003' }, 404, '砍价活动不存在'],
    ['a product without a bargain', { ...watch, productId: '200001', skuId: '20000101' }, 404, '砍价活动不存在'],
    ['a body without a SKU', { shopId: '1001', productId: '200052', activityId: '7301' }, 400, '请求参数错误'],
  ])('refuses to start %s', async (_case, body, code, msg) => {
    // B1 is the buyer here and his bargain on watch is running, yet the answer is the refusal and
    // not 79117.
    expect(await start(body)).toMatchObject({ code, msg, success: false })
  })

  it('refuses a start after the activity ended, and one without a login', async () => {
    await control('200053', 'end')
    expect(await start(cups)).toMatchObject({ code: 500, msg: '砍价活动已结束' })
    // No auth is passed, so the answer is code 4, the same as for an expired login.
    expect((await call(SPONSOR, { method: 'POST', body: cups })).code).toBe(4)
  })

  it('pages the helpers of a bargain, and only for the bargain\'s own sponsor, product and activity', async () => {
    // Seven helpers at five a page make two pages, the second with the remaining two.
    const list = (query: string) => call(`addon-bargain/consumer/bargain/getBargainHelpPeopleList?${query}`)
    const own = `sponsorId=${B1}&shopId=1001&productId=200052&activityId=7301&bargainOrderId=7301000001`
    const first = await list(`${own}&current=1&size=5`)
    expect(first.data).toMatchObject({ pages: 2, total: 7 })
    expect(first.data.records[0]).toMatchObject({ userNickName: '林小满', helpCutAmount: 152500 })
    expect((await list(`${own}&current=2&size=5`)).data.records).toHaveLength(2)
    // replace changes the first match, and B1 occurs once, as sponsorId. The other parameters stay
    // right, so the 404 comes from the sponsor alone.
    expect(await list(own.replace(B1, B2))).toMatchObject({ code: 404, msg: '砍价记录不存在' })
  })
})

describe('set meals', () => {
  it('lists the running set meals that hold the product', async () => {
    const { data } = await call('addon-matching-treasure/consumer/setMealBasicInfo/1001/200015')
    expect(data.map((m: { setMealId: string }) => m.setMealId)).toEqual(['7401', '7402'])
    expect(data[0]).toMatchObject({ setMealName: '醒神咖啡组合', saveAtLeast: 250000 })
    expect(data[0].setMealMainPicture).toMatch(/\/static\/goods\/200015\.svg$/)
    // 7409 holds 200055 too, but it is over.
    expect((await call('addon-matching-treasure/consumer/setMealBasicInfo/1001/200055')).data).toEqual([])
    // A product named with another shop is a 404, in contrast to the empty list for a product
    // whose set meals are over.
    expect(await call('addon-matching-treasure/consumer/setMealBasicInfo/1002/200015')).toMatchObject({ code: 404 })
  })
})
