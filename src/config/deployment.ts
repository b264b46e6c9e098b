// Settings of the deployment used by the common page services and the pages they open.
const env = import.meta.env

/** The outside customer-service web chat. */
export const CUSTOMER_SERVICE_CHAT_URL = env.VITE_CUSTOMER_SERVICE_CHAT_URL ?? ''

/** Folder of the resource host with the AI partners' pictures and videos ("/" first, none last). */
export const AI_PARTNER_MEDIA_FOLDER = (env.VITE_AI_PARTNER_MEDIA_FOLDER ?? '').replace(/\/+$/, '')

/** Folder of the resource host with the AI chat's artwork ("/" first, none last). */
export const AI_CHAT_ARTWORK_FOLDER = (env.VITE_AI_CHAT_ARTWORK_FOLDER ?? '').replace(/\/+$/, '')

/** Folder of the image host with the scene intro's role pictures and heading icons ("/" first, none last). */
export const SCENE_ARTWORK_FOLDER = (env.VITE_SCENE_ARTWORK_FOLDER ?? '').replace(/\/+$/, '')

/** Path on the resource host of the customer-service button's icon. */
export const CUSTOMER_SERVICE_ICON_PATH = env.VITE_CUSTOMER_SERVICE_ICON_PATH ?? ''

/** Path on the resource host of the share picture of a trial-lesson recording. */
export const TRIAL_SHARE_IMAGE_PATH = env.VITE_TRIAL_SHARE_IMAGE_PATH ?? ''

/** The registration agreement and the privacy policy, opened from the sign-in and settings pages. */
export const REGISTER_AGREEMENT_URL = env.VITE_REGISTER_AGREEMENT_URL ?? ''
export const PRIVACY_POLICY_URL = env.VITE_PRIVACY_POLICY_URL ?? ''

/** Path on the artwork host of the login page's banner. */
export const LOGIN_BANNER_PATH = env.VITE_LOGIN_BANNER_PATH ?? ''

/** Paths on the resource host of the pictures of the course and mine tabs and the profile. */
export const TRIAL_BOX_PICTURE_PATH = env.VITE_TRIAL_BOX_PICTURE_PATH ?? ''
export const MINE_HEADER_PICTURE_PATH = env.VITE_MINE_HEADER_PICTURE_PATH ?? ''
export const LEVEL_TEST_BANNER_PATH = env.VITE_LEVEL_TEST_BANNER_PATH ?? ''
export const DEFAULT_AVATAR_PATH = env.VITE_DEFAULT_AVATAR_PATH ?? ''
export const AVATAR_BADGE_PATH = env.VITE_AVATAR_BADGE_PATH ?? ''
/** Paths of the home tab's pictures: header and first-card badge on the resource host, the story card's on the artwork host. */
export const HOME_PICTURE_PATHS = {
  header: env.VITE_HOME_HEADER_PATH ?? '',
  teacherBadge: env.VITE_HOME_TEACHER_BADGE_PATH ?? '',
  storyBackground: env.VITE_HOME_STORY_BACKGROUND_PATH ?? '',
  storyPlay: env.VITE_HOME_STORY_PLAY_PATH ?? '',
  storyIcon: env.VITE_HOME_STORY_ICON_PATH ?? '',
}
/** Paths on the resource host of the booking pages' no-booking picture, code frame and fixed adviser code. */
export const BOOKING_PICTURE_PATHS = {
  empty: env.VITE_BOOKING_EMPTY_PICTURE_PATH ?? '',
  codeFrame: env.VITE_BOOKING_CODE_FRAME_PATH ?? '',
  adviserCode: env.VITE_BOOKING_ADVISER_CODE_PATH ?? '',
}
/** Original ids of the sibling mini programs: the question bank (homework) and the AI speaking membership. */
export const QUESTION_BANK_MINIPROGRAM_ID = env.VITE_QUESTION_BANK_MINIPROGRAM_ID ?? ''
export const AI_SPEAKING_MINIPROGRAM_ID = env.VITE_AI_SPEAKING_MINIPROGRAM_ID ?? ''
/** Path on the resource host of the customer-service code shown with the AI speaking membership card. */
export const COURSE_SERVICE_CODE_PATH = env.VITE_COURSE_SERVICE_CODE_PATH ?? ''
/** Path on the resource host of the picture of the course pages' empty states and lesson hints. */
export const COURSE_EMPTY_PICTURE_PATH = env.VITE_COURSE_EMPTY_PICTURE_PATH ?? ''
/** Paths on the resource host of the package page's header background and of the course-coupon picture. */
export const PACKAGE_HEADER_BACKGROUND_PATH = env.VITE_PACKAGE_HEADER_BACKGROUND_PATH ?? ''
export const COURSE_COUPON_PICTURE_PATH = env.VITE_COURSE_COUPON_PICTURE_PATH ?? ''

