// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { B1, B2, B3, backendPerTest } from './testBackend'

/**
 * This buyer's seeded record is under review, the one state that the other three buyers do not
 * cover.
 */
const B31 = '1790000000000000031'
/**
 * The tests need a fresh state each: several rows below take the same buyer out of WAIT, which
 * works only if he starts there every time.
 */
const { backend, call, login } = backendPerTest()

const PHOTO = 'http://127.0.0.1:8787/static/uploads/a.png'
/**
 * Without arguments the form is valid. An override replaces a whole field, so userAuthPhoto is not
 * merged, and a row that names two photos really lacks the third. The ID number ends in a small x
 * on purpose of the check below.
 */
const form = (over: Record<string, unknown> = {}) => ({
  realName: '陈一鸣',
  mobile: '13800000003',
  idCard: '33010619920101123x',
  deliveryCategoryId: '2',
  userAuthPhoto: { idCardBack: PHOTO, idCardFront: PHOTO, idCardHold: PHOTO },
  ...over,
})
const status = async (userId: string) => (await call('tarnel-mall-user/user/auth/real/auth/status', { auth: login(userId) })).data
/**
 * B3 is the default because he has no record yet, so a valid form from him is a first submission.
 */
const submit = (body: unknown, userId = B3) => call('tarnel-mall-user/user/auth/real', { method: 'POST', auth: login(userId), body })
/**
 * This goes to the app directly and returns the raw response, so tests read the HTTP status and
 * parse the JSON themselves. The call helper is used where the code inside the body counts.
 */
const review = (body: Record<string, unknown>) => backend().app.request('/__dev/real-name', { method: 'POST', body: JSON.stringify(body) })

describe('real-name status', () => {
  it.each([
    [B1, 'PASS'],
    [B2, 'NOT_PASS'],
    [B3, 'UNAUTH'],
    [B31, 'WAIT'],
  ])('buyer %s reads %s', async (userId, expected) => {
    expect(await status(userId)).toBe(expected)
  })

  it('makes only an approved buyer a rider', async () => {
    expect((await call('tarnel-mall-order/order/rider/income', { auth: login(B1) })).code).toBe(200)
    // Refused, never submitted and under review are all treated alike: the income is open only
    // after approval.
    for (const userId of [B2, B3, B31]) expect((await call('tarnel-mall-order/order/rider/income', { auth: login(userId) })).code).toBe(500)
  })

  it('answers code 4 without a login', async () => {
    expect((await call('tarnel-mall-user/user/auth/real/auth/status')).code).toBe(4)
  })
})

describe('real-name submission', () => {
  it('puts a first submission under review and keeps what was sent', async () => {
    expect(await submit(form())).toMatchObject({ code: 200 })
    expect(await status(B3)).toBe('WAIT')
    const record = (await call(`tarnel-mall-user/user/auth/real/${B3}`, { auth: login(B3) })).data
    // The small x at the end of the ID number is stored as a capital X, so the record differs from
    // the form in that one character.
    expect(record).toMatchObject({ realName: '陈一鸣', idCard: '33010619920101123X', deliveryCategoryId: '2', auditReason: '', userAuthPhoto: { idCardHold: PHOTO } })
  })

  it('takes a refused rider again, clearing the reason', async () => {
    expect((await submit(form({ realName: '周予安', mobile: '13800000002' }), B2)).code).toBe(200)
    // A reason left over from the refusal would otherwise stay attached to a record that is
    // waiting for a new decision.
    expect(backend().state.realNames.get(B2)).toMatchObject({ status: 'WAIT', auditReason: '' })
  })

  // Each row spoils one field of a valid form, so the message shows which check refused it.
  it.each([
    ['a one-character name', { realName: '陈' }, '请输入正确的姓名'],
    ['a name with a Latin letter', { realName: '陈a明' }, '请输入正确的姓名'],
    ['a mobile with a letter', { mobile: '1380000000a' }, '请输入正确的手机号码'],
    ['an ID number of 15 digits', { idCard: '330106920101123' }, '请输入正确的身份证号码'],
    ['an unknown weight class', { deliveryCategoryId: '9' }, '请选择物件重量'],
    ['a photo that is no web address', { userAuthPhoto: { idCardBack: 'javascript:alert(1)', idCardFront: PHOTO, idCardHold: PHOTO } }, '请上传身份证照片'],
    ['a missing photo', { userAuthPhoto: { idCardBack: PHOTO, idCardFront: PHOTO } }, '请上传身份证照片'],
  ])('refuses %s and keeps the buyer unauthenticated', async (_case, over, msg) => {
    expect(await submit(form(over))).toMatchObject({ code: 400, msg })
    // A refused form must leave no record behind; otherwise the buyer would read WAIT and could
    // not submit again.
    expect(await status(B3)).toBe('UNAUTH')
  })

  it('accepts a name with a middle dot and a form without weight classes', async () => {
    // The number 0 stands for no weight class and is stored as the text '0', while the unknown
    // class '9' above is refused.
    expect((await submit(form({ realName: '阿依·买买提', deliveryCategoryId: 0 }))).code).toBe(200)
    expect(backend().state.realNames.get(B3)).toMatchObject({ realName: '阿依·买买提', deliveryCategoryId: '0' })
  })

  it.each([
    [B31, '实名认证审核中，请耐心等待'],
    [B1, '已通过实名认证'],
  ])('refuses buyer %s whose record is under review or approved', async (userId, msg) => {
    // The form itself is valid, so the refusal comes from the state of the record: 500 here,
    // against 400 for a bad form.
    expect(await submit(form(), userId)).toMatchObject({ code: 500, msg })
  })
})

