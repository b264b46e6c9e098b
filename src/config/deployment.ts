// Settings of the deployment used by the common page services and the pages they open.
const env = import.meta.env

/** The outside customer-service web chat. */
export const CUSTOMER_SERVICE_CHAT_URL = env.VITE_CUSTOMER_SERVICE_CHAT_URL ?? ''

/** Folder of the resource host with the AI partners' pictures and videos ("/" first, none last). */
export const AI_PARTNER_MEDIA_FOLDER = (env.VITE_AI_PARTNER_MEDIA_FOLDER ?? '').replace(/\/+$/, '')

/** Path on the resource host of the customer-service button's icon. */
export const CUSTOMER_SERVICE_ICON_PATH = env.VITE_CUSTOMER_SERVICE_ICON_PATH ?? ''

/** Path on the resource host of the share picture of a trial-lesson recording. */
export const TRIAL_SHARE_IMAGE_PATH = env.VITE_TRIAL_SHARE_IMAGE_PATH ?? ''

/** Paths of the home tab's pictures: header and first-card badge on the resource host, the story card's on the artwork host. */
export const HOME_PICTURE_PATHS = {
  header: env.VITE_HOME_HEADER_PATH ?? '',
  teacherBadge: env.VITE_HOME_TEACHER_BADGE_PATH ?? '',
  storyBackground: env.VITE_HOME_STORY_BACKGROUND_PATH ?? '',
  storyPlay: env.VITE_HOME_STORY_PLAY_PATH ?? '',
  storyIcon: env.VITE_HOME_STORY_ICON_PATH ?? '',
}
