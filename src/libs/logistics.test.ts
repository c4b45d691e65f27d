/*
 * Exercises the pure helpers behind the logistics page with small hand-made orders, packages and
 * replies. Picture groups are built from a stored order and then matched to the delivered
 * packages, the timeline is derived from a tracking reply, and the strip works on offsets and item
 * counts alone.
 */
import { describe, expect, it } from 'vitest'
import type { OrderPackage } from '@/apis/order'
import { canTrack, groupOfPackage, pictureGroups, stripHasArrows, stripOffset, timelineOf } from './logistics'

const item = (packageId: string, productName: string, num = 1) => ({ packageId, productName, image: `https://img.test/${productName}.png`, num })
/**
 * SO-B lists P2, then P1, then P2 again, with an item without a package id between them, so one
 * result shows the order of first occurrence, the merging and the skipping. P9 of SO-A must not
 * turn up.
 */
const stored = {
  no: 'SS1',
  shopOrders: [
    { no: 'SO-A', shopOrderItems: [item('P9', 'other shop')] },
    { no: 'SO-B', shopOrderItems: [item('P2', 'b1'), item('', 'not shipped'), item('P1', 'a1', 2), item('P2', 'b2')] },
  ],
}
/**
 * The defaults give a trackable courier package without an id; each case overrides the field it is
 * about.
 */
const pkg = (over: Partial<OrderPackage>): OrderPackage => ({ id: '', orderNo: 'SS1', shopId: '1', type: 'EXPRESS', expressCompanyCode: 'shunfeng', expressNo: 'SF1', ...over })

describe('picture groups', () => {
  it('groups the named shop order by package, in the order each package first occurs, leaving out unshipped items', () => {
    const groups = pictureGroups(stored, 'SS1', 'SO-B')
    expect(groups.map((g) => [g.id, g.items.map((i) => `${i.productName}×${i.num}`)])).toEqual([
      ['P2', ['b1×1', 'b2×1']],
      ['P1', ['a1×2']],
    ])
  })

  it.each([
    ['another order is stored', stored, 'SS2', 'SO-B'],
    ['the shop order is not in it', stored, 'SS1', 'SO-X'],
    ['nothing is stored', {}, 'SS1', 'SO-B'],
    ['the stored value is no record', 'oops', 'SS1', 'SO-B'],
  ])('gives none when %s', (_case, value, orderNo, shopOrderNo) => {
    expect(pictureGroups(value, orderNo, shopOrderNo)).toEqual([])
  })

  it('matches a package to the group of its id, and by position only when no package has an id', () => {
    const groups = pictureGroups(stored, 'SS1', 'SO-B')
    const withIds = [pkg({ id: 'P1' }), pkg({ id: 'P2' }), pkg({ id: 'P3' })]
    // The groups run P2, P1, so matching by position would give P2 here; the id has to win.
    expect(groupOfPackage(groups, withIds, 0)?.id).toBe('P1')
    expect(groupOfPackage(groups, withIds, 1)?.id).toBe('P2')
    expect(groupOfPackage(groups, withIds, 2)).toBeNull()
    const noIds = [pkg({}), pkg({})]
    // With every id empty, index 0 takes the first group, which is P2.
    expect(groupOfPackage(groups, noIds, 0)?.id).toBe('P2')
    expect(groupOfPackage(groups, noIds, 1)?.id).toBe('P1')
    // There is no package at this index, so the answer is null even though a first group exists.
    expect(groupOfPackage(groups, [], 0)).toBeNull()
  })
})

describe('the timeline', () => {
  const node = (n: number) => ({ status: `s${n}`, context: `event ${n}`, time: `2024-05-0${n} 10:00:00` })

  // The third column is null where the shown timeline must stay, and a list where it is replaced.
  // The reply's code 200 and the trace's own status '200' are separate checks: a reply may succeed
  // and still carry just a message, which becomes the single node.
  it.each([
    ['a trace, newest first', { code: 200, data: { status: '200', data: [node(1), node(2), node(3)] } }, ['event 3', 'event 2', 'event 1'], undefined],
    ['a trace the courier does not have: its message alone', { code: 200, data: { status: '201', message: '暂无轨迹' } }, ['暂无轨迹'], undefined],
    ['a trace without status: the message', { code: 200, data: { message: '查询无结果' } }, ['查询无结果'], undefined],
    ['a refused request keeps what is shown', { code: 500, msg: '查询过于频繁', data: null }, null, '查询过于频繁'],
    ['a refusal without message', { code: 500, data: null }, null, '获取物流追踪失败'],
    ['a trace whose list is no list keeps what is shown', { code: 200, data: { status: '200', data: 'x' } }, null, undefined],
  ])('%s', (_case, reply, contexts, toast) => {
    const result = timelineOf(reply as never)
    expect(result.nodes?.map((n) => n.context) ?? null).toEqual(contexts)
    expect(result.toast).toBe(toast)
  })

  it.each([
    ['a courier package with its waybill', pkg({}), true],
    ['no waybill number', pkg({ expressNo: '' }), false],
    ['no company code', pkg({ expressCompanyCode: '' }), false],
    ['no package', null, false],
  ])('asks for a trace of %s: %s', (_case, p, expected) => {
    expect(canTrack(p)).toBe(expected)
  })
})

describe('the picture strip', () => {
  const group = (n: number) => ({ id: 'P', items: Array.from({ length: n }, (_, i) => ({ id: 'P', image: '', productName: String(i), num: 1 })) })

  it('has arrows only for more than four pictures', () => {
    expect(stripHasArrows(group(4))).toBe(false)
    expect(stripHasArrows(group(5))).toBe(true)
    expect(stripHasArrows(null)).toBe(false)
  })

  it('moves one step at a time, never before the start nor to eleven steps', () => {
    expect(stripOffset(0, 10, 'left')).toBe(0)
    expect(stripOffset(0, 10, 'right')).toBe(10)
    // A step right must end below 11 × 10 = 110, so 90 moves to 100, while 100 stays because 110
    // is not below the limit.
    expect(stripOffset(90, 10, 'right')).toBe(100)
    expect(stripOffset(100, 10, 'right')).toBe(100)
    expect(stripOffset(100, 10, 'left')).toBe(90)
    // A full step back would give -5, so the offset stops at 0.
    expect(stripOffset(5, 10, 'left')).toBe(0)
  })
})
