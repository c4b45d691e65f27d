/*
 * Covers which addresses a canvas may load a picture from, and the export of a canvas into the
 * temporary file store. The exports run on real canvas elements whose toBlob is replaced, so each
 * test decides whether a picture comes out. A successful export is followed through the store by
 * its path, up to its removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasPictureAddress, canvasToTempFilePath, removeTempFile, tempFileOf } from './canvas'

describe('canvas pictures', () => {
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/static/a.png', 'http://localhost:3000/static/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:image/svg+xml,%3Csvg%3E', 'DATA:image/svg+xml,%3Csvg%3E'],
    ['javascript:alert(1)', null],
    ['data:text/html;base64,PGI+', null],
    ['blob:http://localhost:3000/x', null],
    ['file:///etc/passwd', null],
    ['', null],
    [42, null],
  ])('%s is loaded from %s', (src, address) => {
    expect(canvasPictureAddress(src)).toBe(address)
  })
})

describe('canvas export', () => {
  function canvasGiving(blob: Blob | null) {
    const canvas = document.createElement('canvas')
    const toBlob = vi.fn((cb: BlobCallback) => cb(blob))
    canvas.toBlob = toBlob as unknown as HTMLCanvasElement['toBlob']
    return { canvas, toBlob }
  }

  it('keeps the picture as a temporary file until it is removed', async () => {
    const blob = new Blob(['png'], { type: 'image/png' })
    const { canvas, toBlob } = canvasGiving(blob)
    const { tempFilePath } = await canvasToTempFilePath({ canvas, quality: 0.8 })
    // The quality is handed on even for the default PNG type.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png', 0.8)
    expect(tempFileOf(tempFilePath)).toBe(blob)
    removeTempFile(tempFilePath)
    expect(tempFileOf(tempFilePath)).toBeUndefined()
  })

  it.each([
    ['gives no picture', () => canvasGiving(null).canvas],
    [
      'cannot be read',
      () => {
        const canvas = document.createElement('canvas')
        // This throws at once instead of calling back; the export has to turn it into a rejection.
        canvas.toBlob = () => {
          throw new DOMException('tainted', 'SecurityError')
        }
        return canvas
      },
    ],
  ])('rejects when the canvas %s', async (_label, make) => {
    await expect(canvasToTempFilePath({ canvas: make() })).rejects.toMatchObject({ errMsg: expect.stringContaining('canvasToTempFilePath:fail') })
  })
})
