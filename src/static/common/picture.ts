// Addresses of pictures on the file hosts and backends: a path is resolved against its host's
// base, never joined as text, so no path can move the picture to another host.

/**
 * The address of `path` on the host of `base` (a setting, scheme and host with an optional
 * folder). "/x.png" is under the base's folder, as it always was; a full address is kept when it
 * is on the same host. The empty text when there is no path or it would leave the host.
 */
export function pictureUrl(base: string, path: string): string {
  if (!path) return ''
  let root: URL
  let url: URL
  try {
    root = new URL(base.endsWith('/') ? base : `${base}/`)
    // A single leading slash means the base's own folder; "//x" and "/\x" name another host.
    url = new URL(/^\/(?![/\\])/.test(path) ? path.slice(1) : path, root)
  } catch {
    return ''
  }
  return url.origin === root.origin && root.origin !== 'null' ? url.href : ''
}
