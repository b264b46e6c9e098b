// What the detail page with previous and next and the swiper page do differently on the one
// short-video detail page. Their screens (stepping or swiping) are their own components.
import type { ShortVideoItem, VideoPage } from '@/api/shortVideo'
import type { LoadedWhole } from '@/api/load'
import type { NumText } from '@/api/types'
import type { DrawerHost } from '@/components/commentDrawer'
import type { RoutePath } from '@/routes'
import { appendAsNew, appendInPlace, type MergeRule, type PageAnswer } from '@/static/common/pagedList'
import { appTerminal, SHARED_VIDEO_TITLE } from './detail'
import { SHORT_VIDEO_SHARE_IMAGE, shortVideoIcons } from './pictures'

export interface DetailEdition {
  route: RoutePath
  /** The page size of the feed that opens it. */
  pageSize: number
  /** How a fetched page joins the handed-over list: into a new list, or into the feed's own. */
  merge: MergeRule<ShortVideoItem>
  /** What of a next page's reply the list takes: its items and the total. */
  nextPage(reply: LoadedWhole<VideoPage>): PageAnswer<ShortVideoItem>
  /** The category a next page is asked in: the current video's own, or the link's. */
  nextCategory(current: ShortVideoItem | undefined, linkCategory: string): NumText
  /** A link's `id` found in the list wins over its `index`. */
  startsAtId: boolean
  /** The bar title while the current video has none. */
  untitled: string
  shareTitle(video: ShortVideoItem | undefined): string
  shareImage: string
  drawer: DrawerHost
}

export const STEP_EDITION: DetailEdition = {
  route: 'pagesC/shortVideo/shortVideoDetailV1',
  pageSize: 20,
  // The feed's own list stays as it was.
  merge: appendAsNew,
  // Every page that answers counts, with the total it gives.
  nextPage: (reply) => (reply.ok ? { items: reply.data.list, total: reply.data.totalPages } : {}),
  nextCategory: (current) => current?.category ?? '',
  startsAtId: false,
  untitled: '',
  shareTitle: (video) => video?.title ?? '',
  shareImage: shortVideoIcons.share,
  drawer: { listTerminal: appTerminal, sendTerminal: appTerminal, confirmTerminal: appTerminal, sendsShownVideo: true },
}

export const SWIPER_EDITION: DetailEdition = {
  route: 'pagesC/shortVideo/shortVideoDetailV2',
  pageSize: 8,
  // Pages loaded here show in the feed too.
  merge: appendInPlace,
  // An empty page counts as none, and a total of 0 says nothing.
  nextPage: (reply) =>
    reply.ok && reply.data.list.length > 0 ? { items: reply.data.list, total: reply.data.totalPages || undefined } : {},
  nextCategory: (_current, linkCategory) => linkCategory,
  startsAtId: true,
  untitled: '短视频',
  shareTitle: () => SHARED_VIDEO_TITLE,
  shareImage: SHORT_VIDEO_SHARE_IMAGE,
  drawer: { listTerminal: appTerminal, sendTerminal: appTerminal, confirmTerminal: appTerminal, confirmEmptyToastMs: 2000 },
}
