/** System information of the browser the app runs in. */

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** Height reserved above pages that draw their own bar; never 0. */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  platform: 'android' | 'ios' | 'web'
  deviceId: string
}

/** Browsers draw no status bar; pages with their own bar still keep this much room above it. */
export const MIN_STATUS_BAR_HEIGHT = 20
const DEVICE_ID_KEY = '__kit_device_id'

let insetsProbe: HTMLElement | null = null

function readSafeAreaInsets(): SafeAreaInsets {
  const zero = { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  if (!insetsProbe) {
    insetsProbe = document.createElement('div')
    insetsProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
    document.body.appendChild(insetsProbe)
  }
  const s = getComputedStyle(insetsProbe)
  const px = (v: string) => Number.parseFloat(v) || 0
  return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) }
}

function randomId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}

/** A device id generated on first use and kept in storage. */
export function getDeviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY)
    if (kept) return kept
    const id = randomId()
    localStorage.setItem(DEVICE_ID_KEY, id)
    return id
  } catch {
    return randomId()
  }
}

function detectPlatform(): SystemInfo['platform'] {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  const h = typeof window === 'undefined' ? 812 : window.innerHeight || 812
  const insets = readSafeAreaInsets()
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width || w,
    screenHeight: typeof screen === 'undefined' ? h : screen.height || h,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    statusBarHeight: Math.max(insets.top, MIN_STATUS_BAR_HEIGHT),
    safeAreaInsets: insets,
    platform: detectPlatform(),
    deviceId: getDeviceId(),
  }
}

/** Design units (750 to the window width) to CSS pixels. */
export function upx2px(rpx: number): number {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375
  return (rpx * w) / 750
}
