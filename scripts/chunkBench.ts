/**
 * Route part of the benchmark: for every route whose page is built, the gzip size of what opening
 * it fetches beyond what the entry page had already fetched (its own chunk, the chunks it imports
 * statically, their CSS), read from the build's manifest.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { routeTable } from '../src/config/routeTable.ts'
import { manifestClosure, readManifest } from './benchFigures.ts'

export const ROUTE_CHUNK_BUDGET_KB = 30

export interface RouteChunk {
  route: string
  kb: number
  files: number
}

export function routeChunks(alreadyLoaded: Iterable<string>, dist = 'dist'): RouteChunk[] {
  const manifest = readManifest(dist)
  const loaded = new Set(alreadyLoaded)
  const size = new Map<string, number>()
  const gz = (file: string) => {
    let n = size.get(file)
    if (n === undefined) size.set(file, (n = gzipSync(readFileSync(join(dist, file))).length))
    return n
  }
  const out: RouteChunk[] = []
  for (const { path } of routeTable) {
    const key = `src/${path}.vue`
    if (!manifest[key] || !existsSync(join('src', `${path}.vue`))) continue
    const extra = [...manifestClosure(manifest, [key])].filter((f) => !loaded.has(f))
    out.push({ route: path, kb: extra.reduce((n, f) => n + gz(f), 0) / 1024, files: extra.length })
  }
  return out.sort((a, b) => b.kb - a.kb)
}

export function printRouteChunks(chunks: RouteChunk[]): void {
  const over = chunks.filter((c) => c.kb > ROUTE_CHUNK_BUDGET_KB)
  console.log(`\nroute chunks beyond the entry page (gzip), ${chunks.length} built routes${over.length ? `  ${over.length} OVER BUDGET` : ''} (budget ${ROUTE_CHUNK_BUDGET_KB} KB each)`)
  for (const c of chunks) console.log(`  ${c.kb.toFixed(1).padStart(5)} KB in ${String(c.files).padStart(2)} files  ${c.route}${c.kb > ROUTE_CHUNK_BUDGET_KB ? '  OVER BUDGET' : ''}`)
}
