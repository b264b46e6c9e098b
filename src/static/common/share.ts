// The share message of a page: every share path carries the sharer's attribution keys.
import { HTTP_FILE_RES } from '@/config/app'
import { pageUrl, type LinkQuery } from '@/pageUrl'
import { ENTRY_ROUTE, isRoutePath } from '@/routes'
import { shell } from '@/shell'
import { WEIXIN_SERVICE, type ShareContent } from '@/shell/share'
import type { ShareMessage } from '@/shell/pages/hooks'
import { storedAttribution } from './attribution'
import { addressOn } from './address'
import { signedInUserId } from './user'

export const DEFAULT_SHARE_TITLE = '真人外教1对1试听25min，免费体验'
export const DEFAULT_SHARE_IMAGE_PATH = '/xcx/varereruradu/share-min.jpg?v1'

/**
 * The share message: the title, the page (the top page when none is given) with the stored
 * attribution keys and the sharer's id, then the page's own query; defaults for what is
 * missing. Every value is encoded, and the page's query cannot replace the sharer's keys.
 */
export function comShare(title?: string, path?: string, imageUrl?: string, query: LinkQuery = {}): ShareMessage {
  const given = (path || shell.nav.top?.route || '').replace(/^\/+/, '')
  const route = isRoutePath(given) ? given : ENTRY_ROUTE
  const keys = { tags: storedAttribution('tags'), main_userid: signedInUserId(), tagsid: storedAttribution('tagsid') }
  const own = Object.fromEntries(Object.entries(query).filter(([key]) => !(key in keys)))
  return {
    title: title || DEFAULT_SHARE_TITLE,
    path: pageUrl(route, { ...keys, ...own }),
    imageUrl: imageUrl || addressOn(HTTP_FILE_RES, DEFAULT_SHARE_IMAGE_PATH),
  }
}

/**
 * Sends content through WeChat. Without WeChat nothing happens; whether the user sent it or
 * dropped it is not reported.
 */
export async function shareToWeixin(content: ShareContent): Promise<void> {
  try {
    const services = await shell.share.getServices()
    await services.find((s) => s.id === WEIXIN_SERVICE)?.share(content)
  } catch {
    // A share the user dropped or the service refused changes nothing on the page.
  }
}

/** Sends a picture to a WeChat chat. */
export const sharePictureToChat = (imageUrl: string): Promise<void> => shareToWeixin({ type: 'image', scene: 'WXSceneSession', imageUrl })
