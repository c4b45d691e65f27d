/**
 * The module `virtual:page-files`: one lazy loader per route of the route table whose page file
 * exists (src/<route>.vue), and nothing else, so every page is its own chunk and no component is
 * made a chunk entry just because it sits in a page folder.
 */
import { existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import type { Plugin } from 'vite'
import { routeTable } from '../src/config/routeTable.ts'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID

/** The routes of the table whose page file exists under `srcDir`. */
export function builtRoutes(srcDir: string): string[] {
  return routeTable.map((r) => r.path).filter((path) => existsSync(join(srcDir, `${path}.vue`)))
}

export function pageFilesModule(srcDir: string): string {
  const lines = builtRoutes(srcDir).map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
  return `export const pageFiles = {\n${lines.join('\n')}\n}\n`
}

export function pageFiles(): Plugin {
  let srcDir = ''
  return {
    name: 'page-files',
    configResolved(config) {
      srcDir = join(config.root, 'src')
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? pageFilesModule(srcDir) : undefined),
    configureServer(server) {
      // A page file added or removed while the dev server runs changes the list.
      const onChange = (file: string) => {
        const route = relative(srcDir, file).replace(/\\/g, '/').replace(/\.vue$/, '')
        if (!file.endsWith('.vue') || !routeTable.some((r) => r.path === route)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', onChange)
      server.watcher.on('unlink', onChange)
    },
  }
}
