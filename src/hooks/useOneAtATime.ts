/**
 * One run of a task at a time: a tap while the task (a dialog, a request, a page opening) is still
 * on its way does nothing, so a control acts once however fast it is tapped.
 */
import { ref, type Ref } from 'vue'

export interface OneAtATime {
  running: Ref<boolean>
  /** Runs the task unless one is running; resolves with its result, or undefined when it did not run. */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function useOneAtATime(): OneAtATime {
  const running = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (running.value) return undefined
    running.value = true
    try {
      return await task()
    } finally {
      running.value = false
    }
  }
  return { running, run }
}
