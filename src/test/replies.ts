/** Service replies for tests of pages and composables: a success, a refusal, and one answered later. */

export const ok = (data: unknown = null) => ({ code: 200, data, msg: '', success: true })

export const refused = (msg: string, code = 500) => ({ code, data: null, msg, success: false })

/** A reply the test answers when it likes. */
export function held<T>() {
  let answer!: (v: T) => void
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { promise, answer }
}
