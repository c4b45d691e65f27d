// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevApp, createDevContext } from './app'
import type { DevContext } from './context'

let ctx: DevContext
let app: ReturnType<typeof createDevApp>

// A new context per test drops tokens, fault rules, captchas and text message codes, so the tests
// can run in any order.
beforeEach(() => {
  ctx = createDevContext(true)
  app = createDevApp(ctx, { distDir: null, quiet: true })
})

interface CallOptions {
  method?: string
  auth?: string
  body?: unknown
}

/**
 * Returns the HTTP status beside the body, since the two are separate here: a failed login check
 * has code 4 in the body but HTTP status 200.
 */
async function call(path: string, { method = 'GET', auth, body }: CallOptions = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The comparison with undefined lets an empty string through as an empty header, which one of
  // the buyer checks below needs. A plain truth test would leave the header out.
  if (auth !== undefined) headers.Authorization = auth
  const res = await app.request(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return { status: res.status, json: await res.json() }
}

/**
 * Without a userId the server picks the buyer, and the first test shows that it is
 * 1790000000000000001. The result is the complete header value, so tests that need the bare token
 * cut off the first seven characters.
 */
async function loginAs(userId?: string): Promise<string> {
  const { json } = await call('/__dev/login', { method: 'POST', body: userId ? { userId } : {} })
  return `bearer ${json.token}`
}

describe('the service envelope and the buyer check', () => {
  it('answers a logged-in buyer with the envelope', async () => {
    const auth = await loginAs()
    const { status, json } = await call('/api/tarnel-mall-uaa/uaa/user/data', { auth })
    expect(status).toBe(200)
    expect(json).toMatchObject({ code: 200, success: true, data: { userId: '1790000000000000001', gender: 'FEMALE' } })
    expect(json.data.avatar).toBe('http://localhost/static/avatars/1.svg')
  })

  // The table is built before a token exists, so the word TOKEN stands in its place and is
  // exchanged for a real one inside the test. That case shows that a valid token without its
  // scheme is refused.
  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['"bearer " alone', 'bearer '],
    ['an unknown token', 'bearer 0123456789abcdef'],
    ['the bare token without "bearer"', 'TOKEN'],
  ])('answers code 4 with HTTP 200 for %s', async (_name, auth) => {
    const token = (await loginAs()).slice('bearer '.length)
    const { status, json } = await call('/api/tarnel-mall-user/user/balance', { auth: auth === 'TOKEN' ? token : auth })
    expect(status).toBe(200)
    // toEqual fixes the whole reply, so each of these cases must look the same to the app.
    expect(json).toEqual({ code: 4, data: null, msg: '登录已过期，请重新登录', success: false })
  })

  it('refuses a token after it has been expired', async () => {
    const auth = await loginAs()
    // This call first proves that the token works; without it the code 4 below could have another
    // cause.
    expect((await call('/api/tarnel-mall-user/user/balance', { auth })).json).toMatchObject({ code: 200, data: 1285000 })
    await call('/__dev/expire', { method: 'POST', body: { token: auth.slice(7) } })
    expect((await call('/api/tarnel-mall-user/user/balance', { auth })).json.code).toBe(4)
  })

  // A stale token is sent on purpose: a public service must ignore it instead of answering code 4.
  it('serves public services without a token', async () => {
    for (const path of [
      '/api/tarnel-mall-shop/shop/info/base/1002',
      '/api/tarnel-mall-user/user/GuessYouLike/list?current=1&size=10',
      '/api/tarnel-mall-addon-platform/pages/opening-up/H5_APP/BOTTOM_NAVIGATION_PAGE',
      '/api/tarnel-mall-addon-platform/platform/privacyAgreement',
      '/api/tarnel-mall-uaa/uaa/auth/captcha/slider',
    ]) {
      // The second argument of expect is the failure message, so it names the path that broke in
      // the loop.
      expect((await call(path, { auth: 'bearer stale' })).json.code, path).toBe(200)
    }
  })

  // A browser sends the preflight without the Authorization header, so it has to be answered ahead
  // of the buyer check, or calls from another origin would not get through.
  it('answers the CORS preflight for the app headers', async () => {
    const res = await app.request('/api/tarnel-mall-user/user/balance', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,shop-id,device-id' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('Access-Control-Allow-Headers')).toContain('Shop-Id')
  })
})

