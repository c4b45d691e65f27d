/*
 * Checks the arithmetic and link building on a team's summary, then the polling that waits for a
 * team to become valid. The summary helpers are called directly with small literal objects and
 * need neither clock nor request. The polling cases replace the validity request with a mock and
 * drive the waits with fake timers, so each one starts the wait first, advances the clock and only
 * then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the mock its factory reads has to be hoisted as well.
 */
const h = vi.hoisted(() => ({ fetchTeamValid: vi.fn() }))
vi.mock('@/apis/team', () => ({ fetchTeamValid: h.fetchTeamValid }))

import { placesLeft, teamDeadline, teamInvitationLink } from './ownTeam'
import { waitForValidTeam } from './teamValidity'

describe('places left', () => {
  // 3 places less 1 member leaves 2; 3 less 4 gives -1, which is raised to 0. A NaN size also ends
  // at 0, because the result must compare greater than 0 to be returned.
  it.each([
    ['a team of 3 with 1 member', { buyNum: 1, currentNum: 1, totalNum: 3 }, 2],
    ['a full team', { buyNum: 2, currentNum: 3, totalNum: 3 }, 0],
    ['more members than places', { buyNum: 1, currentNum: 4, totalNum: 3 }, 0],
    ['a buyer who bought nothing', { buyNum: 0, currentNum: 1, totalNum: 3 }, 0],
    ['no members yet', { buyNum: 1, currentNum: 0, totalNum: 3 }, 0],
    ['a size that is no number', { buyNum: 1, currentNum: 1, totalNum: Number.NaN }, 0],
  ])('%s', (_label, summary, left) => {
    expect(placesLeft(summary)).toBe(left)
  })
})

describe('the invitation link', () => {
  it('is the web edition\'s product page with the team in extra, as encoded JSON', () => {
    const link = teamInvitationLink({ productId: '200042', shopId: '1001' }, 'TN202405010013', 'https://mall.example/api/')
    const prefix = 'https://mall.example/h5/#/pluginPackage/goods/commodityInfo/InfoEntrance?shopId=1001&goodId=200042&extra='
    expect(link.startsWith(prefix)).toBe(true)
    const extra = link.slice(prefix.length)
    // The JSON must be percent-encoded: a raw & or # would end the value early.
    expect(extra).not.toMatch(/[&#?{}"\s]/)
    expect(JSON.parse(decodeURIComponent(extra))).toEqual({ type: 'Group', teamNo: 'TN202405010013' })
  })

  it('keeps a hostile team number inside extra', () => {
    // Left unencoded, this number would add a second goodId and cut the query at the #.
    const link = teamInvitationLink({ productId: '7', shopId: '1' }, 'T1&goodId=9#/x', 'https://mall.example/api/')
    const query = new URLSearchParams(link.split('?')[1])
    expect([...query.keys()]).toEqual(['shopId', 'goodId', 'extra'])
    expect(JSON.parse(query.get('extra') ?? '')).toEqual({ type: 'Group', teamNo: 'T1&goodId=9#/x' })
  })

  it('is empty while the summary names no product', () => {
    expect(teamInvitationLink({ productId: '', shopId: '1001' }, 'TN1')).toBe('')
  })
})

describe('the team deadline', () => {
  it('is the opening plus the minutes the team may take', () => {
    // 2880 minutes of 60000 ms are 172800000 ms, exactly two days.
    expect(teamDeadline({ openTime: '2027-01-01 10:00:00', effectTimeout: 2880 })).toBe(new Date(2027, 0, 3, 10, 0, 0).getTime())
  })

  it('is unreadable without an opening time', () => {
    expect(teamDeadline({ openTime: '', effectTimeout: 60 })).toBeNaN()
  })
})

describe('waiting for a valid team', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    h.fetchTeamValid.mockReset()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const reply = (data: unknown) => Promise.resolve({ code: 200, data, msg: '' })

  it('asks 200 ms after the start and again 200 ms after each false reply, until true', async () => {
    let answer: (v: unknown) => void = () => {}
    // Each request stays open until the test calls answer, which holds the resolver of the latest
    // request.
    h.fetchTeamValid.mockImplementation(() => new Promise((done) => (answer = done)))
    const result = waitForValidTeam('TN1')
    await vi.advanceTimersByTimeAsync(199)
    expect(h.fetchTeamValid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(1)
    expect(h.fetchTeamValid).toHaveBeenCalledWith('TN1')
    // The next wait starts only after the reply, however long that takes.
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: false })
    await vi.advanceTimersByTimeAsync(199)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(2)
    answer({ code: 200, data: true })
    await expect(result).resolves.toBe(true)
  })

  it('gives up after 21 false replies and asks nothing more', async () => {
    h.fetchTeamValid.mockImplementation(() => reply(false))
    const result = waitForValidTeam('TN1')
    // Replies come at once here, so the 21st check falls at 4200 ms.
    await vi.advanceTimersByTimeAsync(21 * 200)
    await expect(result).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(21)
  })

  // The last column is the number of requests: a refusal or a non-boolean uses up all 21 tries,
  // while a rejection ends the wait at the first.
  it.each([
    ['a refused reply', () => Promise.resolve({ code: 500, data: null, msg: '服务繁忙' }), 21],
    ['a reply that is no boolean', () => reply('true'), 21],
    ['a request that fails outright', () => Promise.reject(new Error('offline')), 1],
  ])('counts %s as not valid yet', async (_label, answer, asked) => {
    h.fetchTeamValid.mockImplementation(answer)
    const result = waitForValidTeam('TN1')
    await vi.advanceTimersByTimeAsync(21 * 200)
    await expect(result).resolves.toBe(false)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(asked)
  })

  it('stops asking once the page has gone', async () => {
    let alive = true
    h.fetchTeamValid.mockImplementation(() => reply(false))
    const result = waitForValidTeam('TN1', () => alive)
    await vi.advanceTimersByTimeAsync(3 * 200)
    // Checks ran at 200, 400 and 600 ms. The fourth wait still runs out at 800 ms, but alive is
    // read before the request, so the count stays 3.
    alive = false
    await vi.advanceTimersByTimeAsync(5000)
    await expect(result).resolves.toBe(false)
    expect(h.fetchTeamValid).toHaveBeenCalledTimes(3)
  })
})
