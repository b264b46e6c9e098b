// The one way from a server path to an address. A path is resolved against its base with URL
// parsing, never joined as text, so no path can move a picture or a clip to another host; a full
// address that a reply carries is taken only as a web address.
import { isWebAddress } from '@/shell/webview'

/** The base as a folder (ending in "/"), when it is a web address. */
function folderOf(base: string): URL | undefined {
  if (!isWebAddress(base)) return undefined
  return new URL(base.endsWith('/') ? base : `${base}/`)
}

/**
 * The address of `path` under `base` (a setting, or a base a reply names: scheme and host with an
 * optional folder). "/x.png" is under the base's folder, as it always was; a full address is kept
 * when it is under the same folder. The empty text when there is no path or it would leave the
 * base: another host, "//host", a backslash, "..", a script or data address.
 */
export function addressOn(base: string, path: string): string {
  const root = path ? folderOf(base) : undefined
  if (!root) return ''
  let url: URL
  try {
    // A single leading slash means the base's own folder; "//x" and "/\x" name another host.
    url = new URL(/^\/(?![/\\])/.test(path) ? path.slice(1) : path, root)
  } catch {
    return ''
  }
  return url.href.startsWith(root.href) ? url.href : ''
}

/** A full address a reply carries: kept when it is http(s), else the empty text. */
export function fullAddress(address: string): string {
  return isWebAddress(address) ? new URL(address).href : ''
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** A value that is either a path under `base` or a full address of its own. */
export const pathOrFullAddress = (base: string, value: string): string =>
  SCHEME.test(value) ? fullAddress(value) : addressOn(base, value)

/** A full address taken only under one of `bases` (an address from a link, not from the server). */
export function addressUnder(bases: readonly string[], address: string): string {
  if (!fullAddress(address)) return ''
  return bases.map((base) => addressOn(base, address)).find(Boolean) ?? ''
}
