/*
 * Checks which options stay open for a given choice, from spec groups and SKUs through
 * `buildSpecModel` to `SkuSpecMatrix`. The table cases cover one to three groups and compare the
 * exact list of enabled names, while a separate case drives the bare `SpecMatrix` to pin down its
 * link direction and counting.
 */
import { describe, expect, it } from 'vitest'
import { SkuSpecMatrix, SpecMatrix } from './specMatrix'
import { buildSpecModel, disabledSkuKey } from './specChoice'

type Sku = { id: number; specs: string[]; stock?: string; stockType?: string }

const group = (name: string, ...options: string[]) => ({ name, children: options.map((o) => ({ name: o })) })
/**
 * Splits "红/S" into one option name per group, so the parts must follow group order. The sold-out
 * fields have no effect on the matrix; only a `disableSpec` key removes a SKU.
 */
const sku = (id: number, specs: string, soldOut = false): Sku => ({
  id,
  specs: specs.split('/'),
  ...(soldOut ? { stockType: 'LIMITED', stock: '0' } : {}),
})

/** The enabled options for a choice, built as the chooser builds them. */
function enabled(groups: ReturnType<typeof group>[], skus: Sku[], chosen: string[], disableSpec: string[] = []): string[] {
  // Goes through the real model builder so that left-out keys are applied before any links are
  // made.
  const model = buildSpecModel({ specGroups: groups, skus }, disableSpec)
  return new SkuSpecMatrix(model.commoditySpecs, model.normGroup).querySpecsOptions(chosen)
}

const colour = group('颜色', '红', '蓝', '绿')
const size = group('尺码', 'S', 'M')
const fabric = group('材质', '棉', '麻')

describe('option availability', () => {
  // Expected names are in vertex order: groups first, then options within each group. An option is
  // open only if linked to every chosen name. For 红 + M in three groups, no SKU joins those two,
  // so each lacks a link to the other and both close, while 蓝 and S are linked to both and remain.
  it.each([
    // One group: 绿 has no SKU at all.
    ['1 group, nothing chosen', [colour], [sku(1, '红'), sku(2, '蓝')], [''], [], ['红', '蓝']],
    ['1 group, one chosen: its group mates stay open', [colour], [sku(1, '红'), sku(2, '蓝')], ['红'], [], ['红', '蓝']],
    ['1 group, a sold-out SKU stays choosable (the popup checks stock)', [colour], [sku(1, '红'), sku(2, '蓝', true)], [''], [], ['红', '蓝']],
    ['1 group, a left-out SKU closes its option', [colour], [sku(1, '红'), sku(2, '蓝', true)], ['红'], ['蓝'], ['红']],
    // Two groups: 蓝/M is missing.
    ['2 groups, nothing chosen', [colour, size], [sku(1, '红/S'), sku(2, '红/M'), sku(3, '蓝/S')], ['', ''], [], ['红', '蓝', 'S', 'M']],
    ['2 groups, 蓝 closes M', [colour, size], [sku(1, '红/S'), sku(2, '红/M'), sku(3, '蓝/S')], ['蓝', ''], [], ['红', '蓝', 'S']],
    ['2 groups, 红 and M close 蓝', [colour, size], [sku(1, '红/S'), sku(2, '红/M'), sku(3, '蓝/S')], ['红', 'M'], [], ['红', 'S', 'M']],
    ['2 groups, only the second chosen', [colour, size], [sku(1, '红/S'), sku(2, '红/M'), sku(3, '蓝/S')], ['', 'M'], [], ['红', 'S', 'M']],
    ['2 groups, left-out 红/M takes M away', [colour, size], [sku(1, '红/S'), sku(2, '红/M', true), sku(3, '蓝/S')], ['', ''], ['红,M'], ['红', '蓝', 'S']],
    ['2 groups, every SKU left out', [colour, size], [sku(1, '红/S')], ['', ''], ['红,S'], []],
    // Three groups.
    ['3 groups, nothing chosen', [colour, size, fabric], [sku(1, '红/S/棉'), sku(2, '蓝/M/麻')], ['', '', ''], [], ['红', '蓝', 'S', 'M', '棉', '麻']],
    ['3 groups, 红 chosen', [colour, size, fabric], [sku(1, '红/S/棉'), sku(2, '蓝/M/麻')], ['红', '', ''], [], ['红', '蓝', 'S', '棉']],
    ['3 groups, 红 and M chosen', [colour, size, fabric], [sku(1, '红/S/棉'), sku(2, '蓝/M/麻')], ['红', 'M', ''], [], ['蓝', 'S']],
    // The pairwise test lets 麻 through for 红 + S although no SKU is 红/S/麻.
    ['3 groups, pairwise only', [colour, size, fabric], [sku(1, '红/S/棉'), sku(2, '红/M/麻'), sku(3, '蓝/S/麻')], ['红', 'S', ''], [], ['红', '蓝', 'S', 'M', '棉', '麻']],
    ['3 groups, a sold-out SKU left out', [colour, size, fabric], [sku(1, '红/S/棉'), sku(2, '蓝/M/麻', true)], ['', '', ''], ['蓝,M,麻'], ['红', 'S', '棉']],
    ['an unknown current choice closes everything', [colour, size], [sku(1, '红/S')], ['黑', 'S'], [], []],
  ])('%s', (_case, groups, skus, chosen, disableSpec, expected) => {
    expect(enabled(groups, skus, chosen, disableSpec)).toEqual(expected)
  })

  // Both 默认 entries resolve to the first position, so the second row never receives links and the
  // name appears once in the result.
  it('treats a name shared by two groups as one vertex', () => {
    const groups = [group('款式', '默认', '加大'), group('包装', '默认')]
    const skus = [sku(1, '默认/默认'), sku(2, '加大/默认')]
    expect(enabled(groups, skus, ['', ''])).toEqual(['默认', '加大'])
    expect(enabled(groups, skus, ['加大', ''])).toEqual(['默认', '加大'])
  })

  it('has no options for an item without spec groups', () => {
    expect(enabled([], [sku(1, '')], [])).toEqual([])
  })
})