/** Folder on the artwork host of the vocabulary estimate's pictures (badges, header, share picture). */
export const VOCABULARY_ART_FOLDER = (env.VITE_VOCABULARY_ART_FOLDER ?? '').replace(/\/+$/, '')
/** Path on the artwork host of the fixed code picture of the vocabulary poster. */
export const VOCABULARY_CODE_PATH = env.VITE_VOCABULARY_CODE_PATH ?? ''
/** Channel tag of the fun quiz's mini-program code scene. */
export const FUN_QUIZ_CHANNEL_TAG = env.VITE_FUN_QUIZ_CHANNEL_TAG ?? ''
/** Path on the image host of the share picture of the swiper and single-video pages. */
export const SHORT_VIDEO_SHARE_IMAGE_PATH = env.VITE_SHORT_VIDEO_SHARE_IMAGE_PATH ?? ''

const list = (value: string | undefined): string[] => (value ? value.split(',') : [])

/** Campaign page: the result popup's background and close icon and the shared picture (artwork host), the video poster (resource host). */
export const CAMPAIGN_PICTURE_PATHS = {
  resultBackground: env.VITE_CAMPAIGN_RESULT_BACKGROUND_PATH ?? '',
  resultClose: env.VITE_CAMPAIGN_RESULT_CLOSE_PATH ?? '',
  sharePicture: env.VITE_CAMPAIGN_SHARE_PICTURE_PATH ?? '',
  videoPoster: env.VITE_CAMPAIGN_VIDEO_POSTER_PATH ?? '',
}
/** Booking landing page: three pictures, the buttons btn1 to btn3 and the bar (resource host), the popup's background (artwork host). */
export const LANDING_PICTURE_PATHS = {
  pictures: list(env.VITE_LANDING_PICTURE_PATHS),
  buttons: list(env.VITE_LANDING_BUTTON_PATHS),
  bar: env.VITE_LANDING_BAR_PATH ?? '',
  popupBackground: env.VITE_LANDING_POPUP_BACKGROUND_PATH ?? '',
}
/** Invitation pages, on the resource host; in the background paths "{n}" stands for the picture's number. */
export const INVITE_PICTURE_PATHS = {
  background: env.VITE_INVITE_BACKGROUND_PATH ?? '',
  set1Background: env.VITE_INVITE_SET1_BACKGROUND_PATH ?? '',
  set2Background: env.VITE_INVITE_SET2_BACKGROUND_PATH ?? '',
  downloadIcon: env.VITE_INVITE_DOWNLOAD_ICON_PATH ?? '',
  invitedBackground: env.VITE_INVITED_BACKGROUND_PATH ?? '',
  invitedCommonBackground: env.VITE_INVITED_COMMON_BACKGROUND_PATH ?? '',
  avatarFrame: env.VITE_INVITE_AVATAR_FRAME_PATH ?? '',
  claimButton: env.VITE_INVITE_CLAIM_BUTTON_PATH ?? '',
  popupBackground: env.VITE_INVITE_POPUP_BACKGROUND_PATH ?? '',
}
/** The class-hour result view's icons on the artwork host: success, application, tips. */
export const CLASS_HOURS_ICON_PATHS = list(env.VITE_CLASS_HOURS_ICON_PATHS)
/** The trial-lesson catalogue's banner on the artwork host. */
export const AUDITION_BANNER_PATH = env.VITE_AUDITION_BANNER_PATH ?? ''
/** Paths on the image host of the checkout's pictures. */
export const CHECKOUT_PICTURE_PATHS = {
  freightIcon: env.VITE_CHECKOUT_FREIGHT_ICON_PATH ?? '',
  arrow: env.VITE_CHECKOUT_ARROW_PATH ?? '',
  codeClear: env.VITE_CHECKOUT_CODE_CLEAR_PATH ?? '',
  freight: env.VITE_CHECKOUT_FREIGHT_PICTURE_PATH ?? '',
  payFailed: env.VITE_CHECKOUT_PAY_FAILED_PATH ?? '',
  paySuccess: env.VITE_CHECKOUT_PAY_SUCCESS_PATH ?? '',
}
/** Order result page: pictures on the image host, the customer-service code on the resource host. */
export const ORDER_RESULT_PICTURE_PATHS = {
  success: env.VITE_ORDER_SUCCESS_ICON_PATH ?? '',
  form: env.VITE_ORDER_FORM_PICTURE_PATH ?? '',
  card: env.VITE_ORDER_CARD_PICTURE_PATH ?? '',
  groups: env.VITE_ORDER_GROUPS_ICON_PATH ?? '',
  serviceCode: env.VITE_ORDER_SERVICE_CODE_PATH ?? '',
}
/** Paths on the image host of the four help pictures of the order help page, types 1 to 4. */
export const ORDER_HELP_PICTURE_PATHS = [
  env.VITE_ORDER_HELP_1_PATH ?? '',
  env.VITE_ORDER_HELP_2_PATH ?? '',
  env.VITE_ORDER_HELP_3_PATH ?? '',
  env.VITE_ORDER_HELP_4_PATH ?? '',
]
/** Advertisement position prefix of the level test's teacher codes (`codetype` follows it). */
export const TEACHER_CODE_AD_PREFIX = env.VITE_TEACHER_CODE_AD_PREFIX ?? ''
/** The level test's share: the web page sent to a chat and its logo's path on the resource host. */
export const LEVEL_SHARE_PAGE_URL = env.VITE_LEVEL_SHARE_PAGE_URL ?? ''
export const LEVEL_SHARE_LOGO_PATH = env.VITE_LEVEL_SHARE_LOGO_PATH ?? ''
/** Paths on the resource host of the question analysis's one-time guide picture and the tick of its error kinds. */
export const ANALYSIS_GUIDE_PICTURE_PATH = env.VITE_ANALYSIS_GUIDE_PICTURE_PATH ?? ''
export const ANALYSIS_TICK_PICTURE_PATH = env.VITE_ANALYSIS_TICK_PICTURE_PATH ?? ''
/** The channel tag of the level test's mini-program code when none is stored. */
export const LEVEL_CODE_CHANNEL_TAG = env.VITE_LEVEL_CODE_CHANNEL_TAG ?? ''
/** Path on the image host of the avatar of a learner the server has none for. */
export const LEVEL_DEFAULT_AVATAR_PATH = env.VITE_LEVEL_DEFAULT_AVATAR_PATH ?? ''
/** One sentence a day, on the resource host: the floating poster button and the calendar's fold and unfold pictures. */
export const SENTENCE_PICTURE_PATHS = {
  posterButton: env.VITE_SENTENCE_POSTER_BUTTON_PATH ?? '',
  calendarFold: env.VITE_SENTENCE_CALENDAR_FOLD_PATH ?? '',
  calendarUnfold: env.VITE_SENTENCE_CALENDAR_UNFOLD_PATH ?? '',
}
/** Path on the artwork host of the word card's avatar for a learner without one. */
export const WORD_DEFAULT_AVATAR_PATH = env.VITE_WORD_DEFAULT_AVATAR_PATH ?? ''

