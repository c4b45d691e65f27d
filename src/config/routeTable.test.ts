/*
 * Checks the lookups built on the route table by feeding them right and nearly right texts. The
 * bare route form and the slash-led address form are tested apart, since each guard must refuse
 * the other's form. The last block samples routes that do and do not host the login prompt.
 */
import { describe, expect, it } from 'vitest'
import { hostsLoginPrompt, isRoutePath, isRouteUrl, routeTable } from './routeTable'

describe('route table guards', () => {
  it.each([
    ['basePackage/pages/aboutUs/AboutUs', true],
    ['/basePackage/pages/aboutUs/AboutUs', false],
    ['basePackage/pages/aboutUs/AboutUs?x=1', false],
    ['basePackage/pages/aboutUs/aboutus', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('isRoutePath(%j) is %s', (route, known) => {
    // The match is exact: a leading slash, a query or another letter case makes the route unknown,
    // and values that are not strings give false instead of throwing.
    expect(isRoutePath(route)).toBe(known)
  })

  it.each([
    ['/basePackage/pages/aboutUs/AboutUs', true],
    ['/basePackage/pages/merchant/Index?shopId=5&tabId=2', true],
    ['/pages/platform/Index?', true],
    ['basePackage/pages/aboutUs/AboutUs', false],
    ['//basePackage/pages/aboutUs/AboutUs', false],
    ['/basePackage/pages/aboutUs/AboutUs/', false],
    ['/basePackage/pages/aboutUs/AboutUs#top', false],
    ['/pages/nowhere?id=1', false],
    ['https://evil.example/basePackage/pages/aboutUs/AboutUs', false],
    [null, false],
  ])('isRouteUrl(%j) is %s', (url, known) => {
    // A query, even an empty one after "?", is accepted, while a second leading slash, a trailing
    // slash or a fragment is not.
    expect(isRouteUrl(url)).toBe(known)
  })

  it('names every route once', () => {
    const paths = routeTable.map((r) => r.path)
    // A Set drops repeats, so a smaller size than the list means a duplicated path.
    expect(new Set(paths).size).toBe(paths.length)
  })
})

describe('pages that host the login prompt', () => {
  it.each([
    ['pages/platform/Index', true],
    ['/pluginPackage/goods/commodityInfo/InfoEntrance', true],
    ['pluginPackage/coupon/couponCenter/CouponsCenter', true],
    ['pages/modules/consumer/consumer', true],
    ['basePackage/pages/searchPage/SearchPage', false],
    ['basePackage/pages/searchRetrieve/SearchRetrieve', false],
    ['pages/modules/classification/classification', false],
    ['basePackage/pages/abnormalGoods/AbnormalGoods', false],
    ['basePackage/pages/sign/SmsAuth', false],
    ['pluginPackage/integral/mall/components/IntegralRules', false],
    ['pages/nowhere', false],
  ])('%s: %s', (route, hosts) => {
    // One sample carries a leading slash, which the lookup must ignore.
    expect(hostsLoginPrompt(route)).toBe(hosts)
  })
})
