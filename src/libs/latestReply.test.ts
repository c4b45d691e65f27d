/*
 * Pins down when a tag goes stale: next() and drop() both move an instance's counter on, and a tag
 * answers true just while the counter still equals the number it was made with. The replies are
 * deferred promises, so a test picks their order of arrival.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latestReply'

/** A request whose reply the test hands over when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('latest reply wins', () => {
  it('shows only the reply of the latest selection, whatever order the replies arrive in', async () => {
    const latest = latestReply()
    const shown: string[] = []
    const select = async (reply: Promise<string>) => {
      const current = latest.next()
      const value = await reply
      if (current()) shown.push(value)
    }
    const first = deferred<string>()
    const second = deferred<string>()
    const a = select(first.promise)
    const b = select(second.promise)
    // The newer reply lands first; the late 'first' then finds the counter at 2 while its tag
    // holds 1, and is not pushed.
    second.resolve('second')
    first.resolve('first')
    await Promise.all([a, b])
    expect(shown).toEqual(['second'])
  })

  it('current() joins the selection now current; drop() ends it without a new one', () => {
    const latest = latestReply()
    const started = latest.next()
    const joined = latest.current()
    expect([started(), joined()]).toEqual([true, true])
    latest.drop()
    // drop() took the counter from 1 to 2, so both tags holding 1 are stale, while a tag made now
    // holds 2.
    expect([started(), joined(), latest.current()()]).toEqual([false, false, true])
    latest.next()
    expect(joined()).toBe(false)
  })

  it('each instance keeps its own tags', () => {
    const a = latestReply()
    const b = latestReply()
    const tagA = a.next()
    b.next()
    b.drop()
    expect(tagA()).toBe(true)
  })
})
