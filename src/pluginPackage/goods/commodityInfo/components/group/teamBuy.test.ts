/*
 * Checks the functions behind the team purchase buttons and the texts of the team card, without
 * mounting a component. The button tests run against a fake goods context that keeps activity
 * records in a map and logs each update as a string, so both the outcome and the order of calls
 * can be compared. Opening and joining differ in the team flag, in the recorded team number and in
 * what happens without an activity record. The remaining tests feed plain team data to the price,
 * stock and size helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import type { ActivityParam } from '@/libs/checkout'
import type { GoodsUse, UpdateSetOperation } from '../../hooks/goodsContext'
import { emptySetOperation, emptyTeamInfo } from '../../hooks/goodsContext'
import { groupCardPrice, joinTeam, membersMissing, openNewTeam, teamSizeLines, teamSkuOf, teamStockText } from './teamBuy'

/**
 * Shared by the tests as the starting record, so the code under test must not change it; one test
 * below checks exactly that.
 */
const PARAM: ActivityParam = { productId: 'p1', type: 'TEAM', activityId: 'a1', extra: {}, stackable: { vip: false, coupon: false, full: false } }

/** A goods context with sizes 2 and 5, recording the calls the team buttons make. */
function context(param: ActivityParam | null = PARAM) {
  // Passing null leaves the map empty, which stands for a product without an activity record.
  const params = new Map<string, ActivityParam>(param ? [['p1', param]] : [])
  const groupIndex = ref(0)
  const calls: string[] = []
  const goods = {
    productId: ref('p1'),
    setOperation: reactive(emptySetOperation()),
    getParam: (id: string) => params.get(id),
    addParam: (p: ActivityParam) => params.set(String(p.productId), p),
    TEAM: { groupInfo: ref({ ...emptyTeamInfo(), users: [2, 5] }), groupIndex },
  } as unknown as GoodsUse
  const update: UpdateSetOperation = (key, value, isGroup = false) => {
    // The suffix appears when the third argument is true, which makes the flag visible in the
    // logged strings.
    calls.push(`${key}=${String(value)}${isGroup ? ' (team)' : ''}`)
  }
  return { ctx: { goods, updateSetOperation: update }, params, groupIndex, calls }
}

describe('opening a team ("立即开团")', () => {
  it('records the size, picks its price and opens the popup for a team purchase', () => {
    const { ctx, params, groupIndex, calls } = context()
    openNewTeam(ctx, 5)
    // groupIndex is the position of the size in users [2, 5], so size 5 gives 1.
    expect(groupIndex.value).toBe(1)
    expect(params.get('p1')?.extra).toEqual({ userNum: 5 })
    // The comparison is ordered: control first, then type, then source.
    expect(calls).toEqual(['control=true', 'type=BUY', 'source=ACTIVITY (team)'])
  })

  it('leaves the recorded activity record untouched and records a new one', () => {
    const { ctx, params } = context()
    openNewTeam(ctx, 2)
    expect(PARAM.extra).toEqual({})
    // toBe compares identity, so an equal copy passes while the same object edited in place would
    // fail.
    expect(params.get('p1')).not.toBe(PARAM)
  })

  it('still opens the popup without an activity record', () => {
    const { ctx, params, calls } = context(null)
    openNewTeam(ctx, 2)
    // No record is made up for the product, yet all three updates still go out.
    expect(params.size).toBe(0)
    expect(calls).toHaveLength(3)
  })

  it('does nothing outside a product page', () => {
    const update = vi.fn()
    openNewTeam({ goods: null, updateSetOperation: update }, 2)
    expect(update).not.toHaveBeenCalled()
  })
})

describe('joining a team', () => {
  it('records the team\'s size and number and opens the popup without the team flag', () => {
    const { ctx, params, groupIndex, calls } = context()
    joinTeam(ctx, { teamNo: 'T9', totalNum: 5, currentNum: 3 }, 'JOIN', 5)
    expect(params.get('p1')?.extra).toEqual({ userNum: 5, teamNo: 'T9' })
    expect(groupIndex.value).toBe(1)
    // The same three updates as for opening a team, but source carries no team flag.
    expect(calls).toEqual(['control=true', 'type=BUY', 'source=ACTIVITY'])
  })

  it('a size that is not offered picks no price', () => {
    const { ctx, groupIndex } = context()
    joinTeam(ctx, { teamNo: 'T9', totalNum: 3 }, 'JOIN', 3)
    // Size 3 is not in [2, 5], so the index becomes -1 and replaces the initial 0; code that reads
    // a price by this index has to allow for it.
    expect(groupIndex.value).toBe(-1)
  })

  it('without an activity record nothing happens', () => {
    const { ctx, groupIndex, calls } = context(null)
    // Unlike openNewTeam, joinTeam stops before any update when the record is absent, and
    // groupIndex keeps its initial 0.
    joinTeam(ctx, { teamNo: 'T9', totalNum: 5 }, 'JOIN', 5)
    expect(calls).toEqual([])
    expect(groupIndex.value).toBe(0)
  })
})

describe('the team card and blocks', () => {
  const info = { ...emptyTeamInfo(), users: [2, 5], skus: [{ skuId: 'k1', prices: ['800000', '700000'], stock: '30' }] }

  it('a SKU in the activity: its first group price, its team stock, one line per size', () => {
    const teamSku = teamSkuOf(info, 'k1')
    expect(groupCardPrice(teamSku, { salePrice: '990000' })).toBe('800000')
    // The team stock of 30 takes precedence over the SKU's own 99.
    expect(teamStockText(teamSku, { stockType: 'LIMITED', stock: '99' })).toBe('限30件')
    expect(teamSizeLines(info, teamSku)).toEqual([
      { size: 2, price: '800000' },
      { size: 5, price: '700000' },
    ])
  })

  it.each([
    ['its sale price and its own limited stock', { salePrice: '990000', stockType: 'LIMITED', stock: '9' }, '990000', '限9件'],
    ['its sale price and no limit', { salePrice: '990000', stockType: 'UNLIMITED' }, '990000', '不限购'],
  ])('a SKU outside the activity shows %s', (_label, sku, price, stock) => {
    // k2 has no entry in skus, so price and stock fall back to the SKU itself, where stockType
    // decides between a limit and 不限购.
    const teamSku = teamSkuOf(info, 'k2')
    expect(groupCardPrice(teamSku, sku)).toBe(price)
    expect(teamStockText(teamSku, sku)).toBe(stock)
  })

  it('a team of five with three members misses two', () => {
    expect(membersMissing({ totalNum: 5, currentNum: 3 })).toBe(2)
  })
})
