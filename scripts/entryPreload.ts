/**
 * One round trip to the entry page: the HTML names the entry page's chunk and its first tab's chunk,
 * with every chunk they import, so the browser fetches them beside the entry script instead of after
 * it has run. The entry page's chunks are module preloads and its styles style sheets (it cannot show
 * without them). The first tab's chunks and styles are plain preloads of low priority: fetched in the
 * same round trip, but neither compiled nor applied before the tab opens, so they never hold up the
 * entry page. Each page stays a lazy chunk of its own: preloading fetches it, it runs when it opens.
 */
import { resolve } from 'node:path'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, Rollup } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Rollup.OutputChunk

export interface EntryPreloadOptions {
  /** The entry page's file, from the project root. */
  page: string
  /** The files of what the entry page shows first (its first tab). */
  firstShown: string[]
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
  const add = (file: string, now: boolean) => {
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
        link(now ? { rel: 'stylesheet', href } : { rel: 'preload', as: 'style', fetchpriority: 'low', href })
      }
    }
  }
  add(options.page, true)
  for (const file of options.firstShown) add(file, false)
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
