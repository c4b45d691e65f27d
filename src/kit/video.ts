/** Video on the web platform: reading a video file's size, and the full-screen player. */
import { keepTempFile, removeTempFile } from './canvas'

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

export interface ChooseVideoOptions {
  /** Where the video may come from; with the camera alone the phone opens its camera. */
  sourceType?: readonly ('album' | 'camera')[]
  /** The camera that records ("back" or "front"). */
  camera?: 'back' | 'front'
  /** Longest recording the camera is asked for, in seconds (a hint; browsers may ignore it). */
  maxDuration?: number
  /** Let the phone compress the video (a hint; the web edition sends the file as chosen). */
  compressed?: boolean
}

export interface ChosenVideo {
  /** A temporary file of the kit, which `uploadFile` sends. */
  tempFilePath: string
  /** Seconds. */
  duration: number
  /** Bytes. */
  size: number
  width: number
  height: number
}

/**
 * Opens the phone's video picker (or its camera). Resolves with the one video chosen, its length read
 * from the file itself; rejects with `{errMsg}` when the buyer closes the picker, the file is no video
 * or its length cannot be read.
 */
export function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'video/*'
    input.style.display = 'none'
    if (opts.sourceType?.length && !opts.sourceType.includes('album')) {
      input.setAttribute('capture', opts.camera === 'front' ? 'user' : 'environment')
    }
    let settled = false
    const finish = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      if (!file) return reject({ errMsg: 'chooseVideo:fail cancel' })
      if (!file.type.startsWith('video/')) return reject({ errMsg: 'chooseVideo:fail no video chosen' })
      const tempFilePath = keepTempFile(file)
      getVideoInfo({ src: tempFilePath }).then(
        (info) => resolve({ tempFilePath, duration: info.duration, size: file.size, width: info.width, height: info.height }),
        () => {
          removeTempFile(tempFilePath)
          reject({ errMsg: 'chooseVideo:fail unreadable video' })
        },
      )
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
  })
}
