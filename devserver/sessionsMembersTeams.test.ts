// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { HOUR, MINUTE, SECOND, hostDateTimeText } from './time'

/**
 * The clock starts at 10:37:15 local time, so the seeded sessions start at 10:07:15, 10:38:15,
 * 12:37:15 and 08:37:15. Expected times below are offsets from this instant; it also lies before
 * the gold card's expiry at the end of 2027.
 */
const RESET_AT = new Date(2027, 0, 1, 10, 37, 15).getTime()

/**
 * The tests move the clock, buy a membership and join a seeded team, yet each one counts on the
 * seeds as they stand at RESET_AT.
 */
const { backend, call, login } = backendPerTest(RESET_AT)
/**
 * Serves both as the expected start text and as the startTime sent back in queries, so it has to
 * match the service's own format to the second.
 */
const at = (ms: number) => hostDateTimeText(ms)
/**
 * Rounds to whole 1/10000 yuan like the seeds' helper, so expected prices compare exactly: 4299
 * yuan becomes 42,990,000.
 */
const yuan = (v: number) => Math.round(v * 10000)

describe('the seconds-kill sessions', () => {
  // An empty shopId asks for the sessions of all shops.
  const sessions = async (shopId = '') => (await call(`addon-seckill/seckillPromotion/consumer/sessions?shopId=${shopId}`)).data
  // The start text holds a space and colons, hence the encoding. The page size is fixed at five,
  // which splits the seven goods of the running session into two pages.
  const goods = async (startTime: string, current = 1, shopId = '') =>
    (await call(`addon-seckill/seckillPromotion/consumer/seckillSessionsProduct?startTime=${encodeURIComponent(startTime)}&size=5&current=${current}&pages=1&shopId=${shopId}`)).data

  it('lists the running and coming sessions by start, then the one over, counted from the reset', async () => {
    expect(await sessions()).toEqual([
      { startTime: at(RESET_AT - 30 * MINUTE), secKillStatus: 'PROCESSING' },
      { startTime: at(RESET_AT + MINUTE), secKillStatus: 'NOT_STARTED' },
      { startTime: at(RESET_AT + 2 * HOUR), secKillStatus: 'NOT_STARTED' },
      { startTime: at(RESET_AT - 2 * HOUR), secKillStatus: 'OVER' },
    ])
  })

  it('follows the clock: a minute on, the second session runs; half an hour on, the first is over', async () => {
    // Exactly the second session's start, so the starting instant already counts as running. The
    // first session has until 11:07:14 and still runs beside it.
    backend().now = RESET_AT + MINUTE
    expect((await sessions()).map((s: { secKillStatus: string }) => s.secKillStatus)).toEqual(['PROCESSING', 'PROCESSING', 'NOT_STARTED', 'OVER'])
    // A session lasts one second short of an hour: the first runs from 10:07:15 to 11:07:14, and
    // this is 11:07:15. Reading entry 0 also expects the finished session to keep its place at the
    // head of the list.
    backend().now = RESET_AT + 30 * MINUTE
    expect((await sessions())[0].secKillStatus).toBe('OVER')
  })

  it('gives the running session\'s goods in pages of five, each in its stock status', async () => {
    const start = at(RESET_AT - 30 * MINUTE)
    const first = await goods(start)
    // The page count comes from the seven goods, not from the pages=1 the query sends.
    expect(first).toMatchObject({ current: 1, pages: 2, total: 7 })
    // A product without a `running` seed reads PROCESSING; the fifth, 200048, has stock 0 and
    // reads OUT_OF_STOCK.
    expect(first.records.map((g: { stockStatus: string }) => g.stockStatus)).toEqual(['BUY_NOW', 'PROCESSING', 'BUY_NOW', 'PROCESSING', 'OUT_OF_STOCK'])
    // An exact match, so a reply that also gave away the stock count would fail here.
    expect(first.records[0]).toEqual({
      productId: '200008',
      shopId: '1001',
      productPic: expect.stringMatching(/^http:\/\/localhost\/static\//),
      productName: 'V 系列 5G 旗舰手机 256G',
      secKillPrice: yuan(4299),
      stockStatus: 'BUY_NOW',
    })
    expect((await goods(start, 2)).records).toHaveLength(2)
  })

  it.each([
    ['a session to come', RESET_AT + MINUTE, 'NOT_STARTED'],
    ['a session over', RESET_AT - 2 * HOUR, 'OVER'],
  ])('gives the goods of %s that status', async (_case, start, status) => {
    const { records } = await goods(at(start))
    // `every` holds for an empty list too, so without this check a page with no goods would pass.
    // The finished session includes 200016 with stock 0: outside the running hour the session's
    // status wins over the stock's.
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((g: { stockStatus: string }) => g.stockStatus === status)).toBe(true)
  })

  it('keeps to one shop: only its sessions, only its goods', async () => {
    // Sessions without goods of the shop drop out, leaving two of the four.
    expect((await sessions('1003')).map((s: { startTime: string }) => s.startTime)).toEqual([at(RESET_AT - 30 * MINUTE), at(RESET_AT + 2 * HOUR)])
    const { records } = await goods(at(RESET_AT - 30 * MINUTE), 1, '1003')
    expect(records.map((g: { productId: string }) => g.productId)).toEqual(['200029'])
  })

  it('answers an empty page for a start no session has, and refuses an unreadable one', async () => {
    // A well-formed time that matches no start is an empty result, while text that is no time is a
    // bad request.
    expect(await goods('2027-01-01 03:00:00')).toMatchObject({ records: [], total: 0 })
    expect(await call('addon-seckill/seckillPromotion/consumer/seckillSessionsProduct?startTime=soon&size=5&current=1')).toMatchObject({ code: 400 })
  })
})

