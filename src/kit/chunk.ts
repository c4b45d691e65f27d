/**
 * Code fetched on first need (a chunk of its own): one fetch is shared by every caller; a fetch that
 * failed (offline) is forgotten, so the next call fetches it again instead of failing for good.
 */
export function onNeed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      const loading = load()
      pending = loading
      loading.catch(() => {
        if (pending === loading) pending = null
      })
    }
    return pending
  }
}
