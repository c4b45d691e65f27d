/*
 * Follows a saved picture from the kept file to the download link, whose click is intercepted, and
 * on to the release of its address. Fake timers stand in for the release delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keepTempFile, removeTempFile } from './canvas'
import { saveImageToPhotosAlbum } from './media'

afterEach(() => {
  vi.useRealTimers()
})

describe('saving a picture', () => {
  it('downloads the kept file under its own address, which outlives the removal of the file', async () => {
    // Must precede the save, or the release would be scheduled on the real clock.
    vi.useFakeTimers()
    const path = keepTempFile(new Blob(['jpg'], { type: 'image/jpeg' }))
    const clicked: Array<{ href: string; download: string }> = []
    // Records the link at the moment of the click, since it is removed right after; a `function`
    // is needed to receive the link as `this`.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')

    await saveImageToPhotosAlbum({ filePath: path, name: 'poster-1' })
    removeTempFile(path)

    expect(click).toHaveBeenCalledTimes(1)
    expect(clicked[0].download).toBe('poster-1.jpg')
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].href).not.toBe(path)
    expect(revoke).not.toHaveBeenCalledWith(clicked[0].href)
    // Exactly the release delay in `media.ts`; any shorter advance would leave the address
    // unrevoked.
    await vi.advanceTimersByTimeAsync(40_000)
    expect(revoke).toHaveBeenCalledWith(clicked[0].href)
    expect(document.querySelector('a')).toBeNull()
  })

  it('rejects a path that is not a kept file', async () => {
    await expect(saveImageToPhotosAlbum({ filePath: 'https://cdn.example/a.png' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail file not found' })
  })
})
