/*
 * Checks the bargain page's rules as plain functions, with no page mounted. Cases of progress,
 * invitation and checkout start from a record that went through `readSponsorRecord`, so they see
 * its fields as texts, the way a reply's fields arrive. The invitation case closes a circle: a
 * query is written into a link, the link is taken apart by the kit's `parseUrl`, and
 * `parseBargainExtra` must give the same query back. Amounts are in 1/10000 yuan, so 1000000
 * stands for 100 yuan.
 */
import { describe, expect, it } from 'vitest'
import type { SponsorProductSku } from '@/apis/bargain'
import { bargainInvitationLink } from '@/libs/webAddress'
import { parseUrl } from '@/kit'
import { bargainInvitationText } from '../hooks/invitation'
import {
  bargainCheckoutGroup,
  bargainPercent,
  initialSponsorRecord,
  invitationQuery,
  isFullyCut,
  isSponsor,
  parseBargainExtra,
  progressLabel,
  readSponsorRecord,
  statusPopup,
} from './bargainPage'

/**
 * The user id has 19 digits, more than a JavaScript number holds exactly, so it survives only as a
 * text.
 */
const QUERY = { bargainOrderId: '7303000001', activityId: '7303', productId: '200013', shopId: '1001', skuId: '20001301', userId: '1790000000000000001' }
const json = JSON.stringify(QUERY)

describe('reading the extra of a shared link', () => {
  it.each([
    ['the JSON the kit decoded', json, QUERY],
    ['JSON still URI-encoded once', encodeURIComponent(json), QUERY],
    ['ids as numbers', JSON.stringify({ ...QUERY, activityId: 7303, userId: 1790000000000000 }), { ...QUERY, activityId: '7303', userId: '1790000000000000' }],
    ['missing keys', JSON.stringify({ bargainOrderId: '1' }), { bargainOrderId: '1', activityId: '', productId: '', shopId: '', skuId: '', userId: '' }],
    [
      'values that are no texts',
      JSON.stringify({ ...QUERY, shopId: { x: 1 }, skuId: ['1'], userId: true, productId: null }),
      { ...QUERY, shopId: '', skuId: '', userId: '', productId: '' },
    ],
  ])('keeps the six keys as texts from %s', (_case, extra, query) => {
    // The encoded case fails the first JSON read and passes after one more decoding. The numeric
    // user id is 16 digits long and below 2^53, so its digits come back unchanged.
    expect(parseBargainExtra(extra)).toEqual(query)
  })

  it('takes nothing but the six keys: hostile keys neither reach the query nor its prototype', () => {
    // Written out by hand because `__proto__` in an object literal would set the prototype, and
    // `JSON.stringify` would then leave the key out.
    const extra = `{"__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},"bargainOrderId":"1","isAdmin":true,"redirect":"//evil"}`
    const query = parseBargainExtra(extra)!
    // The order counts too: the parser assigns the keys in the order of `BARGAIN_QUERY_KEYS`,
    // whatever order the link had.
    expect(Object.keys(query)).toEqual(['bargainOrderId', 'activityId', 'productId', 'shopId', 'skuId', 'userId'])
    expect(query.bargainOrderId).toBe('1')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    // A fresh object would show the key if the parse had written to the shared `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it.each([
    ['no extra', undefined],
    ['an empty one', '  '],
    ['text that is no JSON', '{bargainOrderId:1'],
    ['a broken escape', '%E0%A4%A'],
    ['a JSON list', '["1","2"]'],
    ['a JSON text', '"7303"'],
    ['JSON null', 'null'],
  ])('gives nothing for %s', (_case, extra) => {
    // The broken escape makes `decodeURIComponent` throw, which the parser catches. The list, the
    // text and null are valid JSON but no records, and a second decoding doesn't change them.
    expect(parseBargainExtra(extra)).toBeNull()
  })
})

/**
 * By default 1000000 - 200000 = 800000 can be cut. The fields are typed `unknown` so that a case
 * can pass a number or an empty text.
 */
