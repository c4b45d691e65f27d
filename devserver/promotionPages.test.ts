// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'
import { HOUR } from './time'
import { helpCut } from './logic/bargainPage'

/**
 * The time has no milliseconds, so a moment derived from it survives being written as text with
 * whole seconds and can be compared exactly.
 */
const RESET_AT = new Date(2027, 0, 1, 10, 37, 15).getTime()
const { backend, call, login } = backendPerTest(RESET_AT)

describe('set-meal detail', () => {
  const detail = (shopId: string, setMealId: string) => call(`addon-matching-treasure/consumer/setMealDetail/${shopId}/${setMealId}`)

  it('gives a fixed combination with its products, the stored SKUs and the package prices and savings', async () => {
    const { code, data } = await detail('1001', '7401')
    expect(code).toBe(200)
    expect(data).toMatchObject({ setMealType: 'FIXED_COMBINATION', saveAtLeast: 250000, distributionMode: 'EXPRESS', stackable: { coupon: true, vip: false } })
    // The order counts in this comparison: the main product comes before the one that goes with
    // it.
    expect(data.setMealProductDetails.map((p: { productId: string; productAttributes: string }) => [p.productId, p.productAttributes])).toEqual([
      ['200015', 'MAIN_PRODUCT'],
      ['200034', 'MATCHING_PRODUCTS'],
    ])
    const [beans] = data.setMealProductDetails[0].setMealProductSkuDetails
    // The saving is the stored price less the package price: 680000 - 580000 = 100000. Stock is a
    // text here, while prices are numbers.
    expect(beans).toMatchObject({ skuId: '20001501', matchingPrice: 580000, matchingStock: '100', saveAtLeast: 100000 })
    expect(beans.storageSku).toMatchObject({ id: '20001501', salePrice: 680000, productId: '200015' })
    expect(beans.storageSku.image).toMatch(/^http/)
  })

  it('names the matching product with two SKUs and the one whose SKUs have no set-meal stock', async () => {
    const { data } = await detail('1001', '7402')
    const product = (id: string) => data.setMealProductDetails.find((p: { productId: string }) => p.productId === id)
    expect(product('200016').setMealProductSkuDetails.map((s: { skuName: string[]; matchingStock: string }) => [s.skuName, s.matchingStock])).toEqual([
      [['标准装'], '100'],
      [['加量装'], '100'],
    ])
    // SKUs without set-meal stock stay in the list with '0'; they are not dropped, so a page can
    // still show them as unavailable.
    expect(product('200011').setMealProductSkuDetails.map((s: { matchingStock: string }) => s.matchingStock)).toEqual(['0', '0'])
  })

  // A set meal that is over exists, so it answers 500, whereas an unknown one and one asked for
  // under the wrong shop both answer 404.
  it.each([
    ['an unknown set meal', '1001', '7499', 404],
    ['a set meal named with another shop', '1002', '7401', 404],
    ['a set meal that is over', '1001', '7409', 500],
  ])('refuses %s', async (_case, shopId, setMealId, code) => {
    expect((await detail(shopId, setMealId)).code).toBe(code)
  })
})