describe('injected faults', () => {
  const path = 'tarnel-mall-shop/shop/info/base/1001'

  // The two kinds fail at different levels. An http fault sets the HTTP status and sends a bare
  // error, while a code fault keeps HTTP 200 and puts the failure in the envelope.
  it.each([
    [{ kind: 'http', status: 503, msg: '网关错误' }, 503, { error: '网关错误' }],
    [{ kind: 'code', code: 3, msg: '账号已在别处登录' }, 200, { code: 3, msg: '账号已在别处登录', success: false }],
  ])('%j fails the next call only', async (rule, status, reply) => {
    expect((await call('/__dev/fail', { method: 'POST', body: { path, ...rule } })).status).toBe(200)
    const failed = await call(`/api/${path}`)
    expect(failed.status).toBe(status)
    expect(failed.json).toMatchObject(reply)
    // The rule names no count, so it is used up by one call and the next one succeeds.
    expect((await call(`/api/${path}`)).json.code).toBe(200)
  })

  it('counts `times` and matches the path without its query', async () => {
    // The path may be given with the /api/ prefix, as here, or without it, as above. The rule
    // names no status, so the failure is a 500, and it has no query, yet it matches the address
    // below that has one.
    await call('/__dev/fail', { method: 'POST', body: { path: '/api/tarnel-mall-user/user/GuessYouLike/list', kind: 'http', times: 2 } })
    const url = '/api/tarnel-mall-user/user/GuessYouLike/list?current=2&size=5'
    expect((await call(url)).status).toBe(500)
    expect((await call(url)).status).toBe(500)
    expect((await call(url)).status).toBe(200)
  })

  it('refuses a rule it cannot follow', async () => {
    const { status } = await call('/__dev/fail', { method: 'POST', body: { path, kind: 'slow' } })
    expect(status).toBe(400)
  })
})

