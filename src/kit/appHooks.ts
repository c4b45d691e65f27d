/** App hooks: launch (once, at start), show (at start and at every return to the foreground), hide. */
import type { HookFn } from './page'
import type { PageQuery } from './url'

export type AppHookName = 'launch' | 'show' | 'hide'

export interface AppShowOptions {
  /** The shown page's route without the leading slash. */
  path: string
  query: PageQuery
}

let appHooks: Record<AppHookName, HookFn[]> = { launch: [], show: [], hide: [] }

export function addAppHook(name: AppHookName, fn: HookFn): void {
  appHooks[name].push(fn)
}

/** Calls the app's hooks of one kind; a hook that throws is logged and does not stop the rest. */
export function fireAppHook(name: AppHookName, arg?: unknown): void {
  for (const fn of [...appHooks[name]]) {
    try {
      fn(arg)
    } catch (e) {
      console.error(`[kit] app ${name} hook failed`, e)
    }
  }
}

export function resetAppHooks(): void {
  appHooks = { launch: [], show: [], hide: [] }
}
