/** Small helpers the parts of the benchmark share. */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** The files of the manifest's chunks `keys`, of every chunk they import statically, and their styles. */
export function manifestClosure(manifest: Manifest, keys: Iterable<string>): Set<string> {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((c) => files.add(c))
    chunk.imports?.forEach(visit)
  }
  for (const key of keys) visit(key)
  return files
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** "  OVER BUDGET (…)" for a figure above its budget, else the budget in brackets. */
export function mark(value: number, budget: number, unit: string): string {
  return value > budget ? `  OVER BUDGET (${budget} ${unit})` : ` (budget ${budget} ${unit})`
}
