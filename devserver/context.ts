import type { DevState } from './state'
import type { StompHub } from './stomp/hub'

/** What the route modules share: the state, the real-time hub and the log (silent when quiet). */
export interface DevContext {
  state: DevState
  hub: StompHub
  log(line: string): void
}
