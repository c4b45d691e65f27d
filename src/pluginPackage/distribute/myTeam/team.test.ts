/*
 * Checks how the member counts become tabs, a total and the tier to show, and how records become
 * rows. The tabs built from the counts are passed on to the choice of the tier, as the two depend
 * on each other.
 */
import { describe, expect, it } from 'vitest'
import { readTeamMembers, shownLevel, teamTabs, teamTotal } from './team'

describe('the team tabs', () => {
  // Counts may be numbers or numeric strings, and '2' is added as a number: 3 + 2 + 1 = 6. A
  // negative or unreadable count is taken as 0 and gets no tab.
  it.each([
    // counts, tab titles, total, tier asked -> tier shown
    ['every tier', { count1: 3, count2: '2', count3: 1 }, ['一级(3)', '二级(2)', '三级(1)'], 6, 'ONE', 'ONE'],
    ['only the second tier: the first request asked for the first', { count1: 0, count2: 4, count3: 0 }, ['二级(4)'], 4, 'ONE', 'TWO'],
    ['the first and third tiers, the second asked for', { count1: 2, count2: 0, count3: '5' }, ['一级(2)', '三级(5)'], 7, 'TWO', 'ONE'],
    ['the third asked for and present', { count1: 0, count2: 1, count3: 1 }, ['二级(1)', '三级(1)'], 2, 'THREE', 'THREE'],
    ['no members at all', { count1: 0, count2: 0, count3: 0 }, [], 0, 'ONE', 'ONE'],
    ['counts that are missing or unreadable', { count1: 'x', count2: null, count3: -2 }, [], 0, 'TWO', 'TWO'],
  ] as const)('%s', (_case, counts, titles, total, asked, shown) => {
    const tabs = teamTabs(counts)
    expect(tabs.map((t) => t.title)).toEqual(titles)
    expect(teamTotal(counts)).toBe(total)
    // An asked tier without a tab gives way to the first tab, but it stands when there are no
    // tabs.
    expect(shownLevel(tabs, asked)).toBe(shown)
  })

  it('shows a member under the name, else the nickname, with the date of joining only', () => {
    // The entry that is no record is dropped, and the date is the first ten characters of the
    // time.
    expect(
      readTeamMembers([
        { id: 1, name: '', nickname: '小林', consumption: 125000, orderCount: 3, createTime: '2026-12-01 08:30:00' },
        { id: '2', name: '周予安', nickname: 'z', createTime: '2026-11-02' },
        'junk',
      ]),
    ).toEqual([
      { key: '1', avatar: '', name: '小林', consumption: '125000', orderCount: '3', date: '2026-12-01' },
      { key: '2', avatar: '', name: '周予安', consumption: '0', orderCount: '0', date: '2026-11-02' },
    ])
  })
})
