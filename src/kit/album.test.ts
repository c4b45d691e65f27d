/*
 * Drives the album picker, the video picker and the upload through their public functions, with
 * the browser parts they lean on replaced by stubs. `choose` starts a pick, finds the file input
 * it put into the document, and plays the buyer by dispatching `change` or `cancel`, which settles
 * the promise under test. Temporary paths from a pick are then resolved back to files or passed on
 * to the upload. Because inputs are found by a document-wide query and toasts gather in one shared
 * log, each test depends on a clean document and on emptying that log before reading it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './album'
import { tempFileOf } from './canvas'
import { uploadFile } from './transfer'
import { chooseVideo } from './video'
import { toastLog } from './ui'

/** Opens the album and answers it as the buyer would: with these files, or by closing it (null). */
async function choose(files: File[] | null, count?: number, maxSize?: number, compressed = false) {
  // Must be in place before `chooseImage`, which clicks its input while the call is still running;
  // the promise executor is synchronous, so the input is also already in the document for the
  // query below.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
  const chosen = chooseImage({ count, maxSize, sizeType: compressed ? ['compressed'] : undefined })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  expect(input?.accept).toBe('image/*')
  if (files) {
    // `files` is normally an inherited accessor that takes only a FileList. An own property
    // shadows it, and a plain array is enough because `chooseImage` merely spreads it.
    Object.defineProperty(input, 'files', { value: files })
    input!.dispatchEvent(new Event('change'))
  } else input!.dispatchEvent(new Event('cancel'))
  return chosen
}

const picture = (name: string, type = 'image/png') => new File([name], name, { type })

// Clearing the body drops an input left by a test that stopped early, which the next
// `querySelector` would otherwise find first.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('album picture choice', () => {
  it('keeps each chosen picture as a temporary file, at most count of them, and no file that is not a picture', async () => {
    const [a, b, c] = [picture('a.png'), picture('b.jpg', 'image/jpeg'), picture('c.png')]
    // The text file sits second on purpose: filtering comes before the cut to 2, so a.png and
    // b.jpg remain. Cutting first would leave a.png alone.
    const result = await choose([a, new File(['x'], 'notes.txt', { type: 'text/plain' }), b, c], 2)
    expect(result.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.jpg'])
    expect(result.tempFilePaths.map(tempFileOf)).toEqual([a, b])
    expect(document.querySelector('input')).toBeNull()
  })

  // The message depends on what was handed over: null counts as a cancel, while a list holding
  // only a PDF was an answer without a picture.
  it.each([
    ['closing the album', null, 'chooseImage:fail cancel'],
    ['choosing nothing but other files', [new File(['x'], 'a.pdf', { type: 'application/pdf' })], 'chooseImage:fail no picture chosen'],
  ])('%s rejects', async (_label, files, errMsg) => {
    await expect(choose(files)).rejects.toEqual({ errMsg })
  })

  it('refuses a picture above the size limit with a toast and hands back nothing of it', async () => {
    // 5 * 1024 * 1024 bytes, which the toast prints as 5MB. The limit is inclusive: one byte more
    // is refused, exactly this size is kept.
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
    // 1024 bytes is below one megabyte, so the text falls to the KB form. One toast covers the
    // whole pick, however many pictures were refused.
    expect(toastLog).toEqual(['图片大小不能超过1KB'])
  })

  it('a chosen picture is what the upload sends, under its own name', async () => {
    const file = picture('shop.png')
    const { tempFilePaths } = await choose([file], 1)
    // Without `onProgress` the upload goes through `fetch`; the progress tests below pass a
    // callback and meet `XMLHttpRequest` instead.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"code":200}'))
    await uploadFile({ url: 'https://up.example/upload', file: tempFilePaths[0], name: 'file' })
    expect(fetchSpy).toHaveBeenCalledOnce()
    const form = fetchSpy.mock.calls[0][1]?.body as FormData
    expect((form.get('file') as File).name).toBe('shop.png')
  })
})

describe('compressed pictures', () => {
  /** A drawing surface that turns any picture into a JPEG of `outBytes`, and notes the size drawn. */
  function fakeCanvas(width: number, height: number, outBytes: number | null) {
    const drawn: number[][] = []
    vi.stubGlobal('createImageBitmap', vi.fn(async () => ({ width, height, close: () => {} })))
    // A plain function, not an arrow, so that `this` is the canvas and its size can be read at the
    // moment of drawing.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { drawImage: () => drawn.push([this.width, this.height]) } as unknown as CanvasRenderingContext2D
    } as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb) => cb(outBytes === null ? null : new Blob([new Uint8Array(outBytes)], { type: 'image/jpeg' })))
    return drawn
  }
  const photo = (bytes: number) => new File([new Uint8Array(bytes)], 'card.png', { type: 'image/png' })
  // `restoreAllMocks` does not undo `stubGlobal`, so the stubbed `createImageBitmap` has to be
  // removed separately.
  afterEach(() => vi.unstubAllGlobals())

  it('redraws a large photo as a smaller JPEG within the longest side, before the size limit is checked', async () => {
    const drawn = fakeCanvas(4000, 3000, 300)
    const { tempFiles, tempFilePaths } = await choose([photo(6000)], 1, 5000, true)
    // The scale is 1600 / 4000 = 0.4, so 3000 becomes 1200 and the proportions hold.
    expect(drawn).toEqual([[1600, 1200]])
    // The chosen 6000 bytes exceed the limit of 5000; the pick succeeds only because the 300 bytes
    // of the redraw are what gets measured.
    expect(tempFiles[0]).toMatchObject({ name: 'card.jpg', size: 300 })
    expect(tempFileOf(tempFilePaths[0])?.type).toBe('image/jpeg')
  })

  it.each([
    ['a redraw that is no smaller', 900, 800],
    ['a picture the canvas cannot export', null, 800],
  ])('keeps the chosen file for %s', async (_label, out, bytes) => {
    // At 800 by 600 the scale stays 1, so only the outcome of the export decides: 900 bytes is not
    // below 800, and null means no blob at all.
    fakeCanvas(800, 600, out)
    const { tempFiles } = await choose([photo(bytes)], 1, undefined, true)
    expect(tempFiles[0]).toMatchObject({ name: 'card.png', size: bytes })
  })

  it('leaves pictures alone unless compression is asked for', async () => {
    const drawn = fakeCanvas(4000, 3000, 300)
    const { tempFiles } = await choose([photo(6000)], 1)
    expect(drawn).toEqual([])
    expect(tempFiles[0].size).toBe(6000)
  })
})