describe('SpecMatrix', () => {
  // The second "a" adds a row, hence 4 × 4 = 16 cells, but its links go to the first. Column b
  // reads [1, 0, 1, 0] because a and c link to it. Adding column a gives [2, 0, 1, 0]: only a
  // reaches the total of 2 an intersection of two names needs, while a and c both exceed 0 for the
  // union.
  it('links one way, skips unknown names, and answers columns, totals, intersections and unions', () => {
    const m = new SpecMatrix(['a', 'b', 'c', 'a'])
    expect(m.quantity).toBe(4)
    expect(m.vertexRange).toHaveLength(16)
    m.setVertexRange('a', ['a', 'b', 'x'])
    m.setVertexRange('x', ['c'])
    m.setVertexRange('c', ['b'])
    expect(m.getVertexColumn('b')).toEqual([1, 0, 1, 0])
    expect(m.getVertexColumn('x')).toEqual([0, 0, 0, 0])
    expect(m.getColumnTotal(['a', 'b'])).toEqual([2, 0, 1, 0])
    expect(m.getIntersection(['a', 'b'])).toEqual(['a'])
    expect(m.getUnion(['a', 'b'])).toEqual(['a', 'c'])
    // `init` clears every link but keeps the vertices, so even a union over all names is empty.
    m.init()
    expect(m.getUnion(m.vertex)).toEqual([])
  })

  // A null name becomes empty text but keeps its place, which is why `[1, null]` ends in a comma.
  it('keys a left-out SKU by its option names joined with ","', () => {
    expect(disabledSkuKey(['红色', 'XL'])).toBe('红色,XL')
    expect(disabledSkuKey([1, null])).toBe('1,')
    expect(disabledSkuKey('红色')).toBe('')
  })
})
