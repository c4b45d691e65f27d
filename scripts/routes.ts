/** Lists the route table and which routes still open the "under construction" page. */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { routeTable } from '../src/config/routeTable.ts'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

export function routePaths(): string[] {
  return routeTable.map((r) => r.path)
}

export function placeholderRoutes(): string[] {
  return routePaths().filter((r) => !existsSync(join(root, 'src', r + '.vue')))
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Piping into `head` closes the pipe early; that is not an error of this script.
  process.stdout.on('error', () => process.exit(0))
  const all = routePaths()
  const waiting = placeholderRoutes()
  console.log(`routes: ${all.length}, built: ${all.length - waiting.length}, placeholders: ${waiting.length}`)
  for (const r of waiting) console.log(`  placeholder  /${r}`)
}
