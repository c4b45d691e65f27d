import { afterEach } from 'vitest'

afterEach(() => {
  try {
    localStorage.clear()
  } catch {
    /* storage may be unavailable in a test */
  }
})
