/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_STANDIN_BACKEND?: string
  /**
   * Optional like its neighbours: an unset variable reads as undefined, so under strict null
   * checks a reader has to supply a fallback or handle the absence. Vite exposes variables to
   * client code by prefix, VITE_ unless configured otherwise, and their values can be read in the
   * built bundle, so no secret belongs in this list.
   */
  readonly VITE_VOCABULARY_ART_FOLDER?: string
  readonly VITE_SENTENCE_POSTER_BUTTON_PATH?: string
  readonly VITE_SENTENCE_CALENDAR_FOLD_PATH?: string
  readonly VITE_SENTENCE_CALENDAR_UNFOLD_PATH?: string
  readonly VITE_WORD_DEFAULT_AVATAR_PATH?: string
  readonly VITE_VOCABULARY_CODE_PATH?: string
  readonly VITE_FUN_QUIZ_CHANNEL_TAG?: string
  readonly VITE_HTTP_REQUESTZORQ_URL?: string
  readonly VITE_HTTP_REQUESTRUMAL_URL?: string
  readonly VITE_HTTP_REQUESTAPI_URL?: string
  readonly VITE_HTTP_FILE_T?: string
  readonly VITE_HTTP_FILE_IMG?: string
  readonly VITE_HTTP_FILE_RES?: string
  readonly VITE_HTTP_FILE_FILE?: string
  readonly VITE_ANALYTICS_URL?: string
  readonly VITE_REGISTER_AGREEMENT_URL?: string
  readonly VITE_PRIVACY_POLICY_URL?: string
  readonly VITE_DEVICE_PLATFORM?: string
  readonly VITE_DEVICE_TYPE?: string
  readonly VITE_ONECLICK_APPID_ANDROID?: string
  readonly VITE_ONECLICK_APPID_IOS?: string
  readonly VITE_CUSTOMER_SERVICE_CHAT_URL?: string
  readonly VITE_AI_PARTNER_MEDIA_FOLDER?: string
  readonly VITE_AI_CHAT_ARTWORK_FOLDER?: string
  readonly VITE_SCENE_ARTWORK_FOLDER?: string
  readonly VITE_CUSTOMER_SERVICE_ICON_PATH?: string
  readonly VITE_TRIAL_SHARE_IMAGE_PATH?: string
  readonly VITE_LOGIN_BANNER_PATH?: string
  readonly VITE_TRIAL_BOX_PICTURE_PATH?: string
  readonly VITE_MINE_HEADER_PICTURE_PATH?: string
  readonly VITE_LEVEL_TEST_BANNER_PATH?: string
  readonly VITE_TOPIC_REPORT_ARTWORK_FOLDER?: string
  readonly VITE_DEFAULT_AVATAR_PATH?: string
  readonly VITE_AVATAR_BADGE_PATH?: string
  readonly VITE_HOME_HEADER_PATH?: string
  readonly VITE_HOME_TEACHER_BADGE_PATH?: string
  readonly VITE_HOME_STORY_BACKGROUND_PATH?: string
  readonly VITE_HOME_STORY_PLAY_PATH?: string
  readonly VITE_HOME_STORY_ICON_PATH?: string
  readonly VITE_BOOKING_EMPTY_PICTURE_PATH?: string
  readonly VITE_BOOKING_CODE_FRAME_PATH?: string
  readonly VITE_BOOKING_ADVISER_CODE_PATH?: string
  readonly VITE_QUESTION_BANK_MINIPROGRAM_ID?: string
  readonly VITE_AI_SPEAKING_MINIPROGRAM_ID?: string
  readonly VITE_COURSE_SERVICE_CODE_PATH?: string
  readonly VITE_TEACHER_CODE_AD_PREFIX?: string
  readonly VITE_LEVEL_SHARE_PAGE_URL?: string
  readonly VITE_LEVEL_SHARE_LOGO_PATH?: string
  readonly VITE_ANALYSIS_GUIDE_PICTURE_PATH?: string
  readonly VITE_ANALYSIS_TICK_PICTURE_PATH?: string
  readonly VITE_TOPIC_CHILD_SHARE_PATH?: string
  readonly VITE_LEVEL_CODE_CHANNEL_TAG?: string
  readonly VITE_LEVEL_DEFAULT_AVATAR_PATH?: string
  readonly VITE_COURSE_EMPTY_PICTURE_PATH?: string
  readonly VITE_PACKAGE_HEADER_BACKGROUND_PATH?: string
  readonly VITE_COURSE_COUPON_PICTURE_PATH?: string
  readonly VITE_CHECKOUT_FREIGHT_ICON_PATH?: string
  readonly VITE_CHECKOUT_ARROW_PATH?: string
  readonly VITE_CHECKOUT_CODE_CLEAR_PATH?: string
  readonly VITE_CHECKOUT_FREIGHT_PICTURE_PATH?: string
  readonly VITE_CHECKOUT_PAY_FAILED_PATH?: string
  readonly VITE_CHECKOUT_PAY_SUCCESS_PATH?: string
  readonly VITE_ORDER_SUCCESS_ICON_PATH?: string
  readonly VITE_ORDER_FORM_PICTURE_PATH?: string
  readonly VITE_ORDER_CARD_PICTURE_PATH?: string
  readonly VITE_ORDER_GROUPS_ICON_PATH?: string
  readonly VITE_ORDER_SERVICE_CODE_PATH?: string
  readonly VITE_ORDER_HELP_1_PATH?: string
  readonly VITE_ORDER_HELP_2_PATH?: string
  readonly VITE_ORDER_HELP_3_PATH?: string
  readonly VITE_ORDER_HELP_4_PATH?: string
  readonly VITE_SHORT_VIDEO_SHARE_IMAGE_PATH?: string
  readonly VITE_CAMPAIGN_RESULT_BACKGROUND_PATH?: string
  readonly VITE_CAMPAIGN_RESULT_CLOSE_PATH?: string
  readonly VITE_CAMPAIGN_SHARE_PICTURE_PATH?: string
  readonly VITE_CAMPAIGN_VIDEO_POSTER_PATH?: string
  /**
   * Plural in name but still one string, since an env variable cannot hold an array; a reader that
   * wants a list has to split it. The same goes for the other two names ending in PATHS.
   */
  readonly VITE_LANDING_PICTURE_PATHS?: string
  readonly VITE_LANDING_BUTTON_PATHS?: string
  readonly VITE_LANDING_BAR_PATH?: string
  readonly VITE_LANDING_POPUP_BACKGROUND_PATH?: string
  readonly VITE_INVITE_BACKGROUND_PATH?: string
  readonly VITE_INVITE_SET1_BACKGROUND_PATH?: string
  readonly VITE_INVITE_SET2_BACKGROUND_PATH?: string
  readonly VITE_INVITE_DOWNLOAD_ICON_PATH?: string
  readonly VITE_INVITED_BACKGROUND_PATH?: string
  readonly VITE_INVITED_COMMON_BACKGROUND_PATH?: string
  readonly VITE_INVITE_AVATAR_FRAME_PATH?: string
  readonly VITE_INVITE_CLAIM_BUTTON_PATH?: string
  readonly VITE_INVITE_POPUP_BACKGROUND_PATH?: string
  readonly VITE_CLASS_HOURS_ICON_PATHS?: string
  readonly VITE_AUDITION_BANNER_PATH?: string
}

/**
 * Merges with the global ImportMeta. This works because the declarations stand in a script without
 * a top-level import or export; one such line would turn the file into a module, and both
 * interfaces would become local to it and type nothing elsewhere.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives TypeScript a type for imports ending in .vue, which it cannot read by itself. The import
 * of DefineComponent stays inside the block so that the surrounding file remains a global script.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The type arguments are wide enough for every component, so a wrong prop on an imported
  // component is not caught through this declaration.
  const component: DefineComponent<object, object, unknown>
  export default component
}

// The kit's per-control style entries, imported for their side effect.
declare module 'vant/es/*/style/index.mjs'

// The kit's per-control entries, loaded lazily where a control is rare.
declare module 'vant/es/action-sheet/index.mjs' {
  export { ActionSheet } from 'vant'
}
/**
 * The path is matched exactly, so a further lazily loaded control needs a block of its own.
 * Re-exporting from 'vant' gives the lazy import the same type as the static one.
 */
declare module 'vant/es/pull-refresh/index.mjs' {
  export { PullRefresh } from 'vant'
}