/** The maker's own mini program (cards shared from the app open in it) and its web fallback. */
export const MINIPROGRAM_ORIGINAL_ID = env.VITE_MINIPROGRAM_ORIGINAL_ID ?? ''
export const MOBILE_SITE_URL = env.VITE_MOBILE_SITE_URL ?? ''

/** The picture of a child-mode share of the topic test (resource host). */
export const TOPIC_CHILD_SHARE_PATH = env.VITE_TOPIC_CHILD_SHARE_PATH ?? ''

/** Folder of the resource host with the topic report's icons ("/" first, none last). */
export const TOPIC_REPORT_ARTWORK_FOLDER = (env.VITE_TOPIC_REPORT_ARTWORK_FOLDER ?? '').replace(/\/+$/, '')

/** The dubbing demo pages' sample work: addresses on the resource host, the sample teacher's name. */
export const DUBBING_SAMPLE = {
  shareVideoPath: env.VITE_DUBBING_SAMPLE_SHARE_VIDEO_PATH ?? '/xcx/varereruradu/dubbing/demo1.mp4',
  previewVideoPath: env.VITE_DUBBING_SAMPLE_PREVIEW_VIDEO_PATH ?? '',
  coverPath: env.VITE_DUBBING_SAMPLE_COVER_PATH ?? '',
  cover2Path: env.VITE_DUBBING_SAMPLE_COVER2_PATH ?? '',
  avatarPath: env.VITE_DUBBING_SAMPLE_AVATAR_PATH ?? '',
  recordingPath: env.VITE_DUBBING_SAMPLE_RECORDING_PATH ?? '',
  teacher: env.VITE_DUBBING_SAMPLE_TEACHER ?? '',
}
