/*
 * Checks the tags `preloadTags` builds, and their order, against a small hand-written bundle
 * instead of a real build. The bundle holds an entry script, the app's start, an entry page and
 * its first tab, with shared chunks between them. Both tests use that one bundle, which
 * `preloadTags` only reads.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadTags } from './entryPreload.ts'

/**
 * Fills in only part of a Rollup chunk, hence the cast through `unknown`. A null `facadeModuleId`
 * marks a shared chunk, which can be reached only through another chunk's `imports`.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk

/**
 * The overlaps are deliberate test cases: `runtime.js` is imported by both the entry script and
 * `main.js`, while `vue.js` and `tabbar.js` are each reached by several paths.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/boot.ts', ['assets/runtime.js'], [], true),
    chunk('assets/runtime.js', null, []),
    chunk('assets/main.js', '/app/src/main.ts', ['assets/vue.js', 'assets/runtime.js'], ['assets/main.css']),
    chunk('assets/vue.js', null, []),
    chunk('assets/Index.js', '/app/src/pages/platform/Index.vue', ['assets/vue.js', 'assets/tabbar.js'], ['assets/Index.css']),
    chunk('assets/tabbar.js', null, ['assets/vue.js'], ['assets/tabbar.css']),
    chunk('assets/home.js', '/app/src/pages/modules/home/home.vue', ['assets/tabbar.js', 'assets/decimal.js'], ['assets/home.css']),
    chunk('assets/decimal.js', null, []),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

/**
 * The root and each file must join to a chunk's `facadeModuleId`: `/app` and `src/main.ts` give
 * `/app/src/main.ts`.
 */
const tags = () =>
  preloadTags(bundle, '/app', { now: ['src/main.ts', 'src/pages/platform/Index.vue'], later: ['src/pages/modules/home/home.vue'] }).map((t) => t.attrs)

describe('entry preloads', () => {
  it('name the app, the entry page and their imports at once and the first tab at low priority, each file once, none the page script loads', () => {
    // Order counts: each chunk comes before its styles, then its imports depth first. `home.js`
    // also imports `tabbar.js`, but that was named for the entry page, so only `decimal.js`
    // follows.
    expect(tags()).toEqual([
      { crossorigin: true, rel: 'modulepreload', href: './assets/main.js' },
      { crossorigin: true, rel: 'preload', as: 'style', href: './assets/main.css' },
      { crossorigin: true, rel: 'modulepreload', href: './assets/vue.js' },
      { crossorigin: true, rel: 'modulepreload', href: './assets/Index.js' },
      { crossorigin: true, rel: 'preload', as: 'style', href: './assets/Index.css' },
      { crossorigin: true, rel: 'modulepreload', href: './assets/tabbar.js' },
      { crossorigin: true, rel: 'preload', as: 'style', href: './assets/tabbar.css' },
      { crossorigin: true, rel: 'preload', as: 'script', fetchpriority: 'low', href: './assets/home.js' },
      { crossorigin: true, rel: 'preload', as: 'style', fetchpriority: 'low', href: './assets/home.css' },
      { crossorigin: true, rel: 'preload', as: 'script', fetchpriority: 'low', href: './assets/decimal.js' },
    ])
  })

  it('stop the build when the entry page is no chunk of its own', () => {
    expect(() => preloadTags(bundle, '/app', { now: ['src/pages/Gone.vue'], later: [] })).toThrow('src/pages/Gone.vue')
  })
})
