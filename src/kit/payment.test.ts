import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { PAYMENT_MESSAGE_TYPE, requestPayment, setPaymentOrigins, type PaymentFailure, type PaymentRequest } from './payment'

const PROVIDER = 'https://pay.provider.test'
const PAGE = `${PROVIDER}/cashier?trade=PT1`

function frame(): HTMLIFrameElement | null {
  return document.querySelector<HTMLIFrameElement>('.kit-payment__frame')
}

/** A message as the browser delivers it: from an origin and a window. */
function post(data: unknown, origin = PROVIDER, source: unknown = frame()?.contentWindow): void {
  // Dispatch is synchronous, so listeners have run when post() returns. The default source is
  // looked up per call and is undefined once the frame is gone.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }))
}

/** The request's outcome once it has settled, or "pending". */
async function outcome(p: Promise<unknown>): Promise<unknown> {
  const pending = Symbol('pending')
  // A promise that has already settled wins, because its handler is queued ahead of the pending
  // marker. Turning a rejection into a value lets tests compare both outcomes with toEqual.
  const r = await Promise.race([p.then((v) => ({ resolved: v }), (e: unknown) => ({ rejected: e })), Promise.resolve().then(() => pending)])
  await Promise.resolve()
  return r === pending ? 'pending' : r
}

/** The framed page's window (the test DOM loads no framed page, so it stands in for it). */
function pay(orderInfo: unknown, extra: Partial<PaymentRequest> = {}) {
  const p = requestPayment({ provider: 'alipay', orderInfo, ...extra })
  const f = frame()
  // contentWindow is a read-only accessor, so an own property has to shadow it; plain assignment
  // would not. Requests refused at once have no frame, hence the check.
  if (f) Object.defineProperty(f, 'contentWindow', { value: { framed: true }, configurable: true })
  return p
}

// The path is there on purpose: tests open /cashier under this setting, so what has to match is
// the origin.
beforeEach(() => setPaymentOrigins([PROVIDER + '/any/path']))
afterEach(() => {
  setPaymentOrigins([])
  // Some tests end with the request still pending. A frame left behind would be the first match
  // for frame() in the next test.
  document.querySelectorAll('.kit-payment').forEach((n) => n.remove())
})

describe('requestPayment: which pages open', () => {
  it.each([
    ['no origin is allowed', [], { payUrl: PAGE }],
    ['the page is of another origin', [PROVIDER], { payUrl: 'https://evil.test/cashier' }],
    ['the page differs only by port', [PROVIDER], { payUrl: 'https://pay.provider.test:8443/cashier' }],
    ['the page is no web address', [PROVIDER], { payUrl: 'javascript:alert(1)' }],
    ['the address is relative', [PROVIDER], { payUrl: '/cashier' }],
    ['the order information has no page', [PROVIDER], { appId: 'wx1', sign: 'x' }],
    ['the order information is a text', [PROVIDER], PAGE],
  ])('rejects without a frame when %s', async (_case, origins, orderInfo) => {
    // Replaces the list set in beforeEach. An origin includes its port, so :8443 does not match an
    // entry that uses the https default.
    setPaymentOrigins(origins)
    const r = (await outcome(pay(orderInfo))) as { rejected: PaymentFailure }
    // A refusal must not look like the buyer's own cancel, which also rejects but with cancelled
    // set to true.
    expect(r.rejected.cancelled).toBe(false)
    expect(frame()).toBeNull()
  })

  it('opens an allowed page full screen in a frame that cannot navigate the app', async () => {
    const p = pay({ payUrl: PAGE, sign: 'opaque' })
    const f = frame()
    expect(f?.getAttribute('src')).toBe(PAGE)
    // Sorted, since token order has no meaning. Without a top-navigation token the framed page
    // cannot move the app away; allow-same-origin lets it keep its real origin, which its messages
    // then carry.
    expect((f?.getAttribute('sandbox') ?? '').split(/\s+/).sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts'])
    expect(document.querySelector('.kit-payment')?.getAttribute('aria-label')).toBe('支付宝')
    expect(await outcome(p)).toBe('pending')
  })
})

describe('requestPayment: how it settles', () => {
  it.each([
    ['success', { resolved: { errMsg: 'requestPayment:ok' } }],
    ['cancel', { rejected: { errMsg: 'requestPayment:fail cancel', cancelled: true } }],
    ['fail', { rejected: { errMsg: 'requestPayment:fail', cancelled: false } }],
  ])('settles on a "%s" message from the page and closes the frame', async (status, expected) => {
    const p = pay({ payUrl: PAGE })
    // Both cancel and fail reject, so callers tell them apart by the cancelled flag.
    post({ type: PAYMENT_MESSAGE_TYPE, status })
    expect(await outcome(p)).toEqual(expected)
    expect(frame()).toBeNull()
  })

  it('ignores messages from another origin, another window or of another form', async () => {
    const p = pay({ payUrl: PAGE })
    post({ type: PAYMENT_MESSAGE_TYPE, status: 'success' }, 'https://evil.test')
    // Right origin, wrong window: the source here is the app's own window, so both have to match.
    post({ type: PAYMENT_MESSAGE_TYPE, status: 'success' }, PROVIDER, window)
    post({ type: 'other', status: 'success' })
    post({ type: PAYMENT_MESSAGE_TYPE, status: 'paid' })
    post('success')
    expect(await outcome(p)).toBe('pending')
    expect(frame()).not.toBeNull()
    // Shows that the ignored messages did not end the listening. Using "fail" makes the result
    // distinct: had an earlier "success" counted, the promise would have resolved.
    post({ type: PAYMENT_MESSAGE_TYPE, status: 'fail' })
    expect(await outcome(p)).toEqual({ rejected: { errMsg: 'requestPayment:fail', cancelled: false } })
  })

  it('counts closing the frame as a cancel, and a later message changes nothing', async () => {
    const p = pay({ payUrl: PAGE })
    // Taken before the close, since the frame is gone afterwards and the late message would
    // otherwise have no source, and be ignored for that reason alone.
    const source = frame()?.contentWindow
    document.querySelector<HTMLButtonElement>('.kit-payment__close')?.click()
    post({ type: PAYMENT_MESSAGE_TYPE, status: 'success' }, PROVIDER, source)
    expect(await outcome(p)).toEqual({ rejected: { errMsg: 'requestPayment:fail cancel', cancelled: true } })
    expect(frame()).toBeNull()
  })

  it('closes the frame as a cancel when the caller aborts (the page was left)', async () => {
    const controller = new AbortController()
    const p = pay({ payUrl: PAGE }, { signal: controller.signal })
    // Aborting gives the same result as the close button, so a caller handles both as one cancel.
    controller.abort()
    expect(await outcome(p)).toEqual({ rejected: { errMsg: 'requestPayment:fail cancel', cancelled: true } })
    expect(frame()).toBeNull()
  })
})
