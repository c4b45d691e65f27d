/*
 * Checks that a tag goes stale when its effect scope stops, and stays current when no scope
 * exists.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestReply } from './useLatestReply'

describe('useLatestReply', () => {
  it('drops what is on its way when its scope ends, and works without a scope', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatestReply())!
    const current = latest.next()
    // Stopping runs the `drop` registered through `onScopeDispose`.
    scope.stop()
    expect(current()).toBe(false)
    const unscoped = useLatestReply().next()
    expect(unscoped()).toBe(true)
  })
})
