// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from '../app'

let app: ReturnType<typeof createDevApp>

// A fresh context for each test: one test deletes the search history, and shared state would carry
// that into the others.
beforeEach(() => {
  app = createDevApp(createDevContext(true), { distDir: null, quiet: true })
})

/**
 * Resolves to the parsed JSON body, so the `code` checked below is the envelope's field and not
 * the HTTP status.
 */
async function call(path: string, method = 'GET', auth?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) headers.Authorization = auth
  const res = await app.request(path, { method, headers })
  return res.json()
}

describe('search suggestions and the server-kept history', () => {
  it('suggests names that contain the words, marked and escaped, and nothing for blank words', async () => {
    const { data } = await call(`/api/tarnel-mall-search/search/product/suggest?keyword=${encodeURIComponent('咖啡')}`)
    expect(data.length).toBeGreaterThan(0)
    for (const s of data) {
      expect(s.productName).toContain('咖啡')
      expect(s.highLight).toContain('<span style="color:#F64E3F">咖啡</span>')
    }
    // %20 decodes to one space, which the route trims to nothing and answers with an empty list.
    expect((await call('/api/tarnel-mall-search/search/product/suggest?keyword=%20')).data).toEqual([])
  })

  it('forgets the buyer\'s history on delete', async () => {
    const login = await app.request('/__dev/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    const auth = `bearer ${(await login.json()).token}`
    const hhw = '/api/tarnel-mall-search/search/product/hhw'
    // Checked before the delete: if the seeded history were already empty, the last expectation
    // would pass without the delete doing anything.
    expect((await call(hhw, 'GET', auth)).data.histories.length).toBeGreaterThan(0)
    expect((await call('/api/tarnel-mall-search/search/product/history', 'DELETE', auth)).code).toBe(200)
    expect((await call(hhw, 'GET', auth)).data.histories).toEqual([])
  })
})
