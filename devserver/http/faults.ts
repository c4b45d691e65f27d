/**
 * Injected failures, set through the control surface: the next call(s) to a service path answer
 * an HTTP error, a business code, or nothing at all until the client gives up.
 */
import type { MiddlewareHandler } from 'hono'
import type { DevState, FaultRule } from '../state'

/** Requests held open by "timeout" faults; closing the server lets them go. */
export class HeldRequests {
  private readonly releases = new Set<() => void>()

  hold(signal: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        this.releases.delete(release)
        signal.removeEventListener('abort', release)
        resolve()
      }
      this.releases.add(release)
      signal.addEventListener('abort', release)
    })
  }

  releaseAll(): void {
    for (const release of [...this.releases]) release()
  }
}

/** "/api/a/b" and "a/b", with or without the prefix or slashes, name the same service path. */
export function servicePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/+/, '').replace(/\/+$/, '')
}

function takeFault(state: DevState, path: string): FaultRule | undefined {
  let decoded = path
  try {
    decoded = decodeURIComponent(path)
  } catch {
    // keep the raw path
  }
  const key = state.faults.has(path) ? path : decoded
  const rule = state.faults.get(key)
  if (!rule) return undefined
  rule.remaining -= 1
  if (rule.remaining <= 0) state.faults.delete(key)
  return rule
}

export function injectFaults(state: DevState, held: HeldRequests): MiddlewareHandler {
  return async (c, next) => {
    const rule = takeFault(state, servicePath(c.req.path))
    if (!rule) return next()
    switch (rule.kind) {
      case 'http':
        return c.json(rule.msg ? { error: rule.msg } : {}, rule.status as 500)
      case 'code':
        return c.json({ code: rule.code, data: null, msg: rule.msg, success: false })
      case 'timeout':
        await held.hold(c.req.raw.signal)
        // The client has gone (or the server is closing); nobody reads this.
        return c.body(null, 504)
    }
  }
}
