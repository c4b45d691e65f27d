/** Link records of decoration data (bottom bar, menus, blocks) and their kinds. */

/** Kinds of link target, compared as numbers; any other value is a mini program. */
export const LinkType = {
  /** A page of the app by its route ("/" selects a tab by name). */
  PAGE: 0,
  /** A goods page: the route with the goods and shop ids. */
  GOODS: 1,
  /** A page of the app by its route, with no further rules. */
  ROUTE: 2,
  /** A custom decoration page of a shop or of the platform. */
  CUSTOM_PAGE: 3,
  /** A web page, shown in the web-view page. */
  WEB_VIEW: 6,
} as const
export type LinkType = (typeof LinkType)[keyof typeof LinkType]

export interface LinkRecord {
  /** Goods id, tab link id, or a shop's tab id, by kind. */
  id: string | number
  /** A `LinkType` value; other numbers open a mini program. */
  type: number
  /** Display name; for a tab, the name `NAV_TO_INDEX` looks for; for a custom page, its title. */
  name: string
  /** Route with a leading "/", a web address, or a mini program's app id. */
  url: string
  /** For a custom page: its page id. */
  append: string
  /** The shop the target belongs to; empty or 0 for the platform. */
  shopId?: string | number
}
