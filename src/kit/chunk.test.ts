/*
 * Uses a loader that fails once and then succeeds to show when a fetch is shared and when it is
 * repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import { onNeed } from './chunk'

describe('onNeed', () => {
  it('fetches once for all callers, and again after a failed fetch', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk')
    const need = onNeed(load)

    const [a, b] = [need(), need()]
    expect(a).toBe(b)
    await expect(a).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)

    // The failed promise has been forgotten by now, so this call loads again and the next one
    // reuses its result.
    await expect(need()).resolves.toBe('chunk')
    await expect(need()).resolves.toBe('chunk')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
