import { describe, expect, it } from 'vitest'
import { isRouteUrl } from '@/config/routeTable'
import { parseUrl } from '@/kit'
import { bargainUrl, memberCenterUrl, merchantUrl, secondsKillUrl, setMealUrl, type BargainQuery } from './navTargets'

const bargain: BargainQuery = { activityId: 'a1', productId: 200050, shopId: '1001', skuId: '20005001', bargainOrderId: 'b&1', userId: 'u=1' }

describe('navigation targets', () => {
  it.each([
    ['seconds-kill of every shop', secondsKillUrl(), '/pluginPackage/scondsKill/views/SecondsKill'],
    ['seconds-kill of an empty shop id', secondsKillUrl(''), '/pluginPackage/scondsKill/views/SecondsKill'],
    ['seconds-kill of one shop', secondsKillUrl(1001), '/pluginPackage/scondsKill/views/SecondsKill?shopId=1001'],
    ['member centre', memberCenterUrl(), '/pluginPackage/member/views/MemberCenter'],
    ['set meal', setMealUrl({ setMealId: 7, shopId: '1001' }), '/pluginPackage/setMeal/views/setMealDetial/setMealDetial?setMealId=7&shopId=1001'],
    ['merchant', merchantUrl('1003'), '/basePackage/pages/merchant/Index?shopId=1003'],
  ])('%s', (_n, url, expected) => {
    expect(url).toBe(expected)
    expect(isRouteUrl(url)).toBe(true)
  })

  it('ids from outside stay inside their own query value', () => {
    const url = setMealUrl({ setMealId: '1&shopId=9', shopId: '1001#x' })
    expect(parseUrl(url).query).toEqual({ setMealId: '1&shopId=9', shopId: '1001#x' })
    expect(parseUrl(secondsKillUrl('5?a=b')).query).toEqual({ shopId: '5?a=b' })
  })

  it('hands the bargain page the six query fields as encoded JSON, in order, and nothing else', () => {
    const url = bargainUrl({ ...bargain, token: 'secret', nested: { x: 1 } } as BargainQuery)
    expect(url.startsWith('/pluginPackage/bargain/views/bargain?extra=%7B%22')).toBe(true)
    expect(Object.keys(parseUrl(url).query)).toEqual(['extra'])
    const extra = parseUrl(url).query.extra
    expect(extra).toBe(
      '{"bargainOrderId":"b&1","activityId":"a1","productId":200050,"shopId":"1001","skuId":"20005001","userId":"u=1"}',
    )
  })

  it('a field that holds no id reads as empty text', () => {
    const odd = { ...bargain, activityId: { $gt: '' }, userId: undefined } as unknown as BargainQuery
    expect(JSON.parse(parseUrl(bargainUrl(odd)).query.extra)).toMatchObject({ activityId: '', userId: '' })
  })
})