describe('SMS login behind the slider captcha', () => {
  const phone = '13912345678'

  // Builds a drag that the captcha accepts. The dev route tells where to let go, and the track
  // goes down at 0, passes the halfway point and goes up at releaseX, with times that increase.
  // Asking for a new captcha on each call matters because one try spends it.
  async function solvedTrack() {
    const { json } = await call('/api/tarnel-mall-uaa/uaa/auth/captcha/slider')
    const { releaseX } = (await call(`/__dev/captcha?id=${json.data.id}`)).json
    const trackList = [
      { x: 0, y: 0, type: 'DOWN', t: 500 },
      { x: Math.round(releaseX / 2), y: 1, type: 'MOVE', t: 700 },
      { x: Math.round(releaseX), y: 1, type: 'UP', t: 900 },
    ]
    // The track claims that the picture was shown at half its real width. releaseX goes in
    // unscaled, so it is a distance measured at that width.
    const bgImageWidth = json.data.captcha.backgroundImageWidth / 2
    return { id: json.data.id, captchaTrack: { bgImageWidth, trackList }, sliderX: releaseX }
  }

  it('registers a new buyer on first login and issues tokens', async () => {
    const { id, captchaTrack } = await solvedTrack()
    const sent = await call('/api/tarnel-mall-uaa/uaa/auth/captcha/sms', { method: 'POST', body: { form: phone, id, captchaTrack } })
    expect(sent.json.code).toBe(200)
    // The code is read through a dev route, since no real text message arrives in a test.
    const { code } = (await call(`/__dev/sms?phone=${phone}`)).json
    expect(code).toMatch(/^\d{6}$/)

    const login = await call('/api/tarnel-mall-uaa/uaa/auth/oauth/token', { method: 'POST', body: { grant_type: 'sms_code', mobile: phone, code } })
    expect(login.json.code).toBe(200)
    const { value, refreshToken } = login.json.data
    expect(refreshToken.value).toEqual(expect.any(String))
    const me = await call('/api/tarnel-mall-uaa/uaa/user/data', { auth: `bearer ${value}` })
    // The first login creates the buyer, and the nickname ends in the last four digits of the
    // phone number: 13912345678 gives 5678.
    expect(me.json.data).toMatchObject({ nickname: '用户5678', distributorCode: '' })

    // The code is spent: the same code does not log in twice.
    const again = await call('/api/tarnel-mall-uaa/uaa/auth/oauth/token', { method: 'POST', body: { grant_type: 'sms_code', mobile: phone, code } })
    expect(again.json).toMatchObject({ code: 500, msg: '请先获取验证码' })
  })

  it('spends the captcha on a wrong track, and sends no code', async () => {
    const { id, captchaTrack } = await solvedTrack()
    // Moves the points 40 to the right, so the shape and timing of the drag stay good and just the
    // position is wrong.
    const wrong = { ...captchaTrack, trackList: captchaTrack.trackList.map((p) => ({ ...p, x: p.x + 40 })) }
    const refused = await call('/api/tarnel-mall-uaa/uaa/auth/captcha/sms', { method: 'POST', body: { form: phone, id, captchaTrack: wrong } })
    expect(refused.json.code).not.toBe(200)
    // A 404 means that no code is stored for this phone, so the failed try sent none.
    expect((await call(`/__dev/sms?phone=${phone}`)).status).toBe(404)
    // The same id with the right track is refused as well: the wrong try has spent the captcha,
    // and a new one is needed.
    const retry = await call('/api/tarnel-mall-uaa/uaa/auth/captcha/sms', { method: 'POST', body: { form: phone, id, captchaTrack } })
    expect(retry.json.code).not.toBe(200)
  })

  it('refuses a wrong code, and spends the code after five wrong guesses', async () => {
    const { id, captchaTrack } = await solvedTrack()
    await call('/api/tarnel-mall-uaa/uaa/auth/captcha/sms', { method: 'POST', body: { form: phone, id, captchaTrack } })
    const { code } = (await call(`/__dev/sms?phone=${phone}`)).json
    // Adding one, modulo a million, gives a code that differs from the right one and keeps six
    // digits: 999999 becomes 000000, and 000041 becomes 000042 thanks to the padding.
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    for (let i = 0; i < 5; i++) {
      const r = await call('/api/tarnel-mall-uaa/uaa/auth/oauth/token', { method: 'POST', body: { grant_type: 'sms_code', mobile: phone, code: wrongCode } })
      expect(r.json).toMatchObject({ code: 500, msg: '验证码错误' })
    }
    // The sixth try uses the right code and still fails, because the five wrong guesses have spent
    // it.
    const late = await call('/api/tarnel-mall-uaa/uaa/auth/oauth/token', { method: 'POST', body: { grant_type: 'sms_code', mobile: phone, code } })
    expect(late.json.code).not.toBe(200)
  })
})

