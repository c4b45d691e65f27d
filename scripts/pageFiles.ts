/**
 * The module `virtual:page-files`: one lazy loader per route of the route table whose page file
 * exists (src/<route>.vue), and nothing else, so every page is its own chunk and no component is
 * made a chunk entry just because it sits in a page folder.
 *
 * The app's chunk holds the entry page's loader itself; the other loaders, with the lists of the
 * chunks each page needs (which the build writes beside every loader), are the chunk of
 * `virtual:page-loaders`, which the first page opened past the entry page fetches (the HTML preloads
 * it at low priority). That keeps a hundred pages' chunk lists out of the code before the first paint.
 */
import { existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { routeTable, type RouteEntry } from '../src/config/routeTable.ts'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID
export const PAGE_LOADERS_ID = 'virtual:page-loaders'
const LOADERS_RESOLVED = '\0' + PAGE_LOADERS_ID

/** The entry page's route: its loader stays in the app's chunk. */
const entryRoutes = (): ReadonlySet<string> => new Set(routeTable.filter((r: RouteEntry) => r.isEntry).map((r) => r.path))

/** The routes of the table whose page file exists under `srcDir`. */
export function builtRoutes(srcDir: string): string[] {
  return routeTable.map((r) => r.path).filter((path) => existsSync(join(srcDir, `${path}.vue`)))
}

const load = (path: string) => `() => import(${JSON.stringify(`/src/${path}.vue`)})`

/** The loaders by route: the entry page's at once, every other through the loaders' chunk. */
export function pageFilesModule(srcDir: string): string {
  const entries = entryRoutes()
  const lines = builtRoutes(srcDir).map((path) => `  ${JSON.stringify(path)}: ${entries.has(path) ? load(path) : `later(${JSON.stringify(path)})`},`)
  return [
    `import { onNeed } from '/src/kit/chunk.ts'`,
    `const loaders = onNeed(() => import(${JSON.stringify(PAGE_LOADERS_ID)}))`,
    `const later = (path) => () => loaders().then((m) => m.pageLoaders[path]())`,
    `export const pageFiles = {\n${lines.join('\n')}\n}`,
    '',
  ].join('\n')
}

/** The loaders of the pages past the entry page. */
export function pageLoadersModule(srcDir: string): string {
  const entries = entryRoutes()
  const lines = builtRoutes(srcDir)
    .filter((path) => !entries.has(path))
    .map((path) => `  ${JSON.stringify(path)}: ${load(path)},`)
  return `export const pageLoaders = {\n${lines.join('\n')}\n}\n`
}

export function pageFiles(): Plugin {
  let srcDir = ''
  return {
    name: 'page-files',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    resolveId: (id) => (id === ID ? RESOLVED : id === PAGE_LOADERS_ID ? LOADERS_RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? pageFilesModule(srcDir) : id === LOADERS_RESOLVED ? pageLoadersModule(srcDir) : undefined),
    configureServer(server) {
      // A page file added or removed while the dev server runs changes the list.
      const onChange = (file: string) => {
        const route = relative(srcDir, file).replace(/\\/g, '/').replace(/\.vue$/, '')
        if (!file.endsWith('.vue') || !routeTable.some((r) => r.path === route)) return
        for (const id of [RESOLVED, LOADERS_RESOLVED]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', onChange)
      server.watcher.on('unlink', onChange)
    },
  }
}
