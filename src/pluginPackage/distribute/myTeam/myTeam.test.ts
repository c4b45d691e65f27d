/*
 * Mounts the team page against a mocked team service and follows which tiers and pages it asks
 * for. A reply carries the rows of the asked tier together with the counts of all three, so the
 * first reply decides the tabs and may send the page on to another tier. The tests set up the
 * service, open the page, let the promises settle and then compare the requests with the tabs,
 * total and rows shown. Rows are named after their tier, which exposes any that land under the
 * wrong tab.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/lifecycle'
import { firePageHook, type PageInstance } from '@/kit/pageStack'

/**
 * Hoisted so that the mock factory below, which runs before the imports, can already reach it.
 */
const h = vi.hoisted(() => ({ team: vi.fn() }))
vi.mock('@/apis/distribute', () => ({ fetchDistributorTeam: h.team }))

import MyTeam from './myTeam.vue'

type Counts = [number, number, number]
const member = (level: string, n: number) => ({ id: `${level}${n}`, name: `${level}-${n}`, nickname: '', consumption: 10000, orderCount: 1, createTime: '2026-12-01 10:00:00' })
/** The service: the asked tier's members (the given count, ten a page) and the counts of all tiers. */
function service(counts: Counts) {
  h.team.mockImplementation(async ({ current, level }: { current: number; level: string }) => {
    const n = counts[['ONE', 'TWO', 'THREE'].indexOf(level)]
    // With 12 members, page 1 gives ten rows and page 2 gives min(10, 12 - 10) = 2, numbered 11
    // and 12. The lower bound of 0 makes a page past the end empty instead of giving a negative
    // length.
    const rows = Array.from({ length: Math.max(0, Math.min(10, n - (current - 1) * 10)) }, (_, i) => member(level, (current - 1) * 10 + i + 1))
    return { code: 200, msg: '', data: { records: rows, count1: counts[0], count2: counts[1], count3: counts[2] } }
  })
}

function openPage() {
  const p = { hooks: {}, route: 'pluginPackage/distribute/myTeam/myTeam' } as unknown as PageInstance
  const w = mount(MyTeam, { global: { provide: { [PAGE_KEY as symbol]: p } }, attachTo: document.body })
  // Fired after mounting, with the referrer as the page's query; the heading shows it.
  firePageHook(p, 'load', { referrer: '周予安' })
  return { w, p }
}

/**
 * Each request as tier and page, such as TWO@1, in the order sent.
 */
const levels = () => h.team.mock.calls.map(([q]) => `${q.level}@${q.current}`)
const names = (w: ReturnType<typeof mount>) => w.findAll('.person-row__name').map((n) => n.text())

beforeEach(() => {
  setActivePinia(createPinia())
  h.team.mockReset()
})

describe('the team page', () => {
  // The first request is for tier ONE in each row. A second one follows only where that tier is
  // empty and another has members.
  it.each([
    // counts, requests, tabs, total, first row shown
    ['members at every tier', [3, 2, 1], ['ONE@1'], ['一级(3)', '二级(2)', '三级(1)'], '6', 'ONE-1'],
    ['no first-tier members: the tier of the only tab is asked for', [0, 4, 0], ['ONE@1', 'TWO@1'], ['二级(4)'], '4', 'TWO-1'],
    ['only the third tier', [0, 0, 2], ['ONE@1', 'THREE@1'], ['三级(2)'], '2', 'THREE-1'],
    ['no members at all', [0, 0, 0], ['ONE@1'], [], '0', undefined],
  ] as const)('%s', async (_case, counts, requests, tabs, total, first) => {
    // Copied because the table is readonly and the service takes a mutable tuple.
    service([...counts])
    const { w } = openPage()
    await flushPromises()
    expect(levels()).toEqual(requests)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(tabs)
    expect(w.find('[data-figure="total"]').text()).toBe(total)
    expect(w.find('.my-team__referrer').text()).toBe('上级 ：周予安')
    expect(names(w)[0]).toBe(first)
    // Rows only of the tier whose tab is shown.
    const tier = requests[requests.length - 1].split('@')[0]
    // An empty list passes this check, so the row without members is covered by the check for the
    // empty notice.
    expect(names(w).every((n) => n.startsWith(`${tier}-`))).toBe(true)
    if (!first) expect(w.find('.my-team__empty').exists()).toBe(true)
  })

  it('a first-tier reply that arrives for a distributor without that tier shows none of its rows', async () => {
    // A service that still lists someone under the first tier while counting nobody there.
    h.team.mockImplementation(async ({ level }: { level: string }) => ({
      code: 200,
      msg: '',
      data: { records: [member(level, 1)], count1: 0, count2: 1, count3: 0 },
    }))
    // The first reply brings ONE-1 but counts nobody in that tier, so the page must drop the row
    // and ask for TWO.
    const { w } = openPage()
    await flushPromises()
    expect(names(w)).toEqual(['TWO-1'])
  })

  it('a tab shows its own tier from its first page, and the list ends at a short page', async () => {
    service([12, 3, 0])
    const { w, p } = openPage()
    await flushPromises()
    expect(names(w)).toHaveLength(10)
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(names(w)).toHaveLength(12)
    // The second page held two rows, fewer than ten, so this hook must send nothing.
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(levels()).toEqual(['ONE@1', 'ONE@2'])
    expect(w.find('.load-more').attributes('data-status')).toBe('nomore')

    // Index 1 is the second tier; the third has no members and so no tab.
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(levels()).toEqual(['ONE@1', 'ONE@2', 'TWO@1'])
    expect(names(w)).toEqual(['TWO-1', 'TWO-2', 'TWO-3'])
    w.unmount()
  })

  it('keeps rows, tabs and total when a page is refused', async () => {
    service([12, 0, 0])
    const { w, p } = openPage()
    await flushPromises()
    // Overrides the service for one call, after which its standing implementation answers again.
    h.team.mockResolvedValueOnce({ code: 500, msg: '系统繁忙', data: null })
    firePageHook(p, 'reachBottom')
    await flushPromises()
    expect(names(w)).toHaveLength(10)
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['一级(12)'])
    expect(w.find('[data-figure="total"]').text()).toBe('12')
    // The refused page is asked for again.
    firePageHook(p, 'reachBottom')
    await flushPromises()
    // A refusal does not move the page number on, so page 2 is asked for twice and its two rows
    // then join the ten.
    expect(levels()).toEqual(['ONE@1', 'ONE@2', 'ONE@2'])
    expect(names(w)).toHaveLength(12)
  })
})
