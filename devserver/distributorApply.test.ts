// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, backendPerTest } from './testBackend'

/**
 * `backend` is a function to be called while a test runs, because the codes must be issued in the
 * state that same test talks to.
 */
const { backend, call, login } = backendPerTest(new Date(2027, 0, 15, 10, 0, 0).getTime())

const MINE = 'addon-distribute/distribute/distributor/mine'
const APPLY = 'addon-distribute/distribute/distributor/affairs/apply'

describe('the distribution door', () => {
  it('gives a distributor his code and anyone else an empty one', async () => {
    expect(await call(MINE, { auth: login(B2) })).toMatchObject({ code: 200, data: 'ZYA2024' })
    // Not being a distributor is no refusal here: the code is 200 with an empty text, whereas the
    // statistics service answers such a buyer with 343010.
    expect(await call(MINE, { auth: login(B1) })).toMatchObject({ code: 200, data: '' })
  })

  it('answers the payment-service check as the control surface set it', async () => {
    const path = 'tarnel-mall-payment/pay/valid/service/enable'
    expect((await call(path, { auth: login(B1) })).data).toEqual({ serviceEnable: false, openid: '' })
    await call('/__dev/payment-service', { method: 'POST', body: { serviceEnable: true, openid: 'wx-mall-app' } })
    expect((await call(path, { auth: login(B1) })).data).toEqual({ serviceEnable: true, openid: 'wx-mall-app' })
    // A refusal that still names the mini program.
    await call('/__dev/payment-service', { method: 'POST', body: { serviceEnable: true, openid: 'wx-mall-app', code: 500 } })
    // A reply built by `fail` has null data, so this one has to carry its code and its data
    // together.
    expect(await call(path, { auth: login(B1) })).toMatchObject({ code: 500, data: { openid: 'wx-mall-app' } })
  })

  it('serves the rebate rules of every member level', async () => {
    const { code, data } = await call('addon-rebate/rebateConf')
    expect(code).toBe(200)
    expect(data.rebateUsers).toBe('ALL_MEMBERS')
    expect(data.allRebateUsers[1]).toMatchObject({ memberName: '黄金会员', rebatePercentage: 250, withdrawalThreshold: 10000 })
  })
})

describe('a distributor application', () => {
  const form = { name: '林小满', mobile: '13800000001', code: '', isCheck: true }
  // The default login is evaluated on each call. A test that needs one session across several
  // requests passes its own `auth`.
  const apply = (body: unknown, auth = login(B1)) => call(APPLY, { method: 'POST', auth, body })

  it('makes the buyer a distributor once the SMS code is right, and only once', async () => {
    // The code is stored under the purpose and the mobile together, so it has to be issued for the
    // very mobile the form sends, and before applying.
    const code = backend().state.issueSmsCode(`DISTRIBUTOR:${form.mobile}`)
    const auth = login(B1)
    expect(await apply({ ...form, code }, auth)).toMatchObject({ code: 200 })
    const mine = await call(MINE, { auth })
    expect(mine.data).toMatch(/^[A-Z0-9]{4,32}$/)
    // The new distributor has the same code in both services and starts with nothing to withdraw.
    expect((await call('addon-distribute/distribute/distributor/mine/statistics', { auth })).data).toMatchObject({ code: mine.data, undrawn: 0 })
    // The form and code are the same as before, yet the answer is 34303 and neither of the SMS
    // refusals 34307 and 34308.
    expect(await apply({ ...form, code }, auth)).toMatchObject({ code: 34303 })
  })

  // The codes are functions because this table is built before any test runs. The wrong code gives
  // way to "111111" should "000000" be the one issued, so it can never match by chance.
  it.each([
    ['no code was sent', () => '123456', 34307],
    ['a wrong code', () => (backend().state.issueSmsCode(`DISTRIBUTOR:${form.mobile}`) === '000000' ? '111111' : '000000'), 34308],
    // A login code is not an application code.
    ['a login code', () => backend().state.issueSmsCode(form.mobile), 34307],
  ])('refuses %s with the service\'s code', async (_label, codeOf, expected) => {
    expect((await apply({ ...form, code: codeOf() })).code).toBe(expected)
    // A refused application leaves the buyer without a distributor code.
    expect((await call(MINE, { auth: login(B1) })).data).toBe('')
  })

  // No SMS code is issued in these cases, and still the answer is 400 instead of 34307: the form
  // is checked before the code. A name of one space counts as missing.
  it.each([
    ['without the agreement', { ...form, code: '123456', isCheck: false }],
    ['with a bad mobile', { ...form, code: '123456', mobile: '1380000' }],
    ['without a name', { ...form, code: '123456', name: ' ' }],
  ])('refuses a form %s', async (_label, body) => {
    expect((await apply(body)).code).toBe(400)
  })

  it('refuses a mobile another distributor uses', async () => {
    // A valid code is issued for this mobile first, so that the refusal can only come from the
    // mobile being in use.
    const code = backend().state.issueSmsCode('DISTRIBUTOR:13800000002')
    expect((await apply({ ...form, mobile: '13800000002', code })).code).toBe(34306)
  })
})