describe('where pictures and videos come from', () => {
  it.each([
    [['album', 'camera'], null],
    [['album'], null],
    [['camera'], 'environment'],
  ] as const)('with %j asks the camera directly: %s', async (sourceType, capture) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const chosen = chooseImage({ sourceType: [...sourceType] })
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect(input.getAttribute('capture')).toBe(capture)
    input.dispatchEvent(new Event('cancel'))
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('takes one video, asks the front camera when told, and refuses a file that is no video', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const closed = chooseVideo({ sourceType: ['camera'], camera: 'front' })
    let input = document.querySelector<HTMLInputElement>('input[type=file]')!
    expect([input.accept, input.multiple, input.getAttribute('capture')]).toEqual(['video/*', false, 'user'])
    input.dispatchEvent(new Event('cancel'))
    await expect(closed).rejects.toEqual({ errMsg: 'chooseVideo:fail cancel' })

    const other = chooseVideo()
    input = document.querySelector<HTMLInputElement>('input[type=file]')!
    Object.defineProperty(input, 'files', { value: [picture('a.png')] })
    input.dispatchEvent(new Event('change'))
    await expect(other).rejects.toEqual({ errMsg: 'chooseVideo:fail no video chosen' })
  })
})

describe('upload progress', () => {
  // Stands in for the browser's request: `last` exposes the instance the upload creates, and the
  // test fires its handlers by hand.
  class FakeXhr {
    static last: FakeXhr | undefined
    upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    status = 0
    responseText = ''
    headers: Record<string, string> = {}
    sent: unknown = null
    url = ''
    constructor() {
      FakeXhr.last = this
    }
    open(_m: string, url: string) {
      this.url = url
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v
    }
    send(body: unknown) {
      this.sent = body
    }
    abort() {
      this.onabort?.()
    }
  }

  it('reports whole percents while the file goes out and hands over the reply as text', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    // Reset so that the wait below cannot be satisfied by a request from an earlier test.
    FakeXhr.last = undefined
    const progress: number[] = []
    const done = uploadFile({ url: 'https://up.example/upload', file: new File(['abc'], 'a.png', { type: 'image/png' }), name: 'file', header: { Authorization: 'bearer t' }, onProgress: (p) => progress.push(p.progress) })
    await vi.waitFor(() => expect(FakeXhr.last?.sent).toBeInstanceOf(FormData))
    const xhr = FakeXhr.last!
    expect(xhr.url).toBe('https://up.example/upload')
    // Header names are case-insensitive, but this fake stores them as given, so either spelling is
    // accepted.
    expect(xhr.headers.authorization ?? xhr.headers.Authorization).toBe('bearer t')
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 1, total: 3 })
    // An event without a computable length yields no report, hence two values from three events: 1
    // of 3 rounds to 33, 3 of 3 gives 100.
    xhr.upload.onprogress!({ lengthComputable: false, loaded: 2, total: 0 })
    xhr.upload.onprogress!({ lengthComputable: true, loaded: 3, total: 3 })
    // An HTTP error status still resolves, with the body left as unparsed text; only a failed
    // transfer rejects, as the next test shows.
    xhr.status = 413
    xhr.responseText = '{"error":"请求内容过大"}'
    xhr.onload!()
    await expect(done).resolves.toEqual({ statusCode: 413, data: '{"error":"请求内容过大"}' })
    expect(progress).toEqual([33, 100])
    expect(((xhr.sent as FormData).get('file') as File).name).toBe('a.png')
    vi.unstubAllGlobals()
  })

  it('rejects a transfer that fails as the kit does', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    FakeXhr.last = undefined
    const done = uploadFile({ url: 'https://up.example/upload', file: new File(['abc'], 'a.png'), onProgress: () => {} })
    await vi.waitFor(() => expect(FakeXhr.last?.sent).toBeInstanceOf(FormData))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    FakeXhr.last!.onerror!()
    await expect(done).rejects.toEqual({ errMsg: '网络连接失败，请检查网络' })
    vi.unstubAllGlobals()
  })
})

