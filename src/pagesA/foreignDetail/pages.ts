// Where the teacher pages lead, and the advertisement position that switches their videos on.
import type { Id } from '@/api/types'
import { pageUrl, type PageLink } from '@/pageUrl'

/** Teacher videos are offered while this position lists anything. */
export const VIDEO_SWITCH_POSITION = 'varerEruraduVideoshow'

export const profilePath = (tid: Id): PageLink => pageUrl('pagesA/foreignDetail/foreignDetail', { t: tid })
