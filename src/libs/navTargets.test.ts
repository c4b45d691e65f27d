/*
 * Compares page addresses with literal text, then parses others back with `parseUrl` to see that
 * each query value returns unchanged. The literal cases must also satisfy `isRouteUrl`. The round
 * trip matters because ids may hold `&`, `=`, `?` or `#`, which unencoded would start another
 * field or cut the address short.
 */
import { describe, expect, it } from 'vitest'
import { isRouteUrl } from '@/config/routeTable'
import { parseUrl } from '@/kit'
import {
  addressBookUrl,
  bargainUrl,
  cashierUrl,
  integralHomeUrl,
  integralProductUrl,
  memberCenterUrl,
  merchantUrl,
  ownGroupUrl,
  paySuccessUrl,
  secondsKillUrl,
  setMealUrl,
  type BargainQuery,
} from './navTargets'

/**
 * These fields stand in another order than the expected JSON, so the exact comparison below proves
 * that `bargainExtra` sets the order itself.
 */
const bargain: BargainQuery = { activityId: 'a1', productId: 200050, shopId: '1001', skuId: '20005001', bargainOrderId: 'b&1', userId: 'u=1' }

describe('navigation targets', () => {
  it.each([
    ['seconds-kill of every shop', secondsKillUrl(), '/pluginPackage/scondsKill/views/SecondsKill'],
    ['seconds-kill of an empty shop id', secondsKillUrl(''), '/pluginPackage/scondsKill/views/SecondsKill'],
    ['seconds-kill of one shop', secondsKillUrl(1001), '/pluginPackage/scondsKill/views/SecondsKill?shopId=1001'],
    ['member centre', memberCenterUrl(), '/pluginPackage/member/views/MemberCenter'],
    ['set meal', setMealUrl({ setMealId: 7, shopId: '1001' }), '/pluginPackage/setMeal/views/setMealDetial/setMealDetial?setMealId=7&shopId=1001'],
    ['merchant', merchantUrl('1003'), '/basePackage/pages/merchant/Index?shopId=1003'],
    ['group page', ownGroupUrl('T71'), '/pluginPackage/group/views/OwnGroup?teamNo=T71'],
    ['group page after paying', ownGroupUrl('T71', { paid: true }), '/pluginPackage/group/views/OwnGroup?teamNo=T71&payType=true'],
    ['points product', integralProductUrl(88), '/pluginPackage/integral/mall/components/commodityInfo/InfoEntrance?goodId=88&shopId=0'],
    ['points home', integralHomeUrl(), '/pluginPackage/integral/mall/Index'],
    ['cashier of a plain order', cashierUrl({ no: 'SS1', orderType: 'ORDER' }), '/basePackage/pages/pay/Index?no=SS1&orderType=ORDER'],
    ['pay success', paySuccessUrl('SS1', 'ORDER'), '/basePackage/pages/paySuccess/Index?orderNo=SS1&payFrom=ORDER'],
    ['address book for checkout', addressBookUrl('callConfirm', '3801'), '/basePackage/pages/addressManage/AddressManage?callKey=callConfirm&addressId=3801'],
    ['address book without a receiver', addressBookUrl('callConfirm', ''), '/basePackage/pages/addressManage/AddressManage?callKey=callConfirm'],
  ])('%s', (_n, url, expected) => {
    expect(url).toBe(expected)
    expect(isRouteUrl(url)).toBe(true)
  })

  it('ids from outside stay inside their own query value', () => {
    // Unencoded, the first id would add a second `shopId`, and `#` would turn the rest into a
    // fragment.
    const url = setMealUrl({ setMealId: '1&shopId=9', shopId: '1001#x' })
    expect(parseUrl(url).query).toEqual({ setMealId: '1&shopId=9', shopId: '1001#x' })
    expect(parseUrl(secondsKillUrl('5?a=b')).query).toEqual({ shopId: '5?a=b' })
  })

  it('hands the bargain page the six query fields as encoded JSON, in order, and nothing else', () => {
    // The cast lets two fields past the type; neither may reach the address.
    const url = bargainUrl({ ...bargain, token: 'secret', nested: { x: 1 } } as BargainQuery)
    // `%7B%22` is `{"` encoded once; encoded twice it would begin with `%257B%22`.
    expect(url.startsWith('/pluginPackage/bargain/views/bargain?extra=%7B%22')).toBe(true)
    expect(Object.keys(parseUrl(url).query)).toEqual(['extra'])
    const extra = parseUrl(url).query.extra
    // Compared as text because parsing would hide the key order; `productId` stays a number,
    // without quotes.
    expect(extra).toBe(
      '{"bargainOrderId":"b&1","activityId":"a1","productId":200050,"shopId":"1001","skuId":"20005001","userId":"u=1"}',
    )
  })

  it('a field that holds no id reads as empty text', () => {
    // `JSON.stringify` would drop the undefined `userId` and nest the object; `asId` turns both
    // into "", so the keys stay.
    const odd = { ...bargain, activityId: { $gt: '' }, userId: undefined } as unknown as BargainQuery
    expect(JSON.parse(parseUrl(bargainUrl(odd)).query.extra)).toMatchObject({ activityId: '', userId: '' })
  })
})

describe('checkout targets', () => {
  it('the cashier reads back the activity record exactly, encoded once', () => {
    // A bare `%` before `折` makes `decodeURIComponent` throw, so a reader that decodes once too
    // often fails on this note.
    const extra = { teamNo: 'T 1&2=3', note: '50%折扣', activeType: 'TEAM' }
    const url = cashierUrl({ no: 'SS&1', orderType: 'ORDER', extra })
    const query = parseUrl(url).query
    expect(query.no).toBe('SS&1')
    expect(JSON.parse(query.extra)).toEqual(extra)
  })

  it('a team number from a reply stays inside its value', () => {
    // Unencoded, this team number would add the very field that marks a paid team order.
    expect(parseUrl(ownGroupUrl('T1&payType=true')).query).toEqual({ teamNo: 'T1&payType=true' })
  })
})
