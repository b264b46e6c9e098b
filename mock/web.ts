// The stand-in's hosts' web pages are files of the app (public/standin/<host>/…): a frame of
// another origin cannot be answered by the service worker, so they are shown from the app's own.
import { DEV_SERVER_FOLDER } from '@/shell/backendAddress'
import { hosts, standInHostAddress } from './hosts'

export const WEB_FOLDER = 'standin'

/** A page's address as the stand-in host has it, also when it came through the dev server (`/__standin/<host>/…`). */
function standInUrl(address: string, appBase: string): URL | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.origin !== new URL(appBase).origin || !url.pathname.startsWith(DEV_SERVER_FOLDER)) return url
  const [host, ...rest] = url.pathname.slice(DEV_SERVER_FOLDER.length).split('/')
  const real = standInHostAddress(host, `/${rest.join('/')}${url.search}${url.hash}`)
  return real === undefined ? url : new URL(real)
}

/** The app's file that stands in for a page of a stand-in host; any other address as it is. */
export function localWebAddress(address: string, appBase: string): string {
  const url = standInUrl(address, appBase)
  if (!url) return address
  const host = Object.entries(hosts).find(([, base]) => base !== '' && new URL(base).origin === url.origin)
  if (!host) return address
  const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname
  return new URL(`${WEB_FOLDER}/${host[0]}${path}${url.search}${url.hash}`, appBase).href
}
