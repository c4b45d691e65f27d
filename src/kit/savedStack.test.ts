/*
 * Checks that a stack written to session storage is given back only when address, depth and known
 * routes agree.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { keepStackSaved, reloadedStack } from './savedStack'

const KEY = '__kitStack'
const known = (url: string) => !url.startsWith('/gone')

beforeEach(() => sessionStorage.clear())

describe('saved stack', () => {
  it('keeps the addresses as they change and gives them back after a reload at the same depth and address', async () => {
    const stack = shallowReactive(['/home'])
    // The copy reads every entry, so the watcher tracks them, and gives a new array each time,
    // which the watcher sees as a change.
    keepStackSaved(() => [...stack])
    stack.push('/a?x=1')
    // The watcher runs after the current code, so nothing is in storage until the next tick.
    await nextTick()
    expect(reloadedStack('/a?x=1', 2, known)).toEqual(['/home', '/a?x=1'])
  })

  // The empty list and the array-like object match on depth, so it is the reading step that has to
  // refuse them.
  it.each([
    ['another address shown', JSON.stringify(['/home', '/a']), '/b', 2],
    ['another depth', JSON.stringify(['/home', '/a']), '/a', 3],
    ['no depth', JSON.stringify(['/home', '/a']), '/a', null],
    ['a route no longer known', JSON.stringify(['/gone', '/a']), '/a', 2],
    ['an empty list', '[]', '/a', 0],
    ['a list with a non-text', JSON.stringify(['/home', 7]), '/a', 2],
    ['unreadable text', '[oops', '/a', 1],
    ['an object', JSON.stringify({ 0: '/a', length: 1 }), '/a', 1],
  ])('opens nothing saved when the saved stack has %s', (_case, saved, url, depth) => {
    sessionStorage.setItem(KEY, saved)
    expect(reloadedStack(url, depth, known)).toBeNull()
  })

  it('opens nothing saved when nothing was saved', () => {
    expect(reloadedStack('/a', 1, known)).toBeNull()
  })
})
