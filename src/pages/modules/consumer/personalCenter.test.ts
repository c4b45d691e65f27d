/*
 * Feeds hand-made layouts and replies to the functions of `personalCenter` and compares what comes
 * back; nothing is mounted, mocked or fetched. It moves from the settings read out of a layout,
 * with the menus and header look derived from them, to the member card rule and then to the
 * conversion of replies into counter texts and badge numbers. The tests share only the builders
 * below and keep no state between them.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeOf,
  badgesFrom,
  balanceText,
  countersFrom,
  defaultSettings,
  emptyBadges,
  emptyCounters,
  headerLook,
  readSettings,
  showsMemberCard,
  visibleMenus,
  type PersonalCenterMenuItem,
} from './personalCenter'

const entry = (name: string, key: string, url = `/pluginPackage/order/orderList/orderList?id=${key}`) => ({
  name,
  url: `https://pic.test/${key}.png`,
  link: { id: '', type: 0, name: '', url, append: '' },
  key,
})
const menu = (menuName: string, url: string, showMenu = true): PersonalCenterMenuItem => ({
  menuName,
  menuIconUrl: '',
  showMenu,
  linkSelectItem: { id: '', type: 0, name: menuName, url, append: '' },
})
/**
 * Has to be found in `anchorOnlyRoutes`, or `visibleMenus` would keep 开直播 for a buyer who is no
 * anchor.
 */
const LIVE = '/pluginPackage/liveModule/views/CreateLive/Index'

describe('the settings of the layout', () => {
  it('turns the order entries of the object into a list in their order: three entries, three columns', () => {
    // The keys b, a, c are out of alphabetical order on purpose: `Object.values` follows insertion
    // order for such keys, so sorting them anywhere would fail the test.
    const settings = readSettings({ orderInfo: { b: entry('待付款', 'unpaid'), a: entry('待收货', 'unreceived'), c: entry('售后', 'unhandledAfs') } })
    expect(settings.orderInfo.map((e) => [e.name, e.key])).toEqual([
      ['待付款', 'unpaid'],
      ['待收货', 'unreceived'],
      ['售后', 'unhandledAfs'],
    ])
    expect(settings.orderInfo[0].link.url).toBe('/pluginPackage/order/orderList/orderList?id=unpaid')
  })

  it('always draws the tools as a list, whatever style the layout asks for', () => {
    expect(readSettings({ menuStyle: 2, menuList: [menu('收藏', '/a')] })).toMatchObject({ menuStyle: 1, menuList: [{ menuName: '收藏' }] })
  })

  it('keeps the default of every field the layout lacks or holds in the wrong kind', () => {
    // `customStyle` is a record, so it is read field by field and only its bad colour falls back;
    // 7 is neither record nor array, so the five default entries stay. The numeric text '1' counts
    // as a number and gives 1, not the default 0.
    const read = readSettings({ headStyle: 'x', customStyle: { cardColor: 5 }, menuList: 'none', orderInfo: 7, hideCartInlet: '1' })
    const defaults = defaultSettings()
    expect(read.headStyle).toBe(1)
    expect(read.customStyle).toEqual(defaults.customStyle)
    expect(read.menuList).toEqual([])
    expect(read.orderInfo.map((e) => e.name)).toEqual(['待付款', '待发货', '待收货', '售后', '评价中心'])
    expect(read.hideCartInlet).toBe(1)
  })

  it('reads the header picture and card colours of the custom look', () => {
    const read = readSettings({ headStyle: 2, customStyle: { backgroundImage: 'https://pic.test/h.png', cardColor: '#111', textColor: '#eee' } })
    expect(headerLook(read)).toEqual({
      header: { backgroundImage: 'url("https://pic.test/h.png")', backgroundSize: '100% 100%' },
      card: { background: '#111' },
      cardText: '#eee',
    })
    // With `headStyle` 1 the look is fixed, so the default `customStyle` colours must not appear
    // here.
    expect(headerLook(defaultSettings())).toEqual({ header: { background: 'rgb(254, 78, 99)' }, card: { background: 'rgb(69, 64, 60)' }, cardText: 'rgb(228, 203, 152)' })
  })

  it.each<[string, boolean, string[]]>([
    ['a buyer who is no anchor', false, ['收藏', '地址']],
    ['an anchor', true, ['收藏', '开直播', '地址']],
  ])('%s sees these entries', (_label, anchor, names) => {
    const list = [menu('收藏', '/basePackage/pages/assessList/AssessList'), menu('开直播', LIVE), menu('地址', '/basePackage/pages/addressManage/AddressManage')]
    expect(visibleMenus(list, anchor).map((m) => m.menuName)).toEqual(names)
  })
})

describe('the member card', () => {
  // Each false row breaks one condition: a paid member, a zero `hideCartInlet`, then a member type
  // that is undefined.
  it.each<[number, string | undefined, boolean]>([
    [1, 'FREE_MEMBER', true],
    [1, 'PAID_MEMBER', false],
    [0, 'FREE_MEMBER', false],
    [1, undefined, false],
  ])('hideCartInlet %s, member type %s: shown %s', (hideCartInlet, memberType, shown) => {
    expect(showsMemberCard({ hideCartInlet }, memberType)).toBe(shown)
  })
})

describe('counters and badges', () => {
  it.each<[string, unknown, Partial<ReturnType<typeof emptyCounters>>]>([
    ['all three', { balance: 123456, collectCount: 4, footprint: '12' }, { balance: '123456', collectCount: '4', footprint: '12' }],
    ['missing or empty ones read "0"', { balance: '', footprint: null }, { balance: '0', collectCount: '0', footprint: '0' }],
    ['no data at all', null, { balance: '0', collectCount: '0', footprint: '0' }],
  ])('the person reply with %s', (_label, data, expected) => {
    // A rebate other than the initial '0' shows that it is carried over from the current counters
    // rather than reset.
    const counters = countersFrom(data as never, { ...emptyCounters(), rebate: '8.80' })
    expect(counters).toEqual({ ...emptyCounters(), rebate: '8.80', ...expected })
  })

  it('never takes the rebate from the person reply', () => {
    expect(countersFrom({ rebate: '99' } as never, { ...emptyCounters(), rebate: '1.00' }).rebate).toBe('1.00')
  })

  // 123456 / 10000 gives 12.3456 yuan; 250000000 / 10000 gives 25000 yuan, which passes ten
  // thousand and so reads 2.5万.
  it.each<[string, string]>([
    ['123456', '12.3456'],
    ['250000000', '2.5万'],
    ['0', '0'],
    ['', '0'],
  ])('a stored value of %s (1/10000 yuan) shows %s', (balance, text) => {
    expect(balanceText(balance)).toBe(text)
  })

  it('reads the counts of the reply, 0 for what it lacks, and 0 for an entry key it does not know', () => {
    // One case per path: '2' is read as a number, 'x' falls back to 0, -1 is raised to 0, and the
    // absent `unhandledAfs` stays 0.
    const badges = badgesFrom({ unpaid: 3, undelivered: '2', unreceived: 'x', uncommented: -1 })
    expect(badges).toEqual({ ...emptyBadges(), unpaid: 3, undelivered: 2 })
    // 'toString' exists on every plain object by inheritance; `badgeOf` accepts own keys only,
    // otherwise a function would come back as the count.
    expect([badgeOf(badges, 'unpaid'), badgeOf(badges, 'unknown'), badgeOf(badges, 'toString')]).toEqual([3, 0, 0])
  })
})
