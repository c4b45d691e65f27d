/** Navigation interceptors: they run before every open, redirect and relaunch and hear how it ended. */

export interface NavResult {
  errMsg: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch'

export interface NavInterceptor {
  /** Runs before the navigation; returning false cancels it. May change `args.url`. */
  invoke?(args: { url: string }): boolean | void
  success?(res: NavResult & { url: string }): void
  fail?(err: NavResult): void
}

let interceptors: Record<NavKind, NavInterceptor[]> = { navigateTo: [], redirectTo: [], reLaunch: [] }

export function addInterceptor(kind: NavKind, interceptor: NavInterceptor): () => void {
  interceptors[kind].push(interceptor)
  return () => {
    const i = interceptors[kind].indexOf(interceptor)
    if (i >= 0) interceptors[kind].splice(i, 1)
  }
}

/** The address to open after every interceptor has seen it, or null when one cancelled. */
export function runInterceptors(kind: NavKind, url: string): string | null {
  const args = { url }
  for (const i of interceptors[kind]) {
    if (i.invoke?.(args) === false) return null
  }
  return args.url
}

/** Tells the interceptors how a navigation ended; one that throws is logged. */
export function settleInterceptors(kind: NavKind, url: string, res: NavResult, ok: boolean): void {
  for (const i of interceptors[kind]) {
    try {
      if (ok) i.success?.({ ...res, url })
      else i.fail?.(res)
    } catch (e) {
      console.error('[kit] navigation interceptor failed', e)
    }
  }
}

export function resetInterceptors(): void {
  interceptors = { navigateTo: [], redirectTo: [], reLaunch: [] }
}
