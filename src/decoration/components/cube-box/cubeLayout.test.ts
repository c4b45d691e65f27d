/*
 * Checks the cube geometry as plain numbers, without mounting a component. Small builders make raw
 * cells and flatten computed ones to [left, top, width, height], so the tables can pair settings
 * and a window width with expected pixels. Further cases cover the box height, settings that draw
 * nothing, mistyped numbers, the contact link rule and the escaping of picture addresses.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, cubeLayout, isContactLink } from './cubeLayout'

const cell = (x: number, y: number, width = 1, height = 1, link: unknown = { id: '', type: 1 }) => ({ x, y, width, height, img: `/p${x}${y}.png`, link })
const rect = (c: { left: number; top: number; width: number; height: number }) => [c.left, c.top, c.width, c.height]

describe('cube layout', () => {
  // In the first case the box is 375 + 5 - 2 * 10 = 360 px wide, so a column is 180 px. Each cell
  // gives up the 5 px border and measures 175, and the second starts at 180 + 10 = 190.
  it.each([
    [
      'two squares side by side (one row)',
      { borderWidth: 5, pageMargin: 10, layoutWidth: 2, layoutHeight: 1, subEntry: [cell(0, 0), cell(1, 0)] },
      375,
      { width: 360, height: 175, cells: [[10, 0, 175, 175], [190, 0, 175, 175]] },
    ],
    [
      'a two-row grid whose cells fill only the first row is one row high',
      { borderWidth: 0, pageMargin: 0, layoutWidth: 2, layoutHeight: 2, subEntry: [cell(0, 0), cell(1, 0)] },
      400,
      { width: 400, height: 200, cells: [[0, 0, 200, 200], [200, 0, 200, 200]] },
    ],
    [
      'one tall cell at the left and two stacked at the right',
      { borderWidth: 4, pageMargin: 0, layoutWidth: 2, layoutHeight: 2, subEntry: [cell(0, 0, 1, 2), cell(1, 0), cell(1, 1)] },
      400,
      { width: 404, height: 396, cells: [[0, 0, 198, 396], [202, 0, 198, 196], [202, 200, 198, 196]] },
    ],
    [
      'four in a row',
      { borderWidth: 0, pageMargin: 0, layoutWidth: 4, layoutHeight: 1, subEntry: [cell(0, 0), cell(1, 0), cell(2, 0), cell(3, 0)] },
      400,
      { width: 400, height: 100, cells: [[0, 0, 100, 100], [100, 0, 100, 100], [200, 0, 100, 100], [300, 0, 100, 100]] },
    ],
    [
      'rows never exceed the grid, even when a cell claims more',
      { borderWidth: 0, pageMargin: 0, layoutWidth: 1, layoutHeight: 2, subEntry: [cell(0, 1, 1, 5)] },
      300,
      { width: 300, height: 300, cells: [[0, 150, 300, 750]] },
    ],
  ])('%s', (_case, form, w, want) => {
    const got = cubeLayout(form, w)!
    expect(got.width).toBeCloseTo(want.width)
    expect(got.height).toBeCloseTo(want.height)
    got.cells.forEach((c, i) => rect(c).forEach((v, k) => expect(v).toBeCloseTo(want.cells[i][k])))
  })

  // The height follows the largest y + height, whatever the order of the cells. With three rows
  // sharing 300 px and no border, each used row adds 100 px.
  it.each([
    ['a tall cell before a short one on the same row', [cell(0, 0, 1, 2), cell(1, 0)], 2],
    ['a tall cell after a short one on the same row', [cell(1, 0), cell(0, 0, 1, 2)], 2],
    ['a tall cell above a lower-starting short one', [cell(0, 0, 1, 3), cell(1, 1)], 3],
    ['a tall cell starting lower than a short one', [cell(1, 0), cell(0, 1, 1, 2)], 3],
  ])('keeps every cell whole: %s', (_case, subEntry, rows) => {
    const form = { borderWidth: 0, pageMargin: 0, layoutWidth: 2, layoutHeight: 3, subEntry }
    expect(cubeLayout(form, 300)!.height).toBeCloseTo(rows * 100)
  })

  it.each([
    ['no cells', { layoutWidth: 2, layoutHeight: 1, subEntry: [] }],
    ['cells that are not records', { layoutWidth: 2, subEntry: [null, 'x'] }],
    ['no settings at all', null],
    ['a list that is not a list', { subEntry: 'x' }],
  ])('draws nothing for %s', (_case, form) => {
    expect(cubeLayout(form, 375)).toBeNull()
  })

  // Counts of 0 and -1 fall back to what the cells need. The unreadable x becomes 0 and the other
  // cell ends at 1 + 1 = 2, which gives two columns of 150 px and one square row.
  it('survives missing and mistyped numbers with a grid that holds the cells', () => {
    const form = { borderWidth: 'x', pageMargin: null, layoutWidth: 0, layoutHeight: -1, subEntry: [{ x: 'a', img: 5 }, cell(1, 0)] }
    const got = cubeLayout(form, 300)!
    expect(got.cells.map(rect)).toEqual([[0, 0, 150, 150], [150, 0, 150, 150]])
    expect(got.cells[0].img).toBe('')
    expect(got.cells.every((c) => Object.values(c).every((v) => typeof v !== 'number' || Number.isFinite(v)))).toBe(true)
  })

  // The type is compared strictly, so '0' fails, while the id may be the number 8 or the string
  // '8'.
  it.each([
    [{ type: 0, id: 8 }, true],
    [{ type: 0, id: '8' }, true],
    [{ type: 1, id: 8 }, false],
    [{ type: 0, id: '' }, false],
    [{ type: '0', id: 8 }, false],
    [null, false],
  ])('link %j opens customer service: %s', (link, contact) => {
    expect(isContactLink(link as never)).toBe(contact)
  })

  it('escapes quotes in a picture address so it cannot leave the CSS string', () => {
    // The space after 22 ends the CSS hex escape; without it, a hex digit next in the address
    // would be read as part of the code.
    expect(cssUrl('/a".png')).toBe('url("/a\\22 .png")')
  })
})
