/**
 * Shop part of the benchmark: the gzip JS of the merchant page with all of its panels (home, all
 * goods, classification, the in-store body and cart), and of the lazy map chunk with Leaflet, read
 * from the build's manifest. Each figure also says how much of it the entry page had not fetched yet.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { manifestClosure, readManifest, type Manifest } from './benchFigures.ts'

const MERCHANT_PAGE = 'src/basePackage/pages/merchant/Index.vue'

/** The manifest key of the map chunk: the map view's own source, or the shared chunk it became. */
function mapKey(manifest: Manifest): string | undefined {
  return Object.keys(manifest).find((k) => k === 'src/kit/MapView.vue' || /^_MapView-[\w-]+\.js$/.test(k))
}

export function shopBench(entryJs: Iterable<string>, dist = 'dist'): void {
  const manifest = readManifest(dist)
  const entry = new Set(entryJs)
  const gz = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0) / 1024
  const figure = (label: string, key: string | undefined) => {
    if (!key || !manifest[key]) {
      console.log(`  ${label}: not in the build`)
      return
    }
    const js = [...manifestClosure(manifest, [key])].filter((f) => f.endsWith('.js'))
    const beyond = js.filter((f) => !entry.has(f))
    console.log(`  ${label}: ${gz(js).toFixed(1)} KB JS in ${js.length} files, ${gz(beyond).toFixed(1)} KB in ${beyond.length} beyond the entry page`)
  }
  console.log('\nshop pages (gzip)')
  figure('merchant page with its panels', MERCHANT_PAGE)
  figure('map chunk (map view and Leaflet)', mapKey(manifest))
}
