// Where the backends and file hosts are reached. On the dev server, a page that cannot run the
// stand-in's service worker (a phone opening the network address over plain http) reaches the
// stand-in through the dev server, under one folder of the page's own origin; the browser shell
// switches to that before the settings are read. Otherwise every base is its own.

/** The dev server answers `<origin>/__standin/<host>/<path>` as the stand-in's `<host>/<path>`. */
export const DEV_SERVER_FOLDER = '/__standin/'

let throughOrigin = ''

/** From now on, every base is reached through the dev server at `origin`. */
export function reachStandInThroughDevServer(origin: string): void {
  throughOrigin = origin
}

/** True when the stand-in is answered by the dev server rather than by a service worker. */
export const standInThroughDevServer = (): boolean => throughOrigin !== ''

/** `https://zorq.example/a?b` as the dev server at `origin` answers it: `<origin>/__standin/zorq.example/a?b`. */
export function devServerAddress(address: string, origin: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  const path = url.pathname === '/' && !address.endsWith('/') ? '' : url.pathname
  return `${origin}${DEV_SERVER_FOLDER}${url.host}${path}${url.search}${url.hash}`
}

/** The address at which a configured base (scheme and host, no trailing slash) is reached. */
export const backendAddress = (base: string): string => (throughOrigin && base ? devServerAddress(base, throughOrigin) : base)
