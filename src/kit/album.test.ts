import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './album'
import { tempFileOf } from './canvas'
import { uploadFile } from './transfer'

/** Opens the album and answers it as the buyer would: with these files, or by closing it (null). */
async function choose(files: File[] | null, count?: number) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const chosen = chooseImage({ count })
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
