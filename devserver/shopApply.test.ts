// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { createDevApp, createDevContext } from './app'
import { backendPerTest } from './testBackend'

/**
 * backend is a function, so a test asks it for the current instance while it runs instead of
 * holding on to one taken at load time.
 */
const { backend, call, login } = backendPerTest()

const PIC = 'http://localhost/static/uploads/F1.png'

/**
 * Returns a body that is accepted as it stands. The overrides are spread last and only one level
 * deep, so an override for registerInfo, bankAccount or location replaces the whole nested object
 * and has to bring its unchanged fields along.
 */
function application(over: Record<string, unknown> = {}) {
  return {
    companyName: '上海鲜果贸易有限公司',
    name: '鲜果小铺',
    logo: PIC,
    contractNumber: '13800000009',
    address: '上海市徐汇区漕溪北路201号',
    briefing: '社区鲜果，当日送达',
    mode: 'B2B2C',
    registerInfo: { license: PIC, legalPersonIdFront: PIC, legalPersonIdBack: PIC },
    license: PIC,
    legalPersonIdFront: PIC,
    legalPersonIdBack: PIC,
    bankAccount: { payee: '王小明', bankName: '招商银行', bankAccount: '6225880000000000', openAccountBank: '徐汇支行' },
    payee: '王小明',
    bankName: '招商银行',
    bankAcc: '6225880000000000',
    openAccountBank: '徐汇支行',
    location: { type: 'Point', coordinates: [121.4375, 31.1886] },
    shopMode: 'COMMON',
    ...over,
  }
}

/**
 * The default token is worked out on each call, so it comes from the backend of the running test.
 */
const apply = (body: unknown, auth = login()) => call('tarnel-mall-shop/shop', { method: 'POST', auth, body })

describe('shop applications', () => {
  it('accepts a merchant, an in-store merchant and a supplier; a seeded shop\'s name is taken', async () => {
    expect(await apply(application())).toMatchObject({ code: 200, success: true })
    expect((await apply(application({ mode: 'O2O', shopMode: 'O2O' }))).code).toBe(200)
    const supplier: Record<string, unknown> = application({ shopMode: 'SUPPLIER' })
    // The builder fills in mode, so the supplier case has to remove the key to send a body without
    // one.
    delete supplier.mode
    expect((await apply(supplier)).code).toBe(200)
    expect(await apply(application({ name: '鲜果时光·社区店' }))).toMatchObject({ code: 100003, success: false })
  })

  // From the third row on, a single field departs from the accepted body, so the 400 can be put
  // down to that field. The in-store row, for instance, changes shopMode to O2O while mode stays
  // B2B2C. Latitude 95 lies beyond the pole at 90, whereas 0,0 is within range and is still
  // refused.
  it.each<[string, unknown]>([
    ['no body', undefined],
    ['a list', [application()]],
    ['an empty company name', application({ companyName: ' ' })],
    ['a contact that is no mobile number', application({ contractNumber: '12800000009' })],
    ['a picture that is no web address', application({ logo: 'javascript:alert(1)' })],
    ['the licence twice, not the same', application({ registerInfo: { license: 'http://x/a.png', legalPersonIdFront: PIC, legalPersonIdBack: PIC } })],
    ['no place', application({ location: { type: 'Point', coordinates: [0, 0] } })],
    ['a place off the globe', application({ location: { type: 'Point', coordinates: [121, 95] } })],
    ['an unknown kind', application({ shopMode: 'PLATFORM' })],
    ['an in-store kind for an online mode', application({ shopMode: 'O2O' })],
    ['a bank account without its number', application({ bankAccount: { payee: '王小明', bankName: '招商银行', bankAccount: '', openAccountBank: '徐汇支行' } })],
  ])('answers 400 for %s', async (_label, body) => {
    expect((await apply(body)).code).toBe(400)
  })

  it('needs a login', async () => {
    expect((await apply(application(), 'bearer ')).code).toBe(4)
  })

  it('writes nothing of an application to the log', async () => {
    const lines: string[] = []
    // The second app shares the state of the test's backend, which is what makes the token from
    // login() count there, while its log lines land in an array.
    const ctx = { ...createDevContext(false), state: backend().state, log: (line: string) => lines.push(line) }
    // Output that goes straight to the console would bypass ctx.log, so it is captured as well.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {})
    const app = createDevApp(ctx, { distDir: null })
    const res = await app.request('/api/tarnel-mall-shop/shop', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: login() },
      body: JSON.stringify(application()),
    })
    // The request must succeed first: silence about a refused application would prove little about
    // an accepted one.
    expect((await res.json()).code).toBe(200)
    expect(lines.filter((l) => l.includes('tarnel-mall-shop/shop'))).toEqual([])
    const written = [...lines, ...spy.mock.calls.flat().map(String)].join('\n')
    for (const secret of ['6225880000000000', '王小明', '13800000009', '121.4375', PIC]) expect(written).not.toContain(secret)
  })
})

describe('the upload size', () => {
  const upload = async (bytes: number) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(bytes)], 'licence.jpg', { type: 'image/jpeg' }))
    const res = await backend().app.request('/api/tarnel-mall-carrier-pigeon/oss/upload', { method: 'POST', headers: { Authorization: login() }, body: form })
    // Both are returned because the two refusals show up in different places: one in the body's
    // code, the other in the HTTP status.
    return { status: res.status, body: await res.json() }
  }

  it('takes a picture of 5242880 bytes and refuses a larger one', async () => {
    // 5 * 1024 * 1024 is 5242880. The multipart framing makes the request longer than the file, so
    // the limit on the whole request has to lie above the limit on the file.
    expect((await upload(5242880)).body).toMatchObject({ code: 200 })
    expect((await upload(5242881)).body).toMatchObject({ code: 500, msg: '文件大小不能超过5MB' })
    expect((await upload(6 * 1024 * 1024)).status).toBe(413)
  })

  // The 2 MiB briefing is smaller than a picture the upload route accepts, so the 413 shows that
  // the larger allowance does not extend to this route.
  it('keeps the small-body limit for every other service', async () => {
    const res = await backend().app.request('/api/tarnel-mall-shop/shop', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: login() },
      body: JSON.stringify(application({ briefing: 'x'.repeat(2 * 1024 * 1024) })),
    })
    expect(res.status).toBe(413)
  })
})
