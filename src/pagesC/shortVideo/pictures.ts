// Pictures of the short-video pages on the resource host and the main backend.
import { HTTP_FILE_IMG, HTTP_FILE_RES, HTTP_REQUESTZORQ_URL } from '@/config/app'
import { SHORT_VIDEO_SHARE_IMAGE_PATH } from '@/config/deployment'
import { addressOn } from '@/static/common/address'

const icon = (file: string) => addressOn(HTTP_FILE_RES, `/xcx/varereruradu/shortVideo/${file}`)

export const shortVideoIcons = {
  play: icon('icon-play-min.png'),
  goto: icon('icon-goto-min.png'),
  previous: icon('icon-pre.png'),
  next: icon('icon-next.png'),
  comment: icon('icon-commont.png?1'),
  eye: icon('icon-eye.png?3'),
  /** Share picture of the page with previous and next. */
  share: icon('share-min.jpg'),
}

/** Share picture of the swiper and single-video pages, on the image host. */
export const SHORT_VIDEO_SHARE_IMAGE = addressOn(HTTP_FILE_IMG, SHORT_VIDEO_SHARE_IMAGE_PATH)

/** A picture path the main backend sends (avatars). */
export const onMainBackend = (path: string): string => addressOn(HTTP_REQUESTZORQ_URL, path)

/** The resource host's grab of the video's frame at second 1: the tile cover. */
export const frameOf = (attDir: string): string => (attDir ? `${attDir}?vframe/jpg/offset/1` : '')
