/*
 * Feeds freight replies into fresh rows and compares the row as the buyer would read it, then
 * checks the request built for the service. Most cases go through `after`, which applies replies
 * in order to one set of rows, and `shown`, which turns the rows into short strings. Order matters
 * because each reply changes only the modes it carries.
 */
import { describe, expect, it } from 'vitest'
import type { FreightReply } from '@/apis/order'
import { applyFreightReply, freightItems, freightRequest, initialFreightRows, type FreightRows } from './freight'

const ALL = ['EXPRESS', 'INTRA_CITY_DISTRIBUTION', 'SHOP_STORE']

/** The row as the buyer reads it: label and text per mode. */
function shown(rows: FreightRows, modes: string[] = ALL): string[] {
  // The currency sign is added here for costs only; `freightItems` returns the bare number as
  // text.
  return freightItems(rows, modes).map((i) => `${i.label}:${i.kind === 'price' ? '￥' : ''}${i.text}`)
}

function after(...replies: FreightReply[]): FreightRows {
  // New rows for every call, since `applyFreightReply` changes them in place and one case would
  // otherwise leak into the next.
  const rows = initialFreightRows()
  for (const r of replies) applyFreightReply(rows, r)
  return rows
}

describe('freight rows after the freight service answers', () => {
  // The key beside a cost, such as `1001:100`, is not compared with anything; the first value that
  // is not a code is the cost. An empty entry therefore counts as 0 and reads as free.
  it.each<[string, FreightReply[], string[]]>([
    ['before any answer every mode is free', [], ['快递:免费', '同城:免费', '自提:免费']],
    [
      'costs in yuan as they arrive, 0 as free',
      [{ EXPRESS: { '1001:100': 12.5 }, INTRA_CITY_DISTRIBUTION: { '1001:100': 0 }, SHOP_STORE: {} }],
      ['快递:￥12.5', '同城:免费', '自提:免费'],
    ],
    [
      'express 50002 and the other modes 60001 are out of range',
      [{ EXPRESS: { code: 50002 }, INTRA_CITY_DISTRIBUTION: { code: 60001 }, SHOP_STORE: { code: 60001 } }],
      ['快递:超出配送范围', '同城:超出配送范围', '自提:超出配送范围'],
    ],
    ['a code the mode does not list keeps its earlier text', [{ EXPRESS: { '1:1': 8 } }, { EXPRESS: { code: 60001 } }], ['快递:￥8', '同城:免费', '自提:免费']],
    ['60002 leaves the mode out', [{ INTRA_CITY_DISTRIBUTION: { code: 60002 } }], ['快递:免费', '自提:免费']],
    ['an unknown mode key is ignored', [{ DRONE: { '1:1': 3 } } as FreightReply], ['快递:免费', '同城:免费', '自提:免费']],
    ['a later answer overwrites only what it carries', [{ EXPRESS: { '1:1': 8 }, SHOP_STORE: { code: 60001 } }, { SHOP_STORE: { '1:1': 0 } }], ['快递:￥8', '同城:免费', '自提:免费']],
  ])('%s', (_label, replies, text) => {
    expect(shown(after(...replies))).toEqual(text)
  })

  it.each<[string, FreightReply, string[]]>([
    ['a cost after out of range shows the cost', { EXPRESS: { '1:1': 6 } }, ['快递:￥6']],
    ['a free answer after out of range shows 免费', { EXPRESS: { '1:1': 0 } }, ['快递:免费']],
  ])('an address in range after one out of range: %s', (_label, reply, text) => {
    // The first reply leaves the out-of-range message behind. With a cost of 0 the row shows its
    // message, so the free case passes only because a cost entry also resets that message.
    expect(shown(after({ EXPRESS: { code: 50002 } }, reply), ['EXPRESS'])).toEqual(text)
  })

  it('a mode hidden by 60002 comes back with the next cost', () => {
    // A mode is hidden only while its stored code is 60002, and a cost entry puts that code back
    // to 0.
    expect(shown(after({ SHOP_STORE: { code: 60002 } }, { SHOP_STORE: { '1:1': 2 } }), ['SHOP_STORE'])).toEqual(['自提:￥2'])
  })

  it('a cost of 0 after a cost shows free again', () => {
    expect(shown(after({ EXPRESS: { '1:1': 6 } }, { EXPRESS: { '1:1': 0 } }), ['EXPRESS'])).toEqual(['快递:免费'])
  })

  it.each([null, undefined, 'x', [1]])('an answer of %j changes nothing', (data) => {
    // The array could at most offer the key `0`, which is no mode, so the earlier cost of 5 stands
    // for all four values.
    expect(shown(after({ EXPRESS: { '1:1': 5 } }, data as unknown as FreightReply), ['EXPRESS'])).toEqual(['快递:￥5'])
  })
})

describe('which modes the row lists', () => {
  it.each([
    ['in the product\'s order', ['SHOP_STORE', 'EXPRESS'], ['自提:免费', '快递:免费']],
    ['none when the product needs no delivery', ['EXPRESS', 'VIRTUAL'], []],
    ['none for an empty list', [], []],
  ])('%s', (_label, modes, text) => {
    // `VIRTUAL` anywhere in the list empties the whole row, even next to `EXPRESS`.
    expect(shown(initialFreightRows(), modes)).toEqual(text)
  })

  it('an out-of-range text is told apart from a cost and from free', () => {
    const rows = after({ EXPRESS: { code: 50002 }, SHOP_STORE: { '1:1': 3 } })
    // The third mode was never answered and so keeps its initial free text.
    expect(freightItems(rows, ['EXPRESS', 'SHOP_STORE', 'INTRA_CITY_DISTRIBUTION']).map((i) => i.kind)).toEqual(['out', 'price', 'free'])
  })
})

describe('freightRequest', () => {
  it('asks for one piece of the chosen SKU to the address, with every mode of the product', () => {
    // The price stays the digit text of the SKU and the weight a number; neither is converted on
    // the way.
    expect(
      freightRequest({
        address: '浙江省 杭州市 西湖区文三路 1 号',
        areaCode: ['330000', '330100', '330106'],
        freeRight: true,
        modes: ['EXPRESS', 'SHOP_STORE'],
        templateId: 't9',
        sku: { id: 'k1', shopId: 's1', weight: 0.5, salePrice: '990000' },
      }),
    ).toEqual({
      address: '浙江省 杭州市 西湖区文三路 1 号',
      receiverAreaCode: ['330000', '330100', '330106'],
      freeRight: true,
      shopFreights: [{ shopId: 's1', freights: [{ templateId: 't9', skuInfos: [{ skuId: 'k1', weight: 0.5, price: '990000', num: 1 }] }] }],
      distributionMode: ['EXPRESS', 'SHOP_STORE'],
    })
  })
})