const record = (fields: Partial<Record<keyof SponsorProductSku, unknown>> = {}) =>
  readSponsorRecord({ activityId: '7303', skuPrice: 1000000, floorPrice: 200000, amountCut: 0, ...fields })

describe('the progress of a bargain of 100 yuan with a floor of 20', () => {
  it.each([
    ['40 yuan cut', 400000, 50, 50, 50],
    ['4 yuan cut', 40000, 5, 15, 10],
    ['78 yuan cut', 780000, 97.5, 85, 90],
    ['nothing cut', 0, 0, 15, 10],
    ['more than can be cut', 900000, 100, 85, 90],
    ['at 85 exactly', 680000, 85, 85, 50],
  ])('with %s: bar, label and pointer', (_case, cut, percent, left, pointer) => {
    const r = record({ amountCut: cut })
    // A cut of 780000 gives 780000 * 100 / 800000 = 97.5 for the bar, while the label stops at 85
    // and the pointer moves to 90. At exactly 85 the pointer stays at 50, since only values above
    // the limit move it.
    expect(bargainPercent(r)).toBe(percent)
    expect(progressLabel(bargainPercent(r))).toEqual({ left, pointer })
  })

  it.each([
    ['the floor equal to the price', { floorPrice: 1000000 }, 100],
    ['the floor above the price', { floorPrice: 1200000, amountCut: 10000 }, 100],
    ['a negative cut', { amountCut: -50000 }, 0],
    ['no activity', { activityId: '', amountCut: 400000 }, 0],
    ['no cut yet', { amountCut: '' }, 0],
    ['the initial record', null, 0],
  ])('stays within 0–100 with %s', (_case, fields, percent) => {
    // With the floor equal to the price the span is 0, and 100 is returned before any division. A
    // cut of -50000 would be -6.25 percent and is raised to 0.
    expect(bargainPercent(fields ? record(fields) : initialSponsorRecord())).toBe(percent)
  })

  it.each([
    [799999, false],
    [800000, true],
    [850000, true],
  ])('a cut of %i is the whole cut: %s', (cut, full) => {
    // The limit itself counts: 800000 is exactly price minus floor.
    expect(isFullyCut(record({ amountCut: cut }))).toBe(full)
    // Empty amounts must not be read as zeros, because a cut of 0 against a span of 0 would pass
    // as fully cut.
    expect(isFullyCut(initialSponsorRecord())).toBe(false)
  })
})

describe('the popup of each status', () => {
  it.each([
    ['END', false, { msg: '您晚来一步，活动已结束', btnText: '确定', show: true }],
    ['IN_PROGRESS', false, { msg: '', btnText: '我也要参与', show: false }],
    ['FAILED_TO_BARGAIN', true, { msg: '可惜了，商品砍价失败', btnText: '确定', show: true }],
    ['SUCCESSFUL_BARGAIN', true, { msg: '您砍价成功（已下单)', btnText: '我也要参与', show: true }],
    ['SUCCESSFUL_BARGAIN', false, { msg: '您的好友砍价成功（已下单)', btnText: '我也要参与', show: true }],
    ['HELPED', false, { msg: '您已帮好友砍过啦', btnText: '我也要参与', show: true }],
    ['SOLD_OUT', false, { msg: '您晚来一步，活动商品已抢光', btnText: '我也要参与', show: true }],
    ['BARGAINING', false, { msg: '', btnText: '我也要参与', show: false }],
  ])('%s (viewer the sponsor: %s)', (status, sponsor, popup) => {
    // The sponsor flag changes the message of `SUCCESSFUL_BARGAIN` alone. `BARGAINING` has no case
    // of its own and falls to the default, a closed popup.
    expect(statusPopup(status, sponsor)).toEqual(popup)
  })

  it.each([
    ['the same id', 'u1', 'u1', true],
    ['another id', 'u2', 'u1', false],
    ['a viewer without an id', '', '', false],
    ['a number and its text', 17, '17', true],
  ])('the viewer is the sponsor with %s: %s', (_case, viewer, sponsor, yes) => {
    // Two empty ids are equal, yet must not make a viewer without an id the sponsor.
    expect(isSponsor(viewer, { userId: sponsor })).toBe(yes)
  })
})