describe('a sponsor\'s bargain on the bargain page', () => {
  // The path is positional, so the order of these six ids matters; the sponsor's id comes first
  // and the bargain order's last.
  const query = (b: { userId: string; activityId: string; shopId: string; productId: string; skuId: string; bargainOrderId: string }) =>
    `${b.userId}/${b.activityId}/${b.shopId}/${b.productId}/${b.skuId}/${b.bargainOrderId}`
  // The login is optional because a bargain can be read by a visitor too. With one, the status
  // also depends on who is looking.
  const record = (path: string, auth?: string) => call(`addon-bargain/consumer/bargain/getSponsorProductSku/${path}`, { auth })
  const help = (body: Record<string, string>, auth?: string) => call('addon-bargain/consumer/bargain/helpBargain', { method: 'POST', auth, body })

  const watch = { userId: B1, activityId: '7301', shopId: '1001', productId: '200052', skuId: '20005201', bargainOrderId: '7301000001' }
  // This bargain already has a helper, B3, but not B2, so it serves for both views of the same
  // record and for a first help by B2.
  const longOne = { userId: B1, activityId: '7303', shopId: '1001', productId: '200013', skuId: '20001301', bargainOrderId: '7303000001' }
  // The body names the sponsor as sponsorId and carries no SKU. Its picture and nickname are
  // unlike the helper's own, so the list of helpers shows which source was used.
  const helpBody = (b: typeof watch) => ({
    sponsorId: b.userId,
    shopId: b.shopId,
    productId: b.productId,
    activityId: b.activityId,
    bargainOrderId: b.bargainOrderId,
    userHeadPortrait: 'https://evil.example/x.png',
    userNickName: '<img src=x onerror=alert(1)>',
  })

  // The third column is the viewer, null for a visitor. The last two rows read the same bargain:
  // B3 has helped and gets HELPED, B2 has not and gets IN_PROGRESS.
  it.each([
    ['in progress', { ...watch }, null, 'IN_PROGRESS'],
    ['run out of time', { ...watch, userId: B2, bargainOrderId: '7301000002' }, null, 'FAILED_TO_BARGAIN'],
    ['ordered', { ...watch, userId: B3, bargainOrderId: '7301000003' }, null, 'SUCCESSFUL_BARGAIN'],
    ['of an activity that is over', { userId: B2, activityId: '7305', shopId: '1003', productId: '200046', skuId: '20004601', bargainOrderId: '7305000001' }, null, 'END'],
    ['sold out', { userId: B2, activityId: '7306', shopId: '1003', productId: '200036', skuId: '20003601', bargainOrderId: '7306000001' }, null, 'SOLD_OUT'],
    ['helped by the viewer', { ...longOne }, B3, 'HELPED'],
    ['not yet helped by the viewer', { ...longOne }, B2, 'IN_PROGRESS'],
  ])('reads a bargain %s', async (_case, b, viewer, status) => {
    const { code, data } = await record(query(b), viewer ? login(viewer) : undefined)
    expect(code).toBe(200)
    expect(data.bargainSponsorSkuStatus).toBe(status)
  })

  it('gives the sponsor, the SKU, the cut, the floor, the end and what combines with the bargain price', async () => {
    const { data } = await record(query(longOne))
    // The price may fall by 3990000 - 1290000 = 2700000 in all. With 652000 already cut, 2048000
    // is left for further friends.
    expect(data).toMatchObject({
      userId: B1,
      userNickName: '林小满',
      skuId: '20001301',
      skuPrice: 3990000,
      floorPrice: 1290000,
      amountCut: 652000,
      isSelfBargain: false,
      stackable: { vip: false, coupon: true, full: false },
    })
    expect(data.skuName).toContain('儿童定位电话手表')
    // Started ten hours before the reset, it runs two days.
    expect(new Date(data.endTime.replace(/-/g, '/')).getTime()).toBe(RESET_AT - 10 * HOUR + 48 * HOUR)
  })

  // Each row changes one id of a bargain that exists, so a lookup by the bargain order's id alone
  // would wrongly find it.
  it.each([
    ['another sponsor', { ...watch, userId: B2 }],
    ['another SKU', { ...watch, skuId: '20005202' }],
    ['another activity', { ...watch, activityId: '7302' }],
  ])('knows no bargain of %s', async (_case, b) => {
    expect(await record(query(b))).toMatchObject({ code: 404, msg: '砍价记录不存在' })
  })

  it('takes one help per friend, as the token names him, and then reads HELPED for him', async () => {
    const friend = login(B2)
    const first = await help(helpBody(longOne), friend)
    // The expected cut is computed from the price, the floor and the amount cut before this help.
    // It has to use the seeded 652000, since the next help would start from a larger amount.
    expect(first).toMatchObject({ code: 200, data: helpCut(3990000, 1290000, 652000) })
    // The list is read without a login. The newest helper stands last, so the page of five must be
    // large enough to hold him.
    const helpers = await call(
      `addon-bargain/consumer/bargain/getBargainHelpPeopleList?sponsorId=${B1}&shopId=1001&productId=200013&activityId=7303&bargainOrderId=7303000001&current=1&size=5`,
    )
    // The friend's own name and picture, not those of the body.
    expect(helpers.data.records.at(-1)).toMatchObject({ userNickName: '周予安', helpCutAmount: first.data })
    expect(helpers.data.records.at(-1).userHeadPortrait).toMatch(/\/static\/avatars\/2\.svg$/)
    // The same record now shows both effects of the help: the friend's own status and the raised
    // amount.
    expect((await record(query(longOne), friend)).data).toMatchObject({ bargainSponsorSkuStatus: 'HELPED', amountCut: 652000 + first.data })
    expect(await help(helpBody(longOne), friend)).toMatchObject({ code: 500, msg: '您已帮好友砍过啦' })
  })

  it('lets the sponsor cut only where the activity allows it, and needs a login', async () => {
    // The refusal comes from the activity's setting and not from a general rule: the bargain
    // started below in activity 7302 accepts its own sponsor.
    expect(await help(helpBody(watch), login(B1))).toMatchObject({ code: 500, msg: '不能帮自己砍价哦' })
    expect((await help(helpBody(watch))).code).toBe(4)
    const started = await call('addon-bargain/consumer/bargain/sponsor', {
      method: 'POST',
      auth: login(B1),
      body: { shopId: '1003', productId: '200053', skuId: '20005301', activityId: '7302' },
    })
    // The answer to a start calls the sponsor userId, but a help expects sponsorId, so the id is
    // copied under that name.
    const own = { ...started.data, sponsorId: started.data.userId }
    // A bargain just started has no cut yet, hence the 0 as the third argument.
    expect(await help(own, login(B1))).toMatchObject({ code: 200, data: helpCut(890000, 290000, 0) })
  })

  it('stops every cut at the floor', async () => {
    const fullyCut = { userId: B1, activityId: '7304', shopId: '1001', productId: '200040', skuId: '20004001', bargainOrderId: '7304000001' }
    expect((await record(query(fullyCut))).data).toMatchObject({ amountCut: 2000000, skuPrice: 2990000, floorPrice: 990000 })
    // 2990000 - 2000000 is already the floor of 990000. The help is still accepted with code 200,
    // but it cuts 0.
    expect(await help(helpBody(fullyCut), login(B2))).toMatchObject({ code: 200, data: 0 })
    expect((await record(query(fullyCut))).data.amountCut).toBe(2000000)

    // Friends one after the other never take the price below the floor.
    let cut = 0
    // Each round passes in the sum of the cuts before it, as successive friends would. Forty
    // rounds must land exactly on the floor, neither short of it nor beyond.
    for (let i = 0; i < 40; i++) cut += helpCut(3990000, 1290000, cut)
    expect(cut).toBe(3990000 - 1290000)
    expect(helpCut(3990000, 1290000, cut)).toBe(0)
  })

  it('refuses help for a bargain that is not in progress', async () => {
    const failed = { ...watch, userId: B2, bargainOrderId: '7301000002' }
    expect(await help(helpBody(failed), login(B3))).toMatchObject({ code: 500, msg: '砍价已结束' })
    // Moving the clock is enough to end the bargain: at the reset it read IN_PROGRESS, and 30
    // hours later it takes no more help. The change must come after the first check, which uses
    // the time of the reset.
    backend().now = RESET_AT + 30 * HOUR
    expect((await help(helpBody(watch), login(B2))).code).toBe(500)
  })
})
