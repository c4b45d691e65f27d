/**
 * One round trip to the entry page: the HTML names the app's chunk, the entry page's chunk and its
 * first tab's chunk, with every chunk they import, so the browser fetches them beside the page's
 * script instead of after it has run. What the entry page shows with (`now`) is preloaded at once:
 * chunks as module preloads, styles as preloads that the chunk's import applies, so that no style
 * sheet holds up the app shell's paint. What it shows next (`later`: its first tab) is preloaded at
 * low priority: fetched in the same round trip, neither compiled nor applied before the tab opens.
 * Each page stays a lazy chunk of its own: preloading fetches it, it runs when it opens.
 */
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rollup } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Rollup.OutputChunk

export interface EntryPreloadOptions {
  /** Files (from the project root) the entry page shows with: the app's start, the entry page. */
  now: string[]
  /** Files of what the entry page shows next (its first tab). */
  later: string[]
}

/** The chunk of `file` and every chunk it imports statically, that chunk first. */
export function chunkClosure(bundle: Bundle, file: string): Chunk[] {
  const chunks = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk')
  const start = chunks.find((c) => c.facadeModuleId === file)
  if (!start) throw new Error(`no chunk for ${file}: is it still loaded lazily?`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Map<string, Chunk>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return
    seen.set(chunk.fileName, chunk)
    for (const name of chunk.imports) {
      const next = byName.get(name)
      if (next) visit(next)
    }
  }
  visit(start)
  return [...seen.values()]
}

/** The tags for the HTML: what the entry script loads already is left out. */
export function preloadTags(bundle: Bundle, root: string, options: EntryPreloadOptions): HtmlTagDescriptor[] {
  const entries = Object.values(bundle).filter((o): o is Chunk => o.type === 'chunk' && o.isEntry)
  const loaded = new Set<string>()
  for (const entry of entries) {
    for (const c of chunkClosure(bundle, entry.facadeModuleId ?? '')) {
      loaded.add(c.fileName)
      c.viteMetadata?.importedCss.forEach((css) => loaded.add(css))
    }
  }
  const tags: HtmlTagDescriptor[] = []
  const link = (attrs: Record<string, string | boolean>) => tags.push({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' })
  const add = (file: string, now: boolean): void => {
    for (const chunk of chunkClosure(bundle, resolve(root, file))) {
      if (!loaded.has(chunk.fileName)) {
        loaded.add(chunk.fileName)
        const href = `./${chunk.fileName}`
        link(now ? { rel: 'modulepreload', href } : { rel: 'preload', as: 'script', fetchpriority: 'low', href })
      }
      for (const css of chunk.viteMetadata?.importedCss ?? []) {
        if (loaded.has(css)) continue
        loaded.add(css)
        const href = `./${css}`
        link(now ? { rel: 'preload', as: 'style', href } : { rel: 'preload', as: 'style', fetchpriority: 'low', href })
      }
    }
  }
  for (const file of options.now) add(file, true)
  for (const file of options.later) add(file, false)
  return tags
}

export function entryPreload(options: EntryPreloadOptions): Plugin {
  let root = ''
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => (ctx.bundle ? preloadTags(ctx.bundle, root, options) : undefined),
    },
  }
}
