// Address and query texts as the pages pass them around.
import type { PageQuery } from '@/shell'
import { formatQueryPairs } from '@/shell/pages/url'

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The value of `name` in an address, up to the next "&", "|", "/" or "?", or null. The first
 * character is skipped (the "?" of a query), the name matches in any case and may end a
 * longer name.
 */
export function getQueryString(address: string, name: string): string | null {
  const found = new RegExp(`${escapeRegExp(name)}=([^&|/?]*)`, 'i').exec(address.slice(1))
  return found ? found[1] : null
}

/** The address without the query pairs named `name`; text after a second "?" is dropped. */
export function removeQueryParam(address: string, name: string): string {
  const [path, query] = address.split('?')
  if (!address.slice(path.length + 1)) return address
  const kept = query.split('&').filter((pair) => pair.split('=')[0] !== name)
  return kept.length > 0 ? `${path}?${kept.join('&')}` : path
}

/**
 * A page's path as sign-in returns to it: the route, the entry tag as `fromfunc`, then the
 * page's options except `tags`. Names and values are encoded, so none can add a key.
 */
export function pagePath(route: string, options: PageQuery, entryTag = ''): string {
  const pairs = Object.entries(options).filter(([name]) => name !== 'tags')
  if (entryTag) pairs.unshift(['fromfunc', entryTag])
  const search = formatQueryPairs(pairs)
  return search ? `${route}?${search}` : route
}

/** The address with one more query pair ("k=v" or a bare value): after "?" or, when it has a query, "&". */
export function appendQuery(address: string, pairText: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${pairText}`
}