describe('the member centre', () => {
  it('answers the card with the buyer, his growth and the level to reach', async () => {
    const free = (await call('tarnel-mall-user/user/member/card/info', { auth: login(B2) })).data
    // Two levels are mixed in this reply: `growthValue` 60 is what the buyer has, whereas
    // `growValue` 100 and the outer `rankCode` 2 belong to the next level. His own rank, 1, is
    // inside `currentMemberVO`.
    expect(free).toMatchObject({
      memberType: 'FREE_MEMBER',
      userHeadPortrait: expect.stringMatching(/\/static\/avatars\//),
      userNickname: expect.any(String),
      growthValue: 60,
      growValue: 100,
      rankCode: 2,
      memberCardId: 'F1',
      currentMemberVO: { memberCardId: 'F1', memberName: '普通会员', rankCode: 1, memberCardValidTime: '' },
    })
    const paid = (await call('tarnel-mall-user/user/member/card/info', { auth: login(B1) })).data
    expect(paid).toMatchObject({ memberType: 'PAID_MEMBER', currentMemberVO: { memberCardId: '3001', memberName: '黄金会员', memberCardValidTime: '2027-12-31 23:59:59' } })
    expect(paid.currentMemberVO.relevancyRights.GOODS_DISCOUNT).toMatchObject({ extendValue: 900, rightsIcon: 'discount-o', rightsExplain: '会员专享' })
  })

  it.each([
    ['1', { needValue: 100, rankCode: 2 }],
    ['4', { needValue: 5000, rankCode: 5 }],
    ['5', { needValue: 5000, rankCode: 5 }],
  ])('answers the free level after rank %s', async (rank, next) => {
    // Rank 5 is the top free level and answers itself, so ranks 4 and 5 give the same reply.
    expect((await call(`tarnel-mall-user/user/free/member/next?rankCode=${rank}`, { auth: login(B2) })).data).toEqual(next)
  })

  it('refuses an unknown rank', async () => {
    expect(await call('tarnel-mall-user/user/free/member/next?rankCode=9', { auth: login(B2) })).toMatchObject({ code: 400 })
  })

  it('lists the paid levels with one to five rules and their rights', async () => {
    const levels = (await call('addon-member/paid/member/rank')).data
    expect(levels.map((l: { id: string; paidRuleJson: unknown[] }) => [l.id, l.paidRuleJson.length])).toEqual([
      ['3001', 2],
      ['3002', 2],
      ['3003', 1],
      ['3004', 3],
      ['3005', 5],
    ])
    expect(levels[4].paidRuleJson[0]).toEqual({ id: '3501', effectiveDurationType: 'ONE_MONTH', price: yuan(30) })
    expect(levels[4].relevancyRightsList[0]).toEqual({
      memberRightsId: '9501',
      rightsType: 'GOODS_DISCOUNT',
      rightsName: '商品折扣',
      rightsExplain: '会员专享',
      rightsIcon: 'discount-o',
      extendValue: 800,
    })
  })

  it('prices a level by its rule, refuses another amount, and gives the card that level once paid', async () => {
    const auth = login(B2)
    // `body` is spread last, so a case can replace the default rule 3503 as well as add its
    // amount.
    const pay = (body: Record<string, unknown>) => call('addon-member/paid/member/pay', { method: 'POST', auth, body: { id: '3005', payType: 'ALIPAY', paidRuleId: '3503', ...body } })
    // The price is looked up from the rule; the amount sent is only compared with it.
    expect(await pay({ payAmount: yuan(1) })).toMatchObject({ code: 500, msg: '支付金额与会员价格不符' })
    // Rule 3101 is not among those of level 3005, so it is not found, whatever the amount.
    expect(await pay({ paidRuleId: '3101', payAmount: yuan(15) })).toMatchObject({ code: 404 })
    const prepay = await pay({ payAmount: yuan(298) })
    expect(prepay.code).toBe(200)
    // The pay call only answers a trade number; settling that number is what changes the card, so
    // the card is read afterwards.
    await call('/__dev/pay', { method: 'POST', body: { outTradeNo: prepay.data.outTradeNo } })
    const card = (await call('tarnel-mall-user/user/member/card/info', { auth })).data
    expect(card).toMatchObject({ memberType: 'PAID_MEMBER', currentMemberVO: { memberCardId: '3005', memberName: '至尊会员' } })
    expect(card.currentMemberVO.relevancyRights.GOODS_DISCOUNT.extendValue).toBe(800)
  })
})

describe('my group', () => {
  const summary = async (teamNo: string, auth = login(B1)) => (await call(`addon-team/team/activity/order/summary?teamNo=${teamNo}`, { auth })).data
  const valid = async (teamNo: string, auth = login(B1)) => (await call(`addon-team/team/activity/${teamNo}/valid`, { auth })).data

  it.each([
    ['collecting', 'TN202405010013', 'ING', 1, 1],
    ['out of time', 'TN202405010014', 'FAIL', 2, 2],
    ['complete', 'TN202405010015', 'SUCCESS', 3, 1],
  ])('summarises the buyer\'s team %s', async (_case, teamNo, status, currentNum, buyNum) => {
    // Teams of this activity stay open 2880 minutes. The first is 600 minutes old with one of
    // three places taken; the second is 4320 minutes old and short of a member; the third is full,
    // which decides it. `buyNum` is the asking buyer's own quantity, so the full team of three
    // still shows 1.
    expect(await summary(teamNo)).toMatchObject({ status, currentNum, totalNum: 3, buyNum, productId: '200042', shopId: '1001', name: '香氛三人团', effectTimeout: 2880 })
  })

  it('names the commander and lists the members, the commander marked', async () => {
    // The seed leaves this commander's nickname empty; the name comes from the buyer's record.
    expect(await summary('TN202405010013')).toMatchObject({ commanderId: B1, commanderNickname: '林小满', openTime: at(RESET_AT - 600 * MINUTE), orderNo: 'SS20240501000013' })
    const { records } = (await call('addon-team/team/activity/order/users?size=300&teamNo=TN202405010015', { auth: login(B1) })).data
    expect(records.map((m: { userId: string; commander: boolean }) => [m.userId, m.commander])).toEqual([
      ['G12', true],
      [B1, false],
      ['G13', false],
    ])
    expect(records[0].avatar).toMatch(/\/static\/avatars\/5\.svg$/)
  })

  it('gives a buyer outside the team no purchase', async () => {
    // An outsider is not refused: the summary comes back with no quantity and no order number.
    expect(await summary('TN202405010013', login(B3))).toMatchObject({ buyNum: 0, orderNo: '' })
  })

  it('answers the validity false as often as the control surface says, then true; unknown teams stay false', async () => {
    expect(await call('/__dev/team-valid', { method: 'POST', body: { teamNo: 'TN202405010013', falseReplies: 2 } })).toEqual({ teamNo: 'TN202405010013', falseReplies: 2 })
    // Each query uses up one of the two false replies, so the order of the three calls matters.
    expect([await valid('TN202405010013'), await valid('TN202405010013'), await valid('TN202405010013')]).toEqual([false, false, true])
    expect(await valid('TN999')).toBe(false)
    expect(await call('/__dev/team-valid', { method: 'POST', body: { teamNo: 'TN202405010013', falseReplies: -1 } })).toHaveProperty('error')
  })

  it('refuses a team number that is no number, and a visitor', async () => {
    // %2F decodes to a slash, which a team number may not contain.
    expect(await call('addon-team/team/activity/order/summary?teamNo=a%2Fb', { auth: login(B1) })).toMatchObject({ code: 400 })
    expect(await call('addon-team/team/activity/TN202405010013/valid')).toMatchObject({ code: 4 })
  })

  it('follows a team that a paid order opened, and one that a paid order joined', async () => {
    backend().now = Date.now()
    const auth = login(B3)
    const receiver = { name: '陈一鸣', mobile: '13800000003', areaCode: ['330000', '330100', '330106'], address: '浙江省 杭州市 西湖区文三路 478 号' }
    // `extra` decides what the order does: a team size alone opens a new team, while a `teamNo`
    // beside it joins that team.
    const teamOrder = (extra: Record<string, unknown>) => ({
      receiver,
      shopPackages: [{ id: '1001', name: '', logo: '', remark: {}, products: [{ id: '200042', skuId: '20004201', num: 1, productFeaturesValue: {} }] }],
      source: 'PRODUCT',
      orderType: 'TEAM',
      deliveryStartTime: '',
      deliveryEndTime: '',
      remark: '',
      activity: { activityId: '7104', extra },
      discounts: {},
      distributionMode: 'EXPRESS',
      extra: { distributionMode: 'EXPRESS', shopStoreId: '', packUpTime: '' },
    })
    const payByBalance = async (orderNo: string) => {
      // This buyer is seeded with no stored value, so the balance is filled up before each payment
      // of a 259 yuan team price.
      backend().state.buyers.get(B3)!.balance = yuan(1000)
      expect((await call('tarnel-mall-order/order/pay/page', { method: 'POST', auth, body: { orderNo, payType: 'BALANCE', rebate: false } })).code).toBe(200)
    }

    const opened = (await call('tarnel-mall-order/order', { method: 'POST', auth, body: teamOrder({ userNum: 3 }) })).data
    // The number is handed out with the unpaid order, before the team exists; payment creates the
    // team with this buyer as commander.
    const teamNo = opened.extra.teamNo
    // Not paid yet: no team.
    expect(await valid(teamNo, auth)).toBe(false)
    await payByBalance(opened.orderNo)
    expect(await valid(teamNo, auth)).toBe(true)
    expect(await summary(teamNo, auth)).toMatchObject({ status: 'ING', commanderId: B3, currentNum: 1, totalNum: 3, buyNum: 1, orderNo: opened.orderNo })

    const joined = (await call('tarnel-mall-order/order', { method: 'POST', auth, body: teamOrder({ userNum: 3, teamNo: 'TN202405010013' }) })).data
    await payByBalance(joined.orderNo)
    // Joining raises the seeded team from one member to two, and the summary shows the joiner's
    // own order, not the commander's.
    expect(await summary('TN202405010013', auth)).toMatchObject({ currentNum: 2, buyNum: 1, orderNo: joined.orderNo })
  })

  it('lets a collecting team run out of time', async () => {
    // The team was opened 600 minutes before the reset, so 2280 of its 2880 minutes were left; one
    // second more puts it past the limit.
    backend().now = RESET_AT + (2880 - 600) * MINUTE + SECOND
    expect((await summary('TN202405010013')).status).toBe('FAIL')
  })
})

describe('the group list', () => {
  it('lists running, announced and finished team products with their prices and buyers', async () => {
    const { data } = await call('addon-team/team/product?current=1&size=10')
    // Running activities come first, then the announced one, then the finished one. 7102 starts in
    // 24 hours but is announced 48 hours ahead, so it already shows as OPENING.
    expect(data.records.map((p: { activityId: string; status: string }) => [p.activityId, p.status])).toEqual([
      ['7101', 'OPEN'],
      ['7104', 'OPEN'],
      ['7102', 'OPENING'],
      ['7103', 'FINISHED'],
    ])
    // `minPrice` is the team price of the activity's single SKU; `price` is the higher one outside
    // the team.
    expect(data.records[1]).toMatchObject({ productId: '200042', shopId: '1001', productName: '白花香氛淡香水 30ml', minPrice: yuan(259), price: yuan(329), userNum: 4 })
    expect(data.records[1].productImage).toMatch(/^http:\/\/localhost\/static\//)
  })
})
