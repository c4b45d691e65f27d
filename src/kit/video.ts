/** Video on the web platform: reading a video file's size, and the full-screen player. */

export interface VideoInfo {
  width: number
  height: number
  duration: number
}

/** The size of a video file (a downloaded copy's address); rejects when the file cannot be read. */
export function getVideoInfo(opts: { src: string; timeout?: number }): Promise<VideoInfo> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => done(() => reject({ errMsg: 'getVideoInfo:fail timeout' })), opts.timeout ?? 15000)
    const done = (fn: () => void) => {
      clearTimeout(timer)
      video.onloadedmetadata = null
      video.onerror = null
      video.removeAttribute('src')
      fn()
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      done(() => {
        if (video.videoWidth > 0 && video.videoHeight > 0) {
          resolve({ width: video.videoWidth, height: video.videoHeight, duration: video.duration })
        } else reject({ errMsg: 'getVideoInfo:fail no video size' })
      })
    video.onerror = () => done(() => reject({ errMsg: 'getVideoInfo:fail unreadable video' }))
    video.src = opts.src
  })
}

interface WebkitVideo extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void
}

export interface VideoContext {
  requestFullScreen(): void
  play(): void
  pause(): void
}

/**
 * The player of a (possibly hidden) video element on the page. Leaving full screen pauses it, so a
 * hidden player never goes on playing sound.
 */
export function createVideoContext(el: HTMLVideoElement | null | undefined): VideoContext {
  const video = el as WebkitVideo | null | undefined
  const play = () => void video?.play()?.catch?.(() => {})
  return {
    requestFullScreen() {
      if (!video) return
      const onExit = () => {
        if (!document.fullscreenElement) {
          video.pause()
          document.removeEventListener('fullscreenchange', onExit)
        }
      }
      if (typeof video.requestFullscreen === 'function') {
        document.addEventListener('fullscreenchange', onExit)
        video.requestFullscreen().then(play, () => {
          document.removeEventListener('fullscreenchange', onExit)
          play()
        })
      } else if (typeof video.webkitEnterFullscreen === 'function') {
        video.addEventListener('webkitendfullscreen', () => video.pause(), { once: true })
        video.webkitEnterFullscreen()
        play()
      } else {
        play()
      }
    },
    play,
    pause() {
      video?.pause()
    },
  }
}

/** Frees a temporary file address handed out by `downloadFile` once it is no longer needed. */
export function releaseTempFile(path: string): void {
  if (path.startsWith('blob:')) URL.revokeObjectURL(path)
}
