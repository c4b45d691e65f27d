/**
 * The backend for tests that call it without a socket (`app.request`), on a clock of the test's
 * own: real time until a test sets `now`, fixed from then on.
 */
import type { Hono } from 'hono'
import { beforeEach } from 'vitest'
import { createDevApp, createDevContext } from './app'
import type { DevContext } from './context'
import { DevState } from './state'

/** The seeded buyers: the paid member (the default), the anchor distributor, the other distributor. */
export const B1 = '1790000000000000001'
export const B2 = '1790000000000000002'
export const B3 = '1790000000000000003'

export interface CallOptions {
  method?: string
  /** The Authorization header, e.g. from `login`. */
  auth?: string
  body?: unknown
  /** Further request headers (an `Origin`, say). */
  headers?: Record<string, string>
}

export class TestBackend {
  readonly ctx: DevContext
  readonly app: Hono
  private fixed: number | null

  /** `resetAt`: the moment the seeds count from; the clock stays there until moved. */
  constructor(resetAt?: number) {
    this.fixed = resetAt ?? null
    this.ctx = { ...createDevContext(true), state: new DevState(() => this.now) }
    this.app = createDevApp(this.ctx, { distDir: null, quiet: true })
  }

  get state(): DevState {
    return this.ctx.state
  }

  get now(): number {
    return this.fixed ?? Date.now()
  }

  set now(ms: number) {
    this.fixed = ms
  }

  /** The JSON reply of a service below /api/, or of a path that starts with "/" as it is. */
  async call(path: string, { method = 'GET', auth, body, headers: more }: CallOptions = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...more }
    if (auth) headers.Authorization = auth
    const res = await this.app.request(path.startsWith('/') ? path : `/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return res.json()
  }

  /** "bearer …" for a seeded buyer. */
  login(userId: string): string {
    return `bearer ${this.state.issueToken(userId).accessToken}`
  }
}

/**
 * A fresh backend for every test of the file: `backend()` is the current one; `call` and `login`
 * (the first buyer by default) go to it.
 */
export function backendPerTest(resetAt?: number) {
  let current: TestBackend
  beforeEach(() => {
    current = new TestBackend(resetAt)
  })
  return {
    backend: () => current,
    call: (path: string, options?: CallOptions) => current.call(path, options),
    login: (userId = B1) => current.login(userId),
  }
}
