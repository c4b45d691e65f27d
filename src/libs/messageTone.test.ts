/*
 * Runs playNewMessageSound against a fake audio context, so that a player can be followed from its
 * creation through its source and play call to its destruction. The fake keeps the ended handler,
 * which a test fires by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ players: [] as { src: string; play: ReturnType<typeof vi.fn>; destroy: ReturnType<typeof vi.fn>; ended?: () => void }[], create: vi.fn() }))
vi.mock('@/kit', () => ({ createInnerAudioContext: h.create }))

import { NEW_MESSAGE_TONE } from '@/config/env'
import { playNewMessageSound } from './messageTone'

beforeEach(() => {
  // Emptied in place, because the factory below pushes into this same hoisted array.
  h.players.length = 0
  h.create.mockReset().mockImplementation(() => {
    const player = {
      src: '',
      play: vi.fn().mockResolvedValue(undefined),
      destroy: vi.fn(),
      ended: undefined as (() => void) | undefined,
      onEnded(fn: () => void) {
        player.ended = fn
      },
      onError: vi.fn(),
    }
    h.players.push(player)
    return player
  })
})

describe('the new-message tone', () => {
  it('plays the tone once on a player of its own, dropped when it ends', () => {
    playNewMessageSound()
    const [player] = h.players
    expect(player.src).toBe(NEW_MESSAGE_TONE)
    expect(player.play).toHaveBeenCalledTimes(1)
    expect(player.destroy).not.toHaveBeenCalled()
    player.ended?.()
    expect(player.destroy).toHaveBeenCalledTimes(1)
  })

  it('swallows an error while starting', () => {
    // The factory itself throws, before there is a player, so the catch block has nothing to
    // destroy and must cope with null.
    h.create.mockImplementationOnce(() => {
      throw new Error('no audio here')
    })
    expect(() => playNewMessageSound()).not.toThrow()
  })
})
