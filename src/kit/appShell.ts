/**
 * The app shell of index.html (`#app-shell`) is drawn before any script runs; the app's first page
 * covers it, and then it goes.
 */
export function removeAppShell(): void {
  if (typeof document !== 'undefined') document.getElementById('app-shell')?.remove()
}
