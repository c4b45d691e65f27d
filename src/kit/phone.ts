/**
 * Phone calls. The browser hands a `tel:` address to the phone's dialler. A number comes from
 * replies and storage, so only its digits, "+" and "-" go into the address; a number with nothing of
 * those left places no call.
 */

export interface PhoneCallOptions {
  phoneNumber: string | number | null | undefined
}

/** The number as the dialler gets it: digits, "+" and "-" only. */
export function dialableNumber(phoneNumber: unknown): string {
  if (typeof phoneNumber !== 'string' && typeof phoneNumber !== 'number') return ''
  return String(phoneNumber).replace(/[^0-9+-]/g, '')
}

/** Resolves once the call is handed to the dialler; rejects when there is no number to call. */
export function makePhoneCall(opts: PhoneCallOptions): Promise<void> {
  const number = dialableNumber(opts.phoneNumber)
  if (!/\d/.test(number) || typeof document === 'undefined') return Promise.reject({ errMsg: 'makePhoneCall:fail no number to call' })
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return Promise.resolve()
}
