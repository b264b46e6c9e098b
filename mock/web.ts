// The stand-in's hosts' web pages are files of the app (public/standin/<host>/…): a frame of
// another origin cannot be answered by the service worker, so they are shown from the app's own.
import { hosts } from './hosts'

export const WEB_FOLDER = 'standin'

/** The app's file that stands in for a page of a stand-in host; any other address as it is. */
export function localWebAddress(address: string, appBase: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  const host = Object.entries(hosts).find(([, base]) => base !== '' && new URL(base).origin === url.origin)
  if (!host) return address
  const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname
  return new URL(`${WEB_FOLDER}/${host[0]}${path}${url.search}${url.hash}`, appBase).href
}
