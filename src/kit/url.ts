/** Parsing of page addresses: "/route?name=value&..." with values decoded once. */

export type PageQuery = Record<string, string>

/**
 * The routes the app registers, named by declaration merging (the route table adds
 * `path: <its routes>`), so that the navigation calls accept only their addresses.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface KitRoutes {}

/** A registered route without the leading slash. */
export type KitRoutePath = KitRoutes extends { path: infer P extends string } ? P : string

/** The address of a registered page, "/route" optionally followed by "?query"; any text until the app names its routes. */
export type PageUrl = KitRoutes extends { path: string } ? `/${KitRoutePath}` | `/${KitRoutePath}?${string}` : string

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    return text
  }
}

export function parseQuery(qs: string): PageQuery {
  const out: PageQuery = {}
  for (const part of qs.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const name = decodeOnce(i < 0 ? part : part.slice(0, i))
    out[name] = i < 0 ? '' : decodeOnce(part.slice(i + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

export interface ParsedUrl {
  /** The route without a leading slash. */
  route: string
  query: PageQuery
  /** The query text as given, without "?". */
  search: string
}

export function parseUrl(url: string): ParsedUrl {
  const i = url.indexOf('?')
  const path = i < 0 ? url : url.slice(0, i)
  const search = i < 0 ? '' : url.slice(i + 1)
  return { route: path.replace(/^\/+/, ''), query: parseQuery(search), search }
}

export function fullPathOf(route: string, search: string): string {
  return '/' + route + (search ? '?' + search : '')
}
