/*
 * Covers telling pictures from videos by how the address ends, and the preview that filters a
 * mixed list with that check. The kit is mocked, so the preview test looks at the argument handed
 * to it.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock runs before the imports, so the mock it uses has to come from vi.hoisted to exist by
 * then.
 */
const h = vi.hoisted(() => ({ previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', () => ({ previewImage: h.previewImage }))

import { isVideoFile, previewImages } from './media'

describe('isVideoFile', () => {
  // The query is cut off before the ending is tested, so clip.mp4?t=1.png is a video; '.png' fails
  // for want of a character before the dot.
  it.each([
    ['https://img.example/a.png', false],
    ['https://img.example/A.PNG', false],
    ['https://img.example/a.jpeg', false],
    ['/static/x.webp', false],
    ['a.avif', false],
    ['a.gif', false],
    ['https://img.example/a.png?x-oss-process=resize', false],
    ['https://img.example/a.jpg#top', false],
    ['https://v.example/clip.mp4', true],
    ['https://v.example/clip.mp4?t=1.png', true],
    ['https://img.example/vector.svg', true],
    ['.png', true],
    ['', true],
    [undefined, true],
  ])('%j is a video: %s', (url, expected) => {
    expect(isVideoFile(url)).toBe(expected)
  })
})

describe('previewImages', () => {
  it('previews the pictures only, from the tapped one', async () => {
    await previewImages('https://i/b.png', ['https://i/a.jpg', 'https://v/c.mp4', 'https://i/b.png', 42])
    expect(h.previewImage).toHaveBeenCalledWith({ urls: ['https://i/a.jpg', 'https://i/b.png'], current: 'https://i/b.png' })
  })
})
