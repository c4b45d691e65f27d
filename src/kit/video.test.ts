/*
 * Checks the ways into full screen (the standard call, WebKit's native player, a refusal) on a
 * plain object with mocked methods in place of a video element. Its `play` returns a promise, as a
 * browser's does.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVideoContext } from './video'

function fakeVideo(extra: Record<string, unknown>) {
  return { play: vi.fn(() => Promise.resolve()), pause: vi.fn(), addEventListener: vi.fn(), ...extra } as unknown as HTMLVideoElement
}

describe('createVideoContext', () => {
  it('goes full screen, then plays; leaving full screen pauses', async () => {
    const video = fakeVideo({ requestFullscreen: vi.fn(() => Promise.resolve()) })
    createVideoContext(video).requestFullScreen()
    await Promise.resolve()
    await Promise.resolve()
    expect(video.requestFullscreen).toHaveBeenCalled()
    expect(video.play).toHaveBeenCalled()
    // No element is full screen in the test document, so this event reads as an exit and pauses
    // the video.
    document.dispatchEvent(new Event('fullscreenchange'))
    expect(video.pause).toHaveBeenCalled()
  })

  it('uses the native player where only it exists', () => {
    const video = fakeVideo({ requestFullscreen: undefined, webkitEnterFullscreen: vi.fn() })
    // The native branch calls `play` without waiting for a promise, so the checks can follow at
    // once.
    createVideoContext(video).requestFullScreen()
    expect((video as unknown as { webkitEnterFullscreen: () => void }).webkitEnterFullscreen).toHaveBeenCalled()
    expect(video.play).toHaveBeenCalled()
  })

  it('still plays when full screen is refused, and does nothing without an element', async () => {
    const video = fakeVideo({ requestFullscreen: vi.fn(() => Promise.reject(new Error('denied'))) })
    createVideoContext(video).requestFullScreen()
    // `play` is called from the rejection handler, which runs only after the current code has
    // finished.
    await new Promise((r) => setTimeout(r, 0))
    expect(video.play).toHaveBeenCalled()
    expect(() => createVideoContext(null).requestFullScreen()).not.toThrow()
  })
})
