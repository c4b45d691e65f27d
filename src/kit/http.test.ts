/*
 * Replaces the global fetch to check what request() sends and how it words its failures. The
 * failure tests compare the whole rejected value, so nothing of the engine's own error may come
 * through. The others read the address and options that fetch was called with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NETWORK_MESSAGE, TIMEOUT_MESSAGE, request } from './http'

afterEach(() => vi.unstubAllGlobals())

describe('HTTP transport failures', () => {
  it('a request without an answer fails after its time-out with a text a buyer can read', async () => {
    // This fetch settles only when its signal aborts. The time-out is noted before the abort, so
    // the plain "aborted" error is still reported as a time-out.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    await expect(request({ url: 'https://x.example/a', timeout: 20 })).rejects.toEqual({ errMsg: TIMEOUT_MESSAGE })
  })

  it('a network error fails with the connection text', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(request({ url: 'https://x.example/a' })).rejects.toEqual({ errMsg: NETWORK_MESSAGE })
  })

  it('sends GET data as the query and other data as JSON', async () => {
    // A new Response for each call, because a body can be read only once.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200 }), { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await request({ url: 'https://x.example/a?z=1', data: { q: '中 文', n: 2 } })
    await request({ url: 'https://x.example/b', method: 'POST', data: { a: 1 } })
    const calls = fetch.mock.calls as unknown as [string, RequestInit][]
    // The address already has a query, so the data is joined with "&"; a space is encoded as %20,
    // not as "+".
    expect(calls[0][0]).toBe('https://x.example/a?z=1&q=%E4%B8%AD%20%E6%96%87&n=2')
    expect(calls[1][1].body).toBe('{"a":1}')
    expect(new Headers(calls[1][1].headers).get('Content-Type')).toBe('application/json')
  })

  it('leaves cookies to the browser\'s default unless told to omit them', async () => {
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }))
    vi.stubGlobal('fetch', fetch)
    await request({ url: 'https://x.example/a' })
    await request({ url: 'https://x.example/b', method: 'POST', data: {}, credentials: 'omit' })
    const calls = fetch.mock.calls as unknown as [string, RequestInit][]
    // The key itself must be absent, not merely undefined.
    expect(calls[0][1]).not.toHaveProperty('credentials')
    expect(calls[1][1].credentials).toBe('omit')
  })
})
