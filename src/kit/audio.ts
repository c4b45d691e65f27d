/**
 * In-app audio: one player per sound, on the browser's audio element. Starting never throws: a start
 * the browser refuses (no user gesture yet, a file that cannot be played) is told to the player's
 * error listeners, and the player stays usable.
 */

export interface InnerAudioContext {
  /** The sound's address. */
  src: string
  /** Starts playing from where it stands; resolves once the start has been asked for or refused. */
  play(): Promise<void>
  /** Stops and goes back to the start. */
  stop(): void
  onEnded(listener: () => void): void
  onError(listener: (error: { errMsg: string }) => void): void
  /** Lets the sound go; the player does nothing afterwards. */
  destroy(): void
}

export function createInnerAudioContext(): InnerAudioContext {
  let element: HTMLAudioElement | null = typeof Audio === 'function' ? new Audio() : null
  const ended = new Set<() => void>()
  const failed = new Set<(error: { errMsg: string }) => void>()
  const report = (reason: unknown) => {
    const errMsg = `audio:fail ${reason instanceof Error ? reason.message : String(reason ?? 'unknown')}`
    for (const listener of [...failed]) listener({ errMsg })
  }
  const onEnded = () => {
    for (const listener of [...ended]) listener()
  }
  const onError = () => report(element?.error?.message || 'the sound could not be played')
  element?.addEventListener('ended', onEnded)
  element?.addEventListener('error', onError)

  return {
    get src() {
      return element?.getAttribute('src') ?? ''
    },
    set src(address: string) {
      if (element) element.src = address
    },
    async play() {
      if (!element) return report('no audio on this device')
      try {
        await element.play()
      } catch (e) {
        report(e)
      }
    },
    stop() {
      if (!element) return
      element.pause()
      element.currentTime = 0
    },
    onEnded(listener) {
      ended.add(listener)
    },
    onError(listener) {
      failed.add(listener)
    },
    destroy() {
      if (!element) return
      element.removeEventListener('ended', onEnded)
      element.removeEventListener('error', onError)
      element.pause()
      element.removeAttribute('src')
      element = null
      ended.clear()
      failed.clear()
    },
  }
}
