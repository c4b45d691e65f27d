import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './album'
import { tempFileOf } from './canvas'
import { uploadFile } from './http'
import { toastLog } from './ui'

/** Opens the album and answers it as the buyer would: with these files, or by closing it (null). */
async function choose(files: File[] | null, count?: number, maxSize?: number) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const chosen = chooseImage({ count, maxSize })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  expect(input?.accept).toBe('image/*')
  if (files) {
    Object.defineProperty(input, 'files', { value: files })
    input!.dispatchEvent(new Event('change'))
  } else input!.dispatchEvent(new Event('cancel'))
  return chosen
}

const picture = (name: string, type = 'image/png') => new File([name], name, { type })

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('album picture choice', () => {
  it('keeps each chosen picture as a temporary file, at most count of them, and no file that is not a picture', async () => {
    const [a, b, c] = [picture('a.png'), picture('b.jpg', 'image/jpeg'), picture('c.png')]
    const result = await choose([a, new File(['x'], 'notes.txt', { type: 'text/plain' }), b, c], 2)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(result.tempFilePaths.map(tempFileOf)).toEqual([a, b])
    expect(document.querySelector('input')).toBeNull()
  })

  it.each([
    ['closing the album', null, 'chooseImage:fail cancel'],
    ['choosing nothing but other files', [new File(['x'], 'a.pdf', { type: 'application/pdf' })], 'chooseImage:fail no picture chosen'],
  ])('%s rejects', async (_label, files, errMsg) => {
    await expect(choose(files)).rejects.toEqual({ errMsg })
  })

  it('refuses a picture above the size limit with a toast and hands back nothing of it', async () => {
    const LIMIT = 5242880
    const sized = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' })
    toastLog.length = 0
    await expect(choose([sized('big.jpg', LIMIT + 1)], 1, LIMIT)).rejects.toEqual({ errMsg: 'chooseImage:fail file too large' })
    expect(toastLog).toEqual(['图片大小不能超过5MB'])

    toastLog.length = 0
    const exact = await choose([sized('exact.jpg', LIMIT)], 1, LIMIT)
    expect(exact.tempFiles.map((f) => f.name)).toEqual(['exact.jpg'])
    expect(toastLog).toEqual([])

    // Of several, only the small ones are kept.
    const mixed = await choose([sized('a.jpg', 10), sized('b.jpg', 2048), sized('c.jpg', 20)], 3, 1024)
    expect(mixed.tempFiles.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg'])
    expect(toastLog).toEqual(['图片大小不能超过1KB'])
  })

  it('a chosen picture is what the upload sends, under its own name', async () => {
    const file = picture('shop.png')
    const { tempFilePaths } = await choose([file], 1)
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":200}'))
    await uploadFile({ url: 'https://up.example/upload', file: tempFilePaths[0], name: 'file' })
    expect(fetchSpy).toHaveBeenCalledOnce()
    const form = fetchSpy.mock.calls[0][1]?.body as FormData
    expect((form.get('file') as File).name).toBe('shop.png')
  })
})
