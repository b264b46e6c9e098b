// What the short-video detail pages share: the position in the handed-over or reloaded list,
// the watch record and the share answer (a deep link from the first three videos on).
import { viewCount, sendWatch, type ShortVideoItem } from '@/api/shortVideo'
import { TERMINAL_TYPE } from '@/config/app'
import { pageUrl } from '@/pageUrl'
import type { RoutePath } from '@/routes'
import type { ShareMessage } from '@/shell/pages/hooks'
import { storedAttribution } from '@/static/common/attribution'
import { DEFAULT_SHARE_TITLE } from '@/static/common/share'
import { signedInUserId } from '@/static/common/user'

export { viewCount }

/** The whole number of a link key ("3", "3.9" → 3); `fallback` when there is none. */
export function wholeNumber(value: string | undefined, fallback: number): number {
  const n = parseInt(value ?? '', 10)
  return Number.isFinite(n) ? n : fallback
}

/** The most pages a share link may ask to reload: a link's `page` above it reads as this. */
export const SHARED_PAGES_MAX = 50

/**
 * The page counter of a share link: its whole `page` (1 without one), at most 50 pages, so a
 * crafted link cannot ask the feed for millions of rows in one reload.
 */
export const sharedPages = (value: string | undefined): number => Math.min(wholeNumber(value, 1), SHARED_PAGES_MAX)

/** `position` held within a list of `length` (0 for an empty list). */
export const clampPosition = (position: number, length: number): number =>
  Math.min(Math.max(position, 0), Math.max(length - 1, 0))

/** The limit of the one request that reloads the pages a share link names. */
export const sharedListLimit = (pageSize: number, pages: number): number => pageSize * pages

/** The app's own client code. */
export const appTerminal = (): number => TERMINAL_TYPE

/** Counts a watch of `video` for the signed-in user (an empty id when signed out). */
export function recordWatch(video: ShortVideoItem): void {
  sendWatch({ id: video.id, terminal_type: appTerminal(), userid: signedInUserId() })
}

/** From the fourth video on, and with no video at all, a share opens the home tab. */
const DEEP_LINK_LAST_POSITION = 2

function homeTabPath(): string {
  return pageUrl('pages/index/index', attribution())
}

const attribution = () => ({
  tags: storedAttribution('tags'),
  main_userid: signedInUserId(),
  tagsid: storedAttribution('tagsid'),
})

export interface ShareState {
  position: number
  video: ShortVideoItem | undefined
  pages: number
  totalPages: number
  category: string
}

/** The share path of a detail page with a list: its own deep link, or the home tab. */
export function detailSharePath(route: RoutePath, state: ShareState): string {
  if (!state.video || state.position > DEEP_LINK_LAST_POSITION) return homeTabPath()
  const { tags, main_userid, tagsid } = attribution()
  return pageUrl(route, {
    pagefrom: 'share',
    index: state.position,
    id: state.video.id,
    page: state.pages,
    tpage: state.totalPages,
    category: state.category,
    tags,
    main_userid,
    tagsid,
    terminal: appTerminal(),
  })
}

/** The share path of the single-video page. */
export function singleSharePath(video: ShortVideoItem | undefined, position: number): string {
  if (!video || wholeNumber(String(video.index ?? ''), 0) > DEEP_LINK_LAST_POSITION) return homeTabPath()
  return pageUrl('pagesC/shortVideo/shortVideoDetail', {
    pagefrom: 'share',
    index: position,
    ...attribution(),
    terminal: video.terminal_type,
  })
}

export const SHARED_VIDEO_TITLE = '我给你分享了一个有趣的视频，快来看看吧！'

export function shareMessage(path: string, title: string, imageUrl: string): ShareMessage {
  return { path, title: title || DEFAULT_SHARE_TITLE, imageUrl }
}
