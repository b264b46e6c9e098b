// Addresses of the app's own pages: typed routes, every query value percent-encoded, so a
// value from a backend, a link or storage can never add a key or change the page.
import { isRoutePath, type RoutePath } from './routes'
import { formatQueryPairs, parsePageUrl } from './shell/pages/url'

export type QueryValue = string | number | boolean | null | undefined
export type LinkQuery = Readonly<Record<string, QueryValue>>

declare const linkBrand: unique symbol
/** "/route?k=v" naming a page of the app, built only by `pageUrl` or `appLink`. */
export type PageLink = string & { readonly [linkBrand]: true }

/** The address of `route` with `query`; null and undefined values are left out. */
export function pageUrl(route: RoutePath, query: LinkQuery = {}): PageLink {
  const search = formatQueryPairs(
    Object.entries(query)
      .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
      .map(([k, v]) => [k, String(v)]),
  )
  return `/${route}${search ? `?${search}` : ''}` as PageLink
}

/**
 * A page path that comes from outside ("pagesA/x/y?id=1", with or without the leading "/"),
 * when its route is one of the app's; the query is read and encoded anew. Anything else: none.
 */
export function appLink(path: string): PageLink | undefined {
  const { route, query } = parsePageUrl(path.trim())
  return isRoutePath(route) ? pageUrl(route, query) : undefined
}
