import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadTags } from './entryPreload.ts'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk

const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/app/src/main.ts', ['assets/vue.js'], ['assets/index.css'], true),
    chunk('assets/vue.js', null, []),
    chunk('assets/Index.js', '/app/src/pages/platform/Index.vue', ['assets/vue.js', 'assets/tabbar.js'], ['assets/Index.css']),
    chunk('assets/tabbar.js', null, ['assets/vue.js'], ['assets/tabbar.css']),
    chunk('assets/home.js', '/app/src/pages/modules/home/home.vue', ['assets/tabbar.js', 'assets/decimal.js'], ['assets/home.css']),
    chunk('assets/decimal.js', null, []),
  ].map((c) => [c.fileName, c]),
) as Rollup.OutputBundle

const tags = () =>
  preloadTags(bundle, '/app', { page: 'src/pages/platform/Index.vue', firstShown: ['src/pages/modules/home/home.vue'] }).map((t) => t.attrs)

describe('entry preloads', () => {
  it('name the entry page and its imports at once and the first tab at low priority, each file once, none the entry script loads', () => {
    expect(tags()).toEqual([
      { crossorigin: true, rel: 'modulepreload', href: './assets/Index.js' },
      { crossorigin: true, rel: 'stylesheet', href: './assets/Index.css' },
      { crossorigin: true, rel: 'modulepreload', href: './assets/tabbar.js' },
      { crossorigin: true, rel: 'stylesheet', href: './assets/tabbar.css' },
      { crossorigin: true, rel: 'preload', as: 'script', fetchpriority: 'low', href: './assets/home.js' },
      { crossorigin: true, rel: 'preload', as: 'style', fetchpriority: 'low', href: './assets/home.css' },
      { crossorigin: true, rel: 'preload', as: 'script', fetchpriority: 'low', href: './assets/decimal.js' },
    ])
  })

  it('stop the build when the entry page is no chunk of its own', () => {
    expect(() => preloadTags(bundle, '/app', { page: 'src/pages/Gone.vue', firstShown: [] })).toThrow('src/pages/Gone.vue')
  })
})
