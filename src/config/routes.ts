/**
 * The pages of the route table (routeTable.ts) as the kit registers them: each route's page file
 * as its own lazy chunk (the loaders of `virtual:page-files`, made at build time from the table);
 * a route whose file does not exist yet opens the "under construction" page.
 */
import type { Component } from 'vue'
import type { PageMeta, PageRouteRecord } from '@/kit'
import { appConfig } from './app'
import { pageFiles } from 'virtual:page-files'
import { routeTable, type RouteEntry, type RoutePath } from './routeTable'

// The kit's navigation calls accept only addresses of this table.
declare module '@/kit/url' {
  interface KitRoutes {
    path: RoutePath
  }
}

type Loader = () => Promise<Component | { default: Component }>

const placeholder: Loader = () => import('@/pages/UnderConstruction.vue')

/** Routes whose page is not built yet, shown by the placeholder page. */
export function placeholderRoutes(): string[] {
  return routeTable.filter((r) => !pageFiles[r.path]).map((r) => r.path)
}

export function metaOf(r: RouteEntry): PageMeta {
  return {
    title: r.custom ? undefined : r.title,
    name: r.title || r.label,
    customBar: !!r.custom,
    barBackground: r.barBackground ?? appConfig.navigationBar.backgroundColor,
    barTextColor: appConfig.navigationBar.textColor,
    background: r.background ?? appConfig.pageBackground,
    isEntry: !!r.isEntry,
    pullDownRefresh: !!r.pullDownRefresh,
    reachBottomDistance: r.reachBottomDistance ?? 50,
    hideScrollbar: !!r.hideScrollbar,
  }
}

export const pageRecords: PageRouteRecord[] = routeTable.map((r: RouteEntry) => {
  const page = pageFiles[r.path] as Loader | undefined
  if (page) return { path: r.path, meta: metaOf(r), component: page }
  // Until its page exists, a route opens the placeholder in the kit's bar with the route's name.
  const meta = { ...metaOf(r), customBar: false, title: r.title || r.label || '' }
  return { path: r.path, meta, component: placeholder }
})
