/*
 * Pins down the goods model's pure functions with tables of inputs and expected results, needing
 * no component, store or network. Settings and products are fed in broken as well as valid,
 * because the readers must turn both into complete records. Those records then go through the
 * later steps: choosing a category, building a search body, merging the found products into the
 * stored entries, and turning a raw price into yuan and then into shown text. The last block
 * repeats the search and merge steps with the optional arguments changed, as the shop block uses
 * them.
 */
import { describe, expect, it } from 'vitest'
import {
  categoryKindOf,
  categorySearchBody,
  chooseCategory,
  completeFixedGoods,
  firstPriceYuan,
  fixedSearchBody,
  goodPriceText,
  isFreeMail,
  listStyleOf,
  memberLabelShown,
  progressPercent,
  NO_TAB,
  readGoodsSettings,
  replyList,
  tabIsActive,
  toCardRecord,
} from './goodsModel'

describe('goods block settings', () => {
  // The match is exact: an unlisted style, different letter case, the number 1 and an object
  // holding a valid style all fall back to two to a row.
  it.each([
    ['goods-style--one', 'goods-style--one'],
    ['goods-style--three', 'goods-style--three'],
    ['goods-style--four', 'goods-style--four'],
    ['goods-style--five', 'goods-style--five'],
    ['goods-style--six', 'goods-style--two'],
    ['GOODS-STYLE--ONE', 'goods-style--two'],
    [1, 'goods-style--two'],
    [null, 'goods-style--two'],
    [{ style: 'goods-style--one' }, 'goods-style--two'],
  ])('listStyle %j draws as %s', (value, style) => {
    expect(listStyleOf(value)).toBe(style)
    expect(readGoodsSettings({ listStyle: value }).listStyle).toBe(style)
  })

  // The comparison is strict, so the text '1' is not category mode. Null makes the block draw
  // nothing rather than guess a mode.
  it.each([
    [1, 1],
    [2, 2],
    ['1', null],
    [3, null],
    [undefined, null],
    [{}, null],
  ])('ponentType %j reads as %j', (value, type) => {
    expect(readGoodsSettings({ ponentType: value }).ponentType).toBe(type)
  })

  // The last case is a record whose fields all have the wrong type, so each nested reader has to
  // fall back by itself. The name line still keeps its 2 rows, since only an explicit 0 may hide
  // it.
  it.each([null, undefined, 'text', 42, [], { extraConfig: 'x', goodsNameConfig: 7, goods: 'x', firstCatList: {} }])(
    'unreadable settings %j give every switch off and no entries',
    (value) => {
      const s = readGoodsSettings(value)
      expect(s.goods).toEqual([])
      expect(s.firstCatList).toEqual([])
      expect(s.extraConfig).toEqual({
        coupon: false, freeMail: false, historyData: false, memberTag: '', sellPointDesc: false, shopName: false, shopTag: false,
      })
      expect(s.goodsNameConfig).toEqual({ rows: 2, showTag: false })
    },
  )

  it('counts only true as a switch that is on, and only 0 rows as no name line', () => {
    const s = readGoodsSettings({ extraConfig: { coupon: 'true', shopName: 1, historyData: true }, goodsNameConfig: { rows: 0, showTag: true } })
    expect(s.extraConfig).toMatchObject({ coupon: false, shopName: false, historyData: true })
    expect(s.goodsNameConfig).toEqual({ rows: 0, showTag: true })
  })

  it('drops entries and tabs that are not records, keeping order', () => {
    const s = readGoodsSettings({
      goods: [null, { productId: 'a' }, 'x', { productId: 'b' }],
      firstCatList: [7, { id: 5, name: '服饰' }],
    })
    expect(s.goods.map((g) => g.productId)).toEqual(['a', 'b'])
    // The numeric id 5 comes out as the text '5'. Tab ids must be text because the active tab is
    // found by strict comparison.
    expect(s.firstCatList).toEqual([{ id: '5', name: '服饰', platformCategoryFirstId: '', platformCategoryFirstName: '' }])
  })
})

