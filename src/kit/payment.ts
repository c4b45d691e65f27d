/**
 * Paying through WeChat Pay or Alipay. The caller hands over the provider and the order information
 * the backend's prepay call gave, without reading it; the request resolves once the provider reports
 * success and rejects on a cancel or a failure.
 *
 * The web form: the order information is a record whose `payUrl` is the address of the provider's
 * payment page. It opens only when that address's origin is on the allow-list (`setPaymentOrigins`,
 * from the build settings), in a full-screen frame over the app. The request settles when the page
 * posts its outcome to the app from that origin, or when the buyer closes the frame (a cancel).
 * Messages from any other origin or window are ignored. With no allowed origin nothing opens.
 *
 * The message a payment page posts to its parent window: `{type: "payment-result", status}`,
 * `status` one of "success", "cancel" and "fail".
 */
import { httpOrigin, paymentOrigins } from './paymentOrigins'

export { setPaymentOrigins, paymentOrigins } from './paymentOrigins'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The prepay reply's payment data, passed through as it came. */
  orderInfo: unknown
  /** Aborting closes an open payment page; the request then rejects as cancelled. */
  signal?: AbortSignal
}

export interface PaymentResult {
  errMsg: string
}

/** What a payment request rejects with. */
export interface PaymentFailure {
  errMsg: string
  /** The buyer cancelled (or the page was left), as opposed to a failed or impossible payment. */
  cancelled: boolean
}

/** Field of the order information that holds the payment page's address. */
export const PAYMENT_PAGE_FIELD = 'payUrl'
/** `type` of the message a payment page posts to the app. */
export const PAYMENT_MESSAGE_TYPE = 'payment-result'

const PROVIDER_TITLES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function failure(errMsg: string, cancelled = false): PaymentFailure {
  return { errMsg, cancelled }
}

/** The payment page's address in the order information, when it is an allowed one. */
function allowedPage(orderInfo: unknown): { url: string; origin: string } | null {
  if (typeof orderInfo !== 'object' || orderInfo === null || Array.isArray(orderInfo)) return null
  const url: unknown = (orderInfo as Record<string, unknown>)[PAYMENT_PAGE_FIELD]
  const origin = httpOrigin(url)
  return origin && paymentOrigins().includes(origin) ? { url: url as string, origin } : null
}

type Outcome = 'success' | 'cancel' | 'fail'

function outcomeOf(data: unknown): Outcome | null {
  if (typeof data !== 'object' || data === null) return null
  const { type, status } = data as Record<string, unknown>
  if (type !== PAYMENT_MESSAGE_TYPE) return null
  return status === 'success' || status === 'cancel' || status === 'fail' ? status : null
}

function buildFrame(title: string, url: string): { root: HTMLElement; frame: HTMLIFrameElement; close: HTMLButtonElement } {
  const root = document.createElement('div')
  root.className = 'kit-payment'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', title)
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'

  const bar = document.createElement('header')
  bar.style.cssText =
    'flex:none;position:relative;height:44px;padding-top:env(safe-area-inset-top);display:flex;align-items:center;' +
    'justify-content:center;border-bottom:1px solid rgba(0,0,0,.06);font-size:17px;font-weight:600;color:#000'
  const heading = document.createElement('span')
  heading.textContent = title
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'kit-payment__close'
  close.setAttribute('aria-label', '关闭')
  close.textContent = '✕'
  close.style.cssText =
    'position:absolute;left:4px;bottom:0;width:44px;height:44px;border:0;background:transparent;font-size:18px;color:#333;cursor:pointer'
  bar.append(close, heading)

  const frame = document.createElement('iframe')
  frame.className = 'kit-payment__frame'
  frame.title = title
  // The provider's page keeps its own origin (its messages are checked against it) but may not
  // navigate the app's window or open others.
  frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin')
  frame.style.cssText = 'flex:1;width:100%;border:0;display:block;background:#fff'
  frame.src = url

  root.append(bar, frame)
  return { root, frame, close }
}

/** Resolves when the provider reports the payment made; rejects with a `PaymentFailure` otherwise. */
export function requestPayment(request: PaymentRequest): Promise<PaymentResult> {
  const title = PROVIDER_TITLES[request.provider]
  if (!title) return Promise.reject(failure('requestPayment:fail unknown provider'))
  if (!paymentOrigins().length) return Promise.reject(failure('requestPayment:fail no payment provider'))
  const page = allowedPage(request.orderInfo)
  if (!page) return Promise.reject(failure('requestPayment:fail payment page not allowed'))
  if (request.signal?.aborted) return Promise.reject(failure('requestPayment:fail cancel', true))

  return new Promise<PaymentResult>((resolve, reject) => {
    const { root, frame, close } = buildFrame(title, page.url)
    const pageOrigin = page.origin
    let settled = false

    const finish = (outcome: Outcome) => {
      if (settled) return
      settled = true
      window.removeEventListener('message', onMessage)
      request.signal?.removeEventListener('abort', onAbort)
      root.remove()
      if (outcome === 'success') resolve({ errMsg: 'requestPayment:ok' })
      else if (outcome === 'cancel') reject(failure('requestPayment:fail cancel', true))
      else reject(failure('requestPayment:fail'))
    }
    function onMessage(event: MessageEvent): void {
      if (event.origin !== pageOrigin || !event.source || event.source !== frame.contentWindow) return
      const outcome = outcomeOf(event.data)
      if (outcome) finish(outcome)
    }
    function onAbort(): void {
      finish('cancel')
    }

    close.addEventListener('click', () => finish('cancel'))
    window.addEventListener('message', onMessage)
    request.signal?.addEventListener('abort', onAbort)
    document.body.appendChild(root)
  })
}
