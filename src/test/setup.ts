import { afterEach } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* storage may be unavailable in a test */
  }
})

// The kit's overlays are a lazily loaded chunk in the app; loaded here once, a test's toast or
// dialog is drawn within the promise turns the test waits for.
await import('@/kit/ui').then((ui) => ui.loadOverlays())
