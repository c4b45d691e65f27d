/**
 * The origins whose payment pages may open (`payment.ts`). The app sets them once at start; they live
 * apart from the payment frame so that the frame's code loads only with the pages that take money.
 */

let allowedOrigins: readonly string[] = []

/** The origin of an http(s) address; null for anything else. */
export function httpOrigin(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** Sets the origins whose payment pages may open; addresses that are not http(s) are left out. */
export function setPaymentOrigins(origins: readonly string[]): void {
  allowedOrigins = Object.freeze([...new Set(origins.map(httpOrigin).filter((o): o is string => o !== null))])
}

export function paymentOrigins(): readonly string[] {
  return allowedOrigins
}