describe('real-name review (control)', () => {
  // An undefined reason disappears when the body is turned into JSON. A refusal then gets a
  // standard reason, and an approval an empty one.
  it.each([
    ['PASS', undefined, ''],
    ['NOT_PASS', '照片模糊', '照片模糊'],
    ['NOT_PASS', undefined, '身份证照片不清晰，请重新上传'],
  ])('turns WAIT into %s', async (next, auditReason, reason) => {
    const res = await review({ userId: B31, status: next, auditReason })
    expect(await res.json()).toEqual({ userId: B31, status: next, auditReason: reason })
    expect(await status(B31)).toBe(next)
    // The decision takes effect at once: the same buyer can read a rider's income after PASS and
    // still cannot after NOT_PASS.
    expect((await call('tarnel-mall-order/order/rider/income', { auth: login(B31) })).code).toBe(next === 'PASS' ? 200 : 500)
  })

  // Only a record in WAIT can be decided, and WAIT itself is no decision. These codes are HTTP
  // statuses, not codes in the body.
  it.each([
    ['a record not under review', { userId: B1, status: 'NOT_PASS' }, 400],
    ['a buyer without a record', { userId: B3, status: 'PASS' }, 404],
    ['another status', { userId: B31, status: 'WAIT' }, 400],
  ])('refuses %s', async (_case, body, code) => {
    expect((await review(body)).status).toBe(code)
    // Whichever buyer the refused request named, the record under review must be unchanged.
    expect(await status(B31)).toBe('WAIT')
  })

  it('brings the seeds back on reset', async () => {
    await review({ userId: B31, status: 'PASS' })
    backend().state.reset()
    expect(await status(B31)).toBe('WAIT')
  })
})

describe('grab history', () => {
  const page = (body: unknown, userId = B1) => call('tarnel-mall-order/order/rush/detail/page', { method: 'POST', auth: login(userId), body })

  it('counts the rider grabs by outcome', async () => {
    expect((await call('tarnel-mall-order/order/rush/detail/count', { auth: login() })).data).toEqual({ totalCount: 9, successCount: 7, failCount: 2 })
    // A buyer who is no rider gets zeros here and no refusal, unlike with the income above.
    expect((await call('tarnel-mall-order/order/rush/detail/count', { auth: login(B3) })).data).toEqual({ totalCount: 0, successCount: 0, failCount: 0 })
  })

  // Pages hold four entries: nine grabs split into 4, 4 and 1, and the seven successful ones into
  // 4 and 3. The total follows the outcome filter but not the page.
  it.each([
    [null, 1, 4, 9],
    [null, 3, 1, 9],
    ['SUCCESS', 2, 3, 7],
    ['FAIL', 1, 2, 2],
  ])('pages outcome %s: page %i holds %i of %i', async (rushStatus, current, length, total) => {
    const { data } = await page({ current, size: 4, rushStatus })
    expect(data.total).toBe(total)
    expect(data.records).toHaveLength(length)
    // Null means no filter, so there is no single outcome to compare the records with.
    if (rushStatus) expect(data.records.every((r: { rushStatus: string }) => r.rushStatus === rushStatus)).toBe(true)
  })

  it('names the shop and the amounts of a grab, newest first', async () => {
    const [first] = (await page({ current: 1, size: 4, rushStatus: null })).data.records
    expect(first).toMatchObject({ orderNo: 'SS202404300021', shopName: '鲜果时光·社区店', shopAddress: '上海市徐汇区漕溪北路 201 号', deliveryAmount: 50000, freightAmount: 12000, rushStatus: 'SUCCESS' })
    expect(first.rushTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Pages start at 1, and a size given as text is refused and not converted to a number.
  it.each([
    ['an unknown outcome', { current: 1, size: 4, rushStatus: 'LOST' }],
    ['page 0', { current: 0, size: 4 }],
    ['a size as text', { current: 1, size: '4' }],
  ])('refuses %s', async (_case, body) => {
    expect((await page(body)).code).toBe(400)
  })
})