describe('categories', () => {
  const platformTab = { id: '', name: '', platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' }
  const shopTab = { id: '510001', name: '时令鲜果', platformCategoryFirstId: '', platformCategoryFirstName: '' }

  // Only the first tab decides: the same two tabs in the opposite order give the opposite kind.
  it.each([
    ['no tabs', [], 'platform'],
    ['a platform first tab', [platformTab, shopTab], 'platform'],
    ['a shop first tab', [shopTab, platformTab], 'shop'],
  ] as const)('%s gives %s categories', (_case, tabs, kind) => {
    expect(categoryKindOf([...tabs])).toBe(kind)
  })

  // An empty id clears the choice: the filter field becomes null, while the active id becomes
  // '-1', so the two never share one "nothing chosen" value.
  it.each([
    ['platform', '101', { platformCategoryFirstId: '101', categoryFirstId: null }, '101'],
    ['shop', '510001', { platformCategoryFirstId: null, categoryFirstId: '510001' }, '510001'],
    ['platform', '', { platformCategoryFirstId: null, categoryFirstId: null }, '-1'],
  ] as const)('choosing in %s kind sets only its own field', (kind, id, fields, active) => {
    const start = { platformCategoryFirstId: null, categoryFirstId: null, productIds: null } as const
    const next = chooseCategory({ ...start }, kind, id)
    expect(next.filter).toEqual({ ...fields, productIds: null })
    expect(next.activeId).toBe(active)
  })

  it('"-1" marks no choice and never a tab, whatever the tab ids', () => {
    // The tab is deliberately given the id '-1'. Comparing ids alone would mark it active while
    // nothing is chosen, so the check has to rule that value out first.
    expect(tabIsActive({ ...shopTab, id: NO_TAB }, NO_TAB)).toBe(false)
    expect(tabIsActive(platformTab, '101')).toBe(true)
    expect(tabIsActive(shopTab, '510001')).toBe(true)
  })

  // History is not set in the block, yet its flag goes out as false instead of being left out; the
  // unused category field likewise goes out as null.
  it('asks the search for at most 100 products, with coupons and history only when the block shows them', () => {
    const s = readGoodsSettings({ extraConfig: { coupon: true } })
    expect(categorySearchBody({ platformCategoryFirstId: '101', categoryFirstId: null, productIds: null }, s.extraConfig)).toEqual({
      platformCategoryFirstId: '101', categoryFirstId: null, productIds: null, size: 100, showCoupon: true, showHistory: false,
    })
  })
})

describe('card records', () => {
  // The coupon list mixes null, a number and a record with a numeric description: the first two
  // are dropped and the third is kept with its description as text. For the other inputs the list
  // is empty and the check on it passes trivially.
  it.each([null, undefined, 7, 'x', [], { productId: {}, salePrices: 'x', couponList: [null, 3, { sourceDesc: 5 }], productLabel: [], memberInfo: 'x' }])(
    'a malformed product %j reduces to a record with every default',
    (value) => {
      const r = toCardRecord(value)
      expect(r).toMatchObject({ productName: '', pic: '', freightTemplateId: '', saleDescribe: '', shopType: '', shopOperationHistory: '', shopName: '' })
      expect(Array.isArray(r.salePrices)).toBe(true)
      expect(r.couponList.every((c) => typeof c.sourceDesc === 'string')).toBe(true)
      expect(r.productLabel).toEqual({})
      expect(r.memberInfo).toEqual({})
      // Runs the reduced record through both price steps, since a card does the same with whatever
      // arrives. An unreadable price list becomes '0' and then a shown price, not an exception.
      expect(() => goodPriceText(firstPriceYuan(r.salePrices), r.memberInfo)).not.toThrow()
    },
  )

  it('completes fixed goods in the operator order, keeping stored name and picture; the shop name as the search knows it', () => {
    const entries = readGoodsSettings({
      goods: [
        { productId: 'a', productName: '存的A', pic: 'a.png', shopId: '1', shopName: '店' },
        { productId: 'gone', productName: '下架了', pic: 'g.png' },
        { productId: 'b', productName: '存的B', pic: 'b.png' },
      ],
    }).goods
    // The reply is in a different order, contains a null and lacks 'gone', so matching by position
    // would fail here; entries must be matched by product id.
    const found = [
      { productId: 'b', productName: '新B', pic: 'new.png', salePrices: [20000], saleDescribe: '好', shopName: '栖木家居生活馆', shopType: 'PREFERRED' },
      null,
      { productId: 'a', productName: '新A', salePrices: [10000], couponList: [{ sourceDesc: '满100减10' }], freightTemplateId: '0' },
    ]
    const done = completeFixedGoods(entries, found)
    expect(done.map((e) => [e.productId, e.productName, e.pic])).toEqual([
      ['a', '存的A', 'a.png'],
      ['gone', '下架了', 'g.png'],
      ['b', '存的B', 'b.png'],
    ])
    // The reply for 'a' has no shop name. The merge then leaves that key out altogether, because
    // spreading an empty name over the entry would erase the stored one.
    expect(done[0]).toMatchObject({ salePrices: [10000], couponList: [{ sourceDesc: '满100减10' }], freightTemplateId: '0', shopName: '店' })
    expect(done[1].salePrices).toEqual([])
    expect(done[2]).toMatchObject({ salePrices: [20000], saleDescribe: '好', shopName: '栖木家居生活馆', shopType: 'PREFERRED' })
    expect(done[1].shopName).toBe('')
    // The size equals the number of ids asked for, here 3, so a default page size cannot cut the
    // reply short.
    expect(fixedSearchBody(entries, readGoodsSettings({}).extraConfig)).toEqual({
      productId: ['a', 'gone', 'b'], size: 3, showCoupon: false, showHistory: false,
    })
  })

  it.each([null, {}, { data: null }, { data: { list: 'x' } }, { code: 500 }])('reply %j has an empty list', (reply) => {
    expect(replyList(reply)).toEqual([])
  })
})

describe('price texts', () => {
  // Decimals are cut, not rounded: 99.9 × 850 / 1000 = 84.915 shows as 84.91. For 0.001 the cut
  // would leave 0.00, so 0.01 is shown, while a true 0 stays 0. The 万 form starts strictly above
  // 10000: 10000 stays plain and 10500 becomes 1.05万. A discount of 0 or one that is not a number
  // is ignored.
  it.each([
    ['10', undefined, '￥10'],
    ['10.50', undefined, '￥10.5'],
    ['12.00', undefined, '￥12'],
    ['120', undefined, '￥120'],
    ['0.001', undefined, '￥0.01'],
    ['5.129', undefined, '￥5.12'],
    ['0', undefined, '￥0'],
    ['10000', undefined, '￥10000'],
    ['10500', undefined, '￥1.05万'],
    ['12300', undefined, '￥1.23万'],
    ['20000', undefined, '￥2万'],
    ['100', { relevancyRights: { extendValue: 850 } }, '￥85'],
    ['99.9', { relevancyRights: { extendValue: '850' } }, '￥84.91'],
    ['100', { relevancyRights: { extendValue: 0 } }, '￥100'],
    ['100', { relevancyRights: { extendValue: 'abc' } }, '￥100'],
    ['100', 'not a record', '￥100'],
    ['', undefined, '￥'],
    ['abc', undefined, '￥'],
  ])('price %j with member info %j shows %s', (price, memberInfo, shown) => {
    expect(goodPriceText(price, memberInfo)).toBe(shown)
  })

  // Stored prices are ten-thousandths of a yuan, so '129900' / 10000 gives 12.99. Later entries in
  // the list are ignored.
  it.each([
    [[1000000, 2000000], '100'],
    [['129900'], '12.99'],
    [[1], '0.0001'],
    [[], '0'],
    ['x', '0'],
    [[null], '0'],
  ])('the first sale price of %j is %s yuan', (prices, yuan) => {
    expect(firstPriceYuan(prices)).toBe(yuan)
  })

  // No price list reads as '0' and shows ￥0, unlike an empty price text, which shows the bare
  // sign.
  it('an empty price list shows ￥0', () => {
    expect(goodPriceText(firstPriceYuan([]), {})).toBe('￥0')
  })
})

describe('member labels', () => {
  const labelled = { memberInfo: { memberLabel: { priceLabelName: '会员价' } } }
  // The product must carry a label whatever the tag says, so "ALL" with empty member info is
  // false. A tag with no known member type, such as 'GOLD', matches no buyer.
  it.each([
    ['ALL', labelled, '', true],
    ['ALL', { memberInfo: {} }, 'PAID_MEMBER', false],
    ['', labelled, 'PAID_MEMBER', false],
    ['PAID', labelled, 'PAID_MEMBER', true],
    ['PAID', labelled, 'FREE_MEMBER', false],
    ['FREE', labelled, 'FREE_MEMBER', true],
    ['FREE', labelled, undefined, false],
    ['GOLD', labelled, 'PAID_MEMBER', false],
  ])('tag %j, product %j, buyer %j: shown %s', (tag, product, buyer, shown) => {
    expect(memberLabelShown(tag, product, buyer)).toBe(shown)
  })
})

describe('small rules', () => {
  // Number('') and Number(null) are both 0, so empty values have to be rejected before the
  // conversion or they would count as free shipping.
  it.each([
    ['0', true],
    [0, true],
    ['', false],
    ['12', false],
    [null, false],
    [{}, false],
  ])('freight template %j is free shipping: %s', (id, free) => {
    expect(isFreeMail(id)).toBe(free)
  })

  // The scrollable room is 1000 - 355 = 645, so a scroll of 322.5 gives 50 + 25 = 75 and the far
  // end gives 125. A 300 px row has negative room and stays at 25, as does a scroll position that
  // is not a number.
  it.each([
    [0, 1000, 355, 25],
    [645, 1000, 355, 125],
    [322.5, 1000, 355, 75],
    [0, 300, 355, 25],
    [NaN, 1000, 355, 25],
  ])('row scrolled %d of %d in a %d px box: %d', (left, width, box, percent) => {
    expect(progressPercent(left, width, box)).toBe(percent)
  })
})

describe('the shop block\'s options', () => {
  const filter = { platformCategoryFirstId: null, categoryFirstId: '510001', productIds: null } as const

  // Leaving out the extras argument omits both flags from the body, which differs from sending
  // them as false.
  it('searches without the coupon and history flags', () => {
    expect(categorySearchBody({ ...filter })).toEqual({ platformCategoryFirstId: null, categoryFirstId: '510001', productIds: null, size: 100 })
    expect(fixedSearchBody([{ productId: '1' }, { productId: 2 }])).toEqual({ productId: ['1', 2], size: 2 })
  })

  it('completes fixed goods with the fields it picks only', () => {
    const entries = [{ productId: '1', productName: '存的', salePrices: [1] }, { productId: '9', productName: '没了', salePrices: [9] }]
    const found = [{ productId: 1, productName: '新的', salePrices: [100], saleDescribe: '好' }]
    // The stored id '1' finds the numeric 1 because ids are compared as text. Only the price comes
    // from the found product: its name and description are ignored since the picker does not
    // return them, and the entry not found keeps its old price.
    expect(completeFixedGoods(entries, found, (p) => ({ salePrices: p.salePrices as number[] }))).toEqual([
      { productId: '1', productName: '存的', salePrices: [100] },
      { productId: '9', productName: '没了', salePrices: [9] },
    ])
  })
})
