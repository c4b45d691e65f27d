// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from '../app'

/**
 * Set anew by the hook below before each test; `call` and `login` read it at the moment they run,
 * so neither can be used outside a test.
 */
let app: ReturnType<typeof createDevApp>

beforeEach(() => {
  app = createDevApp(createDevContext(true), { distDir: null, quiet: true })
})

/**
 * Returns the parsed reply alone and drops the HTTP status, so the tests judge a refusal by the
 * envelope's `code`. Without `body` no request body is sent, which a GET needs: the Request
 * constructor throws when a GET carries one.
 */
async function call(path: string, method = 'GET', auth?: string, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) headers.Authorization = auth
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

async function login(): Promise<string> {
  const res = await app.request('/__dev/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  return `bearer ${(await res.json()).token}`
}

const FEED = '/api/tarnel-mall-goods/shop/follow/shopInfo?current=1&size=10'
const STRIP = '/api/tarnel-mall-goods/shop/follow/myFollow?current=1&size=10'

describe('the follow feed', () => {
  it('refuses the feed and the strip without a session but lists recommended shops to anyone', async () => {
    expect((await call(FEED)).code).not.toBe(200)
    expect((await call(STRIP)).code).not.toBe(200)
    const rec = await call('/api/tarnel-mall-shop/shop/info/searchRecommendationShop?current=1&size=10')
    expect(rec.code).toBe(200)
    expect(rec.data.records.length).toBeGreaterThan(0)
    for (const s of rec.data.records) {
      expect(typeof s.id).toBe('string')
      // The route hands `pic` on as it stands, so this holds the products in the state to full
      // http addresses rather than bare `/static/` paths.
      for (const p of s.productList) expect(p.pic).toMatch(/^http:\/\/.+\/static\//)
    }
  })

  it('lists the followed shops and their news, and follows an unfollow at once', async () => {
    const auth = await login()
    const strip = await call(STRIP, 'GET', auth)
    const followed = strip.data.records.map((s: { shopId: string }) => s.shopId)
    // The unfollow below takes `followed[0]`, so the buyer who logs in must start with at least
    // one follow.
    expect(followed.length).toBeGreaterThan(0)
    const feed = await call(FEED, 'GET', auth)
    expect(feed.code).toBe(200)
    for (const n of feed.data.records) {
      expect(followed).toContain(n.shopId)
      expect(n.productList.length).toBeGreaterThan(0)
      expect(n.goodsCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    }
    const gone = followed[0]
    expect((await call('/api/tarnel-mall-goods/shop/follow', 'PUT', auth, { name: '', shopId: gone, isFollow: false, shopLogo: '' })).code).toBe(200)
    // Both lists are asked again with the same token: the PUT must have changed the buyer the
    // state keeps, not a copy made for that request.
    expect((await call(STRIP, 'GET', auth)).data.records.map((s: { shopId: string }) => s.shopId)).not.toContain(gone)
    expect((await call(FEED, 'GET', auth)).data.records.map((s: { shopId: string }) => s.shopId)).not.toContain(gone)
  })

  it('rejects a bad page query', async () => {
    // Logged in first, so that the refusal comes from the page check and not from the missing
    // session.
    const auth = await login()
    expect((await call('/api/tarnel-mall-goods/shop/follow/shopInfo?current=0&size=10', 'GET', auth)).code).not.toBe(200)
  })
})
