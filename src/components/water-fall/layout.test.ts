/*
 * Checks the layout arithmetic and the duplicate rule with plain numbers and no DOM. Cards are
 * placed first and measured afterwards, because measuring a key that stands nowhere changes
 * nothing. Where chance decides between two columns, the layout gets a fixed draw in place of
 * Math.random, so the outcome can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { clampColumnSpace, columnCount, columnGeometry, ColumnLayout, GROUP_SIZE, KeyColumn, uniqueValue } from './layout'

describe('water-fall geometry', () => {
  it.each([
    [1, 5, 2],
    [3, 5, 3],
    [7, 5, 5],
    ['4', '3', 3],
    ['x', 5, 2],
  ])('column %s with maxColumn %s gives %s columns', (column, max, expected) => {
    // For 7 with a maximum of 5, max(7, 2) is 7 and min(7, 5) gives 5; 'x' is no number and falls
    // back to 2.
    expect(columnCount(column, max)).toBe(expected)
  })

  it.each([
    [8, 5],
    [1, 1],
    [-1, 0],
  ])('columnSpace %s is held at %s', (given, expected) => expect(clampColumnSpace(given)).toBe(expected))

  it('two columns with a space of 1 are 49 % wide with a 2 % gap', () => {
    expect(columnGeometry(2, 1)).toEqual({ width: 49, gap: 2 })
    const three = columnGeometry(3, 2)
    // Three widths of about 31.333 and two gaps of about 3 make 94 + 6; the gap is rounded to five
    // decimals, hence the tolerance.
    expect(three.width * 3 + three.gap * 2).toBeCloseTo(100, 4)
  })
})

const keysOf = (layout: ColumnLayout) => layout.columns.map((col) => [...col])

describe('column heights', () => {
  it('picks the column with the least measured height, the lowest number among equals', () => {
    const layout = new ColumnLayout(3)
    layout.place(1, 0, null)
    layout.place(2, 1, null)
    layout.place(3, 2, null)
    layout.measure(1, 300)
    layout.measure(2, 200)
    layout.measure(3, 200)
    // Columns 1 and 2 both stand at 200; the comparison is strict, so the earlier one stays
    // chosen.
    expect(layout.shortest()).toBe(1)
    // Measured again (its picture arrived late): the column changes by the difference only.
    layout.measure(2, 500)
    expect(layout.heightOf(1)).toBe(500)
    expect(layout.shortest()).toBe(2)
  })

  it('balances by the number of cards while nothing has been measured (a hidden page)', () => {
    const layout = new ColumnLayout(2)
    layout.place(1, 0, null)
    layout.place(2, 0, null)
    layout.place(3, 1, null)
    // All heights are 0, so the card counts 2 and 1 decide; two more cards in column 1 turn them
    // into 2 and 3.
    expect(layout.shortest()).toBe(1)
    layout.place(4, 1, null)
    layout.place(5, 1, null)
    expect(layout.shortest()).toBe(0)
  })

  it('sums the drawn cards of a group, leaving out repeats and cards it does not hold', () => {
    const layout = new ColumnLayout(2)
    layout.place(1, 0, 'a')
    layout.place(2, 0, 'a')
    layout.place(3, 0, null)
    ;[1, 2, 3].forEach((k) => layout.measure(k, 100))
    // Card 2 repeats 'a' and is not drawn, and key 99 was never placed, so only cards 1 and 3
    // count: 100 + 100.
    expect(layout.heightOfCards([1, 2, 3, 99])).toBe(200)
    expect(layout.heightOf(0)).toBe(200)
  })
})

describe('duplicates', () => {
  it.each([
    ['the copy already placed', 0, [[1, 3], [4]], 400],
    ['the new card', 0.9, [[3], [2, 4]], 100],
  ])('a value placed in a second column keeps %s when the draw says so', (_case, draw, columns, firstHeight) => {
    // The draw picks from the two columns in ascending order: floor(0 * 2) = 0 keeps column 0,
    // floor(0.9 * 2) = 1 keeps column 1. In the second case card 1 leaves and takes its 300 along,
    // so column 0 ends at card 3's 100 instead of 400.
    const layout = new ColumnLayout(2, () => draw)
    layout.place(1, 0, 'a')
    layout.measure(1, 300)
    const second = layout.place(2, 1, 'a')
    layout.place(3, 0, null)
    layout.measure(3, 100)
    layout.place(4, 1, null)
    expect(keysOf(layout)).toEqual(columns)
    expect(second.placed).toBe(draw >= 0.5)
    expect(second.removed).toEqual(draw >= 0.5 ? [1] : [])
    expect(layout.heightOf(0)).toBe(firstHeight)
  })

  it('draws only the first card of a value within a column', () => {
    const layout = new ColumnLayout(2)
    expect(layout.place(1, 0, 'a')).toEqual({ placed: true, drawn: true, removed: [] })
    expect(layout.place(2, 0, 'a')).toEqual({ placed: true, drawn: false, removed: [] })
    layout.measure(2, 500)
    expect(layout.heightOf(0)).toBe(0)
  })

  it('never takes items without a value for duplicates of each other', () => {
    // A draw of 0.9 would push the copy out of column 0 if these items were taken for duplicates.
    const layout = new ColumnLayout(2, () => 0.9)
    const values = [undefined, null, ''].map((id) => uniqueValue({ id }, 'id'))
    expect(values).toEqual([null, null, null])
    let key = 0
    for (const v of values) for (const c of [0, 1]) expect(layout.place(++key, c, v)).toEqual({ placed: true, drawn: true, removed: [] })
    expect(keysOf(layout)).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
  })

  it('applies the rule again after values changed in place', () => {
    const layout = new ColumnLayout(2, () => 0.9)
    const values = new Map<number, string | null>([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
      [4, 'd'],
    ])
    ;[1, 3].forEach((k) => layout.place(k, 0, values.get(k)!))
    ;[2, 4].forEach((k) => layout.place(k, 1, values.get(k)!))
    ;[1, 2, 3, 4].forEach((k) => layout.measure(k, 100))
    // Card 2 now carries card 1's value, card 4 card 2's former one: card 1 leaves the first column.
    values.set(2, 'a')
    values.set(4, 'a')
    // 'a' now stands in both columns, and floor(0.9 * 2) = 1 keeps column 1, so card 1 goes. There
    // card 2 comes first and card 4 stops being drawn, which lowers that column from 200 to 100.
    expect(layout.recheck((k) => values.get(k)!)).toEqual([1])
    expect(keysOf(layout)).toEqual([[3], [2, 4]])
    expect([2, 4].map((k) => layout.isDrawn(k))).toEqual([true, false])
    expect([layout.heightOf(0), layout.heightOf(1)]).toEqual([100, 100])
  })
})

describe('KeyColumn', () => {
  it('keeps keys in groups, so that adding one changes only the last group', () => {
    const col = new KeyColumn()
    for (let k = 0; k < GROUP_SIZE + 1; k++) col.push(k)
    const [first, second] = col.groups
    expect(first).toHaveLength(GROUP_SIZE)
    expect(second).toEqual([GROUP_SIZE])
    col.push(99)
    // Compared by identity: the full first group must remain the same array, or a view would have
    // to draw it again.
    expect(col.groups[0]).toBe(first)
    expect(first).toHaveLength(GROUP_SIZE)
    expect(col.groups).toHaveLength(2)
    expect(col.length).toBe(GROUP_SIZE + 2)
  })

  it('removes keys from any group, in column order', () => {
    const col = new KeyColumn()
    for (let k = 0; k < GROUP_SIZE * 2; k++) col.push(k)
    // Keys 1 and 21 match, one in each group of 20.
    expect(col.removeWhere((k) => k % GROUP_SIZE === 1)).toEqual([1, GROUP_SIZE + 1])
    expect(col.length).toBe(GROUP_SIZE * 2 - 2)
    expect([...col]).not.toContain(1)
  })
})
