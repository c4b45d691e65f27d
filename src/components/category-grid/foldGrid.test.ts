/*
 * Checks which cells the grid yields at the limit of ten and just past it, folded and unfolded.
 */
import { describe, expect, it } from 'vitest'
import { gridCells, type GridCell } from './foldGrid'

const nodes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), name: `c${i + 1}`, categoryImg: '', children: [] }))
/**
 * Writes categories as ids and the other cells as their kind, so eleven folded reads 1 to 9, then
 * "more".
 */
const shape = (cells: GridCell[]) => cells.map((c) => (c.kind === 'category' ? c.node.id : c.kind)).join(',')

describe('second-level grid folding', () => {
  it.each([
    [0, false, ''],
    [10, false, '1,2,3,4,5,6,7,8,9,10'],
    [10, true, '1,2,3,4,5,6,7,8,9,10'],
    [11, false, '1,2,3,4,5,6,7,8,9,more'],
    [11, true, '1,2,3,4,5,6,7,8,9,10,11,less'],
    [12, true, '1,2,3,4,5,6,7,8,9,10,11,12,less'],
  ])('%i categories, unfolded %s', (n, unfolded, expected) => {
    expect(shape(gridCells(nodes(n), unfolded))).toBe(expected)
  })
})
