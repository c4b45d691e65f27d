/** The tone of a new chat message: played once, best effort, never awaited by its callers. */
import { createInnerAudioContext, type InnerAudioContext } from '@/kit'
import { NEW_MESSAGE_TONE } from '@/config/env'

/** Starts the tone and returns; a player that cannot start is dropped, and so is one that has ended. */
export function playNewMessageSound(): void {
  let player: InnerAudioContext | null = null
  try {
    player = createInnerAudioContext()
    const own = player
    own.onEnded(() => own.destroy())
    own.onError(() => own.destroy())
    own.src = NEW_MESSAGE_TONE
    void own.play()
  } catch {
    player?.destroy()
  }
}
