// Pictures of the short-video pages on the resource host and the main backend.
import { HTTP_FILE_IMG, HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { SHORT_VIDEO_SHARE_IMAGE_PATH } from '@/config/deployment'
import { pictureUrl } from '@/static/common/picture'

const ICONS = `${HTTP_FILE_RES}/xcx/varereruradu/shortVideo`

export const shortVideoIcons = {
  play: `${ICONS}/icon-play-min.png`,
  goto: `${ICONS}/icon-goto-min.png`,
  previous: `${ICONS}/icon-pre.png`,
  next: `${ICONS}/icon-next.png`,
  comment: `${ICONS}/icon-commont.png?1`,
  eye: `${ICONS}/icon-eye.png?3`,
  /** Share picture of the page with previous and next. */
  share: `${ICONS}/share-min.jpg`,
}

/** Share picture of the swiper and single-video pages, on the image host. */
export const SHORT_VIDEO_SHARE_IMAGE = pictureUrl(HTTP_FILE_IMG, SHORT_VIDEO_SHARE_IMAGE_PATH)

/** A picture path the main backend sends (avatars). */
export const onMainBackend = (path: string): string => pictureUrl(HTTP_REQUESTZORQ_URL, path)

/** The resource host's grab of the video's frame at second 1: the tile cover. */
export const frameOf = (attDir: string): string => `${attDir}?vframe/jpg/offset/1`
