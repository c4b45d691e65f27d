/**
 * Waiting for the team of a just-paid order: the backend confirms it a moment after the payment.
 * Each check waits 200 ms after the reply to the one before; 21 false replies end the wait.
 */
import { fetchTeamValid } from '@/apis/team'

export const VALIDITY_WAIT_MS = 200
/** The first check and 20 retries. */
export const VALIDITY_TRIES = 21

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/**
 * Resolves true once the team is valid; false after the last false reply, after a request that
 * failed outright, or once `alive` says the page has gone (nothing more is asked then).
 */
export async function waitForValidTeam(teamNo: string, alive: () => boolean = () => true): Promise<boolean> {
  for (let tries = 0; tries < VALIDITY_TRIES; tries++) {
    await wait(VALIDITY_WAIT_MS)
    if (!alive()) return false
    try {
      const reply = await fetchTeamValid(teamNo)
      if (reply?.code === 200 && reply.data === true) return alive()
    } catch {
      return false
    }
  }
  return false
}
