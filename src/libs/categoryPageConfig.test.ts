/*
 * Checks how loosely typed page settings turn into a category list and a style number, and how
 * such a number maps to a panel and a goods level. Raw settings go through readCategoryPageConfig
 * and only the field under test is compared, while layoutOf is called directly with plain numbers,
 * so the two halves share no state.
 */
import { describe, expect, it } from 'vitest'
import { layoutOf, readCategoryPageConfig } from './categoryPageConfig'

describe('the first-level entries of both settings forms', () => {
  // Only values that are no records shorten the list. An entry whose id is "" or NaN stays in
  // place with the id "", so its name is still there to show.
  it.each<[string, unknown, { id: unknown; name: string }[]]>([
    ['the platform form', [{ platformCategoryFirstId: '101', platformCategoryFirstName: '服饰' }], [{ id: '101', name: '服饰' }]],
    ['the shop form', [{ id: '510001', name: '时令鲜果' }], [{ id: '510001', name: '时令鲜果' }]],
    ['numeric ids of either form', [{ platformCategoryFirstId: 7, platformCategoryFirstName: 'a' }, { id: 9, name: 'b' }], [{ id: 7, name: 'a' }, { id: 9, name: 'b' }]],
    ['the platform id wins when an entry carries both', [{ platformCategoryFirstId: '1', platformCategoryFirstName: 'p', id: '2', name: 's' }], [{ id: '1', name: 'p' }]],
    ['an entry without a usable id keeps its name and no id', [{ id: '', name: '空' }, { platformCategoryFirstId: Number.NaN, platformCategoryFirstName: '坏' }], [{ id: '', name: '空' }, { id: '', name: '坏' }]],
    ['entries that are no records are skipped', [null, 'x', 3], []],
  ])('%s', (_, categoryList, entries) => {
    expect(readCategoryPageConfig({ style: 2, categoryList }).categoryList).toEqual(entries)
  })

  it('starts the in-store family in layout 2, and keeps it for settings without a style', () => {
    expect(readCategoryPageConfig(null, 2).style).toBe(2)
    expect(readCategoryPageConfig({ categoryList: [] }, 2).style).toBe(2)
    // The text "5" has to come out as the number 5, because layoutOf switches on strict equality
    // and a text would land in its default case.
    expect(readCategoryPageConfig({ style: '5' }, 2).style).toBe(5)
  })
})

describe('layouts of the two families', () => {
  // Style 1 appears twice because the in-store flag matters only there: layoutOf calls itself with
  // 0, which gives panel three with second-level goods.
  it.each<[number, boolean, string, string]>([
    [1, false, 'one', 'none'],
    [1, true, 'three', 'second'],
    [2, true, 'one', 'first'],
    [5, true, 'five', 'first'],
    [3, true, 'three', 'second'],
  ])('style %i (in-store %s): panel %s, goods %s', (style, inStore, panel, goods) => {
    const layout = layoutOf(style, inStore)
    expect([layout.panel, layout.goods]).toEqual([panel, goods])
    // Neither family asks for goods at start in layout 1; the in-store one waits for a second-level tap.
    if (style === 1) expect(layout.loadsGoodsOnChoice).toBe(false)
  })
})
