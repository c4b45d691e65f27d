/*
 * Drives the player with the media element's play() stubbed on the prototype, so the outcome of a
 * start is chosen by the test and no sound is loaded. Errors and endings are then watched through
 * the player's own listeners.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createInnerAudioContext } from './audio'

afterEach(() => vi.restoreAllMocks())

describe('in-app audio', () => {
  it('a start the browser refuses reaches the error listeners and never throws', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no gesture yet', 'NotAllowedError'))
    const player = createInnerAudioContext()
    const failed = vi.fn()
    player.onError(failed)
    player.src = 'https://cdn.test/media/new-message.mp3'
    await expect(player.play()).resolves.toBeUndefined()
    // play() catches the refusal and hands it to the error listeners, with "audio:fail " put
    // before the error's message.
    expect(failed).toHaveBeenCalledWith({ errMsg: 'audio:fail no gesture yet' })
  })

  it('tells its end, and a destroyed player neither plays nor tells anything', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const player = createInnerAudioContext()
    const ended = vi.fn()
    player.onEnded(ended)
    player.src = 'https://cdn.test/a.mp3'
    await player.play()
    expect(player.src).toBe('https://cdn.test/a.mp3')
    // The player keeps its element private; the `this` of the first stubbed play() call is the way
    // to reach it.
    const element = play.mock.contexts[0] as HTMLAudioElement
    element.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    player.destroy()
    element.dispatchEvent(new Event('ended'))
    await player.play()
    expect(ended).toHaveBeenCalledTimes(1)
    expect(play).toHaveBeenCalledTimes(1)
  })
})
