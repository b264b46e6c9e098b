import type { PageQuery } from '../types'

export interface PageUrl {
  route: string
  query: PageQuery
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads "a=1&b=%E4%B8%AD" as the browser would hand it to a page: each value decoded once. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return query
}

/** "/pagesA/wap/wap?x=1" and "pagesA/wap/wap?x=1" name the same page. */
export function parsePageUrl(url: string): PageUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { route: path.replace(/^\/+/, ''), query: q < 0 ? {} : parseQuery(url.slice(q + 1)) }
}

/** Query pairs in the order given, each name and value percent-encoded, so none can add a key. */
export function formatQueryPairs(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

export const formatQuery = (query: PageQuery): string => formatQueryPairs(Object.entries(query))

export function formatPageUrl({ route, query }: PageUrl): string {
  const search = formatQuery(query)
  return search ? `${route}?${search}` : route
}