describe('buyer services', () => {
  it('binds a distributor code once and refuses unknown, malformed and own codes', async () => {
    const auth = await loginAs()
    // The second parameter lets another buyer bind; it falls back to the one logged in above.
    const bind = (code: string, as = auth) => call(`/api/addon-distribute/distribute/distributor/code/${code}`, { method: 'POST', auth: as })
    expect((await bind('NOPE99')).json).toMatchObject({ code: 500, msg: '分销码不存在' })
    // The encoded slashes keep this a single path segment, so it reaches the route as a code and
    // is refused for its form with 400. A well-formed but unknown code gets 500.
    expect((await bind('a%2F..%2Fb')).json.code).toBe(400)
    expect((await bind('ZYA2024')).json).toMatchObject({ code: 200, msg: '绑定分销成功' })
    // CYM8866 is refused because the buyer is bound since the line before, so this check must
    // follow the successful one.
    expect((await bind('CYM8866')).json).toMatchObject({ code: 500, msg: '已绑定其他分销商' })
    // ZYA2024 belongs to this second buyer, who may not bind to himself.
    expect((await bind('ZYA2024', await loginAs('1790000000000000002'))).json.msg).toBe('不能绑定自己的分销码')
  })

  it('pages guess-you-like and refuses bad paging', async () => {
    const first = (await call('/api/tarnel-mall-user/user/GuessYouLike/list?current=1&size=10')).json.data
    expect(first).toMatchObject({ current: 1, size: 10, total: expect.any(Number) })
    expect(first.total).toBeGreaterThanOrEqual(40)
    // The numbers are worked out from the total, so the test survives a change of the goods list.
    // A total of 43 would give 5 pages with 3 on the last, and a total of 40 gives 4 pages with a
    // full last one.
    expect(first.pages).toBe(Math.ceil(first.total / 10))
    const last = (await call(`/api/tarnel-mall-user/user/GuessYouLike/list?current=${first.pages}&size=10`)).json.data
    expect(last.records.length).toBe(first.total - (first.pages - 1) * 10)
    const item = first.records[0]
    expect(item.lowestPrice).toBe(Math.min(...item.salePrices))
    expect(item.productAlbumPics).toMatch(/^http:\/\/localhost\/static\/goods\/\d+\.svg$/)
    // Pages count from 1, so page 0 is refused and not treated as the first.
    expect((await call('/api/tarnel-mall-user/user/GuessYouLike/list?current=0&size=10')).json.code).toBe(400)
  })

  it('records a return only for an after-sales request that waits for the goods', async () => {
    const auth = await loginAs()
    const express = { expressRefund: { mobile: '13800000001', remark: '', deliverType: 'EXPRESS', expressCompany: { expressCompanyName: '顺丰速运', expressCompanyCode: 'SF', expressNo: 'SF1234567890' } } }
    const put = (afsNo: string, way: string, body: unknown, as = auth) =>
      call(`/api/tarnel-mall-afs/afs/order/${afsNo}/${way}/returned`, { method: 'PUT', auth: as, body })
    // The incomplete body is refused before the request changes, which is why the same request
    // still accepts the good body on the next line.
    expect((await put('AS202405040001', 'EXPRESS_REFUND', { expressRefund: {} })).json.code).toBe(400)
    expect((await put('AS202405040001', 'EXPRESS_REFUND', express)).json.code).toBe(200)
    // The first return has moved the request on, so sending it again is refused instead of
    // recorded twice.
    expect((await put('AS202405040001', 'EXPRESS_REFUND', express)).json.msg).toBe('当前售后状态不可退货')
    expect((await put('AS999999999999', 'EXPRESS_REFUND', express)).json.code).toBe(404)
    // The way of return is part of the path, and an unknown one is a 400 even with a good body.
    expect((await put('AS202405040002', 'BY_AIR', express)).json.code).toBe(400)
    // Another buyer's request is as good as unknown.
    expect((await put('AS202405040002', 'EXPRESS_REFUND', express, await loginAs('1790000000000000002'))).json.code).toBe(404)
  })

  it('hands out the bottom bar as the JSON text of its blocks, with full picture addresses', async () => {
    const { json } = await call('/api/tarnel-mall-addon-platform/pages/opening-up/H5_APP/BOTTOM_NAVIGATION_PAGE')
    // properties is text and not an object, so it has to be parsed a second time after the reply
    // itself.
    const items = JSON.parse(json.data.properties)
    const bar = items[0].formData
    expect(bar.menuList.map((m: { link: { id: string } }) => m.link.id)).toEqual(['1', '2', '3', '4'])
    expect(bar.menuList[0].defIcon).toBe('http://localhost/static/icons/nav-home.svg')
    expect((await call('/api/tarnel-mall-addon-platform/pages/opening-up/H5_APP/NO_SUCH_PAGE')).json.code).toBe(400)
    const unconfigured = await call('/api/tarnel-mall-shop/decoration-pages/opening-up/1002/H5_APP/SHOP_CATEGORY_PAGE')
    // A known page type that the shop has not set up gives the text of an empty list, so a caller
    // can parse it as usual. An unknown page type is refused with 400.
    expect(unconfigured.json.data.properties).toBe('[]')
  })

  it('answers an unknown shop with a business error', async () => {
    expect((await call('/api/tarnel-mall-shop/shop/info/base/9999')).json).toMatchObject({ code: 404, msg: '店铺不存在' })
  })
})