describe('the invitation', () => {
  it('invites with the viewer\'s name and a link that opens this bargain, the bargain order of the page included', () => {
    // `readSponsorRecord` doesn't copy `bargainOrderId`, so "other" is dropped here and the link
    // has to take the order from the page's query.
    const r = record({ ...QUERY, skuName: '儿童定位电话手表', bargainOrderId: 'other' })
    const link = bargainInvitationLink(invitationQuery(r, { ...QUERY }), 'https://shop.example/api/')
    const text = bargainInvitationText('周予安', r.skuName, link)
    // The line break and the eight spaces after it are part of the expected text.
    expect(text).toBe(`您的好友：周予安 ，喊你帮忙砍价！！！\n        商品名称：儿童定位电话手表 ${link}`)
    expect(link.startsWith('https://shop.example/h5/#/pluginPackage/bargain/views/bargain?extra=')).toBe(true)
    const { route, query } = parseUrl(link.split('#/')[1])
    expect(route).toBe('pluginPackage/bargain/views/bargain')
    // The whole way round: all six ids, the long user id included, must survive the link
    // unchanged.
    expect(parseBargainExtra(query.extra)).toEqual(QUERY)
  })
})

describe('buying at the floor price', () => {
  it('hands over one line of one shop at the floor price, whatever was cut beyond it', () => {
    // The cut of 2990000 goes beyond 3990000 - 1290000 = 2700000, yet the sale price must stay at
    // the floor. Only `coupon` is given in `stackable`, so the other two are expected as false.
    const r = record({ ...QUERY, skuName: '儿童定位电话手表', skuImage: 'https://pic.test/w.png', skuPrice: 3990000, floorPrice: 1290000, amountCut: 2990000, stackable: { coupon: true } })
    const group = bargainCheckoutGroup(r, { id: '1001', name: 'Velmora', logo: 'https://pic.test/l.png', mode: 'B2B2C' }, [{ productId: '200013', freightTemplateId: '7001', weight: 0.3, distributionMode: ['EXPRESS', 'SHOP_STORE'] }])
    // Prices are handed over as texts, while the weight stays the number it was. Pickup, which the
    // delivery info also lists, is left out: the line and the group both ship by `EXPRESS`.
    expect(group).toEqual({
      id: '1001',
      name: 'Velmora',
      logo: 'https://pic.test/l.png',
      mode: 'B2B2C',
      shopId: '1001',
      shopName: 'Velmora',
      shopLogo: 'https://pic.test/l.png',
      activityParam: { productId: '200013', type: 'BARGAIN', activityId: '7303', extra: {}, stackable: { vip: false, coupon: true, full: false } },
      products: [
        {
          id: '200013',
          skuId: '20001301',
          image: 'https://pic.test/w.png',
          price: '3990000',
          salePrice: '1290000',
          productId: '200013',
          productName: '儿童定位电话手表',
          freightTemplateId: '7001',
          weight: 0.3,
          distributionMode: ['EXPRESS'],
          num: 1,
          productFeaturesValue: null,
        },
      ],
      distributionMode: 'EXPRESS',
    })
  })

  it('reads a record without stackable as combining with everything, as the first record does', () => {
    // Without a `stackable` record the initial values stay, all true; once one is given, a
    // discount it leaves out reads as false.
    expect(readSponsorRecord({}).stackable).toEqual({ vip: true, coupon: true, full: true })
    // Only the boolean true sets the flag, not its text.
    expect(readSponsorRecord({ isSelfBargain: 'true' }).isSelfBargain).toBe(false)
  })
})
